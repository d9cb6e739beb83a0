import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';

/**
 * The wallet options pair the value sent with the label shown: choosing "E-Wallet" sends
 * ProductWallet, and "My-Wallet" sends Wallet. The member goes out as ClientId, and the PostWallet
 * column reads AfterWalletAmount.
 */
export default reportScreen({
  screen: 'TransactionHistory',
  loadOp: 'GetTransactionhistory',
  start: 'session',
  bar: 'off',
  range: 'today',
  back: 'profile',
  opening: 'rows',
  selects: [
    {
      id: 'WalletType',
      options: [
        ['ProductWallet', 'E-Wallet'],
        ['Wallet', 'My-Wallet'],
      ],
    },
  ],
  rows: {
    proc: 'GetTransactionLogsReport',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['WalletType', { select: 'WalletType' }],
      ['ClientId', MEMBER],
      ['ActionMode', fixed('Member')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'EntryDate', field: 'EntryDate' },
      { head: 'PreWallet Amaount', field: 'PreWalletAmount' },
      { head: 'PostWallet Amaount', field: 'AfterWalletAmount' },
      { head: 'Amount', field: 'Amount' },
      { head: 'LogType', field: 'LogType' },
      { head: 'Transaction Note', field: 'TransactionNote' },
    ],
  },
});
