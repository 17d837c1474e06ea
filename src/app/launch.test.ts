/*
 * Runs start-up from a given stored state and checks which root ends up showing, what was stored
 * and what was reported. The routing tests seed storage and run start-up on a splash session,
 * usually through `start`, then move a fake clock and read the result with `rootName`. Operating
 * system, environment and maintenance flag are variables that the mocks read at call time, so a
 * test sets them before start-up and `beforeEach` puts them back.
 */
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { fakeFetch, resetStorage, storedValues } from '../core/testSupport';
import * as attribution from '../platform/attribution';
import { exitApp } from '../platform/appExit';
import { getInitialLink } from '../platform/dynamicLinks';
import { showSystemAlert } from '../platform/messages';
import { Navigation } from '../platform/navigation';
import * as push from '../platform/push.web';
import { resetRemoteConfigForTests } from '../platform/remoteConfig.web';
import {
  fetchStartUpAhead,
  getParameterFromUrl,
  newSplashSession,
  runStartUp,
  type SplashSession,
} from './launch';
import { startPushListeners } from './pushRouting';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`. The factories return getters because they can run before
 * these variables are assigned; a plain value would also freeze the first setting.
 */
let mockOS: 'android' | 'ios' = 'android';
let mockEnvironment = 'PROD';
jest.mock('../platform/os', () => ({
  get appOS() {
    return mockOS;
  },
}));
// The other settings stay real. The getter is defined on a copy, so the actual configuration
// object is not changed.
jest.mock('../core/envConfig', () => {
  const actual = jest.requireActual('../core/envConfig');
  const envConfig = Object.defineProperty({ ...actual.envConfig }, 'environmentName', {
    get: () => mockEnvironment,
  });
  return { ...actual, envConfig };
});
jest.mock('../platform/messages', () => ({ showToast: jest.fn(), showSystemAlert: jest.fn() }));
jest.mock('../platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('./pushRouting', () => ({ startPushListeners: jest.fn() }));
jest.mock('../platform/dynamicLinks', () => ({ getInitialLink: jest.fn() }));
// The kit reports success synchronously, so whatever start-up does on success has run by the time
// `initSdk` returns.
jest.mock('../platform/attribution', () => ({
  initSdk: jest.fn((_options, onSuccess: (r: unknown) => void) => onSuccess('Success')),
  logEvent: jest.fn(),
}));

const SCREENS = [
  'SplashScreen',
  'LaunchScreen',
  'TempScreen',
  'MainScreen',
  'NavigationDrawer',
  'GreenGuideScreen',
  'AddedCropScheduleScreen',
  'PostQueryScreen',
  'RiduvazShop',
];
const USER = JSON.stringify({ userid: 'HG10245', farmerId: 'FRM20781' });
/**
 * A returning user: with the first-launch marker and a push token already stored, start-up neither
 * starts the attribution kit nor asks for a token, which leaves the routing tests with routing
 * alone.
 */
const SIGNED_IN = { firstLaunch: 'true', logedIn: '1', user: USER, token: 'Bearer t', fcmToken: 'push-1' };

/**
 * A string is served as the flag's value; an Error makes the configuration request fail.
 */
let flag: string | Error = 'disabled';
let remoteConfigCalls = 0;
let recordSpy: jest.SpyInstance;
let consoleLines: jest.SpyInstance;

// The components draw nothing because the tests look at the names in the root tree, not at what a
// screen shows.
beforeAll(() => SCREENS.forEach((name) => Navigation.registerComponent(name, () => () => null)));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockOS = 'android';
  mockEnvironment = 'PROD';
  flag = 'disabled';
  remoteConfigCalls = 0;
  resetRemoteConfigForTests();
  push.resetPushForTests();
  // `clearAllMocks` forgets calls but keeps implementations, so a link or a rejection set by an
  // earlier test has to be replaced here.
  (getInitialLink as jest.Mock).mockResolvedValue(null);
  fakeFetch((url) => {
    // An address other than the configuration's gets an error, so an unplanned request cannot pass
    // for an answer.
    if (!url.endsWith('/__dev/remote-config')) return new Error(`unexpected ${url}`);
    remoteConfigCalls += 1;
    return flag instanceof Error ? flag : { body: { lmh_serveralert: flag } };
  });
  recordSpy = jest.spyOn(crash, 'recordError');
  // A stored user that cannot be read is written to the debug console, on purpose; nothing else is.
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetStorage();
  // Start-up begins with the splash page as root, so a test that expects no routing can check that
  // this root is still there.
  await Navigation.setRoot({
    root: { stack: { children: [{ component: { name: 'SplashScreen', id: 'SplashScreen' } }] } },
  });
});
afterEach(() => {
  for (const [line] of consoleLines.mock.calls) expect(line).toBe('Error retrieving data');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Names the root in one string: a stack by its first child, such as "LaunchScreen", and a side
 * menu around bottom tabs by the selected tab, such as "main root on tab 0". Another kind of root
 * gives its kind, and no root gives undefined.
 */
function rootName(): string | undefined {
  const root = Navigation.getRoot();
  if (root?.kind === 'stack') return root.children[0].name;
  if (root?.kind === 'sideMenu' && root.center.kind === 'bottomTabs') {
    return `main root on tab ${root.center.currentTabIndex}`;
  }
  return root?.kind;
}

/** Whether the promise has settled by now (its callbacks had their turn). */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // A promise that is already resolved sets the flag within these two microtask turns, and a
  // pending one leaves it false. No timer moves, so asking does not use up any of the splash wait.
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

async function start(stored: Record<string, string>, splash: SplashSession = newSplashSession()) {
  await resetStorage(stored);
  await runStartUp(splash);
  // Advancing by zero lets pending promise work finish, such as the answer to the flag request,
  // without spending any of the 3000 ms that the tests count afterwards.
  await jest.advanceTimersByTimeAsync(0);
  return splash;
}

describe('getParameterFromUrl', () => {
  // The rows fix the parsing rules: the name is case-sensitive, the last of two equal names wins,
  // and a missing name gives an empty string. The value is returned raw, so `a%20b` is not decoded
  // and a trailing `#top` stays part of it.
  test.each([
    ['https://x.test/?invitedBy=abc&x=1', 'abc'],
    ['https://x.test/?x=1&invitedBy=abc', 'abc'],
    ['https://x.test/?invitedBy=a&invitedBy=b', 'b'],
    ['https://x.test/?invitedBy=&x=1', ''],
    ['https://x.test/?invitedby=abc', ''],
    ['https://x.test/?invitedBy=a%20b', 'a%20b'],
    ['https://x.test/?invitedBy=abc#top', 'abc#top'],
    ['https://x.test/', ''],
  ])('%s gives "%s"', (url, value) => {
    expect(getParameterFromUrl(url, 'invitedBy')).toBe(value);
  });
});

