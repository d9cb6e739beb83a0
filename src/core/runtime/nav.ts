/** Opens a top-level page of the app in place of the current one. */
export type PageName =
  | 'index'
  | 'page-account-check'
  | 'login'
  | 'signup'
  | 'RegSuccess'
  | 'LoginPin'
  | 'Pin'
  | 'home'
  | 'WelcomeScreen';

export function openPage(page: PageName): void {
  location.href = new URL(`${page}.html`, location.href).href;
}

/** The page's name: the last segment of the address path, less its suffix. */
export function currentPageName(): string {
  const last = location.pathname.split('/').pop() ?? '';
  return last.replace(/\.[^.]*$/, '') || 'index';
}
