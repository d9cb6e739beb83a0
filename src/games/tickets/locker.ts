/**
 * The locker side of the ticket play screen: the banner, the lottery number purchase, opening
 * the locker, the star boxes tapped against the server's digits, the round's pop-up, the collects
 * and the locker report. Every call shows the busy overlay.
 */

import type { ScreenHandle } from '../../core/runtime/screen';
import { fieldOf, type Row, readAction } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { insertMarkup } from '../../core/text/markup';
import { oneAtATime } from '../../core/widgets/once';
import { hideModal, showModal } from '../../core/widgets/ui';
import { toastError, toastSuccess } from '../../platform/toast';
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
  lockerAmountRefused,
  lockerBoxes,
  roundOutcome,
} from './locker-rules';
import { withKey } from './ticket-rules';

const REPORT_COLUMNS = 8;
const STAR = '★';
const SECTIONS = ['lockerfirst', 'lockerSecond', 'lockethird', 'lockerfourth'] as const;

export interface LockerContext {
  /** The stored plan id, sent as `ProductId` (null: the key is left out). */
  productId(): string | null;
  walletType(): string;
  productBanners(): HTMLElement[];
  lockerBanners(): HTMLElement[];
}

export interface LockerSide {
  GetlockDtails(): Promise<void>;
  checkLockUnlock(): void;
  LockerReport(): Promise<void>;
}

