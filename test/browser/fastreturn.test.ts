import type { StubServer } from '../../stub-server/server';
import {
  expect,
  landed,
  openScreen,
  openShell,
  replies,
  screen,
  sentKeys,
  settled,
  stored,
  test,
  toasts,
} from './fixtures';
import { bought, expectSent, FAST, openDetails, openPackage } from './games-fixtures';

const K = 'KorvaneFastReturnPackage';
/**
 * Gives the sent `Para` text of every logged call of one mode. The tests here use only its length,
 * to count how often the screen asked.
 */
const para = (stub: StubServer, mode: string) =>
  stub.requests(`${K}/${mode}`).map((r) => r.paraText);
/**
 * Only the type and amount differ from the open package, so the grid and the other fields stay the
 * same in both kinds of test.
 */
const fixPackage = { ...openPackage, PackageAmountType: 'Fix', PackageAmount: 500 };

test.describe('the package list', () => {
  // Server text reaches the card in two ways here. The name must appear with its tags as literal
  // characters, while `ViewAction` must yield a working button. The image beside that button would
  // set `window.__pwned` if its `onerror` ran, which the last line rules out.
  test('cards as text with the server control, which opens the package', async ({ page, stub }) => {
    stub.answer(`${K}/GetAllPackage`, [
      {
        StatusCode: '1',
        PackageImage: 'a b.png',
        PackageName: '<b>Fast</b>',
        PackageAmountType: 'Open',
        StockFund: 12.5,
        PackageAmount: 10,
        ViewAction:
          '<button class="btn" onclick="ViewPackage(21)">Play</button><img src=x onerror="window.__pwned=1">',
      },
      { StatusCode: 0, PackageName: 'Second', ViewAction: '' },
    ]);
    await openShell(page);
    const s = await openScreen(page, 'fastreturnpackage');
    const cards = s.locator('#PinCard > .fr-card');
    // The second row has status 0 and still becomes a card. Together with the refusal cases below,
    // this shows that row 0 alone decides whether the list is drawn.
    await expect(cards).toHaveCount(2);
    const first = cards.first();
    await expect(first.locator('.PackageName')).toHaveText('<b>Fast</b>');
    await expect(first).toContainText('Most Popular');
    await expect(first.locator('.fr-type')).toHaveText('Package Type: Open');
    await expect(first.locator('.fr-figures li')).toHaveText([
      'Stock Fund: ₹12.5',
      'Package Amount: ₹10',
    ]);
    // The file name holds a space, so `a b.png` must arrive in the address as `a%20b.png`.
    await expect(first.locator('img.PackageImage')).toHaveAttribute(
      'src',
      /app\/packageImage\/a%20b\.png$/,
    );
    await expectSent(stub, FAST.packages);
    await first.getByRole('button', { name: 'Play' }).click();
    await expect(screen(page, 'fastreturndetails')).toHaveAttribute('data-started', 'true');
    // The 21 comes from the button's `ViewPackage(21)`: the tap leaves it in local storage as
    // text, where the package screen picks it up.
    expect(await stored(page, 'PackageId')).toBe('21');
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  });

  for (const [label, answer] of [
    ['"NoRecord"', replies.noRecord()],
    ['a row 0 without status 1', replies.status(0, 'closed')],
  ] as const) {
    test(`${label} says "Something went wrong" and shows no card`, async ({ page, stub }) => {
      stub.answer(`${K}/GetAllPackage`, answer);
      await openShell(page);
      const s = await openScreen(page, 'fastreturnpackage');
      await expect(toasts(page)).toHaveText('Something went wrong');
      // Counts children of any kind, not just `.fr-card`, so a placeholder or a half-built card
      // would fail too.
      await expect(s.locator('#PinCard > *')).toHaveCount(0);
    });
  }
});

