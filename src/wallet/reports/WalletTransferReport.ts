import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { moneyColumn } from './report-money';

export default reportScreen({
  screen: 'WalletTransferReport',
  loadOp: 'BindWalletTranasactions',
  start: 'session',
  bar: 'off',
  range: 'month3',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'GetMemberToMemberTransferAmount',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('SelectByIdViewByMember')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo.', field: 'SrNo' },
      { head: 'ToMember', field: 'ToMember' },
      moneyColumn('Amount', 'Amount', 'dollar'),
      moneyColumn('AdminCharge', 'AdminCharge', 'dollar'),
      moneyColumn('FinalAmount', 'FinalAmount', 'dollar'),
      { head: 'FromWalletType', field: 'FromWalletType' },
      { head: 'ToWalletType', field: 'ToWalletType' },
      { head: 'TransferDate', field: 'TransferDate' },
    ],
  },
});
