/**
 * The roads a gardener takes every day, each beside a blank reference measured in the same run:
 * the signed-in start to Home's first task card (and its long tasks), the notification list and
 * the previous queries scrolled to their end, the guide reader's first section, and the frames of
 * plain white between the static launch picture and the splash page.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { Server } from './servers';
import { firstPaintOf, installProbes, painted, viewsPainted, watchFor } from './probes';
import { byId, newPage, openBare, p95, pressLikeAHand, within, type Session } from './pages';
import { inPairs, type Figure } from './report';

/** The splash page's own first view (the static launch picture of index.html is not). */
export const APP_FIRST_VIEW = `() => !!document.querySelector('[data-testid="splash-screen"]')`;
/** The blank app's one text. */
export const BLANK_FIRST_VIEW = `() => (document.getElementById('root')?.textContent ?? '').includes('Blank app')`;

// Laid out and not hidden: a view can be drawn ahead on the page, out of sight, before it shows.
const shown = (selector: string) => `() => {
  const e = document.querySelector(${JSON.stringify(selector)});
  return !!e && e.getClientRects().length > 0 && e.checkVisibility({ visibilityProperty: true });
}`;

export function screenDrawn(name: string): string {
  // Shown, not loading, and the screen's own component has drawn something.
  return `() => {
    const s = [...document.querySelectorAll('[data-testid="screen-${name}"]')].find((e) => e.getClientRects().length > 0);
    return !!s && !s.querySelector('[data-testid="loader"]') && (s.lastElementChild?.firstElementChild?.childElementCount ?? 0) > 0;
  }`;
}

/** A page of the signed-in app on Home, once start-up has settled (the user reads Home). */
export async function onHome(app: Server, session: Session, throttle: number) {
  const opened = await newPage(throttle, session);
  await installProbes(opened.page, screenDrawn('MainScreen'));
  await opened.page.goto(app.url);
  await firstPaintOf(opened.page, 60_000);
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

// ---- the signed-in start -------------------------------------------------------------------

const LONG_TASK_MS = 200;
/** What start-up leaves for after Home shows (the other tabs' code) counts as part of it. */
const SETTLE_MS = 2000;

const LONG_TASKS = `(() => {
  const tasks = (globalThis.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

async function longTasksUntil(cdp: CDPSession, until: number): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'JSON.stringify(globalThis.__longTasks ?? [])',
    returnByValue: true,
  });
  const tasks = JSON.parse(result.value as string) as [number, number][];
  return tasks.filter(([start, duration]) => start < until && duration > LONG_TASK_MS).length;
}

async function startOnce(
  server: Server,
  firstView: string,
  nextView: string | undefined,
  session?: Session,
): Promise<{ firstFrame: number; nextFrame: number; longTasks: number }> {
  const { context, page, cdp } = await newPage(4, session);
  try {
    await page.addInitScript({ content: LONG_TASKS });
    await installProbes(page, firstView, nextView);
    await page.goto(server.url);
    const frames = await viewsPainted(cdp, 60_000);
    const end = (nextView ? frames.nextFrame : frames.firstFrame) + SETTLE_MS;
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    return { ...frames, longTasks: await longTasksUntil(cdp, end) };
  } finally {
    await context.close();
  }
}

/** Signed-in cold loads to Home's first task card, interleaved with the blank app's. */
export async function measureSignedInStart(
  app: Server,
  blank: Server,
  session: Session,
  runs: number,
  timerMs: number,
): Promise<Figure[]> {
  const starts = await inPairs(
    runs,
    () => startOnce(app, APP_FIRST_VIEW, shown('[data-testid="today-card-0"]'), session),
    () => startOnce(blank, BLANK_FIRST_VIEW, undefined),
  );
  const card = starts.app.map((load) => load.nextFrame - timerMs);
  const appLong = starts.app.map((load) => load.longTasks);
  const blankPaint = starts.blank.map((load) => load.firstFrame);
  const blankLong = starts.blank.map((load) => load.longTasks);
  return [
    {
      name: `Signed-in start to Home's first task card less the ${timerMs} ms timer, CPU 4x (blank: first paint)`,
      unit: 'ms',
      app: card,
      blank: blankPaint,
      paired: true,
      goal: { maxRatio: 1.5 },
    },
    {
      name: `Long tasks over ${LONG_TASK_MS} ms in the signed-in start, to ${SETTLE_MS / 1000} s after the card, CPU 4x`,
      unit: 'count',
      app: appLong,
      blank: blankLong,
      goal: { max: 0 },
    },
  ];
}

