import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';

/**
 * It calls the same GetRoiLevelIncome procedure as the summary; the ActionMode
 * GetAllRecordByMember and the extra Level key set this request apart.
 */
export default reportScreen({
  screen: 'LevelIncomereportdetails',
  loadOp: 'GetLevelIncomeReport',
  start: 'session',
  bar: 'off',
  range: 'none',
  back: 'LevelIncomereport',
  opening: 'rows',
  rows: {
    proc: 'GetRoiLevelIncome',
    keys: [
      ['FromDate', { store: 'Fromdate' }],
      ['ToDate', { store: 'Todate' }],
      ['Level', { store: 'Level' }],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('GetAllRecordByMember')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo', field: 'SrNo' },
      { head: 'FromMemberId', field: 'FromMember' },
      { head: 'Level', field: 'Level' },
      { head: 'Income', field: 'Income' },
      { head: 'IncomeDate', field: 'EntryDate' },
    ],
  },
});
