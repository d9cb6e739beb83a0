/**
 * The mark of an element whose content is the server's ready-made markup (the markup inserter
 * sets it): the app's own look-ups never search inside such an element. DOM only, no imports, so
 * that the inserter and the screen handle can both take it.
 */
export const SERVER_MARKUP_ATTR = 'data-server-markup';

/** Whether `el` lies inside server markup that the inserter put in. */
export function inServerMarkup(el: Element): boolean {
  return el.parentElement?.closest(`[${SERVER_MARKUP_ATTR}]`) != null;
}
