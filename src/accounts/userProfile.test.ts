/*
 * Checks how the update body, the update address and the record helpers behave, using records in
 * which every echoed value can be told apart from a fixed one. The body tests compare key order as
 * well as content, since the builder inserts keys in the order of the chosen list and JSON text
 * keeps that order. Values are taken from the caller first, then the fixed set, then the record,
 * and several tests pin one step of that ranking. The platform is mocked through one shared
 * variable, which is reset before each body test.
 */
import { envConfig } from '../core/envConfig';
import {
  buildProfileUpdateRequest,
  isPositionSet,
  parseUserProfile,
  PROFILE_UPDATE_FIELDS,
  profileUpdateUrl,
  runningAppVersion,
  type UserProfile,
} from './userProfile';

/**
 * Jest lifts the mock factory above the imports and lets it refer to an outside variable only when
 * the name starts with "mock", so keep that prefix.
 */
let mockOS: 'android' | 'ios' = 'android';
jest.mock('../platform/os', () => ({
  // The getter reads the variable at each access, so a test can switch platform after the module
  // has loaded; a plain property would keep the value from when the factory ran.
  get appOS() {
    return mockOS;
  },
}));

/** A record as the service sends it: every field the update echoes, plus one the app does not know. */
function fullRecord(): UserProfile {
  // The loop also sets profileId to "r-profileId", so a body holding 5012 proves the value came
  // from id and not from the record's own profileId.
  const record: UserProfile = {};
  for (const field of PROFILE_UPDATE_FIELDS) record[field] = `r-${field}`;
  record.id = 5012;
  record.unknownToTheApp = 'kept';
  return record;
}

describe('profile update body', () => {
  beforeEach(() => {
    // The version test can leave this on "ios", which would change appVersion for whatever test
    // runs next.
    mockOS = 'android';
  });

  test('57 fields in order: echoes, fixed values and the configuration in their places', () => {
    const body = buildProfileUpdateRequest(fullRecord());
    expect(Object.keys(body)).toEqual([...PROFILE_UPDATE_FIELDS]);
    expect(Object.keys(body)).toHaveLength(57);
    expect(body).toEqual(
      expect.objectContaining({
        accountNumber: '',
        landLine: '',
        userType: 'farmer',
        profileId: 5012,
        accountType: 'HVX',
        appVersion: envConfig.versionName,
        product: envConfig.product,
        language: envConfig.language,
        firstName: 'r-firstName',
        tenantName: 'r-tenantName',
      }),
    );
    // The builder walks its field list, not the record's keys, so an unlisted field never reaches
    // the body.
    expect(body).not.toHaveProperty('unknownToTheApp');
  });

  test('an absent field stays out of the text and a null one is sent as null', () => {
    const record = fullRecord();
    delete record.zohoContactId;
    // Without id there is no fixed profileId, and the builder skips the record's own one, so the
    // key vanishes although the record still holds "r-profileId".
    delete record.id;
    record.email = null;
    const text = JSON.stringify(buildProfileUpdateRequest(record));
    expect(text).not.toContain('zohoContactId');
    expect(text).not.toContain('profileId');
    expect(text).toContain('"email":null');
  });

  test("own values replace the record's; an own undefined takes the field out", () => {
    // The presence of the key decides, not its value: latitude is found in the own values, so the
    // record's "r-latitude" is not used as a fallback.
    const body = buildProfileUpdateRequest(fullRecord(), {
      token: 'raw',
      latitude: undefined,
      fcmToken: null,
    });
    expect(body.token).toBe('raw');
    expect(body.fcmToken).toBeNull();
    expect(body).not.toHaveProperty('latitude');
    expect(body.longitude).toBe('r-longitude');
  });

  test('after a registration the sign-in kind comes first', () => {
    const keys = Object.keys(buildProfileUpdateRequest(fullRecord(), {}, 'postRegistration'));
    // The three sign-in fields are moved, not copied; the fourth key is the first of the standard
    // order and the total stays 57.
    expect(keys.slice(0, 4)).toEqual(['loginType', 'providerId', 'provider', 'accountNumber']);
    expect(keys).toHaveLength(57);
  });

  test('the profile screens send 55 fields, without isCompany and isActivated', () => {
    const keys = Object.keys(buildProfileUpdateRequest(fullRecord(), {}, 'profileScreen'));
    expect(keys).toHaveLength(55);
    // Each name gets its own negated check, because a negated arrayContaining with both names
    // would still pass if just one of them were present.
    expect(keys).not.toEqual(expect.arrayContaining(['isCompany']));
    expect(keys).not.toEqual(expect.arrayContaining(['isActivated']));
    expect(keys.slice(0, 5)).toEqual(['firstName', 'lastName', 'mobileNumber', 'email', 'emailVerify']);
    // Sets ignore order, so this ties the hand-written screen list to the standard one: a field
    // added there must be added here too.
    expect(new Set(keys)).toEqual(
      new Set(PROFILE_UPDATE_FIELDS.filter((f) => f !== 'isCompany' && f !== 'isActivated')),
    );
  });

  test.each([
    ['android', envConfig.versionName],
    ['ios', envConfig.iosVersionName],
  ] as const)('the version on %s', (os, version) => {
    mockOS = os;
    expect(runningAppVersion()).toBe(version);
    expect(buildProfileUpdateRequest(fullRecord()).appVersion).toBe(version);
  });
});

describe('record helpers', () => {
  test('the update address encodes each id as one path segment', () => {
    expect(profileUpdateUrl({ userid: 'HG10245', farmerId: 'FRM20781' })).toBe(
      `${envConfig.securityUrl}api/sys/um/users/updateuser/HG10245/farmers/FRM20781`,
    );
    // Slashes and the question mark are escaped while dots stay, so "../../x?y" remains a single
    // segment instead of climbing the path.
    expect(profileUpdateUrl({ userid: '../../x?y', farmerId: 'a/b' })).toBe(
      `${envConfig.securityUrl}api/sys/um/users/updateuser/..%2F..%2Fx%3Fy/farmers/a%2Fb`,
    );
  });

  // The first three are refused before parsing, "not json" fails in the parser, and the last two
  // are valid JSON that is not a plain object.
  test.each([null, undefined, '', 'not json', '[1]', '"text"'])('%j is no stored record', (text) => {
    expect(() => parseUserProfile(text)).toThrow();
  });

  test('a parse failure does not quote the stored text', () => {
    // The closing brace is missing, so parsing fails; the anchors make the pattern match the whole
    // message, leaving no room for a quoted token.
    expect(() => parseUserProfile('{"token":"Bearer secret"')).toThrow(/^the user record is not JSON$/);
  });

  // Only the number 0 and the empty text are unset besides null and undefined; a coordinate held
  // as text counts as set.
  test.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [12.93, true],
    ['12.93', true],
  ])('position %j counts as set: %s', (value, set) => {
    expect(isPositionSet(value)).toBe(set);
  });
});
