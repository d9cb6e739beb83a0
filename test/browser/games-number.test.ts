/*
 * Drives the number game's screen in a real browser against the stub server and checks what a
 * member sees together with what is sent. Each test first sets the stub's answers, then opens the
 * game, and usually goes tile, buy, chart switch before it taps a cell, because the grid takes a
 * tap only after a buy has given it an order id. Random draws are scripted wherever exact cells
 * matter; elsewhere the checks hold for whatever grid comes up. Overlaps are made by holding an
 * answer, acting while it is on its way, and then letting it land. Request counts are taken before
 * an action and compared after it, and the page is left to settle first wherever a late answer
 * could change the result.
 */
import type { Locator } from '@playwright/test';
import { axeViolations } from './axe';
import {
  expect,
  type LoggedRequest,
  landed,
  openScreen,
  openShell,
  replies,
  sentKeys,
  settled,
  stored,
  test,
  toasts,
} from './fixtures';
import {
  answerDetails,
  cells,
  detailsRow,
  drawsLeft,
  expectSent,
  flip,
  KORVANE,
  openGame,
  readyGrid,
} from './games-fixtures';

const { details: DETAILS, buy: BUY, order: ORDER, wins: WINS, collect: COLLECT } = KORVANE;

/**
 * Reads the texts once, without retrying, so the caller must already have waited for the grid to
 * be built.
 */
async function cellTexts(s: Locator): Promise<string[]> {
  return cells(s).allTextContents();
}

/**
 * Reads each cell's number from its attribute rather than its text. A cell without the attribute
 * gives an empty string, which then fails the comparison with the expected numbers.
 */
async function cellNumbers(s: Locator): Promise<string[]> {
  return cells(s).evaluateAll((els) => els.map((el) => el.getAttribute('gridnumber') ?? ''));
}

test.describe('number game: opening and figures', () => {
  test('start step: tiles, switches off, sections hidden, no highlight; back opens profile', async ({
    page,
    stub,
  }) => {
    const s = await openGame(page);
    await expect(s.locator('.korvane-tile')).toHaveText([
      '₹100Package Price',
      '₹500Package Price',
      '₹1000Package Price',
    ]);
    await expectSent(stub, KORVANE.packages);
    for (const id of ['#PackageTask', '.BuySection', '#hidechartSection']) {
      await expect(s.locator(id)).toBeHidden();
    }
    await expect(s.locator('#tableStatus')).toHaveText('Table Off');
    await expect(s.locator('#readingOnOff')).toHaveText('Reading (Off)');
    await expect(s.locator('#WalletType')).not.toBeChecked();
    // Looks through the whole page, not just the game's screen, so a highlight left on any
    // navigation control fails here too.
    await expect(page.locator('.active')).toHaveCount(0);
    await s.locator('.report-back').click();
    await expect(page.locator('#Dashboard[data-screen="profile"]')).toBeVisible();
  });

  test('no packages: no tiles and nothing else shown', async ({ page, stub }) => {
    stub.answer(KORVANE.packages, replies.noRecord());
    const s = await openGame(page);
    // With no tiles there is nothing on the screen to wait for, so the request itself is the sign
    // that the list was asked. Only after it has settled does a count of zero tiles mean anything.
    await expect.poll(() => stub.requests(KORVANE.packages).length).toBe(1);
    await settled(page, stub);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expect(s.locator('.korvane-tile')).toHaveCount(0);
    await expect(s.locator('#PackageTask')).toBeHidden();
  });

  test('a tile asks the details, fills the figures, the keys and the win table', async ({
    page,
    stub,
  }) => {
    answerDetails(stub, { '11': { from: 1, to: 3 } });
    stub.answer(WINS, [
      { SrNo: 1, PackagePrice: 500, TaskNumber: 2, TaskBuy: 50, TaskWin: 0, TaskStatus: 'Loss' },
    ]);
    const s = await openGame(page);
    await s.locator('.korvane-tile').first().click();
    await expect(s.locator('#tasknumber')).toHaveText('[3]');
    await expectSent(stub, DETAILS);
    // The ids don't follow the names of the answer's fields. Winprice shows PrizeMoney (90), the
    // collect button shows CollectAmount (25.5), pricemoney shows TaskWin (12), and the buy button
    // takes its 10 from TaskBuy. The amounts get two decimals, so 25.5 reads as ₹25.50.
    const shown = {
      '#packageprice': '₹100.00',
      '#Winprice': '₹90.00',
      '#WinpriceBtn': '₹25.50',
      '#pricemoney': '₹12.00',
      '#TotalWinAmount': '₹40.00',
      '#button__text': '10 Buy Now',
      '#TaskWin': '⭐ "Value 12" Number "Price Money"',
    };
    for (const [id, value] of Object.entries(shown)) {
      // Compares the rendered text, as a member reads it, instead of the raw text content of the
      // markup.
      await expect(s.locator(id)).toHaveText(value, { useInnerText: true });
    }
    await expect(s.locator('.BuySection')).toBeVisible();
    await expect(s.locator('#hidechartSection')).toBeHidden();
    await expect(s.locator('#PackageId')).toHaveValue('11');
    await expect(s.locator('#TaskNumber')).toHaveValue('3');
    expect(await stored(page, 'ReturnPackageId')).toBe('11');
    // The columns run in the order SrNo, PackagePrice, TaskNumber, TaskBuy, TaskWin, TaskStatus.
    // Only the two task amounts carry the rupee sign; the package price stays a bare 500.
    await expect(s.locator('#tblbody tr td')).toHaveText(['1', '500', '2', '₹50', '₹0', 'Loss']);
    await expectSent(stub, WINS);

    // The second tap on the same tile must ask for the wins again and replace the old row. The "no
    // record" row is a single cell that spans all six columns.
    stub.answer(WINS, replies.noRecord());
    await s.locator('.korvane-tile').first().click();
    await expect(s.locator('#tblbody tr')).toHaveText(['No Record Found']);
    await expect(s.locator('#tblbody td')).toHaveAttribute('colspan', '6');
  });
});

