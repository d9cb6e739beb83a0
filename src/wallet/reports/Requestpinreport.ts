import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';

/**
 * One procedure, RequestPin, serves both the package list and the history, and pinRequest submits
 * to it as well. ActionMode is what separates the two calls here, so the values must not be
 * swapped.
 */
export default reportScreen({
  screen: 'Requestpinreport',
  loadOp: 'GetRequestPinReport',
  start: 'session',
  bar: 'off',
  range: 'today',
  back: 'profile',
  opening: 'together',
  lists: [
    {
      op: 'GetPackageRequestPin',
      proc: 'RequestPin',
      keys: [
        ['MemberId', MEMBER],
        ['ActionMode', fixed('GetPackageFormMember')],
      ],
      select: 'PackageId',
      value: 'PackageId',
      label: 'PackageName',
    },
  ],
  rows: {
    proc: 'RequestPin',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['PackageId', { select: 'PackageId' }],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('GetHistory')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'RequestDate', field: 'RequestDate' },
      { head: 'RequestTo', field: 'RequestTo' },
      { head: 'PinType', field: 'PinType' },
      { head: 'PinQuantity', field: 'PinQuantity' },
      { head: 'PinAmount', field: 'PinAmount' },
      { head: 'NetAmt', field: 'NetAmt' },
      { head: 'Status', field: 'Status' },
    ],
  },
});