test.describe('the package screen', () => {
  test('an "Open" package: amount 10, the grid, and the start requests in order', async ({
    page,
    stub,
  }) => {
    stub.answer(`${K}/GetPackageDetails`, [openPackage]);
    stub.answer(`${K}/TopWinReport`, replies.noRecord());
    // the order the page sends them in: the stand-in may take two calls sent together swapped
    const sent = sentKeys(page);
    // The recorder has to be listening before the screen opens, because it sees only requests
    // started after it was attached.
    const s = await openDetails(page, '21abc');
    await expect(s.locator('#PackageAmount')).toHaveValue('10');
    await expect(s.locator('#PackageAmount')).toBeEditable();
    await expect(s.locator('#FundStock')).toHaveText('125000');
    await expect(s.locator('#PackageImage')).toHaveAttribute(
      'src',
      /app\/packageImage\/open\.png$/,
    );
    await expect(s.locator('#app-number-grid .app-cell')).toHaveText(['2X', '5X']);
    await expect(s.locator('#MultiX')).toBeHidden();
    await expect(s.locator('#tblbody td')).toHaveText('No Record Found');
    // The recorder also picks up calls the shell makes, so the list is narrowed to this procedure
    // before the order is compared.
    await expect
      .poll(() => sent.filter((key) => key.startsWith(`${K}/`)))
      .toEqual([`${K}/GetPackageDetails`, `${K}/TopWinReport`]);
    // Counts by procedure name whatever the mode, so an extra call in a mode the test does not
    // name would show up here.
    expect(stub.requests().filter((r) => r.procName === K)).toHaveLength(2);
    // the stored "21abc" goes as its whole number
    await expectSent(stub, FAST.details);
    await expectSent(stub, FAST.wins);
  });

  test('amounts that are not at least 10 are refused before asking', async ({ page, stub }) => {
    stub.answer(`${K}/GetPackageDetails`, [openPackage]);
    const s = await openDetails(page);
    // The details answer fills this field, so typing waits for it; an answer landing later could
    // replace the typed text.
    await expect(s.locator('#PackageAmount')).toHaveValue('10');
    // Size alone does not decide. `Number` would read `1e3` as 1000 and `0x10` as 16, and both
    // `10.999` and the eleven ones exceed 10, yet they are refused for how they are written.
    for (const typed of ['', '9.99', 'abc', '1e3', '-20', '10.999', '0x10', '1'.repeat(11)]) {
      await s.locator('#PackageAmount').fill(typed);
      await s.locator('#BuyButton').click();
      await expect(toasts(page).last()).toHaveText('Package Amount must greater 10.');
    }
    // Zero requests means something only once whatever the taps could have sent has gone out.
    await settled(page, stub);
    expect(stub.requests(`${K}/BuyPackage`)).toHaveLength(0);
  });

  test('buy, Put In, one multiplier pick, with the exact requests', async ({ page, stub }) => {
    stub.answer(`${K}/GetPackageDetails`, [openPackage]);
    stub.answer(`${K}/BuyPackage`, bought('Success'));
    stub.answer(`${K}/SelectMultiX`, replies.status(1, 'You won 5X!', { WinningAmount: 50 }));
    const s = await openDetails(page);
    await expect(s.locator('.app-cell')).toHaveCount(2);
    // This switch is what makes the request below carry `ProductWallet`.
    await s.locator('.fr-wallet .switch').click();
    await s.locator('#PackageAmount').fill(' 10 ');
    // a second tap while the purchase runs sends nothing
    const purchase = stub.hold(`${K}/BuyPackage`);
    // Dispatched events skip Playwright's wait for a clickable button, so both taps reach the page
    // while the answer is still held back.
    await s.locator('#BuyButton').dispatchEvent('click');
    await s.locator('#BuyButton').dispatchEvent('click');
    await purchase.arrived;
    await landed(page, purchase);
    await expect(toasts(page)).toHaveText('Package purchased successfully');
    await settled(page, stub);
    expect(stub.requests(FAST.buy)).toHaveLength(1);
    // The amount goes out as typed, spaces included: ` 10 ` passes the check but is not trimmed in
    // the request.
    await expectSent(stub, FAST.buy, { PackageAmount: ' 10 ', WalletType: 'ProductWallet' });
    await expect(s.locator('.Action')).toBeHidden();
    await expect(s.locator('.Result')).toBeVisible();
    await expect(s.locator('#packageResult')).toBeVisible();
    await expect(s.locator('.dates')).toBeHidden();
    await expect(s.locator('#SuccessCount')).toHaveText('3');
    await expect(s.locator('#FailCount')).toHaveText('1');
    await expect(s.locator('#OrderId')).toHaveValue('FR7001');

    await s.getByRole('button', { name: 'Show Result' }).click();
    await expect(s.locator('#PutinOutResult')).toBeVisible();
    await expect(s.locator('#PutInOutMsg')).toHaveText('Put In');
    await expect(s.locator('#successPutIn')).toBeVisible();
    await expect(s.locator('#failedPutOut')).toBeHidden();
    await expect(s.locator('.dates')).toHaveText('Order date: 2026-12-26');
    await expect(s.locator('#packageSuccess')).toBeVisible();
    await expect(s.locator('#packageFail')).toBeHidden();
    // The win table is asked once on opening, a second time by this point and a third time after
    // the pick. The later counts of three build on this.
    await expect.poll(() => para(stub, 'TopWinReport').length).toBe(2);
    await s.locator('#closepopupModal').click();
    await expect(s.locator('#PutinOutResult')).toBeHidden();

    await expect(s.locator('#MultiX')).toBeVisible();
    const cell = s.locator('.app-cell', { hasText: '5X' });
    // one pick in flight at a time: the second tap comes while the first is unanswered
    const first = stub.hold(`${K}/SelectMultiX`);
    await cell.dispatchEvent('click');
    await s.locator('.app-cell', { hasText: '2X' }).dispatchEvent('click');
    await first.arrived;
    await landed(page, first);
    await expect(s.locator('#WinningResult')).toBeVisible();
    await expect(s.locator('#WinningAmount')).toHaveText('50');
    await expect(s.locator('#WinnigMsg')).toHaveText('You won 5X!');
    await expect(s.locator('#successImg')).toBeVisible();
    await expect(s.locator('#failedImg')).toBeHidden();
    await settled(page, stub);
    expect(stub.requests(FAST.pick)).toHaveLength(1);
    await expectSent(stub, FAST.pick);
    await expect.poll(() => para(stub, 'TopWinReport').length).toBe(3);
    // one pick per purchase: the cells are inert now
    await s.locator('#closeModal').click();
    await expect(s.locator('.app-cell:disabled')).toHaveCount(2);
    // A normal `click()` would wait for the disabled cell to become enabled and time out, so the
    // event is sent straight to it.
    await s.locator('.app-cell').first().dispatchEvent('click');
    await settled(page, stub);
    expect(stub.requests(`${K}/SelectMultiX`)).toHaveLength(1);

    // another round: the buy step again, the grid redrawn and live, the win table not asked
    await s.getByRole('button', { name: 'Play Again' }).click();
    await expect(s.locator('.Action')).toBeVisible();
    // `toBeHidden` also passes for an element that does not exist, so the count first proves that
    // all three are still in the page.
    await expect(s.locator('.Result, #packageResult, #MultiX')).toHaveCount(3);
    for (const id of ['.Result', '#packageResult', '#MultiX']) {
      await expect(s.locator(id)).toBeHidden();
    }
    await expect.poll(() => para(stub, 'GetPackageDetails').length).toBe(2);
    await expect(s.locator('.app-cell:disabled')).toHaveCount(0);
    // The previous order number stays in its field when a new round begins; going back to the buy
    // step does not clear it.
    await expect(s.locator('#OrderId')).toHaveValue('FR7001');
    await settled(page, stub);
    expect(para(stub, 'TopWinReport')).toHaveLength(3);
  });

  test('a "Fix" package buys its locked amount unchecked; any status but Success is Put Out', async ({
    page,
    stub,
  }) => {
    stub.answer(`${K}/GetPackageDetails`, [fixPackage]);
    stub.answer(`${K}/BuyPackage`, bought(''));
    // Passing null leaves no stored package, unlike the `21abc` case, where the leading digits are
    // used.
    const s = await openDetails(page, null);
    await expect(s.locator('#PackageAmount')).toHaveValue('500');
    await expect(s.locator('#PackageAmount')).not.toBeEditable();
    await s.locator('#BuyButton').click();
    await expect(s.locator('.Result')).toBeVisible();
    // no hand-over key: the package goes as null in every request
    await expectSent(stub, FAST.buy, {
      PackageId: null,
      PackageAmountType: 'Fix',
      PackageAmount: '500',
    });
    await expectSent(stub, FAST.details, { PackageId: null });
    await s.getByRole('button', { name: 'Show Result' }).click();
    await expect(s.locator('#PutInOutMsg')).toHaveText('Put Out');
    await expect(s.locator('#failedPutOut')).toBeVisible();
    await expect(s.locator('#packageFail')).toBeVisible();
    await expect(s.locator('#packageSuccess')).toBeHidden();
    await expect(s.locator('#MultiX')).toBeHidden();
  });

  test('refusals show the server message and change no step', async ({ page, stub }) => {
    stub.answer(`${K}/GetPackageDetails`, [openPackage]);
    stub.answer(`${K}/BuyPackage`, replies.status(0, 'Insufficient balance'));
    const s = await openDetails(page);
    await s.locator('#BuyButton').click();
    await expect(toasts(page)).toHaveText('Insufficient balance');
    await expect(s.locator('.Action')).toBeVisible();
    await expect(s.locator('.Result')).toBeHidden();

    // Replaces the refusal for later calls, so the same open screen can go on to buy and reach the
    // pick.
    stub.answer(`${K}/BuyPackage`, bought('Success'));
    stub.answer(`${K}/SelectMultiX`, replies.status(0, 'Order already picked'));
    await s.locator('#BuyButton').click();
    await s.getByRole('button', { name: 'Show Result' }).click();
    await s.locator('#closepopupModal').click();
    await s.locator('.app-cell').first().click();
    await expect(toasts(page).last()).toHaveText('Order already picked');
    await expect(s.locator('#WinningResult')).toBeHidden();
    // A refused pick leaves the cells live, whereas an accepted one disables them until the next
    // round.
    await expect(s.locator('.app-cell:disabled')).toHaveCount(0);
  });

  // The first two texts fail to parse, while `[]` parses but holds no cells; the outcome must be
  // the same for all three.
  for (const [label, json] of [
    ['"Na"', 'Na'],
    ['a text that is not JSON', '[{"MultiX":2'],
    ['an empty list', '[]'],
  ] as const) {
    test(`MultixJSON ${label} gives an empty grid`, async ({ page, stub }) => {
      stub.answer(`${K}/GetPackageDetails`, [{ ...openPackage, MultixJSON: json }]);
      const s = await openDetails(page);
      // The amount shows that the details have been drawn. Without this wait, the empty grid could
      // be one that was simply not filled yet.
      await expect(s.locator('#PackageAmount')).toHaveValue('10');
      await expect(s.locator('#app-number-grid > *')).toHaveCount(0);
    });
  }

  test('the win table shows its rows in order, as text', async ({ page, stub }) => {
    stub.answer(`${K}/TopWinReport`, [
      { SrNo: 1, PackageAmount: 10, WinningAmount: 50, PackageStatus: '<b>Success</b>' },
      { SrNo: 2, PackageAmount: 500, WinningAmount: 0, PackageStatus: 'Failed' },
    ]);
    const s = await openDetails(page);
    await expect(s.locator('#tblbody tr')).toHaveCount(2);
    await expect(s.locator('#tblbody tr').first().locator('td')).toHaveText([
      '1',
      '10',
      '50',
      '<b>Success</b>',
    ]);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  });
});

