/*
 * Runs each phone adapter against mocked SDKs and checks what reaches the SDK and what comes back
 * to the caller. A test first arranges the mocks, the service switch and the system, then loads a
 * fresh adapter and calls it, and for work that ends later waits a turn before asserting. Along
 * with the normal path, the groups cover SDKs that throw or reject and builds where the vendor
 * service is off. The service switch and mockOS are shared by the tests, so they are put back
 * before each one.
 */
import * as analytics from '@react-native-firebase/analytics';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as crashlytics from '@react-native-firebase/crashlytics';
import * as remote from '@react-native-firebase/remote-config';
import * as StoreReview from 'expo-store-review';
import appsFlyer from 'react-native-appsflyer';
import { LoginManager } from 'react-native-fbsdk-next';
import * as otp from 'react-native-otp-verify';
import { vendorServiceOn } from './vendorServices';

// The phone adapters of the smaller vendor services, each over its SDK mocked at the module
// boundary (jest.setup.ts); the app's tests use the browser build's kits instead.
jest.unmock('./remoteConfig');
jest.unmock('./telemetry');
jest.unmock('./attribution');
jest.mock('./vendorServices', () => ({ vendorServiceOn: jest.fn(() => true) }));
/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other code and rejects a
 * factory that uses outer variables without it.
 */
let mockOS: 'android' | 'ios' = 'android';
// A getter, not a plain value, so appOS is read at the moment of use and follows what the running
// test assigned to mockOS.
jest.mock('./os', () => ({
  get appOS() {
    return mockOS;
  },
}));

const serviceOn = jest.mocked(vendorServiceOn);
/**
 * A zero timer fires after the promise callbacks already queued, so work an adapter started
 * without returning a promise has had its turn, with mocks that settle at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A fresh copy of an adapter, so state kept between calls starts anew. */
function load<T extends object>(path: string): T {
  // The "!" holds because isolateModules runs its callback before it returns, so the variable is
  // set by the time it is read.
  let module!: T;
  jest.isolateModules(() => {
    // requireActual skips a mock of the adapter itself only; the modules the adapter imports still
    // resolve to their mocks.
    module = jest.requireActual<T>(path);
  });
  return module;
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a service switched off by one test
  // would stay off in the next without the line below.
  jest.clearAllMocks();
  serviceOn.mockReturnValue(true);
  mockOS = 'android';
});

describe('remote configuration', () => {
  type Module = typeof import('./remoteConfig');
  // Using this counts as a call to getRemoteConfig, so a test asserting that the getter was never
  // called cannot use it.
  const rc = () => jest.mocked(remote.getRemoteConfig)();

  test('defaults, the fetch interval, the fetch and the values are the SDK’s', async () => {
    const { remoteConfig } = load<Module>('./remoteConfig');
    await remoteConfig.setDefaults({ lmh_serveralert: 'disabled' });
    await remoteConfig.setMinimumFetchInterval(3000);
    // The SDK's value differs from the default set above, so the later read proves that the SDK
    // answers and not the defaults.
    jest.mocked(remote.getString).mockReturnValueOnce('enabled');
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString('lmh_serveralert')).toBe('enabled');
    expect(rc().defaultConfig).toEqual({ lmh_serveralert: 'disabled' });
    expect(rc().settings.minimumFetchIntervalMillis).toBe(3000);
  });

  test('a failed fetch rejects, as the callers expect', async () => {
    jest.mocked(remote.fetchAndActivate).mockRejectedValueOnce(new Error('offline'));
    await expect(load<Module>('./remoteConfig').remoteConfig.fetchAndActivate()).rejects.toThrow('offline');
  });

  test('a build without the service answers the defaults and its fetch fails', async () => {
    serviceOn.mockReturnValue(false);
    const { remoteConfig } = load<Module>('./remoteConfig');
    await remoteConfig.setDefaults({ lmh_serveralert: 'disabled' });
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
    // The failed fetch must leave the defaults readable, since they are the values such a build
    // has.
    expect(remoteConfig.getString('lmh_serveralert')).toBe('disabled');
    expect(remoteConfig.getString('play_store_url')).toBe('');
    expect(remote.getRemoteConfig).not.toHaveBeenCalled();
  });
});

