/*
 * Checks six game report screens through their own report declarations: the request keys are
 * derived from these, and one shared row is compared with the headings and cells each screen
 * should show. Further tests cover what passes between requests and screens: the wait between the
 * package list and the rows, the ticket id handed over in localStorage, and the date range worked
 * out from the device clock. Prepared answers are set before the screen opens, and a fake clock is
 * installed before the shell loads so that the page's timers run on it.
 */
import type { ReportScreen } from '../../src/core/widgets/report';
import BuyTicketHistory from '../../src/games/reports/BuyTicketHistory';
import BuyTicketHistoryDetail from '../../src/games/reports/BuyTicketHistoryDetail';
import LockerWinIncomeReport from '../../src/games/reports/LockerWinIncomeReport';
import WinIncomeReport from '../../src/games/reports/WinIncomeReport';
import WinIncomeReportDetails from '../../src/games/reports/WinIncomeReportDetails';
import WinSponsorIncomeReport from '../../src/games/reports/WinSponsorIncomeReport';
import {
  expect,
  openScreen,
  openShell,
  pauseClock,
  replies,
  screen,
  settled,
  stored,
  test,
} from './fixtures';

type Row = Record<string, unknown>;

/**
 * The second name contains tags on purpose: it must appear in the list as typed and not turn into
 * a bold element.
 */
const packages = [
  { GamePackageId: 11, GamePackageName: 'Lucky 100' },
  { GamePackageId: 12, GamePackageName: '<b>Golden</b>' },
];

/**
 * Builds the stub key of a report's rows call as procedure, slash, action mode, in the form
 * "WinIncomeReport/GetReportByMember". The mode is used only if the declaration gives it a fixed
 * value; otherwise the key ends at the slash.
 */
const keyOf = ({ report: d }: ReportScreen) => {
  const mode = d.rows.keys.find(([k]) => k === 'ActionMode')?.[1];
  return `${d.rows.proc}/${mode && 'fixed' in mode ? mode.fixed : ''}`;
};

/** One row holding every field the six screens show: money as a number, text as markup-like. */
const row: Row = {
  SrNo: 7,
  TicketId: 9001,
  TicketNo: '<i>TK-1</i>',
  GamePackageName: 'Lucky 100',
  BetAmount: 12.5,
  Amount: 100,
  WinAmount: '250.50',
  TotalBetAmount: 300,
  Income: 12.5,
  PrizeMoney: 150,
  ActiveTicketStatus: 'Active',
  SwapStatus: 'No',
  WinStatus: 'Won',
  FirstWinStatus: 'Yes',
  FirstWinRedeemDate: '2026-12-21',
  TicketStatus: 'Closed',
  EntryDate: '2026-12-20',
  FromMember: 'ravi',
  SponsorPer: '5%',
  IncomeType: 'Direct',
  IncomeDate: '2026-12-22',
  LotteryNo: 'LT-1',
  LockerKey: '4821',
  MatchedDigit: 3,
  UnmatchedDigit: 1,
  LockerMatchDigitWithPrice: '3 digits',
};

// [screen, heading row, the cells of `row`]
const tables: [ReportScreen, string[], string[]][] = [
  [
    BuyTicketHistory,
    ['SrNo.', 'TicketNo.', 'PackageName', 'BetAmount', 'Amount', 'TicketStatus', 'ViewReport'],
    ['7', '<i>TK-1</i>', 'Lucky 100', '₹12.5', '100', 'Active', 'View'],
  ],
  [
    BuyTicketHistoryDetail,
    [
      'SrNo.',
      'PackageName',
      'Amount',
      'TotalBetAmount',
      'SwapStatus',
      'WinAmount',
      'WinStatus',
      'TicketStatus',
      'EntryDate',
    ],
    ['7', 'Lucky 100', '₹100', '₹300', 'No', '₹250.50', 'Won', 'Closed', '2026-12-20'],
  ],
  [
    WinIncomeReport,
    [
      'SrNo.',
      'TicketNo.',
      'PackageName',
      'BetAmount',
      'WinAmount',
      'TicketAmount',
      'TicketStatus',
      'ViewReport',
    ],
    ['7', '<i>TK-1</i>', 'Lucky 100', '₹12.5', '₹250.50', '₹100', 'Active', 'View'],
  ],
  [
    WinIncomeReportDetails,
    [
      'SrNo.',
      'PackageName',
      'Amount',
      'TotalBetAmount',
      'WinAmount',
      'SwapStatus',
      'WinStatus',
      'FirstWinStatus',
      'FirstWinRedeemDate',
      'TicketStatus',
      'EntryDate',
    ],
    [
      '7',
      'Lucky 100',
      '₹100',
      '₹300',
      '₹250.50',
      'No',
      'Won',
      'Yes',
      '2026-12-21',
      'Closed',
      '2026-12-20',
    ],
  ],
  [
    WinSponsorIncomeReport,
    ['SrNo.', 'FromMember', 'PackageName', 'Income', 'SponsorPer', 'IncomeType', 'IncomeDate'],
    ['7', 'ravi', 'Lucky 100', '₹12.5', '5%', 'Direct', '2026-12-22'],
  ],
  [
    LockerWinIncomeReport,
    [
      'SrNo.',
      'LotteryNo',
      'LockerKey',
      'PrizeMoney',
      'MatchedDigit',
      'UnmatchedDigit',
      'LockerMatchDigitWithPrice',
      'EntryDate',
    ],
    ['7', 'LT-1', '4821', '₹150', '3', '1', '3 digits', '2026-12-20'],
  ],
];

