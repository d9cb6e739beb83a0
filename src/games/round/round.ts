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
 * The round works on the screen on show: its call, its timers and its listeners are that screen's
 * (the loader hands its handle over), so they end with it. A round that answers after the member
 * left is dropped and the countdown stops; nothing is loaded for a screen that is gone.
 *
 * Sound forms kept here: a new round resets both lists, the own records too (not only the
 * tables), so paging never shows the last round's rows; a tap on a choice while betting is closed
 * opens no bet.
 */

import { screenOnShow } from '../../core/runtime/loader';
import { callOperation, type Operation } from '../../core/runtime/operations';
import type { ScreenHandle } from '../../core/runtime/screen';
import type { Row } from '../../core/server/answers';
import { clientId as sessionClientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';
import { NO_RECORD } from '../../core/widgets/cards';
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

/** The game screen and the trend screen, by name. */
export const GAME_SCREEN = 'Game';
export const TREND_SCREEN = 'Trend';
const LOADING_HIDE_MS = 1000;
const TICK_MS = 1000;

/** What the round uses of the screen on show. */
export type RoundScreen = Pick<
  ScreenHandle,
  | 'name'
  | 'root'
  | 'rows'
  | 'byId'
  | '$$'
  | 'on'
  | 'onLeave'
  | 'panel'
  | 'setInterval'
  | 'setTimeout'
  | 'clearTimer'
>;

export interface RoundDeps {
  /** The screen on show, or null: the round's calls, timers and listeners are its. */
  screen(): RoundScreen | null;
  clientId(): unknown;
  /** The bet dialog of a choice: 1 a number, 2 a colour, with the tapped button. */
  OpenPopup(kind: 1 | 2, button: HTMLButtonElement): void;
  /** Refreshes the trend screen after a round load. */
  GetGameData(): void;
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

type Pager = 'PageBtn' | 'PageDivBtn';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

export function createRound(deps: RoundDeps): Round {
  const state: Round['state'] = { resTimer: '', timer: undefined, te: 0, TableDataNew: {} };
  /** The screen whose interval `state.timer` is. */
  let timerScreen: RoundScreen | null = null;
  /** Screens whose taps the round already takes (one listener on each, by delegation). */
  const adopted = new WeakSet<RoundScreen>();

  /** The screen on show, with the round's taps bound on it once. */
  function onShow(): RoundScreen | null {
    const s = deps.screen();
    if (!s || adopted.has(s)) return s;
    adopted.add(s);
    s.on(s.root, 'click', (event) => tapped(s, event));
    // its countdown ended with it
    s.onLeave(() => {
      if (timerScreen === s) forgetTimer();
    });
    return s;
  }

  function forgetTimer(): void {
    timerScreen = null;
    state.timer = undefined;
  }

  function stopTimer(): void {
    if (timerScreen && state.timer !== undefined) timerScreen.clearTimer(state.timer);
    forgetTimer();
  }

  function tapped(s: RoundScreen, event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const choice = target?.closest<HTMLButtonElement>('button[data-round-choice]');
    if (choice && s.root.contains(choice)) {
      // Betting is closed for the round's last seconds; the server refuses late bets anyway.
      if (state.te !== 1) deps.OpenPopup(choice.dataset.roundChoice === '2' ? 2 : 1, choice);
      return;
    }
    const page = target?.closest<HTMLButtonElement>('.NewPaginate button[data-page]');
    const bar = page?.closest<HTMLElement>('.NewPaginate');
    if (page && bar && s.root.contains(bar)) {
      const item = page.parentElement ?? page;
      round[bar.dataset.pager === 'PageDivBtn' ? 'PageDivBtn' : 'PageBtn'](
        item,
        Number(page.dataset.page),
      );
      return;
    }
    const header = target?.closest<HTMLElement>('.accordion-header[data-round-record]');
    if (header && s.root.contains(header)) toggleRecord(s, header);
  }

  function choiceButton(
    label: string,
    classes: unknown,
    attrs: Record<string, unknown>,
    kind: 1 | 2,
  ): HTMLButtonElement {
    const button = el('button', undefined, label);
    button.type = 'button';
    button.dataset.roundChoice = String(kind);
    for (const cls of text(classes).split(/\s+/)) if (cls) button.classList.add(cls);
    for (const [name, value] of Object.entries(attrs)) button.setAttribute(name, text(value));
    return button;
  }

  function pagerBar(op: Pager): HTMLElement {
    const bar = el('ul', 'NewPaginate');
    bar.dataset.pager = op;
    const range = el('li', 'PaginateRange');
    range.append(el('span', 'PaginateNumbers'), el('span', 'PaginateTotal'));
    const item = (direction: number, label: string, glyph: string) => {
      const li = el('li', direction === PREVIOUS ? 'PaginatePrev' : 'PaginateNext');
      const button = el('button', undefined, glyph);
      button.type = 'button';
      button.dataset.page = String(direction);
      button.setAttribute('aria-label', label);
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
    op: Pager,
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
    const table = onShow()?.byId(id);
    if (!table) return;
    const head = el('thead');
    const page = pageOf(table, list, 'PageBtn', () => {
      const tr = el('tr');
      tr.append(el('th', undefined, NO_RECORD));
      head.append(tr);
      table.replaceChildren(head);
    });
    if (!page) return;
    const headRow = el('tr');
    head.append(headRow);
    const body = el('tbody');
    if (page !== 'noRecord') {
      const { a, rows } = page;
      for (const key of Object.keys(rows[0] ?? {})) headRow.append(el('th', undefined, key));
      for (const row of rows.slice(a, a + PAGE_SIZE)) {
        const tr = el('tr');
        for (const value of Object.values(row)) tr.append(el('td', undefined, text(value)));
        body.append(tr);
      }
    }
    table.replaceChildren(head, body);
  }

  function accordionItem(row: Row): HTMLElement {
    const item = el('div', 'accordion-item');
    const header = el('button', 'accordion-header');
    header.type = 'button';
    header.dataset.roundRecord = '';
    header.setAttribute('aria-expanded', 'false');
    for (const field of ['Period', 'Status', 'Price']) {
      header.append(el('span', `accordion-${field}`, text(row[field])));
    }
    const arrow = el('span', 'accordion-arrow', '▾');
    arrow.setAttribute('aria-hidden', 'true');
    header.append(arrow);
    const body = el('div', 'accordion-body');
    body.hidden = true;
    const [detail] = Array.isArray(row.DataDiv) ? (row.DataDiv as unknown[]) : [];
    const lines = el('table', 'accordion-lines');
    if (detail && typeof detail === 'object') {
      for (const [key, value] of Object.entries(detail)) {
        const tr = el('tr');
        tr.append(el('td', undefined, key), el('td', undefined, text(value)));
        lines.append(tr);
      }
    }
    body.append(lines);
    item.append(header, body);
    return item;
  }

  /** Opens a record's lines, closing the others of the accordion; a second tap closes them. */
  function toggleRecord(s: RoundScreen, header: HTMLElement): void {
    const body = header.nextElementSibling;
    if (!(body instanceof HTMLElement)) return;
    const opening = body.hidden;
    const scope = s.byId('basicaccordion') ?? header.closest('[id]') ?? s.root;
    for (const other of Array.from(scope.querySelectorAll<HTMLElement>('.accordion-item'))) {
      other.querySelector<HTMLElement>('.accordion-body')?.setAttribute('hidden', '');
      other.querySelector('.accordion-header')?.setAttribute('aria-expanded', 'false');
    }
    if (opening) {
      body.hidden = false;
      header.setAttribute('aria-expanded', 'true');
    }
  }

  function BindCustomDiv(list: RecordList, id: string): void {
    const container = onShow()?.byId(id);
    if (!container) return;
    const page = pageOf(container, list, 'PageDivBtn', () => {
      container.replaceChildren(el('div', 'no-record', NO_RECORD));
    });
    if (!page) return;
    if (page === 'noRecord') {
      container.replaceChildren();
      return;
    }
    const { a, rows } = page;
    container.replaceChildren(...rows.slice(a, a + PAGE_SIZE).map(accordionItem));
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

  function cutOff(s: RoundScreen, closed: boolean): void {
    const bet = s.byId('betDialog');
    if (closed && bet) s.panel(bet).close();
    for (const control of s.$$('.redcolornew')) control.style.opacity = closed ? '0.3' : '1';
    state.te = closed ? 1 : 0;
  }

  function spinner(): HTMLElement {
    const icon = el('span', 'round-refresh spin', '⟳');
    icon.setAttribute('role', 'status');
    icon.setAttribute('aria-label', 'Loading the next round');
    return icon;
  }

  function BindTimer(): void {
    const s = onShow();
    if (!s) return;
    stopTimer();
    const row = state.resTimer === '' ? {} : state.resTimer;
    let r = Number(row.SecondsLeft) || 0;
    const slot = () => s.byId('SlotTimerDetailPage');
    // the screen's own timer: leaving the screen ends the countdown
    state.timer = s.setInterval(() => {
      r -= 1;
      const step = tick(r);
      if (step.kind === 'end') {
        slot()?.replaceChildren(spinner());
        stopTimer();
        void BindGame().then(() => {
          if (s.name === TREND_SCREEN) deps.GetGameData();
          // After the load: betting stays closed until the next countdown's first tick.
          cutOff(s, step.closed);
        });
        return;
      }
      slot()?.replaceChildren(...step.digits.map((d) => el('h3', 'TimerHead', d)));
      cutOff(s, step.closed);
    }, TICK_MS);
    timerScreen = s;
  }

  async function BindGame(): Promise<void> {
    const s = onShow();
    if (!s) return;
    const loading = s.byId('Loading');
    const loader = loading ? s.panel(loading) : null;
    if (s.name === GAME_SCREEN) loader?.open();
    // the screen's call: a round that answers once the member left never lands
    const answer = await s.rows('Game', { ClientId: deps.clientId(), ActionMode: 'BindGame' });
    s.setTimeout(() => loader?.close(), LOADING_HIDE_MS);
    if (answer.kind !== 'rows') return;
    const row = answer.first;
    const wallet = s.byId('ProductWallet');
    if (wallet) wallet.textContent = asSent(row.ProductWallet, 'rupee', { gap: true });
    const gameId = s.byId('GameId');
    if (gameId) gameId.textContent = text(row.GameId);
    s.byId('GameTwoPage')?.replaceChildren(
      ...choices(row.NumberGame).map((c) =>
        choiceButton(
          text(c.Number),
          c.NumberColor,
          { numberid: c.Id, numbercolor: c.NumberColor, number: c.Number },
          1,
        ),
      ),
    );
    s.byId('GameOnePage')?.replaceChildren(
      ...choices(row.ColorGame).map((c) =>
        choiceButton(
          `Join ${text(c.ColorName)}`,
          c.Color,
          { colorid: c.Id, color: c.Color, colorname: c.ColorName },
          2,
        ),
      ),
    );
    state.resTimer = row;
    // A new round starts both lists again from their first page with its own rows.
    for (const list of s.$$('.table')) list.removeAttribute('isInit');
    s.byId('MyParity')?.removeAttribute('isInit');
    BindTables();
    loader?.close();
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

/** The round on the screen on show, with the app's session and the screen's operations. */
export function appRoundOperations(): Record<RoundOperation, Operation> {
  const round = createRound({
    screen: screenOnShow,
    clientId: sessionClientId,
    OpenPopup: (kind, button) => void callOperation('OpenPopup', [kind, button]),
    GetGameData: () => void callOperation('GetGameData', []),
  });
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
