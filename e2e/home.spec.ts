import type { Locator, Page } from '@playwright/test';
import { advanceUntil, expect, passTime, screen, signIn, type StandIn, test } from './support';

/**
 * Signing in with this number gives a gardener without plants; leaving the number out gives the
 * one with four.
 */
const OTHER_MOBILE = '9123456780';

/**
 * `page.evaluate` takes a single argument, so the hook's name and its arguments travel as one
 * tuple and are spread again inside the page. They have to be serialisable.
 */
const device = (page: Page, hook: string, ...args: unknown[]) =>
  page.evaluate(([h, a]) => (globalThis as any).__device[h as string](...(a as unknown[])), [
    hook,
    args,
  ] as const);

/** Titles of the alerts and texts of the toasts the app showed. */
async function shown(page: Page): Promise<string[]> {
  const list = (await device(page, 'messages')) as { kind: string; text?: string; title?: string }[];
  // Repeats are kept and the order is that of the log, which lets tests count how often a prompt
  // came, or cut off what was there before a step.
  return list.map((m) => (m.kind === 'toast' ? m.text! : m.title!));
}

/**
 * Waits for the counts and not for the cards, so a test that needs a card must still wait for it.
 */
async function home(page: Page, standIn: StandIn, mobile?: string) {
  await signIn(page, standIn, mobile);
  await expect(page.getByTestId('home-counts')).toBeVisible();
}

/** Steps the page's clock until the screen of that name shows. */
const reach = (page: Page, name: string) => advanceUntil(page, screen(page, name), { within: 5_000 });

async function requestsTo(standIn: StandIn, method: string, part: string) {
  // The path is matched by a part of it, since ids may stand around that part, as in
  // `/updateNotification/HG10245/502/read`.
  return (await standIn.requests()).filter((r) => r.method === method && r.path.includes(part));
}

/** "D-M-YYYY" plus n calendar days, as "DD-MM-YYYY", worked out here and not by the app. */
function dayAfter(base: string, n: number): string {
  const [d, m, y] = base.split('-').map(Number);
  // `Date.UTC` carries a day beyond the month's end into the next month: "28-2-2023" plus 3 is day
  // 31 of February, which gives "03-03-2023". Months count from 0, hence `m - 1`. Working in UTC
  // keeps a change to summer time from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d + n));
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

test.describe('Home', () => {
  test("shows the counts and today's cards; a task's details carry its dates from the sowing date", async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    await expect(page.getByTestId('home-counts')).toHaveText('You have  3 Tasks for 4 plants');
    await expect(page.getByTestId('today-card-0-title')).toHaveText('Cherry');
    await expect(page.getByTestId('today-card-1-title')).toHaveText('Tulsi');
    const cached = JSON.parse((await page.evaluate(() => localStorage.getItem('todayActivities'))) ?? '[]');
    // The cache and the cards share one order: index 1 is the crop of `today-card-1`, and its task
    // 1 is the one pressed below.
    const tulsi = cached[1];
    const task = tulsi.activities[1];

    await page.getByTestId('today-card-1-task-1').click();
    await reach(page, 'ScheduleActivityDetails');
    await expect(page.getByTestId('details-task-name')).toHaveText(task.name);
    // `startDay` and `end` are both counted from the sowing date and not from each other: sown on
    // 5-3-2024, a start day of 30 is expected as "04-04-2024".
    await expect(page.getByTestId('details-task-dates')).toContainText(
      dayAfter(tulsi.sowingDate, task.startDay),
    );
    await expect(page.getByTestId('details-task-dates')).toContainText(dayAfter(tulsi.sowingDate, task.end));
  });

  test('a gardener without plants sees the no-plant card, and "Add a Plant" opens the catalogue', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn, OTHER_MOBILE);
    await expect(page.getByTestId('no-plant-card')).toBeVisible();
    // Zero takes the singular words, unlike the 3 tasks and 4 plants of the test above.
    await expect(page.getByTestId('home-counts')).toHaveText('You have  0 Task for 0 plant');
    await page.getByTestId('no-plant-add').click();
    await reach(page, 'MultipleCropSelection');
  });

  test('is drawn from the cache for a returning gardener before any answer', async ({ page, standIn }) => {
    await home(page, standIn);
    await expect(page.getByTestId('today-card-0')).toBeVisible();
    // Every Home answer held back: what shows is the cache alone.
    await standIn.fault({ path: '/today-activity/', delayMs: 20_000 });
    // The delay of 20 seconds is twice the 10 seconds allowed for the card below, so an answer
    // cannot be what draws it.
    await standIn.fault({ path: '/cropschedule/', delayMs: 20_000 });
    // A reload keeps local storage, so the gardener comes back with the login and the cached
    // activities in place.
    await page.reload();
    await advanceUntil(page, page.getByTestId('today-card-1'), { within: 10_000 });
    await expect(page.getByTestId('home-counts')).toContainText('for 4 plants');
  });
});

