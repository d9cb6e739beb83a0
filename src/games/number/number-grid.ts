/**
 * The number grid widget: builds a grid from a draw, takes exactly one tap, marks it, reveals
 * what the mode hid and hands the tapped number and the target digit to the screen's order.
 */
import type { ScreenHandle } from '../../core/runtime/screen';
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
  grid: HTMLElement;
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
  const tapped = new WeakSet<Element>();

  const cells = () => Array.from(els.grid.querySelectorAll<HTMLButtonElement>('.app-cell'));

  function applyOpen(): void {
    const takesTaps = open && selectedNumber === null;
    for (const cell of cells()) cell.disabled = !takesTaps;
    els.grid.classList.toggle('closed', !takesTaps);
  }

  function empty(): void {
    els.grid.replaceChildren();
  }

  function bindGridBox(from: unknown, to: unknown, displayStatus: unknown): void {
    empty();
    selectedNumber = null;
    els.result.textContent = resultText(null);
    mode = displayStatus;
    const draw = drawGrid(from, to, random);
    digit = draw?.digit ?? '';
    els.badge.textContent = isNumberMode(mode) ? digit : STAR;
    els.badge.setAttribute('Shownumber', digit);
    for (const n of draw?.numbers ?? []) {
      const cell = document.createElement('button');
      cell.type = 'button';
      cell.className = 'app-cell';
      cell.setAttribute('gridnumber', String(n));
      cell.textContent = isNumberMode(mode) ? STAR : String(n);
      els.grid.append(cell);
    }
    applyOpen();
  }

  function tap(cell: HTMLButtonElement): void {
    if (tapped.has(cell) || selectedNumber !== null || !open) return;
    tapped.add(cell);
    const n = Number(cell.getAttribute('gridnumber'));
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
  }

  h.on(els.grid, 'click', (event) => {
    const cell = (event.target as Element | null)?.closest<HTMLButtonElement>('.app-cell');
    if (cell && els.grid.contains(cell)) tap(cell);
  });

  return {
    bindGridBox,
    empty,
    setOpen(value) {
      open = value;
      applyOpen();
    },
    checkSelectedNumber() {
      els.result.textContent = resultText(selectedNumber);
    },
  };
}
