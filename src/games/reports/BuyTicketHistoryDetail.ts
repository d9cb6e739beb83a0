/*
 * Shows the rows of one ticket, the one whose View was tapped in the BuyTicketHistory list.
 */
import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';
import { rupees, STORED_TICKET } from './game-reports';

/**
 * The ticket comes from the stored TicketId, not from a control here: the list blanks it at its
 * start and View fills it before the jump. While the key is absent, the request goes out without
 * TicketId.
 */
export default reportScreen({
  screen: 'BuyTicketHistoryDetail',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'all',
  range: 'none',
  back: 'BuyTicketHistory',
  opening: 'rows',
  rows: {
    proc: 'GameTicketReport',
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
      { head: 'SwapStatus', field: 'SwapStatus' },
      rupees('WinAmount', 'WinAmount'),
      { head: 'WinStatus', field: 'WinStatus' },
      { head: 'TicketStatus', field: 'TicketStatus' },
      { head: 'EntryDate', field: 'EntryDate' },
    ],
  },
});
