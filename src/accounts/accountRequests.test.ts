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
    expect(wire(body)).toBe(wire(expected));
  });

  test('a local registration: one name twice, India, null streets, emailVerify as text', () => {
    const { path, body } = localRegistration({
      fullName: 'Lata Devi',
      mobileNumber: '9000000001',
      email: '',
      fcmToken: null,
      invitedBy: null,
    });
    expect(path).toBe(ACCOUNT_PATHS.register);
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
    const post = jest
      .spyOn(httpRequest, 'postRequestWithHeaders')
      .mockResolvedValue({ executed: false, response: 'x' });
    await sendAccountRequest(ACCOUNT_PATHS.status, { a: 1 });
    expect(post).toHaveBeenCalledWith(
      `${envConfig.securityUrl}api/sys/um/users/status`,
      await httpRequest.getpincodesecurityheaders(),
      { a: 1 },
    );
    expect(post.mock.calls[0][1]).not.toHaveProperty('Authorization');
    post.mockRestore();
  });
});
