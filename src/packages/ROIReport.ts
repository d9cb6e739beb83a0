import type { Row } from '../core/server/answers';
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE, valueText } from '../core/widgets/report';

/** "Package": the row's package name where the answer has one, else the package's amount. */
const packageField = {
  cls: 'Package',
  field: 'PackageAmount',
  compose: (row: Row) =>
    valueText(
      row.PackageName === undefined || row.PackageName === null || row.PackageName === ''
        ? row.PackageAmount
        : row.PackageName,
    ),
};

// The cards come from the ROI income rows, the same call as the ROI income table, with the
// "Package" choice sent as it stands ("All" carries an empty value).
export default reportScreen({
  screen: 'ROIReport',
  loadOp: 'BindReport',
  start: 'guard',
  bar: 'keep',
  range: 'today',
  back: 'profile',
  opening: 'rows',
  selects: [{ id: 'PackageId', options: [['', 'All']] }],
  rows: {
    proc: 'GetRoiIncome',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      ['PackageId', { select: 'PackageId' }],
      ['ActionMode', fixed('SelectByIdViewByMember')],
    ],
  },
  view: {
    kind: 'cards',
    template: 'ROICard',
    placeholder: true,
    fields: [
      packageField,
      { cls: 'Income', field: 'Income' },
      { cls: 'IncomeDate', field: 'IncomeDate' },
      { cls: 'Pin', field: 'Pin' },
    ],
  },
});
