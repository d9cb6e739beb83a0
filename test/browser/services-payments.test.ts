import type { Page } from '@playwright/test';
import {
  demoMember,
  expect,
  landed,
  openScreen,
  openShell,
  replies,
  screen,
  sentKeys,
  settled,
  test,
  toasts,
} from './fixtures';

const WALLET = 'GetQELMAppData/GetWalletAmount';
const SERVICES = 'Recharge:GetServices';
const PAY = 'Recharge:Recharge';
const RECENT = 'GetQELMAppData/GetTopRechargeHistory';

const wrapped = (list: unknown) => JSON.stringify({ RESP_VALUE: JSON.stringify(list) });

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

test.beforeEach(({ stub }) => {
  stub.file('/components/dashboard.html', '<div class="page" data-probe="dashboard"></div>');
  stub.file(
    '/js/dashboard.js',
    "export default { name: 'dashboard', start() {} };",
    'text/javascript',
  );
});

const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);

async function openDth(page: Page) {
  await openShell(page);
  const s = await openScreen(page, 'dth');
  await expect(s.locator('#ddlService option')).not.toHaveCount(0);
  return s;
}

async function fillDth(page: Page, amount = '150.50', number = '1234567890') {
  const s = screen(page, 'dth');
  await s.locator('#ddlService').selectOption('52');
  await s.locator('#txtMobileNo').fill(number);
  await s.locator('#txtRechargeAmount').fill(amount);
  await s.getByRole('button', { name: 'Recharge' }).click();
  await expect(s.locator('#confirmrechargeModal')).toHaveClass(/show/);
}

async function typePin(page: Page, digits: string) {
  const s = screen(page, 'dth');
  for (const box of ['#p1', '#p2', '#p3', '#p4']) await s.locator(box).fill('');
  await s.locator('#p1').focus();
  await page.keyboard.type(digits);
}

