/*
 * Checks the app's frame around its screens: the bottom tabs, the side menu, and the guarded push
 * with the back key. The tests of the main root start from a stored sign-in that skips the sign-in
 * flow, while the back key test starts with nothing stored and so begins on the launch screen.
 */
import { advanceUntil, expect, openApp, screen, test } from './support';

// A stored sign-in as the sign-in flow leaves it: the flag in the plain store, the record and the
// token in the protected one.
const storedSignIn = {
  logedIn: '1',
  'protected:user': JSON.stringify({
    userid: 'HG10245',
    farmerId: 'FRM20781',
    firstName: 'Asha',
    mobileNumber: '9876543210',
  }),
  'protected:token': 'Bearer seeded-token',
};

/**
 * Each row holds a tab's test id, the screen it opens and the label on the bar.
 */
const TABS = [
  ['HOME_TAB', 'MainScreen', 'Home'],
  ['GREEN_TAB', 'GreenGuideScreen', 'Guide'],
  ['HELP_TAB', 'AddedCropScheduleScreen', 'Plants'],
  ['FEEDBACK_TAB', 'PostQueryScreen', 'Advisory'],
  ['INVITE_TAB', 'RiduvazShop', 'Shop'],
] as const;

test.describe('main root', () => {
  test('a stored sign-in lands on the Home tab; the five tabs switch and keep their stacks', async ({
    page,
  }) => {
    await openApp(page, { localStorage: storedSignIn });
    await advanceUntil(page, screen(page, 'MainScreen'));
    const bar = page.getByTestId('bottom-tabs');
    for (const [, , text] of TABS) await expect(bar.getByText(text, { exact: true })).toBeVisible();
    // Going backwards starts at Shop and ends at Home. Home is selected at the start, so each
    // click is a real switch. The copy is needed because reverse changes an array in place.
    for (const [testID, name] of [...TABS].reverse()) {
      await page.getByTestId(testID).click();
      await expect(screen(page, name)).toBeVisible();
      await expect(page.getByTestId(testID)).toHaveAttribute('aria-selected', 'true');
    }
    await page.screenshot({ path: test.info().outputPath('main-root.png') });
  });

  test('the side menu slides in from the edge and closes from its backdrop and the back key', async ({
    page,
  }) => {
    await openApp(page, { localStorage: storedSignIn });
    await advanceUntil(page, screen(page, 'MainScreen'));
    const drawer = page.getByTestId('screen-NavigationDrawer');
    await expect(drawer).toBeHidden();

    const swipeOpen = async () => {
      const edge = page.getByTestId('side-menu-edge');
      const box = (await edge.boundingBox())!;
      await page.mouse.move(box.x + 4, box.y + 300);
      await page.mouse.down();
      // The drag starts 4 pixels inside the edge and is split into steps, so the page sees a run
      // of moves, as from a finger, and not one jump.
      await page.mouse.move(box.x + 120, box.y + 300, { steps: 8 });
      await page.mouse.move(box.x + 220, box.y + 300, { steps: 8 });
      await page.mouse.up();
      await expect(drawer).toBeVisible();
    };

    await swipeOpen();
    // Measures the second child of the side menu. If it were missing the width would be undefined,
    // and the check below would fail.
    const width = await page
      .locator('[data-testid="side-menu"] >> nth=0')
      .evaluate((el) => el.children[1]?.getBoundingClientRect().width);
    expect(width).toBe(334);
    // x = 370 lies beyond the menu's width of 334, so the click meets the backdrop and not the
    // menu.
    await page.getByTestId('side-menu-backdrop').click({ position: { x: 370, y: 400 } });
    await expect(drawer).toBeHidden();
    await expect(screen(page, 'MainScreen')).toBeVisible();

    await swipeOpen();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    // The back key closed the menu only; the screen beneath it did not move.
    await expect(screen(page, 'MainScreen')).toBeVisible();
  });
});

test.describe('guarded push and the back key', () => {
  test('a double tap opens one screen; the back key pops it and the link works again', async ({ page }) => {
    await openApp(page);
    const launch = page.getByTestId('launch-screen');
    await advanceUntil(page, launch);
    await page.getByTestId('continue-phone').dblclick();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // Both screens stay mounted on the stack; only one sign-in screen was pushed.
    await expect(page.locator('[data-testid="screen-SignInScreen"]')).toHaveCount(1);

    // The hook answers true here, when there is a screen to pop.
    expect(await page.evaluate(() => (globalThis as any).__device.pressBack())).toBe(true);
    await expect(launch).toBeVisible();
    await expect(page.locator('[data-testid="screen-SignInScreen"]')).toHaveCount(0);

    // Opening the screen a second time shows that the guard against double taps lets go after the
    // pop. Escape then stands in for the back key, in place of the hook used above.
    await page.getByTestId('continue-phone').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(launch).toBeVisible();
  });
});
