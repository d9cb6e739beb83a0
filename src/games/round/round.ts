/**
 * The game round: one round of number and colour choices loaded from the server, counted down
 * once a second, betting closed for its last 30 seconds, and the next round loaded when the count
 * runs out. Beside it the round's two paged record lists: the history table and the member's own
 * records as an accordion, ten rows a page.
 *
 * No screen of the app shows a round yet. Its operations stand with the shell's helpers (the
 * shell fetches this code with the first call of one of them), for a game screen whose markup
 * holds these elements (ids unless said):
 *   ProductWallet, GameId        the balance and the round number
 *   GameTwoPage, GameOnePage     the number and the colour buttons, rebuilt on every load
 *   SlotTimerDetailPage          the countdown
 *   Loading                      the loading modal
 *   betDialog                    the bet dialog, closed at the cut-off
 *   .redcolornew                 the betting controls, dimmed while betting is closed
 *   Parity (a `.table`)          the round history, paged
 *   MyParity in basicaccordion   the member's own records, paged
 * The game screen is the screen `Game` and the trend screen `Trend` (their paths
 * "components/Game" and "components/Trend", as the loader sets them).
 *
 * Sound forms kept here: a new round resets both lists, the own records too (not only the
 * tables), so paging never shows the last round's rows; a tap on a choice while betting is closed
 * opens no bet; and the countdown stops when the member leaves the game screens, so rounds are
 * not loaded for a screen that is gone.
 */

import { curPage as loaderCurPage } from '../../core/runtime/loader';
import { callOperation, type Operation } from '../../core/runtime/operations';
import type { Outcome, Row } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId as sessionClientId } from '../../core/server/session';
import { hideModal, showModal } from '../../core/widgets/ui';
import type { RoundOperation } from './round-operations';
import {
  choices,
  NEXT,
  PAGE_SIZE,
  PREVIOUS,
  type RecordList,
  rangeText,
  recordList,
  tick,
  turnPage,
} from './round-rules';

export const GAME_PAGE = 'components/Game';
export const TREND_PAGE = 'components/Trend';
const NO_RECORD = 'No Record Found';
const LOADING_HIDE_MS = 1000;
const TICK_MS = 1000;

export interface RoundClock {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  setTimeout(fn: () => void, ms: number): number;
}

export interface RoundDeps {
  /** Sends a procedure call and hands back its answer before the round goes on. */
  executeProc(proc: string, params: Record<string, unknown>): Promise<Outcome>;
  curPage(): string;
  clientId(): unknown;
  /** The bet dialog of a choice: 1 a number, 2 a colour, with the tapped button. */
  OpenPopup(kind: 1 | 2, button: HTMLButtonElement): void;
  /** Refreshes the trend screen after a round load. */
  GetGameData(): void;
  clock: RoundClock;
  doc: Document;
}

export interface Round {
  BindGame(): Promise<void>;
  BindTimer(): void;
  BindTables(): void;
  BindCustomTimeTable(list: RecordList, id: string): void;
  BindCustomDiv(list: RecordList, id: string): void;
  PageBtn(item: Element, direction: number): void;
  PageDivBtn(item: Element, direction: number): void;
  /** The shell's round state, read by tests and by a bet dialog. */
  readonly state: {
    resTimer: Row | '';
    timer: number | undefined;
    te: 0 | 1;
    TableDataNew: Record<string, Row[]>;
  };
}

const isGameScreen = (path: string) => path === GAME_PAGE || path === TREND_PAGE;

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

const cellText = (value: unknown) =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

