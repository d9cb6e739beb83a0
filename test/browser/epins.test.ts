/*
 * Drives three groups of e-pin screens in a real browser against a stub server: requesting e-pins,
 * listing and transferring single ones, and sending several packages to a member through a cart. A
 * test sets the stub's answers first, opens the shell and then a screen, acts on the page, and
 * compares what the page shows with what the stub logged. Answers have to be in place before the
 * step that triggers the request, and a held answer lets a test choose which of several replies
 * lands first. Cart and transfer results also pass through localStorage, so some tests read or
 * seed it directly. Checks that something was not sent wait for settled first, because a plain
 * expect on the log looks once and does not retry.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import {
  expect,
  type LoggedRequest,
  landed,
  openScreen,
  openShell,
  quietScreens,
  replies,
  screen,
  settled,
  stored,
  test,
  toasts,
} from './fixtures';
import { expectSent, keyOf, messageBoxes } from './wallet-fixtures';

/**
 * Plain strings and keyOf results are used alike here: each is the key under which the stub is
 * given an answer, holds a request or lists its log.
 */
const PACKAGES = 'GetUserInfo/RequestPinPackages';
const REQUEST = keyOf('pinRequest');
const FILTER_PACKAGES = 'GetUserInfo/GetPackages';
const SEARCH = keyOf('pinSearch');
const COUNTS = 'MemberPin/SelectPinData';
const SELECT = keyOf('pinSelect');
const CHECK = 'MemberPin/checkUser';
const TRANSFER = keyOf('pinTransfer');
const MEMBER = keyOf('memberCheck');
const STOCK = 'GetMemberDetailsByUserNameNew/getallPinPackage';
const QUANTITY = keyOf('pinQuantity');
const CART = keyOf('cart');

/**
 * Takes the UTC calendar day, not the local one: 2024-05-11T23:30:00.000Z gives 2024-05-11, even
 * where the local clock already shows the 12th.
 */
const todayUtc = () => new Date().toISOString().slice(0, 10);

// a quiet dashboard, so these tests do not depend on what the real one asks
test.beforeEach(({ stub }) => quietScreens(stub));

