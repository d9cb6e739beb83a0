import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../core/widgets/report';

/** The ROI income rows' fields, each its own column headed by its name. */
const FIELDS = [
  'SrNo',
  'Name',
  'ROIDayCount',
  'PackageAmount',
  'ProcessType',
  'Pin',
  'Income',
  'IncomeDate',
] as const;

export default reportScreen({
  screen: 'roiincomereport',
  loadOp: 'GetRoiIncomeReport',
  start: 'session',
  bar: 'off',
  range: 'today',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'GetRoiIncome',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('SelectByIdViewByMember')],
    ],
  },
  view: { kind: 'table', columns: FIELDS.map((field) => ({ head: field, field })) },
});
