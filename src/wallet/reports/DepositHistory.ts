import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';

/**
 * The loadOp name is the one withdrawfundreport also uses; what makes this a deposit list is the
 * DepositREport procedure with ActionMode GetHistory.
 */
export default reportScreen({
  screen: 'DepositHistory',
  loadOp: 'GetWithdrwaReportHistory',
  start: 'session',
  bar: 'keep',
  range: 'today',
  back: 'Recharge',
  opening: 'rows',
  rows: {
    proc: 'DepositREport',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('GetHistory')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'S.No', field: 'SNo' },
      { head: 'Client', field: 'ClientName' },
      { head: 'Deposit Date', field: 'DepositDate' },
      { head: 'Amount', field: 'DepositAmount' },
      { head: 'Coin', field: 'Coin' },
      { head: 'Transaction', field: 'TransactionNo' },
      { head: 'Status', field: 'Status' },
    ],
  },
});
