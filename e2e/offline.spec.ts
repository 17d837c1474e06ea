/*
 * Each tab opened with the network gone: the user is told to check the network, and once it is
 * back the tab works, through the error page's retry where the tab's code had not loaded yet.
 */
import type { Page } from '@playwright/test';
import { advanceUntil, expect, passTime, screen, signIn, test } from './support';

const NETWORK_MESSAGE = 'Please check your network connection';

/**
 * Dismisses every alert the failed calls left, also those of calls the screens make a moment
 * later (Home refreshes after it appears), so the tabs can be pressed again.
 */
async function dismissAlerts(page: Page) {
  const ok = page.getByTestId('alert-button-OK').first();
  for (let quiet = 0; quiet < 3;) {
    if (await ok.isVisible()) {
      await ok.click();
      quiet = 0;
    } else {
      await passTime(page, 500);
      quiet += 1;
    }
  }
}

interface TabCase {
  tab: string;
  screenName: string;
  /** The tab to be on before the network goes, when it is not Home (where the sign-in lands). */
  from?: string;
  usable: (page: Page) => Promise<void>;
}

const TABS: TabCase[] = [
  {
    tab: 'HOME_TAB',
    screenName: 'MainScreen',
    from: 'HELP_TAB',
    usable: async (page) => {
      // Home fills itself anew each time it appears.
      await page.getByTestId('HELP_TAB').click();
      await dismissAlerts(page);
      await page.getByTestId('HOME_TAB').click();
      await advanceUntil(page, page.getByText('You have  3 Tasks for 4 plants'));
    },
  },
  {
    tab: 'GREEN_TAB',
    screenName: 'GreenGuideScreen',
    usable: async (page) => expect(page.getByTestId('guide-card-0')).toBeVisible(),
  },
  {
    tab: 'HELP_TAB',
    screenName: 'AddedCropScheduleScreen',
    usable: async (page) => {
      await expect(page.getByTestId('tab-my-plants')).toHaveText('My Plants 4');
      await page.getByTestId('tab-history').click();
      await expect(page.getByTestId('tab-history')).toHaveText('History 2');
    },
  },
  {
    tab: 'FEEDBACK_TAB',
    screenName: 'PostQueryScreen',
    usable: async (page) => {
      await expect(page.getByTestId('post-query')).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
    },
  },
  {
    tab: 'INVITE_TAB',
    screenName: 'RiduvazShop',
    // The shop's page, loaded anew once the connection is back.
    usable: async (page) =>
      expect(screen(page, 'RiduvazShop').frameLocator('iframe').locator('#greeting')).toContainText('Asha'),
  },
];

for (const { tab, screenName, from, usable } of TABS) {
  test(`${screenName} opened offline tells of the network and works once it is back`, async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    if (from) {
      await page.getByTestId(from).click();
      await expect(page.getByTestId('loader')).toHaveCount(0);
    }
    await page.context().setOffline(true);
    // What the tab shown before fetched in the background has failed and been told by now.
    await dismissAlerts(page);
    await page.getByTestId(tab).click();
    await advanceUntil(page, page.getByText(NETWORK_MESSAGE).first());

    await page.context().setOffline(false);
    await dismissAlerts(page);
    const retry = page.getByTestId('screen-error-retry');
    if (await retry.isVisible()) await retry.click();
    await advanceUntil(page, screen(page, screenName));
    await expect(page.getByTestId('screen-error')).toHaveCount(0);
    // A tab whose code had loaded showed what its failed calls left; it asks again on its next
    // appearance.
    await page.getByTestId(tab === 'HOME_TAB' ? 'HELP_TAB' : 'HOME_TAB').click();
    await dismissAlerts(page);
    await page.getByTestId(tab).click();
    await usable(page);
  });
}
