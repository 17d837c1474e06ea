/*
 * Drives the push routing without a device: plain message objects go in, and the results are read
 * from the web versions of navigation, push and local notifications, which keep their state in
 * memory. The route table is checked as a pure mapping first, then opened messages are followed
 * through to the root they set, the session's `opened` flag and the mark-read request. Foreground
 * display and the replacement of listeners come last. Navigation, shown notifications, listeners
 * and the platform value are shared by the whole run, so tests reset what they count before
 * acting.
 */
import { httpRequest } from '../core/httpRequest';
import { resetLocalNotificationsForTests, shownNotifications } from '../platform/localNotifications.web';
import { Navigation } from '../platform/navigation';
import type { ComponentNode, StackNode } from '../platform/navigation/types';
import * as push from '../platform/push.web';
import { openUrl } from '../platform/urlOpener';
import { openStorePage } from '../shell/storePage';
import { newSplashSession } from './launch';
import {
  handleOpenedMessage,
  onMessageReceived,
  resetPushRoutingForTests,
  routeFor,
  startPushListeners,
  webPage,
  type PushRoute,
} from './pushRouting';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name begins with
 * "mock".
 */
let mockOS: 'android' | 'ios' = 'android';
// The getter is read at each use of `appOS`, so a test can switch platform after pushRouting has
// loaded. A plain property would keep the value it had when the factory ran.
jest.mock('../platform/os', () => ({
  get appOS() {
    return mockOS;
  },
}));
// Stubs for the two routes that leave the app's screen alone; their call counts are the only trace
// such a route leaves.
jest.mock('../platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../shell/storePage', () => ({ openStorePage: jest.fn(async () => true) }));

const Blank = () => null;
// The root screens a push can open, plus the loader that tab routes pass through. Their content is
// irrelevant here, so one empty component stands in for all of them.
for (const name of [
  'TempScreen',
  'NotificationScreen',
  'BannerScreen',
  'QueryDetailsScreen',
  'MultipleCropSelection',
]) {
  Navigation.registerComponent(name, () => Blank);
}

const msg = (data: Record<string, string>) => ({ messageId: 'm-1', data });

describe('the routing table', () => {
  const home: PushRoute = { kind: 'tab', index: 0, genericName: '' };
  test.each<[string, Record<string, string>, PushRoute]>([
    ['today_activity', { activity_type: 'today_activity' }, home],
    ['start-schedule', { activity_type: 'start-schedule' }, { kind: 'tab', index: 2, genericName: '' }],
    [
      'order_notification',
      { activity_type: 'order_notification', orderLink: 'https://shop.example/order/7' },
      { kind: 'tab', index: 4, genericName: '', orderLink: 'https://shop.example/order/7' },
    ],
    [
      'order_notification with a link that is no web page',
      { activity_type: 'order_notification', orderLink: 'javascript:alert(1)' },
      { kind: 'tab', index: 4, genericName: '', orderLink: undefined },
    ],
    [
      'home_activity',
      { activity_type: 'home_activity' },
      { kind: 'root', name: 'NotificationScreen', props: {} },
    ],
    [
      'generic_activity',
      { activity_type: 'generic_activity', generic_name: 'Composting' },
      { kind: 'tab', index: 1, genericName: 'Composting' },
    ],
    [
      'Banner',
      { activity_type: 'Banner', imageUrl: 'http://media.example/banner.html' },
      { kind: 'root', name: 'BannerScreen', props: { link: 'http://media.example/banner.html' } },
    ],
    ['Banner with a file: address', { activity_type: 'Banner', imageUrl: 'file:///etc/passwd' }, home],
    ['version_activity', { activity_type: 'version_activity' }, { kind: 'storePage' }],
    [
      'advisory_notification',
      { activity_type: 'advisory_notification', IssueId: '4411' },
      { kind: 'root', name: 'QueryDetailsScreen', props: { id: '4411' } },
    ],
    [
      'Workshop with a page',
      { activity_type: 'Workshop', webUrl: 'https://events.example/w' },
      { kind: 'outside', url: 'https://events.example/w' },
    ],
    ['Workshop without a page', { activity_type: 'Workshop', webUrl: '' }, home],
    ['Workshop with an intent: page', { activity_type: 'Workshop', webUrl: 'intent://x#Intent;end' }, home],
    [
      'Shop with a page',
      { activity_type: 'Shop', webUrl: 'https://shop.example/sale' },
      { kind: 'tab', index: 4, genericName: '', orderLink: 'https://shop.example/sale' },
    ],
    ['Shop with an empty page', { activity_type: 'Shop', webUrl: '' }, home],
    ['Shop without a page', { activity_type: 'Shop' }, home],
    ['Plants', { activity_type: 'Plants' }, { kind: 'root', name: 'MultipleCropSelection', props: {} }],
    ['a type in other letters', { activity_type: 'plants' }, home],
    ['an unknown type', { activity_type: 'weather' }, home],
    ['no type', {}, home],
  ])('%s', (_label, data, route) => {
    // `toEqual` treats a key holding undefined like an absent one, so the order row with the
    // javascript: link would pass with `orderLink` left out as well.
    expect(routeFor(msg(data))).toEqual(route);
  });

  // An accepted address comes back exactly as written: the upper-case one is not normalised.
  // Another scheme, a missing host, a space or an empty string gives undefined, which routeFor
  // turns into a fallback.
  test.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['HTTP://A.EXAMPLE', 'HTTP://A.EXAMPLE'],
    ['javascript:alert(1)', undefined],
    ['market://details?id=x', undefined],
    ['https://', undefined],
    ['https://a.example/with space', undefined],
    ['', undefined],
  ])('webPage(%j)', (input, page) => {
    expect(webPage(input)).toBe(page);
  });
});

