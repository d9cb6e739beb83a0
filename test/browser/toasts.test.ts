/**
 * What a member meets of toasts: a few at most at once, the newest kept; never over an open
 * dialog's controls; a failure toast of a screen the member left goes with it; every kind's
 * colours readable (4.5:1).
 */
import type { Page } from '@playwright/test';
import { expect, openScreen, openShell, pauseClock, screen, test, toasts } from './fixtures';

/** The payment screen with its PIN sheet open (the DTH recharge, a form filled). */
async function pinSheetOpen(page: Page) {
  await openShell(page);
  const s = await openScreen(page, 'dth');
  await expect(s.locator('#ddlService option')).not.toHaveCount(0);
  await s.locator('#ddlService').selectOption('52');
  await s.locator('#txtMobileNo').fill('1234567890');
  await s.locator('#txtRechargeAmount').fill('150');
  await s.getByRole('button', { name: 'Recharge' }).click();
  await expect(s.locator('#confirmrechargeModal')).toHaveClass(/show/);
  return s;
}

test('a few toasts at most are on show, the newest kept', async ({ page }) => {
  await openShell(page);
  const s = await openScreen(page, 'Package');
  // "Buy" before any package was chosen: one "Invalid quantity" per tap
  for (let i = 0; i < 6; i += 1) await s.locator('#btnBuy').evaluate((b: HTMLElement) => b.click());
  await expect(toasts(page)).toHaveCount(3);
  await expect(toasts(page)).toHaveText(Array(3).fill('Invalid quantity'));
});

test("a toast raised while a dialog is open stands clear of the dialog's box", async ({ page }) => {
  const s = await pinSheetOpen(page);
  await s.locator('#btnRecharge').click();
  await expect(toasts(page)).toHaveText(['Enter PIN']);
  const sheet = await s.locator('#confirmrechargeModal .modal-dialog').boundingBox();
  const toast = await page.locator('#toast-stack').boundingBox();
  if (!sheet || !toast) throw new Error('the sheet and the toast are on show');
  expect(toast.y + toast.height).toBeLessThanOrEqual(sheet.y);
});

test('a failure toast of a screen the member left does not show on the next one', async ({
  page,
}) => {
  // the toast's own time stands still: only the switch can take it away
  await page.clock.install();
  await openShell(page);
  await pauseClock(page);
  const s = await openScreen(page, 'Package');
  await s.locator('#btnBuy').evaluate((b: HTMLElement) => b.click());
  await expect(toasts(page)).toHaveText(['Invalid quantity']);
  await openScreen(page, 'profile');
  await expect(toasts(page)).toHaveCount(0);
  await expect(screen(page, 'profile')).toBeVisible();
});

test('every kind of toast has colours of at least 4.5:1', async ({ page }) => {
  await openShell(page);
  const ratios = await page.evaluate(() => {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const stack = document.createElement('div');
    stack.id = 'probe-stack';
    document.body.append(stack);
    return ['success', 'error', 'warning', 'info'].map((kind) => {
      const item = document.createElement('div');
      item.className = `toast toast-${kind}`;
      item.textContent = kind;
      stack.append(item);
      const style = getComputedStyle(item);
      const text = luminance(style.color);
      const back = luminance(style.backgroundColor);
      const [light, dark] = text > back ? [text, back] : [back, text];
      return [kind, Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100] as const;
    });
  });
  for (const [kind, ratio] of ratios) expect(ratio, kind).toBeGreaterThanOrEqual(4.5);
});
