/**
 * Pages of the benchmark's browser, and the bare pages that stand for a blank app's share of a
 * figure the blank Expo app has no screen for (a keystroke, a list scrolled, a press).
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { painted } from './probes';

let browser: Browser | null = null;

export function setBenchBrowser(b: Browser): void {
  browser = b;
}

export type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A fresh phone-sized page with the CPU throttled `throttle` times. */
export async function newPage(
  throttle: number,
  storageState?: Session,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  if (!browser) throw new Error('no browser yet');
  // The probes build their checks from source text, which the stand-in's content policy
  // (script-src 'self') forbids the page itself; the app's own scripts are the same either way.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState,
    bypassCSP: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * Serves `html` at a made-up address of the page's own (nothing leaves the machine) and opens it.
 */
export async function openBare(page: Page, name: string, html: string): Promise<void> {
  const url = `http://${name}.invalid/`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(url);
}

/**
 * Presses the middle of `target` as a hand does: the pointer comes to rest over it (what the page
 * does with the pointer arriving is drawn first), then goes down and, once the page has taken
 * that, comes up. A press is timed from the pointer coming up, as a tap is felt from the finger
 * lifting. Playwright's own `click` sends all of it at once and checks its hit target from inside
 * the page, with script that looks up the elements under the pointer (costlier on a large page),
 * both inside the time measured.
 */
export async function pressLikeAHand(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press: the target is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Types `key` as a hand does and returns when what `watchFor` waits for was painted: the key goes
 * down (with the text it types) and comes up once that is painted. Playwright's `type` sends the
 * key's release at once, which the page then handles as an input event ahead of everything else,
 * inside the time measured; a hand's release comes a good while after the key's text shows.
 */
export async function typeLikeAHand(page: Page, key: string) {
  await page.keyboard.down(key);
  const shown = await painted(page, 'keydown');
  await page.keyboard.up(key);
  return shown;
}

/** 95th percentile (nearest rank) of the finite values. */
export function p95(values: number[]): number {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

/** `promise`, or an error naming `what` once `ms` have passed: a page that stops drawing must not hang the run. */
export async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
