/*
 * Tests the app's shell in a browser against the stub server: start-up routing, the loader that
 * swaps screens, the back key, the bottom bar, the global helpers, the OTP countdown and the QR
 * scan. Most screens opened here are near-empty fragments, so that what a test sees comes from the
 * shell. Fragments and fake device objects are put in place before the page opens, because the
 * shell uses them from its first moment. Tests about timing install the page clock before opening,
 * pause it and then move it with runFor. Results from inside the page come back through
 * localStorage and window fields such as __started.
 */
import type { Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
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
  seedStore,
  sessionValue,
  settled,
  test,
  toasts,
} from './fixtures';
import { expectSent } from './shell-fixtures';

/**
 * A quiet screen under a name: these tests are about the loader and the shell, not about the
 * screen of that name.
 */
const fragment = (stub: StubServer, name: string, body = '') => quietScreens(stub, [name], body);

test.describe('start-up', () => {
  test('the entry page hands over to the router after 1000 ms, which opens login without a record', async ({
    page,
  }) => {
    await seedStore(page, { UserDetails: null });
    await page.clock.install();
    // paused before the page opens: its clock starts still, so no time passes while it loads
    await pauseClock(page);
    await page.goto('/index.html');
    // The two steps bracket the 1000 ms: at 900 the entry page must still be there, at 1100 the
    // jump must have been made.
    await page.clock.runFor(900);
    expect(page.url()).toMatch(/index\.html$/);
    await page.clock.runFor(200);
    await page.waitForURL(/login\.html$/);
  });

  // The first value cannot be decoded at all; the other three decode well but hold no usable
  // ClientId, so both the decoding and the content are covered.
  for (const [label, value] of [
    ['text that is not hex JSON', 'x'],
    ['ClientId 0', sessionValue({ ...demoMember, ClientId: 0 })],
    ['an empty ClientId', sessionValue({ ...demoMember, ClientId: '' })],
    ['no ClientId', sessionValue({ UserName: 'demo' })],
  ] as const) {
    test(`a record with ${label}: the router opens home, the shell removes it and opens login`, async ({
      page,
      stub,
    }) => {
      await seedStore(page, { UserDetails: value });
      await page.goto('/page-account-check.html');
      await page.waitForURL(/login\.html$/);
      // Read on the login page, the end of the chain. Had the record stayed, the next start would
      // go through home and back again.
      expect(await page.evaluate(() => localStorage.getItem('UserDetails'))).toBeNull();
      await settled(page, stub);
      // The shell has to turn the record away before a screen asks for data. Requests under the
      // key "ifsc" are left out of this check.
      expect(stub.requests().filter((r) => r.key !== 'ifsc')).toEqual([]);
    });
  }

  test('a good record opens the shell, which loads the dashboard', async ({ page, stub }) => {
    fragment(stub, 'dashboard', 'home screen');
    // openShell is not used here because the way through the router to the shell is itself under
    // test.
    await seedStore(page, { UserDetails: sessionValue() });
    await page.goto('/page-account-check.html');
    await page.waitForURL(/home\.html$/);
    await expect(screen(page, 'dashboard')).toContainText('home screen');
    await expect(page.locator('#listWrap li.active')).toHaveAttribute('data-tab', 'dashboard');
  });
});

