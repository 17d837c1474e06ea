import type { Locator } from '@playwright/test';
import { expect, signIn, test } from './support';

/**
 * Whether the middle of a message is drawn above whatever else is there. A toast lets touches
 * through, so it is made touchable for the hit test, which follows the order things are painted.
 */
function drawnOnTop(message: Locator) {
  return message.evaluate((el: HTMLElement) => {
    const was = el.style.pointerEvents;
    el.style.pointerEvents = 'auto';
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    el.style.pointerEvents = was;
    return hit !== null && el.contains(hit);
  });
}

test.describe('messages', () => {
  test('a toast shown under a dialog over the window is drawn above it', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.getByTestId('HELP_TAB').click();
    const chilli = page.locator('[data-testid^="inactive-card-"]', { hasText: 'Green Chilli' }).first();
    await chilli.getByRole('button', { name: 'Start Schedule', exact: true }).click();
    await expect(page.getByTestId('start-info-dialog')).toBeVisible();
    await page.getByTestId('start-info-ok').click();

    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('Select planting material');
    expect(await drawnOnTop(toast)).toBe(true);
    await expect(page.getByTestId('start-info-dialog')).toBeVisible();
  });
});
