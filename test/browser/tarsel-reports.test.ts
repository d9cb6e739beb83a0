/*
 * Runs two report screens through one set of tests and then checks the order detail that opens
 * from the first. A screen asks for its amounts, waits 500 ms and asks for the rows; "Search" asks
 * for rows directly. The page clock is installed before the shell opens and then paused, so that
 * wait is stepped by hand. The detail tests use real time.
 */
import type { Page } from '@playwright/test';
import { expect, openScreen, openShell, pauseClock, replies, settled, test } from './fixtures';
import { expectSent, keyOf } from './packages-fixtures';

const LIST = keyOf('tarselAmounts');
const ROWS = keyOf('tarselReturnRows');
const DETAIL = keyOf('tarselOrder');

const amounts = [
  { TarselReturnDetailId: 11, BuyAmount: 100 },
  { TarselReturnDetailId: 12, BuyAmount: 200 },
];
/**
 * One row serves both reports. Its button calls the global ViewDetails with the order number, and
 * the 20.5 shows that an amount is printed as it comes, without a second decimal.
 */
const order = (SrNo: number, OrderId: number) => ({
  SrNo,
  BuyAmount: 200,
  ReferAmount: 20.5,
  TarselStatus: 'King',
  EntryDate: '14/12/2026',
  Action: `<button type="button" class="btn btn-sm" onclick="ViewDetails(${OrderId})">View</button>`,
});

/**
 * Both screens are answered through the key in ROWS. The rows entry names only the request each of
 * them is expected to send.
 */
const reports = [
  {
    screen: 'tarselreturnreport',
    columns: 6,
    rows: 'tarselReturnRows',
    barKept: true,
  },
  {
    screen: 'tarselredeemeport',
    columns: 5,
    rows: 'tarselRedeemRows',
    barKept: false,
  },
] as const;

/**
 * Without an amount the select keeps the value it has, which may be none when the list was empty.
 */
async function search(page: Page, amount?: string): Promise<void> {
  await page.locator('.report-filter-open').click();
  if (amount) await page.locator('#TarselReturnDetailId').selectOption(amount);
  await page.locator('.report-search').click();
}

for (const r of reports) {
  test.describe(r.screen, () => {
    test('the amount list first, the rows 500 ms after it, then "Search" with an amount', async ({
      page,
      stub,
    }) => {
      stub.answer(LIST, amounts);
      stub.answer(ROWS, [order(1, 6101), order(2, 6102)]);
      await page.clock.install();
      await openShell(page);
      await pauseClock(page);
      const s = await openScreen(page, r.screen);
      await expect(s.locator('#TarselReturnDetailId option')).toHaveText(['All', '100', '200']);
      await expectSent(stub, 'tarselAmounts');
      // 450 ms stops short of the 500, so no rows call may exist yet; the next 100 ms bring the
      // total to 550 and let it go out.
      await page.clock.runFor(450);
      await settled(page, stub);
      expect(stub.requests(ROWS)).toHaveLength(0);
      await page.clock.runFor(100);
      await expect(s.locator('#tblbody tr')).toHaveCount(2);
      expect(stub.requests(ROWS)).toHaveLength(1);
      // the dates as the filter shows them
      await expectSent(stub, r.rows, {
        FromDate: await s.locator('#FromDate').inputValue(),
        ToDate: await s.locator('#ToDate').inputValue(),
      });
      // A row of the narrower report has no button: slice(0, 5) drops 'View' and keeps the five
      // cells before it.
      await expect(s.locator('#tblbody tr').first().locator('td')).toHaveText(
        ['1', '₹200', '₹20.5', 'King', '14/12/2026', 'View'].slice(0, r.columns),
      );
      await expect(page.locator('#listWrap li.active')).toHaveCount(r.barKept ? 1 : 0);

      await search(page, '12');
      // the same rows come back: nothing to see, so wait until they are in
      await settled(page, stub);
      expect(stub.requests(ROWS)).toHaveLength(2);
      expect(stub.lastRequest(ROWS)?.params.TarselReturnDetailId).toBe('12');
      // Four times the first delay passes here. A search that also reloaded the list, or started
      // another timer, would add to the counts.
      await page.clock.runFor(2000);
      await settled(page, stub);
      expect(stub.requests(LIST)).toHaveLength(1);
      expect(stub.requests(ROWS)).toHaveLength(2);
    });

    test('a "NoRecord" list: the notice, no rows call; a later "Search" shows its rows', async ({
      page,
      stub,
    }) => {
      stub.answer(LIST, replies.noRecord());
      stub.answer(ROWS, [order(1, 6101)]);
      await page.clock.install();
      await openShell(page);
      await pauseClock(page);
      const s = await openScreen(page, r.screen);
      await expect(s.locator('#alert')).toBeVisible();
      await expect(s.locator('#History')).toBeHidden();
      // well past the time the rows call would follow a list
      await page.clock.runFor(700);
      await settled(page, stub);
      expect(stub.requests(ROWS)).toHaveLength(0);

      await search(page);
      await expect(s.locator('#tblbody tr')).toHaveCount(1);
      // the select holds nothing: the amount goes as the number 0
      expect(stub.lastRequest(ROWS)?.params.TarselReturnDetailId).toBe(0);
      await expect(s.locator('#History')).toBeVisible();
      await expect(s.locator('#alert')).toBeHidden();

      // After a list was missing the notice stood in place of the table. Missing rows are told
      // inside the table instead, so the history stays visible and the notice hidden.
      stub.answer(ROWS, replies.noRecord());
      await search(page);
      // the body as a whole: until the answer lands it still holds the earlier row's cells
      await expect(s.locator('#tblbody')).toHaveText('No Record Found');
      await expect(s.locator('#tblbody td')).toHaveAttribute('colspan', String(r.columns));
      await expect(s.locator('#History')).toBeVisible();
      await expect(s.locator('#alert')).toBeHidden();
    });
  });
}