test.describe('each game report', () => {
  for (const [report, heads, cells] of tables) {
    const d = report.report;
    test(`${d.screen}: headings, cells as text, and the active marks taken off`, async ({
      page,
      stub,
    }) => {
      // The second row differs only in its number, so two table rows show that every record gets
      // its own line, while the cells are checked on the first.
      stub.answer(keyOf(report), replies.rows([row, { ...row, SrNo: 8 }]));
      await openShell(page);
      const s = await openScreen(page, d.screen);
      await expect(s.locator('#History thead th')).toHaveText(heads);
      await expect(s.locator('#tblbody tr')).toHaveCount(2);
      await expect(s.locator('#tblbody tr').first().locator('td')).toHaveText(cells);
      // The ticket number and one package name hold tags. If either were inserted as HTML, an i or
      // b element would exist here.
      await expect(s.locator('#tblbody i, #PackageId b')).toHaveCount(0);
      await expect(s.locator('#alert')).toBeHidden();
      await expect(page.locator('.active')).toHaveCount(0);
      // Opening the screen must ask for its rows once. A second request would mean that the start
      // runs twice.
      expect(stub.requests(keyOf(report))).toHaveLength(1);
    });
  }

  test('the detail screens show the notice for "NoRecord", the locker report a row', async ({
    page,
    stub,
  }) => {
    for (const report of [WinIncomeReportDetails, LockerWinIncomeReport]) {
      // Both reports get the same answer, so any difference in what they show comes from the
      // screens themselves.
      stub.answer(keyOf(report), replies.noRecord());
    }
    await openShell(page);
    let s = await openScreen(page, 'WinIncomeReportDetails');
    await expect(s.locator('#alert')).toBeVisible();
    await expect(s.locator('#History')).toBeHidden();
    s = await openScreen(page, 'LockerWinIncomeReport');
    await expect(s.locator('#tblbody td')).toHaveText('No Record Found');
    // The message cell spans the eight columns of the locker table; a new column there has to
    // change this number too.
    await expect(s.locator('#tblbody td')).toHaveAttribute('colspan', '8');
    await expect(s.locator('#alert')).toBeHidden();
    await expect(s.locator('#History')).toBeVisible();
  });
});

