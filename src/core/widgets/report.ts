/**
 * The report template. Every report screen is a fragment plus a script that hands one description
 * to `reportScreen`; loading, filtering and rendering live here only.
 *
 * The fragment (ids are fixed, other screens and later reports address them):
 *   - `.report-back`        header control (arrow, title, subtitle) that opens `back`
 *   - `.report-filter-open` the filter icon, only on screens with a dialog
 *   - `#alert`              the no-record notice, `hidden` at first: "⚠️ No record found"
 *   - `#History`            the table container; its `<thead>` is filled from `columns` when the
 *                           fragment leaves it empty; the body is `#tblbody`
 *   - `#CardTemplate`       card reports: the card list (or the one `view.list` names), empty
 *                           until the first answer; the card is in the `<template>` that
 *                           `view.template` names (core/cards.ts: its value elements carry the
 *                           classes that `fields` name)
 *   - `#datefilter`         the dialog (`.modal`): `.modal-close`, the date inputs `FromDate` and
 *                           `ToDate`, the selects and fields of the keys, and `.report-search`
 *
 * The description (`ReportDescription`):
 *   - `screen`    the screen's name; `loadOp` the name of its load operation (markup may call it)
 *   - `start`     'session' (a readable session record, else login) or 'guard' (only the screen on show)
 *   - `bar`       'keep' the bottom bar's mark, take it 'off' the active tab, or clear 'all' active
 *                 marks on show
 *   - `range`     the dates' default: 'today', 'month1', 'month3' back, or 'none' (no date inputs)
 *   - `back`      the screen the header control opens
 *   - `opening`   'rows': one rows call; 'together': the list calls, then the rows call, without
 *                 waiting; 'listFirst': the one list call, then the rows call 500 ms after the list
 *                 answered rows ("NoRecord" shows the notice and asks no rows)
 *   - `rows`      the rows call: procedure and keys in the order sent, each with its source
 *                 (`KeySource`: an input, a select with its fallback, a session field, a fixed
 *                 value, a store key); `ActionMode` is a key like any other, so its place is kept;
 *                 `overlay: false` sends it without the busy overlay
 *   - `lists`     filter lists: operation name, procedure, keys, the select they fill, the answer
 *                 fields giving each option's value and label, the first option ("0", "All"),
 *                 and `overlay` as for the rows
 *   - `selects`   fixed options put into selects before any call (optionally under an operation name)
 *   - `view`      a table (`columns`: head text and a cell: one field with a sign `before`/`after`,
 *                 a `compose`d text, a field of ready-made server `markup`, or a `button` of ours
 *                 calling an operation with a row field; `noRecord`: 'notice' hides the table behind
 *                 the notice, 'row' keeps the table and shows one "No Record Found" row, and rows
 *                 then never touch visibility, unless `showOnRows` (rows hide the notice that a
 *                 "NoRecord" list showed, and show the table)) or cards (`template`: the card's
 *                 `<template>`; `placeholder`: its unfilled card stands until the first answer;
 *                 `fields`: class, answer field, sign, or
 *                 `as: 'markup'` for a field of ready-made server markup; `noRecord`: 'text', the
 *                 default, shows "No Record Found" in the list, 'empty' leaves the list empty)
 *   - `operations` the screen's own part, set up once at start: further operations (a drill-down,
 *                 a detail, a transfer form) and their listeners; it is handed the screen handle
 *                 and `load`, the load operation, for a screen step that refreshes the list
 *   - `openingOps` operations (by name) that the start step runs right after the opening calls,
 *                 so that their calls are in flight with them (a counts call)
 *   - `serverMarkup` operations (by name) that the rows' ready-made server markup calls (a
 *                 drill-down, a row action); server markup reaches these and nothing else
 *   - `onStart`   a first step, before the dates and any call
 *
 * Answers: rows replace the body in one step; "NoRecord" as `view` says; a transport failure
 * changes nothing. Only the newest load is applied, and nothing lands once the screen was left.
 */
import { JumpToPage } from '../runtime/loader';
import { callOperation, type Operation } from '../runtime/operations';
import type { ScreenDefinition, ScreenHandle } from '../runtime/screen';
import type { Listing, Row } from '../server/answers';
import { getUserDetail } from '../server/session';
import { insertMarkup } from '../text/markup';
import { clearActiveTab } from './bottombar';
import { type CardField, cardList, fillFields, NO_RECORD, noRecordRow, noticeLine } from './cards';
import {
  buildParams,
  cellText,
  defaultRange,
  type KeyReader,
  type Keys,
  listOptions,
  type RangeKind,
  type TextCell,
} from './report-rules';

