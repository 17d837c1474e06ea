/*
 * Shared pieces of the browser tests: a stand-in of each worker's own (reset before every test),
 * the page's clock, opening the app, signing in, dev controls.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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

  async clearRequests() {
    expect((await this.request.delete('/__dev/requests')).ok()).toBeTruthy();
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

  /** The order tickets the help desk received. */
  async helpdeskTickets(): Promise<{ subject: string; description: string; contactId: unknown }[]> {
    return (await this.request.get('/__dev/helpdesk/tickets')).json();
  }
}

export async function openApp(page: Page, options: OpenOptions = {}) {
  if (options.localStorage) {
    await page.addInitScript((entries) => {
      // The app's own document only: pages it shows in frames have storage of their own, or none.
      if (window !== window.top) return;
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
  // The launch screen follows the splash page's 3000 ms timer.
  await advanceUntil(page, page.getByTestId('continue-phone'));
  await page.getByTestId('continue-phone').click();
  await page.getByTestId('mobile-input').fill(mobile);
  await page.getByTestId('accept-continue').click();
  // The code exists once the code screen's send has been answered.
  await expect(page.getByTestId('otp-timer')).toBeVisible({ timeout: 15_000 });
  // iOS tells "Verfication code sent successfully" in an alert, which covers the screen.
  const ok = page.getByTestId('alert-button-OK');
  if (await ok.isVisible()) await ok.click();
  await page.getByTestId('otp-input').fill(await standIn.otp(mobile));
  await page.getByTestId('otp-continue').click();
  // The welcome overlays take 9 s of the page's clock before the main root.
  await advanceUntil(page, screen(page, 'MainScreen'), { within: options.timeout ?? 30_000 });
}

/** Opens the side menu as a finger does: a swipe from the left edge. */
export async function openSideMenu(page: Page) {
  const edge = page.getByTestId('side-menu-edge');
  const box = (await edge.boundingBox())!;
  await page.mouse.move(box.x + 2, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 300, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 300, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('navigation-drawer')).toBeVisible();
}

/** Pages whose clock the tests step (the default); see `realClock`. */
const simulated = new WeakSet<Page>();

/**
 * Lets the app's own timers run until `target` shows, and returns how long that took on the
 * page's clock. On a simulated clock it steps the clock `step` ms at a time, so a 3 s splash
 * takes a fraction of that; on a real clock it simply waits.
 */
export async function advanceUntil(
  page: Page,
  target: Locator,
  { step = 100, within = 30_000 }: { step?: number; within?: number } = {},
): Promise<number> {
  const now = () => page.evaluate(() => performance.now());
  const start = await now();
  if (!simulated.has(page)) {
    await expect(target).toBeVisible({ timeout: within });
    return (await now()) - start;
  }
  for (let passed = 0; passed < within; passed += step) {
    if (await target.isVisible()) return (await now()) - start;
    await page.clock.runFor(step);
  }
  await expect(target).toBeVisible({ timeout: 1_000 });
  return (await now()) - start;
}

/**
 * Moves the page's clock on by `ms`, firing every timer due on the way: how a test shows that
 * something does not happen within a time. Only for the simulated clock.
 */
export async function passTime(page: Page, ms: number) {
  if (!simulated.has(page)) throw new Error('passTime needs the simulated clock');
  await page.clock.runFor(ms);
}

/**
 * Home refreshes the stored record and its lists when it mounts, and on iOS tells each refused
 * call (the made-up token above) in an alert: all of it is over before a test changes the
 * record or taps.
 */
export async function homeSettled(page: Page, standIn: StandIn) {
  const answered = async (part: string) =>
    (await standIn.requests()).some((r) => r.path.includes(part) && r.status !== null);
  for (const part of ['/userdetails/', '/slides', '/getStatus']) {
    await expect.poll(() => answered(part)).toBe(true);
  }
  await passTime(page, 200);
  const ok = page.getByTestId('alert-button-OK');
  for (let i = 0; i < 10 && (await ok.count()) > 0; i += 1) {
    await ok.first().click();
    await passTime(page, 100);
  }
}

/** The stand-in of one Playwright worker: its own port, its own state. */
interface WorkerStandIn {
  url: string;
  /** The shop's own origin. */
  shopUrl: string;
}

const ROOT = path.resolve(__dirname, '..');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function startStandIn(
  port: number,
  shopPort: number,
  settings: Record<string, string>,
): Promise<ChildProcess> {
  // Never reuse a server already on the port: it may be another checkout's, and every test
  // resets the stand-in it talks to.
  for (const [p, setting] of [
    [port, 'E2E_PORT'],
    [shopPort, 'E2E_SHOP_PORT'],
  ] as const) {
    if (!(await portIsFree(p))) {
      throw new Error(`Port ${p} is taken; set ${setting} to a base port with free ports above it.`);
    }
  }
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...settings,
      PORT: String(port),
      SHOP_PORT: String(shopPort),
      WEB_DIR: process.env.WEB_DIR ?? 'dist',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The stand-in on ${port} stopped: ${stderr}`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__dev/requests`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`The stand-in on ${port} did not answer within 60 s: ${stderr}`);
    }
    await delay(100);
  }
}

export const test = base.extend<
  { standIn: StandIn; realClock: boolean; shopURL: string },
  { workerStandIn: WorkerStandIn; standInEnv: Record<string, string> }
>({
  /** Settings of the worker's stand-in (e.g. a short login-token life); a describe may set them. */
  standInEnv: [{}, { scope: 'worker', option: true }],
  workerStandIn: [
    async ({ standInEnv }, provide, workerInfo) => {
      const base = Number(process.env.E2E_PORT ?? 8181);
      const port = base + workerInfo.parallelIndex;
      // The shop's own origin: each worker's at E2E_SHOP_PORT (default E2E_PORT + 30) + its index.
      const shopPort = Number(process.env.E2E_SHOP_PORT ?? base + 30) + workerInfo.parallelIndex;
      const child = await startStandIn(port, shopPort, standInEnv);
      await provide({ url: `http://127.0.0.1:${port}`, shopUrl: `http://127.0.0.1:${shopPort}` });
      // A worker with other settings may take the same ports next.
      await new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill();
      });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerStandIn }, provide) => provide(workerStandIn.url),
  /** The shop's own origin (no trailing "/"), where its pages and customer calls answer. */
  shopURL: async ({ workerStandIn }, provide) => provide(workerStandIn.shopUrl),
  /**
   * The app waits on fixed timers (the 3000 ms splash, the welcome overlays, the 1 s hop, the
   * delays before pushes). By default the page's clock is simulated, and tests step it with
   * `advanceUntil` / `passTime`; a test whose subject is those timings sets `realClock` and
   * measures them for real.
   */
  realClock: [false, { option: true }],
  standIn: [
    async ({ request }, provide) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      await provide(standIn);
    },
    { auto: true },
  ],
  page: async ({ page, realClock }, provide) => {
    if (!realClock) {
      await page.clock.install();
      simulated.add(page);
    }
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(page);
    // An uncaught error in the app is a failure even when the page looked right.
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

export { expect };
