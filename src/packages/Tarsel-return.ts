/**
 * The Tarsel return plan's play screen. The member picks one of the plan's amounts and buys it;
 * the server draws King or Joker, which the member reveals with a slide. A King opens the next
 * buy for the same order and then a collection, confirmed with a second slide and redeemed. The
 * plan's tables with orders waiting to be redeemed are listed beside the play.
 */

import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import type { Listing, Params } from '../core/server/calls';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { asSent } from '../core/text/money';
import { cardList, noticeLine } from '../core/widgets/cards';
import { serverText } from '../core/widgets/tell';
import { entryPanelId, idNumber, type PlanAmount, planAmounts } from './tarsel-rules';
import { tarselSlide } from './tarsel-slide';

const PROC = 'TarselReturn';
const DETAILS_DISABLED = 'Plan Status Disabled.';
const NO_PENDING = 'No Record.';
/** An action answered without a row carries no message of its own. */
const NO_ANSWER = 'Try again later';
/** How a buy, a next buy, a collection and a pending redeem tell their refusals. */
const REFUSALS = { refused: serverText(NO_ANSWER), none: NO_ANSWER } as const;

function start(h: ScreenHandle): void {
  const planId = h.handover.get('TarselReturnId');
  const select = h.need('TarselPlan', HTMLSelectElement);
  const showDetails = h.need('tarselShowDetails', HTMLButtonElement);
  const orderField = h.need('OrderId', HTMLInputElement);
  const buySection = h.$('.BuySection');
  const tablesArea = h.need('AvailableDiv');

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
  const params = (mode: string, keys: Params): Params => ({ ...keys, ActionMode: mode });
  const amount = () => select.value;
  const rupees = (value: unknown) => asSent(value, 'rupee');

  const grid = cardList<PlanAmount>(h, {
    list: 'app-number-grid',
    template: 'tarselAmountCell',
    fill(card, a) {
      card.root.id = a.id;
      card.root.textContent = a.label;
    },
  });
  const tables = cardList(h, {
    list: 'AvailableTables',
    template: 'tarselTableCard',
    fill: (card, row) => {
      card.root.textContent = rupees(row.PlanAmount);
    },
  });
  const pending = cardList(h, {
    list: 'BindPendingRedeem',
    template: 'tarselPendingEntry',
    fill(card, row) {
      card.text('entry-IncomeDays', text(row.IncomeDays));
      card.text('entry-CurrentIncomeDays', text(row.CurrentIncomeDays));
      card.text('entry-PerDayIncome', rupees(row.PerDayIncome));
      card.text('entry-CashcardDate', text(row.CashcardDate));
      card.text('entry-WinReferPer', `${text(row.WinReferPer)}%`);
      card.text('entry-NetPayAmount', rupees(row.NetPayAmount));
      card.text('entry-RedeemCount', text(row.RedeemCount));
      card.text('entry-RedeemAmount', rupees(row.RedeemAmount));
      card.one('entry-referral').id = entryPanelId(idNumber(row.OrderId));
    },
  });

  // The popups stand over the backdrop `overlay`, which takes every tap while one is open.
  const revealPopup = h.panel('popup', { backdrop: false, onClose: endReveal });
  const collectionPopup = h.panel('popupCollection', { backdrop: false, onClose: endCollection });
  const resultModal = h.panel('CollectAmountPopup', { backdrop: false, onClose: fullReset });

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
      revealPopup.open();
    },
  });
  const collection = tarselSlide(h, {
    track: el('swipeCollection'),
    handle: el('handlecollection'),
    text: el('swipe-text-collection'),
    outcome: () => selectedCollection,
    confirmedText: (outcome) => `✔ ${outcome} Selected`,
    onConfirm: () => collectionPopup.open(),
  });

  async function BindTarselPlan(): Promise<void> {
    const answer = await h.rows(
      PROC,
      params('BindTarselPlan', { ClientId: clientId(), TarselReturnId: planId }),
      { overlay: true },
    );
    if (answer.kind !== 'rows') return;
    const row = answer.first;
    setText('TitleName', text(row.TitleName));
    setText('PlanName', text(row.PlanName));
    setText('TillReferToWallet', text(row.TillReferToWallet));
    h.need('w3review', HTMLTextAreaElement).value = text(row.Notes);
    const amounts = planAmounts(row.PlanDetails);
    select.replaceChildren(...amounts.map((a) => new Option(a.label, a.id)));
    grid.show(amounts);
    // The select has no placeholder: the first amount is chosen already, and a plan of one
    // amount could never be asked for without a control of its own.
    showDetails.hidden = amounts.length === 0;
  }

  async function GetAvailableTables(): Promise<void> {
    const answer = await h.rows(
      PROC,
      params('GetAvailableTables', { ClientId: clientId(), TarselReturnId: planId }),
      { overlay: true },
    );
    if (answer.kind === 'failure') return;
    if (answer.kind === 'rows') tables.show(answer.rows);
    else tables.notice();
    tablesArea.hidden = answer.kind !== 'rows';
    tables.list.hidden = answer.kind !== 'rows';
  }

  /** The full reset without the result modal: back to "ready", the plan and the lists kept. */
  function fullReset(): void {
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
    for (const box of h.$$('.toggle-label input[type="checkbox"]')) {
      if (box instanceof HTMLInputElement) box.checked = false;
    }
    hide('PlanSlide', 'cashcardSlide');
  }

  /** The full reset: the result modal closes (if open), then back to "ready". */
  function GetTarselDetails(): void {
    resultModal.close();
    fullReset();
  }

  async function GetTarselPlan(): Promise<void> {
    const answer = await h.rows(
      PROC,
      params('GetTarselDetails', { ClientId: clientId(), TarselReturnDetailId: amount() }),
      { newest: 'details' },
    );
    if (answer.kind === 'failure') return;
    if (answer.kind === 'none') {
      setBuySection(false);
      hide('showPlan', 'BuyPlan', 'PlanResult');
      h.say('error', DETAILS_DISABLED);
      return;
    }
    const row = answer.first;
    setText('BuyAmount', `Plan ${rupees(row.BuyAmount)}`);
    setClass('BuyAmount', text(row.BuyAmount));
    setText('ReferAmount', `Refer ${text(row.ReferAmount)}`);
    h.need('ReferStatus', HTMLInputElement).checked = text(row.ReferStatus) === '1';
    show('showPlan', 'BuyPlan');
    setBuySection(true);
  }

  /** Choosing an amount (or asking the chosen one again): the reset, then its details. */
  function ShowAmountDetails(): void {
    GetTarselDetails();
    void GetTarselPlan();
  }

  // The actions below are keyed by what they act on, app-wide: while one is on its way, no
  // control of this or a later visit sends it again, and its outcome is told whatever is on show.

  const BuyPlan = h.once(
    () => `BuyPlan:${amount()}`,
    async () => {
      const answer = await h.lasting.action(
        PROC,
        params('BuyPlan', { ClientId: clientId(), TarselReturnDetailId: amount() }),
      );
      h.tell(answer, REFUSALS);
      if (answer.kind !== 'done') return;
      const { row } = answer;
      show('PlanResult');
      hide('winContainer');
      orderField.value = text(row.OrderId);
      setText('NextBuyAmount', `Plan ${rupees(row.NextBuyAmount)}`);
      setText('cashAmount', text(row.PlanAmount));
      setClass('PlanAmount', text(row.PlanAmount));
      selected = text(row.TarselStatus);
      const king = selected === 'King';
      // Both cards take part in every draw, also after an earlier close hid one of them.
      show('King', 'Joker');
      el('King').classList.toggle('selected', king);
      el('Joker').classList.toggle('selected', !king);
    },
    () => h.need('BuyPlan', HTMLButtonElement),
  );

  /** What closing the reveal popup does, however it closes. */
  function endReveal(): void {
    if (selected === 'King') {
      show('winContainer', 'King', 'nextMovingPlan');
      hide('Joker');
    } else {
      setBuySection(false);
      // The lost order has no next buy: its area goes too, else it would stay live.
      hide('showPlan', 'BuyPlan', 'PlanResult', 'collectionDetails', 'King');
      hide('winContainer', 'nextMovingPlan');
    }
    reveal.reset();
    selected = '';
    for (const card of h.$$('.card')) card.classList.remove('selected');
  }

  const NextBuyPlan = h.once(
    () => `NextBuyPlan:${orderField.value}`,
    async () => {
      const answer = await h.lasting.action(
        PROC,
        params('NextBuyPlan', {
          ClientId: clientId(),
          TarselReturnDetailId: amount(),
          OrderId: orderField.value,
        }),
      );
      h.tell(answer, REFUSALS);
      if (answer.kind !== 'done') return;
      const { row } = answer;
      show('collectionDetails');
      setText('CashCardDate', text(row.EntryDate));
      setClass('IncomeDays', text(row.IncomeDays));
      setText('CurrentIncomeDays', text(row.CurrentIncomeDays));
      setClass('PerDayIncome', rupees(row.PerDayIncome));
      setClass('WinReferPer', `${text(row.WinReferPer)}%`);
      setClass('NetPayAmount', rupees(row.NetPayAmount));
      setText('RedeemCount', text(row.RedeemCount));
      setText('RedeemAmount', rupees(row.RedeemAmount));
      setText('collectionTable', `[${text(row.CollectionTableCount)}]`);
    },
    () => h.need('NextBuyPlan', HTMLButtonElement),
  );

  function gotoCollection(): void {
    selectedCollection = 'Confirmed';
    show('swipeCollection');
  }

  /** What closing the collection popup does, however it closes. */
  function endCollection(): void {
    show('incomeDiv', 'cashcardDiv');
    collection.reset();
    selectedCollection = '';
  }

  function ShowRedeemDetail(): void {
    show('referralDiv');
  }

  const SubmitRedeemIncome = h.once(
    () => `SubmitRedeemIncome:${orderField.value}`,
    async () => {
      const answer = await h.lasting.action(
        PROC,
        params('SubmitRedeemIncome', {
          ClientId: clientId(),
          TarselReturnDetailId: amount(),
          OrderId: orderField.value,
        }),
      );
      if (answer.kind !== 'done') {
        h.tell(answer, REFUSALS);
        return;
      }
      // a success shows in the result modal, with the server's text there; once the member has
      // left, its text is told where they are instead
      h.present(answer, () => {
        show('successImg');
        hide('failedImg');
        setText('redeemStatus', text(answer.row.Status));
        setText('successMsg', text(answer.msg));
        resultModal.open();
        void GetAvailableTables();
      });
    },
    () => h.need('SubmitRedeemIncome', HTMLButtonElement),
  );

  function showPending(answer: Listing): void {
    if (answer.kind === 'failure') return;
    if (answer.kind === 'rows') pending.show(answer.rows);
    else pending.notice(noticeLine(NO_PENDING, 'tarsel-no-pending'));
  }

  async function GetPendingRedeem(tableId: unknown): Promise<void> {
    showPending(
      await h.rows(
        PROC,
        params('GetPendingRedeem', { ClientId: clientId(), TarselReturnDetailId: tableId }),
        { overlay: true, newest: 'pending' },
      ),
    );
  }

  function ShowOtherRedeemDetail(orderId: unknown): void {
    const panel = h.byId(entryPanelId(orderId));
    if (panel) panel.hidden = false;
  }

  // Keyed by the order: a list drawn again has fresh buttons, but the same order is redeemed once.
  const SubmitOtherRedeemIncome = h.once(
    (orderId: unknown) => `SubmitOtherRedeemIncome:${text(orderId)}`,
    async (orderId: unknown) => {
      const answer = await h.lasting.action(
        PROC,
        params('SubmitOtherRedeemIncome', { ClientId: clientId(), OrderId: orderId }),
      );
      h.tell(answer, REFUSALS);
      // The answer names the table to list again; it need not be the one tapped last.
      if (answer.kind === 'done') void GetPendingRedeem(answer.row.TarselReturnDetailId);
    },
  );

  h.define({
    BindTarselPlan,
    GetAvailableTables,
    GetTarselDetails,
    GetTarselPlan,
    ShowAmountDetails,
    BuyPlan,
    closePopup: () => revealPopup.close(),
    NextBuyPlan,
    gotoCollection,
    closePopupCollection: () => collectionPopup.close(),
    ShowRedeemDetail,
    SubmitRedeemIncome,
    closeModal: () => resultModal.close(),
    GetPendingRedeem,
    ShowOtherRedeemDetail,
    SubmitOtherRedeemIncome,
  });

  tables.on('click', null, (row) => void GetPendingRedeem(idNumber(row.TarselReturnDetailId)));
  pending.on('click', '.entry-go', (row) => ShowOtherRedeemDetail(idNumber(row.OrderId)));
  pending.on(
    'click',
    '.entry-submit',
    (row) => void SubmitOtherRedeemIncome(idNumber(row.OrderId)),
  );
  h.on(select, 'change', ShowAmountDetails);
  for (const box of h.$$('.toggle-label input[type="checkbox"]')) {
    if (!(box instanceof HTMLInputElement)) continue;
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
