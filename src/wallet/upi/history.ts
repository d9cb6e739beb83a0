import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { cardList, noticeLine } from '../../core/widgets/cards';
import { ViewDetail } from './payee';
import { payoutEntry } from './upi-common';

export default defineScreen({
  name: 'history',
  start(h) {
    const payouts = cardList(h, {
      list: 'transactionList',
      template: 'TransactionCard',
      fill(card, row) {
        const entry = payoutEntry(row);
        card.text('Tag', entry.tag);
        card.text('BeneficiaryName', entry.name);
        card.text('PaymentDate', entry.date);
        card.text('PaymentAmount', entry.amount);
        card.text('Status', entry.status);
        const badge = card.one('Status');
        badge.classList.toggle('badge-success', entry.success);
        badge.classList.toggle('badge-danger', !entry.success);
      },
    });
    payouts.on('click', null, (row) => ViewDetail(payoutEntry(row).payId));

    async function BindTransactions(): Promise<void> {
      const answer = await h.rows(
        'GetQELMAppData',
        { ClientId: clientId(), ActionMode: 'GetTransactionHistory' },
        { overlay: true },
      );
      if (answer.kind === 'failure') return;
      if (answer.kind === 'none') {
        payouts.notice(noticeLine('No Transactions Found', 'empty-state', 'li'));
        return;
      }
      payouts.show(answer.rows);
    }

    h.define({ BindTransactions, ViewDetail });
    return BindTransactions();
  },
});
