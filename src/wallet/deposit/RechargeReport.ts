import type { Row } from '../../core/answers';
import { text } from '../../core/format';
import { ProcedureCall } from '../../core/http';
import { insertMarkup } from '../../core/markup';
import { defineScreen } from '../../core/screen';
import { clientId } from '../../core/session';

export default defineScreen({
  name: 'RechargeReport',
  start(h) {
    const list = h.byId('Report')!;
    const template = h.byId<HTMLTemplateElement>('fundCard')!;

    function card(row: Row): DocumentFragment {
      const fragment = template.content.cloneNode(true) as DocumentFragment;
      for (const field of ['DateTime', 'Amount', 'ReferenceNumber']) {
        const el = fragment.querySelector(`.${field}`);
        if (el) el.textContent = text(row[field]);
      }
      const badge = fragment.querySelector('.Status');
      if (badge) insertMarkup(badge, row.Status);
      return fragment;
    }

    async function GetTransactionData(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('AppReports', { ClientId: clientId(), ActionMode: 'RechargeReport' }),
      );
      if (outcome.kind === 'failure') return;
      list.replaceChildren(...(outcome.kind === 'rows' ? outcome.rows.map(card) : []));
    }

    h.define({ GetTransactionData });
    void GetTransactionData();
  },
});
