// `npm run bench`: how fast and how light the app is on a slow phone. Builds the app, starts the
// stand-in server, drives the tests' Chromium at 360×740 with the CPU slowed 4× and prints:
//   - screen switches: JumpToPage → the new screen's first server request (median per screen and
//     overall), the floor (a synchronous fetch of the fragment plus the fetch of its script, nothing
//     run) and the ratio of the two
//   - the shell's first load (HTML + CSS + JS that home.html loads before its first screen, gzip)
//     and each screen's own script (gzip)
//   - heap growth over 500 switches
//   - what the login page loads (every byte, uncompressed)
//   - each top-level page's Lighthouse audit (its mobile preset: a slow phone on a slow mobile
//     network, simulated): largest contentful paint and the performance, accessibility and best
//     practices scores
// and one JSON line last. A benchmark, not a test: it never fails on a figure.
// It measures what members get: a production build (NODE_ENV=production, minified), unless
// NODE_ENV names another. BENCH_ROUNDS (default 20) and BENCH_SWITCHES (default 500) make a quick
// run shorter; BENCH_NO_BUILD=1 measures the build already in place (OUT_DIR, or dist/).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as esbuild from 'esbuild';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build } from './build.mjs';
import { chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, process.env.OUT_DIR || 'dist');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 500);
const CPU_SLOWDOWN = 4;
/** The screens timed: the first screen, the tabs and the kinds most visited. */
const TIMED = [
  'dashboard',
  'profile',
  'notifications',
  'support',
  'WalletTransfer',
  'DirectIncome',
];
const PAGES = [
  'index',
  'login',
  'signup',
  'WelcomeScreen',
  'RegSuccess',
  'LoginPin',
  'Pin',
  'home',
];
const SIGNED_IN = new Set(['LoginPin', 'Pin', 'home']);

const helpers = join(root, 'build/bench-helpers.mjs');
await esbuild.build({
  stdin: {
    contents: [
      "export { startStub } from './stub-server/server';",
      "export { hexEncode } from './src/core/hex';",
      "export { demoMember } from './stub-server/demo/member';",
    ].join('\n'),
    resolveDir: root,
    loader: 'ts',
  },
  outfile: helpers,
  bundle: true,
  platform: 'node',
  format: 'esm',
  logLevel: 'warning',
});
const { startStub, hexEncode, demoMember } = await import(helpers);

process.env.NODE_ENV ??= 'production';
const builtHere = process.env.BENCH_NO_BUILD !== '1';
if (builtHere) await build({ quiet: true });
const measured = builtHere
  ? `${process.env.NODE_ENV} build${process.env.NODE_ENV === 'production' ? ' (minified)' : ''}`
  : 'the build in place';
