/** What the hardware back key does, by page and by the screen on show. DOM-free. */
export type BackAction =
  { kind: 'exit-question' } | { kind: 'jump'; to: string } | { kind: 'none' };

export const EXIT_QUESTION = 'Are you sure want to exit from App';

const SHELL_SCREENS: Record<string, BackAction> = {
  'components/dashboard': { kind: 'exit-question' },
  'components/history': { kind: 'jump', to: 'dashboard' },
  'components/notifications': { kind: 'jump', to: 'dashboard' },
  'components/profile': { kind: 'jump', to: 'dashboard' },
  'components/transactiondetail': { kind: 'jump', to: 'history' },
  'components/upipayment': { kind: 'jump', to: 'dashboard' },
  'components/pay': { kind: 'jump', to: 'upipayment' },
};

export function backAction(page: string, screenOnShow: string): BackAction {
  if (page === 'home') return SHELL_SCREENS[screenOnShow] ?? { kind: 'none' };
  if (page === 'login' || page === 'LoginPin') return { kind: 'exit-question' };
  return { kind: 'none' };
}
