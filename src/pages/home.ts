/** The shell page: the start step, then the dashboard. */
import './SmartJs';
import { bindDeclarativeTaps, LoadFile } from '../core/runtime/loader';
import { openPage } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { hidePreloaderAfter } from '../core/runtime/preloader';
import { screenStyles } from '../core/runtime/screen-styles';
import { text } from '../core/text/format';
import { say } from '../core/widgets/tell';
import { copyText } from '../platform/clipboard';
import { store } from '../platform/store';
import { ProceedToPayUI, ScanQR } from '../wallet/upi/payee';
import { setupBottomBar, sharedStartStep } from './CustomJS';

export function LogOut(): void {
  store.clear();
  openPage('login');
}

/** Copies an input's value, else the element's `referalink` attribute, and says so. */
export function copyToClipboard(el: Element | null): void {
  const value = el && 'value' in el ? text(el.value) : '';
  const textToCopy = value !== '' ? value : (el?.getAttribute('referalink') ?? '');
  copyText(textToCopy);
  say('success', 'Copied');
}

registerShellOperation('LogOut', LogOut);
registerShellOperation('copyToClipboard', copyToClipboard);
registerShellOperation('ScanQR', ScanQR);
registerShellOperation('ProceedToPayUI', ProceedToPayUI);

function start(): void {
  const main = document.getElementById('mainContent');
  if (main) bindDeclarativeTaps(main);
  for (const bar of document.querySelectorAll<HTMLElement>('.app-bar-hidden')) {
    bindDeclarativeTaps(bar);
  }
  hidePreloaderAfter(150);
  if (sharedStartStep()) {
    LoadFile('components/dashboard', 'mainContent', 'Dashboard', 'replace', 'dashboard');
    // the other screens' styles, once the page and its first screen are in
    if (document.readyState === 'complete') void screenStyles();
    else window.addEventListener('load', () => void screenStyles(), { once: true });
  }
  // The bar's set-up stands apart from the start step and comes in this same task, after the first
  // screen: placing its indicator measures the page, which then lays the page out once, with the
  // screen, instead of once before the screen's fragment is fetched and again when it is drawn.
  setupBottomBar((target, type, fn) => target.addEventListener(type, fn));
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
