/*
 * Pins down the account requests as they leave the app, then follows the proof of a passed code
 * check through its life. The body tests call the builders directly; the sending tests replace
 * postRequestWithHeaders, so no network is used. A check answered with 200 stores a proof in
 * otpProof's module state, later bodies for the same number pick it up, and an answered login
 * removes it. Since that state outlives a single test, the proof tests clear it before each run.
 */
import { envConfig } from '../core/envConfig';
import { httpRequest } from '../core/httpRequest';
import {
  ACCOUNT_PATHS,
  localRegistration,
  mobileLoginRequest,
  otpCheckRequest,
  otpSendRequest,
  phoneStatusRequest,
  pinResetOtpCheckRequest,
  sendAccountRequest,
  socialLoginRequest,
  socialRegistration,
  socialStatusRequest,
} from './accountRequests';
import { forgetAllProofsForTests, rememberProofFrom } from './otpProof';
import { legacyProfileBody } from './profile/legacyProfileBody';
import type { UserProfile } from './userProfile';

/**
 * Holds the 27 fields without `otpProof`, which is appended only when a proof is held for the
 * number. The key comparisons below therefore rely on no proof being stored for the numbers they
 * use.
 */
const REGISTRATION_ORDER = [
  'firstName',
  'lastName',
  'mobileNumber',
  'loginPinNumber',
  'confirmPin',
  'email',
  'familyMembers',
  'postalCode',
  'village',
  'taluka',
  'district',
  'state',
  'country',
  'street1',
  'street2',
  'accountType',
  'role',
  'fcmToken',
  'referedId',
  'providerId',
  'provider',
  'pin',
  'product',
  'language',
  'userType',
  'loginType',
  'emailVerify',
];

/** The JSON text a body goes out as: key order and absent-versus-null both show. */
const wire = (body: unknown) => JSON.stringify(body);

