/**
 * Benchmark of the web build against a blank Expo app built from scripts/bench/blank in the same
 * run: what the first page loads, how soon the first app screen shows, the signed-in start to
 * Home's first task card, the white between the launch picture and the splash page, the first
 * visit of each tab, a catalogue keystroke with 1,000 crops, the long lists scrolled, the guide
 * reader's first section, and push/pop of a real screen with the heap. Cold loads alternate
 * between the two apps with the CPU throttled 4x; a figure the blank app has no screen for is
 * measured beside a bare page doing the same (a field, plain rows); the reader's tap beside the
 * blank app with one button (scripts/bench/blank-press), and a bare button. Prints a table of
 * medians and ranges beside each goal; it is not a test. Run through `npm run bench` (it builds
 * dist/).
 *
 * BENCH_PORT (default 9550; the blank app takes the next port, the blank app with a button the
 * one after), BENCH_RUNS (default 9),
 * BENCH_WEB_DIR (default dist) to measure another build of the app, BENCH_ONLY (a list of
 * loads, splash, signedin, tabs, catalogue, lists, reader, pushpop, extras) to measure only those.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { installProbes, painted, scriptsBefore, viewsPainted, watchFor } from './bench/probes';
import { pageDataOf } from './bench/heap';
import { byId, newPage, openBare, setBenchBrowser, typeLikeAHand, type Session } from './bench/pages';
import { inPairs, median, table, type Figure, type Goal } from './bench/report';
import {
  APP_FIRST_VIEW,
  BLANK_FIRST_VIEW,
  measureLists,
  measureReader,
  measureSignedInStart,
  measureSplashWhite,
  onHome,
  screenDrawn,
} from './bench/roads';
import { buildBlank, startStandIn, stopAll, type Server } from './bench/servers';
import { measureHome } from './bench-home';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('./find-chromium');

const PORT = Number(process.env.BENCH_PORT ?? 9550);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const WEB_DIR = process.env.BENCH_WEB_DIR ?? 'dist';
const ROUNDS = 200;
const CATALOGUE_SIZE = 1000;
const MOBILE = '9876543210';
const FRAME_MS = 1000 / 60;
const ONLY = process.env.BENCH_ONLY?.split(',').map((part: string) => part.trim());
const wanted = (part: string) => !ONLY || ONLY.includes(part);

/** The start-up's designed wait before the first screen after the splash, as the app defines it. */
const ROUTING_DELAY_MS = designedWait('src/app/launch.ts', 'ROUTING_DELAY_MS');
/** The guide reader's designed wait before it draws its sections. */
const SECTIONS_AFTER_MS = designedWait('src/guide/GreenGuideDetail.tsx', 'SECTIONS_AFTER_MS');
/** Fewer samples for the figures that each take a fresh signed-in page, or a long scroll. */
const FEW_RUNS = Math.min(RUNS, 5);

/** A designed wait, read from the module that defines it (so the figure follows the app). */
function designedWait(file: string, name: string): number {
  const source = readFileSync(join(__dirname, '..', file), 'utf8');
  const found = new RegExp(`${name} = (\\d+)`).exec(source);
  if (!found) throw new Error(`${name} not found in ${file}`);
  return Number(found[1]);
}

const TABS = [
  { testID: 'GREEN_TAB', screen: 'GreenGuideScreen', text: 'Guide', waitMs: 0 },
  // The Plants tab reads its list a designed moment after it appears.
  {
    testID: 'HELP_TAB',
    screen: 'AddedCropScheduleScreen',
    text: 'Plants',
    waitMs: designedWait('src/plants/usePlantsTab.ts', 'RELOAD_AFTER_APPEAR_MS'),
  },
  { testID: 'FEEDBACK_TAB', screen: 'PostQueryScreen', text: 'Advisory', waitMs: 0 },
  { testID: 'INVITE_TAB', screen: 'RiduvazShop', text: 'Shop', waitMs: 0 },
];

/** The real screen pushed and popped over Home. */
const PUSHED_SCREEN = 'ChangePasswordScreen';

/**
 * Feature measurements plugged in by the features' owners. Each runs once on a fresh page (not
 * opened yet, CPU not throttled) of the app's stand-in, reset to its seed, and returns named
 * figures: a name ending in `Ms` is in milliseconds, one ending in `KB` in kilobytes. `goals`
 * gives a goal to a figure by its name.
 */
interface ExtraMeasurement {
  name: string;
  measure(page: Page, baseUrl: string): Promise<Record<string, number>>;
  goals?: Record<string, Goal>;
}

