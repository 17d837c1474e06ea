/*
 * Runs the rule functions behind the profile, re-verification and PIN screens on plain values and
 * compares what they return; no screen is rendered. The cases share one record, which they copy by
 * spread or destructuring and do not change, so their order does not matter. Request bodies are
 * mostly matched in part, with separate checks for keys that must be absent, while form messages
 * and dates are compared whole.
 */
import type { UserProfile } from '../userProfile';
import { legacyProfileBody } from './legacyProfileBody';
import { changePinProblem, newPinProblem, resetEntryProblem } from './pinRules';
import { mobileLeft, mobileUpdated, recordFromPop } from './popValues';
import {
  codeFromSms,
  dobText,
  isCheckableCode,
  mobileUpdateRequest,
  pickerDate,
  profileSaveRequest,
} from './profileForm';
import { openingSection } from '../VerifyEmailIdScreen';

/**
 * The mark, the account type and the token differ from what a save or a re-verification may put in
 * their place, so a body shows whether each value was carried over from the record or replaced.
 */
const RECORD: UserProfile = {
  id: 5012,
  userid: 'HG10245',
  farmerId: 'FRM20781',
  firstName: 'Asha',
  email: 'asha@example.com',
  mobileNumber: '9876543210',
  mobileVerify: 'NotVerified',
  accountType: 'HVXP',
  profileImage: null,
  isCompany: false,
  isActivated: true,
  token: 'raw-token-of-the-record',
};

describe('the profile save', () => {
  // The form type has no mobile number, so a typed one has no way into the save; the number in the
  // body can only come from the record.
  const form = { firstName: 'Asha Rao', email: '', dob: '5-3-1990', gender: 'F', postalCode: '560041' };

  test("sends the record's number, whatever was typed, and never blanks it", () => {
    const body = profileSaveRequest({ record: RECORD, form, token: 'Bearer t', imageLink: 'http://m/p.jpg' });
    expect(body).toMatchObject({
      firstName: 'Asha Rao',
      email: '',
      dob: '5-3-1990',
      mobileNumber: '9876543210',
      profileImage: 'http://m/p.jpg',
      token: 'Bearer t',
      accountType: 'HVX',
      profileId: 5012,
    });
    // A partial match ignores extra keys, so the two flags the record does hold need checks of
    // their own.
    expect(body).not.toHaveProperty('isCompany');
    expect(body).not.toHaveProperty('isActivated');
    // Object matchers ignore key order; reading the first key is what pins it.
    expect(Object.keys(body)[0]).toBe('firstName');
  });

  test('a record without a number sends none; a null picture stays null', () => {
    // Destructuring removes the key itself. The save then passes an undefined number on, and the
    // body must drop the key, not send it empty.
    const { mobileNumber: _m, ...noNumber } = RECORD;
    const body = profileSaveRequest({ record: noNumber, form, token: 'Bearer t', imageLink: null });
    expect(body).not.toHaveProperty('mobileNumber');
    expect(body.profileImage).toBeNull();
  });

  test("the re-verified number goes with the mark and the record's own account type and token", () => {
    // No token is handed in here, so the record's own is sent. The account type is passed
    // explicitly and stays "HVXP", where the profile save above turns the same record's type into
    // "HVX".
    const body = mobileUpdateRequest(RECORD, '9000000001');
    expect(body).toMatchObject({
      mobileNumber: '9000000001',
      mobileVerify: 'Activated',
      accountType: 'HVXP',
      token: 'raw-token-of-the-record',
      firstName: 'Asha',
    });
    expect(body).not.toHaveProperty('isCompany');
  });
});

describe('pop values', () => {
  const saved = { ...RECORD, mobileNumber: '9000000001', mobileVerify: 'Activated' };

  // The name of the popped screen and its updated flag decide, not the mere presence of a user:
  // the terms row and the e-mail row with 0 both carry a record and still give undefined. The
  // mobile screen differs, as its 0 does hand the record back. Text and object forms of a record
  // must both be read.
  test.each<[string, string, Record<string, unknown>, UserProfile | undefined]>([
    [
      'a confirmed number hands back the saved record as text',
      'VerifyMobileNumberScreen',
      { ...mobileUpdated(saved) },
      saved,
    ],
    [
      'leaving hands back the record it was given',
      'VerifyMobileNumberScreen',
      { ...mobileLeft(RECORD) },
      RECORD,
    ],
    [
      'an e-mail screen that changed nothing hands back nothing',
      'VerifyEmailIdScreen',
      { emailUpdated: 0, user: RECORD },
      undefined,
    ],
    [
      'an e-mail screen that saved hands back its record',
      'VerifyEmailIdScreen',
      { emailUpdated: 1, user: JSON.stringify(saved) },
      saved,
    ],
    [
      "another screen's pop is not the profile's business",
      'TermsConditionScreen',
      { user: RECORD },
      undefined,
    ],
  ])('%s', (_label, poppedId, values, expected) => {
    expect(recordFromPop('pop', { componentId: poppedId, poppedId, values })).toEqual(expected);
  });

  test("the mobile screen's values: 1 with JSON text, 0 with the record", () => {
    expect(mobileUpdated(saved)).toEqual({ mobileUpdated: 1, user: JSON.stringify(saved) });
    expect(mobileLeft(RECORD)).toEqual({ mobileUpdated: 0, user: RECORD });
  });

  test('a handed-back text that is not a record fails, so the screen keeps its own', () => {
    // "[1]" is valid JSON, so parsing succeeds and it is the check of the record's shape that has
    // to throw.
    expect(() =>
      recordFromPop('pop', {
        poppedId: 'VerifyMobileNumberScreen',
        values: { mobileUpdated: 1, user: '[1]' },
      }),
    ).toThrow();
  });
});

