// `npm test`: lint, unused exports, type check, unit tests, build, browser tests; then one closing line
// "N passed, N failed" counted from the runners' JSON reports (a failed step counts as a failure).
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const reports = join(process.cwd(), 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const unitJson = join(reports, 'unit.json');
const browserJson = join(reports, 'browser.json');

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** Runs a step beside the others; its output goes to a file, shown whole once it has ended. */
function runBeside(label, command, args) {
  const log = join(reports, `${label.replaceAll(' ', '-')}.log`);
  const fd = openSync(log, 'w');
  return new Promise((done) => {
    const child = spawn(command, args, {
      stdio: ['ignore', fd, fd],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    const end = (ok) => {
      closeSync(fd);
      done({ label, ok, output: readFileSync(log, 'utf8') });
    };
    child.on('error', () => end(false));
    child.on('close', (code) => end(code === 0));
  });
}

// The checks that need no build run beside the build and the browser tests; their reports
// follow the browser tests' in the same order as here.
const checks = [
  runBeside('lint', 'npx', ['biome', 'check', '.']),
  runBeside('unused exports', 'node', ['scripts/unused-exports.mjs']),
  runBeside('type check', 'npm', ['run', '--silent', 'typecheck']),
  runBeside('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${unitJson}`,
  ]),
];

const steps = [];
const built = run('build', 'node', ['scripts/build.mjs']);
steps.push(['build', built]);
if (built) {
  const haveChromium = run('chromium', 'node', ['scripts/chromium.mjs']);
  steps.push(['chromium', haveChromium]);
  if (haveChromium) {
    steps.push([
      'browser tests',
      run('browser tests', 'npx', ['playwright', 'test'], { PW_JSON: browserJson }),
    ]);
  }
}
const checked = await Promise.all(checks);
for (const { label, output } of checked) console.log(`\n=== ${label}\n${output.trimEnd()}`);
steps.unshift(...checked.map(({ label, ok }) => [label, ok]));

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = readJson(unitJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
const browser = readJson(browserJson);
if (browser?.stats) {
  passed += browser.stats.expected ?? 0;
  failed += (browser.stats.unexpected ?? 0) + (browser.stats.flaky ?? 0);
  skipped += browser.stats.skipped ?? 0;
}
const failedSteps = steps.filter(([, ok]) => !ok).map(([name]) => name);
// A step that failed without a failing test of its own (lint, types, build) still counts once.
const uncounted = failedSteps.filter((name) => name !== 'unit tests' && name !== 'browser tests');
if (failedSteps.includes('unit tests') && !(unit?.numFailedTests > 0)) uncounted.push('unit tests');
if (failedSteps.includes('browser tests') && !(browser?.stats?.unexpected > 0))
  uncounted.push('browser tests');
failed += uncounted.length;
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failedSteps.length ? 1 : 0);
