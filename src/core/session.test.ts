/*
 * Checks the login-token renewal and both sign-outs by their effects: the requests sent, the texts
 * left in storage, the root screen and the messages shown. Before every test the device is put
 * back to a signed-in Android user on MainScreen, so a test states only what differs. A test sets
 * the back end's answer with fakeFetch first, then calls the code and reads the recorded calls.
 * Stored values are read through the storage queue, behind any writes a sign-out did not wait for.
 */
import { showSystemAlert, showToast } from '../platform/messages';
import { Navigation } from '../platform/navigation';
import {
  facebookLogOut,
  googleRevokeAccess,
  googleSignOut,
  noteSocialSignIn,
  resetSocialAccountsForTests,
} from '../platform/socialAccounts';
import { crash } from './crash';
import { envConfig } from './envConfig';
import { localLogout, renewExpiredToken, serverLogout } from './session';
import { fakeFetch, resetStorage, storedValues } from './testSupport';

/**
 * The mock factory below runs while the imports load, before this variable has its value. Its
 * getter puts the read off until code asks for appOS, so a test switches platform by plain
 * assignment. Jest lets a factory use such an outer variable because its name starts with `mock`.
 */
let mockOS: 'android' | 'ios' = 'android';
jest.mock('../platform/os', () => ({
  get appOS() {
    return mockOS;
  },
}));
jest.mock('../platform/messages', () => ({ showToast: jest.fn(), showSystemAlert: jest.fn() }));
// A sign-out sets the signed-out root, which loads the next screens' code once it has painted: a
// frame callback and a timer that would outlive the test, and are none of its subject.
jest.mock('../platform/afterFirstPaint', () => ({ afterFirstPaint: () => () => undefined }));
// The actual functions still run inside the mocks, so revoking without a Google sign-in fails by
// itself while the calls are counted. jest.clearAllMocks empties the counts but keeps these
// implementations.
jest.mock('../platform/socialAccounts', () => {
  const actual = jest.requireActual('../platform/socialAccounts.ts');
  return {
    ...actual,
    googleRevokeAccess: jest.fn(actual.googleRevokeAccess),
    googleSignOut: jest.fn(actual.googleSignOut),
    facebookLogOut: jest.fn(actual.facebookLogOut),
  };
});

const USER = JSON.stringify({ userid: 'HG10245', farmerId: 'FRM20781', provider: 'local' });
const SIGNED_IN = {
  logedIn: '1',
  user: USER,
  token: 'Bearer old',
  fcmToken: 'push-1',
  firstLaunch: 'true',
  invitedBy: 'friend',
  todayActivities: '[{"id":1}]',
  Tips: '[{"g":1}]',
  sliderImages: '["a.png"]',
  cropList: '[{"crop":"Tomato"}]',
};
const ALL_KEYS = Object.keys(SIGNED_IN) as (keyof typeof SIGNED_IN)[];
const RENEW_URL = `${envConfig.securityUrl}api/sys/auth/login/renew`;

const alertSpy = showSystemAlert as jest.Mock;
const toastSpy = showToast as jest.Mock;
let recordSpy: jest.SpyInstance;
beforeAll(() => {
  for (const name of ['LaunchScreen', 'MainScreen']) Navigation.registerComponent(name, () => () => null);
});
beforeEach(async () => {
  mockOS = 'android';
  await resetStorage(SIGNED_IN);
  resetSocialAccountsForTests();
  jest.clearAllMocks();
  recordSpy = jest.spyOn(crash, 'recordError');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Starts on a root other than LaunchScreen; otherwise a sign-out that never changed the root
  // would still pass.
  await Navigation.setRoot({
    root: { stack: { children: [{ component: { name: 'MainScreen', id: 'MainScreen' } }] } },
  });
});
afterEach(() => recordSpy.mockRestore());

/**
 * Gives the child ids of a stack root, the kind itself for another root, and undefined for none,
 * so a failed comparison shows what was there.
 */
const rootScreens = () => {
  const root = Navigation.getRoot();
  return root?.kind === 'stack' ? root.children.map((c) => c.id) : root?.kind;
};