test.describe('number game: the grid', () => {
  test('scripted draws give the exact cells, the digit and the order record', async ({
    page,
    stub,
  }) => {
    // From 0 to 3 gives four cells, both ends included.
    answerDetails(stub, { '11': { from: 0, to: 3 } });
    stub.answer(BUY, replies.status(1, 'Bought', { OrderDetailId: 5001 }));
    // The draws work out in this order: 0.6 of four numbers picks the target 2, and 0 picks its
    // only digit, "2". The other three shuffle [0, 1, 2, 3] from the end: 0.5 of 4 swaps the last
    // cell with index 2, giving [0, 1, 3, 2]; 0 swaps index 2 with index 0, giving [3, 1, 0, 2];
    // 0.99 of 2 leaves index 1 in place. A change in the order or number of draws breaks the
    // expected cells.
    const s = await openGame(page, [0.6, 0, 0.5, 0, 0.99]);
    await readyGrid(s);
    // All five draws must be used by now. From here on any further draw throws, so a grid that was
    // built again without need would fail the test.
    expect(await drawsLeft(page)).toBe(0);
    expect(await cellNumbers(s)).toEqual(['3', '1', '0', '2']);
    expect(await cellTexts(s)).toEqual(['3', '1', '0', '2']);
    await expect(s.locator('#Shownumber')).toHaveText('★');
    // The badge hides the digit behind a star but carries it in the attribute, which is what lets
    // the test know the winning cell before the tap.
    await expect(s.locator('#Shownumber')).toHaveAttribute('Shownumber', '2');
    await expect(s.locator('#app-result-text')).toHaveText('No number selected');

    // Index 3 holds the number 2, the same as the digit, so this tap is the matching one. The
    // order record then carries 2 both as the tapped number and as the digit.
    await cells(s).nth(3).click();
    await expectSent(stub, ORDER);
    await expect(cells(s).nth(3)).toHaveClass(/\bMatched\b/);
    await expect(s.locator('#Shownumber')).toHaveText('2');
    // one tap a grid: neither the same cell nor another one sends again or changes a mark
    await cells(s).nth(3).dispatchEvent('click');
    // A dispatched event does not wait for the cell to be enabled, as a normal click would, so it
    // reaches a cell that has been shut. This cell holds 3 and would be marked as not matched if
    // the tap counted.
    await cells(s).nth(0).dispatchEvent('click');
    await settled(page, stub);
    expect(stub.requests(ORDER)).toHaveLength(1);
    await expect(s.locator('#app-number-grid .notMatched')).toHaveCount(0);
    await s.locator('text=Check Result').click();
    await expect(s.locator('#app-result-text')).toHaveText('You selected number: 2');

    // the chart switch off and on keeps the grid as it was
    await flip(s, 'tableToggle');
    await expect(s.locator('#app-number-grid')).toBeHidden();
    await expect(s.locator('#tableStatus')).toHaveText('Table Off');
    await flip(s, 'tableToggle');
    await expect(s.locator('#tableStatus')).toHaveText('Table On');
    await expect(s.locator('#readingOnOff')).toHaveText('Reading (On)');
    await expect(cells(s).nth(3)).toHaveClass(/\bMatched\b/);
    // The same order of cells as before the switch went off: the grid was hidden and shown, not
    // shuffled again.
    expect(await cellTexts(s)).toEqual(['3', '1', '0', '2']);
  });

  // Only the exact word "Number" hides the cells and shows the digit. The lower-case spelling and
  // the empty string behave like "Star". The empty string reaches the page as it is, since
  // detailsRow falls back to "Star" only when the mode is null or undefined.
  for (const mode of ['Number', 'number', '', 'Star']) {
    test(`display mode ${JSON.stringify(mode)}: what cells and badge show before and after the tap`, async ({
      page,
      stub,
    }) => {
      stub.answer(DETAILS, [detailsRow({ from: 10, to: 12, mode })]);
      // target 11, digit "1", cells [12, 11, 10]
      const s = await openGame(page, [0.34, 0.5, 0.1, 0.6]);
      await readyGrid(s);
      const numberMode = mode === 'Number';
      // Before the tap exactly one side is covered: the cells in number mode, the badge in the
      // other modes. After the tap both are open in every mode.
      expect(await cellTexts(s)).toEqual(numberMode ? ['★', '★', '★'] : ['12', '11', '10']);
      await expect(s.locator('#Shownumber')).toHaveText(numberMode ? '1' : '★');
      await cells(s).nth(0).click();
      // no cell of 10 or above ever matches
      await expect(cells(s).nth(0)).toHaveClass(/\bnotMatched\b/);
      expect(await cellTexts(s)).toEqual(['12', '11', '10']);
      await expect(s.locator('#Shownumber')).toHaveText('1');
      await expect.poll(() => stub.requests(ORDER).length).toBe(1);
      expect(await drawsLeft(page)).toBe(0);
    });
  }

  test('"Check Result" after the cell 0; a rebuild clears the mark and takes a tap again', async ({
    page,
    stub,
  }) => {
    // A range from 0 to 0 is a single cell whose number is 0, a value that a plain truth test
    // would take for "nothing selected".
    stub.answer(DETAILS, [detailsRow({ from: 0, to: 0, mode: 'Number' })]);
    // Each grid takes two draws here, one for the target and one for its digit; a single cell
    // needs no shuffle. Two grids use up all four.
    const s = await openGame(page, [0.5, 0.5, 0.2, 0.7]);
    await readyGrid(s);
    await s.locator('text=Check Result').click();
    await expect(s.locator('#app-result-text')).toHaveText('No number selected');
    await cells(s).first().click();
    await expect(cells(s).first()).toHaveClass(/\bMatched\b/);
    await s.locator('text=Check Result').click();
    await expect(s.locator('#app-result-text')).toHaveText('You selected number: 0');

    // Tapping the tile of the same package builds a new grid but keeps the order id, so the next
    // tap is sent without another buy. That makes the second order counted below.
    await s.locator('.korvane-tile').first().click();
    await expect(s.locator('#app-result-text')).toHaveText('No number selected');
    await expect(cells(s)).toHaveText(['★']);
    await expect(s.locator('#app-number-grid .Matched')).toHaveCount(0);
    await cells(s).first().click();
    await expect.poll(() => stub.requests(ORDER).length).toBe(2);
    expect(await drawsLeft(page)).toBe(0);
  });

  test('a range with From above To: an empty grid, nothing drawn, nothing sent', async ({
    page,
    stub,
  }) => {
    stub.answer(DETAILS, [detailsRow({ from: 5, to: 4 })]);
    // An empty list still replaces the random source, unlike leaving the argument out, so a single
    // draw for this range would throw and fail the test.
    const s = await openGame(page, []);
    await readyGrid(s);
    await expect(cells(s)).toHaveCount(0);
    await expect(s.locator('#Shownumber')).toHaveText('★');
    // Waiting for the win table shows that the calls after the tile tap have got going before the
    // orders are counted as none.
    await expect.poll(() => stub.requests(WINS).length).toBeGreaterThan(0);
    expect(stub.requests(ORDER)).toHaveLength(0);
  });
});

