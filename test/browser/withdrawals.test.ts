/*
 * Drives three money screens in a browser: the deposit address, the wallet withdrawal and the
 * helping-income withdrawal, plus the OTP lock that the withdrawal shares with the transfer
 * screen. Replies are stubbed before a screen opens or a button is tapped, then the tests compare
 * the fields, messages and requests. The wallet withdrawal asks with the browser's plain dialog,
 * which needs a listener before the tap; the helping-income cards ask with the dialog kit, handled
 * by `tapDialog` and `expectDialog`. Checks that nothing happened come after `settled`, so that a
 * late request or message would still be counted.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  landed,
  openScreen,
  openShell,
  pauseClock,
  quietScreens,
  replies,
  screen,
  settled,
  switchesBegun,
  test,
  toasts,
} from './fixtures';
import { expectDialog, expectSent, keyOf, tapDialog } from './wallet-fixtures';

/**
 * The stub's key for the address request comes from the shared table, so the reply set here and
 * the record that `expectSent` compares cannot drift apart.
 */
const ADDRESS = keyOf('address');

/**
 * Starts a fresh shell and then the named screen, so replies must be set first. A test that moves
 * on to another screen calls `openScreen` alone, which keeps the session and the page's state.
 */
async function open(page: Page, name: string): Promise<Locator> {
  await openShell(page);
  return openScreen(page, name);
}

test.describe('deposit address', () => {
  test('opening asks the address with the overlay and the balance at once; both are shown', async ({
    page,
    stub,
  }) => {
    stub.answer(ADDRESS, [{ Msg: '0xABC123' }]);
    stub.answer('GetMemberBasicDetails', [{ WalletAmount: 12.5 }]);
    // While the address is held back the overlay must be up and the balance already filled in.
    // That proves the two requests run side by side: if the balance waited for the address, it
    // could not show yet.
    const address = stub.hold(ADDRESS);
    await openShell(page);
    const s = await openScreen(page, 'FundRequest', { started: false });
    await address.arrived;
    await expect(page.locator('.Dataoverlay')).toHaveClass(/show/);
    // This screen prints the balance as it came, $12.5, while the withdrawal screen shows the same
    // amount as 12.50.
    await expect(s.locator('#ProductWallet')).toHaveText('$12.5');
    await landed(page, address);
    await expect(s.locator('#walletAddress')).toHaveValue('0xABC123');
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expectSent(stub, 'address');
    await expectSent(stub, 'balance');
    const canvas = s.locator('#qrcode canvas');
    await expect(canvas).toHaveCount(1);
    // Reads the canvas's own width and height, the size of the drawing, and not the size that
    // styles give it on the page.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
      200, 200,
    ]);
    await expect(s).toContainText('Deposit by scanning this QR Code:');
    await expect(s).toContainText('Minimum Deposit Amount is 10 USDT.');
    await expect(s).toContainText('Exchange Rate: 1 USDT=₹90');
  });

  test('failures are silent: no address, no QR code, the balance keeps "0"', async ({
    page,
    stub,
  }) => {
    stub.answer(ADDRESS, replies.httpError(500));
    stub.answer('GetMemberBasicDetails', replies.notJson());
    const s = await open(page, 'FundRequest');
    // The empty address and the "0" are there before any reply, so both requests must have gone
    // out and the page settled before the checks mean anything. One request has an error status
    // and the other a body that is not JSON, so both kinds of failure are covered.
    await expect
      .poll(() => [stub.requests(ADDRESS).length, stub.requests('GetMemberBasicDetails').length])
      .toEqual([1, 1]);
    await settled(page, stub);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expect(s.locator('#walletAddress')).toHaveValue('');
    await expect(s.locator('#qrcode canvas')).toHaveCount(0);
    await expect(s.locator('#ProductWallet')).toHaveText('0');
    await expect(toasts(page)).toHaveCount(0);
  });

  test('an address holding markup is kept as text', async ({ page, stub }) => {
    stub.answer(ADDRESS, [{ Msg: '<img src=x id=evil>' }]);
    const s = await open(page, 'FundRequest');
    await expect(s.locator('#walletAddress')).toHaveValue('<img src=x id=evil>');
    // The field's value would read the same if the markup had also been inserted elsewhere, so the
    // page is searched for the element it would create.
    await expect(page.locator('#evil')).toHaveCount(0);
  });

  test('copy puts the address on the clipboard with "Address copied", also before it arrived', async ({
    page,
    context,
    stub,
  }) => {
    // Reading and writing the clipboard from a script needs the browser's permission, which a test
    // context has to be given.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    stub.answer(ADDRESS, [{ Msg: '0xABC123' }]);
    const address = stub.hold(ADDRESS);
    const s = await open(page, 'FundRequest');
    // Puts a known text on the clipboard, so that the address read at the end can only have come
    // from the copy under test.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await address.arrived;
    // the overlay covers the screen while the address loads; the copy runs all the same
    await page.evaluate(() => window.CopyAddress());
    await expect(toasts(page)).toHaveText(['Address copied']);
    await landed(page, address);
    await expect(s.locator('#walletAddress')).toHaveValue('0xABC123');
    await s.locator('#CopyAddress').click();
    // The toasts pile up: one from the early copy, when the address had not yet arrived, and one
    // from the tap. The clipboard is read after the second, when the field holds the address.
    await expect(toasts(page)).toHaveText(['Address copied', 'Address copied']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0xABC123');
  });
});

