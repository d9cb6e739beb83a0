import { iconElement } from '../core/widgets/icon';

/** A drawn-only icon of the games' own sprite. */
export function gameIcon(name: string): SVGSVGElement {
  return iconElement(name, 'img/games/icons.svg');
}
