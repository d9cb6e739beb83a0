/**
 * Shared browser-test fixtures: a stand-in server per worker (answers reset for every test), the
 * app served from dist/, and a page that fails the test on any uncaught error or unhandled
 * rejection. Helpers seed a session record, open the shell and open screens by name.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { hexEncode } from '../../src/core/server/hex';
import { demoMember } from '../../stub-server/demo/member';
import { describe, type Held, type StubServer, startStub } from '../../stub-server/server';

export { replies } from '../../stub-server/replies';
export type { LoggedRequest } from '../../stub-server/types';
export { demoMember, expect };

/** The built app under test: dist/, or the folder OUT_DIR names (the same as the build's). */
export const appDir = process.env.OUT_DIR || 'dist';

/** Every top-level page, and whether it needs a signed-in member to stay open. */
export const topLevelPages: readonly [name: string, signedIn: boolean][] = [
  ['index', false],
  ['login', false],
  ['signup', false],
  ['WelcomeScreen', false],
  ['RegSuccess', false],
  ['LoginPin', true],
  ['Pin', true],
  ['home', true],
];

interface Fixtures {
  stub: StubServer;
  /** Errors the page threw; the test fails at its end when any are left here. */
  pageErrors: string[];
  /** Records in the page which stand-in answers its code has read (see `landed`). */
  answersRead: undefined;
  /** Resumes a clock that `pauseClock` paused once the test is done (see there). */
  clockResumed: undefined;
}

export const test = base.extend<Fixtures, { server: StubServer }>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const server = await startStub({ root: appDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  stub: async ({ server }, use) => {
    server.reset();
    await use(server);
    server.reset();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  clockResumed: [
    async ({ page }, use) => {
      await use(undefined);
      // A clock left paused is resumed by Playwright after the test without being awaited; in a
      // reused context that can land after the reset and leave a broken clock script for the
      // next test's pages. Resuming here, while the test still owns the page, avoids the race.
      if (pausedPages.delete(page)) await page.clock.resume();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  answersRead: [
    async ({ page }, use) => {
      // Every server call reads its answer with `text()`; once that has settled, the app's own
      // handling (promise steps only) has run before the test can look again.
      await page.addInitScript(() => {
        const read: number[] = [];
        // the browser's own frame and idle callbacks, taken before a test's clock can replace
        // them, so that `pageIdle` works with the page clock paused too
        const frame = window.requestAnimationFrame.bind(window);
        const idle = window.requestIdleCallback.bind(window);
        const __pageIdle = () => new Promise<void>((done) => frame(() => idle(() => done())));
        Object.assign(window, { __stubRead: read, __pageIdle });
        const text = Response.prototype.text;
        Response.prototype.text = function (this: Response) {
          const seq = Number(this.headers.get('x-stub-seq'));
          return text.call(this).then((body) => {
            if (seq) read.push(seq);
            return body;
          });
        };
      });
      await use(undefined);
    },
    { auto: true },
  ],
});

/**
 * Waits until the page has drawn a frame and then had nothing to do: every task queued by what
 * came before (a tap's handlers, an answer's promise steps, the requests they send) has run.
 * With the page clock paused, timers stay where they are; this moves no time.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => window.__pageIdle?.());
}

/** Waits until nothing slides or fades in the page any more (endless animations aside). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Waits until the stand-in has answered every call made after the first `since` of its log, the
 * page has read each answer it got in full (the list call's synchronous answer needs no reading)
 * and the page is idle: what those answers do is then on show, and anything they would send has
 * been sent. "Nothing more happens" is checked by this, then counting. A page that navigated
 * away is settled.
 */
export async function settled(page: Page, stub: StubServer, since = 0): Promise<void> {
  const url = page.url();
  await settleOnce(page, stub, since);
  // an answer's steps can send one more call; the page is settled once idle with none on the way
  if (page.url() !== url) return;
  await pageIdle(page).catch(() => undefined);
  await settleOnce(page, stub, since);
}

async function settleOnce(page: Page, stub: StubServer, since: number): Promise<void> {
  const url = page.url();
  await expect
    .poll(
      async () => {
        const { inFlight, answered } = stub.progress();
        if (page.url() !== url) return true;
        if (inFlight > 0) return false;
        const read = await page.evaluate(() => window.__stubRead ?? []);
        return answered.every(
          (r) => r.seq <= since || r.jsonDataText !== undefined || read.includes(r.seq),
        );
      },
      { intervals: [20, 50, 100] },
    )
    .toBe(true);
}

/**
 * Releases a held answer and waits until the page has read it and acted on it (or dropped it):
 * what a late answer does is then on show, without waiting for time.
 */
export async function landed(page: Page, held: Held): Promise<void> {
  held.release();
  const { seq } = await held.delivered;
  await expect
    .poll(() => page.evaluate((n) => window.__stubRead?.includes(n) ?? false, seq))
    .toBe(true);
}

/**
 * Records the answer-table keys of the operator calls the page sends from now on, in the order it
 * sends them. The stand-in logs calls in the order they arrive, which can swap calls sent together
 * (each goes on a connection of its own); the browser reports them as the page starts them.
 */
export function sentKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const type = request.headers()['content-type'] ?? '';
    const call = describe(request.method(), pathname, request.postData() ?? '', type);
    if (call) keys.push(call.key);
  });
  return keys;
}

