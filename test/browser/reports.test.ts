/*
 * Browser tests for the report screens, driven largely by the reports' own descriptions. A loop
 * over `family` derives the stub key, fixture rows, expected cells and opening dates from each
 * `report` object, so changing a description moves these expectations with it; `SIGNS` and
 * `withoutDialog` are stated apart from it and need upkeep by hand. Tests of single behaviours
 * follow: late answers, date defaults, filters, lists and the drill-down. The last groups serve a
 * made-up report through `probe`. Answers and holds are set before a screen opens, because opening
 * may send calls straight away.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { Column, ReportDescription, ReportScreen } from '../../src/core/widgets/report';
import DepositHistory from '../../src/wallet/reports/DepositHistory';
import DirectIncome from '../../src/wallet/reports/DirectIncome';
import EPinTransferReport from '../../src/wallet/reports/EPinTransferReport';
import HelpingIncome from '../../src/wallet/reports/HelpingIncome';
import LevelIncomereport from '../../src/wallet/reports/LevelIncomereport';
import LevelIncomereportdetails from '../../src/wallet/reports/LevelIncomereportdetails';
import LevelWiseTeamCount from '../../src/wallet/reports/LevelWiseTeamCount';
import LevelwiseTeam from '../../src/wallet/reports/LevelwiseTeam';
import levelReport from '../../src/wallet/reports/levelReport';
import MyDirect from '../../src/wallet/reports/MyDirect';
import Requestpinreport from '../../src/wallet/reports/Requestpinreport';
import RewardIncome from '../../src/wallet/reports/RewardIncome';
import TransactionHistory from '../../src/wallet/reports/TransactionHistory';
import WalletTransferReport from '../../src/wallet/reports/WalletTransferReport';
import withdrawfundreport from '../../src/wallet/reports/withdrawfundreport';
import {
  appDir,
  expect,
  landed,
  lastPara,
  openScreen,
  openShell,
  pauseClock,
  quietScreens,
  replies,
  screen,
  sentKeys,
  settled,
  test,
  toasts,
} from './fixtures';

type Row = Record<string, unknown>;

/**
 * A report added here gets the whole loop below and the demo-answer test. It also needs an entry
 * in `SIGNS` if it shows a currency sign, and one in `withoutDialog` if it has no filter.
 */
const family: ReportScreen[] = [
  DepositHistory,
  withdrawfundreport,
  WalletTransferReport,
  TransactionHistory,
  Requestpinreport,
  EPinTransferReport,
  DirectIncome,
  HelpingIncome,
  RewardIncome,
  LevelIncomereport,
  LevelIncomereportdetails,
  levelReport,
  MyDirect,
  LevelwiseTeam,
  LevelWiseTeamCount,
];
/** Reports that have neither a filter icon nor a dialog. */
const withoutDialog = new Set(['LevelIncomereportdetails', 'MyDirect', 'LevelWiseTeamCount']);

/** The stand-in server's key of a call: procedure and the `ActionMode` it sends. */
function keyOf(call: { proc: string; keys: ReportDescription['rows']['keys'] }): string {
  // Only a fixed mode becomes part of the key. `RequestPin` with the fixed mode `GetHistory` gives
  // "RequestPin/GetHistory"; a call without a mode, such as `LevelTeamGenealogy`, goes by its
  // procedure alone.
  const mode = call.keys.find(([k]) => k === 'ActionMode')?.[1];
  return mode && 'fixed' in mode ? `${call.proc}/${mode.fixed}` : call.proc;
}

/**
 * If a cell were filled as HTML, the broken image would run its handler and set `window.__pwned`,
 * and the bold name would become an element. As text, the tags and the bare ampersand stay
 * visible.
 */
const risky = '<img src=x onerror="window.__pwned=1"><b>Ravi & Co</b>';

/** The money columns and card values of the reports, with the sign each shows before its figure. */
const SIGNS: Record<string, Record<string, string>> = {
  WalletTransferReport: { Amount: '$', AdminCharge: '$', FinalAmount: '$' },
  DirectIncome: { Income: '$' },
  MyDirect: { PackageAmount: '$' },
  LevelwiseTeam: { Amount: '₹' },
  levelReport: { PackageAmount: ' ₹' },
};

/** Two answer rows with every field a report shows: money meets a number, the rest markup-like text. */
function fixtureRows(d: ReportDescription): Row[] {
  const signs = SIGNS[d.screen] ?? {};
  // Pairs each answer field with its column. Columns with neither a field nor markup drop out
  // here, because no single answer field fills them. Card fields are given a `head` so that both
  // views share one type.
  const fields: [string, Column][] =
    d.view.kind === 'table'
      ? d.view.columns.flatMap((c): [string, Column][] =>
          c.field ? [[c.field, c]] : c.markup ? [[c.markup, c]] : [],
        )
      : d.view.fields.flatMap((f): [string, Column][] =>
          f.field ? [[f.field, { head: f.cls, ...f }]] : [],
        );
  // The serials run from 7, so the row at index i carries i + 7, which is how the checks below
  // find their expected text.
  return [7, 8].map((serial) => {
    // Set for every report, because a column without a field shows both together, as the name
    // followed by "[m7]".
    const row: Row = { Name: risky, Username: `m${serial}` };
    for (const [field, c] of fields) {
      // The order decides: a markup column gets a real badge, a field with a sign gets a number,
      // and all else gets the hostile text with field name and serial, so that a swapped column or
      // row shows up.
      if (c.markup) row[field] = `<span class="badge badge-success">ok ${serial}</span>`;
      else if (field in signs) row[field] = 12.5;
      else row[field] = `${risky} ${field} ${serial}`;
    }
    const first = fields[0]?.[0];
    // Runs after the loop and so replaces what it put there: the first field of a table holds
    // plain 7 or 8, like a serial number.
    if (first && d.view.kind === 'table') row[first] = serial;
    return row;
  });
}

