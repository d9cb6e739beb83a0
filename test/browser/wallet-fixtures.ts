/**
 * What the wallet screens' browser tests share: what each request of the family sends, and the
 * dialogs the screens ask with (the dialog kit's, and the page's own plain ones).
 */
import type { Page } from '@playwright/test';
import { expect, sentTable } from './fixtures';

// What each request of the family sends for the demo member (ClientId 1001, UID ORL1001), keys in
// the order sent: the request's key in the stand-in and its record (`Para`, or an endpoint's
// body). A test names the values of its own that differ; a value of undefined leaves its key out.
const SENT = {
  balance: ['GetMemberBasicDetails', { ClientId: 1001 }],
  address: ['workforce:GenerateBUSDAddress', { ClientId: 1001 }],
  otp: ['WithdrawOTP/SendOTP', { ClientId: 1001, ActionMode: 'SendOTP' }],
  withdrawal: [
    'WithdrawFund/Withdraw',
    {
      ClientId: 1001,
      ZVQRecievingAddress: '',
      WithdrawMode: 'USDTAddress',
      WithdrawAmount: '12.50',
      WalletType: 'CommissionWallet',
      OTP: '1234',
      ActionMode: 'Withdraw',
    },
  ],
  transfer: [
    'YarroWalletTransfer',
    {
      FromMemberUserName: 'ORL1001',
      ToMemberUSerName: 'ravi',
      FromWalletType: 'My Wallet',
      ToWalletType: 'E-Wallet',
      Amount: '25',
      Otp: '1234',
    },
  ],
  memberCheck: ['CheckSponsorRegistration', { UserName: 'ravi' }],
  investments: [
    'PrincipalWithdraw/TokenPurchaseHistoryApp',
    { ClientId: 1001, ActionMode: 'TokenPurchaseHistoryApp' },
  ],
  helpingWithdrawal: [
    'PrincipalWithdraw/WithdrawPrincipal',
    { ClientId: 1001, PackageId: 3, WithdrawAmount: 10, ActionMode: 'WithdrawPrincipal' },
  ],
  // the UPI payout road
  payWallet: ['GetQELMAppData/GetWalletAmount', { ClientId: 1001, ActionMode: 'GetWalletAmount' }],
  vpa: ['workforce:GetVPAByMobileNo', { MobileNo: '9876543210' }],
  upiCheck: ['workforce:ValidateUPI', { ClientId: 1001, UPI: 'a@b' }],
  payout: [
    'workforce:PayToQELMUPI',
    {
      ClientId: 1001,
      PIN: '1234',
      BeneficiaryName: 'Corner Shop',
      Amount: 100,
      WithdrawRemark: '',
      UPI: 'shop@okbank',
    },
  ],
  payouts: [
    'GetQELMAppData/GetTransactionHistory',
    { ClientId: 1001, ActionMode: 'GetTransactionHistory' },
  ],
  payoutDetail: [
    'GetQELMAppData/GetTransactionDetail',
    { PayId: '57', ActionMode: 'GetTransactionDetail' },
  ],
  // the e-pins
  pinRequest: [
    'RequestPin/RequestPin',
    {
      MemberId: 1001,
      PackageId: '2',
      PinQuantity: '3',
      PinAmount: '1500',
      PaymentMode: 'Offline',
      TransactionNo: '207012345678',
      ActionMode: 'RequestPin',
    },
  ],
  pinSearch: [
    'MemberPin/Search',
    {
      pageindex: 0,
      AllotedTo: 1001,
      FromDate: '',
      ToDate: '',
      SearchBy: 'PIN',
      Value: '-',
      Type: 'All',
      Status: 'Unused',
      PackageId: '0',
      ActionMode: 'Search',
    },
  ],
  pinSelect: ['MemberPin/Select', { PinId: 11, ActionMode: 'Select' }],
  pinTransfer: [
    'MemberPin/Transfer',
    { PinId: 9011, ClientId: 1002, MemberId: 1001, ActionMode: 'Transfer' },
  ],
  pinQuantity: [
    'GetMemberDetailsByUserNameNew/AddQuantity',
    { Quantity: '1', PackageId: '2', ActionMode: 'AddQuantity', MemberId: 1001 },
  ],
  cart: [
    'KorvaneProductJsonTable/Insert',
    { UserName: 'ravi', FromMemberId: 1001, ActionMode: 'Insert' },
  ],
  // bank details and deposits
  bankLoad: ['AddBank/SetData', { ClientId: 1001, ActionMode: 'SetData' }],
  bankSave: [
    'AddBank/UpdateProfile',
    {
      ClientId: 1001,
      AccountHolderName: '',
      IFSCCode: '',
      BankName: '',
      BranchName: '',
      BankAccountNumber: '',
      UPIId: '',
      ActionMode: 'UpdateProfile',
    },
  ],
  companyBank: [
    'GetMemberWalletAmount/GetBankAccount',
    { MemberId: 1001, ActionMode: 'GetBankAccount' },
  ],
  fundRequest: [
    'RequestFund/RequestFund',
    { MemberId: 1001, BankRefNo: '412233445566', RequestAmount: '500', ActionMode: 'RequestFund' },
  ],
  fundRequests: ['AppReports/RechargeReport', { ClientId: 1001, ActionMode: 'RechargeReport' }],
} as const satisfies Record<string, readonly [string, Record<string, unknown>]>;

export type Sent = keyof typeof SENT;

export const { keyOf, expectSent } = sentTable(SENT);

/** The dialog kit's dialog on show: its title, its text exactly, and its icon. */
export function readDialog(page: Page): Promise<{ title: string; text: string; icon: string }> {
  return page.evaluate(() => {
    const popup = document.querySelector('.swal2-popup.swal2-show');
    return {
      title: popup?.querySelector('.swal2-title')?.textContent ?? '',
      text: popup?.querySelector('.swal2-html-container')?.textContent ?? '',
      icon:
        ['success', 'error', 'warning'].find((kind) =>
          popup?.querySelector(`.swal2-icon.swal2-${kind}.swal2-icon-show`),
        ) ?? '',
    };
  });
}

export async function expectDialog(
  page: Page,
  shown: { title: string; text: string; icon: string },
): Promise<void> {
  await expect.poll(() => readDialog(page)).toEqual(shown);
}

/** Taps a button of the kit's dialog on show; `closes` waits until no dialog is left. */
export async function tapDialog(
  page: Page,
  button: '.swal2-confirm' | '.swal2-cancel',
  closes = true,
): Promise<void> {
  await page.locator(`.swal2-popup.swal2-show ${button}`).click();
  if (closes) await expect(page.locator('.swal2-container')).toHaveCount(0);
}

/** Every plain dialog the page opens from now on, as "type: text", each answered yes at once. */
export function messageBoxes(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(`${d.type()}: ${d.message()}`);
    void d.accept();
  });
  return seen;
}
