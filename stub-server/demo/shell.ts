import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { demoMember } from './member';

/** Members the demo server knows, by user name (sponsor and recipient checks). */
export const demoMembers: Record<string, string> = {
  demo: 'Asha Verma',
  ravi: 'Ravi Kumar',
  priya: 'Priya Nair',
  sponsor1: 'Rahul Mehta',
};

/**
 * Demo answers used by several screen families: the OTP sender, the member check, the member's
 * balances and the pay-wallet row. A family file adds only keys of its own.
 */
export const demo: DemoTable = {
  'WithdrawOTP/SendOTP': () =>
    replies.status(1, 'OTP sent to your registered mobile number', { SecondsLeft: 120 }),
  CheckSponsorRegistration: (req: LoggedRequest) => {
    const name = demoMembers[String(req.params.UserName ?? '').toLowerCase()];
    return name
      ? replies.status(1, 'Valid user', { Name: name })
      : replies.status(0, 'Invalid User Name');
  },
  GetMemberBasicDetails: [
    {
      ClientId: demoMember.ClientId,
      UserName: demoMember.UserName,
      MemberName: demoMember.MemberName,
      WalletDisplayAmount: 1250.5,
      WalletAmount: '1250.50',
      ProductWallet: '840.00',
      CompanyUPI: 'orlimo.pay@upi',
      QRCode: '<img src="/stub-assets/company-qr.svg" alt="Company UPI QR">',
    },
  ],
  'GetQELMAppData/GetWalletAmount': [
    { ClientName: demoMember.ClientName, QELMPayWallet: '2450.75', IsMaster: 1 },
  ],
};
