/*
 * Lists the member's game tickets, filtered by package and status, and leads from a row to that
 * ticket's detail screen.
 */
import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';
import { onListStart, packageList, rupees, ticketDetails, VIEW_COLUMN } from './game-reports';

/**
 * GameTicketReport serves both the package list and the rows, told apart by ActionMode.
 * VIEW_COLUMN calls GotoDeatils, which ticketDetails supplies: it stores the row's TicketId, then
 * opens BuyTicketHistoryDetail, so the column and the operations must stay together.
 */
export default reportScreen({
  screen: 'BuyTicketHistory',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'all',
  range: 'none',
  back: 'profile',
  opening: 'listFirst',
  lists: [packageList('GameTicketReport')],
  selects: [{ id: 'TicketStatus', options: [['0', 'All']] }],
  rows: {
    proc: 'GameTicketReport',
    keys: [
      ['ClientId', MEMBER],
      ['PackageId', { select: 'PackageId' }],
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
      { head: 'Amount', field: 'Amount' },
      { head: 'TicketStatus', field: 'ActiveTicketStatus' },
      VIEW_COLUMN,
    ],
  },
  onStart: onListStart,
  operations: ticketDetails('BuyTicketHistoryDetail'),
});
