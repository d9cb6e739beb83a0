/*
 * Opens the dashboard in a real browser against a stub server and checks what it requests, what it
 * shows and where its taps lead. Most tests set the stub's answers first, then open the screen and
 * wait for it to start, and only then wait for requests or for settling before they assert. That
 * order matters because the screen sends its requests on opening, so an answer set later would
 * miss them. Where timing counts, an answer is held back and let through by hand, or the page's
 * clock is installed before opening and run forward in steps. The small readers at the top look
 * only inside the dashboard's own element, and the tests poll them while the content may still
 * change.
 */
import type { Page } from '@playwright/test';
import {
  demoMember,
  expect,
  landed,
  openScreen,
  openShell,
  pauseClock,
  quietScreens,
  replies,
  screen,
  settled,
  test,
  toasts,
} from './fixtures';
import { expectSent, keyOf } from './shell-fixtures';

/**
 * These stub keys name the two calls the dashboard makes on opening. The tests use them to count
 * those calls or to hold their answers back.
 */
const COUNTS = keyOf('counts');
const BANNERS = keyOf('banners');

/** Where the screenshots go (a run of one's own may name another folder). */
const shots = process.env.SHOT_DIR || 'test-results';

/**
 * A locator is looked up afresh at each use, so this still finds the dashboard after it has been
 * left and opened again.
 */
const dashboard = (page: Page) => screen(page, 'dashboard');

/** Resolves after `count` rendering frames of the page. */
function frames(page: Page, count: number): Promise<void> {
  // The function runs inside the page, where variables of the test do not exist, so the count has
  // to go in as an argument. The evaluate call waits for the returned promise, and with it for the
  // frames.
  return page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        // With 3 this asks for a frame three times in a row, n going 3, 2, 1, and resolves when it
        // reaches 0 in the third callback. A count of 0 resolves at once; a negative one would
        // never reach 0.
        const step = (n: number) =>
          n === 0 ? resolve() : requestAnimationFrame(() => step(n - 1));
        step(left);
      }),
    count,
  );
}

/**
 * Answers, holds and init scripts must be in place before this call. The started mark does not
 * mean that the answers have come: it is reached even while a test holds one back, so callers wait
 * for the data themselves.
 */
async function openDashboard(page: Page): Promise<void> {
  await openShell(page);
  await expect(dashboard(page)).toHaveAttribute('data-started', 'true');
}

/** The figures' texts by element id, as the screen shows them. */
async function figures(page: Page): Promise<Record<string, string>> {
  // All texts are read in one trip to the page, so they belong to the same moment. A separate read
  // for each figure could mix texts from before and after the answer.
  return dashboard(page).evaluate((root) => {
    const out: Record<string, string> = {};
    for (const el of root.querySelectorAll<HTMLElement>(
      '.dash-wallet-amount, .dash-income-value',
    )) {
      // The id is the key, so comparing the whole record also catches a figure that is missing or
      // one too many, not just a wrong text.
      out[el.id] = el.textContent ?? '';
    }
    return out;
  });
}

/**
 * The texts before any counts are applied, and also the expected result when the answer brings no
 * row. They are not uniform: MyTeamCount and NewSignUp begin empty, the other counts at 0 and the
 * money figures at $0.
 */
const INITIAL = {
  ProductWallet: '$0',
  CommissionBalance: '$0',
  RechargeWallet: '$0',
  HelpingIncome: '$0',
  SponsorIncome: '$0',
  RewardIncome: '$0',
  LevelIncome: '$0',
  MyTeamCount: '',
  MyTeamPaid: '0',
  SponsorCount: '0',
  DirectBusiness: '$0',
  NewSignUp: '',
};

