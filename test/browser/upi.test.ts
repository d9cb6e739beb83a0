/*
 * Follows a UPI payment in a browser with stubbed answers, from choosing a payee through the PIN
 * to the result, then the history and its detail. The screens hand values on through localStorage:
 * choosing a payee writes benename and upi, a paid payout writes transdate, transno and amount,
 * and a tap in the history writes payid. Many tests therefore read or preset these keys. Answers
 * are held back where the order of calls, a double tap or a step back during a request matters.
 */
import type { Page } from '@playwright/test';
import type { StubServer as Stub } from '../../stub-server/server';
import {
  demoMember,
  expect,
  landed,
  openScreen,
  openShell,
  pageIdle,
  pressBackKey,
  quietScreens,
  replies,
  screen,
  settled,
  stored,
  switchesBegun,
  test,
  toasts,
} from './fixtures';
import { expectSent, keyOf } from './wallet-fixtures';

const WALLET = keyOf('payWallet');
const VPA = keyOf('vpa');
const CHECK = keyOf('upiCheck');
const PAYOUT = keyOf('payout');
const HISTORY = keyOf('payouts');
const DETAIL = keyOf('payoutDetail');

/**
 * A payout row that counts as paid. extra is spread last, so a caller could replace the date or
 * the number; called without it, the tests get the fixed values they later look for on the success
 * screen.
 */
const paid = (extra: Record<string, unknown> = {}) =>
  replies.status('1', 'Payment successful', {
    TransactionDate: '26/12/2026 10:15',
    TransactionNo: 'QELM000777',
    ...extra,
  });

// A quiet dashboard, so these tests do not depend on what the real one asks of the server.
test.beforeEach(({ stub }) => quietScreens(stub, ['dashboard']));

// Runs in the page (serialised by addInitScript): it may use nothing from this file.
const fakeScanner = (text: string) => {
  // Puts a scanner where a Cordova plugin would be found. It reports after 10 ms through the
  // callback, as a real scan also ends later than the call that starts it.
  window.cordova = {
    plugins: {
      barcodeScanner: {
        scan(ok: (x: unknown) => void) {
          setTimeout(() => ok({ text, cancelled: false }), 10);
        },
      },
    },
  };
};

/**
 * A null removes the key. Handing it to setItem would store the text "null", which is a different
 * state from a missing entry.
 */
async function setStore(page: Page, entries: Record<string, string | null>): Promise<void> {
  await page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) {
      if (v === null) localStorage.removeItem(k);
      else localStorage.setItem(k, v);
    }
  }, entries);
}

/**
 * Skips the choice of a payee by storing one directly. The shell has to be open first, because
 * localStorage belongs to the page's origin, and the payee must be in place before pay opens and
 * shows it.
 */
async function openPay(page: Page, payee = { benename: 'Corner Shop', upi: 'shop@okbank' }) {
  await openShell(page);
  await setStore(page, payee);
  return openScreen(page, 'pay');
}

/**
 * Only the first box is given the focus. The digits reach the other boxes because the page moves
 * the focus on while they are typed, so this exercises that as well.
 */
async function typePin(page: Page, digits: string): Promise<void> {
  const pay = screen(page, 'pay');
  await pay.locator('#p1').focus();
  await page.keyboard.type(digits);
}

/** Amount, PIN dialog, PIN, PAY NOW. */
async function payAmount(page: Page, amount: string, pin = '1234', remark = ''): Promise<void> {
  const pay = screen(page, 'pay');
  await pay.locator('#txtAmount').fill(amount);
  if (remark) await pay.locator('#txtRemark').fill(remark);
  await pay.getByRole('button', { name: 'Proceed To Pay' }).click();
  // The keys go to whatever has the focus, so the dialog must be open before the PIN is typed.
  await expect(pay.locator('#pinModal')).toHaveClass(/show/);
  await typePin(page, pin);
  await pay.locator('#btnPayNow').click();
}

