/*
 * Drives the recharge screen and its history screen in a browser against the stub server, and
 * checks both what the member sees and what the stub received. The usual path is openRecharge,
 * which opens the shell with a member record and then the screen, followed by recharge, which
 * fills the form and accepts the confirm dialog. The screen asks for its balance as it opens, so a
 * test that wants another balance has to set it on the stub first. Refused input is proved twice:
 * by the toast and by the absence of a request.
 */
import type { Page } from '@playwright/test';
import {
  demoMember,
  expect,
  landed,
  openScreen,
  openShell,
  quietScreens,
  replies,
  screen,
  settled,
  test,
  toasts,
} from './fixtures';

import { KEYS } from './services-fixtures';

/**
 * The same key serves both ways: it sets the stub's answer and finds the requests that were sent.
 */
const BALANCE = KEYS.rechargeBalance;
const RECHARGE = KEYS.mobileRecharge;
const REPORT = 'Recharge/SearchForApp';

test.beforeEach(({ stub }) => quietScreens(stub));

/**
 * The record is the session the shell starts with, so a test can change one field of the member,
 * such as an empty MobileNo. Returns the screen's locator, to which the tests scope their field
 * lookups.
 */
async function openRecharge(page: Page, record: Record<string, unknown> = demoMember) {
  await openShell(page, record);
  const s = await openScreen(page, 'Recharge');
  return s;
}

/** Number, operator and amount, "Proceed", then the confirm's yes. */
async function recharge(page: Page, amount: string, operator = '116') {
  // The screen must be open already. The operator is picked by its option value, not by the label
  // the member reads.
  const s = screen(page, 'Recharge');
  await s.locator('#MobileNumber').fill('9876543210');
  await s.locator('#ddlOparetorCode').selectOption(operator);
  await s.locator('#WithdrawAmount').fill(amount);
  await s.getByRole('button', { name: 'Proceed' }).click();
  // The result alert reuses the same popup classes, so title and colour are checked before the tap
  // to be sure that it is the confirm being accepted.
  await expect(page.locator('.swal2-title')).toHaveText('Recharge ⚡');
  await expect(page.locator('.swal2-confirm')).toHaveClass(/swal-danger/);
  // Returns once the tap is made, not when the answer is in; callers have to wait for a request or
  // a visible result themselves.
  await page.locator('.swal2-confirm').click();
}

