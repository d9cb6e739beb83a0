/*
 * Takes the member from a handed-over package through the purchase and its result to the
 * multiplier pick. GetPackageDetails fills the form and the grid, BuyPackage sends the form and on
 * success swaps the buy part for the result part, GoToResult opens the put-in or put-out panel,
 * and SelectMultiX sends the tapped multiplier. What these steps share lives partly in closure
 * variables and partly in page inputs (amount type, order id, package status), so a later step
 * depends on what an earlier one wrote there. Reset leads back to the buy form and loads the
 * details again.
 */
import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { packageImageUrl } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { cardList } from '../../core/widgets/cards';
import { serverText } from '../../core/widgets/tell';
import { tableRows } from '../table-rows';
import {
  amountRefusal,
  type Multiplier,
  multipliers,
  PROC,
  packageIdOf,
  requests,
  walletTypeOf,
} from './fastreturn-rules';

/**
 * Must equal the number of cells that TopWinReport builds per row, since tableRows is handed both.
 */
const WIN_COLUMNS = 4;
/** A refusal whose message cannot be shown. */
const REFUSED = serverText('Something went wrong');

export default defineScreen({
  name: 'fastreturndetails',
  start(h) {
    const image = h.need('PackageImage', HTMLImageElement);
    const fundStock = h.need('FundStock');
    const amount = h.need('PackageAmount', HTMLInputElement);
    const walletSwitch = h.need('WalletType', HTMLInputElement);
    const amountType = h.need('PackageAmountType', HTMLInputElement);
    const orderId = h.need('OrderId', HTMLInputElement);
    const packageStatus = h.need('PackageStatus', HTMLInputElement);
    const buyPart = h.$$('.Action');
    const resultPart = h.$$('.Result');
    const datePart = h.$$('.dates');
    const packageResult = h.need('packageResult');
    const multiPart = h.need('MultiX');
    const putInOut = h.panel('PutinOutResult');
    const winning = h.panel('WinningResult');
    const winBody = h.need('tblbody', HTMLTableSectionElement);

    // `hidden` as an attribute: the pop-ups' pictures are SVG elements, which lack the property.
    const show = (els: Element | Element[], on: boolean) => {
      for (const el of Array.isArray(els) ? els : [els]) el.toggleAttribute('hidden', !on);
    };

    // the handed-over package, read once, in the start step
    const PackageId = packageIdOf(h.handover.get('PackageId'));
    let WalletType = '';
    /** Set once a pick has won: the grid's cells take no further taps until it is redrawn. */
    let picked = false;

    const grid = cardList<Multiplier>(h, {
      list: 'app-number-grid',
      template: 'MultiXCell',
      fill(card, entry) {
        card.root.textContent = `${text(entry.MultiX)}X`;
      },
    });
    // SelectMultiX is a const assigned further down. The arrow looks it up only at the tap;
    // passing it directly here would throw while the screen starts.
    grid.on('click', null, (entry) => void SelectMultiX(entry.MultiX, entry.MultixId));

    function updateWalletLabel(): void {
      WalletType = walletTypeOf(walletSwitch.checked);
    }

    async function GetPackageDetails(packageId: number | null): Promise<void> {
      const answer = await h.rows(PROC, requests.details(clientId(), packageId));
      if (answer.kind !== 'rows') return;
      const row = answer.first;
      image.src = packageImageUrl(text(row.PackageImage));
      fundStock.textContent = text(row.FundStock);
      const type = text(row.PackageAmountType);
      if (type === 'Open') {
        // Starts at 10, the lowest amount that amountRefusal lets through for an open package, and
        // stays editable.
        amount.value = '10';
        amount.readOnly = false;
      } else if (type === 'Fix') {
        amount.value = text(row.PackageAmount);
        amount.readOnly = true;
      }
      // BuyPackage reads the type back from this input, for the amount check and for the request.
      // A type other than Open or Fix leaves the amount field as it was.
      amountType.value = type;
      picked = false;
      grid.show(multipliers(row.MultixJSON));
    }

    async function TopWinReport(packageId: number | null): Promise<void> {
      const answer = await h.rows(PROC, requests.wins(clientId(), packageId), { overlay: true });
      // A failed call keeps the table as it stands; any other answer without rows replaces it
      // using an empty list.
      if (answer.kind === 'failure') return;
      const rows = answer.kind === 'rows' ? answer.rows : [];
      winBody.replaceChildren(
        ...tableRows(
          rows.map((row) => [
            text(row.SrNo),
            text(row.PackageAmount),
            text(row.WinningAmount),
            text(row.PackageStatus),
          ]),
          WIN_COLUMNS,
        ),
      );
    }

    const BuyPackage = h.once(
      `${PROC}/BuyPackage:${PackageId}`,
      async () => {
        // With type Open, 9.99 is refused and 10 goes through; with Fix the amount is not checked
        // here. A refusal returns before any request is sent.
        const refusal = amountRefusal(amountType.value, amount.value);
        if (refusal) {
          h.say('error', refusal);
          return;
        }
        const params = requests.buy(
          clientId(),
          PackageId,
          amountType.value,
          amount.value,
          WalletType,
        );
        // the purchase's outcome is told wherever the member is when it lands
        const answer = await h.lasting.action(PROC, params);
        h.tell(answer, { refused: REFUSED });
        // Anything but a success leaves the buy form on show and the order id and status inputs
        // untouched.
        if (answer.kind !== 'done') return;
        const { row } = answer;
        show(buyPart, false);
        show(resultPart, true);
        for (const el of h.$$('.dateInput')) el.textContent = text(row.EntryDate);
        // GoToResult later reads the status, and SelectMultiX the order id, from these inputs.
        orderId.value = text(row.OrderId);
        packageStatus.value = text(row.PackageStatus);
        h.need('SuccessCount').textContent = text(row.SuccessCount);
        h.need('FailCount').textContent = text(row.FailCount);
        show(packageResult, true);
        show(datePart, false);
      },
      () => h.need('BuyButton', HTMLButtonElement),
    );

    function GoToResult(): void {
      show(datePart, true);
      show(packageResult, true);
      putInOut.open();
      // Only the exact text "Success" counts as put in. Any other status, an empty one included,
      // shows the put-out pictures and hides the multipliers, which also makes SelectMultiX return
      // early.
      const putIn = packageStatus.value === 'Success';
      show(multiPart, putIn);
      h.need('PutInOutMsg').textContent = putIn ? 'Put In' : 'Put Out';
      show([h.need('successPutIn', SVGElement), h.need('packageSuccess')], putIn);
      show([h.need('failedPutOut', SVGElement), h.need('packageFail')], !putIn);
      void TopWinReport(PackageId);
    }

    /** One pick per purchase, whichever cell is tapped. */
    const SelectMultiX = h.once<[unknown, unknown]>(
      () => `${PROC}/SelectMultiX:${orderId.value}`,
      async (multix: unknown, multixid: unknown) => {
        // Disabled cells stop taps only after a win; this check also covers calls that reach the
        // operation without a cell, and a grid that is hidden.
        if (picked || multiPart.hidden) return;
        const params = requests.pick(clientId(), PackageId, multix, multixid, orderId.value);
        const answer = await h.lasting.action(PROC, params);
        if (answer.kind !== 'done') {
          h.tell(answer, { refused: REFUSED });
          return;
        }
        // a win shows in the screen's own popup; landing once the member left, it is told
        // where they are
        h.present(answer, () => {
          winning.open();
          h.need('WinningAmount').textContent = text(answer.row.WinningAmount);
          h.need('WinnigMsg').textContent = text(answer.msg);
          show(h.need('successImg', SVGElement), true);
          show(h.need('failedImg', SVGElement), false);
          // One pick per purchase: the cells go inert until the grid is drawn again.
          picked = true;
          for (const cell of grid.list.querySelectorAll<HTMLButtonElement>('.app-cell')) {
            cell.disabled = true;
          }
          void TopWinReport(PackageId);
        });
      },
    );

    // Loading the details again redraws the grid and clears `picked`, so a further purchase gets
    // its own pick.
    function Reset(): void {
      show([packageResult, multiPart], false);
      show(buyPart, true);
      show(resultPart, false);
      void GetPackageDetails(PackageId);
    }

    h.define({
      updateWalletLabel,
      GetPackageDetails,
      BuyPackage,
      GoToResult,
      SelectMultiX,
      TopWinReport,
      Reset,
    });
    h.on(walletSwitch, 'change', updateWalletLabel);

    // Must run once at start: the change event fires only when the switch is moved, and until then
    // a purchase would send an empty wallet type.
    updateWalletLabel();
    // Neither call waits for the other. They fill separate parts of the page, so the answers may
    // land in either order.
    void GetPackageDetails(PackageId);
    void TopWinReport(PackageId);
  },
});