export function createRound(deps: RoundDeps): Round {
  const { doc, clock } = deps;
  const byId = (id: string) => doc.getElementById(id);
  const state: Round['state'] = { resTimer: '', timer: undefined, te: 0, TableDataNew: {} };

  function stopTimer(): void {
    if (state.timer !== undefined) clock.clearInterval(state.timer);
    state.timer = undefined;
  }

  function choiceButton(
    label: string,
    classes: unknown,
    attrs: Record<string, unknown>,
    kind: 1 | 2,
  ): HTMLButtonElement {
    const button = el(doc, 'button', undefined, label);
    button.type = 'button';
    for (const cls of cellText(classes).split(/\s+/)) if (cls) button.classList.add(cls);
    for (const [name, value] of Object.entries(attrs)) button.setAttribute(name, cellText(value));
    button.addEventListener('click', () => {
      // Betting is closed for the round's last seconds; the server refuses late bets anyway.
      if (state.te === 1) return;
      deps.OpenPopup(kind, button);
    });
    return button;
  }

  function pagerBar(op: 'PageBtn' | 'PageDivBtn'): HTMLElement {
    const bar = el(doc, 'ul', 'NewPaginate');
    const range = el(doc, 'li', 'PaginateRange');
    range.append(el(doc, 'span', 'PaginateNumbers'), el(doc, 'span', 'PaginateTotal'));
    const item = (direction: number, label: string, glyph: string) => {
      const li = el(doc, 'li', direction === PREVIOUS ? 'PaginatePrev' : 'PaginateNext');
      const button = el(doc, 'button', undefined, glyph);
      button.type = 'button';
      button.setAttribute('aria-label', label);
      button.addEventListener('click', () => round[op](li, direction));
      li.append(button);
      return li;
    };
    bar.append(range, item(PREVIOUS, 'Previous page', '‹'), item(NEXT, 'Next page', '›'));
    return bar;
  }

  /**
   * Steps shared by both lists: the no-list case, the first fill with its pager and stored rows,
   * and the range text. Returns the first row of the page, or null when nothing is to be drawn.
   */
  function pageOf(
    target: HTMLElement,
    list: RecordList,
    op: 'PageBtn' | 'PageDivBtn',
    noList: () => void,
  ): { a: number; rows: Row[] } | 'noRecord' | null {
    if (list.kind === 'none') {
      noList();
      return null;
    }
    if (list.kind === 'noRecord') return 'noRecord';
    const parent = target.parentElement;
    if (!target.hasAttribute('isInit')) {
      for (const old of Array.from(parent?.querySelectorAll(':scope > .NewPaginate') ?? [])) {
        old.remove();
      }
      const bar = pagerBar(op);
      parent?.append(bar);
      target.setAttribute('isInit', 'true');
      state.TableDataNew[target.id] = list.rows;
      target.setAttribute('a', '0');
      const total = bar.querySelector('.PaginateTotal');
      if (total) total.textContent = String(list.rows.length);
    }
    const a = Number(target.getAttribute('a')) || 0;
    const bar = target.nextElementSibling;
    const total = Number(bar?.querySelector('.PaginateTotal')?.textContent) || 0;
    const numbers = bar?.querySelector('.PaginateNumbers');
    if (numbers) numbers.textContent = rangeText(a, total);
    return { a, rows: list.rows };
  }

  function BindCustomTimeTable(list: RecordList, id: string): void {
    const table = byId(id);
    if (!table) return;
    const head = el(doc, 'thead');
    const page = pageOf(table, list, 'PageBtn', () => {
      const tr = el(doc, 'tr');
      tr.append(el(doc, 'th', undefined, NO_RECORD));
      head.append(tr);
      table.replaceChildren(head);
    });
    if (!page) return;
    const headRow = el(doc, 'tr');
    head.append(headRow);
    const body = el(doc, 'tbody');
    if (page !== 'noRecord') {
      const { a, rows } = page;
      for (const key of Object.keys(rows[0] ?? {})) headRow.append(el(doc, 'th', undefined, key));
      for (const row of rows.slice(a, a + PAGE_SIZE)) {
        const tr = el(doc, 'tr');
        for (const value of Object.values(row))
          tr.append(el(doc, 'td', undefined, cellText(value)));
        body.append(tr);
      }
    }
    table.replaceChildren(head, body);
  }

  function accordionItem(row: Row, container: HTMLElement): HTMLElement {
    const item = el(doc, 'div', 'accordion-item');
    const header = el(doc, 'button', 'accordion-header');
    header.type = 'button';
    header.setAttribute('aria-expanded', 'false');
    for (const field of ['Period', 'Status', 'Price']) {
      header.append(el(doc, 'span', `accordion-${field}`, cellText(row[field])));
    }
    const arrow = el(doc, 'span', 'accordion-arrow', '▾');
    arrow.setAttribute('aria-hidden', 'true');
    header.append(arrow);
    const body = el(doc, 'div', 'accordion-body');
    body.hidden = true;
    const [detail] = Array.isArray(row.DataDiv) ? (row.DataDiv as unknown[]) : [];
    const lines = el(doc, 'table', 'accordion-lines');
    if (detail && typeof detail === 'object') {
      for (const [key, value] of Object.entries(detail)) {
        const tr = el(doc, 'tr');
        tr.append(el(doc, 'td', undefined, key), el(doc, 'td', undefined, cellText(value)));
        lines.append(tr);
      }
    }
    body.append(lines);
    header.addEventListener('click', () => {
      const opening = body.hidden;
      // One item open at a time within the accordion.
      const scope = byId('basicaccordion') ?? container;
      for (const other of Array.from(scope.querySelectorAll<HTMLElement>('.accordion-item'))) {
        other.querySelector<HTMLElement>('.accordion-body')?.setAttribute('hidden', '');
        other.querySelector('.accordion-header')?.setAttribute('aria-expanded', 'false');
      }
      if (opening) {
        body.hidden = false;
        header.setAttribute('aria-expanded', 'true');
      }
    });
    item.append(header, body);
    return item;
  }

  function BindCustomDiv(list: RecordList, id: string): void {
    const container = byId(id);
    if (!container) return;
    const page = pageOf(container, list, 'PageDivBtn', () => {
      container.replaceChildren(el(doc, 'div', 'no-record', NO_RECORD));
    });
    if (!page) return;
    if (page === 'noRecord') {
      container.replaceChildren();
      return;
    }
    const { a, rows } = page;
    container.replaceChildren(
      ...rows.slice(a, a + PAGE_SIZE).map((row) => accordionItem(row, container)),
    );
  }

  function turn(item: Element, direction: number, draw: typeof BindCustomTimeTable): void {
    const bar = item.closest('.NewPaginate');
    const target = bar?.previousElementSibling;
    if (!bar || !target?.id) return;
    const a = Number(target.getAttribute('a')) || 0;
    const total = Number(bar.querySelector('.PaginateTotal')?.textContent) || 0;
    target.setAttribute('a', String(turnPage(a, total, direction)));
    draw({ kind: 'rows', rows: [...(state.TableDataNew[target.id] ?? [])] }, target.id);
  }

  function BindTables(): void {
    const row = state.resTimer === '' ? {} : state.resTimer;
    BindCustomTimeTable(recordList(row.GameRecordParity), 'Parity');
    BindCustomDiv(recordList(row.MyRecordParity), 'MyParity');
  }

  function cutOff(closed: boolean): void {
    if (closed) hideModal(byId('betDialog'));
    for (const control of Array.from(doc.querySelectorAll<HTMLElement>('.redcolornew'))) {
      control.style.opacity = closed ? '0.3' : '1';
    }
    state.te = closed ? 1 : 0;
  }

  function spinner(): HTMLElement {
    const icon = el(doc, 'span', 'round-refresh spin', '⟳');
    icon.setAttribute('role', 'status');
    icon.setAttribute('aria-label', 'Loading the next round');
    return icon;
  }

  function BindTimer(): void {
    stopTimer();
    const row = state.resTimer === '' ? {} : state.resTimer;
    let r = Number(row.SecondsLeft) || 0;
    const slot = () => byId('SlotTimerDetailPage');
    state.timer = clock.setInterval(() => {
      r -= 1;
      // The round belongs to the game screens: leaving them ends the countdown.
      if (!isGameScreen(deps.curPage())) {
        stopTimer();
        return;
      }
      const step = tick(r);
      if (step.kind === 'end') {
        slot()?.replaceChildren(spinner());
        stopTimer();
        void BindGame().then(() => {
          if (deps.curPage() === TREND_PAGE) deps.GetGameData();
          // After the load: betting stays closed until the next countdown's first tick.
          cutOff(step.closed);
        });
        return;
      }
      slot()?.replaceChildren(...step.digits.map((d) => el(doc, 'h3', 'TimerHead', d)));
      cutOff(step.closed);
    }, TICK_MS);
  }

  async function BindGame(): Promise<void> {
    const loading = byId('Loading');
    const asked = deps.curPage();
    if (asked === GAME_PAGE) showModal(loading);
    const outcome = await deps.executeProc('Game', {
      ClientId: deps.clientId(),
      ActionMode: 'BindGame',
    });
    clock.setTimeout(() => hideModal(byId('Loading')), LOADING_HIDE_MS);
    // A round that comes after the member left the game screens is dropped: the screen now on
    // show may hold an element of the same id (the dashboard's ProductWallet).
    const now = deps.curPage();
    if (now !== asked && !isGameScreen(now)) return;
    if (outcome.kind !== 'rows') return;
    const [row = {}] = outcome.rows;
    const wallet = byId('ProductWallet');
    if (wallet) wallet.textContent = `₹ ${cellText(row.ProductWallet)}`;
    const gameId = byId('GameId');
    if (gameId) gameId.textContent = cellText(row.GameId);
    byId('GameTwoPage')?.replaceChildren(
      ...choices(row.NumberGame).map((c) =>
        choiceButton(
          cellText(c.Number),
          c.NumberColor,
          { numberid: c.Id, numbercolor: c.NumberColor, number: c.Number },
          1,
        ),
      ),
    );
    byId('GameOnePage')?.replaceChildren(
      ...choices(row.ColorGame).map((c) =>
        choiceButton(
          `Join ${cellText(c.ColorName)}`,
          c.Color,
          { colorid: c.Id, color: c.Color, colorname: c.ColorName },
          2,
        ),
      ),
    );
    state.resTimer = row;
    // A new round starts both lists again from their first page with its own rows.
    for (const list of Array.from(doc.querySelectorAll('.table'))) list.removeAttribute('isInit');
    byId('MyParity')?.removeAttribute('isInit');
    BindTables();
    hideModal(loading);
    stopTimer();
    BindTimer();
  }

  const round: Round = {
    BindGame,
    BindTimer,
    BindTables,
    BindCustomTimeTable,
    BindCustomDiv,
    PageBtn: (item, direction) => turn(item, direction, BindCustomTimeTable),
    PageDivBtn: (item, direction) => turn(item, direction, BindCustomDiv),
    state,
  };
  return round;
}

/** The round with the app's own server call, loader, session and timers. */
function defaultRoundDeps(): RoundDeps {
  return {
    executeProc: (proc, params) => ProcedureCall(proc, params),
    curPage: loaderCurPage,
    clientId: sessionClientId,
    OpenPopup: (kind, button) => void callOperation('OpenPopup', [kind, button]),
    GetGameData: () => void callOperation('GetGameData', []),
    clock: {
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    },
    doc: document,
  };
}

/** The round with the app's own server call, loader, session and timers: its operations by name. */
export function appRoundOperations(): Record<RoundOperation, Operation> {
  const round = createRound(defaultRoundDeps());
  return {
    BindGame: round.BindGame,
    BindTimer: round.BindTimer,
    BindTables: round.BindTables,
    // Markup hands these a JSON list field as the round sends it.
    BindCustomTimeTable: (rows: unknown, id: string) =>
      round.BindCustomTimeTable(recordList(rows), id),
    BindCustomDiv: (rows: unknown, id: string) => round.BindCustomDiv(recordList(rows), id),
    PageBtn: round.PageBtn,
    PageDivBtn: round.PageDivBtn,
  };
}