test.describe('screen loader', () => {
  // Builds the source of a screen module as text for the stub to serve, so the name is written in
  // as a quoted literal. On start it notes its name with the "handover" value stored at that
  // moment, for example "probe:after". Appending to the list keeps repeated starts and their order
  // visible.
  const probeScript = (name: string) => `
    export default {
      name: ${JSON.stringify(name)},
      start(h) {
        window.__started = (window.__started || []).concat(${JSON.stringify(name)} + ':' + localStorage.getItem('handover'));
        h.define({ ProbeOp: () => ${JSON.stringify(name)} });
        h.root.querySelector('.out').textContent = 'started';
      },
    };`;

  // The fragment's inline script and the module write to different window lists, so a test can
  // tell which of them ran. Both probes define the same ProbeOp, and its return value tells whose
  // definition stands.
  test.beforeEach(({ stub }) => {
    for (const name of ['probe', 'probe2']) {
      stub.file(
        `/components/${name}.html`,
        `<div class="out"></div><script>window.__inline = (window.__inline || []).concat(${JSON.stringify(name)} + ':' + localStorage.getItem('handover'));</script>`,
      );
      stub.file(`/js/${name}.js`, probeScript(name), 'text/javascript');
    }
  });

  test("a fragment's inline script is refused by the content policy; the screen script sees values stored right after the jump", async ({
    page,
  }) => {
    await openShell(page);
    // The store is written before and after the jump within one task. The module's start runs
    // later, so it must read "after"; a loader that started screens synchronously would give
    // "probe:before".
    await page.evaluate(() => {
      localStorage.setItem('handover', 'before');
      window.JumpToPage('probe');
      localStorage.setItem('handover', 'after');
    });
    await expect(screen(page, 'probe').locator('.out')).toHaveText('started');
    // Undefined, not an empty list: the inline script has not run even once, although its fragment
    // is on show.
    expect(await page.evaluate(() => window.__inline)).toBeUndefined();
    expect(await page.evaluate(() => window.__started)).toEqual(['probe:after']);
  });

  test('a script that arrives after a second jump does nothing, and defines nothing', async ({
    page,
  }) => {
    await openShell(page);
    // The wait is set up before the jump, or the request could go out unseen. Comparing only the
    // path ignores a query on the script's address.
    const firstScript = page.waitForRequest((r) => new URL(r.url()).pathname === '/js/probe.js');
    // Both jumps happen in one task, so the second is made before the first script can have
    // arrived.
    await page.evaluate(() => {
      const w = window;
      w.JumpToPage('probe');
      w.JumpToPage('probe2');
    });
    await expect(screen(page, 'probe2').locator('.out')).toHaveText('started');
    // the first jump's script, loaded and run: the loader has had its answer by then
    const url = (await firstScript).url();
    // Importing the same address again yields the module already loaded, not a new run, so this
    // only waits for it. It cannot add to __started either, as the note is made in start, which
    // the import does not call.
    await page.evaluate((u) => import(u).then(() => undefined), url);
    await pageIdle(page);
    // Nothing stored a handover value in this test, so getItem gives null, which joins the text as
    // "null". One entry means that the first screen was not started.
    expect(await page.evaluate(() => window.__started)).toEqual(['probe2:null']);
    // "probe" here would mean that the late script had replaced the current screen's operation.
    expect(await page.evaluate(() => window.ProbeOp?.())).toBe('probe2');
  });

  test('opening the screen on show loads it afresh; leaving it removes its operations', async ({
    page,
    stub,
  }) => {
    fragment(stub, 'other');
    await openShell(page);
    await openScreen(page, 'probe');
    // The same name a second time: the loader must not skip it because it is already on show, so
    // two starts are expected.
    await openScreen(page, 'probe');
    expect(await page.evaluate(() => window.__started)).toHaveLength(2);
    await openScreen(page, 'other', { started: false });
    await expect(screen(page, 'other')).toBeAttached();
    // An operation left on window could otherwise still be called after its screen is gone.
    expect(await page.evaluate(() => typeof window.ProbeOp)).toBe('undefined');
  });

  test('a name that matches no fragment (letter case counts) leaves the area empty; the bar still works', async ({
    page,
    stub,
  }) => {
    // The lower-case fragment does exist, so "Profile" fails on the letter case alone.
    fragment(stub, 'profile', 'profile screen');
    fragment(stub, 'dashboard', 'home screen');
    await page.clock.install();
    await openShell(page);
    await expect(screen(page, 'dashboard')).toContainText('home screen');
    // Paused only once the dashboard is in, so that the first load runs on moving time and the
    // checks after it on still time.
    await pauseClock(page);
    await page.evaluate(() => window.JumpToPage('Profile'));
    await expect(page.locator('#mainContent')).toBeEmpty();
    await pressBackKey(page);
    // past the loader's 50 ms quiet switch: a screen the key opened would be in by then
    await page.clock.runFor(100);
    await expect(page.locator('#mainContent')).toBeEmpty();
    // The failed jump must not leave the loader stuck: the next tap has to load a screen as usual.
    await page.locator('#listWrap li[data-tab="dashboard"]').click();
    await expect(screen(page, 'dashboard')).toContainText('home screen');
  });

  test('the preloader goes 300 ms after a fetch', async ({ page, stub }) => {
    fragment(stub, 'other');
    await page.clock.install();
    await openShell(page);
    // only runFor moves time on, so a busy machine cannot let the 300 ms pass between the checks
    await pauseClock(page);
    // Lets the preloader of the shell's first load run out, so that the one seen below belongs to
    // the jump.
    await page.clock.runFor(500);
    await expect(page.locator('.preload')).toHaveClass(/hidden/);
    await page.evaluate(() => window.JumpToPage('other'));
    await expect(page.locator('.preload')).not.toHaveClass(/hidden/);
    // 250 ms is short of the 300, so the cover must still be there; the 100 after it make 350 and
    // it must be gone.
    await page.clock.runFor(250);
    await expect(page.locator('.preload')).not.toHaveClass(/hidden/);
    await page.clock.runFor(100);
    await expect(page.locator('.preload')).toHaveClass(/hidden/);
  });

  /** The cover's opacity and the animations running on it or its logo, by name. */
  function cover(page: Page): Promise<{ opacity: string; moving: string[] }> {
    // Opacity and animations are read in one call so that both describe the same moment. The
    // subtree option takes in the logo inside the cover. A keyframe animation is reported by its
    // name, a transition by the property it changes.
    return page.evaluate(() => {
      const el = document.querySelector('.preload') as HTMLElement;
      const moving = el
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running')
        .map((a) =>
          a instanceof CSSAnimation ? a.animationName : (a as CSSTransition).transitionProperty,
        );
      return { opacity: getComputedStyle(el).opacity, moving };
    });
  }

  test('a switch shows the cover still, and fades it out', async ({ page, stub }) => {
    fragment(stub, 'other');
    await openShell(page);
    await expect(page.locator('.preload')).toHaveClass(/hidden/);
    // The hidden class is set while the fade is still running, so this waits for the end of the
    // fade; a leftover of the first load would otherwise be taken for part of the switch.
    await expect.poll(() => cover(page)).toEqual({ opacity: '0', moving: [] });
    // one watcher for both moments: the cover may be hidden again before a second one could start
    const { shown, fading } = await page.evaluate(
      () =>
        new Promise<{ shown: { opacity: string; moving: number }; fading: string[] }>((resolve) => {
          const el = document.querySelector('.preload') as HTMLElement;
          let shown: { opacity: string; moving: number } | null = null;
          // The callback works in two stages. The first change that leaves the cover without
          // "hidden" records how it appears; the next one that finds "hidden" set records what
          // fades and ends the wait. Other class changes in between are passed over.
          new MutationObserver((_, observer) => {
            const hidden = el.classList.contains('hidden');
            if (!shown) {
              if (hidden) return;
              // no fade-in and no pulse: a starting animation would cost the switch a frame
              shown = {
                opacity: getComputedStyle(el).opacity,
                moving: el.getAnimations({ subtree: true }).length,
              };
              return;
            }
            if (!hidden) return;
            // Asking for the animations brings the styles up to date first, so a transition begun
            // by this very class change is already in the list.
            observer.disconnect();
            // the moment it is hidden, its opacity starts to fade
            resolve({
              shown,
              fading: el.getAnimations().map((a) => (a as CSSTransition).transitionProperty),
            });
          }).observe(el, { attributes: true, attributeFilter: ['class'] });
          // Jumps only after the observer is in place, or the showing of the cover could be
          // missed.
          window.JumpToPage('other');
        }),
    );
    // Fully opaque with nothing running: the cover stands there at once when the switch begins.
    expect(shown).toEqual({ opacity: '1', moving: 0 });
    expect(fading).toContain('opacity');
  });
});