test.describe('tips stories', () => {
  // The first inner `div` is the moving fill; the element with the test id is the track around it.
  const bar = (page: Page, group: number, i: number) =>
    page.getByTestId(`story-group-${group}-progress-bar-${i}`).locator('div').first();
  // Measures the width as drawn, transforms included, so it works whether the fill grows by its
  // width or by scaling.
  const fill = async (l: Locator) => l.evaluate((e) => e.getBoundingClientRect().width);

  test('play group after group, pause while held, and the bars follow', async ({ page, standIn }) => {
    await home(page, standIn);
    await expect(page.getByTestId('tips-avatar-0')).toContainText('To..');
    await page.getByTestId('tips-avatar-1').click();
    const caption = page.getByTestId('story-group-1-caption');
    await advanceUntil(page, caption, { within: 5_000 });
    await expect(caption).toHaveText('Pinch basil tips to keep it bushy.');
    // Progress is measured from here on, so the loading mark has to be gone first; otherwise part
    // of the 2.5 seconds below could pass without the bar moving.
    await expect(page.getByTestId('story-group-1-loading')).toHaveCount(0);

    await passTime(page, 2_500);
    const half = await fill(bar(page, 1, 0));
    expect(half).toBeGreaterThan(0);

    // Held: the story stays, the bars fade, and the fill creeps on far slower.
    const story = page.getByTestId('story-group-1');
    const box = (await story.boundingBox())!;
    // Holding needs a separate press and release, so the mouse is driven by hand at the middle of
    // the story; a click would let go at once.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Longer than the five seconds a story lasts: without the pause the caption would have changed
    // by now.
    await passTime(page, 6_000);
    await expect(caption).toHaveText('Pinch basil tips to keep it bushy.');
    await expect(page.getByTestId('story-group-1-progress')).toHaveCSS('opacity', '0');
    await page.mouse.up();
    // 2.5 seconds had run before the hold, and 3 more make 5.5, past the five of the first story,
    // so the second caption is due.
    await passTime(page, 3_000);
    await expect(caption).toHaveText('Grow mint in its own pot: it spreads.');
    // A story that has finished keeps its filled bar, so this width must exceed the one taken
    // halfway.
    expect(await fill(bar(page, 1, 0))).toBeGreaterThan(half);

    // The third story, then the group without stories for a picture's time, then the viewer
    // closes after the last group.
    await advanceUntil(page, page.getByText('Sow coriander every two weeks.'), { within: 8_000 });
    await expect(page.getByTestId('story-group-2-name')).toHaveText('Soil health');
    const viewer = page.getByTestId('story-viewer');
    let waited = 0;
    // Adds up page time in steps of 250 ms until the viewer is gone. The cap of 20 seconds ends
    // the loop if it never closes, and the count below then fails.
    for (; waited < 20_000 && (await viewer.count()) > 0; waited += 250) await passTime(page, 250);
    await expect(viewer).toHaveCount(0);
    // Five seconds of the third story and five of the empty group.
    expect(waited).toBeGreaterThanOrEqual(9_000);
  });

  test('a swipe to the next page plays the next group; the one left keeps an empty bar', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    await page.getByTestId('tips-avatar-0').click();
    await advanceUntil(page, page.getByTestId('story-pager'), { within: 5_000 });
    await page.getByTestId('story-pager').evaluate((e) => {
      // Scrolling by one page width brings the second group into view, which stands for a finger's
      // swipe. The half second after it lets the pager settle.
      e.scrollLeft = e.clientWidth;
    });
    await passTime(page, 500);
    await expect(page.getByTestId('story-group-1-loading')).toHaveCount(0);
    await passTime(page, 2_000);
    expect(await fill(bar(page, 1, 0))).toBeGreaterThan(0);
    expect(await fill(bar(page, 0, 0))).toBe(0);
  });

  test('opened on the second group, a swipe back plays the first while the second waits', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    await page.getByTestId('tips-avatar-1').click();
    await advanceUntil(page, page.getByTestId('story-group-1-caption'), { within: 5_000 });
    // The second group plays for a second first, so its bar has begun to fill. The width of 0
    // expected at the end therefore means that it was emptied, not that it never started.
    await passTime(page, 1_000);
    await page.getByTestId('story-pager').evaluate((e) => {
      e.scrollLeft = 0;
    });
    await passTime(page, 500);
    await expect(page.getByTestId('story-group-0-loading')).toHaveCount(0);
    await passTime(page, 2_000);
    expect(await fill(bar(page, 0, 0))).toBeGreaterThan(0);
    expect(await fill(bar(page, 1, 0))).toBe(0);
    // Going back to an earlier group must not be taken for the end of the stories, which would
    // close the viewer.
    await expect(page.getByTestId('story-viewer')).toHaveCount(1);
  });

  test('the shading lies over the whole story', async ({ page, standIn }) => {
    await home(page, standIn);
    await page.getByTestId('tips-avatar-0').click();
    await advanceUntil(page, page.getByTestId('story-group-0-shade'), { within: 5_000 });
    // Both measured at one moment: the viewer may still be sliding in.
    const [story, shade] = await page.evaluate(() =>
      ['story-group-0', 'story-group-0-shade'].map((id) => {
        const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    expect(shade).toEqual(story);
  });

  test("a group's name shows as text, its markup never as markup", async ({ page, standIn }) => {
    await home(page, standIn);
    await page.getByTestId('tips-avatar-0').click();
    await advanceUntil(page, page.getByTestId('story-group-0-name'), { within: 5_000 });
    // The whole text has to match: had markup been printed as characters, its tags would be part
    // of the text and this would fail.
    await expect(page.getByTestId('story-group-0-name')).toHaveText('Tomato care');
    await page.getByTestId('story-group-0-close').click();
    await expect(page.getByTestId('story-viewer')).toHaveCount(0);
  });
});

test.describe('slides', () => {
  // The slide's index is read from the end of the mark's test id. The locator is strict, so two
  // current marks at once would fail instead of giving one of them.
  const mark = (page: Page) =>
    page.locator('[data-testid^="home-slide-mark-current-"]').getAttribute('data-testid');

  test('turn every 12 seconds and follow a swipe', async ({ page, standIn }) => {
    await home(page, standIn);
    expect(await mark(page)).toBe('home-slide-mark-current-0');
    await passTime(page, 12_000);
    await expect.poll(() => mark(page)).toBe('home-slide-mark-current-1');
    await page.getByTestId('home-carousel-strip').evaluate((e) => {
      // Three widths from the left edge is slide 3. The mark has to follow the strip's position
      // and not just the 12-second timer.
      e.scrollLeft = e.clientWidth * 3;
    });
    await passTime(page, 500);
    await expect.poll(() => mark(page)).toBe('home-slide-mark-current-3');
  });

  // Brings the slide into view first, so that one further along the strip can be pressed without
  // waiting for the carousel to turn to it.
  const tap = async (page: Page, i: number) => {
    await page.getByTestId(`home-slide-${i}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`home-slide-${i}`).click();
  };

  // Slides 2 and 5 are not in this table because they open no screen; the test after the loop
  // presses them.
  for (const [i, name] of [
    [0, 'PostQueryScreen'],
    [1, 'RiduvazShop'],
    [3, 'ShareScreen'],
    [4, 'BannerScreen'],
  ] as const) {
    test(`slide ${i} opens ${name}`, async ({ page, standIn }) => {
      await home(page, standIn);
      await tap(page, i);
      await reach(page, name);
      if (name === 'BannerScreen') {
        // The banner shows a web page in a frame, so its address is checked. Its back button must
        // then lead to Home again.
        await expect(page.locator('iframe')).toHaveAttribute('src', /\/media\/home\/pages\/monsoon\.html$/);
        await page.getByTestId('banner-back').click();
        await reach(page, 'MainScreen');
      }
    });
  }

  test('"Gardener Service" dials support and an unknown type does nothing', async ({ page, standIn }) => {
    await home(page, standIn);
    await tap(page, 2);
    await expect.poll(() => device(page, 'opened')).toEqual([{ kind: 'dial', url: 'tel:18004251234' }]);
    await tap(page, 5);
    // Gives a late change of screen the time to show itself, since Home is visible right after the
    // press in any case.
    await passTime(page, 1_000);
    await expect(screen(page, 'MainScreen')).toBeVisible();
  });
});

test.describe('notifications', () => {
  test('the bell shows the unread count, the list groups by day, and a mark read drops the count', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    await expect(page.getByTestId('home-bell-count')).toHaveText('8');
    await page.getByTestId('home-bell').click();
    await reach(page, 'NotificationScreen');
    await expect(page.getByTestId('notifications-section-Today')).toBeVisible();
    await expect(page.getByTestId('notifications-section-Earlier')).toBeVisible();
    // Today's date without leading zeros is today too.
    await expect(page.getByTestId('notification-today-1')).toContainText('Tips & Tricks');

    await page.getByTestId('notification-today-1').click();
    // The mark is sent as a GET whose path carries the gardener's id, the notification's id and
    // the new state. The exact list shows that one press sends it once.
    await expect
      .poll(async () => (await requestsTo(standIn, 'GET', '/updateNotification/')).map((r) => r.path))
      .toEqual(['/crop/api/ms/terracegarden/updateNotification/HG10245/502/read']);
    // A notification of this type leads nowhere: it is marked as read and the list stays in view.
    await expect(screen(page, 'NotificationScreen')).toBeVisible();

    await page.getByTestId('notifications-back').click();
    await reach(page, 'MainScreen');
    // One of the eight was read, so the count Home shows on return is 7.
    await expect(page.getByTestId('home-bell-count')).toHaveText('7');
  });

  // `index` counts within the section and not over the whole list. The helper ends with the press,
  // so the caller checks where that leads.
  const open = async (page: Page, standIn: StandIn, section: 'today' | 'earlier', index: number) => {
    await home(page, standIn);
    await page.getByTestId('home-bell').click();
    await reach(page, 'NotificationScreen');
    const card = page.getByTestId(`notification-${section}-${index}`);
    // The list draws its rows as it scrolls.
    for (let i = 0; i < 20 && (await card.count()) === 0; i += 1) {
      await page.getByTestId('notifications-list').evaluate((e) => e.scrollBy(0, 400));
      await passTime(page, 200);
    }
    await card.click();
  };

  // Numbers 4 and 5 under "earlier" are left out: they open pages outside the app and have their
  // own test below. The label is used in the test's title alone.
  for (const [label, section, index, name] of [
    ['Activity Reminder', 'today', 0, 'MainScreen'],
    ['Advisory Alert', 'today', 2, 'QueryDetailsScreen'],
    ['Banner', 'earlier', 0, 'BannerScreen'],
    ['Green facts', 'earlier', 1, 'GreenGuideScreen'],
    ['LMH', 'earlier', 2, 'AddedCropScheduleScreen'],
    ['Order', 'earlier', 3, 'RiduvazShop'],
    ['Shop', 'earlier', 6, 'RiduvazShop'],
    ['Plants', 'earlier', 7, 'MultipleCropSelection'],
  ] as const) {
    test(`"${label}" opens ${name}`, async ({ page, standIn }) => {
      await open(page, standIn, section, index);
      await reach(page, name);
      // Reaching Home is not enough here: the list must have been taken off as well, not left
      // lying in the page.
      if (name === 'MainScreen') await expect(page.getByTestId('notification-screen')).toHaveCount(0);
      if (name === 'BannerScreen') {
        // The list that Home's bell opened has a made-up id: back leads to Home anew.
        await page.getByTestId('banner-back').click();
        await reach(page, 'MainScreen');
      }
    });
  }

  test('after "Green facts", a card of the Guide tab opens its reader on the Guide tab, asking once', async ({
    page,
    standIn,
  }) => {
    const articleAsks = async () =>
      (await standIn.requests()).filter((r) => r.path === '/shop/mpblog/post/getposts').length;
    await open(page, standIn, 'earlier', 1);
    await reach(page, 'GreenGuideScreen');
    // The pushed list's own ask has reached the stand-in before the count is taken.
    await expect.poll(articleAsks).toBe(1);
    await page.getByTestId('GREEN_TAB').click();
    // Two lists now hold a `guide-card-0`, the one pushed under the bell and the one on the Guide
    // tab. Without `:visible` the locator would match both and be refused as ambiguous.
    const card = page.locator('[data-testid="guide-card-0"]:visible');
    await advanceUntil(page, card);
    await expect.poll(articleAsks).toBe(2);
    await passTime(page, 2_000);
    // The Guide tab's appearance is its own: the list pushed under the bell does not ask again.
    expect(await articleAsks()).toBe(2);

    await card.click();
    await reach(page, 'GreenGuideDetail');
    const showing = (await device(page, 'visibleScreens')) as { name: string }[];
    // The exact list of names shows that the reader alone is in view, so the list pushed on the
    // Home tab has not come forward with it.
    expect(showing.map((s) => s.name)).toEqual(['GreenGuideDetail']);
  });

  test('"Workshop" opens its page outside, "Please Update Application" the store page', async ({
    page,
    standIn,
  }) => {
    // Set before signing in, so that the store address is known by the time the notification is
    // pressed.
    await standIn.remoteConfig({ play_store_url: 'https://store.example/app' });
    await open(page, standIn, 'earlier', 5);
    await expect
      .poll(() => device(page, 'opened'))
      .toEqual([{ kind: 'url', url: expect.stringMatching(/\/media\/home\/pages\/workshop\.html$/) }]);
    // "Workshop" opened outside the app, so the list is still in view and the next card can be
    // pressed without opening it again.
    await page.getByTestId('notification-earlier-4').click();
    await expect.poll(async () => ((await device(page, 'opened')) as unknown[]).length).toBe(2);
    expect(((await device(page, 'opened')) as { url: string }[])[1].url).toBe('https://store.example/app');
  });
});

test.describe('version check', () => {
  test('a newer version prompts with "Ask me later"; forced, with "OK" alone', async ({ page, standIn }) => {
    // One step above the 1.1.17 that the app reports with its status, which is enough to prompt.
    await standIn.remoteConfig({ current_android_version: '1.1.18' });
    await home(page, standIn);
    await expect(page.getByTestId('alert')).toContainText('New update is available');
    await expect(page.getByTestId('alert-button-Ask me later')).toBeVisible();
    await page.getByTestId('alert-button-Ask me later').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);

    // The flag is sent as the string 'true' and not as a boolean. The reload then makes the app
    // start again and check under the new setting.
    await standIn.remoteConfig({ force_update_required: 'true' });
    await page.reload();
    await advanceUntil(page, page.getByTestId('alert'), { within: 10_000 });
    await expect(page.getByTestId('alert-button-Ask me later')).toHaveCount(0);
    await expect(page.getByTestId('alert-button-OK')).toBeVisible();
  });

  test('an older remote version prompts as a newer one does', async ({ page, standIn }) => {
    // The check looks for a difference and not for an order: 1.1.16 against the app's 1.1.17
    // prompts just as 1.1.18 does.
    await standIn.remoteConfig({ current_android_version: '1.1.16' });
    await home(page, standIn);
    await advanceUntil(page, page.getByTestId('alert'), { within: 10_000 });
    await expect(page.getByTestId('alert')).toContainText('New update is available');
    await expect(page.getByTestId('alert-button-Ask me later')).toBeVisible();
  });
});

test.describe('the repeated update prompt', () => {
  // "Ask me later" settles the prompt, while "OK" leaves it pending, so the two buttons differ in
  // what happens once Home is left.
  for (const [button, again] of [
    ['Ask me later', false],
    ['OK', true],
  ] as const) {
    test(`after "${button}", leaving Home and coming back ${again ? 'prompts again' : 'prompts no more'}`, async ({
      page,
      standIn,
    }) => {
      await standIn.remoteConfig({
        current_android_version: '1.1.18',
        play_store_url: 'https://store.example/app',
      });
      await home(page, standIn);
      await advanceUntil(page, page.getByTestId('alert'), { within: 10_000 });
      await page.getByTestId(`alert-button-${button}`).click();
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await page.getByTestId('GREEN_TAB').click();
      await passTime(page, 2_000);
      // After "OK" the second prompt is due as Home goes, so that case ends on the Guide tab.
      // After "Ask me later" the return has to be tried too before silence proves anything.
      if (!again) {
        await page.getByTestId('HOME_TAB').click();
        await reach(page, 'MainScreen');
        await passTime(page, 2_000);
      }
      const prompts = (await shown(page)).filter((t) => t === 'New update is available');
      // One at mount; a pending one again as Home goes and as it comes back.
      expect(prompts.length > 1).toBe(again);
    });
  }
});

test.describe('status and the network', () => {
  test('offline shows the network message; hidden reports offline, shown again online', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    // Each appearance reports online first.
    const statuses = async () => (await requestsTo(standIn, 'PUT', '/status')).map((r) => r.body);
    await expect.poll(async () => (await statuses()).some((b) => b.userStatus === 'online')).toBe(true);

    await device(page, 'setOnline', false);
    await expect.poll(() => shown(page)).toContain('Please check your network connection');
    // The connection is restored before the status checks, since an offline page could not deliver
    // the next PUT.
    await device(page, 'setOnline', true);

    // Taken as a baseline, so that hiding the page can be shown to send exactly one more status.
    const before = (await statuses()).length;
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // The test sets the state by hand and fires the event the app listens for. `configurable:
        // true` is needed because the second call defines the same property again.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await expect.poll(async () => (await statuses()).length).toBe(before + 1);
    const offline = (await statuses()).at(-1);
    expect(offline).toMatchObject({
      userStatus: 'offline',
      version: '1.1.17',
      phoneManufacturer: 'Web browser',
    });
    // Day, month and the time parts have two digits, with AM or PM at the end. Coming back online
    // clears the field, as the check below expects.
    expect(offline.lastSeen).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
    await visibility('visible');
    await expect
      .poll(async () => (await statuses()).at(-1))
      .toMatchObject({ userStatus: 'online', lastSeen: '' });
    expect((await requestsTo(standIn, 'PUT', '/status')).every((r) => r.status === 200)).toBe(true);
  });
});

test.describe('the network message', () => {
  test('on the Shop tab, a lost connection is told once', async ({ page, standIn }) => {
    await home(page, standIn);
    await page.getByTestId('INVITE_TAB').click();
    await reach(page, 'RiduvazShop');
    await passTime(page, 1_000);
    // Messages from signing in and changing tabs are already in the list, so they are counted here
    // and cut off below. A length of one then rules out both silence and a second telling.
    const before = (await shown(page)).length;
    await device(page, 'setOnline', false);
    await passTime(page, 1_000);
    const told = (await shown(page)).slice(before);
    expect(told.filter((t) => t === 'Please check your network connection')).toHaveLength(1);
  });
});

test.describe('lists whose answer cannot be read', () => {
  // Each entry names a path, a body cut off in the middle, the steps that make the app ask, and
  // what must still show afterwards. A new list needs these four; `ready` is optional.
  const LISTS = [
    {
      list: "Home's task cards",
      path: '/today-activity/',
      cutOff: '{"taskCount":3,"cropSchedules":[{"cropName":"Che',
      // Shown once before the answers break, then asked again as Home appears again.
      ready: (page: Page) => expect(page.getByTestId('today-card-1')).toBeVisible(),
      ask: async (page: Page) => {
        await page.getByTestId('GREEN_TAB').click();
        await reach(page, 'GreenGuideScreen');
        await page.getByTestId('HOME_TAB').click();
        await reach(page, 'MainScreen');
      },
      kept: (page: Page) => expect(page.getByTestId('today-card-1')).toBeVisible(),
    },
    {
      list: 'the notification list',
      path: '/hvxnotify/',
      cutOff: '{"farmerNotifications":[{"notificationId":5',
      ask: async (page: Page) => {
        await page.getByTestId('home-bell').click();
        await reach(page, 'NotificationScreen');
      },
      // This list is opened for the first time under the fault, so there are no rows to keep and
      // its text for an empty list is what must show.
      kept: (page: Page) => expect(page.getByTestId('notifications-empty')).toHaveText('Be right back'),
    },
  ];
  for (const { list, path, cutOff, ask, kept, ...rest } of LISTS) {
    // `ready` exists on one entry only, so the `in` check is what lets TypeScript read it from the
    // union; for the other entry it is undefined and the call below is skipped.
    const ready = 'ready' in rest ? rest.ready : undefined;
    for (const [answer, body] of [
      ['an empty 200', ''],
      ['cut-off JSON', cutOff],
    ] as const) {
      test(`${list} answered with ${answer} says so and keeps what it showed`, async ({ page, standIn }) => {
        await home(page, standIn);
        // Has to come before the fault: the cards must have been drawn from a good answer if
        // keeping them is to mean anything.
        await ready?.(page);
        await standIn.fault({ path, raw: true, body });
        await ask(page);
        await expect
          .poll(async () => (await requestsTo(standIn, 'GET', path)).some((r) => r.status === 200))
          .toBe(true);
        // The status is 200, so the message has to come from the body being unreadable and not
        // from an error status.
        await expect.poll(() => shown(page)).toContain('Please try again later');
        await kept(page);
      });
    }
  }
});

test.describe('the back key on Home', () => {
  test('asks before leaving the app; the key again closes the dialog, OK closes the app', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    await device(page, 'pressBack');
    await expect(page.getByTestId('home-exit-dialog')).toContainText('Are you sure want to exit LMH ?');
    const buttons = page.getByTestId('home-exit-dialog').getByRole('button');
    // The exact list fixes the number of buttons and their order as well as their texts.
    await expect(buttons).toHaveText(['OK', 'Cancel']);
    // With the dialog open, the key closes it and does not count as a yes. The third press below
    // has to bring the dialog back before OK can be pressed.
    await device(page, 'pressBack');
    await expect(page.getByTestId('home-exit-dialog')).toHaveCount(0);
    await device(page, 'pressBack');
    await page.getByTestId('home-exit-ok').click();
    expect(await device(page, 'appClosed')).toBe(true);
  });

  test('on a tab whose root goes Home, the key selects Home', async ({ page, standIn }) => {
    await home(page, standIn);
    await page.getByTestId('GREEN_TAB').click();
    await reach(page, 'GreenGuideScreen');
    await device(page, 'pressBack');
    await reach(page, 'MainScreen');
    // One press does one thing: it selects Home, and the question about leaving would need a
    // further press there.
    await expect(page.getByTestId('home-exit-dialog')).toHaveCount(0);
  });
});

test.describe('the Home tab and header', () => {
  test('selecting Home returns its stack to the root; the menu button opens the side menu', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    await page.getByTestId('home-bell').click();
    await reach(page, 'NotificationScreen');
    // Another tab is selected while the list still lies on Home's stack, so that choosing Home
    // again has something to take off.
    await page.getByTestId('HELP_TAB').click();
    await reach(page, 'AddedCropScheduleScreen');
    await page.getByTestId('HOME_TAB').click();
    await reach(page, 'MainScreen');
    await expect(page.getByTestId('notification-screen')).toHaveCount(0);
    // The list opens again: the names of the screens opened before were forgotten.
    await page.getByTestId('home-bell').click();
    await reach(page, 'NotificationScreen');
    await page.getByTestId('notifications-back').click();
    await reach(page, 'MainScreen');

    await page.getByTestId('home-menu').click();
    await expect(page.getByTestId('navigation-drawer')).toBeVisible();
  });
});
