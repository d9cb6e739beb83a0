import { JumpToPage } from '../core/runtime/loader';
import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { fieldOf, type Row, readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { capAmount, strictAmount } from '../core/text/amounts';
import { text } from '../core/text/format';
import { cardList } from '../core/widgets/cards';
import { oneAtATime } from '../core/widgets/once';
import { alertDialog, confirmDialog } from '../platform/dialogs';
import { toastError } from '../platform/toast';
import { capOf, principalWithdrawParams } from './wallet-rules';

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
  const kept = capAmount(input.value, cap);
  if (kept.exceeded) toastError('Amount exceeds available wallet balance!');
  if (kept.value !== input.value) input.value = kept.value;
}

/** The card's amount: empty, not a number, or 0 or less counts as 0. */
function GetWithdrawAmount(input: HTMLInputElement): number {
  const n = strictAmount(input.value);
  return Math.max(n, 0);
}

/**
 * Every answer opens the withdrawal report, even after the member has left this screen: the
 * report is where a withdrawal is followed, so its answers are not tied to this visit.
 */
async function WithdrawFund(h: ScreenHandle, row: Row, input: HTMLInputElement): Promise<void> {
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
  const outcome = await ProcedureCall(
    'PrincipalWithdraw',
    principalWithdrawParams(clientId(), fieldOf(row, 'PackageId'), amount),
  );
  const result = readAction(outcome);
  if (result.kind === 'none' || result.kind === 'failure') {
    void alertDialog({ title: 'Error!', text: 'Something went wrong.', icon: 'error' });
    return;
  }
  void alertDialog(
    result.kind === 'done'
      ? { title: 'Message', text: result.msg ?? '', icon: 'success' }
      : { title: 'Oops!', text: result.msg ?? '', icon: 'error' },
  );
  JumpToPage('withdrawfundreport');
}

export default defineScreen({
  name: 'Helpingincomewithdrawal',
  startTest: 'guard',
  start(h) {
    const cards = cardList(h, {
      list: 'Report',
      template: 'InvestmentCard',
      fill(card, row) {
        for (const name of SHOWN_FIELDS) card.text(name, text(fieldOf(row, name)));
        const active = fieldOf(row, 'InvestmentStatus') === 'Active';
        card.one('InvestmentStatus').classList.add(active ? 'badge-success' : 'badge-danger');
        card.one<HTMLInputElement>('helping-amount').dataset.packageId = text(
          fieldOf(row, 'PackageId'),
        );
      },
    });
    // Each card's controls act for its own row, never looked up by package id.
    cards.on('input', '.helping-amount', (row, input) =>
      RestrictWithdrawAmount(input as HTMLInputElement, capOf(fieldOf(row, 'HelpingIncomeWallet'))),
    );
    // One withdrawal per card at a time: a second tap or Enter while one runs would withdraw twice.
    const perCard = new WeakMap<Element, () => Promise<void>>();
    cards.on('click', '.helping-withdraw', (row, button, card) => {
      let once = perCard.get(button);
      if (!once) {
        const input = card.one<HTMLInputElement>('helping-amount');
        const control = button as HTMLButtonElement;
        once = oneAtATime(
          () => WithdrawFund(h, row, input),
          () => control,
        );
        perCard.set(button, once);
      }
      void once();
    });

    async function GetPackages(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('PrincipalWithdraw', {
          ClientId: clientId(),
          ActionMode: 'TokenPurchaseHistoryApp',
        }),
      );
      if (outcome.kind !== 'rows') return;
      cards.show(outcome.rows);
    }

    h.define({ GetPackages });
    void GetPackages();
  },
});
