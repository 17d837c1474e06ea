/**
 * Home's part of the benchmark: how soon a returning gardener sees today's cards (drawn from the
 * device's cache, before any answer), and whether opening and closing the tips stories leaves
 * memory behind. Expects the web build served by a stand-in at `baseUrl`, reset to its seed.
 */
import type { Page } from 'playwright-core';

const MOBILE = '9876543210';
const STORY_ROUNDS = 50;
// Long enough that no Home answer arrives before the cards are drawn: what shows is the cache.
const HELD_ANSWER_MS = 4000;

async function dev(baseUrl: string, path: string, init?: RequestInit) {
  const res = await fetch(`${baseUrl}/__dev/${path}`, init);
  if (!res.ok) throw new Error(`/__dev/${path} answered ${res.status}`);
  return res;
}

/** Signs the seeded gardener in through the app, as a first visit does. */
async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('continue-phone').click({ timeout: 20_000 });
  await page.getByTestId('mobile-input').fill(MOBILE);
  await page.getByTestId('accept-continue').click();
  await page.getByTestId('otp-timer').waitFor({ timeout: 15_000 });
  const ok = page.getByTestId('alert-button-OK');
  if (await ok.isVisible()) await ok.click();
  const { otp } = (await (await dev(baseUrl, `otp/${MOBILE}`)).json()) as { otp: string };
  await page.getByTestId('otp-input').fill(otp);
  await page.getByTestId('otp-continue').click();
  await page.getByTestId('today-card-0').waitFor({ timeout: 30_000 });
}

async function heapKB(page: Page): Promise<number> {
  const bytes = await page.evaluate(() => {
    const g = (globalThis as { gc?: () => void }).gc;
    if (g) {
      g();
      g();
    }
    return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN;
  });
  return bytes / 1024;
}

async function openAndCloseStories(page: Page, rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await page.getByTestId('tips-avatar-1').click();
    await page.getByTestId('story-group-1-close').click();
    await page.getByTestId('story-viewer').waitFor({ state: 'detached' });
  }
}

export async function measureHome(
  page: Page,
  baseUrl: string,
): Promise<{ homeFromCacheMs: number; storiesHeapBeforeKB: number; storiesHeapAfterKB: number }> {
  await signIn(page, baseUrl);

  // A returning gardener: the caches are filled; every Home answer is held back.
  await page.addInitScript(() => {
    const g = globalThis as { __homeMarks?: Record<string, number> };
    g.__homeMarks = {};
    const watch = new MutationObserver(() => {
      const marks = g.__homeMarks!;
      if (marks.root === undefined && document.querySelector('[data-testid="screen-MainScreen"]')) {
        marks.root = performance.now();
      }
      if (marks.cards === undefined && document.querySelector('[data-testid="today-card-0"]')) {
        marks.cards = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  for (const path of ['/today-activity/', '/cropschedule/', '/userdetails/', '/slides']) {
    await dev(baseUrl, 'faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, delayMs: HELD_ANSWER_MS }),
    });
  }
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('today-card-0').waitFor({ timeout: 30_000 });
  const marks = await page.evaluate(
    () => (globalThis as { __homeMarks?: Record<string, number> }).__homeMarks!,
  );
  await dev(baseUrl, 'faults', { method: 'DELETE' });

  // Warm up first: the viewer's code and React's caches settle in the first rounds.
  await page.getByTestId('tips-avatar-1').waitFor({ timeout: 15_000 });
  await openAndCloseStories(page, 3);
  const storiesHeapBeforeKB = await heapKB(page);
  await openAndCloseStories(page, STORY_ROUNDS);
  const storiesHeapAfterKB = await heapKB(page);

  return { homeFromCacheMs: marks.cards - marks.root, storiesHeapBeforeKB, storiesHeapAfterKB };
}