export function lockerSide(h: ScreenHandle, ctx: LockerContext): LockerSide {
  const slides = h.need('LockGamePackageImage');
  const openBtn = h.need<HTMLButtonElement>('LockerOpeningBtn');
  const amount = h.need<HTMLInputElement>('LockerTicketPrice');
  const orderId = h.need<HTMLInputElement>('OrderId');
  const boxRow = h.need('bindStarBox');
  const trail = h.need('FirstMatchingDegit');
  const next = h.need('FirstMatchingDegitNext');
  const popup = h.need('WinningLocker');
  const collectControls: Record<IncomeType, HTMLButtonElement> = {
    SingleMatchIncome: h.need<HTMLButtonElement>('SingleMatchIncome'),
    FullMatchIncome: h.need<HTMLButtonElement>('FullMatchIncome'),
  };

  let ImageDisplayStatus: unknown = '';
  let Displaymoney: unknown = '';
  let clickcount = 0;
  let armed = false;
  const boxes = new WeakMap<Element, LockerBox>();

  const product = () => withKey('ProductId', ctx.productId());
  const call = (proc: string, params: Record<string, unknown>) =>
    h.live(ProcedureCall(proc, params, { overlay: true }));
  const section = (cls: (typeof SECTIONS)[number], shown: boolean) => {
    for (const el of h.$$(`.${cls}`)) el.hidden = !shown;
  };
  const showBanners = (productShown: boolean) => {
    for (const el of ctx.productBanners()) el.hidden = !productShown;
    for (const el of ctx.lockerBanners()) el.hidden = productShown;
  };
  const imagesOnly = () => ImageDisplayStatus === 1 || ImageDisplayStatus === '1';

  function priceSlide(): void {
    const slide = document.createElement('div');
    slide.className = 'locker-slide';
    slide.textContent = `₹${text(Displaymoney)}`;
    slides.replaceChildren(slide);
  }

  async function GetlockDtails(): Promise<void> {
    const outcome = await call(LOCKER_PROC, { ...product(), ActionMode: 'BindlockerBanner' });
    if (outcome.kind === 'failure') return;
    if (outcome.kind === 'none') {
      slides.replaceChildren();
      return;
    }
    const row = outcome.rows[0];
    Displaymoney = fieldOf(row, 'Displaymoney');
    ImageDisplayStatus = fieldOf(row, 'ImageDisplayStatus');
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

  function BuyLockerTicketStart(): boolean {
    clickcount = 0;
    for (const cls of SECTIONS) section(cls, false);
    if (lockerAmountRefused(amount.value)) {
      toastError('Enter Amount');
      return false;
    }
    return true;
  }

  async function BuyLockerTicket(): Promise<void> {
    if (!BuyLockerTicketStart()) return;
    const answer = readAction(
      await call(LOCKER_PROC, {
        ClientId: clientId(),
        ...product(),
        BetAmount: amount.value,
        WalletType: ctx.walletType(),
        ActionMode: 'BuyLotteryNo',
      }),
    );
    if (answer.kind === 'done') {
      arm(true);
      section('lockerfirst', true);
      toastSuccess(answer.msg ?? '');
      orderId.value = text(fieldOf(answer.row, 'OrderId'));
    } else if (answer.kind === 'refused') toastError(answer.msg ?? '');
  }

  function fillFigures(row: Row): void {
    const markup = (id: string, field: string) => insertMarkup(h.need(id), fieldOf(row, field));
    markup('MemberLockerKey', 'MemberLockerKey');
    markup('AllMatchingPrice', 'AllMatchingPrice');
    markup('TotalLockerPrice', 'LockerPrice');
    markup('WinStatus', 'WinStatus');
    markup('MatchedDigit', 'MatchedDigit');
    markup('UnmatchedDigit', 'UnmatchedDigit');
    markup('LockerMatchDigitWithPrice', 'LockerMatchDigitWithPrice');
    // Each collect control carries the amount of its kind from the last details.
    collectControls.SingleMatchIncome.dataset.income = text(fieldOf(row, 'AllMatchingPrice'));
    collectControls.FullMatchIncome.dataset.income = text(fieldOf(row, 'LockerPrice'));
  }

  function closedBox(box: LockerBox): HTMLButtonElement {
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'locker-box';
    // Named by its position for screen readers, ahead of what the box shows.
    const name = document.createElement('span');
    name.className = 'locker-box-name';
    name.textContent = `Box ${box.position}`;
    const face = document.createElement('span');
    face.className = 'locker-box-face';
    face.textContent = STAR;
    const line = document.createElement('span');
    line.className = 'locker-box-digit';
    el.append(name, face, line);
    boxes.set(el, box);
    return el;
  }

  async function OpenLockerCode(): Promise<void> {
    if (!armed) return;
    const answer = readAction(
      await call(LOCKER_PROC, {
        ClientId: clientId(),
        ...product(),
        ActionMode: 'GetLockerDetails',
      }),
    );
    if (answer.kind === 'done') {
      arm(false);
      section('lockerSecond', true);
      fillFigures(answer.row);
      insertMarkup(trail, fieldOf(answer.row, 'FirstMatchingDegit'));
      next.textContent = '';
      const list = lockerBoxes(
        fieldOf(answer.row, 'LockerOrderDetails'),
        fieldOf(answer.row, 'LockerCount'),
      );
      boxRow.replaceChildren(...list.map(closedBox));
    } else if (answer.kind === 'refused') toastError(answer.msg ?? '');
  }

  async function GetLockerresultData(): Promise<void> {
    const answer = readAction(
      await call(LOCKER_PROC, {
        ClientId: clientId(),
        ...product(),
        ActionMode: 'GetLockerDetails',
      }),
    );
    if (answer.kind === 'done') {
      fillFigures(answer.row);
      section('lockerSecond', true);
    } else if (answer.kind === 'refused') toastError(answer.msg ?? '');
  }

  async function fillBox(el: HTMLButtonElement): Promise<void> {
    const box = boxes.get(el);
    if (!box || el.disabled) return;
    // The counter counts taps, not answers: it moves before the request and stays on a failure.
    clickcount += 1;
    const count = clickcount;
    const answer = readAction(
      await call(LOCKER_PROC, clickRecord(clientId(), ctx.productId(), count, box, orderId.value)),
    );
    if (answer.kind !== 'done') return;
    const row = answer.row;
    const server = fieldOf(row, 'DigitNo');
    const match = digitsMatch(box.digit, server);
    (el.querySelector('.locker-box-face') as HTMLElement).textContent = text(box.digit);
    (el.querySelector('.locker-box-digit') as HTMLElement).textContent = text(server);
    el.classList.add(match ? 'clicked' : 'Lotteryclicked');
    el.disabled = true;
    boxes.delete(el);
    if (count === 1) trail.replaceChildren();
    const entry = document.createElement('span');
    entry.className = match ? 'forgreen' : 'forred';
    entry.append(`${text(server)} `, gameIcon(match ? 'check-square' : 'cross-square'));
    trail.append(entry);
    next.textContent = text(fieldOf(row, 'nextdigitno'));
    if (count === box.count) endRound(row);
  }

  function endRound(row: Row): void {
    void GetLockerresultData();
    void LockerReport();
    showModal(popup);
    const outcome = roundOutcome(fieldOf(row, 'PrizeMoney'), fieldOf(row, 'MatchedDigit'));
    const won = outcome.kind === 'win';
    h.need('failedImg').hidden = won;
    h.need('successImg').hidden = !won;
    h.need('WinIncome').textContent = outcome.line;
    h.need('WinnigKey').textContent = outcome.second;
    for (const el of h.$$('.wingif')) el.classList.toggle('confetti', won);
    section('lockethird', true);
    section('lockerfourth', true);
  }

  async function CollectAmount(type: string): Promise<void> {
    const carried: Partial<Record<IncomeType, string>> = {};
    for (const [kind, el] of Object.entries(collectControls)) {
      if (el.dataset.income !== undefined) carried[kind as IncomeType] = el.dataset.income;
    }
    const answer = readAction(
      await call(COLLECT_PROC, {
        ClientId: clientId(),
        IncomeType: type,
        Income: collectIncome(type, carried),
        ActionMode: 'CollectIncome',
      }),
    );
    if (answer.kind === 'done') {
      toastSuccess(answer.msg ?? '');
      void GetLockerresultData();
    } else if (answer.kind === 'refused') toastError(answer.msg ?? '');
  }

  async function LockerReport(): Promise<void> {
    const outcome = await call(COLLECT_PROC, {
      ClientId: clientId(),
      ...product(),
      ActionMode: 'TopLockerReport',
    });
    if (outcome.kind === 'failure') return;
    const rows = outcome.kind === 'rows' ? outcome.rows : [];
    h.need('lockerbody').replaceChildren(
      ...tableRows(
        rows.map((row) => [
          text(fieldOf(row, 'SrNo')),
          text(fieldOf(row, 'LotteryNo')),
          text(fieldOf(row, 'LockerKey')),
          `₹${text(fieldOf(row, 'PrizeMoney'))}`,
          text(fieldOf(row, 'MatchedDigit')),
          text(fieldOf(row, 'UnmatchedDigit')),
          text(fieldOf(row, 'LockerMatchDigitWithPrice')),
          text(fieldOf(row, 'EntryDate')),
        ]),
        REPORT_COLUMNS,
      ),
    );
  }

  // Each control sends one request at a time; the boxes share one gate, as the overlay does.
  const buyOnce = oneAtATime(BuyLockerTicket, () => h.byId<HTMLButtonElement>('LockerBuyBtn'));
  const openOnce = oneAtATime(OpenLockerCode);
  const tapOnce = oneAtATime(fillBox);
  const collectOnce = oneAtATime(CollectAmount);

  h.define({
    GetlockDtails,
    checkLockUnlock,
    BuyLockerTicket: buyOnce,
    OpenLockerCode: openOnce,
    GetLockerresultData,
    fillBox: tapOnce,
    LockerReport,
    CollectAmount: collectOnce,
  });
  h.on(h.need('LockerBuyBtn'), 'click', () => void buyOnce());
  h.on(openBtn, 'click', () => void openOnce());
  h.on(boxRow, 'click', (event) => {
    const el = (event.target as Element | null)?.closest<HTMLButtonElement>('.locker-box');
    if (el && boxRow.contains(el)) void tapOnce(el);
  });
  for (const [type, el] of Object.entries(collectControls)) {
    h.on(el, 'click', () => void collectOnce(type));
  }
  h.on(h.need('closeLockerModal'), 'click', () => hideModal(popup));
  arm(false);

  return { GetlockDtails, checkLockUnlock, LockerReport };
}
