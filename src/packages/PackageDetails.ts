import { type Outcome, type Row, readAction, readStatus } from '../core/answers';
import { text } from '../core/format';
import { ProcedureCall } from '../core/http';
import { JumpToPage } from '../core/loader';
import { insertMarkup } from '../core/markup';
import { oneAtATime } from '../core/once';
import { defineScreen, type ScreenHandle } from '../core/screen';
import { clientId } from '../core/session';
import { store } from '../platform/store';
import { toastError, toastSuccess } from '../platform/toast';
import { bindConfirmPanel, cardFrom, fillPackageCard, openPanel, setText } from './package-card';
import { ORDER_LISTS, type OrderList, orderList, orderTexts } from './package-rules';

const PROC = 'BuyPackage';
const NO_ANSWER = 'Try again later';
/** The tabs' order on screen, which is not the order the answer's lists are handled in. */
const TAB_ORDER: readonly OrderList[] = ['open', 'pending', 'close', 'cancel'];

/** Marks one tab of a row selected and shows its pane only. */
function selectTab(tabs: HTMLElement[], panes: HTMLElement[], index: number): void {
  tabs.forEach((tab, i) => {
    tab.classList.toggle('active', i === index);
    tab.setAttribute('aria-selected', String(i === index));
  });
  panes.forEach((pane, i) => {
    pane.hidden = i !== index;
  });
}

function notice(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'pkg-no-record';
  box.textContent = 'No Record Found';
  return box;
}

function setup(h: ScreenHandle): void {
  const dialog = h.need('datefilter');
  const panes = Object.fromEntries(ORDER_LISTS.map(({ pane }) => [pane, h.need(pane)])) as Record<
    OrderList,
    HTMLElement
  >;

  function card(row: Row, list: OrderList): HTMLElement {
    const el = cardFrom(h, 'orderCard');
    el.classList.add(`list-${list}`);
    fillPackageCard(el, row);
    const { returns, redeem } = orderTexts(row, list);
    const perDay = text(row.PerdayRedeemAmount);
    setText(el, 'pkg-returns', returns);
    setText(el, 'pkg-redeem', `₹ ${perDay} Redeem Amount.`);
    setText(el, 'pkg-price', `₹${text(row.Amount)}`);
    setText(el, 'order-status', text(row.Status));
    setText(el, 'order-pin', text(row.Pin));
    setText(el, 'order-date', text(row.EntryDate));
    setText(el, 'order-days', text(row.Returndetails));
    setText(el, 'order-referral', `${text(row.CompletedReffral)}/${text(row.RefferalCount)}`);
    setText(el, 'order-referral-status', text(row.RefferalCountStatus));
    setText(el, 'order-redeem', redeem);
    setText(el, 'history-plan', `₹${text(row.Amount)}`);
    setText(el, 'history-return', `${text(row.ROIReturns)}%`);
    setText(el, 'history-redeem', `₹${perDay}`);
    setText(el, 'history-start', text(row.Incomestartdate));
    const actions = el.querySelector('.order-actions');
    if (list === 'open') {
      const redeemControl = el.querySelector('.order-redeem-control');
      const cancelControl = el.querySelector('.order-cancel-control');
      if (redeemControl) insertMarkup(redeemControl, row.ReedemButton);
      if (cancelControl) insertMarkup(cancelControl, row.CancelButton);
    } else actions?.remove();
    return el;
  }

  function fillPanes(outcome: Outcome): void {
    if (outcome.kind === 'failure') return;
    const row = outcome.kind === 'rows' && readStatus(outcome.rows[0]).ok ? outcome.rows[0] : null;
    for (const { field, pane } of ORDER_LISTS) {
      const orders = row ? orderList(row[field]) : null;
      panes[pane].replaceChildren(...(orders ? orders.map((o) => card(o, pane)) : [notice()]));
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
  const outerPanes = TAB_ORDER.map((id) => panes[id]);
  tabs.forEach((tab, i) => {
    h.on(tab, 'click', () => selectTab(tabs, outerPanes, i));
  });
  // Each card's inner tabs switch that card's own panes only.
  h.on(h.root, 'click', (event) => {
    const tab = (event.target as Element).closest<HTMLElement>('.order-tab');
    const holder = tab?.closest('.TopCard');
    if (!tab || !holder) return;
    const inner = Array.from(holder.querySelectorAll<HTMLElement>('.order-tab'));
    const innerPanes = Array.from(holder.querySelectorAll<HTMLElement>('.order-pane'));
    selectTab(inner, innerPanes, inner.indexOf(tab));
  });

  void BindPacakegeDetails();
}

export default defineScreen({ name: 'PackageDetails', startTest: 'guard', start: setup });
