/**
 * Requests and texts of the number game, DOM-free. Every request goes to `KorvaneReturnMaster`
 * with its keys in the server's order and `ActionMode` last; package ids travel as text.
 */
import { text } from '../../core/text/format';
import { cents } from '../../core/text/money';

export const PROC = 'KorvaneReturnMaster';

/** The one-request key of an action and its target (a package, a bought task). */
export const actionKey = (actionMode: string, ...target: string[]): string =>
  [`${PROC}/${actionMode}`, ...target].join(':');

export type WalletChoice = 'MyWallet' | 'ProductWallet';

export const walletFor = (productWalletOn: boolean): WalletChoice =>
  productWalletOn ? 'ProductWallet' : 'MyWallet';

export const packagesParams = (clientId: unknown) => ({
  ClientId: clientId,
  ActionMode: 'GetAllPackage',
});

export const detailsParams = (clientId: unknown, packageId: string) => ({
  ClientId: clientId,
  PackageId: packageId,
  ActionMode: 'GetPackageDetails',
});

export const buyParams = (clientId: unknown, packageId: string, wallet: WalletChoice) => ({
  ClientId: clientId,
  PackageId: packageId,
  WalletType: wallet,
  ActionMode: 'BuyPackage',
});

export interface OrderFields {
  PackageId: string;
  OrderDetailId: string;
  TaskNumber: string;
}

export const orderParams = (
  clientId: unknown,
  fields: OrderFields,
  numberGraph: number,
  chartGraph: string,
) => ({
  ClientId: clientId,
  PackageId: fields.PackageId,
  OrderDetailId: fields.OrderDetailId,
  TaskNumber: fields.TaskNumber,
  NumberGraph: numberGraph,
  ChartGraph: chartGraph,
  ActionMode: 'PlacedKorvaneOrder',
});

export const winTableParams = (clientId: unknown, packageId: string) => ({
  ClientId: clientId,
  PackageId: packageId,
  ActionMode: 'TopWinReport',
});

export const collectParams = (clientId: unknown, packageId: string) => ({
  ClientId: clientId,
  PackageId: packageId,
  ActionMode: 'CollectAmount',
});

/** The game's money: "₹" and two decimals (a text field reads as its number). */
export const rupees = (value: unknown): string => cents(value, 'rupee');

/** The task-win highlight line, straight quotes and all. */
export const taskWinText = (taskWin: unknown): string =>
  `⭐ "Value ${text(taskWin)}" Number "Price Money"`;
