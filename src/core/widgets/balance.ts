/**
 * The one wallet-balance loader: a balance call's row 0 field into an element. No rows, a
 * transport failure or a field the row lacks (absent, null, empty) keep what the element shows.
 */
import type { ScreenHandle } from '../runtime/screen';
import type { Params } from '../server/http';
import { text } from '../text/format';

export interface BalanceCall {
  procName: string;
  params: Params;
  /** The answer field that holds the balance. */
  field: string;
  into: HTMLElement;
  /** The balance as shown (as sent unless named); undefined keeps what is shown. */
  shown?(value: unknown): string | undefined;
  overlay?: boolean;
}

export async function loadBalance(h: ScreenHandle, call: BalanceCall): Promise<void> {
  const answer = await h.rows(call.procName, call.params, { overlay: call.overlay });
  if (answer.kind !== 'rows') return;
  const value = answer.first[call.field];
  if (value === undefined || value === null || value === '') return;
  const shown = call.shown ? call.shown(value) : text(value);
  if (shown !== undefined) call.into.textContent = shown;
}
