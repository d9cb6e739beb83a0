/**
 * What a screen switch and a page load fetch: a screen's script and its shared chunks are asked
 * for together with its fragment (the script afresh on every visit, a chunk once); the icons come
 * from the symbols the page holds; the dialog kit is fetched with the first dialog only.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  appDir,
  expect,
  openScreen,
  openShell,
  pageIdle,
  pauseClock,
  screen,
  seedStore,
  sessionValue,
  settled,
  test,
  topLevelPages,
} from './fixtures';

/**
 * The shape of the JSON in the page's `#screen-modules`: `screens` gives, per screen name,
 * positions in `chunks`. With chunks ["a.js", "b.js"] and screens { profile: [1] }, profile needs
 * b.js. The chunk strings are compared as they are with the entries of `paths`, so both must be
 * written without a leading slash.
 */
interface ScreenModules {
  chunks: string[];
  screens: Record<string, number[]>;
}

/**
 * Returns a live list: the listener goes on pushing into it after the return. Call it before the
 * navigation whose requests matter, and empty it with `length = 0`, since a new array would no
 * longer receive anything. Requests count when they are issued, so those that fail or are
 * cancelled later are in it too.
 */
function paths(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // `/js/profile.js?v=3` is kept as `js/profile.js?v=3`. The host is dropped, and the query
    // stays because it is what tells two visits' scripts apart.
    seen.push(url.pathname.slice(1) + url.search);
  });
  return seen;
}

test('a screen asks for its script and chunks with its fragment; chunks once, the script each visit', async ({
  page,
}) => {
  // Listening starts before the shell opens, so that the chunks the shell brings in are known and
  // are not taken for the screen's own below.
  const seen = paths(page);
  await openShell(page);
  const modules: ScreenModules = JSON.parse(
    (await page.locator('#screen-modules').textContent()) ?? '',
  );
  // a screen with chunks that the shell and the dashboard did not bring in already
  const name = Object.keys(modules.screens).find((n) =>
    (modules.screens[n] ?? []).some((i) => !seen.includes(modules.chunks[i] as string)),
  );
  // Without such a screen `name` is undefined and the chunk checks below would have nothing to
  // check, so the test stops here.
  expect(name, 'a screen with chunks of its own').toBeTruthy();
  // Must be worked out before `seen` is emptied: a chunk that is already loaded is not asked for
  // again, and the loop below would then miss it.
  const chunks = (modules.screens[name as string] ?? [])
    .map((i) => modules.chunks[i] as string)
    .filter((chunk) => !seen.includes(chunk));
  seen.length = 0;
  await openScreen(page, name as string);
  const fragment = seen.indexOf(`components/${name}.html`);
  const script = seen.findIndex((p) => p.startsWith(`js/${name}.js?v=`));
  expect(fragment).toBeGreaterThan(-1);
  // Both positions are checked against -1 before they are compared: a script that was not asked
  // for has position -1, which is also less than the fragment's position and would pass the order
  // check.
  expect(script, 'the script is asked for before the fragment').toBeGreaterThan(-1);
  expect(script).toBeLessThan(fragment);
  const firstScript = seen[script];
  for (const chunk of chunks) {
    const at = seen.indexOf(chunk);
    expect(at, `${chunk} asked for with the fragment`).toBeGreaterThan(-1);
    expect(at).toBeLessThan(fragment);
  }

  seen.length = 0;
  await openScreen(page, 'profile');
  await openScreen(page, name as string);
  const scripts = seen.filter((p) => p.startsWith(`js/${name}.js?v=`));
  expect(scripts, 'the script afresh').toHaveLength(1);
  // A browser runs a module once per address in a page, so the value after `v=` has to differ for
  // the second visit to load and run the script again.
  expect(scripts[0]).not.toBe(firstScript);
  expect(
    seen.filter((p) => chunks.includes(p)),
    'no chunk twice',
  ).toEqual([]);
  // Each visit's script has an address of its own, so a preload link for it is of no use to a
  // later visit. Links left behind would pile up with every switch.
  expect(await page.locator('link[rel="modulepreload"][href*="?v="]').count()).toBe(0);
});

