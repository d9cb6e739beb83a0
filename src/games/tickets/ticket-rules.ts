/**
 * Rules of the ticket plans and the ticket play screen, DOM-free: the sections per way in, the
 * buy or swap record, the price answer's pop-up and collect decisions, and the swipe-to-swap
 * geometry.
 */
import type { Row } from '../../core/server/answers';
import { typedAmount } from '../../core/text/amounts';
import { asSent } from '../../core/text/money';

/** A key that is absent from the store is left out of the record (never sent as null). */
export function withKey(key: string, value: string | null): Record<string, string> {
  return value === null ? {} : { [key]: value };
}

/**
 * A plan the member has not started: `BuyTicketStatus` equal to 0 the loose way (0, "0", "",
 * a text reading as 0); null or absent is a started plan.
 */
export function notStarted(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && Number(status) === 0;
}

export type SectionPhase = 'opening' | 'success';
/** What to do with the Buy and Swap sections: show, hide, or leave (undefined). */
export interface Sections {
  buy?: boolean;
  swap?: boolean;
}

/** The sections for the way the screen was entered ("FirstStatus" / "SecondStatus"). */
export function sectionsFor(
  first: string | null,
  second: string | null,
  phase: SectionPhase,
): Sections {
  const way = `${first}/${second}`;
  const opening = phase === 'opening';
  switch (way) {
    case 'Manual/No':
    case 'No/Buy':
      return opening ? { buy: true, swap: false } : { swap: true };
    case 'Automatic/No':
      return opening ? { buy: true, swap: false } : { buy: false, swap: true };
    case 'No/Swap':
      return { buy: false, swap: true };
    default:
      return {};
  }
}

export type BuyType = 'Buy' | 'Swap';

export interface BuyInput {
  clientId: unknown;
  walletType: string;
  /** The stored "GamePackageId" (null when absent). */
  gameId: string | null;
  /** The stored "Gametype" (null when absent). */
  gametype: string | null;
  buyType: BuyType;
  /** The amount field's text, untrimmed. */
  amount: string;
}

/**
 * The buy or swap record, `ActionMode` last; null when a Buy's amount is no amount (nothing is
 * sent): it must be a positive amount written in full, at most two decimals. The text goes as
 * typed. A swap sends whatever the field holds, the number 0 for an empty field.
 */
export function buyRecord(input: BuyInput): Record<string, unknown> | null {
  if (input.buyType === 'Buy' && !typedAmount(input.amount)) return null;
  return {
    ClientId: input.clientId,
    WalletType: input.walletType,
    ...withKey('GameId', input.gameId),
    ...withKey('BuyTicketType', input.gametype),
    BuyType: input.buyType,
    BetAmount: input.amount === '' ? 0 : input.amount,
    ActionMode: 'BuyTicket',
  };
}

/**
 * The collection win's figure from `MaxIncome`: "₹" and "," taken out, then the leading whole
 * number. Absent or empty gives 0; a text without leading digits gives none (null).
 */
export function maxFigure(maxIncome: unknown): number | null {
  if (maxIncome === undefined || maxIncome === null || maxIncome === '') return 0;
  // the sign as the server writes it into its text, read back out (never one we show)
  const n = Number.parseInt(String(maxIncome).replace(/[₹,]/g, ''), 10);
  return Number.isNaN(n) ? null : n;
}

/** A field as a number the loose way: absent, empty or not numeric counts as 0. */
function asNumber(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export interface WinState {
  buyType: BuyType | '';
  secondWinStatus: unknown;
  winAmount: unknown;
}

export interface PriceDecision {
  /** The win pop-up to open, with its amount text and, when it changes, its type line. */
  popup: { amount: string; type?: string } | null;
  /** A collection is due: the collect control shows in place of its inert form. */
  collectDue: boolean;
}

/** The product win first, then the collection; one pop-up when both hold. */
export function priceDecision(row: Row, state: WinState): PriceDecision {
  const max = maxFigure(row.MaxIncome);
  let popup: PriceDecision['popup'] = null;
  if (asNumber(state.secondWinStatus) > 0) {
    popup = { amount: asSent(state.winAmount, 'rupee'), type: 'Product Win' };
  }
  const collection = row.CollectionAmount;
  const collectDue = asNumber(collection) > 0;
  if (collectDue && max !== null && asNumber(collection) === max && state.buyType === 'Swap') {
    popup = { ...popup, amount: asSent(collection, 'rupee') };
  }
  return { popup, collectDue };
}

/** Swipe reach: the track's content width less the knob's, less 10 px. */
export function swipeReach(trackContent: number, knobContent: number): number {
  return trackContent - knobContent - 10;
}

/**
 * The shift a release must reach: the knob's left position (its resting offset plus the shift)
 * at 0.8 of the reach or beyond sends the swap.
 */
export function swipeThreshold(reach: number, restingOffset: number): number {
  return 0.8 * reach - restingOffset;
}
