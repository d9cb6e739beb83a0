import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';
import { RUPEE, STORED_TICKET } from './game-reports';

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
      { head: 'Amount', field: 'Amount', before: RUPEE },
      { head: 'TotalBetAmount', field: 'TotalBetAmount', before: RUPEE },
      { head: 'SwapStatus', field: 'SwapStatus' },
      { head: 'WinAmount', field: 'WinAmount', before: RUPEE },
      { head: 'WinStatus', field: 'WinStatus' },
      { head: 'TicketStatus', field: 'TicketStatus' },
      { head: 'EntryDate', field: 'EntryDate' },
    ],
  },
});
