/** DOM helpers shared by the wallet screens. */
import { keepAmountChars } from '../core/amounts';
import type { ScreenHandle } from '../core/screen';

/** On every key release, only digits and the point stay in the field. */
export function filterAmountKeys(h: ScreenHandle, input: HTMLInputElement): void {
  h.on(input, 'keyup', () => {
    const kept = keepAmountChars(input.value);
    if (kept !== input.value) input.value = kept;
  });
}
