/*
 * Drives the paying screens in a real page against a stubbed server and checks both what is sent
 * and what is shown. The first group runs over the shared table: each screen's start calls are
 * held and compared, then its form is filled, confirmed and paid. The second group uses dth alone
 * to go through the common payment steps: lists, field checks, confirm modal, PIN, and the
 * handling of each kind of answer. Answers are set on the stub before the step that asks for them,
 * and counts of requests are read once the page has sent or settled.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  landed,
  openScreen,
  openShell,
  quietScreens,
  replies,
  screen,
  sentKeys,
  settled,
  test,
  toasts,
} from './fixtures';
import {
  confirmPin,
  KEYS,
  openConfirm,
  openPayment,
  PAYMENTS,
  payment,
  typePin,
  wrapped,
} from './services-fixtures';

/**
 * A paid answer whose values differ on purpose from the form's: the operator is "Dish TV (answer)"
 * and the amount the number 150.5. A success screen that showed the typed values instead would
 * fail. `extra` is spread last, so it overrides a default of the same name.
 */
const paidRow = (extra: Record<string, unknown> = {}) =>
  replies.status(1, 'Transaction successful', {
    TransactionDate: '26/12/2026 10:15',
    TransactionNo: 'TXN000777',
    Amount: 150.5,
    CircleName: 'NA',
    OperatorName: 'Dish TV (answer)',
    MobileNo: '1234567890',
    ...extra,
  });

// Runs ahead of each test's body, so the answers a test sets itself come after this.
test.beforeEach(({ stub }) => quietScreens(stub));

/**
 * The callback runs inside the page and cannot see this scope, so the keys are handed over as an
 * argument. The result follows their order, with null for a key that is not stored.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);

/** Opens dth, fills its form with `amount` and `number`, and opens the confirm modal. */
async function fillDth(page: Page, amount = '150.50', number = '1234567890') {
  // Works on a dth screen that is already open, so `openPayment` has to come first.
  const s = screen(page, 'dth');
  await s.locator('#ddlService').selectOption('52');
  await s.locator('#txtMobileNo').fill(number);
  await s.locator('#txtRechargeAmount').fill(amount);
  await openConfirm(s);
}

test.describe('every paying screen', () => {
  // The loop runs while the file is loaded, so a new entry in the table gets its two tests without
  // any change here.
  for (const c of PAYMENTS) {
    test(`${c.screen} sends its start calls at once, in order, with their bodies`, async ({
      page,
      stub,
    }) => {
      const keys = c.start.map(([key]) => key);
      await openShell(page);
      // Recording starts after the shell is open and before the screen is, so calls the shell made
      // while opening stay out of the order.
      const order = sentKeys(page);
      // every answer held: a call sent only after an earlier one's answer would never come in
      const held = keys.map((key) => stub.hold(key));
      // The answers are still held, so the opening must not wait for the screen to have started.
      await openScreen(page, c.screen, { started: false });
      // All the calls have to arrive while none is answered, which proves that they do not wait
      // for one another.
      await Promise.all(held.map((h) => h.arrived));
      // Calls with other keys are filtered out. A start call that is sent twice, or out of turn,
      // still makes the lists differ.
      await expect.poll(() => order.filter((k) => keys.includes(k))).toEqual(keys);
      expect(
        keys.map((key) => {
          // For a procedure call the parameters are compared, for the others the whole body. With
          // neither present, "null" parses to null and shows up as a plain mismatch, not as a
          // parse error.
          const sent = stub.lastRequest(key);
          return JSON.parse(sent?.paraText ?? sent?.body ?? 'null');
        }),
      ).toEqual(c.start.map(([, body]) => body));
    });

    test(`${c.screen} pays with its request and opens ${c.success}`, async ({ page, stub }) => {
      const s = await openPayment(page, c.screen);
      await c.fill(s);
      await openConfirm(s);
      await confirmPin(page, s);
      await expect(screen(page, c.success)).toHaveAttribute('data-started', 'true');
      const [key, body] = c.pay;
      // Counted as well as compared, since `lastRequest` alone would not show a payment sent
      // twice.
      expect(stub.requests(key)).toHaveLength(1);
      // the exact text: key names, their order and the type of every value
      expect(stub.lastRequest(key)?.body).toBe(JSON.stringify(body));
    });
  }
});

