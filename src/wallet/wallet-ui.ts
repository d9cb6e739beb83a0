/** DOM helpers shared by the wallet screens. */
import { keepAmountChars } from '../core/amounts';
import { fieldOf } from '../core/answers';
import { ProcedureCall } from '../core/http';
import type { ScreenHandle } from '../core/screen';
import { clientId } from '../core/session';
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