/** Slides' picture addresses, in order. */
function slides(page: Page): Promise<string[]> {
  // Reads the src attribute as written, not the img.src property, which the browser would turn
  // into a full address with host. An image without a src gives an empty string. The read does not
  // wait for slides, so callers poll when a change is due.
  return dashboard(page)
    .locator('.dash-banner-slide img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
}

/** The index of the marked page dot. */
function activeDot(page: Page): Promise<number> {
  // For three dots with the second one marked this gives 1. With no mark it gives -1, so a lost
  // mark cannot pass for the first slide.
  return dashboard(page)
    .locator('.dash-banner-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));
}

test.describe('requests', () => {
  test('opening asks for the banners and the counts, each with its own record', async ({
    page,
    stub,
  }) => {
    await openDashboard(page);
    // These polls only wait until each call has been seen. They would pass at the first request
    // and miss a repeated one that came a moment later.
    await expect.poll(() => stub.requests(COUNTS).length).toBe(1);
    await expect.poll(() => stub.requests(BANNERS).length).toBe(1);
    await settled(page, stub);
    // Counting again after the page has settled is what proves there was a single call of each
    // kind.
    expect(stub.requests(COUNTS)).toHaveLength(1);
    expect(stub.requests(BANNERS)).toHaveLength(1);
    await expectSent(stub, 'banners');
    await expectSent(stub, 'counts');
  });

  test('the overlay goes as soon as the first of the two calls ends', async ({ page, stub }) => {
    stub.answer('MemberDashboard/DashboardLoadCounts', [{ MyTeamCount: 7 }]);
    // Only the counts are held, so the banners' answer is the one that can end first. The hold has
    // to be there before opening, or the counts might already be answered.
    const counts = stub.hold('MemberDashboard/DashboardLoadCounts');
    await openDashboard(page);
    await counts.arrived;
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    // The still empty text shows that the counts had not been applied when the overlay was found
    // gone.
    await expect(dashboard(page).locator('#MyTeamCount')).toHaveText('');
    // From here the held answer may travel. The text turning to 7 shows that an answer arriving
    // after the overlay has closed is still used.
    counts.release();
    await expect(dashboard(page).locator('#MyTeamCount')).toHaveText('7');
  });
});

test.describe('counts', () => {
  // Mixes numbers and texts on purpose. A number is shown without padding, so 12.5 becomes $12.5
  // and not $12.50, while the text 1,200.50 keeps its comma and its last zero.
  const full = {
    ProductWallet: 12.5,
    CommissionBalance: '1,200.50',
    RechargeWallet: 0,
    HelpingIncome: 7.25,
    SponsorIncome: 100,
    RewardIncome: 3,
    LevelIncome: 0.1,
    MyTeamCount: 12,
    MyTeamPaid: '4',
    SponsorCount: 2,
    DirectBusiness: 5000,
  };
  // In each case shown is the complete set of figures and link the expected referral field. The
  // link follows from a row having arrived, not from what the row holds: the nearly empty row of
  // the second case still brings it, while the cases without a row leave the field empty.
  const cases = [
    {
      label: 'a full row: numbers in their shortest form, texts as they stand',
      reply: replies.rows([full]),
      shown: {
        ProductWallet: '$12.5',
        CommissionBalance: '$1,200.50',
        RechargeWallet: '$0',
        HelpingIncome: '$7.25',
        SponsorIncome: '$100',
        RewardIncome: '3',
        LevelIncome: '0.1',
        MyTeamCount: '12',
        MyTeamPaid: '4',
        SponsorCount: '2',
        DirectBusiness: '5000',
        NewSignUp: '',
      },
      link: demoMember.ReferralURL,
    },
    {
      label: 'missing and null fields keep their first texts',
      reply: replies.rows([{ ProductWallet: 5, RewardIncome: null, MyTeamCount: null }]),
      shown: { ...INITIAL, ProductWallet: '$5' },
      link: demoMember.ReferralURL,
    },
    { label: '"NoRecord"', reply: replies.noRecord(), shown: INITIAL, link: '' },
    { label: 'an empty list', reply: replies.emptyArray(), shown: INITIAL, link: '' },
    { label: 'HTTP 500', reply: replies.httpError(500), shown: INITIAL, link: '' },
    { label: 'a dropped connection', reply: replies.dropped(), shown: INITIAL, link: '' },
  ];
  // Each entry becomes a test of its own with a fresh page, so one failing answer does not hide
  // the results of the others.
  for (const c of cases) {
    test(`counts answer of ${c.label}`, async ({ page, stub }) => {
      stub.answer('MemberDashboard/DashboardLoadCounts', c.reply);
      await openDashboard(page);
      // Asks for at least one request and not for an exact number, so the test does not fix how
      // often a failed call is sent.
      await expect.poll(() => stub.requests(COUNTS).length).toBeGreaterThan(0);
      await settled(page, stub);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      // The whole record must match, so a failed answer may not touch even one figure.
      await expect.poll(() => figures(page)).toEqual(c.shown);
      await expect(dashboard(page).locator('#ReferalUrl')).toHaveValue(c.link);
      // These two texts are expected in all the cases, with a row or without one: filling in the
      // counts must leave them alone.
      await expect(dashboard(page).locator('#TransferWallet')).toHaveText('Transfer Wallet');
      await expect(dashboard(page).locator('#RewardName')).toHaveText('Platinum');
      // The page has settled by now, so a count taken at once is enough. The failing answers, too,
      // must pass without a toast.
      expect(await toasts(page).count()).toBe(0);
    });
  }

  test('a figure from the server is shown as text, never as markup', async ({ page, stub }) => {
    stub.answer('MemberDashboard/DashboardLoadCounts', [
      { ProductWallet: '<img src=x onerror="window.__hit=1">' },
    ]);
    await openDashboard(page);
    // Had the value been parsed as markup, the element would hold an image and its text would be
    // the dollar sign alone.
    await expect(dashboard(page).locator('#ProductWallet')).toHaveText(
      '$<img src=x onerror="window.__hit=1">',
    );
    // Confirms from the other side that no image element was built from the value.
    expect(await dashboard(page).locator('#ProductWallet img').count()).toBe(0);
  });
});

test.describe('referral link', () => {
  /** Records the text of every copy the page makes. */
  async function watchCopies(page: Page): Promise<void> {
    // The listener lives in the loaded document and sees only later copies, so this must run after
    // the screen is open and before the click. A page load would drop it.
    await page.evaluate(() => {
      const copied: string[] = [];
      // The window property and the listener share one array, so a later read from the test sees
      // what was pushed in the meantime.
      window.__copied = copied;
      document.addEventListener('copy', (event) => {
        const input = event.target as HTMLInputElement;
        // Takes just the selected part of the field, which is what a copy would carry. An empty
        // field has the selection 0 to 0 and so records an empty string. The cast above expects
        // the copy to start from an input.
        copied.push(input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0));
      });
    });
  }
  const copied = (page: Page) => page.evaluate(() => window.__copied);

  test('the copy icon copies the session link after the counts arrived, and says so', async ({
    page,
  }) => {
    await openDashboard(page);
    // The link is filled in once the counts have arrived, so this wait has to come before the
    // click; an earlier click would copy an empty field.
    await expect(dashboard(page).locator('#ReferalUrl')).toHaveValue(demoMember.ReferralURL);
    await expect(dashboard(page).locator('#referalink')).toHaveAttribute(
      'referalink',
      demoMember.ReferralURL,
    );
    await watchCopies(page);
    await dashboard(page).locator('#referalink').click();
    await expect(toasts(page)).toHaveText(['Copied']);
    // The exact list also proves that one click makes one copy.
    expect(await copied(page)).toEqual([demoMember.ReferralURL]);
  });

  test('with no counts there is no link: an empty copy, still "Copied"', async ({ page, stub }) => {
    stub.answer('MemberDashboard/DashboardLoadCounts', replies.noRecord());
    await openDashboard(page);
    // Waiting for the request and then for settling makes sure the empty answer has been dealt
    // with. Otherwise the link could be missing merely because nothing had come yet.
    await expect.poll(() => stub.requests(COUNTS).length).toBe(1);
    await settled(page, stub);
    expect(stub.requests(COUNTS)).toHaveLength(1);
    await watchCopies(page);
    await dashboard(page).locator('#referalink').click();
    await expect(toasts(page)).toHaveText(['Copied']);
    // One empty string means that a copy took place with nothing selected. An empty list would
    // mean no copy event at all.
    expect(await copied(page)).toEqual(['']);
  });
});

test.describe('banner slider', () => {
  // The src values the screen keeps when no usable banner list arrives. They are relative
  // addresses and are compared as written in the attribute.
  const BUILT_IN = ['img/dash-banner-1.svg', 'img/dash-banner-2.svg', 'img/dash-banner-3.svg'];

  test('two banner rows give exactly two slides, in the order received', async ({ page, stub }) => {
    stub.answer('Banner/SelectBanner', [
      { BannerURL: '/stub-assets/banner-games.svg' },
      { BannerURL: '/stub-assets/banner-packages.svg' },
    ]);
    await openDashboard(page);
    // The built-in slides may still be there at the first look, so the list is polled until the
    // received rows have replaced them.
    await expect
      .poll(() => slides(page))
      .toEqual(['/stub-assets/banner-games.svg', '/stub-assets/banner-packages.svg']);
    // Two dots for two rows: no dot of the three built-in slides is left over.
    await expect(dashboard(page).locator('.dash-banner-dot')).toHaveCount(2);
  });

  for (const [label, reply] of [
    ['"NoRecord"', replies.noRecord()],
    ['HTTP 500', replies.httpError(500)],
    ['a body that is not JSON', replies.notJson()],
  ] as const) {
    test(`a banner answer of ${label} keeps the three built-in slides`, async ({ page, stub }) => {
      stub.answer('Banner/SelectBanner', reply);
      await openDashboard(page);
      // The built-in slides are there before the answer as well, so the test must first see the
      // request and let the page settle. Without that it could pass before the bad answer was even
      // handled.
      await expect.poll(() => stub.requests(BANNERS).length).toBe(1);
      await settled(page, stub);
      expect(stub.requests(BANNERS)).toHaveLength(1);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      expect(await slides(page)).toEqual(BUILT_IN);
      await expect(dashboard(page).locator('.dash-banner-dot')).toHaveCount(3);
    });
  }

  test('a picture address is set as the src, never joined into markup', async ({ page, stub }) => {
    // The quote inside the address would end a src attribute put together as text, and the rest
    // would become an onerror attribute. Set as a value, the whole string stays inside src.
    const odd = '/stub-assets/x.svg" onerror="window.__hit=1';
    stub.answer('Banner/SelectBanner', [{ BannerURL: odd }, { BannerURL: '/stub-assets/y.svg' }]);
    await openDashboard(page);
    await expect.poll(() => slides(page)).toEqual([odd, '/stub-assets/y.svg']);
    expect(await dashboard(page).locator('.dash-banner-slide img[onerror]').count()).toBe(0);
    // The handler's code would have set this to 1 had it run, so undefined shows that it did not.
    expect(await page.evaluate(() => window.__hit)).toBe(undefined);
  });

  test('it turns every 3000 ms, goes on after a swipe, and a dot moves it', async ({ page }) => {
    // The clock must be installed before the page opens, so that the slider's timers are made on
    // it. Once it is paused, further down, slider time moves only through runFor.
    await page.clock.install();
    await openDashboard(page);
    await expect.poll(() => slides(page)).toContain('/stub-assets/banner-games.svg');
    await pauseClock(page);
    // a tap on a dot moves the slider there and starts the wait afresh
    await dashboard(page).locator('.dash-banner-dot').nth(0).click();
    expect(await activeDot(page)).toBe(0);
    // The tap starts a new wait of 3000 ms. At 2900 ms the first slide must still stand, and the
    // next 200 ms carry the time to 3100, past the turn.
    await page.clock.runFor(2900);
    expect(await activeDot(page)).toBe(0);
    await page.clock.runFor(200);
    expect(await activeDot(page)).toBe(1);
    // Counted from the tap this reaches 6100 ms, just past the second turn at 6000. The next step
    // reaches 9100, past the third, where the slider wraps from slide 2 to slide 0.
    await page.clock.runFor(3000);
    expect(await activeDot(page)).toBe(2);
    await page.clock.runFor(3000);
    expect(await activeDot(page)).toBe(0);

    // a swipe to the left, then the turn goes on by itself
    const box = await dashboard(page).locator('.dash-banner-viewport').boundingBox();
    // The bounding box is null when the element is not visible. Stopping here gives a clear
    // message and lets the lines below use the box without further checks.
    if (!box) throw new Error('no slider on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    // Drags in six steps of 8% of the width, from 70% down to 22%. The paused clock moves 16 ms
    // with each step, so the page sees a drag of 96 ms and not a jump in no time.
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(box.x + box.width * (0.7 - i * 0.08), y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    // Gives the slider a little time to finish the move, far less than 3000 ms, so the change to
    // slide 1 comes from the swipe and not from autoplay.
    await page.clock.runFor(100);
    expect(await activeDot(page)).toBe(1);
    await page.clock.runFor(3100);
    expect(await activeDot(page)).toBe(2);

    // the unseen arrow areas move one picture each way
    await dashboard(page).locator('.dash-banner-next').click();
    // Next from the last slide wraps to 0, and previous from 0 wraps back to 2. The clock stands
    // still here, so neither change can be an automatic turn.
    expect(await activeDot(page)).toBe(0);
    await dashboard(page).locator('.dash-banner-prev').click();
    expect(await activeDot(page)).toBe(2);
  });

  test('one autoplay timer runs after the banners came, and none once the screen is left', async ({
    page,
    stub,
  }) => {
    // Counts the 3000 ms timers that are waiting to fire.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the slider's very first timer is
      // already counted.
      const pending = new Set<number>();
      // The original functions are kept because the wrappers below take over their names; calling
      // window.setTimeout from inside its wrapper would call the wrapper again without end.
      const set = window.setTimeout.bind(window);
      const clear = window.clearTimeout.bind(window);
      window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
        // The callback may use id although it is assigned by this same statement: a timer never
        // fires before setTimeout has returned. Removing the id before fn runs matters too, since
        // fn may start the next timer.
        const id = set(
          () => {
            pending.delete(id);
            fn();
          },
          ms,
          ...rest,
        );
        // Only delays of exactly 3000 ms are tracked, so other timers of the page do not disturb
        // the count.
        if (ms === 3000) pending.add(id);
        return id;
      }) as typeof window.setTimeout;
      window.clearTimeout = ((id?: number) => {
        // Every cleared id is removed, tracked or not; deleting an id that the set does not hold
        // does nothing.
        if (id !== undefined) pending.delete(id);
        clear(id);
      }) as typeof window.clearTimeout;
      window.__slideTimers = () => pending.size;
      // The page is never idle here: whatever waits for idleness waits for good.
      window.requestIdleCallback = (() => 0) as typeof window.requestIdleCallback;
    });
    stub.answer('Banner/SelectBanner', [
      { BannerURL: '/stub-assets/banner-games.svg' },
      { BannerURL: '/stub-assets/banner-refer.svg' },
    ]);
    quietScreens(stub, ['probe']);
    const timers = () => page.evaluate(() => window.__slideTimers());
    // the banners come once the screen has started with its built-in slides
    const banners = stub.hold(BANNERS);
    await openDashboard(page);
    // The request has reached the stub and its answer is still held, so the screen has started
    // with the built-in slides before the two received ones replace them.
    await banners.arrived;
    await landed(page, banners);
    await expect.poll(() => slides(page)).toHaveLength(2);
    // If the slider of the built-in slides kept its timer beside that of the new one, this would
    // be 2.
    expect(await timers()).toBe(1);
    await openScreen(page, 'probe', { started: false });
    await expect(screen(page, 'probe')).toBeVisible();
    // the slider of the screen that left gets its resize news a frame later: it must not wake up
    await frames(page, 3);
    expect(await timers()).toBe(0);
    // and each visit brings its own slider, never a second one
    await openScreen(page, 'dashboard');
    await expect.poll(() => slides(page)).toHaveLength(2);
    expect(await timers()).toBe(1);
  });
});

