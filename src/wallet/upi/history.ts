import { ProcedureCall } from '../../core/http';
import { JumpToPage } from '../../core/loader';
import { defineScreen } from '../../core/screen';
import { clientId } from '../../core/session';
import { store } from '../../platform/store';
import { KEYS, payoutEntry } from './upi-common';

export function ViewDetail(payid: unknown): void {
  store.set(KEYS.payid, String(payid));
  JumpToPage('transactiondetail');
}

export default defineScreen({
  name: 'history',
  start(h) {
    const list = h.byId('transactionList');
    // The list's first entry is the pattern for every payout; it is never shown as one itself.
    const template = list?.firstElementChild ?? null;
    template?.remove();

    const fill = (item: Element, cls: string, value: string) => {
      const el = item.querySelector(`.${cls}`);
      if (el) el.textContent = value;
    };

    async function BindTransactions(): Promise<void> {
      const answer = await h.live(
        ProcedureCall(
          'GetQELMAppData',
          { ClientId: clientId(), ActionMode: 'GetTransactionHistory' },
          { overlay: true },
        ),
      );
      if (!list || !template) return;
      if (answer.kind === 'failure') return;
      if (answer.kind === 'none') {
        const empty = document.createElement('li');
        empty.className = 'empty-state';
        empty.textContent = 'No Transactions Found';
        list.replaceChildren(empty);
        return;
      }
      const items = answer.rows.map((row) => {
        const entry = payoutEntry(row);
        const item = template.cloneNode(true) as HTMLElement;
        fill(item, 'Tag', entry.tag);
        fill(item, 'BeneficiaryName', entry.name);
        fill(item, 'PaymentDate', entry.date);
        fill(item, 'PaymentAmount', entry.amount);
        fill(item, 'Status', entry.status);
        const badge = item.querySelector('.Status');
        badge?.classList.toggle('badge-success', entry.success);
        badge?.classList.toggle('badge-danger', !entry.success);
        h.on(item, 'click', () => ViewDetail(entry.payId));
        return item;
      });
      list.replaceChildren(...items);
    }

    h.define({ BindTransactions, ViewDetail });
    return BindTransactions();
  },
});