const EXTRA_MEASUREMENTS: ExtraMeasurement[] = [
  // Add feature measurements here.
  {
    name: 'Home',
    measure: measureHome,
    goals: {
      homeFromCacheMs: { note: "today's cards from the device's cache" },
      storiesHeapBeforeKB: { note: 'reference' },
      storiesHeapAfterKB: { note: 'after 50 story rounds, beside the reference' },
    },
  },
];

// ---- pages ---------------------------------------------------------------------------------

/** The launch screen's first button, shown and written. */
const LAUNCH_SHOWN = `() => {
  const b = document.querySelector('[data-testid="continue-phone"]');
  return !!b && b.getClientRects().length > 0 && (b.textContent ?? '').includes('Continue with Phone');
}`;

// ---- cold loads ----------------------------------------------------------------------------

interface Load {
  firstPaint: number;
  scripts: string[];
  launchShown?: number;
  /** What the page asked for before its first screen (the blank app's is its first paint). */
  scriptsToScreen: string[];
}

async function coldLoad(server: Server, firstView: string, app: boolean): Promise<Load> {
  const { context, page, cdp } = await newPage(4);
  try {
    await installProbes(page, firstView, app ? LAUNCH_SHOWN : undefined);
    await page.goto(server.url);
    // Times are those of the frame that drew the view: work the page starts once it is drawn
    // (such as fetching the next screen's code) must not count against it. The page is left
    // alone until the last view measured has painted.
    const { firstFrame: firstPaint, nextFrame } = await viewsPainted(cdp);
    // What the page asked for before that frame is what its first paint could wait for.
    const scripts = await scriptsBefore(page, firstPaint);
    if (!app) return { firstPaint, scripts, scriptsToScreen: scripts };
    return {
      firstPaint,
      scripts,
      launchShown: nextFrame,
      scriptsToScreen: await scriptsBefore(page, nextFrame),
    };
  } finally {
    await context.close();
  }
}

function bytesOf(dir: string, scripts: string[]): { raw: number; gzip: number; each: string[] } {
  let raw = 0;
  let gzip = 0;
  const each: string[] = [];
  for (const path of [...new Set(scripts)]) {
    const buf = readFileSync(join(dir, path));
    const gz = gzipSync(buf).length;
    raw += buf.length;
    gzip += gz;
    each.push(
      `${path.split('/').pop()}: ${(buf.length / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(1)} KB gzip`,
    );
  }
  return { raw: raw / 1024, gzip: gzip / 1024, each };
}

async function measureLoads(app: Server, blank: Server, blankDir: string): Promise<Figure[]> {
  let appScripts: string[] = [];
  const loads = await inPairs(
    RUNS,
    async () => {
      const load = await coldLoad(app, APP_FIRST_VIEW, true);
      const size = bytesOf(WEB_DIR, load.scripts);
      appScripts = size.each;
      return {
        raw: size.raw,
        gzip: size.gzip,
        toScreen: bytesOf(WEB_DIR, load.scriptsToScreen).gzip,
        paint: load.firstPaint,
        screen: load.launchShown! - ROUTING_DELAY_MS,
      };
    },
    async () => {
      const load = await coldLoad(blank, BLANK_FIRST_VIEW, false);
      const size = bytesOf(blankDir, load.scripts);
      return { raw: size.raw, gzip: size.gzip, toScreen: size.gzip, paint: load.firstPaint };
    },
  );
  const a = {
    raw: loads.app.map((l) => l.raw),
    gzip: loads.app.map((l) => l.gzip),
    paint: loads.app.map((l) => l.paint),
    screen: loads.app.map((l) => l.screen),
    toScreen: loads.app.map((l) => l.toScreen),
  };
  const b = {
    raw: loads.blank.map((l) => l.raw),
    gzip: loads.blank.map((l) => l.gzip),
    paint: loads.blank.map((l) => l.paint),
    toScreen: loads.blank.map((l) => l.toScreen),
  };
  console.log(`Scripts before the app's first paint:\n  ${appScripts.join('\n  ')}`);
  return [
    {
      name: 'JS before first paint, gzip',
      unit: 'KB',
      app: a.gzip,
      blank: b.gzip,
      paired: true,
      goal: { maxRatio: 1.5 },
    },
    {
      name: 'JS fetched before the first app screen, gzip (blank: before its first paint)',
      unit: 'KB',
      app: a.toScreen,
      blank: b.toScreen,
      paired: true,
      goal: { maxRatio: 3 },
    },
    {
      name: 'JS before first paint, raw',
      unit: 'KB',
      app: a.raw,
      blank: b.raw,
      goal: { note: 'beside the blank' },
    },
    {
      name: 'First paint (app: its splash page), CPU 4x',
      unit: 'ms',
      app: a.paint,
      blank: b.paint,
      goal: { note: 'beside the blank' },
    },
    {
      name: `First app screen less the ${ROUTING_DELAY_MS} ms routing timer, CPU 4x`,
      unit: 'ms',
      app: a.screen,
      blank: b.paint,
      paired: true,
      goal: { maxRatio: 1.5 },
    },
  ];
}

