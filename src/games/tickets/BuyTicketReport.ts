/**
 * The ticket play screen: wallets and the wallet switch, the plan's pictures and figures, buy
 * and swipe-to-swap, pending swaps, collect, the bets table and the win pop-up. The product/locker
 * switch turns it to the locker side (locker.ts).
 */

import { defineScreen } from '../../core/runtime/screen';
import type { Row } from '../../core/server/calls';
import { clientId } from '../../core/server/session';
import { packageImageUrl } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { insertMarkup } from '../../core/text/markup';
import { asSent, cents } from '../../core/text/money';
import { bindDrag } from '../../core/widgets/drag';
import { tableRows } from '../table-rows';
import { lockerSide } from './locker';
import {
  type BuyType,
  buyRecord,
  priceDecision,
  type Sections,
  sectionsFor,
  swipeReach,
  swipeThreshold,
  withKey,
} from './ticket-rules';

/**
 * Must equal the number of cells `BuyTicketReport` builds for a row, since the "No Record Found"
 * cell spans this many columns.
 */
const BETS_COLUMNS = 5;
const WENT_WRONG = 'Something went wrong';

/** An element's content width (less its padding); 0 while it is not laid out. */
function contentWidth(el: HTMLElement): number {
  // Without this exit an element that is not displayed would measure 0 and still lose its padding
  // and borders, giving a negative width and a wrong swipe reach.
  if (el.getClientRects().length === 0) return 0;
  const style = getComputedStyle(el);
  // The rectangle includes padding and borders, so both sides come off: 300 wide with 10 of
  // padding and 1 of border on each side leaves 278.
  return (
    el.getBoundingClientRect().width -
    Number.parseFloat(style.paddingLeft) -
    Number.parseFloat(style.paddingRight) -
    Number.parseFloat(style.borderLeftWidth) -
    Number.parseFloat(style.borderRightWidth)
  );
}

/** A wallet figure of the answer, unless the row lacks it (then the element keeps its text). */
function showFigure(el: HTMLElement, value: unknown): void {
  if (value === undefined || value === null || value === '') return;
  el.textContent = cents(value, 'rupee');
}

