/**
 * The screens' own styles (css/screens.css). The shell page draws its first screen with its own
 * sheet only and asks for these once the page has loaded, or sooner when another screen opens.
 */
const HREF = 'css/screens.css';

let ready: Promise<void> | null = null;

/** Resolves once the screens' styles are in place (or failed to load: nothing waits forever). */
export function screenStyles(): Promise<void> {
  if (!ready) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = HREF;
    ready = new Promise((resolve) => {
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
    });
    document.head.append(link);
  }
  return ready;
}
