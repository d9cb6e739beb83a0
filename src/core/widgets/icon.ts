/**
 * The app's icons at run time. Markup names an icon as `<svg class="icon"><use
 * href="img/icons.svg#name"/></svg>` and the build draws it in place; a script that makes or swaps
 * an icon points a `<use>` at the sprite file, which the browser shows the same way.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The app's own sprite (the games have one of their own: src/games/game-icons.ts). */
const SPRITE = 'img/icons.svg';

function useOf(name: string, sprite: string): SVGUseElement {
  const use = document.createElementNS(SVG_NS, 'use');
  use.setAttribute('href', `${sprite}#${name}`);
  return use;
}

/**
 * A new icon (`<svg class="icon">`) showing symbol `name` of `sprite`. It is drawn only: the
 * control that holds it carries the label.
 */
export function iconElement(name: string, sprite = SPRITE): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'icon');
  svg.setAttribute('aria-hidden', 'true');
  svg.appendChild(useOf(name, sprite));
  return svg;
}

/** Shows sprite symbol `name` in the icon `holder` holds (the first `svg.icon`), if any. */
export function showIcon(holder: Element, name: string): void {
  const svg = holder.querySelector('svg.icon');
  if (!svg) return;
  // the symbol brings its own viewBox, as it does in any `<use>`
  svg.removeAttribute('viewBox');
  svg.replaceChildren(useOf(name, SPRITE));
}
