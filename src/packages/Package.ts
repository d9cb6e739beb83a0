import { defineScreen } from '../core/runtime/screen';
import { fieldOf, type Outcome, readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { cardList } from '../core/widgets/cards';
import { oneAtATime } from '../core/widgets/once';
import { store } from '../platform/store';
import { toastError, toastSuccess } from '../platform/toast';
import {
  bindConfirmPanel,
  CalculateRedeemAmount,
  fillPackageCard,
  openPanel,
} from './package-card';
import { purchaseParams, quantityAccepted, redeemAmountText, twoPlaces } from './package-rules';

const PROC = 'BuyPackage';
const LIST_FAILED = 'Something went wrong';
/** A purchase answer without a row carries no message of its own. */
const NO_ANSWER = 'Try again later';

export default defineScreen({
  name: 'Package',
  startTest: 'guard',
  start(h) {
    const balance = h.need('DepositAmount');
    const dialog = h.need('datefilter');
    const title = h.need('PackageName');
    // What the last tapped buy control's card held; empty until one is tapped on this visit.
    let quantity = '';
    let UsedBy = '';

    async function GetDepositWallet(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(PROC, { ClientId: clientId(), ActionMode: 'GetDepositWallet' }),
      );
      if (outcome.kind !== 'rows') return;
      const amount = fieldOf(outcome.rows[0], 'DepositAmount');
      if (amount === undefined || amount === null || amount === '') return;
      balance.textContent = text(amount);
    }

    const cards = cardList(h, {
      list: 'Allpackages',
      template: 'packageCard',
      fill(card, row) {
        fillPackageCard(card, row);
        card.text('pkg-pins', `Pins- ${text(row.PinCount)}`);
        card.text('pkg-returns', `${text(row.ROIReturns)}% Return amount.`);
        card.text('pkg-redeem', `₹${redeemAmountText(row)} Redeem Amount.`);
        card.text('pkg-total', `₹${twoPlaces(row.TotalRedeemAmount)} Total Redeem Amount.`);
        card.text('pkg-price', `₹ ${text(row.Amount)}`);
        card.markup('pkg-buy', row.StockStatus);
      },
    });

    function showList(outcome: Outcome): void {
      const answer = readAction(outcome);
      if (answer.kind === 'failure') return;
      if (answer.kind === 'done') cards.show(answer.rows);
      else toastError(LIST_FAILED);
    }

    async function BindPacakege(): Promise<void> {
      showList(
        await h.live(ProcedureCall(PROC, { ClientId: clientId(), ActionMode: 'GetAllpcakages' })),
      );
    }

    /** Called by the server's buy control with itself. */
    function SavePacakgeId(control: unknown): void {
      if (!(control instanceof Element)) return;
      title.textContent = control.getAttribute('PackageName') ?? '';
      store.set('packageid', control.getAttribute('packageid') ?? '');
      const holder = control.closest('.PackageCrad');
      quantity = holder?.querySelector<HTMLInputElement>('.addquantity')?.value ?? '';
      UsedBy = holder?.querySelector<HTMLSelectElement>('.PAmount')?.selectedOptions[0]?.text ?? '';
      openPanel(dialog);
    }

    async function BuyPackaege(): Promise<void> {
      const params = purchaseParams({
        clientId: clientId(),
        packageId: store.get('packageid') ?? '',
        usedBy: UsedBy,
        quantity,
      });
      if (!quantityAccepted(quantity)) {
        toastError('Invalid quantity');
        return;
      }
      const answer = readAction(await h.live(ProcedureCall(PROC, params)));
      if (answer.kind === 'failure') return;
      if (answer.kind === 'done') {
        if (answer.msg) toastSuccess(answer.msg);
        void GetDepositWallet();
        void BindPacakege();
        return;
      }
      toastError((answer.kind === 'refused' && answer.msg) || NO_ANSWER);
    }

    const buyButton = h.need<HTMLButtonElement>('btnBuy');
    const buyOnce = oneAtATime(BuyPackaege, () => buyButton);

    h.define({ SavePacakgeId }, { serverMarkup: true });
    h.define({
      GetDepositWallet,
      BindPacakege,
      BuyPackaege: buyOnce,
      CalculateRedeemAmount,
    });
    bindConfirmPanel(h, dialog, buyButton, buyOnce);
    // The sample cards' buy pictures open the dialog without choosing a package.
    for (const sample of h.$$('.sample-buy')) h.on(sample, 'click', () => openPanel(dialog));

    void GetDepositWallet();
    void BindPacakege();
  },
});
