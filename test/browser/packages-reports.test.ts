import type { Page } from '@playwright/test';
import {
  expect,
  openScreen,
  openShell,
  quietScreens,
  replies,
  screen,
  settled,
  test,
} from './fixtures';
import { expectSent, keyOf } from './packages-fixtures';

const HISTORY = keyOf('purchaseHistory');
const ROI = keyOf('roiTable');

// Fixes the browser's zone, so the date cases give the same result on a machine set to another
// one.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The day count is `n + 2`, so it cannot be mistaken for the serial number: row 1 shows 3. `extra`
 * comes last and overrides a field or adds one, such as `PackageName`.
 */
const roiRow = (n: number, extra: Record<string, unknown> = {}) => ({
  SrNo: n,
  Name: '<b>Asha</b>',
  ROIDayCount: n + 2,
  PackageAmount: 1000,
  ProcessType: 'Fixedreturn',
  Pin: `PIN-${n}`,
  Income: 12.5,
  IncomeDate: '2026-06-09',
  ...extra,
});

/**
 * The clock goes in before the shell loads, so the page's scripts see the set time from their
 * start. `localTime` carries its offset, `+05:30`, which makes it one exact instant wherever the
 * tests run.
 */
async function openAt(page: Page, localTime: string, name: string) {
  await page.clock.install({ time: new Date(localTime) });
  await openShell(page);
  return openScreen(page, name);
}

// The history screen's back link needs the dashboard, and those of the two ROI screens need the
// profile.
test.beforeEach(({ stub }) => quietScreens(stub, ['dashboard', 'profile']));

test.describe('package history', () => {
  // [local time in India, FromDate, ToDate]
  const cases: [string, string, string][] = [
    ['2026-05-31T12:00:00+05:30', '2026-03-03', '2026-05-31'],
    ['2024-05-31T12:00:00+05:30', '2024-03-02', '2024-05-31'],
    // early on 1 June in India it is still 31 May in UTC; three months back is 1 March, local
    ['2026-06-01T02:00:00+05:30', '2026-02-28', '2026-05-31'],
  ];
  for (const [at, from, to] of cases) {
    test(`opened at ${at} asks ${from} .. ${to}`, async ({ page, stub }) => {
      await openAt(page, at, 'PackageHistory');
      await expectSent(stub, 'purchaseHistory', { FromDate: from, ToDate: to });
    });
  }

  test('shows its five columns as text and takes the bar mark off', async ({ page, stub }) => {
    stub.answer(HISTORY, [
      { SrNo: 1, Name: '<i>Ravi</i>', Amount: 500, PackageDate: '2026-05-01', Status: 'Active' },
    ]);
    await openShell(page);
    await expect(page.locator('#listWrap li.active')).toHaveCount(1);
    const s = await openScreen(page, 'PackageHistory');
    await expect(s.locator('.report-heading')).toHaveText('Report');
    await expect(s.locator('#History thead th')).toHaveText([
      'SrNo.',
      'Name',
      'Amount',
      'Package Date',
      'Status',
    ]);
    await expect(s.locator('#tblbody td')).toHaveText([
      '1',
      '<i>Ravi</i>',
      '500',
      '2026-05-01',
      'Active',
    ]);
    await expect(page.locator('#listWrap li.active')).toHaveCount(0);
    await s.locator('.report-back').click();
    await expect(screen(page, 'dashboard').locator('[data-probe]')).toBeVisible();
  });
});