// ---- signed in -----------------------------------------------------------------------------

/** Signs in through the app's own screens once and keeps the stored session for later pages. */
async function signedInState(app: Server): Promise<Session> {
  const { context, page } = await newPage(1);
  try {
    await page.goto(app.url);
    await byId(page, 'continue-phone').click({ timeout: 30_000 });
    await byId(page, 'mobile-input').fill(MOBILE);
    await byId(page, 'accept-continue').click();
    await byId(page, 'otp-timer').waitFor({ timeout: 20_000 });
    const { otp } = await (await fetch(`${app.url}/__dev/otp/${MOBILE}`)).json();
    await byId(page, 'otp-input').fill(otp);
    await byId(page, 'otp-continue').click();
    await page.locator('[data-testid="screen-MainScreen"]:visible').waitFor({ timeout: 60_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function measureTabs(app: Server, session: Session): Promise<Figure[]> {
  const samples = TABS.map(() => [] as number[]);
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await onHome(app, session, 1);
    try {
      for (const [t, tab] of TABS.entries()) {
        await watchFor(page, screenDrawn(tab.screen));
        await page.locator(`[data-testid="${tab.testID}"]`).click();
        const { at, inputAt } = await painted(page, 'pointerup');
        samples[t].push(at - inputAt);
      }
    } finally {
      await context.close();
    }
  }
  return TABS.map((tab, t) => ({
    name: `First switch to ${tab.text} to its content drawn${tab.waitMs ? `, less its designed ${tab.waitMs} ms wait` : ''}`,
    unit: 'ms' as const,
    app: samples[t].map((v) => v - tab.waitMs),
    goal: { max: 100 },
  }));
}

/** The catalogue's crops as the app's search reads them, by name with their text fields. */
async function catalogueOf(app: Server, page: Page): Promise<{ name: string; texts: string[] }[]> {
  const { token, user } = await page.evaluate(() => ({
    token: localStorage.getItem('protected:token') ?? '',
    user: JSON.parse(localStorage.getItem('protected:user') ?? '{}'),
  }));
  const headers = {
    Authorization: token,
    userid: String(user.userid),
    uniqueId: String(user.farmerId),
    'Content-Type': 'application/json',
  };
  const base = `${app.url}/crop/api/ms/terracegarden/crops`;
  const types = await (await fetch(`${base}/areas/subTypes`, { headers })).json();
  const groups = await (
    await fetch(`${base}/search?display=true`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ cropType: types.cropSubtype }),
    })
  ).json();
  return groups.flatMap((g: any) =>
    g.cropDoc.map((d: any) => ({
      name: d.cropName,
      texts: Object.values(d).filter((v): v is string => typeof v === 'string'),
    })),
  );
}

function filteredShown(typed: string, expected: string[]): string {
  // The field holds the typed text, and the tiles drawn, top to bottom and left to right, are the
  // first ones it keeps (at least one). A grid that draws only a screenful can show tiles the text
  // keeps before the keystroke already, so the tiles alone do not tell that the keystroke was drawn.
  return `() => {
    const keep = ${JSON.stringify(expected)};
    const field = [...document.querySelectorAll('[data-testid="crop-search"]')].find((e) => e.getClientRects().length > 0);
    const tiles = [...document.querySelectorAll('[data-testid^="crop-tile-"]')]
      .map((e) => ({ name: e.getAttribute('data-testid').slice(10), rect: e.getClientRects()[0] }))
      .filter((t) => t.rect !== undefined)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left);
    return field?.value === ${JSON.stringify(typed)} && tiles.length > 0 && tiles.every((t, i) => t.name === keep[i]);
  }`;
}

/**
 * The blank reference of a keystroke: a page with one text field that writes out what is typed,
 * measured the same way. Most of it is the wait for the browser's next frame and drawing it.
 */
const BARE_FIELD = `<!doctype html><input id="field"><div id="typed"></div>
<script>field.addEventListener('input', () => { typed.textContent = field.value; });</script>`;