describe('analytics and crash reporting', () => {
  type Module = typeof import('./telemetry');

  test('events go out while collection is on; the SDK hears of collection once per change', () => {
    const { analyticsService } = load<Module>('./telemetry');
    // Collection has not been set yet, so this event is dropped before the SDK; the expected calls
    // below therefore hold the later event alone.
    analyticsService.logEvent('before', {});
    analyticsService.setCollectionEnabled(true);
    analyticsService.setCollectionEnabled(true);
    analyticsService.logEvent('Landing_on_splash_screen', { screen: 'Landing_on_splash_screen' });
    // The leading {} is the analytics instance from the mocked getAnalytics. Two identical
    // switches give one entry, because the adapter remembers the last value it was given.
    expect(jest.mocked(analytics.setAnalyticsCollectionEnabled).mock.calls).toEqual([[{}, true]]);
    expect(jest.mocked(analytics.logEvent).mock.calls).toEqual([
      [{}, 'Landing_on_splash_screen', { screen: 'Landing_on_splash_screen' }],
    ]);
  });

  test('an event or report the SDK refuses is lost without a throw', async () => {
    const { analyticsService, crashService } = load<Module>('./telemetry');
    analyticsService.setCollectionEnabled(true);
    // The two queued outcomes are used in order: 'bad name' meets a synchronous throw, 'later' a
    // rejected promise. The adapter handles them separately, with its try block and with a catch
    // on the promise.
    jest.mocked(analytics.logEvent).mockImplementationOnce(() => {
      throw new Error('firebase.analytics().logEvent(*) "name" invalid');
    });
    (analytics.logEvent as jest.Mock).mockRejectedValueOnce(new Error('later'));
    jest.mocked(crashlytics.log).mockImplementationOnce(() => {
      throw new Error('x');
    });
    expect(() => analyticsService.logEvent('bad name', {})).not.toThrow();
    expect(() => analyticsService.logEvent('later', {})).not.toThrow();
    expect(() => crashService.log('splash screen')).not.toThrow();
    // Lets the rejection of 'later' reach its handler while the test is still running.
    await settle();
  });

  test('breadcrumbs and errors reach crash reporting, an error with its text', () => {
    const { crashService } = load<Module>('./telemetry');
    crashService.log('splash screen');
    crashService.recordError('get token splashError: x');
    expect(jest.mocked(crashlytics.log).mock.calls).toEqual([[{}, 'splash screen']]);
    // The first argument, skipped here, is the crash reporting instance; the second is the Error
    // the adapter builds around the message.
    const [, error] = jest.mocked(crashlytics.recordError).mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('get token splashError: x');
  });

  test('a build without the service calls neither SDK', () => {
    serviceOn.mockReturnValue(false);
    const { analyticsService, crashService } = load<Module>('./telemetry');
    analyticsService.setCollectionEnabled(true);
    // Collection was switched on just above, so it is the service check that holds this event
    // back.
    analyticsService.logEvent('login', {});
    crashService.recordError('x');
    // Checking the getters is stricter than checking logEvent: with the service off, even
    // obtaining an SDK instance is ruled out.
    expect(analytics.getAnalytics).not.toHaveBeenCalled();
    expect(crashlytics.getCrashlytics).not.toHaveBeenCalled();
  });
});