/**
 * Asserts the shape as well as fetching the screen: a push root is a stack of exactly one, so
 * there is no earlier page to go back to.
 */
function rootScreen(): ComponentNode {
  const root = Navigation.getRoot() as StackNode;
  expect(root.kind).toBe('stack');
  expect(root.children).toHaveLength(1);
  return root.children[0];
}

describe('an opened message', () => {
  let get: jest.SpyInstance;
  beforeEach(() => {
    // Clears recorded calls but keeps the implementations, so the stubbed openers still resolve to
    // true in the next test.
    jest.clearAllMocks();
    Navigation.resetForTests();
    // Status 200 makes the mark-read return before it would show the server's answer.
    get = jest
      .spyOn(httpRequest, 'getRequestWithHeaders')
      .mockResolvedValue({ executed: true, response: new Response('{}', { status: 200 }) });
  });
  afterEach(() => get.mockRestore());

  // handleOpenedMessage returns before its request and routing finish. A zero timer fires only
  // after the promise callbacks already chained have run, so assertions wait for it.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // A session as start-up leaves it once storage is read. `opened` stays at its initial 1, which
  // means no push has taken over yet.
  function splash() {
    const s = newSplashSession();
    s.user = { userid: 'U1', firstName: 'Asha' };
    s.token = 'Bearer t0k';
    return s;
  }

  test('is marked read at the crop service with its own ids, encoded, and the crop headers', async () => {
    handleOpenedMessage(
      msg({ activity_type: 'today_activity', notificationId: 'n/../7', userId: 'HG1' }),
      splash(),
    );
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    const [url, headers] = get.mock.calls[0];
    // The slashes in "n/../7" become %2F, so the id stays one path segment and cannot change the
    // path. HG1 is the message's own userId, not the session user's U1.
    expect(url).toMatch(/\/crop\/api\/ms\/terracegarden\/updateNotification\/HG1\/n%2F..%2F7\/read$/);
    expect(Object.keys(headers)).toEqual([
      'Content-Type',
      'api_version',
      'Language',
      'Client-ID',
      'X-TenantID',
    ]);
  });

  test('without a notification id marks nothing and still routes', async () => {
    const s = splash();
    handleOpenedMessage(msg({ activity_type: 'start-schedule', userId: 'HG1' }), s);
    await flush();
    expect(get).not.toHaveBeenCalled();
    expect(rootScreen()).toMatchObject({ name: 'TempScreen', props: { index: 2 } });
    // 0 tells the start-up timer that a push has taken the routing, so it does not replace this
    // screen with Home.
    expect(s.opened).toBe(0);
  });

  test('for a root screen passes the splash values and its own', async () => {
    const s = splash();
    handleOpenedMessage(msg({ activity_type: 'advisory_notification', IssueId: '4411', userId: 'HG9' }), s);
    await flush();
    const screen = rootScreen();
    expect(screen).toMatchObject({ name: 'QueryDetailsScreen', id: 'QueryDetailsScreen' });
    // Two users meet here: `user` is the signed-in one from the session, `userId` the one named in
    // the message. The route's own props are spread last, which adds `id`.
    expect(screen.props).toEqual({
      user: { userid: 'U1', firstName: 'Asha' },
      token: 'Bearer t0k',
      userId: 'HG9',
      previousComponentId: 'SplashScreen',
      id: '4411',
    });
    expect(Navigation.getDefaultOptions()).toMatchObject({
      statusBar: { style: 'light' },
      bottomTabs: { titleDisplayMode: 'alwaysShow', elevation: 80 },
      topBar: { height: 56 },
      sideMenu: { left: { enabled: true } },
    });
    expect(s.opened).toBe(0);
  });

  test.each([
    ['version_activity', { activity_type: 'version_activity' }],
    ['Workshop with a page', { activity_type: 'Workshop', webUrl: 'https://events.example/w' }],
  ])('%s leaves the screen and the start-up routing alone', async (_label, data) => {
    // A known root is set first, so any root set by the route would show up as a changed id.
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'BannerScreen', id: 'before' } }] } },
    });
    const s = splash();
    handleOpenedMessage(msg(data), s);
    await flush();
    expect(rootScreen().id).toBe('before');
    // Still 1, so the start-up timer goes on to open the main root for a signed-in user.
    expect(s.opened).toBe(1);
    // The sum covers both rows with one check: each row opens one thing outside the app, through
    // one stub or the other.
    expect(jest.mocked(openUrl).mock.calls.length + jest.mocked(openStorePage).mock.calls.length).toBe(1);
  });

  test('a failed mark-read shows the answer and never stops the routing', async () => {
    // The request and the routing run side by side, neither awaiting the other, so a 404 must not
    // keep the notification screen from opening.
    get.mockResolvedValue({
      executed: true,
      response: new Response('{"message":"Notification not found"}', { status: 404 }),
    });
    handleOpenedMessage(
      msg({ activity_type: 'home_activity', notificationId: '1', userId: 'HG1' }),
      splash(),
    );
    await flush();
    expect(rootScreen().name).toBe('NotificationScreen');
  });
});

