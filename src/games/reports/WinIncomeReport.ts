/*
 * Lists the member's ticket wins over a date range, by package, and leads from a row to
 * WinIncomeReportDetails.
 */
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { onListStart, packageList, rupees, ticketDetails, VIEW_COLUMN } from './game-reports';

/**
 * View works through two parts that must agree: VIEW_COLUMN names the operation GotoDeatils, and
 * ticketDetails defines it to store TicketId before the jump. The TicketAmount heading reads the
 * field Amount, so a renamed heading leaves the data alone, while a renamed field does not.
 */
export default reportScreen({
  screen: 'WinIncomeReport',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'all',
  range: 'month1',
  back: 'profile',
  opening: 'listFirst',
  lists: [packageList('WinIncomeReport')],
  rows: {
    proc: 'WinIncomeReport',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['ClientId', MEMBER],
      ['PackageId', { select: 'PackageId' }],
      // The fragment has no status select: every request asks for all statuses.
      ['TicketStatus', { select: 'TicketStatus' }],
      ['ActionMode', fixed('GetReportByMember')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo.', field: 'SrNo' },
      { head: 'TicketNo.', field: 'TicketNo' },
      { head: 'PackageName', field: 'GamePackageName' },
      rupees('BetAmount', 'BetAmount'),
      rupees('WinAmount', 'WinAmount'),
      rupees('TicketAmount', 'Amount'),
      { head: 'TicketStatus', field: 'ActiveTicketStatus' },
      VIEW_COLUMN,
    ],
  },
  onStart: onListStart,
  operations: ticketDetails('WinIncomeReportDetails'),
});
