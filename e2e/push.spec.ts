/*
 * Checks where a push message takes the app: the screen and tab it opens, the mark-read request it
 * causes and the banner shown in the foreground. One builder makes the messages, which reach the
 * app either packed into the start query for a cold start or through the page's `__device` hooks
 * while it runs. A routing table pairs message data with a landing, and two groups of tests loop
 * over it with one shared landing check. Signed-in tests seed localStorage before the app opens;
 * the others pass no seed. Checks that nothing happened first wait for a landing or let time pass,
 * since they would otherwise succeed too early.
 */
import type { Page } from '@playwright/test';
import { advanceUntil, expect, openApp, passTime, screen, type StandIn, test } from './support';

// The seeded account, as the sign-in flow stores it (layout in src/core/README.md).
const USER = {
  userid: 'HG10245',
  farmerId: 'FRM20781',
  firstName: 'Asha',
  mobileNumber: '9876543210',
  provider: 'local',
};
/**
 * The user is a JSON string because localStorage holds only strings. Leaving this seed out of
 * openApp is what makes a test start signed out.
 */
const signedIn = {
  logedIn: '1',
  'protected:user': JSON.stringify(USER),
  'protected:token': 'Bearer seeded-token',
};

type Data = Record<string, string>;

/**
 * The caller's data is spread last, so it wins over the defaults: passing userId 'HG10246'
 * replaces 'HG10245'. Both default ids reappear in the path of the mark-read request, so changing
 * one here means changing the expected paths too.
 */
const message = (data: Data) => ({
  messageId: 'msg-1',
  notification: { title: 'Your garden', body: 'Something new' },
  data: { notificationId: '501', userId: 'HG10245', ...data },
});

/**
 * The JSON holds quotes and web addresses, so it is escaped to stay a single query value; a bare &
 * or # would cut it short.
 */
const coldStart = (data: Data) => `push=${encodeURIComponent(JSON.stringify(message(data)))}`;

/**
 * The order carries meaning: a landing's `tab` is an index into this list, so 0 is HOME_TAB and 4
 * is INVITE_TAB. Moving an entry changes what the routing rows assert.
 */
const TAB_TEST_IDS = ['HOME_TAB', 'GREEN_TAB', 'HELP_TAB', 'FEEDBACK_TAB', 'INVITE_TAB'];

/**
 * A landing is either a screen inside a tab, with that tab selected, or a root screen that stands
 * without the tab bar.
 */
type Landing = { tab: number; name: string } | { root: string };

// Every row of the routing table, with where it lands.
const ROUTES: [string, Data, Landing][] = [
  ['today_activity', { activity_type: 'today_activity' }, { tab: 0, name: 'MainScreen' }],
  ['start-schedule', { activity_type: 'start-schedule' }, { tab: 2, name: 'AddedCropScheduleScreen' }],
  [
    'order_notification',
    { activity_type: 'order_notification', orderLink: 'https://shop.example/order/17' },
    { tab: 4, name: 'RiduvazShop' },
  ],
  ['home_activity', { activity_type: 'home_activity' }, { root: 'NotificationScreen' }],
  [
    'generic_activity',
    { activity_type: 'generic_activity', generic_name: 'Composting' },
    { tab: 1, name: 'GreenGuideScreen' },
  ],
  [
    'Banner',
    { activity_type: 'Banner', imageUrl: 'https://media.example/banner.html' },
    { root: 'BannerScreen' },
  ],
  [
    'advisory_notification',
    { activity_type: 'advisory_notification', IssueId: '4411' },
    { root: 'QueryDetailsScreen' },
  ],
  [
    'Shop with a page',
    { activity_type: 'Shop', webUrl: 'https://shop.example/sale' },
    { tab: 4, name: 'RiduvazShop' },
  ],
  ['Shop with an empty page', { activity_type: 'Shop', webUrl: '' }, { tab: 0, name: 'MainScreen' }],
  ['Workshop without a page', { activity_type: 'Workshop' }, { tab: 0, name: 'MainScreen' }],
  ['Plants', { activity_type: 'Plants' }, { root: 'MultipleCropSelection' }],
  ['an unknown type', { activity_type: 'weather' }, { tab: 0, name: 'MainScreen' }],
  ['no type', {}, { tab: 0, name: 'MainScreen' }],
];

