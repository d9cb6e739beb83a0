/**
 * The Tarsel return plan's play screen. The member picks one of the plan's amounts and buys it;
 * the server draws King or Joker, which the member reveals with a slide. A King opens the next
 * buy for the same order and then a collection, confirmed with a second slide and redeemed. The
 * plan's tables with orders waiting to be redeemed are listed beside the play.
 */

import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { type Outcome, type Row, readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { oneAtATime } from '../core/widgets/once';
import { hideModal, showModal } from '../core/widgets/ui';
import { store } from '../platform/store';
import { toastError, toastSuccess } from '../platform/toast';
import { entryPanelId, idNumber, PLAN_KEY, planAmounts } from './tarsel-rules';
import { tarselSlide } from './tarsel-slide';

const PROC = 'TarselReturn';
const DETAILS_DISABLED = 'Plan Status Disabled.';
const NO_PENDING = 'No Record.';
/** An action answered without a row carries no message of its own. */
const NO_ANSWER = 'Try again later';
const FADE_MS = 200;

/** Shows or hides with a fade; a later call wins over a fade still running. */
function fader() {
  const turns = new WeakMap<HTMLElement, number>();
  return (el: HTMLElement, show: boolean) => {
    const turn = (turns.get(el) ?? 0) + 1;
    turns.set(el, turn);
    if (show) el.hidden = false;
    if (typeof el.animate !== 'function') {
      el.hidden = !show;
      return;
    }
    const frames = show ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    const animation = el.animate(frames, { duration: FADE_MS });
    if (!show) {
      animation.finished.then(
        () => {
          if (turns.get(el) === turn) el.hidden = true;
        },
        () => undefined,
      );
    }
  };
}

function start(h: ScreenHandle): void {
  const planId = store.get(PLAN_KEY);
  const select = h.need<HTMLSelectElement>('TarselPlan');
  const showDetails = h.need<HTMLButtonElement>('tarselShowDetails');
  const grid = h.need('app-number-grid');
  const orderField = h.need<HTMLInputElement>('OrderId');
  const buySection = h.$<HTMLElement>('.BuySection');
  const backdrop = h.need('overlay');
  const popup = h.need('popup');
  const popupCollection = h.need('popupCollection');
  const resultModal = h.need('CollectAmountPopup');
  const tables = h.need('AvailableTables');
  const tablesArea = h.need('AvailableDiv');
  const pending = h.need('BindPendingRedeem');
  const entryTemplate = h.need<HTMLTemplateElement>('tarselPendingEntry');
  const fade = fader();

  // The drawn outcome ("King" or "Joker") until the reveal popup closes; it arms the reveal slide.
  let selected = '';
  // "Confirmed" from the start of a collection until its popup closes; it arms the second slide.
  let selectedCollection = '';

  const el = (id: string) => h.need(id);
  const show = (...ids: string[]) => {
    for (const id of ids) el(id).hidden = false;
  };
  const hide = (...ids: string[]) => {
    for (const id of ids) el(id).hidden = true;
  };
  const setBuySection = (on: boolean) => {
    if (buySection) buySection.hidden = !on;
  };
  const setText = (id: string, value: string) => {
    el(id).textContent = value;
  };
  const setClass = (cls: string, value: string) => {
    for (const node of h.$$(`.${cls}`)) node.textContent = value;
  };
  const call = (mode: string, params: Record<string, unknown>, overlay = false) =>
    h.live(ProcedureCall(PROC, { ...params, ActionMode: mode }, { overlay }));
  const amount = () => select.value;
  const refuse = (msg: string | undefined) => toastError(msg || NO_ANSWER);

  const reveal = tarselSlide(h, {
    track: el('swipe'),
    handle: el('handle'),
    text: el('swipe-text'),
    outcome: () => selected,
    confirmedText: (outcome) => `✔ ${outcome} Selected`,
    onConfirm(outcome) {
      const king = outcome === 'King';
      setText('popup-content', `You selected: ${outcome}`);
      el('kingCard').hidden = !king;
      el('JokerCard').hidden = king;
      fade(backdrop, true);
      fade(popup, true);
      el('closePopup').focus();
    },
  });
  const collection = tarselSlide(h, {
    track: el('swipeCollection'),
    handle: el('handlecollection'),
    text: el('swipe-text-collection'),
    outcome: () => selectedCollection,
    confirmedText: (outcome) => `✔ ${outcome} Selected`,
    onConfirm() {
      fade(backdrop, true);
      fade(popupCollection, true);
      el('closePopupCollection').focus();
    },
  });

  async function BindTarselPlan(): Promise<void> {
    const outcome = await call(
      'BindTarselPlan',
      { ClientId: clientId(), TarselReturnId: planId },
      true,
    );
    if (outcome.kind !== 'rows') return;
    const row = outcome.rows[0] as Row;
    setText('TitleName', text(row.TitleName));
    setText('PlanName', text(row.PlanName));
    setText('TillReferToWallet', text(row.TillReferToWallet));
    h.need<HTMLTextAreaElement>('w3review').value = text(row.Notes);
    const amounts = planAmounts(row.PlanDetails);
    select.replaceChildren(...amounts.map((a) => new Option(a.label, a.id)));
    grid.replaceChildren(
      ...amounts.map((a) => {
        const cell = document.createElement('div');
        cell.className = 'app-cell';
        cell.id = a.id;
        cell.textContent = a.label;
        return cell;
      }),
    );
    // The select has no placeholder: the first amount is chosen already, and a plan of one
    // amount could never be asked for without a control of its own.
    showDetails.hidden = amounts.length === 0;
  }

  async function GetAvailableTables(): Promise<void> {
    const outcome = await call(
      'GetAvailableTables',
      { ClientId: clientId(), TarselReturnId: planId },
      true,
    );
    if (outcome.kind === 'failure') return;
    if (outcome.kind === 'none') {
      tables.replaceChildren();
      tablesArea.hidden = true;
      tables.hidden = true;
      return;
    }
    tables.replaceChildren(
      ...outcome.rows.map((row) => {
        const card = document.createElement('button');
        card.type = 'button';
        card.className = 'card tarsel-table';
        card.textContent = `₹${text(row.PlanAmount)}`;
        const id = idNumber(row.TarselReturnDetailId);
        card.addEventListener('click', () => void GetPendingRedeem(id));
        return card;
      }),
    );
    tablesArea.hidden = false;
    tables.hidden = false;
  }

  /** The full reset: back to "ready", keeping the plan, the tables, the pending list and figures. */
  function GetTarselDetails(): void {
    hideModal(resultModal);
    setBuySection(false);
    hide(
      'showPlan',
      'BuyPlan',
      'PlanResult',
      'collectionDetails',
      'nextMovingPlan',
      'winContainer',
      'incomeDiv',
      'cashcardDiv',
      'referralDiv',
    );
    for (const box of h.$$<HTMLInputElement>('.toggle-label input[type="checkbox"]'))
      box.checked = false;
    hide('PlanSlide', 'cashcardSlide');
  }

  const newestDetails = h.latest();
  async function GetTarselPlan(): Promise<void> {
    const outcome = await newestDetails(
      ProcedureCall(PROC, {
        ClientId: clientId(),
        TarselReturnDetailId: amount(),
        ActionMode: 'GetTarselDetails',
      }),
    );
    if (outcome.kind === 'failure') return;
    if (outcome.kind === 'none') {
      setBuySection(false);
      hide('showPlan', 'BuyPlan', 'PlanResult');
      toastError(DETAILS_DISABLED);
      return;
    }
    const row = outcome.rows[0] as Row;
    setText('BuyAmount', `Plan ₹${text(row.BuyAmount)}`);
    setClass('BuyAmount', text(row.BuyAmount));
    setText('ReferAmount', `Refer ${text(row.ReferAmount)}`);
    h.need<HTMLInputElement>('ReferStatus').checked = String(row.ReferStatus) === '1';
    show('showPlan', 'BuyPlan');
    setBuySection(true);
  }

  function chooseAmount(): void {
    GetTarselDetails();
    void GetTarselPlan();
  }

  async function BuyPlan(): Promise<void> {
    const answer = readAction(
      await call('BuyPlan', { ClientId: clientId(), TarselReturnDetailId: amount() }),
    );
    if (answer.kind === 'failure') return;
    if (answer.kind !== 'done') {
      refuse(answer.kind === 'refused' ? answer.msg : undefined);
      return;
    }
    const { row } = answer;
    show('PlanResult');
    hide('winContainer');
    orderField.value = text(row.OrderId);
    setText('NextBuyAmount', `Plan ₹${text(row.NextBuyAmount)}`);
    setText('cashAmount', text(row.PlanAmount));
    setClass('PlanAmount', text(row.PlanAmount));
    selected = text(row.TarselStatus);
    if (answer.msg) toastSuccess(answer.msg);
    const king = selected === 'King';
    // Both cards take part in every draw, also after an earlier close hid one of them.
    show('King', 'Joker');
    el('King').classList.toggle('selected', king);
    el('Joker').classList.toggle('selected', !king);
  }

  function closePopup(): void {
    // A second tap while the popup fades out finds the outcome gone: it must not close a King
    // as if it were a Joker.
    if (selected === '') return;
    if (selected === 'King') {
      show('winContainer', 'King', 'nextMovingPlan');
      hide('Joker');
    } else {
      setBuySection(false);
      // The lost order has no next buy: its area goes too, else it would stay live.
      hide('showPlan', 'BuyPlan', 'PlanResult', 'collectionDetails', 'King');
      hide('winContainer', 'nextMovingPlan');
    }
    fade(popup, false);
    fade(backdrop, false);
    reveal.reset();
    selected = '';
    for (const card of h.$$('.card')) card.classList.remove('selected');
  }

  async function NextBuyPlan(): Promise<void> {
    const answer = readAction(
      await call('NextBuyPlan', {
        ClientId: clientId(),
        TarselReturnDetailId: amount(),
        OrderId: orderField.value,
      }),
    );
    if (answer.kind === 'failure') return;
    if (answer.kind !== 'done') {
      refuse(answer.kind === 'refused' ? answer.msg : undefined);
      return;
    }
    const { row } = answer;
    if (answer.msg) toastSuccess(answer.msg);
    show('collectionDetails');
    setText('CashCardDate', text(row.EntryDate));
    setClass('IncomeDays', text(row.IncomeDays));
    setText('CurrentIncomeDays', text(row.CurrentIncomeDays));
    setClass('PerDayIncome', `₹${text(row.PerDayIncome)}`);
    setClass('WinReferPer', `${text(row.WinReferPer)}%`);
    setClass('NetPayAmount', `₹${text(row.NetPayAmount)}`);
    setText('RedeemCount', text(row.RedeemCount));
    setText('RedeemAmount', `₹${text(row.RedeemAmount)}`);
    setText('collectionTable', `[${text(row.CollectionTableCount)}]`);
  }

  function gotoCollection(): void {
    selectedCollection = 'Confirmed';
    show('swipeCollection');
  }

  function closePopupCollection(): void {
    show('incomeDiv', 'cashcardDiv');
    fade(popupCollection, false);
    fade(backdrop, false);
    collection.reset();
    selectedCollection = '';
  }

  function ShowRedeemDetail(): void {
    show('referralDiv');
  }

  async function SubmitRedeemIncome(): Promise<void> {
    const answer = readAction(
      await call('SubmitRedeemIncome', {
        ClientId: clientId(),
        TarselReturnDetailId: amount(),
        OrderId: orderField.value,
      }),
    );
    if (answer.kind === 'failure') return;
    if (answer.kind !== 'done') {
      refuse(answer.kind === 'refused' ? answer.msg : undefined);
      return;
    }
    show('successImg');
    hide('failedImg');
    setText('redeemStatus', text(answer.row.Status));
    setText('successMsg', text(answer.msg));
    showModal(resultModal);
    el('closeModal').focus();
    void GetAvailableTables();
  }

  function closeModal(): void {
    hideModal(resultModal);
    GetTarselDetails();
  }

  function entry(row: Row): DocumentFragment {
    const fragment = entryTemplate.content.cloneNode(true) as DocumentFragment;
    const put = (cls: string, value: string) => {
      for (const node of fragment.querySelectorAll(`.entry-${cls}`)) node.textContent = value;
    };
    put('IncomeDays', text(row.IncomeDays));
    put('CurrentIncomeDays', text(row.CurrentIncomeDays));
    put('PerDayIncome', `₹${text(row.PerDayIncome)}`);
    put('CashcardDate', text(row.CashcardDate));
    put('WinReferPer', `${text(row.WinReferPer)}%`);
    put('NetPayAmount', `₹${text(row.NetPayAmount)}`);
    put('RedeemCount', text(row.RedeemCount));
    put('RedeemAmount', `₹${text(row.RedeemAmount)}`);
    const orderId = idNumber(row.OrderId);
    const panel = fragment.querySelector<HTMLElement>('.entry-referral');
    if (panel) panel.id = entryPanelId(orderId);
    fragment
      .querySelector('.entry-go')
      ?.addEventListener('click', () => ShowOtherRedeemDetail(orderId));
    const submit = fragment.querySelector<HTMLButtonElement>('.entry-submit');
    const submitOnce = oneAtATime(
      () => SubmitOtherRedeemIncome(orderId),
      () => submit,
    );
    submit?.addEventListener('click', () => void submitOnce());
    return fragment;
  }

  const newestPending = h.latest();
  function showPending(outcome: Outcome): void {
    if (outcome.kind === 'failure') return;
    if (outcome.kind === 'rows') pending.replaceChildren(...outcome.rows.map(entry));
    else pending.textContent = NO_PENDING;
  }

  async function GetPendingRedeem(tableId: unknown): Promise<void> {
    showPending(
      await newestPending(
        ProcedureCall(
          PROC,
          { ClientId: clientId(), TarselReturnDetailId: tableId, ActionMode: 'GetPendingRedeem' },
          { overlay: true },
        ),
      ),
    );
  }

  function ShowOtherRedeemDetail(orderId: unknown): void {
    const panel = h.byId(entryPanelId(orderId));
    if (panel) panel.hidden = false;
  }

  async function SubmitOtherRedeemIncome(orderId: unknown): Promise<void> {
    const answer = readAction(
      await call('SubmitOtherRedeemIncome', { ClientId: clientId(), OrderId: orderId }),
    );
    if (answer.kind === 'failure') return;
    if (answer.kind !== 'done') {
      refuse(answer.kind === 'refused' ? answer.msg : undefined);
      return;
    }
    if (answer.msg) toastSuccess(answer.msg);
    // The answer names the table to list again; it need not be the one tapped last.
    void GetPendingRedeem(answer.row.TarselReturnDetailId);
  }

  h.define({
    BindTarselPlan,
    GetAvailableTables,
    GetTarselDetails,
    GetTarselPlan,
    BuyPlan: oneAtATime(BuyPlan, () => h.need<HTMLButtonElement>('BuyPlan')),
    closePopup,
    NextBuyPlan: oneAtATime(NextBuyPlan, () => h.need<HTMLButtonElement>('NextBuyPlan')),
    gotoCollection,
    closePopupCollection,
    ShowRedeemDetail,
    SubmitRedeemIncome: oneAtATime(SubmitRedeemIncome, () =>
      h.need<HTMLButtonElement>('SubmitRedeemIncome'),
    ),
    closeModal,
    GetPendingRedeem,
    ShowOtherRedeemDetail,
    SubmitOtherRedeemIncome,
  });

  h.on(select, 'change', chooseAmount);
  h.on(showDetails, 'click', chooseAmount);
  for (const box of h.$$<HTMLInputElement>('.toggle-label input[type="checkbox"]')) {
    h.on(box, 'change', () => {
      const on = box.checked;
      el('PlanSlide').hidden = !on;
      el('cashcardSlide').hidden = !on;
    });
  }

  void BindTarselPlan();
  void GetAvailableTables();
}

export default defineScreen({ name: 'Tarsel-return', startTest: 'guard', start });