test.describe('withdrawal', () => {
  // Both values are required, unlike a helper with defaults, because each test states the amount
  // and OTP that it relies on.
  async function fill(s: Locator, amount: string, otp: string): Promise<void> {
    await s.locator('#WithdrawAmount').fill(amount);
    await s.locator('#Otp').fill(otp);
  }

  test('the commission balance has two decimals; the choices are fixed', async ({ page, stub }) => {
    stub.answer('GetMemberBasicDetails', [{ WalletDisplayAmount: 12.5 }]);
    const s = await open(page, 'Withdrawfund');
    await expect(s.locator('#walletBalance')).toHaveText('12.50');
    await expect(s.locator('.balance-card')).toContainText('Commission: $12.50');
    await expect(s.locator('#ddlWalletType')).toBeDisabled();
    await expect(s.locator('#ddlWalletType')).toHaveValue('CommissionWallet');
    await expect(s.locator('#ddlWithdrawMode')).toBeDisabled();
    await expect(s.locator('#ddlWithdrawMode')).toHaveValue('USDTAddress');
  });

  test('a failed balance keeps "0"', async ({ page, stub }) => {
    stub.answer('GetMemberBasicDetails', replies.httpError(503));
    const s = await open(page, 'Withdrawfund');
    await expect.poll(() => stub.requests('GetMemberBasicDetails').length).toBe(1);
    await settled(page, stub);
    await expect(s.locator('#walletBalance')).toHaveText('0');
  });

  // The amount is checked before the OTP is considered; the last row has a good amount and so
  // reaches the OTP check. "0.00" counts as zero, and "1.2.3" is refused although it consists of
  // digits and points.
  for (const [amount, otp, message, focus] of [
    ['', '1234', 'Enter valid withdraw amount', 'WithdrawAmount'],
    ['0', '1234', 'Enter valid withdraw amount', 'WithdrawAmount'],
    ['0.00', '1234', 'Enter valid withdraw amount', 'WithdrawAmount'],
    ['1.2.3', '1234', 'Enter valid withdraw amount', 'WithdrawAmount'],
    ['12.50', '', 'Enter OTP', 'Otp'],
  ] as const) {
    test(`amount ${JSON.stringify(amount)}, OTP ${JSON.stringify(otp)}: "${message}"`, async ({
      page,
      stub,
    }) => {
      // Playwright dismisses a dialog by itself when no listener is set, so an unwanted question
      // would pass unnoticed. This listener turns it into a failure.
      page.on('dialog', () => {
        throw new Error('no question may be asked');
      });
      const s = await open(page, 'Withdrawfund');
      await fill(s, amount, otp);
      await s.locator('#btnWithdrawFund').click();
      await expect(toasts(page)).toHaveText([message]);
      await expect(s.locator(`#${focus}`)).toBeFocused();
      await settled(page, stub);
      expect(stub.requests('WithdrawFund/Withdraw')).toHaveLength(0);
    });
  }

  test('the fields keep only digits and points on key release', async ({ page }) => {
    const s = await open(page, 'Withdrawfund');
    // Key presses are needed because the clean-up runs on key release. The comma is dropped and
    // not read as a decimal point, so "-12,5.0" becomes 125.0.
    await s.locator('#WithdrawAmount').pressSequentially('-12,5.0');
    await expect(s.locator('#WithdrawAmount')).toHaveValue('125.0');
  });

  test('"no" to the question sends nothing and keeps the fields', async ({ page, stub }) => {
    const s = await open(page, 'Withdrawfund');
    await fill(s, '12.50', '1234');
    // The listener is set before the tap because the question blocks the page until it is
    // answered. It passes the wording out through the promise and dismisses at once; waiting for
    // the test to read the text first would leave the tap stuck.
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.dismiss();
      }),
    );
    await s.locator('#btnWithdrawFund').click();
    expect(await asked).toBe('Are you sure you want to withdraw?');
    await settled(page, stub);
    expect(stub.requests('WithdrawFund/Withdraw')).toHaveLength(0);
    await expect(s.locator('#WithdrawAmount')).toHaveValue('12.50');
    await expect(toasts(page)).toHaveCount(0);
  });

  // The same success in three forms: a number, a string, and keys in lower case. All three must
  // empty the fields and load the balance again.
  for (const [label, row] of [
    ['StatusCode 1', { StatusCode: 1, Msg: 'Withdrawal placed' }],
    ['StatusCode "1"', { StatusCode: '1', Msg: 'Withdrawal placed' }],
    ['statuscode 1', { statuscode: 1, msg: 'Withdrawal placed' }],
  ] as const) {
    test(`${label}: the exact record on yes, fields emptied, balance again`, async ({
      page,
      stub,
    }) => {
      stub.answer('WithdrawFund/Withdraw', [row]);
      const s = await open(page, 'Withdrawfund');
      await fill(s, '12.50', '1234');
      // Must stand before the tap, since without a listener the question would be dismissed and
      // nothing would be sent. `once` answers a single question, so a repeated one would not get a
      // yes.
      page.once('dialog', (d) => void d.accept());
      await s.locator('#btnWithdrawFund').click();
      await expect(toasts(page)).toHaveText(['Withdrawal placed']);
      await expectSent(stub, 'withdrawal');
      await expect(s.locator('#WithdrawAmount')).toHaveValue('');
      await expect(s.locator('#Otp')).toHaveValue('');
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      // The first request was made on opening; the second follows the withdrawal.
      await expect.poll(() => stub.requests('GetMemberBasicDetails').length).toBe(2);
    });
  }

  // A refusal shows the server's text, even with its status given as the string "0". The replies
  // without a usable row and the failed request share one general message, and in all four cases
  // the member can try again with the fields as they were.
  for (const [label, answer, message] of [
    ['a refusal', replies.status('0', 'Invalid OTP'), 'Invalid OTP'],
    ['"NoRecord"', replies.noRecord(), 'Something went wrong. Try again later.'],
    ['"Error"', replies.json('Error'), 'Something went wrong. Try again later.'],
    ['a transport failure', replies.httpError(500), 'Something went wrong. Try again later.'],
  ] as const) {
    test(`${label}: "${message}", fields kept, no balance reload`, async ({ page, stub }) => {
      stub.answer('WithdrawFund/Withdraw', answer);
      const s = await open(page, 'Withdrawfund');
      await fill(s, '12.50', '1234');
      page.once('dialog', (d) => void d.accept());
      await s.locator('#btnWithdrawFund').click();
      await expect(toasts(page)).toHaveText([message]);
      await expect(page.locator('#toast-stack .toast')).toHaveClass(/toast-error/);
      await expect(s.locator('#WithdrawAmount')).toHaveValue('12.50');
      await expect(s.locator('#Otp')).toHaveValue('1234');
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      await settled(page, stub);
      // One request, from the opening: a withdrawal that did not go through leaves the balance
      // alone.
      expect(stub.requests('GetMemberBasicDetails')).toHaveLength(1);
    });
  }

  // Leaves the screen by its back arrow and opens it again in the same shell, so whatever the
  // first visit left behind is still present for the second.
  test('a second visit works like the first', async ({ page, stub }) => {
    quietScreens(stub, ['dashboard']);
    await open(page, 'Withdrawfund');
    await screen(page, 'Withdrawfund').locator('.back').click();
    await expect(page.locator('[data-probe="dashboard"]')).toBeVisible();
    const s = await openScreen(page, 'Withdrawfund');
    // The balance must be asked for on each visit, so two requests show that the second opening
    // loaded its data anew.
    await expect.poll(() => stub.requests('GetMemberBasicDetails').length).toBe(2);
    await settled(page, stub);
    await fill(s, '20', '1234');
    page.once('dialog', (d) => void d.accept());
    await s.locator('#btnWithdrawFund').click();
    await expect(toasts(page)).toHaveText(['Withdrawal request submitted successfully']);
    await settled(page, stub);
    expect(stub.requests('WithdrawFund/Withdraw')).toHaveLength(1);
  });

  test('"Withdra history" opens the withdrawal report', async ({ page, stub }) => {
    quietScreens(stub, ['withdrawfundreport']);
    const s = await open(page, 'Withdrawfund');
    await s.getByText('Withdra history').click();
    await expect(page.locator('[data-probe="withdrawfundreport"]')).toBeVisible();
  });
});