test.describe('the order detail of the return report', () => {
  const detail = {
    SrNo: 1,
    NextBuyAmount: 400,
    IncomeDays: 30,
    PerDayIncome: 20,
    WinReferPer: 10,
    WinReferAmount: 40,
    NetPayAmount: 600,
    WinReferStatus: '<b>Paid</b>',
    EntryDate: '15/12/2026',
  };

  for (const [label, answer, cells] of [
    [
      'rows',
      [detail],
      ['1', '₹400', '30', '₹20', '10%', '₹40', '₹600', '<b>Paid</b>', '15/12/2026'],
    ],
    ['"NoRecord"', replies.noRecord(), ['No Record Found']],
  ] as const) {
    test(`${label}: the detail opens in the modal`, async ({ page, stub }) => {
      stub.answer(LIST, amounts);
      stub.answer(ROWS, [order(1, 6101)]);
      stub.answer(DETAIL, answer);
      await openShell(page);
      const s = await openScreen(page, 'tarselreturnreport');
      await s.locator('#tblbody').getByRole('button', { name: 'View' }).click();
      const modal = s.locator('#viewtable');
      await expect(modal).toBeVisible();
      await expectSent(stub, 'tarselOrder');
      await expect(modal.locator('#Viewtblbody td')).toHaveText([...cells]);
      // A single cell is the "No Record Found" row, which must span the nine columns of the
      // detail.
      if (cells.length === 1)
        await expect(modal.locator('#Viewtblbody td')).toHaveAttribute('colspan', '9');
      await modal.locator('.modal-close').click();
      await expect(modal).toBeHidden();
    });
  }

  test('a transport failure opens no modal', async ({ page, stub }) => {
    stub.answer(LIST, amounts);
    stub.answer(ROWS, [order(1, 6101)]);
    stub.answer(DETAIL, replies.httpError(500));
    await openShell(page);
    const s = await openScreen(page, 'tarselreturnreport');
    await s.locator('#tblbody').getByRole('button', { name: 'View' }).click();
    // A failure changes nothing on the page, so there is nothing to wait for but quiet. The
    // request count then shows that the call was made and the modal stayed shut because of its
    // answer.
    await settled(page, stub);
    expect(stub.requests(DETAIL)).toHaveLength(1);
    await expect(s.locator('#viewtable')).toBeHidden();
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  });
});