/**
 * The `root` key decides which kind of landing is checked. For { tab: 2, name:
 * 'AddedCropScheduleScreen' } it waits for that screen, then wants TAB_TEST_IDS[2], HELP_TAB, to
 * be selected.
 */
async function expectLanding(page: Page, landing: Landing) {
  if ('root' in landing) {
    await advanceUntil(page, screen(page, landing.root));
    // A count of 0 asks for the bar to be gone from the DOM, so a tab bar merely hidden behind the
    // root screen fails.
    await expect(page.getByTestId('bottom-tabs')).toHaveCount(0);
    return;
  }
  await advanceUntil(page, screen(page, landing.name));
  await expect(page.getByTestId(TAB_TEST_IDS[landing.tab])).toHaveAttribute('aria-selected', 'true');
}

/**
 * Matches on part of the path, so a call for a wrong user or notification is kept as well and
 * shows up when a test compares whole paths.
 */
async function markReadCalls(standIn: StandIn) {
  return (await standIn.requests()).filter((r) => r.path.includes('/updateNotification/'));
}

test.describe('an opened message at a cold start, signed in', () => {
  for (const [label, data, landing] of ROUTES) {
    test(`${label} lands where the routing says and stays there`, async ({ page, standIn }) => {
      await openApp(page, { localStorage: signedIn, query: coldStart(data) });
      await expectLanding(page, landing);
      // Past the start-up timer: a message that took over keeps its root.
      await passTime(page, 3500);
      await expectLanding(page, landing);
      const calls = await markReadCalls(standIn);
      // Comparing the whole list proves that exactly one call was sent, with no repeat during the
      // time just passed. Rows that fall back to Home, such as the unknown type, must be marked
      // read as well.
      expect(calls.map((c) => c.path)).toEqual([
        '/crop/api/ms/terracegarden/updateNotification/HG10245/501/read',
      ]);
    });
  }

  test('the message is marked read with the crop service headers and no sign-in data', async ({
    page,
    standIn,
  }) => {
    await openApp(page, { localStorage: signedIn, query: coldStart({ activity_type: 'home_activity' }) });
    await advanceUntil(page, screen(page, 'NotificationScreen'));
    const [call] = await markReadCalls(standIn);
    expect(call.method).toBe('GET');
    expect(call.status).toBe(200);
    expect(call.headers).toMatchObject({
      'content-type': 'application/json',
      api_version: '1.4',
      language: 'English',
      'client-id': expect.any(String),
      'x-tenantid': 'Brovik',
    });
    // toMatchObject above ignores extra headers, so the missing authorization needs its own check.
    // The seeded token is in storage at this point and still must not be sent.
    expect(call.headers.authorization).toBeUndefined();
  });

  test('a refused mark-read shows its message and the routing goes on', async ({ page, standIn }) => {
    // Set before the app opens, because the mark-read request goes out during the start.
    await standIn.fault({
      path: '/updateNotification/',
      status: 404,
      body: { message: 'Notification not found' },
    });
    await openApp(page, { localStorage: signedIn, query: coldStart({ activity_type: 'Plants' }) });
    await advanceUntil(page, screen(page, 'MultipleCropSelection'));
    // Polled because the toast may be recorded later than the screen appears; other recorded
    // messages are allowed beside it.
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__device.messages()))
      .toContainEqual({ kind: 'toast', text: 'Notification not found' });
  });

  test('a Workshop page opens outside the app and the timer still brings Home', async ({ page }) => {
    await openApp(page, {
      localStorage: signedIn,
      query: coldStart({ activity_type: 'Workshop', webUrl: 'https://events.example/workshop' }),
    });
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__device.opened()))
      .toContainEqual({
        kind: 'url',
        url: 'https://events.example/workshop',
      });
    // The page opened outside the app, so no root was taken and the start-up still ends on Home.
    await expectLanding(page, { tab: 0, name: 'MainScreen' });
  });

  test('an old version opens the store page from remote configuration, then Home', async ({
    page,
    standIn,
  }) => {
    await standIn.remoteConfig({ play_store_url: 'https://store.example/app' });
    await openApp(page, { localStorage: signedIn, query: coldStart({ activity_type: 'version_activity' }) });
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__device.opened()))
      .toContainEqual({
        kind: 'url',
        url: 'https://store.example/app',
      });
    await expectLanding(page, { tab: 0, name: 'MainScreen' });
  });

  test.describe('addresses that are no web page open nothing', () => {
    for (const [type, field] of [
      ['Workshop', 'webUrl'],
      ['Shop', 'webUrl'],
      ['Banner', 'imageUrl'],
    ]) {
      // The computed key puts the address in the field its type reads, for example {
      // activity_type: 'Banner', imageUrl: 'javascript:alert(1)' }. In the routing table Shop and
      // Banner leave Home for an https address, so landing on Home here shows that the address was
      // turned down.
      test(`${type} with a javascript: ${field}`, async ({ page }) => {
        await openApp(page, {
          localStorage: signedIn,
          query: coldStart({ activity_type: type, [field]: 'javascript:alert(1)' }),
        });
        // Waiting for Home comes first: an empty list of opened pages read straight after the
        // start would prove nothing.
        await expectLanding(page, { tab: 0, name: 'MainScreen' });
        expect(await page.evaluate(() => (globalThis as any).__device.opened())).toEqual([]);
      });
    }
  });
});

