/*
 * Checks the phone's push adapter against mocked notification libraries, first alone and then
 * wired to the app's routing. Tests of the adapter alone load a fresh copy, then play the SDK's
 * part by calling the listener it was given. The routing test instead starts the app's own
 * listeners and looks at the root that was set and the notifications that were shown.
 */
import notifee from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { newSplashSession } from '../app/launch';
import { resetPushRoutingForTests, startPushListeners } from '../app/pushRouting';
import { httpRequest } from '../core/httpRequest';
import { shownNotifications, resetLocalNotificationsForTests } from './localNotifications.web';
import { Navigation } from './navigation';
import { vendorServiceOn } from './vendorServices';

jest.unmock('./push');
jest.mock('./vendorServices', () => ({ vendorServiceOn: jest.fn(() => true) }));

const sdk = jest.mocked(messaging);
const permissions = jest.mocked(notifee);
const serviceOn = jest.mocked(vendorServiceOn);

/** A fresh adapter: it hands out the launching message once per process. */
function load(): typeof import('./push') {
  let module!: typeof import('./push');
  jest.isolateModules(() => {
    module = jest.requireActual('./push');
  });
  return module;
}

/** The listener the adapter gave the SDK, called as the SDK calls it. */
function sdkListener(fn: jest.Mock): (message: unknown) => void {
  // The SDK functions take the messaging instance first, so the listener is the second argument;
  // the last call is the latest registration.
  return fn.mock.calls[fn.mock.calls.length - 1][1];
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks empties their calls but keeps their return values, so the false set by the test
  // without the service would otherwise carry over.
  serviceOn.mockReturnValue(true);
});

describe('permission and token', () => {
  test.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
  ])('authorisation status %d reads as allowed: %s', async (status, allowed) => {
    const push = load();
    // Both questions get the same status, so they must agree on the limit: 0 is refused, 1 is
    // allowed.
    permissions.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: status } as never);
    permissions.requestPermission.mockResolvedValueOnce({ authorizationStatus: status } as never);
    expect(await push.hasPermission()).toBe(allowed);
    expect(await push.requestPermission()).toBe(allowed);
  });

  test('the token is the SDK’s', async () => {
    sdk.getToken.mockResolvedValueOnce('fcm-abc');
    expect(await load().getToken()).toBe('fcm-abc');
  });

  test('a build without the service asks nothing and has no token, messages or handler', async () => {
    serviceOn.mockReturnValue(false);
    const push = load();
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(false);
    expect(await push.getToken()).toBe('');
    expect(await push.getInitialNotification()).toBeNull();
    // Calling the result at once shows that an unsubscribe function comes back even when nothing
    // was subscribed.
    push.onMessage(jest.fn())();
    push.setBackgroundMessageHandler(jest.fn());
    expect(permissions.requestPermission).not.toHaveBeenCalled();
    expect(sdk.getMessaging).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  // Carries more than the app's form keeps: the Android block and the nested data value, which is
  // not text, are both absent from the expected message below.
  const remote = {
    messageId: 'm-1',
    notification: { title: 'Sow okra', body: 'Today', android: { channelId: 'x' } },
    data: { activity_type: 'Plants', userId: 'HG1', nested: { not: 'text' } },
  };
  const read = {
    messageId: 'm-1',
    notification: { title: 'Sow okra', body: 'Today' },
    data: { activity_type: 'Plants', userId: 'HG1' },
  };

  test.each([
    ['foreground', 'onMessage', 'onMessage'],
    ['opened from the background', 'onNotificationOpenedApp', 'onNotificationOpenedApp'],
  ] as const)('%s ones reach the listener in the app’s form, and unsubscribe', (_, method, sdkFn) => {
    const push = load();
    const off = jest.fn();
    sdk[sdkFn].mockReturnValueOnce(off);
    const fn = jest.fn();
    const unsubscribe = push[method](fn);
    sdkListener(sdk[sdkFn] as jest.Mock)(remote);
    // An empty message must not reach the listener, so the exact list of calls below holds one
    // entry, not two.
    sdkListener(sdk[sdkFn] as jest.Mock)(null);
    expect(fn.mock.calls).toEqual([[read]]);
    unsubscribe();
    expect(off).toHaveBeenCalled();
  });

  test('the launching message is handed out once', async () => {
    const push = load();
    // The SDK keeps offering the same message here, so the null on the second call can only come
    // from the adapter remembering that it handed it out.
    sdk.getInitialNotification.mockResolvedValue(remote as never);
    expect(await push.getInitialNotification()).toEqual(read);
    expect(await push.getInitialNotification()).toBeNull();
  });

  test('the background handler hears the app’s form', async () => {
    const handler = jest.fn(async () => undefined);
    load().setBackgroundMessageHandler(handler);
    await sdkListener(sdk.setBackgroundMessageHandler as jest.Mock)(remote);
    expect(handler).toHaveBeenCalledWith(read);
  });
});

describe('with the app’s routing', () => {
  beforeEach(() => {
    // Routing, shown notifications and navigation hold state outside the test, so all three are
    // reset before the screen is registered again.
    resetPushRoutingForTests();
    resetLocalNotificationsForTests();
    Navigation.resetForTests();
    Navigation.registerComponent('MultipleCropSelection', () => () => null);
    jest.spyOn(httpRequest, 'getRequestWithHeaders').mockResolvedValue({ executed: false, response: 'x' });
  });

  test('an opened message routes as in the browser build, and a foreground one is shown', async () => {
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    const splash = newSplashSession();
    // The listeners have to be started first, because the helper reads them from the calls
    // recorded on the SDK mocks.
    startPushListeners(splash);
    sdkListener(sdk.onNotificationOpenedApp as jest.Mock)({
      messageId: 'm-2',
      data: { activity_type: 'Plants' },
    });
    sdkListener(sdk.onMessage as jest.Mock)({ notification: { title: 'Water the basil' }, data: {} });
    // A zero timer lets the promise steps already queued by both messages finish before the
    // results are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(splash.opened).toBe(0);
    // Searching the layout as text finds the screen at whatever depth the root holds it.
    expect(JSON.stringify(setRoot.mock.calls[0][0])).toContain('"name":"MultipleCropSelection"');
    // The exact list also shows that the opened message added no notification of its own.
    expect(shownNotifications().map((n) => n.title)).toEqual(['Water the basil']);
    setRoot.mockRestore();
  });
});
