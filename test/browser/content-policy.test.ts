/**
 * The content policy in the real browser: every page carries it, an injected inline script does
 * not run and a picture from another address is not fetched, while the app's own and data:
 * pictures still show.
 */
import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appDir, expect, openScreen, openShell, replies, test } from './fixtures';

/**
 * Page names come from the built files, so home.html gives "home" and a newly built page is
 * checked without being listed here.
 */
const pages = readdirSync(appDir)
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.replace(/\.html$/, ''));

/** Collects the page's policy refusals from here on. */
async function refusals(page: Page): Promise<() => Promise<string[]>> {
  // The list and its listener live in the current document, so call this after the navigation;
  // another page load discards both.
  await page.evaluate(() => {
    const refused: string[] = [];
    window.__refused = refused;
    document.addEventListener('securitypolicyviolation', (e) =>
      refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  // Each call reads the list afresh, which lets expect.poll take this function directly.
  return () => page.evaluate(() => window.__refused ?? []);
}

test('every page carries the policy, and its own sheet written in, which the policy lets apply', async ({
  page,
}) => {
  // Without this, an empty build folder would leave the loop nothing to check and the test would
  // pass.
  expect(pages).toContain('home');
  const refused: string[] = [];
  // A console listener outlasts every goto in the loop and hears refusals made while a page loads,
  // before an evaluate could attach anything.
  page.on('console', (m) => {
    if (/Content Security Policy/.test(m.text())) refused.push(m.text());
  });
  for (const name of pages) {
    await page.goto(`/${name}.html`);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy, name).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy, name).toContain("default-src 'none'");
    const sheet = await page.evaluate(() => ({
      links: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) =>
        l.getAttribute('href'),
      ),
      // the base sheet is in force: its colours are set
      primary: getComputedStyle(document.documentElement).getPropertyValue('--primary').trim(),
      inline: document.querySelectorAll('head > style').length,
    }));
    expect(
      sheet.links.filter((href) => /css\/(app|page)\.css/.test(href ?? '')),
      name,
    ).toEqual([]);
    expect(sheet.inline, name).toBe(1);
    // The custom property has this value only if the inline sheet was applied; a blocked style
    // element would still count as one above.
    expect(sheet.primary, name).toBe('#3b2fc9');
  }
  expect(refused).toEqual([]);
});

test('an injected inline style does not apply', async ({ page }) => {
  await page.goto('/login.html');
  const refused = await refusals(page);
  const before = await page.evaluate(() => getComputedStyle(document.body).color);
  await page.evaluate(() => {
    const style = document.createElement('style');
    // With !important the rule would beat an ordinary body colour, so an unchanged colour means
    // the sheet was refused, not outranked.
    style.textContent = 'body { color: rgb(1, 2, 3) !important; }';
    document.head.append(style);
  });
  // The violation event arrives asynchronously; waiting for it ensures the colour is read after
  // the browser has decided.
  await expect.poll(refused).toContain('style-src-elem inline');
  expect(await page.evaluate(() => getComputedStyle(document.body).color)).toBe(before);
});

test('an injected inline script does not run; an outside picture is not fetched', async ({
  page,
  stub,
}) => {
  const outside: string[] = [];
  // a refused address still shows as a request, but never gets an answer
  page.on('response', (r) => {
    if (!r.url().startsWith(stub.url) && !r.url().startsWith('data:')) outside.push(r.url());
  });
  await openShell(page);
  const refused = await refusals(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 1';
    document.body.append(script);
    const img = new Image();
    img.src = 'http://127.0.0.2:9/pixel.gif';
    document.body.append(img);
  });
  // The two refusals may come in either order and among others, so only their presence is
  // required. Waiting for both also gives the checks below something to stand on.
  await expect
    .poll(refused)
    .toEqual(
      expect.arrayContaining(['script-src-elem inline', 'img-src http://127.0.0.2:9/pixel.gif']),
    );
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();
  expect(outside).toEqual([]);
});

test("server markup shows the server's and data: pictures, never a tracking pixel", async ({
  page,
  stub,
}) => {
  // The markup holds double quotes, so the src below that takes it is in single quotes.
  const dot =
    'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/%3E';
  stub.answer(
    'WebsiteNews/Popular',
    replies.rows([
      {
        NewsTitle: 'Pictures',
        Date: '1 May',
        Year: 2026,
        NewsContent: `<img class="own" src="/stub-assets/company-qr.svg"><img class="inline" src='${dot}'><img class="pixel" src="https://tracker.example/p.gif">`,
      },
    ]),
  );
  await openShell(page);
  const refused = await refusals(page);
  const news = await openScreen(page, 'notifications');
  // Gives false while the picture is loading, 0 if it failed or has no source, and otherwise its
  // width in pixels, 4 for the dot.
  const loaded = (cls: string) =>
    news
      .locator(`img.${cls}`)
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  await expect.poll(() => loaded('own')).toBeGreaterThan(0);
  await expect.poll(() => loaded('inline')).toBeGreaterThan(0);
  // the inserter drops the outside address itself: nothing is asked for, so nothing is refused
  await expect(news.locator('img.pixel')).not.toHaveAttribute('src');
  // An image without a src counts as complete with width 0, hence exactly 0 and not false.
  expect(await loaded('pixel')).toBe(0);
  expect(await refused()).not.toContain('img-src https://tracker.example/p.gif');
});
