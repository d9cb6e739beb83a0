import { JumpToPage } from '../core/runtime/loader';
import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import type { Row } from '../core/server/calls';
import { clientId } from '../core/server/session';
import { capAmount } from '../core/text/amounts';
import { text } from '../core/text/format';
import { cardList } from '../core/widgets/cards';
import { capOf, helpingAmount, principalWithdrawParams } from './wallet-rules';

const SHOWN_FIELDS = [
  'InvestmentDate',
  'PacakageAmount',
  'InvestmentStatus',
  'TotalHelpingIncome',
  'TotalWithdraw',
  'HelpingIncomeWallet',
];
const FAILED = 'Something went wrong.';

/** Keeps a card's amount within its own cap. */
function RestrictWithdrawAmount(h: ScreenHandle, input: HTMLInputElement, cap: number): void {
  const kept = capAmount(input.value, cap);
  if (kept.exceeded) h.say('error', 'Amount exceeds available wallet balance!');
  if (kept.value !== input.value) input.value = kept.value;
}

/**
 * Every answer shows its alert and opens the withdrawal report, even after the member has left
 * this screen: the report is where a withdrawal is followed, so its answers are not tied to this
 * visit.
 */
async function WithdrawFund(h: ScreenHandle, row: Row, input: HTMLInputElement): Promise<void> {
  const amount = helpingAmount(input.value);
  if (amount === 0) {
    input.focus();
    void h.alert({ title: 'Faild!', text: 'Invalid Amount! ', icon: 'error' });
    return;
  }
  const yes = await h.confirm({
    danger: true,
    title: 'Are you sure?',
    text: 'To Proceed  Withdrawal',
    icon: 'warning',
    confirmText: 'Yes, Proceed it!',
    cancelText: 'Cancel',
  });
  if (!yes) return;
  const answer = await h.lasting.action(
    'PrincipalWithdraw',
    principalWithdrawParams(clientId(), row.PackageId, amount),
  );
  if (answer.kind === 'none' || answer.kind === 'failure') {
    void h.alert({ title: 'Error!', text: FAILED, icon: 'error' });
    return;
  }
  void h.alert(
    answer.kind === 'done'
      ? { title: 'Message', text: answer.msg, icon: 'success' }
      : { title: 'Oops!', text: answer.msg ?? FAILED, icon: 'error' },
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
        for (const name of SHOWN_FIELDS) card.text(name, text(row[name]));
        const active = row.InvestmentStatus === 'Active';
        card.one('InvestmentStatus').classList.add(active ? 'badge-success' : 'badge-danger');
        card.one('helping-amount', HTMLInputElement).dataset.packageId = text(row.PackageId);
      },
    });
    // Each card's controls act for its own row, never looked up by package id.
    cards.on('input', '.helping-amount', (row, input) => {
      if (input instanceof HTMLInputElement) {
        RestrictWithdrawAmount(h, input, capOf(row.HelpingIncomeWallet));
      }
    });
    // One withdrawal per investment at a time, also across visits; another card may withdraw
    // meanwhile.
    let tapped: HTMLButtonElement | null = null;
    const withdraw = h.once(
      (row: Row, _input: HTMLInputElement) => `PrincipalWithdraw:${text(row.PackageId)}`,
      (row: Row, input: HTMLInputElement) => WithdrawFund(h, row, input),
      () => tapped,
    );
    cards.on('click', '.helping-withdraw', (row, button, card) => {
      tapped = button instanceof HTMLButtonElement ? button : null;
      void withdraw(row, card.one('helping-amount', HTMLInputElement));
    });

    async function GetPackages(): Promise<void> {
      const answer = await h.rows('PrincipalWithdraw', {
        ClientId: clientId(),
        ActionMode: 'TokenPurchaseHistoryApp',
      });
      if (answer.kind === 'rows') cards.show(answer.rows);
    }

    h.define({ GetPackages });
    void GetPackages();
  },
});