/** What a cell of one answer field shows: the figure after its sign, or the value as text. */
function expectedCell(d: ReportDescription, row: Row, field: string): string {
  // For `MyDirect`, `PackageAmount` 12.5 becomes "$12.5"; a field without a sign is just its value
  // as text.
  return `${SIGNS[d.screen]?.[field] ?? ''}${String(row[field])}`;
}

/**
 * `toISOString` gives UTC, so the first ten characters are the UTC day, whatever the local zone.
 * It reads the clock of the test process, so it suits pages whose clock was not replaced.
 */
const utcToday = () => new Date().toISOString().slice(0, 10);

async function jump(page: Page, name: string): Promise<void> {
  // The name is passed as an argument because the arrow runs inside the page, where variables of
  // the test do not exist.
  await page.evaluate((n) => window.JumpToPage(n), name);
}

/**
 * A locator is looked up anew at each use, so calling this before or after the overlay changes
 * makes no difference.
 */
const overlay = (page: Page) => page.locator('.Dataoverlay');

test.describe('every report', () => {
  // Tests are registered while the file loads, so the descriptions are read in Node, from the
  // imported modules, before any page exists.
  for (const { report: d } of family) {
    const rowsKey = keyOf(d.rows);

    test.describe(d.screen, () => {
      test('shows each answer row as text, in answer order, and the opening state', async ({
        page,
        stub,
      }) => {
        const rows = fixtureRows(d);
        stub.answer(rowsKey, replies.rows(rows));
        await openShell(page);
        const s = await openScreen(page, d.screen);
        if (d.view.kind === 'table') {
          const view = d.view;
          // An array checks number and order of the headings together, so a missing or moved
          // column fails here before any cell is compared.
          await expect(s.locator('#History thead th')).toHaveText(view.columns.map((c) => c.head));
          await expect(s.locator('#tblbody tr')).toHaveCount(rows.length);
          for (const [i, row] of rows.entries()) {
            const cells = s.locator('#tblbody tr').nth(i).locator('td');
            await expect(cells).toHaveCount(view.columns.length);
            for (const [j, c] of view.columns.entries()) {
              // Three kinds of column: markup keeps its badge as an element, a column without a
              // field joins name and user name, and the others show sign and value. In the first
              // row the badge reads "ok 7" and the joined cell ends in "[m7]".
              if (c.markup) {
                await expect(cells.nth(j).locator('span.badge')).toHaveText(`ok ${i + 7}`);
              } else if (c.field === undefined) {
                await expect(cells.nth(j)).toHaveText(`${risky}[m${i + 7}]`);
              } else await expect(cells.nth(j)).toHaveText(expectedCell(d, row, c.field));
            }
          }
          await expect(s.locator('#alert')).toBeHidden();
          await expect(s.locator('#History')).toBeVisible();
          // The badge `span` is allowed, but no `img` or `b` from the hostile text may have become
          // an element.
          await expect(s.locator('#tblbody img, #tblbody b')).toHaveCount(0);
        } else {
          const cards = s.locator('#CardTemplate > .card');
          await expect(cards).toHaveCount(rows.length);
          for (const [i, row] of rows.entries()) {
            for (const f of d.view.fields) {
              // A card field without an answer field has no fixture value to compare with.
              if (f.field === undefined) continue;
              await expect(cards.nth(i).locator(`.${f.cls}`)).toHaveText(
                expectedCell(d, row, f.field),
              );
            }
          }
          await expect(s.locator('#CardTemplate img, #CardTemplate b')).toHaveCount(0);
        }
        // Complements the element checks: the flag would remain even if a live image had been
        // removed from the page again.
        expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
        await settled(page, stub);
        // Counted once the page is at rest, so a second load started by the opening would be seen.
        expect(stub.requests(rowsKey)).toHaveLength(1);
        if (d.range === 'none') await expect(s.locator('#FromDate, #ToDate')).toHaveCount(0);
        else {
          // Today's date can be compared exactly. For the other ranges only the form is checked
          // here; the month arithmetic has its own test with a fixed clock.
          await expect(s.locator('#FromDate')).toHaveValue(
            d.range === 'today' ? utcToday() : /^\d{4}-\d\d-\d\d$/,
          );
          await expect(s.locator('#ToDate')).toHaveValue(utcToday());
        }
        // A report that keeps the bar leaves one tab active; otherwise no tab may stay marked.
        await expect(page.locator('#listWrap li.active')).toHaveCount(d.bar === 'keep' ? 1 : 0);
        await expect(overlay(page)).not.toHaveClass(/show/);
      });

      test('"NoRecord" shows the notice; rows again show only the new rows', async ({
        page,
        stub,
      }) => {
        const rows = fixtureRows(d);
        // The stub gets a function that reads this variable, so assigning a new value changes the
        // next answer without registering it again.
        let answer: unknown = replies.rows(rows);
        stub.answer(rowsKey, () => answer);
        await openShell(page);
        const s = await openScreen(page, d.screen);
        await expect(
          s.locator(d.view.kind === 'cards' ? '#CardTemplate > .card' : '#tblbody tr'),
        ).toHaveCount(rows.length);
        // Runs the report's load operation by its global name, the way page markup would. If no
        // such function exists the optional call does nothing, and the poll below then fails for
        // want of a new call.
        const reload = async () => {
          const before = stub.requests(rowsKey).length;
          await page.evaluate(
            (op) => (window as unknown as Record<string, () => void>)[op]?.(),
            d.loadOp,
          );
          await expect.poll(() => stub.requests(rowsKey).length).toBe(before + 1);
          await settled(page, stub);
        };
        answer = replies.noRecord();
        await reload();
        if (d.view.kind === 'cards') {
          // In a card view the notice takes the place of the cards, unlike the table, which is
          // hidden with its rows kept.
          await expect(s.locator('#CardTemplate')).toHaveText('No Record Found');
        } else {
          await expect(s.locator('#alert')).toBeVisible();
          await expect(s.locator('#alert')).toHaveText('\u26a0\ufe0f No record found');
          await expect(s.locator('#History')).toBeHidden();
          // the old rows stay behind the notice, unseen
          await expect(s.locator('#tblbody tr')).toHaveCount(2);
          // One row after two shows that a load replaces the rows: appending would give three, and
          // keeping the old ones two.
          answer = replies.rows(rows.slice(1));
          await reload();
          await expect(s.locator('#History')).toBeVisible();
          await expect(s.locator('#alert')).toBeHidden();
          await expect(s.locator('#tblbody tr')).toHaveCount(1);
        }
        await expect(overlay(page)).not.toHaveClass(/show/);
      });

      test('a transport failure on opening leaves the empty table and says nothing', async ({
        page,
        stub,
      }) => {
        stub.answer(rowsKey, replies.httpError(500));
        await openShell(page);
        const s = await openScreen(page, d.screen);
        // The call has to be seen before waiting for rest, or the checks below could describe the
        // page before the failure.
        await expect.poll(() => stub.requests(rowsKey).length).toBe(1);
        await settled(page, stub);
        await expect(overlay(page)).not.toHaveClass(/show/);
        if (d.view.kind === 'cards') {
          // The one card is the sample card of the fragment, which stays until an answer replaces
          // it.
          await expect(s.locator('#CardTemplate > .card')).toHaveCount(1);
        } else {
          await expect(s.locator('#History')).toBeVisible();
          // The headings come from the description and do not depend on an answer, so they stand
          // above an empty body.
          await expect(s.locator('#History thead th')).toHaveCount(d.view.columns.length);
          await expect(s.locator('#tblbody tr')).toHaveCount(0);
          await expect(s.locator('#alert')).toBeHidden();
        }
        await expect(toasts(page)).toHaveCount(0);
      });

      if (d.start === 'session') {
        test('without a session record opens login and asks nothing', async ({ page, stub }) => {
          await openShell(page);
          await page.evaluate(() => localStorage.removeItem('UserDetails'));
          // Jumps directly, because the screen goes to the login page and there is no opened
          // report to wait for.
          await jump(page, d.screen);
          await page.waitForURL(/login\.html$/);
          expect(stub.requests(rowsKey)).toHaveLength(0);
        });
      }

      test(`the header opens ${d.back}; the filter as described`, async ({ page, stub }) => {
        await openShell(page);
        const s = await openScreen(page, d.screen);
        if (withoutDialog.has(d.screen)) {
          await expect(s.locator('.report-filter-open, #datefilter')).toHaveCount(0);
        } else {
          const dialog = s.locator('#datefilter');
          await expect(dialog).toBeHidden();
          // Opened twice: closed by its cross the first time, by Search the second. The total of
          // two calls, one from opening and one from Search, shows that closing sends nothing.
          await s.locator('.report-filter-open').click();
          await expect(dialog).toBeVisible();
          await dialog.locator('.modal-close').click();
          await expect(dialog).toBeHidden();
          await s.locator('.report-filter-open').click();
          await dialog.locator('.report-search').click();
          await expect(dialog).toBeHidden();
          await expect.poll(() => stub.requests(rowsKey).length).toBe(2);
          await settled(page, stub);
          // Counted again at rest, since the poll would already have passed before a third call
          // came in.
          expect(stub.requests(rowsKey)).toHaveLength(2);
        }
        quietScreens(stub, [d.back]);
        await s.locator('.report-back').click();
        // The quieted target shows a probe element, so the test needs no real data for the screen
        // behind the arrow.
        await expect(screen(page, d.back).locator('[data-probe]')).toBeVisible();
      });
    });
  }
});

