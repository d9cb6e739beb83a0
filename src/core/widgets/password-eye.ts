/**
 * The password eye, one markup convention everywhere: a button that names its field.
 *
 *   <button type="button" class="…" data-eye-for="NewPassword" aria-label="Show password"
 *           aria-pressed="false"><svg class="icon"><use href="img/icons.svg#eye"/></svg></button>
 *
 * A tap shows the field's text in the clear or masks it again; the icon (eye / eye-off), the label
 * and the pressed state follow. (The PIN boxes have their own eye, in core/pinentry.ts.)
 */

import { showIcon } from './icon';

function fieldOf(eye: HTMLElement): HTMLInputElement {
  const id = eye.dataset.eyeFor ?? '';
  const field = eye.ownerDocument.getElementById(id);
  if (!(field instanceof HTMLInputElement)) throw new Error(`password eye: #${id} is missing`);
  return field;
}

/** Shows (or masks) the eye's field. */
export function showPassword(eye: HTMLElement, shown: boolean): void {
  fieldOf(eye).type = shown ? 'text' : 'password';
  eye.setAttribute('aria-pressed', String(shown));
  eye.setAttribute('aria-label', shown ? 'Hide password' : 'Show password');
  showIcon(eye, shown ? 'eye-off' : 'eye');
}

/** Binds every eye within `root`; `listen` is `h.on` on a screen. */
export function bindPasswordEyes(
  root: ParentNode,
  listen: (target: EventTarget, type: string, fn: () => void) => void = (t, type, fn) =>
    t.addEventListener(type, fn),
): void {
  for (const eye of root.querySelectorAll<HTMLElement>('[data-eye-for]')) {
    listen(eye, 'click', () => showPassword(eye, fieldOf(eye).type === 'password'));
  }
}
