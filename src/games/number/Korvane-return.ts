/**
 * The Korvane Return number game: package tiles, the package's task and win figures, a buy from
 * one of two wallets, the one-tap number grid sent as an order, the collect dialog and the win
 * table. The server decides every figure and outcome.
 */

import { defineScreen } from '../../core/runtime/screen';
import { fieldOf, type Row, readAction } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { oneAtATime } from '../../core/widgets/once';
import { hideModal, showModal } from '../../core/widgets/ui';
import { store } from '../../platform/store';
import { toastError, toastSuccess } from '../../platform/toast';
import { gameIcon } from '../game-icons';
import { tableRows } from '../table-rows';
import { shuffleArray } from './grid-rules';
import { numberGrid } from './number-grid';
import {
  buyParams,
  collectParams,
  detailsParams,
  orderParams,
  PROC,
  packagesParams,
  rupees,
  taskWinText,
  walletFor,
  winTableParams,
} from './number-rules';

const WIN_COLUMNS = 6;

export default defineScreen({
  name: 'Korvane-return',
  startTest: 'guard',
  start(h) {
    // The screen highlights nothing of the shell, the bottom bar's current item included.
    for (const el of document.querySelectorAll('.active')) el.classList.remove('active');

    const tiles = h.need('Package');
    const task = h.need('PackageTask');
    const buySection = h.$('.BuySection') ?? h.need('BuySection');
    const chartSection = h.need('hidechartSection');
    const chartGroup = h.$$('.showchart');
    const walletSwitch = h.need<HTMLInputElement>('WalletType');
    const tableToggle = h.need<HTMLInputElement>('tableToggle');
    const hidden = {
      PackageId: h.need<HTMLInputElement>('PackageId'),
      TaskNumber: h.need<HTMLInputElement>('TaskNumber'),
      OrderDetailId: h.need<HTMLInputElement>('OrderDetailId'),
    };
    const winBody = h.need('tblbody');
    const popup = h.need('CollectAmountPopup');
    const details = h.latest();
    const winTable = h.latest();

    let WalletType = walletFor(false);
    /** The package whose buy gave the `OrderDetailId` on hand; a grid takes a tap only for it. */
    let boughtPackage: string | null = null;

    const grid = numberGrid(
      h,
      {
        grid: h.need('app-number-grid'),
        badge: h.need('Shownumber'),
        result: h.need('app-result-text'),
      },
      (selectedNumber, digit) => void PlacedKorvaneOrder(selectedNumber, digit),
    );

    const set = (id: string, value: string) => {
      h.need(id).textContent = value;
    };

    async function GetAllPackage(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(PROC, packagesParams(clientId()), { overlay: true }),
      );
      if (outcome.kind !== 'rows') return;
      tiles.replaceChildren(...outcome.rows.map(tile));
    }

    function tile(row: Row): HTMLElement {
      const id = text(fieldOf(row, 'PackageId'));
      const el = document.createElement('button');
      el.type = 'button';
      el.className = 'korvane-tile';
      const price = document.createElement('span');
      price.className = 'korvane-tile-price';
      price.textContent = `₹${text(fieldOf(row, 'PackagePrice'))}`;
      const caption = document.createElement('span');
      caption.className = 'korvane-tile-caption';
      caption.textContent = 'Package Price';
      el.append(price, caption);
      el.addEventListener('click', () => {
        for (const other of tiles.children) other.classList.toggle('chosen', other === el);
        void GetPackageDetails(id);
      });
      return el;
    }

    async function GetPackageDetails(packageId: string): Promise<void> {
      const id = text(packageId);
      // An order pairs the package on show with the buy's OrderDetailId: a buy of another package
      // must not be spent on this one.
      if (boughtPackage !== null && boughtPackage !== id) {
        boughtPackage = null;
        hidden.OrderDetailId.value = '';
      }
      grid.empty();
      const outcome = await details(ProcedureCall(PROC, detailsParams(clientId(), id)));
      if (outcome.kind !== 'rows') return;
      const row = outcome.rows[0] as Row;
      task.hidden = false;
      buySection.hidden = false;
      set('tasknumber', `[${text(fieldOf(row, 'TaskNumber'))}]`);
      set('packageprice', rupees(fieldOf(row, 'PackagePrice')));
      set('Winprice', rupees(fieldOf(row, 'PrizeMoney')));
      collectLabel(rupees(fieldOf(row, 'CollectAmount')));
      set('pricemoney', rupees(fieldOf(row, 'TaskWin')));
      set('TotalWinAmount', rupees(fieldOf(row, 'TotalWinAmount')));
      set('button__text', `${text(fieldOf(row, 'TaskBuy'))} Buy Now`);
      set('TaskWin', taskWinText(fieldOf(row, 'TaskWin')));
      store.set('ReturnPackageId', id);
      hidden.PackageId.value = id;
      hidden.TaskNumber.value = text(fieldOf(row, 'TaskNumber'));
      grid.bindGridBox(
        fieldOf(row, 'FromChartBlock'),
        fieldOf(row, 'ToChartBlock'),
        fieldOf(row, 'DisplayStatus'),
      );
      grid.setOpen(boughtPackage === id);
      void TopWinReport(id);
    }

    function collectLabel(amount: string): void {
      h.need('WinpriceBtn').replaceChildren(`${amount} `, gameIcon('arrow-long-right'));
    }

    async function BuyPackage(): Promise<void> {
      const packageId = hidden.PackageId.value;
      const answer = readAction(
        await h.live(ProcedureCall(PROC, buyParams(clientId(), packageId, WalletType))),
      );
      if (answer.kind === 'done') {
        chartSection.hidden = false;
        hidden.OrderDetailId.value = text(fieldOf(answer.row, 'OrderDetailId'));
        boughtPackage = packageId;
        // The grid on show may be of another package whose details are still on their way.
        grid.setOpen(hidden.PackageId.value === packageId);
        toastSuccess(answer.msg ?? '');
        void TopWinReport(hidden.PackageId.value);
      } else if (answer.kind === 'refused') toastError(answer.msg ?? '');
    }

    async function PlacedKorvaneOrder(selectedNumber: number, digit: string): Promise<void> {
      const params = orderParams(
        clientId(),
        {
          PackageId: hidden.PackageId.value,
          OrderDetailId: hidden.OrderDetailId.value,
          TaskNumber: hidden.TaskNumber.value,
        },
        selectedNumber,
        digit,
      );
      const answer = readAction(await h.live(ProcedureCall(PROC, params)));
      if (answer.kind === 'done') {
        set('pricemoney', rupees(fieldOf(answer.row, 'TaskWinAmount')));
        set('TotalWinAmount', rupees(fieldOf(answer.row, 'TotalWinAmount')));
        toastSuccess(answer.msg ?? '');
        void TopWinReport(hidden.PackageId.value);
      } else if (answer.kind === 'refused') toastError(answer.msg ?? '');
    }

    async function TopWinReport(packageId: string): Promise<void> {
      const outcome = await winTable(
        ProcedureCall(PROC, winTableParams(clientId(), text(packageId)), { overlay: true }),
      );
      if (outcome.kind === 'failure') return;
      const rows = outcome.kind === 'rows' ? outcome.rows : [];
      winBody.replaceChildren(
        ...tableRows(
          rows.map((row) => [
            text(fieldOf(row, 'SrNo')),
            text(fieldOf(row, 'PackagePrice')),
            text(fieldOf(row, 'TaskNumber')),
            `₹${text(fieldOf(row, 'TaskBuy'))}`,
            `₹${text(fieldOf(row, 'TaskWin'))}`,
            text(fieldOf(row, 'TaskStatus')),
          ]),
          WIN_COLUMNS,
        ),
      );
    }

    async function CollectAmount(): Promise<void> {
      const packageId = hidden.PackageId.value;
      const answer = readAction(
        await h.live(ProcedureCall(PROC, collectParams(clientId(), packageId))),
      );
      if (answer.kind === 'done') {
        // As the server sends it: no sign, no decimals.
        set('collectAmount', text(fieldOf(answer.row, 'PackageAmount')));
        set('successMsg', answer.msg ?? '');
        showModal(popup);
        void TopWinReport(hidden.PackageId.value);
        void GetPackageDetails(hidden.PackageId.value);
      } else if (answer.kind === 'refused') toastError(answer.msg ?? '');
    }

    /**
     * The kept package's details and a buy, both sent at once; their answers come in any order.
     * Only the buy holds the control: a details answer overtaken by a newer tile tap never settles.
     */
    async function BuyAgain(): Promise<void> {
      void GetPackageDetails(hidden.PackageId.value);
      await BuyPackage();
    }

    function toggleTableStatus(): void {
      const on = tableToggle.checked;
      for (const el of chartGroup) el.hidden = !on;
      set('tableStatus', on ? 'Table On' : 'Table Off');
      set('readingOnOff', on ? 'Reading (On)' : 'Reading (Off)');
    }

    function updateWalletLabel(): void {
      WalletType = walletFor(walletSwitch.checked);
    }

    const buyOnce = oneAtATime(BuyPackage);
    const collectOnce = oneAtATime(CollectAmount);
    const againOnce = oneAtATime(BuyAgain);

    h.define({
      bindGridBox: grid.bindGridBox,
      shuffleArray: (list: unknown[]) => shuffleArray(list),
      checkSelectedNumber: grid.checkSelectedNumber,
      GetAllPackage,
      GetPackageDetails,
      BuyPackage: buyOnce,
      PlacedKorvaneOrder,
      TopWinReport,
      CollectAmount: collectOnce,
      BuyAgain: againOnce,
      toggleTableStatus,
      updateWalletLabel,
    });
    h.on(walletSwitch, 'change', updateWalletLabel);
    h.on(tableToggle, 'change', toggleTableStatus);
    h.on(h.need('closeModal'), 'click', () => hideModal(popup));
    h.on(h.need('BuyPackageBtn'), 'click', () => void buyOnce());
    h.on(h.need('WinpriceBtn'), 'click', () => void collectOnce());
    h.on(h.need('BuyAgainBtn'), 'click', () => void againOnce());

    void GetAllPackage();
    toggleTableStatus();
    task.hidden = true;
    buySection.hidden = true;
    chartSection.hidden = true;
    updateWalletLabel();
  },
});