test('with the demo answers, every report shows rows of plain words', async ({ page, stub }) => {
  await openShell(page);
  for (const { report: d } of family) {
    const s = await openScreen(page, d.screen);
    // `count()` and `allTextContents()` read the page at once without retrying, so the rows must
    // be in place first.
    await settled(page, stub);
    const rows = s.locator(d.view.kind === 'cards' ? '#CardTemplate > .card' : '#tblbody tr');
    expect(await rows.count(), d.screen).toBeGreaterThan(0);
    for (const shown of await rows.allTextContents()) {
      // Matches "<" followed by a letter, with or without a slash, so tags shown as text are
      // caught while a plain "a < 3" would pass.
      expect(shown, d.screen).not.toMatch(/<\/?[a-z]/i);
    }
  }
});

test.describe('loads', () => {
  test('only the latest load applies, whichever answer arrives last', async ({ page, stub }) => {
    // The package list ends first and takes the overlay away while the opening load still runs,
    // so the member can search again.
    const key = 'RequestPin/GetHistory';
    const row = (RequestTo: string) => ({
      RequestDate: '2024-03-01',
      RequestTo,
      PinType: 'A',
      Status: 'x',
    });
    let n = 0;
    // The first call gets the old row and later calls the new one, so the text on screen tells
    // whose answer was applied.
    stub.answer(key, () => (n++ === 0 ? [row('old')] : [row('new')]));
    // The hold catches the opening call; the later search goes through while it is still held.
    const slow = stub.hold(key);
    await openShell(page);
    const s = await openScreen(page, 'Requestpinreport');
    await slow.arrived;
    await s.locator('.report-filter-open').click();
    await s.locator('.report-search').click();
    await expect(s.locator('#tblbody td').nth(1)).toHaveText('new');
    // The older answer reaches the page last. Applied by order of arrival it would put "old" back,
    // or add a second row.
    await landed(page, slow);
    await expect(s.locator('#tblbody tr')).toHaveCount(1);
    await expect(s.locator('#tblbody td').nth(1)).toHaveText('new');
  });

  test('an answer that comes after leaving never reaches the next report', async ({
    page,
    stub,
  }) => {
    stub.answer('GetRoiLevelIncome/SelectByIdViewByMemberApp', [
      { SrNo: 1, Level: 1, Income: 5, Viw: '' },
    ]);
    // The second report has no rows of its own, so any row in its table could only be a stray from
    // the first.
    stub.answer('GetDirectIncome/SelectByIdViewByMember', replies.noRecord());
    const late = stub.hold('GetRoiLevelIncome/SelectByIdViewByMemberApp');
    await openShell(page);
    await openScreen(page, 'LevelIncomereport');
    await late.arrived;
    const s = await openScreen(page, 'DirectIncome');
    await expect(s.locator('#alert')).toBeVisible();
    // The late answer lands while the other report is showing. Its row must not appear, and the
    // notice must not give way to the table.
    await landed(page, late);
    await expect(s.locator('#tblbody tr')).toHaveCount(0);
    await expect(s.locator('#alert')).toBeVisible();
    await expect(s.locator('#History')).toBeHidden();
  });
});