test.describe("the first screen's fragment, asked for by the page's head", () => {
  const FRAGMENT = 'components/dashboard.html';

  test("is asked for once, while the page's code is on its way, and put in place", async ({
    page,
  }) => {
    const seen = paths(page);
    // the page's code is held until the fragment was asked for (or 3 s have passed)
    let asked = () => {};
    // The executor runs at once, so `asked` is already the promise's resolver when the listener
    // below is set. The empty function before it only gives the variable a value; calls after the
    // first change nothing.
    const fragmentAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    page.on('request', (r) => {
      if (r.url().endsWith(FRAGMENT)) asked();
    });
    let beforeCode = false;
    await page.route('**/js/page/home.js', async (route) => {
      // The race gives true when the fragment is asked for first and false once 3 s are over. The
      // time limit lets the page go on in the bad case, so the test fails at its own assertion and
      // not by hanging here.
      beforeCode = await Promise.race([
        fragmentAsked.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 3000)),
      ]);
      await route.continue();
    });
    await openShell(page);
    await expect(screen(page, 'dashboard')).toHaveAttribute('data-started', 'true');
    expect(beforeCode, "asked for before the page's code arrived").toBe(true);
    // A second request would mean that the loader fetched the fragment itself and did not take up
    // the answer the head had asked for.
    expect(seen.filter((p) => p === FRAGMENT)).toHaveLength(1);
    // the script comes after, as on every first screen
    expect(seen.findIndex((p) => p.startsWith('js/dashboard.js?v='))).toBeGreaterThan(
      seen.indexOf(FRAGMENT),
    );
    await expect(screen(page, 'dashboard').locator('.dash')).toBeVisible();
    // `in` is also true for a property set to undefined, so this asks for the name to be gone from
    // `window`, not just emptied.
    expect(await page.evaluate(() => 'earlyFragment' in window)).toBe(false);
  });

  test('is not asked for without a session record: the login page opens', async ({ page }) => {
    const seen = paths(page);
    await seedStore(page, { UserDetails: null });
    await page.goto('/home.html');
    await page.waitForURL(/login\.html$/);
    // Read only after the login address is reached, so requests made before the page moved on are
    // included. The prefix covers every fragment, not just the dashboard's.
    expect(seen.filter((p) => p.startsWith('components/'))).toEqual([]);
  });

  for (const [label, first] of [
    ['is still on its way', 'hold'],
    ['failed', 'fail'],
  ] as const) {
    test(`when its answer ${label}, the loader fetches the fragment itself`, async ({ page }) => {
      const seen = paths(page);
      // A request given up by the page shows up as `requestfailed`, while a 404 is a finished
      // request and does not. The count therefore tells whether the page cancelled the held
      // request.
      const aborted: string[] = [];
      page.on('requestfailed', (r) => {
        if (r.url().endsWith(FRAGMENT)) aborted.push(r.failure()?.errorText ?? '');
      });
      // Only the first request gets the bad answer. From the second on they go through, so the
      // loader's own fetch can succeed.
      let calls = 0;
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(`**/${FRAGMENT}`, async (route) => {
        calls += 1;
        if (calls > 1) return route.continue();
        if (first === 'fail') return route.fulfill({ status: 404, body: '' });
        await held;
        // By the time the hold ends, the page has normally cancelled this request, and aborting a
        // request that is already over may throw; the catch keeps that from failing the test.
        await route.abort().catch(() => {});
      });
      await openShell(page);
      await expect(screen(page, 'dashboard')).toHaveAttribute('data-started', 'true');
      await expect(screen(page, 'dashboard').locator('.dash')).toBeVisible();
      expect(seen.filter((p) => p === FRAGMENT)).toHaveLength(2);
      if (first === 'hold') expect(aborted).toHaveLength(1);
      // Released only after the assertions: the route's own abort would otherwise also raise
      // `requestfailed` and could be counted as the page's cancelling.
      release();
    });
  }
});

