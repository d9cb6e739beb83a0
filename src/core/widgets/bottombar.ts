/**
 * The bottom bar: four tabs and a circle indicator centred under the active tab. The mark follows
 * taps on the bar only; a screen may take it off (`clearActiveTab`), then no tab is active until
 * the member taps one.
 */
import { JumpToPage } from '../runtime/loader';
import type { ScreenHandle } from '../runtime/screen';

function bar(): HTMLElement | null {
  return document.getElementById('listWrap');
}

/** Shift of the indicator: tab's left edge minus the bar's, plus half the tab, minus half itself. */
function indicatorShift(
  barLeft: number,
  tabLeft: number,
  tabWidth: number,
  indicatorWidth: number,
): number {
  return tabLeft - barLeft + tabWidth / 2 - indicatorWidth / 2;
}

function placeIndicator(): void {
  const list = bar();
  const active = list?.querySelector<HTMLElement>('li.active');
  const indicator = list?.querySelector<HTMLElement>('.indicator');
  if (!list || !active || !indicator) return;
  const shift = indicatorShift(
    list.getBoundingClientRect().left,
    active.getBoundingClientRect().left,
    active.getBoundingClientRect().width,
    indicator.getBoundingClientRect().width,
  );
  indicator.style.transform = `translateX(${shift}px)`;
}

/**
 * Hides the shell's bottom bar (`appfooter`) while the screen is shown. It comes back as soon as
 * the screen is left, so a screen that hides it cannot take it away for the rest of the shell's
 * life; the next screen that hides it hides it again.
 */
export function hideBottomBarWhileShown(h: ScreenHandle): void {
  const footer = document.getElementById('appfooter');
  if (!footer) return;
  footer.hidden = true;
  h.onLeave(() => {
    footer.hidden = false;
  });
}

export function clearActiveTab(): void {
  for (const tab of bar()?.querySelectorAll('li.active') ?? []) tab.classList.remove('active');
}

type Listen = (target: EventTarget, type: string, fn: (event: Event) => void) => void;

/**
 * Sets the bar up: one listener on the bar serves its tabs, and the indicator follows the window's
 * size. `listen` binds them (the shell page's: they live as long as the page).
 */
export function setupBottomBar(listen: Listen): void {
  const list = bar();
  if (!list) return;
  listen(list, 'click', (event) => {
    const tab = event.target instanceof Element ? event.target.closest('li[data-tab]') : null;
    if (!(tab instanceof HTMLElement) || !list.contains(tab)) return;
    event.preventDefault();
    JumpToPage(tab.dataset.tab ?? '');
    clearActiveTab();
    tab.classList.add('active');
    placeIndicator();
  });
  placeIndicator();
  listen(window, 'resize', placeIndicator);
  listen(window, 'orientationchange', placeIndicator);
}