/**
 * Records the screens the page starts to switch to from now on, by name. A switch asks for the
 * screen's fragment synchronously as it begins, so one begun by a tap, a key or an answer's steps
 * is recorded once that step has run (after `settled`, say), well before the new screen is on
 * show: "the screen stays" is then an empty list, with no wait for time.
 */
export function switchesBegun(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const fragment = /\/components\/([^/]+)\.html$/.exec(new URL(request.url()).pathname);
    if (fragment?.[1]) names.push(fragment[1]);
  });
  return names;
}

/**
 * Screens that show a probe and ask for nothing (a script whose start does nothing), so that a
 * jump or a back link can land there without the real screen's calls: `data-probe` names each.
 */
export function quietScreens(
  stub: StubServer,
  names: readonly string[] = ['dashboard'],
  body?: string,
): void {
  for (const name of names) {
    stub.file(
      `/components/${name}.html`,
      `<div class="page" data-probe="${name}">${body ?? name}</div>`,
    );
    stub.file(
      `/js/${name}.js`,
      `export default { name: ${JSON.stringify(name)}, start() {} };`,
      'text/javascript',
    );
  }
}

/** The session record text as the app stores it. */
export function sessionValue(record: Record<string, unknown> = demoMember): string {
  return hexEncode(JSON.stringify(record));
}

/** Seeds put in by init script so far, each under a mark of its own (see `seedStore`). */
let seeds = 0;

/** Runs in the page: writes the entries, once per `mark` when one is given (an init script). */
function putEntries({ all, mark }: { all: Record<string, string | null>; mark?: string }): void {
  if (mark) {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem(mark)) return;
    sessionStorage.setItem(mark, '1');
  }
  for (const [key, value] of Object.entries(all)) {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }
}

/**
 * Puts values in the store (or removes them with null) before the app is opened. A fresh page
 * takes them through an init script that runs once, just before the first page's own scripts;
 * a page that has been somewhere takes them on a blank page of the stand-in.
 */
export async function seedStore(page: Page, entries: Record<string, string | null>): Promise<void> {
  if (page.url() === 'about:blank') {
    seeds += 1;
    await page.addInitScript(putEntries, { all: entries, mark: `__seeded${seeds}` });
    return;
  }
  await page.goto('/__stub/blank');
  await page.evaluate(putEntries, { all: entries });
}

/** Opens the shell signed in as `record` and waits until its start step has run. */
export async function openShell(
  page: Page,
  record: Record<string, unknown> = demoMember,
): Promise<void> {
  await seedStore(page, { UserDetails: sessionValue(record) });
  await page.goto('/home.html');
  await page.waitForFunction(() => typeof window.JumpToPage === 'function');
}

/**
 * Stops the page clock's natural flow (after `page.clock.install()` and the page is open), so that
 * only `page.clock.runFor` moves time on.
 */
const pausedPages = new WeakSet<Page>();

export async function pauseClock(page: Page): Promise<void> {
  // The page's clock keeps flowing until paused; on a busy machine the aim can already lie in
  // its past by the time the call arrives, so aim again.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      pausedPages.add(page);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes('past')) throw error;
    }
  }
}

/** The screen's wrapper, as a locator. */
export function screen(page: Page, name: string): Locator {
  return page.locator(`#mainContent > #Dashboard[data-screen="${name}"]`);
}

/**
 * Opens a screen by name (as a tile would) and, unless told otherwise, waits until its script has
 * started.
 */
export async function openScreen(
  page: Page,
  name: string,
  options: { started?: boolean } = {},
): Promise<Locator> {
  await page.evaluate((n) => window.JumpToPage(n), name);
  const wrapper = screen(page, name);
  if (options.started !== false) await expect(wrapper).toHaveAttribute('data-started', 'true');
  return wrapper;
}

