import type { Locator, Page } from '@playwright/test';
import {
  expect,
  landed,
  openScreen,
  openShell,
  replies,
  screen,
  seedStore,
  sessionValue,
  settled,
  stored,
  test,
  toasts,
} from './fixtures';
import { doubleActivate, expectSent, keyOf, redeemDay } from './packages-fixtures';

const DAYS = keyOf('days');
const DETAIL = keyOf('dayDetail');
const REDEEM = keyOf('redeem');
const LISTS = keyOf('orders');

/**
 * The store is filled before the page loads, and the wait for `JumpToPage` makes sure the shell's
 * script has run before a screen is opened. Passing `null` stands for no stored order.
 */
async function openCart(page: Page, requestId: string | null = '57'): Promise<Locator> {
  await seedStore(page, { UserDetails: sessionValue(), requestid: requestId });
  await page.goto('/home.html');
  await page.waitForFunction(() => typeof window.JumpToPage === 'function');
  return openScreen(page, 'redeemCart');
}

const cards = (s: Locator) => s.locator('#redeemDays > .redeem-day');
const radios = (s: Locator) => s.locator('#redeemOptions input[type="radio"]');

test.beforeEach(({ stub }) => {
  stub.answer(DAYS, [redeemDay(2), redeemDay(3), redeemDay(4)]);
  stub.answer(DETAIL, [{ PerdayRedeemAmount: '41.67', SuperRoi: '2X (83.33)' }]);
  stub.answer(REDEEM, [{ statuscode: 1, msg: 'Redeemed' }]);
});

test('opening takes the bar mark off and lists the stored order days as text', async ({
  page,
  stub,
}) => {
  stub.answer(DAYS, [
    redeemDay(2),
    { ...redeemDay(3), PackageName: '<img src=x onerror="window.__pwned=1">' },
  ]);
  await openShell(page);
  await expect(page.locator('#listWrap li.active')).toHaveCount(1);
  await page.evaluate(() => localStorage.setItem('requestid', '57'));
  const s = await openScreen(page, 'redeemCart');
  await expect(page.locator('#listWrap li.active')).toHaveCount(0);
  await expectSent(stub, 'days');
  await expect(cards(s)).toHaveCount(2);
  await expect(cards(s).nth(0).locator('.card-row')).toHaveText([
    'Package NameSilver',
    'PinPIN-2',
    'Redeem Date2024-05-02',
    'ROI Day Number2',
    'Income41.67',
  ]);
  await expect(cards(s).nth(0).locator('.day')).toHaveText('Redeem Process');
  await expect(cards(s).nth(1).locator('.day-package')).toHaveText(
    '<img src=x onerror="window.__pwned=1">',
  );
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  await expect(s.locator('#confirmationTitle')).toHaveText('Confirmation');
});

test('no rows or a failure shows the warning notice; without a stored order no key is sent', async ({
  page,
  stub,
}) => {
  for (const answer of [replies.noRecord(), replies.httpError(500)]) {
    stub.answer(DAYS, answer);
    const s = await openCart(page, null);
    await expect(s.locator('#redeemDays')).toHaveText('\u26a0\ufe0f No record found');
  }
  await expectSent(stub, 'days', { RequestId: undefined });
});

test('a day opens the dialog with its options; the chosen one is sent and the days reload', async ({
  page,
  stub,
}) => {
  const s = await openCart(page);
  await cards(s).nth(1).locator('.day').click();
  const dialog = s.locator('#confirmation');
  await expect(dialog).toBeVisible();
  await expect(s.locator('#confirmationTitle')).toHaveText('Silver(PIN-3)');
  await expectSent(stub, 'dayDetail');
  expect(await stored(page, 'DayCount')).toBe('3');
  expect(await stored(page, 'RedeemId')).toBe('5703');
  await expect(s.locator('#redeemOptions h4')).toHaveText('Income');
  await expect(radios(s)).toHaveCount(2);
  await expect(s.locator('#redeemOptions label')).toHaveText(['41.67', '2X (83.33)']);
  await expect(radios(s).nth(0)).toBeChecked();
  await s.locator('#redeemOptions label').nth(1).click();
  await dialog.getByRole('button', { name: 'Redeem' }).click();
  await expect(dialog).toBeHidden();
  await expectSent(stub, 'redeem');
  await expect(toasts(page)).toHaveText(['Redeemed']);
  // the days reload with the same rows: nothing to see, so wait until it is in
  await settled(page, stub);
  expect(stub.requests(DAYS)).toHaveLength(2);

  // the fixed return sends its amount's whole part
  const detail = stub.hold(DETAIL);
  await cards(s).nth(0).locator('.day').click();
  await expect(s.locator('#confirmationTitle')).toHaveText('Silver(PIN-2)');
  // the options on show until then are day 3's, which offer nothing for day 2
  await landed(page, detail);
  expect(stub.requests(DETAIL)).toHaveLength(2);
  await doubleActivate(page, '#btnRedeem');
  await settled(page, stub);
  expect(stub.requests(REDEEM)).toHaveLength(2);
  await expectSent(stub, 'redeem', {
    RedeemId: 5702,
    DayCount: 2,
    RedeemType: 'Fixedreturn',
    RoiReturns: 41,
  });
});