test.describe('the payment frame on dth', () => {
  test('sends its three start calls at once: balance, service list, recent list', async ({
    page,
    stub,
  }) => {
    for (const key of [WALLET, SERVICES, RECENT]) stub.answer(key, 'NoRecord');
    await openShell(page);
    const order = sentKeys(page);
    // every answer held: a call sent only after an earlier one's answer would never come in
    const held = [WALLET, SERVICES, RECENT].map((key) => stub.hold(key));
    await openScreen(page, 'dth', { started: false });
    await Promise.all(held.map((h) => h.arrived));
    await expect
      .poll(() => order.filter((k) => [WALLET, SERVICES, RECENT].includes(k)))
      .toEqual([WALLET, SERVICES, RECENT]);
    const sent = [WALLET, SERVICES, RECENT].map((key) => stub.lastRequest(key));
    // All three were out before the first answer could have come.
    const times = sent.map((r) => r?.at ?? 0);
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(500);
    expect(sent.map((r) => r?.paraText ?? r?.body)).toEqual([
      JSON.stringify({ ClientId: demoMember.ClientId, ActionMode: 'GetWalletAmount' }),
      JSON.stringify({ ServiceType: 'D' }),
      JSON.stringify({
        ClientId: demoMember.ClientId,
        ServiceType: 'D',
        ActionMode: 'GetTopRechargeHistory',
      }),
    ]);
  });

  test('shows the balance, the operators as text with their ipcode, and the recent badges', async ({
    page,
    stub,
  }) => {
    stub.answer(
      SERVICES,
      wrapped([
        { Code: '52', CompanyName: 'Dish <b>TV</b>', IPcode: 'DTV' },
        { Code: '53', CompanyName: 'Sun Direct', IPcode: 'SUN' },
      ]),
    );
    stub.answer(RECENT, [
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
    const s = await openDth(page);
    await expect(s.locator('.walletBalance')).toHaveText('2450.75');
    await expect(s.locator('#ddlService option')).toHaveText([
      'Select Operator',
      'Dish <b>TV</b>',
      'Sun Direct',
    ]);
    await expect(s.locator('#ddlService option').nth(1)).toHaveAttribute('ipcode', 'DTV');
    await expect(s.locator('#ddlService')).toHaveValue('0');
    const rows = s.locator('#topRechargeTransaction .pay-recent-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.benename')).toHaveText('<i>Dish</i>');
    await expect(rows.nth(0).locator('.status')).toHaveClass(/successClass/);
    await expect(rows.nth(1).locator('.status')).toHaveClass(/failedClass/);
  });

  test('no recent rows say so; a failed recent call keeps the sample row', async ({
    page,
    stub,
  }) => {
    stub.answer(RECENT, replies.noRecord());
    const s = await openDth(page);
    await expect(s.locator('#topRechargeTransaction')).toHaveText('No Transactions Found');
    stub.answer(RECENT, replies.httpError());
    const again = await openScreen(page, 'dth');
    await expect.poll(() => stub.requests(RECENT).length).toBe(2);
    await settled(page, stub);
    await expect(again.locator('.walletBalance')).toHaveText('2450.75');
    await expect(again.locator('#topRechargeTransaction .pay-recent-row')).toHaveCount(1);
  });

  test('an unreadable service list leaves the select empty, and "Recharge" asks for an operator', async ({
    page,
    stub,
  }) => {
    stub.answer(SERVICES, JSON.stringify({ RESP_VALUE: '[{"Code":' }));
    await openShell(page);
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
    const s = await openDth(page);
    await s.locator('#ddlService').selectOption('52');
    await s.locator('#txtMobileNo').fill('123456789');
    await s.getByRole('button', { name: 'Recharge' }).click();
    await expect(toasts(page)).toHaveText(['Enter Valid Mobile No.']);
    await expect(s.locator('#txtMobileNo')).toBeFocused();
    await fillDth(page, '150.50', 'abcdefghij');
    await expect(s.locator('#accountNo')).toHaveText('abcdefghij');
    await expect(s.locator('#rechargeamount')).toHaveText('₹150.50');
    await expect(s.locator('#operator')).toHaveText('Dish TV');
  });

  test("the operator's name is shown and sent as the server wrote it, blanks included", async ({
    page,
    stub,
  }) => {
    stub.answer(SERVICES, wrapped([{ Code: '52', CompanyName: ' Dish  TV ', IPcode: 'DTV' }]));
    stub.answer(PAY, paidRow());
    const s = await openDth(page);
    await fillDth(page);
    expect(await s.locator('#operator').evaluate((el) => el.textContent)).toBe(' Dish  TV ');
    await typePin(page, '1234');
    await s.locator('#btnRecharge').click();
    await expect.poll(() => stub.requests(PAY).length).toBe(1);
    expect(JSON.parse(stub.lastRequest(PAY)?.body ?? '{}').OperatorName).toBe(' Dish  TV ');
  });

  test('an empty PIN keeps the modal open; a paid answer stores the row and opens the success screen', async ({
    page,
    stub,
  }) => {
    stub.answer(PAY, paidRow());
    await page.addInitScript(() => localStorage.setItem('cardtype', 'VISA (earlier)'));
    const s = await openDth(page);
    await fillDth(page);
    await s.locator('#btnRecharge').click();
    await expect(toasts(page)).toHaveText(['Enter PIN']);
    await expect(s.locator('#p1')).toBeFocused();
    await expect(s.locator('#confirmrechargeModal')).toHaveClass(/show/);
    expect(stub.requests(PAY)).toHaveLength(0);

    await typePin(page, '12');
    await s.locator('#btnRecharge').click();
    const done = screen(page, 'rechargesuccess');
    await expect(done).toHaveAttribute('data-started', 'true');
    expect(stub.lastRequest(PAY)?.body).toBe(
      JSON.stringify({
        ClientId: demoMember.ClientId,
        PIN: '12',
        AccountNo: '1234567890',
        Action: 'DTH',
        OperatorName: 'Dish TV',
        OpratorCode: '52',
        IpCode: 'DTV',
        Amount: '150.50',
        ReferenceId: '',
        CircleName: 'NA',
        CircleCode: 'NA',
        ServiceType: 'D',
      }),
    );
    await expect(done.locator('.title')).toHaveText('Recharge Success');
    await expect(done.locator('.paymentamount')).toHaveText('₹150.5');
    await expect(done.locator('.paymentdate')).toHaveText(
      'Recharge done successfully on 26/12/2026 10:15',
    );
    await expect(done.locator('.transNo')).toHaveText('TXN000777');
    await expect(done.locator('.circle')).toHaveText('NA');
    await expect(done.locator('.operator')).toHaveText('Dish TV (answer)');
    await expect(done.locator('.mobNo')).toHaveText('1234567890');
    expect(await stored(page, 'transdate', 'transno', 'amount', 'cardtype')).toEqual([
      '26/12/2026 10:15',
      'TXN000777',
      '150.5',
      'VISA (earlier)',
    ]);
  });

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
      stub.answer(PAY, o.answer);
      const s = await openDth(page);
      await fillDth(page);
      await typePin(page, '1234');
      await s.locator('#btnRecharge').click();
      await expect.poll(() => stub.requests(PAY).length).toBe(1);
      await settled(page, stub);
      expect(stub.requests(PAY)).toHaveLength(1);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      if (o.toast) await expect(toasts(page)).toHaveText([o.toast]);
      else await expect(toasts(page)).toHaveCount(0);
      await expect(s.locator('#confirmrechargeModal')).not.toHaveClass(/show/);
      await expect(s.locator('#btnRecharge')).toBeEnabled();
      await expect(screen(page, 'dth')).toBeAttached();
    });
  }

  test('a double tap on Confirm sends one payment', async ({ page, stub }) => {
    stub.answer(PAY, [{ StatusCode: 0, Msg: 'Invalid PIN' }]);
    const s = await openDth(page);
    await fillDth(page);
    await typePin(page, '1234');
    const paying = stub.hold(PAY);
    await s.locator('#btnRecharge').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await paying.arrived;
    await landed(page, paying);
    await expect(toasts(page)).toHaveText(['Invalid PIN']);
    await settled(page, stub);
    expect(stub.requests(PAY)).toHaveLength(1);
  });

  test('without a session record nothing is sent and Confirm is usable again', async ({
    page,
    stub,
  }) => {
    const s = await openDth(page);
    await fillDth(page);
    await typePin(page, '1234');
    await page.evaluate(() => localStorage.removeItem('UserDetails'));
    await s.locator('#btnRecharge').click();
    await expect(toasts(page)).toHaveText(['Sorry,Try again later']);
    await expect(s.locator('#btnRecharge')).toBeEnabled();
    expect(stub.requests(PAY)).toHaveLength(0);
  });

  test('the PIN boxes take digits only, move on, and the eye shows them', async ({ page }) => {
    const s = await openDth(page);
    await fillDth(page);
    await s.locator('#p1').focus();
    await page.keyboard.type('1a2');
    await expect(s.locator('#p1')).toHaveValue('1');
    await expect(s.locator('#p2')).toHaveValue('2');
    await expect(s.locator('#p3')).toBeFocused();
    await s.locator('.pin-eye').click();
    await expect(s.locator('#p1')).toHaveAttribute('type', 'text');
    await expect(s.locator('.pin-eye')).toHaveAttribute('eyeopen', '0');
  });
});
