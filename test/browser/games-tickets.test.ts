/*
 * Drives the ticket plan list, the ticket play screen and its locker game in a browser against a
 * stubbed server, checking both what the page shows and what it sends. A typical test sets answers
 * on the stub by key, opens a screen, acts by clicks or by callOp, then reads the DOM, the stored
 * keys and the logged requests. An answer has to be in place before the action that asks for it,
 * and a later answer for the same key replaces it mid-test. Waits such as playOpened, settled and
 * landed separate the steps: without them a late answer could refill a field or add to a count
 * that belongs to the next step.
 */
import type { Locator } from '@playwright/test';
import { axeViolations } from './axe';
import {
  expect,
  type LoggedRequest,
  landed,
  openScreen,
  openShell,
  quietScreens,
  replies,
  settled,
  stored as storeValue,
  test,
  toasts,
} from './fixtures';
import {
  callOp,
  lockerDetails as details,
  expectSent,
  LOCKER,
  MANUAL,
  openLocker,
  openPlay,
  openRound,
  openWithKeys,
  playOpened,
  priceRow,
  SENT,
  TICKET,
  ticketPlan,
} from './games-fixtures';

/**
 * These are the keys the stub answers and logs by. The ticket side's collect key is called SECOND
 * because the locker has a collect key of its own, COLLECT below.
 */
const {
  plans: ALL_TICKETS,
  wallet: WALLET,
  price: PRICE,
  bets: BETS,
  buy: BUY,
  pending: PENDING,
  collect: SECOND,
} = TICKET;
const {
  banner: BANNER,
  lottery: LOTTERY,
  details: DETAILS,
  click: CLICK,
  report: REPORT,
  collect: COLLECT,
} = LOCKER;

/**
 * Reads the state once, without waiting, and an absent element counts as hidden. Callers therefore
 * wait for the screen first or wrap the read in expect.poll.
 */
const visible = (s: Locator, cls: string) => s.locator(`.${cls}`).first().isVisible();

test.describe('ticket plans', () => {
  test('balance as it comes; the footer follows BuyTicketStatus', async ({ page, stub }) => {
    // The view button is passed in as server markup with its own class, so a card showing it can
    // be told from a card showing the screen's own buy controls.
    const plan = (id: number, status: unknown) =>
      ticketPlan(
        id,
        status,
        `<button type="button" class="server-view" onclick="ViewTicket('Buy', ${id})">View ${id}</button>`,
      );
    stub.answer(WALLET, [{ DepositAmount: 840.5 }]);
    // The statuses cover the loose spellings of zero: 0, '0' and '' all leave a plan open to buy,
    // while 1 and null do not. So null must not be treated like the empty string.
    stub.answer(ALL_TICKETS, [plan(1, 0), plan(2, '0'), plan(3, ''), plan(4, 1), plan(5, null)]);
    await openShell(page);
    const s = await openScreen(page, 'BuyTicket');
    await expect(s.locator('#DepositAmount')).toHaveText('840.5');
    await expectSent(stub, WALLET);
    const cards = s.locator('#PinCard > .ticket-plan');
    await expect(cards).toHaveCount(5);
    await expectSent(stub, ALL_TICKETS);
    // The flags follow the order of the five plans above. A fresh card shows the buy control and
    // no server view; any other card shows exactly one server view and no buy control.
    for (const [i, fresh] of [true, true, true, false, false].entries()) {
      const card = cards.nth(i);
      await expect(card.locator('.buy-plan')).toBeVisible({ visible: fresh });
      await expect(card.locator('.server-view')).toHaveCount(fresh ? 0 : 1);
    }
    await expect(cards.first()).toContainText('Product Price: ₹100');
    // An array here demands exactly these four lines in this order, so an extra, missing or moved
    // line fails.
    await expect(cards.first().locator('.ticket-plan-lines li')).toHaveText([
      'Plan Price: ₹10',
      'Final win: ₹50',
      'First win Percentage: 5%',
      'Sponsor Income: 2%',
    ]);
    await expect(cards.first().locator('img')).toHaveAttribute('src', /app\/packageImage\/p\.svg$/);
  });

  // The keys are listed as GamePackageId, Gametype, FirstStatus, SecondStatus. A buy writes its
  // own mode over Gametype and into FirstStatus, while a view leaves Gametype as it was: 'Manual'
  // stays 'Manual' and an unset one stays null.
  const ways = [
    { label: 'Buy Plan', before: null, keys: ['7', 'Manual', 'Manual', 'No'] },
    { label: 'Auto Buy Plan', before: null, keys: ['7', 'Automatic', 'Automatic', 'No'] },
    { label: 'View 7', before: 'Manual', keys: ['7', 'Manual', 'No', 'Swap'] },
    { label: 'View 7', before: null, keys: ['7', null, 'No', 'Swap'] },
  ];
  for (const way of ways) {
    test(`"${way.label}" with Gametype ${JSON.stringify(way.before)} before hands over ${JSON.stringify(way.keys)}`, async ({
      page,
      stub,
    }) => {
      // The status decides which controls the card gets: 1 for the view rows, 0 for the buy rows.
      // The 'Swap' in the link's handler is what must end up in SecondStatus, with 'No' in
      // FirstStatus.
      stub.answer(ALL_TICKETS, [
        {
          StatusCode: '1',
          GamePackageId: 7,
          PackageName: 'Seven',
          BuyTicketStatus: way.label.startsWith('View') ? 1 : 0,
          ViewAction: `<a href="#" class="btn" onclick="ViewTicket('Swap', 7)">View 7</a>`,
        },
      ]);
      quietScreens(stub, ['BuyTicketReport']);
      // Starting from known values means that whatever is read after the click was written by it;
      // only Gametype may carry over from here.
      await openWithKeys(page, {
        Gametype: way.before,
        GamePackageId: null,
        FirstStatus: null,
        SecondStatus: null,
      });
      const s = await openScreen(page, 'BuyTicket');
      // The match must be exact, because "Buy Plan" is also part of "Auto Buy Plan" and a loose
      // match would find two elements.
      await s.getByText(way.label, { exact: true }).click();
      // Seeing the target screen proves the hand-over has happened, so the keys are read only
      // after it.
      await expect(page.locator('[data-probe="BuyTicketReport"]')).toBeVisible();
      const stored = await Promise.all(
        ['GamePackageId', 'Gametype', 'FirstStatus', 'SecondStatus'].map((k) =>
          storeValue(page, k),
        ),
      );
      expect(stored).toEqual(way.keys);
    });
  }

  test('a list that is not "1", NoRecord or empty gives the toast; a failure is silent', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    let s = await openScreen(page, 'BuyTicket');
    // The three cards from the first load are the baseline: the bad answers below must leave them
    // standing rather than clear the list.
    await expect(s.locator('#PinCard > .ticket-plan')).toHaveCount(3);
    for (const answer of [replies.status(0, 'x'), replies.noRecord(), replies.emptyArray()]) {
      stub.answer(ALL_TICKETS, answer);
      const lists = stub.requests(ALL_TICKETS).length;
      await callOp(page, 'BindTicketPacakges');
      // the toast is the same each time: the answer must be in before it says anything
      await expect.poll(() => stub.requests(ALL_TICKETS).length).toBe(lists + 1);
      await settled(page, stub);
      await expect(toasts(page).last()).toHaveText('Something went wrong');
      await expect(s.locator('#PinCard > .ticket-plan')).toHaveCount(3);
    }
    // Both calls fail this time, and the screen is opened afresh, so there are no earlier cards to
    // keep and the list ends up empty.
    stub.answer(ALL_TICKETS, replies.httpError(500));
    stub.answer(WALLET, replies.httpError(500));
    const before = await toasts(page).count();
    s = await openScreen(page, 'BuyTicket');
    // The first opening and the three reloads made four requests, so the failing one is the fifth.
    await expect.poll(() => stub.requests(ALL_TICKETS).length).toBeGreaterThan(4);
    await settled(page, stub);
    await expect(s.locator('#PinCard')).toBeEmpty();
    // Older toasts may disappear in the meantime, so a lower count is fine; a higher one would
    // mean the failure had spoken.
    expect(await toasts(page).count()).toBeLessThanOrEqual(before);
  });
});