export * from './report-rules';

export interface Column extends TextCell {
  head: string;
  /** A field the server sends as ready-made markup (an action cell). */
  markup?: string;
  /** A button of our own that calls `op` with the row's `arg` field. */
  button?: { label: string; op: string; arg: string };
}

export interface TableView {
  kind: 'table';
  columns: readonly Column[];
  noRecord?: 'notice' | 'row';
  /** With 'row': rows also hide the notice and show the table (after a "NoRecord" list). */
  showOnRows?: boolean;
}

export interface CardView {
  kind: 'cards';
  /** The card list's id; `CardTemplate` unless named. */
  list?: string;
  /** The id of the `<template>` holding the card. */
  template: string;
  /** The template's card, unfilled, stands in the list until the first answer. */
  placeholder?: boolean;
  fields: readonly CardField[];
  noRecord?: 'text' | 'empty';
}

export interface ListCall {
  op: string;
  proc: string;
  keys: Keys;
  select: string;
  value: string;
  label: string;
  first?: readonly [string, string];
  overlay?: boolean;
}

export interface ReportDescription {
  screen: string;
  loadOp: string;
  start: 'session' | 'guard';
  bar: 'keep' | 'off' | 'all';
  range: RangeKind;
  back: string;
  opening: 'rows' | 'together' | 'listFirst';
  rows: { proc: string; keys: Keys; overlay?: boolean };
  lists?: readonly ListCall[];
  selects?: readonly { id: string; options: readonly (readonly [string, string])[]; op?: string }[];
  view: TableView | CardView;
  operations?: (h: ScreenHandle, load: () => void) => Record<string, Operation>;
  openingOps?: readonly string[];
  /** Operations (by name) that the server's markup in the rows calls; nothing else is open to it. */
  serverMarkup?: readonly string[];
  onStart?: (h: ScreenHandle) => void;
}

export type ReportScreen = ScreenDefinition & { readonly report: ReportDescription };

/** Wait between a filter list's rows and the rows call, so that the call reads the filled select. */
const LIST_TO_ROWS_MS = 500;

/**
 * The screen definition of a description. Its start runs the description the definition carries,
 * so a report screen with another description (`{ ...screen, name, report }`) is that report.
 */
export function reportScreen(report: ReportDescription): ReportScreen {
  return {
    name: report.screen,
    startTest: report.start,
    report,
    start(this: ReportScreen, h: ScreenHandle) {
      startReport(h, this.report);
    },
  };
}

function fillSelect(
  select: HTMLSelectElement | null,
  options: readonly (readonly [string, string])[],
): void {
  select?.replaceChildren(...options.map(([value, label]) => new Option(label, value)));
}

function readerOf(h: ScreenHandle): KeyReader {
  return {
    input: (id) => h.byId(id, HTMLInputElement)?.value ?? null,
    select(id) {
      const s = h.byId(id, HTMLSelectElement);
      if (!s) return null;
      return { value: s.selectedIndex < 0 ? null : s.value, options: s.options.length };
    },
    session: (field) => getUserDetail()?.[field],
    store: (key) => h.handover.get(key),
  };
}

function tableRow(h: ScreenHandle, row: Row, columns: readonly Column[]): HTMLTableRowElement {
  const tr = document.createElement('tr');
  for (const col of columns) {
    const td = tr.insertCell();
    if (col.markup) insertMarkup(td, row[col.markup]);
    else if (col.button) {
      const { label, op, arg } = col.button;
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'btn btn-primary btn-sm';
      button.textContent = label;
      h.on(button, 'click', () => callOperation(op, [row[arg]]));
      td.append(button);
    } else td.textContent = cellText(row, col);
  }
  return tr;
}

