import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';

export default reportScreen({
  screen: 'RechargeReport',
  loadOp: 'GetTransactionData',
  start: 'guard',
  bar: 'keep',
  range: 'none',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'AppReports',
    keys: [
      ['ClientId', MEMBER],
      ['ActionMode', fixed('RechargeReport')],
    ],
    overlay: false,
  },
  view: {
    kind: 'cards',
    list: 'Report',
    template: 'fundCard',
    // no fund request: an empty list, never a card with empty values
    noRecord: 'empty',
    fields: [
      { cls: 'DateTime', field: 'DateTime' },
      { cls: 'Amount', field: 'Amount' },
      { cls: 'ReferenceNumber', field: 'ReferenceNumber' },
      { cls: 'Status', field: 'Status', as: 'markup' },
    ],
  },
});
