/**
 * Opens every page and every screen of the build by name under each answer form of the server
 * and fails on any uncaught error or unhandled rejection, a console error or warning, a busy
 * overlay left on show, or text on show that says "undefined", "NaN", "null" or "[object Object]".
 * New screens join by being built; nothing here lists them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { demoTable } from '../../stub-server/demo/index';
import { isReply } from '../../stub-server/replies';
import type { Answer, LoggedRequest } from '../../stub-server/types';
import {
  appDir,
  expect,
  openScreenOrLeft,
  openShell,
  quietScreens,
  replies,
  seedStore,
  sessionValue,
  settled,
  test,
} from './fixtures';

const screens: string[] = JSON.parse(readFileSync(join(appDir, 'screens.json'), 'utf8'));
const pages = readdirSync(appDir)
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.replace(/\.html$/, ''));

/** The demo answers of the test that runs, built afresh for each as the stand-in builds its own. */
let demo = demoTable();
test.beforeEach(() => {
  demo = demoTable();
});

/** The demo answer to a request, as the value it sends. */
function demoValue(req: LoggedRequest): unknown {
  const answer = Object.hasOwn(demo, req.key) ? demo[req.key] : undefined;
  const value =
    typeof answer === 'function' ? (answer as (r: LoggedRequest) => unknown)(req) : answer;
  if (!isReply(value)) return value ?? 'NoRecord';
  try {
    return JSON.parse(value.body ?? '');
  } catch {
    return 'NoRecord';
  }
}

/** The demo rows with every field of the wrong type: an object where a text or figure belongs. */
function wrongTypes(req: LoggedRequest): unknown {
  const value = demoValue(req);
  if (!Array.isArray(value)) return value;
  return value.map((row) =>
    typeof row === 'object' && row !== null
      ? Object.fromEntries(Object.keys(row).map((k) => [k, { [k]: 1 }]))
      : row,
  );
}

/** A gate that the test opens: the answers waiting on it go out then, in the order of events. */
function shutGate(): { opened: Promise<void>; open(): void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((done) => {
    open = done;
  });
  return { opened, open };
}

/**
 * What the answers of the form "then leaving" wait on: each page or screen shuts a gate of its
 * own; until the first, it stands open (the shell's own first answers do not wait).
 */
let gate = shutGate();
test.beforeEach(() => {
  gate = shutGate();
  gate.open();
});

const forms: readonly (readonly [string, Answer | null, { leave?: boolean }?])[] = [
  ['demo rows', null],
  ['"NoRecord"', replies.noRecord()],
  ['HTTP 500', replies.httpError(500)],
  ['a body that is not JSON', replies.notJson()],
  ['a dropped connection', replies.dropped()],
  ['an empty body', replies.emptyBody()],
  ['null', replies.nullBody()],
  ['[]', replies.emptyArray()],
  ['{}', replies.json({})],
  ['fields of the wrong type', wrongTypes],
  // the member leaves while every answer is on the way; the late answers land on another screen
  // (a page has nowhere to leave for: its answers come once it has loaded)
  [
    'a slow answer, then leaving',
    (req: LoggedRequest) => replies.after(gate.opened, demoValue(req)),
    { leave: true },
  ],
];

/** Lines on show (text, and what fields hold) that carry a value the app never meant to show. */
function faultyText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = [
      // biome-ignore lint/performance/useDomNodeTextContent: what is on show, hidden parts left out
      document.body.innerText,
      ...Array.from(
        document.querySelectorAll<HTMLInputElement>('input:not([type=hidden]), textarea'),
      )
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => el.value),
    ];
    return shown
      .flatMap((t) => t.split('\n'))
      .filter((line) => /\b(?:undefined|NaN|null)\b|\[object Object\]/.test(line))
      .map((line) => line.trim().slice(0, 120));
  });
}

/**
 * The console's errors and warnings from now on. A failing answer the crawl gives on purpose
 * (a status of 500, a dropped connection) makes the browser report the failed request itself:
 * that report is the answer form's, not the app's.
 */
function consoleFaults(page: Page, label: string): string[] {
  const faults: string[] = [];
  const failingOnPurpose = label === 'HTTP 500' || label === 'a dropped connection';
  page.on('console', (m) => {
    // the browser reports rendering in a hidden subtree at a lower level, but it is a fault too
    const hiddenRendering = /subtree hidden by content-visibility/.test(m.text());
    if (m.type() !== 'error' && m.type() !== 'warning' && !hiddenRendering) return;
    if (failingOnPurpose && m.text().startsWith('Failed to load resource')) return;
    faults.push(`${m.type()}: ${m.text().slice(0, 200)}`);
  });
  return faults;
}

for (const [label, answer] of forms) {
  test(`every page opens cleanly under ${label}`, async ({ page, stub, pageErrors }) => {
    test.setTimeout(30_000 + pages.length * 3_000);
    stub.answerAll(answer);
    const logged = consoleFaults(page, label);
    page.on('dialog', (dialog) => void dialog.dismiss());
    for (const name of pages) {
      await test.step(name, async () => {
        await seedStore(page, { UserDetails: sessionValue() });
        gate = shutGate();
        const since = stub.requests().length;
        await page.goto(`/${name}.html`);
        await page.waitForLoadState('load');
        gate.open();
        await settled(page, stub, since);
        expect.soft(pageErrors.splice(0), `uncaught errors on ${name}`).toEqual([]);
        expect.soft(logged.splice(0), `console errors and warnings on ${name}`).toEqual([]);
        if (page.url().endsWith(`/${name}.html`)) {
          expect.soft(await faultyText(page), `text on ${name}`).toEqual([]);
        }
      });
    }
  });
}

for (const [label, answer, how] of forms) {
  test(`every screen opens cleanly under ${label}`, async ({ page, stub, pageErrors }) => {
    test.skip(screens.length === 0, 'no screens built yet');
    test.setTimeout(30_000 + screens.length * 2_000);
    stub.answerAll(answer);
    // a screen of the crawl's own that asks for nothing: where the member goes on leaving
    quietScreens(stub, ['CrawlBlank']);
    const logged = consoleFaults(page, label);
    page.on('dialog', (dialog) => void dialog.dismiss());
    await openShell(page);
    for (const name of screens) {
      await test.step(name, async () => {
        if (!page.url().endsWith('/home.html')) await openShell(page);
        gate = shutGate();
        const since = stub.requests().length;
        // started (or an error, or gone for another screen or page), then every answer it asked
        // for has been acted on; the member who leaves does so once the start step has run,
        // before any answer has come
        await openScreenOrLeft(page, name, {
          until: how?.leave ? 'begun' : 'started',
          stop: () => pageErrors.length > 0,
        });
        if (how?.leave) {
          if (page.url().endsWith('/home.html')) await openScreenOrLeft(page, 'CrawlBlank');
          gate.open();
        }
        await settled(page, stub, since);
        // soft, so that one run names every screen that fails, each with its own errors
        expect.soft(pageErrors.splice(0), `uncaught errors on ${name}`).toEqual([]);
        expect.soft(logged.splice(0), `console errors and warnings on ${name}`).toEqual([]);
        if (page.url().endsWith('/home.html')) {
          await expect(page.locator('.Dataoverlay'), `overlay left on ${name}`).not.toHaveClass(
            /show/,
          );
          expect.soft(await faultyText(page), `text on ${name}`).toEqual([]);
        }
      });
    }
  });
}
