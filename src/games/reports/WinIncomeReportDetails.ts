/*
 * Shows the win rows of the one ticket picked in the WinIncomeReport list, through the same
 * procedure with another ActionMode.
 */
import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';
import { rupees, STORED_TICKET } from './game-reports';

/**
 * Both ticket lists hand over through the same TicketId key, so the last View tapped decides the
 * ticket. No date range or package is sent: ClientId, the stored ticket and the ActionMode make up
 * the whole request.
 */
export default reportScreen({
  screen: 'WinIncomeReportDetails',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'all',
  range: 'none',
  back: 'WinIncomeReport',
  opening: 'rows',
  rows: {
    proc: 'WinIncomeReport',
    keys: [
      ['ClientId', MEMBER],
      ['TicketId', STORED_TICKET],
      ['ActionMode', fixed('SelectByTicketId')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo.', field: 'SrNo' },
      { head: 'PackageName', field: 'GamePackageName' },
      rupees('Amount', 'Amount'),
      rupees('TotalBetAmount', 'TotalBetAmount'),
      rupees('WinAmount', 'WinAmount'),
      { head: 'SwapStatus', field: 'SwapStatus' },
      { head: 'WinStatus', field: 'WinStatus' },
      { head: 'FirstWinStatus', field: 'FirstWinStatus' },
      { head: 'FirstWinRedeemDate', field: 'FirstWinRedeemDate' },
      { head: 'TicketStatus', field: 'TicketStatus' },
      { head: 'EntryDate', field: 'EntryDate' },
    ],
  },
});
