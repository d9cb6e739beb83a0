/** Feedback colours shared by the member's own screens (password, support). */
import type { ToastColours } from '../core/widgets/tell';

/**
 * Refusals and form checks: dark yellow with white text. The shade is darker than the classic
 * dark goldenrod (#b8860b, 3.3:1 under white) so that the text reads at 4.7:1.
 */
export const DARK_YELLOW: ToastColours = { background: '#946c09', color: '#ffffff' };

/** The password screen's empty-field checks: red with white text (4.8:1). */
export const RED: ToastColours = { background: '#d93025', color: '#ffffff' };

/** Marks a form field as failing its check (red border), or clears the mark. */
export function markInvalid(field: HTMLElement, invalid: boolean): void {
  field.classList.toggle('is-invalid', invalid);
}