test.describe('ticket play screen', () => {
  test('opening: five calls at once, figures, pictures, mode, sections, bets and swaps', async ({
    page,
    stub,
  }) => {
    stub.answer(PRICE, [priceRow()]);
    // One balance is a number and the other a string, and both must come out with two decimals:
    // 840 gives ₹840.00 and '1250.5' gives ₹1250.50.
    stub.answer(WALLET, [{ ProductWallet: 840, MyWallet: '1250.5' }]);
    stub.answer(BETS, [
      { SrNo: 1, BetAmount: 100, WinAmount: 0, WinStatus: 'Bought', EntryDate: '2026-12-20' },
    ]);
    stub.answer(PENDING, [{ TotalCollection: '200.00', SwapCount: 2 }]);
    // Only the mode is changed from the manual set. It shows up in #buytickettype, while the
    // sections depend on the two status keys, which stay as MANUAL has them.
    const s = await openPlay(page, { ...MANUAL, Gametype: 'Automatic' });
    await playOpened(page, stub);
    expect(stub.requests(PENDING)).toHaveLength(1);
    for (const key of [BANNER, WALLET, PRICE, BETS, PENDING]) await expectSent(stub, key);

    await expect(s.locator('#productwallet')).toHaveText('₹840.00');
    await expect(s.locator('#walletamount')).toHaveText('₹1250.50');
    // Most of these come from the price row, but the last two come from the pending answer:
    // '200.00' gains its sign, and the count 2 is shown as it is.
    const shown = {
      '#collect': '2999',
      '#CashOfferPer': '10',
      '#CashOfferAmount': '100',
      '#CollectionAmount': '₹0.00',
      '#CashOnAmount': '₹1,000+',
      '#Maxincome': '₹1,000+',
      '#Status': 'Active',
      '#packageAmount': '2999 Smart Watch Plan',
      '#TicketPrice': '100',
      '#GamePackageName': 'Smart Watch Plan',
      '#productprice': '₹2999',
      '#LockerPrice': '₹200',
      '#buytickettype': 'Automatic',
      '#Collection': '₹200.00',
      '#SwapCount': '2',
    };
    for (const [id, value] of Object.entries(shown)) await expect(s.locator(id)).toHaveText(value);
    await expect(s.locator('#InpuTicketPrice')).toHaveValue('100');
    await expect(s.locator('#LockerStatus')).toHaveValue('1');
    // the description is markup, its handler gone
    await expect(s.locator('#Description b')).toHaveText('notes');
    expect(await s.locator('#Description img').getAttribute('onerror')).toBeNull();
    await expect(s.locator('#GamePackageImage')).toHaveAttribute(
      'src',
      /packageImage\/watch\.svg$/,
    );
    // The pictures are handled one by one: a hidden second picture does not stop the third from
    // showing.
    await expect(s.locator('#SecondImage')).toBeHidden();
    await expect(s.locator('#ThirdImage')).toHaveAttribute('src', /packageImage\/third\.svg$/);
    expect([await visible(s, 'BuySection'), await visible(s, 'SwapSection')]).toEqual([
      true,
      false,
    ]);
    // Bets get the sign but no added decimals, unlike the wallet balances: 100 becomes ₹100, not
    // ₹100.00.
    await expect(s.locator('#tblbody td')).toHaveText(['1', '₹100', '₹0', 'Bought', '2026-12-20']);
    await expect(s.locator('#alert')).toBeHidden();
    // The two collect controls take turns. With a collection of ₹0.00 against a maximum of ₹1,000+
    // the disabled one shows.
    await expect(s.locator('#CollectId')).toBeHidden();
    await expect(s.locator('#CollectDisabled')).toBeVisible();
  });

  test("ids in the plan's description reach nothing of the screen's own", async ({
    page,
    stub,
  }) => {
    // The description repeats ids that the screen fills itself. A lookup by id returns the first
    // match in the document, so a plain lookup could write the price or the bets into the server's
    // text.
    stub.answer(PRICE, [
      priceRow({
        Description:
          '<p id="productprice">the server\'s price</p><table id="History"><tbody id="tblbody"><tr><td>a server row</td></tr></tbody></table><p id="alert">a server notice</p>',
      }),
    ]);
    stub.answer(BETS, [
      { SrNo: 1, BetAmount: 100, WinAmount: 0, WinStatus: 'Bought', EntryDate: '2026-12-20' },
    ]);
    const s = await openPlay(page);
    await playOpened(page, stub);
    await expect(s.locator('#Description')).toContainText("the server's price");
    await expect(s.locator('#Description')).toContainText('a server row');
    // the screen's own price, bets table and notice are filled, shown and hidden as its own
    await expect(s.locator('dd#productprice')).toHaveText('₹2999');
    // The tag or class in these selectors picks the screen's own element, whether or not the copy
    // in the description keeps its id.
    await expect(s.locator('#History.table-wrap')).toBeVisible();
    await expect(s.locator('#History.table-wrap #tblbody td')).toHaveText([
      '1',
      '₹100',
      '₹0',
      'Bought',
      '2026-12-20',
    ]);
    await expect(s.locator('div#alert')).toBeHidden();
  });

  test('no plan or mode stored: the keys are left out and the sections stay as they are', async ({
    page,
    stub,
  }) => {
    stub.answer(BETS, replies.noRecord());
    stub.answer(PRICE, [priceRow()]);
    const s = await openPlay(page, {
      GamePackageId: null,
      Gametype: null,
      FirstStatus: null,
      SecondStatus: null,
    });
    await playOpened(page, stub);
    expect(stub.requests(PENDING)).toHaveLength(1);
    for (const key of [BANNER, PRICE, BETS, PENDING]) {
      const params = stub.lastRequest(key)?.params ?? {};
      // The check is on the key's presence, not its value, so sending PackageId as null or as an
      // empty string would fail too.
      expect(Object.keys(params)).not.toContain('PackageId');
      expect(Object.keys(params)).not.toContain('GameId');
      expect(Object.keys(params)).not.toContain('ProductId');
    }
    await expect(s.locator('#buytickettype')).toHaveText('Not set');
    // the markup's own state: Buy shown, Swap hidden
    expect([await visible(s, 'BuySection'), await visible(s, 'SwapSection')]).toEqual([
      true,
      false,
    ]);
    // An answer without records swaps the table for the notice, and the body is left with one cell
    // spanning all five columns.
    await expect(s.locator('#alert')).toBeVisible();
    await expect(s.locator('#History')).toBeHidden();
    await expect(s.locator('#tblbody td')).toHaveAttribute('colspan', '5');

    stub.answer(BUY, replies.status(1, 'Bought', { TicketId: 5 }));
    // The buy reads its amount from this field, so the 100 from the price answer must have arrived
    // before the click.
    await expect(s.locator('#InpuTicketPrice')).toHaveValue('100');
    await s.locator('#BuyTicketBtn').click();
    await expect(toasts(page).last()).toHaveText('Bought');
    // no plan and no mode stored: neither key goes
    const { GameId: _plan, BuyTicketType: _mode, ...rest } = JSON.parse(SENT[BUY] ?? '{}');
    // Parsing and writing JSON again keeps the order of the keys, so this compares the whole sent
    // text, key order included, with just the two absent keys taken out.
    expect(stub.lastRequest(BUY)?.paraText).toBe(JSON.stringify(rest));
  });

  // The pairs read as Buy shown, Swap shown: first on opening, then after a successful order.
  // Automatic/No, for example, opens on Buy and moves to Swap, while Manual/No keeps Buy and adds
  // Swap.
  for (const [first, second, opening, success] of [
    ['Automatic', 'No', [true, false], [false, true]],
    ['No', 'Swap', [false, true], [false, true]],
    ['Manual', 'No', [true, false], [true, true]],
  ] as const) {
    test(`sections for ${first}/${second}: ${JSON.stringify(opening)} then ${JSON.stringify(success)}`, async ({
      page,
      stub,
    }) => {
      stub.answer(BUY, replies.status(1, 'Done', { TicketId: 81 }));
      const s = await openPlay(page, { ...MANUAL, FirstStatus: first, SecondStatus: second });
      // a Buy takes the amount that the price answer puts in the field
      await playOpened(page, stub);
      const sections = async () => [
        await visible(s, 'BuySection'),
        await visible(s, 'SwapSection'),
      ];
      // The helper reads without waiting, so the sections are polled until they match.
      await expect.poll(sections).toEqual(opening);
      // The order is of the kind whose section is open, so No/Swap sends a Swap and the other two
      // rows send a Buy.
      await callOp(page, 'BuyTicket', opening[0] ? 'Buy' : 'Swap');
      await expect(toasts(page).last()).toHaveText('Done');
      await expect.poll(sections).toEqual(success);
      // Storage holds text, so the number 81 in the answer comes back as '81'.
      expect(await storeValue(page, 'TicketId')).toBe('81');
    });
  }

  test('a Buy: amounts refused before sending; "100" goes as text and the field refills', async ({
    page,
    stub,
  }) => {
    const s = await openPlay(page);
    const field = s.locator('#InpuTicketPrice');
    await expect(field).toHaveValue('100');
    // every opening call is in before the requests of the buy are counted from here
    await playOpened(page, stub);
    // Number() would accept several of these: '0x10' is 16, '1e5' is 100000, '' is 0 and '10.999'
    // is a positive figure. The screen must therefore judge the typed text itself, and a refusal
    // leaves that text in the field for the user to correct.
    for (const typed of ['', '0', '-1', 'abc', '0x10', '1e5', 'Infinity', '10.999']) {
      await field.fill(typed);
      await s.locator('#BuyTicketBtn').click();
      await expect(toasts(page).last()).toHaveText('Invalid Ticket amount');
      await expect(field).toHaveValue(typed);
      await expect(s.locator('.AfterSwap')).toBeHidden();
    }
    // Everything under way must finish before zero requests are counted, or a late one would go
    // unseen.
    await settled(page, stub);
    expect(stub.requests(BUY)).toHaveLength(0);

    stub.answer(BUY, replies.status(1, 'Ticket bought', { TicketId: 9001 }));
    // Holding the answer keeps the buy running, which gives time to look at the field in between.
    // The hold has to be in place before the click.
    const held = stub.hold(BUY);
    // The log's length marks where the buy begins, so slicing from here drops the requests of the
    // opening.
    const mark = stub.requests().length;
    await field.fill('100');
    // a double tap while the buy runs sends one request
    await s.locator('#BuyTicketBtn').dblclick();
    await held.arrived;
    // The field is emptied while the answer is still held, so the emptying does not depend on
    // success. The 100 seen later comes back with the reloaded price.
    await expect(field).toHaveValue('');
    await landed(page, held);
    await expect(toasts(page).last()).toHaveText('Ticket bought');
    await settled(page, stub);
    expect(stub.requests(BUY)).toHaveLength(1);
    await expectSent(stub, BUY);
    await expect(field).toHaveValue('100');
    // The reloads may leave in any order, so the names are sorted. Exact equality also proves that
    // nothing is sent twice: one buy, then one each of bets, wallet, price and pending swaps.
    await expect
      .poll(() =>
        stub
          .requests()
          .slice(mark)
          .map((r) => r.actionMode)
          .sort(),
      )
      .toEqual([
        'BuyTicket',
        'BuyTicketReport',
        'GetDepositWallet',
        'GetPackageTicketPrice',
        'GetPendingSwap',
      ]);
    expect(await storeValue(page, 'TicketId')).toBe('9001');
  });

  test('a refused swap reloads price and bets only; the empty field sends 0; the wallet switch', async ({
    page,
    stub,
  }) => {
    stub.answer(BUY, replies.status(0, 'Swap closed'));
    const s = await openPlay(page, { ...MANUAL, FirstStatus: 'No', SecondStatus: 'Swap' });
    // the price answer fills the field: it must be in before the field is emptied
    await playOpened(page, stub);
    expect(stub.requests(PENDING)).toHaveLength(1);
    await s.locator('#InpuTicketPrice').fill('');
    // One flip from the opening position is what makes the order below go out with the
    // ProductWallet type.
    await s.locator('label.switch:has(#flexSwitchCheckChecked)').click();
    const mark = stub.requests().length;
    await callOp(page, 'BuyTicket', 'Swap');
    await expect(toasts(page).last()).toHaveText('Swap closed');
    // A Swap does not share the Buy's amount check: the same empty field that stops a Buy is sent
    // here as the number 0.
    expect(stub.lastRequest(BUY)?.params).toMatchObject({
      WalletType: 'ProductWallet',
      BetAmount: 0,
    });
    // The section appears even though the answer was a refusal; in the Buy test an amount refused
    // before sending leaves it hidden.
    await expect(s.locator('.AfterSwap')).toBeVisible();
    // After a refusal the wallet and the pending swaps are not asked for again, unlike after the
    // successful buy above.
    await expect
      .poll(() =>
        stub
          .requests()
          .slice(mark)
          .map((r) => r.actionMode)
          .sort(),
      )
      .toEqual(['BuyTicket', 'BuyTicketReport', 'GetPackageTicketPrice']);
    // A ticket id is stored only from a successful order, so the refusal leaves the key unset.
    expect(await storeValue(page, 'TicketId')).toBeNull();
  });

  test('win pop-ups: a product win, then a collection equal to the maximum after a swap', async ({
    page,
    stub,
  }) => {
    stub.answer(
      BUY,
      replies.status(1, 'Swapped', { TicketId: 1, SecondWinStatus: 1, Winamount: 75 }),
    );
    const s = await openPlay(page);
    // an opening price answer that came after the swap would open the pop-up a second time
    await playOpened(page, stub);
    const popup = s.locator('#winpopup');
    // The heading's opening text is pinned first, so that the later 'Product Win' is known to come
    // from the swap's answer.
    await expect(s.locator('#wintype')).toHaveText('First Wining');
    await callOp(page, 'BuyTicket', 'Swap');
    await expect(popup).toBeVisible();
    await expect(s.locator('#WinAmount')).toHaveText('₹75');
    await expect(s.locator('#wintype')).toHaveText('Product Win');
    await s.locator('#closeModal').click();
    await expect(popup).toBeHidden();

    // after a Buy, a full collection only shows the collect control
    stub.answer(BUY, replies.status(1, 'Bought', { TicketId: 2, SecondWinStatus: 0 }));
    // '1000' and '₹1,000' are equal only as figures, once the sign and the comma are dropped.
    // Comparing the texts would never reach the maximum.
    stub.answer(PRICE, [priceRow({ CollectionAmount: '1000', MaxIncome: '₹1,000' })]);
    await s.locator('#BuyTicketBtn').click();
    await expect(s.locator('#CollectId')).toBeVisible();
    await expect(s.locator('#CollectDisabled')).toBeHidden();
    // The reloads must be over before the pop-up is found hidden; otherwise it might merely not
    // have opened yet.
    await settled(page, stub);
    await expect(popup).toBeHidden();
    // after a swap it opens, showing the collection
    stub.answer(BUY, replies.status(1, 'Swapped', { TicketId: 3 }));
    await callOp(page, 'BuyTicket', 'Swap');
    await expect(popup).toBeVisible();
    // This swap's answer carries no win of its own, so the amount shown is the collection from the
    // price row, not the ₹75 seen before.
    await expect(s.locator('#WinAmount')).toHaveText('₹1000');

    // collect: "1" reloads the price with a toast; any other answer says "Something went wrong"
    await s.locator('#closeModal').click();
    stub.answer(SECOND, replies.status(0, 'Not due'));
    await s.locator('#CollectId').click();
    await expect(toasts(page).last()).toHaveText('Something went wrong');
    stub.answer(SECOND, replies.status(1, 'Collected'));
    // The new price row is set before the click because a successful collect reloads the price at
    // once. Its collection of 0.00 is what brings the disabled control back.
    stub.answer(PRICE, [priceRow({ CollectionAmount: '0.00' })]);
    const prices = stub.requests(PRICE).length;
    await s.locator('#CollectId').click();
    await expect(toasts(page).last()).toHaveText('Collected');
    await expectSent(stub, SECOND);
    await expect.poll(() => stub.requests(PRICE).length).toBe(prices + 1);
    await expect(s.locator('#CollectDisabled')).toBeVisible();
  });

  test('a price answer that is not "1" shows "Something went wrong"', async ({ page, stub }) => {
    stub.answer(PRICE, replies.noRecord());
    const s = await openPlay(page);
    await expect(toasts(page).last()).toHaveText('Something went wrong');
    // Only a price row fills the field, so without one it stays empty.
    await expect(s.locator('#InpuTicketPrice')).toHaveValue('');
  });

  test('swipe to swap: short returns, at the mark sends, past the end still sends', async ({
    page,
    stub,
  }) => {
    stub.answer(BUY, replies.status(1, 'Swapped', { TicketId: 1 }));
    const s = await openPlay(page, { ...MANUAL, FirstStatus: 'No', SecondStatus: 'Swap' });
    // the mouse takes no turns: the opening bets call's overlay must be gone before a swipe
    await playOpened(page, stub);
    const knob = s.locator('.swipe-btn');
    await expect(knob).toBeVisible();
    // Raw mouse moves do not scroll the page, so the knob is brought into view by hand, before its
    // position is measured.
    await knob.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Works out the knob's travel from the live layout, so the test does not depend on a fixed
    // screen width. The content widths leave the padding out: a track of 300 and a knob of 50 give
    // a reach of 240.
    const geometry = await s.locator('.swipe-container').evaluate((track) => {
      const k = track.querySelector('.swipe-btn') as HTMLElement;
      const content = (el: HTMLElement) => {
        const cs = getComputedStyle(el);
        return (
          el.getBoundingClientRect().width -
          Number.parseFloat(cs.paddingLeft) -
          Number.parseFloat(cs.paddingRight)
        );
      };
      return { reach: content(track as HTMLElement) - content(k) - 10, offset: k.offsetLeft };
    });
    // The box is in viewport coordinates, the same as those the mouse uses, so any scrolling after
    // this would make it stale.
    const box = await knob.boundingBox();
    if (!box) throw new Error('no knob');
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2;
    // Drags from the knob's centre by a number of pixels. The steps split the way into that many
    // moves; a single step makes it one jump.
    const swipe = async (shift: number, steps = 8) => {
      await page.mouse.move(x0, y);
      await page.mouse.down();
      await page.mouse.move(x0 + shift, y, { steps });
      await page.mouse.up();
    };
    // The swap is sent at 80% of the reach, less the knob's own starting offset. With a reach of
    // 240 and an offset of 5 the mark is 187: a swipe of 186 must spring back and one of 187 must
    // send.
    const mark = 0.8 * geometry.reach - geometry.offset;
    await swipe(Math.floor(mark) - 1);
    // An empty transform means the knob is back at its starting place after the release.
    expect(await knob.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
    await settled(page, stub);
    expect(stub.requests(BUY)).toHaveLength(0);

    await swipe(Math.ceil(mark));
    await expect.poll(() => stub.requests(BUY).length).toBe(1);
    expect(stub.lastRequest(BUY)?.params.BuyType).toBe('Swap');
    await expect(toasts(page).last()).toHaveText('Swapped');

    // one move far past the end of the track (to the viewport's edge: the page sees no
    // pointer beyond it); the bets reload's overlay must be gone first
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    // Subtracting x0 turns the target into a shift, so the pointer lands at 355 in the viewport in
    // a single move.
    await swipe(355 - x0, 1);
    await expect.poll(() => stub.requests(BUY).length).toBe(2);
    // and from the keyboard, once that swap has been answered and its reloads are done: until
    // then the one-at-a-time guard takes the key
    await settled(page, stub);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await knob.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => stub.requests(BUY).length).toBe(3);
  });

  test('product/locker switch: the locker side opens only with LockerStatus "1"', async ({
    page,
    stub,
  }) => {
    // Locker side closed and banner set to show a sum: the two settings are independent, so the
    // flip below changes the banner without changing the card.
    stub.answer(PRICE, [priceRow({ LockerStatus: '0' })]);
    stub.answer(BANNER, [{ ImageDisplayStatus: '0', Displaymoney: '5,000' }]);
    const s = await openPlay(page);
    await expect(s.locator('#LockerStatus')).toHaveValue('0');
    const flip = () => s.locator('label.switch:has(#flexSwitchCheckDefault)').click();
    await flip();
    // the banner follows the switch; the card side stays
    await expect(s.locator('.lockerBanner')).toBeVisible();
    await expect(s.locator('.ProductBanner')).toBeHidden();
    await expect(s.locator('#LockGamePackageImage')).toHaveText('₹5,000');
    await expect(s.locator('#PinCard')).toBeVisible();
    await expect(s.locator('#LockerCard')).toBeHidden();
    await flip();
    await expect(s.locator('.ProductBanner')).toBeVisible();

    stub.answer(PRICE, [priceRow({ LockerStatus: '1' })]);
    stub.answer(REPORT, replies.noRecord());
    // Calling the reload directly changes the stored LockerStatus without reopening the screen,
    // and the next flip goes by the new value.
    await callOp(page, 'GetPackageTicketPrice');
    await expect(s.locator('#LockerStatus')).toHaveValue('1');
    await flip();
    // Opening the locker side also asks for its report, which is why the empty report was set
    // before the flip.
    await expect(s.locator('#LockerCard')).toBeVisible();
    await expect(s.locator('#PinCard')).toBeHidden();
    await expect(s.locator('#lockerbody td')).toHaveText('No Record Found');
    await expectSent(stub, REPORT);
    await flip();
    await expect(s.locator('#PinCard')).toBeVisible();
    await expect(s.locator('#LockerCard')).toBeHidden();
  });
});