describe('routing timer', () => {
  test.each([
    ['never signed in', 'LaunchScreen', {}],
    ['signed out before', 'LaunchScreen', { firstLaunch: 'true', logedIn: '0', user: '', token: '' }],
    ['signed in', 'main root on tab 0', SIGNED_IN],
  ])('%s: the splash shows for 3000 ms, then %s', async (_case, target, stored) => {
    await start(stored);
    // Stopping at 2999 ms and then adding 1 pins the wait from both sides: a shorter wait fails
    // the first check and a longer one the second.
    await jest.advanceTimersByTimeAsync(2999);
    expect(rootName()).toBe('SplashScreen');
    await jest.advanceTimersByTimeAsync(1);
    expect(rootName()).toBe(target);
  });

  test('on Android the 3000 ms count from the flag read', async () => {
    await resetStorage(SIGNED_IN);
    let answer: (() => void) | undefined;
    // Replaces only the next request with one that stays open until the test calls `answer`.
    // Start-up itself still resolves while that read is pending.
    (global.fetch as jest.Mock).mockImplementationOnce(
      () =>
        new Promise((resolve) => (answer = () => resolve(new Response('{"lmh_serveralert":"disabled"}')))),
    );
    const splash = newSplashSession();
    await runStartUp(splash);
    // 5000 ms is longer than the whole wait, so a countdown begun at start-up would have routed by
    // now. Counted from the answer instead, the route comes at 8000 ms on the fake clock.
    await jest.advanceTimersByTimeAsync(5000);
    expect(rootName()).toBe('SplashScreen');
    // What the splash page loads ahead waits for the decision, so it cannot hold up the read.
    expect(await settled(splash.decided)).toBe(false);
    answer!();
    await jest.advanceTimersByTimeAsync(0);
    expect(await settled(splash.decided)).toBe(true);
    await jest.advanceTimersByTimeAsync(2999);
    expect(rootName()).toBe('SplashScreen');
    await jest.advanceTimersByTimeAsync(1);
    expect(rootName()).toBe('main root on tab 0');
  });

  test('a push message that took over keeps its root for a signed-in user', async () => {
    const splash = await start(SIGNED_IN);
    // Set after start-up has run but before the timer fires, so the value must be read when the
    // wait ends. Without it the same stored state reaches the main root.
    splash.opened = 0;
    await jest.advanceTimersByTimeAsync(3000);
    expect(rootName()).toBe('SplashScreen');
  });

  test('a signed-out start reaches LaunchScreen even after a push message took over', async () => {
    const splash = await start({});
    // The same mark as in the test before, but without a sign-in it does not hold back the route.
    splash.opened = 0;
    await jest.advanceTimersByTimeAsync(3000);
    expect(rootName()).toBe('LaunchScreen');
  });
});

