/** axe on the package screens in the states a first look does not reach: dialogs and tabs open. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openScreen, openShell, test } from './fixtures';

async function violations(page: Page): Promise<string[]> {
  // a panel sliding in is half transparent: colours are judged once it stands
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.modal'),
      ),
  );
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

test('the catalogue with its purchase dialog open', async ({ page }) => {
  await openShell(page);
  const s = await openScreen(page, 'Package');
  await s.locator('#Allpackages .pkg-buy button').first().click();
  await expect(s.locator('#datefilter')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the portfolio on every tab, a card on its history, the cancellation dialog open', async ({
  page,
}) => {
  await openShell(page);
  const s = await openScreen(page, 'PackageDetails');
  await expect(s.locator('#open .TopCard').first()).toBeVisible();
  for (const tab of ['PENDING', 'CLOSE', 'CANCEL', 'OPEN']) {
    await s.getByRole('tab', { name: tab, exact: true }).click();
    await s.locator('.pkg-pane:not([hidden]) .order-tab').nth(1).click();
    expect(await violations(page), tab).toEqual([]);
  }
  await s.locator('#open').getByRole('button', { name: 'Cancel' }).first().click();
  await expect(s.locator('#datefilter')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the redeem cart with a day opened', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => localStorage.setItem('requestid', '57'));
  const s = await openScreen(page, 'redeemCart');
  await s.getByRole('button', { name: 'Redeem Process' }).first().click();
  await expect(s.locator('#redeemOptions input')).not.toHaveCount(0);
  expect(await violations(page)).toEqual([]);
});
