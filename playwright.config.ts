import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'test/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // The tests mostly wait on the page (frames, idle callbacks, answers): a core runs more than one
  // worker's browser without being the limit, so there are half again as many workers as cores.
  workers: process.env.PW_WORKERS
    ? Number(process.env.PW_WORKERS)
    : Math.max(2, Math.round(cpus().length * 1.5)),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.PW_JSON
    ? [['list'], ['json', { outputFile: process.env.PW_JSON }]]
    : [['list']],
  use: {
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    actionTimeout: 5_000,
    // one context per worker, reset between tests (storage, init scripts, routes, clock, pages):
    // the same isolation as a new context, without starting a browser context and renderer anew
    reuseContext: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
