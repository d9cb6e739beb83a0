/**
 * The fast-return game without the page: the hand-over id, the amount check, the multiplier list
 * and the request records (keys in the order the server reads them, `ActionMode` last).
 */

import { parseJsonField, type Row } from '../../core/server/answers';
import { typedAmount } from '../../core/text/amounts';

export const PROC = 'KorvaneFastReturnPackage';
const MIN_AMOUNT = 10;
const AMOUNT_TOO_LOW = 'Package Amount must greater 10.';

/** The handed-over id as a whole number (its leading digits); none gives null on the wire. */
export function packageIdOf(stored: string | null): number | null {
  const n = Number.parseInt(stored ?? '', 10);
  return Number.isNaN(n) ? null : n;
}

export function walletTypeOf(switchOn: boolean): 'ProductWallet' | 'MyWallet' {
  return switchOn ? 'ProductWallet' : 'MyWallet';
}

/**
 * An "Open" package takes an amount of at least 10, written in full with at most two decimals;
 * anything else ("", "9.99", "abc", "1e3", "10.999") is refused before the server is asked. A
 * "Fix" amount is the server's own.
 */
export function amountRefusal(amountType: string, typed: string): string | null {
  if (amountType !== 'Open') return null;
  const amount = typedAmount(typed);
  return amount && amount.value >= MIN_AMOUNT ? null : AMOUNT_TOO_LOW;
}

export interface Multiplier {
  MultiX: unknown;
  MultixId: unknown;
}

/** The grid's entries; "Na", an empty text or a text that is not a JSON list is an empty grid. */
export function multipliers(json: unknown): Multiplier[] {
  const list = parseJsonField(json);
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Row => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({ MultiX: e.MultiX, MultixId: e.MultixId }));
}

export const requests = {
  all: (clientId: unknown) => ({ ClientId: clientId, ActionMode: 'GetAllPackage' }),
  details: (clientId: unknown, packageId: number | null) => ({
    ClientId: clientId,
    PackageId: packageId,
    ActionMode: 'GetPackageDetails',
  }),
  buy: (
    clientId: unknown,
    packageId: number | null,
    amountType: string,
    amount: string,
    walletType: string,
  ) => ({
    ClientId: clientId,
    PackageId: packageId,
    PackageAmountType: amountType,
    PackageAmount: amount,
    WalletType: walletType,
    ActionMode: 'BuyPackage',
  }),
  pick: (
    clientId: unknown,
    packageId: number | null,
    multix: unknown,
    multixId: unknown,
    orderId: string,
  ) => ({
    ClientId: clientId,
    PackageId: packageId,
    MultixNo: multix,
    MultixId: multixId,
    OrderId: orderId,
    ActionMode: 'SelectMultiX',
  }),
  wins: (clientId: unknown, packageId: number | null) => ({
    ClientId: clientId,
    PackageId: packageId,
    ActionMode: 'TopWinReport',
  }),
};