describe('request bodies', () => {
  // The bodies are built while Jest collects the tests, before any test has run, so no proof can
  // have slipped into the mobile login row.
  test.each([
    [
      'phone status',
      phoneStatusRequest('9876543210'),
      { mobileNumber: '9876543210', loginType: 'mobilelogin', email: '', product: 'lmh' },
    ],
    [
      'social status of an Apple account without an e-mail',
      socialStatusRequest('apple', null, 'apple-1'),
      { mobileNumber: null, loginType: 'apple', email: null, product: 'lmh', providerId: 'apple-1' },
    ],
    [
      'code send, in English whatever the configured language',
      otpSendRequest('9876543210'),
      { Id: 0, language: 'English', mobileNumber: '9876543210', product: 'lmh' },
    ],
    [
      'code check, trimmed',
      otpCheckRequest('9876543210', ' 123456 '),
      { Id: 0, language: 'English', mobileNumber: '9876543210', otp: '123456' },
    ],
    [
      'PIN-reset code check',
      pinResetOtpCheckRequest('123456', '9876543210'),
      { otp: '123456', mobileNumber: '9876543210', accountType: 'HVX' },
    ],
    [
      'mobile login without a push token',
      mobileLoginRequest('9876543210', 'dev-1', null),
      { mobileNumber: '9876543210', pin: '', product: 'lmh', deviceId: 'dev-1', fcmToken: null },
    ],
    [
      'social login',
      socialLoginRequest('a@example.com', 'g-1', 'dev-1', 'push-1'),
      {
        email: 'a@example.com',
        pin: '',
        product: 'lmh',
        providerId: 'g-1',
        deviceId: 'dev-1',
        fcmToken: 'push-1',
      },
    ],
  ])('%s', (_name, body, expected) => {
    // Comparing text is stricter than toEqual, which would accept `pin` and `product` in swapped
    // places or a key set to undefined.
    expect(wire(body)).toBe(wire(expected));
  });

  test('a local registration: one name twice, India, null streets, emailVerify as text', () => {
    // The empty `email` is there to show the conversion: blankToNull turns it into null before it
    // goes out.
    const { path, body } = localRegistration({
      fullName: 'Lata Devi',
      mobileNumber: '9000000001',
      email: '',
      fcmToken: null,
      invitedBy: null,
    });
    expect(path).toBe(ACCOUNT_PATHS.register);
    // The order of the keys is checked here, because objectContaining below would not notice a
    // field that moved.
    expect(Object.keys(body)).toEqual(REGISTRATION_ORDER);
    expect(body).toEqual(
      expect.objectContaining({
        firstName: 'Lata Devi',
        lastName: 'Lata Devi',
        mobileNumber: '9000000001',
        email: null,
        country: 'India',
        street1: null,
        street2: null,
        fcmToken: null,
        referedId: null,
        providerId: null,
        provider: 'local',
        loginType: 'local',
        emailVerify: 'false',
        language: envConfig.language,
      }),
    );
  });

  // The inviter passes through `??` and not through blankToNull, so an empty string stays an empty
  // string and only null goes as null. Treating both alike would break the second row.
  test.each([
    ['never stored', null, null],
    ['stored by a link without the parameter', '', ''],
    ['stored', 'friend-7', 'friend-7'],
  ])('the inviter %s goes as %j', (_name, invitedBy, referedId) => {
    const { body } = localRegistration({
      fullName: 'Lata',
      mobileNumber: '9',
      email: '',
      fcmToken: 'p',
      invitedBy,
    });
    expect(body.referedId).toBe(referedId);
  });

  // A non-empty `provider` switches three things at once: the path, `loginType`, which repeats the
  // provider word, and `providerId`, which is otherwise forced to null. The empty mobile number
  // still becomes null.
  test('a sign-up given a provider keeps its own form and goes to the social path', () => {
    const { path, body } = localRegistration({
      fullName: 'Lata',
      mobileNumber: '',
      email: 'l@example.com',
      fcmToken: null,
      invitedBy: null,
      provider: 'google',
      providerId: 'g-9',
    });
    expect(path).toBe(ACCOUNT_PATHS.socialRegister);
    expect(body).toEqual(
      expect.objectContaining({
        mobileNumber: null,
        provider: 'google',
        loginType: 'google',
        providerId: 'g-9',
        country: 'India',
        emailVerify: 'false',
      }),
    );
  });

  // Here `emailVerify` is the boolean false, whereas the local form sends the text 'false';
  // toEqual tells the two apart, so the forms can't be merged unnoticed.
  test.each([
    ['an e-mail', 'k@example.com', 'k@example.com'],
    ['an empty e-mail', '', null],
    ['no e-mail', undefined, null],
  ])('a social registration with %s: blank address, no number, emailVerify false', (_name, email, sent) => {
    const body = socialRegistration({
      firstName: 'Kiran',
      lastName: 'Rao',
      email,
      provider: 'google',
      providerId: 'g-2',
      fcmToken: null,
      invitedBy: null,
    });
    expect(Object.keys(body)).toEqual(REGISTRATION_ORDER);
    expect(body).toEqual(
      expect.objectContaining({
        firstName: 'Kiran',
        lastName: 'Rao',
        mobileNumber: null,
        email: sent,
        country: '',
        street1: '',
        street2: '',
        provider: 'google',
        loginType: 'google',
        providerId: 'g-2',
        emailVerify: false,
      }),
    );
  });
});

describe('sending and reading', () => {
  test('every request is a POST with the headers for calls without a signed-in user', async () => {
    // An answer with `executed: false` ends sendAccountRequest before it looks for a proof, so the
    // mock needs no Response.
    const post = jest
      .spyOn(httpRequest, 'postRequestWithHeaders')
      .mockResolvedValue({ executed: false, response: 'x' });
    await sendAccountRequest(ACCOUNT_PATHS.status, { a: 1 });
    // Base URL and path are joined with nothing in between, so the configured URL has to end in a
    // slash.
    expect(post).toHaveBeenCalledWith(
      `${envConfig.securityUrl}api/sys/um/users/status`,
      await httpRequest.getpincodesecurityheaders(),
      { a: 1 },
    );
    // Index 1 is the headers argument of the first recorded call.
    expect(post.mock.calls[0][1]).not.toHaveProperty('Authorization');
    post.mockRestore();
  });
});

