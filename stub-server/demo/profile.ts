/*
 * Answers the account-side screens from fixed data, with table entries that are either ready-made
 * values or functions of the logged request. Nothing here is stored between calls: a password
 * change is checked against the demo login but leaves it as it was, and a submitted query gets a
 * success row without joining the ticket list. Only the ticket search computes its answer from the
 * rows, through `searchTickets`.
 */
import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { DEMO_LOGIN, demoMember } from './member';

/** The answer row of an action of these screens: the server spells its message `msg`. */
const status = (code: number, msg: string) => replies.json([{ StatusCode: code, msg }]);

const queryTypes = [
  { QueryTypeId: 1, QueryType: 'Deposit' },
  { QueryTypeId: 2, QueryType: 'Withdrawal' },
  { QueryTypeId: 3, QueryType: 'Package' },
  { QueryTypeId: 4, QueryType: 'Other' },
];

/**
 * The counts answered by `Support/SelectTickets` are written out by hand (1 closed, 2 open, 3 in
 * total), so adding a row or changing a `Status` here means updating them too.
 */
const tickets = [
  {
    QueryId: 301,
    Title: 'Deposit not credited',
    QueryType: 'Deposit',
    Description: 'I paid 500 USDT yesterday but my wallet still shows 0.',
    UserName: demoMember.UserName,
    QueryDate: '12 Apr 2025',
    Status: 'Closed',
    ReplyStatus: '<span class="badge badge-success">Replied</span>',
    AdminReply: 'The deposit was confirmed and credited to your wallet. Thank you for waiting.',
  },
  {
    QueryId: 302,
    Title: 'Withdrawal pending',
    QueryType: 'Withdrawal',
    Description: 'My withdrawal request is pending since Monday.',
    UserName: demoMember.UserName,
    QueryDate: '15 Apr 2025',
    Status: 'Open',
    ReplyStatus: '<span class="badge badge-warning">Pending</span>',
    AdminReply: '',
  },
  {
    QueryId: 303,
    Title: 'Package <b>upgrade</b> question',
    QueryType: 'Package',
    Description: 'Can I move to a bigger package?',
    UserName: demoMember.UserName,
    QueryDate: '18 Apr 2025',
    Status: 'Open',
    ReplyStatus: '<span class="badge badge-info">In progress</span>',
    AdminReply: null,
  },
];

/**
 * Maps the request's `SearchTerm` to a ticket property; `QueryDescription` is the one whose name
 * differs.
 */
const SEARCH_FIELDS: Record<string, string> = {
  QueryType: 'QueryType',
  Title: 'Title',
  QueryDescription: 'Description',
};

function searchTickets(req: LoggedRequest) {
  // Hides the module's `status` helper inside this function. Empty means tickets of every status.
  const status = String(req.params.QueryStatus ?? '');
  const term = SEARCH_FIELDS[String(req.params.SearchTerm ?? '')];
  const text = String(req.params.SearchValue ?? '').toLowerCase();
  const found = tickets.filter((t) => {
    if (status && t.Status !== status) return false;
    if (!text) return true;
    // Without a known term the three texts are searched together. Searching "usdt" finds ticket
    // 301 this way or by `QueryDescription`, but not by `Title`. Markup counts as text, so
    // "package upgrade" misses ticket 303.
    const haystack = term
      ? String(t[term as keyof typeof t] ?? '')
      : `${t.Title} ${t.QueryType} ${t.Description}`;
    return haystack.toLowerCase().includes(text);
  });
  // No match is answered with a plain string, not an empty array.
  return found.length ? found : 'NoRecord';
}

/** Demo answers of the profile, password, support and news screens. */
export const demo: DemoTable = {
  'UpdateProfile/ChangePassword': (req: LoggedRequest) =>
    req.params.OldPassword === DEMO_LOGIN.Password
      ? status(1, 'Password changed successfully')
      : status(0, 'Old password does not match'),
  'QueryTypeMaster/Select': queryTypes,
  'Support/SelectTickets': [{ ClosedTicket: 1, OpenTicket: 2, TotalTickets: 3 }],
  'Support/Select': searchTickets,
  'Support/Insert': () => status(1, 'Your query has been submitted successfully'),
  'WebsiteNews/Popular': [
    {
      NewsTitle: 'Korvane LAUNCH',
      Date: '13 April',
      Year: '2025',
      NewsContent:
        'Now you can pay via your <b>Korvane wallet</b> amount to any QR or UPI! <a href="https://orlimo.example/news/pay">Read more</a>',
    },
    {
      NewsTitle: 'Weekend maintenance',
      Date: '20 April',
      Year: '2025',
      NewsContent:
        'Withdrawals pause on <b>Sunday 02:00–04:00</b>. See <a href="https://orlimo.example/status">the status page</a>. <a href="#" style="position: fixed; top: 0; z-index: 9999">Back to top</a>',
    },
  ],
};