const screens = JSON.parse(readFileSync(join(appDir, 'screens.json'), 'utf8'));
const stub = await startStub({ root: appDir, assets: join(root, 'stub-server/assets') });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const session = hexEncode(JSON.stringify(demoMember));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const gz = (file) => gzipSync(readFileSync(join(appDir, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t) => `${Math.round(t)} ms`;

async function newPage({ cpu = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({
    baseURL: stub.url,
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp, close: () => context.close() };
}

/** The site's storage as a member left it: signed in or not. A Playwright or a puppeteer page. */
async function seed(page, signedIn) {
  await page.goto(`${stub.url}/__stub/blank`);
  await page.evaluate(
    ([value]) => {
      localStorage.clear();
      if (value) localStorage.setItem('UserDetails', value);
      localStorage.setItem('UID', 'demo');
    },
    [signedIn ? session : null],
  );
}

async function openShell(page) {
  await seed(page, true);
  await page.goto('/home.html');
  await page.waitForSelector('#Dashboard[data-screen="dashboard"][data-started="true"]');
  await page.waitForTimeout(500);
}

// --- in the page -------------------------------------------------------------------------------

/** Opens `name`, noting when; `firstRequest` reads the switch's time once it has settled. */
function jump(name) {
  performance.clearResourceTimings();
  window.__jumpedAt = performance.now();
  window.JumpToPage(name);
}

/** The time from the last jump to the start of the first server request after it (or null). */
function firstRequest() {
  const ownFile = /\/(components|js|css|img|app\/icons)\//;
  const t0 = window.__jumpedAt;
  const first = performance
    .getEntriesByType('resource')
    .filter(
      (e) =>
        (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') &&
        !ownFile.test(new URL(e.name).pathname) &&
        e.startTime >= t0,
    )
    .sort((a, b) => a.startTime - b.startTime)[0];
  return first ? first.startTime - t0 : null;
}

/** The floor of a switch to `name`: its fragment fetched synchronously, then its script fetched. */
async function timeFloor([name, visit]) {
  const t0 = performance.now();
  const xhr = new XMLHttpRequest();
  xhr.open('GET', `components/${name}.html`, false);
  xhr.send();
  await (await fetch(`js/${name}.js?floor=${visit}`)).text();
  return performance.now() - t0;
}

/** Resolves once the screen on show has started and the network was quiet for a while. */
function settled(name) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    let seen = -1;
    let quietSince = performance.now();
    const look = () => {
      const n = performance.getEntriesByType('resource').length;
      if (n !== seen) {
        seen = n;
        quietSince = performance.now();
      }
      const started = document.querySelector(`#Dashboard[data-screen="${name}"][data-started]`);
      if ((started && performance.now() - quietSince > 150) || performance.now() - t0 > 5000)
        resolve();
      else setTimeout(look, 25);
    };
    look();
  });
}

// --- the runs ----------------------------------------------------------------------------------

/**
 * One timed switch to `name`. Nothing of the bench runs in the page until the switch is over (no
 * look on a timer, no observer): each would be one more task on the main thread the switch runs
 * on. The time comes from the resource timing afterwards.
 */
async function timeSwitch(page, name) {
  await page.evaluate(jump, name);
  await page.waitForTimeout(300);
  await page.evaluate(settled, name);
  return page.evaluate(firstRequest);
}

async function switches() {
  const { page, close } = await newPage();
  await openShell(page);
  const times = Object.fromEntries(TIMED.map((n) => [n, []]));
  const floors = [];
  let visit = 0;
  // warm-up: every timed screen once, so that shared code is in place as in daily use
  for (const name of TIMED) await timeSwitch(page, name);
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of TIMED) {
      floors.push(await page.evaluate(timeFloor, [name, ++visit]));
      const t = await timeSwitch(page, name);
      if (t !== null) times[name].push(t);
    }
  }
  await close();
  const perScreen = Object.fromEntries(TIMED.map((n) => [n, median(times[n])]));
  const overall = median(Object.values(times).flat());
  const floor = median(floors);
  return { perScreen, overall, floor, ratio: overall / floor };
}

async function heapGrowth() {
  const { page, cdp, close } = await newPage({ cpu: 1 });
  await openShell(page);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async (count) => {
    for (let i = 0; i < count; i++) {
      const name = TIMED[i % TIMED.length];
      await page.evaluate((n) => window.JumpToPage(n), name);
      await page.evaluate(settled, name);
    }
  };
  await cycle(TIMED.length * 2);
  const before = await used();
  await cycle(SWITCHES);
  const after = await used();
  await close();
  return after - before;
}

/** Every file a module script needs before it runs: the script and its static imports. */
function staticGraph(entry, seen = new Set()) {
  if (seen.has(entry)) return seen;
  seen.add(entry);
  const code = readFileSync(join(appDir, entry), 'utf8');
  const base = dirname(entry);
  for (const m of code.matchAll(
    /(?:^|[;\n])\s*(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+)["']/g,
  )) {
    staticGraph(join(base, m[1].split('?')[0]), seen);
  }
  return seen;
}

function shellBytes() {
  const html = readFileSync(join(appDir, 'home.html'), 'utf8');
  const files = new Set(['home.html']);
  for (const m of html.matchAll(/<link rel="(?:stylesheet|modulepreload)" href="([^"]+)"/g)) {
    if (m[1].endsWith('.css')) files.add(m[1]);
    else staticGraph(m[1], files);
  }
  for (const m of html.matchAll(/<script type="module" src="([^"]+)"/g)) staticGraph(m[1], files);
  return [...files].reduce((sum, f) => sum + gz(f), 0);
}

function screenBytes() {
  return Object.fromEntries(screens.map((n) => [n, gz(`js/${n}.js`)]));
}

