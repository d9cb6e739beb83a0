/** axe on the package screens in the states a first look does not reach: dialogs and tabs open. */
import { axeViolations as violations } from './axe';
import { expect, openScreen, openShell, test } from './fixtures';
import { chooseSecond, slideToEnd } from './packages-fixtures';

test('the catalogue with its purchase dialog open', async ({ page }) => {
  await openShell(page);
  const s = await openScreen(page, 'Package');
  await s.locator('#Allpackages .pkg-buy button').first().click();
  // The assertion retries until the dialog is on show. Without it axe could scan the catalogue
  // before the dialog appears and pass without having looked at it.
  await expect(s.locator('#datefilter')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the portfolio on every tab, a card on its history, the cancellation dialog open', async ({
  page,
}) => {
  await openShell(page);
  const s = await openScreen(page, 'PackageDetails');
  // a drawn order, not the sample the screen shows until the answer
  await expect(s.locator('#open .TopCard:not(.pkg-sample)').first()).toBeVisible();
  // OPEN has to come last: the Cancel button clicked after the loop sits in #open, and a click
  // waits for its target to be visible.
  for (const tab of ['PENDING', 'CLOSE', 'CANCEL', 'OPEN']) {
    await s.getByRole('tab', { name: tab, exact: true }).click();
    // Counting starts at 0, so this is the second .order-tab in the pane on show. Hidden panes are
    // left out, as a match in one of them could not be clicked.
    await s.locator('.pkg-pane:not([hidden]) .order-tab').nth(1).click();
    expect(await violations(page), tab).toEqual([]);
  }
  await s.locator('#open').getByRole('button', { name: 'Cancel' }).first().click();
  await expect(s.locator('#datefilter')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the redeem cart with a day opened', async ({ page }) => {
  await openShell(page);
  // Local storage belongs to the page's origin, so it can be filled once the shell has loaded, and
  // it is filled before the screen that needs the id opens.
  await page.evaluate(() => localStorage.setItem('requestid', '57'));
  const s = await openScreen(page, 'redeemCart');
  await s.getByRole('button', { name: 'Redeem Process' }).first().click();
  // Waits for at least one input, however many the day brings, so the scan covers the opened day.
  await expect(s.locator('#redeemOptions input')).not.toHaveCount(0);
  expect(await violations(page)).toEqual([]);
});

test('the Tarsel play with its reveal popup open, and the return report with an order open', async ({
  page,
}) => {
  await openShell(page);
  await page.evaluate(() => localStorage.setItem('TarselReturnId', '1'));
  const s = await openScreen(page, 'Tarsel-return');
  await chooseSecond(s);
  await s.locator('#BuyPlan').click();
  await expect(s.locator('#PlanResult')).toBeVisible();
  await slideToEnd(page, s, 'reveal');
  // faded in in full, so that its colours are the ones the member reads
  await expect(s.locator('#popup')).toHaveCSS('opacity', '1');
  expect(await violations(page)).toEqual([]);

  // Opened in the same shell, after the popup has been scanned, so each scan sees one screen's
  // state.
  const report = await openScreen(page, 'tarselreturnreport');
  await report.locator('#tblbody').getByRole('button').first().click();
  await expect(report.locator('#viewtable')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
