import { startStandIn } from '../testing';
import { accounts } from '../auth';
import * as accountRoutes from './accounts';
import * as shop from './shop';

/**
 * Assigned in `beforeAll`, so the helpers below may close over it but can be called only from
 * inside hooks and tests.
 */
let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ areas: [accountRoutes, shop] });
});
afterAll(() => s.close());
/** The proof each number's last passed check gave this client, as the app keeps it. */
const proofs = new Map<string, string>();
beforeEach(async () => {
  // Cleared together with the server's state: `login` and `registration` pick proofs from this map
  // by default, and one left from an earlier test would be sent where a test expects no proof.
  proofs.clear();
  await s.request('/__dev/reset', { method: 'POST' });
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  s.request(`/security/api/sys/${path}`, { method: 'POST', body, headers });

const sendCode = (mobileNumber: string) =>
  post('reg/otpg', { Id: 0, language: 'English', mobileNumber, product: 'lmh' });
/**
 * Stores the proof as a side effect, under the number it was checked for. A refused check stores
 * nothing and leaves an earlier proof for that number in place.
 */
const checkCode = async (mobileNumber: string, otp: string) => {
  const res = await post('reg/otpv', { Id: 0, language: 'English', mobileNumber, otp });
  if (typeof res.json?.otpProof === 'string') proofs.set(mobileNumber, res.json.otpProof);
  return res;
};
/**
 * The default applies only when the argument is left out: an unchecked number then sends an
 * undefined proof, while passing '' really sends an empty one. Refused logins count too towards
 * the server's limit of 10 per number in ten minutes, so a test that loops over this would start
 * to get 429.
 */
const login = (mobileNumber: string, otpProof = proofs.get(mobileNumber)) =>
  post('auth/login', { mobileNumber, pin: '', product: 'lmh', deviceId: 'd1', fcmToken: null, otpProof });
const identityToken = async (provider: string, id: string) => {
  const res = await s.request('/__dev/social/token', { method: 'POST', body: { provider, id } });
  return { 'X-Identity-Token': res.json.token as string };
};
/**
 * Call it between `sendCode` and `checkCode`: it reads the code now waiting for the number, which
 * the reply to the send does not reveal.
 */
const devCode = async (mobile: string) => (await s.request(`/__dev/otp/${mobile}`)).json.otp as string;

/**
 * Builds a complete sign-up body, with the overrides spread last so that they win. The proof is
 * looked up at the moment of the call, so the number's code must be checked before the body is
 * built, not merely before it is posted.
 */
function registration(overrides: Record<string, unknown> = {}) {
  // Tests with `in` rather than for a value, so an explicit `mobileNumber: null` counts as an
  // override and the body carries no proof, instead of falling back to the proof of 9000000001.
  const mobile = 'mobileNumber' in overrides ? overrides.mobileNumber : '9000000001';
  return {
    otpProof: typeof mobile === 'string' ? proofs.get(mobile) : undefined,
    firstName: 'Lata Devi',
    lastName: 'Lata Devi',
    mobileNumber: '9000000001',
    loginPinNumber: '',
    confirmPin: '',
    email: null,
    familyMembers: '',
    postalCode: '',
    village: '',
    taluka: '',
    district: '',
    state: '',
    country: 'India',
    street1: null,
    street2: null,
    accountType: 'HVX',
    role: 'User',
    fcmToken: null,
    referedId: null,
    providerId: null,
    provider: 'local',
    pin: '',
    product: 'lmh',
    language: 'English',
    userType: 'farmer',
    loginType: 'local',
    emailVerify: 'false',
    ...overrides,
  };
}

/**
 * The status must appear twice, as the HTTP status and inside the body, next to texts for `error`
 * and `message`. Further fields in the body are tolerated.
 */
function expectErrorBody(res: { status: number; json: any }, status: number, message?: RegExp) {
  expect(res.status).toBe(status);
  expect(res.json).toEqual(
    expect.objectContaining({ status, error: expect.any(String), message: expect.any(String) }),
  );
  if (message) expect(res.json.message).toMatch(message);
}

describe('one-time codes and the mobile login', () => {
  test('a code is sent, never answered, and signs the number in once it is checked', async () => {
    const sent = await sendCode('9876543210');
    expect(sent.status).toBe(200);
    const code = await devCode('9876543210');
    expect(code).toMatch(/^\d{6}$/);
    // Searches the raw text of the reply, so the code would be noticed in whatever field it turned
    // up.
    expect(sent.text).not.toContain(code);

    // The number has an account, and the login looks that up before the proof; that is why an
    // unchecked number gets 401 here and not 404.
    expectErrorBody(await login('9876543210'), 401, /verify/);
    expect((await checkCode('9876543210', code)).status).toBe(200);

    const res = await login('9876543210');
    expect(res.status).toBe(200);
    expect(res.json.tokenPk.token).toEqual(expect.any(String));
    expect(res.json.tokenPk.profile).toEqual(
      expect.objectContaining({ userid: 'HG10245', firstName: 'Asha' }),
    );
    expect(res.json.tokenPk.profile).not.toHaveProperty('pin');
    expect(res.json.tokenPk.profile).not.toHaveProperty('token');
    // The proof may repeat the login (its answer may have been lost), and nothing else works.
    expect((await login('9876543210')).status).toBe(200);
    // An empty string is not undefined, so the stored proof is not filled in and the server really
    // receives an empty one.
    expectErrorBody(await login('9876543210', ''), 401, /verify/);
  });

  // Each row turns the right code into the one to submit. The wrong code switches to 111111 when
  // the right one happens to be 000000, so it can never match by chance.
  test.each([
    ['a wrong code', async (right: string) => (right === '000000' ? '111111' : '000000'), /Invalid OTP/],
    [
      'the code a resend replaced',
      async (right: string) => {
        // The right code was read before this second send, so what is returned is the replaced
        // code. The expected message is "expired", which tells it apart from a code that was
        // simply mistyped.
        await sendCode('9876543210');
        return right;
      },
      /expired/,
    ],
  ])('%s is refused with an ErrorBody', async (_name, pickCode, message) => {
    await sendCode('9876543210');
    const code = await pickCode(await devCode('9876543210'));
    expectErrorBody(await checkCode('9876543210', code), 400, message);
  });

  test('a code is good once', async () => {
    await sendCode('9876543210');
    const code = await devCode('9876543210');
    expect((await checkCode('9876543210', code)).status).toBe(200);
    expectErrorBody(await checkCode('9876543210', code), 400, /expired/);
  });

  // Five digits, eleven digits, a country prefix, and an exponent form that would become
  // 9876543210 if the text were converted to a number. The server matches exactly ten digits on
  // the text itself, so all four fail.
  test.each(['98765', '98765432101', '+919876543210', '9.87654321e9'])(
    '%s is no mobile number',
    async (mobile) => {
      expectErrorBody(await sendCode(mobile), 400, /valid mobile/);
    },
  );

  test('an unknown number cannot log in', async () => {
    // No code was checked either, yet the answer is 404: the missing account is noticed before the
    // missing proof.
    expectErrorBody(await login('9000000009'), 404);
  });
});

describe('account status', () => {
  const phone = (mobileNumber: string) =>
    post('um/users/status', { mobileNumber, loginType: 'mobilelogin', email: '', product: 'lmh' });
  // The server first looks for the provider and id together. The e-mail matters only when that
  // finds nobody, and then decides between "not registered" and a conflict.
  const social = (loginType: string, email: string | null, providerId: string) =>
    post('um/users/status', { mobileNumber: null, loginType, email, product: 'lmh', providerId });

  // The rows hold functions because the table is built while the file loads, before `beforeAll`
  // has started the server. A null e-mail matches no account, so the unknown Apple id is answered
  // with false and not with a conflict.
  test.each([
    ['a seeded number', () => phone('9876543210'), true],
    ['a new number', () => phone('9000000001'), false],
    [
      'the registered Google account',
      () => social('google', 'meera.plants@example.com', '104738291045561234567'),
      true,
    ],
    [
      'an unregistered Google account',
      () => social('google', 'kiran.sprouts@example.com', '109876543210987654321'),
      false,
    ],
    [
      'the registered Apple account without an e-mail',
      () => social('apple', null, '001234.9f8e7d6c5b4a39281706f5e4d3c2b1a0.1021'),
      true,
    ],
    [
      'an Apple account without an e-mail',
      () => social('apple', null, '001234.5566778899aabbccddeeff0011223344.1023'),
      false,
    ],
  ])('%s', async (_name, call, isRegistered) => {
    const res = await call();
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ isRegistered });
  });

  // The Facebook id is unknown, but the address is that of an account with provider `local`. The
  // message names the sign-in that account uses, hence "mobile number".
  test("a social account whose e-mail belongs to another account's sign-in is a conflict", async () => {
    expectErrorBody(
      await social('facebook', 'asha.gardens@example.com', '10160098765432109'),
      409,
      /mobile number/,
    );
  });

  test('a social status without a provider id finds nobody', async () => {
    // The empty id ends the call before the e-mail is considered, so this is 404 and not
    // `isRegistered: false`.
    expectErrorBody(await social('google', 'x@example.com', ''), 404);
  });
});

