import { defineScreen } from '../core/runtime/screen';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { asSent, cents } from '../core/text/money';
import { serverText } from '../core/widgets/tell';
import { loadDepositWallet, packageCards } from './package-card';
import {
  CalculateRedeemAmount,
  purchaseParams,
  readQuantity,
  redeemAmountText,
} from './package-rules';

const PROC = 'BuyPackage';
const LIST_FAILED = 'Something went wrong';
/** A purchase answer without a row carries no message of its own. */
const NO_ANSWER = 'Try again later';

export default defineScreen({
  name: 'Package',
  startTest: 'guard',
  start(h) {
    const title = h.need('PackageName');
    const dialog = h.panel('datefilter');
    // What the last tapped buy control chose: its package and its card's fields at the tap;
    // empty until one is tapped on this visit.
    let chosen = { quantity: '', usedBy: '' };
    const packageId = () => h.handover.get('packageid') ?? '';

    const GetDepositWallet = () => loadDepositWallet(h, PROC);

    const cards = packageCards(h, 'Allpackages', (card, row) => {
      card.text('pkg-pins', `Pins- ${text(row.PinCount)}`);
      card.text('pkg-returns', `${text(row.ROIReturns)}% Return amount.`);
      card.text('pkg-redeem', `${asSent(redeemAmountText(row), 'rupee')} Redeem Amount.`);
      card.text('pkg-total', `${cents(row.TotalRedeemAmount, 'rupee')} Total Redeem Amount.`);
      card.text('pkg-price', asSent(row.Amount, 'rupee', { gap: true }));
      card.markup('pkg-buy', row.StockStatus);
    });

    async function BindPacakege(): Promise<void> {
      const answer = await h.action(PROC, { ClientId: clientId(), ActionMode: 'GetAllpcakages' });
      if (answer.kind === 'failure') return;
      if (answer.kind === 'done') cards.show(answer.rows);
      else h.say('error', LIST_FAILED);
    }

    /** Called by the server's buy control with itself. */
    function SavePacakgeId(control: unknown): void {
      if (!(control instanceof Element)) return;
      title.textContent = control.getAttribute('PackageName') ?? '';
      // the card's own fields, never a field of the server's markup in it
      const card = cards.holding(control)?.card;
      h.handover.set('packageid', control.getAttribute('packageid') ?? '');
      chosen = {
        quantity: card?.one('addquantity', HTMLInputElement).value ?? '',
        usedBy: card?.one('PAmount', HTMLSelectElement).selectedOptions[0]?.text ?? '',
      };
      dialog.open();
    }

    const purchase = h.once(
      () => `${PROC}:${packageId()}`,
      async () => {
        const { usedBy, quantity } = chosen;
        if (!readQuantity(quantity)) {
          h.say('error', 'Invalid quantity');
          return;
        }
        const params = purchaseParams({
          clientId: clientId(),
          packageId: packageId(),
          usedBy,
          quantity,
        });
        // the purchase's outcome is told whatever is on show by then
        const answer = await h.lasting.action(PROC, params);
        h.tell(answer, { refused: serverText(NO_ANSWER), none: NO_ANSWER });
        if (answer.kind === 'done') {
          void GetDepositWallet();
          void BindPacakege();
        }
      },
      () => h.need('btnBuy', HTMLButtonElement),
    );

    /** "Buy": the dialog goes, then the purchase of the package chosen last. */
    function BuyPackaege(): Promise<void> {
      dialog.close();
      return purchase();
    }

    h.define({ SavePacakgeId }, { serverMarkup: true });
    h.define({
      GetDepositWallet,
      BindPacakege,
      BuyPackaege,
      CalculateRedeemAmount,
      // the sample cards' buy pictures open the dialog without choosing a package
      ShowPurchaseDialog: () => dialog.open(),
    });

    void GetDepositWallet();
    void BindPacakege();
  },
});
