/** The shell's full-screen preloader (class `preload`). */
function preloader(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.preload');
}

/** Shows the cover again for a screen switch (the page's own load shows it from the start). */
export function showPreloader(): void {
  const cover = preloader();
  cover?.classList.add('switching');
  cover?.classList.remove('hidden');
}

function hidePreloader(): void {
  preloader()?.classList.add('hidden');
}

/** Fades the preloader out `ms` after now (150 ms after a page is ready, 300 ms after a fetch). */
export function hidePreloaderAfter(ms: number): void {
  setTimeout(hidePreloader, ms);
}
