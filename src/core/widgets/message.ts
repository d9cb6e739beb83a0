/**
 * Shows a text in the shell's snackbar for 3000 ms. A second call replaces the text at once; each
 * call's hide still comes 3000 ms after that call.
 */
const MESSAGE_MS = 3000;

export function Message(_status: 'success' | 'error' | string, text: string): void {
  const bar = document.getElementById('snackbar');
  if (!bar) return;
  bar.textContent = text;
  bar.classList.add('show');
  setTimeout(() => bar.classList.remove('show'), MESSAGE_MS);
}
