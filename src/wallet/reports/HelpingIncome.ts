import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';

/**
 * Back leads to LevelIncomereport rather than to the profile. The IncomeDate column is filled from
 * EntryDate, so renaming the heading does not affect the data.
 */
export default reportScreen({
  screen: 'HelpingIncome',
  loadOp: 'GetHelpingIncomeReport',
  start: 'session',
  bar: 'keep',
  range: 'today',
  back: 'LevelIncomereport',
  opening: 'rows',
  rows: {
    proc: 'GetHelpingIncome',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('SelectByIdViewByMemberApp')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo', field: 'SrNo' },
      { head: 'Package', field: 'Package' },
      { head: 'Income', field: 'Income' },
      { head: 'IncomeDate', field: 'EntryDate' },
    ],
  },
});