test.describe('package list first, rows 500 ms later', () => {
  for (const report of [BuyTicketHistory, WinIncomeReport, LockerWinIncomeReport]) {
    const d = report.report;
    // The package list is the first list the report declares. It has its own action mode, which
    // lets the stub count its requests apart from those for the rows.
    const listKey = `${d.lists?.[0]?.proc}/BindPackage`;
    test(`${d.screen}: the rows call waits 500 ms and sends "All" as "0"`, async ({
      page,
      stub,
    }) => {
      stub.answer(listKey, replies.rows(packages));
      // The clock is replaced before the shell loads and paused only afterwards: loading can still
      // use running time, and from then on time moves only through runFor.
      await page.clock.install();
      await openShell(page);
      await pauseClock(page);
      const s = await openScreen(page, d.screen);
      await expect(s.locator('#PackageId option')).toHaveText([
        'All',
        'Lucky 100',
        '<b>Golden</b>',
      ]);
      await expect(s.locator('#PackageId')).toHaveValue('0');
      // 490 ms and then 20 ms enclose the 500 ms mark: nothing may be sent at 490, and the call
      // must be out by 510. Settling in between makes sure that a call sent too early would have
      // been counted.
      await page.clock.runFor(490);
      await settled(page, stub);
      expect(stub.requests(keyOf(report))).toHaveLength(0);
      await page.clock.runFor(20);
      await expect.poll(() => stub.requests(keyOf(report)).length).toBe(1);
      const sent = stub.requests(keyOf(report))[0]?.params;
      // The reports don't agree on the parameter's name: the package id travels as PackageId or as
      // ProductId, so whichever is present is read.
      expect(sent?.PackageId ?? sent?.ProductId).toBe('0');
      // "Search" asks for rows again, never for the list
      await s.locator('.report-filter-open').click();
      await s.locator('#PackageId').selectOption('12');
      await s.locator('.report-search').click();
      await expect.poll(() => stub.requests(keyOf(report)).length).toBe(2);
      const again = stub.requests(keyOf(report))[1]?.params;
      expect(again?.PackageId ?? again?.ProductId).toBe('12');
      // Still one list request after two row requests, so Search doesn't load the packages again.
      expect(stub.requests(listKey)).toHaveLength(1);
    });
  }

  test('an empty package list shows the notice and asks no rows; a later Search sends 0', async ({
    page,
    stub,
  }) => {
    stub.answer('WinIncomeReport/BindPackage', replies.noRecord());
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    const s = await openScreen(page, 'WinIncomeReport');
    await expect(s.locator('#alert')).toBeVisible();
    await expect(s.locator('#History')).toBeHidden();
    // past the wait that a package list would start
    await page.clock.runFor(700);
    await settled(page, stub);
    expect(stub.requests('WinIncomeReport/GetReportByMember')).toHaveLength(0);
    await s.locator('.report-filter-open').click();
    await s.locator('.report-search').click();
    await expect.poll(() => stub.requests('WinIncomeReport/GetReportByMember').length).toBe(1);
    // With no option to choose from, the number 0 is sent. When the list is filled, "All" sends
    // the text "0" instead, and toBe tells the two apart.
    expect(stub.lastRequest('WinIncomeReport/GetReportByMember')?.params.PackageId).toBe(0);
  });

  test('the wait that ends after leaving asks nothing', async ({ page, stub }) => {
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    const s = await openScreen(page, 'BuyTicketHistory');
    // All three options being there means that the list has arrived and the wait has begun.
    // Leaving any earlier wouldn't test a running wait.
    await expect(s.locator('#PackageId option')).toHaveCount(3);
    await openScreen(page, 'WinSponsorIncomeReport');
    // Twice the wait passes on another screen. A timer that outlived its screen would send the
    // rows call in that time.
    await page.clock.runFor(1000);
    await settled(page, stub);
    expect(stub.requests('GameTicketReport/GetReportByMember')).toHaveLength(0);
  });
});

test.describe('the ticket hand-over', () => {
  for (const [list, detail, rowsKey, detailKey] of [
    [
      'BuyTicketHistory',
      'BuyTicketHistoryDetail',
      'GameTicketReport/GetReportByMember',
      'GameTicketReport/SelectByTicketId',
    ],
    [
      'WinIncomeReport',
      'WinIncomeReportDetails',
      'WinIncomeReport/GetReportByMember',
      'WinIncomeReport/SelectByTicketId',
    ],
  ] as const) {
    test(`${list}: a visit empties "TicketId"; "View" hands its ticket to ${detail}`, async ({
      page,
      stub,
    }) => {
      stub.answer(rowsKey, [row, { ...row, SrNo: 8, TicketId: 9002 }]);
      await openShell(page);
      // A leftover id is planted so that the check below can tell an emptied key from one that was
      // never set.
      await page.evaluate(() => localStorage.setItem('TicketId', '5555'));
      const s = await openScreen(page, list);
      expect(await stored(page, 'TicketId')).toBe('');
      // The second row is used because its ticket, 9002, differs from the first row's 9001; a
      // button that handed over the first ticket would fail. The number comes back from
      // localStorage as text, so the request carries "9002" as a string.
      await s.locator('#tblbody tr').nth(1).getByRole('button', { name: 'View' }).click();
      await expect(screen(page, detail)).toHaveAttribute('data-started', 'true');
      expect(await stored(page, 'TicketId')).toBe('9002');
      await expect.poll(() => stub.lastRequest(detailKey)?.params.TicketId).toBe('9002');
    });
  }

  test('the locker report empties "TicketId" too; a detail without the key omits it', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    await page.evaluate(() => localStorage.setItem('TicketId', '5555'));
    await openScreen(page, 'LockerWinIncomeReport');
    expect(await stored(page, 'TicketId')).toBe('');
    // The visit to the locker report leaves an empty text under the key, and that isn't the same
    // as no key. It is removed here so that the detail screen finds nothing, and its request must
    // then have no TicketId field at all.
    await page.evaluate(() => localStorage.removeItem('TicketId'));
    await openScreen(page, 'BuyTicketHistoryDetail');
    await expect
      .poll(() => stub.lastRequest('GameTicketReport/SelectByTicketId')?.params)
      .toEqual({ ClientId: 1001, ActionMode: 'SelectByTicketId' });
  });
});

