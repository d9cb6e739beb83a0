/**
 * The screens' own styles (css/screens.css). The shell page draws its first screen with its own
 * sheet only and asks for these once the page has loaded, or sooner when another screen opens.
 */
const HREF = 'css/screens.css';

let ready: Promise<void> | null = null;

/** Resolves once the screens' styles are in place (or failed to load: nothing waits forever). */
export function screenStyles(): Promise<void> {
  if (ready) return ready;
  let link = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${HREF}"]`);
  if (link?.sheet) {
    ready = Promise.resolve();
    return ready;
  }
  if (!link) {
    link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = HREF;
    document.head.append(link);
  }
  const pending = link;
  ready = new Promise((resolve) => {
    pending.addEventListener('load', () => resolve(), { once: true });
    pending.addEventListener('error', () => resolve(), { once: true });
  });
  return ready;
}
