/** Feedback colours shared by the member's own screens (profile, password, support). */
import type { ToastColours } from '../platform/toast';

/** Refusals and form checks: dark yellow with white text. */
export const DARK_YELLOW: ToastColours = { background: '#b8860b', color: '#ffffff' };

/** The password screen's empty-field checks: red with white text. */
export const RED: ToastColours = { background: '#d93025', color: '#ffffff' };

/** Marks a form field as failing its check (red border), or clears the mark. */
export function markInvalid(field: HTMLElement | null, invalid: boolean): void {
  field?.classList.toggle('is-invalid', invalid);
}