describe('foreground messages', () => {
  beforeEach(() => resetLocalNotificationsForTests());

  // The platforms differ in what travels along: Android's notification carries the message data
  // and no id, the iOS one carries the message id and no data. `as const` keeps the platform names
  // as literals that `mockOS` accepts.
  test.each([
    [
      'android',
      {
        form: 'android',
        title: 'Water your tomatoes',
        body: 'Today is watering day',
        sound: 'default',
        silent: false,
        data: { activity_type: 'today_activity' },
      },
    ],
    [
      'ios',
      {
        form: 'ios',
        id: 'm-9',
        title: 'Water your tomatoes',
        body: 'Today is watering day',
        sound: 'default',
        silent: false,
      },
    ],
  ] as const)('on %s show their title and body with the default sound', (os, shown) => {
    mockOS = os;
    onMessageReceived({
      messageId: 'm-9',
      notification: { title: 'Water your tomatoes', body: 'Today is watering day' },
      data: { activity_type: 'today_activity' },
    });
    expect(shownNotifications()).toEqual([shown]);
    // The variable outlives the test, so the Android default is put back for those that follow.
    mockOS = 'android';
  });

  // Each row stops at a different check: the first has text to show but its type rules it out, the
  // second has an ordinary type but nothing to display.
  test.each([
    [
      'a silent notification',
      { notification: { title: 't', body: 'b' }, data: { activity_type: 'Silent notification' } },
    ],
    ['a message without a notification part', { data: { activity_type: 'today_activity' } }],
  ])('%s shows nothing', (_label, message) => {
    onMessageReceived(message);
    expect(shownNotifications()).toEqual([]);
  });
});

describe('listeners', () => {
  // The listener set lives in a module variable, so it is emptied along with the push double;
  // otherwise one test's listeners would still answer in the next.
  beforeEach(() => {
    push.resetPushForTests();
    resetPushRoutingForTests();
    Navigation.resetForTests();
    jest.spyOn(httpRequest, 'getRequestWithHeaders').mockResolvedValue({ executed: false, response: 'x' });
  });

  test('are one set however many launches, routing with the latest splash screen', async () => {
    resetLocalNotificationsForTests();
    const first = newSplashSession();
    const second = newSplashSession();
    startPushListeners(first);
    startPushListeners(second);
    // The spy still calls the real setRoot; it only counts. A leftover first set would make the
    // count 2 and turn `first.opened` to 0.
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    push.deliverOpenedMessage(msg({ activity_type: 'Plants' }));
    push.deliverForegroundMessage({ notification: { title: 'Sow okra', body: 'Today' }, data: {} });
    await new Promise((r) => setTimeout(r, 0));
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(second.opened).toBe(0);
    expect(first.opened).toBe(1);
    expect(shownNotifications()).toHaveLength(1);
    setRoot.mockRestore();
  });
});
