/** DOM helpers shared by the wallet screens. */
import type { ScreenHandle } from '../core/screen';
import { type ConfirmOptions, confirmDialog } from '../platform/dialogs';
import { keepAmountChars } from './wallet-rules';

/** An element of the screen's own fragment; its absence is a fault of the fragment. */
export function part<E extends Element = HTMLElement>(h: ScreenHandle, id: string): E {
  const el = h.byId<E>(id);
  if (!el) throw new Error(`${h.name}: #${id} is missing`);
  return el;
}

/** On every key release, only digits and the point stay in the field. */
export function filterAmountKeys(h: ScreenHandle, input: HTMLInputElement): void {
  h.on(input, 'keyup', () => {
    const kept = keepAmountChars(input.value);
    if (kept !== input.value) input.value = kept;
  });
}

/**
 * The kit's confirm dialog with its confirm button in the danger style. The dialog is on show as
 * soon as it is asked for, so its button can be marked right away.
 */
export function dangerConfirm(options: ConfirmOptions): Promise<boolean> {
  const answer = confirmDialog(options);
  document.querySelector('.swal2-container .swal2-confirm')?.classList.add('swal-danger');
  return answer;
}