test.describe('navigation keys', () => {
  test("the web view's own history back keeps the same screen", async ({ page, stub }) => {
    fragment(stub, 'dashboard', 'home screen');
    await openShell(page);
    await expect(screen(page, 'dashboard')).toBeAttached();
    // the web view's back, as its wrapper takes it: it tells when there is nothing to go back to
    await page.goBack();
    await pageIdle(page);
    expect(page.url()).toMatch(/home\.html$/);
    await expect(screen(page, 'dashboard')).toContainText('home screen');
  });

  // The target depends on the screen's name, not on the screens visited before. Each test opens
  // its screen straight after the shell, so "pay" must lead to "upipayment" although that was not
  // opened earlier.
  for (const [from, to] of [
    ['pay', 'upipayment'],
    ['transactiondetail', 'history'],
    ['history', 'dashboard'],
    ['notifications', 'dashboard'],
    ['profile', 'dashboard'],
    ['upipayment', 'dashboard'],
  ] as const) {
    test(`back key on ${from} opens ${to}`, async ({ page, stub }) => {
      fragment(stub, from);
      fragment(stub, to);
      await openShell(page);
      // These fragments are only markup for the loader, so the helper is told not to wait for a
      // started mark; the attached check takes its place.
      await openScreen(page, from, { started: false });
      await expect(screen(page, from)).toBeAttached();
      await pressBackKey(page);
      await expect(screen(page, to)).toBeAttached();
    });
  }

  test('back key on another screen does nothing', async ({ page, stub }) => {
    fragment(stub, 'support');
    fragment(stub, 'dashboard');
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    // Opened with the clock standing still, so that time after the key press passes only by the
    // runFor below.
    await openScreen(page, 'support', { started: false });
    await pressBackKey(page);
    // past the loader's 50 ms quiet switch: a screen the key opened would be in by then
    await page.clock.runFor(100);
    await expect(screen(page, 'support')).toBeAttached();
  });

  test('back key on the dashboard asks the exit question; no stays, yes leaves the app', async ({
    page,
    stub,
  }) => {
    fragment(stub, 'dashboard');
    // Installed before the shell opens, since init scripts run ahead of the page's own. The fake
    // exit only sets a flag, so that leaving the app can be seen from the test.
    await page.addInitScript(() => {
      (navigator as unknown as { app: unknown }).app = {
        exitApp: () => {
          window.__exited = true;
        },
      };
    });
    await openShell(page);
    await expect(screen(page, 'dashboard')).toBeAttached();
    const questions: string[] = [];
    // The handler has to be there before the key is pressed, because an open dialog blocks the
    // page until it is answered. Being registered for one dialog only, it leaves the second
    // question to the handler that accepts.
    page.once('dialog', (d) => {
      questions.push(d.message());
      void d.dismiss();
    });
    await pressBackKey(page);
    await expect.poll(() => questions).toEqual(['Are you sure want to exit from App']);
    // Checked after the question was dismissed: asking alone must not leave the app.
    expect(await page.evaluate(() => window.__exited)).toBeUndefined();
    page.once('dialog', (d) => void d.accept());
    await pressBackKey(page);
    await expect.poll(() => page.evaluate(() => window.__exited)).toBe(true);
  });
});

