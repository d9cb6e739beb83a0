import { describe, expect, it } from 'vitest';
import {
  capOf,
  helpingAmount,
  principalWithdrawParams,
  type TransferForm,
  transferCheck,
  transferParams,
  withdrawCheck,
} from '../../src/wallet/wallet-rules';

/**
 * A transfer form that passes; rows override single fields to provoke one failure, or several to
 * show which is reported first.
 */
const filled: TransferForm = {
  fromWallet: 'My Wallet',
  toWallet: 'E-Wallet',
  amount: '25',
  userName: 'ravi',
  otp: '1234',
};

describe('transfer', () => {
  it.each([
    ['all empty', { amount: '', userName: '', otp: '' }, 'Enter valid amount', 'TransferAmount'],
    ['amount 0', { amount: '0' }, 'Enter valid amount', 'TransferAmount'],
    ['amount 0.0', { amount: '0.0' }, 'Enter valid amount', 'TransferAmount'],
    ['amount 1.2.3', { amount: '1.2.3' }, 'Enter valid amount', 'TransferAmount'],
    ['amount 12.555', { amount: '12.555' }, 'Enter valid amount', 'TransferAmount'],
    ['blank user name', { userName: '   ', otp: '' }, 'Enter Username', 'txtSponsorId'],
    ['no OTP', { otp: ' ' }, 'Enter Otp', 'Otp'],
    ['no from wallet', { fromWallet: '', amount: '' }, 'Select From Wallet', 'ddlFromWallet'],
    ['no to wallet', { toWallet: '', amount: '' }, 'Select To Wallet', 'ddlToWallet'],
  ])('%s: %s', (_label, change, message, focus) => {
    expect(transferCheck({ ...filled, ...change })).toEqual({ message, focus });
  });

  it('a filled form passes', () => {
    expect(transferCheck(filled)).toBeNull();
  });

  it('sends an empty sender for a session without one', () => {
    expect(transferParams(undefined, filled).FromMemberUserName).toBe('');
  });
});

describe('withdrawal', () => {
  const form = { walletType: 'CommissionWallet', withdrawMode: 'USDTAddress', otp: '1234' };

  it.each([
    ['', '1234', 'Enter valid withdraw amount'],
    ['0.00', '1234', 'Enter valid withdraw amount'],
    ['1.2.3', '1234', 'Enter valid withdraw amount'],
    ['12.50', '', 'Enter OTP'],
  ])('amount %j with OTP %j: %s', (amount, otp, message) => {
    // The optional call turns an unexpected pass into a failed comparison instead of a thrown
    // TypeError.
    expect(withdrawCheck({ ...form, amount, otp })?.message).toBe(message);
  });
});

describe('helping-income cards', () => {
  // The cap may carry a dollar sign, so '$15.76' reads as 15.76. Unreadable or missing values give
  // 0 instead of NaN.
  it.each([
    ['$15.76', 15.76],
    ['$0', 0],
    [42.3, 42.3],
    ['15', 15],
    ['n/a', 0],
    [undefined, 0],
  ])('cap of %j is %d', (wallet, cap) => {
    expect(capOf(wallet)).toBe(cap);
  });

  it.each([
    ['10', 10],
    ['15.5', 15.5],
    ['', 0],
    ['0', 0],
    ['-5', 0],
    ['1e3', 0],
  ])('an amount typed %j withdraws %d', (typed, amount) => {
    expect(helpingAmount(typed)).toBe(amount);
  });

  it('sends a package id that came as a text as a number', () => {
    expect(principalWithdrawParams(1001, '7', 1).PackageId).toBe(7);
  });
});
