import { fieldOf, type Row, readStatus } from '../core/answers';
import { text } from '../core/format';
import { ProcedureCall } from '../core/http';
import { insertMarkup } from '../core/markup';
import { oneAtATime } from '../core/once';
import { defineScreen, type ScreenHandle } from '../core/screen';
import { clientId } from '../core/session';
import { togglePanel } from '../core/ui';
import { toastError, toastSuccess, toastWarning } from '../platform/toast';
import { DARK_YELLOW, markInvalid } from './profile-common';
import { encodeDescription } from './ticket-encode';

type Select = HTMLSelectElement;
type Input = HTMLInputElement;

interface Support {
  h: ScreenHandle;
  /** The sample card, taken before the first list answer replaces it. */
  template: HTMLElement | null;
  /** Only the newest search may fill the list. */
  search: <T>(p: Promise<T>) => Promise<T>;
}

function value(h: ScreenHandle, id: string): string {
  return h.byId<Input | Select | HTMLTextAreaElement>(id)?.value ?? '';
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

async function BindQueryType(s: Support): Promise<void> {
  const outcome = await s.h.live(
    ProcedureCall('QueryTypeMaster', { ActionMode: 'Select' }, { overlay: true }),
  );
  const select = s.h.byId<Select>('IssueType');
  if (outcome.kind !== 'rows' || !select) return;
  const options = [new Option('--Select Query Type--', '')];
  for (const row of outcome.rows) {
    options.push(new Option(text(fieldOf(row, 'QueryType')), text(fieldOf(row, 'QueryTypeId'))));
  }
  select.replaceChildren(...options);
}

async function SupportTickets(s: Support): Promise<void> {
  const outcome = await s.h.live(
    ProcedureCall(
      'Support',
      { RaisedBy: clientId(), ActionMode: 'SelectTickets' },
      { overlay: true },
    ),
  );
  if (outcome.kind !== 'rows') return;
  const row = outcome.rows[0];
  for (const id of ['ClosedTicket', 'OpenTicket', 'TotalTickets']) {
    const el = s.h.byId(id);
    if (el) el.textContent = text(fieldOf(row, id), el.textContent ?? '0');
  }
}

function fillCard(template: HTMLElement, row: Row): HTMLElement {
  const card = template.cloneNode(true) as HTMLElement;
  card.hidden = false;
  const set = (cls: string) => {
    const el = card.querySelector(`.${cls}`);
    if (el) el.textContent = text(fieldOf(row, cls));
  };
  for (const cls of ['Title', 'QueryType', 'Description', 'UserName', 'QueryDate', 'AdminReply']) {
    set(cls);
  }
  const status = card.querySelector('.ReplyStatus');
  if (status) insertMarkup(status, fieldOf(row, 'ReplyStatus'));
  const reply = card.querySelector<HTMLElement>('.ticket-reply');
  if (reply) reply.hidden = isBlank(fieldOf(row, 'AdminReply'));
  card.dataset.queryId = text(fieldOf(row, 'QueryId'));
  return card;
}

function noRecords(): HTMLElement {
  const notice = document.createElement('div');
  notice.className = 'no-records-band';
  notice.textContent = 'No records found ⚠';
  return notice;
}

async function searchData(s: Support): Promise<void> {
  const outcome = await s.search(
    ProcedureCall(
      'Support',
      {
        RaisedBy: clientId(),
        QueryStatus: value(s.h, 'Status'),
        SearchValue: value(s.h, 'SearchValue'),
        SearchTerm: value(s.h, 'SearchTerm'),
        ActionMode: 'Select',
      },
      { overlay: true },
    ),
  );
  const list = s.h.byId('AllQuerys');
  if (!list || outcome.kind === 'failure') return;
  const template = s.template;
  const cards =
    outcome.kind === 'rows' && template
      ? outcome.rows
          .filter((row) => !isBlank(fieldOf(row, 'QueryId')))
          .map((row) => fillCard(template, row))
      : [];
  list.replaceChildren(...(cards.length ? cards : [noRecords()]));
}

/** The checks of a new ticket, in order; the first that fails marks its field and ends. */
function ValidateForm(s: Support): boolean {
  const checks: [string, string][] = [
    ['IssueType', 'Select any issue'],
    ['QueryTitle', 'Enter query type'],
    ['QueryDescription', 'Describe your query !'],
  ];
  for (const [id, message] of checks) {
    const el = s.h.byId(id);
    if (value(s.h, id).trim() === '') {
      markInvalid(el, true);
      toastWarning(message, DARK_YELLOW);
      el?.focus();
      return false;
    }
    markInvalid(el, false);
  }
  return true;
}

function ResetForm(s: Support): void {
  const select = s.h.byId<Select>('IssueType');
  if (select) select.selectedIndex = 0;
  for (const id of ['QueryTitle', 'QueryDescription']) {
    const el = s.h.byId<Input>(id);
    if (el) el.value = '';
  }
  for (const id of ['IssueType', 'QueryTitle', 'QueryDescription'])
    markInvalid(s.h.byId(id), false);
}

/** Only a saved ticket clears the form: on a refusal or no answer the member keeps the text. */
async function SubmitQuery(s: Support): Promise<void> {
  if (!ValidateForm(s)) return;
  const member = clientId();
  const outcome = await s.h.live(
    ProcedureCall(
      'Support',
      {
        RaisedBy: member,
        FromId: member,
        QueryType: value(s.h, 'IssueType'),
        Title: value(s.h, 'QueryTitle'),
        Description: encodeDescription(value(s.h, 'QueryDescription')),
        ActionMode: 'Insert',
      },
      { overlay: true },
    ),
  );
  if (outcome.kind === 'failure') return;
  if (outcome.kind === 'none') {
    toastError('Sorry,Try again later');
    return;
  }
  const status = readStatus(outcome.rows[0]);
  if (!status.ok) {
    toastWarning(status.msg ?? '', DARK_YELLOW);
    return;
  }
  toastSuccess(status.msg ?? '');
  void SupportTickets(s);
  ResetForm(s);
}

export default defineScreen({
  name: 'support',
  startTest: 'session',
  start(h) {
    const template = h.$<HTMLElement>('#AllQuerys .ticket-card');
    template?.remove();
    const s: Support = { h, template, search: h.latest() };
    const submitOnce = oneAtATime(
      () => SubmitQuery(s),
      () => h.need<HTMLButtonElement>('SubmitQueryButton'),
    );
    h.define({
      BindQueryType: () => BindQueryType(s),
      SupportTickets: () => SupportTickets(s),
      searchData: () => searchData(s),
      ValidateForm: () => ValidateForm(s),
      SubmitQuery: submitOnce,
      ResetForm: () => ResetForm(s),
    });
    h.on('#ToggleQueryPanel', 'click', () => {
      const panel = h.byId('QueryPanel');
      togglePanel(panel);
      h.byId('ToggleQueryPanel')?.setAttribute(
        'aria-expanded',
        String(panel?.classList.contains('open') ?? false),
      );
    });
    h.on('#SubmitQueryButton', 'click', () => void submitOnce());
    h.on('#SearchButton', 'click', () => void searchData(s));
    void BindQueryType(s);
    void SupportTickets(s);
    void searchData(s);
  },
});