test.describe('e-pin request', () => {
  // Waits for four options, the placeholder plus three packages, so that selectOption never runs
  // against a half-filled list. A test that stubs its own packages must therefore supply exactly
  // three, and one that expects an empty list cannot use this helper.
  async function openRequest(page: Page): Promise<Locator> {
    await openShell(page);
    const s = await openScreen(page, 'pinRequest');
    await expect(s.locator('#ddlPackage option')).toHaveCount(4);
    return s;
  }

  test('the amount follows quantity × price, rounded to cents, and 0 for an empty quantity', async ({
    page,
    stub,
  }) => {
    // The 0.1 price is there for the rounding: 3 × 0.1 is 0.30000000000000004 in floating point,
    // and the amount field has to read 0.3. The 250 price gives the plain case, 3 × 250 = 750.
    stub.answer(PACKAGES, [
      { PackageId: 1, PackageName: 'Starter', Amount: 250 },
      { PackageId: 2, PackageName: 'Dime', Amount: 0.1 },
      { PackageId: 3, PackageName: 'Gold', Amount: 1000 },
    ]);
    const s = await openRequest(page);
    await expect(s.locator('#ddlPackage option').first()).toHaveText('Select Package');
    await expect(s.locator('#ddlPackage option').first()).toHaveAttribute('value', '0');
    const quantity = s.locator('#txtQuantity');
    const amount = s.locator('#txtAmount');
    const button = s.locator('#btnSubmit');
    await expect(quantity).toHaveValue('0');
    await expect(button).toHaveText('Submit ₹ 0');

    await s.locator('#ddlPackage').selectOption('1');
    // The field starts at 0, so it is cleared before typing; otherwise the 3 would join the digit
    // already there. Typing key by key also fires the keyboard events that fill does not.
    await quantity.fill('');
    await quantity.pressSequentially('3');
    await expect(amount).toHaveValue('750');
    await expect(button).toHaveText('Submit ₹ 750');

    await s.locator('#ddlPackage').selectOption('2');
    await expect(amount).toHaveValue('0.3');

    // Removes the only digit, so the quantity is an empty text rather than 0; the amount must
    // still come out as 0 and not as NaN or a blank.
    await quantity.press('Backspace');
    await expect(amount).toHaveValue('0');
    await expect(button).toHaveText('Submit ₹ 0');

    // The placeholder has no price, so a quantity of 2 still has to give 0 instead of keeping the
    // price of the package chosen before.
    await s.locator('#ddlPackage').selectOption('0');
    await quantity.pressSequentially('2');
    await expect(amount).toHaveValue('0');
  });

  test('the checks stop at the first failure and send nothing', async ({ page, stub }) => {
    const s = await openRequest(page);
    // Each row is package, quantity, reference and the expected message. The first row leaves
    // everything missing and still expects just the package message, which pins the order of the
    // checks. The third fills the reference but not the quantity, and the last shows that a
    // reference of 0 counts as missing.
    const cases: [string, string, string, string][] = [
      ['0', '', '', 'Choose Package'],
      ['1', '0', '', 'Enter PinQuantity'],
      ['1', '', 'R1', 'Enter PinQuantity'],
      ['1', '2', '', 'Enter TransactionNo'],
      ['1', '2', '0', 'Enter TransactionNo'],
    ];
    for (const [pkg, qty, ref, message] of cases) {
      await s.locator('#ddlPackage').selectOption(pkg);
      await s.locator('#txtQuantity').fill(qty);
      await s.locator('#txtReference').fill(ref);
      // a few toasts at most are on show: each check's own is the one left after its tap
      await page.evaluate(() => document.getElementById('toast-stack')?.replaceChildren());
      await s.locator('#btnSubmit').click();
      // Given an array, toHaveText also fixes the number of matches, so a second toast from a
      // later check would fail here.
      await expect(toasts(page)).toHaveText([message]);
    }
    await settled(page, stub);
    expect(stub.requests(REQUEST)).toHaveLength(0);
  });

  test('an accepted request sends the record, empties the fields and shows Msg in a message box', async ({
    page,
    stub,
  }) => {
    stub.answer(REQUEST, replies.status('1', 'Request sent'));
    const s = await openRequest(page);
    await s.locator('#ddlPackage').selectOption('2');
    await s.locator('#txtQuantity').fill('');
    await s.locator('#txtQuantity').pressSequentially('3');
    await s.locator('#txtReference').fill('207012345678');
    // Started before the click so that the dialog is caught. The returned array fills as boxes
    // appear, which is why the same reference can be polled afterwards.
    const boxes = messageBoxes(page);
    await s.locator('#btnSubmit').click();
    await expect.poll(() => boxes).toEqual(['alert: Request sent']);
    await expectSent(stub, 'pinRequest');
    for (const id of ['#txtQuantity', '#txtAmount', '#txtReference']) {
      await expect(s.locator(id)).toHaveValue('');
    }
    // The package choice survives the reset while the quantity does not, so the button falls back
    // to ₹ 0 even though a priced package is still selected.
    await expect(s.locator('#ddlPackage')).toHaveValue('2');
    await expect(s.locator('#btnSubmit')).toHaveText('Submit ₹ 0');
  });

  test('a refusal keeps the fields; no rows or a failure shows nothing', async ({ page, stub }) => {
    stub.answer(REQUEST, replies.status(0, 'Duplicate reference'));
    const s = await openRequest(page);
    await s.locator('#ddlPackage').selectOption('1');
    await s.locator('#txtQuantity').fill('2');
    await s.locator('#txtReference').fill('R9');
    const boxes = messageBoxes(page);
    await s.locator('#btnSubmit').click();
    await expect.poll(() => boxes).toEqual(['alert: Duplicate reference']);
    await expect(s.locator('#txtQuantity')).toHaveValue('2');
    await expect(s.locator('#txtReference')).toHaveValue('R9');
    // The refusal left the fields filled, so the same form can be submitted again without
    // refilling it. The log already holds that refused request, hence the count taken before each
    // click: the first pass waits for 1 to become 2, the second for 2 to become 3.
    for (const answer of [replies.noRecord(), replies.httpError(500)]) {
      stub.answer(REQUEST, answer);
      const sent = stub.requests(REQUEST).length;
      await s.locator('#btnSubmit').click();
      await expect.poll(() => stub.requests(REQUEST).length).toBe(sent + 1);
      await settled(page, stub);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    }
    // The single box is the one from the refusal; neither the empty answer nor the HTTP error may
    // add another.
    expect(boxes).toHaveLength(1);
    await expect(s.locator('#txtQuantity')).toHaveValue('2');
  });

  test('a failed package list leaves the select empty; Copy tells the member', async ({
    page,
    stub,
  }) => {
    // Set before the screen opens, since opening it sends the package request. With a failed
    // answer not even the placeholder option is written, so the count expected below is 0, not 1.
    stub.answer(PACKAGES, replies.httpError(500));
    await openShell(page);
    const s = await openScreen(page, 'pinRequest');
    await expect.poll(() => stub.requests(PACKAGES).length).toBe(1);
    await settled(page, stub);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expect(s.locator('#ddlPackage option')).toHaveCount(0);
    await s.getByText('Copy', { exact: true }).click();
    await expect(page.locator('#snackbar')).toHaveText('UPI copied successfully.');
    await expect(page.locator('#snackbar')).toHaveClass(/show/);
  });
});