test.describe('date defaults on the device clock', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('three months back from noon on 31 May starts on 3 March', async ({ page, stub }) => {
    // 06:30 UTC is noon in Kolkata, at +5:30. Three months back from 31 May is 31 February;
    // February 2026 has 28 days, so the date runs over by three, to 3 March. The clock goes in
    // before the shell loads, so that page code sees it from the start.
    await page.clock.install({ time: new Date('2026-05-31T06:30:00Z') });
    await openShell(page);
    const s = await openScreen(page, 'WalletTransferReport');
    await expect(s.locator('#FromDate')).toHaveValue('2026-03-03');
    await expect(s.locator('#ToDate')).toHaveValue('2026-05-31');
    // The fallback turns a missing call into two undefined dates in the comparison below, which is
    // easier to read than a parse error.
    const para = JSON.parse(
      (await lastPara(stub, 'GetMemberToMemberTransferAmount/SelectByIdViewByMember')) ?? '{}',
    );
    expect([para.FromDate, para.ToDate]).toEqual(['2026-03-03', '2026-05-31']);
  });

  test('"today" at 01:00 local time is still the previous UTC day', async ({ page, stub }) => {
    // 19:30 UTC is 01:00 on 10 June in Kolkata, yet both dates are expected to be 9 June, the UTC
    // day.
    await page.clock.install({ time: new Date('2026-06-09T19:30:00Z') });
    await openShell(page);
    const s = await openScreen(page, 'DepositHistory');
    await expect(s.locator('#FromDate')).toHaveValue('2026-06-09');
    // The text itself is compared, so the order of the keys and the number type of `MemberId`
    // count as well as the values.
    expect(await lastPara(stub, 'DepositREport/GetHistory')).toBe(
      JSON.stringify({
        FromDate: '2026-06-09',
        ToDate: '2026-06-09',
        MemberId: 1001,
        ActionMode: 'GetHistory',
      }),
    );
  });
});

test.describe('the filter dialog', () => {
  test('Search sends the dates and fields as they stand: cleared, reversed, typed', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    const s = await openScreen(page, 'EPinTransferReport');
    await s.locator('.report-filter-open').click();
    // The start lies after the end on purpose; the range is expected to go out as typed, neither
    // swapped nor refused.
    await s.locator('#FromDate').fill('2024-03-15');
    await s.locator('#ToDate').fill('2024-03-01');
    await s.locator('.report-search').click();
    // One call from opening and one from Search.
    await expect.poll(() => stub.requests('EPinTransferReport/Select').length).toBe(2);
    await settled(page, stub);
    expect(stub.lastRequest('EPinTransferReport/Select')?.paraText).toBe(
      JSON.stringify({
        FromDate: '2024-03-15',
        ToDate: '2024-03-01',
        UserId: 1001,
        SearchValue: 'Sent',
        SearchTerm: 'Status',
        ActionMode: 'Select',
      }),
    );
    await s.locator('.report-filter-open').click();
    // A cleared date is sent as an empty string, with its key still present.
    await s.locator('#ToDate').fill('');
    await s.locator('#SearchValue').fill('Used');
    await s.locator('.report-search').click();
    await expect.poll(() => stub.requests('EPinTransferReport/Select').length).toBe(3);
    const para = JSON.parse(stub.lastRequest('EPinTransferReport/Select')?.paraText ?? '{}');
    expect([para.ToDate, para.SearchValue]).toEqual(['', 'Used']);
  });

  test('a wallet chosen in "Type" is sent as WalletType', async ({ page, stub }) => {
    const key = 'GetTransactionLogsReport/Member';
    await openShell(page);
    const s = await openScreen(page, 'TransactionHistory');
    await expect(s.locator('#WalletType option')).toHaveText(['E-Wallet', 'My-Wallet']);
    await s.locator('.report-filter-open').click();
    await s.locator('#WalletType').selectOption({ label: 'My-Wallet' });
    await s.locator('.report-search').click();
    await expect.poll(() => stub.requests(key).length).toBe(2);
    // The values go out, not the labels: the opening load sends "ProductWallet" for the
    // preselected "E-Wallet", and the search sends "Wallet" for "My-Wallet".
    expect(stub.requests(key).map((r) => r.params.WalletType)).toEqual(['ProductWallet', 'Wallet']);
  });

  test('the level-wise team sends the chosen level as text', async ({ page, stub }) => {
    await openShell(page);
    const s = await openScreen(page, 'LevelwiseTeam');
    // The count of 101 fits the levels 0 to 100, with "0" sent by the opening load.
    await expect(s.locator('#Level option')).toHaveCount(101);
    await expect(s.locator('.modal-title')).toHaveText('Filter By level');
    await s.locator('.report-filter-open').click();
    await s.locator('#Level').selectOption('100');
    await s.locator('.report-search').click();
    await expect.poll(() => stub.requests('LevelTeamGenealogy').length).toBe(2);
    expect(stub.requests('LevelTeamGenealogy').map((r) => r.paraText)).toEqual([
      JSON.stringify({ Level: '0', UserName: 'demo' }),
      JSON.stringify({ Level: '100', UserName: 'demo' }),
    ]);
  });
});

