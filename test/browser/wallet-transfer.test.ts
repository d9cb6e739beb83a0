/*
 * Drives the wallet transfer screen in a browser against stubbed replies, and checks both what the
 * member sees and what is sent. A test sets any reply of its own before the action that asks for
 * it, opens the screen with `openTransfer`, fills it with `fillForm` and answers the question with
 * `confirmTransfer`. A check that nothing was sent waits on `settled` first, as a count read too
 * early would be zero anyway. Held replies fix the order in which answers land, and a faked clock
 * fixes the time in the second-tap and countdown tests.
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
  settled,
  test,
  toasts,
} from './fixtures';
import { expectSent } from './wallet-fixtures';

/**
 * The locator returned is the screen's own, so fields are looked up inside it; toasts, dialogs and
 * the overlay are looked up on `page` instead. Replies that the screen asks for while opening must
 * be set before this call.
 */
async function openTransfer(page: Page): Promise<Locator> {
  await openShell(page);
  return openScreen(page, 'WalletTransfer');
}

/**
 * The defaults pass the screen's checks, so a test names just the field it spoils. `??` replaces
 * undefined but not an empty string: `{ otp: '' }` keeps amount 25 and user ravi and leaves the
 * OTP empty. The name is filled before the OTP, so the focus leaves the name field on the way and
 * a recipient check can go out as well.
 */
async function fillForm(
  s: Locator,
  values: { amount?: string; user?: string; otp?: string } = {},
): Promise<void> {
  await s.locator('#TransferAmount').fill(values.amount ?? '25');
  await s.locator('#txtSponsorId').fill(values.user ?? 'ravi');
  await s.locator('#Otp').fill(values.otp ?? '1234');
}

/**
 * Reads the question's wording before answering, so a different dialog fails here and is not
 * answered by mistake. It returns once the dialog has left the page, which keeps its backdrop from
 * catching the caller's next tap.
 */
async function confirmTransfer(page: Page, answer: 'yes' | 'no'): Promise<void> {
  await expect(page.locator('.swal2-title')).toHaveText('Transfer');
  await expect(page.locator('.swal2-html-container')).toHaveText('Are you sure want to proceed?');
  await page.locator(answer === 'yes' ? '.swal2-confirm' : '.swal2-cancel').click();
  await expect(page.locator('.swal2-container')).toHaveCount(0);
}

/**
 * An element's colours as the member sees them: its background's red, green and blue, and the
 * contrast of its text against that background (WCAG's ratio).
 */
