import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { DEMO_PIN } from './auth';

/** The demo member's pay-wallet balance (the pay-wallet row in shell.ts shows the same). */
const PAY_WALLET = 2450.75;

/** Mobile numbers the demo server finds a UPI id for (blanks around the number are ignored). */
export const demoVpas: Record<string, string> = {
  '9876543210': 'asha.verma@okaxis',
  '9123456780': 'ravi.kumar@ybl',
};

/**
 * One list feeds two views: the history drops UTRNo but keeps PayId, which the detail request then
 * sends back to get UTRNo.
 */
const payouts = [
  {
    Tag: 'RK',
    BeneficiaryName: 'Ravi Kumar',
    PaymentDate: '24 Dec 2026 06:42 PM',
    PaymentAmount: '500.00',
    Status: 'Success',
    PayId: 57,
    UTRNo: '435812907731',
  },
  {
    Tag: 'CS',
    BeneficiaryName: 'Corner Shop',
    PaymentDate: '22 Dec 2026 11:05 AM',
    PaymentAmount: '149.50',
    Status: 'Success',
    PayId: 56,
    UTRNo: '435601188420',
  },
  {
    Tag: 'PN',
    BeneficiaryName: 'Priya Nair',
    PaymentDate: '19 Dec 2026 08:17 PM',
    PaymentAmount: '1200.00',
    Status: 'Failed',
    PayId: 55,
    UTRNo: '435377450096',
  },
];

function stamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** Demo answers of the UPI payout screens. */
export const demo: DemoTable = {
  // The lookup answers a JSON text that holds the object, as the operator's server does.
  'workforce:GetVPAByMobileNo': (req: LoggedRequest) => {
    const vpa = demoVpas[String(req.params.MobileNo ?? '').trim()];
    return JSON.stringify(
      vpa
        ? { Resp_desc: 'VPA verification successful', data: { vpa } }
        : { Resp_desc: 'VPA not found', data: {} },
    );
  },
  // A well-formed id belongs to the payee its name part spells: ravi.kumar@ybl is Ravi Kumar.
  'workforce:ValidateUPI': (req: LoggedRequest) => {
    const id = /^([\w.-]+)@[\w.-]+$/.exec(String(req.params.UPI ?? ''));
    if (!id?.[1]) return 'FAILED|Invalid VPA';
    const name = id[1]
      .split(/[._-]+/)
      .filter(Boolean)
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join(' ');
    return `SUCCESS|${name}`;
  },
  'workforce:PayToQELMUPI': (req: LoggedRequest) => {
    const amount = Number(req.params.Amount);
    if (String(req.params.PIN ?? '') !== DEMO_PIN) return replies.status(0, 'Invalid PIN');
    if (!Number.isFinite(amount) || amount <= 0) return replies.status(0, 'Invalid amount');
    if (amount > PAY_WALLET) return replies.status(0, 'Insufficient balance in pay wallet');
    const now = new Date();
    return replies.status(1, 'Payment successful', {
      TransactionDate: stamp(now),
      TransactionNo: `QELM${now.getTime().toString().slice(-9)}`,
    });
  },
  'GetQELMAppData/GetTransactionHistory': payouts.map(({ UTRNo: _utr, ...entry }) => entry),
  'GetQELMAppData/GetTransactionDetail': (req: LoggedRequest) => {
    const found = payouts.find((p) => String(p.PayId) === String(req.params.PayId));
    if (!found) return replies.noRecord();
    const { PayId: _id, ...detail } = found;
    return [detail];
  },
};