test.describe('filter lists sent with the rows', () => {
  // Both calls use one procedure and differ in their mode, so the stub can hold the list without
  // touching the rows.
  const listKey = 'RequestPin/GetPackageFormMember';
  const rowsKey = 'RequestPin/GetHistory';
  const packages = [
    { PackageId: 5, PackageName: 'Starter 50' },
    { PackageId: 6, PackageName: 'Silver 100' },
  ];

  test('the rows call goes before the list answers and sends the number 0; then "All" sends "0"', async ({
    page,
    stub,
  }) => {
    stub.answer(listKey, packages);
    const list = stub.hold(listKey);
    await openShell(page);
    // Recording starts before the screen opens, otherwise the first of the two calls could be
    // missed.
    const sent = sentKeys(page);
    const s = await openScreen(page, 'Requestpinreport');
    await list.arrived;
    // the rows call is out while the list's answer is still held
    await expect.poll(() => stub.requests(rowsKey).length).toBe(1);
    // The prefix leaves out calls of the shell, so what remains is the report's own order: the
    // list first, then the rows.
    await expect
      .poll(() => sent.filter((key) => key.startsWith('RequestPin/')))
      .toEqual([listKey, rowsKey]);
    expect(stub.requests(rowsKey)[0]?.params.PackageId).toBe(0);
    await landed(page, list);
    await expect(s.locator('#PackageId option')).toHaveText(['All', 'Starter 50', 'Silver 100']);
    // a list answer never starts a load
    await settled(page, stub);
    expect(stub.requests(rowsKey)).toHaveLength(1);
    await s.locator('.report-filter-open').click();
    await s.locator('.report-search').click();
    await s.locator('.report-filter-open').click();
    await s.locator('#PackageId').selectOption('6');
    await s.locator('.report-search').click();
    await expect.poll(() => stub.requests(rowsKey).length).toBe(3);
    // Three loads, three forms. With the select still empty the fallback goes out as the number 0;
    // once filled, "All" sends its option value "0" as text; the chosen package sends "6".
    expect(stub.requests(rowsKey).map((r) => r.params.PackageId)).toEqual([0, '0', '6']);
  });

  // "NoRecord" still adds "All", whose value "0" is text. A failed call adds no option, so the
  // search falls back to the number 0, as the opening load does.
  for (const [label, answer, options, sent] of [
    ['"NoRecord" leaves "All" alone', replies.noRecord(), ['All'], '0'],
    ['a failure leaves the select empty', replies.httpError(500), [], 0],
  ] as const) {
    test(`a package list: ${label}`, async ({ page, stub }) => {
      stub.answer(listKey, answer);
      await openShell(page);
      const s = await openScreen(page, 'Requestpinreport');
      // Both counts are polled together, so the test goes on once the opening has sent its two
      // calls, in whatever order they are recorded.
      await expect
        .poll(() => [stub.requests(listKey).length, stub.requests(rowsKey).length])
        .toEqual([1, 1]);
      await settled(page, stub);
      // An empty array requires that the select has no options.
      await expect(s.locator('#PackageId option')).toHaveText([...options]);
      await s.locator('.report-filter-open').click();
      await s.locator('.report-search').click();
      await expect.poll(() => stub.requests(rowsKey).length).toBe(2);
      expect(stub.requests(rowsKey)[1]?.params.PackageId).toBe(sent);
    });
  }

  test('the level-income cards: three calls in order, lists never touch the cards', async ({
    page,
    stub,
  }) => {
    stub.answer('GetLevelIncome/GetPackageFormMember', packages);
    stub.answer('GetLevelIncome/GetLevelFormMember', [{ LevelNo: 1 }, { LevelNo: 2 }]);
    stub.answer('GetLevelIncome/SelectByIdViewByMember', 'NoRecord');
    // the lists answer after the cards' "NoRecord"
    const packageList = stub.hold('GetLevelIncome/GetPackageFormMember');
    const levelList = stub.hold('GetLevelIncome/GetLevelFormMember');
    const list = stub.hold('GetLevelIncome/SelectByIdViewByMember');
    await openShell(page);
    const sent = sentKeys(page);
    const s = await openScreen(page, 'levelReport');
    // All three calls are out while their answers are held, so none of them waits for another.
    await Promise.all([packageList.arrived, levelList.arrived, list.arrived]);
    // the sample card shows until the first answer
    await expect(s.locator('#CardTemplate .PackageAmount')).toHaveText('0');
    await expect(s.locator('#CardTemplate .FromMemberId')).toHaveText('-');
    await landed(page, list);
    // Counts by procedure across all modes, so an extra call under a fourth mode would be noticed
    // too.
    expect(stub.requests().filter((r) => r.procName === 'GetLevelIncome')).toHaveLength(3);
    await expect
      .poll(() => sent.filter((key) => key.startsWith('GetLevelIncome/')))
      .toEqual([
        'GetLevelIncome/GetPackageFormMember',
        'GetLevelIncome/GetLevelFormMember',
        'GetLevelIncome/SelectByIdViewByMember',
      ]);
    const first = stub.lastRequest('GetLevelIncome/SelectByIdViewByMember')?.params;
    // Text zeros, although the lists have not answered yet; `Requestpinreport` sends a number in
    // the same position, so the two must not be treated alike.
    expect([first?.LevelNo, first?.PackageId]).toEqual(['0', '0']);
    await expect(s.locator('#CardTemplate')).toHaveText('No Record Found');
    // Landing the lists after the cards checks that filling a select neither clears the notice nor
    // brings the sample card back.
    await landed(page, packageList);
    await landed(page, levelList);
    await expect(s.locator('#ddlPackage option')).toHaveText(['All', 'Starter 50', 'Silver 100']);
    // The numeric levels of the answer become option texts, behind an "All" that the answer does
    // not contain.
    await expect(s.locator('#LevelNo option')).toHaveText(['All', '1', '2']);
    await expect(s.locator('#CardTemplate')).toHaveText('No Record Found');
    // Replaces the "NoRecord" answer for the next load; the lists keep theirs.
    stub.answer('GetLevelIncome/SelectByIdViewByMember', [
      {
        FromMemberId: 'ORL7',
        PackageAmount: 500,
        Level: 2,
        Income: 25,
        Percentage: '5%',
        IncomeDate: '2024-03-02',
      },
    ]);
    await s.locator('.report-filter-open').click();
    await s.locator('#ddlPackage').selectOption('5');
    await s.locator('#LevelNo').selectOption('2');
    await s.locator('.report-search').click();
    await expect(s.locator('#CardTemplate .PackageAmount')).toHaveText(' ₹500');
    const search = stub.lastRequest('GetLevelIncome/SelectByIdViewByMember')?.params;
    expect([search?.LevelNo, search?.PackageId]).toEqual(['2', '5']);
    await settled(page, stub);
    // Search repeats the cards call alone; the package list was asked once, on opening.
    expect(stub.requests('GetLevelIncome/GetPackageFormMember')).toHaveLength(1);
  });
});

