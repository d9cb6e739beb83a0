/**
 * The payment frame: one implementation of every paying screen, fed by its kind's description
 * (payment-kinds.ts). It owns the balance, the service list, the checks and the confirm modal
 * with the PIN boxes, the pay step with its outcome and hand-over, and the recent list; the
 * optional modules (payment-modules.ts: circles, plans, bill fetch, biller fields) are switched
 * on by the description and plug in through `FrameModule`.
 *
 * The fragment of a paying screen holds the header and the form (`ddlService`, `txtMobileNo`,
 * `txtRechargeAmount` and whatever its modules use) and takes in the partials `payment-balance`,
 * `payment-recent` and `payment-confirm`.
 */

import { JumpToPage } from '../../core/runtime/loader';
import type { Operation } from '../../core/runtime/operations';
import { defineScreen, type ScreenDefinition, type ScreenHandle } from '../../core/runtime/screen';
import { ProcedureCall, ServiceCall } from '../../core/server/http';
import { clientId, getUserDetail, hasUsableClientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { cardList, noticeLine } from '../../core/widgets/cards';
import { oneAtATime } from '../../core/widgets/once';
import {
  FunctionPassword,
  jumpToNext,
  requirePin,
  restrictInput,
  setupPinEntry,
} from '../../core/widgets/pinentry';
import { hideModal, showModal } from '../../core/widgets/ui';
import { store } from '../../platform/store';
import { toastError } from '../../platform/toast';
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
  if (!select || select.selectedIndex < 0) return null;
  const option = select.options[select.selectedIndex] as HTMLOptionElement;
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
  const value = (id: string) => h.byId<HTMLInputElement>(id)?.value ?? '';
  const select = h.need<HTMLSelectElement>('ddlService');
  const modal = h.need('confirmrechargeModal');
  const payButton = h.need<HTMLButtonElement>('btnRecharge');
  const recent = h.need('topRechargeTransaction');
  const pinEntry = setupPinEntry(h.need('confirmPin'));

  // The sample row is the template of every recent row (`rHistory`); keep it before any answer
  // replaces it. The sample itself stays on show until the list answers.
  const rHistory = document.createElement('template');
  rHistory.id = 'rHistory';
  if (recent.firstElementChild) rHistory.content.append(recent.firstElementChild.cloneNode(true));
  h.root.append(rHistory);
  const recentList = cardList(h, {
    list: 'topRechargeTransaction',
    template: 'rHistory',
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

  function readForm(): PaymentForm {
    const fields = h.$$<HTMLInputElement>('#bbpsParams input.bbps');
    return {
      service: choiceOf(select),
      number: value('txtMobileNo'),
      amount: value('txtRechargeAmount'),
      billerName: value('txtBillerName'),
      circle: choiceOf(h.byId<HTMLSelectElement>('ddlCircle')),
      cardType: h.$<HTMLInputElement>('input[name="cardtype"]:checked')?.value ?? null,
      billerFields: fields.map((f) => ({
        name: f.dataset.name ?? '',
        code: f.dataset.code ?? '',
        value: f.value,
      })),
    };
  }

  function focusOf(target: string): HTMLElement | null {
    if (target.startsWith('bbps:')) {
      return h.$$<HTMLElement>('#bbpsParams input.bbps')[Number(target.slice(5))] ?? null;
    }
    return h.byId(target);
  }

  function refuse(failed: readonly FailedCheck[]): boolean {
    for (const f of failed) {
      toastError(f.message);
      focusOf(f.focus)?.focus();
    }
    return failed.length > 0;
  }

  const ctx: FrameContext = { h, kind, readForm, refuse };
  const modules: FrameModule[] = [];
  if (kind.circles) modules.push(circleList(ctx, kind.circles));
  if (kind.plans) modules.push(planDialog(ctx));
  if (kind.billerFields) modules.push(billerFields(ctx));
  if (kind.billFetch) modules.push(billFetch(ctx, kind.billFetch));

  // The confirm modal's lines are the kind's.
  const lines = h.need('confirmLines');
  lines.replaceChildren(...kind.confirm.map((line) => labelledLine(line.label, 'value', line.id)));

  async function GetWalletAmount(): Promise<void> {
    const outcome = await h.live(
      ProcedureCall(
        'GetQELMAppData',
        { ClientId: clientId(), ActionMode: 'GetWalletAmount' },
        { overlay: true },
      ),
    );
    if (outcome.kind !== 'rows') return;
    const shown = text(outcome.rows[0]?.QELMPayWallet);
    for (const el of h.$$('.walletBalance')) el.textContent = shown;
  }

  async function GetServices(type: string): Promise<void> {
    const answer = await h.live(
      ServiceCall('serviceURL', kind.services.endpoint, { ServiceType: type }, { overlay: true }),
    );
    const items = serviceItems(answer, kind.services);
    if (!items) return;
    fillOptions(select, optionsOf(items, kind.services));
    for (const m of modules) m.services?.(items);
  }

  async function bindRecent(): Promise<void> {
    const outcome = await h.live(
      ProcedureCall(
        'GetQELMAppData',
        {
          ClientId: clientId(),
          ServiceType: kind.recent.serviceType,
          ActionMode: kind.recent.actionMode,
        },
        { overlay: true },
      ),
    );
    if (outcome.kind === 'failure') return;
    if (outcome.kind === 'rows') recentList.show(outcome.rows);
    else recentList.notice(noticeLine(NO_TRANSACTIONS, 'pay-recent-none', 'p'));
  }

  function ProoceedToRecharge(): void {
    const form = readForm();
    if (refuse(runChecks(kind.checks, form))) return;
    for (const line of kind.confirm) {
      const el = h.byId(line.id);
      if (el) el.textContent = line.value(form);
    }
    showModal(modal);
    pinEntry.focus();
  }

  async function pay(): Promise<void> {
    const pin = requirePin(pinEntry);
    if (pin === null) return;
    hideModal(modal);
    const record = getUserDetail();
    if (!hasUsableClientId(record)) {
      toastError(TRY_LATER);
      return;
    }
    const body = kind.pay.body(readForm(), { clientId: record.ClientId, pin }, kind.typeCode);
    const answer = await ServiceCall('serviceURL', kind.pay.endpoint, body, { overlay: true });
    const result = readPayAnswer(answer);
    if (result.kind === 'paid') {
      // Stored before the jump, so that the success screen finds them whenever it starts.
      for (const [key, shown] of resultEntries(kind.result, result.row)) store.set(key, shown);
      if (h.alive()) JumpToPage(kind.success);
      return;
    }
    if (!h.alive()) return;
    if (result.kind === 'error') toastError(TRY_LATER);
    else if (result.kind === 'refused') toastError(result.msg);
  }

  const recentOp =
    kind.recent.actionMode === 'GetTopRechargeHistory'
      ? 'BindTopRechargeTransactions'
      : 'BindTopBillTransactions';

  const operations: Record<string, Operation> = {
    GetWalletAmount,
    GetServices,
    ProoceedToRecharge,
    // One payment per tap: "Confirm" stays disabled until the answer (or its absence) is in.
    Recharge: oneAtATime(pay, () => payButton),
    [recentOp]: bindRecent,
    restrictInput,
    jumpToNext,
    FunctionPassword,
  };
  for (const m of modules) Object.assign(operations, m.operations);
  h.define(operations);

  h.on(modal, 'click', (event) => {
    if ((event.target as Element).closest('.modal-close')) hideModal(modal);
  });

  // The start calls go out together; each answer is handled as it arrives.
  void GetWalletAmount();
  void GetServices(kind.typeCode);
  for (const m of modules) m.start?.();
  void bindRecent();
}
