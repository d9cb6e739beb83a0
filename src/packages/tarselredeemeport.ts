import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../core/widgets/report';
import { amountList, CHOSEN_AMOUNT, orderColumns, PROC } from './tarsel-reports';

export default reportScreen({
  screen: 'tarselredeemeport',
  loadOp: 'BindReport',
  start: 'session',
  bar: 'off',
  range: 'month1',
  back: 'dashboard',
  opening: 'listFirst',
  lists: [amountList],
  rows: {
    proc: PROC,
    // The same rows as the return report, with the member id after the amount.
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['TarselReturnDetailId', CHOSEN_AMOUNT],
      ['ClientId', MEMBER],
      ['ActionMode', fixed('GetTarselReturnReport')],
    ],
  },
  view: { kind: 'table', noRecord: 'row', showOnRows: true, columns: orderColumns },
});