test.describe('level income drill-down', () => {
  test('a row control hands over the range as the inputs hold it, and the level', async ({
    page,
    stub,
  }) => {
    // The answer brings its own controls, as a link and as a button, to cover both shapes. The
    // second argument of the call is the level that gets handed over; the first, 9 or 10, does not
    // appear in what is stored or sent.
    stub.answer('GetRoiLevelIncome/SelectByIdViewByMemberApp', [
      {
        SrNo: 3,
        Level: 3,
        Income: 6.25,
        Viw: '<a href="#" class="btn btn-sm" onclick="GetleveiseIncome(9, 3); return false;">View</a>',
      },
      {
        SrNo: 4,
        Level: 4,
        Income: 1,
        Viw: '<button class="btn btn-sm" onclick="GetleveiseIncome(10, 4)">View</button>',
      },
    ]);
    await openShell(page);
    let s = await openScreen(page, 'LevelIncomereport');
    // dates edited, the dialog closed without "Search": the current text is handed over
    await s.locator('.report-filter-open').click();
    await s.locator('#FromDate').fill('2024-03-01');
    await s.locator('#ToDate').fill('2024-03-15');
    await s.locator('.modal-close').click();
    // The second row calls with (10, 4), so level 4 is expected below.
    await s.locator('#tblbody tr').nth(1).getByText('View').click();
    s = screen(page, 'LevelIncomereportdetails');
    // The store and the sent call are read after the details screen has started, because both
    // belong to the handover.
    await expect(s).toHaveAttribute('data-started', 'true');
    // The store holds text, so the level comes back as "4" although the markup passes a number,
    // and it is sent on as text.
    expect(
      await page.evaluate(() =>
        ['Fromdate', 'Todate', 'Level'].map((k) => localStorage.getItem(k)),
      ),
    ).toEqual(['2024-03-01', '2024-03-15', '4']);
    expect(await lastPara(stub, 'GetRoiLevelIncome/GetAllRecordByMember')).toBe(
      JSON.stringify({
        FromDate: '2024-03-01',
        ToDate: '2024-03-15',
        Level: '4',
        MemberId: 1001,
        ActionMode: 'GetAllRecordByMember',
      }),
    );
    // going back opens the summary afresh, with today's dates
    await s.locator('.report-back').click();
    s = screen(page, 'LevelIncomereport');
    await expect(s).toHaveAttribute('data-started', 'true');
    await expect(s.locator('#FromDate')).toHaveValue(utcToday());
    // a cleared to-date is handed over, and sent, as the empty text
    await s.locator('.report-filter-open').click();
    await s.locator('#ToDate').fill('');
    await s.locator('.modal-close').click();
    await s.locator('#tblbody tr').first().getByText('View').click();
    await expect(screen(page, 'LevelIncomereportdetails')).toHaveAttribute('data-started', 'true');
    // The details screen was already opened once, so its second call is awaited before the last
    // request is read; otherwise the earlier parameters could be compared.
    await expect.poll(() => stub.requests('GetRoiLevelIncome/GetAllRecordByMember').length).toBe(2);
    const para = stub.lastRequest('GetRoiLevelIncome/GetAllRecordByMember')?.params;
    expect([para?.ToDate, para?.Level]).toEqual(['', '3']);
  });
});