test('only a Super ROI of exactly "0X (0.00)" leaves the fixed return alone', async ({
  page,
  stub,
}) => {
  const s = await openCart(page);
  for (const [superRoi, count] of [
    ['0X (0.00)', 1],
    ['0X (0.01)', 2],
  ] as const) {
    stub.answer(DETAIL, [{ PerdayRedeemAmount: '41.67', SuperRoi: superRoi }]);
    await cards(s).nth(0).locator('.day').click();
    // Waiting for the text of the last label comes before the count, so the options of the
    // previous turn are not counted. `0X (0.00)` leaves one label, `41.67`; `0X (0.01)` adds
    // itself as the second.
    await expect(s.locator('#redeemOptions label').last()).toHaveText(
      count === 1 ? '41.67' : superRoi,
    );
    await expect(radios(s)).toHaveCount(count);
    // The open dialog is closed so that the next turn starts from the list of days.
    await s.locator('#confirmation .modal-close').first().click();
  }
});

test('answers of two days out of order: no choice of the stored day, so none is sent', async ({
  page,
  stub,
}) => {
  stub.answer(DETAIL, (req: { params: Record<string, unknown> }) => [
    { PerdayRedeemAmount: req.params.RedeemId === 5703 ? '3.00' : '4.00', SuperRoi: '0X (0.00)' },
  ]);
  const s = await openCart(page);
  const late = stub.hold(DETAIL);
  await cards(s).nth(1).locator('.day').click();
  await late.arrived;
  await s.locator('#confirmation .modal-close').first().click();
  await cards(s).nth(2).locator('.day').click();
  await expect(s.locator('#redeemOptions label')).toHaveText(['4.00']);
  // day 3's late answer replaces the area while day 4 is the stored one
  await landed(page, late);
  await expect(s.locator('#redeemOptions label')).toHaveText(['3.00']);
  await s.locator('#btnRedeem').click();
  await expectSent(stub, 'redeem', {
    RedeemId: 5704,
    DayCount: 4,
    RedeemType: '',
    RoiReturns: null,
  });
});

test('the days reload after a refusal and after a failure, each with its toast or none', async ({
  page,
  stub,
}) => {
  const s = await openCart(page);
  const cases: [unknown, string[]][] = [
    [[{ statuscode: 0, msg: 'Not due yet' }], ['Not due yet']],
    [replies.noRecord(), ['Try again later']],
    [replies.httpError(500), []],
  ];
  for (const [i, [answer, shown]] of cases.entries()) {
    stub.answer(REDEEM, answer);
    await cards(s).nth(0).locator('.day').click();
    await settled(page, stub);
    expect(stub.requests(DETAIL)).toHaveLength(i + 1);
    await s.locator('#btnRedeem').click();
    await settled(page, stub);
    expect(stub.requests(DAYS)).toHaveLength(i + 2);
    await expect(toasts(page)).toHaveText(shown);
    await page.evaluate(() => {
      for (const t of document.querySelectorAll('#toast-stack > *')) t.remove();
    });
  }
  // a failed detail call leaves the options as they were
  stub.answer(DETAIL, replies.httpError(500));
  await cards(s).nth(1).locator('.day').click();
  await settled(page, stub);
  expect(stub.requests(DETAIL)).toHaveLength(4);
  await expect(s.locator('#redeemOptions label')).toHaveText(['41.67', '2X (83.33)']);
});

test('back opens the portfolio; a redeem answered after leaving is told there, and nothing more', async ({
  page,
  stub,
}) => {
  stub.answer(LISTS, replies.noRecord());
  const s = await openCart(page);
  await cards(s).nth(0).locator('.day').click();
  await expect(radios(s)).toHaveCount(2);
  expect(stub.requests(DETAIL)).toHaveLength(1);
  const redeem = stub.hold(REDEEM);
  await s.locator('#btnRedeem').click();
  await redeem.arrived;
  await s.locator('.screen-header .back').click();
  await expect(screen(page, 'PackageDetails')).toHaveAttribute('data-started', 'true');
  await landed(page, redeem);
  await expect(toasts(page)).toHaveText(['Redeemed']);
  await settled(page, stub);
  expect(stub.requests(REDEEM)).toHaveLength(1);
  // the portfolio is not asked again (the cart's own reload lands nowhere)
  expect(stub.requests(LISTS)).toHaveLength(1);
  await expect(screen(page, 'PackageDetails').locator('#open')).toHaveText('No Record Found');
});