describe('maintenance flag', () => {
  test('"enabled" on Android shows the maintenance alert and routes nowhere; OK closes the app', async () => {
    flag = 'enabled';
    const splash = await start(SIGNED_IN);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(rootName()).toBe('SplashScreen');
    expect(showSystemAlert).toHaveBeenCalledTimes(1);
    // The decision resolves even though no route follows, so code waiting on it is not left
    // hanging.
    expect(await settled(splash.decided)).toBe(true);
    const [title, message, buttons, options] = (showSystemAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text), options]).toEqual([
      'Server Maintenance',
      'Application is under maintenance',
      ['OK'],
      { cancelable: false },
    ]);
    expect(exitApp).not.toHaveBeenCalled();
    buttons[0].onPress();
    expect(exitApp).toHaveBeenCalled();
  });

  // Only the exact lower-case value stops the app: "Enabled" counts as off, and so does a
  // configuration that cannot be read, so a network failure does not lock users out.
  test.each([
    ['"disabled"', 'disabled'],
    ['"Enabled"', 'Enabled'],
    ['an unreachable configuration', new TypeError('Network request failed')],
  ])('%s routes as usual', async (_case, value) => {
    flag = value;
    await start(SIGNED_IN);
    await jest.advanceTimersByTimeAsync(3000);
    expect(rootName()).toBe('main root on tab 0');
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['"enabled" shows the alert', 'enabled', 'SplashScreen'],
    ['a failed fetch routes as usual', new TypeError('Network request failed'), 'main root on tab 0'],
  ])('fetched ahead by the entry, %s, from that one request', async (_case, value, root) => {
    flag = value;
    // The entry's early request comes before start-up asks. The count of 1 shows that start-up
    // takes over that result, and that a failed early request is not sent a second time.
    fetchStartUpAhead();
    await start(SIGNED_IN);
    await jest.advanceTimersByTimeAsync(3000);
    expect(rootName()).toBe(root);
    expect(remoteConfigCalls).toBe(1);
  });

  test('iOS never reads the flag, not even ahead', async () => {
    mockOS = 'ios';
    // On Android this value would stop at the alert, so reaching the main root shows that the flag
    // had no say.
    flag = 'enabled';
    fetchStartUpAhead();
    await start(SIGNED_IN);
    await jest.advanceTimersByTimeAsync(3000);
    expect(remoteConfigCalls).toBe(0);
    expect(rootName()).toBe('main root on tab 0');
  });
});

describe('a start-up step that fails', () => {
  // The first value fails to parse, while the second parses to an array and fails as a record.
  // Both keep `logedIn` at "1", so the unreadable user alone sends the start to the signed-out
  // stack.
  test.each([
    ['a stored user that is not JSON', { ...SIGNED_IN, user: '<html>' }],
    ['a stored user that is not a record', { ...SIGNED_IN, user: '[1,2]' }],
  ])('%s is recorded and the user reaches the signed-out stack', async (_case, stored) => {
    await start(stored);
    expect(recordSpy).toHaveBeenCalledWith(
      expect.stringMatching(/^component did splashError: stored user is not/),
    );
    expect(consoleLines).toHaveBeenCalledWith(
      'Error retrieving data',
      expect.stringMatching(/stored user is not/),
    );
    // The push listeners start even though reading the user failed.
    expect(startPushListeners).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3000);
    expect(rootName()).toBe('LaunchScreen');
  });

  test('a failing link lookup still routes to the signed-out stack', async () => {
    (getInitialLink as jest.Mock).mockRejectedValue(new Error('link service down'));
    // The stored sign-in is intact here; the rejected lookup is enough to end on the launch
    // screen.
    await start(SIGNED_IN);
    await jest.advanceTimersByTimeAsync(3000);
    expect(recordSpy).toHaveBeenCalledWith('component did splashError: link service down');
    expect(rootName()).toBe('LaunchScreen');
  });
});

