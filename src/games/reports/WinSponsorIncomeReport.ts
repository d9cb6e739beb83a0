/*
 * Lists the member's sponsor income over a date range as a read-only table, with no way on to a
 * detail screen.
 */
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { rupees } from './game-reports';

/**
 * The member travels as MemberId here, where the ticket reports send ClientId. No package list is
 * loaded, so the opening is the rows themselves. Only Income gets the rupee sign; SponsorPer is a
 * plain column.
 */
export default reportScreen({
  screen: 'WinSponsorIncomeReport',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'all',
  range: 'month1',
  back: 'dashboard',
  opening: 'rows',
  rows: {
    proc: 'GetWinSponsorIncome',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      // No source offers packages or income types here: 0 asks for all of both.
      ['PackageId', { select: 'PackageId' }],
      ['IncomeType', { select: 'IncomeType' }],
      ['ActionMode', fixed('GetAllRecordByMember')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo.', field: 'SrNo' },
      { head: 'FromMember', field: 'FromMember' },
      { head: 'PackageName', field: 'GamePackageName' },
      rupees('Income', 'Income'),
      { head: 'SponsorPer', field: 'SponsorPer' },
      { head: 'IncomeType', field: 'IncomeType' },
      { head: 'IncomeDate', field: 'IncomeDate' },
    ],
  },
});
