/**
 * The number grid widget: builds a grid from a draw, takes exactly one tap, marks it, reveals
 * what the mode hid and hands the tapped number and the target digit to the screen's order.
 */
import type { ScreenHandle } from '../../core/runtime/screen';
import { cardList } from '../../core/widgets/cards';
import {
  drawGrid,
  isMatch,
  isNumberMode,
  platformRandom,
  type Random,
  resultText,
} from './grid-rules';

const STAR = '★';

export interface GridElements {
  /** The grid's id and the id of the `<template>` holding its cell. */
  grid: string;
  cell: string;
  badge: HTMLElement;
  result: HTMLElement;
}

export interface NumberGrid {
  bindGridBox(from: unknown, to: unknown, displayStatus: unknown): void;
  /** Removes every cell (a details request is on its way). */
  empty(): void;
  /**
   * Whether an untapped grid takes a tap. The screen keeps a grid shut while the package on show
   * has not been bought in this visit.
   */
  setOpen(open: boolean): void;
  checkSelectedNumber(): void;
}

interface Cell {
  n: number;
}

export function numberGrid(
  h: ScreenHandle,
  els: GridElements,
  order: (selectedNumber: number, digit: string) => void,
  random: Random = platformRandom,
): NumberGrid {
  let digit = '';
  let mode: unknown = '';
  let selectedNumber: number | null = null;
  let open = false;

  const cards = cardList<Cell>(h, {
    list: els.grid,
    template: els.cell,
    fill(card, { n }) {
      card.root.setAttribute('gridnumber', String(n));
      card.root.textContent = isNumberMode(mode) ? STAR : String(n);
    },
  });
  const grid = cards.list;
  const cells = () => Array.from(grid.querySelectorAll<HTMLButtonElement>('.app-cell'));

  function applyOpen(): void {
    const takesTaps = open && selectedNumber === null;
    for (const cell of cells()) cell.disabled = !takesTaps;
    grid.classList.toggle('closed', !takesTaps);
  }

  function bindGridBox(from: unknown, to: unknown, displayStatus: unknown): void {
    selectedNumber = null;
    els.result.textContent = resultText(null);
    mode = displayStatus;
    const draw = drawGrid(from, to, random);
    digit = draw?.digit ?? '';
    els.badge.textContent = isNumberMode(mode) ? digit : STAR;
    els.badge.setAttribute('Shownumber', digit);
    cards.show((draw?.numbers ?? []).map((n) => ({ n })));
    applyOpen();
  }

  // One tap a grid: the first one marks its cell, sends the order and closes the grid.
  cards.on('click', null, ({ n }, cell) => {
    if (selectedNumber !== null || !open || !(cell instanceof HTMLButtonElement)) return;
    cell.classList.add(isMatch(digit, n) ? 'Matched' : 'notMatched');
    selectedNumber = n;
    cell.textContent = String(n);
    order(n, digit);
    if (isNumberMode(mode)) {
      for (const c of cells()) c.textContent = c.getAttribute('gridnumber') ?? '';
    } else {
      els.badge.textContent = els.badge.getAttribute('Shownumber') ?? '';
    }
    applyOpen();
  });

  return {
    bindGridBox,
    empty: () => cards.notice(),
    setOpen(value) {
      open = value;
      applyOpen();
    },
    checkSelectedNumber() {
      els.result.textContent = resultText(selectedNumber);
    },
  };
}
