/** DOM helpers shared by the wallet screens. */

import type { ScreenHandle } from '../core/runtime/screen';
import { clientId } from '../core/server/session';
import { keepAmountChars } from '../core/text/amounts';
import { cents } from '../core/text/money';
import { loadBalance } from '../core/widgets/balance';

/**
 * The commission wallet ("My Wallet", `WalletDisplayAmount`) into `el` in two decimals; a figure
 * that is no number shows as sent, and no rows or a failure keep what is shown.
 */
export function loadCommissionBalance(h: ScreenHandle, el: HTMLElement): Promise<void> {
  return loadBalance(h, {
    procName: 'GetMemberBasicDetails',
    params: { ClientId: clientId() },
    field: 'WalletDisplayAmount',
    into: el,
    shown: (value) => cents(value, 'none', { otherwise: 'asSent' }),
  });
}

/** On every key release, only digits and the point stay in the field. */
export function filterAmountKeys(h: ScreenHandle, input: HTMLInputElement): void {
  h.on(input, 'keyup', () => {
    const kept = keepAmountChars(input.value);
    if (kept !== input.value) input.value = kept;
  });
}