export default defineScreen({
  name: 'BuyTicketReport',
  startTest: 'guard',
  start(h) {
    const all = (cls: string) => h.$$(`.${cls}`);
    const pinCard = h.need('PinCard');
    const lockerCard = h.need('LockerCard');
    const walletSwitch = h.need('flexSwitchCheckChecked', HTMLInputElement);
    const sideSwitch = h.need('flexSwitchCheckDefault', HTMLInputElement);
    const amount = h.need('InpuTicketPrice', HTMLInputElement);
    const lockerStatus = h.need('LockerStatus', HTMLInputElement);
    const winPopup = h.panel('winpopup');
    const plan = () => h.handover.get('GamePackageId');
    const set = (id: string, value: string) => {
      h.need(id).textContent = value;
    };

    let WalletType = '';
    let Buytype: BuyType | '' = '';
    let SecondWinStatus: unknown = 0;
    let Winamount: unknown = 0;

    const locker = lockerSide(h, {
      productId: plan,
      walletType: () => WalletType,
      productBanners: () => all('ProductBanner'),
      lockerBanners: () => all('lockerBanner'),
    });

    function showSections(sections: Sections): void {
      if (sections.buy !== undefined) for (const el of all('BuySection')) el.hidden = !sections.buy;
      if (sections.swap !== undefined)
        for (const el of all('SwapSection')) el.hidden = !sections.swap;
    }
    const sectionsAt = (phase: 'opening' | 'success') =>
      showSections(
        sectionsFor(h.handover.get('FirstStatus'), h.handover.get('SecondStatus'), phase),
      );

    function updateWalletLabel(): void {
      WalletType = walletSwitch.checked ? 'ProductWallet' : 'MyWallet';
    }

    /** Banner side and card side of the product/locker switch. */
    function sideChanged(): void {
      if (sideSwitch.checked) {
        locker.checkLockUnlock();
        if (lockerStatus.value === '1') {
          pinCard.hidden = true;
          lockerCard.hidden = false;
          void locker.LockerReport();
        }
      } else {
        for (const el of all('ProductBanner')) el.hidden = false;
        for (const el of all('lockerBanner')) el.hidden = true;
        pinCard.hidden = false;
        lockerCard.hidden = true;
      }
    }

    async function GetDepositWallet(): Promise<void> {
      // one call for both balances
      const answer = await h.rows('BuyTicket', {
        ClientId: clientId(),
        ActionMode: 'GetDepositWallet',
      });
      if (answer.kind !== 'rows') return;
      showFigure(h.need('productwallet'), answer.first.ProductWallet);
      showFigure(h.need('walletamount'), answer.first.MyWallet);
    }

    function setPicture(id: string, file: unknown): void {
      const name = text(file);
      if (name === '') return;
      const img = h.need(id, HTMLImageElement);
      img.src = packageImageUrl(name);
      img.hidden = false;
    }

    function fillPrice(row: Row): void {
      // the plan's own description is the server's markup; our look-ups never search inside it
      insertMarkup(h.need('Description'), row.Description);
      set('collect', text(row.ToProductWinningPrice));
      set('CashOfferPer', text(row.CashOfferPer));
      set('CashOfferAmount', text(row.CashOfferAmount));
      set('CollectionAmount', asSent(row.CollectionAmount, 'rupee'));
      set('CashOnAmount', `${text(row.MaxIncome)}+`);
      set('Maxincome', `${text(row.MaxIncome)}+`);
      set('Status', text(row.Status));
      set('packageAmount', `${text(row.packageAmount)} ${text(row.GamePackageName)}`);
      amount.value = text(row.FromProductTicketPrice);
      set('TicketPrice', text(row.Ticketprice));
      set('GamePackageName', text(row.GamePackageName));
      set('productprice', asSent(row.ProductPrice, 'rupee'));
      setPicture('GamePackageImage', row.GamePackageImage);
      setPicture('SecondImage', row.SecondImage);
      setPicture('ThirdImage', row.ThirdImage);
      lockerStatus.value = text(row.LockerStatus);
      set('LockerPrice', text(row.LockerKeyDifference));
    }

    async function GetPackageTicketPrice(): Promise<void> {
      const answer = await h.action('BuyTicket', {
        ClientId: clientId(),
        ...withKey('PackageId', plan()),
        ActionMode: 'GetPackageTicketPrice',
      });
      if (answer.kind === 'failure') return;
      if (answer.kind !== 'done') {
        h.say('error', WENT_WRONG);
        return;
      }
      fillPrice(answer.row);
      // The win state as it stands when this answer arrives.
      const decision = priceDecision(answer.row, {
        buyType: Buytype,
        secondWinStatus: SecondWinStatus,
        winAmount: Winamount,
      });
      if (decision.popup) {
        set('WinAmount', decision.popup.amount);
        if (decision.popup.type) set('wintype', decision.popup.type);
        winPopup.open();
      }
      h.need('CollectId').hidden = !decision.collectDue;
      h.need('CollectDisabled').hidden = decision.collectDue;
    }

    async function BuyTicketReport(): Promise<void> {
      const answer = await h.rows(
        'BuyTicket',
        { ClientId: clientId(), ...withKey('PackageId', plan()), ActionMode: 'BuyTicketReport' },
        { overlay: true },
      );
      if (answer.kind === 'failure') return;
      const rows = answer.kind === 'rows' ? answer.rows : [];
      h.need('tblbody').replaceChildren(
        ...tableRows(
          rows.map((row) => [
            text(row.SrNo),
            asSent(row.BetAmount, 'rupee'),
            asSent(row.WinAmount, 'rupee'),
            text(row.WinStatus),
            text(row.EntryDate),
          ]),
          BETS_COLUMNS,
        ),
      );
      h.need('alert').hidden = rows.length > 0;
      h.need('History').hidden = rows.length === 0;
    }

    async function GetSwapColections(): Promise<void> {
      const answer = await h.rows('GameTicket', {
        ClientId: clientId(),
        ...withKey('GameId', plan()),
        ActionMode: 'GetPendingSwap',
      });
      // No status test; without a row the figures stay as they are.
      if (answer.kind !== 'rows') return;
      set('Collection', asSent(answer.first.TotalCollection, 'rupee'));
      set('SwapCount', text(answer.first.SwapCount));
    }

    /**
     * A buy and a swap of this plan are one action: one of them on its way at a time, app-wide,
     * whichever control (the buy button, the swipe, its key) asks.
     */
    const BuyTicket = h.once(
      `GameTicket/BuyTicket:${plan() ?? ''}`,
      async (type: BuyType) => {
        for (const el of all('AfterSwap')) el.hidden = type === 'Buy';
        Buytype = type;
        const record = buyRecord({
          clientId: clientId(),
          walletType: WalletType,
          gameId: plan(),
          gametype: h.handover.get('Gametype'),
          buyType: type,
          amount: amount.value,
        });
        if (!record) {
          h.say('error', 'Invalid Ticket amount');
          return;
        }
        amount.value = '';
        // the outcome is told, and the ticket kept for the reports, wherever the member is
        const answer = await h.lasting.action('GameTicket', record);
        if (answer.kind === 'failure') return;
        if (answer.kind === 'done') h.handover.set('TicketId', text(answer.row.TicketId));
        h.tell(answer);
        const row: Row = answer.kind === 'none' ? {} : answer.row;
        SecondWinStatus = row.SecondWinStatus ?? 0;
        Winamount = row.Winamount ?? 0;
        void GetPackageTicketPrice();
        void BuyTicketReport();
        if (answer.kind !== 'done') return;
        void GetDepositWallet();
        void GetSwapColections();
        sectionsAt('success');
      },
      () => h.need('BuyTicketBtn', HTMLButtonElement),
    );

    const CollectSecondIncome = h.once(
      `GameTicket/ProccessSecondIncome:${plan() ?? ''}`,
      async () => {
        const answer = await h.lasting.action('GameTicket', {
          ClientId: clientId(),
          ...withKey('GameId', plan()),
          ActionMode: 'ProccessSecondIncome',
        });
        // any answer but a success says "Something went wrong", never the server's text
        h.tell(answer, { refused: WENT_WRONG, none: WENT_WRONG });
        if (answer.kind === 'done') void GetPackageTicketPrice();
      },
      () => h.need('CollectId', HTMLButtonElement),
    );

    const track = h.$('.swipe-container');
    const knob = h.$('.swipe-btn');
    if (!track || !knob) throw new Error('BuyTicketReport: the swipe control is missing');
    let restingOffset = 0;
    bindDrag(
      {
        handle: knob,
        measure() {
          restingOffset = knob.offsetLeft;
          return swipeReach(contentWidth(track), contentWidth(knob));
        },
        threshold: (reach) => swipeThreshold(reach, restingOffset),
        // A fast full swipe that passes the end in one move still swaps.
        outOfRange: 'clamp',
        onMove(state) {
          knob.style.transform = `translateX(${state.shift}px)`;
        },
        onRelease(_state, confirmed) {
          knob.style.transform = '';
          if (confirmed) void BuyTicket('Swap');
        },
      },
      h.on,
    );
    // The same swap from the keyboard: Enter or Space on the knob.
    h.on(knob, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      if (key !== 'Enter' && key !== ' ') return;
      event.preventDefault();
      void BuyTicket('Swap');
    });

    h.define({
      updateWalletLabel,
      BuyTicket,
      GetDepositWallet,
      GetPackageTicketPrice,
      BuyTicketReport,
      GetSwapColections,
      CollectSecondIncome,
    });
    h.on(walletSwitch, 'change', updateWalletLabel);
    h.on(sideSwitch, 'change', sideChanged);

    // Start step. The loader starts this script only while the screen is the one on show, so the
    // steps that need no guard and the guarded ones run together here.
    pinCard.hidden = false;
    lockerCard.hidden = true;
    void locker.GetlockDtails();
    sideChanged();
    const gametype = h.handover.get('Gametype');
    if (gametype !== null) set('buytickettype', gametype);
    void GetDepositWallet();
    void GetPackageTicketPrice();
    void BuyTicketReport();
    sectionsAt('opening');
    updateWalletLabel();
    void GetSwapColections();
  },
});