test.describe('locker report dates on the device clock', () => {
  // The zone is five and a half hours ahead of UTC. Fixing it makes the results independent of the
  // machine that runs the tests.
  test.use({ timezoneId: 'Asia/Kolkata' });

  // [instant, FromDate, ToDate]
  for (const [at, from, to] of [
    ['2026-03-31T06:30:00Z', '2026-03-03', '2026-03-31'],
    ['2024-03-31T06:30:00Z', '2024-03-02', '2024-03-31'],
    // 00:30 on 1 April local time: still 31 March in UTC, and the month back from 1 April
    ['2026-03-31T19:00:00Z', '2026-02-28', '2026-03-31'],
  ] as const) {
    test(`at ${at} the range is ${from} .. ${to}`, async ({ page, stub }) => {
      await page.clock.install({ time: new Date(at) });
      await openShell(page);
      const s = await openScreen(page, 'LockerWinIncomeReport');
      await expect(s.locator('#FromDate')).toHaveValue(from);
      await expect(s.locator('#ToDate')).toHaveValue(to);
      await expect.poll(() => stub.requests('CollectLockerIncome/AllLockerReport').length).toBe(1);
      const sent = stub.lastRequest('CollectLockerIncome/AllLockerReport')?.params;
      // This report spells its start parameter FROMDATE. The last value makes sure that the usual
      // spelling isn't sent beside it.
      expect([sent?.FROMDATE, sent?.ToDate, 'FromDate' in (sent ?? {})]).toEqual([from, to, false]);
    });
  }
});

test.describe('the other dated reports start one month back too', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  for (const [name, key] of [
    ['WinIncomeReport', 'WinIncomeReport/GetReportByMember'],
    ['WinSponsorIncomeReport', 'GetWinSponsorIncome/GetAllRecordByMember'],
  ] as const) {
    test(`${name} on 31 March sends 3 March .. 31 March`, async ({ page, stub }) => {
      await page.clock.install({ time: new Date('2026-03-31T06:30:00Z') });
      await openShell(page);
      const s = await openScreen(page, name);
      await expect(s.locator('#FromDate')).toHaveValue('2026-03-03');
      await expect(s.locator('#ToDate')).toHaveValue('2026-03-31');
      // Jumps past the 500 ms that WinIncomeReport waits after its package list, so the poll below
      // doesn't have to sit it out.
      await page.clock.runFor(600);
      await expect.poll(() => stub.requests(key).length).toBe(1);
      const sent = stub.lastRequest(key)?.params;
      expect([sent?.FromDate, sent?.ToDate]).toEqual(['2026-03-03', '2026-03-31']);
    });
  }
});

test('on the demo data every game report shows plain texts', async ({ page }) => {
  await openShell(page);
  for (const [report] of tables) {
    const name = report.report.screen;
    // a detail screen shows the demo's first ticket
    await page.evaluate(() => localStorage.setItem('TicketId', '9001'));
    const s = await openScreen(page, name);
    // The first row must be there before the table is read, since innerText takes the text once
    // and doesn't wait for rows.
    await expect(s.locator('#tblbody tr').first()).toBeVisible();
    const shown = await s.locator('#tblbody').innerText();
    // An angle bracket in the visible text would mean that markup from the data reached the user.
    // The name is added so that a failure tells which report it was.
    expect(shown, name).not.toMatch(/[<>]/);
  }
});
