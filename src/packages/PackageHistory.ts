import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../core/widgets/report';

export default reportScreen({
  screen: 'PackageHistory',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'off',
  range: 'month3',
  back: 'dashboard',
  opening: 'rows',
  rows: {
    proc: 'PurchaseToken',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['ClientId', MEMBER],
      ['ActionMode', fixed('TokenPurchaseHistory')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo.', field: 'SrNo' },
      { head: 'Name', field: 'Name' },
      { head: 'Amount', field: 'Amount' },
      { head: 'Package Date', field: 'PackageDate' },
      { head: 'Status', field: 'Status' },
    ],
  },
});
