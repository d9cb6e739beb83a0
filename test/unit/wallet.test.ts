import { describe, expect, it } from 'vitest';
import {
  capOf,
  principalWithdrawParams,
  type TransferForm,
  transferCheck,
  transferParams,
  withdrawCheck,
  withdrawParams,
} from '../../src/wallet/wallet-rules';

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

  it('the request keeps the typed texts and the key order', () => {
    const params = transferParams('ORL1001', {
      ...filled,
      userName: 'ravi ',
      amount: '12.50',
      toWallet: 'RechargeWallet',
    });
    expect(JSON.stringify(params)).toBe(
      JSON.stringify({
        FromMemberUserName: 'ORL1001',
        ToMemberUSerName: 'ravi ',
        FromWalletType: 'My Wallet',
        ToWalletType: 'RechargeWallet',
        Amount: '12.50',
        Otp: '1234',
      }),
    );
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
    expect(withdrawCheck({ ...form, amount, otp })?.message).toBe(message);
  });

  it('the request sends the amount as typed and ActionMode last', () => {
    expect(JSON.stringify(withdrawParams(1001, { ...form, amount: '12.50' }))).toBe(
      JSON.stringify({
        ClientId: 1001,
        ZVQRecievingAddress: '',
        WithdrawMode: 'USDTAddress',
        WithdrawAmount: '12.50',
        WalletType: 'CommissionWallet',
        OTP: '1234',
        ActionMode: 'Withdraw',
      }),
    );
  });
});

describe('helping-income cards', () => {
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

  it('the withdrawal sends package and amount as numbers', () => {
    expect(JSON.stringify(principalWithdrawParams(1001, 3, 10))).toBe(
      '{"ClientId":1001,"PackageId":3,"WithdrawAmount":10,"ActionMode":"WithdrawPrincipal"}',
    );
    expect(principalWithdrawParams(1001, '7', 1).PackageId).toBe(7);
  });
});
