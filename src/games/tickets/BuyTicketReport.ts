/**
 * The ticket play screen: wallets and the wallet switch, the plan's pictures and figures, buy
 * and swipe-to-swap, pending swaps, collect, the bets table and the win pop-up. The product/locker
 * switch turns it to the locker side (locker.ts).
 */

import { defineScreen } from '../../core/runtime/screen';
import { fieldOf, type Row, readAction } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { packageImageUrl } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { insertMarkup } from '../../core/text/markup';
import { cents } from '../../core/text/money';
import { bindDrag } from '../../core/widgets/drag';
import { oneAtATime } from '../../core/widgets/once';
import { hideModal, showModal } from '../../core/widgets/ui';
import { store } from '../../platform/store';
import { toastError, toastSuccess } from '../../platform/toast';
import { tableRows } from '../table-rows';
import { lockerSide } from './locker';
import {
  type BuyType,
  buyRecord,
  KEYS,
  priceDecision,
  type Sections,
  sectionsFor,
  swipeReach,
  swipeThreshold,
  withKey,
} from './ticket-rules';

const BETS_COLUMNS = 5;
const WENT_WRONG = 'Something went wrong';

/** An element's content width (less its padding); 0 while it is not laid out. */
function contentWidth(el: HTMLElement): number {
  if (el.getClientRects().length === 0) return 0;
  const style = getComputedStyle(el);
  return (
    el.getBoundingClientRect().width -
    Number.parseFloat(style.paddingLeft) -
    Number.parseFloat(style.paddingRight) -
    Number.parseFloat(style.borderLeftWidth) -
    Number.parseFloat(style.borderRightWidth)
  );
}