test.describe('locker game', () => {
  test('purchase: an amount that is no positive figure is refused before sending; the round opens', async ({
    page,
    stub,
  }) => {
    const s = await openLocker(page, stub);
    const field = s.locator('#LockerTicketPrice');
    // Zero appears here in several spellings, and the 10,000 nines convert to Infinity, so a test
    // for a number above zero would not be enough: the figure must be finite as well.
    for (const typed of ['', '0', '0.0', ' 0', '-100', 'NaN', '<b>5</b>', '9'.repeat(10_000)]) {
      await field.fill(typed);
      await s.locator('#LockerBuyBtn').click();
      await expect(toasts(page).last()).toHaveText('Enter Amount');
      await expect(s.locator('.lockerfirst')).toBeHidden();
    }
    await settled(page, stub);
    // Refusals happen in the page: not one purchase may have reached the server for any of the
    // amounts above.
    expect(stub.requests(LOTTERY)).toHaveLength(0);
    await expect(s.locator('#LockerOpeningBtn')).toBeDisabled();

    // Digits may come as numbers or as text, so the row mixes 4, '7' and 1.
    stub.answer(DETAILS, details(3, [4, '7', 1]));
    await openRound(page, s, stub);
    await expectSent(stub, LOTTERY);
    await expectSent(stub, DETAILS);
    await expect(s.locator('#OrderId')).toHaveValue('701');
    await expect(s.locator('#LockerOpeningBtn')).toBeDisabled();
    await expect(s.locator('#MemberLockerKey b')).toHaveText('48213');
    await expect(s.locator('#TotalLockerPrice')).toHaveText('300.00');
    await expect(s.locator('#FirstMatchingDegit i')).toHaveText('Tap a box');
    // Before a tap a box shows a star and an empty digit; the trail test below sees both filled
    // in.
    await expect(s.locator('#bindStarBox .locker-box-face')).toHaveText(['★', '★', '★']);
    await expect(s.locator('#bindStarBox .locker-box-digit')).toHaveText(['', '', '']);
  });

  // fail holds the tap counts that are refused, not box numbers. endsAt is read only as set or
  // null, meaning whether the round ends, and closed is the number of boxes that can still be
  // tapped afterwards.
  const rounds = [
    { name: 'all taps succeed', fail: [] as number[], endsAt: 5, closed: 0 },
    { name: 'tap 3 fails', fail: [3], endsAt: 5, closed: 1 },
    { name: 'tap 5 fails', fail: [5], endsAt: null, closed: 1 },
  ];
  for (const round of rounds) {
    test(`five boxes, LockerCount 5, ${round.name}`, async ({ page, stub }) => {
      const s = await openLocker(page, stub);
      stub.answer(DETAILS, details(5, [1, 2, 3, 4, 5]));
      // the server's digits: box 2 differs, the rest match
      stub.answer(CLICK, (req: LoggedRequest) => {
        const count = Number(req.params.clickcount);
        // Refusing by tap count rather than by box lets a later tap on the same box succeed, since
        // it carries a higher count.
        if (round.fail.includes(count)) return replies.status(0, 'Busy');
        const at = Number(req.params.ClickSequence);
        // Box 2 answers 9 where the details gave 2, the one mismatch; the other boxes answer their
        // own number, as text, against a number in the details.
        return replies.status(1, '', {
          DigitNo: at === 2 ? 9 : String(at),
          nextdigitno: `next ${at + 1}`,
          PrizeMoney: 0,
          MatchedDigit: 4,
        });
      });
      await openRound(page, s, stub);
      const boxes = s.locator('#bindStarBox .locker-box');
      for (let i = 0; i < 5; i++) {
        await boxes.nth(i).click();
        // The request must be counted and the busy overlay gone before the next tap, because the
        // overlay would take the press.
        await expect.poll(() => stub.requests(CLICK).length).toBe(i + 1);
        await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      }
      expect(stub.requests(CLICK)[0]?.paraText).toBe(SENT[CLICK]);
      // A refused tap leaves its box enabled, so one box remains in both failing rounds and none
      // when all succeed.
      await expect(s.locator('#bindStarBox .locker-box:not(:disabled)')).toHaveCount(round.closed);
      await expect(boxes.nth(1)).toHaveClass(/Lotteryclicked/);
      // The word boundary matters: a plain search for "clicked" would also match Lotteryclicked,
      // the class of a mismatched box.
      await expect(boxes.nth(0)).toHaveClass(/\bclicked\b/);
      // Refused taps count too. If tap 3 fails, the fifth tap still succeeds at count 5 and ends
      // the round with one box unopened; if tap 5 itself fails, no success ever lands on 5.
      if (round.endsAt) {
        await expect(s.locator('#WinningLocker')).toBeVisible();
        await expect(s.locator('#WinIncome')).toHaveText('Loss');
        await expect(s.locator('.lockethird')).toBeVisible();
      } else {
        await settled(page, stub);
        await expect(s.locator('#WinningLocker')).toBeHidden();
        await expect(s.locator('.lockethird')).toBeHidden();
        // a later tap on the closed box counts on: 6, and ends nothing
        await s.locator('#bindStarBox .locker-box:not(:disabled)').click();
        // The count is 6 against a LockerCount of 5, so even this successful tap does not match
        // the end of the round.
        await expect.poll(() => stub.lastRequest(CLICK)?.params.clickcount).toBe(6);
        await settled(page, stub);
        await expect(s.locator('#WinningLocker')).toBeHidden();
      }
    });
  }

  test('the trail: a failed first tap keeps the opening text; a box shows both digits', async ({
    page,
    stub,
  }) => {
    const s = await openLocker(page, stub);
    stub.answer(DETAILS, details(3, [7, 2, 3]));
    await openRound(page, s, stub);
    stub.answer(CLICK, replies.httpError(500));
    const boxes = s.locator('#bindStarBox .locker-box');
    await boxes.nth(0).click();
    await expect.poll(() => stub.requests(CLICK).length).toBe(1);
    // the failure must be in: until then the boxes' one-at-a-time guard takes the next tap
    await settled(page, stub);
    // A failed call has to give the box back, or the second tap below could not be made.
    await expect(boxes.nth(0)).toBeEnabled();
    stub.answer(
      CLICK,
      replies.status(1, '', { DigitNo: '7', nextdigitno: 'then box 2', PrizeMoney: 0 }),
    );
    await boxes.nth(0).click();
    await expect(boxes.nth(0)).toHaveClass(/\bclicked\b/);
    await expect(boxes.nth(0).locator('.locker-box-face')).toHaveText('7');
    await expect(boxes.nth(0).locator('.locker-box-digit')).toHaveText('7');
    // The failed tap used up count 1, so this success is number 2. Its digit is added behind the
    // opening text instead of replacing it, which gives "Tap a box7".
    await expect(s.locator('#FirstMatchingDegit')).toHaveText('Tap a box7');
    await expect(s.locator('#FirstMatchingDegit .forgreen')).toHaveCount(1);
    await expect(s.locator('#FirstMatchingDegitNext')).toHaveText('then box 2');
    expect(stub.lastRequest(CLICK)?.params.clickcount).toBe(2);
  });

  // Each row holds the prize, the two lines of the pop-up and whether it counts as a win. '0.00'
  // is a non-empty string and so truthy, yet it must read as a loss, which needs a comparison by
  // figure.
  for (const [prize, line, second, won] of [
    [0, 'Loss', 'Next time, better luck.', false],
    ['0.00', 'Loss', 'Next time, better luck.', false],
    [150, 'Win: ₹150', 'Win Digit: 1', true],
  ] as const) {
    test(`round end with PrizeMoney ${JSON.stringify(prize)}: "${line}"`, async ({
      page,
      stub,
    }) => {
      const s = await openLocker(page, stub);
      // With a single box and a LockerCount of 1, the first successful tap ends the round.
      stub.answer(DETAILS, details(1, [5]));
      stub.answer(CLICK, replies.status(1, '', { DigitNo: 5, PrizeMoney: prize, MatchedDigit: 1 }));
      stub.answer(REPORT, [
        {
          SrNo: 1,
          LotteryNo: 'LT1',
          LockerKey: '5',
          PrizeMoney: 150,
          MatchedDigit: 1,
          UnmatchedDigit: 0,
          LockerMatchDigitWithPrice: 'x',
          EntryDate: 'd',
        },
      ]);
      await openRound(page, s, stub);
      // The report may have been asked for already, so the count is taken just before the tap; the
      // end of the round must add exactly one.
      const reports = stub.requests(REPORT).length;
      await s.locator('#bindStarBox .locker-box').click();
      const popup = s.locator('#WinningLocker');
      await expect(popup).toBeVisible();
      await expect(s.locator('#WinIncome')).toHaveText(line);
      await expect(s.locator('#WinnigKey')).toHaveText(second);
      await expect(s.locator('#successImg')).toBeVisible({ visible: won });
      await expect(s.locator('#failedImg')).toBeVisible({ visible: !won });
      // The negative lookahead matches only a class list without confetti, so a loss also proves
      // that the effect is absent.
      await expect(s.locator('.wingif')).toHaveClass(won ? /confetti/ : /^(?!.*confetti)/);
      await expect.poll(() => stub.requests(REPORT).length).toBe(reports + 1);
      await expect(s.locator('#lockerbody td').nth(3)).toHaveText('₹150');
      await s.locator('#closeLockerModal').click();
      await expect(popup).toBeHidden();
    });
  }

  test('collect sends the amount its control carries: 0 before any details', async ({
    page,
    stub,
  }) => {
    const s = await openLocker(page, stub);
    stub.answer(COLLECT, replies.status(0, 'Nothing due'));
    // The section is revealed by hand, so the collect controls can be pressed without playing a
    // round first.
    await s.locator('.lockethird').evaluate((el) => {
      (el as HTMLElement).hidden = false;
    });
    await s.locator('#SingleMatchIncome').click();
    await expect(toasts(page).last()).toHaveText('Nothing due');
    await expectSent(stub, COLLECT);
    // Once details are in, each control carries its own amount: '300.00' for the full match and
    // '150' for the single one.
    stub.answer(DETAILS, details(1, [5]));
    await openRound(page, s, stub);
    await s.locator('.lockethird').evaluate((el) => {
      (el as HTMLElement).hidden = false;
    });
    stub.answer(COLLECT, replies.status(1, 'Credited'));
    const reloads = stub.requests(DETAILS).length;
    await s.locator('#FullMatchIncome').click();
    await expect(toasts(page).last()).toHaveText('Credited');
    expect(stub.lastRequest(COLLECT)?.params).toMatchObject({
      IncomeType: 'FullMatchIncome',
      Income: '300.00',
    });
    // A successful collect reloads the details once.
    await expect.poll(() => stub.requests(DETAILS).length).toBe(reloads + 1);
    await settled(page, stub);
    await s.locator('#SingleMatchIncome').click();
    await expect.poll(() => stub.lastRequest(COLLECT)?.params.Income).toBe('150');
  });

  test('banner: ImageDisplayStatus "1" keeps the pictures; the switch before the answer shows "₹"', async ({
    page,
    stub,
  }) => {
    stub.answer(BANNER, [{ ImageDisplayStatus: '1', Displaymoney: '5000' }]);
    // The hold must be set before the screen opens, since the banner is requested during the
    // opening.
    const banner = stub.hold(BANNER);
    const s = await openPlay(page);
    await banner.arrived;
    await s.locator('label.switch:has(#flexSwitchCheckDefault)').click();
    await expect(s.locator('#LockGamePackageImage')).toHaveText('₹');
    await expect(s.locator('.lockerBanner')).toBeVisible();
    await landed(page, banner);
    // The late answer overrides the flip already made: the sum is cleared and the pictures return
    // while the switch stays on.
    await expect(s.locator('#LockGamePackageImage')).toBeEmpty();
    await expect(s.locator('.ProductBanner')).toBeVisible();
    await expect(s.locator('.lockerBanner')).toBeHidden();
    // Two flips take the switch off and on again. The product banner still shows in the on
    // position, so it is the status, not the order of events, that keeps the pictures.
    await s.locator('label.switch:has(#flexSwitchCheckDefault)').click();
    await s.locator('label.switch:has(#flexSwitchCheckDefault)').click();
    await expect(s.locator('.ProductBanner')).toBeVisible();
    await expect(s.locator('.lockerBanner')).toBeHidden();
  });
});