describe('registration', () => {
  test('a checked number registers; the token comes in the authorization header', async () => {
    // The body is built before any code was checked, so its `otpProof` is undefined.
    expectErrorBody(await post('reg/accounts', registration()), 401, /verify/);
    await sendCode('9000000001');
    await checkCode('9000000001', await devCode('9000000001'));
    const res = await post('reg/accounts', registration());
    expect(res.status).toBe(200);
    expect(res.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(res.json).toEqual(
      expect.objectContaining({
        firstName: 'Lata Devi',
        mobileNumber: '9000000001',
        mobileVerify: 'Activated',
        accountType: 'HVX',
      }),
    );
    // The token travels in the header alone; the record in the body has passed through
    // `publicProfile`.
    expect(res.json).not.toHaveProperty('token');
    // Registered now: the status says so, and a second registration is refused.
    const status = await post('um/users/status', {
      mobileNumber: '9000000001',
      loginType: 'mobilelogin',
      email: '',
      product: 'lmh',
    });
    expect(status.json.isRegistered).toBe(true);
    // A second code is checked because the first proof was spent by the registration. With a fresh
    // proof in the body, the taken number is the one reason left for a refusal.
    await sendCode('9000000001');
    await checkCode('9000000001', await devCode('9000000001'));
    expectErrorBody(await post('reg/accounts', registration()), 409);
  });

  test('a social account registers once', async () => {
    const body = registration({
      firstName: 'Kiran',
      lastName: 'Rao',
      mobileNumber: null,
      email: 'kiran.sprouts@example.com',
      country: '',
      street1: '',
      street2: '',
      provider: 'google',
      loginType: 'google',
      providerId: '109876543210987654321',
      emailVerify: false,
    });
    // Fetches a new token per call, because a successful registration or login spends the one it
    // was given. The repeated registration needs a valid token to get as far as 409: identity is
    // checked before duplicates, and a failure there answers 401.
    const token = () => identityToken('google', '109876543210987654321');
    const res = await post('reg/socialaccounts', body, await token());
    expect(res.status).toBe(200);
    expect(res.json).toEqual(
      expect.objectContaining({ provider: 'google', mobileNumber: null, lastName: 'Rao' }),
    );
    const again = await post('reg/socialaccounts', body, await token());
    expectErrorBody(again, 409);
    const loggedIn = await post(
      'auth/sociallogin',
      {
        email: 'kiran.sprouts@example.com',
        pin: '',
        product: 'lmh',
        providerId: '109876543210987654321',
        deviceId: 'd1',
        fcmToken: null,
      },
      await token(),
    );
    // Compared with the registration's answer and not with a fixed id: new ids are computed from
    // the number of accounts and a counter that resets do not touch.
    expect(loggedIn.json.tokenPk.profile.userid).toBe(res.json.userid);
  });
});

describe('social sign-in takes a signed identity token, not a bare provider id', () => {
  const MEERA = '104738291045561234567';
  // Hides the mobile `login` above within this block. The body always names Meera's account, so
  // the cases differ in nothing but the token header.
  const login = (headers: Record<string, string>) =>
    post(
      'auth/sociallogin',
      {
        email: 'meera.plants@example.com',
        pin: '',
        product: 'lmh',
        providerId: MEERA,
        deviceId: 'd1',
        fcmToken: null,
      },
      headers,
    );
  // A token is a base64url JSON payload, a dot and a signature. This swaps the subject and keeps
  // the remaining claims and the old signature, so the payload no longer fits what was signed.
  const tamper = (token: string) => {
    const [payload, signature] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    return `${Buffer.from(JSON.stringify({ ...claims, subject: MEERA })).toString('base64url')}.${signature}`;
  };

  // The third token is genuine but its subject is not the `providerId` in the body. In the fourth
  // the subject does match after the change, which leaves the signature as the ground for refusal.
  test.each([
    ['no token', async () => ({})],
    ['a made-up token', async () => ({ 'X-Identity-Token': 'local-google-' + MEERA })],
    ['the token of another account', async () => identityToken('google', '109876543210987654321')],
    [
      "another account's token with its subject changed",
      async () => {
        const other = await identityToken('google', '109876543210987654321');
        return { 'X-Identity-Token': tamper(other['X-Identity-Token']) };
      },
    ],
  ])('%s is refused', async (_name, headers) => {
    const res = await login(await headers());
    expectErrorBody(res, 401);
    expect(res.json).not.toHaveProperty('tokenPk');
  });

  test('an expired token is refused; a fresh one signs in', async () => {
    const proof = await identityToken('google', MEERA);
    const now = Date.now();
    // Set after the token was issued, so the token carries the real time and is judged eleven
    // minutes later. The mock reaches the server because both share one process.
    jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000);
    expectErrorBody(await login(proof), 401);
    jest.restoreAllMocks();
    // The same token again, with the clock back to normal: the refusal as expired did not use it
    // up.
    expect((await login(proof)).json.tokenPk.profile.userid).toBe('HG10301');
  });

  test('the kit gets tokens only for the accounts the provider has', async () => {
    // HG10245 is one of our own user ids, not an id at the provider, so no token may be made for
    // it.
    const res = await s.request('/__dev/social/token', {
      method: 'POST',
      body: { provider: 'google', id: 'HG10245' },
    });
    expect(res.status).toBe(404);
    // Hides the imported `accounts` inside this test; here it is the provider's list, grouped by
    // provider name.
    const accounts = (await s.request('/__dev/social/accounts')).json;
    expect(accounts.google.map((a: { id: string }) => a.id)).toContain(MEERA);
  });

  test('a social registration needs the token of the account it registers', async () => {
    const body = registration({
      mobileNumber: null,
      provider: 'google',
      loginType: 'google',
      providerId: 'nobody-1',
    });
    expectErrorBody(await post('reg/socialaccounts', body), 401);
    // Meera's token is valid, but its subject differs from `nobody-1`, so proving some social
    // account does not allow another one to be registered.
    expectErrorBody(await post('reg/socialaccounts', body, await identityToken('google', MEERA)), 401);
  });
});