test('the shell opens its first screen without the game round and the scanner', async ({
  page,
}) => {
  // the wrapper's scanner, which ends each scan at once as cancelled
  await page.addInitScript(() => {
    // Set by an init script, so it is there before any of the page's own code runs. `scan` calls
    // back at once, which lets the `ScanQR` call below come to an end without a camera.
    window.cordova = {
      plugins: { barcodeScanner: { scan: (ok: (r: object) => void) => ok({ cancelled: true }) } },
    };
  });
  const seen = paths(page);
  await openShell(page);
  await expect(screen(page, 'dashboard')).toHaveAttribute('data-started', 'true');
  // The check below is that something was not fetched, so it waits for the network to go quiet; a
  // chunk fetched late would otherwise be missed.
  await page.waitForLoadState('networkidle');
  expect(seen.some((p) => p.startsWith('js/page/home.js'))).toBe(true);
  // each is its own chunk, named after its module, fetched with its first use
  expect(seen.filter((p) => /^js\/chunks\/(round|scanner)-/.test(p))).toEqual([]);
  // `evaluate` waits for the promise the operation returns, so the chunk's request is in `seen` by
  // the next line. The list is not emptied in between: exactly one means the first use brought it.
  await page.evaluate(() => window.BindGame());
  expect(seen.filter((p) => /^js\/chunks\/round-/.test(p))).toHaveLength(1);
  await page.evaluate(() => window.ScanQR());
  expect(seen.filter((p) => /^js\/chunks\/scanner-/.test(p))).toHaveLength(1);
});

test("the shell and its first screen ask for no chunk that only holds the bundler's helpers", async ({
  page,
}) => {
  // such a chunk holds none of our modules: its source map names no source
  const chunksDir = join(appDir, 'js/chunks');
  // Reads the built output, so the app has to be built with source maps. A map `x.js.map` without
  // sources becomes `js/chunks/x.js`, the form `paths` records. The list may be empty when the
  // build made no such chunk.
  const helperOnly = readdirSync(chunksDir)
    .filter((f) => f.endsWith('.js.map'))
    .filter((f) => JSON.parse(readFileSync(join(chunksDir, f), 'utf8')).sources.length === 0)
    .map((f) => `js/chunks/${f.slice(0, -'.map'.length)}`);
  const seen = paths(page);
  await openShell(page);
  await expect(screen(page, 'dashboard')).toHaveAttribute('data-started', 'true');
  await page.waitForLoadState('networkidle');
  // Shows that chunks were recorded at all; with none, the next check would pass without proving
  // anything.
  expect(seen.filter((p) => p.startsWith('js/chunks/')).length).toBeGreaterThan(0);
  expect(seen.filter((p) => helperOnly.includes(p))).toEqual([]);
});

test('a screen the build does not know is neither preloaded nor asked for', async ({
  page,
  stub,
}) => {
  await openShell(page);
  // Listening starts after the shell is open, so only what the jump itself causes is looked at.
  const seen = paths(page);
  await page.evaluate(() => window.JumpToPage('NoSuchScreen'));
  await settled(page, stub);
  expect(seen.filter((p) => p.includes('NoSuchScreen'))).toEqual([]);
});

