/* Shared pieces of the browser tests: a fresh stand-in per test, opening the app, dev controls. */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface OpenOptions {
  /** Follow iOS rules (`?os=ios`). */
  os?: 'ios' | 'android';
  /** Extra query text, e.g. `link=...`. */
  query?: string;
  /** localStorage entries to set before the app's script runs (raw keys). */
  localStorage?: Record<string, string>;
}

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    const res = await this.request.post('/__dev/reset');
    expect(res.ok()).toBeTruthy();
  }

  async requests(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: any;
      status: number;
    }[]
  > {
    return (await this.request.get('/__dev/requests')).json();
  }

  async otp(mobile: string): Promise<string> {
    const res = await this.request.get(`/__dev/otp/${mobile}`);
    expect(res.ok()).toBeTruthy();
    return (await res.json()).otp;
  }

  async fault(fault: Record<string, unknown>) {
    expect((await this.request.post('/__dev/faults', { data: fault })).ok()).toBeTruthy();
  }

  async remoteConfig(values: Record<string, string>) {
    expect((await this.request.put('/__dev/remote-config', { data: values })).ok()).toBeTruthy();
  }

  async analytics(): Promise<any[]> {
    return (await this.request.get('/__dev/analytics')).json();
  }

  async crashes(): Promise<any[]> {
    return (await this.request.get('/__dev/crash')).json();
  }
}

export async function openApp(page: Page, options: OpenOptions = {}) {
  if (options.localStorage) {
    await page.addInitScript((entries) => {
      // Only once per test: a reload must see what the app itself stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.localStorage);
  }
  const params = new URLSearchParams();
  if (options.os === 'ios') params.set('os', 'ios');
  let search = params.toString();
  if (options.query) search = search ? `${search}&${options.query}` : options.query;
  await page.goto(search ? `/?${search}` : '/');
}

/** The visible screen of a registered name. */
export function screen(page: Page, name: string) {
  return page.locator(`[data-testid="screen-${name}"]:visible`).first();
}

export interface SignInOptions extends OpenOptions {
  /** The code screen's wait for the main root; the welcome overlays alone take 9 s. */
  timeout?: number;
}

/**
 * Signs a registered number in through the real UI: the launch screen, "Continue with Phone",
 * the number, the code the stand-in sent, and the welcome overlays, until the main root shows
 * the Home tab. Opens the app first when the page has not been opened yet.
 */
export async function signIn(
  page: Page,
  standIn: StandIn,
  mobile = '9876543210',
  options: SignInOptions = {},
) {
  if (page.url() === 'about:blank') await openApp(page, options);
  await page.getByTestId('continue-phone').click({ timeout: 20_000 });
  await page.getByTestId('mobile-input').fill(mobile);
  await page.getByTestId('accept-continue').click();
  // The code exists once the code screen's send has been answered.
  await expect(page.getByTestId('otp-timer')).toBeVisible({ timeout: 15_000 });
  // iOS tells "Verfication code sent successfully" in an alert, which covers the screen.
  const ok = page.getByTestId('alert-button-OK');
  if (await ok.isVisible()) await ok.click();
  await page.getByTestId('otp-input').fill(await standIn.otp(mobile));
  await page.getByTestId('otp-continue').click();
  await expect(screen(page, 'MainScreen')).toBeVisible({ timeout: options.timeout ?? 30_000 });
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ request }, provide) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      await provide(standIn);
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(page);
    // An uncaught error in the app is a failure even when the page looked right.
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

export { expect };