test.describe('bottom bar', () => {
  test('a tap moves the mark and centres the indicator under the tab; a jump elsewhere leaves it', async ({
    page,
    stub,
  }) => {
    for (const name of ['dashboard', 'notifications', 'support', 'WalletTransfer'])
      fragment(stub, name);
    await openShell(page);
    await page.locator('#listWrap li[data-tab="notifications"]').click();
    await expect(screen(page, 'notifications')).toBeAttached();
    await expect(page.locator('#listWrap li.active')).toHaveAttribute('data-tab', 'notifications');
    // the indicator's move (0.3 s) is over
    await page
      .locator('#listWrap .indicator')
      .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // Both boxes are measured in one call. A centre is the left edge plus half the width, so a tab
    // at 80 that is 60 wide has its centre at 110.
    const centres = await page.evaluate(() => {
      const tab = document.querySelector('#listWrap li.active')!.getBoundingClientRect();
      const dot = document.querySelector('#listWrap .indicator')!.getBoundingClientRect();
      return [tab.left + tab.width / 2, dot.left + dot.width / 2];
    });
    // Within one pixel rather than equal, since layout positions can be fractions.
    expect(Math.abs(centres[0]! - centres[1]!)).toBeLessThan(1);
    // Opened by a jump, not by a tap on the bar, so the mark has to stay on the last tab that was
    // tapped.
    await openScreen(page, 'WalletTransfer', { started: false });
    await expect(page.locator('#listWrap li.active')).toHaveAttribute('data-tab', 'notifications');
  });
});

