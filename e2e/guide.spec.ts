import type { Page } from '@playwright/test';
import { advanceUntil, expect, openSideMenu, passTime, screen, signIn, test, type StandIn } from './support';

/**
 * The callback runs inside the page and cannot see variables of the test process, so the hook's
 * name is handed over as an argument and the result comes back as a serialised copy.
 */
const device = (page: Page, hook: string) => page.evaluate((h) => (globalThis as any).__device[h](), hook);
/**
 * Reads the whole message list again on each call and drops the kinds that are not toasts, so
 * polling it picks up a toast that arrives late.
 */
const toasts = async (page: Page) =>
  ((await device(page, 'messages')) as { kind: string; text?: string }[])
    .filter((m) => m.kind === 'toast')
    .map((m) => m.text);
/**
 * The cast is for the compiler alone: nothing checks the shape at run time, so a hook that
 * answered differently would show up in the assertions of the reader test.
 */
const visibleScreens = (page: Page) =>
  device(page, 'visibleScreens') as Promise<{ id: string; name: string; props: Record<string, any> }[]>;

/**
 * Filters on the path and not on the status, so asks that were answered with an error count too:
 * the error test below gets 2 from one 500 and one 401.
 */
async function articleRequests(standIn: StandIn) {
  return (await standIn.requests()).filter((r) => r.path === '/shop/mpblog/post/getposts');
}

/**
 * Waits for the first card and not just for the screen, so a caller may count cards at once, or
 * set a fault knowing that the first ask has already been answered.
 */
async function openGuide(page: Page) {
  await page.getByTestId('GREEN_TAB').click();
  await advanceUntil(page, page.getByTestId('guide-card-0'));
}

/**
 * Returns as soon as the named screen shows, which does not mean that its content has arrived;
 * callers wait for that themselves. `row` is a test id of the menu, `name` the screen it leads to.
 */
async function fromMenu(page: Page, row: string, name: string) {
  await openSideMenu(page);
  await page.getByTestId(row).click();
  await advanceUntil(page, screen(page, name));
}

