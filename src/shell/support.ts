/*
 * Runs the member's support screen: ticket counts, a searchable ticket list and a form that posts
 * a new ticket. On opening, three independent loads fill the issue types, the counts and the list.
 * Posting goes through the form checks, then the insert, and only an accepted answer refreshes the
 * counts and empties the form. The `checks` table is shared by validation and reset, so a field
 * added there is both checked and unmarked.
 */
import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import type { Row } from '../core/server/calls';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { type CardList, cardList, noticeLine } from '../core/widgets/cards';
import { DARK_YELLOW, markInvalid } from './profile-common';
import { encodeDescription } from './ticket-encode';

/** What a ticket whose answer gives no readable text of its own says. */
const TRY_AGAIN = 'Sorry,Try again later';

/**
 * Each name serves twice, as the row's key and as the card part it fills, so both must keep the
 * same spelling.
 */
const TICKET_FIELDS = ['Title', 'QueryType', 'Description', 'UserName', 'QueryDate', 'AdminReply'];

/**
 * Text of spaces alone counts as blank, so such a reply stays hidden and a row with such an id is
 * dropped.
 */
function isBlank(v: unknown): boolean {
  return text(v).trim() === '';
}

function ticketCards(h: ScreenHandle): CardList {
  return cardList(h, {
    list: 'AllQuerys',
    template: 'TicketCard',
    fill(card, row) {
      for (const cls of TICKET_FIELDS) card.text(cls, text(row[cls]));
      card.markup('ReplyStatus', row.ReplyStatus);
      card.one('ticket-reply').hidden = isBlank(row.AdminReply);
      card.root.dataset.queryId = text(row.QueryId);
    },
  });
}

export default defineScreen({
  name: 'support',
  startTest: 'session',
  start(h) {
    const cards = ticketCards(h);
    const issueType = h.need('IssueType', HTMLSelectElement);
    const title = h.need('QueryTitle', HTMLInputElement);
    const description = h.need('QueryDescription', HTMLTextAreaElement);
    const status = h.need('Status', HTMLSelectElement);
    const searchValue = h.need('SearchValue', HTMLInputElement);
    const searchTerm = h.need('SearchTerm', HTMLSelectElement);
    /** The post panel's fields, in the order they are checked, each with its message. */
    const checks = [
      [issueType, 'Select any issue'],
      [title, 'Enter query type'],
      [description, 'Describe your query !'],
    ] as const;

    async function BindQueryType(): Promise<void> {
      const answer = await h.rows('QueryTypeMaster', { ActionMode: 'Select' }, { overlay: true });
      if (answer.kind !== 'rows') return;
      // The first option has an empty value, which `ValidateForm` refuses, so a type must be
      // picked before posting.
      issueType.replaceChildren(
        new Option('--Select Query Type--', ''),
        ...answer.rows.map((row) => new Option(text(row.QueryType), text(row.QueryTypeId))),
      );
    }

    async function SupportTickets(): Promise<void> {
      const answer = await h.rows(
        'Support',
        { RaisedBy: clientId(), ActionMode: 'SelectTickets' },
        { overlay: true },
      );
      if (answer.kind !== 'rows') return;
      for (const id of ['ClosedTicket', 'OpenTicket', 'TotalTickets']) {
        const el = h.need(id);
        // The text now on show is passed as the fallback for a count the row does not give.
        el.textContent = text(answer.first[id], el.textContent ?? '0');
      }
    }

    async function searchData(): Promise<void> {
      const answer = await h.rows(
        'Support',
        {
          RaisedBy: clientId(),
          QueryStatus: status.value,
          SearchValue: searchValue.value,
          SearchTerm: searchTerm.value,
          ActionMode: 'Select',
        },
        // only the newest search fills the list
        { overlay: true, newest: 'search' },
      );
      // A failed search leaves the earlier list standing; only an actual answer may replace it.
      if (answer.kind === 'failure') return;
      // Rows without a `QueryId` are not tickets: an answer of one row with an empty id ends as
      // "No records found", not as an empty card.
      const tickets: Row[] =
        answer.kind === 'rows' ? answer.rows.filter((row) => !isBlank(row.QueryId)) : [];
      if (tickets.length) cards.show(tickets);
      else cards.notice(noticeLine('No records found ⚠', 'no-records-band'));
    }

    /** The checks of a new ticket, in order; the first that fails marks its field and ends. */
    function ValidateForm(): boolean {
      // Fields that pass lose their mark on the way, and those after the first failure are not
      // touched. With an issue chosen and an empty title, the title is marked and the description
      // keeps whatever mark it had.
      for (const [el, message] of checks) {
        const blank = el.value.trim() === '';
        markInvalid(el, blank);
        if (blank) {
          h.say('warning', message, DARK_YELLOW);
          el.focus();
          return false;
        }
      }
      return true;
    }

    function ResetForm(): void {
      // Index 0 is the "--Select Query Type--" entry once `BindQueryType` has filled the list.
      issueType.selectedIndex = 0;
      title.value = '';
      description.value = '';
      for (const [el] of checks) markInvalid(el, false);
    }

    /** Only a saved ticket clears the form: on a refusal or no answer the member keeps the text. */
    const SubmitQuery = h.once(
      'Support:Insert',
      async () => {
        // Checking inside the action means that every call of `SubmitQuery` is validated,
        // whichever control starts it.
        if (!ValidateForm()) return;
        const member = clientId();
        const answer = await h.action(
          'Support',
          {
            RaisedBy: member,
            FromId: member,
            QueryType: issueType.value,
            Title: title.value,
            Description: encodeDescription(description.value),
            ActionMode: 'Insert',
          },
          { overlay: true },
        );
        if (answer.kind === 'failure') return;
        if (answer.kind === 'none') {
          h.say('error', TRY_AGAIN);
          return;
        }
        if (answer.kind === 'refused') {
          h.say('warning', answer.msg ?? TRY_AGAIN, DARK_YELLOW);
          return;
        }
        h.tell(answer);
        // Not waited for, so the form empties at once while the counts load. The ticket list
        // itself is reloaded only by `searchData`.
        void SupportTickets();
        ResetForm();
      },
      () => h.need('SubmitQueryButton', HTMLButtonElement),
    );

    h.define({
      BindQueryType,
      SupportTickets,
      searchData,
      ValidateForm,
      SubmitQuery,
      ResetForm,
    });
    void BindQueryType();
    void SupportTickets();
    void searchData();
  },
});
