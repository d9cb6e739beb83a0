/**
 * The payment frame: one implementation of every paying screen, fed by its kind's description
 * (payment-kinds.ts). It owns the balance, the service list, the checks and the confirm modal
 * with the PIN boxes, the pay step with its outcome and hand-over, and the recent list; the
 * optional modules (payment-modules.ts: circles, plans, bill fetch, biller fields) are switched
 * on by the description and plug in through `FrameModule`.
 *
 * The fragment of a paying screen holds the header and the form (`ddlService`, `txtMobileNo`,
 * `txtRechargeAmount` and whatever its modules use) and takes in the partials `payment-balance`,
 * `payment-recent` and `payment-confirm` (a bill kind's form is the partial `bill-fetch-form`).
 */

import { JumpToPage } from '../../core/runtime/loader';
import type { Operation } from '../../core/runtime/operations';
import { defineScreen, type ScreenDefinition, type ScreenHandle } from '../../core/runtime/screen';
import { clientId, getUserDetail, hasUsableClientId } from '../../core/server/session';
import { keepDigits } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import { loadBalance } from '../../core/widgets/balance';
import { cardList, noticeLine } from '../../core/widgets/cards';
import {
  FunctionPassword,
  jumpToNext,
  requirePin,
  restrictInput,
  setupPinEntry,
} from '../../core/widgets/pinentry';
import { serverText } from '../../core/widgets/tell';
import {
  billerFields,
  billFetch,
  circleList,
  type FrameContext,
  type FrameModule,
  fillOptions,
  planDialog,
} from './payment-modules';
import {
  type Choice,
  type FailedCheck,
  NO_TRANSACTIONS,
  optionsOf,
  type PaymentForm,
  type PaymentKind,
  payTarget,
  readPayAnswer,
  resultEntries,
  runChecks,
  serviceItems,
  statusClass,
  TRY_LATER,
} from './payment-rules';
import { labelledLine } from './payment-success';

export type PaymentScreen = ScreenDefinition & { readonly kind: PaymentKind };

/** A paying screen from its kind's description. */
export function paymentScreen(kind: PaymentKind): PaymentScreen {
  return {
    ...defineScreen({ name: kind.screen, start: (h) => startPayment(h, kind) }),
    kind,
  };
}

function choiceOf(select: HTMLSelectElement | null): Choice | null {
  const option = select?.selectedOptions[0];
  if (!option) return null;
  const index = option.dataset.index;
  return {
    value: option.value,
    // The label as the server wrote it: `option.text` would strip and collapse its blanks.
    label: option.textContent ?? '',
    ipcode: option.getAttribute('ipcode') ?? '',
    index: index === undefined ? -1 : Number(index),
  };
}