test.describe('on Android rules', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page, standIn);
  });

  test.describe('Guide tab', () => {
    test('lists the articles, without the login, and asks again on each appearance', async ({
      page,
      standIn,
    }) => {
      await openGuide(page);
      // A prefix match, so it takes in every card whatever its index. Six cards carry the indexes
      // 0 to 5, which is why the last one is checked as `guide-card-5`.
      const cards = page.locator('[data-testid^="guide-card-"]');
      await expect(cards).toHaveCount(6);
      await expect(page.getByTestId('guide-card-0')).toContainText('Composting at home');
      await expect(page.getByTestId('guide-card-5')).toContainText('Monsoon care');

      // The cards are already on the page, so the log holds at least one ask and the destructured
      // entry exists.
      const [first] = await articleRequests(standIn);
      // `toEqual` is exact here: one more query parameter would fail. The headers are matched
      // loosely, since the browser adds its own.
      expect(first.query).toEqual({ category: '68' });
      expect(first.headers).toMatchObject({
        api_version: '1.4',
        language: 'English',
        'x-tenantid': 'Brovik',
      });
      // The loose match above lets additional headers through, so the absence of the login ones
      // needs a check of its own.
      for (const header of ['authorization', 'userid', 'uniqueid', 'client-id']) {
        expect(first.headers).not.toHaveProperty(header);
      }
      await page.screenshot({ path: test.info().outputPath('guide-list.png') });

      await page.getByTestId('HOME_TAB').click();
      await page.getByTestId('GREEN_TAB').click();
      // The clock passes once the tab shows (its appearance starts the wait), and the ask is
      // counted once it has reached the stand-in: on a busy machine neither is instant.
      await expect(screen(page, 'GreenGuideScreen')).toBeVisible();
      await passTime(page, 600);
      await expect.poll(async () => (await articleRequests(standIn)).length).toBe(2);

      // Back on the tab root selects Home; the Guide tab keeps its cards.
      await page.keyboard.press('Escape');
      await expect(screen(page, 'MainScreen')).toBeVisible();
      await page.getByTestId('GREEN_TAB').click();
      // No `passTime` stands between the press and this check, so the last card has to come from
      // what the tab kept rather than from a further ask.
      await expect(page.getByTestId('guide-card-5')).toBeAttached();
    });

    test('an error answer shows its error and message; a 401 also renews the token', async ({
      page,
      standIn,
    }) => {
      // `times: 1` confines the 500 to the first ask. It is set before the tab is opened, because
      // the first appearance already asks.
      await standIn.fault({
        path: '/shop/mpblog/post/getposts',
        status: 500,
        body: { error: 'E', message: 'M' },
        times: 1,
      });
      await page.getByTestId('GREEN_TAB').click();
      // The toast joins the body's `error` and `message` with a space: "E" and "M" give "E M".
      await expect.poll(() => toasts(page)).toContain('E M');
      // A count of zero also holds before any answer has come, so it is checked after the toast,
      // which proves that the answer was handled.
      await expect(page.locator('[data-testid^="guide-card-"]')).toHaveCount(0);

      await standIn.fault({
        path: '/shop/mpblog/post/getposts',
        status: 401,
        body: { error: 'Unauthorized', message: 'Token expired' },
        times: 1,
      });
      // Leaving the tab and coming back is what makes the list ask again and meet the 401.
      await page.getByTestId('HOME_TAB').click();
      await page.getByTestId('GREEN_TAB').click();
      await passTime(page, 600);
      await expect.poll(() => toasts(page)).toContain('Unauthorized Token expired');
      await expect.poll(() => toasts(page)).toContain('Please try again later');
      // The log is read once, without polling, so this relies on both toasts having been waited
      // for first.
      const renewals = (await standIn.requests()).filter((r) => r.path.endsWith('/auth/login/renew'));
      expect(renewals).toHaveLength(1);
      // The renewal does not ask for the list again; the next appearance does.
      expect(await articleRequests(standIn)).toHaveLength(2);
    });
    // The second body breaks off inside a string, so it cannot be parsed as JSON. Each pair
    // becomes a test of its own, signed in afresh.
    for (const [answer, body] of [
      ['an empty 200', ''],
      ['cut-off JSON', '[{"name":"Composting at ho'],
    ] as const) {
      test(`an articles answer of ${answer} says so and keeps the cards`, async ({ page, standIn }) => {
        // The good answer has to be drawn before the fault is set: the six cards counted at the
        // end are the ones kept from it.
        await openGuide(page);
        await standIn.fault({ path: '/shop/mpblog/post/getposts', raw: true, body, times: 1 });
        await page.getByTestId('HOME_TAB').click();
        await page.getByTestId('GREEN_TAB').click();
        await passTime(page, 600);
        await expect.poll(() => toasts(page)).toContain('Please try again later');
        await expect(page.locator('[data-testid^="guide-card-"]')).toHaveCount(6);
        // An answer that cannot be read must end the loading state as well, or the loader would
        // stay over the kept cards.
        await expect(page.getByTestId('loader')).toHaveCount(0);
      });
    }
  });

  test.describe('article reader', () => {
    test('introduction, sections by the heading and body rules, one open at a time, the table', async ({
      page,
    }) => {
      await openGuide(page);
      await page.getByTestId('guide-card-0').click();
      await expect(page.getByTestId('guide-intro')).toContainText('eight to twelve weeks');
      await expect(page.getByTestId('guide-closing').getByTestId('html-table')).toContainText(
        'Dark brown to black',
      );
      // The sections follow half a second after the page; drawn before that, they are out of sight
      // and out of reach.
      await expect(page.getByTestId('guide-section-0')).toBeHidden();
      await expect(page.getByTestId('guide-sections').getByRole('button')).toHaveCount(0);
      await passTime(page, 500);
      await expect(page.getByTestId('guide-section-0-header')).toContainText('Greens and browns');

      // null heading: no trace; "NULL" heading: a frame without a header row.
      await expect(page.getByTestId('guide-section-2')).toHaveCount(0);
      await expect(page.getByTestId('guide-section-3')).toBeVisible();
      await expect(page.getByTestId('guide-section-3-header')).toHaveCount(0);
      // Empty and "NULL" bodies: a header that opens to nothing.
      for (const i of [5, 6]) {
        await expect(page.getByTestId(`guide-section-${i}-header`)).toBeVisible();
        await expect(page.getByTestId(`guide-section-${i}-body`)).toHaveCount(0);
      }

      const body = (i: number) => page.getByTestId(`guide-section-${i}-body`);
      await expect(body(0)).toBeHidden();
      await page.getByTestId('guide-section-0-header').click();
      await expect(body(0)).toContainText('one bucket of greens');
      await expect(body(0)).toBeVisible();
      await page.getByTestId('guide-section-1-header').click();
      await expect(body(1)).toBeVisible();
      await expect(body(0)).toBeHidden();
      // Pressing the header of the open section leaves it open: a header selects its section and
      // does not toggle it. A section closes when another one is opened.
      await page.getByTestId('guide-section-1-header').click();
      await expect(body(1)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('guide-reader.png'), fullPage: true });
    });

    test('the back key returns to the list; double presses open one reader and one redirect page', async ({
      page,
    }) => {
      await openGuide(page);
      await page.getByTestId('guide-card-0').click();
      await expect(page.getByTestId('guide-intro')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(screen(page, 'GreenGuideScreen')).toBeVisible();
      await expect(page.locator('[data-testid="screen-GreenGuideDetail"]')).toHaveCount(0);

      // A double press sends two clicks before the reader has settled. Without a guard in the app
      // the second would push another reader, and the count would be 2.
      await page.getByTestId('guide-card-0').dblclick();
      await passTime(page, 500);
      await expect(page.locator('[data-testid="screen-GreenGuideDetail"]')).toHaveCount(1);
      await page.getByTestId('guide-section-1-header').click();
      await page.getByTestId('guide-section-1-body').getByText('home compost bin').dblclick();
      await advanceUntil(page, screen(page, 'DeepLinkingScreen'));
      await expect(page.locator('[data-testid="screen-DeepLinkingScreen"]')).toHaveCount(1);
      // The assertion `!` holds because the screen has just been waited for.
      const pushed = (await visibleScreens(page)).find((s) => s.name === 'DeepLinkingScreen')!;
      expect(pushed.id).toBe('DeepLinkingScreen');
      // The port differs from run to run, so the link is matched by pattern. `previousComponentId`
      // has to name the reader that pushed the page.
      expect(pushed.props).toMatchObject({
        link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/shop\/composting\/home-compost-bin\.html$/),
        previousComponentId: 'GreenGuideDetail',
      });
    });

    test('shop HTML runs no script or handler, and only safe links press', async ({ page, standIn }) => {
      // Script, image error, press handler and link each write a different value to
      // `window.__ran`. One check at the end therefore covers all four, and the value found would
      // tell which of them ran.
      const hostile = {
        name: 'Hostile',
        image: 'composting.jpg',
        intro_name:
          '<p>Intro</p><script>window.__ran = "script"</script>' +
          '<img src="x" onerror="window.__ran = \'onerror\'" />' +
          '<p onclick="window.__ran = \'onclick\'">Tap me</p>' +
          '<a href="javascript:window.__ran=\'href\'">Bad link</a>',
        fields: [],
        table: '<p>End</p>',
        imgList: [],
      };
      await standIn.fault({ path: '/shop/mpblog/post/getposts', body: [hostile] });
      await openGuide(page);
      await page.getByTestId('guide-card-0').click();
      await expect(page.getByTestId('guide-intro')).toContainText('Tap me');
      // The script's source must not appear as readable text either; dropping the tags alone would
      // leave it in the introduction.
      await expect(page.getByTestId('guide-intro')).not.toContainText('window.__ran');
      // A press handler and a `javascript:` link act only when pressed, so both have to be clicked
      // before `__ran` says anything about them.
      await page.getByTestId('guide-intro').getByText('Tap me').click();
      await page.getByTestId('guide-intro').getByText('Bad link').click();
      // A redirect page could open late, and a count of zero passes at once, so time is given to
      // it first.
      await passTime(page, 500);
      expect(await page.evaluate(() => (globalThis as any).__ran)).toBeUndefined();
      await expect(screen(page, 'DeepLinkingScreen')).toHaveCount(0);
    });
  });

  test.describe('information pages from the side menu', () => {
    test('FAQ: one answer open at a time, tables, links leave the app; a 401 does not sign out', async ({
      page,
      standIn,
    }) => {
      await fromMenu(page, 'menu-faq', 'HelpScreen');
      await expect(page.getByTestId('back-header-title')).toHaveText('Frequently Asked Questions');
      // Matches on the end of the test id, so answers are not counted, whether open or closed.
      await expect(page.locator('[data-testid$="-question"]')).toHaveCount(11);
      const faq = (await standIn.requests()).find((r) => r.path === '/shop/mpblog/faq')!;
      expect(faq.query).toEqual({ language: 'English', tenant: 'lmh' });
      expect(Object.keys(faq.headers)).not.toContain('authorization');

      await page.getByTestId('faq-3-question').click();
      await expect(page.getByTestId('faq-3-answer').getByTestId('html-table')).toContainText('Tomato');
      await page.screenshot({ path: test.info().outputPath('faq.png') });
      await page.getByTestId('faq-6-question').click();
      await expect(page.getByTestId('faq-3-answer')).toBeHidden();
      await page.getByTestId('faq-6-answer').getByText('our shipping policy').click();
      await expect
        .poll(() => device(page, 'opened'))
        .toContainEqual({ kind: 'url', url: 'https://shop.loamly.example/shipping-policy' });

      // Goes back to Home first: the page has to be opened anew to ask again and meet the 401.
      await page.getByTestId('back-header-arrow').click();
      await advanceUntil(page, screen(page, 'MainScreen'));
      await standIn.fault({
        path: '/shop/mpblog/faq',
        status: 401,
        body: { error: 'Unauthorized', message: 'No' },
      });
      await fromMenu(page, 'menu-faq', 'HelpScreen');
      await expect.poll(() => toasts(page)).toContain('Unauthorized No');
      // A sign-out might follow the toast with a delay. After a second on the page's clock, the
      // screen and the stored token must both still be there.
      await passTime(page, 1000);
      await expect(screen(page, 'HelpScreen')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('protected:token'))).toMatch(/^Bearer /);
    });

    test('contact: the rows dial, write, open the site and the social pages; an address does nothing', async ({
      page,
    }) => {
      await fromMenu(page, 'menu-contact', 'ContactUsScreen');
      await expect(page.getByTestId('back-header-title')).toHaveText('Contact Us');
      // Index 1 has no row, yet the iOS test below presses index 2: a number that is left out
      // leaves a gap, and the others are not renumbered.
      await expect(page.getByTestId('contact-0-phone-1')).toHaveCount(0);
      for (const id of ['phone-0', 'email-0', 'website', 'address-0', 'facebook', 'youtube']) {
        await page.getByTestId(`contact-0-${id}`).click();
      }
      await page.screenshot({ path: test.info().outputPath('contact.png') });
      // Six rows are pressed and five entries expected, in the order of the presses; `address-0`
      // adds none. The match is exact, so an entry for it would fail here. Spaces in the phone
      // number become `%20` and the plus sign stays.
      expect(await device(page, 'opened')).toEqual([
        { kind: 'dial', url: 'tel:+91%2080%204567%201234' },
        { kind: 'url', url: 'mailto:care@loamly.example' },
        { kind: 'url', url: 'https://www.loamly.example' },
        { kind: 'url', url: 'https://www.facebook.com/loamlygardens' },
        { kind: 'url', url: 'https://www.youtube.com/@loamlygardens' },
      ]);
    });

    test('about shows the version line and its page, and opens the terms, which leave after 500 ms', async ({
      page,
    }) => {
      await fromMenu(page, 'menu-about', 'AboutUsScreen');
      await expect(page.getByTestId('about-version')).toHaveText('PROD  1.1.17');
      await expect(page.getByTestId('about-screen')).toContainText('grow their own food');
      await expect(page.getByTestId('about-screen').getByTestId('html-table')).toContainText('Gardeners');
      await page.getByTestId('about-terms-link').click();
      await advanceUntil(page, screen(page, 'TermsScreen'));
      // Other pages use the same back-header ids, so the title and arrow are looked up within this
      // screen to keep the match to one element.
      const terms = screen(page, 'TermsScreen');
      await expect(terms.getByTestId('back-header-title')).toHaveText('Terms and Conditions');
      await expect(page.getByTestId('terms-screen')).toContainText('Your account');

      // A second press while the first waits takes nothing more off.
      await terms.getByTestId('back-header-arrow').click();
      await page.keyboard.press('Escape');
      // 400 ms falls short of the 500 ms wait and the further 200 ms passes it. Landing on the
      // about page, and not on Home, shows that two presses took off one screen.
      await passTime(page, 400);
      await expect(screen(page, 'TermsScreen')).toBeVisible();
      await passTime(page, 200);
      await expect(screen(page, 'AboutUsScreen')).toBeVisible();
    });

    test('videos: the list, a player whose time advances, and leaving stops it', async ({ page }) => {
      await fromMenu(page, 'menu-videos', 'VideosListScreen');
      await expect(page.locator('[data-testid^="video-card-"]')).toHaveCount(4);
      await expect(page.getByTestId('video-card-2')).toContainText('Watering pots the right way');
      await page.getByTestId('video-card-2').click();
      await advanceUntil(page, screen(page, 'VideoScreen'));
      await expect(page.getByTestId('bottom-tabs')).toBeHidden();
      const video = page.locator('video');
      await expect(video).toHaveCount(1);
      expect(await video.getAttribute('src')).toMatch(/\/media\/videos\/demo\/watering\.mp4$/);
      // The media plays in real time and does not follow the page's stepped clock, so this polls
      // for up to 15 real seconds instead of using `passTime`.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
        .toBeGreaterThan(0.2);
      expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
      await page.screenshot({ path: test.info().outputPath('video.png') });

      await page.getByTestId('topbar-VideoScreen').getByTestId('back_icon').click();
      await advanceUntil(page, screen(page, 'VideosListScreen'));
      // The element has to be gone from the page, not just out of sight, since a hidden video
      // could go on playing.
      await expect(page.locator('video')).toHaveCount(0);
      await expect(page.getByTestId('bottom-tabs')).toBeVisible();
    });
  });

  test.describe('refusals', () => {
    test('a 401 on the videos signs out; one on a shop page only shows its message', async ({
      page,
      standIn,
    }) => {
      // The two halves differ in the service that refuses: a shop path here, an `/hvx/api/` path
      // further down. The same status keeps the login in the first case and ends it in the second.
      await standIn.fault({
        path: '/shop/mpblog/pages',
        status: 401,
        body: { error: 'Unauthorized', message: 'Not allowed' },
        times: 1,
      });
      await fromMenu(page, 'menu-contact', 'ContactUsScreen');
      await expect.poll(() => toasts(page)).toContain('Not allowed');
      await passTime(page, 1000);
      await expect(screen(page, 'ContactUsScreen')).toBeVisible();
      await page.keyboard.press('Escape');
      await advanceUntil(page, screen(page, 'MainScreen'));

      await standIn.fault({
        path: '/hvx/api/registration/getDemoVideo',
        status: 401,
        body: { error: 'Unauthorized', message: 'Token expired' },
      });
      // The refusal can sign out before the list has drawn, so wait only for where it leads.
      await openSideMenu(page);
      await page.getByTestId('menu-videos').click();
      await advanceUntil(page, screen(page, 'LaunchScreen'));
      await expect.poll(() => toasts(page)).toContain('Token expired');
    });
  });
});

test.describe('on iOS rules', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // `undefined` leaves the mobile number unset, so that the options reach the fourth parameter.
    await signIn(page, standIn, undefined, { os: 'ios' });
  });

  test('on iOS the about page shows the iOS version and a phone row asks before calling', async ({
    page,
  }) => {
    await fromMenu(page, 'menu-about', 'AboutUsScreen');
    await expect(page.getByTestId('about-version')).toHaveText('PROD  1.0.15');
    // The about page has to be left for Home before the side menu is opened a second time.
    await page.keyboard.press('Escape');
    await advanceUntil(page, screen(page, 'MainScreen'));
    await fromMenu(page, 'menu-contact', 'ContactUsScreen');
    await page.getByTestId('contact-0-phone-2').click();
    // On iOS the scheme is `telprompt:`, with which the system asks before it calls; the Android
    // test expects `tel:`. The exact list also shows that the about page opened nothing.
    expect(await device(page, 'opened')).toEqual([{ kind: 'dial', url: 'telprompt:1800%20425%200099' }]);
  });
});
