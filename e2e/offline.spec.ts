/*
 * Each tab opened with the network gone: the user is told to check the network, and once it is
 * back the tab works, through the error page's retry where the tab's code had not loaded yet.
 */
import type { Page } from '@playwright/test';
import { advanceUntil, expect, screen, signIn, test } from './support';

const NETWORK_MESSAGE = 'Please check your network connection';

/** Dismisses every alert the failed calls left, so the tabs can be pressed again. */
async function dismissAlerts(page: Page) {
  const ok = page.getByTestId('alert-button-OK');
  while (await ok.first().isVisible()) await ok.first().click();
}

const TABS: { tab: string; screenName: string; usable: (page: Page) => Promise<void> }[] = [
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
    usable: async (page) => expect(screen(page, 'RiduvazShop')).toBeVisible(),
  },
];

for (const { tab, screenName, usable } of TABS) {
  test(`${screenName} opened offline tells of the network and works once it is back`, async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await page.context().setOffline(true);
    await page.getByTestId(tab).click();
    await advanceUntil(page, page.getByText(NETWORK_MESSAGE).first());
    await dismissAlerts(page);

    await page.context().setOffline(false);
    const retry = page.getByTestId('screen-error-retry');
    if (await retry.isVisible()) await retry.click();
    await advanceUntil(page, screen(page, screenName));
    await expect(page.getByTestId('screen-error')).toHaveCount(0);
    await usable(page);
  });
}