test.describe('the three payee roads end in a payout', () => {
  // Each road names the payee that must end up stored, and its choose goes as far as pay. From
  // there the loop runs the same payout for all three, so a difference in the result can come only
  // from the road.
  const roads = [
    {
      road: 'a typed UPI id with blanks around it, the payee the server names for it',
      name: 'Asha Verma',
      upi: 'a@b',
      async choose(page: Page, stub: Stub) {
        // The answer is one text with a bar in it: the word before the bar is the verdict, the
        // part after it the name. 'SUCCESS|Asha Verma' must therefore store 'Asha Verma' as
        // benename.
        stub.answer(CHECK, 'SUCCESS|Asha Verma');
        const s = await openScreen(page, 'upipayment');
        // The blanks around the id have to be gone in what is stored and paid to: '  a@b ' becomes
        // 'a@b'.
        await s.locator('#txtUPI').fill('  a@b ');
        await s.getByRole('button', { name: 'Proceed' }).click();
        await expect(screen(page, 'pay')).toBeAttached();
        await expectSent(stub, 'payWallet');
        await expectSent(stub, 'upiCheck');
      },
    },
    {
      road: 'a mobile number, sent as typed',
      name: demoMember.ClientName,
      upi: 'asha.verma@okaxis',
      async choose(page: Page, stub: Stub) {
        const s = await openScreen(page, 'mobilepayment');
        await s.locator('#txtMobileNo').fill(' 9876543210 ');
        await s.getByRole('button', { name: 'Proceed' }).click();
        await expect(screen(page, 'pay')).toBeAttached();
        await expectSent(stub, 'payWallet');
        // Unlike the UPI id, the number keeps its blanks on the way to the server.
        await expectSent(stub, 'vpa', { MobileNo: ' 9876543210 ' });
        // The id found by the mobile lookup is taken as it is; the check for typed ids is not
        // called on this road.
        expect(stub.requests(CHECK)).toEqual([]);
      },
    },
    {
      road: 'a scanned UPI code',
      name: 'Corner Shop',
      upi: 'shop@okbank',
      async choose(page: Page) {
        await openScreen(page, 'upipayment');
        await page.evaluate(() => window.ScanQR());
        await expect(screen(page, 'pay')).toBeAttached();
      },
    },
  ];

  for (const { road, name, upi, choose } of roads) {
    test(`${road}: pay shows the payee, the payout goes out exactly, success shows the result`, async ({
      page,
      stub,
    }) => {
      // An init script runs before the page's own scripts, so it has to be added before the shell
      // opens. It is there on all three roads, though one alone scans. The code must be decoded,
      // shop%40okbank to shop@okbank, and its am=10 does not decide the payout, which carries the
      // typed amount.
      await page.addInitScript(
        fakeScanner,
        'upi://pay?pa=shop%40okbank&pn=Corner%20Shop&am=10&cu=INR',
      );
      stub.answer(PAYOUT, paid());
      await openShell(page);
      // A result of an earlier payout must not show.
      await setStore(page, { transdate: 'old date', transno: 'OLD', amount: '1' });
      await choose(page, stub);
      expect(await stored(page, 'benename', 'upi')).toEqual([name, upi]);
      const pay = screen(page, 'pay');
      await expect(pay).toHaveAttribute('data-started', 'true');
      await expect(pay.locator('#benename')).toHaveText(name);
      await expect(pay.locator('#upiid')).toHaveText(upi);
      await expect(pay.locator('.upi-verified')).toHaveText('Verified');

      // The amount is typed as text but goes out as a number, so '99.50' becomes 99.5 and the
      // success screen shows ₹99.5 without the last zero.
      await payAmount(page, '99.50', '1234', 'Thanks!');
      const success = screen(page, 'paymentsuccess');
      await expect(success).toHaveAttribute('data-started', 'true');
      await expectSent(stub, 'payout', {
        BeneficiaryName: name,
        Amount: 99.5,
        WithdrawRemark: 'Thanks!',
        UPI: upi,
      });
      await expect(success.locator('#paymentamount')).toHaveText('₹99.5');
      await expect(success.locator('#paymentdate')).toHaveText(
        'Transfered successfully on 26/12/2026 10:15',
      );
      await expect(success.locator('#transNo')).toHaveText('QELM000777');
      await expect(success.locator('#customername')).toHaveText(name);
      await expect(success.locator('#paidupiid')).toHaveText(upi);
      // All three values preset at the start must have been replaced; one left over would put part
      // of an earlier payout on the success screen.
      expect(await stored(page, 'transdate', 'transno', 'amount')).toEqual([
        '26/12/2026 10:15',
        'QELM000777',
        '99.5',
      ]);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    });
  }

  // Nothing is stubbed here beyond the dashboard, so the stub's own answers carry the payment. The
  // transaction number is not known in advance and is checked by its pattern alone.
  test('with the demo answers, 250 to the demo UPI id and PIN 1234 goes through', async ({
    page,
  }) => {
    await openShell(page);
    const s = await openScreen(page, 'upipayment');
    await s.locator('#txtUPI').fill('ravi.kumar@ybl');
    await s.getByRole('button', { name: 'Proceed' }).click();
    await expect(screen(page, 'pay')).toHaveAttribute('data-started', 'true');
    await expect(screen(page, 'pay').locator('#benename')).toHaveText('Ravi Kumar');
    await payAmount(page, '250');
    const success = screen(page, 'paymentsuccess');
    await expect(success.locator('#paymentamount')).toHaveText('₹250');
    await expect(success.locator('#paidupiid')).toHaveText('ravi.kumar@ybl');
    await expect(success.locator('#transNo')).toHaveText(/^QELM\d+$/);
  });
});