// No answers are set here, so the whole path runs on the stub's own data, and each step depends on
// the one before.
test('from the profile: plans, a buy, a swipe, then a locker round of the demo', async ({
  page,
  stub,
}) => {
  await openShell(page);
  await openScreen(page, 'profile');
  await page.locator('summary', { hasText: 'Games' }).click();
  await page.locator('.menu-link', { hasText: 'Ticket Plans' }).click();
  const plans = page.locator('#Dashboard[data-screen="BuyTicket"]');
  await expect(plans.locator('.ticket-plan')).toHaveCount(3);
  await plans.locator('.ticket-plan').first().locator('.buy-plan').click();
  const s = page.locator('#Dashboard[data-screen="BuyTicketReport"]');
  // The started mark and the filled price field show that the screen is ready; clicking earlier
  // would buy with an empty amount.
  await expect(s).toHaveAttribute('data-started', 'true');
  await expect(s.locator('#InpuTicketPrice')).toHaveValue('100');
  await s.locator('#BuyTicketBtn').click();
  await expect(toasts(page).last()).toHaveText('Ticket bought successfully');
  // the bets reload's busy overlay takes every press while it is on, and the buy's swap-count
  // reload must not land after the swap's
  await settled(page, stub);
  // The count is 0 after the buy and 1 after the swap, so both ends are checked to show that the
  // swap alone raised it.
  await expect(s.locator('#SwapCount')).toHaveText('0');
  await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  const knob = s.locator('.swipe-btn');
  await expect(knob).toBeVisible();
  await knob.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await knob.boundingBox();
  if (!box) throw new Error('no knob');
  // The knob is held 10 pixels in from its corner and pulled to 355 in the viewport, here in five
  // moves.
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(355, box.y + 10, { steps: 5 });
  await page.mouse.up();
  await expect(toasts(page).last()).toHaveText('Ticket swapped successfully');
  await expect(s.locator('#SwapCount')).toHaveText('1');

  await s.locator('label.switch:has(#flexSwitchCheckDefault)').click();
  await expect(s.locator('#LockerCard')).toBeVisible();
  await s.locator('#LockerTicketPrice').fill('50');
  await s.locator('#LockerBuyBtn').click();
  await s.locator('#LockerOpeningBtn').click();
  const boxes = s.locator('#bindStarBox .locker-box');
  await expect(boxes).toHaveCount(5);
  for (let i = 0; i < 5; i++) {
    await boxes.nth(i).click();
    // Waiting for the box to be disabled shows that the tap was taken before the next one is made.
    await expect(boxes.nth(i)).toBeDisabled();
  }
  await expect(s.locator('#WinningLocker')).toBeVisible();
  // The test does not fix the demo's digits, so either outcome is accepted, but a win must show
  // exactly ₹150.
  await expect(s.locator('#WinIncome')).toHaveText(/Loss|Win: ₹150/);
  await s.locator('#closeLockerModal').click();
  // the played locker side passes axe as the opening screen does
  expect(await axeViolations(page, { include: '#Dashboard' })).toEqual([]);
});