describe('codes', () => {
  // The last colon and the last full stop bound the code. In the second row the last stop follows
  // "min", so the whole sentence is returned, which is too long to pass as a code. With neither
  // mark both bounds are 0 and the result is empty; without a colon the text is taken from its
  // start.
  test.each([
    ['Your Loamly code is: 482913.', '482913'],
    ['Code: 48291. Valid for 10 min.', '48291. Valid for 10 min'],
    ['482913', ''],
    ['No colon here 123456.', 'No colon here 123456'],
  ])('the code in %j is %j', (sms, code) => {
    expect(codeFromSms(sms)).toBe(code);
  });

  // "12 456" and "abcdef" both have six characters, so they fail on content and not on length.
  test.each([
    ['123456', true],
    [' 123456 ', true],
    ['12345', false],
    ['12 456', false],
    ['abcdef', false],
  ])('%j is a code worth checking: %s', (code, ok) => {
    expect(isCheckableCode(code)).toBe(ok);
  });
});

describe('date of birth', () => {
  // Months count from 0, so this is 25 December. Passing a fixed day keeps the fallback rows
  // independent of the clock.
  const today = new Date(2026, 11, 25);
  // A plain Date would roll 31 February over to 3 March; the strict parse refuses it and the
  // picker starts today. A year-first text falls back the same way.
  test.each([
    ['5-3-1990', new Date(1990, 2, 5)],
    [null, new Date(2026, 11, 25)],
    ['', new Date(2026, 11, 25)],
    ['31-2-1990', new Date(2026, 11, 25)],
    ['1990-03-05', new Date(2026, 11, 25)],
  ])('%j starts the picker at the right day', (dob, day) => {
    expect(pickerDate(dob, today)).toEqual(day);
  });

  test('is written without leading zeros', () => {
    expect(dobText(new Date(2001, 0, 9))).toBe('9-1-2001');
  });
});

describe('PIN forms', () => {
  // Blanks alone count as no entry, yet a blank before or inside a bare number is not forgiven,
  // while the "+91 " prefix is accepted.
  test.each([
    ['', 'Please enter your mobile number or email id'],
    ['   ', 'Please enter your mobile number or email id'],
    [' 9876543210', 'Please enter your valid 10 digit mobile number'],
    ['98765 43210', 'Please enter your valid 10 digit mobile number'],
    ['+91 9876543210', null],
    ['9876543210', null],
    ['asha@example', 'Please enter your valid email id'],
    ['asha@example.com', null],
  ])('reset entry %j', (entry, message) => {
    expect(resetEntryProblem(entry)).toBe(message);
  });

  // Only the first problem is reported, in the order pin, then confirmation, then match: "123"
  // with an empty confirmation complains about the pin. Four blanks have the right length but
  // still count as empty. The messages are compared exactly, double blank included.
  test.each([
    ['', '', 'Please enter your pin'],
    ['    ', '1234', 'Please enter your pin'],
    ['123', '', 'Please enter 4 digit pin'],
    ['1234', '', 'Please fill confirm  pin tab'],
    ['1234', '12', 'Please fill 4 digit confirm pin'],
    ['1234', '1235', 'Pin and confirmed pin do not match'],
    ['1234', '1234', null],
  ])('new pin %j / %j', (pin, confirm, message) => {
    expect(newPinProblem(pin, confirm)).toBe(message);
  });

  // An empty confirmation gets the same kind of four-digit message as a short entry, unlike the
  // new-pin form, which has a separate text for it.
  test.each([
    ['123', '', '', 'Please enter your 4 digit old pin'],
    ['1234', '12', '', 'Please enter 4 digit new pin'],
    ['1234', '5678', '', 'Please enter 4 digit confirm pin'],
    ['1234', '5678', '5679', 'Pin and confirmed pin do not match'],
    ['1234', '1234', '1234', null],
  ])('change %j -> %j / %j', (oldPin, pin, confirm, message) => {
    expect(changePinProblem(oldPin, pin, confirm)).toBe(message);
  });
});

describe('e-mail re-verification', () => {
  // A missing or null address opens section 0, but an empty text counts as an address. The text
  // "false" is truthy in JavaScript and must still read as not verified; the number 1 needs a cast
  // because the record type does not allow it.
  test.each<[string, UserProfile, number]>([
    ['no address', { userid: 'U' }, 0],
    ['a null address', { userid: 'U', email: null }, 0],
    ['an address not verified', { email: 'a@b.com', emailVerify: 'false' }, 1],
    ['an empty address', { email: '', emailVerify: false }, 1],
    ['verified as true', { email: 'a@b.com', emailVerify: true }, 2],
    ['verified as 1', { email: 'a@b.com', emailVerify: 1 as unknown as boolean }, 2],
    ['verified as "1"', { email: 'a@b.com', emailVerify: '1' }, 2],
  ])('%s opens section %i', (_label, record, section) => {
    expect(openingSection(record)).toBe(section);
  });

  test('the older body carries the record, the address and the mark, and leaves out what it lacks', () => {
    const record: UserProfile = {
      firstName: 'Asha',
      email: 'old@example.com',
      appVersion: '1.0.0',
      profileImage: 'x',
      userid: 'U',
    };
    // The full comparison shows that the record's picture is not sent. This mode keeps the
    // record's app version and an unset mark, while "update" below replaces both.
    expect(legacyProfileBody(record, 'new@example.com', 'code')).toEqual({
      firstName: 'Asha',
      email: 'new@example.com',
      emailVerify: false,
      userid: 'U',
      appVersion: '1.0.0',
    });
    expect(legacyProfileBody(record, 'new@example.com', 'update')).toMatchObject({
      emailVerify: true,
      appVersion: '1.0.15',
    });
  });
});