describe('first launch and install attribution', () => {
  test('a first launch in PROD starts the kit once and reports App_Installed', async () => {
    const events = jest.spyOn(Obj, 'displayEvent');
    await start({});
    expect(await storedValues(['firstLaunch'])).toEqual({ firstLaunch: 'true' });
    expect(attribution.initSdk).toHaveBeenCalledTimes(1);
    // The key is checked by its shape, not its value. `toEqual` would fail on any further defined
    // option, so Android passes no `appId`.
    expect((attribution.initSdk as jest.Mock).mock.calls[0][0]).toEqual({
      devKey: expect.stringMatching(/^[A-Za-z0-9]{22}$/),
      isDebug: false,
      onInstallConversionDataListener: true,
    });
    expect(events).toHaveBeenCalledWith('App_Installed');
    // Storage is not reset before this second start, so it finds the marker that the first one
    // wrote and leaves the kit alone.
    await runStartUp(newSplashSession());
    expect(attribution.initSdk).toHaveBeenCalledTimes(1);
  });

  test('iOS gives the kit the store identifier', async () => {
    mockOS = 'ios';
    await start({});
    expect((attribution.initSdk as jest.Mock).mock.calls[0][0]).toMatchObject({
      appId: expect.stringMatching(/^\d+$/),
    });
  });

  test('a first launch elsewhere stores the marker and never starts the kit', async () => {
    mockEnvironment = 'Test';
    await start({});
    // Switching to PROD for the second start shows that the stored marker, not the environment,
    // now keeps the kit from starting.
    mockEnvironment = 'PROD';
    await runStartUp(newSplashSession());
    expect(await storedValues(['firstLaunch'])).toEqual({ firstLaunch: 'true' });
    expect(attribution.initSdk).not.toHaveBeenCalled();
  });
});

describe('launching link', () => {
  // Any link overwrites the stored inviter, with an empty string when it carries none; only a
  // start without a link keeps "earlier".
  test.each([
    ['a link with the parameter', 'abc', { url: 'https://x.test/?x=1&invitedBy=abc' }],
    ['a link without it', '', { url: 'https://x.test/?x=1' }],
    ['a link without a URL', '', {}],
    ['no link', 'earlier', null],
  ])('%s leaves invitedBy "%s"', async (_case, invitedBy, link) => {
    (getInitialLink as jest.Mock).mockResolvedValue(link);
    await start({ invitedBy: 'earlier' });
    expect(await storedValues(['invitedBy'])).toEqual({ invitedBy });
  });
});

describe('push token', () => {
  test('a stored token is kept and the push service is not asked', async () => {
    const getToken = jest.spyOn(push, 'getToken');
    await start({ fcmToken: 'push-1' });
    expect(getToken).not.toHaveBeenCalled();
    expect(await storedValues(['fcmToken'])).toEqual({ fcmToken: 'push-1' });
  });

  test.each([
    ['not yet granted', false],
    ['granted', true],
  ])('permission %s: the token is stored', async (_case, granted) => {
    // Permission is granted before the spy is set, so this request is not counted and the expected
    // count is 0.
    if (granted) await push.requestPermission();
    const request = jest.spyOn(push, 'requestPermission');
    await start({});
    expect(request).toHaveBeenCalledTimes(granted ? 0 : 1);
    expect((await storedValues(['fcmToken'])).fcmToken).toMatch(/^local:[0-9a-f]+$/);
  });

  test('a failing token lookup is recorded and leaves fcmToken absent', async () => {
    jest.spyOn(push, 'getToken').mockRejectedValue(new Error('no service'));
    // The rejected lookup does not make start-up reject; it is recorded under its own prefix,
    // apart from the one used for failed start-up steps.
    await start({});
    expect(recordSpy).toHaveBeenCalledWith('get token splashError: no service');
    expect(await storedValues(['fcmToken'])).toEqual({ fcmToken: null });
  });
});