test.describe('ROI income table', () => {
  test('at 01:00 in India it sends one call with yesterday as both dates and shows 8 cells', async ({
    page,
    stub,
  }) => {
    stub.answer(ROI, [roiRow(1), roiRow(2)]);
    const s = await openAt(page, '2026-06-10T01:00:00+05:30', 'roiincomereport');
    await expectSent(stub, 'roiTable', { FromDate: '2026-06-09', ToDate: '2026-06-09' });
    await expect(s.locator('#History thead th')).toHaveText([
      'SrNo',
      'Name',
      'ROIDayCount',
      'PackageAmount',
      'ProcessType',
      'Pin',
      'Income',
      'IncomeDate',
    ]);
    await expect(s.locator('#tblbody tr').nth(0).locator('td')).toHaveText([
      '1',
      '<b>Asha</b>',
      '3',
      '1000',
      'Fixedreturn',
      'PIN-1',
      '12.5',
      '2026-06-09',
    ]);
    await expect(s.locator('#tblbody tr')).toHaveCount(2);
    await expect(page.locator('#listWrap li.active')).toHaveCount(0);
    await settled(page, stub);
    expect(stub.requests(ROI)).toHaveLength(1);
  });

  test('"NoRecord" shows the warning notice and hides the table; back opens the profile', async ({
    page,
    stub,
  }) => {
    stub.answer(ROI, replies.noRecord());
    await openShell(page);
    const s = await openScreen(page, 'roiincomereport');
    await expect(s.locator('#alert')).toHaveText('\u26a0\ufe0f No record found');
    await expect(s.locator('#History')).toBeHidden();
    await s.locator('.report-back').click();
    await expect(screen(page, 'profile').locator('[data-probe]')).toBeVisible();
  });
});

test.describe('ROI income cards', () => {
  test('one card per row: the package name, else its amount; the "All" choice goes as ""', async ({
    page,
    stub,
  }) => {
    stub.answer(ROI, [roiRow(1, { PackageName: 'Silver' }), roiRow(2, { Pin: '<b>x</b>' })]);
    const held = stub.hold(ROI);
    await openShell(page);
    const s = await openScreen(page, 'ROIReport');
    await held.arrived;
    const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));
    await expectSent(stub, 'roiCards', { FromDate: today, ToDate: today });
    const cards = s.locator('#CardTemplate > .card');
    // the sample card stands until the first answer
    await expect(cards.locator('.card-row')).toHaveText([
      'Package-',
      'Income0',
      'Income Date-',
      'Pin-',
    ]);
    held.release();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.card-row')).toHaveText([
      'PackageSilver',
      'Income12.5',
      'Income Date2026-06-09',
      'PinPIN-1',
    ]);
    await expect(cards.nth(1).locator('.Package')).toHaveText('1000');
    await expect(cards.nth(1).locator('.Pin')).toHaveText('<b>x</b>');
    // the bar's mark stays where it was
    await expect(page.locator('#listWrap li.active')).toHaveCount(1);

    await s.locator('.report-filter-open').click();
    await expect(s.locator('#datefilter label')).toHaveText(['Form Date', 'To Date', 'Package']);
    await expect(s.locator('#PackageId option')).toHaveText(['All']);
    stub.answer(ROI, replies.noRecord());
    await s.locator('#FromDate').fill('2026-01-01');
    await s.locator('.report-search').click();
    await expect(s.locator('#CardTemplate')).toHaveText('No Record Found');
    await expectSent(stub, 'roiCards', { FromDate: '2026-01-01', ToDate: today });
    await s.locator('.report-back').click();
    await expect(screen(page, 'profile').locator('[data-probe]')).toBeVisible();
  });

  test('needs no session record, where the two tables open the login page', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    await page.evaluate(() => localStorage.removeItem('UserDetails'));
    await openScreen(page, 'ROIReport');
    await settled(page, stub);
    expect(stub.requests(ROI)).toHaveLength(1);
    for (const name of ['roiincomereport', 'PackageHistory']) {
      await openShell(page);
      await page.evaluate(() => localStorage.removeItem('UserDetails'));
      await page.evaluate((n) => window.JumpToPage(n), name);
      await page.waitForURL(/login\.html$/);
    }
    expect(stub.requests(HISTORY)).toHaveLength(0);
    expect(stub.requests(ROI)).toHaveLength(1);
  });
});
