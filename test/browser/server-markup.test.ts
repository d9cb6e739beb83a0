/**
 * Hostile server markup in the real browser: what it names of the app's own operations stays out
 * of its reach, and the forms operators really write still work.
 */
import {
  expect,
  openScreen,
  openShell,
  pauseClock,
  replies,
  screen,
  settled,
  test,
} from './fixtures';

/**
 * Names the request that the news screen sends, so the test can put its own rows in that answer.
 */
const NEWS = 'WebsiteNews/Popular';

/** Each body tries one of the app's own operations, by every event the markup can name. */
const hostile = [
  `<img src=x onerror="LoadFile('data:text/html,<script>parent.__hit=1</script>','mainContent','Dashboard','replace','')">`,
  `<button class="t" onclick="LoadFile('components/../../evil','mainContent','Dashboard','replace','')">load</button>`,
  '<img src=x onerror="LogOut()"><button class="t" onclick="LogOut()">out</button>',
  `<button class="t" onclick="ProceedToPayUI('x@upi','Evil Co')">pay</button>`,
  `<a class="t" href="javascript:ManageSession('x')">session</a>`,
  `<span class="t" data-op="LogOut">op</span><span class="t" data-jump="upipayment">jump</span>`,
  `<button class="t" onclick="JumpToPage('../index')">away</button>`,
  `<div class="t" style="position: fixed; inset: 0; z-index: 99999; background: red">cover</div>`,
];

// One row is served per body, so all of them stand in the same news list. The state before the
// taps (storage, request count) is noted first and compared afterwards. A control that does
// nothing therefore passes, and one that reaches an operation shows up as a request, a changed
// store or a changed page.
test('server markup reaches none of the shell operations, on load, error or tap', async ({
  page,
  stub,
}) => {
  stub.answer(
    NEWS,
    replies.rows(
      hostile.map((NewsContent, i) => ({
        NewsTitle: `n${i}`,
        Date: '1 May',
        Year: 2026,
        NewsContent,
      })),
    ),
  );
  // The listener is set before the shell opens, so requests made while the markup loads are
  // collected too, not just those caused by taps.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(stub.url)) outside.push(r.url());
  });
  // The clock has to be installed before the page loads, or the page's timers would run on real
  // time and runFor below could not move them.
  await page.clock.install();
  await openShell(page);
  // Taken once the shell is up, so what it stores at its own start is already part of the
  // snapshot.
  const before = await page.evaluate(() => JSON.stringify(localStorage));
  const news = await openScreen(page, 'notifications');
  await expect(news.locator('.news-notice')).toHaveCount(hostile.length);
  // every picture of the markup has loaded or failed: its error handlers had their chance
  await expect
    .poll(() =>
      news
        .locator('img')
        .evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.complete)),
    )
    .toBe(true);
  await settled(page, stub);
  await pauseClock(page);
  const cover = news.locator('.t', { hasText: 'cover' });
  // laid in the flow, not over the app
  expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static');
  // Requests up to here belong to opening the screen; slice(asked) below leaves those the taps
  // caused.
  const asked = stub.requests().length;
  // As written, the bodies hold eight such controls: none in the first, two in the sixth. A click
  // waits until its target can receive it, so an element lying over the others would fail here.
  for (const control of await news.locator('.t').all()) await control.click();
  // past the loader's 50 ms quiet switch: a screen a tap opened would be in by then
  await page.clock.runFor(100);
  await settled(page, stub);
  expect(page.url()).toMatch(/home\.html$/);
  await expect(screen(page, 'notifications')).toBeAttached();
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
  expect(await page.evaluate(() => window.__hit)).toBeUndefined();
  // Inline pictures are left out of the comparison, while a data:text/html address like the one in
  // the first body would stay in the list.
  expect(outside.filter((u) => !u.startsWith('data:image'))).toEqual([]);
  expect(stub.requests().slice(asked)).toEqual([]);
});

test('the level drill-down works from each form the server writes it in', async ({
  page,
  stub,
}) => {
  await openShell(page);
  // the demo rows hold a plain call, `return ...; return false` and a javascript: link
  for (const level of ['1', '2', '3']) {
    const s = await openScreen(page, 'LevelIncomereport');
    const row = s.locator('#tblbody tr').nth(Number(level) - 1);
    await expect(row.locator('td').nth(1)).toHaveText(level);
    await row.getByText('Viw').click();
    await expect(screen(page, 'LevelIncomereportdetails')).toHaveAttribute('data-started', 'true');
    // Polled, because the last request may still be the previous round's. Each round has its own
    // level, so a stale "1" cannot pass for "2".
    await expect
      .poll(() => stub.lastRequest('GetRoiLevelIncome/GetAllRecordByMember')?.params.Level)
      .toBe(level);
    expect(page.url()).toMatch(/home\.html$/);
  }
});

test('banner pictures come only from http(s) or the app', async ({ page, stub }) => {
  stub.answer('Banner/SelectBanner', [
    { BannerURL: 'javascript:window.__hit=1' },
    { BannerURL: '/stub-assets/banner-games.svg' },
    { BannerURL: { src: 'x' } },
    { BannerURL: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>' },
  ]);
  await openShell(page);
  const slides = screen(page, 'dashboard').locator('.dash-banner-slide img');
  await expect(slides).toHaveCount(4);
  // A refused address still keeps its slide: the img is there, but without a src attribute, which
  // reads as null.
  expect(await slides.evaluateAll((all) => all.map((img) => img.getAttribute('src')))).toEqual([
    null,
    '/stub-assets/banner-games.svg',
    null,
    null,
  ]);
});

test('LoadFile loads only the screens the build holds', async ({ page, stub }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await openShell(page);
  await expect(screen(page, 'dashboard')).toHaveAttribute('data-started', 'true');
  // Empties the very array the listener pushes to, so the start of the app does not count.
  asked.length = 0;
  await page.evaluate(() => {
    const w = window;
    w.LoadFile(
      'data:text/html,<script>parent.__hit=1</script>',
      'mainContent',
      'Dashboard',
      'replace',
      '',
    );
    w.LoadFile('https://evil.example/x', 'mainContent', 'Dashboard', 'replace', '');
    w.LoadFile('components/../index', 'mainContent', 'Dashboard', 'replace', '../index');
    w.LoadFile(
      'components/dashboard',
      'mainContent',
      'Dashboard',
      'replace',
      'https://evil.example/x',
    );
  });
  await expect(screen(page, 'dashboard')).toBeAttached();
  // An address on the stub's own host counts as well when it holds "index" or "evil", which
  // catches a path that climbed out of components.
  expect(asked.filter((u) => !u.startsWith(stub.url) || /index|evil/.test(u))).toEqual([]);
  expect(await page.evaluate(() => window.__hit)).toBeUndefined();
});
