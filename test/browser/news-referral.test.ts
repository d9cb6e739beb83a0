/*
 * Checks the notifications and refer-a-friend screens through a browser page, with server answers
 * taken from a stub. The news tests set the stub's answer before opening the shell, then compare
 * the rendered notices with it and count the requests made. The referral tests vary the member's
 * link and follow it through the field, the QR canvas, the copy and the share. Outputs that would
 * leave the page are caught in arrays on `window`, which the test reads back after its clicks.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  demoMember,
  expect,
  openScreen,
  openShell,
  pageIdle,
  pauseClock,
  pressBackKey,
  quietScreens,
  replies,
  screen,
  settled,
  test,
  toasts,
} from './fixtures';
import { expectSent, keyOf } from './shell-fixtures';

const NEWS = keyOf('news');

test.describe('notifications', () => {
  test('news rows replace the built-in notice, in order, with the body as markup', async ({
    page,
    stub,
  }) => {
    // The title carries tags to show that it is rendered as text, while the body's tags must
    // become elements. The year comes once as a string and once as a number, and both must join
    // the date the same way.
    stub.answer(
      NEWS,
      replies.rows([
        {
          NewsTitle: '<b>Not bold</b>',
          Date: '13 April',
          Year: '2025',
          NewsContent: 'Pay with <b>Korvane</b>, <a href="https://orlimo.example/x">read</a>',
        },
        {
          NewsTitle: 'Second',
          Date: '20 May',
          Year: 2026,
          NewsContent:
            '<img src="x" onerror="window.__hit=1">ok<script>window.__hit=2</script><a href="javascript:window.__hit=3">bad</a>',
        },
      ]),
    );
    await openShell(page);
    const news = await openScreen(page, 'notifications');
    const items = news.locator('#NotificationAria .news-notice');
    await expect(items).toHaveCount(2);
    await expectSent(stub, 'news');
    await expect(items.locator('.notice-title')).toHaveText(['<b>Not bold</b>', 'Second']);
    await expect(items.locator('.notice-date')).toHaveText(['13 April 2025', '20 May 2026']);
    await expect(items.nth(0).locator('.notice-content b')).toHaveText('Korvane');
    await expect(items.nth(0).locator('.notice-content a')).toHaveAttribute(
      'href',
      'https://orlimo.example/x',
    );
    const second = items.nth(1).locator('.notice-content');
    await expect(second).toContainText('ok');
    await expect(second.locator('script, [onerror]')).toHaveCount(0);
    await expect(second.locator('a[href^="javascript"]')).toHaveCount(0);
    // The link survives with its text, so it is clicked to prove that its target no longer runs.
    // Each route writes its own number to `__hit` (1 the image handler, 2 the script, 3 the link),
    // so a failure tells which one ran.
    await second.locator('a', { hasText: 'bad' }).click();
    await settled(page, stub);
    expect(await page.evaluate(() => window.__hit)).toBe(undefined);
  });

  for (const [label, answer] of [
    ['"NoRecord"', replies.noRecord()],
    ['an empty list', replies.emptyArray()],
    ['HTTP 500', replies.httpError(500)],
  ] as const) {
    test(`under ${label} the built-in notice stays`, async ({ page, stub }) => {
      stub.answer(NEWS, answer);
      await openShell(page);
      const news = await openScreen(page, 'notifications');
      // The poll waits for the first request to go out; the count is taken again after settling,
      // so a repeat sent on a bad answer would show as 2.
      await expect.poll(() => stub.requests(NEWS).length).toBe(1);
      await settled(page, stub);
      expect(stub.requests(NEWS)).toHaveLength(1);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      const item = news.locator('#NotificationAria .news-notice');
      await expect(item).toHaveCount(1);
      await expect(item.locator('.notice-title')).toHaveText('Korvane LAUNCH');
      await expect(item.locator('.notice-date')).toHaveText('13 April 2025');
      await expect(item.locator('.notice-content')).toHaveText(
        'now you can pay via your Korvane wallet amount to any QR or UPI!',
      );
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('without a session record the login page opens and no news is asked', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    // Removed only once the shell is up, so the missing record is met on opening the screen and
    // not at start-up.
    await page.evaluate(() => localStorage.removeItem('UserDetails'));
    await openScreen(page, 'notifications', { started: false });
    await page.waitForURL(/login\.html$/);
    expect(stub.requests(NEWS)).toEqual([]);
  });
});

/** The dark modules of the drawn code, sampled at each module's centre. */
async function drawnModules(page: Page, size: number): Promise<boolean[]> {
  // The function runs inside the page and cannot see the test's variables, so the size is passed
  // in. Without a canvas it returns an empty list, which fails the comparison with the expected
  // modules.
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>('#ReferralQR canvas');
    if (!canvas) return [];
    const ctx = canvas.getContext('2d');
    if (!ctx) return [];
    const margin = 1;
    // The drawing has one light module of margin on each side. For "Na" the code is 21 modules
    // wide, so a 150 pixel canvas gives 150 / 23, about 6.52 pixels a module, and the first centre
    // falls at pixel 9.
    const scale = canvas.width / (n + 2 * margin);
    const out: boolean[] = [];
    // Row by row, the same order in which the QR library stores its modules, so both lists compare
    // index by index.
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const x = Math.floor((c + margin) * scale + scale / 2);
        const y = Math.floor((r + margin) * scale + scale / 2);
        // Red alone is enough to tell black from white. Alpha is ignored, so an unpainted pixel
        // reads 0 and counts as dark.
        out.push((ctx.getImageData(x, y, 1, 1).data[0] ?? 255) < 128);
      }
    }
    return out;
  }, size);
}

