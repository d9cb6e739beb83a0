import { defineScreen } from '../../core/runtime/screen';
import { readAction } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { packageImageUrl } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { oneAtATime } from '../../core/widgets/once';
import { NO_RECORD_ROW } from '../../core/widgets/report';
import { hideModal, showModal } from '../../core/widgets/ui';
import { store } from '../../platform/store';
import { toastError, toastSuccess } from '../../platform/toast';
import {
  amountRefusal,
  type Multiplier,
  multipliers,
  PACKAGE_KEY,
  PROC,
  packageIdOf,
  requests,
  walletTypeOf,
} from './fastreturn-rules';

const WIN_COLUMNS = ['SrNo', 'PackageAmount', 'WinningAmount', 'PackageStatus'];

export default defineScreen({
  name: 'fastreturndetails',
  start(h) {
    const image = h.need<HTMLImageElement>('PackageImage');
    const fundStock = h.need('FundStock');
    const amount = h.need<HTMLInputElement>('PackageAmount');
    const walletSwitch = h.need<HTMLInputElement>('WalletType');
    const amountType = h.need<HTMLInputElement>('PackageAmountType');
    const orderId = h.need<HTMLInputElement>('OrderId');
    const packageStatus = h.need<HTMLInputElement>('PackageStatus');
    const buyPart = h.$$('.Action');
    const resultPart = h.$$('.Result');
    const datePart = h.$$('.dates');
    const packageResult = h.need('packageResult');
    const multiPart = h.need('MultiX');
    const grid = h.need('app-number-grid');
    const putInOut = h.need('PutinOutResult');
    const winning = h.need('WinningResult');
    const winBody = h.need<HTMLTableSectionElement>('tblbody');

    // `hidden` as an attribute: the pop-ups' pictures are SVG elements, which lack the property.
    const show = (els: Element | Element[], on: boolean) => {
      for (const el of Array.isArray(els) ? els : [els]) el.toggleAttribute('hidden', !on);
    };

    let PackageId: number | null = 0;
    let WalletType = '';
    /** Set once a pick has won: the grid's cells take no further taps until it is redrawn. */
    let picked = false;

    function updateWalletLabel(): void {
      WalletType = walletTypeOf(walletSwitch.checked);
    }

    function drawGrid(entries: Multiplier[]): void {
      picked = false;
      grid.replaceChildren(
        ...entries.map((entry) => {
          const cell = document.createElement('button');
          cell.type = 'button';
          cell.className = 'app-cell';
          cell.textContent = `${text(entry.MultiX)}X`;
          cell.addEventListener('click', () => void pick(entry.MultiX, entry.MultixId));
          return cell;
        }),
      );
    }

    async function GetPackageDetails(packageId: number | null): Promise<void> {
      const outcome = await h.live(ProcedureCall(PROC, requests.details(clientId(), packageId)));
      if (outcome.kind !== 'rows') return;
      const [row = {}] = outcome.rows;
      image.src = packageImageUrl(text(row.PackageImage));
      fundStock.textContent = text(row.FundStock);
      const type = text(row.PackageAmountType);
      if (type === 'Open') {
        amount.value = '10';
        amount.readOnly = false;
      } else if (type === 'Fix') {
        amount.value = text(row.PackageAmount);
        amount.readOnly = true;
      }
      amountType.value = type;
      drawGrid(multipliers(row.MultixJSON));
    }

    async function TopWinReport(packageId: number | null): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(PROC, requests.wins(clientId(), packageId), { overlay: true }),
      );
      if (outcome.kind === 'failure') return;
      if (outcome.kind === 'rows') {
        winBody.replaceChildren(
          ...outcome.rows.map((row) => {
            const tr = document.createElement('tr');
            for (const field of WIN_COLUMNS) tr.insertCell().textContent = text(row[field]);
            return tr;
          }),
        );
        return;
      }
      const tr = document.createElement('tr');
      const td = tr.insertCell();
      td.colSpan = WIN_COLUMNS.length;
      td.className = 'text-center';
      td.textContent = NO_RECORD_ROW;
      winBody.replaceChildren(tr);
    }

    async function BuyPackage(): Promise<void> {
      const refusal = amountRefusal(amountType.value, amount.value);
      if (refusal) {
        toastError(refusal);
        return;
      }
      const params = requests.buy(
        clientId(),
        PackageId,
        amountType.value,
        amount.value,
        WalletType,
      );
      const answer = readAction(await h.live(ProcedureCall(PROC, params)));
      if (answer.kind === 'refused') toastError(answer.msg ?? 'Something went wrong');
      if (answer.kind !== 'done') return;
      const { row } = answer;
      show(buyPart, false);
      show(resultPart, true);
      for (const el of h.$$('.dateInput')) el.textContent = text(row.EntryDate);
      orderId.value = text(row.OrderId);
      packageStatus.value = text(row.PackageStatus);
      h.need('SuccessCount').textContent = text(row.SuccessCount);
      h.need('FailCount').textContent = text(row.FailCount);
      show(packageResult, true);
      show(datePart, false);
      if (answer.msg) toastSuccess(answer.msg);
    }

    function GoToResult(): void {
      show(datePart, true);
      show(packageResult, true);
      showModal(putInOut);
      const putIn = packageStatus.value === 'Success';
      show(multiPart, putIn);
      h.need('PutInOutMsg').textContent = putIn ? 'Put In' : 'Put Out';
      show([h.need('successPutIn'), h.need('packageSuccess')], putIn);
      show([h.need('failedPutOut'), h.need('packageFail')], !putIn);
      void TopWinReport(PackageId);
    }

    async function SelectMultiX(multix: unknown, multixid: unknown): Promise<void> {
      if (picked || multiPart.hidden) return;
      const params = requests.pick(clientId(), PackageId, multix, multixid, orderId.value);
      const answer = readAction(await h.live(ProcedureCall(PROC, params)));
      if (answer.kind === 'refused') toastError(answer.msg ?? 'Something went wrong');
      if (answer.kind !== 'done') return;
      showModal(winning);
      h.need('WinningAmount').textContent = text(answer.row.WinningAmount);
      h.need('WinnigMsg').textContent = text(answer.msg);
      show(h.need('successImg'), true);
      show(h.need('failedImg'), false);
      // One pick per purchase: the cells go inert until the grid is drawn again.
      picked = true;
      for (const cell of grid.querySelectorAll<HTMLButtonElement>('.app-cell')) {
        cell.disabled = true;
      }
      void TopWinReport(PackageId);
    }

    function Reset(): void {
      show([packageResult, multiPart], false);
      show(buyPart, true);
      show(resultPart, false);
      void GetPackageDetails(PackageId);
    }

    const buy = oneAtATime(BuyPackage, () => h.byId<HTMLButtonElement>('BuyButton'));
    // One pick in flight at a time, whichever cell is tapped.
    const pick = oneAtATime(SelectMultiX);

    h.define({
      updateWalletLabel,
      GetPackageDetails,
      BuyPackage: buy,
      GoToResult,
      SelectMultiX: pick,
      TopWinReport,
      Reset,
    });
    h.on('#BuyButton', 'click', () => void buy());
    h.on(walletSwitch, 'change', updateWalletLabel);
    h.on('#closeModal', 'click', () => hideModal(winning));
    h.on('#closepopupModal', 'click', () => hideModal(putInOut));

    PackageId = packageIdOf(store.get(PACKAGE_KEY));
    updateWalletLabel();
    void GetPackageDetails(PackageId);
    void TopWinReport(PackageId);
  },
});