describe('profile update', () => {
  // Goes through the whole code and login path and returns the bearer token. The login spends the
  // proof of this check, and a later login would replace the token stored on the account.
  async function signedInAsha() {
    await sendCode('9876543210');
    await checkCode('9876543210', await devCode('9876543210'));
    return (await login('9876543210')).json.tokenPk.token as string;
  }
  // The default path is Asha's own record; the server needs the user id and the farmer id to
  // belong to the same account. An empty token still sends a header, with nothing after "Bearer".
  const put = (token: string, body: unknown, path = 'HG10245/farmers/FRM20781') =>
    s.request(`/security/api/sys/um/users/updateuser/${path}`, {
      method: 'PUT',
      body,
      headers: { Authorization: `Bearer ${token}` },
    });

  test('stores what is sent, keeps what is left out, and answers the stored record', async () => {
    const token = await signedInAsha();
    // A null latitude is a value and is stored, while the omitted longitude keeps its 77.5826.
    // `token` and `userid` are not among the fields a user may write, so they are dropped without
    // an error.
    const res = await put(token, { firstName: 'Asha K', latitude: null, token: 'forged', userid: 'HG99999' });
    expect(res.status).toBe(200);
    expect(res.json).toEqual(
      expect.objectContaining({ firstName: 'Asha K', latitude: null, longitude: 77.5826, userid: 'HG10245' }),
    );
    // The body's token never becomes the login token: the real one still works.
    expect((await put(token, { appVersion: '1.1.17' })).status).toBe(200);
    expectErrorBody(await put('forged', {}), 401);
  });

  test('a new mobile number is taken only with the proof of its checked code, once', async () => {
    const token = await signedInAsha();
    // A change without any proof gets 403, asking for verification; one with a wrong or used proof
    // gets 401. The calls below keep the two apart.
    expectErrorBody(await put(token, { mobileNumber: '9000000042' }), 403);
    await sendCode('9000000042');
    await checkCode('9000000042', await devCode('9000000042'));
    // The check passed for another client, not for this call: no proof, no change.
    expectErrorBody(await put(token, { mobileNumber: '9000000042' }), 403);
    expectErrorBody(await put(token, { mobileNumber: '9000000042', otpProof: 'guessed' }), 401);
    const otpProof = proofs.get('9000000042');
    const res = await put(token, { mobileNumber: '9000000042', otpProof });
    expect(res.status).toBe(200);
    expect(res.json.mobileNumber).toBe('9000000042');
    // The change to 9000000042 spent this proof, so it cannot carry the account on to another
    // number.
    expectErrorBody(await put(token, { mobileNumber: '9000000043', otpProof }), 401);
  });

  // The statuses follow the server's order: the token first (401), then whether the record exists
  // (404), then whether it is the caller's (403).
  test.each([
    ['no token', '', 'HG10245/farmers/FRM20781', 401],
    ["another user's record", 'asha', 'HG10246/farmers/FRM20782', 403],
    ['an unknown record', 'asha', 'HG00000/farmers/FRM00000', 404],
  ])('%s is refused', async (_name, who, path, status) => {
    const token = who === 'asha' ? await signedInAsha() : '';
    expectErrorBody(await put(token, { firstName: 'X' }, path), status);
  });
  test.each([
    ['provider', 'google'],
    ['providerId', '104738291045561234567'],
    ['role', 'Admin'],
    ['emailVerify', true],
    ['mobileVerify', 'Activated'],
    ['accountType', 'OTHER'],
    ['invitationShortLink', 'http://attacker.example/'],
  ])("%s is the service's: an update leaves it as stored", async (field, value) => {
    const token = await signedInAsha();
    const before = accounts().find((a) => a.userid === 'HG10245')!;
    // `before` is the live record and would change along with an update, so the value is taken out
    // before the request is sent.
    const stored = before[field];
    const res = await put(token, { [field]: value });
    // "Activated" is a request to verify the number and is refused without a checked code, unless
    // the record already says so; then nothing changes and the answer is 200. The other fields are
    // ignored silently.
    if (field === 'mobileVerify' && stored !== value) expectErrorBody(res, 403);
    else expect(res.status).toBe(200);
    expect(accounts().find((a) => a.userid === 'HG10245')![field]).toEqual(stored);
  });

  // The rows cover both kinds of check: the number and e-mail have their own rules in the update,
  // the rest fall under the form of the field, such as 5000 characters where a village may have
  // 200.
  test.each([
    ['a mobile number of null', { mobileNumber: null }, 400],
    ['an empty mobile number', { mobileNumber: '' }, 400],
    ["another user's e-mail", { email: 'other.user@example.com' }, 409],
    ['an e-mail that is no address', { email: 'not an address' }, 400],
    ['a name that is a list', { firstName: ['Asha'] }, 400],
    ['a name nested in objects', { lastName: { a: { b: 'c' } } }, 400],
    ['a position that is text', { latitude: 'north' }, 400],
    ['a picture that is no web address', { profileImage: 'javascript:alert(1)' }, 400],
    ['a very long village', { village: 'v'.repeat(5000) }, 400],
  ])('%s is refused and nothing is stored', async (_name, body, status) => {
    const token = await signedInAsha();
    // Gives some other account the address that the 409 row asks for; the remaining rows do not
    // depend on it.
    accounts().find((a) => a.userid !== 'HG10245')!.email = 'other.user@example.com';
    // Kept as text because the record is live: comparing the object with itself later would pass
    // whatever had happened to it.
    const before = JSON.stringify(accounts().find((a) => a.userid === 'HG10245'));
    expectErrorBody(await put(token, body), status);
    // Holds because the update makes its refusals before it writes the first field, so a bad value
    // cannot leave a half-changed record.
    expect(JSON.stringify(accounts().find((a) => a.userid === 'HG10245'))).toBe(before);
    // Its owner still signs in by number.
    expect(accounts().find((a) => a.userid === 'HG10245')!.mobileNumber).toBe('9876543210');
  });

  test('a number is marked verified only right after its code was checked', async () => {
    const token = await signedInAsha();
    const asha = () => accounts().find((a) => a.userid === 'HG10245')!;
    // Written straight into the live record, so the test does not depend on what the seed holds.
    // The code checked during sign-in does not help the next call: that check went into the login.
    asha().mobileVerify = 'NotVerified';
    expectErrorBody(await put(token, { mobileVerify: 'Activated' }), 403);
    // A stale copy of the flag is ignored rather than refused.
    expect((await put(token, { mobileVerify: 'Pending' })).status).toBe(200);
    expect(asha().mobileVerify).toBe('NotVerified');
    await sendCode('9876543210');
    await checkCode('9876543210', await devCode('9876543210'));
    // No `otpProof` is sent. For the number already on the account, the server looks for a recent
    // unused check of that number instead.
    expect((await put(token, { mobileVerify: 'Activated' })).json.mobileVerify).toBe('Activated');
  });

  test('a changed e-mail is stored as not verified', async () => {
    const token = await signedInAsha();
    // Starts from boolean true because the reset flag keeps the form it had: a boolean becomes
    // false, a text becomes 'false'. The `emailVerify: true` in the request has no influence.
    accounts().find((a) => a.userid === 'HG10245')!.emailVerify = true;
    const res = await put(token, { email: 'asha.new@example.com', emailVerify: true });
    expect(res.json).toMatchObject({ email: 'asha.new@example.com', emailVerify: false });
  });
});