test.describe('e-pin list', () => {
  // Builds a list row whose Status and Action are HTML, as the cards render them. The button's
  // inline handler carries the id that a tap passes to TransferPin, while the image's onerror is
  // there so a test can check that this attribute is gone from the rendered card.
  const row = (id: number, pin: string, amount: number) => ({
    Package: 'Silver',
    PIN: pin,
    PinAmount: amount,
    Status: '<span class="badge badge-success">Unused</span>',
    Action: `<button class="act" onclick="TransferPin(${id})">Transfer</button><img src=x onerror="alert(1)">`,
  });

  test('opening sends the three calls together; each answer fills its own part', async ({
    page,
    stub,
  }) => {
    stub.answer(FILTER_PACKAGES, [{ PackageId: 7, PackageName: 'Silver' }]);
    stub.answer(SEARCH, [row(11, 'SV-1', 500)]);
    stub.answer(COUNTS, [{ UnUsedPin: 4, UsedPin: 2, TotalPin: 6 }]);
    // The holds are placed before the shell opens so that none of the three answers can slip
    // through. Each handle tells when its request has arrived and is later passed to landed to let
    // the answer reach the page.
    const packages = stub.hold(FILTER_PACKAGES);
    const search = stub.hold(SEARCH);
    const counts = stub.hold(COUNTS);
    await openShell(page);
    // Marks a tab active by hand, so the check after opening proves that the screen clears the
    // mark rather than that it was never set.
    await page
      .locator('#listWrap li[data-tab="profile"]')
      .evaluate((li) => li.classList.add('active'));
    const s = await openScreen(page, 'pinReport');
    await expect(page.locator('#listWrap li.active')).toHaveCount(0);
    // Ignores requests from other parts of the page and sorts the rest, because the three calls go
    // out together and their order is not part of the rule. A repeated call would still show, as
    // duplicates are kept.
    const opening = () =>
      stub
        .requests()
        .map((r) => r.key)
        .filter((k) => [FILTER_PACKAGES, SEARCH, COUNTS].includes(k))
        .sort();
    // every answer is held back, so all three are out before any of them lands
    await Promise.all([packages.arrived, search.arrived, counts.arrived]);
    expect(opening()).toEqual([COUNTS, SEARCH, FILTER_PACKAGES].sort());
    await expectSent(stub, 'pinSearch', { FromDate: todayUtc(), ToDate: todayUtc() });
    await expect(s.locator('#ddlPackage option')).toHaveText(['All']);
    // The answers land one at a time while the rest stay held, so a part that waited for another
    // call would still be unfilled at its check. The package select keeps its initial All until
    // the last answer replaces the whole list.
    await landed(page, counts);
    await expect(s.locator('#TotalPin')).toHaveText('6');
    await expect(s.locator('#UnUsedPin')).toHaveText('4');
    await landed(page, search);
    await expect(s.locator('.pin-card')).toHaveCount(1);
    await expect(s.locator('.pin-card .PinAmount')).toHaveText(' ₹500');
    await expect(s.locator('.pin-card .Status .badge-success')).toHaveText('Unused');
    await expect(s.locator('.pin-card .Action img')).not.toHaveAttribute('onerror');
    await expect(s.locator('#ddlPackage option')).toHaveText(['All']);
    await landed(page, packages);
    await expect(s.locator('#ddlPackage option')).toHaveText(['Select Package', 'Silver']);
    await expect(s.locator('#ddlPackage option').first()).toHaveAttribute('value', '0');
  });

  test('the filter sends its values; "NoRecord" shows the notice and a counts "NoRecord" keeps 0', async ({
    page,
    stub,
  }) => {
    stub.answer(COUNTS, replies.noRecord());
    stub.answer(FILTER_PACKAGES, replies.httpError(500));
    await openShell(page);
    const s = await openScreen(page, 'pinReport');
    // Lets the opening search draw its cards before the SEARCH answer is swapped below; the notice
    // can then come from the filtered search alone.
    await expect(s.locator('.pin-card')).not.toHaveCount(0);
    await expect.poll(() => stub.requests(FILTER_PACKAGES).length).toBe(1);
    await settled(page, stub);
    await expect(s.locator('#ddlPackage option')).toHaveText(['All']);
    stub.answer(SEARCH, replies.noRecord());
    await s.locator('.report-filter-open').click();
    await s.locator('#txtPin').fill('SV-9');
    await s.locator('#ddlStatus').selectOption('All');
    await s.locator('.filter-search').click();
    await expect(s.locator('#datefilter')).not.toHaveClass(/show/);
    await expect(s.locator('#CardTemplate')).toHaveText('No Record Found');
    // The package list failed and the select still shows All, yet PackageId goes out as the text
    // 0. toMatchObject compares just these three fields, so the dates and other parameters may
    // differ.
    expect(stub.lastRequest(SEARCH)?.params).toMatchObject({
      Value: 'SV-9',
      Status: 'All',
      PackageId: '0',
    });
    for (const id of ['#UnUsedPin', '#UsedPin', '#TotalPin'])
      await expect(s.locator(id)).toHaveText('0');
  });

  test('only the newest of two searches is shown', async ({ page, stub }) => {
    await openShell(page);
    const s = await openScreen(page, 'pinReport');
    await expect(s.locator('.pin-card')).not.toHaveCount(0);
    // The answer is chosen from the request itself, so each search has its own recognisable row:
    // Used gives OLD, any other status gives NEW.
    stub.answer(SEARCH, (req: LoggedRequest) =>
      req.params.Status === 'Used' ? [row(1, 'OLD', 1)] : [row(2, 'NEW', 2)],
    );
    // Placed after the opening search has been answered, so it catches the Used search. The second
    // search is not held and overtakes it.
    const slow = stub.hold(SEARCH);
    await s.locator('.report-filter-open').click();
    await s.locator('#ddlStatus').selectOption('Used');
    await s.locator('.filter-search').click();
    await slow.arrived;
    // the overlay covers the filter meanwhile; the operation is what a second search would call
    await s.locator('#ddlStatus').selectOption('Blocked', { force: true });
    await page.evaluate(() => window.SearchPin());
    await expect(s.locator('.pin-card .PIN')).toHaveText(['NEW']);
    // Releases the older answer after the newer one is on show. The repeated check has to come
    // after this line, since before it there is nothing that could overwrite NEW.
    await landed(page, slow);
    await expect(s.locator('.pin-card .PIN')).toHaveText(['NEW']);
  });

  // Opens the transfer dialog the way a member does: the card's button asks for the e-pin's
  // detail, and the dialog shows once that answer is in. Ids 11 and 9011 differ on purpose of
  // comparison, so the card's id cannot pass for PinDetailId in a request. The member check finds
  // ravi and nobody else; TRANSFER is left to the caller.
  async function openTransfer(page: Page, stub: StubServer) {
    stub.answer(SEARCH, [row(11, 'SV-1', 500)]);
    stub.answer(SELECT, [{ Detail: 'Silver · SV-1', PinDetailId: 9011 }]);
    stub.answer(CHECK, (req: LoggedRequest) =>
      req.params.UserName === 'ravi' ? [{ ClientName: 'Ravi Kumar', ClientId: 1002 }] : 'NoRecord',
    );
    await openShell(page);
    const s = await openScreen(page, 'pinReport');
    await s.locator('.pin-card .act').click();
    await expect(s.locator('#transferModal')).toHaveClass(/show/);
    await expect(s.locator('#pinDetail')).toHaveText('Silver · SV-1');
    await expectSent(stub, 'pinSelect');
    return s;
  }

  // A bare step fills in the name and taps the check, while an edit: step only changes the text.
  // clientId is what the transfer must then send, with undefined meaning that no member may be
  // attached. The last two rows guard against a ClientId left over from an earlier successful
  // check.
  const transfers = [
    { label: 'a found member', steps: ['ravi'], clientId: 1002 },
    { label: 'a member never checked', steps: [], clientId: undefined },
    { label: 'a found member, then an edit', steps: ['ravi', 'edit:priya'], clientId: undefined },
    { label: 'a found member, then nobody found', steps: ['ravi', 'nobody'], clientId: undefined },
  ] as const;

  for (const { label, steps, clientId } of transfers) {
    test(`the transfer after ${label}`, async ({ page, stub }) => {
      // The two answers differ in form as well as outcome: StatusCode with the number 0 and MSG,
      // against statuscode with the text 1 and msg. The page has to read both spellings and both
      // types.
      stub.answer(TRANSFER, (req: LoggedRequest) =>
        req.params.ClientId === undefined
          ? [{ StatusCode: 0, MSG: 'Select member' }]
          : [{ statuscode: '1', msg: 'Pin transferred' }],
      );
      const s = await openTransfer(page, stub);
      const field = s.locator('#txtToUser');
      for (const step of steps) {
        // Drops the five characters of the prefix, so edit:priya types priya, and skips the check
        // that the other steps make.
        if (step.startsWith('edit:')) {
          await field.fill(step.slice(5));
          continue;
        }
        await field.fill(step);
        const sent = stub.requests(CHECK).length;
        await s.locator('[data-op="checkUser"]').click();
        await expect.poll(() => stub.requests(CHECK).length).toBe(sent + 1);
        await settled(page, stub);
        await expect(s.locator('#lblClientName')).toHaveText(step === 'ravi' ? 'Ravi Kumar' : '');
      }
      // Both two-step cases must end without a name. For the edit case this is the one place where
      // it is checked that typing alone clears the name found before.
      if (steps.length > 1) await expect(s.locator('#lblClientName')).toHaveText('');
      // Counted before the tap because a successful transfer searches again. With one search from
      // opening the screen, success must reach 2 and a refusal must stay at 1.
      const searches = stub.requests(SEARCH).length;
      await s.locator('.transfer-go').click();
      await expect(s.locator('#transferModal')).not.toHaveClass(/show/);
      await expect.poll(() => stub.requests(TRANSFER).length).toBe(1);
      await expectSent(stub, 'pinTransfer', { ClientId: clientId });
      if (clientId === undefined) {
        await expect(toasts(page)).toHaveText(['Select member']);
        await expect(page.locator('#toast-stack .toast-error')).toHaveCount(1);
        await settled(page, stub);
        expect(stub.requests(SEARCH)).toHaveLength(searches);
      } else {
        await expect(toasts(page)).toHaveText(['Pin transferred']);
        await expect(page.locator('#toast-stack .toast-success')).toHaveCount(1);
        await expect.poll(() => stub.requests(SEARCH).length).toBe(searches + 1);
        await settled(page, stub);
        // Compares the raw parameter texts of the last two searches, so the reload has to repeat
        // the same filter exactly. The counts, in contrast, are not requested again and stay at
        // one call.
        const [first, again] = stub.requests(SEARCH).slice(-2);
        expect(again?.paraText).toBe(first?.paraText);
        expect(stub.requests(COUNTS)).toHaveLength(1);
        await expect(s.locator('#pinDetail')).toHaveText('');
        await expect(s.locator('#lblClientName')).toHaveText('');
      }
    });
  }

  test('an e-pin the server does not find opens no dialog; ViewDetail hands over payid', async ({
    page,
    stub,
  }) => {
    stub.answer(SEARCH, [row(11, 'SV-1', 500)]);
    stub.answer(SELECT, replies.noRecord());
    quietScreens(stub, ['transactiondetail']);
    await openShell(page);
    const s = await openScreen(page, 'pinReport');
    await s.locator('.pin-card .act').click();
    await expect.poll(() => stub.requests(SELECT).length).toBe(1);
    await settled(page, stub);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expect(s.locator('#transferModal')).not.toHaveClass(/show/);
    // Called directly with a number, because no card in this test offers it. localStorage holds
    // texts, so 57 is read back as '57'.
    await page.evaluate(() => window.ViewDetail(57));
    await expect(screen(page, 'transactiondetail')).toBeVisible();
    expect(await stored(page, 'payid')).toBe('57');
  });
});