test.describe('Recharge', () => {
  test('shows the balance, fills the member number and lists the five operators', async ({
    page,
    stub,
  }) => {
    const s = await openRecharge(page);
    await expect(s.locator('#walletAmount')).toHaveText('540.00');
    await expect(s.locator('#MobileNumber')).toHaveValue('9876543210');
    await expect(s.locator('#ddlOparetorCode option')).toHaveText([
      'Airtel - Prepaid',
      'Reliance Jio - Prepaid',
      'BSNL - Special Tariff Prepaid',
      'VI - Prepaid',
      'BSNL Talktime - Prepaid',
    ]);
    // No operator has been chosen yet, so this is the value a member sends who leaves the list
    // alone.
    await expect(s.locator('#ddlOparetorCode')).toHaveValue('3');
    // The parameters are compared as text, so the order of the keys counts as well as their
    // values.
    expect(stub.lastRequest(BALANCE)?.paraText).toBe(
      JSON.stringify({ MemberId: demoMember.ClientId, ActionMode: 'GetRechargeWalletAmount' }),
    );
  });

  test('"NoRecord" balance shows 0 and leaves the number empty; every amount is then too much', async ({
    page,
    stub,
  }) => {
    stub.answer(BALANCE, replies.noRecord());
    const s = await openRecharge(page);
    await expect(s.locator('#walletAmount')).toHaveText('0');
    // The member is the same as in the test before, where the number was filled in, so the fill
    // depends on a balance row having come back.
    await expect(s.locator('#MobileNumber')).toHaveValue('');
    await s.locator('#MobileNumber').fill('9876543210');
    // With a balance of 0 even 10 is too much, so the check ends in the balance toast and no
    // confirm is reached.
    await s.locator('#WithdrawAmount').fill('10');
    await s.getByRole('button', { name: 'Proceed' }).click();
    await expect(toasts(page)).toHaveText(['Insufficient balance in your wallet']);
    await expect(s.locator('#WithdrawAmount')).toBeFocused();
    expect(stub.requests(RECHARGE)).toHaveLength(0);
  });

  test('a failed check names its field and sends nothing; the fields keep only digits and points', async ({
    page,
    stub,
  }) => {
    // The number is emptied in the record so that the typing below starts from an empty field.
    const s = await openRecharge(page, { ...demoMember, MobileNo: '' });
    // Waits for the balance before typing, because the screen fills the number after that answer
    // and could overwrite typed text.
    await expect(s.locator('#walletAmount')).toHaveText('540.00');
    // Typed key by key so that the field's filter sees each character: "98a76-54" loses the letter
    // and the hyphen and leaves "987654", six digits, which then fails the ten-digit check.
    await s.locator('#MobileNumber').pressSequentially('98a76-54');
    await expect(s.locator('#MobileNumber')).toHaveValue('987654');
    await s.getByRole('button', { name: 'Proceed' }).click();
    await expect(toasts(page)).toHaveText(['Enter valid 10 digit Mobile Number']);
    await expect(s.locator('#MobileNumber')).toBeFocused();
    expect(stub.requests(RECHARGE)).toHaveLength(0);
  });

  test('an amount not written in full is refused, although its fields keep points', async ({
    page,
    stub,
  }) => {
    const s = await openRecharge(page);
    // Only digits and points, so the field's filter lets "1.2.3" through; it is the check on
    // Proceed that must refuse it.
    await s.locator('#WithdrawAmount').fill('1.2.3');
    await s.getByRole('button', { name: 'Proceed' }).click();
    await expect(toasts(page)).toHaveText(['Enter valid Amount']);
    await expect(s.locator('#WithdrawAmount')).toBeFocused();
    // No popup at all: the amount is checked before the confirm question is asked.
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
    expect(stub.requests(RECHARGE)).toHaveLength(0);
  });

  test('sends the form-encoded request with the amount as typed', async ({ page, stub }) => {
    await openRecharge(page);
    // The leading zero is the point: an amount turned into a number on the way would arrive as 150
    // instead of 0150.
    await recharge(page, '0150');
    // The helper does not wait for the request, so its arrival is polled before the body is read.
    await expect.poll(() => stub.requests(RECHARGE).length).toBe(1);
    const sent = stub.lastRequest(RECHARGE);
    expect(sent?.body).toBe(
      `MobileNo=9876543210&OperatorCode=116&Amount=0150&MemberId=${demoMember.ClientId}`,
    );
    expect(sent?.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(sent?.path).toBe('/API/Api/Home/Recharge');
  });

  test('a success alert stays until its button is tapped; the form keeps its values', async ({
    page,
  }) => {
    const s = await openRecharge(page);
    await recharge(page, '100');
    await expect(page.locator('.swal2-title')).toHaveText('success');
    await expect(page.locator('.swal2-html-container')).toHaveText('Recharge successful');
    await expect(page.locator('.swal2-icon.swal2-success')).toBeVisible();
    // Five pixels from the corner is the backdrop, outside the popup. SweetAlert2 closes on such a
    // click by default, so the popup still being there shows that this was switched off.
    await page.locator('.swal2-container').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('.swal2-popup')).toBeVisible();
    await page.locator('.swal2-confirm').click();
    await expect(page.locator('.swal2-container')).toHaveCount(0);
    await expect(s.locator('#WithdrawAmount')).toHaveValue('100');
  });

  // A row with an alert expects a popup, a row with a toast expects a toast. Two plain texts can
  // go different ways: "Monthly limit exceeded" becomes an alert, "Operator down" a toast, and
  // "Error" is replaced by the screen's own words.
  const shown = [
    {
      answer: { Status: 'Pending' },
      alert: { title: 'Pending', text: 'Pending', icon: 'info' },
    },
    {
      answer: 'Monthly limit exceeded',
      alert: { title: 'Faild', text: 'Monthly limit exceeded', icon: 'error' },
    },
    { answer: 'Error', toast: 'Something went wrong, try again later' },
    { answer: 'Operator down', toast: 'Operator down' },
    {
      label: 'an error page',
      answer: replies.notJson(),
      toast: 'Network error, please try again later',
    },
  ];
  // The label is used in the test's name where the answer itself would not read well as JSON.
  for (const c of shown) {
    test(`the answer ${c.label ?? JSON.stringify(c.answer)} shows ${c.toast ?? c.alert?.title}`, async ({
      page,
      stub,
    }) => {
      stub.answer(RECHARGE, c.answer);
      await openRecharge(page);
      await recharge(page, '100');
      if (c.alert) {
        await expect(page.locator('.swal2-title')).toHaveText(c.alert.title);
        await expect(page.locator('.swal2-html-container')).toHaveText(c.alert.text);
        await expect(page.locator(`.swal2-icon.swal2-${c.alert.icon}`)).toBeVisible();
      } else {
        await expect(toasts(page)).toHaveText([c.toast as string]);
      }
      // Holds for both kinds of row: whatever the answer was, the waiting overlay must not stay
      // over the form.
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    });
  }

  test('one tap sends one recharge, and the control is usable again afterwards', async ({
    page,
    stub,
  }) => {
    stub.answer(RECHARGE, 'Operator down');
    const s = await openRecharge(page);
    // Held before the tap, so the button can be checked while the request is still under way;
    // without the hold the disabled state could pass unseen.
    const answer = stub.hold(RECHARGE);
    await recharge(page, '100');
    await answer.arrived;
    const proceed = s.getByRole('button', { name: 'Proceed' });
    await expect(proceed).toBeDisabled();
    await landed(page, answer);
    await expect(toasts(page)).toHaveText(['Operator down']);
    await expect(proceed).toBeEnabled();
    // The count is taken only after things have settled, so that a second request sent late would
    // still show up in it.
    await settled(page, stub);
    expect(stub.requests(RECHARGE)).toHaveLength(1);
  });

  test("the deposit history's back arrow opens it, and it opens its history", async ({ page }) => {
    await openShell(page);
    await openScreen(page, 'DepositHistory');
    // The recharge screen is not opened by the test here; the arrow's own jump has to do it.
    await screen(page, 'DepositHistory').locator('.report-back').click();
    const s = screen(page, 'Recharge');
    await expect(s).toHaveAttribute('data-started', 'true');
    await s.getByRole('link', { name: 'Recharge history' }).click();
    await expect(screen(page, 'RechargeHistory')).toHaveAttribute('data-started', 'true');
  });
});

