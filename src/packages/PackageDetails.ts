import { JumpToPage } from '../core/runtime/loader';
import { defineScreen } from '../core/runtime/screen';
import { type Outcome, type Row, readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import {
  type Card,
  type CardField,
  type CardList,
  cardList,
  fillFields,
  noticeLine,
} from '../core/widgets/cards';
import { oneAtATime } from '../core/widgets/once';
import { selectTab } from '../core/widgets/ui';
import { store } from '../platform/store';
import { toastError, toastSuccess } from '../platform/toast';
import { bindConfirmPanel, fillPackageCard, openPanel } from './package-card';
import { ORDER_LISTS, type OrderList, orderList, orderTexts } from './package-rules';

const PROC = 'BuyPackage';
const NO_ANSWER = 'Try again later';
/** The tabs' order on screen, which is not the order the answer's lists are handled in. */
const TAB_ORDER: readonly OrderList[] = ['open', 'pending', 'close', 'cancel'];

/** The texts of an order card that do not depend on its list. */
const ORDER_FIELDS: readonly CardField[] = [
  { cls: 'pkg-redeem', field: 'PerdayRedeemAmount', before: '₹ ', after: ' Redeem Amount.' },
  { cls: 'pkg-price', field: 'Amount', before: '₹' },
  { cls: 'order-status', field: 'Status' },
  { cls: 'order-pin', field: 'Pin' },
  { cls: 'order-date', field: 'EntryDate' },
  { cls: 'order-days', field: 'Returndetails' },
  { cls: 'order-referral', compose: (r) => `${text(r.CompletedReffral)}/${text(r.RefferalCount)}` },
  { cls: 'order-referral-status', field: 'RefferalCountStatus' },
  { cls: 'history-plan', field: 'Amount', before: '₹' },
  { cls: 'history-return', field: 'ROIReturns', after: '%' },
  { cls: 'history-redeem', field: 'PerdayRedeemAmount', before: '₹' },
  { cls: 'history-start', field: 'Incomestartdate' },
];
const fillOrderFields = fillFields(ORDER_FIELDS);

function fillOrder(card: Card, row: Row, list: OrderList): void {
  card.root.classList.add(`list-${list}`);
  fillPackageCard(card, row);
  fillOrderFields(card, row);
  const { returns, redeem } = orderTexts(row, list);
  card.text('pkg-returns', returns);
  card.text('order-redeem', redeem);
  // The server's redeem and cancel controls belong to open orders only, whatever a row holds.
  if (list === 'open') {
    card.markup('order-redeem-control', row.ReedemButton);
    card.markup('order-cancel-control', row.CancelButton);
  } else for (const actions of card.all('order-actions')) actions.remove();
}

export default defineScreen({
  name: 'PackageDetails',
  startTest: 'guard',
  start(h) {
    const dialog = h.need('datefilter');
    const lists = Object.fromEntries(
      ORDER_LISTS.map(({ pane }) => [
        pane,
        cardList(h, {
          list: pane,
          template: 'orderCard',
          fill: (card, row) => fillOrder(card, row, pane),
        }),
      ]),
    ) as Record<OrderList, CardList>;

    function fillPanes(outcome: Outcome): void {
      const answer = readAction(outcome);
      if (answer.kind === 'failure') return;
      const row = answer.kind === 'done' ? answer.row : null;
      for (const { field, pane } of ORDER_LISTS) {
        const orders = row ? orderList(row[field]) : null;
        if (orders) lists[pane].show(orders);
        else lists[pane].notice(noticeLine('No Record Found', 'pkg-no-record'));
      }
    }

    async function BindPacakegeDetails(): Promise<void> {
      fillPanes(
        await h.live(
          ProcedureCall(PROC, { ClientId: clientId(), ActionMode: 'PackageDetailsByClientid' }),
        ),
      );
    }

    /** Called by an open order's redeem control with itself. */
    function GotoReadeem(control: unknown): void {
      if (!(control instanceof Element)) return;
      store.set('requestid', control.getAttribute('requestid') ?? '');
      JumpToPage('redeemCart');
    }

    /** Called by an open order's cancel control with the order's id; the dialog asks first. */
    function GotoCancel(requestId: unknown): void {
      store.set('requestid', text(requestId));
      openPanel(dialog);
    }

    async function CancellationRequest(): Promise<void> {
      const params = {
        ClientId: clientId(),
        RequestId: store.get('requestid') ?? '',
        ActionMode: 'CancellationRequest',
      };
      const answer = readAction(await h.live(ProcedureCall(PROC, params)));
      if (answer.kind === 'failure') return;
      if (answer.kind === 'done') {
        if (answer.msg) toastSuccess(answer.msg);
        void BindPacakegeDetails();
        return;
      }
      toastError((answer.kind === 'refused' && answer.msg) || NO_ANSWER);
    }

    const yes = h.need<HTMLButtonElement>('btnCancelYes');
    const cancelOnce = oneAtATime(CancellationRequest, () => yes);

    h.define({ GotoReadeem, GotoCancel }, { serverMarkup: true });
    h.define({ BindPacakegeDetails, CancellationRequest: cancelOnce });
    bindConfirmPanel(h, dialog, yes, cancelOnce);

    const tabs = h.$$('.pkg-tab');
    const panes = TAB_ORDER.map((id) => lists[id].list);
    tabs.forEach((tab, i) => {
      h.on(tab, 'click', () => selectTab(tabs, panes, i));
    });
    // Each card's inner tabs switch that card's own panes only.
    for (const { pane } of ORDER_LISTS) {
      lists[pane].on('click', '.order-tab', (_row, tab, card) => {
        const inner = card.all('order-tab');
        selectTab(inner, card.all('order-pane'), inner.indexOf(tab));
      });
    }

    void BindPacakegeDetails();
  },
});
