/*
 * Describes a report of the member's recharges purely as settings for `reportScreen`. The chosen
 * dates, status and member go out as request keys, and the rows that come back fill the table's
 * columns.
 */
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { STATUS_FILTER } from './recharge-rules';

/**
 * `TransferStatus` must be the same id in `selects` and in the `Status` key. The recharge screen
 * calls `Recharge` too, so `ActionMode` tells the requests apart.
 */
export default reportScreen({
  screen: 'RechargeHistory',
  loadOp: 'GetWithdrwaReportHistory',
  start: 'session',
  bar: 'keep',
  range: 'today',
  back: 'Recharge',
  opening: 'rows',
  selects: [{ id: 'TransferStatus', options: STATUS_FILTER }],
  rows: {
    proc: 'Recharge',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['Status', { select: 'TransferStatus' }],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('SearchForApp')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo', field: 'SrNo' },
      { head: 'Recharge Date', field: 'RechargeDate' },
      { head: 'Status', field: 'Status' },
      { head: 'MobileNo', field: 'MobileNo' },
      { head: 'OperatorName', field: 'OperatorName' },
      { head: 'Recharge Amount', field: 'RechargeAmount' },
      { head: 'TransactionId', field: 'TransactionId' },
      { head: 'Message', field: 'Message' },
    ],
  },
});
