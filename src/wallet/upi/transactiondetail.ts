/*
 * Asks for the payout whose `payid` was handed over as soon as the screen starts, then puts its
 * texts, picture and status mark on the page.
 */
import { defineScreen } from '../../core/runtime/screen';
import { payoutDetail } from './upi-common';

export default defineScreen({
  name: 'transactiondetail',
  start(h) {
    const set = (id: string, value: string) => {
      h.need(id).textContent = value;
    };

    async function BindTransactionDetail(): Promise<void> {
      const answer = await h.rows(
        'GetQELMAppData',
        { PayId: h.handover.get('payid') ?? '', ActionMode: 'GetTransactionDetail' },
        { overlay: true },
      );
      // Without rows nothing below runs, so the detail elements and `detailStatus` keep their
      // state.
      if (answer.kind !== 'rows') return;
      const detail = payoutDetail(answer.first);
      set('detailTag', detail.tag);
      set('detailName', detail.name);
      set('detailDate', detail.date);
      set('detailAmount', detail.amount);
      set('detailUTR', detail.utr);
      set('detailStatusText', detail.statusText);
      h.need('detailStatusPic', HTMLImageElement).src = detail.success
        ? 'img/upi-success.svg'
        : 'img/upi-failed.svg';
      const status = h.need('detailStatus');
      status.hidden = false;
      // The second argument sets or removes the class outright, so a repeated load cannot flip it.
      status.classList.toggle('failed', !detail.success);
    }

    h.define({ BindTransactionDetail });
    return BindTransactionDetail();
  },
});