describe('the proof of a passed code check', () => {
  // Each call makes a fresh Response, since the body of a Response can be read only once.
  const answering = (status: number, body?: unknown) =>
    jest.spyOn(httpRequest, 'postRequestWithHeaders').mockResolvedValue({
      executed: true,
      response: new Response(body === undefined ? '' : JSON.stringify(body), { status }),
    });
  // Passing null as `proof` turns into undefined, which JSON.stringify drops, so the answer then
  // has no `otpProof` key at all. The default stands for a passed check that yields 'proof-1'.
  const check = async (mobile: string, status = 200, proof: string | null = 'proof-1') => {
    const post = answering(status, { message: 'OTP verified successfully', otpProof: proof ?? undefined });
    await sendAccountRequest(ACCOUNT_PATHS.otpCheck, otpCheckRequest(mobile, '123456'));
    post.mockRestore();
  };
  // The number is fixed, so a test must run `check` for 9876543210 first if there is to be a proof
  // to lose. 'network' stands for a request that got no answer.
  const login = async (status: number | 'network') => {
    const post =
      status === 'network'
        ? jest
            .spyOn(httpRequest, 'postRequestWithHeaders')
            .mockResolvedValue({ executed: false, response: 'x' })
        : answering(status, {});
    await sendAccountRequest(ACCOUNT_PATHS.login, mobileLoginRequest('9876543210', 'd', null));
    post.mockRestore();
  };
  const registrationOf = (mobileNumber: string | null) =>
    localRegistration({ fullName: 'Lata', mobileNumber, email: null, fcmToken: null, invitedBy: null }).body;

  beforeEach(() => forgetAllProofsForTests());

  // Building a body doesn't use the proof up: the login and then the registration both carry
  // 'proof-1'. A different number, or null, gets no `otpProof` key.
  test('goes beside the fields of the login and the registration of the number checked, only', async () => {
    await check('9876543210');
    expect(mobileLoginRequest('9876543210', 'd', null)).toEqual({
      mobileNumber: '9876543210',
      pin: '',
      product: envConfig.product,
      deviceId: 'd',
      fcmToken: null,
      otpProof: 'proof-1',
    });
    expect(registrationOf('9876543210').otpProof).toBe('proof-1');
    expect(mobileLoginRequest('9123456780', 'd', null)).not.toHaveProperty('otpProof');
    expect(registrationOf(null)).not.toHaveProperty('otpProof');
  });

  // The rows hold functions and not promises, so that each check runs inside its test, after
  // beforeEach has cleared the store.
  test.each([
    ['a refused check', () => check('9876543210', 400)],
    ['a check answered without one', () => check('9876543210', 200, null)],
  ])('%s leaves none', async (_name, run) => {
    await run();
    expect(mobileLoginRequest('9876543210', 'd', null)).not.toHaveProperty('otpProof');
  });

  // The proof is dropped on 200 and on 401, because keepProof treats both as a finished login.
  // Without an answer keepProof isn't called, so a retry still finds 'proof-1'.
  test.each([
    ['went out and was answered', 200, false],
    ['was refused for its proof', 401, false],
    ['never went out', 'network' as const, true],
  ])('a login that %s: the proof is kept for another login %s', async (_name, status, kept) => {
    await check('9876543210');
    await login(status);
    expect(mobileLoginRequest('9876543210', 'd', null).otpProof).toBe(kept ? 'proof-1' : undefined);
  });

  test('a mailed-code check gives the proof to the record update of that address only', async () => {
    await rememberProofFrom('New@Example.com', new Response(JSON.stringify({ otpProof: 'mail-proof' })));
    const record = { userid: 'HG1', email: 'old@example.com' } as unknown as UserProfile;
    expect(legacyProfileBody(record, 'new@example.com', 'update')).toMatchObject({ otpProof: 'mail-proof' });
    expect(legacyProfileBody(record, 'new@example.com', 'code')).not.toHaveProperty('otpProof');
    expect(legacyProfileBody(record, 'other@example.com', 'update')).not.toHaveProperty('otpProof');
  });
});