test.describe('taps', () => {
  /** Every screen a tap can open: a bare fragment each, with no script of its own. */
  const TARGETS = [
    'profile',
    'FundRequest',
    'Withdrawfund',
    'ReferAFriend',
    'Packages',
    'WalletTransfer',
    'Recharge',
    'levelReport',
    'ROIReport',
    'WinIncomeReport',
    'WinSponsorIncomeReport',
    'LockerWinIncomeReport',
    'mobilepayment',
    'upipayment',
    'electricitybillpayment',
    'gasbillpayment',
    'fastagbillpayment',
    'insurancebillpayment',
    'postpaidrecharge',
    'dth',
    'history',
  ];
  // Sets up the bare screens before each test in this group, so a tap is judged by the screen it
  // opens and not by what that screen would go on to request.
  test.beforeEach(({ stub }) => quietScreens(stub, TARGETS));

  /** [what is tapped, its selector, the screen it opens]; hidden entries are clicked directly. */
  const OPENS: [string, string, string][] = [
    ['avatar', '.dash-avatar', 'profile'],
    ['Deposit', '.dash-quick-item:has-text("Deposit")', 'FundRequest'],
    ['Withdraw', '.dash-quick-item:has-text("Withdraw")', 'Withdrawfund'],
    ['Refer', '.dash-quick-item:has-text("Refer")', 'ReferAFriend'],
    ['Buy Package', '.dash-action:has-text("Buy Package")', 'Packages'],
    ['Transfer Wallet', '.dash-action:has-text("Transfer Wallet")', 'WalletTransfer'],
    ['Mobile Recharge', '.dash-service:has-text("Mobile Recharge")', 'Recharge'],
    ['Helping Income', '.dash-income:has-text("Helping Income")', 'levelReport'],
    ['Refrral Income', '.dash-income:has-text("Refrral Income")', 'ROIReport'],
    ['Reward Income', '.dash-income:has-text("Reward Income")', 'WinIncomeReport'],
    ['Level Income', '.dash-income:has-text("Level Income")', 'WinSponsorIncomeReport'],
    ['My Team', '.dash-income:has-text("My Team") >> nth=0', 'WinSponsorIncomeReport'],
    ['My Paid Team', '.dash-income:has-text("My Paid Team")', 'LockerWinIncomeReport'],
    ['Direct Team', '.dash-income:has-text("Direct Team")', 'LockerWinIncomeReport'],
    ['hidden History', '.dash-payout a:has-text("History")', 'mobilepayment'],
    ['hidden Pay To UPI', '.dash-payout a:has-text("Pay To UPI")', 'upipayment'],
    ['hidden ELECTRICITY', 'a:has-text("ELECTRICITY")', 'electricitybillpayment'],
    ['hidden GAS', 'a:has-text("GAS")', 'gasbillpayment'],
    ['hidden FASTAG', 'a:has-text("FASTAG")', 'fastagbillpayment'],
    ['hidden INSURANCE', 'a:has-text("INSURANCE")', 'insurancebillpayment'],
    ['hidden PREPAID', 'a:has-text("PREPAID")', 'Recharge'],
    ['hidden POSTPAID', 'a:has-text("POSTPAID")', 'postpaidrecharge'],
    ['hidden DTH', '.dash-hidden-block a:has-text("DTH")', 'dth'],
    ['hidden View All', 'a:has-text("View All")', 'history'],
  ];

  test('each tile and card opens its screen by name', async ({ page }) => {
    await openDashboard(page);
    // All entries are walked on one page, one after the other. Named steps show in the report
    // which entry failed.
    for (const [label, selector, target] of OPENS) {
      await test.step(`${label} opens ${target}`, async () => {
        // The step before has left the dashboard, so it is opened again. In the first step it is
        // still on screen and nothing needs doing.
        if (!(await screen(page, 'dashboard').isVisible())) {
          await openScreen(page, 'dashboard');
        }
        const el = dashboard(page).locator(selector);
        // The has-text selector matches any part of the text and ignores case, so the count makes
        // sure that the selector means one entry and no other.
        await expect(el).toHaveCount(1);
        if (label.startsWith('hidden')) {
          // A normal Playwright click waits for the element to become visible and would time out
          // here. The click is therefore made on the node itself, after checking that the entry
          // really is hidden.
          await expect(el).toBeHidden();
          await el.evaluate((node) => (node as HTMLElement).click());
        } else {
          await el.click();
        }
        // Looks for the marker inside the target's own screen, so opening a different screen does
        // not pass.
        await expect(screen(page, target).locator(`[data-probe="${target}"]`)).toBeVisible();
      });
    }
  });

  test('the inert tiles, cards and logo open nothing', async ({ page, stub }) => {
    await page.clock.install();
    await openDashboard(page);
    // The demo figure shows that the counts have been applied, so the requests made on opening are
    // not mistaken for the result of a tap.
    await expect(dashboard(page).locator('#ProductWallet')).toHaveText('$840');
    await settled(page, stub);
    await pauseClock(page);
    // Marks the live element. If a tap opened the dashboard afresh, the new element would lack the
    // mark, and the check at the end would notice it.
    await dashboard(page).evaluate((root) => {
      root.dataset.mark = 'first';
    });
    // Counts requests of every kind, so loading any screen or calling any service would show up as
    // a difference.
    const before = stub.requests().length;
    for (const selector of [
      '.dash-logo',
      '.dash-reward',
      'div.dash-service:has-text("Electricity")',
      'div.dash-service:has-text("Gas")',
      'div.dash-service:has-text("Fastag")',
      'div.dash-service:has-text("Insurance")',
      'div.dash-service:has-text("DTH")',
      '.dash-income:has-text("Direct Business")',
      '.dash-income:has-text("New SignUp")',
    ]) {
      await dashboard(page).locator(selector).click();
    }
    // past the loader's 50 ms quiet switch: a screen a tap opened would be in by then
    await page.clock.runFor(100);
    await settled(page, stub);
    await expect(dashboard(page)).toHaveAttribute('data-mark', 'first');
    expect(stub.requests()).toHaveLength(before);
    await expect(page.locator('#ComingSoon')).not.toHaveClass(/show/);
  });

  test('the hidden scan entries start the scanner', async ({ page }) => {
    await page.addInitScript(() => {
      // Set in an init script so that both the counter and the scanner object exist before the
      // page's scripts run.
      window.__scans = 0;
      window.cordova = {
        plugins: {
          barcodeScanner: {
            scan(ok: (r: { text: string; cancelled: boolean }) => void) {
              window.__scans = (window.__scans ?? 0) + 1;
              // Answers at once as a cancelled scan with no text, so the test is only about
              // starting the scanner and not about a scanned code.
              ok({ text: '', cancelled: true });
            },
          },
        },
      };
    });
    await openDashboard(page);
    for (const label of ['Scan & Pay', 'SCAN ANY QR']) {
      const el = dashboard(page).locator(`[data-op="ScanQR"]:has-text("${label}")`);
      await expect(el).toBeHidden();
      await el.evaluate((node) => (node as HTMLElement).click());
    }
    // One start for each of the two entries. A total of 1 would mean that one is not connected,
    // and 3 that a click started the scanner twice.
    await expect.poll(() => page.evaluate(() => window.__scans)).toBe(2);
  });

  test('the log-out icon signs out at once, with no question', async ({ page }) => {
    // Without a listener Playwright dismisses dialogs by itself and the test would not notice a
    // question. Throwing here makes it fail.
    page.on('dialog', () => {
      throw new Error('no question expected');
    });
    await openDashboard(page);
    // Adds a key that sign-out must remove as well, so the length of 0 below proves that the whole
    // storage was emptied.
    await page.evaluate(() => localStorage.setItem('payid', '42'));
    await dashboard(page).locator('.dash-logout').click();
    await page.waitForURL(/login\.html$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});

test.describe('leaving', () => {
  test('late answers after a jump to profile change nothing there', async ({ page, stub }) => {
    // profile carries elements of the same ids and classes as the dashboard's
    stub.file(
      '/components/profile.html',
      `<div data-probe="profile"><b id="ProductWallet">$0</b><b id="RewardIncome">$0</b>
       <input id="ReferalUrl"><span id="referalink"></span>
       <div class="dash-banner-track"><div class="dash-banner-slide">keep</div></div></div>`,
    );
    // The script exports nothing to run, so any change on the profile screen would have to come
    // from the dashboard's late answers.
    stub.file('/js/profile.js', 'export default undefined;', 'text/javascript');
    stub.answer('MemberDashboard/DashboardLoadCounts', [{ ProductWallet: 99, RewardIncome: 5 }]);
    stub.answer('Banner/SelectBanner', [{ BannerURL: '/stub-assets/banner-games.svg' }]);
    const counts = stub.hold(COUNTS);
    const banners = stub.hold(BANNERS);
    await openShell(page);
    await expect(dashboard(page)).toHaveAttribute('data-started', 'true');
    // Both requests must be out before the dashboard is left; only then are their answers truly
    // late.
    await counts.arrived;
    await banners.arrived;
    // the busy overlay covers the screen while both answers are out: the tap goes to the avatar
    await dashboard(page).locator('.dash-avatar').dispatchEvent('click');
    const profile = screen(page, 'profile');
    await expect(profile.locator('[data-probe="profile"]')).toBeVisible();
    await landed(page, counts);
    await landed(page, banners);
    expect(stub.requests('MemberDashboard/DashboardLoadCounts')).toHaveLength(1);
    // A dashboard that looked up its elements in the whole document would find these by id and
    // write 99 and 5 into them.
    await expect(profile.locator('#ProductWallet')).toHaveText('$0');
    await expect(profile.locator('#RewardIncome')).toHaveText('$0');
    await expect(profile.locator('#ReferalUrl')).toHaveValue('');
    expect(await profile.locator('#referalink').getAttribute('referalink')).toBeNull();
    await expect(profile.locator('.dash-banner-slide')).toHaveText(['keep']);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  });

  test('each visit asks again', async ({ page, stub }) => {
    quietScreens(stub, ['probe']);
    await openDashboard(page);
    await expect.poll(() => stub.requests(COUNTS).length).toBe(1);
    // Leaving for another screen in between makes the next opening a new visit. The totals below
    // count both visits, hence 2 for each call.
    await openScreen(page, 'probe', { started: false });
    await openScreen(page, 'dashboard');
    await expect.poll(() => stub.requests(COUNTS).length).toBe(2);
    await expect.poll(() => stub.requests(BANNERS).length).toBe(2);
  });
});

test.describe('news band', () => {
  test('the fixed phrases scroll without end and stop under the pointer', async ({ page }) => {
    await openDashboard(page);
    const band = dashboard(page).locator('.dash-news-text');
    // The spaces after the bar are non-breaking ones. The phrase is compared through textContent,
    // since toHaveText would fold the white space and accept other spacing.
    const sep = ' |\u00a0\u00a0\u00a0';
    expect(await band.locator('.dash-news-run').first().textContent()).toBe(
      `Recharge That’s Fast, Simple & Always Available${sep}All-in-One Recharge Platform${sep}Safe & Secure Payments${sep}`,
    );
    // Reads the computed style, which reflects the hover rule in force at that moment.
    const state = () => band.evaluate((el) => getComputedStyle(el).animationPlayState);
    expect(await state()).toBe('running');
    await dashboard(page).locator('.dash-news-window').hover();
    expect(await state()).toBe('paused');
    // Moving to the logo takes the pointer off the band, so the running state shows that the pause
    // ends with the hover.
    await dashboard(page).locator('.dash-logo').hover();
    expect(await state()).toBe('running');
  });
});

test.describe('look', () => {
  test('the dashboard with demo data at phone size', async ({ page }) => {
    await openDashboard(page);
    // The waits from here on bring the page to rest before the pictures are taken: figures,
    // banners, the cover and the images. The test saves screenshots and compares them with
    // nothing.
    await expect(dashboard(page).locator('#ProductWallet')).toHaveText('$840');
    await expect.poll(() => slides(page)).toContain('/stub-assets/banner-packages.svg');
    await expect(page.locator('.preload')).toHaveClass(/hidden/);
    // An image that failed to load also counts as complete, so this wait ends even if one is
    // broken.
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    // the cover's fade and every other move that ends are over (the news band runs on for good)
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished),
      ),
    );
    await page.screenshot({ path: `${shots}/dashboard.png` });
    await page.screenshot({ path: `${shots}/dashboard-full.png`, fullPage: true });
    await dashboard(page).locator('.dash-referral').scrollIntoViewIfNeeded();
    // Goes 180 pixels beyond the referral block, so that this picture also shows what comes below
    // it.
    await page.evaluate(() => window.scrollBy(0, 180));
    await page.screenshot({ path: `${shots}/dashboard-middle.png` });
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await page.screenshot({ path: `${shots}/dashboard-bottom.png` });
  });
});