describe('token renewal', () => {
  test('posts the renewal body with the security headers of the expired token', async () => {
    const { calls } = fakeFetch(() => ({ body: { renewedToken: 'new' } }));
    await renewExpiredToken();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(RENEW_URL);
    expect(calls[0].method).toBe('POST');
    expect(calls[0].headers).toMatchObject({
      Authorization: 'Bearer old',
      UserId: 'HG10245',
      FarmerId: 'FRM20781',
    });
    expect(Object.keys(calls[0].body as object)).toEqual(['userId', 'deviceId', 'fcmToken', 'lastLogin']);
    expect(calls[0].body).toMatchObject({ userId: 'HG10245', fcmToken: 'push-1', lastLogin: '' });
  });

  test('sends a null fcmToken when none is stored', async () => {
    await resetStorage({ ...SIGNED_IN, fcmToken: undefined } as never);
    const { calls } = fakeFetch(() => ({ body: { renewedToken: 'new' } }));
    await renewExpiredToken();
    expect((calls[0].body as { fcmToken: unknown }).fcmToken).toBeNull();
  });

  // Columns: the answer, the token stored afterwards, and the toast, where null means none. A
  // renewedToken of `new` is stored as `Bearer new`, the whole Authorization value.
  test.each([
    [
      '200 stores the new token and asks to try again',
      { status: 200, body: { renewedToken: 'new' } },
      'Bearer new',
      'Please try again later',
    ],
    [
      '401 changes nothing and says nothing',
      { status: 401, body: { message: 'Invalid or expired token' } },
      'Bearer old',
      null,
    ],
    [
      '500 shows the answer message',
      { status: 500, body: { message: 'Server busy' } },
      'Bearer old',
      'Server busy',
    ],
  ])('%s', async (_case, answer, token, message) => {
    fakeFetch(() => answer);
    const loader: boolean[] = [];
    await renewExpiredToken({ setLoader: (v) => loader.push(v) });
    expect(await storedValues(['token'])).toEqual({ token });
    expect(toastSpy.mock.calls.map((c) => c[0])).toEqual(message === null ? [] : [message]);
    // The loader is hidden once after the call and again in `finally`, so the 200 case records
    // true, false, false. Checking the first and last entries leaves the number of calls free.
    expect(loader[0]).toBe(true);
    expect(loader.at(-1)).toBe(false);
  });

  test('Home renews without a message', async () => {
    fakeFetch(() => ({ body: { renewedToken: 'new' } }));
    expect(await renewExpiredToken({ silent: true })).toBe(true);
    expect(await storedValues(['token'])).toEqual({ token: 'Bearer new' });
    expect(toastSpy).not.toHaveBeenCalled();
  });

  // The `{}` answer gets as far as the renewedToken check in renewExpiredToken; without that check
  // it would replace a working token with `Bearer undefined`.
  test.each([
    ['an HTML answer', { text: '<html>proxy error</html>' }],
    ['an answer without renewedToken', { body: {} }],
    ['an empty answer', { text: '' }],
  ])('%s keeps the token, is recorded and hides the loader', async (_case, answer) => {
    fakeFetch(() => answer);
    const loader: boolean[] = [];
    expect(await renewExpiredToken({ setLoader: (v) => loader.push(v) })).toBe(false);
    expect(await storedValues(['token'])).toEqual({ token: 'Bearer old' });
    expect(recordSpy).toHaveBeenCalledWith(expect.stringMatching(/:MainScreen : {2}getExpiretoken$/));
    expect(loader.at(-1)).toBe(false);
  });

  test('an unreadable stored user sends nothing and is recorded', async () => {
    await resetStorage({ ...SIGNED_IN, user: 'not json' });
    const { calls } = fakeFetch(() => ({ body: { renewedToken: 'new' } }));
    const loader: boolean[] = [];
    await renewExpiredToken({ setLoader: (v) => loader.push(v) });
    expect(calls).toHaveLength(0);
    // requireUser throws before headers or body are built, so no request goes out.
    // StoredValueError sets no name of its own, so its text begins with the inherited `Error`.
    expect(recordSpy).toHaveBeenCalledWith('Error: stored user is not JSON:MainScreen :  getExpiretoken');
    expect(loader.at(-1)).toBe(false);
  });

  // An Error given to fakeFetch makes the request fail instead of answering. renewExpiredToken
  // then returns false without a message of its own, so one alert is expected, not two.
  test('without an answer only the request service alerts', async () => {
    fakeFetch(() => new TypeError('Network request failed'));
    await renewExpiredToken();
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual(['Please check your network connection']);
    expect(await storedValues(['token'])).toEqual({ token: 'Bearer old' });
  });
});

describe('localLogout', () => {
  test('blanks the sign-in keys, keeps the rest, and shows the signed-out stack', async () => {
    await localLogout();
    expect(await storedValues(ALL_KEYS)).toEqual({
      ...SIGNED_IN,
      logedIn: '0',
      user: '',
      token: '',
      todayActivities: '',
      Tips: '',
    });
    expect(rootScreens()).toEqual(['LaunchScreen']);
    expect(Navigation.getDefaultOptions()).toMatchObject({
      statusBar: { style: 'light' },
      layout: { orientation: ['portrait'] },
      bottomTabs: { titleDisplayMode: 'alwaysShow', elevation: 80 },
      topBar: { height: 56 },
    });
  });

  // Comparing the whole call list also proves that the message appears just once.
  test.each([
    ['android', 'toast'],
    ['ios', 'alert'],
  ] as const)('on %s says "Logged out successfully" as a %s', async (os, kind) => {
    mockOS = os;
    await localLogout();
    expect((kind === 'toast' ? toastSpy : alertSpy).mock.calls).toEqual([['Logged out successfully']]);
  });

  test('android signs out of Google then Facebook; a step that fails ends the attempt only', async () => {
    await localLogout();
    // Never signed in with Google: revoking fails, Facebook is skipped, the sign-out completes.
    expect(googleRevokeAccess).toHaveBeenCalled();
    expect(googleSignOut).not.toHaveBeenCalled();
    expect(facebookLogOut).not.toHaveBeenCalled();
    // One try block holds all the social steps, so the first rejection skips the rest and is only
    // logged. Blanking the storage comes after that block and still runs.
    expect(console.log).toHaveBeenCalledWith('social login error: Error: SIGN_IN_REQUIRED');
    expect(await storedValues(['logedIn'])).toEqual({ logedIn: '0' });

    // With a Google sign-in noted, revoking succeeds and the later steps are reached. The mocks
    // are not cleared in between, so the not-called checks above have to come before this second
    // sign-out.
    noteSocialSignIn('google');
    await localLogout();
    expect(googleSignOut).toHaveBeenCalled();
    expect(facebookLogOut).toHaveBeenCalled();
  });

  test('iOS never calls the Google sign-out', async () => {
    mockOS = 'ios';
    await localLogout();
    expect(googleRevokeAccess).not.toHaveBeenCalled();
    expect(googleSignOut).not.toHaveBeenCalled();
    expect(facebookLogOut).toHaveBeenCalled();
  });
});

