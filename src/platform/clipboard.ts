/**
 * Copies a text through a hidden temporary input that is selected, copied and removed again:
 * this works in web views where the async clipboard API is missing or not permitted.
 */
export function copyText(text: string): boolean {
  const input = document.createElement('input');
  input.value = text;
  input.setAttribute('readonly', '');
  input.style.position = 'fixed';
  input.style.opacity = '0';
  input.style.left = '-1000px';
  document.body.appendChild(input);
  input.select();
  input.setSelectionRange(0, text.length);
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  input.remove();
  // An empty selection copies nothing; where the async clipboard is there, empty it for real.
  if (text === '') navigator.clipboard?.writeText('').catch(() => undefined);
  return done;
}
