import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';

/**
 * SearchTerm is fixed to Status, and SearchValue supplies the value for it: the input's content,
 * or Sent when that is empty. The member goes out as UserId here, not MemberId.
 */
export default reportScreen({
  screen: 'EPinTransferReport',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'off',
  range: 'today',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'EPinTransferReport',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['UserId', MEMBER],
      ['SearchValue', { input: 'SearchValue', ifEmpty: 'Sent' }],
      ['SearchTerm', fixed('Status')],
      ['ActionMode', fixed('Select')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo.', field: 'SrNo' },
      { head: 'Transferred To', field: 'TransferredTo' },
      { head: 'Pin', field: 'Pin' },
      { head: 'Package', field: 'Package' },
      { head: 'Amount', field: 'Amount' },
      { head: 'Status', field: 'Status' },
      { head: 'Transfer Date', field: 'TransferDate' },
    ],
  },
});