// ---- long lists ----------------------------------------------------------------------------

const NOTIFICATIONS = 200;
const TICKETS = 80;
/** A brisk fling: pixels a frame. */
const SCROLL_STEP = 100;
/**
 * The lists' p95 goal, two frames. A frame's length is a whole number of the 60 Hz display's
 * intervals read from clocks rounded to 0.1 ms, so two frames read 33.3–33.4 ms, never 33; the
 * next length there is, three frames, is 50 ms.
 */
const TWO_FRAMES_MS = 2 * (1000 / 60) + 0.5;

/**
 * Scrolls the shown element matching `selector` to its end a step a frame, through whatever it
 * adds on the way (more rows, another page), and returns the frames' lengths while it moved.
 */
const SCROLL_TO_END = `async ({ selector, step, lastRow }) => {
  const list = [...document.querySelectorAll(selector)].find((e) => e.getClientRects().length > 0);
  if (!list) throw new Error('no list ' + selector);
  const frames = [];
  let last = 0;
  let still = 0;
  const begun = performance.now();
  await new Promise((resolve) => {
    const frame = (t) => {
      if (last) frames.push(t - last);
      last = t;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      const all = atEnd && document.querySelector(lastRow) !== null;
      if (!atEnd) {
        still = 0;
        list.scrollBy(0, step);
      } else still += 1;
      // At the end with every row, or at the end for a second with no more coming.
      if ((atEnd && all && still >= 10) || still >= 60 || t - begun > 60000) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return { frames: frames.slice(0, frames.length - still), last: document.querySelector(lastRow) !== null };
}`;

/** Scrolls the list to its end; its last row (a list draws only the rows near the view) must show. */
async function scrollToEnd(page: Page, selector: string, lastRow: string) {
  const args = JSON.stringify({ selector, step: SCROLL_STEP, lastRow });
  const out = (await within(
    90_000,
    `scrolling ${selector}`,
    page.evaluate(`(${SCROLL_TO_END})(${args})`),
  )) as {
    frames: number[];
    last: boolean;
  };
  if (!out.last) throw new Error(`${selector}: scrolled to its end without ${lastRow}`);
  return out.frames;
}

/** The blank reference: a page of plain rows, as many as the list's, scrolled the same way. */
function bareList(count: number): string {
  const rows = Array.from(
    { length: count },
    (_, i) => `<div class="row"><b>Row ${i + 1}</b><br>A line of text under it</div>`,
  ).join('');
  return `<!doctype html><style>body{margin:0}#list{height:100vh;overflow:auto;font:14px sans-serif}
.row{height:72px;padding:8px 16px;box-sizing:border-box;border-bottom:1px solid #ddd}</style>
<div id="list">${rows}</div>`;
}

async function bareListFrames(count: number): Promise<number[]> {
  const { context, page } = await newPage(4);
  try {
    await openBare(page, 'bare-list', bareList(count));
    return await scrollToEnd(page, '#list', `.row:nth-child(${count})`);
  } finally {
    await context.close();
  }
}

/** The notification list answers `NOTIFICATIONS` entries made from the stand-in's own. */
async function manyNotifications(page: Page): Promise<void> {
  await page.route('**/crop/api/ms/terracegarden/hvxnotify/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { farmerNotifications: Record<string, unknown>[] };
    const seed = body.farmerNotifications;
    if (!Array.isArray(seed)) throw new Error(`the notification list answered ${response.status()}`);
    const first = seed[0]?.notificationId;
    // All under "Earlier", so the last row's name is known.
    const farmerNotifications = Array.from({ length: NOTIFICATIONS }, (_, i) => ({
      ...seed[i % seed.length],
      notificationId: typeof first === 'number' ? 900_000 + i : `bench-${i}`,
      deliverDate: '1-1-2024',
    }));
    await route.fulfill({ response, json: { ...body, farmerNotifications } });
  });
}