/**
 * Opens a screen by name, as `openScreen` does, for a screen that need not stay: waits until its
 * script has started (with `until: 'begun'`, only its start step run, whatever that waits on), or
 * the app has gone on to another screen or page instead, or `stop` says to wait no longer.
 */
export async function openScreenOrLeft(
  page: Page,
  name: string,
  options: { until?: 'started' | 'begun'; stop?: () => boolean } = {},
): Promise<void> {
  const { until = 'started', stop = () => false } = options;
  await page.evaluate((n) => {
    window.__screenBefore = document.querySelector('#mainContent > #Dashboard');
    window.JumpToPage(n);
  }, name);
  await expect
    .poll(async () => {
      if (stop()) return 'stopped';
      if (new URL(page.url()).pathname !== '/home.html') return 'left';
      return page.evaluate(
        ([n, mark]) => {
          const wrapper = document.querySelector<HTMLElement>('#mainContent > #Dashboard');
          // the screen before stays on show until the new one's script is in
          if (wrapper && wrapper === window.__screenBefore) return null;
          if (wrapper?.dataset.screen !== n) return 'left';
          if (mark === 'begun') return 'starting' in wrapper.dataset ? null : 'begun';
          return wrapper.dataset.started ?? null;
        },
        [name, until] as const,
      );
    })
    .not.toBeNull();
}

/** Presses the phone's hardware back key. */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A value of the page's store (a hand-over key, the session record), or null; several, in order. */
export function stored(page: Page, key: string): Promise<string | null>;
export function stored(page: Page, ...keys: string[]): Promise<(string | null)[]>;
export async function stored(
  page: Page,
  ...keys: string[]
): Promise<string | null | (string | null)[]> {
  const values = await page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
  return keys.length === 1 ? (values[0] ?? null) : values;
}

/** The texts of the toasts on show. */
export function toasts(page: Page): Locator {
  return page.locator('#toast-stack .toast-text');
}

/** A family's table of what its requests send: per name, the stand-in's key and the record. */
export type SentTable = Readonly<
  Record<string, readonly [key: string, record: Readonly<Record<string, unknown>>]>
>;

/**
 * The checks over a family's table: `keyOf(name)`, the stand-in's key of a request of the table;
 * `expectSent(stub, name, values)`, the last request of its kind sent what the table says, with
 * `values` in place of the table's (keys keep their place; a key the table lacks is a fault of
 * the test). A procedure's record is its `Para` as sent; an endpoint's, the body.
 */
export function sentTable<T extends SentTable>(table: T) {
  const entry = (name: keyof T & string) => {
    const found = table[name];
    if (!found) throw new Error(`no request ${name} in the table`);
    return found;
  };
  return {
    keyOf: (name: keyof T & string): string => entry(name)[0],
    async expectSent(
      stub: StubServer,
      name: keyof T & string,
      values: Record<string, unknown> = {},
    ): Promise<void> {
      const [key, record] = entry(name);
      const unknown = Object.keys(values).filter((k) => !(k in record));
      expect(unknown, `${name} has no such keys`).toEqual([]);
      await expect.poll(() => stub.lastRequest(key), name).toBeTruthy();
      const sent = stub.lastRequest(key);
      expect(sent?.paraText ?? sent?.body, name).toBe(JSON.stringify({ ...record, ...values }));
    },
  };
}

/** The body of the last request under `key`, with `Para` as sent. */
export async function lastPara(stub: StubServer, key: string): Promise<string | undefined> {
  await expect.poll(() => stub.lastRequest(key)).toBeTruthy();
  return stub.lastRequest(key)?.paraText;
}

async function centre(handle: Locator): Promise<{ x: number; y: number }> {
  // in the middle of the screen: at its foot the bottom bar would take the press
  await handle.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await handle.boundingBox();
  if (!box) throw new Error('the handle is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a slide's handle `dx` pixels to the right with the mouse, from its middle. */
export async function mouseDrag(page: Page, handle: Locator, dx: number): Promise<void> {
  const { x, y } = await centre(handle);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** The same drag with a finger: touch events only, as a phone sends them. */
export async function touchDrag(page: Page, handle: Locator, dx: number): Promise<void> {
  const { x, y } = await centre(handle);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Puts a flight search (and its flights) into the shell, as the search screen would. */
export async function setFlightSearch(
  page: Page,
  search: object,
  flightIndex?: string,
): Promise<void> {
  await page.evaluate(
    ([s, index]) => {
      const shell = window.flightSearch;
      if (!shell) throw new Error('the shell holds no flight search');
      for (const key of Object.keys(shell)) delete shell[key];
      Object.assign(shell, s);
      if (index !== undefined) localStorage.setItem('flightIndex', index);
    },
    [search, flightIndex] as const,
  );
}