test.describe('RechargeHistory', () => {
  test('asks today (UTC) with the status "SUCCESS" first, then searches with the filter', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    // The date is read from the page's clock, which the screen uses too. It is the UTC day: at
    // 02:00 on 5 May in India it is still 4 May here.
    const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));
    const s = await openScreen(page, 'RechargeHistory');
    await expect(s.locator('#tblbody tr')).toHaveCount(1);
    expect(stub.lastRequest(REPORT)?.paraText).toBe(
      JSON.stringify({
        FromDate: today,
        ToDate: today,
        Status: 'SUCCESS',
        MemberId: demoMember.ClientId,
        ActionMode: 'SearchForApp',
      }),
    );
    await expect(s.locator('#History thead th')).toHaveText([
      'SrNo',
      'Recharge Date',
      'Status',
      'MobileNo',
      'OperatorName',
      'Recharge Amount',
      'TransactionId',
      'Message',
    ]);

    // Set only now, after the opening search has been checked, so it serves the next search alone.
    stub.answer(REPORT, replies.noRecord());
    await s.locator('.report-filter-open').click();
    await s.locator('#TransferStatus').selectOption('All');
    await s.locator('.report-search').click();
    await expect(s.locator('#alert')).toBeVisible();
    await expect(s.locator('#History')).toBeHidden();
    expect(stub.lastRequest(REPORT)?.params.Status).toBe('All');

    // Takes back the empty answer. The status is not chosen again; the search is expected to list
    // three rows where "SUCCESS" listed one.
    stub.reset();
    await s.locator('.report-filter-open').click();
    await s.locator('.report-search').click();
    await expect(s.locator('#History')).toBeVisible();
    await expect(s.locator('#alert')).toBeHidden();
    await expect(s.locator('#tblbody tr')).toHaveCount(3);
  });

  test('without a session it opens the login page and asks nothing', async ({ page, stub }) => {
    await openShell(page);
    // Removed only after the shell is open, since the shell itself would turn a missing record
    // away and the history screen's own check would not be reached.
    await page.evaluate(() => localStorage.removeItem('UserDetails'));
    // The screen leaves for the login page instead of starting, so the helper must not wait for
    // the started mark.
    await openScreen(page, 'RechargeHistory', { started: false });
    await expect(page).toHaveURL(/login\.html/);
    expect(stub.requests(REPORT)).toHaveLength(0);
  });
});