test.describe('on the demo data', () => {
  test('the profile\'s "Games" group leads to a fast-return round', async ({ page }) => {
    await openShell(page);
    await openScreen(page, 'profile');
    await page.locator('summary', { hasText: 'Games' }).click();
    await page.locator('.menu-link', { hasText: 'Fast Return' }).click();
    const list = screen(page, 'fastreturnpackage');
    await expect(list.locator('.fr-card')).toHaveCount(2);
    await list.locator('.fr-card').first().getByRole('button', { name: 'Play Now' }).click();
    const s = screen(page, 'fastreturndetails');
    await expect(s.locator('.app-cell')).toHaveText(['2X', '3X', '5X', '10X']);
    await s.locator('#BuyButton').click();
    await s.getByRole('button', { name: 'Show Result' }).click();
    await expect(s.locator('#PutInOutMsg')).toHaveText('Put In');
    await s.locator('#closepopupModal').click();
    await s.locator('.app-cell', { hasText: '3X' }).click();
    await expect(s.locator('#WinningAmount')).toHaveText('30');
    // `nth(2)` counts from zero, so this is the third cell, the winning amount. It must match the
    // 30 just shown for the 3X pick, which means the table was refreshed with the new round in its
    // first row.
    await expect(s.locator('#tblbody tr').first().locator('td').nth(2)).toHaveText('30');
  });

  test('the dashboard\'s "Reward Income" card opens the win report and a ticket\'s detail', async ({
    page,
  }) => {
    await openShell(page);
    await openScreen(page, 'dashboard');
    await page.locator('.dash-income', { hasText: 'Reward Income' }).click();
    const s = screen(page, 'WinIncomeReport');
    await expect(s.locator('#tblbody tr')).toHaveCount(2);
    // The detail screen is reached through the row's own button, so this also covers the hand-over
    // of the chosen ticket between the two screens.
    await s.locator('#tblbody tr').first().getByRole('button', { name: 'View' }).click();
    const detail = screen(page, 'WinIncomeReportDetails');
    await expect(detail.locator('#tblbody tr')).toHaveCount(1);
    await expect(detail.locator('#tblbody td').nth(1)).toHaveText('Lucky 100');
  });
});
