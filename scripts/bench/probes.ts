/**
 * What the benchmark runs inside the page: a record of when the page's own first view was
 * painted, and waiters that resolve with the time a condition held and was painted. Installed
 * before any script of the page runs.
 */
import type { CDPSession, Page } from 'playwright-core';

/** The page's view of the probes, on `globalThis.__bench`. */
export interface PageProbes {
  /** The time of the last input event of each kind (its own time stamp). */
  inputAt: Record<string, number>;
  /** Starts waiting for `check` (a function's source) to hold; `result()` resolves with when it was painted. */
  watch(check: string): void;
  result(): Promise<{ at: number; frame: number }>;
  /** When the first view (see `installProbes`) was painted, and when that frame began. */
  firstPaint?: number;
  firstFrame?: number;
  /** Resolves once the first view was painted. */
  firstViewPainted: Promise<void>;
}

/** Installs the probes; `firstView` is a function's source telling the page's first own view drawn. */
// Plain script text: functions handed to the page would carry the TypeScript loader's helpers.
const PROBES = `(() => {
  // done(painted, frame): the frame's start (its callbacks run just before it is drawn) and the
  // first moment after it was drawn. A task posted from the frame's callbacks runs once the frame
  // is drawn; at the scheduler's highest priority it is not queued behind the page's own ordinary
  // tasks (timers, messages) that were posted before it, so these do not count as the drawing.
  const afterTask = (fn) => {
    if (globalThis.scheduler?.postTask) return void scheduler.postTask(fn, { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = fn;
    channel.port2.postMessage(null);
  };
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const frame = performance.now();
      afterTask(() => done(performance.now(), frame));
    });
  // Checks run on DOM changes; characterData covers text that changes in place.
  const observe = (check, done) => {
    if (check()) return done();
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  let pending = Promise.resolve({ at: NaN, frame: NaN });
  const probes = {
    inputAt: {},
    firstPaint: undefined,
    firstFrame: undefined,
    watch(checkSource) {
      const check = new Function('return (' + checkSource + ')();');
      pending = new Promise((resolve) => observe(check, () => afterPaint((at, frame) => resolve({ at, frame }))));
    },
    result: () => pending,
  };
  globalThis.__bench = probes;
  for (const kind of ['pointerdown', 'pointerup', 'keydown', 'input']) {
    addEventListener(kind, (e) => (probes.inputAt[kind] = e.timeStamp), true);
  }
  const firstView = new Function('return (' + FIRST_VIEW + ')();');
  const nextView = NEXT_VIEW;
  probes.firstViewPainted = new Promise((resolve) =>
    observe(firstView, () =>
      afterPaint((at, frame) => {
        probes.firstFrame = frame;
        probes.firstPaint = at;
        // The next view is watched from here, so nothing from outside has to reach the page first.
        if (nextView) probes.watch(nextView);
        resolve();
      }),
    ),
  );
})();`;

/**
 * Installs the probes; `firstView` is a function's source telling the page's first own view drawn,
 * `nextView` one telling a view that follows it (watched from the first view's paint on).
 */
export async function installProbes(page: Page, firstView: string, nextView?: string): Promise<void> {
  await page.addInitScript({
    content: PROBES.replace('FIRST_VIEW', JSON.stringify(firstView)).replace(
      'NEXT_VIEW',
      JSON.stringify(nextView ?? ''),
    ),
  });
}

/**
 * Waits, without touching the page, until the first view (and the next view given to
 * `installProbes`) has painted; returns both frames. Playwright's own waits and evaluations put
 * its helper scripts on the page's main thread the first time they run (about 100 ms of script at
 * 4x), which would land inside the start-up being measured; a plain protocol expression does not.
 */
export async function viewsPainted(
  cdp: CDPSession,
  timeout = 30_000,
): Promise<{ firstFrame: number; nextFrame: number }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the views were not painted within ${timeout} ms`)), timeout);
  });
  const evaluated = cdp.send('Runtime.evaluate', {
    expression: `(async () => {
      const probes = globalThis.__bench;
      await probes.firstViewPainted;
      const next = await probes.result();
      return { firstFrame: probes.firstFrame, nextFrame: next.frame };
    })()`,
    awaitPromise: true,
    returnByValue: true,
  });
  const { result, exceptionDetails } = await Promise.race([evaluated, late]).finally(() =>
    clearTimeout(timer),
  );
  if (exceptionDetails) throw new Error(`probes failed: ${exceptionDetails.text}`);
  return result.value as { firstFrame: number; nextFrame: number };
}

/** Starts a waiter in the page; read it with `painted` after the action that should satisfy it. */
export async function watchFor(page: Page, check: string): Promise<void> {
  await page.evaluate((source) => (globalThis as any).__bench.watch(source), check);
}

/**
 * Resolves when the started waiter's condition was painted: then, when that frame began, and
 * the time of the last input of `kind`.
 */
export async function painted(
  page: Page,
  kind: string,
): Promise<{ at: number; frame: number; inputAt: number }> {
  return page.evaluate(async (k) => {
    const probes = (globalThis as any).__bench;
    const { at, frame } = await probes.result();
    return { at, frame, inputAt: probes.inputAt[k] ?? NaN };
  }, kind);
}

/**
 * When (ms since navigation start) the page's first own view was painted, and when the frame
 * that drew it began.
 */
export async function firstPaintOf(page: Page, timeout = 30_000): Promise<{ at: number; frame: number }> {
  await page.waitForFunction(() => (globalThis as any).__bench?.firstPaint !== undefined, null, {
    timeout,
  });
  return page.evaluate(() => ({
    at: (globalThis as any).__bench.firstPaint as number,
    frame: (globalThis as any).__bench.firstFrame as number,
  }));
}

/** Scripts the page asked for before `until` (ms since navigation start), by path. */
export async function scriptsBefore(page: Page, until: number): Promise<string[]> {
  return page.evaluate(
    (t) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType === 'script' && e.startTime < t)
        .map((e) => new URL(e.name).pathname),
    until,
  );
}