/** The ticket list answers `TICKETS` tickets, page by page, made from the stand-in's first page. */
async function manyTickets(page: Page): Promise<void> {
  let seed: Record<string, unknown>[] | null = null;
  await page.route(
    // The list's pages only; the contact look-up goes under the same path.
    (url) => /\/advisory\/tickets\/farmers\/[^/]+$/.test(url.pathname) && url.searchParams.has('pageNumber'),
    async (route) => {
      const request = route.request();
      if (request.method() !== 'GET') return route.continue();
      const url = new URL(request.url());
      if (!seed) {
        const first = new URL(url);
        first.searchParams.set('pageNumber', '1');
        first.searchParams.set('pageSize', '10');
        const response = await route.fetch({ url: first.toString() });
        seed = ((await response.json()) as { items: Record<string, unknown>[] }).items;
      }
      const number = Number(url.searchParams.get('pageNumber'));
      const size = Number(url.searchParams.get('pageSize'));
      const from = (number - 1) * size;
      const items = Array.from({ length: Math.max(0, Math.min(size, TICKETS - from)) }, (_, k) => ({
        ...seed![(from + k) % seed!.length],
        id: `bench-${from + k}`,
        ticketNumber: String(500_000 + from + k),
      }));
      if (items.length === 0) return route.fulfill({ status: 204, body: '' });
      return route.fulfill({ status: 200, json: { items } });
    },
  );
}

interface ListRoad {
  label: string;
  count: number;
  seed(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  list: string;
  lastRow: string;
}

const LISTS: ListRoad[] = [
  {
    label: `notification list, ${NOTIFICATIONS} entries`,
    count: NOTIFICATIONS,
    seed: manyNotifications,
    open: async (page) => {
      await byId(page, 'home-bell').click();
      await byId(page, 'notifications-list').waitFor({ timeout: 30_000 });
    },
    list: '[data-testid="notifications-list"]',
    lastRow: `[data-testid="notification-earlier-${NOTIFICATIONS - 1}"]`,
  },
  {
    label: `previous queries, ${TICKETS} tickets`,
    count: TICKETS,
    seed: manyTickets,
    open: async (page) => {
      await byId(page, 'FEEDBACK_TAB').click();
      await byId(page, 'see-all').click({ timeout: 30_000 });
      await byId(page, 'query-row-0').waitFor({ timeout: 30_000 });
    },
    list: '[data-testid="query-list-rows"]',
    lastRow: `[data-testid="query-row-${TICKETS - 1}"]`,
  },
];

export async function measureLists(app: Server, session: Session, runs: number): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const road of LISTS) {
    const worst: number[] = [];
    const p: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      console.log(`  ${road.label}: ${i + 1} of ${runs}`);
      const { context, page, cdp } = await onHome(app, session, 1);
      try {
        await road.seed(page);
        await road.open(page);
        await page.waitForLoadState('networkidle');
        // On the page's own session: a rate set on a session ends with it.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const frames = await scrollToEnd(page, road.list, road.lastRow);
        p.push(p95(frames));
        worst.push(Math.max(...frames));
      } finally {
        await context.close();
      }
    }
    const bare = await bareListFrames(road.count);
    figures.push(
      {
        name: `${road.label}, scrolled to the end, p95 frame, CPU 4x (blank: plain rows)`,
        unit: 'ms',
        app: p,
        blank: [p95(bare)],
        goal: { max: TWO_FRAMES_MS },
      },
      {
        name: `${road.label}, scrolled to the end, worst frame, CPU 4x (blank: plain rows)`,
        unit: 'ms',
        app: worst,
        blank: [Math.max(...bare)],
        goal: { max: 100 },
      },
    );
  }
  return figures;
}

// ---- the guide reader ----------------------------------------------------------------------

const BARE_PRESS = `<!doctype html><button id="press">Open</button><div id="out"></div>
<script>document.getElementById('press').addEventListener('click', () => {
  document.getElementById('out').textContent = 'A section';
});</script>`;

async function barePresses(runs: number): Promise<number[]> {
  const { context, page } = await newPage(4);
  try {
    await installProbes(page, `() => !!document.getElementById('press')`);
    await openBare(page, 'bare-press', BARE_PRESS);
    const samples: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      await page.evaluate(`document.getElementById('out').textContent = ''`);
      await watchFor(page, `() => document.getElementById('out').textContent !== ''`);
      await pressLikeAHand(page, page.locator('#press'));
      const { at, inputAt } = await within(30_000, 'the bare press', painted(page, 'pointerup'));
      samples.push(at - inputAt);
    }
    return samples;
  } finally {
    await context.close();
  }
}

/**
 * The blank app's press to paint (scripts/bench/blank-press: one Pressable that counts its presses
 * in a text), the first press of a fresh page, as each opening of the reader is the first of its
 * page.
 */
