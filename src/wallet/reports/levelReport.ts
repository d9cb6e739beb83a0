import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { moneyCard } from './report-money';

/**
 * Shared by both selects; the value sent for "All" is 0.
 */
const ALL = [['0', 'All']] as const;

export default reportScreen({
  screen: 'levelReport',
  loadOp: 'SearchLevelIncome',
  start: 'guard',
  bar: 'off',
  range: 'today',
  back: 'profile',
  opening: 'together',
  selects: [
    { id: 'ddlPackage', options: ALL },
    { id: 'LevelNo', options: ALL },
  ],
  lists: [
    {
      op: 'BindPackage',
      proc: 'GetLevelIncome',
      keys: [
        ['ActionMode', fixed('GetPackageFormMember')],
        ['MemberId', MEMBER],
      ],
      select: 'ddlPackage',
      value: 'PackageId',
      label: 'PackageName',
    },
    {
      op: 'BindLevel',
      proc: 'GetLevelIncome',
      keys: [
        ['MemberId', MEMBER],
        ['ActionMode', fixed('GetLevelFormMember')],
      ],
      select: 'LevelNo',
      value: 'LevelNo',
      label: 'LevelNo',
    },
  ],
  rows: {
    proc: 'GetLevelIncome',
    keys: [
      ['MemberId', MEMBER],
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['LevelNo', { select: 'LevelNo' }],
      ['PackageId', { select: 'ddlPackage' }],
      ['ActionMode', fixed('SelectByIdViewByMember')],
    ],
  },
  view: {
    kind: 'cards',
    template: 'IncomeCard',
    placeholder: true,
    fields: [
      { cls: 'FromMemberId', field: 'FromMemberId' },
      moneyCard('PackageAmount', 'PackageAmount', 'rupee'),
      { cls: 'Level', field: 'Level' },
      { cls: 'Income', field: 'Income' },
      { cls: 'Percentage', field: 'Percentage' },
      { cls: 'IncomeDate', field: 'IncomeDate' },
    ],
  },
});