test.describe('number game: buy, order and collect outcomes', () => {
  test('only a successful buy shows the chart and sets OrderDetailId; the wallet switch', async ({
    page,
    stub,
  }) => {
    answerDetails(stub, { '11': { from: 0, to: 2 } });
    const s = await openGame(page);
    await s.locator('.korvane-tile').first().click();
    await expect(s.locator('#PackageTask')).toBeVisible();
    const buy = s.locator('#BuyPackageBtn');

    // Three ways to fail: a refusal with a message, an answer with no record, and a server error.
    // The refusal's status is the text "0", which must count as a refusal just as the number 0
    // does. None of them may open the chart or set an order id.
    for (const [answer, toast] of [
      [replies.status('0', 'Insufficient balance'), 'Insufficient balance'],
      [replies.noRecord(), null],
      [replies.httpError(500), null],
    ] as const) {
      const before = stub.requests(BUY).length;
      stub.answer(BUY, answer);
      await buy.click();
      await expect.poll(() => stub.requests(BUY).length).toBe(before + 1);
      // the answer must be in: until then the buy's one-at-a-time guard takes the next tap
      await settled(page, stub);
      if (toast) await expect(toasts(page).last()).toHaveText(toast);
      await expect(s.locator('#hidechartSection')).toBeHidden();
      await expect(s.locator('#OrderDetailId')).toHaveValue('');
    }
    await expectSent(stub, BUY);

    // a double tap while the buy runs sends one request
    stub.answer(BUY, replies.status(1, 'Task bought', { OrderDetailId: 77 }));
    // Holding the answer keeps the buy on its way for both clicks of the double tap. With a quick
    // answer the second click could come after the first buy had finished and rightly send
    // another.
    const held = stub.hold(BUY);
    const sent = stub.requests(BUY).length;
    await buy.dblclick();
    await held.arrived;
    await landed(page, held);
    await expect(toasts(page).last()).toHaveText('Task bought');
    await settled(page, stub);
    expect(stub.requests(BUY)).toHaveLength(sent + 1);
    await expect(s.locator('#hidechartSection')).toBeVisible();
    await expect(s.locator('#OrderDetailId')).toHaveValue('77');
    // One load came from the tile and one from the successful buy. The three failed buys before it
    // reloaded nothing, or the count would be higher.
    await expect.poll(() => stub.requests(WINS).length).toBe(2);

    // Status and order id come as text this time, and must be taken just like the numbers 1 and 77
    // before.
    stub.answer(BUY, replies.status('1', 'Again', { OrderDetailId: '78' }));
    await flip(s, 'WalletType');
    await buy.click();
    await expect(s.locator('#OrderDetailId')).toHaveValue('78');
    expect(stub.lastRequest(BUY)?.params.WalletType).toBe('ProductWallet');
    stub.answer(BUY, replies.status(0, 'Refused'));
    await buy.click();
    await expect(toasts(page).last()).toHaveText('Refused');
    // A refused buy leaves the earlier order id in place; it does not clear it.
    await expect(s.locator('#OrderDetailId')).toHaveValue('78');

    // a new visit starts on the commission wallet again
    await openScreen(page, 'Korvane-return');
    const again = page.locator('#Dashboard');
    await again.locator('.korvane-tile').first().click();
    await expect(again.locator('#PackageTask')).toBeVisible();
    await again.locator('#BuyPackageBtn').click();
    // The last buy of the earlier visit went out with "ProductWallet", so this polls until the new
    // visit's own request has arrived.
    await expect.poll(() => stub.lastRequest(BUY)?.params.WalletType).toBe('MyWallet');
  });

  test('only a successful order changes the task win and the total', async ({ page, stub }) => {
    answerDetails(stub, { '11': { from: 0, to: 1 } });
    stub.answer(BUY, replies.status(1, 'Bought', { OrderDetailId: 9 }));
    const s = await openGame(page);
    await readyGrid(s);
    // Failures come first and the success last, since the success ends the loop. 12 is the task
    // win from the details answer, and 90 is the one the order itself brings. The total comes as
    // the text "130" and must still be shown as ₹130.00.
    const outcomes = [
      [replies.status(0, 'Order closed'), 'Order closed', '₹12.00'],
      [replies.noRecord(), null, '₹12.00'],
      [replies.dropped(), null, '₹12.00'],
      [
        replies.status(1, 'You won', { TaskWinAmount: 90, TotalWinAmount: '130' }),
        'You won',
        '₹90.00',
      ],
    ] as const;
    for (const [answer, toast, taskWin] of outcomes) {
      stub.answer(ORDER, answer);
      const orders = stub.requests(ORDER).length;
      await cells(s).first().click();
      await expect.poll(() => stub.requests(ORDER).length).toBe(orders + 1);
      await settled(page, stub);
      if (toast) await expect(toasts(page).last()).toHaveText(toast);
      await expect(s.locator('#pricemoney')).toHaveText(taskWin);
      // The success stops here, before the tile tap: fresh details would put the task win back to
      // 12 and the total back to 40, and the checks after the loop would fail.
      if (taskWin !== '₹12.00') break;
      // the answer left the grid shut: a new grid for the next try
      await s.locator('.korvane-tile').first().click();
      // The new grid must be ready before the next round taps it, as the old cells stay shut after
      // their one order, whatever its outcome.
      await expect(cells(s).first()).toBeEnabled();
    }
    await expect(s.locator('#TotalWinAmount')).toHaveText('₹130.00');
    // the order leaves the package figures to the next details answer
    await expect(s.locator('#Winprice')).toHaveText('₹90.00');
    await expect(s.locator('#packageprice')).toHaveText('₹100.00');
    // A successful order shuts the grid as well; another try needs a new one.
    await expect(cells(s).first()).toBeDisabled();
  });

  test('collect: refusals show the message; success opens the dialog, then table, details, table', async ({
    page,
    stub,
  }) => {
    answerDetails(stub, { '11': { from: 0, to: 1 } });
    const s = await openGame(page);
    await s.locator('.korvane-tile').first().click();
    const collect = s.locator('#WinpriceBtn');
    await expect(collect).toBeVisible();
    // Only the first of these answers carries a message, so one toast is expected from all three.
    // The list compared after the loop checks the number of toasts as well as their text.
    for (const answer of [
      replies.status(0, 'Nothing to collect'),
      replies.noRecord(),
      replies.httpError(502),
    ]) {
      const before = stub.requests(COLLECT).length;
      stub.answer(COLLECT, answer);
      await collect.click();
      await expect.poll(() => stub.requests(COLLECT).length).toBe(before + 1);
      // the answer must be in: until then the collect's one-at-a-time guard takes the next tap
      await settled(page, stub);
    }
    await expect(toasts(page)).toHaveText(['Nothing to collect']);
    await expect(s.locator('#CollectAmountPopup')).toBeHidden();

    stub.answer(COLLECT, replies.status(1, 'Collected to wallet', { PackageAmount: 150 }));
    // in the order the page sends them: the table and the details go out together
    const sent = sentKeys(page);
    await collect.click();
    await expect(s.locator('#CollectAmountPopup')).toBeVisible();
    // The dialog shows the amount as it came, 150, without the rupee sign and decimals that the
    // figures on the screen have.
    await expect(s.locator('#collectAmount')).toHaveText('150');
    await expect(s.locator('#successMsg')).toHaveText('Collected to wallet');
    // The log keeps filling while this polls, and the whole list is compared, so both the order
    // and the two separate loads of the win table count.
    await expect.poll(() => sent).toEqual([COLLECT, WINS, DETAILS, WINS]);
    await expectSent(stub, COLLECT);
    await s.locator('#closeModal').click();
    await expect(s.locator('#CollectAmountPopup')).toBeHidden();
  });
});

