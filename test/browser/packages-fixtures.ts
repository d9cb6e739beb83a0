/** What the package screens' browser tests share: a quiet dashboard and the server markup. */
import type { Page } from '@playwright/test';

export { quietScreens } from './fixtures';

export const buyControl = (id: number | string, name: string) =>
  `<button type="button" class="buy" packageid="${id}" PackageName="${name}" onclick="SavePacakgeId(this)"><img src="img/buy-now.svg" alt="Buy ${name}"></button>`;

export const redeemControl = (requestId: number) =>
  `<button type="button" class="redeem" requestid="${requestId}" onclick="GotoReadeem(this)">Redeem</button>`;

export const cancelControl = (requestId: number) =>
  `<button type="button" class="cancel" onclick="GotoCancel(${requestId})">Cancel</button>`;

export const dayControl = (requestId: number, day: number, redeemId: number, name = 'Silver') =>
  `<button type="button" class="day" packagename="${name}" pin="PIN-${day}" onclick="RedeemProcess(${requestId}, ${day}, ${redeemId}, this)">Redeem Process</button>`;

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key);

/** Clicks an element twice within one task, as a double tap that the page cannot tell apart. */
export async function doubleActivate(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel);
    el?.click();
    el?.click();
  }, selector);
}