export default defineScreen({
  name: 'BuyTicketReport',
  startTest: 'guard',
  start(h) {
    const one = (selector: string) => h.$(selector) ?? h.need(selector);
    const all = (cls: string) => h.$$(`.${cls}`);
    const pinCard = h.need('PinCard');
    const lockerCard = h.need('LockerCard');
    const walletSwitch = h.need<HTMLInputElement>('flexSwitchCheckChecked');
    const sideSwitch = h.need<HTMLInputElement>('flexSwitchCheckDefault');
    const amount = h.need<HTMLInputElement>('InpuTicketPrice');
    const lockerStatus = h.need<HTMLInputElement>('LockerStatus');
    const winPopup = h.need('winpopup');
    const plan = () => store.get(KEYS.plan);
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
      showSections(sectionsFor(store.get(KEYS.first), store.get(KEYS.second), phase));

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
      const outcome = await h.live(
        ProcedureCall('BuyTicket', { ClientId: clientId(), ActionMode: 'GetDepositWallet' }),
      );
      if (outcome.kind !== 'rows') return;
      const row = outcome.rows[0];
      set('productwallet', cents(fieldOf(row, 'ProductWallet'), 'rupee'));
      set('walletamount', cents(fieldOf(row, 'MyWallet'), 'rupee'));
    }

    function setPicture(id: string, file: unknown): void {
      const name = text(file);
      if (name === '') return;
      const img = h.need<HTMLImageElement>(id);
      img.src = packageImageUrl(name);
      img.hidden = false;
    }

    function fillPrice(row: Row): void {
      const f = (name: string) => text(fieldOf(row, name));
      insertMarkup(h.need('Description'), fieldOf(row, 'Description'));
      set('collect', f('ToProductWinningPrice'));
      set('CashOfferPer', f('CashOfferPer'));
      set('CashOfferAmount', f('CashOfferAmount'));
      set('CollectionAmount', `₹${f('CollectionAmount')}`);
      set('CashOnAmount', `${f('MaxIncome')}+`);
      set('Maxincome', `${f('MaxIncome')}+`);
      set('Status', f('Status'));
      set('packageAmount', `${f('packageAmount')} ${f('GamePackageName')}`);
      amount.value = f('FromProductTicketPrice');
      set('TicketPrice', f('Ticketprice'));
      set('GamePackageName', f('GamePackageName'));
      set('productprice', `₹${f('ProductPrice')}`);
      setPicture('GamePackageImage', fieldOf(row, 'GamePackageImage'));
      setPicture('SecondImage', fieldOf(row, 'SecondImage'));
      setPicture('ThirdImage', fieldOf(row, 'ThirdImage'));
      lockerStatus.value = f('LockerStatus');
      set('LockerPrice', f('LockerKeyDifference'));
    }

    async function GetPackageTicketPrice(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('BuyTicket', {
          ClientId: clientId(),
          ...withKey('PackageId', plan()),
          ActionMode: 'GetPackageTicketPrice',
        }),
      );
      if (outcome.kind === 'failure') return;
      const answer = readAction(outcome);
      if (answer.kind !== 'done') {
        toastError(WENT_WRONG);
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
        showModal(winPopup);
      }
      h.need('CollectId').hidden = !decision.collectDue;
      h.need('CollectDisabled').hidden = decision.collectDue;
    }

    async function BuyTicketReport(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(
          'BuyTicket',
          { ClientId: clientId(), ...withKey('PackageId', plan()), ActionMode: 'BuyTicketReport' },
          { overlay: true },
        ),
      );
      if (outcome.kind === 'failure') return;
      const rows = outcome.kind === 'rows' ? outcome.rows : [];
      h.need('tblbody').replaceChildren(
        ...tableRows(
          rows.map((row) => [
            text(fieldOf(row, 'SrNo')),
            `₹${text(fieldOf(row, 'BetAmount'))}`,
            `₹${text(fieldOf(row, 'WinAmount'))}`,
            text(fieldOf(row, 'WinStatus')),
            text(fieldOf(row, 'EntryDate')),
          ]),
          BETS_COLUMNS,
        ),
      );
      h.need('alert').hidden = rows.length > 0;
      h.need('History').hidden = rows.length === 0;
    }

    async function GetSwapColections(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('GameTicket', {
          ClientId: clientId(),
          ...withKey('GameId', plan()),
          ActionMode: 'GetPendingSwap',
        }),
      );
      // No status test; without a row the figures stay as they are.
      if (outcome.kind !== 'rows') return;
      const row = outcome.rows[0];
      set('Collection', `₹${text(fieldOf(row, 'TotalCollection'))}`);
      set('SwapCount', text(fieldOf(row, 'SwapCount')));
    }

    async function BuyTicket(type: BuyType): Promise<void> {
      for (const el of all('AfterSwap')) el.hidden = type === 'Buy';
      Buytype = type;
      const record = buyRecord({
        clientId: clientId(),
        walletType: WalletType,
        gameId: plan(),
        gametype: store.get(KEYS.type),
        buyType: type,
        amount: amount.value,
      });
      if (!record) {
        toastError('Invalid Ticket amount');
        return;
      }
      amount.value = '';
      const outcome = await h.live(ProcedureCall('GameTicket', record));
      if (outcome.kind === 'failure') return;
      const row = outcome.kind === 'rows' ? outcome.rows[0] : undefined;
      SecondWinStatus = fieldOf(row, 'SecondWinStatus') ?? 0;
      Winamount = fieldOf(row, 'Winamount') ?? 0;
      void GetPackageTicketPrice();
      void BuyTicketReport();
      const answer = readAction(outcome);
      if (answer.kind === 'done') {
        store.set(KEYS.ticket, text(fieldOf(answer.row, 'TicketId')));
        toastSuccess(answer.msg ?? '');
        void GetDepositWallet();
        void GetSwapColections();
        sectionsAt('success');
      } else {
        toastError(answer.kind === 'refused' ? (answer.msg ?? '') : '');
      }
    }

    async function CollectSecondIncome(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('GameTicket', {
          ClientId: clientId(),
          ...withKey('GameId', plan()),
          ActionMode: 'ProccessSecondIncome',
        }),
      );
      if (outcome.kind === 'failure') return;
      const answer = readAction(outcome);
      if (answer.kind === 'done') {
        void GetPackageTicketPrice();
        toastSuccess(answer.msg ?? '');
      } else toastError(WENT_WRONG);
    }

    // One buy or swap at a time: a second one while a request runs would repeat a money action.
    const buyOnce = oneAtATime(BuyTicket);
    const collectOnce = oneAtATime(CollectSecondIncome, () =>
      h.byId<HTMLButtonElement>('CollectId'),
    );

    const track = one('.swipe-container');
    const knob = one('.swipe-btn');
    let restingOffset = 0;
    const unbindSwipe = bindDrag({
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
        if (confirmed) void buyOnce('Swap');
      },
    });
    h.onLeave(unbindSwipe);
    // The same swap from the keyboard: Enter or Space on the knob.
    h.on(knob, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      if (key !== 'Enter' && key !== ' ') return;
      event.preventDefault();
      void buyOnce('Swap');
    });

    h.define({
      updateWalletLabel,
      BuyTicket: (type: BuyType) => buyOnce(type),
      GetDepositWallet,
      GetPackageTicketPrice,
      BuyTicketReport,
      GetSwapColections,
      CollectSecondIncome: collectOnce,
    });
    h.on(walletSwitch, 'change', updateWalletLabel);
    h.on(sideSwitch, 'change', sideChanged);
    h.on(h.need('BuyTicketBtn'), 'click', () => void buyOnce('Buy'));
    h.on(h.need('CollectId'), 'click', () => void collectOnce());
    h.on(h.need('closeModal'), 'click', () => hideModal(winPopup));

    // Start step. The loader starts this script only while the screen is the one on show, so the
    // steps that need no guard and the guarded ones run together here.
    pinCard.hidden = false;
    lockerCard.hidden = true;
    void locker.GetlockDtails();
    sideChanged();
    const gametype = store.get(KEYS.type);
    if (gametype !== null) set('buytickettype', gametype);
    void GetDepositWallet();
    void GetPackageTicketPrice();
    void BuyTicketReport();
    sectionsAt('opening');
    updateWalletLabel();
    void GetSwapColections();
  },
});