test('icons are drawn in the markup itself: no sprite file, no symbol, no use', async ({
  page,
}) => {
  const built = [
    ...readdirSync(appDir).filter((f) => f.endsWith('.html')),
    ...readdirSync(join(appDir, 'components')).map((f) => `components/${f}`),
  ];
  for (const file of built) {
    const markup = readFileSync(join(appDir, file), 'utf8');
    // The pattern covers three ways to draw an icon indirectly: a reference into a sprite file, a
    // symbol defined in the page and a `use` that points to one. The second argument names the
    // file when it fails.
    expect(markup, file).not.toMatch(/img\/(dash-)?icons\.svg#|<symbol|<use href="#/);
  }
  const seen = paths(page);
  await openShell(page);
  const profile = await openScreen(page, 'profile');
  const icon = profile.locator('svg.icon').first();
  // `boundingBox` gives null for an element that is not drawn, which counts as width 0 here and
  // fails. A box alone is not enough, since styles can give an empty svg a size, so the next check
  // asks for shapes inside it.
  expect((await icon.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  expect(await icon.locator('g > *').count()).toBeGreaterThan(0);
  await page.goto('/login.html');
  await expect(page.locator('.auth-field-icon').first()).toBeVisible();
  expect(seen.filter((p) => /^img\/(dash-)?icons\.svg/.test(p))).toEqual([]);
});

test('the cover’s logo is drawn in the page itself: the shell asks for no logo file', async ({
  page,
}) => {
  const seen = paths(page);
  await openShell(page);
  // The load event waits for the pictures in the markup, so a logo file named there would have
  // been asked for by now.
  await page.waitForLoadState('load');
  const logo = page.locator('.preload > svg.preload-logo');
  await expect(logo).toHaveCount(1);
  expect(await logo.locator('rect').count()).toBeGreaterThan(0);
  expect(await page.locator('img[data-inline]').count()).toBe(0);
  expect(seen.filter((p) => p.startsWith('img/logo.svg'))).toEqual([]);
});

test('the cover already holds every text size and weight the dashboard shows, out of sight', async ({
  page,
  stub,
}) => {
  await openShell(page);
  const dash = screen(page, 'dashboard');
  await expect(dash).toHaveAttribute('data-started', 'true');
  await settled(page, stub);
  const { shown, warmed, box } = await page.evaluate(() => {
    // Collects the size and weight of each piece of text under `root`, once each, as in "14px
    // 600". The values are computed ones, so 1rem and 16px compare as equal when the root size is
    // 16px.
    const pairs = (root: Element, onlyShown: boolean) => {
      const found = new Set<string>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const parent = walker.currentNode.parentElement;
        // Whitespace between tags is a text node too, but shows nothing; counting it would demand
        // sizes that no visible text uses.
        if (!parent || !walker.currentNode.textContent?.trim()) continue;
        // `visibilityProperty` makes text under `visibility: hidden` count as not shown. The
        // warm-up block is hidden in just that way, so it has to be read with `onlyShown` false or
        // it would give no pairs.
        if (onlyShown && !parent.checkVisibility({ visibilityProperty: true })) continue;
        const style = getComputedStyle(parent);
        found.add(`${style.fontSize} ${style.fontWeight}`);
      }
      // Turned into an array because the result is sent from the page to the test, and the
      // comparison below uses array methods.
      return [...found].sort();
    };
    const warmup = document.querySelector('.preload .type-warmup') as HTMLElement;
    const rect = warmup.getBoundingClientRect();
    return {
      shown: pairs(document.getElementById('Dashboard') as HTMLElement, true),
      warmed: pairs(warmup, false),
      box: [rect.width, rect.height, getComputedStyle(warmup).visibility],
    };
  });
  // a size or weight missing here: add it to .type-warmup (src/styles/dashboard.css, home.html)
  expect(shown.filter((pair) => !warmed.includes(pair))).toEqual([]);
  // No width and no height means the block takes no room under the cover, and hidden means its
  // text is not seen.
  expect(box).toEqual([0, 0, 'hidden']);
});

test.describe('a page other than the shell, on its first load', () => {
  // Each request before the page's first paint is, on a slow network, one more connection or
  // round trip: the page's code comes as one file and its logo is drawn in the markup.
  // how many logos each page shows (one unless named); the shell page is built otherwise
  const logos: Record<string, number> = { WelcomeScreen: 3, RegSuccess: 0 };
  for (const [name, signedIn] of topLevelPages.filter(([name]) => name !== 'home')) {
    test(`${name}: one script file and no logo file`, async ({ page }) => {
      await seedStore(page, { UserDetails: signedIn ? sessionValue() : null, UID: 'demo' });
      // the start page moves on after a second: an answer without content keeps it on show
      await page.route('**/page-account-check.html', (route) => route.fulfill({ status: 204 }));
      const seen = paths(page);
      await page.goto(`/${name}.html`);
      await page.waitForLoadState('load');
      // The whole list is compared, so a second script, a shared chunk or the same file asked for
      // twice fails as well.
      expect(seen.filter((p) => p.endsWith('.js'))).toEqual([`js/page/${name}.js`]);
      expect(seen.filter((p) => p.startsWith('img/logo'))).toEqual([]);
      // `??` and not `||`: a page listed with 0 logos must stay at 0, where `||` would turn it
      // into 1.
      const shown = logos[name] ?? 1;
      await expect(page.locator('svg[role="img"][aria-label="Orlimo"]')).toHaveCount(shown);
      // Skipped for a page without logos, since the visibility check would wait for an element
      // that is not there and fail.
      if (shown) await expect(page.locator('svg[role="img"]').first()).toBeVisible();
    });
  }
});

test('the sign-in page loads neither the dialog kit nor a stylesheet: its own sheet is in the page', async ({
  page,
}) => {
  const seen = paths(page);
  await page.goto('/login.html');
  await page.waitForLoadState('networkidle');
  // Shows that the page's own code was asked for, so the empty lists below are not just those of a
  // page that did not load.
  expect(seen.some((p) => p.startsWith('js/page/login.js'))).toBe(true);
  // the kit is its own chunk, named after the kit's module, with a stylesheet of its own
  expect(seen.filter((p) => /sweetalert2|dialog-kit/.test(p))).toEqual([]);
  expect(seen.filter((p) => p.endsWith('.css'))).toEqual([]);
});

test.describe('the screens’ styles', () => {
  test('the shell draws its first screen with its own sheet and asks for them after', async ({
    page,
  }) => {
    const seen = paths(page);
    await openShell(page);
    await expect(screen(page, 'dashboard')).toHaveAttribute('data-started', 'true');
    // Polled because the request may come some time after the screen has started. The order check
    // that follows needs a real position, not -1.
    await expect.poll(() => seen.indexOf('css/screens.css')).toBeGreaterThan(-1);
    expect(seen.indexOf('css/screens.css')).toBeGreaterThan(
      seen.indexOf('components/dashboard.html'),
    );
    // the shell's own sheet came with the page
    expect(seen.filter((p) => p.endsWith('.css'))).toEqual(['css/screens.css']);
  });

  for (const [label, answer] of [
    ['arrive late', { status: 200, body: '.profile-page .title { color: rgb(1, 2, 3); }' }],
    ['fail to load', { status: 404, body: '' }],
  ] as const) {
    test(`a screen opened while they are on the way waits for them; they ${label}`, async ({
      page,
    }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/css/screens.css', async (route) => {
        await held;
        // In the late case the stub's colour can come only from this answer, so finding it on the
        // title proves the sheet was applied. In the 404 case the screen still has to start, so a
        // missing sheet must not hold it for good.
        await route.fulfill({ ...answer, contentType: 'text/css' });
      });
      await openShell(page);
      // `started: false` keeps the helper from waiting for a start that cannot come while the
      // sheet is held.
      const wrapper = await openScreen(page, 'profile', { started: false });
      await expect(wrapper).toHaveAttribute('data-starting', '');
      await expect(wrapper.locator('.title')).toBeHidden();
      release();
      await expect(wrapper).toHaveAttribute('data-started', 'true');
      await expect(wrapper.locator('.title')).toBeVisible();
      if (answer.status === 200) {
        await expect(wrapper.locator('.title')).toHaveCSS('color', 'rgb(1, 2, 3)');
      }
    });
  }
});

