/**
 * The locker side of the ticket play screen: the banner, the lottery number purchase, opening
 * the locker, the star boxes tapped against the server's digits, the round's pop-up, the collects
 * and the locker report. Every call shows the busy overlay.
 */

import type { ScreenHandle } from '../../core/runtime/screen';
import type { Params, Row } from '../../core/server/calls';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { insertMarkup } from '../../core/text/markup';
import { asSent } from '../../core/text/money';
import { cardList } from '../../core/widgets/cards';
import { gameIcon } from '../game-icons';
import { tableRows } from '../table-rows';
import {
  COLLECT_PROC,
  clickRecord,
  collectIncome,
  digitsMatch,
  type IncomeType,
  LOCKER_PROC,
  type LockerBox,
  lockerAmount,
  lockerBoxes,
  roundOutcome,
} from './locker-rules';
import { withKey } from './ticket-rules';

/**
 * Must equal the number of cells `LockerReport` builds for a row, as the "No Record Found" cell
 * spans this many columns.
 */
const REPORT_COLUMNS = 8;
const STAR = '★';
/**
 * The parts of a round in the order they appear. A purchase hides all four; then buying shows the
 * first, opening the second, and the last tap the other two.
 */
const SECTIONS = ['lockerfirst', 'lockerSecond', 'lockethird', 'lockerfourth'] as const;

export interface LockerContext {
  /** The stored plan id, sent as `ProductId` (null: the key is left out). */
  productId(): string | null;
  /**
   * A function, so each purchase sends the wallet chosen at that moment.
   */
  walletType(): string;
  productBanners(): HTMLElement[];
  lockerBanners(): HTMLElement[];
}

/**
 * What the play screen calls directly. The remaining actions are reached through this module's own
 * listeners or by the names given to `h.define`.
 */
export interface LockerSide {
  GetlockDtails(): Promise<void>;
  checkLockUnlock(): void;
  LockerReport(): Promise<void>;
}

