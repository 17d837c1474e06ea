/*
 * Tests the rules for typed text on the login, code, sign-up and profile forms. The rules are
 * plain functions: the input and code checks return a result object, and the two form checks
 * return the first message that applies, or null when nothing is wrong. Several rows exist only to
 * fix which rule speaks first. The e-mail pattern is compared with the service's own pattern
 * instead of a list of expected verdicts.
 */
import {
  checkOtpCode,
  EMAIL_PATTERN,
  isTenDigitMobile,
  mobileInputRule,
  profileFormProblem,
  signUpProblem,
} from './inputRules';

// The service's own e-mail pattern, kept here only to show the rewritten one accepts the same.
const SERVICE_EMAIL = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

describe('mobile number input', () => {
  // Blanks at the ends are removed and the rest stays text, so the leading zero of '0123456789'
  // survives. The empty string is accepted, which lets the user clear the field.
  test.each([
    ['', ''],
    ['9', '9'],
    ['9876543210', '9876543210'],
    [' 98765', '98765'],
    ['98765 ', '98765'],
    ['\t0123456789', '0123456789'],
  ])('%j is taken as %j', (typed, kept) => {
    expect(mobileInputRule(typed)).toEqual(expect.objectContaining({ accepted: true, value: kept }));
  });

  // Several of these, such as '1e9', '0x1F' and '-98765', are valid numbers to JavaScript's
  // Number(), so a numeric test in place of a digit test would let them through.
  test.each([
    ['an inner blank', '98765 43210'],
    ['a leading plus sign', '+9876543210'],
    ['a minus sign', '-98765'],
    ['a decimal point', '987654321.'],
    ['a fraction', '98765.5'],
    ['an exponent', '1e9'],
    ['a hexadecimal prefix', '0x1F'],
    ['a binary prefix', '0b101'],
    ['letters', 'abc'],
    ['other digits than 0-9', '٩٨٧'],
  ])('%s is refused, so nothing but digits reaches the service', (_name, typed) => {
    expect(mobileInputRule(typed)).toEqual({ accepted: false, message: 'Please enter valid mobile number' });
  });

  // The keyboard rule counts the characters as typed: ' 987654321' is one blank and nine digits,
  // ten in all, so it closes although only nine digits are kept.
  test.each([
    ['ten digits', '9876543210', true],
    ['nine digits and a leading blank', ' 987654321', true],
    ['nine digits', '987654321', false],
  ])('the keyboard closes on %s: %s', (_name, typed, hides) => {
    expect(mobileInputRule(typed)).toEqual(expect.objectContaining({ hideKeyboard: hides }));
  });

  // Both the length and the kind of character matter: '987654321.' has ten characters but is
  // refused for the point.
  test.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432100', false],
    ['987654321.', false],
  ])('%j may be sent: %s', (value, ok) => {
    expect(isTenDigitMobile(value)).toBe(ok);
  });
});

describe('one-time code check', () => {
  // Outer blanks are trimmed before the test, inner ones are not: ' 123456 ' gives '123456', while
  // '12 456' fails though it is six characters long.
  test.each([
    ['123456', { ok: true, code: '123456' }],
    [' 123456 ', { ok: true, code: '123456' }],
    ['12345', { ok: false }],
    ['+12345', { ok: false }],
    ['1.2345', { ok: false }],
    ['1e5555', { ok: false }],
    ['0x1234', { ok: false }],
    ['12 456', { ok: false }],
  ])('%j', (cells, expected) => {
    const result = checkOtpCode(cells);
    expect(result).toEqual(expect.objectContaining(expected));
    // The `message` exists only on a refused result, hence the check on `ok` first.
    if (!result.ok) expect(result.message).toBe('Please enter 6 digit verification code');
  });
});

