import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { fieldOf, readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { type CardList, cardList, noticeLine } from '../core/widgets/cards';
import { oneAtATime } from '../core/widgets/once';
import { togglePanel } from '../core/widgets/ui';
import { toastError, toastSuccess, toastWarning } from '../platform/toast';
import { DARK_YELLOW, markInvalid } from './profile-common';
import { encodeDescription } from './ticket-encode';

type Select = HTMLSelectElement;
type Input = HTMLInputElement;

interface Support {
  h: ScreenHandle;
  cards: CardList;
  /** Only the newest search may fill the list. */
  search: <T>(p: Promise<T>) => Promise<T>;
}

function value(h: ScreenHandle, id: string): string {
  return h.need<Input | Select | HTMLTextAreaElement>(id).value;
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

async function BindQueryType(s: Support): Promise<void> {
  const outcome = await s.h.live(
    ProcedureCall('QueryTypeMaster', { ActionMode: 'Select' }, { overlay: true }),
  );
  const select = s.h.need<Select>('IssueType');
  if (outcome.kind !== 'rows') return;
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
    const el = s.h.need(id);
    el.textContent = text(fieldOf(row, id), el.textContent ?? '0');
  }
}

const TICKET_FIELDS = ['Title', 'QueryType', 'Description', 'UserName', 'QueryDate', 'AdminReply'];

function ticketCards(h: ScreenHandle): CardList {
  return cardList(h, {
    list: 'AllQuerys',
    template: 'TicketCard',
    fill(card, row) {
      for (const cls of TICKET_FIELDS) card.text(cls, text(fieldOf(row, cls)));
      card.markup('ReplyStatus', fieldOf(row, 'ReplyStatus'));
      card.one('ticket-reply').hidden = isBlank(fieldOf(row, 'AdminReply'));
      card.root.dataset.queryId = text(fieldOf(row, 'QueryId'));
    },
  });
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
  if (outcome.kind === 'failure') return;
  const tickets =
    outcome.kind === 'rows' ? outcome.rows.filter((row) => !isBlank(fieldOf(row, 'QueryId'))) : [];
  if (tickets.length) s.cards.show(tickets);
  else s.cards.notice(noticeLine('No records found ⚠', 'no-records-band'));
}

/** The checks of a new ticket, in order; the first that fails marks its field and ends. */
function ValidateForm(s: Support): boolean {
  const checks: [string, string][] = [
    ['IssueType', 'Select any issue'],
    ['QueryTitle', 'Enter query type'],
    ['QueryDescription', 'Describe your query !'],
  ];
  for (const [id, message] of checks) {
    const el = s.h.need(id);
    if (value(s.h, id).trim() === '') {
      markInvalid(el, true);
      toastWarning(message, DARK_YELLOW);
      el.focus();
      return false;
    }
    markInvalid(el, false);
  }
  return true;
}

function ResetForm(s: Support): void {
  s.h.need<Select>('IssueType').selectedIndex = 0;
  for (const id of ['QueryTitle', 'QueryDescription']) s.h.need<Input>(id).value = '';
  for (const id of ['IssueType', 'QueryTitle', 'QueryDescription'])
    markInvalid(s.h.need(id), false);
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
  const answer = readAction(outcome);
  if (answer.kind === 'failure') return;
  if (answer.kind === 'none') {
    toastError('Sorry,Try again later');
    return;
  }
  if (answer.kind === 'refused') {
    toastWarning(answer.msg ?? '', DARK_YELLOW);
    return;
  }
  toastSuccess(answer.msg ?? '');
  void SupportTickets(s);
  ResetForm(s);
}

export default defineScreen({
  name: 'support',
  startTest: 'session',
  start(h) {
    const s: Support = { h, cards: ticketCards(h), search: h.latest() };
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
    const toggle = h.need('ToggleQueryPanel');
    const panel = h.need('QueryPanel');
    h.on(toggle, 'click', () => {
      togglePanel(panel);
      toggle.setAttribute('aria-expanded', String(panel.classList.contains('open')));
    });
    h.on('#SubmitQueryButton', 'click', () => void submitOnce());
    h.on('#SearchButton', 'click', () => void searchData(s));
    void BindQueryType(s);
    void SupportTickets(s);
    void searchData(s);
  },
});