function colours(l: Locator): Promise<{ rgb: number[]; contrast: number }> {
  // The callback runs inside the page, where `getComputedStyle` lives, and cannot reach this
  // module's scope. Its helpers are therefore declared within it, and plain data is all that comes
  // back.
  return l.evaluate((el) => {
    // Takes the first three numbers of a computed colour and drops a fourth, the alpha: "rgba(20,
    // 120, 60, 0.9)" gives [20, 120, 60]. A translucent background is thus measured as if it were
    // solid.
    const channels = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const luminance = (rgb: number[]) => {
      const [r = 0, g = 0, b = 0] = rgb.map((c) => {
        // Each channel is scaled to 0..1 and turned back into linear light before weighting. A
        // channel of 10 gives about 0.0392 and takes the straight branch; 11 gives about 0.0431
        // and takes the power branch.
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(el);
    const [bg, fg] = [channels(style.backgroundColor), channels(style.color)].map(luminance);
    // Max over min keeps the ratio at 1 or more whichever of the two colours is lighter. White on
    // black gives (1 + 0.05) / (0 + 0.05) = 21, the highest value; equal colours give 1.
    const contrast = (Math.max(bg!, fg!) + 0.05) / (Math.min(bg!, fg!) + 0.05);
    return { rgb: channels(style.backgroundColor), contrast };
  });
}

/** A green (or red) that white text reads on at 4.5:1 or better. */
async function expectReadable(l: Locator, hue: 'green' | 'red'): Promise<void> {
  const { rgb, contrast } = await colours(l);
  const [r = 0, g = 0, b = 0] = rgb;
  // The comparisons are strict, so a grey, with three equal channels, is neither green nor red.
  // The message carries the measured colour, since a bare "expected true" would not show what was
  // painted.
  expect(hue === 'green' ? g > r && g > b : r > g && r > b, `${hue}: rgb(${rgb})`).toBe(true);
  // With white text the limit means a background luminance of at most 1.05 / 4.5 - 0.05, about
  // 0.183, so a bright green fails even though its hue is right.
  expect(contrast).toBeGreaterThanOrEqual(4.5);
}

/**
 * Takes the last toast in the stack, because an earlier one may still be on show when a test makes
 * several.
 */
const lastToast = (page: Page) => page.locator('#toast-stack .toast').last();

test.describe('wallet transfer: opening', () => {
  // A number and a numeric string both come out with two decimals, and text that is no number is
  // shown unchanged. `JSON.stringify` in the title keeps the quotes, so a reader can tell a string
  // from a number.
  for (const [sent, shown] of [
    [1250.5, '1250.50'],
    ['3', '3.00'],
    ['n/a', 'n/a'],
  ] as const) {
    test(`balance ${JSON.stringify(sent)} shows "${shown}"; the form starts empty`, async ({
      page,
      stub,
    }) => {
      stub.answer('GetMemberBasicDetails', [{ WalletDisplayAmount: sent }]);
      const s = await openTransfer(page);
      await expect(s.locator('#walletBalance')).toHaveText(shown);
      // Compares the raw text of the record, not the parsed one, so ClientId going out as the
      // string "1001" would fail.
      expect(stub.lastRequest('GetMemberBasicDetails')?.paraText).toBe('{"ClientId":1001}');
      await expect(s.locator('.screen-header')).toContainText('Wallet Transfer');
      await expect(s.locator('.screen-header')).toContainText('Transefer Fund');
      await expect(s.locator('#ddlFromWallet')).toBeDisabled();
      await expect(s.locator('#ddlFromWallet')).toHaveValue('My Wallet');
      await expect(s.locator('#ddlToWallet')).toHaveValue('E-Wallet');
      for (const id of ['#TransferAmount', '#txtSponsorId', '#Otp']) {
        await expect(s.locator(id)).toHaveValue('');
      }
      await expect(s.locator('#SponsorName')).toBeEmpty();
    });
  }

  test('a failed balance request leaves the balance empty; the back arrow opens the dashboard', async ({
    page,
    stub,
  }) => {
    stub.answer('GetMemberBasicDetails', replies.httpError(500));
    quietScreens(stub, ['dashboard']);
    const s = await openTransfer(page);
    // The balance is empty before any reply too, so the test first waits for the request and then
    // for the page to settle. Without both waits the check for an empty text could pass before the
    // failure had landed.
    await expect.poll(() => stub.requests('GetMemberBasicDetails').length).toBe(1);
    await settled(page, stub);
    await expect(s.locator('#walletBalance')).toHaveText('');
    await s.locator('.back').click();
    await expect(page.locator('[data-probe="dashboard"]')).toBeVisible();
  });
});

test.describe('wallet transfer: submit checks', () => {
  // The rows also pin the order of the checks: amount, then user name, then OTP. With every field
  // empty the amount's message is the one shown, and blanks for a name with no OTP give the name's
  // message. "0.0" counts as zero, and "1.2.3" is refused although each of its characters is
  // allowed in the field.
  const rows = [
    [
      'every field empty',
      { amount: '', user: '', otp: '' },
      'Enter valid amount',
      'TransferAmount',
    ],
    ['amount 0', { amount: '0' }, 'Enter valid amount', 'TransferAmount'],
    ['amount 0.0', { amount: '0.0' }, 'Enter valid amount', 'TransferAmount'],
    ['amount 1.2.3', { amount: '1.2.3' }, 'Enter valid amount', 'TransferAmount'],
    ['a user name of blanks', { user: '   ', otp: '' }, 'Enter Username', 'txtSponsorId'],
    ['no OTP', { otp: '' }, 'Enter Otp', 'Otp'],
  ] as const;
  for (const [label, values, message, focus] of rows) {
    test(`${label}: "${message}", focus on ${focus}, nothing sent`, async ({ page, stub }) => {
      const s = await openTransfer(page);
      await fillForm(s, values);
      await s.locator('#btnTransfer').click();
      // An array given to `toHaveText` fixes the number of toasts as well as their text, so a
      // second message for another bad field would fail here.
      await expect(toasts(page)).toHaveText([message]);
      await expect(s.locator(`#${focus}`)).toBeFocused();
      await expect(page.locator('.swal2-container')).toHaveCount(0);
      await settled(page, stub);
      expect(stub.requests('YarroWalletTransfer')).toHaveLength(0);
    });
  }

  test('the amount and OTP fields keep only digits and points on key release', async ({ page }) => {
    const s = await openTransfer(page);
    // Typed key by key because the clean-up runs on key release, which `fill` would not trigger.
    // The minus, the "e" and the "a" go as they are typed, leaving 1, 3, the point and 5. The
    // exponent is thus never read as one: the result is 13.5, not a power of ten.
    await s.locator('#TransferAmount').pressSequentially('-1e3a.5');
    await expect(s.locator('#TransferAmount')).toHaveValue('13.5');
    await s.locator('#Otp').pressSequentially('12 3x4');
    await expect(s.locator('#Otp')).toHaveValue('1234');
  });

  test('cancelling the confirm dialog sends nothing and shows nothing', async ({ page, stub }) => {
    const s = await openTransfer(page);
    await fillForm(s);
    await s.locator('#btnTransfer').click();
    await confirmTransfer(page, 'no');
    await settled(page, stub);
    expect(stub.requests('YarroWalletTransfer')).toHaveLength(0);
    await expect(toasts(page)).toHaveCount(0);
    await expect(s.locator('#TransferAmount')).toHaveValue('25');
  });

  // The tap that opens the confirm is often the first of two: the second must not answer it.
  const secondTaps: [string, (page: Page) => Promise<void>][] = [
    ['on the backdrop', (page) => page.touchscreen.tap(8, 8)],
    [
      'on the yes button',
      async (page) => {
        // The box is measured because a raw touch needs page coordinates; the point used is the
        // button's centre. The null check gives a clear error when the button is not visible,
        // instead of a failure on `box.x`.
        const box = await page.locator('.swal2-confirm').boundingBox();
        if (!box) throw new Error('the yes button is not on show');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      },
    ],
    ['as Enter on the focused yes button', (page) => page.keyboard.press('Enter')],
  ];
  for (const [label, secondTap] of secondTaps) {
    test(`a second activation ${label} just after the confirm opens leaves it open`, async ({
      page,
      stub,
    }) => {
      // The fake clock goes in before the page opens so that the screen's timers run on it.
      // `pauseClock` stops the time later, after the form is filled, which leaves the loading
      // undisturbed.
      await page.clock.install();
      const s = await openTransfer(page);
      await fillForm(s);
      await pauseClock(page);
      await s.locator('#btnTransfer').tap();
      // Focus on the yes button shows that the dialog is open and ready to take a key. Without
      // this wait the second activation could land on the form below instead.
      await expect(page.locator('.swal2-confirm')).toBeFocused();
      await secondTap(page);
      // Lets 100 ms pass, enough for a wrongly accepted tap to start closing the dialog. The 400
      // ms run further down brings the total to 500 ms, and by then a yes must work: the guard has
      // to end as well as hold.
      await page.clock.runFor(100);
      await expect(page.locator('.swal2-popup')).toBeVisible();
      await settled(page, stub);
      expect(stub.requests('YarroWalletTransfer')).toHaveLength(0);
      // once it has settled, the member's own yes goes through
      await page.clock.runFor(400);
      await confirmTransfer(page, 'yes');
      await expect.poll(() => stub.requests('YarroWalletTransfer').length).toBe(1);
    });
  }
});

test.describe('wallet transfer: the request', () => {
  // A `to` of null leaves the wallet list untouched, so the first row proves the default goes out.
  // The second proves that nothing is tidied on the way: "ravi " keeps its blank and "12.50" stays
  // a string with its final zero.
  const rows = [
    [
      'the default wallet',
      { to: null, user: 'ravi', amount: '25' },
      { to: 'E-Wallet', user: 'ravi', amount: '25' },
    ],
    [
      'Recharge Wallet, a trailing blank and an amount as typed',
      { to: 'RechargeWallet', user: 'ravi ', amount: '12.50' },
      { to: 'RechargeWallet', user: 'ravi ', amount: '12.50' },
    ],
  ] as const;
  for (const [label, input, sent] of rows) {
    test(`${label}: the exact record goes out on yes`, async ({ page, stub }) => {
      const s = await openTransfer(page);
      if (input.to) await s.locator('#ddlToWallet').selectOption(input.to);
      await fillForm(s, { user: input.user, amount: input.amount });
      await s.locator('#btnTransfer').click();
      await expect(page.locator('.swal2-confirm')).toHaveClass(/swal-danger/);
      await confirmTransfer(page, 'yes');
      // Just the values that vary are named; the sender, the source wallet and the OTP come from
      // the shared record and are compared too.
      await expectSent(stub, 'transfer', {
        ToMemberUSerName: sent.user,
        ToWalletType: sent.to,
        Amount: sent.amount,
      });
    });
  }

  test('a session without UID sends an empty sender', async ({ page, stub }) => {
    // This session has a UserName but no UID. The sender must then be an empty string: the key is
    // still sent, and "demo" does not take the UID's place.
    await openShell(page, { ClientId: 1001, UserName: 'demo' });
    const s = await openScreen(page, 'WalletTransfer');
    await fillForm(s);
    await s.locator('#btnTransfer').click();
    await confirmTransfer(page, 'yes');
    await expect.poll(() => stub.requests('YarroWalletTransfer').length).toBe(1);
    expect(stub.lastRequest('YarroWalletTransfer')?.params.FromMemberUserName).toBe('');
  });
});

test.describe('wallet transfer: outcomes', () => {
  // Success is recognised whether the code is a number or a string, and with the keys in either
  // spelling. The text has to be found under `msg` as well as `Msg`, as the third row shows.
  for (const [label, row] of [
    ['StatusCode 1', { StatusCode: 1, Msg: 'Transferred' }],
    ['StatusCode "1"', { StatusCode: '1', Msg: 'Transferred' }],
    ['statuscode 1', { statuscode: 1, msg: 'Transferred' }],
  ] as const) {
    test(`${label}: green toast, amount 0, OTP and wallets reset, name and badge kept, balance again`, async ({
      page,
      stub,
    }) => {
      stub.answer('YarroWalletTransfer', [row]);
      const s = await openTransfer(page);
      // Picks a wallet other than the default, since otherwise the later check for E-Wallet could
      // not tell a reset from a list nobody touched.
      await s.locator('#ddlToWallet').selectOption('RechargeWallet');
      await fillForm(s);
      await s.locator('#txtSponsorId').blur();
      await expect(s.locator('#SponsorName')).toHaveText('Ravi Kumar');
      await s.locator('#btnTransfer').click();
      await confirmTransfer(page, 'yes');
      await expect(toasts(page)).toHaveText(['Transferred']);
      await expectReadable(lastToast(page), 'green');
      await expect(s.locator('#TransferAmount')).toHaveValue('0');
      await expect(s.locator('#Otp')).toHaveValue('');
      await expect(s.locator('#ddlToWallet')).toHaveValue('E-Wallet');
      await expect(s.locator('#ddlFromWallet')).toHaveValue('My Wallet');
      await expect(s.locator('#txtSponsorId')).toHaveValue('ravi');
      await expect(s.locator('#SponsorName')).toHaveText('Ravi Kumar');
      // One balance request belongs to the opening and the second to the transfer that succeeded.
      await expect.poll(() => stub.requests('GetMemberBasicDetails').length).toBe(2);
      await settled(page, stub);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      // the amount now reads 0, so a second transfer at once is stopped
      await s.locator('#btnTransfer').click();
      await expect(toasts(page).last()).toHaveText('Enter valid amount');
    });
  }

  // A refusal shows the server's own text. The other three carry no usable row and share one
  // general message, whether the request failed or came back empty.
  for (const [label, answer, message] of [
    ['a refusal', replies.status(0, 'Insufficient balance'), 'Insufficient balance'],
    ['a transport failure', replies.httpError(500), 'Server error. Try again later.'],
    ['"NoRecord"', replies.noRecord(), 'Server error. Try again later.'],
    ['an empty list', replies.emptyArray(), 'Server error. Try again later.'],
  ] as const) {
    test(`${label}: red toast "${message}", the form kept, no balance reload`, async ({
      page,
      stub,
    }) => {
      stub.answer('YarroWalletTransfer', answer);
      const s = await openTransfer(page);
      await s.locator('#ddlToWallet').selectOption('RechargeWallet');
      await fillForm(s);
      await s.locator('#btnTransfer').click();
      await confirmTransfer(page, 'yes');
      await expect(toasts(page)).toHaveText([message]);
      await expectReadable(lastToast(page), 'red');
      await expect(s.locator('#TransferAmount')).toHaveValue('25');
      await expect(s.locator('#Otp')).toHaveValue('1234');
      await expect(s.locator('#ddlToWallet')).toHaveValue('RechargeWallet');
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      await settled(page, stub);
      // The single request is the one made on opening. It is counted after `settled`, so a late
      // reload would be seen.
      expect(stub.requests('GetMemberBasicDetails')).toHaveLength(1);
    });
  }
});

test.describe('wallet transfer: recipient check', () => {
  const badge = (s: Locator) => s.locator('#SponsorName');

  test('leaving an empty or blank field sends nothing', async ({ page, stub }) => {
    const s = await openTransfer(page);
    await s.locator('#txtSponsorId').focus();
    await s.locator('#txtSponsorId').blur();
    await s.locator('#txtSponsorId').fill('   ');
    await s.locator('#txtSponsorId').blur();
    await settled(page, stub);
    expect(stub.requests('CheckSponsorRegistration')).toHaveLength(0);
  });

  test('a found member shows a green badge with the name and a blank; the name goes as typed', async ({
    page,
    stub,
  }) => {
    const s = await openTransfer(page);
    await s.locator('#txtSponsorId').fill('ravi ');
    // Set after the name is typed but before the blur, because leaving the field is what sends the
    // check.
    stub.answer('CheckSponsorRegistration', replies.status(1, 'Valid', { Name: 'Ravi Kumar' }));
    await s.locator('#txtSponsorId').blur();
    await expect(badge(s)).toHaveClass(/badge-success/);
    // `toHaveText` evens out white space and would accept the name without its final blank, so the
    // raw `textContent` is compared.
    expect(await badge(s).evaluate((el) => el.textContent)).toBe('Ravi Kumar ');
    await expectReadable(badge(s), 'green');
    await expectSent(stub, 'memberCheck', { UserName: 'ravi ' });
  });

  test('another status shows the server text in a red badge', async ({ page }) => {
    const s = await openTransfer(page);
    await s.locator('#txtSponsorId').fill('nobody');
    await s.locator('#txtSponsorId').blur();
    await expect(badge(s)).toHaveText('Invalid User Name');
    await expectReadable(badge(s), 'red');
  });

  for (const [label, answer] of [
    ['"NoRecord"', replies.noRecord()],
    ['an empty list', replies.emptyArray()],
    ['a transport failure', replies.httpError(500)],
  ] as const) {
    test(`${label} for the same name keeps the badge`, async ({ page, stub }) => {
      const s = await openTransfer(page);
      await s.locator('#txtSponsorId').fill('ravi');
      await s.locator('#txtSponsorId').blur();
      await expect(badge(s)).toHaveText('Ravi Kumar');
      stub.answer('CheckSponsorRegistration', answer);
      // The badge already reads "Ravi Kumar", so the last check would pass even with the second
      // reply still on its way. Holding that reply and waiting for it to land makes the check
      // count.
      const held = stub.hold('CheckSponsorRegistration');
      await s.locator('#txtSponsorId').focus();
      await s.locator('#txtSponsorId').blur();
      await landed(page, held);
      await expect(badge(s)).toHaveText('Ravi Kumar');
    });
  }

  test('editing the name takes the badge off, and a "NoRecord" check of the new name shows none', async ({
    page,
    stub,
  }) => {
    const s = await openTransfer(page);
    await s.locator('#txtSponsorId').fill('ravi');
    await s.locator('#txtSponsorId').blur();
    await expect(badge(s)).toHaveText('Ravi Kumar');
    // The field keeps the focus here, so no new check has gone out: the badge must clear on the
    // edit itself.
    await s.locator('#txtSponsorId').pressSequentially('x');
    await expect(badge(s)).toBeEmpty();
    stub.answer('CheckSponsorRegistration', replies.noRecord());
    const held = stub.hold('CheckSponsorRegistration');
    await s.locator('#txtSponsorId').blur();
    await landed(page, held);
    await expect(badge(s)).toBeEmpty();
  });

  test('a slower answer for an earlier name is dropped', async ({ page, stub }) => {
    stub.answer('CheckSponsorRegistration', (req: { params: Record<string, unknown> }) =>
      req.params.UserName === 'priya'
        ? replies.status(1, 'Valid', { Name: 'Priya Nair' })
        : replies.status(1, 'Valid', { Name: 'Ravi Kumar' }),
    );
    const s = await openTransfer(page);
    const user = s.locator('#txtSponsorId');
    // The hold takes the first request, the one for priya. The request for ravi is answered while
    // that one still waits, so the replies land in the reverse of the order asked.
    const slow = stub.hold('CheckSponsorRegistration');
    await user.fill('priya');
    await user.blur();
    await slow.arrived;
    await user.fill('ravi');
    await user.blur();
    await expect(badge(s)).toHaveText('Ravi Kumar');
    await landed(page, slow);
    await expect(badge(s)).toHaveText('Ravi Kumar');
  });

  test('an answer that lands after the name was edited is dropped', async ({ page, stub }) => {
    stub.answer('CheckSponsorRegistration', replies.status(1, 'Valid', { Name: 'Priya Nair' }));
    const s = await openTransfer(page);
    const late = stub.hold('CheckSponsorRegistration');
    await s.locator('#txtSponsorId').fill('priya');
    await s.locator('#txtSponsorId').blur();
    await late.arrived;
    // No blur follows, so ravi is not checked and the held reply is the sole candidate for the
    // badge. An empty badge therefore means that reply was dropped.
    await s.locator('#txtSponsorId').fill('ravi');
    await landed(page, late);
    await expect(badge(s)).toBeEmpty();
  });

  test('a name holding markup shows as text', async ({ page, stub }) => {
    stub.answer(
      'CheckSponsorRegistration',
      replies.status(1, 'ok', { Name: '<img src=x id=evil>' }),
    );
    const s = await openTransfer(page);
    await s.locator('#txtSponsorId').fill('ravi');
    await s.locator('#txtSponsorId').blur();
    await expect(badge(s)).toHaveText('<img src=x id=evil>');
    // The text check alone could not rule out a parsed element elsewhere, so the page is searched
    // for the id the markup would have created.
    await expect(page.locator('#evil')).toHaveCount(0);
  });
});

test.describe('wallet transfer: OTP', () => {
  test('the countdown runs on the send control; taps meanwhile send nothing', async ({
    page,
    stub,
  }) => {
    stub.answer('WithdrawOTP/SendOTP', replies.status(1, 'OTP sent', { SecondsLeft: 300 }));
    await page.clock.install();
    const s = await openTransfer(page);
    await pauseClock(page);
    const send = s.locator('#SendOTPButton');
    await send.click();
    await expect(toasts(page)).toHaveText(['OTP sent']);
    await expectSent(stub, 'otp');
    // The text is unchanged until the first tick. After one second it reads 04:58, after 298
    // seconds 00:01, and at 299 the label is back: the display runs one second ahead of the 300
    // the reply gave.
    await expect(send).toHaveText('Send OTP');
    await page.clock.runFor(1000);
    await expect(send).toHaveText('04:58');
    // This tap falls within the countdown. It is judged later by the request count, which must
    // still be 1 when 00:01 is showing.
    await send.click();
    await page.clock.runFor(297_000);
    await expect(send).toHaveText('00:01');
    await settled(page, stub);
    expect(stub.requests('WithdrawOTP/SendOTP')).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(send).toHaveText('Send OTP');
    await send.click();
    await expect.poll(() => stub.requests('WithdrawOTP/SendOTP').length).toBe(2);
  });

  test('a refusal without text says "Failed to send OTP" and leaves the lock free', async ({
    page,
    stub,
  }) => {
    // Status 0 comes without a text, so the screen has to supply its own. The second tap then
    // proves that a refused send starts no lock, because another request goes out at once.
    stub.answer('WithdrawOTP/SendOTP', replies.status(0));
    const s = await openTransfer(page);
    await s.locator('#SendOTPButton').click();
    await expect(toasts(page)).toHaveText(['Failed to send OTP']);
    await s.locator('#SendOTPButton').click();
    await expect.poll(() => stub.requests('WithdrawOTP/SendOTP').length).toBe(2);
    await expect(s.locator('#SendOTPButton')).toHaveText('Send OTP');
  });
});

// Sets no replies at all, so it covers the default answers and the screen together. The amount
// typed as 25 returns in the message as $25.00.
test('with the demo answers, the demo member sends an OTP and transfers to ravi', async ({
  page,
}) => {
  const s = await openTransfer(page);
  await expect(s.locator('#walletBalance')).toHaveText('1250.50');
  await s.locator('#TransferAmount').fill('25');
  await s.locator('#txtSponsorId').fill('ravi');
  await s.locator('#txtSponsorId').blur();
  await expect(s.locator('#SponsorName')).toHaveText('Ravi Kumar');
  await s.locator('#SendOTPButton').click();
  await expect(toasts(page)).toHaveText(['OTP sent to your registered mobile number']);
  await s.locator('#Otp').fill('1234');
  await s.locator('#btnTransfer').click();
  await confirmTransfer(page, 'yes');
  await expect(toasts(page).last()).toHaveText('$25.00 transferred to ravi successfully');
});