describe('sign-up form', () => {
  // The rows with a bad e-mail use a valid name, so that the message can come only from the e-mail
  // rule.
  test.each([
    ['an empty name', '', '', 'Please enter full name'],
    ['a missing name', undefined, '', 'Please enter full name'],
    ['a digit', 'Ab1', '', 'Special characters are not allowed in full name'],
    ['a hyphen', 'Anne-Marie', '', 'Special characters are not allowed in full name'],
    ['an accented letter', 'José', '', 'Special characters are not allowed in full name'],
    // The characters are tested before the length: one letter and one digit is a character fault.
    ['one letter and a digit', 'A1', '', 'Special characters are not allowed in full name'],
    ['two letters', 'Al', '', 'Name Should Be Between 3 and 23 characters'],
    ['24 letters', 'A'.repeat(24), '', 'Name Should Be Between 3 and 23 characters'],
    ['a bad e-mail', 'Lata Devi', 'lata@example', 'Please enter valid email address'],
    ['an e-mail with a plus', 'Lata Devi', 'lata+1@example.com', 'Please enter valid email address'],
  ])('%s: %s', (_name, name, email, message) => {
    expect(signUpProblem(name, email)).toBe(message);
  });

  // 3 and 23 are both inside the allowed range, the neighbours of the failing 2 and 24 above. A
  // null e-mail counts as not given.
  test.each([
    ['3 letters', 'Ali', ''],
    ['23 letters', 'A'.repeat(23), ''],
    ['three blanks, since nothing is trimmed', '   ', ''],
    ['an e-mail', 'Lata Devi', 'lata.devi@example.co.in'],
    ['no e-mail', 'Lata Devi', null],
  ])('%s passes', (_name, name, email) => {
    expect(signUpProblem(name, email)).toBeNull();
  });
});

describe('profile form', () => {
  // A form that passes; each row overrides one field of it, so the message belongs to that field
  // alone.
  const valid = { firstName: 'Asha', email: '', postalCode: '560041' };
  // 'A1' has two characters and gets the length message, 'As1' has three and gets the one about
  // characters. The postal code is measured only by its length, which is why 'abcdef' passes.
  test.each([
    ['no first name', { firstName: null }, 'Please enter first name'],
    // Unlike sign-up, the length comes first.
    ['one letter and a digit', { firstName: 'A1' }, 'FirstName Should Be Between 3 and 23 Characters'],
    ['24 characters', { firstName: 'A'.repeat(24) }, 'FirstName Should Be Between 3 and 23 Characters'],
    [
      'three characters with a digit',
      { firstName: 'As1' },
      'Special characters are not allowed in first name',
    ],
    ['an address without a suffix', { email: 'asha@example' }, 'Please enter valid email address'],
    ['no postal code', { postalCode: '' }, 'Please enter postal code'],
    ['five characters of postal code', { postalCode: '56004' }, 'Please enter 6 digit postal code'],
    ['any six characters', { postalCode: 'abcdef' }, null],
    ['an empty e-mail', { email: null }, null],
  ])('%s', (_name, change, message) => {
    expect(profileFormProblem({ ...valid, ...change })).toBe(message);
  });
});

describe('e-mail pattern', () => {
  test.each([
    'asha@example.com',
    'asha.k@example.co.in',
    'a-b_c@mail-server.org',
    'a@b.cd',
    'a@b.cde',
    'a@b.c',
    'a@b.cdef',
    'a.@b.com',
    'a..b@c.com',
    'a@b',
    'a+b@c.com',
    '@b.com',
    'a@.com',
  ])('%s is judged as the service judges it', (address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(SERVICE_EMAIL.test(address));
  });

  // SERVICE_EMAIL is left out on purpose: its nested repeats can split a run of letters in a huge
  // number of ways before giving up. The two inputs put 5000 letters before and after the @, and
  // the 500 ms limit covers both together.
  test('a long run of letters with a stray character is judged at once', () => {
    const started = Date.now();
    expect(EMAIL_PATTERN.test(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(EMAIL_PATTERN.test(`a@${'b'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
