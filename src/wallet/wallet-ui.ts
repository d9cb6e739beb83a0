/** DOM helpers shared by the wallet screens. */

import type { ScreenHandle } from '../core/runtime/screen';
import { fieldOf } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { keepAmountChars } from '../core/text/amounts';
import { balanceText } from './wallet-rules';

/** The member's wallet balance into `el`, in two decimals; no rows or a failure keep what is shown. */
export async function loadBalance(h: ScreenHandle, el: HTMLElement): Promise<void> {
  const outcome = await h.live(ProcedureCall('GetMemberBasicDetails', { ClientId: clientId() }));
  if (outcome.kind !== 'rows') return;
  const shown = balanceText(fieldOf(outcome.rows[0], 'WalletDisplayAmount'));
  if (shown !== undefined) el.textContent = shown;
}

/** On every key release, only digits and the point stay in the field. */
export function filterAmountKeys(h: ScreenHandle, input: HTMLInputElement): void {
  h.on(input, 'keyup', () => {
    const kept = keepAmountChars(input.value);
    if (kept !== input.value) input.value = kept;
  });
}