function expectedModules(text: string): { size: number; dark: boolean[] } {
  // The correction level changes the pattern and can change the size, so it has to equal the level
  // the screen draws with.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'H' });
  return { size: qr.modules.size, dark: Array.from(qr.modules.data, (m) => m === 1) };
}

/** Records what the copy and the share hand on, in place of the clipboard and a new window. */
async function watchOutputs(page: Page): Promise<void> {
  // These hooks live in the current document: install them before the clicks, and again after any
  // page load.
  await page.evaluate(() => {
    const copied: string[] = [];
    const opened: unknown[][] = [];
    window.__copied = copied;
    window.__openedWindows = opened;
    document.addEventListener('copy', () => {
      const el = document.activeElement as HTMLInputElement | null;
      // Only the selected part of the focused field is recorded, so a copy without a selection
      // gives an empty string and fails the test.
      copied.push(el?.value?.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0) ?? '');
    });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

test.describe('refer a friend', () => {
  // `url` is the member's link, `shown` the text in the field, the copy and the share, and
  // `qrText` what the code encodes. They differ for the trailing space, which is kept in the text
  // but dropped from the code.
  for (const [label, url, shown, qrText] of [
    ['a link', demoMember.ReferralURL, demoMember.ReferralURL, demoMember.ReferralURL],
    ['no link', undefined, 'Na', 'Na'],
    ['an empty link', '', 'Na', 'Na'],
    [
      'a link with a trailing space',
      'https://o.example/r?ref=7 ',
      'https://o.example/r?ref=7 ',
      'https://o.example/r?ref=7',
    ],
  ] as const) {
    test(`${label}: field, QR code, copy and web share`, async ({ page }) => {
      // The later key wins in the spread, so even an undefined `url` replaces the demo member's
      // link.
      await openShell(page, { ...demoMember, ReferralURL: url });
      const refer = await openScreen(page, 'ReferAFriend');
      await watchOutputs(page);
      await expect(refer.locator('#referralCode')).toHaveValue(shown);

      await expect(refer.locator('#ReferralQR canvas')).toHaveCount(1);
      await expect(refer.locator('#ReferralQR img')).toHaveCount(0);
      expect(await refer.locator('#ReferralQR canvas').getAttribute('width')).toBe('150');
      const expected = expectedModules(qrText);
      expect(await drawnModules(page, expected.size)).toEqual(expected.dark);

      await refer.locator('#CopyReferral').click();
      await refer.locator('#ReferNow').click();
      const out = await page.evaluate(() => ({
        copied: window.__copied,
        opened: window.__openedWindows,
      }));
      expect(out.copied).toEqual([shown]);
      await expect(toasts(page)).toHaveCount(0);
      expect(out.opened).toHaveLength(1);
      const link = String(out.opened?.[0]?.[0]);
      expect(link).toBe(
        `https://api.whatsapp.com/send?text=${encodeURIComponent(`Join using my referral link: ${shown}`)}`,
      );
      // Spelt out by hand so that spaces are pinned as %20, independently of the encoding call
      // used above.
      expect(link).toContain('Join%20using%20my%20referral%20link%3A%20');
    });
  }

  test('a link of spaces only is kept, and no code is drawn over the placeholder', async ({
    page,
  }) => {
    // Three spaces are not an empty link, so "Na" does not step in.
    await openShell(page, { ...demoMember, ReferralURL: '   ' });
    const refer = await openScreen(page, 'ReferAFriend');
    await expect(refer.locator('#referralCode')).toHaveValue('   ');
    // a drawing would be in place once the page is idle
    await pageIdle(page);
    await expect(refer.locator('#ReferralQR img.qr-placeholder')).toHaveCount(1);
    await expect(refer.locator('#ReferralQR canvas')).toHaveCount(0);
  });

  test("with the phone's share bridge the share text alone goes to WhatsApp", async ({ page }) => {
    await openShell(page);
    const refer = await openScreen(page, 'ReferAFriend');
    await watchOutputs(page);
    // The bridge is added after the screen has opened, so the share has to look for it at the time
    // of the click.
    await page.evaluate(() => {
      const shared: unknown[][] = [];
      window.__shared = shared;
      window.plugins = {
        socialsharing: {
          shareViaWhatsApp: (...args: unknown[]) => shared.push(args),
        },
      };
    });
    await refer.locator('#ReferNow').click();
    const shared = await page.evaluate(() => window.__shared);
    expect(shared).toEqual([
      [`Join using my referral link: ${demoMember.ReferralURL}`, null, null],
    ]);
    // Proves that the bridge replaces the web share and does not run beside it.
    expect(await page.evaluate(() => window.__openedWindows)).toEqual([]);
  });

  test('the back arrow opens the dashboard; the back key does nothing', async ({ page, stub }) => {
    quietScreens(stub);
    // Installed before the shell loads, so that the page's timers run on the controlled clock.
    await page.clock.install();
    await openShell(page);
    const refer = await openScreen(page, 'ReferAFriend');
    await pauseClock(page);
    await pressBackKey(page);
    // past the loader's 50 ms quiet switch: a screen the key opened would be in by then
    await page.clock.runFor(100);
    await expect(screen(page, 'ReferAFriend')).toBeAttached();
    await refer.locator('.screen-header .back').click();
    await expect(screen(page, 'dashboard')).toBeAttached();
  });
});
