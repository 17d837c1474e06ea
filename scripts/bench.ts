/**
 * Benchmark of the web build: bundle sizes, first paint with the CPU throttled 4x, and the cost
 * of push/pop cycles with the JavaScript heap before and after. Prints a table; it is not a test.
 * Run through `npm run bench` (it builds dist/ first).
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./find-chromium');

const PORT = Number(process.env.BENCH_PORT ?? 8191);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = 5;
const CYCLES = 200;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

function kb(n: number) {
  return `${(n / 1024).toFixed(1)} KB`;
}

function median(values: number[]) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      const res = await fetch(`${BASE}/__dev/requests`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in did not start');
}

async function main() {
  const rows: [string, string][] = [];
  const files = jsFiles('dist/_expo');
  const entry = files.find((f) => /entry|index/.test(f)) ?? files[0];
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    gz += gzipSync(buf).length;
  }
  const entryBuf = readFileSync(entry);
  rows.push(['JavaScript, all chunks (raw / gzip)', `${kb(raw)} / ${kb(gz)} in ${files.length} files`]);
  rows.push([
    'JavaScript, entry chunk (raw / gzip)',
    `${kb(entryBuf.length)} / ${kb(gzipSync(entryBuf).length)}`,
  ]);

  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(PORT), WEB_DIR: 'dist' },
    stdio: 'ignore',
  });
  try {
    await waitForServer();
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--enable-precise-memory-info',
        '--js-flags=--expose-gc',
      ],
    });
    const paints: number[] = [];
    const splashes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // When the app's own splash page (not the static launch picture) is in the document.
      await page.addInitScript(() => {
        const watch = new MutationObserver(() => {
          if (document.querySelector('[data-testid="splash-screen"]')) {
            (globalThis as any).__splashAt = performance.now();
            watch.disconnect();
          }
        });
        watch.observe(document, { childList: true, subtree: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(BASE, { waitUntil: 'load' });
      await page.waitForSelector('[data-testid="nav-root"]');
      const fcp = await page.evaluate(async () => {
        for (let k = 0; k < 50; k += 1) {
          const e = performance.getEntriesByName('first-contentful-paint')[0];
          if (e) return e.startTime;
          await new Promise((r) => setTimeout(r, 100));
        }
        return NaN;
      });
      paints.push(fcp);
      await page.waitForFunction(() => (globalThis as any).__splashAt !== undefined, null, {
        timeout: 15000,
      });
      splashes.push(await page.evaluate(() => (globalThis as any).__splashAt));
      await context.close();
    }
    rows.push([
      `First contentful paint, CPU 4x (median of ${RUNS})`,
      `${median(paints).toFixed(0)} ms (goal < 1000 ms)`,
    ]);
    rows.push([`App's splash page drawn, CPU 4x (median)`, `${median(splashes).toFixed(0)} ms`]);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(BASE, { waitUntil: 'load' });
    await page.waitForFunction(() => (globalThis as any).__device?.pushPopCycles);
    // Let the splash timer route first, so the cycles run on a settled stack.
    await page.waitForTimeout(3500);
    const heap = async () =>
      page.evaluate(() => {
        const g = (globalThis as any).gc;
        if (g) {
          g();
          g();
        }
        return (performance as any).memory?.usedJSHeapSize ?? NaN;
      });
    // Warm up first: the JIT and React's caches settle during the first rounds.
    for (let r = 0; r < 3; r += 1)
      await page.evaluate((n) => (globalThis as any).__device.pushPopCycles(n), CYCLES);
    const before = await heap();
    const listenersBefore = await page.evaluate(() => (globalThis as any).__device.listenerCounts());
    const result = await page.evaluate((n) => (globalThis as any).__device.pushPopCycles(n), CYCLES);
    const after = await heap();
    // A second round tells a leak (grows again) from caches that fill once (flat).
    await page.evaluate((n) => (globalThis as any).__device.pushPopCycles(n), CYCLES);
    const again = await heap();
    rows.push([
      `Push + pop, ${CYCLES} cycles`,
      `${result.msPerPush.toFixed(2)} ms per push (to the next frame)`,
    ]);
    rows.push([
      'JS heap before / after / after a second round',
      `${kb(before)} / ${kb(after)} / ${kb(again)} (second round ${kb(again - after)})`,
    ]);
    rows.push([
      'Navigation listeners before / after',
      `${JSON.stringify(listenersBefore)} / ${JSON.stringify(result.listeners)}`,
    ]);
    await browser.close();
  } finally {
    server.kill();
  }

  const width = Math.max(...rows.map(([k]) => k.length));
  console.log('\n| measure'.padEnd(width + 3) + ' | value |');
  console.log(`|${'-'.repeat(width + 2)}|-------|`);
  for (const [k, v] of rows) console.log(`| ${k.padEnd(width)} | ${v} |`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
