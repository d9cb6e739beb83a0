/**
 * The shell's busy overlay. It is one element: each call that shows it hides it when it ends, so
 * the first of two overlapping calls to end hides it.
 */
function overlayElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.Dataoverlay');
}

export function showOverlay(): void {
  overlayElement()?.classList.add('show');
}

export function hideOverlay(): void {
  overlayElement()?.classList.remove('show');
}

export function overlayShown(): boolean {
  return overlayElement()?.classList.contains('show') ?? false;
}
