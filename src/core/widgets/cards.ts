/**
 * The one card list: cards built from a `<template>` of the screen's fragment, filled by class,
 * put into the list in one step, with taps bound once on the list (by delegation), not per card.
 *
 * Fragment:
 *   <div id="Tickets"></div>
 *   <template id="TicketCard">
 *     <article class="card"><span class="Title"></span><button class="open">Open</button></article>
 *   </template>
 *
 * Script:
 *   const cards = cardList(h, { list: 'Tickets', template: 'TicketCard',
 *     fill: (card, row) => card.text('Title', text(row.Title)) });
 *   cards.on('click', '.open', (row) => openTicket(row.QueryId));
 *   cards.show(outcome.rows);            // or cards.notice(...) for no rows
 *
 * The template holds one element: the card. Its value elements carry classes; `fill` sets them as
 * text (or, for fields the server sends as ready-made markup, through the markup inserter).
 */

import type { ElementKind, ScreenHandle } from '../runtime/screen';
import type { Row } from '../server/answers';
import { insertMarkup } from '../text/markup';
import { inServerMarkup } from '../text/markup-mark';
import { cellText, type TextCell } from './report-rules';

/** One card being filled: look-ups by class within the card. */
export interface Card {
  readonly root: HTMLElement;
  /** Every element of the card with the class (the card itself included). */
  all<E extends Element = HTMLElement>(cls: string): E[];
  /** The element of the card with the class (of the kind named); the template must hold it. */
  one<E extends Element = HTMLElement>(cls: string, kind?: ElementKind<E>): E;
  /** Sets every element of the class to the text. */
  text(cls: string, value: string): void;
  /** Puts ready-made server markup into every element of the class. */
  markup(cls: string, value: unknown): void;
}

/** A card value by class: an answer field as text (with a sign), or a field of server markup. */
export interface CardField extends TextCell {
  cls: string;
  /** 'markup': the field is ready-made server markup (a badge, an action control). */
  as?: 'text' | 'markup';
}

/** The rows are answer rows unless named (`cardList<Leg>(…)` for records of our own making). */
export interface CardListOptions<R extends object = Row> {
  /** The list's id. */
  list: string;
  /** The `<template>`'s id. */
  template: string;
  /** Fills one card from its row; `fillFields(fields)` builds one from a table of fields. */
  fill(card: Card, row: R): void;
  /** Shows the template's card as it stands (its placeholder values) until the first answer. */
  placeholder?: boolean;
}

export interface CardList<R extends object = Row> {
  readonly list: HTMLElement;
  /** Replaces the list with one card per row, in one step. */
  show(rows: readonly R[]): void;
  /** Replaces the list with a notice (or empties it). */
  notice(node?: Node): void;
  /** The card (of this list) that holds `el`, with its row; null for anything else. */
  holding(el: Element): { card: Card; row: R } | null;
  /**
   * Handles `type` events on elements matching `selector` within a card (the card itself when
   * `selector` is null); `run` gets the card's row, the element and the card. One listener on
   * the list serves all cards.
   */
  on(
    type: string,
    selector: string | null,
    run: (row: R, el: HTMLElement, card: Card, event: Event) => void,
  ): void;
}

function cardOf(root: HTMLElement): Card {
  const all = <E extends Element>(cls: string): E[] => {
    const sel = `.${CSS.escape(cls)}`;
    // the card's own elements, never one inside the server's markup in it
    const found = Array.from(root.querySelectorAll<E>(sel)).filter((el) => !inServerMarkup(el));
    return root.matches(sel) ? [root as unknown as E, ...found] : found;
  };
  return {
    root,
    all,
    one<E extends Element>(cls: string, kind?: ElementKind<E>): E {
      const [el] = all<E>(cls);
      if (!el) throw new Error(`card: .${cls} is missing`);
      if (kind && !(el instanceof kind)) throw new Error(`card: .${cls} is not a ${kind.name}`);
      return el;
    },
    text(cls, value) {
      for (const el of all(cls)) el.textContent = value;
    },
    markup(cls, value) {
      for (const el of all(cls)) insertMarkup(el, value);
    },
  };
}

/** A `fill` from a table of fields, as the report descriptions write them. */
export function fillFields(fields: readonly CardField[]): CardListOptions<Row>['fill'] {
  return (card, row) => {
    for (const f of fields) {
      if (f.as === 'markup') card.markup(f.cls, f.field === undefined ? '' : row[f.field]);
      else card.text(f.cls, cellText(row, f));
    }
  };
}

/** The text a list or table without rows shows, unless its screen gives its own. */
export const NO_RECORD = 'No Record Found';

/** The one row of a table without rows: its text centred across all `columns` cells. */
export function noRecordRow(columns: number, text = NO_RECORD): HTMLTableRowElement {
  const tr = document.createElement('tr');
  const td = tr.insertCell();
  td.colSpan = columns;
  td.className = 'text-center';
  td.textContent = text;
  return tr;
}

/** A notice line for a list without rows. */
export function noticeLine(text: string, className: string, tag = 'div'): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  el.textContent = text;
  return el;
}

export function cardList<R extends object = Row>(
  h: ScreenHandle,
  options: CardListOptions<R>,
): CardList<R> {
  const list = h.need(options.list);
  const template = h.need(options.template, HTMLTemplateElement);
  const sample = template.content.firstElementChild;
  if (!(sample instanceof HTMLElement) || template.content.children.length !== 1) {
    throw new Error(`${h.name}: #${options.template} must hold one card`);
  }
  const rowOf = new WeakMap<Element, R>();
  if (options.placeholder) list.replaceChildren(sample.cloneNode(true));

  function holding(el: Element): { card: Card; row: R } | null {
    let card: Element | null = el;
    while (card && card.parentElement !== list) card = card.parentElement;
    const row = card ? rowOf.get(card) : undefined;
    return card instanceof HTMLElement && row ? { card: cardOf(card), row } : null;
  }

  return {
    list,
    show(rows) {
      list.replaceChildren(
        ...rows.map((row) => {
          const root = sample.cloneNode(true) as HTMLElement;
          options.fill(cardOf(root), row);
          rowOf.set(root, row);
          return root;
        }),
      );
    },
    notice(node) {
      if (node) list.replaceChildren(node);
      else list.replaceChildren();
    },
    holding,
    on(type, selector, run) {
      h.on(list, type, (event) => {
        const target = event.target instanceof Element ? event.target : null;
        const held = target ? holding(target) : null;
        if (!target || !held) return;
        const el = selector ? target.closest<HTMLElement>(selector) : held.card.root;
        // a control of ours, never one the server's markup in the card drew to look like it
        if (!el || !held.card.root.contains(el) || (selector && inServerMarkup(el))) return;
        run(held.row, el, held.card, event);
      });
    },
  };
}
