import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';

/**
 * The ActionMode text WihtdrawMember is sent exactly as spelled, so it has to agree with the
 * server. RequestDate is filled from EntryDate, and the member goes out as ClientId.
 */
export default reportScreen({
  screen: 'withdrawfundreport',
  loadOp: 'GetWithdrwaReportHistory',
  start: 'session',
  bar: 'keep',
  range: 'today',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'GetWithdrawReport',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['ClientId', MEMBER],
      ['ActionMode', fixed('WihtdrawMember')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo', field: 'SrNo' },
      { head: 'RequestDate', field: 'EntryDate' },
      { head: 'WithdrawAmount', field: 'WithdrawAmount' },
      { head: 'WithdrawMode', field: 'WithdrawMode' },
      { head: 'AdminChargePer', field: 'AdminChargePer' },
      { head: 'AdminCharge', field: 'AdminCharge' },
      { head: 'FinalAmount', field: 'FinalAmount' },
      { head: 'Status', field: 'Status' },
    ],
  },
});
