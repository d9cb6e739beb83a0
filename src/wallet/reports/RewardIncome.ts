import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';

/**
 * The loadOp name is shared with HelpingIncome, as is the back target; the GetRewardIncome
 * procedure and its own ActionMode decide which rows arrive here.
 */
export default reportScreen({
  screen: 'RewardIncome',
  loadOp: 'GetHelpingIncomeReport',
  start: 'session',
  bar: 'keep',
  range: 'today',
  back: 'LevelIncomereport',
  opening: 'rows',
  rows: {
    proc: 'GetRewardIncome',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('GetAllRecordByMemberApp')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo', field: 'SrNo' },
      { head: 'Name', field: 'Name' },
      { head: 'MobileNo', field: 'MobileNo' },
      { head: 'Reward Income', field: 'RewardIncome' },
      { head: 'Income Date', field: 'IncomeDate' },
    ],
  },
});
