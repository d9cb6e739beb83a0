import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../core/widgets/report';
import { amountList, CHOSEN_AMOUNT, orderColumns, orderDetail, PROC } from './tarsel-reports';

export default reportScreen({
  screen: 'tarselreturnreport',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'keep',
  range: 'month1',
  back: 'dashboard',
  opening: 'listFirst',
  lists: [amountList],
  rows: {
    proc: PROC,
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['ClientId', MEMBER],
      ['TarselReturnDetailId', CHOSEN_AMOUNT],
      ['ActionMode', fixed('GetTarselReturnReport')],
    ],
  },
  view: {
    kind: 'table',
    noRecord: 'row',
    showOnRows: true,
    columns: [...orderColumns, { head: 'Action', markup: 'Action' }],
  },
  operations: orderDetail,
  serverMarkup: ['ViewDetails'],
});
