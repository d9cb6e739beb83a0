/*
 * Lists the member's locker wins over a date range for the chosen package; CollectLockerIncome
 * gives both the package list and the rows.
 */
import { fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { onListStart, packageList, rupees } from './game-reports';

/**
 * packageList gets its own keys here because its default sends ActionMode alone, and this list
 * needs ClientId too. The PackageId select's value travels as ProductId. There is no View column,
 * hence no operations, yet onListStart still blanks the TicketId that the detail screens read.
 */
export default reportScreen({
  screen: 'LockerWinIncomeReport',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'all',
  range: 'month1',
  back: 'dashboard',
  opening: 'listFirst',
  lists: [
    packageList('CollectLockerIncome', [
      ['ActionMode', fixed('BindPackage')],
      ['ClientId', MEMBER],
    ]),
  ],
  rows: {
    proc: 'CollectLockerIncome',
    keys: [
      // The server spells this one key in capitals.
      ['FROMDATE', { input: 'FromDate' }],
      ['ToDate', TO_DATE],
      ['ClientId', MEMBER],
      // The package as chosen, with no stand-in: an empty list sends null.
      ['ProductId', { select: 'PackageId', fallback: null }],
      ['ActionMode', fixed('AllLockerReport')],
    ],
  },
  view: {
    kind: 'table',
    noRecord: 'row',
    columns: [
      { head: 'SrNo.', field: 'SrNo' },
      { head: 'LotteryNo', field: 'LotteryNo' },
      { head: 'LockerKey', field: 'LockerKey' },
      rupees('PrizeMoney', 'PrizeMoney'),
      { head: 'MatchedDigit', field: 'MatchedDigit' },
      { head: 'UnmatchedDigit', field: 'UnmatchedDigit' },
      { head: 'LockerMatchDigitWithPrice', field: 'LockerMatchDigitWithPrice' },
      { head: 'EntryDate', field: 'EntryDate' },
    ],
  },
  onStart: onListStart,
});
