import type { Page } from '@playwright/test';
import { expect, openScreen, openShell, test } from './fixtures';

/**
 * The app has one stylesheet, and several screens name their elements alike (`app-cell`,
 * `ticket-list`). Each screen's look must come from its own rules only: a rule of one screen's
 * sheet that reaches another screen's elements restyles it.
 */
const style = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test('screens that share class names keep their own look', async ({ page }) => {
  await openShell(page);

  const korvane = await openScreen(page, 'Korvane-return');
  await korvane.locator('.korvane-tile').first().click();
  await expect(korvane.locator('#app-number-grid .app-cell').first()).toBeAttached();
  // the number grid's cells: large digits, an outline
  expect(await style(page, '#app-number-grid .app-cell', 'font-size')).toBe('18px');
  expect(await style(page, '#app-number-grid .app-cell', 'border-top-width')).toBe('2px');

  await page.evaluate(() => localStorage.setItem('TarselReturnId', '1'));
  const tarsel = await openScreen(page, 'Tarsel-return');
  await expect(tarsel.locator('#app-number-grid .app-cell').first()).toBeVisible();
  // the plan's amounts: small text on a soft tile, no outline
  expect(await style(page, '#app-number-grid .app-cell', 'font-size')).toBe('13px');
  expect(await style(page, '#app-number-grid .app-cell', 'border-top-width')).toBe('0px');

  await openScreen(page, 'support');
  // the support tickets are a plain list, not the ticket play screen's figure grid
  expect(await style(page, '#AllQuerys', 'display')).toBe('block');
});