/** A page with the bare field open, and a keystroke into it timed to its paint. */
async function openBareField(throttle: number) {
  const { context, page } = await newPage(throttle);
  await installProbes(page, `() => !!document.getElementById('field')`);
  await openBare(page, 'bare-field', BARE_FIELD);
  const keystroke = async (typed: string): Promise<number> => {
    await page.fill('#field', '');
    await page.focus('#field');
    await watchFor(page, `() => document.getElementById('typed').textContent === ${JSON.stringify(typed)}`);
    const { at, inputAt } = await typeLikeAHand(page, typed);
    return at - inputAt;
  };
  return { context, keystroke };
}

async function measureCatalogue(app: Server, session: Session): Promise<Figure[]> {
  const grown = await fetch(`${app.url}/__dev/catalogue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: CATALOGUE_SIZE }),
  });
  if (!grown.ok) throw new Error(`the stand-in did not grow its catalogue (${grown.status})`);
  const { context, page, cdp } = await onHome(app, session, 1);
  const figures: Figure[] = [];
  try {
    await byId(page, 'HELP_TAB').click();
    await byId(page, 'add-plants').click();
    await byId(page, 'crop-tile-Tomato').waitFor({ timeout: 30_000 });
    const crops = await catalogueOf(app, page);
    if (crops.length !== CATALOGUE_SIZE) throw new Error(`the catalogue holds ${crops.length} crops`);
    const search = byId(page, 'crop-search');
    const appKeystroke = async (typed: string): Promise<number> => {
      const expected = crops
        .filter((c) => c.texts.some((t) => t.toLowerCase().includes(typed)))
        .map((c) => c.name);
      await search.fill('');
      await byId(page, 'crop-tile-Tomato').waitFor();
      await search.focus();
      await watchFor(page, filteredShown(typed, expected));
      const { at, inputAt } = await typeLikeAHand(page, typed);
      return at - inputAt;
    };
    for (const throttle of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const bare = await openBareField(throttle);
      // Sample crops are numbered: each digit keeps a different tenth or so of the catalogue.
      const typed = (i: number) => String((i % 9) + 1);
      const pairs = await inPairs(
        RUNS,
        (i) => appKeystroke(typed(i)),
        (i) => bare.keystroke(typed(i)),
      ).finally(() => bare.context.close());
      figures.push({
        name: `Catalogue keystroke to the filtered grid painted, ${CATALOGUE_SIZE} crops, CPU ${throttle}x (blank: a bare text field)`,
        unit: 'ms',
        app: pairs.app,
        blank: pairs.blank,
        paired: true,
        goal: throttle === 1 ? { max: FRAME_MS } : { maxRatio: 2 },
      });
    }
  } finally {
    await context.close();
    // Back to the seeded crops. Not a reset: that would also drop the signed-in session's token,
    // and every later part would measure the sign-in screen.
    await fetch(`${app.url}/__dev/catalogue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 0 }),
    });
  }
  return figures;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

async function heapKB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

async function measurePushPop(app: Server, session: Session): Promise<Figure[]> {
  const { context, page, cdp } = await onHome(app, session, 4);
  try {
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    // What the benchmark's own calls cost the page: a round trip that waits for a painted frame.
    const overhead: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      const t0 = await taskSeconds(cdp);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      overhead.push((await taskSeconds(cdp)) - t0);
    }
    const cost = median(overhead);
    const pushes: number[] = [];
    const pops: number[] = [];
    const round = async () => {
      const t0 = await taskSeconds(cdp);
      const id = await page.evaluate(
        (name) => (globalThis as any).__device.pushScreenPainted(name),
        PUSHED_SCREEN,
      );
      const t1 = await taskSeconds(cdp);
      await page.evaluate(
        ([i, name]) => (globalThis as any).__device.popScreen(i, name),
        [id, PUSHED_SCREEN],
      );
      const t2 = await taskSeconds(cdp);
      pushes.push((t1 - t0 - cost) * 1000);
      pops.push((t2 - t1 - cost) * 1000);
    };
    const listeners = async () =>
      Object.values(
        (await page.evaluate(() => (globalThis as any).__device.listenerCounts())) as Record<string, number>,
      ).reduce((a, b) => a + b, 0);
    await round();
    const firstRound = await heapKB(cdp);
    const dataFirst = await pageDataOf(cdp);
    const listenersFirst = await listeners();
    pushes.length = 0;
    pops.length = 0;
    for (let i = 0; i < ROUNDS; i += 1) await round();
    const afterRounds = await heapKB(cdp);
    const dataAfter = await pageDataOf(cdp);
    const listenersAfter = await listeners();
    const timed = { pushes: [...pushes], pops: [...pops] };
    // The first rounds fill the engine's compiled-code caches; a second set tells a leak (grows
    // again) from caches that fill once.
    for (let i = 0; i < ROUNDS; i += 1) await round();
    const afterMore = await heapKB(cdp);
    return [
      {
        name: `Push of ${PUSHED_SCREEN}, main-thread time, CPU 4x`,
        unit: 'ms',
        app: timed.pushes,
        goal: { max: 50 },
      },
      {
        name: `Pop of ${PUSHED_SCREEN}, main-thread time, CPU 4x`,
        unit: 'ms',
        app: timed.pops,
        goal: { max: 50 },
      },
      { name: 'JS heap after the first round', unit: 'KB', app: [firstRound], goal: { note: 'reference' } },
      { name: `JS heap after ${ROUNDS} rounds`, unit: 'KB', app: [afterRounds], goal: { note: 'reference' } },
      {
        name: `JS heap's page data (objects, strings, arrays, closures) after the first round`,
        unit: 'KB',
        app: [dataFirst],
        goal: { note: 'reference' },
      },
      {
        // What the screens and the app keep, without the compiled code the first rounds add.
        name: `JS heap's page data growth over ${ROUNDS} rounds`,
        unit: 'KB',
        app: [dataAfter - dataFirst],
        goal: { max: ROUNDS },
      },
      {
        name: `JS heap growth over the next ${ROUNDS} rounds`,
        unit: 'KB',
        app: [afterMore - afterRounds],
        // Collections leave a little noise; a leak of one screen a round is far more.
        goal: { max: ROUNDS },
      },
      {
        name: `Navigation listeners gained over ${ROUNDS} rounds`,
        unit: 'count',
        app: [listenersAfter - listenersFirst],
        goal: { max: 0 },
      },
    ];
  } finally {
    await context.close();
  }
}

