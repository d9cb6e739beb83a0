/** DOM helpers shared by the wallet screens. */
import type { ScreenHandle } from '../core/screen';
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