function startPayment(h: ScreenHandle, kind: PaymentKind): void {
  const value = (id: string) => h.byId(id, HTMLInputElement)?.value ?? '';
  const select = h.need('ddlService', HTMLSelectElement);
  const modal = h.panel('confirmrechargeModal', { backdrop: false, focus: '.pin-box' });
  const payButton = h.need('btnRecharge', HTMLButtonElement);
  const pinEntry = setupPinEntry(h.need('confirmPin'), { host: h });

  // The recent list's sample row stays on show until the list answers (`rHistory`).
  const recentList = cardList(h, {
    list: 'topRechargeTransaction',
    template: 'rHistory',
    placeholder: true,
    fill(card, row) {
      card.text('mytag', text(row.Tag));
      card.text('benename', text(row.BeneficiaryName));
      card.text('tDate', text(row.PaymentDate));
      card.text('amt', text(row.PaymentAmount));
      card.text('status', text(row.Status));
      for (const badge of card.all('status')) {
        badge.classList.remove('successClass', 'failedClass');
        badge.classList.add(statusClass(row.Status));
      }
    },
  });

  if (kind.digitsOnly) {
    const number = h.need('txtMobileNo', HTMLInputElement);
    h.on(number, 'input', () => {
      const kept = keepDigits(number.value);
      if (kept !== number.value) number.value = kept;
    });
  }

  const billerInputs = () =>
    h
      .$$('#bbpsParams input.bbps')
      .filter((el): el is HTMLInputElement => el instanceof HTMLInputElement);

  function readForm(): PaymentForm {
    const cardType = h.$('input[name="cardtype"]:checked');
    return {
      service: choiceOf(select),
      number: value('txtMobileNo'),
      amount: value('txtRechargeAmount'),
      billerName: value('txtBillerName'),
      circle: choiceOf(h.byId('ddlCircle', HTMLSelectElement)),
      cardType: cardType instanceof HTMLInputElement ? cardType.value : null,
      billerFields: billerInputs().map((f) => ({
        name: f.dataset.name ?? '',
        code: f.dataset.code ?? '',
        value: f.value,
      })),
    };
  }

  function focusOf(target: string): HTMLElement | null {
    if (target.startsWith('bbps:')) return billerInputs()[Number(target.slice(5))] ?? null;
    return h.byId(target);
  }

  const refuse = (failed: readonly FailedCheck[]): boolean => h.refuse(failed, focusOf);

  const ctx: FrameContext = { h, kind, readForm, refuse };
  const modules: FrameModule[] = [];
  if (kind.circles) modules.push(circleList(ctx, kind.circles));
  if (kind.plans) modules.push(planDialog(ctx));
  const fetch = kind.billFetch ? billFetch(ctx, kind.billFetch) : null;
  if (kind.billerFields) modules.push(billerFields(ctx, () => void fetch?.GetBill()));
  if (fetch) modules.push({ operations: { GetBill: fetch.GetBill } });

  // The confirm modal's lines are the kind's.
  h.need('confirmLines').replaceChildren(
    ...kind.confirm.map((line) => labelledLine(line.label, 'value', line.id)),
  );

  const GetWalletAmount = () =>
    loadBalance(h, {
      procName: 'GetQELMAppData',
      params: { ClientId: clientId(), ActionMode: 'GetWalletAmount' },
      field: 'QELMPayWallet',
      into: h.need('walletBalance'),
      overlay: true,
    });

  async function GetServices(type: string): Promise<void> {
    const answer = await h.service(
      'serviceURL',
      kind.services.endpoint,
      { ServiceType: type },
      { overlay: true },
    );
    const items = serviceItems(answer, kind.services);
    if (!items) return;
    fillOptions(select, optionsOf(items, kind.services));
    for (const m of modules) m.services?.(items);
  }

  async function bindRecent(): Promise<void> {
    const answer = await h.rows(
      'GetQELMAppData',
      {
        ClientId: clientId(),
        ServiceType: kind.recent.serviceType,
        ActionMode: kind.recent.actionMode,
      },
      { overlay: true },
    );
    if (answer.kind === 'failure') return;
    if (answer.kind === 'rows') recentList.show(answer.rows);
    else recentList.notice(noticeLine(NO_TRANSACTIONS, 'pay-recent-none', 'p'));
  }

  function ProoceedToRecharge(): void {
    const form = readForm();
    if (refuse(runChecks(kind.checks, form))) return;
    for (const line of kind.confirm) {
      const el = h.byId(line.id);
      if (el) el.textContent = line.value(form);
    }
    modal.open();
  }

  // One payment per activation, keyed by the kind and the account paid: while it is on its way no
  // tap, here or on a later visit, sends it again. Its outcome lands wherever the member is by
  // then: a paid answer stores its result and opens the success screen, anything else is told.
  const Recharge = h.once(
    () => `${kind.pay.endpoint}:${kind.screen}:${payTarget(readForm())}`,
    async () => {
      const pin = requirePin(pinEntry);
      if (pin === null) return;
      modal.close();
      const record = getUserDetail();
      if (!hasUsableClientId(record)) {
        h.say('error', TRY_LATER);
        return;
      }
      const body = kind.pay.body(readForm(), { clientId: record.ClientId, pin }, kind.typeCode);
      const answer = readPayAnswer(
        await h.lasting.service('serviceURL', kind.pay.endpoint, body, { overlay: true }),
      );
      if (answer.kind === 'done') {
        // Stored before the jump, so that the success screen finds them whenever it starts.
        for (const [key, kept] of resultEntries(kind.result, answer.row)) {
          h.handover.set(key, kept);
        }
        JumpToPage(kind.success);
      } else if (answer.kind === 'error') {
        h.say('error', TRY_LATER);
      } else {
        // A refusal without a text of its own still tells the member it did not go through.
        h.tell(answer, { refused: serverText(TRY_LATER) });
      }
    },
    () => payButton,
  );

  const recentOp =
    kind.recent.actionMode === 'GetTopRechargeHistory'
      ? 'BindTopRechargeTransactions'
      : 'BindTopBillTransactions';

  const operations: Record<string, Operation> = {
    GetWalletAmount,
    GetServices,
    ProoceedToRecharge,
    Recharge,
    [recentOp]: bindRecent,
    restrictInput,
    jumpToNext,
    FunctionPassword,
  };
  for (const m of modules) Object.assign(operations, m.operations);
  h.define(operations);

  // The start calls go out together; each answer is handled as it arrives.
  void GetWalletAmount();
  void GetServices(kind.typeCode);
  for (const m of modules) m.start?.();
  void bindRecent();
}
