import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { moneyColumn } from './report-money';

export default reportScreen({
  screen: 'DirectIncome',
  loadOp: 'GetDirectIncomeReport',
  start: 'session',
  bar: 'keep',
  range: 'today',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'GetDirectIncome',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('SelectByIdViewByMember')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo', field: 'SrNo' },
      { head: 'FromMemberId', field: 'FromMember' },
      moneyColumn('Income', 'Income', 'dollar'),
      { head: 'IncomeDate', field: 'EntryDate' },
    ],
  },
});