async function blankPressOnce(blank: Server): Promise<number> {
  const { context, page } = await newPage(4);
  try {
    await installProbes(page, `() => !!document.querySelector('[data-testid="press"]')`);
    await page.goto(blank.url);
    await firstPaintOf(page);
    await page.waitForLoadState('networkidle');
    await watchFor(page, `() => document.querySelector('[data-testid="out"]').textContent !== ''`);
    await pressLikeAHand(page, page.locator('[data-testid="press"]'));
    const { at, inputAt } = await within(30_000, "the blank app's press", painted(page, 'pointerup'));
    return at - inputAt;
  } finally {
    await context.close();
  }
}

/** A first opening of the reader on a fresh page (its code and the renderer's not in yet): tap to its first section painted. */
async function readerOnce(app: Server, session: Session): Promise<number> {
  const { context, page } = await onHome(app, session, 4);
  try {
    await byId(page, 'GREEN_TAB').click();
    await byId(page, 'guide-card-0').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await watchFor(page, shown('[data-testid^="guide-section-"]'));
    await pressLikeAHand(page, byId(page, 'guide-card-0'));
    const { at, inputAt } = await within(30_000, "the reader's first section", painted(page, 'pointerup'));
    return at - inputAt;
  } finally {
    await context.close();
  }
}

/** The reader's designed wait before its sections, read from the reader. */
export async function measureReader(
  app: Server,
  blankPress: Server,
  session: Session,
  runs: number,
  sectionsAfterMs: number,
): Promise<Figure[]> {
  const pairs = await inPairs(
    runs,
    async (i) => {
      console.log(`  guide reader: ${i + 1} of ${runs}`);
      return (await readerOnce(app, session)) - sectionsAfterMs;
    },
    () => blankPressOnce(blankPress),
  );
  const name = `Guide reader, tap to its first section less the ${sectionsAfterMs} ms wait, CPU 4x`;
  return [
    {
      name: `${name} (blank: the blank app's first press to paint)`,
      unit: 'ms',
      app: pairs.app,
      blank: pairs.blank,
      paired: true,
      goal: { maxRatio: 2 },
    },
    {
      name: `${name} (beside a bare HTML button's press to paint)`,
      unit: 'ms',
      app: pairs.app,
      blank: await barePresses(Math.max(runs, 5)),
      goal: { note: 'for reference' },
    },
  ];
}

// ---- the launch picture and the splash page ------------------------------------------------

/**
 * Classifies each frame by what shows in the middle of the window: the static launch picture, the
 * splash page's logo drawn, or neither (plain white). Counts the white time from the launch
 * picture's first frame to the splash logo's.
 */
const SPLASH_FRAMES = `(() => {
  const out = (globalThis.__splashFrames = { white: 0, seenLaunch: false, done: false });
  const drawn = (e) =>
    [e, ...e.querySelectorAll('*')].some(
      (x) => (x.tagName === 'IMG' && x.complete && x.naturalWidth > 0) || getComputedStyle(x).backgroundImage.startsWith('url('),
    );
  const state = () => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (!hit) return 'white';
    const launch = document.querySelector('#launch img');
    if (launch && hit === launch && launch.complete && launch.naturalWidth > 0) return 'launch';
    const logo = document.querySelector('[data-testid="splash-logo"]');
    if (logo && logo.contains(hit) && drawn(logo)) return 'splash';
    return 'white';
  };
  let before = null;
  let beforeAt = 0;
  const frame = (t) => {
    if (before === 'white' && out.seenLaunch) out.white += t - beforeAt;
    before = document.body ? state() : 'white';
    beforeAt = t;
    if (before === 'launch') out.seenLaunch = true;
    if (before === 'splash') out.done = true;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export async function measureSplashWhite(app: Server, runs: number): Promise<Figure[]> {
  const white: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await newPage(4);
    try {
      await page.addInitScript({ content: SPLASH_FRAMES });
      await page.goto(app.url);
      await page.waitForFunction(() => (globalThis as any).__splashFrames?.done === true, null, {
        timeout: 30_000,
        polling: 500,
      });
      white.push(await page.evaluate(() => (globalThis as any).__splashFrames.white as number));
    } finally {
      await context.close();
    }
  }
  return [
    {
      name: 'Plain white between the launch picture and the splash page, CPU 4x',
      unit: 'ms',
      app: white,
      goal: { max: 0 },
    },
  ];
}