/**
 * A report of our own making, served beside the built app, for the template's variants that the
 * wallet reports do not use (the list first, the in-table "No Record Found", buttons, store keys):
 * a built report screen given the test's own description.
 */
function probe(
  stub: { file(path: string, body: string, type?: string): void },
  description: string,
  fragment = 'Requestpinreport',
): void {
  // The description is source text, not an object, because the module runs in the browser and its
  // operations are functions. The served module spreads a built report and replaces its name and
  // description, so the template code under test is the built one.
  stub.file(
    '/js/ProbeReport.js',
    `import built from './DepositHistory.js';\nexport default { ...built, name: 'ProbeReport', report: ${description} };`,
    'text/javascript',
  );
  // a built fragment, as the app serves it (its shared parts already in place)
  stub.file(
    '/components/ProbeReport.html',
    readFileSync(join(appDir, 'components', `${fragment}.html`), 'utf8'),
  );
}

/**
 * Covers the variants around a leading list: a null fallback, a key left out while the store lacks
 * it, a sign before a value, a button column, and "NoRecord" shown as a table row. The key order
 * matters, since the tests compare it.
 */
const listFirst = `{
  screen: 'ProbeReport', loadOp: 'BindReport', start: 'session', bar: 'all', range: 'month1',
  back: 'profile', opening: 'listFirst',
  lists: [{ op: 'BindPackages', proc: 'Probe', keys: [['ActionMode', { fixed: 'List' }], ['ClientId', { session: 'ClientId' }]],
            select: 'PackageId', value: 'Id', label: 'Amount' }],
  rows: { proc: 'Probe', keys: [['FROMDATE', { input: 'FromDate' }], ['PackageId', { select: 'PackageId', fallback: null }],
          ['TicketId', { store: 'TicketId', omitIfAbsent: true }], ['ActionMode', { fixed: 'Rows' }]] },
  view: { kind: 'table', noRecord: 'row', columns: [
    { head: 'SrNo', field: 'SrNo' }, { head: 'Amount', field: 'Amount', before: '₹' },
    { head: 'View', button: { label: 'View', op: 'GotoDeatils', arg: 'TicketId' } }] },
  operations: () => ({ GotoDeatils: (id) => { window.__opened = id; } }),
}`;

test.describe('list first, rows 500 ms later', () => {
  // The files have to be in place before the shell asks for the screen, so each test starts by
  // serving them.
  test.beforeEach(({ stub }) => probe(stub, listFirst));

  test('the rows call goes 500 ms after the list answered, reading the filled select', async ({
    page,
    stub,
  }) => {
    stub.answer('Probe/List', [{ Id: 11, Amount: 100 }]);
    stub.answer('Probe/Rows', [{ SrNo: 1, Amount: 100, TicketId: 77 }]);
    await page.clock.install();
    await openShell(page);
    // The fake clock is installed before the page loads but stopped only after the shell is up.
    // From here on time moves through `runFor`, so the wait can be measured without real delays.
    await pauseClock(page);
    const s = await openScreen(page, 'ProbeReport');
    await expect(s.locator('#PackageId option')).toHaveText(['All', '100']);
    // The list has ended and the rows are not asked yet, so the overlay is off during the wait.
    await expect(overlay(page)).not.toHaveClass(/show/);
    // 450 ms lie just short of the 500 ms wait and must bring no call; another 100 ms make 550 and
    // must bring one.
    await page.clock.runFor(450);
    await settled(page, stub);
    expect(stub.requests('Probe/Rows')).toHaveLength(0);
    await page.clock.runFor(100);
    await expect.poll(() => stub.requests('Probe/Rows').length).toBe(1);
    expect(stub.lastRequest('Probe/List')?.paraText).toBe(
      JSON.stringify({ ActionMode: 'List', ClientId: 1001 }),
    );
    // FROMDATE spelled as the key says; no TicketId key while the store has none
    expect(Object.keys(stub.lastRequest('Probe/Rows')?.params ?? {})).toEqual([
      'FROMDATE',
      'PackageId',
      'ActionMode',
    ]);
    // The select was filled before the rows call, so "All" gives the text "0"; an empty select
    // would have given null.
    expect(stub.lastRequest('Probe/Rows')?.params.PackageId).toBe('0');
    await expect(s.locator('#tblbody td').nth(1)).toHaveText('₹100');
    await s.locator('#tblbody button').click();
    // The button passes the row's `TicketId`, a field no column shows, and it arrives as the
    // number 77.
    expect(await page.evaluate(() => window.__opened)).toBe(77);
    await expect(page.locator('#listWrap li.active')).toHaveCount(0);
    // Two more seconds of page time would bring out a timer that repeats or was set twice.
    await page.clock.runFor(2000);
    await settled(page, stub);
    expect(stub.requests('Probe/List')).toHaveLength(1);
    expect(stub.requests('Probe/Rows')).toHaveLength(1);
  });

  test('"NoRecord" for the list shows the notice and asks no rows', async ({ page, stub }) => {
    stub.answer('Probe/List', replies.noRecord());
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    const s = await openScreen(page, 'ProbeReport');
    await expect(s.locator('#alert')).toBeVisible();
    await expect(s.locator('#History')).toBeHidden();
    // Twice the usual wait passes, so a rows call that was merely delayed would have been sent by
    // now.
    await page.clock.runFor(1000);
    await settled(page, stub);
    expect(stub.requests('Probe/Rows')).toHaveLength(0);
    // an empty select: the fallback goes, and the store key once there is one
    await page.evaluate(() => localStorage.setItem('TicketId', ''));
    await s.locator('.report-filter-open').click();
    await s.locator('.report-search').click();
    await expect.poll(() => stub.requests('Probe/Rows').length).toBe(1);
    // An empty string in the store counts as present and is sent; the key is left out only while
    // the store has no such entry. With no option to read, `PackageId` takes its fallback, null.
    expect(stub.lastRequest('Probe/Rows')?.params).toMatchObject({ PackageId: null, TicketId: '' });
  });

  test('leaving during the wait sends no rows call', async ({ page, stub }) => {
    stub.answer('Probe/List', [{ Id: 11, Amount: 100 }]);
    await page.clock.install();
    await openShell(page);
    await pauseClock(page);
    const s = await openScreen(page, 'ProbeReport');
    await expect(s.locator('#PackageId option')).toHaveCount(2);
    // The pending 500 ms belong to the screen being left, and time stands still until it is gone,
    // so the timer can only fire after leaving.
    await openScreen(page, 'MyDirect');
    await page.clock.runFor(1000);
    await settled(page, stub);
    expect(stub.requests('Probe/Rows')).toHaveLength(0);
  });

  test('rows only replace the body; "NoRecord" is one row across the table', async ({
    page,
    stub,
  }) => {
    // With no list the report sends no rows call by itself, so every load in this test comes from
    // Search.
    stub.answer('Probe/List', replies.noRecord());
    let answer: unknown = [{ SrNo: 1, Amount: 5 }];
    stub.answer('Probe/Rows', () => answer);
    await openShell(page);
    const s = await openScreen(page, 'ProbeReport');
    await expect(s.locator('#alert')).toBeVisible();
    await s.locator('.report-filter-open').click();
    await s.locator('.report-search').click();
    await expect(s.locator('#tblbody tr')).toHaveCount(1);
    // the notice and the hidden table stay as the list left them
    await expect(s.locator('#alert')).toBeVisible();
    await expect(s.locator('#History')).toBeHidden();
    answer = replies.noRecord();
    await s.locator('.report-filter-open').click();
    await s.locator('.report-search').click();
    await expect(s.locator('#tblbody')).toHaveText('No Record Found');
    // The single cell spans the three columns of the description.
    await expect(s.locator('#tblbody td')).toHaveAttribute('colspan', '3');
  });
});