describe('install attribution', () => {
  type Module = typeof import('./attribution');
  const sdk = jest.mocked(appsFlyer);
  const start = { devKey: 'AbCdEfGhIjKlMnOpQrStUv', isDebug: false, onInstallConversionDataListener: true };

  test('the start and events go to the SDK with the app’s callbacks', () => {
    const { initSdk, logEvent } = load<Module>('./attribution');
    const ok = jest.fn();
    const failed = jest.fn();
    initSdk({ ...start, appId: '1000000001' }, ok, failed);
    logEvent('Successful_Registration', { screen: 'Successful_Registration' }, ok, failed);
    // The callbacks are compared by identity, so wrapping them in other functions would fail here.
    expect(sdk.initSdk).toHaveBeenCalledWith({ ...start, appId: '1000000001' }, ok, failed);
    expect(sdk.logEvent).toHaveBeenCalledWith(
      'Successful_Registration',
      { screen: 'Successful_Registration' },
      ok,
      failed,
    );
  });

  test.each([
    ['a build without the service', () => serviceOn.mockReturnValue(false), start],
    ['an empty developer key', () => undefined, { ...start, devKey: '' }],
    [
      'an SDK that throws',
      () =>
        sdk.initSdk.mockImplementationOnce(() => {
          throw new Error('not linked');
        }),
      start,
    ],
  ])('%s reports a failure, later, and never throws', async (_, arrange, options) => {
    arrange();
    const failed = jest.fn();
    // Loading happens inside the checked function, so a throw while the module is evaluated would
    // fail the test too.
    expect(() => load<Module>('./attribution').initSdk(options, jest.fn(), failed)).not.toThrow();
    // The failure callback must not run before initSdk has returned; after one turn it must have
    // run exactly once.
    expect(failed).not.toHaveBeenCalled();
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('the SMS code reader', () => {
  type Module = typeof import('./smsReader');
  const retriever = jest.mocked(otp);
  // Picks the callback from the first registration since the mocks were cleared, so it works only
  // after a successful start and does not follow a later restart.
  const delivered = () => retriever.addListener.mock.calls[0][0];

  test('Android: messages reach the listeners while it is started; the timeout notice does not', async () => {
    const sms = load<Module>('./smsReader');
    const fn = jest.fn();
    const listening = sms.addSmsListener(fn);
    expect(await sms.startSmsReader()).toBe(true);
    // Starting a running reader also answers true but must not register again, or each message
    // would arrive twice.
    expect(await sms.startSmsReader()).toBe(true);
    expect(retriever.addListener).toHaveBeenCalledTimes(1);
    delivered()('<#> 482913 is your code FA+9qCX9VSu');
    // The timeout notice comes through the same callback as real messages, so the adapter has to
    // tell them apart by the text. Listeners get a real message whole, not just its code.
    delivered()('Timeout Error.');
    expect(fn.mock.calls).toEqual([['<#> 482913 is your code FA+9qCX9VSu']]);
    sms.stopSmsReader();
    expect(retriever.removeListener).toHaveBeenCalledTimes(1);
    listening.remove();
    // Stopping must clear the started state: this start has to register with the retriever again,
    // which brings the count to 2.
    expect(await sms.startSmsReader()).toBe(true);
    expect(retriever.addListener).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a retriever that does not start', () => retriever.getOtp.mockResolvedValueOnce(false)],
    ['a retriever that fails', () => retriever.getOtp.mockRejectedValueOnce(new Error('no Play services'))],
    ['iOS, which offers the code itself', () => (mockOS = 'ios')],
  ])('%s: the reader reports false and listens to nothing', async (_, arrange) => {
    // Arranged before the load, so the setting is in place even for anything read while the module
    // is evaluated.
    arrange();
    const sms = load<Module>('./smsReader');
    expect(await sms.startSmsReader()).toBe(false);
    expect(retriever.addListener).not.toHaveBeenCalled();
    // A screen may stop the reader without knowing whether its start succeeded, so stopping after
    // a false start must not throw.
    expect(() => sms.stopSmsReader()).not.toThrow();
  });
});

describe('the store-review prompt', () => {
  type Module = typeof import('./storeReview');

  test.each([
    ['is asked for where the store offers it', true, 1],
    ['is skipped where it does not', false, 0],
  ])('%s', async (_, available, asked) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(available);
    load<Module>('./storeReview').launchStoreReview();
    // launchStoreReview returns nothing to await, and the request follows an awaited availability
    // check, so counting at once would see 0 even where the store offers the prompt.
    await settle();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asked);
  });

  test('a failure stays inside', async () => {
    // The rejection is reached only if the availability check answers true, which this test leaves
    // to the mock's default.
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('no store'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => load<Module>('./storeReview').launchStoreReview()).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith('store review could not be shown', expect.any(Error));
    // Clearing mocks before each test does not undo a spy, so console.warn has to be restored
    // here.
    warn.mockRestore();
  });
});

describe('signing out of the social accounts', () => {
  type Module = typeof import('./socialAccounts.native');
  const google = jest.mocked(GoogleSignin);
  const facebook = jest.mocked(LoginManager);

  test('asks the SDKs, which keep the account across launches', async () => {
    const accounts = load<Module>('./socialAccounts.native');
    await accounts.googleRevokeAccess();
    await accounts.googleSignOut();
    await accounts.facebookLogOut();
    expect(google.revokeAccess).toHaveBeenCalledTimes(1);
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(facebook.logOut).toHaveBeenCalledTimes(1);
  });

  test('without an account to revoke, the revoke fails as the SDK’s does', async () => {
    google.revokeAccess.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'SIGN_IN_REQUIRED' }));
    await expect(load<Module>('./socialAccounts.native').googleRevokeAccess()).rejects.toThrow();
  });

  test('a build without the services calls neither SDK', async () => {
    serviceOn.mockReturnValue(false);
    const accounts = load<Module>('./socialAccounts.native');
    // toThrow with a text looks in the error's message, so here the message itself must contain
    // SIGN_IN_REQUIRED; the code property used in the test above would not satisfy it.
    await expect(accounts.googleRevokeAccess()).rejects.toThrow('SIGN_IN_REQUIRED');
    // Unlike the revoke, both sign-outs must resolve without the services: a rejection would fail
    // the test at its await.
    await accounts.googleSignOut();
    await accounts.facebookLogOut();
    expect(google.signOut).not.toHaveBeenCalled();
    expect(facebook.logOut).not.toHaveBeenCalled();
  });
});