async function loginBytes() {
  const { page, close } = await newPage({ cpu: 1 });
  await seed(page, false);
  let total = 0;
  const pending = [];
  page.on('response', (r) => {
    pending.push(
      r.body().then(
        (b) => {
          total += b.length;
        },
        () => undefined,
      ),
    );
  });
  await page.goto('/login.html', { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  await close();
  return total;
}

/**
 * Lighthouse audits per page, each on a cold page of its own; the median paint is given (three:
 * the simulated time moves by a round trip when the observed load orders its requests otherwise),
 * and each category's lowest score with the audits that cost it points.
 */
const AUDITS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

async function audits(names) {
  // Lighthouse drives the browser through puppeteer: the same Chromium, launched for it
  const auditor = await puppeteer.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = {};
  try {
    for (const name of names) {
      const runs = [];
      for (let i = 0; i < AUDITS; i++) runs.push(await audit(auditor, name));
      const lowest = (id) => Math.min(...runs.map((r) => r.categories[id]?.score ?? 0));
      // the audits failed in any run, as the scores are each run's lowest
      const short = [
        ...new Set(
          runs.flatMap((r) =>
            Object.values(r.audits)
              .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
              .map((a) => a.id),
          ),
        ),
      ];
      results[name] = {
        lcp: median(runs.map((r) => r.audits['largest-contentful-paint'].numericValue)),
        scores: Object.fromEntries(CATEGORIES.map((id) => [id, lowest(id)])),
        short,
      };
    }
  } finally {
    await auditor.close();
  }
  return results;
}

async function audit(auditor, name) {
  const page = await auditor.newPage();
  try {
    await seed(page, SIGNED_IN.has(name));
    // the start page moves on after a second; an empty answer to that navigation keeps it on show
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      if (request.isInterceptResolutionHandled()) return;
      if (request.url().endsWith('/page-account-check.html')) {
        void request.respond({ status: 204, body: '' });
      } else void request.continue();
    });
    const result = await lighthouse(
      `${stub.url}/${name}.html`,
      // the member's session is seeded above: the audit must not clear the site's storage
      { output: 'json', logLevel: 'error', onlyCategories: CATEGORIES, disableStorageReset: true },
      undefined,
      page,
    );
    if (!result) throw new Error(`no Lighthouse result for ${name}`);
    return result.lhr;
  } finally {
    await page.close();
  }
}

try {
  const sw = await switches();
  const shell = shellBytes();
  const own = screenBytes();
  const heap = await heapGrowth();
  const login = await loginBytes();
  const audited = await audits(PAGES);

  console.log(`Measured: ${measured} in ${appDir}`);
  console.log(
    `Screen switch, JumpToPage → first server request, ${CPU_SLOWDOWN}× CPU, 360×740, median of ${ROUNDS} rounds:`,
  );
  for (const [name, t] of Object.entries(sw.perScreen))
    console.log(`  ${name.padEnd(16)} ${ms(t)}`);
  console.log(`  overall          ${ms(sw.overall)}`);
  console.log(
    `  floor            ${ms(sw.floor)}   (fragment fetched synchronously + its script fetched)`,
  );
  console.log(`  ratio            ${sw.ratio.toFixed(2)}×  (goal: at most 2×)`);
  console.log(
    `Shell first load (home.html with its CSS and JS), gzip: ${kb(shell)}  (goal: at most 60 KB)`,
  );
  const largest = Object.entries(own).sort((a, b) => b[1] - a[1]);
  console.log(
    `Screen scripts, gzip: largest ${largest[0][0]} ${kb(largest[0][1])}  (goal: at most 6 KB each)`,
  );
  console.log(
    `  ${largest
      .slice(0, 8)
      .map(([n, b]) => `${n} ${kb(b)}`)
      .join(', ')}, …`,
  );
  console.log(`Heap growth over ${SWITCHES} switches: ${kb(heap)}  (goal: at most 5 MB)`);
  console.log(`Login page, everything it loads, uncompressed: ${kb(login)}  (goal: at most 60 KB)`);
  console.log(
    `Lighthouse, mobile: largest contentful paint (median of ${AUDITS}; goal: at most 1.0 s) and the lowest scores (goal: accessibility and best practices 1.00):`,
  );
  console.log(`  ${'page'.padEnd(16)} ${'paint'.padStart(7)}   perf  a11y  best`);
  for (const [name, r] of Object.entries(audited)) {
    const scores = CATEGORIES.map((id) => r.scores[id].toFixed(2)).join('  ');
    const short = r.short.length ? `   short of: ${r.short.join(', ')}` : '';
    console.log(`  ${name.padEnd(16)} ${ms(r.lcp).padStart(7)}   ${scores}${short}`);
  }
  console.log(
    JSON.stringify({
      build: measured,
      switchMs: sw.perScreen,
      switchMedianMs: Math.round(sw.overall),
      floorMs: Math.round(sw.floor),
      ratio: Number(sw.ratio.toFixed(2)),
      shellGzipBytes: shell,
      screenScriptGzipBytes: own,
      heapGrowthBytes: heap,
      switches: SWITCHES,
      loginBytes: login,
      lcpMs: Object.fromEntries(Object.entries(audited).map(([n, r]) => [n, Math.round(r.lcp)])),
      lighthouse: Object.fromEntries(Object.entries(audited).map(([n, r]) => [n, r.scores])),
    }),
  );
} finally {
  await browser.close();
  await stub.close();
}
