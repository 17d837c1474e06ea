import os from 'node:os';
import { defineConfig } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('./scripts/find-chromium');

const executablePath: string | null = findChromium();
if (!executablePath) {
  throw new Error(
    'Chromium was not found. Install it (Debian: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH.',
  );
}

// Each worker starts a stand-in of its own on E2E_PORT + its index (e2e/support.ts), so tests
// share no state and run in parallel: one worker a core, up to 8.
const workers = Number(process.env.E2E_WORKERS ?? Math.min(8, os.availableParallelism()));

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
});
