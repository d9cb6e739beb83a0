/**
 * The Korvane Return number game: package tiles, the package's task and win figures, a buy from
 * one of two wallets, the one-tap number grid sent as an order, the collect dialog and the win
 * table. The server decides every figure and outcome.
 */

import { defineScreen } from '../../core/runtime/screen';
import type { Row } from '../../core/server/calls';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';
import { cardList } from '../../core/widgets/cards';
import { gameIcon } from '../game-icons';
import { tableRows } from '../table-rows';
import { shuffleArray } from './grid-rules';
import { numberGrid } from './number-grid';
import {
  actionKey,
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

/**
 * Must match the number of cells TopWinReport builds for a row, since tableRows gets it along with
 * them.
 */
const WIN_COLUMNS = 6;

export default defineScreen({
  name: 'Korvane-return',
  startTest: 'guard',
  start(h) {
    // The screen highlights nothing of the shell, the bottom bar's current item included.
    for (const el of document.querySelectorAll('.active')) el.classList.remove('active');

    const task = h.need('PackageTask');
    const buySections = h.$$('.BuySection');
    const chartSection = h.need('hidechartSection');
    const chartGroup = h.$$('.showchart');
    const walletSwitch = h.need('WalletType', HTMLInputElement);
    const tableToggle = h.need('tableToggle', HTMLInputElement);
    const hidden = {
      PackageId: h.need('PackageId', HTMLInputElement),
      TaskNumber: h.need('TaskNumber', HTMLInputElement),
      OrderDetailId: h.need('OrderDetailId', HTMLInputElement),
    };
    const winBody = h.need('tblbody', HTMLTableSectionElement);
    const popup = h.panel('CollectAmountPopup');

    let WalletType = walletFor(false);
    /** The package whose buy gave the `OrderDetailId` on hand; a grid takes a tap only for it. */
    let boughtPackage: string | null = null;

    const grid = numberGrid(
      h,
      {
        grid: 'app-number-grid',
        cell: 'GridCell',
        badge: h.need('Shownumber'),
        result: h.need('app-result-text'),
      },
      (selectedNumber, digit) => void PlacedKorvaneOrder(selectedNumber, digit),
    );

    const tiles = cardList(h, {
      list: 'Package',
      template: 'PackageTile',
      fill(card, row) {
        card.text('korvane-tile-price', asSent(row.PackagePrice, 'rupee'));
      },
    });
    tiles.on('click', null, (row, tile) => {
      for (const other of tiles.list.children) other.classList.toggle('chosen', other === tile);
      void GetPackageDetails(text(row.PackageId));
    });

    const set = (id: string, value: string) => {
      h.need(id).textContent = value;
    };

    async function GetAllPackage(): Promise<void> {
      const answer = await h.rows(PROC, packagesParams(clientId()), { overlay: true });
      if (answer.kind === 'rows') tiles.show(answer.rows);
    }

    async function GetPackageDetails(packageId: unknown): Promise<void> {
      const id = text(packageId);
      // An order pairs the package on show with the buy's OrderDetailId: a buy of another package
      // must not be spent on this one.
      if (boughtPackage !== null && boughtPackage !== id) {
        boughtPackage = null;
        hidden.OrderDetailId.value = '';
      }
      grid.empty();
      const answer = await h.rows(PROC, detailsParams(clientId(), id), { newest: 'details' });
      if (answer.kind !== 'rows') return;
      const row = answer.first;
      task.hidden = false;
      for (const el of buySections) el.hidden = false;
      set('tasknumber', `[${text(row.TaskNumber)}]`);
      set('packageprice', rupees(row.PackagePrice));
      set('Winprice', rupees(row.PrizeMoney));
      h.need('WinpriceBtn').replaceChildren(
        `${rupees(row.CollectAmount)} `,
        gameIcon('arrow-long-right'),
      );
      set('pricemoney', rupees(row.TaskWin));
      set('TotalWinAmount', rupees(row.TotalWinAmount));
      set('button__text', `${text(row.TaskBuy)} Buy Now`);
      set('TaskWin', taskWinText(row.TaskWin));
      h.handover.set('ReturnPackageId', id);
      hidden.PackageId.value = id;
      hidden.TaskNumber.value = text(row.TaskNumber);
      grid.bindGridBox(row.FromChartBlock, row.ToChartBlock, row.DisplayStatus);
      grid.setOpen(boughtPackage === id);
      void TopWinReport(id);
    }

    /** "Buy Now" and "Buy Again" buy the package on show: one buy of it at a time, app-wide. */
    const buyKey = () => actionKey('BuyPackage', hidden.PackageId.value);

    async function buy(): Promise<void> {
      const packageId = hidden.PackageId.value;
      // the buy's outcome is told wherever the member is when it lands
      const answer = await h.lasting.action(PROC, buyParams(clientId(), packageId, WalletType));
      h.tell(answer);
      if (answer.kind !== 'done') return;
      chartSection.hidden = false;
      hidden.OrderDetailId.value = text(answer.row.OrderDetailId);
      boughtPackage = packageId;
      // The grid on show may be of another package whose details are still on their way.
      grid.setOpen(hidden.PackageId.value === packageId);
      void TopWinReport(hidden.PackageId.value);
    }

    const BuyPackage = h.once(buyKey, buy);

    /**
     * The kept package's details and a buy, both sent at once; their answers come in any order.
     * It is a buy of the package on show, so it shares the buy's key.
     */
    const BuyAgain = h.once(buyKey, async () => {
      void GetPackageDetails(hidden.PackageId.value);
      await buy();
    });

    /** The order of one bought task: sent once, whatever screen its answer finds. */
    const PlacedKorvaneOrder = h.once<[number, string]>(
      () => actionKey('PlacedKorvaneOrder', hidden.PackageId.value, hidden.OrderDetailId.value),
      async (selectedNumber: number, digit: string) => {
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
        const answer = await h.lasting.action(PROC, params);
        h.tell(answer);
        if (answer.kind !== 'done') return;
        set('pricemoney', rupees(answer.row.TaskWinAmount));
        set('TotalWinAmount', rupees(answer.row.TotalWinAmount));
        void TopWinReport(hidden.PackageId.value);
      },
    );

    async function TopWinReport(packageId: unknown): Promise<void> {
      const answer = await h.rows(PROC, winTableParams(clientId(), text(packageId)), {
        overlay: true,
        newest: 'wins',
      });
      if (answer.kind === 'failure') return;
      const rows = answer.kind === 'rows' ? answer.rows : [];
      winBody.replaceChildren(...tableRows(rows.map(winCells), WIN_COLUMNS));
    }

    const winCells = (row: Row) => [
      text(row.SrNo),
      text(row.PackagePrice),
      text(row.TaskNumber),
      asSent(row.TaskBuy, 'rupee'),
      asSent(row.TaskWin, 'rupee'),
      text(row.TaskStatus),
    ];

    const CollectAmount = h.once(
      () => actionKey('CollectAmount', hidden.PackageId.value),
      async () => {
        const packageId = hidden.PackageId.value;
        const answer = await h.lasting.action(PROC, collectParams(clientId(), packageId));
        if (answer.kind !== 'done') {
          h.tell(answer);
          return;
        }
        // a collect shows in the screen's own popup; landing once the member left, it is told
        // where they are
        h.present(answer, () => {
          // As the server sends it: no sign, no decimals.
          set('collectAmount', text(answer.row.PackageAmount));
          set('successMsg', answer.msg ?? '');
          popup.open();
          void TopWinReport(hidden.PackageId.value);
          void GetPackageDetails(hidden.PackageId.value);
        });
      },
      () => h.need('WinpriceBtn', HTMLButtonElement),
    );

    function toggleTableStatus(): void {
      const on = tableToggle.checked;
      for (const el of chartGroup) el.hidden = !on;
      set('tableStatus', on ? 'Table On' : 'Table Off');
      set('readingOnOff', on ? 'Reading (On)' : 'Reading (Off)');
    }

    function updateWalletLabel(): void {
      WalletType = walletFor(walletSwitch.checked);
    }

    h.define({
      bindGridBox: grid.bindGridBox,
      shuffleArray: (list: unknown[]) => shuffleArray(list),
      checkSelectedNumber: grid.checkSelectedNumber,
      GetAllPackage,
      GetPackageDetails,
      BuyPackage,
      PlacedKorvaneOrder,
      TopWinReport,
      CollectAmount,
      BuyAgain,
      toggleTableStatus,
      updateWalletLabel,
    });
    h.on(walletSwitch, 'change', updateWalletLabel);
    h.on(tableToggle, 'change', toggleTableStatus);

    void GetAllPackage();
    toggleTableStatus();
    task.hidden = true;
    for (const el of buySections) el.hidden = true;
    chartSection.hidden = true;
    updateWalletLabel();
  },
});
