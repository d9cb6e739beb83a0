import { JumpToPage } from '../core/runtime/loader';
import { defineScreen } from '../core/runtime/screen';
import type { ActionAnswer, Row } from '../core/server/answers';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { asSent } from '../core/text/money';
import {
  type Card,
  type CardField,
  type CardList,
  fillFields,
  NO_RECORD,
  noticeLine,
} from '../core/widgets/cards';
import { selectTab } from '../core/widgets/tabs';
import { serverText } from '../core/widgets/tell';
import { packageCards } from './package-card';
import { ORDER_LISTS, type OrderList, orderList, orderTexts, rupeeField } from './package-rules';

const PROC = 'BuyPackage';
/** A cancellation answer without a row carries no message of its own. */
const NO_ANSWER = 'Try again later';
/** The tabs' order on screen, which is not the order the answer's lists are handled in. */
const TAB_ORDER: readonly OrderList[] = ['open', 'pending', 'close', 'cancel'];

/** The texts of an order card that do not depend on its list. */
const ORDER_FIELDS: readonly CardField[] = [
  {
    cls: 'pkg-redeem',
    compose: (r) => `${asSent(r.PerdayRedeemAmount, 'rupee', { gap: true })} Redeem Amount.`,
  },
  { cls: 'pkg-price', ...rupeeField('Amount') },
  { cls: 'order-status', field: 'Status' },
  { cls: 'order-pin', field: 'Pin' },
  { cls: 'order-date', field: 'EntryDate' },
  { cls: 'order-days', field: 'Returndetails' },
  { cls: 'order-referral', compose: (r) => `${text(r.CompletedReffral)}/${text(r.RefferalCount)}` },
  { cls: 'order-referral-status', field: 'RefferalCountStatus' },
  { cls: 'history-plan', ...rupeeField('Amount') },
  { cls: 'history-return', field: 'ROIReturns', after: '%' },
  { cls: 'history-redeem', ...rupeeField('PerdayRedeemAmount') },
  { cls: 'history-start', field: 'Incomestartdate' },
];
/**
 * Built once and shared by the cards of all lists; what differs by list is filled separately in
 * fillOrder.
 */
const fillOrderFields = fillFields(ORDER_FIELDS);

function fillOrder(card: Card, row: Row, list: OrderList): void {
  card.root.classList.add(`list-${list}`);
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
    const dialog = h.panel('datefilter');
    const lists = Object.fromEntries(
      ORDER_LISTS.map(({ pane }) => [
        pane,
        packageCards(h, pane, (card, row) => fillOrder(card, row, pane)),
      ]),
    ) as Record<OrderList, CardList>;

    function fillPanes(answer: ActionAnswer): void {
      if (answer.kind === 'failure') return;
      const row = answer.kind === 'done' ? answer.row : null;
      for (const { field, pane } of ORDER_LISTS) {
        const orders = row ? orderList(row[field]) : null;
        if (orders) lists[pane].show(orders);
        else lists[pane].notice(noticeLine(NO_RECORD, 'pkg-no-record'));
      }
    }

    async function BindPacakegeDetails(): Promise<void> {
      fillPanes(
        await h.action(PROC, { ClientId: clientId(), ActionMode: 'PackageDetailsByClientid' }),
      );
    }

    /** Called by an open order's redeem control with itself. */
    function GotoReadeem(control: unknown): void {
      if (!(control instanceof Element)) return;
      h.handover.set('requestid', control.getAttribute('requestid') ?? '');
      JumpToPage('redeemCart');
    }

    /** Called by an open order's cancel control with the order's id; the dialog asks first. */
    function GotoCancel(requestId: unknown): void {
      h.handover.set('requestid', text(requestId));
      dialog.open();
    }

    const requestId = () => h.handover.get('requestid') ?? '';
    const cancel = h.once(
      () => `CancellationRequest:${requestId()}`,
      async () => {
        const params = {
          ClientId: clientId(),
          RequestId: requestId(),
          ActionMode: 'CancellationRequest',
        };
        // the cancellation's outcome is told whatever is on show by then
        const answer = await h.lasting.action(PROC, params);
        h.tell(answer, { refused: serverText(NO_ANSWER), none: NO_ANSWER });
        if (answer.kind === 'done') void BindPacakegeDetails();
      },
      () => h.need('btnCancelYes', HTMLButtonElement),
    );

    /** "Yes": the dialog goes, then the order whose cancel control was tapped last is cancelled. */
    function CancellationRequest(): Promise<void> {
      dialog.close();
      return cancel();
    }

    const tabs = TAB_ORDER.map((pane) => h.need(`tab-${pane}`));
    const panes = TAB_ORDER.map((pane) => lists[pane].list);
    /** A tab of the row: its pane shows. */
    function ShowPane(pane: unknown): void {
      const index = TAB_ORDER.indexOf(pane as OrderList);
      if (index >= 0) selectTab(tabs, panes, index);
    }

    h.define({ GotoReadeem, GotoCancel }, { serverMarkup: true });
    h.define({ BindPacakegeDetails, CancellationRequest, ShowPane });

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
