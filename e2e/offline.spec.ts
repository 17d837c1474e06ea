import { expect, passTime, signIn, test } from './support';

test('plants tab offline', async ({ page, standIn }) => {
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  await signIn(page, standIn);
  await page.context().setOffline(true);
  await page.getByTestId('HELP_TAB').click();
  await passTime(page, 3000);
  console.log(await page.getByTestId('screen-error').count(), await page.locator('body').innerText());
  await expect(page.getByTestId('plants-tab')).toBeVisible();
});
