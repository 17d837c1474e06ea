/*
 * Checks the profile update that closes a sign-in and the steps that follow its answer, on the
 * paths otp, signUp and launch. The first group builds the update directly and compares its
 * headers, tokens and position. The second runs a tail against a stub screen, with the request
 * spied on and the clock faked, then looks at storage, the screen list, the overlays and the
 * mocks. Setup before each of those tests resets that shared state.
 */
import { setMainRoot } from '../core/roots';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { httpRequest, type RequestResult } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { localLogout } from '../core/session';
import { resetStorage, storedValues } from '../core/testSupport';
import { riduvazCustomerCret } from './shopCustomer';
import {
  SignInTail,
  signInProfileUpdate,
  type CompletionPath,
  type CompletionScreen,
  type OverlayStage,
} from './signInCompletion';
import type { UserProfile } from './userProfile';
import strings from '../ui/strings';

let mockOS: 'android' | 'ios' = 'android';
jest.mock('../platform/os', () => ({
  // A getter reads the variable at each access, so a test can change the platform after the
  // modules are loaded; a plain property would keep the value it had when the factory ran.
  get appOS() {
    return mockOS;
  },
}));
// The mock must return a promise: the last overlay timer calls `.catch` on the result, and
// `undefined` there would throw inside the timer.
jest.mock('../core/roots', () => ({ setMainRoot: jest.fn(async () => undefined) }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('./shopCustomer', () => ({ riduvazCustomerCret: jest.fn(async () => undefined) }));

/**
 * Latitude is null and longitude is missing, two ways for a position to be unset. The push token
 * differs from the stub screen's, so a wrong source shows up.
 */
const RECORD: UserProfile = {
  id: 7001,
  userid: 'HG17001',
  farmerId: 'FRM27001',
  firstName: 'Lata',
  latitude: null,
  fcmToken: 'record-push',
  loginType: 'local',
  providerId: null,
  provider: 'local',
};

function screenStub(over: Partial<CompletionScreen> = {}) {
  const shown: { stage: OverlayStage; name: string; at: number }[] = [];
  const screen: CompletionScreen = {
    setLoading: jest.fn(),
    fcmToken: () => 'screen-push',
    // One coordinate is found and one is not, so a single call exercises both the located value
    // and the fallback.
    position: () => ({ latitude: 12.5, longitude: undefined }),
    typedName: () => 'Lata Devi',
    showOverlay: (stage, name) => shown.push({ stage, name, at: Date.now() }),
    ...over,
  };
  return { screen, shown };
}

describe('the update that ends a sign-in', () => {
  test.each([
    ['otp', 'raw', 'Bearer raw', 'raw', 'screen-push'],
    ['signUp', 'Bearer reg', 'Bearer reg', 'Bearer reg', 'record-push'],
    ['launch', 'raw', 'Bearer raw', 'Bearer raw', 'screen-push'],
    ['launch', 'xBearer y', 'xBearer y', 'xBearer y', 'screen-push'],
  ] as const)(
    '%s with token %j: header %j, body token %j, push token %j',
    (path, token, header, bodyToken, push) => {
      // `xBearer y` stays as it is on launch because the rule looks for `Bearer` anywhere in the
      // token, not at its start; `raw` has none and becomes `Bearer raw`.
      const call = signInProfileUpdate(path, RECORD, token, screenStub().screen);
      expect(call.url).toBe(`${envConfig.securityUrl}api/sys/um/users/updateuser/HG17001/farmers/FRM27001`);
      expect(call.headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: header,
        Userid: 'HG17001',
        FarmerId: 'FRM27001',
        Language: envConfig.language,
        'X-TenantID': envConfig.tenantID,
        'Client-ID': envConfig.apiClientId,
      });
      expect(call.body.token).toBe(bodyToken);
      expect(call.body.fcmToken).toBe(push);
      // Storage gets the header's form on every path, even on otp, where the body carries the bare
      // token.
      expect(call.storedToken).toBe(header);
    },
  );

  test.each([
    // The mobile login sends the record's position as it is, even when it has none.
    ['otp', { latitude: null }, 'absent'],
    // After a registration an unset value takes the located one; none found is 0 on sign-up ...
    ['signUp', { latitude: 12.5 }, 0],
    // ... and left out on the launch screen.
    ['launch', { latitude: 12.5 }, 'absent'],
  ] as const)('%s position', (path, latitude, longitude) => {
    const body = signInProfileUpdate(path, RECORD, 't', screenStub().screen).body;
    expect(body).toEqual(expect.objectContaining(latitude));
    // `toHaveProperty` also finds a key holding `undefined`, so this demands that the key itself
    // is missing.
    if (longitude === 'absent') expect(body).not.toHaveProperty('longitude');
    else expect(body.longitude).toBe(longitude);
  });

  test.each(['signUp', 'launch'] as const)('%s keeps a position the record has', (path) => {
    const body = signInProfileUpdate(
      path,
      { ...RECORD, latitude: 19.07, longitude: '' },
      't',
      screenStub().screen,
    ).body;
    // The record's 19.07 wins over the located 12.5. Its empty-string longitude counts as unset,
    // and the screen found none, so sign-up sends 0.
    expect(body.latitude).toBe(19.07);
    expect(body.longitude).toBe(path === 'signUp' ? 0 : undefined);
  });

  test('a sign-up writes how the account signs in first', () => {
    // `Object.keys` gives these keys in insertion order, so this pins the order in which the
    // fields are written to the JSON body.
    const keys = Object.keys(signInProfileUpdate('signUp', RECORD, 't', screenStub().screen).body);
    expect(keys.slice(0, 3)).toEqual(['loginType', 'providerId', 'provider']);
  });
});

describe('the tail', () => {
  // `firstName` differs from the login record and the typed name, which shows whose name is
  // greeted; the extra `appVersion` shows that the whole answer is stored, not the record sent.
  const ANSWER = { ...RECORD, firstName: 'Lata K', appVersion: '1.1.17' };
  let put: jest.SpyInstance;

  const answered = (status: number, body: unknown = ANSWER): RequestResult => ({
    executed: true,
    response: new Response(JSON.stringify(body), { status }),
  });

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    mockOS = 'android';
    await resetStorage({ fcmToken: 'screen-push' });
    screens.empty();
    // One entry makes the tail's `removeLast` visible: the list is empty after success and
    // unchanged after a failure.
    screens.append('SignInScreen');
    put = jest.spyOn(httpRequest, 'putRequest').mockResolvedValue(answered(200));
    jest.spyOn(Obj, 'displaybuttonEvent').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    put.mockRestore();
  });

  // Resolves once the update is dealt with, which on success includes the welcome overlay; the
  // later overlays still wait for the clock to be advanced.
  async function start(path: CompletionPath, screen: CompletionScreen) {
    const tail = new SignInTail(path, screen);
    if (path === 'signUp') await tail.checkZohoo(RECORD, 'Bearer reg');
    else await tail.checkZoho({ tokenPk: { token: 'raw', profile: RECORD } });
    return tail;
  }

  test.each([
    ['otp', 'Lata', { gif: 2000, journey: 7000, end: 9000 }],
    ['signUp', 'Lata Devi', { gif: 2000, journey: 5000, end: 8000 }],
    ['launch', 'Lata K', { gif: 2000, journey: 6000, end: 9000 }],
  ] as const)(
    '%s: stores the sign-in, greets %j and builds the main root on time',
    async (path, name, times) => {
      const { screen, shown } = screenStub();
      const t0 = Date.now();
      await start(path, screen);
      expect(shown).toEqual([{ stage: 'welcome', name, at: t0 }]);
      expect(screens.list()).toEqual([]);
      expect(await storedValues(['user', 'token', 'logedIn'])).toEqual({
        user: JSON.stringify(ANSWER),
        token: path === 'signUp' ? 'Bearer reg' : 'Bearer raw',
        logedIn: '1',
      });
      expect(Obj.displaybuttonEvent).toHaveBeenCalledWith('loginButton');

      // Stopping 1 ms short and then taking that last step pins the exact moment: on otp nothing
      // at 8999 ms, the main root at 9000 ms.
      jest.advanceTimersByTime(times.end - 1);
      expect(setMainRoot).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(setMainRoot).toHaveBeenCalledWith(0, '', '');
      expect(shown.map((s) => [s.stage, s.at - t0])).toEqual([
        ['welcome', 0],
        ['gif', times.gif],
        ['journey', times.journey],
        ['none', times.end],
      ]);
    },
  );

  test.each([
    ['otp', 'android', true],
    ['launch', 'android', true],
    ['signUp', 'android', false],
    ['otp', 'ios', false],
  ] as const)('%s on %s shows "Logged in successfully": %s', async (path, os, shows) => {
    mockOS = os;
    await start(path, screenStub().screen);
    expect((displayMessage as jest.Mock).mock.calls.some(([t]) => t === 'Logged in successfully')).toBe(
      shows,
    );
  });

  test('a registration asks for the shop customer without waiting for it', async () => {
    await start('launch', screenStub().screen);
    expect(riduvazCustomerCret).not.toHaveBeenCalled();
    // `start` would send launch through the login entry, so the registration entry is called
    // directly.
    await new SignInTail('launch', screenStub().screen).checkZohoo(RECORD, 'Bearer reg');
    expect(riduvazCustomerCret).toHaveBeenCalledWith(JSON.stringify(RECORD), 'launch screen:magento');
  });

  test.each([
    ['otp', true],
    ['signUp', true],
    ['launch', false],
  ] as const)('%s: a 401 shows the message; local sign-out: %s', async (path, signsOut) => {
    put.mockResolvedValue(answered(401, { message: 'Token expired' }));
    const { screen, shown } = screenStub();
    await start(path, screen);
    expect(displayMessage).toHaveBeenCalledWith('Token expired');
    expect(localLogout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(shown).toEqual([]);
    // `localLogout` is a mock that clears nothing, so these nulls mean that the tail wrote
    // nothing.
    expect(await storedValues(['user', 'token', 'logedIn'])).toEqual({
      user: null,
      token: null,
      logedIn: null,
    });
    expect(screens.list()).toEqual(['SignInScreen']);
  });

  test.each([
    ['otp', false],
    ['signUp', true],
    ['launch', true],
  ] as const)('%s: no answer adds "Network error": %s', async (path, message) => {
    put.mockResolvedValue({ executed: false, response: 'TypeError: Network request failed' });
    const { screen } = screenStub();
    await start(path, screen);
    // Comparing the full call list proves that otp shows no message at all, not just a different
    // one.
    expect((displayMessage as jest.Mock).mock.calls).toEqual(message ? [['Network error']] : []);
    expect(screen.setLoading).toHaveBeenLastCalledWith(false);
  });

  test.each([
    ['no tokenPk', {}],
    ['no token', { tokenPk: { profile: RECORD } }],
    ['no profile', { tokenPk: { token: 'raw' } }],
  ])('a login answer with %s ends the tail before the update', async (_name, answer) => {
    const record = jest.spyOn(crash, 'recordError');
    const { screen } = screenStub();
    // Built by hand because `start` passes a complete answer; the cast lets the broken ones past
    // the type.
    await new SignInTail('otp', screen).checkZoho(answer as never);
    expect(put).not.toHaveBeenCalled();
    expect(record).toHaveBeenCalledWith(expect.stringMatching(/^otp screen:check zoho/));
    expect(screen.setLoading).toHaveBeenLastCalledWith(false);
  });

  test.each([
    ['a page in place of JSON', '<html>'],
    ['an empty body', ''],
    ['cut-off JSON', '{"userid":"HG17001","firstName":"As'],
    ['a record that names no user', '{"firstName":"Asha"}'],
  ])('%s as the update answer stores nothing and says so', async (_name, text) => {
    // Not built with `answered`, whose `JSON.stringify` would turn these texts into valid JSON
    // strings. The status is 200, so the body alone decides the failure.
    put.mockResolvedValue({ executed: true, response: new Response(text, { status: 200 }) });
    const record = jest.spyOn(crash, 'recordError');
    const { screen, shown } = screenStub();
    await start('launch', screen);
    expect(record).toHaveBeenCalledWith(expect.stringContaining('launch screen:update prf handler'));
    expect(displayMessage).toHaveBeenCalledWith(strings.tryagain);
    expect(shown).toEqual([]);
    expect(screen.setLoading).toHaveBeenLastCalledWith(false);
    expect(await storedValues(['logedIn', 'user', 'token'])).toEqual({
      logedIn: null,
      user: null,
      token: null,
    });
  });

  test('a record without a first name greets with an empty name', async () => {
    // `JSON.stringify` drops an `undefined` property, so the answer arrives without the key;
    // launch greets from the answer, where a non-string name becomes empty.
    put.mockResolvedValue(answered(200, { ...RECORD, firstName: undefined }));
    const { screen, shown } = screenStub();
    await start('launch', screen);
    expect(shown[0]).toEqual(expect.objectContaining({ stage: 'welcome', name: '' }));
  });
});
