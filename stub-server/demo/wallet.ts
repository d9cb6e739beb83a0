/*
 * Checks wallet transfers and withdrawals against constant balances and answers with a message.
 * Each handler returns at the first failed check, so their order decides what the user reads.
 * Accepted requests deduct nothing, so the same request gives the same answer again.
 */
import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { demoMembers } from './shell';

/** The demo member's commission balance, as the shared member row shows it. */
const COMMISSION = 1250.5;

/** Helping income still available per investment (the withdrawal is checked against it). */
const helpingIncome: Record<number, number> = { 3: 15.76, 5: 42.3 };

/**
 * Turns missing or unreadable input into 0, so the comparisons in the handlers never meet NaN.
 */
function amountOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Demo answers of the wallet screens. */
export const demo: DemoTable = {
  'workforce:GenerateBUSDAddress': [{ Msg: '0x8f3C2a71B9e4D05c6A1b7E9f2D4c8B6a0E3F5d19' }],

  YarroWalletTransfer: (req: LoggedRequest) => {
    const to = String(req.params.ToMemberUSerName ?? '');
    const amount = amountOf(req.params.Amount);
    // The lookup ignores case, so "Ravi" finds ravi, while the success message repeats the name as
    // typed.
    if (!demoMembers[to.toLowerCase()]) return replies.status(0, 'Invalid User Name');
    // Tests the form only: four to six digits and nothing else around them.
    if (!/^\d{4,6}$/.test(String(req.params.Otp ?? ''))) return replies.status(0, 'Invalid OTP');
    if (amount > COMMISSION) return replies.status(0, 'Insufficient wallet balance');
    return replies.status(1, `$${amount.toFixed(2)} transferred to ${to} successfully`);
  },

  'WithdrawFund/Withdraw': (req: LoggedRequest) => {
    const amount = amountOf(req.params.WithdrawAmount);
    if (!/^\d{4,6}$/.test(String(req.params.OTP ?? ''))) return replies.status(0, 'Invalid OTP');
    // An unreadable amount has become 0 by now and gets this message. Exactly 10 is accepted, and
    // so is the full 1250.5.
    if (amount < 10) return replies.status(0, 'Minimum withdrawal amount is $10');
    if (amount > COMMISSION) return replies.status(0, 'Insufficient commission balance');
    return replies.status(1, 'Withdrawal request submitted successfully');
  },

  'PrincipalWithdraw/TokenPurchaseHistoryApp': [
    {
      InvestmentDate: '12 Jan 2025',
      PacakageAmount: '$100.00',
      InvestmentStatus: 'Active',
      TotalHelpingIncome: '$25.76',
      TotalWithdraw: '$10.00',
      HelpingIncomeWallet: '$15.76',
      PackageId: 3,
    },
    {
      InvestmentDate: '03 Mar 2025',
      PacakageAmount: '$500.00',
      InvestmentStatus: 'Closed',
      TotalHelpingIncome: '$62.30',
      TotalWithdraw: '$20.00',
      HelpingIncomeWallet: '$42.30',
      PackageId: 5,
    },
  ],

  'PrincipalWithdraw/WithdrawPrincipal': (req: LoggedRequest) => {
    // An unknown package has 0 available, so every amount is refused. For package 3 the limit is
    // 15.76, matching its history row: 25.76 earned less 10.00 withdrawn.
    const available = helpingIncome[Number(req.params.PackageId)] ?? 0;
    const amount = amountOf(req.params.WithdrawAmount);
    if (amount <= 0 || amount > available) {
      return [{ statuscode: 0, msg: 'Amount exceeds the available helping income' }];
    }
    return [{ statuscode: 1, msg: 'Helping income withdrawal request placed successfully' }];
  },
};