test.describe('number game: Buy Again and a change of package', () => {
  // The two requests of "Buy Again" can be answered in either order. Each order gets its own test,
  // and the name of the loop value says which held answer is let go first.
  for (const first of ['details', 'buy'] as const) {
    test(`"Buy Again" with the ${first} answer first ends on the same screen`, async ({
      page,
      stub,
    }) => {
      answerDetails(stub, { '11': { from: 0, to: 2 } });
      stub.answer(BUY, replies.status(1, 'Bought', { OrderDetailId: 1 }));
      const s = await openGame(page);
      await readyGrid(s);
      await cells(s).first().click();
      await expect(cells(s).first()).toBeDisabled();

      // The buy now answers with order id 2 instead of 1, so the order sent at the end shows which
      // buy it belongs to.
      stub.answer(DETAILS, [detailsRow({ from: 0, to: 2 })]);
      stub.answer(BUY, replies.status(1, 'Bought again', { OrderDetailId: 2 }));
      // Both holds must be in place before the click, since it sends the two requests together.
      const held = { details: stub.hold(DETAILS), buy: stub.hold(BUY) };
      const sent = sentKeys(page);
      await s.locator('#BuyAgainBtn').click();
      // both are on their way at once; the grid is empty until the details answer
      await Promise.all([held.details.arrived, held.buy.arrived]);
      await expect(cells(s)).toHaveCount(0);
      await landed(page, held[first]);
      // The buy's answer alone builds no grid; the cells come only with the details.
      if (first === 'buy') await expect(cells(s)).toHaveCount(0);
      await landed(page, held[first === 'buy' ? 'details' : 'buy']);
      await expect
        // the earlier order's win-table reload may still come in between
        .poll(() => sent.filter((key) => key !== WINS))
        .toEqual([DETAILS, BUY]);
      await expect(toasts(page).last()).toHaveText('Bought again');
      await expect(cells(s)).toHaveCount(3);
      await expect(s.locator('#OrderDetailId')).toHaveValue('2');
      await expect(cells(s).first()).toBeEnabled();
      await cells(s).first().click();
      // The tap must go out under the new order. Sending "1" here would mean the grid still
      // belonged to the buy already used up.
      await expect.poll(() => stub.lastRequest(ORDER)?.params.OrderDetailId).toBe('2');
    });
  }

  test('"Buy Now" and "Buy Again" are one buy: while one is on its way the other sends nothing', async ({
    page,
    stub,
  }) => {
    answerDetails(stub, { '11': { from: 0, to: 2 } });
    stub.answer(BUY, replies.status(1, 'Bought', { OrderDetailId: 1 }));
    const s = await openGame(page);
    await readyGrid(s);
    await settled(page, stub);
    // Opening the game has already sent one buy and one request for details, so the checks below
    // count from here.
    const before = { buys: stub.requests(BUY).length, details: stub.requests(DETAILS).length };
    for (const [first, second] of [
      ['#BuyPackageBtn', '#BuyAgainBtn'],
      ['#BuyAgainBtn', '#BuyPackageBtn'],
    ] as const) {
      const held = stub.hold(BUY);
      await s.locator(first).click();
      await held.arrived;
      // A normal click waits for an enabled control, so this passes only if the second button can
      // still be tapped while the first buy runs. The tap is dropped rather than blocked.
      await s.locator(second).click();
      await landed(page, held);
      await settled(page, stub);
    }
    // Four taps in two rounds, and one buy for each round.
    expect(stub.requests(BUY)).toHaveLength(before.buys + 2);
    // only the "Buy Again" that went asked the details again
    expect(stub.requests(DETAILS)).toHaveLength(before.details + 1);
  });

  test('"Buy Again" takes taps again after a tile tap overtook its details', async ({
    page,
    stub,
  }) => {
    answerDetails(stub, { '11': { from: 0, to: 2 }, '12': { from: 3, to: 5 } });
    stub.answer(BUY, replies.status(1, 'Bought', { OrderDetailId: 1 }));
    const s = await openGame(page);
    await readyGrid(s);
    // Only the details are held, so the buy that "Buy Again" sends beside them is answered as
    // usual.
    const held = stub.hold(DETAILS);
    await s.locator('#BuyAgainBtn').click();
    await held.arrived;
    await s.locator('.korvane-tile').nth(1).click();
    // Package 12 has taken over while the older answer for package 11 is still held. Letting that
    // one land afterwards is the case under test: it must not bring package 11 back.
    await expect(s.locator('#PackageId')).toHaveValue('12');
    await landed(page, held);
    // the overtaken answer builds nothing; the control is free for the next tap, once the buy
    // sent beside those details has its answer
    await expect(s.locator('#PackageId')).toHaveValue('12');
    // The first buy was part of getting the grid ready, the second came with the overtaken "Buy
    // Again". Counting the next one before both are answered could have the tap dropped by the
    // one-at-a-time guard.
    await expect.poll(() => stub.requests(BUY).length).toBe(2);
    await settled(page, stub);
    const buys = stub.requests(BUY).length;
    await s.locator('#BuyAgainBtn').click();
    await expect.poll(() => stub.requests(BUY).length).toBe(buys + 1);
    expect(stub.lastRequest(BUY)?.params.PackageId).toBe('12');
  });

  test('another package after a buy: OrderDetailId cleared, the grid shut until it is bought', async ({
    page,
    stub,
  }) => {
    answerDetails(stub, { '11': { from: 0, to: 2 }, '12': { from: 3, to: 5 } });
    // The order id is made from the package asked for, so "OD-11" turning up with package 12 would
    // show an id carried over from the earlier purchase.
    stub.answer(BUY, (req: LoggedRequest) =>
      replies.status(1, 'Bought', { OrderDetailId: `OD-${req.params.PackageId}` }),
    );
    const s = await openGame(page);
    await readyGrid(s, 0);
    await expect(s.locator('#OrderDetailId')).toHaveValue('OD-11');

    await s.locator('.korvane-tile').nth(1).click();
    await expect(s.locator('#PackageId')).toHaveValue('12');
    await expect(s.locator('#OrderDetailId')).toHaveValue('');
    // The chart stays open after the change and shows the new package's three cells, so the
    // missing order id is what has to stop the tap, not a hidden grid.
    await expect(s.locator('#hidechartSection')).toBeVisible();
    await expect(cells(s)).toHaveCount(3);
    // Sent straight to the cell, because a normal click would wait for it to be enabled and time
    // out.
    await cells(s).first().dispatchEvent('click');
    await settled(page, stub);
    expect(stub.requests(ORDER)).toHaveLength(0);

    await s.locator('#BuyPackageBtn').click();
    await expect(s.locator('#OrderDetailId')).toHaveValue('OD-12');
    await cells(s).first().click();
    // Checks only the package and the order id. The draws are not scripted in this test, so the
    // tapped number and the digit differ from run to run.
    await expect
      .poll(() => stub.lastRequest(ORDER)?.params)
      .toMatchObject({
        PackageId: '12',
        OrderDetailId: 'OD-12',
      });
  });

  test('the profile\'s "Games" group opens the game; the demo plays a round through', async ({
    page,
  }) => {
    await openShell(page);
    await openScreen(page, 'profile');
    await page.locator('summary', { hasText: 'Games' }).click();
    await page.locator('.menu-link', { hasText: 'Korvane Return' }).click();
    const s = page.locator('#Dashboard[data-screen="Korvane-return"]');
    // Waits until the screen says it has started; tapping a tile sooner could come before the
    // screen is ready to take it.
    await expect(s).toHaveAttribute('data-started', 'true');
    await readyGrid(s);
    await expect(toasts(page).last()).toContainText('Task bought');
    await cells(s).first().click();
    // The draws are random here, so the round may be won or lost, and the message of either
    // outcome is accepted.
    await expect(toasts(page).last()).toHaveText(/won|luck/);
    await expect(s.locator('#tblbody tr').first()).not.toContainText('No Record Found');
    // the filled screen, grid and table on show, passes axe as the opening one does
    expect(await axeViolations(page, { include: '#Dashboard' })).toEqual([]);
  });
});