test.describe('the OTP lock across the transfer and withdrawal screens', () => {
  // Shows that the lock outlives a change of screen. The time is added up across both: the first
  // send happens with the clock paused, and each later run moves the same lock on.
  test('an OTP sent on the withdrawal locks both screens; only the transfer screen counts down', async ({
    page,
    stub,
  }) => {
    stub.answer('WithdrawOTP/SendOTP', replies.status(1, 'OTP sent', { SecondsLeft: 300 }));
    await page.clock.install();
    const w = await open(page, 'Withdrawfund');
    await pauseClock(page);
    const send = w.getByRole('button', { name: 'Send OTP' });
    await send.click();
    await expect(toasts(page)).toHaveText(['OTP sent']);
    await page.clock.runFor(1000);
    // A second has passed and the label is unchanged, so this screen gives no sign of the lock.
    // The tap that follows must still be ignored, which the count of one request confirms.
    await expect(send).toHaveText('Send OTP');
    await send.click();
    await page.clock.runFor(100);
    await settled(page, stub);
    expect(stub.requests('WithdrawOTP/SendOTP')).toHaveLength(1);

    const t = await openScreen(page, 'WalletTransfer');
    await page.clock.runFor(1000);
    // By now 1000 + 100 + 1000 ms have passed, 2.1 seconds. The display runs one second ahead of
    // the 300 given, so two whole seconds leave 297, shown as 04:57. A countdown started anew on
    // this screen would show a higher number.
    await expect(t.locator('#SendOTPButton')).toHaveText('04:57');
    await t.locator('#SendOTPButton').click();
    await page.clock.runFor(100);
    await settled(page, stub);
    expect(stub.requests('WithdrawOTP/SendOTP')).toHaveLength(1);

    const back = await openScreen(page, 'Withdrawfund');
    // Brings the total to 300.2 seconds, just past the 300 the reply named, so the next tap must
    // send again. The screen is opened before this run, so the lock ends while the withdrawal is
    // on show.
    await page.clock.runFor(298_000);
    await back.getByRole('button', { name: 'Send OTP' }).click();
    await expect.poll(() => stub.requests('WithdrawOTP/SendOTP').length).toBe(2);
  });

  test('a transport failure says so and leaves the lock free', async ({ page, stub }) => {
    stub.answer('WithdrawOTP/SendOTP', replies.httpError(502));
    const w = await open(page, 'Withdrawfund');
    await w.getByRole('button', { name: 'Send OTP' }).click();
    await expect(toasts(page)).toHaveText(['Something went wrong. Try again later.']);
    // The second tap goes out straight away, which shows that a send that failed sets no lock.
    await w.getByRole('button', { name: 'Send OTP' }).click();
    await expect.poll(() => stub.requests('WithdrawOTP/SendOTP').length).toBe(2);
  });
});