test.describe('the payment frame on dth', () => {
  test('shows the balance, the operators as text with their ipcode, and the recent badges', async ({
    page,
    stub,
  }) => {
    // The name carries markup on purpose: it must appear literally as "Dish <b>TV</b>", which
    // fails if the option is built as HTML.
    stub.answer(
      KEYS.services,
      wrapped([
        { Code: '52', CompanyName: 'Dish <b>TV</b>', IPcode: 'DTV' },
        { Code: '53', CompanyName: 'Sun Direct', IPcode: 'SUN' },
      ]),
    );
    stub.answer(KEYS.recent, [
      {
        Tag: 'DT',
        BeneficiaryName: '<i>Dish</i>',
        PaymentDate: 'd1',
        PaymentAmount: '350',
        Status: 'SUCCESS',
      },
      {
        Tag: 'SD',
        BeneficiaryName: 'Sun',
        PaymentDate: 'd2',
        PaymentAmount: '99',
        Status: 'Success',
      },
    ]);
    const s = await openPayment(page, 'dth');
    await expect(s.locator('.walletBalance')).toHaveText('2450.75');
    await expect(s.locator('#ddlService option')).toHaveText([
      'Select Operator',
      'Dish <b>TV</b>',
      'Sun Direct',
    ]);
    await expect(s.locator('#ddlService option').nth(1)).toHaveAttribute('ipcode', 'DTV');
    // "0" is the value while only the placeholder is selected.
    await expect(s.locator('#ddlService')).toHaveValue('0');
    const rows = s.locator('#topRechargeTransaction .pay-recent-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.benename')).toHaveText('<i>Dish</i>');
    await expect(rows.nth(0).locator('.status')).toHaveClass(/successClass/);
    // The status is matched by case: "SUCCESS" in the first row gets the success class, while
    // "Success" in this one gets the failed class.
    await expect(rows.nth(1).locator('.status')).toHaveClass(/failedClass/);
  });

  test('no recent rows say so; a failed recent call keeps the sample row', async ({
    page,
    stub,
  }) => {
    stub.answer(KEYS.recent, replies.noRecord());
    const s = await openPayment(page, 'dth');
    await expect(s.locator('#topRechargeTransaction')).toHaveText('No Transactions Found');
    stub.answer(KEYS.recent, replies.httpError());
    const again = await openScreen(page, 'dth');
    // One request for each of the two openings. Without this wait the page could count as settled
    // before the second call was made.
    await expect.poll(() => stub.requests(KEYS.recent).length).toBe(2);
    await settled(page, stub);
    await expect(again.locator('.walletBalance')).toHaveText('2450.75');
    // The single row is the screen's own sample, left in place because the failed call replaced
    // nothing. The balance above shows that the other start call was still handled.
    await expect(again.locator('#topRechargeTransaction .pay-recent-row')).toHaveCount(1);
  });

  test('an unreadable service list leaves the select empty, and "Recharge" asks for an operator', async ({
    page,
    stub,
  }) => {
    // The outer JSON is valid and only the inner text is cut short, so it is the second parse that
    // fails.
    stub.answer(KEYS.services, JSON.stringify({ RESP_VALUE: '[{"Code":' }));
    await openShell(page);
    // Opened without `openPayment`, which would wait for an option that never comes.
    const s = await openScreen(page, 'dth');
    await expect(s.locator('.walletBalance')).toHaveText('2450.75');
    await expect(s.locator('#ddlService option')).toHaveCount(0);
    await s.locator('#txtMobileNo').fill('1234567890');
    await s.locator('#txtRechargeAmount').fill('100');
    await s.getByRole('button', { name: 'Recharge' }).click();
    await expect(toasts(page)).toHaveText(['Select Operator']);
    await expect(s.locator('#ddlService')).toBeFocused();
    await expect(s.locator('#confirmrechargeModal')).not.toHaveClass(/show/);
  });

  test('a failed check toasts and focuses its field; the confirm lines are the form as typed', async ({
    page,
  }) => {
    const s = await openPayment(page, 'dth');
    await s.locator('#ddlService').selectOption('52');
    // Nine digits, one fewer than the number that passes in the other tests.
    await s.locator('#txtMobileNo').fill('123456789');
    await s.getByRole('button', { name: 'Recharge' }).click();
    await expect(toasts(page)).toHaveText(['Enter Valid Mobile No.']);
    await expect(s.locator('#txtMobileNo')).toBeFocused();
    // The leading zero shows that the number is handled as text: turned into a number it would
    // lose the zero on the confirm line.
    await fillDth(page, '150.50', '0123456789');
    await expect(s.locator('#accountNo')).toHaveText('0123456789');
    await expect(s.locator('#rechargeamount')).toHaveText('₹150.50');
    await expect(s.locator('#operator')).toHaveText('Dish TV');
  });

  test('the number box takes digits only, typed or pasted', async ({ page }) => {
    const s = await openPayment(page, 'dth');
    // Sent key by key, so each character meets the filter singly. The `fill` below sets the whole
    // text at once, as a paste does, and must drop the "x" too.
    await s.locator('#txtMobileNo').pressSequentially('ab12-cd 34');
    await expect(s.locator('#txtMobileNo')).toHaveValue('1234');
    await s.locator('#txtMobileNo').fill('98x76543210');
    await expect(s.locator('#txtMobileNo')).toHaveValue('9876543210');
  });

  test('an amount with three decimals, or of more than ten digits, is refused and nothing opens', async ({
    page,
  }) => {
    const s = await openPayment(page, 'dth');
    await s.locator('#ddlService').selectOption('52');
    await s.locator('#txtMobileNo').fill('1234567890');
    // Each breaks one limit only: "150.505" has three decimals, and "12345678901" has eleven
    // digits with no decimals.
    for (const amount of ['150.505', '12345678901']) {
      await s.locator('#txtRechargeAmount').fill(amount);
      await s.getByRole('button', { name: 'Recharge' }).click();
      // The toast of the first round may still be on show in the second, so the newest one is
      // read.
      await expect(toasts(page).last()).toHaveText('Enter Recharge Amount');
      await expect(s.locator('#txtRechargeAmount')).toBeFocused();
      await expect(s.locator('#confirmrechargeModal')).not.toHaveClass(/show/);
    }
  });

  test("the operator's name is shown and sent as the server wrote it, blanks included", async ({
    page,
    stub,
  }) => {
    stub.answer(KEYS.services, wrapped([{ Code: '52', CompanyName: ' Dish  TV ', IPcode: 'DTV' }]));
    stub.answer(KEYS.pay, paidRow());
    const s = await openPayment(page, 'dth');
    await fillDth(page);
    // Read from the element itself because `toHaveText` trims and collapses blanks, and would
    // accept "Dish TV" as well.
    expect(await s.locator('#operator').evaluate((el) => el.textContent)).toBe(' Dish  TV ');
    await confirmPin(page, s);
    await expect.poll(() => stub.requests(KEYS.pay).length).toBe(1);
    expect(stub.lastRequest(KEYS.pay)?.params.OperatorName).toBe(' Dish  TV ');
  });

  test('an empty PIN keeps the modal open; a paid answer stores the row and opens the success screen', async ({
    page,
    stub,
  }) => {
    stub.answer(KEYS.pay, paidRow());
    // Init scripts run before the page's own on each load, so this has to be registered before the
    // page is opened. The value marks `cardtype` so that the end of the test can tell whether a
    // dth payment touched it.
    await page.addInitScript(() => localStorage.setItem('cardtype', 'VISA (earlier)'));
    const s = await openPayment(page, 'dth');
    await fillDth(page);
    await s.locator('#btnRecharge').click();
    await expect(toasts(page)).toHaveText(['Enter PIN']);
    await expect(s.locator('#p1')).toBeFocused();
    await expect(s.locator('#confirmrechargeModal')).toHaveClass(/show/);
    // Counted before the second try, so the one payment seen later can only come from the PIN
    // "12".
    expect(stub.requests(KEYS.pay)).toHaveLength(0);

    // a PIN of two digits goes as those two digits
    await confirmPin(page, s, '12');
    const done = screen(page, 'rechargesuccess');
    await expect(done).toHaveAttribute('data-started', 'true');
    expect(stub.lastRequest(KEYS.pay)?.params.PIN).toBe('12');
    await expect(done.locator('.title')).toHaveText('Recharge Success');
    // "150.5" is the answer's number written out, where the form's text was "150.50".
    await expect(done.locator('.paymentamount')).toHaveText('₹150.5');
    await expect(done.locator('.paymentdate')).toHaveText(
      'Recharge done successfully on 26/12/2026 10:15',
    );
    await expect(done.locator('.transNo')).toHaveText('TXN000777');
    await expect(done.locator('.circle')).toHaveText('NA');
    await expect(done.locator('.operator')).toHaveText('Dish TV (answer)');
    await expect(done.locator('.mobNo')).toHaveText('1234567890');
    // Storage holds text only, so the amount comes back as "150.5". `cardtype` still has its
    // earlier value, since this payment has no card type to store.
    expect(await stored(page, 'transdate', 'transno', 'amount', 'cardtype')).toEqual([
      '26/12/2026 10:15',
      'TXN000777',
      '150.5',
      'VISA (earlier)',
    ]);
  });

  test("a refusal's toast goes when a second try opens the success screen", async ({
    page,
    stub,
  }) => {
    const s = await openPayment(page, 'dth');
    await fillDth(page);
    // No answer is set in this test: the stub's own handling refuses 9999 here and accepts the
    // default PIN below.
    await confirmPin(page, s, '9999');
    await expect(toasts(page)).toHaveText(['Invalid PIN']);
    // The refusal closed the modal, so it has to be opened again before a new PIN. The form still
    // holds its values.
    await openConfirm(s);
    await confirmPin(page, s);
    const done = screen(page, 'rechargesuccess');
    await expect(done).toHaveAttribute('data-started', 'true');
    await settled(page, stub);
    // looked at once, not waited for: a toast left on show would go by itself a little later
    expect(await toasts(page).allTextContents()).toEqual([]);
  });

  // `toast: null` means that no toast may appear at all, which is checked as strictly as a text.
  const outcomes = [
    { label: '"Error"', answer: 'Error', toast: 'Sorry,Try again later' },
    { label: 'a refusal', answer: replies.status('0', 'Invalid PIN'), toast: 'Invalid PIN' },
    { label: '"NoRecord"', answer: replies.noRecord(), toast: null },
    { label: 'a transport failure', answer: replies.httpError(), toast: null },
  ];
  for (const o of outcomes) {
    test(`${o.label} after Confirm: ${o.toast ?? 'nothing'} shown, Confirm usable again`, async ({
      page,
      stub,
    }) => {
      stub.answer(KEYS.pay, o.answer);
      const s = await openPayment(page, 'dth');
      await fillDth(page);
      await confirmPin(page, s);
      await expect.poll(() => stub.requests(KEYS.pay).length).toBe(1);
      // Settling before the count leaves time for an unwanted second payment to be seen.
      await settled(page, stub);
      expect(stub.requests(KEYS.pay)).toHaveLength(1);
      // The overlay must be gone after failures too, or it would lie over the screen and block
      // another try.
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      if (o.toast) await expect(toasts(page)).toHaveText([o.toast]);
      else await expect(toasts(page)).toHaveCount(0);
      await expect(s.locator('#confirmrechargeModal')).not.toHaveClass(/show/);
      await expect(s.locator('#btnRecharge')).toBeEnabled();
      await expect(screen(page, 'dth')).toBeAttached();
    });
  }

  test('a double tap on Confirm sends one payment', async ({ page, stub }) => {
    stub.answer(KEYS.pay, [{ StatusCode: 0, Msg: 'Invalid PIN' }]);
    const s = await openPayment(page, 'dth');
    await fillDth(page);
    await typePin(page, s, '1234');
    // Held so that the first payment is still unanswered when the second click comes.
    const paying = stub.hold(KEYS.pay);
    // Both clicks happen in one turn of the page's script, so no answer or repaint can fall
    // between them. Two separate Playwright clicks would leave a gap, and the second would wait
    // for the button to be enabled.
    await s.locator('#btnRecharge').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await paying.arrived;
    await landed(page, paying);
    await expect(toasts(page)).toHaveText(['Invalid PIN']);
    await settled(page, stub);
    expect(stub.requests(KEYS.pay)).toHaveLength(1);
  });

  test('without a session record nothing is sent and Confirm is usable again', async ({
    page,
    stub,
  }) => {
    const s = await openPayment(page, 'dth');
    await fillDth(page);
    await typePin(page, s, '1234');
    // Removed only now, because the screen has to open and its form be confirmed with the member
    // still known. Only the payment itself meets the missing record.
    await page.evaluate(() => localStorage.removeItem('UserDetails'));
    await s.locator('#btnRecharge').click();
    await expect(toasts(page)).toHaveText(['Sorry,Try again later']);
    await expect(s.locator('#btnRecharge')).toBeEnabled();
    expect(stub.requests(KEYS.pay)).toHaveLength(0);
  });

  test('the PIN boxes take digits only, move on, and the eye shows them', async ({ page }) => {
    const s = await openPayment(page, 'dth');
    await fillDth(page);
    await s.locator('#p1').focus();
    // "1" fills the first box and moves on, "a" is dropped without moving the focus, and "2" lands
    // in the second box, which leaves the third focused.
    await page.keyboard.type('1a2');
    await expect(s.locator('#p1')).toHaveValue('1');
    await expect(s.locator('#p2')).toHaveValue('2');
    await expect(s.locator('#p3')).toBeFocused();
    await s.locator('.pin-eye').click();
    await expect(s.locator('#p1')).toHaveAttribute('type', 'text');
    await expect(s.locator('.pin-eye')).toHaveAttribute('eyeopen', '0');
  });

  test('the confirm modal closes by its control and by Escape, and sends nothing', async ({
    page,
    stub,
  }) => {
    const s = await openPayment(page, 'dth');
    await fillDth(page);
    // Opening the modal puts the focus in the first PIN box, so the Escape pressed below is a key
    // press from inside the modal.
    await expect(s.locator('#p1')).toBeFocused();
    await s.locator('#confirmrechargeModal .modal-close').click();
    await expect(s.locator('#confirmrechargeModal')).not.toHaveClass(/show/);
    await openConfirm(s);
    await page.keyboard.press('Escape');
    await expect(s.locator('#confirmrechargeModal')).not.toHaveClass(/show/);
    // A count of zero proves something only after the page has settled, as a late request would
    // otherwise be missed.
    await settled(page, stub);
    expect(stub.requests(payment('dth').pay[0])).toHaveLength(0);
  });
});