describe('registration takes no role or verification from the body', () => {
  test('a local sign-up that claims a verified e-mail and another role gets neither', async () => {
    await sendCode('9000000001');
    await checkCode('9000000001', await devCode('9000000001'));
    const res = await post(
      'reg/accounts',
      registration({ role: 'Admin', emailVerify: true, email: 'lata@example.com' }),
    );
    expect(res.status).toBe(200);
    // The flag is the text 'false' for a local sign-up; a social one stores the boolean.
    expect(res.json).toMatchObject({ role: 'User', emailVerify: 'false' });
  });

  // A code is checked first so that the number and proof are in order and the overridden field is
  // the one thing wrong with the body.
  test.each([
    ['a street that is an object', { street1: { $gt: '' } }],
    ['an e-mail that is no address', { email: 'lata' }],
  ])('%s is refused', async (_name, overrides) => {
    await sendCode('9000000001');
    await checkCode('9000000001', await devCode('9000000001'));
    expectErrorBody(await post('reg/accounts', registration(overrides)), 400);
  });
});

describe('shop customers', () => {
  // Sends the shop's integration token by default, not a user's login token; the second parameter
  // lets a test replace it.
  const create = (query: string, token = 'standinshopintegrationtoken00001') =>
    s.request(`/shop/newuser?${query}`, { headers: { Authorization: `Bearer ${token}` } });

  test('a customer is created with the integration token only, and once', async () => {
    // `%26` is an ampersand inside the value, so it must not split the query: the stored first
    // name has to read "Lata & Co".
    const query =
      'id=9000000001&email=&lang=English&store=Loamly&fname=Lata%20%26%20Co&lname=Lata%20%26%20Co';
    expect((await create(query, 'wrong')).status).toBe(401);
    // Succeeds after the refused attempt with the same query, so that attempt created nothing.
    // `Success` is a text, not a boolean; the repeat below is told apart by 'false'.
    expect((await create(query)).json).toEqual({ Success: 'true', message: expect.any(String) });
    expect((await create(query)).json.Success).toBe('false');
    expect(shop.shopCustomers().find((c) => c.id === '9000000001')?.firstName).toBe('Lata & Co');
  });

  test('the profile update finds the customer by mobile number', async () => {
    const update = (body: unknown) => s.request('/shop/updateprofile/', { method: 'POST', body });
    const body = {
      cur_email: 'asha.gardens@example.com',
      upd_email: 'asha@example.org',
      fname: 'Asha',
      lname: 'Asha',
      cur_id: '9876543210',
      upd_id: '',
    };
    // The profile was saved at the security service first.
    accounts().find((a) => a.userid === 'HG10245')!.email = 'asha@example.org';
    expect((await update(body)).json.Success).toBe('true');
    // Both ways to find the customer are closed here: the number is unknown and the current e-mail
    // is blank.
    expect((await update({ ...body, cur_id: '9000000009', cur_email: '' })).json.Success).toBe('false');
  });

  // The shop calls carry no credentials: they may only repeat what the user's account says.
  test.each([
    [
      "a stranger's address for a customer",
      'POST',
      '/shop/updateprofile/',
      {
        cur_email: 'asha.gardens@example.com',
        upd_email: 'evil@example.com',
        fname: 'Asha',
        cur_id: '9876543210',
      },
    ],
    [
      "a stranger's name for a customer",
      'POST',
      '/shop/updateprofile/',
      { cur_email: 'asha.gardens@example.com', upd_email: '', fname: 'Mallory', cur_id: '9876543210' },
    ],
    [
      'an address no account has',
      'GET',
      '/shop/updateprofile/?cur_email=asha.gardens%40example.com&upd_email=evil%40example.com',
      undefined,
    ],
    [
      'a number no account has',
      'GET',
      '/shop/updateprofile/Mobile/mobile/?id=9000000077&updated_id=%22%22',
      undefined,
    ],
  ])('%s is refused and the customer stays', async (_name, method, path, body) => {
    // Taken as text over the whole list, so a change to any customer would show, not just one to
    // the customer named in the request.
    const before = JSON.stringify(shop.shopCustomers());
    const res = await s.request(path, { method, body });
    expect(res.status).toBe(403);
    expect(res.json.Success).toBe('false');
    expect(JSON.stringify(shop.shopCustomers())).toBe(before);
  });
});