async function measureExtras(app: Server): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const extra of EXTRA_MEASUREMENTS) {
    await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
    const { context, page } = await newPage(1);
    try {
      const values = await extra.measure(page, app.url);
      for (const [key, value] of Object.entries(values)) {
        figures.push({
          name: `${extra.name}: ${key}`,
          unit: key.endsWith('KB') ? 'KB' : 'ms',
          app: [value],
          goal: extra.goals?.[key] ?? { note: '' },
        });
      }
    } finally {
      await context.close();
    }
  }
  return figures;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  console.log('Building the blank reference app…');
  const blankDir = await buildBlank();
  const app = await startStandIn(WEB_DIR, PORT);
  const blank = await startStandIn(blankDir, PORT + 1);
  const browser = await chromium.launch({
    executablePath,
    args: [
      ...CHROMIUM_ARGS,
      // For feature measurements that read the heap from the page.
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  setBenchBrowser(browser);
  const figures: Figure[] = [];
  // Each part's figures show as soon as they are in; the whole table again at the end.
  const add = (part: Figure[]) => {
    figures.push(...part);
    console.log(`\n${table(part)}\n`);
  };
  try {
    if (wanted('loads')) {
      console.log(`Cold loads, ${RUNS} of each app, interleaved…`);
      add(await measureLoads(app, blank, blankDir));
    }
    if (wanted('splash')) {
      console.log('The launch picture and the splash page…');
      add(await measureSplashWhite(app, FEW_RUNS));
    }
    console.log('Signing in…');
    const session = await signedInState(app);
    if (wanted('signedin')) {
      console.log(`Signed-in starts, ${RUNS} of each app, interleaved…`);
      add(await measureSignedInStart(app, blank, session, RUNS, ROUTING_DELAY_MS));
    }
    console.log('Tabs, catalogue, lists, the guide reader, push and pop…');
    if (wanted('tabs')) add(await measureTabs(app, session));
    if (wanted('catalogue')) add(await measureCatalogue(app, session));
    if (wanted('lists')) add(await measureLists(app, session, Math.min(RUNS, 3)));
    if (wanted('reader')) {
      const blankPress = await startStandIn(await buildBlank('blank-press'), PORT + 2);
      add(await measureReader(app, blankPress, session, RUNS, SECTIONS_AFTER_MS));
    }
    if (wanted('pushpop')) add(await measurePushPop(app, session));
    if (wanted('extras')) add(await measureExtras(app));
  } finally {
    // What was measured shows even when a later part failed.
    if (figures.length > 0) console.log(`\n${table(figures)}`);
    await browser.close();
  }
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const) {
  process.on(signal, () => {
    void stopAll().then(() => process.exit(code));
  });
}

// A throw inside a page's route handler escapes `main`: stop the servers before Node exits.
process.on('uncaughtException', (e) => {
  console.error(e);
  void stopAll().then(() => process.exit(1));
});

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(() => stopAll());
