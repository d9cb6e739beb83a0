import { fieldOf, type Row } from '../core/answers';
import { text } from '../core/format';
import { ProcedureCall } from '../core/http';
import { JumpToPage } from '../core/loader';
import { defineScreen, type ScreenHandle } from '../core/screen';
import { clientId } from '../core/session';
import { alertDialog, confirmDialog } from '../platform/dialogs';
import { toastError } from '../platform/toast';
import {
  actionResult,
  amountOf,
  capOf,
  principalWithdrawParams,
  restrictAmount,
} from './wallet-rules';

const SHOWN_FIELDS = [
  'InvestmentDate',
  'PacakageAmount',
  'InvestmentStatus',
  'TotalHelpingIncome',
  'TotalWithdraw',
  'HelpingIncomeWallet',
];

/** Keeps a card's amount within its own cap. */
function RestrictWithdrawAmount(input: HTMLInputElement, cap: number): void {
  const kept = restrictAmount(input.value, cap);
  if (kept.exceeded) toastError('Amount exceeds available wallet balance!');
  if (kept.value !== input.value) input.value = kept.value;
}

/** The card's amount: empty, not a number, or 0 or less counts as 0. */
function GetWithdrawAmount(input: HTMLInputElement): number {
  const n = amountOf(input.value);
  return Math.max(n, 0);
}

/**
 * Every answer opens the withdrawal report, even after the member has left this screen: the
 * report is where a withdrawal is followed, so its answers are not tied to this visit.
 */
async function WithdrawFund(
  h: ScreenHandle,
  row: Row,
  input: HTMLInputElement,
  button: HTMLButtonElement,
): Promise<void> {
  const amount = GetWithdrawAmount(input);
  if (amount === 0) {
    input.focus();
    void alertDialog({ title: 'Faild!', text: 'Invalid Amount! ', icon: 'error' });
    return;
  }
  const yes = await h.live(
    confirmDialog({
      danger: true,
      title: 'Are you sure?',
      text: 'To Proceed  Withdrawal',
      icon: 'warning',
      confirmText: 'Yes, Proceed it!',
      cancelText: 'Cancel',
    }),
  );
  if (!yes) return;
  // One request per card at a time: a second tap while it runs would withdraw twice.
  button.disabled = true;
  const outcome = await ProcedureCall(
    'PrincipalWithdraw',
    principalWithdrawParams(clientId(), fieldOf(row, 'PackageId'), amount),
  );
  button.disabled = false;
  const result = actionResult(outcome);
  if (result.kind === 'failed') {
    void alertDialog({ title: 'Error!', text: 'Something went wrong.', icon: 'error' });
    return;
  }
  void alertDialog(
    result.kind === 'success'
      ? { title: 'Message', text: result.msg ?? '', icon: 'success' }
      : { title: 'Oops!', text: result.msg ?? '', icon: 'error' },
  );
  JumpToPage('withdrawfundreport');
}

function buildCard(h: ScreenHandle, template: HTMLTemplateElement, row: Row): Node {
  const card = template.content.cloneNode(true) as DocumentFragment;
  for (const name of SHOWN_FIELDS) {
    const el = card.querySelector<HTMLElement>(`[data-field="${name}"]`);
    if (el) el.textContent = text(fieldOf(row, name));
  }
  const status = card.querySelector<HTMLElement>('[data-field="InvestmentStatus"]');
  const active = fieldOf(row, 'InvestmentStatus') === 'Active';
  status?.classList.add(active ? 'badge-success' : 'badge-danger');
  const input = card.querySelector<HTMLInputElement>('.helping-amount')!;
  const button = card.querySelector<HTMLButtonElement>('.helping-withdraw')!;
  const cap = capOf(fieldOf(row, 'HelpingIncomeWallet'));
  input.dataset.packageId = text(fieldOf(row, 'PackageId'));
  // Each card's controls are bound to its own row, never looked up by package id.
  h.on(input, 'input', () => RestrictWithdrawAmount(input, cap));
  h.on(button, 'click', () => void WithdrawFund(h, row, input, button));
  return card;
}

function setup(h: ScreenHandle) {
  const list = h.need('Report');
  const template = h.need<HTMLTemplateElement>('InvestmentCard');

  async function GetPackages(): Promise<void> {
    const outcome = await h.live(
      ProcedureCall('PrincipalWithdraw', {
        ClientId: clientId(),
        ActionMode: 'TokenPurchaseHistoryApp',
      }),
    );
    if (outcome.kind !== 'rows') return;
    list.replaceChildren(...outcome.rows.map((row) => buildCard(h, template, row)));
  }

  h.define({ GetPackages });
  void GetPackages();
}

export default defineScreen({
  name: 'Helpingincomewithdrawal',
  startTest: 'guard',
  start: setup,
});
