import type { Page } from '@playwright/test';
import { advanceUntil, expect, openApp, passTime, screen, test } from './support';

// A stored sign-in as the sign-in flow leaves it: the flag in the plain store, the record and the
// token in the protected one (layout in src/core/README.md).
const USER = { userid: 'HG10245', farmerId: 'FRM20781', firstName: 'Asha', provider: 'local' };
const storedSignIn = {
  logedIn: '1',
  'protected:user': JSON.stringify(USER),
  'protected:token': 'Bearer seeded-token',
};

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Milliseconds from the frame that first showed the splash page to the frame that first showed
 * the given screen, both seen from inside the page: a test runner that looks in late on a busy
 * machine must not shorten the wait it measures.
 */
async function shownAfterSplash(page: Page, name: string): Promise<number> {
  await page.addInitScript((screenName) => {
    if (window !== window.top) return;
    const shown: Record<string, number> = {};
    (globalThis as any).__shownAt = shown;
    const visible = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.getClientRects().length > 0);
    const look = (at: number) => {
      for (const id of ['splash-screen', `screen-${screenName}`]) {
        if (shown[id] === undefined && visible(id)) shown[id] = at;
      }
      if (Object.keys(shown).length < 2) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, name);
  await openApp(page);
  await expect(screen(page, name)).toBeVisible({ timeout: 10_000 });
  const shown = await page.evaluate(() => (globalThis as any).__shownAt as Record<string, number>);
  return shown[`screen-${name}`] - shown['splash-screen'];
}

/** Milliseconds from the splash page's first showing until the given screen shows. */
async function splashTime(page: Page, name: string): Promise<number> {
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  return advanceUntil(page, screen(page, name), { within: 10_000 });
}

test.describe('the start-up timer, measured for real', () => {
  test.use({ realClock: true });

  test('a fresh start shows the splash page, then the signed-out stack 3000 ms later', async ({
    page,
    standIn,
  }) => {
    const elapsed = await shownAfterSplash(page, 'LaunchScreen');
    expect(elapsed).toBeGreaterThanOrEqual(2700);
    expect(elapsed).toBeLessThan(6000);
    await expect(page.getByTestId('splash-screen')).toBeHidden();

    expect(await stored(page, 'firstLaunch')).toBe('true');
    expect(await stored(page, 'fcmToken')).toMatch(/^local:[0-9a-f]+$/);
    // The stand-in's installation is "PROD": the first launch starts install attribution.
    await expect
      .poll(async () =>
        (await standIn.analytics()).some((r) => r.kind === 'attribution' && r.type === 'start'),
      )
      .toBe(true);
    const analytics = await standIn.analytics();
    expect(analytics).toContainEqual(
      expect.objectContaining({
        kind: 'analytics',
        name: 'Landing_on_splash_screen',
        params: { screen: 'Landing_on_splash_screen' },
      }),
    );
    // The developer key is a secret of the installation: it never leaves the app.
    expect(JSON.stringify(analytics)).not.toContain('DevKey');
  });
});

test.describe('start-up routing', () => {
  test('a stored sign-in reaches the main root on the Home tab', async ({ page }) => {
    await openApp(page, { localStorage: storedSignIn });
    await splashTime(page, 'MainScreen');
    await expect(page.getByTestId('HOME_TAB')).toHaveAttribute('aria-selected', 'true');
  });

  test('after a sign-out the next start lands on the signed-out stack', async ({ page }) => {
    await openApp(page, { localStorage: { logedIn: '0', 'protected:user': '', 'protected:token': '' } });
    await splashTime(page, 'LaunchScreen');
  });

  test('a stored user that is not JSON is recorded and still reaches the signed-out stack', async ({
    page,
    standIn,
  }) => {
    await openApp(page, { localStorage: { ...storedSignIn, 'protected:user': '<html>oops</html>' } });
    await splashTime(page, 'LaunchScreen');
    await expect
      .poll(async () => (await standIn.crashes()).map((r) => r.message))
      .toContainEqual(expect.stringMatching(/^component did splashError: stored user is not JSON/));
  });
});

test.describe('maintenance flag', () => {
  test('with lmh_serveralert "enabled" Android shows the maintenance alert, routes nowhere, and OK closes the app', async ({
    page,
    standIn,
  }) => {
    await standIn.remoteConfig({ lmh_serveralert: 'enabled' });
    await openApp(page, { localStorage: storedSignIn });
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Server Maintenance');
    await expect(alert).toContainText('Application is under maintenance');

    // Neither the back key nor a tap beside it dismisses it, and nothing routes beneath it.
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 20);
    await passTime(page, 4000);
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(screen(page, 'MainScreen')).toHaveCount(0);

    await page.getByTestId('alert-button-OK').click();
    expect(await page.evaluate(() => (globalThis as any).__device.appClosed())).toBe(true);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('iOS never reads the flag', async ({ page, standIn }) => {
    await standIn.remoteConfig({ lmh_serveralert: 'enabled' });
    const configReads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__dev/remote-config')) configReads.push(r.url());
    });
    await openApp(page, { os: 'ios', localStorage: storedSignIn });
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The flag is read, where it is read, while the splash page waits; Home's own version check
    // reads the configuration later, once the main root shows.
    // Well inside the 3000 ms: the timer started before the splash page was seen.
    await passTime(page, 2000);
    const duringSplash = [...configReads];
    await advanceUntil(page, screen(page, 'MainScreen'));
    // Home may tell in an alert that the made-up token was refused; no maintenance alert shows.
    await expect(page.getByText('Server Maintenance')).toHaveCount(0);
    expect(duringSplash).toEqual([]);
  });

  test('any other value routes as usual', async ({ page, standIn }) => {
    await standIn.remoteConfig({ lmh_serveralert: 'disabled' });
    await openApp(page, { localStorage: storedSignIn });
    await splashTime(page, 'MainScreen');
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });
});

test.describe('launching link', () => {
  const link = (url: string) => `link=${encodeURIComponent(url)}`;

  test('stores the inviter of the link that launched the app', async ({ page }) => {
    await openApp(page, { query: link('https://homegarden.test/invite?x=1&invitedBy=HG20001') });
    await expect.poll(() => stored(page, 'invitedBy')).toBe('HG20001');
  });

  test('a start without a link keeps the inviter stored before', async ({ page }) => {
    await openApp(page, { localStorage: { invitedBy: 'HG20001' } });
    await splashTime(page, 'LaunchScreen');
    expect(await stored(page, 'invitedBy')).toBe('HG20001');
  });
});