/**
 * Covers the card variants: a call without overlay, cards built from a template, a field shown as
 * markup, and an empty list for "NoRecord". `Pick` is named in `serverMarkup` and called from an
 * answer's button; it also receives the load function through `operations`, so a pick can reload
 * the cards.
 */
const quietCards = `{
  screen: 'ProbeReport', loadOp: 'BindCards', start: 'guard', bar: 'keep', range: 'none',
  back: 'profile', opening: 'rows',
  rows: { proc: 'Probe', keys: [['ActionMode', { fixed: 'Cards' }]], overlay: false },
  view: { kind: 'cards', list: 'Report', template: 'fundCard', noRecord: 'empty', fields: [
    { cls: 'Amount', field: 'Amount', before: '$' }, { cls: 'Status', field: 'Status', as: 'markup' }] },
  operations: (h, load) => ({
    Counts: () => { window.__counts = (window.__counts ?? 0) + 1; },
    Pick: (id) => { window.__picked = id; load(); },
  }),
  openingOps: ['Counts'],
  serverMarkup: ['Pick'],
}`;

test.describe('card options', () => {
  // Uses another fragment than the default, because this view writes its cards into the `Report`
  // list.
  test.beforeEach(({ stub }) => probe(stub, quietCards, 'RechargeReport'));

  test('a card template, markup fields, a quiet call, an empty list for "NoRecord"', async ({
    page,
    stub,
  }) => {
    // The first row brings a button that calls a listed operation, the second an image with an
    // error handler. The amounts are a number and a text, to show that both get the sign.
    let answer: unknown = [
      { Amount: 12.5, Status: '<button class="pick" onclick="Pick(41)">Pick</button><b>x</b>' },
      { Amount: '3', Status: '<img src=x onerror="window.__pwned=1">' },
    ];
    stub.answer('Probe/Cards', () => answer);
    const first = stub.hold('Probe/Cards');
    await openShell(page);
    const s = await openScreen(page, 'ProbeReport');
    await first.arrived;
    // nothing shows before the answer, and the call keeps the overlay off
    await expect(s.locator('#Report')).toBeEmpty();
    await expect(overlay(page)).not.toHaveClass(/show/);
    first.release();
    // The opening operation ran once, and this is read without waiting for the cards.
    expect(await page.evaluate(() => window.__counts)).toBe(1);
    const cards = s.locator('#Report .fund-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.Amount')).toHaveText(['$12.5', '$3']);
    await expect(cards.nth(0).locator('.Status b')).toHaveText('x');
    // Markup is allowed in this field, so the image stays as an element, but its handler must be
    // gone.
    await expect(cards.nth(1).locator('.Status img')).not.toHaveAttribute('onerror');
    // Set before the click, because `Pick` loads again at once.
    answer = replies.noRecord();
    await cards.nth(0).locator('.pick').click();
    // The argument in the server's markup reaches the operation as a number.
    expect(await page.evaluate(() => window.__picked)).toBe(41);
    await expect.poll(() => stub.requests('Probe/Cards').length).toBe(2);
    // The cards are gone and no notice takes their place, as the description asks with "empty".
    await expect(s.locator('#Report')).toBeEmpty();
    // the opening operations run on opening only
    expect(await page.evaluate(() => window.__counts)).toBe(1);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  });
});