export function lockerSide(h: ScreenHandle, ctx: LockerContext): LockerSide {
  const slides = h.need('LockGamePackageImage');
  const openBtn = h.need('LockerOpeningBtn', HTMLButtonElement);
  const amount = h.need('LockerTicketPrice', HTMLInputElement);
  const orderId = h.need('OrderId', HTMLInputElement);
  const trail = h.need('FirstMatchingDegit');
  const next = h.need('FirstMatchingDegitNext');
  const popup = h.panel('WinningLocker');

  let ImageDisplayStatus: unknown = '';
  let Displaymoney: unknown = '';
  let clickcount = 0;
  let armed = false;
  /** The amount each collect control carries: that of the last locker details. */
  let carried: Partial<Record<IncomeType, string>> = {};

  const boxes = cardList<LockerBox>(h, {
    list: 'bindStarBox',
    template: 'LockerBox',
    fill(card, box) {
      // named by its position for screen readers, ahead of what the box shows
      card.text('locker-box-name', `Box ${box.position}`);
      card.text('locker-box-face', STAR);
      card.text('locker-box-digit', '');
    },
  });

  const product = () => withKey('ProductId', ctx.productId());
  const overlay = { overlay: true } as const;
  const section = (cls: (typeof SECTIONS)[number], shown: boolean) => {
    for (const el of h.$$(`.${cls}`)) el.hidden = !shown;
  };
  const showBanners = (productShown: boolean) => {
    for (const el of ctx.productBanners()) el.hidden = !productShown;
    for (const el of ctx.lockerBanners()) el.hidden = productShown;
  };
  const imagesOnly = () => ImageDisplayStatus === 1 || ImageDisplayStatus === '1';
  const details = (): Params => ({
    ClientId: clientId(),
    ...product(),
    ActionMode: 'GetLockerDetails',
  });

  function priceSlide(): void {
    const slide = document.createElement('div');
    slide.className = 'locker-slide';
    slide.textContent = asSent(Displaymoney, 'rupee');
    slides.replaceChildren(slide);
  }

  async function GetlockDtails(): Promise<void> {
    const answer = await h.rows(
      LOCKER_PROC,
      { ...product(), ActionMode: 'BindlockerBanner' },
      overlay,
    );
    if (answer.kind === 'failure') return;
    if (answer.kind === 'none') {
      slides.replaceChildren();
      return;
    }
    Displaymoney = answer.first.Displaymoney;
    ImageDisplayStatus = answer.first.ImageDisplayStatus;
    if (imagesOnly()) {
      showBanners(true);
      slides.replaceChildren();
    } else priceSlide();
  }

  function checkLockUnlock(): void {
    if (imagesOnly()) showBanners(true);
    else {
      priceSlide();
      showBanners(false);
    }
  }

  function arm(on: boolean): void {
    armed = on;
    openBtn.disabled = !on;
  }

  const BuyLockerTicket = h.once(
    `${LOCKER_PROC}/BuyLotteryNo:${ctx.productId() ?? ''}`,
    async () => {
      clickcount = 0;
      for (const cls of SECTIONS) section(cls, false);
      const betAmount = lockerAmount(amount.value);
      if (betAmount === null) {
        h.say('error', 'Enter Amount');
        return;
      }
      // the purchase's outcome is told wherever the member is when it lands
      const answer = await h.lasting.action(
        LOCKER_PROC,
        {
          ClientId: clientId(),
          ...product(),
          BetAmount: betAmount,
          WalletType: ctx.walletType(),
          ActionMode: 'BuyLotteryNo',
        },
        overlay,
      );
      h.tell(answer);
      if (answer.kind !== 'done') return;
      arm(true);
      section('lockerfirst', true);
      orderId.value = text(answer.row.OrderId);
    },
    () => h.need('LockerBuyBtn', HTMLButtonElement),
  );

  function fillFigures(row: Row): void {
    // the locker's figures come as the server writes them, markup included
    const markup = (id: string, value: unknown) => insertMarkup(h.need(id), value);
    markup('MemberLockerKey', row.MemberLockerKey);
    markup('AllMatchingPrice', row.AllMatchingPrice);
    markup('TotalLockerPrice', row.LockerPrice);
    markup('WinStatus', row.WinStatus);
    markup('MatchedDigit', row.MatchedDigit);
    markup('UnmatchedDigit', row.UnmatchedDigit);
    markup('LockerMatchDigitWithPrice', row.LockerMatchDigitWithPrice);
    carried = {
      SingleMatchIncome: text(row.AllMatchingPrice),
      FullMatchIncome: text(row.LockerPrice),
    };
  }

  const OpenLockerCode = h.once(
    `${LOCKER_PROC}/GetLockerDetails:${ctx.productId() ?? ''}`,
    async () => {
      if (!armed) return;
      const answer = await h.action(LOCKER_PROC, details(), overlay);
      h.tell(answer, { done: null });
      if (answer.kind !== 'done') return;
      const { row } = answer;
      arm(false);
      section('lockerSecond', true);
      fillFigures(row);
      insertMarkup(trail, row.FirstMatchingDegit);
      next.textContent = '';
      boxes.show(lockerBoxes(row.LockerOrderDetails, row.LockerCount));
    },
  );

  async function GetLockerresultData(): Promise<void> {
    const answer = await h.action(LOCKER_PROC, details(), overlay);
    h.tell(answer, { done: null });
    if (answer.kind !== 'done') return;
    fillFigures(answer.row);
    section('lockerSecond', true);
  }

  /** The boxes of one order are tapped one at a time, whichever box it is. */
  const fillBox = h.once<[HTMLButtonElement, LockerBox]>(
    () => `${LOCKER_PROC}/Clickdigit:${orderId.value}`,
    async (el: HTMLButtonElement, box: LockerBox) => {
      if (el.disabled) return;
      // The counter counts taps, not answers: it moves before the request and stays on a failure.
      clickcount += 1;
      const count = clickcount;
      const answer = await h.lasting.action(
        LOCKER_PROC,
        clickRecord(clientId(), ctx.productId(), count, box, orderId.value),
        overlay,
      );
      // a tap tells nothing: its box shows the outcome
      if (answer.kind !== 'done') return;
      const { row } = answer;
      const match = digitsMatch(box.digit, row.DigitNo);
      const card = boxes.holding(el)?.card;
      card?.text('locker-box-face', text(box.digit));
      card?.text('locker-box-digit', text(row.DigitNo));
      el.classList.add(match ? 'clicked' : 'Lotteryclicked');
      el.disabled = true;
      if (count === 1) trail.replaceChildren();
      const entry = document.createElement('span');
      entry.className = match ? 'forgreen' : 'forred';
      entry.append(`${text(row.DigitNo)} `, gameIcon(match ? 'check-square' : 'cross-square'));
      trail.append(entry);
      next.textContent = text(row.nextdigitno);
      if (count === box.count) endRound(row);
    },
  );
  boxes.on('click', null, (box, el) => {
    if (el instanceof HTMLButtonElement) void fillBox(el, box);
  });

  function endRound(row: Row): void {
    void GetLockerresultData();
    void LockerReport();
    popup.open();
    const outcome = roundOutcome(row.PrizeMoney, row.MatchedDigit);
    const won = outcome.kind === 'win';
    h.need('failedImg').hidden = won;
    h.need('successImg').hidden = !won;
    h.need('WinIncome').textContent = outcome.line;
    h.need('WinnigKey').textContent = outcome.second;
    for (const el of h.$$('.wingif')) el.classList.toggle('confetti', won);
    section('lockethird', true);
    section('lockerfourth', true);
  }

  const CollectAmount = h.once(
    (type: string) => `${COLLECT_PROC}/CollectIncome:${type}`,
    async (type: string) => {
      const answer = await h.lasting.action(
        COLLECT_PROC,
        {
          ClientId: clientId(),
          IncomeType: type,
          Income: collectIncome(type, carried),
          ActionMode: 'CollectIncome',
        },
        overlay,
      );
      h.tell(answer);
      if (answer.kind === 'done') void GetLockerresultData();
    },
  );

  async function LockerReport(): Promise<void> {
    const answer = await h.rows(
      COLLECT_PROC,
      { ClientId: clientId(), ...product(), ActionMode: 'TopLockerReport' },
      overlay,
    );
    if (answer.kind === 'failure') return;
    const rows = answer.kind === 'rows' ? answer.rows : [];
    h.need('lockerbody').replaceChildren(
      ...tableRows(
        rows.map((row) => [
          text(row.SrNo),
          text(row.LotteryNo),
          text(row.LockerKey),
          asSent(row.PrizeMoney, 'rupee'),
          text(row.MatchedDigit),
          text(row.UnmatchedDigit),
          text(row.LockerMatchDigitWithPrice),
          text(row.EntryDate),
        ]),
        REPORT_COLUMNS,
      ),
    );
  }

  h.define({
    GetlockDtails,
    checkLockUnlock,
    BuyLockerTicket,
    OpenLockerCode,
    GetLockerresultData,
    fillBox,
    LockerReport,
    CollectAmount,
  });
  arm(false);

  return { GetlockDtails, checkLockUnlock, LockerReport };
}
