/* Screen-reader and contrast checks of the main screens with axe-core, the standard engine. */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { advanceUntil, expect, openApp, openSideMenu, passTime, screen, signIn, test } from './support';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The checker is put into the page as an inline script, which the app's content policy forbids.
test.use({ bypassCSP: true });

/**
 * Text and background pairs that fall short of the contrast ratio only because of the app's own
 * theme colours (src/ui/colors.ts), kept as the app's design gives them; CONVENTIONS.md lists
 * them. Any other pair is a failure.
 */
const THEME_CONTRAST_PAIRS = new Set<string>([
  '#9b9b9b on #ffffff', // botbarText: the tab bar's unselected labels
  '#9ec14a on #ffffff', // green: the selected tab, links and highlighted words
  '#ffffff on #9ec14a', // button: white text on the green buttons
  '#b0b0b0 on #ffffff', // textColor: hints and secondary lines
  '#ffffff on #cee0a5', // hidebgColor: a button not yet enabled
  '#a2a2a2 on #ffffff', // the Plants tab's unselected half
  '#ea4335 on #ffffff', // the red "Remove Plant" label
  '#34a853 on #ffffff', // the advisory status badge "Open"
  '#9a9a9a on #ffffff', // the advisory status badge of a closed query
]);

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

/** Critical and serious findings on what the page shows now, less the listed theme pairs. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations: any[] = await page.evaluate(async () => {
    const result = await (window as any).axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    });
    return result.violations;
  });
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data ?? {};
        if (THEME_CONTRAST_PAIRS.has(`${data.fgColor} on ${data.bgColor}`)) continue;
      }
      findings.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        html: String(node.html).slice(0, 160),
        summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '',
      });
    }
  }
  return findings;
}

async function expectAccessible(page: Page, what: string) {
  // Let entry animations and loads settle, so axe sees the screen as the user does.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  expect.soft(await axeFindings(page), what).toEqual([]);
}

test.describe('signed out', () => {
  test('the launch screen, the phone entry and the code entry', async ({ page }) => {
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-phone'));
    await expectAccessible(page, 'launch screen');
    await page.getByTestId('continue-phone').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expectAccessible(page, 'phone entry');
    await page.getByTestId('mobile-input').fill('9876543210');
    await page.getByTestId('accept-continue').click();
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    const ok = page.getByTestId('alert-button-OK');
    if (await ok.isVisible()) await ok.click();
    await expectAccessible(page, 'code entry');
  });
});

test.describe('signed in', () => {
  const TABS: [string, string][] = [
    ['HOME_TAB', 'MainScreen'],
    ['GREEN_TAB', 'GreenGuideScreen'],
    ['HELP_TAB', 'AddedCropScheduleScreen'],
    ['FEEDBACK_TAB', 'PostQueryScreen'],
    ['INVITE_TAB', 'RiduvazShop'],
  ];

  test('every tab root', async ({ page, standIn }) => {
    await signIn(page, standIn);
    for (const [tab, name] of TABS) {
      await page.getByTestId(tab).click();
      await advanceUntil(page, screen(page, name));
      await expectAccessible(page, name);
    }
  });

  test('the side menu, the catalogue and a plant page', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openSideMenu(page);
    await expectAccessible(page, 'side menu');
    await page.evaluate(() => (globalThis as any).__device.pressBack());
    await expect(page.getByTestId('navigation-drawer')).toBeHidden();

    await page.getByTestId('HELP_TAB').click();
    await page.locator('[data-testid="add-plants"]:visible').first().click();
    await expect(screen(page, 'MultipleCropSelection')).toBeVisible();
    await expect(page.locator('[data-testid="crop-tile-Tomato"]:visible')).toBeVisible();
    await expectAccessible(page, 'catalogue');
    // A tile is a button named by its texts, and opens from the keyboard too.
    const tomato = page.getByRole('button', { name: /^Tomato\b/ });
    await tomato.focus();
    // Reached with the keyboard, it shows where the focus is.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(tomato).toBeFocused();
    expect(await tomato.evaluate((e) => getComputedStyle(e).outlineStyle)).not.toBe('none');
    await page.keyboard.press('Enter');
    await expect(screen(page, 'AddPlantDetailScreen')).toBeVisible();
    await expectAccessible(page, 'plant page');
  });

  test('the profile form', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openSideMenu(page);
    await page.getByTestId('menu-account').click();
    await expect(screen(page, 'UpdateProfileScreen')).toBeVisible();
    await expectAccessible(page, 'profile');
  });

  test('the article list and reader, the FAQ, contact, about and videos pages', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.getByTestId('GREEN_TAB').click();
    await advanceUntil(page, page.getByTestId('guide-card-0'));
    await expectAccessible(page, 'article list');
    await page.getByTestId('guide-card-0').click();
    await advanceUntil(page, page.getByTestId('guide-section-1-header'));
    await page.getByTestId('guide-section-1-header').click();
    await expectAccessible(page, 'article reader');
    await page.keyboard.press('Escape');
    await page.getByTestId('HOME_TAB').click();
    for (const [row, name] of [
      ['menu-faq', 'HelpScreen'],
      ['menu-contact', 'ContactUsScreen'],
      ['menu-about', 'AboutUsScreen'],
      ['menu-videos', 'VideosListScreen'],
    ]) {
      await openSideMenu(page);
      await page.getByTestId(row).click();
      await advanceUntil(page, screen(page, name));
      // The video list keeps its loader 200 ms after the answer.
      await passTime(page, 300);
      await expectAccessible(page, name);
      await page.keyboard.press('Escape');
      await advanceUntil(page, screen(page, 'MainScreen'));
    }
  });
});