test('the hop to a tab shows only the loader, centred on the page, with no top bar', async ({ page }) => {
  await openApp(page, { localStorage: signedIn, query: coldStart({ activity_type: 'start-schedule' }) });
  const hop = screen(page, 'TempScreen');
  // The hop is a passing screen, so time moves in small steps; a larger one could jump over it.
  await advanceUntil(page, hop, { step: 20 });
  await expect(page.getByTestId('topbar-TempScreen')).toHaveCount(0);
  const loader = await hop.getByTestId('temp-loader').boundingBox();
  const viewport = page.viewportSize()!;
  // boundingBox gives null for an element that is not visible, and the `!` below only quiets the
  // type checker.
  expect(loader).not.toBeNull();
  // Compares centres, with one pixel allowed for rounding: a loader 40 wide in a viewport 400 wide
  // must have its left edge between 179 and 181.
  expect(Math.abs(loader!.x + loader!.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(loader!.y + loader!.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: test.info().outputPath('hop-to-tab.png') });
});

test.describe('an opened message while signed out', () => {
  test('at a cold start is marked read with its own user and routed, then LaunchScreen takes over', async ({
    page,
    standIn,
  }) => {
    // No localStorage is passed, so nobody is signed in. The differing userId shows that the
    // request path takes its user from the message.
    await openApp(page, { query: coldStart({ activity_type: 'home_activity', userId: 'HG10246' }) });
    await advanceUntil(page, screen(page, 'NotificationScreen'));
    // The order of these two waits is part of the check: the message's screen must show first and
    // LaunchScreen replace it afterwards.
    await advanceUntil(page, screen(page, 'LaunchScreen'));
    expect((await markReadCalls(standIn)).map((c) => c.path)).toEqual([
      '/crop/api/ms/terracegarden/updateNotification/HG10246/501/read',
    ]);
  });

  test('from the background under LaunchScreen is routed and no timer follows', async ({ page }) => {
    await openApp(page);
    await advanceUntil(page, screen(page, 'LaunchScreen'));
    // The function runs inside the page and cannot see this file's variables, so the message is
    // handed over as an argument.
    await page.evaluate(
      (m) => (globalThis as any).__device.openPush(m),
      message({ activity_type: 'advisory_notification', IssueId: '9' }),
    );
    await expect(screen(page, 'QueryDetailsScreen')).toBeVisible();
    // LaunchScreen was already reached, so the same wait that follows a cold start must now change
    // nothing.
    await passTime(page, 3500);
    await expect(screen(page, 'QueryDetailsScreen')).toBeVisible();
  });
});

test.describe('an opened message while the app runs signed in', () => {
  // Rows are picked by label, the first column, not by activity_type. Renaming a label in the
  // table would drop its test here without an error.
  for (const [label, data, landing] of ROUTES.filter(([l]) =>
    ['start-schedule', 'home_activity', 'Shop with a page'].includes(l),
  )) {
    test(`${label} replaces whatever root is showing`, async ({ page }) => {
      await openApp(page, { localStorage: signedIn });
      await advanceUntil(page, screen(page, 'MainScreen'));
      // Moves off Home first; none of the chosen rows lands on this tab, so a message that did
      // nothing would fail.
      await page.getByTestId('GREEN_TAB').click();
      await page.evaluate((m) => (globalThis as any).__device.openPush(m), message(data));
      await expectLanding(page, landing);
    });
  }
});

test.describe('a message in the foreground', () => {
  const shown = (page: Page) => page.evaluate(() => (globalThis as any).__device.localNotifications());

  test('shows its title and body in the banner; tapping it routes nowhere', async ({ page, standIn }) => {
    await openApp(page, { localStorage: signedIn });
    await advanceUntil(page, screen(page, 'MainScreen'));
    // The notification after the spread replaces the default title and body as a whole, while the
    // data part stays.
    await page.evaluate((m) => (globalThis as any).__device.receivePush(m), {
      ...message({ activity_type: 'home_activity' }),
      notification: { title: 'Water the okra', body: 'Your okra needs water today' },
    });
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toContainText('Water the okra');
    await expect(banner).toContainText('Your okra needs water today');
    await page.screenshot({ path: test.info().outputPath('push-banner.png') });
    expect(await shown(page)).toEqual([
      expect.objectContaining({ form: 'android', title: 'Water the okra', sound: 'default', silent: false }),
    ]);
    await banner.click();
    await expect(banner).toBeHidden();
    // An opened home_activity message would make NotificationScreen the root, so MainScreen still
    // showing, with no mark-read call, tells a tap on the banner from an opened message.
    await expect(screen(page, 'MainScreen')).toBeVisible();
    expect(await markReadCalls(standIn)).toEqual([]);
  });

  test('on iOS is a notification request under the message id', async ({ page }) => {
    await openApp(page, { localStorage: signedIn, os: 'ios' });
    await advanceUntil(page, screen(page, 'MainScreen'));
    await page.evaluate(
      (m) => (globalThis as any).__device.receivePush(m),
      message({ activity_type: 'today_activity' }),
    );
    await expect(page.getByTestId('notification-banner')).toBeVisible();
    expect(await shown(page)).toEqual([
      expect.objectContaining({ form: 'ios', id: 'msg-1', title: 'Your garden' }),
    ]);
  });

  test('"Silent notification" shows nothing', async ({ page }) => {
    await openApp(page, { localStorage: signedIn });
    await advanceUntil(page, screen(page, 'MainScreen'));
    await page.evaluate(
      (m) => (globalThis as any).__device.receivePush(m),
      message({ activity_type: 'Silent notification' }),
    );
    // Gives a banner time to appear; without the wait, a count of 0 would pass at once.
    await passTime(page, 300);
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);
    expect(await shown(page)).toEqual([]);
  });
});
