/** The stand-in server's own demo answers carry a newcomer through the package screens. */
import { expect, openScreen, openShell, settled, test, toasts } from './fixtures';

test('buy a demo package, find it among the open orders and redeem its first day', async ({
  page,
  stub,
}) => {
  await openShell(page);
  const shop = await openScreen(page, 'Package');
  const cards = shop.locator('#Allpackages > .PackageCrad');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2).locator('.pkg-buy button')).toHaveCount(0); // sold out
  // the balance comes with its own answer, beside the list's
  await settled(page, stub);
  const before = Number(await shop.locator('#DepositAmount').textContent());
  await cards.nth(0).locator('.pkg-buy button').click();
  await expect(shop.locator('#PackageName')).toHaveText('Starter');
  await shop.locator('#btnBuy').click();
  await expect(toasts(page)).toHaveText(['Starter package purchased successfully']);
  await expect(shop.locator('#DepositAmount')).toHaveText(String(before - 500));

  const portfolio = await openScreen(page, 'PackageDetails');
  const newest = portfolio.locator('#open .TopCard').first();
  await expect(newest.locator('.pkg-name')).toHaveText('Starter');
  await newest.getByRole('button', { name: 'Redeem' }).click();

  const cart = page.locator('#Dashboard[data-screen="redeemCart"]');
  await expect(cart).toHaveAttribute('data-started', 'true');
  const days = cart.locator('#redeemDays > .redeem-day');
  await expect(days).toHaveCount(5);
  await days.nth(0).getByRole('button', { name: 'Redeem Process' }).click();
  await expect(cart.locator('#redeemOptions input[type="radio"]')).toHaveCount(1);
  await cart.locator('#btnRedeem').click();
  await expect(toasts(page).last()).toHaveText('Day 1 redeemed: ₹2.00');
  await expect(days.nth(0).locator('.day-control')).toHaveText('Redeemed');
});

test('activate a demo package for the demo sponsor and find it in the history', async ({
  page,
}) => {
  await openShell(page);
  const form = await openScreen(page, 'Packages');
  await expect(form.locator('#ddlPackage option')).toHaveCount(4);
  // Chosen by label, so the test does not depend on the ids the demo server gives its packages.
  await form.locator('#ddlPackage').selectOption({ label: 'Silver Pack' });
  await expect(form.locator('#tokenQty')).toHaveValue('500');
  await form.locator('#username1').fill('sponsor1');
  await form.locator('#username1').blur();
  // Leaving the field starts the user check. Its answer must be in before "Upgrade" is clicked,
  // because an unconfirmed name cannot be activated.
  await expect(form.locator('#userdetails')).toHaveText('Rahul Mehta (sponsor1)');
  await form.locator('#btnRequestFund').click();
  await page.locator('.swal2-confirm').click();
  await expect(toasts(page)).toHaveText(['Package activated for Rahul Mehta (sponsor1)']);

  const history = await openScreen(page, 'PackageHistory');
  // Here the newest entry is the last row, unlike the order cards, where it comes first. The
  // second cell holds the member.
  await expect(history.locator('#tblbody tr').last().locator('td').nth(1)).toHaveText(
    'Rahul Mehta (sponsor1)',
  );
  const roi = await openScreen(page, 'roiincomereport');
  // This only asks for at least one row; the income report is not tied to the activation above.
  await expect(roi.locator('#tblbody tr').first()).toBeVisible();
});