/** Holds back the next answer for `name`'s script until the returned function is called. */
async function holdScript(page: Page, name: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    `**/js/${name}.js?v=*`,
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

test.describe('a fragment met before', () => {
  /** Opens `name` and gives its wrapper's markup as the loader put it in place, before its script ran. */
  async function openAndLook(page: Page, name: string): Promise<string> {
    const release = await holdScript(page, name);
    // Jumps and looks within one call in the page, frame by frame, so the markup is read as soon
    // as the wrapper is in. `name` must not be the screen on show: its present wrapper would match
    // at once and give the old markup.
    const markup = await page.evaluate((n) => {
      window.JumpToPage(n);
      return new Promise<string>((resolve) => {
        const look = () => {
          const wrapper = document.querySelector(`#Dashboard[data-screen="${n}"]`);
          if (wrapper) resolve(wrapper.innerHTML);
          else requestAnimationFrame(look);
        };
        look();
      });
    }, name);
    release();
    return markup;
  }

  test('is put in place as parsed the first time, and a changed file afresh', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    await expect(screen(page, 'dashboard')).toHaveAttribute('data-started', 'true');
    for (const name of ['support', 'profile', 'dashboard']) {
      const first = await openAndLook(page, name);
      await settled(page, stub);
      await openScreen(page, 'notifications');
      // Copies for a next visit are made when the page is idle, so the return visit waits for
      // that; otherwise it could come before there is a copy to compare.
      await pageIdle(page);
      expect(await openAndLook(page, name), name).toBe(first);
      await settled(page, stub);
    }
    stub.file('/components/support.html', '<div class="page" data-probe="changed"></div>');
    // The visits above may have left a copy of the old markup. Exact equality shows that the
    // changed file wins over it.
    expect(await openAndLook(page, 'support')).toBe(
      '<div class="page" data-probe="changed"></div>',
    );
  });

  test('keeps its copies where scripts do not run; a copy loads its pictures once, ahead', async ({
    page,
    stub,
  }) => {
    stub.file(
      '/js/probe.js',
      'window.__probeRuns = (window.__probeRuns || 0) + 1;',
      'text/javascript',
    );
    stub.file(
      '/components/support.html',
      '<div class="page"><img src="img/probe.svg" alt=""><script src="js/probe.js"></script></div>',
    );
    // a script of its own, which needs nothing of that markup
    stub.file(
      '/js/support.js',
      'export default { name: "support", start() {} };',
      'text/javascript',
    );
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('img/probe.svg')) pictures.push(r.url());
    });
    await openShell(page);
    for (let visit = 1; visit <= 2; visit++) {
      await openScreen(page, 'support');
      // The count lives on `window` and outlasts a switch, as the page is not reloaded. It must be
      // 1 after the first visit and 2 after the second: a fragment put in place from a copy still
      // runs its script once.
      await expect.poll(() => page.evaluate(() => window.__probeRuns)).toBe(visit);
      await openScreen(page, 'notifications');
      await pageIdle(page);
    }
    // Checked again after the second idle time, when another copy may have been made: 3 here would
    // mean that making a copy ran its script.
    expect(await page.evaluate(() => window.__probeRuns)).toBe(2);
    // the first visit's own, then one for each copy made ready for a next visit (the second's,
    // and the third's, made once the second was idle): never one more for putting a copy in place
    expect(pictures.length).toBeLessThanOrEqual(3);
  });
});