test.describe('shell helpers', () => {
  test('LogOut clears the whole store and opens login; the next start goes to login', async ({
    page,
  }) => {
    await openShell(page);
    await page.evaluate(() => {
      // A key besides the session record, so that the empty store proves that everything was
      // cleared and not just the login.
      localStorage.setItem('payid', '7');
      window.LogOut();
    });
    await page.waitForURL(/login\.html$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // Starts again through the router, to show that nothing left behind brings the member back in.
    await page.goto('/page-account-check.html');
    await page.waitForURL(/login\.html$/);
  });

  test('copyToClipboard copies the value, else the referral attribute, and says "Copied" even for nothing', async ({
    page,
  }) => {
    await openShell(page);
    const copied = await page.evaluate(() => {
      // Watches the page's copy events instead of reading the clipboard, so no clipboard
      // permission is needed; the event's target is the field being copied from.
      const seen: string[] = [];
      document.addEventListener('copy', (e) =>
        seen.push((e.target as HTMLInputElement).value ?? ''),
      );
      const w = window;
      const input = document.createElement('input');
      input.value = 'typed value';
      w.copyToClipboard(input);
      const icon = document.createElement('span');
      icon.setAttribute('referalink', 'https://ref.example/x');
      w.copyToClipboard(icon);
      // An element with neither a value nor the attribute: a copy still takes place, of an empty
      // text, and the third toast still comes.
      w.copyToClipboard(document.createElement('span'));
      return seen;
    });
    expect(copied).toEqual(['typed value', 'https://ref.example/x', '']);
    await expect(toasts(page)).toHaveText(['Copied', 'Copied', 'Copied']);
  });

  test('Message shows a text for 3000 ms; a second call replaces it and the first hide still comes', async ({
    page,
  }) => {
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    // The text is passed as an argument, because a function run in the page cannot see the test's
    // variables.
    const say = (t: string) => page.evaluate((x) => window.Message('success', x), t);
    const bar = page.locator('#snackbar');
    await say('first');
    await expect(bar).toHaveClass(/show/);
    // The first hide is due at 3000 ms and is not put off by the second call at 2000. So the bar
    // still shows at 2999 and is gone at 3001, when "second" has been up for only 1001 ms.
    await page.clock.runFor(2000);
    await say('second');
    await expect(bar).toHaveText('second');
    await page.clock.runFor(999);
    await expect(bar).toHaveClass(/show/);
    await page.clock.runFor(2);
    await expect(bar).not.toHaveClass(/show/);
  });
});

test.describe('SendOTP', () => {
  // Both kinds of screen look alike to the member, but only the button with the id gives the
  // countdown a control to write on.
  const buttonScreen = (stub: StubServer, name: string, withId: boolean) =>
    fragment(
      stub,
      name,
      withId
        ? '<button id="SendOTPButton" type="button">Send OTP</button>'
        : '<button type="button">Send OTP</button>',
    );

  test('counts down on the control, holds the lock across screens, and frees it at the end', async ({
    page,
    stub,
  }) => {
    buttonScreen(stub, 'WalletTransfer', true);
    buttonScreen(stub, 'Withdrawfund', false);
    // The answer's SecondsLeft sets the length of the countdown, here five minutes.
    stub.answer('WithdrawOTP/SendOTP', replies.status(1, 'OTP sent', { SecondsLeft: 300 }));
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    await openScreen(page, 'WalletTransfer', { started: false });
    const send = () => page.evaluate(() => window.SendOTP());
    await send();
    await expectSent(stub, 'otp');
    await expect(toasts(page)).toHaveText(['OTP sent']);
    const control = screen(page, 'WalletTransfer').locator('#SendOTPButton');
    // The control keeps its own text until the first tick, one second after the answer.
    await expect(control).toHaveText('Send OTP');
    await page.clock.runFor(1000);
    // The first tick already shows 298 seconds, not 299, and each later one takes a second off:
    // after n ticks the control reads 299 minus n.
    await expect(control).toHaveText('04:58');
    await page.clock.runFor(1000);
    await expect(control).toHaveText('04:57');

    await openScreen(page, 'Withdrawfund', { started: false });
    await send();
    // Still one request: the lock belongs to the shell, not to the button, so another screen
    // cannot send while the countdown runs.
    expect(stub.requests('WithdrawOTP/SendOTP')).toHaveLength(1);

    await openScreen(page, 'WalletTransfer', { started: false });
    // The button is a new element after the screen was reloaded, so the countdown must look its
    // control up again to go on. This is the third tick: 299 minus 3 is 296, or 04:56.
    await page.clock.runFor(1000);
    await expect(screen(page, 'WalletTransfer').locator('#SendOTPButton')).toHaveText('04:56');
    // With the three ticks before, this makes 299, where the count reaches zero: the button gets
    // its text back and the lock is freed.
    await page.clock.runFor(296_000);
    await expect(screen(page, 'WalletTransfer').locator('#SendOTPButton')).toHaveText('Send OTP');
    await send();
    expect(stub.requests('WithdrawOTP/SendOTP')).toHaveLength(2);
  });

  test('without SecondsLeft the countdown ends after one second', async ({ page, stub }) => {
    buttonScreen(stub, 'WalletTransfer', true);
    stub.answer('WithdrawOTP/SendOTP', replies.status(1));
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    await openScreen(page, 'WalletTransfer', { started: false });
    await page.evaluate(() => window.SendOTP());
    // The answer has no text either, so the shell's own wording is shown.
    await expect(toasts(page)).toHaveText(['OTP sent successfully']);
    await page.clock.runFor(1000);
    await expect(screen(page, 'WalletTransfer').locator('#SendOTPButton')).toHaveText('Send OTP');
    // The second request shows that the lock really went with the countdown, and not just the text
    // on the button.
    await page.evaluate(() => window.SendOTP());
    expect(stub.requests('WithdrawOTP/SendOTP')).toHaveLength(2);
  });

  // A refusal is told in the server's words if it has some. No rows count as a refusal without
  // words, while a failed or dropped request has a message of its own.
  for (const [label, answer, message] of [
    ['a refusal without Msg', replies.status(0), 'Failed to send OTP'],
    ['a refusal with Msg', replies.status(0, 'Limit reached'), 'Limit reached'],
    ['no rows', replies.noRecord(), 'Failed to send OTP'],
    ['a transport failure', replies.httpError(500), 'Something went wrong. Try again later.'],
    ['a dropped connection', replies.dropped(), 'Something went wrong. Try again later.'],
  ] as const) {
    test(`${label}: error toast, overlay hidden, lock stays free`, async ({ page, stub }) => {
      stub.answer('WithdrawOTP/SendOTP', answer);
      await openShell(page);
      await page.evaluate(() => window.SendOTP());
      await expect(toasts(page)).toHaveText([message]);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      // Sent again at once, without moving any clock: a lock kept after a failure would leave the
      // count at one.
      await page.evaluate(() => window.SendOTP());
      expect(stub.requests('WithdrawOTP/SendOTP')).toHaveLength(2);
    });
  }
});

test.describe('ScanQR', () => {
  // A reply holds either a scan result or an error; the fake calls the success callback if ok is
  // present and the failure callback otherwise.
  type ScanReply = { ok?: { text: string; cancelled: boolean }; fail?: string };
  // Runs in the page (serialised by addInitScript): it may use nothing from this file.
  const fakeScanner = (r: ScanReply) => {
    window.cordova = {
      plugins: {
        barcodeScanner: {
          // Notes the options before answering, so a test can also use them as the sign that the
          // scanner was called. The answer comes from a page timer, so under a paused clock it
          // waits for runFor.
          scan(ok: (x: unknown) => void, fail: (e: unknown) => void, options: unknown) {
            window.__scanOptions = options;
            setTimeout(() => (r.ok ? ok(r.ok) : fail(r.fail)), 10);
          },
        },
      },
    };
  };

  test('a scanned UPI link stores the payee and opens pay', async ({ page, stub }) => {
    fragment(stub, 'pay');
    // The values are percent-encoded in the link and must be stored decoded: "shop%40okbank" as
    // "shop@okbank", "Corner%20Shop" with a plain space.
    const reply = {
      ok: { text: 'upi://pay?pa=shop%40okbank&pn=Corner%20Shop&am=10', cancelled: false },
    };
    await page.addInitScript(fakeScanner, reply);
    await openShell(page);
    await page.evaluate(() => window.ScanQR());
    await expect(screen(page, 'pay')).toBeAttached();
    expect(
      await page.evaluate(() => [localStorage.getItem('benename'), localStorage.getItem('upi')]),
    ).toEqual(['Corner Shop', 'shop@okbank']);
    // Only the options listed here are compared; others may be passed without failing the test.
    expect(await page.evaluate(() => window.__scanOptions)).toMatchObject({
      preferFrontCamera: false,
      prompt: 'Place a QR Code inside the scan area',
      resultDisplayDuration: 500,
      formats: 'QR_CODE,PDF_417',
      orientation: 'portrait',
      disableSuccessBeep: true,
    });
  });

  // The last link has a good payee address and lacks only the name, which shows that both parts
  // are needed before anything is stored.
  for (const [label, reply] of [
    ['a cancelled scan', { ok: { text: '', cancelled: true } }],
    ['a text that is not a link', { ok: { text: 'hello there', cancelled: false } }],
    ['a link without pn', { ok: { text: 'upi://pay?pa=shop@okbank', cancelled: false } }],
  ] as const) {
    test(`${label}: nothing is stored or opened`, async ({ page, stub }) => {
      fragment(stub, 'pay');
      await page.addInitScript(fakeScanner, reply);
      // With a controlled clock "nothing happened" has a definite end; otherwise the checks could
      // pass simply by looking too early.
      await page.clock.install();
      await openShell(page);
      await pauseClock(page);
      // Not awaited yet: if the scan waits for the scanner's answer, it can finish only after the
      // clock is moved below.
      const scanning = page.evaluate(() => window.ScanQR());
      // Time may move only once the scanner has been called, or its 10 ms timer might not be set
      // in time for the runFor.
      await expect.poll(() => page.evaluate(() => window.__scanOptions !== undefined)).toBe(true);
      // the scanner answers after 10 ms; a screen opened then would be in 50 ms later at most
      await page.clock.runFor(100);
      await scanning;
      await expect(screen(page, 'pay')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('upi'))).toBeNull();
      // These endings are silent, unlike the scanner's own failure in the last test.
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('a scanner error shows "Opps! Something went wrong"', async ({ page }) => {
    // The scanner's reason is not passed on to the member; the toast carries the shell's fixed
    // words instead.
    const reply = { fail: 'camera busy' };
    await page.addInitScript(fakeScanner, reply);
    await openShell(page);
    await page.evaluate(() => window.ScanQR());
    await expect(toasts(page)).toHaveText(['Opps! Something went wrong']);
  });
});
