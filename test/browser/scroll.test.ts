/** A new screen starts at its top, whatever the screen before was scrolled to. */
import { expect, openScreen, openShell, test } from './fixtures';

test('a switch shows the new screen from its top', async ({ page }) => {
  await openShell(page);
  const list = await openScreen(page, 'BuyTicket');
  await expect(list.locator('#PinCard > *').first()).toBeVisible();
  // a long list, scrolled well down
  await page.evaluate(() => {
    document.body.style.minHeight = '4000px';
    window.scrollTo(0, 900);
  });
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await openScreen(page, 'TransactionHistory');
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
