import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { DEMO_PIN } from './auth';

/**
 * Demo answers of the mobile recharge, its report, and the recharge and bill-payment screens.
 *
 * Mobile recharge (recharge wallet 540): an amount of 99 stays "Pending", 500 or more passes the
 * month's limit; anything else succeeds. Paying screens: PIN 1234 pays; another PIN, or an
 * amount above the pay wallet, is refused.
 */

const RECHARGE_WALLET = 540;
/** The pay wallet the stand-in holds (the shell's pay-wallet row shows the same). */
const PAY_WALLET = 2450.75;

const pad = (n: number) => String(n).padStart(2, '0');
function stamp(now: Date): string {
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** A list in the recharge service's doubly encoded form: a JSON text whose RESP_VALUE is one too. */
function wrapped(list: unknown): string {
  return JSON.stringify({ RESP_CODE: 300, RESP_MSG: 'Success', RESP_VALUE: JSON.stringify(list) });
}

const operators: Record<string, { Code: string; CompanyName: string; IPcode: string }[]> = {
  D: [
    { Code: '51', CompanyName: 'Airtel Digital TV', IPcode: 'ATV' },
    { Code: '52', CompanyName: 'Dish TV', IPcode: 'DTV' },
    { Code: '53', CompanyName: 'Sun Direct', IPcode: 'SUN' },
    { Code: '54', CompanyName: 'Tata Play', IPcode: 'TTV' },
  ],
  T: [
    { Code: '61', CompanyName: 'Airtel Postpaid', IPcode: 'APOS' },
    { Code: '62', CompanyName: 'Jio Postpaid', IPcode: 'JPOS' },
    { Code: '63', CompanyName: 'VI Postpaid', IPcode: 'VPOS' },
  ],
};

const mobileRecharges = [
  {
    SrNo: 1,
    RechargeDate: '26/12/2026 09:12',
    Status: 'SUCCESS',
    MobileNo: '9876543210',
    OperatorName: 'Reliance Jio - Prepaid',
    RechargeAmount: '239.00',
    TransactionId: 'MR2612001',
    Message: 'Recharge successful',
  },
  {
    SrNo: 2,
    RechargeDate: '26/12/2026 11:40',
    Status: 'Pending',
    MobileNo: '9123456780',
    OperatorName: 'Airtel - Prepaid',
    RechargeAmount: '99.00',
    TransactionId: 'MR2612002',
    Message: 'Pending',
  },
  {
    SrNo: 3,
    RechargeDate: '26/12/2026 12:05',
    Status: 'FAILED',
    MobileNo: '9988776655',
    OperatorName: 'VI - Prepaid',
    RechargeAmount: '149.00',
    TransactionId: 'MR2612003',
    Message: 'Operator down',
  },
];

const recentRecharges: Record<string, Record<string, string>[]> = {
  D: [
    {
      Tag: 'DT',
      BeneficiaryName: 'Dish TV',
      PaymentDate: '24/12/2026 18:20',
      PaymentAmount: '350.00',
      Status: 'SUCCESS',
    },
    {
      Tag: 'TP',
      BeneficiaryName: 'Tata Play',
      PaymentDate: '20/12/2026 09:02',
      PaymentAmount: '299.00',
      Status: 'FAILED',
    },
  ],
  T: [
    {
      Tag: 'AP',
      BeneficiaryName: 'Airtel Postpaid',
      PaymentDate: '22/12/2026 14:45',
      PaymentAmount: '499.00',
      Status: 'SUCCESS',
    },
  ],
};

/** The pay step of every paying screen: PIN and pay wallet checked, then a transaction row. */
function payAnswer(req: LoggedRequest, extra: Record<string, unknown>): unknown {
  if (String(req.params.PIN ?? '') !== DEMO_PIN) return replies.status(0, 'Invalid PIN');
  const amount = Number(req.params.Amount);
  if (!Number.isFinite(amount) || amount <= 0) return replies.status(0, 'Invalid amount');
  if (amount > PAY_WALLET) return replies.status(0, 'Insufficient balance in pay wallet');
  const now = new Date();
  return replies.status(1, 'Transaction successful', {
    TransactionDate: stamp(now),
    TransactionNo: `TXN${now.getTime().toString().slice(-9)}`,
    Amount: amount,
    ...extra,
  });
}

export const demo: DemoTable = {
  // Mobile recharge from the recharge wallet.
  'Recharge/GetRechargeWalletAmount': [
    { WalletDisplayAmount: RECHARGE_WALLET.toFixed(2), RechargeWallet: RECHARGE_WALLET },
  ],
  HomeRecharge: (req: LoggedRequest) => {
    const amount = Number(req.params.Amount);
    if (amount === 99) return 'Pending';
    if (amount >= 500) return { Status: 'Monthly limit exceeded' };
    return 'Recharge successful';
  },
  'Recharge/SearchForApp': (req: LoggedRequest) => {
    const status = String(req.params.Status ?? '');
    const found =
      status === 'All' ? mobileRecharges : mobileRecharges.filter((r) => r.Status === status);
    return found.length ? found : replies.noRecord();
  },

  // Recharge and bill service.
  'Recharge:GetServices': (req: LoggedRequest) => {
    const list = operators[String(req.params.ServiceType ?? '')];
    return list ? wrapped(list) : wrapped([]);
  },
  'Recharge:Recharge': (req: LoggedRequest) =>
    payAnswer(req, {
      CircleName: req.params.CircleName,
      OperatorName: req.params.OperatorName,
      MobileNo: req.params.AccountNo,
    }),
  'GetQELMAppData/GetTopRechargeHistory': (req: LoggedRequest) =>
    recentRecharges[String(req.params.ServiceType ?? '')] ?? replies.noRecord(),
};
