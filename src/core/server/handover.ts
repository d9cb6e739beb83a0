/**
 * What one screen hands to the next, in one table: every hand-over key of the app, the name it is
 * stored under, who writes it, who reads it and how long it lives. A screen writes and reads them
 * only through here (`h.handover`), never by a store key of its own; a screen's own state stays
 * in its closure.
 *
 * Every value lives in the local store: until it is written again, or log-out clears the store.
 * A key nobody writes any more, or nobody reads, goes from the table.
 */
import { store } from '../../platform/store';

interface Entry {
  /** The screens (or shell operations) that write it. */
  writer: string;
  /** The screens that read it. */
  reader: string;
}

const HANDOVERS = {
  // the UPI payee, chosen by a scan, a typed UPI id or a mobile number
  benename: { writer: 'ProceedToPayUI, upipayment, mobilepayment', reader: 'pay, paymentsuccess' },
  upi: { writer: 'ProceedToPayUI, upipayment, mobilepayment', reader: 'pay, paymentsuccess' },
  // a chosen UPI payout, for its detail
  payid: { writer: 'history, pinReport', reader: 'transactiondetail' },
  // a payment's result, for its success screen (stored right after the jump to it)
  transdate: { writer: 'pay, the payment screens', reader: 'paymentsuccess, the success screens' },
  transno: { writer: 'pay, the payment screens', reader: 'paymentsuccess, the success screens' },
  amount: { writer: 'pay, the payment screens', reader: 'paymentsuccess, the success screens' },
  circle: { writer: 'the payment screens', reader: 'the success screens' },
  operator: { writer: 'dth, postpaidrecharge', reader: 'rechargesuccess' },
  mobNo: { writer: 'the payment screens', reader: 'the success screens' },
  cardtype: { writer: 'creditcardbillpayment', reader: 'creditcardpaymentsuccess' },
  // the e-pin transfer's result
  ToMember: { writer: 'SendMultiplePinToMember', reader: 'PinTransferSuccess' },
  PINCount: { writer: 'SendMultiplePinToMember', reader: 'PinTransferSuccess' },
  PinTransferDate: { writer: 'SendMultiplePinToMember', reader: 'PinTransferSuccess' },
  // the multi-package e-pin cart, stored as it changes and removed by a transfer that went
  // through; the cart is the visit's own, so no visit reads an earlier one back
  temptable: { writer: 'SendMultiplePinToMember', reader: 'none' },
  // a fund request's amount, for the payment gateway (no screen writes it yet)
  PaymentGatewayAmount: { writer: 'none yet', reader: 'PaymentGateway' },
  // the level income drill-down
  Level: { writer: 'LevelIncomereport', reader: 'LevelIncomereportdetails' },
  Fromdate: { writer: 'LevelIncomereport', reader: 'LevelIncomereportdetails' },
  Todate: { writer: 'LevelIncomereport', reader: 'LevelIncomereportdetails' },
  // the package whose buy control was tapped last, for the purchase
  packageid: { writer: 'Package', reader: 'Package' },
  // the package order whose redeem or cancel control was tapped last: the redeem cart shows its
  // days, the cancellation sends it
  requestid: { writer: 'PackageDetails', reader: 'PackageDetails, redeemCart' },
  // the redeem cart's day opened last, for its redeem
  DayCount: { writer: 'redeemCart', reader: 'redeemCart' },
  RedeemId: { writer: 'redeemCart', reader: 'redeemCart' },
  // the Tarsel plan chosen from the plan list
  TarselReturnId: { writer: 'tarselreturnplan', reader: 'Tarsel-return' },
  // the number game's package, written with every package's details as the game's rules say;
  // nothing of the app reads it back
  ReturnPackageId: { writer: 'Korvane-return', reader: 'none' },
  // the ticket plan and the way it was chosen, for the ticket play screen
  GamePackageId: { writer: 'BuyTicket', reader: 'BuyTicketReport' },
  Gametype: { writer: 'BuyTicket', reader: 'BuyTicketReport' },
  FirstStatus: { writer: 'BuyTicket', reader: 'BuyTicketReport' },
  SecondStatus: { writer: 'BuyTicket', reader: 'BuyTicketReport' },
  // a ticket, for the ticket reports' detail: a list's "View" writes it, a list's visit empties
  // it, a successful buy or swap writes the ticket bought
  TicketId: {
    writer: 'BuyTicketHistory, WinIncomeReport, LockerWinIncomeReport, BuyTicketReport',
    reader: 'BuyTicketHistoryDetail, WinIncomeReportDetails',
  },
  // the fast-return package chosen from the package list
  PackageId: { writer: 'fastreturnpackage', reader: 'fastreturndetails' },
  // the flight chosen from the results
  flightIndex: { writer: 'flightlist', reader: 'flightPassengerList, flightticketlist' },
  // the new member's user name, for the registration's success page
  UID: { writer: 'signup', reader: 'RegSuccess' },
} as const satisfies Record<string, Entry>;

export type HandoverKey = keyof typeof HANDOVERS;

export interface Handover {
  set(key: HandoverKey, value: string): void;
  /** The value, or null when none was handed over. */
  get(key: HandoverKey): string | null;
  remove(key: HandoverKey): void;
}

export const handover: Handover = {
  set: (key, value) => store.set(key, value),
  get: (key) => store.get(key),
  remove: (key) => store.remove(key),
};