test.describe('helping-income withdrawal', () => {
  // Builds one row of the reply. `over` is spread last, so its values win over the defaults. The
  // amounts are texts with a dollar sign, as the cards show them, and HelpingIncomeWallet is also
  // the cap on what can be typed. PackageId stays 3 unless changed, so two plain rows share an id.
  const investment = (over: Record<string, unknown>) => ({
    InvestmentDate: '12 Jan 2025',
    PacakageAmount: '$100.00',
    InvestmentStatus: 'Active',
    TotalHelpingIncome: '$25.76',
    TotalWithdraw: '$10.00',
    HelpingIncomeWallet: '$15.76',
    PackageId: 3,
    ...over,
  });
  const LIST = keyOf('investments');
  const WITHDRAW = keyOf('helpingWithdrawal');
  const cards = (s: Locator) => s.locator('#Report .helping-card');

  // Sets the rows before opening and then waits for one card per row, so that callers can pick a
  // card by position at once. Of the stub it needs `answer` alone, and its type asks for no more.
  async function openCards(
    page: Page,
    stub: { answer(k: string, a: unknown): void },
    rows: unknown[],
  ) {
    stub.answer(LIST, rows);
    const s = await open(page, 'Helpingincomewithdrawal');
    await expect(cards(s)).toHaveCount(rows.length);
    return s;
  }

  test('one card per investment, in order, values as text, the status badge by exact "Active"', async ({
    page,
    stub,
  }) => {
    const s = await openCards(page, stub, [
      investment({ InvestmentDate: '<b>1 Jan</b>' }),
      investment({ InvestmentStatus: 'Pending', PackageId: 4 }),
      investment({ InvestmentStatus: 'active', PackageId: 5 }),
    ]);
    await expectSent(stub, 'investments');
    const first = cards(s).nth(0);
    // Eight labels but six values: the rows for entering the amount and for withdrawing hold a
    // field and a button instead of a `.value`.
    await expect(first.locator('.card-row .label')).toHaveText([
      'Investment Date:',
      'Package Amount:',
      'Investment Status:',
      'Total Helping Income:',
      'Total Withdraw:',
      'Helping Income Wallet:',
      'Enter Amount:',
      'Withdraw:',
    ]);
    await expect(first.locator('.card-row .value')).toHaveText([
      '<b>1 Jan</b>',
      '$100.00',
      'Active',
      '$25.76',
      '$10.00',
      '$15.76',
    ]);
    const badges = s.locator('.InvestmentStatus');
    await expect(badges.nth(0)).toHaveClass(/badge-success/);
    await expect(badges.nth(1)).toHaveClass(/badge-danger/);
    // "active" in lower case gets the red badge, the same as "Pending": the comparison respects
    // case.
    await expect(badges.nth(2)).toHaveClass(/badge-danger/);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  });

  for (const [label, answer] of [
    ['"NoRecord"', replies.noRecord()],
    ['a transport failure', replies.httpError(500)],
  ] as const) {
    test(`${label}: the header and an empty list, no notice`, async ({ page, stub }) => {
      stub.answer(LIST, answer);
      const s = await open(page, 'Helpingincomewithdrawal');
      // The list is empty before the reply as well, so the test waits for the request and its
      // outcome before calling the emptiness a result.
      await expect.poll(() => stub.requests(LIST).length).toBe(1);
      await settled(page, stub);
      await expect(s.locator('.screen-header')).toContainText('Helping Income Withdrwal');
      await expect(s.locator('#Report')).toBeEmpty();
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  // An amount above the cap is cut to the cap with a toast: 20 against $15.76 becomes 15.76. One
  // within it stays as typed. Text that is no plain positive amount empties the field without a
  // toast; "1e3" is one of these and is not read as 1000 and capped. A cap of $0 turns 3 into 0.
  for (const [wallet, typed, held, toast] of [
    ['$15.76', '20', '15.76', true],
    ['$15.76', '15.5', '15.5', false],
    ['$15.76', '-5', '', false],
    ['$15.76', '1e3', '', false],
    ['$15.76', '1.2.3', '', false],
    ['$0', '3', '0', true],
  ] as const) {
    test(`cap ${wallet}: ${typed} leaves ${JSON.stringify(held)}${toast ? ' with the toast' : ''}`, async ({
      page,
      stub,
    }) => {
      const s = await openCards(page, stub, [investment({ HelpingIncomeWallet: wallet })]);
      // `fill` presses no key, so the cap must act on the input itself and also covers text that
      // arrives without typing.
      await cards(s).locator('.helping-amount').fill(typed);
      await expect(cards(s).locator('.helping-amount')).toHaveValue(held);
      if (toast)
        await expect(toasts(page)).toHaveText(['Amount exceeds available wallet balance!']);
      else await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('no amount: "Faild!" alert, focus back on the field, no question, nothing sent', async ({
    page,
    stub,
  }) => {
    // With a cap of $0 the 5 typed below turns into 0, so the field is not empty when the button
    // is tapped. Zero must be refused just as a missing amount would be.
    const s = await openCards(page, stub, [investment({ HelpingIncomeWallet: '$0' })]);
    const input = cards(s).locator('.helping-amount');
    await input.fill('5');
    await expect(input).toHaveValue('0');
    await cards(s).locator('.helping-withdraw').click();
    // The blank at the end belongs to the text: `readDialog` returns it raw and the comparison is
    // exact.
    await expectDialog(page, { title: 'Faild!', text: 'Invalid Amount! ', icon: 'error' });
    await tapDialog(page, '.swal2-confirm');
    // `tapDialog` has already waited for the dialog to go, so the focus is read after the kit has
    // finished closing.
    await expect(input).toBeFocused();
    await settled(page, stub);
    expect(stub.requests(WITHDRAW)).toHaveLength(0);
  });

  test('"Cancel" sends nothing; "Yes, Proceed it!" sends that card\'s id and amount as numbers', async ({
    page,
    stub,
  }) => {
    // The second card differs in id and cap, and it is the one used, so a request built from the
    // first card would carry PackageId 3 and fail.
    const s = await openCards(page, stub, [
      investment({}),
      investment({ HelpingIncomeWallet: '$42.30', PackageId: 5 }),
    ]);
    const second = cards(s).nth(1);
    await second.locator('.helping-amount').fill('10');
    await second.locator('.helping-withdraw').click();
    await expectDialog(page, {
      title: 'Are you sure?',
      text: 'To Proceed  Withdrawal',
      icon: 'warning',
    });
    await expect(page.locator('.swal2-confirm')).toHaveText('Yes, Proceed it!');
    await expect(page.locator('.swal2-confirm')).toHaveClass(/swal-danger/);
    await expect(page.locator('.swal2-cancel')).toHaveText('Cancel');
    await tapDialog(page, '.swal2-cancel');
    await settled(page, stub);
    expect(stub.requests(WITHDRAW)).toHaveLength(0);

    quietScreens(stub, ['withdrawfundreport']);
    await second.locator('.helping-withdraw').click();
    // `false` skips the wait for an empty page: the reply brings up an alert after this question,
    // so a dialog may be on show again at once.
    await tapDialog(page, '.swal2-confirm', false);
    await expect.poll(() => stub.requests(WITHDRAW).length).toBe(1);
    // The amount comes from the shared record as the number 10, so the typed text "10" must have
    // been converted before sending.
    await expectSent(stub, 'helpingWithdrawal', { PackageId: 5 });
    await settled(page, stub);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  });

  test('two cards of one package each use their own field and cap', async ({ page, stub }) => {
    quietScreens(stub, ['withdrawfundreport']);
    // Both rows keep PackageId 3, so the id cannot tell the cards apart. 40 lies above the first
    // cap and below the second: looking up the cap by package could cut it to 15.76 and show the
    // toast.
    const s = await openCards(page, stub, [
      investment({ HelpingIncomeWallet: '$15.76' }),
      investment({ HelpingIncomeWallet: '$50' }),
    ]);
    const second = cards(s).nth(1);
    await second.locator('.helping-amount').fill('40');
    await expect(second.locator('.helping-amount')).toHaveValue('40');
    await expect(toasts(page)).toHaveCount(0);
    await second.locator('.helping-withdraw').click();
    await tapDialog(page, '.swal2-confirm', false);
    await expect.poll(() => stub.requests(WITHDRAW).length).toBe(1);
    await expectSent(stub, 'helpingWithdrawal', { WithdrawAmount: 40 });
  });

  // Any reply with a status row opens the report, even a refusal with StatusCode "0". Without such
  // a row the member stays on the cards, and the failed request and "NoRecord" give the same
  // alert.
  for (const [label, answer, shown, opensReport] of [
    [
      'statuscode 1 with msg',
      replies.json([{ statuscode: 1, msg: 'Placed' }]),
      { title: 'Message', text: 'Placed', icon: 'success' },
      true,
    ],
    [
      'StatusCode "0"',
      replies.status('0', 'Not allowed today'),
      { title: 'Oops!', text: 'Not allowed today', icon: 'error' },
      true,
    ],
    [
      'a transport failure',
      replies.httpError(500),
      { title: 'Error!', text: 'Something went wrong.', icon: 'error' },
      false,
    ],
    [
      '"NoRecord"',
      replies.noRecord(),
      { title: 'Error!', text: 'Something went wrong.', icon: 'error' },
      false,
    ],
  ] as const) {
    test(`${label}: alert "${shown.title}"${opensReport ? ' in front of the report' : ', the screen stays'}`, async ({
      page,
      stub,
    }) => {
      quietScreens(stub, ['withdrawfundreport']);
      stub.answer(WITHDRAW, answer);
      const s = await openCards(page, stub, [investment({})]);
      // Starts recording before the tap, so that any change of screen begun by the withdrawal is
      // in the list. An alert alone would not show whether a switch had started behind it.
      const begun = switchesBegun(page);
      await cards(s).locator('.helping-amount').fill('10');
      await cards(s).locator('.helping-withdraw').click();
      await tapDialog(page, '.swal2-confirm', false);
      await expectDialog(page, shown);
      if (opensReport) {
        await expect(page.locator('[data-probe="withdrawfundreport"]')).toBeVisible();
      } else {
        await settled(page, stub);
        expect(begun).toEqual([]);
        await expect(cards(s)).toHaveCount(1);
        // The button is disabled while a withdrawal is under way, so after a failure it must come
        // back, or the card could not be used again.
        await expect(cards(s).locator('.helping-withdraw')).toBeEnabled();
      }
      await tapDialog(page, '.swal2-confirm');
    });
  }

  test('an answer after leaving the screen still shows its alert and opens the report', async ({
    page,
    stub,
  }) => {
    quietScreens(stub, ['withdrawfundreport']);
    quietScreens(stub, ['profile']);
    stub.answer(WITHDRAW, [{ statuscode: 1, msg: 'Placed' }]);
    // Holds the withdrawal's reply so that the member can leave first. The back arrow leads to the
    // profile here, and the late answer must then raise the alert and replace that screen with the
    // report.
    const late = stub.hold(WITHDRAW);
    const s = await openCards(page, stub, [investment({})]);
    await cards(s).locator('.helping-amount').fill('10');
    await cards(s).locator('.helping-withdraw').click();
    await tapDialog(page, '.swal2-confirm', false);
    await late.arrived;
    // Checked while the reply is still held: a second tap in that time could otherwise place the
    // withdrawal twice.
    await expect(cards(s).locator('.helping-withdraw')).toBeDisabled();
    await s.locator('.back').click();
    await expect(page.locator('[data-probe="profile"]')).toBeVisible();
    late.release();
    await expectDialog(page, { title: 'Message', text: 'Placed', icon: 'success' });
    await expect(page.locator('[data-probe="withdrawfundreport"]')).toBeVisible();
  });

  test('with the demo answers, 10 from the first investment is placed', async ({ page, stub }) => {
    quietScreens(stub, ['withdrawfundreport']);
    const s = await open(page, 'Helpingincomewithdrawal');
    // The default reply has two investments; waiting for both cards makes sure the list is
    // complete before the first one is used.
    await expect(cards(s)).toHaveCount(2);
    await cards(s).first().locator('.helping-amount').fill('10');
    await cards(s).first().locator('.helping-withdraw').click();
    await tapDialog(page, '.swal2-confirm', false);
    await expectDialog(page, {
      title: 'Message',
      text: 'Helping income withdrawal request placed successfully',
      icon: 'success',
    });
    await expect(page.locator('[data-probe="withdrawfundreport"]')).toBeVisible();
  });

  test('the history icon opens the withdrawal report', async ({ page, stub }) => {
    quietScreens(stub, ['withdrawfundreport']);
    const s = await open(page, 'Helpingincomewithdrawal');
    await s.locator('.history-link').click();
    await expect(page.locator('[data-probe="withdrawfundreport"]')).toBeVisible();
  });
});
