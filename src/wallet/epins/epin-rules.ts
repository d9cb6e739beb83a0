/**
 * E-pin rules without the DOM: the request amount and checks, the one-pin transfer record, and
 * the multi-package cart.
 */

import type { Row } from '../../core/server/answers';
import { leadingAmount, typedAmount } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import { roundCents } from '../../core/text/money';

/**
 * The amount of an e-pin request: quantity × price, each read as a decimal from its start. An
 * empty quantity, a price-less choice or text that is no number give 0; cents are rounded so that
 * 3 × 0.1 reads 0.3.
 */
export function pinAmount(quantity: string, price: string | undefined): number {
  if (quantity === '') return 0;
  const n = leadingAmount(quantity) * leadingAmount(price);
  return Number.isFinite(n) ? roundCents(n) : 0;
}

/**
 * The first failing check of the request form, or null when it may be sent. The quantity counts
 * e-pins: a whole number above 0, written in full.
 */
export function pinRequestProblem(
  packageId: string,
  quantity: string,
  reference: string,
): string | null {
  if (packageId === '' || packageId === '0') return 'Choose Package';
  if (!typedAmount(quantity, { whole: true })) return 'Enter PinQuantity';
  if (reference === '' || reference === '0') return 'Enter TransactionNo';
  return null;
}

export function pinRequestParams(
  memberId: unknown,
  packageId: string,
  quantity: string,
  amount: string,
  reference: string,
): Record<string, unknown> {
  return {
    MemberId: memberId,
    PackageId: packageId,
    PinQuantity: quantity,
    PinAmount: amount,
    PaymentMode: 'Offline',
    TransactionNo: reference,
    ActionMode: 'RequestPin',
  };
}

/** The single-pin transfer; without a checked recipient `ClientId` is left out. */
export function pinTransferParams(
  pinId: unknown,
  recipient: unknown,
  memberId: unknown,
): Record<string, unknown> {
  const params: Record<string, unknown> = { PinId: pinId };
  if (recipient !== undefined) params.ClientId = recipient;
  params.MemberId = memberId;
  params.ActionMode = 'Transfer';
  return params;
}

/** One line of the multi-package cart; every field is a text. */
export interface CartLine {
  ProductId: string;
  ProductName: string;
  ProductQuantity: string;
  TotalQuantity: string;
}

export function inCart(cart: readonly CartLine[], id: string): boolean {
  return cart.some((line) => line.ProductId === id);
}

/** A line joins only for a chosen package with an id above 0 that is not in the cart yet. */
export function addLine(cart: readonly CartLine[], line: CartLine | null): CartLine[] {
  if (!line || line.ProductId === '' || !(Number(line.ProductId) > 0)) return [...cart];
  if (inCart(cart, line.ProductId)) return [...cart];
  return [...cart, line];
}

export function removeLine(cart: readonly CartLine[], id: string): CartLine[] {
  const at = cart.findIndex((line) => line.ProductId === id);
  return at < 0 ? [...cart] : [...cart.slice(0, at), ...cart.slice(at + 1)];
}

/** The sum of the quantities as numbers; an emptied or non-numeric quantity counts as 0. */
export function cartTotal(cart: readonly CartLine[]): number {
  let sum = 0;
  for (const line of cart) {
    const n = leadingAmount(line.ProductQuantity);
    if (Number.isFinite(n)) sum += n;
  }
  return roundCents(sum);
}

export function cartTransferRecord(userName: string, memberId: unknown): Record<string, unknown> {
  return { UserName: userName, FromMemberId: memberId, ActionMode: 'Insert' };
}

/** What the success screen reads; a field the answer lacks is kept as "", never "undefined". */
export function transferHandover(
  row: Row,
): Record<'ToMember' | 'PINCount' | 'PinTransferDate', string> {
  return {
    ToMember: text(row.ToMemberId),
    PINCount: text(row.PINCount),
    PinTransferDate: text(row.PinTransferDate),
  };
}