test.describe('choosing a payee', () => {
  test('an empty UPI id or mobile number is refused with focus on the field; nothing is sent', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    for (const [name, field, message] of [
      ['upipayment', '#txtUPI', 'Enter UPI'],
      ['mobilepayment', '#txtMobileNo', 'Enter Mobile No.'],
    ] as const) {
      const s = await openScreen(page, name);
      // Three blanks count as empty, on both screens.
      await s.locator(field).fill('   ');
      await s.getByRole('button', { name: 'Proceed' }).click();
      // The toast of the first screen may still be on show during the second turn, so the last one
      // is read.
      await expect(toasts(page).last()).toHaveText(message);
      await expect(s.locator(field)).toBeFocused();
    }
    await settled(page, stub);
    // The log may hold calls from opening the screens, so only the two that start a payee lookup
    // are looked for.
    expect(stub.requests().filter((r) => r.key === WALLET || r.key === VPA)).toEqual([]);
  });

  for (const [label, answer] of [
    ['"NoRecord"', replies.noRecord()],
    ['a transport failure', replies.httpError(500)],
  ] as const) {
    test(`a pay-wallet answer of ${label} ends the attempt silently on both screens`, async ({
      page,
      stub,
    }) => {
      stub.answer(WALLET, answer);
      await openShell(page);
      for (const [name, field, value] of [
        ['upipayment', '#txtUPI', 'a@b'],
        ['mobilepayment', '#txtMobileNo', '9876543210'],
      ] as const) {
        const s = await openScreen(page, name);
        // Both screens call under the same key and share one log, so each turn counts from where
        // the one before it ended.
        const sent = stub.requests(WALLET).length;
        // Collects the screen switches begun from here on. An empty list at the end proves that no
        // switch even started, which the screen still being there would not show by itself.
        const begun = switchesBegun(page);
        await s.locator(field).fill(value);
        await s.getByRole('button', { name: 'Proceed' }).click();
        await expect.poll(() => stub.requests(WALLET).length).toBe(sent + 1);
        await settled(page, stub);
        await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
        expect(begun).toEqual([]);
        await expect(screen(page, name)).toBeAttached();
      }
      expect(stub.requests(VPA)).toEqual([]);
      await expect(toasts(page)).toHaveCount(0);
      // null stands for a key that was never written, so a later visit to pay finds no half-chosen
      // payee.
      expect(await stored(page, 'benename', 'upi')).toEqual([null, null]);
    });
  }

  test('the mobile lookup goes out only after the pay-wallet answer, without its overlay', async ({
    page,
    stub,
  }) => {
    stub.answer(WALLET, [{ ClientName: 'Asha Verma' }]);
    const wallet = stub.hold(WALLET);
    await openShell(page);
    const s = await openScreen(page, 'mobilepayment');
    await s.locator('#txtMobileNo').fill('9876543210');
    await s.getByRole('button', { name: 'Proceed' }).click();
    await wallet.arrived;
    // The wallet answer is still held at this point, so the overlay is absent during the call and
    // not merely gone after it.
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await pageIdle(page);
    expect(stub.requests(VPA)).toHaveLength(0);
    // Taken just before the held answer is let go. Comparing the lookup's arrival with it proves
    // the order of the two calls, where a count alone would only prove that both were made.
    const answered = Date.now();
    await landed(page, wallet);
    await expect(screen(page, 'pay')).toBeAttached();
    const [lookup] = stub.requests(VPA);
    expect(lookup!.at).toBeGreaterThanOrEqual(answered);
  });

  // A readable answer with another description gets the toast. One that cannot be read, or a
  // failed call, has null as its message and must end without a word.
  for (const [label, answer, message] of [
    [
      'another Resp_desc',
      JSON.stringify({ Resp_desc: 'VPA not found', data: {} }),
      'No UPI ID found linked to the Mobile Number',
    ],
    ['an unreadable answer', 'not an object', null],
    ['a transport failure', replies.httpError(500), null],
  ] as const) {
    test(`a mobile lookup with ${label}: ${message ? 'the toast' : 'nothing'}, no payee stored`, async ({
      page,
      stub,
    }) => {
      stub.answer(VPA, answer);
      await openShell(page);
      const s = await openScreen(page, 'mobilepayment');
      await s.locator('#txtMobileNo').fill('9000000000');
      const begun = switchesBegun(page);
      await s.getByRole('button', { name: 'Proceed' }).click();
      await expect.poll(() => stub.requests(VPA).length).toBe(1);
      await settled(page, stub);
      if (message) await expect(toasts(page)).toHaveText([message]);
      else await expect(toasts(page)).toHaveCount(0);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      expect(begun).toEqual([]);
      await expect(screen(page, 'mobilepayment')).toBeAttached();
      expect(await stored(page, 'benename', 'upi')).toEqual([null, null]);
    });
  }

  // The wallet answer is held while the member goes back to the dashboard. The attempt is not tied
  // to the screen it began on: once the answer lands, pay opens with the id typed before.
  test('a payee found after the member went back still opens pay', async ({ page, stub }) => {
    stub.answer(WALLET, [{ ClientName: 'Asha Verma' }]);
    const late = stub.hold(WALLET);
    await openShell(page);
    const s = await openScreen(page, 'upipayment');
    await s.locator('#txtUPI').fill('late@upi');
    await s.getByRole('button', { name: 'Proceed' }).click();
    await late.arrived;
    await pressBackKey(page);
    await expect(screen(page, 'dashboard')).toBeAttached();
    await landed(page, late);
    await expect(screen(page, 'pay')).toBeAttached();
    await expect(screen(page, 'pay').locator('#upiid')).toHaveText('late@upi');
  });

  test('a payee name from a scanned code that holds markup is shown as text everywhere', async ({
    page,
    stub,
  }) => {
    // Put into the page as HTML, this name would create an image whose failed load sets
    // window.__owned. It is encoded for the link, so that it survives as one value of the query.
    const pn = '<img src=x onerror="window.__owned=1">Shop';
    await page.addInitScript(
      fakeScanner,
      `upi://pay?pa=shop%40okbank&pn=${encodeURIComponent(pn)}`,
    );
    stub.answer(PAYOUT, paid());
    await openShell(page);
    await openScreen(page, 'upipayment');
    await page.evaluate(() => window.ScanQR());
    const pay = screen(page, 'pay');
    await expect(pay.locator('#benename')).toHaveText(pn);
    await payAmount(page, '10');
    const success = screen(page, 'paymentsuccess');
    await expect(success.locator('#customername')).toHaveText(pn);
    // The server gets the name letter for letter; showing it as text must not lead to an escaped
    // form being sent.
    expect(stub.lastRequest(PAYOUT)?.params.BeneficiaryName).toBe(pn);
    // Two separate proofs: no such image exists in the content, and no handler has run.
    await expect(page.locator('#mainContent img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => window.__owned)).toBe(undefined);
  });
});

test.describe("a typed UPI id is the server's to verify", () => {
  const NOT_VERIFIED = 'This UPI ID could not be verified';

  // Verification needs the exact word SUCCESS, a bar and a name that is not blank. 'SUCCESS| '
  // fails because only a blank follows the bar, and the same text wrapped in a row fails because
  // the answer must be the plain text itself.
  for (const [label, answer] of [
    ['another text', 'FAILED|Invalid VPA'],
    ['a success without a name', 'SUCCESS| '],
    ['the word in another letter case', 'success|Asha Verma'],
    ['a row instead of the text', [{ StatusCode: 1, Msg: 'SUCCESS|Asha Verma' }]],
    ['a transport failure', replies.httpError(500)],
  ] as const) {
    test(`${label}: an error toast, pay stays shut and no payee is stored`, async ({
      page,
      stub,
    }) => {
      stub.answer(CHECK, answer);
      await openShell(page);
      const s = await openScreen(page, 'upipayment');
      const begun = switchesBegun(page);
      await s.locator('#txtUPI').fill('asha@okaxis');
      await s.getByRole('button', { name: 'Proceed' }).click();
      await expect(toasts(page)).toHaveText([NOT_VERIFIED]);
      // The toast may come before the page is quiet, and a wrong switch to pay could still follow
      // it, so the checks on switches and storage wait for this.
      await settled(page, stub);
      await expectSent(stub, 'upiCheck', { UPI: 'asha@okaxis' });
      expect(begun).toEqual([]);
      expect(await stored(page, 'benename', 'upi')).toEqual([null, null]);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    });
  }

  test('with the demo answers, an id such as "bad" is not verified', async ({ page, stub }) => {
    await openShell(page);
    const s = await openScreen(page, 'upipayment');
    const begun = switchesBegun(page);
    await s.locator('#txtUPI').fill('bad');
    await s.getByRole('button', { name: 'Proceed' }).click();
    await expect(toasts(page)).toHaveText([NOT_VERIFIED]);
    await settled(page, stub);
    expect(begun).toEqual([]);
  });
});

test.describe('pay', () => {
  // an amount to pay out is one above 0 written in full: a negative one, an exponent or a third
  // decimal is none, whatever the server would make of it
  for (const amount of ['', '0', '0.00', '-5', '1e3', '12.555']) {
    // Quotes around the amount keep the title of the empty case readable and tell '0' from '0.00'.
    test(`an amount of ${JSON.stringify(amount)} gives "Enter Amount" with focus on it`, async ({
      page,
    }) => {
      const pay = await openPay(page);
      await pay.locator('#txtAmount').fill(amount);
      await pay.getByRole('button', { name: 'Proceed To Pay' }).click();
      await expect(toasts(page)).toHaveText(['Enter Amount']);
      await expect(pay.locator('#txtAmount')).toBeFocused();
      // The amount is judged before the dialog opens, so a wrong one never gets as far as the PIN.
      await expect(pay.locator('#pinModal')).not.toHaveClass(/show/);
    });
  }

  test('a PIN of two digits is sent as those two digits', async ({ page, stub }) => {
    stub.answer(PAYOUT, replies.status(0, 'Invalid PIN'));
    await openPay(page);
    // The page neither pads a short PIN nor refuses it; the length is for the server to judge, and
    // its refusal is what the member reads.
    await payAmount(page, '10', '12');
    await expect(toasts(page)).toHaveText(['Invalid PIN']);
    await expectSent(stub, 'payout', { PIN: '12', Amount: 10 });
  });

  test('an empty PIN gives "Enter PIN", focus on the first box, the dialog stays open', async ({
    page,
    stub,
  }) => {
    const pay = await openPay(page);
    await pay.locator('#txtAmount').fill('100');
    await pay.getByRole('button', { name: 'Proceed To Pay' }).click();
    // Moves the focus away from the first box, so that finding it there afterwards proves the page
    // put it back.
    await pay.locator('#p3').focus();
    await pay.locator('#btnPayNow').click();
    await expect(toasts(page)).toHaveText(['Enter PIN']);
    await expect(pay.locator('#p1')).toBeFocused();
    await expect(pay.locator('#pinModal')).toHaveClass(/show/);
    await settled(page, stub);
    expect(stub.requests(PAYOUT)).toEqual([]);
  });

  test('the close button shuts the PIN dialog without paying', async ({ page, stub }) => {
    const pay = await openPay(page);
    await pay.locator('#txtAmount').fill('100');
    await pay.getByRole('button', { name: 'Proceed To Pay' }).click();
    await pay.getByRole('button', { name: 'Close' }).click();
    await expect(pay.locator('#pinModal')).not.toHaveClass(/show/);
    await settled(page, stub);
    expect(stub.requests(PAYOUT)).toEqual([]);
  });

  // Two of these answers give the member a message: a refusal shows its own text, and "Error" a
  // fixed one. With null the payout ends without a toast, but the state it leaves behind has to be
  // the same in every case.
  for (const [label, answer, message] of [
    ['a refusal', replies.status('0', 'Insufficient balance'), 'Insufficient balance'],
    ['"Error"', replies.json('Error'), 'Sorry,Try again later'],
    ['"NoRecord"', replies.noRecord(), null],
    ['an empty list', replies.emptyArray(), null],
    ['a transport failure', replies.httpError(500), null],
    ['a dropped connection', replies.dropped(), null],
  ] as const) {
    test(`a payout answer of ${label}: ${message ?? 'no message'}, PAY NOW usable again, no result stored`, async ({
      page,
      stub,
    }) => {
      stub.answer(PAYOUT, answer);
      const pay = await openPay(page);
      await payAmount(page, '100');
      // (the browser itself may send a dropped request again)
      await expect.poll(() => stub.requests(PAYOUT).length).toBeGreaterThan(0);
      // The button is disabled while a payout runs, so each way of failing has to enable it again,
      // or the member could not make another attempt.
      await expect(pay.locator('#btnPayNow')).toBeEnabled();
      await settled(page, stub);
      if (message) await expect(toasts(page)).toHaveText([message]);
      else await expect(toasts(page)).toHaveCount(0);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      await expect(screen(page, 'pay')).toBeAttached();
      // Nothing may be stored for a failed payout, since the success screen takes its figures from
      // these keys.
      expect(await stored(page, 'transdate', 'transno', 'amount')).toEqual([null, null, null]);
    });
  }

  test('PAY NOW is disabled while the payout runs: a double tap sends one request', async ({
    page,
    stub,
  }) => {
    stub.answer(PAYOUT, replies.status(0, 'Invalid PIN'));
    // Keeps the payout running until the state in between has been read: button disabled, dialog
    // shut, overlay on.
    const payout = stub.hold(PAYOUT);
    const pay = await openPay(page);
    await pay.locator('#txtAmount').fill('100');
    await pay.getByRole('button', { name: 'Proceed To Pay' }).click();
    await typePin(page, '1234');
    const button = pay.locator('#btnPayNow');
    await button.dblclick();
    // A disabled button stops taps but not a direct call of the global function. This third
    // attempt shows that Pay itself does not start a second payout while one is running.
    await page.evaluate(() => window.Pay());
    await payout.arrived;
    await expect(button).toBeDisabled();
    await expect(pay.locator('#pinModal')).not.toHaveClass(/show/);
    await expect(page.locator('.Dataoverlay')).toHaveClass(/show/);
    await landed(page, payout);
    await expect(toasts(page)).toHaveText(['Invalid PIN']);
    await expect(button).toBeEnabled();
    await settled(page, stub);
    expect(stub.requests(PAYOUT)).toHaveLength(1);
  });

  test('without a readable session the payout is not sent: "Sorry,Try again later"', async ({
    page,
    stub,
  }) => {
    const pay = await openPay(page);
    // The session goes only after pay is open, so it is the payout that finds it missing. No
    // request leaves, and the button and overlay must still return to rest.
    await setStore(page, { UserDetails: null });
    await payAmount(page, '100');
    await expect(toasts(page)).toHaveText(['Sorry,Try again later']);
    await expect(pay.locator('#btnPayNow')).toBeEnabled();
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await settled(page, stub);
    expect(stub.requests(PAYOUT)).toEqual([]);
  });

  test('a payout that succeeds after the member went back still opens the success screen', async ({
    page,
    stub,
  }) => {
    stub.answer(PAYOUT, paid());
    const late = stub.hold(PAYOUT);
    await openPay(page);
    await payAmount(page, '250');
    await late.arrived;
    // Leaving the screen does not cancel the payout. Its answer still stores the result and opens
    // the success screen, even though the member is on upipayment by then.
    await pressBackKey(page);
    await expect(screen(page, 'upipayment')).toBeAttached();
    await landed(page, late);
    const success = screen(page, 'paymentsuccess');
    await expect(success).toHaveAttribute('data-started', 'true');
    await expect(success.locator('#paymentamount')).toHaveText('₹250');
    expect(await stored(page, 'transno', 'amount')).toEqual(['QELM000777', '250']);
  });

  test('a refusal that arrives after the member went back is still told', async ({
    page,
    stub,
  }) => {
    stub.answer(PAYOUT, replies.status(0, 'Invalid PIN'));
    const late = stub.hold(PAYOUT);
    await openPay(page);
    await payAmount(page, '250');
    await late.arrived;
    await pressBackKey(page);
    await expect(screen(page, 'upipayment')).toBeAttached();
    // In contrast to a late success, a late refusal moves the member nowhere: the toast appears on
    // the screen they went back to.
    await landed(page, late);
    await expect(toasts(page)).toHaveText(['Invalid PIN']);
    await expect(screen(page, 'upipayment')).toBeAttached();
  });
});

test.describe('history and payout detail', () => {
  // The second row carries two traps, markup in the name and 'success' in small letters. The
  // amounts are strings, so '10.50' has to keep its last zero in the list.
  const rows = [
    {
      Tag: 'A1',
      BeneficiaryName: 'First',
      PaymentDate: 'd1',
      PaymentAmount: '10.50',
      Status: 'Success',
      PayId: 57,
    },
    {
      Tag: 'B2',
      BeneficiaryName: '<b>Second</b>',
      PaymentDate: 'd2',
      PaymentAmount: '20',
      Status: 'success',
      PayId: 58,
    },
    {
      Tag: 'C3',
      BeneficiaryName: 'Third',
      PaymentDate: 'd3',
      PaymentAmount: '30',
      Status: 'Pending',
      PayId: 59,
    },
  ];

  test('lists the payouts in order, as text, with a green badge only for "Success"', async ({
    page,
    stub,
  }) => {
    stub.answer(HISTORY, replies.rows(rows));
    await openShell(page);
    const s = await openScreen(page, 'history');
    await expectSent(stub, 'payouts');
    const entries = s.locator('.upi-item');
    await expect(entries).toHaveCount(3);
    await expect(entries.locator('.BeneficiaryName')).toHaveText([
      'First',
      '<b>Second</b>',
      'Third',
    ]);
    await expect(entries.locator('.Tag')).toHaveText(['A1', 'B2', 'C3']);
    await expect(entries.locator('.PaymentAmount')).toHaveText(['10.50', '20', '30']);
    await expect(entries.locator('.PaymentDate')).toHaveText(['d1', 'd2', 'd3']);
    const badges = entries.locator('.Status');
    await expect(badges).toHaveText(['Success', 'success', 'Pending']);
    await expect(badges.nth(0)).toHaveClass(/badge-success/);
    // The match is by letter case: 'success' gets the same badge as 'Pending', although its text
    // is shown as it came.
    await expect(badges.nth(1)).toHaveClass(/badge-danger/);
    await expect(badges.nth(1)).not.toHaveClass(/badge-success/);
    await expect(badges.nth(2)).toHaveClass(/badge-danger/);
    // A parsed second name would have left a bold element here.
    await expect(s.locator('b')).toHaveCount(0);
  });

  test('"NoRecord" shows "No Transactions Found"; a failure shows nothing', async ({
    page,
    stub,
  }) => {
    stub.answer(HISTORY, replies.noRecord());
    await openShell(page);
    let s = await openScreen(page, 'history');
    await expect(s.locator('#transactionList')).toHaveText('No Transactions Found');
    stub.answer(HISTORY, replies.httpError(500));
    s = await openScreen(page, 'history');
    // An empty list looks the same before and after a failed answer. Waiting for the second
    // request, and then for quiet, makes sure the answer has been dealt with before the list is
    // read.
    await expect.poll(() => stub.requests(HISTORY).length).toBe(2);
    await settled(page, stub);
    await expect(s.locator('#transactionList li')).toHaveCount(0);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  });

  test('a tap on an entry stores its id and opens the detail, which asks by that id alone', async ({
    page,
    stub,
  }) => {
    stub.answer(HISTORY, replies.rows(rows));
    stub.answer(
      DETAIL,
      replies.rows([
        {
          Tag: 'A1',
          BeneficiaryName: 'First',
          PaymentDate: 'd1',
          PaymentAmount: '10.50',
          UTRNo: 'UTR9',
          Status: 'Success',
        },
      ]),
    );
    await openShell(page);
    const s = await openScreen(page, 'history');
    // The tap lands on the date inside the entry, so the whole entry has to react and not one
    // special spot.
    await s.locator('.upi-item').first().locator('.PaymentDate').click();
    const d = screen(page, 'transactiondetail');
    await expect(d).toHaveAttribute('data-started', 'true');
    // PayId is the number 57 in the row; localStorage keeps it as the text '57'.
    expect(await stored(page, 'payid')).toBe('57');
    await expectSent(stub, 'payoutDetail');
    await expect(d.locator('#detailTag')).toHaveText('A1');
    await expect(d.locator('#detailName')).toHaveText('First');
    await expect(d.locator('#detailDate')).toHaveText('d1');
    await expect(d.locator('#detailAmount')).toHaveText('10.50');
    await expect(d.locator('#detailUTR')).toHaveText('UTR9');
    await expect(d.locator('#detailStatusText')).toHaveText('Payment Successful');
    await expect(d.locator('#detailStatusPic')).toHaveAttribute('src', 'img/upi-success.svg');
    await expect(d.getByText('Payment Method')).toBeVisible();
    await expect(d.getByText('UPI ID', { exact: true })).toBeVisible();

    // "Copy ID", "Repeat", "Share" and "Screenshot" do nothing.
    await settled(page, stub);
    // Counts requests under any key. It is taken after the page is quiet, so that a late call from
    // opening the detail is not blamed on one of the buttons.
    const before = stub.requests().length;
    const begun = switchesBegun(page);
    for (const label of ['Copy ID', 'Repeat', 'Share', 'Screenshot']) {
      await d.getByRole('button', { name: label }).click();
    }
    await settled(page, stub);
    expect(stub.requests().length).toBe(before);
    await expect(toasts(page)).toHaveCount(0);
    expect(begun).toEqual([]);
    await expect(screen(page, 'transactiondetail')).toBeAttached();

    await pressBackKey(page);
    await expect(screen(page, 'history')).toBeAttached();
  });

  test('a detail not paid shows "Payment Failed"; no rows leave the fields empty', async ({
    page,
    stub,
  }) => {
    // Small-letter 'success' is not paid here either, in line with the badge in the list. The row
    // also lacks a name, a date and an amount.
    stub.answer(DETAIL, replies.rows([{ Tag: 'X', UTRNo: 'U1', Status: 'success' }]));
    await openShell(page);
    // Set by hand because the detail is opened directly, without a tap in the history that would
    // store the id.
    await page.evaluate(() => localStorage.setItem('payid', '56'));
    let d = await openScreen(page, 'transactiondetail');
    await expect(d.locator('#detailStatusText')).toHaveText('Payment Failed');
    await expect(d.locator('#detailStatusPic')).toHaveAttribute('src', 'img/upi-failed.svg');
    stub.answer(DETAIL, replies.noRecord());
    d = await openScreen(page, 'transactiondetail');
    await expect.poll(() => stub.requests(DETAIL).length).toBe(2);
    await settled(page, stub);
    // These fields were partly filled by the visit before, 'X' and 'U1' among them, so empty ones
    // also show that nothing is carried over.
    for (const id of ['#detailTag', '#detailName', '#detailAmount', '#detailUTR']) {
      await expect(d.locator(id)).toHaveText('');
    }
    // Without a row there is no verdict, so the status is hidden; it must not fall back to
    // "Payment Failed".
    await expect(d.locator('#detailStatus')).toBeHidden();
  });
});

test.describe('back key', () => {
  test('pay goes to upipayment, upipayment and history to the dashboard', async ({ page }) => {
    // pay is opened directly, without a visit to upipayment. The back key still leads there, so
    // its target depends on the screen and not on the path taken.
    await openPay(page);
    await pressBackKey(page);
    await expect(screen(page, 'upipayment')).toBeAttached();
    await pressBackKey(page);
    await expect(screen(page, 'dashboard')).toBeAttached();
    await openScreen(page, 'history');
    await pressBackKey(page);
    await expect(screen(page, 'dashboard')).toBeAttached();
  });

  for (const name of ['mobilepayment', 'paymentsuccess']) {
    test(`does nothing on ${name}`, async ({ page }) => {
      await openShell(page);
      await openScreen(page, name);
      // Nothing visible is expected, so the test watches for a switch being begun and waits until
      // the page is idle before it looks.
      const begun = switchesBegun(page);
      await pressBackKey(page);
      await pageIdle(page);
      expect(begun).toEqual([]);
      await expect(screen(page, name)).toBeAttached();
    });
  }
});