describe('serverLogout', () => {
  test.each([
    ['local', 'api/sys/auth/logout'],
    ['google', 'api/sys/auth/sociallogout'],
    ['facebook', 'api/sys/auth/sociallogout'],
    ['apple', 'api/sys/auth/sociallogout'],
  ])('a %s account posts to %s with exactly four headers', async (provider, path) => {
    const { calls } = fakeFetch(() => ({ body: {} }));
    await serverLogout('Bearer old', provider);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(envConfig.securityUrl + path);
    // Comparing entries pins names, values and order. This request goes straight to transportFetch
    // with its own headers, so the UserId and FarmerId of the renewal must not appear.
    expect(Object.entries(calls[0].headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer old'],
      ['Language', 'English'],
      ['X-TenantID', 'Brovik'],
    ]);
    expect(Object.keys(calls[0].body as object)).toEqual(['userStatus', 'lastSeen', 'status', 'product']);
    expect(calls[0].body).toMatchObject({ userStatus: 'logout', status: 'NotActivated', product: 'lmh' });
    expect((calls[0].body as { lastSeen: string }).lastSeen).toMatch(
      /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/,
    );
  });

  test('formats the last-seen time with 24-hour hours and the day half', async () => {
    // Fakes the clock but leaves the listed timers real, so awaited work that relies on them can
    // still finish. Months count from 0, so 2 is March; HH keeps 14 and A adds PM, giving
    // `14:07:09 PM`.
    jest.useFakeTimers({
      now: new Date(2025, 2, 5, 14, 7, 9),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'],
    });
    const { calls } = fakeFetch(() => ({ body: {} }));
    await serverLogout('Bearer old', 'local');
    // Restored before the assertion, so a mismatch does not leave the fake clock to later tests.
    jest.useRealTimers();
    expect((calls[0].body as { lastSeen: string }).lastSeen).toBe('05-03-2025 14:07:09 PM');
  });

  test.each([
    ['200', 200],
    ['401 (the service has already ended the login)', 401],
  ])('%s signs out locally', async (_, status) => {
    fakeFetch(() => ({ status, body: { message: 'Invalid or expired token' } }));
    await serverLogout('Bearer old', 'local');
    expect(await storedValues(['logedIn', 'token'])).toEqual({ logedIn: '0', token: '' });
    expect(rootScreens()).toEqual(['LaunchScreen']);
    // The answer's own message is not shown, even for 401; the single toast comes from
    // localLogout.
    expect(toastSpy.mock.calls.map((c) => c[0])).toEqual(['Logged out successfully']);
  });

  test.each([
    ['android', 'toast'],
    ['ios', 'alert'],
  ] as const)('500 on %s shows "500 " as a %s and leaves the user signed in', async (os, kind) => {
    mockOS = os;
    fakeFetch(() => ({ status: 500, body: { message: 'Server error' } }));
    await serverLogout('Bearer old', 'local');
    // The trailing space comes from the template in serverLogout, which shows the status and
    // leaves out the answer's message.
    expect((kind === 'toast' ? toastSpy : alertSpy).mock.calls[0][0]).toBe('500 ');
    expect(await storedValues(ALL_KEYS)).toEqual(SIGNED_IN);
    expect(rootScreens()).toEqual(['MainScreen']);
  });

  test('with the network off alerts the failure and leaves the user signed in', async () => {
    fakeFetch(() => new TypeError('Network request failed'));
    await serverLogout('Bearer old', 'google');
    // This goes through showAlert, so it is a system alert on Android too, unlike the status
    // message. The text is `Error:` followed by the error as a string.
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual(['Error:TypeError: Network request failed']);
    expect(await storedValues(ALL_KEYS)).toEqual(SIGNED_IN);
  });

  // serverLogout returns before it builds a request, so localLogout is not reached either and no
  // sign-out toast appears.
  test('an empty token sends nothing and shows nothing', async () => {
    const { calls } = fakeFetch(() => ({ body: {} }));
    await serverLogout('', 'local');
    expect(calls).toHaveLength(0);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();
  });
});