test.describe('multi-package e-pin transfer', () => {
  // The padded name tests trimming. toHaveText ignores surrounding white space, so the proof is in
  // the exact comparisons of the stored and sent JSON, where the name must be Starter.
  const stock = [
    { PackageId: 1, PackageName: '  Starter  ', TotalQuantity: 12 },
    { PackageId: 2, PackageName: 'Silver', TotalQuantity: 40 },
  ];

  // Accepts any quantity by default; a test that needs refusals replaces that answer afterwards.
  // MEMBER is not set here, so tests either rely on the stub's own answer or supply one. The
  // option check also shows that this select has no placeholder.
  async function openCart(page: Page, stub: StubServer) {
    stub.answer(STOCK, stock);
    stub.answer(QUANTITY, replies.status(1, 'Ok'));
    await openShell(page);
    const s = await openScreen(page, 'SendMultiplePinToMember');
    await expect(s.locator('#ddlPinPackage option')).toHaveText(['Starter', 'Silver']);
    return s;
  }

  // Leaving the field is what starts the check, so fill alone would send nothing. The helper does
  // not wait for the answer; callers wait on the badge or the cart, or hold the reply to test
  // overlapping checks.
  async function checkMember(s: Locator, name: string): Promise<void> {
    await s.locator('#txtUserName').fill(name);
    await s.locator('#txtUserName').blur();
  }

  // Waits until nothing is selected, selectedIndex -1, which marks the line as taken and the form
  // as reset. Without that wait a following add could make its choice before the reset and lose
  // it.
  async function add(s: Locator, id: string, quantity: string): Promise<void> {
    await s.locator('#ddlPinPackage').selectOption(id);
    await s.locator('#txtPinQuantity').fill(quantity);
    await s.locator('#btnAdd').click();
    await expect(s.locator('#ddlPinPackage')).toHaveJSProperty('selectedIndex', -1);
  }

  test('the member check: blank sends nothing, a refusal hides the cart, a find shows it', async ({
    page,
    stub,
  }) => {
    const s = await openCart(page, stub);
    const badge = s.locator('#memberBadge');
    await expect(s.locator('#cartArea')).toBeHidden();
    await checkMember(s, '   ');
    await settled(page, stub);
    expect(stub.requests(MEMBER)).toHaveLength(0);

    await checkMember(s, 'ravi');
    await expect(badge).toHaveText('Ravi Kumar ');
    await expect(badge).toHaveClass(/badge-success/);
    await expect(s.locator('#cartArea')).toBeVisible();
    await expectSent(stub, 'memberCheck');
    await add(s, '2', '3');

    // A refused member hides the cart but does not empty it: the line added for ravi stays, and so
    // does the enabled state of the transfer button.
    await checkMember(s, 'nobody');
    await expect(badge).toHaveText('Invalid User Name');
    await expect(badge).toHaveClass(/badge-danger/);
    await expect(s.locator('#cartArea')).toBeHidden();
    await expect(s.locator('#cartBody tr')).toHaveCount(1);
    await expect(s.locator('#btnTransfer')).not.toHaveClass(/disabled/);

    // The third request is ravi, nobody and ravi again; the blank name never counted. With no
    // record the cart stays hidden, although the same name was accepted earlier.
    stub.answer(MEMBER, replies.noRecord());
    await checkMember(s, 'ravi');
    await expect.poll(() => stub.requests(MEMBER).length).toBe(3);
    await settled(page, stub);
    await expect(s.locator('#cartArea')).toBeHidden();

    // There is no blur here, so it is the typing itself that hides the badge, before any new check
    // is made.
    await s.locator('#txtUserName').fill('priya');
    await expect(badge).toBeHidden();
  });

  test('only the latest member check lands', async ({ page, stub }) => {
    const s = await openCart(page, stub);
    stub.answer(MEMBER, (req: LoggedRequest) =>
      req.params.UserName === 'ravi'
        ? replies.status(1, 'ok', { Name: 'Ravi Kumar' })
        : replies.status(0, 'Invalid User Name'),
    );
    // Stops the reply for ravi so that the later check for zed is answered first. Once released,
    // the old success must neither change the badge nor reveal the cart.
    const slow = stub.hold(MEMBER);
    await checkMember(s, 'ravi');
    await slow.arrived;
    await checkMember(s, 'zed');
    await expect(s.locator('#memberBadge')).toHaveText('Invalid User Name');
    await landed(page, slow);
    await expect(s.locator('#memberBadge')).toHaveText('Invalid User Name');
    await expect(s.locator('#cartArea')).toBeHidden();
  });

  test('the cart: lines in order, a numeric total, duplicates refused, removal asks first', async ({
    page,
    stub,
  }) => {
    const s = await openCart(page, stub);
    await checkMember(s, 'ravi');
    await expect(s.locator('#cartArea')).toBeVisible();
    await expect(s.locator('#btnTransfer')).toHaveClass(/disabled/);

    // Choosing a package fills in its stock and a quantity of 1 without asking the server; the
    // quantity request belongs to editing the field.
    await s.locator('#ddlPinPackage').selectOption('2');
    await expect(s.locator('#txtCount')).toHaveValue('40');
    await expect(s.locator('#txtPinQuantity')).toHaveValue('1');
    await expect(s.locator('#btnAdd')).toBeEnabled();
    await settled(page, stub);
    expect(stub.requests(QUANTITY)).toHaveLength(0);

    await add(s, '2', '2');
    await expect(s.locator('#txtCount')).toHaveValue('0');
    await expect(s.locator('#txtPinQuantity')).toHaveValue('0');
    await add(s, '1', '3');
    await expect(s.locator('#cartBody tr')).toHaveCount(2);
    // Lines keep the order in which they were added, so package 2 comes first. The cells are line
    // number, name, stock, quantity and the removal button, which has no text.
    await expect(s.locator('#cartBody tr').nth(0).locator('td')).toHaveText([
      '1',
      'Silver',
      '40',
      '2',
      '',
    ]);
    await expect(s.locator('#cartBody tr').nth(1).locator('td')).toHaveText([
      '2',
      'Starter',
      '12',
      '3',
      '',
    ]);
    // Quantities are kept as texts, so adding them without conversion would join the digits; the
    // total has to be 2 + 3 = 5.
    await expect(s.locator('#cartTotal')).toHaveText('5');
    await expect(s.locator('#btnTransfer')).not.toHaveClass(/disabled/);
    // The fallback text null parses to null, so a missing entry fails as a plain mismatch instead
    // of an error from JSON.parse.
    expect(JSON.parse((await stored(page, 'temptable')) ?? 'null')).toEqual([
      { ProductId: '2', ProductName: 'Silver', ProductQuantity: '2', TotalQuantity: '40' },
      { ProductId: '1', ProductName: 'Starter', ProductQuantity: '3', TotalQuantity: '12' },
    ]);

    // The duplicate is caught on choosing the package, before a quantity is entered or Add is
    // tapped.
    await s.locator('#ddlPinPackage').selectOption('2');
    await expect(s.locator('#packageMsg')).toHaveText('Alredy Exists');
    await expect(s.locator('#btnAdd')).toBeDisabled();
    await expect(s.locator('#ddlPinPackage')).toHaveClass(/is-invalid/);

    // The handler must exist before the click, as Playwright dismisses dialogs by itself when
    // nobody listens. once limits it to this dialog, so the next removal can be given a different
    // answer.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Do you want to delete');
      void d.dismiss();
    });
    await s.locator('#cartBody tr').nth(0).locator('button').click();
    await expect(s.locator('#cartBody tr')).toHaveCount(2);

    page.once('dialog', (d) => void d.accept());
    await s.locator('#cartBody tr').nth(0).locator('button').click();
    await expect(s.locator('#cartBody tr')).toHaveCount(1);
    // The remaining line was number 2 and must be renumbered to 1, with the total down from 5 to
    // its own 3.
    await expect(s.locator('#cartBody tr td').first()).toHaveText('1');
    await expect(s.locator('#cartTotal')).toHaveText('3');
    expect(JSON.parse((await stored(page, 'temptable')) ?? '[]')).toHaveLength(1);
  });

  test('the quantity check: a refusal disables Add with the message, the digits filter holds', async ({
    page,
    stub,
  }) => {
    const s = await openCart(page, stub);
    await checkMember(s, 'ravi');
    // Accepts up to 40. The typed 4a5 loses its letter and becomes 45, which is refused; Backspace
    // then leaves 4, which is accepted and has to clear the message, the red mark and the disabled
    // button.
    stub.answer(QUANTITY, (req: LoggedRequest) =>
      Number(req.params.Quantity) > 40
        ? replies.status(0, 'Only 40 e-pins available')
        : replies.status(1),
    );
    await s.locator('#ddlPinPackage').selectOption('2');
    const quantity = s.locator('#txtPinQuantity');
    await quantity.fill('');
    await quantity.pressSequentially('4a5');
    await expect(quantity).toHaveValue('45');
    await expect(s.locator('#quantityMsg')).toHaveText('Only 40 e-pins available');
    await expect(s.locator('#btnAdd')).toBeDisabled();
    await expect(quantity).toHaveClass(/is-invalid/);
    await expectSent(stub, 'pinQuantity', { Quantity: '45' });
    await quantity.press('Backspace');
    await expect(s.locator('#btnAdd')).toBeEnabled();
    await expect(s.locator('#quantityMsg')).toHaveText('');
    await expect(quantity).not.toHaveClass(/is-invalid/);
  });

  test('the transfer sends the cart as JSON texts, and the success screen shows the outcome', async ({
    page,
    stub,
  }) => {
    const s = await openCart(page, stub);
    stub.answer(MEMBER, replies.status(1, 'ok', { Name: 'Odd One' }));
    stub.answer(
      CART,
      replies.status(1, 'Transferred', {
        ToMemberId: 'M1',
        PINCount: 5,
        PinTransferDate: '2024-05-11',
      }),
    );
    // A quote and a backslash in the name break any parameter text put together without JSON
    // escaping.
    const userName = 'a"b\\c';
    await checkMember(s, userName);
    await add(s, '2', '2');
    await add(s, '1', '3');
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Are you sure you want to submit this record?');
      void d.accept();
    });
    await s.locator('#btnTransfer').click();
    const success = screen(page, 'PinTransferSuccess');
    await expect(success.locator('#lblToMember')).toHaveText('M1');
    await expect(success.locator('#lblPinCount')).toHaveText('5');
    await expect(success.locator('#lblTransferDate')).toHaveText('2024-05-11');
    await expect(toasts(page)).toHaveText(['Transferred']);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);

    const sent = stub.lastRequest(CART)!;
    expect(sent.path).toBe('/API/api/Home/ExecuteProcedureWithJsonString');
    expect(sent.contentType).toMatch(/^application\/json; charset=utf-8$/i);
    const body = JSON.parse(sent.body);
    // Checks the order of the keys as well as their names. Para and JsonData must be texts inside
    // the JSON body, so the cart has to be parsed a second time below.
    expect(Object.keys(body)).toEqual(['procName', 'Para', 'JsonData']);
    expect(body.procName).toBe('KorvaneProductJsonTable');
    expect(typeof body.Para).toBe('string');
    expect(typeof body.JsonData).toBe('string');
    await expectSent(stub, 'cart', { UserName: userName });
    expect(JSON.parse(body.JsonData)).toEqual([
      { ProductId: '2', ProductName: 'Silver', ProductQuantity: '2', TotalQuantity: '40' },
      { ProductId: '1', ProductName: 'Starter', ProductQuantity: '3', TotalQuantity: '12' },
    ]);
    // Asked for several keys, stored returns an array in the same order. The sent cart is gone
    // from storage, and the count 5 is kept as text for the success screen.
    expect(await stored(page, 'temptable', 'ToMember', 'PINCount')).toEqual([null, 'M1', '5']);
  });

  // Each row is a label, the server's answer and the toast it must produce. An empty answer and an
  // HTTP error share one general message, while a status with its own text shows that text.
  const outcomes = [
    ['a refusal', replies.status(0, 'Not enough e-pins'), 'Not enough e-pins'],
    ['"NoRecord"', replies.noRecord(), 'Something went wrong or no record found!'],
    ['an HTTP failure', replies.httpError(500), 'Something went wrong or no record found!'],
    ['a success without fields', replies.status(1, 'Done'), 'Done'],
  ] as const;

  for (const [label, answer, message] of outcomes) {
    test(`the transfer answered by ${label}`, async ({ page, stub }) => {
      const s = await openCart(page, stub);
      stub.answer(CART, answer);
      await checkMember(s, 'ravi');
      await add(s, '2', '2');
      page.once('dialog', (d) => void d.accept());
      await s.locator('#btnTransfer').click();
      await expect(toasts(page)).toHaveText([message]);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      // The label decides which branch runs, so a reworded success row must keep this beginning.
      if (label.startsWith('a success')) {
        await expect(screen(page, 'PinTransferSuccess')).toBeVisible();
        // Fields absent from the answer are stored as empty texts, not as the word undefined,
        // which the success screen would otherwise show.
        expect(await stored(page, 'ToMember', 'PinTransferDate')).toEqual(['', '']);
        await expect(screen(page, 'PinTransferSuccess').locator('#lblToMember')).toHaveText('');
      } else {
        await expect(page.locator('#toast-stack .toast-error')).toHaveCount(1);
        // A failed transfer keeps both the visible line and the stored cart, so nothing has to be
        // entered again.
        await expect(s.locator('#cartBody tr')).toHaveCount(1);
        expect(await stored(page, 'temptable')).not.toBeNull();
      }
    });
  }

  test('a cancelled transfer sends nothing; a stale cart is never shown or sent', async ({
    page,
    stub,
  }) => {
    const s = await openCart(page, stub);
    await checkMember(s, 'ravi');
    await add(s, '2', '2');
    page.once('dialog', (d) => void d.dismiss());
    await s.locator('#btnTransfer').click();
    await expect(toasts(page)).toHaveText(['Submission cancelled!']);
    await expect(page.locator('#toast-stack .toast-info')).toHaveCount(1);

    // Leaves and reopens the screen while the old cart is still in localStorage. The new screen
    // must start with no lines instead of reading that entry back.
    await openScreen(page, 'dashboard');
    const again = await openScreen(page, 'SendMultiplePinToMember');
    expect(await stored(page, 'temptable')).not.toBeNull();
    await expect(again.locator('#cartBody tr')).toHaveCount(0);
    await expect(again.locator('#cartTotal')).toHaveText('0');
    // Listens for any dialog from here on, so that a confirmation would be noticed, and dismisses
    // it to keep the page from blocking.
    let asked = false;
    page.on('dialog', (d) => {
      asked = true;
      void d.dismiss();
    });
    // Dispatches the event directly because a normal click waits for a visible, enabled target.
    // The handler itself must therefore refuse an empty cart, before asking for confirmation.
    await again.locator('#btnTransfer').dispatchEvent('click');
    await settled(page, stub);
    expect(asked).toBe(false);
    expect(stub.requests(CART)).toHaveLength(0);
  });

  test('Reset gives an empty screen that a check sent before it never touches', async ({
    page,
    stub,
  }) => {
    const s = await openCart(page, stub);
    stub.answer(MEMBER, replies.status(1, 'ok', { Name: 'Ravi Kumar' }));
    const late = stub.hold(MEMBER);
    await s.locator('#txtUserName').fill('ravi');
    // No blur is called: clicking Reset takes the focus from the name field, which sends the check
    // just before the screen is replaced.
    await s.getByRole('button', { name: 'Reset' }).click();
    await late.arrived;
    const fresh = screen(page, 'SendMultiplePinToMember');
    // Waits for the new screen to have started before its fields are read. The old reply is
    // released after that, when it would find the fresh badge and cart to change if it were still
    // accepted.
    await expect(fresh).toHaveAttribute('data-started', 'true');
    await expect(fresh.locator('#txtUserName')).toHaveValue('');
    await landed(page, late);
    await expect(fresh.locator('#memberBadge')).toBeHidden();
    await expect(fresh.locator('#cartArea')).toBeHidden();
  });

  test('the success screen stays empty without a recipient key', async ({ page }) => {
    await openShell(page);
    // Runs after openShell because localStorage belongs to the page's origin. PINCount is set to 9
    // while ToMember is missing, so an empty count shows that the screen goes by the recipient and
    // not by each value on its own.
    await page.evaluate(() => {
      localStorage.removeItem('ToMember');
      localStorage.setItem('PINCount', '9');
    });
    const s = await openScreen(page, 'PinTransferSuccess');
    await expect(s.locator('#lblPinCount')).toHaveText('');
    await s.locator('.back').click();
    await expect(screen(page, 'dashboard')).toBeVisible();
  });
});