function startReport(h: ScreenHandle, d: ReportDescription): void {
  const read = readerOf(h);
  const alert = h.byId('alert');
  const history = h.byId('History');
  // The table may scroll sideways on a phone: focus lets a keyboard reach and scroll it.
  if (history && !history.hasAttribute('tabindex')) history.tabIndex = 0;
  const body = h.byId('tblbody', HTMLTableSectionElement);
  const cards =
    d.view.kind === 'cards'
      ? cardList(h, {
          list: d.view.list ?? 'CardTemplate',
          template: d.view.template,
          placeholder: d.view.placeholder,
          fill: fillFields(d.view.fields),
        })
      : null;
  const dialog = h.byId('datefilter');
  const view = d.view;

  const showNotice = (notice: boolean) => {
    if (alert) alert.hidden = !notice;
    if (history) history.hidden = notice;
  };

  function show(outcome: Listing): void {
    if (outcome.kind === 'failure') return;
    if (view.kind === 'cards') {
      if (!cards) return;
      if (outcome.kind === 'rows') cards.show(outcome.rows);
      else if (view.noRecord === 'empty') cards.notice();
      else cards.notice(noticeLine(NO_RECORD, 'no-record'));
      return;
    }
    const inline = view.noRecord === 'row';
    if (outcome.kind === 'rows') {
      body?.replaceChildren(...outcome.rows.map((r) => tableRow(h, r, view.columns)));
      if (!inline || view.showOnRows) showNotice(false);
    } else if (inline) {
      body?.replaceChildren(noRecordRow(view.columns.length));
    } else showNotice(true);
  }

  function load(): void {
    const params = buildParams(d.rows.keys, read);
    void h
      .rows(d.rows.proc, params, { overlay: d.rows.overlay ?? true, newest: 'report' })
      .then(show);
  }

  function bindList(list: ListCall): void {
    const select = h.byId(list.select, HTMLSelectElement);
    const params = buildParams(list.keys, read);
    void h.rows(list.proc, params, { overlay: list.overlay ?? true }).then((outcome) => {
      if (outcome.kind === 'failure') return;
      if (outcome.kind === 'rows') {
        fillSelect(select, listOptions(outcome.rows, list.value, list.label, list.first));
        if (d.opening === 'listFirst') h.setTimeout(load, LIST_TO_ROWS_MS);
      } else if (d.opening === 'listFirst') showNotice(true);
      else fillSelect(select, [list.first ?? ['0', 'All']]);
    });
  }

  const operations: Record<string, Operation> = { [d.loadOp]: () => load() };
  for (const list of d.lists ?? []) operations[list.op] = () => bindList(list);
  for (const s of d.selects ?? []) {
    if (s.op) operations[s.op] = () => fillSelect(h.byId(s.id, HTMLSelectElement), s.options);
  }
  Object.assign(operations, d.operations?.(h, load));
  const opened = new Set(d.serverMarkup ?? []);
  const forMarkup = Object.fromEntries(Object.entries(operations).filter(([n]) => opened.has(n)));
  h.define(Object.fromEntries(Object.entries(operations).filter(([n]) => !opened.has(n))));
  h.define(forMarkup, { serverMarkup: true });

  h.on('.report-back', 'click', (event) => {
    event.preventDefault();
    JumpToPage(d.back);
  });
  if (dialog) {
    // the backdrop, Escape and the close control shut the dialog; only "Search" loads
    const filter = h.panel(dialog);
    h.on('.report-filter-open', 'click', () => filter.open());
    h.on(dialog, 'click', (event) => {
      if ((event.target as Element).closest('.report-search')) {
        filter.close();
        load();
      }
    });
  }

  const head = h.$<HTMLTableSectionElement>('#History thead');
  if (view.kind === 'table' && head && head.rows.length === 0) {
    const tr = head.insertRow();
    for (const col of view.columns) {
      const th = document.createElement('th');
      th.textContent = col.head;
      tr.append(th);
    }
  }

  d.onStart?.(h);
  if (d.bar === 'off') clearActiveTab();
  else if (d.bar === 'all') {
    for (const el of document.querySelectorAll('.active')) el.classList.remove('active');
  }

  const range = defaultRange(d.range, new Date());
  if (range) {
    const from = h.byId('FromDate', HTMLInputElement);
    const to = h.byId('ToDate', HTMLInputElement);
    if (from) from.value = range.from;
    if (to) to.value = range.to;
  }
  for (const s of d.selects ?? []) fillSelect(h.byId(s.id, HTMLSelectElement), s.options);

  if (d.opening === 'listFirst') {
    const [list] = d.lists ?? [];
    if (list) bindList(list);
  } else {
    if (d.opening === 'together') for (const list of d.lists ?? []) bindList(list);
    load();
  }
  for (const name of d.openingOps ?? []) operations[name]?.();
}