test.describe('a screen is drawn once its script has started', () => {
  // Tied to the profile wrapper by `data-screen`, so a title on the screen being left cannot
  // match. It is looked up anew at each check.
  const title = (page: Page) => page.locator('#Dashboard[data-screen="profile"] .title');
  test('held back while its script is on the way, drawn when it starts', async ({ page }) => {
    await openShell(page);
    const release = await holdScript(page, 'profile');
    const wrapper = await openScreen(page, 'profile', { started: false });
    await expect(wrapper).toHaveAttribute('data-starting', '');
    await expect(title(page)).toBeHidden();
    release();
    await expect(wrapper).toHaveAttribute('data-started', 'true');
    await expect(wrapper).not.toHaveAttribute('data-starting');
    await expect(title(page)).toBeVisible();
  });

  test('a switch leaves the page as it is while the script is on its way, 50 ms at most', async ({
    page,
  }) => {
    // Installed before the shell opens, so that the page's timers are set on the clock the test
    // controls.
    await page.clock.install();
    await openShell(page);
    await expect(page.locator('.preload')).toHaveClass(/hidden/);
    // only runFor moves time on: the 50 ms are the page's, however busy the machine
    await pauseClock(page);
    const release = await holdScript(page, 'profile');
    // `cover` is true when `.preload` lacks the class `hidden`, and also when there is no such
    // element, because the missing value is negated.
    const look = () =>
      page.evaluate(() => ({
        screen: document.getElementById('Dashboard')?.dataset.screen,
        cover: !document.querySelector('.preload')?.classList.contains('hidden'),
      }));
    // Jump and tap run in one call, so nothing can happen between them. A link to profile is left
    // out because its tap would lead to the screen already on its way and prove nothing.
    await page.evaluate(() => {
      window.JumpToPage('profile');
      // a tap on the screen still on show opens nothing: its visit ended with the switch
      document
        .querySelector<HTMLElement>('#Dashboard [data-jump]:not([data-jump="profile"])')
        ?.click();
    });
    expect(await look()).toEqual({ screen: 'dashboard', cover: false });
    // At 40 ms the dashboard is still on show without the cover; 10 more make 50 and the switch
    // happens with the script still held. The two steps pin the limit between 40 and 50 ms.
    await page.clock.runFor(40);
    expect(await look()).toEqual({ screen: 'dashboard', cover: false });
    await page.clock.runFor(10);
    expect(await look()).toEqual({ screen: 'profile', cover: true });
    await expect(page.locator('#Dashboard')).toHaveAttribute('data-starting', '');
    // The page's clock still stands here. The check after it polls in real time, so the start has
    // to come from the script's arrival and not from a page timer.
    release();
    await expect(screen(page, 'profile')).toHaveAttribute('data-started', 'true');
  });

  test("the page's first screen is drawn at once, its script still on the way", async ({
    page,
  }) => {
    await page.route('**/js/dashboard.js?v=*', () => {}); // never answered
    await openShell(page);
    const wrapper = page.locator('#Dashboard[data-screen="dashboard"]');
    await expect(wrapper.locator('.dash-banner')).toBeVisible();
    await expect(wrapper).not.toHaveAttribute('data-starting');
  });

  test('the screen it replaces stays out of sight and reach until then, and goes once it starts', async ({
    page,
  }) => {
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    const release = await holdScript(page, 'profile');
    await openScreen(page, 'profile', { started: false });
    // the quiet switch is over: the screen goes in under the cover, its script still held
    await page.clock.runFor(50);
    const leaving = page.locator('#mainContent > [data-leaving]');
    await expect(leaving).toHaveAttribute('data-screen', 'dashboard');
    // The id has moved on to the new wrapper. If the old one kept it, `#Dashboard` would match two
    // elements, and lookups by id could find the screen being left.
    await expect(leaving).not.toHaveAttribute('id');
    await expect(leaving.locator('.dash-banner')).toBeHidden();
    // a tap that reaches it all the same (a key on what kept the focus) opens nothing
    await leaving.locator('[data-jump]:not([data-jump="profile"])').first().dispatchEvent('click');
    // past the loader's 50 ms quiet switch: a screen the tap opened would be in by then
    await page.clock.runFor(100);
    await expect(page.locator('#Dashboard')).toHaveAttribute('data-screen', 'profile');
    release();
    await expect(screen(page, 'profile')).toHaveAttribute('data-started', 'true');
    // Only the new wrapper is left in `#mainContent`: the start has to remove the old screen, not
    // just keep it hidden.
    await expect(page.locator('#mainContent > *')).toHaveCount(1);
  });

  for (const [label, answer] of [
    ['a script that is not found', { status: 404, body: '' }],
    ['a script that throws as it loads', { status: 200, body: 'throw new Error("broken")' }],
  ] as const) {
    test(`${label}: the fragment is drawn without its operations`, async ({ page }) => {
      await openShell(page);
      // The content type matters for the script that throws: a browser refuses a module served as
      // another type, and the case would then test a failed load and not an error while running.
      await page.route('**/js/profile.js?v=*', (route) =>
        route.fulfill({ ...answer, contentType: 'text/javascript' }),
      );
      const wrapper = await openScreen(page, 'profile', { started: false });
      await expect(title(page)).toBeVisible();
      await expect(wrapper).not.toHaveAttribute('data-starting');
      // Drawn but not marked as started: `data-starting` has to go so the fragment shows, while
      // `data-started` is kept for screens whose script did start.
      await expect(wrapper).not.toHaveAttribute('data-started');
    });
  }
});
