/*
 * Serves fixed lists and computed replies for recharging a connection and paying bills. The
 * handlers pick rows by the service type or status in the request and fall back to an empty list
 * or a no-record reply when nothing matches. Three paying entries share one pay step, which checks
 * the PIN and amount before it builds a transaction row; fetching a bill is separate and leaves
 * nothing behind for the payment. Nothing is stored between requests: balances are constants and
 * histories are fixed, so a successful payment changes neither.
 */
import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { DEMO_PIN } from './auth';

/**
 * Demo answers of the mobile recharge, its report, and the recharge and bill-payment screens.
 *
 * Mobile recharge (recharge wallet 540): an amount of 99 stays "Pending", 500 or more passes the
 * month's limit; anything else succeeds. Paying screens: PIN 1234 pays; another PIN, or an
 * amount above the pay wallet, is refused. Bill fetch: any account number finds a bill, except
 * one that starts with "0", which the biller does not know.
 */

const RECHARGE_WALLET = 540;
/** The pay wallet the stand-in holds (the shell's pay-wallet row shows the same). */
const PAY_WALLET = 2450.75;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, day first; getMonth() counts from 0, hence the + 1. 5 January 2027 at 9:07
 * gives "05/01/2027 09:07", the layout the fixed history rows use too.
 */
function stamp(now: Date): string {
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** A list in the recharge service's doubly encoded form: a JSON text whose RESP_VALUE is one too. */
function wrapped(list: unknown): string {
  // The value is encoded first and then again as a string inside the outer object, so a reader has
  // to parse twice: the reply, then its RESP_VALUE. An empty list still travels as the text "[]".
  return JSON.stringify({ RESP_CODE: 300, RESP_MSG: 'Success', RESP_VALUE: JSON.stringify(list) });
}

/**
 * The outer key is the request's ServiceType; a value without an entry makes Recharge:GetServices
 * send an empty list.
 */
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

/**
 * The spelling of Status matters, because Recharge/SearchForApp compares it exactly: "Pending"
 * finds the second row, "PENDING" finds none. HomeRecharge adds no rows here.
 */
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

/**
 * Uses the same keys as operators. A service type added there but not here gets the no-record
 * reply for its history.
 */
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
  // The PIN is checked before the amount, so a request with both wrong reports the PIN. String()
  // lets a PIN sent as a number match too.
  if (String(req.params.PIN ?? '') !== DEMO_PIN) return replies.status(0, 'Invalid PIN');
  const amount = Number(req.params.Amount);
  // Text such as "abc" or a missing amount becomes NaN, which fails every comparison; without
  // isFinite it would pass both this limit and the wallet check below.
  if (!Number.isFinite(amount) || amount <= 0) return replies.status(0, 'Invalid amount');
  // The whole balance may be spent: 2450.75 passes, 2450.76 is refused.
  if (amount > PAY_WALLET) return replies.status(0, 'Insufficient balance in pay wallet');
  // One clock reading feeds both the date and the number, so they agree. The number keeps the last
  // nine digits of the milliseconds: 1766740320123 gives TXN740320123.
  const now = new Date();
  // The caller's extra fields are spread last, so one named like a field above it would replace
  // it.
  return replies.status(1, 'Transaction successful', {
    TransactionDate: stamp(now),
    TransactionNo: `TXN${now.getTime().toString().slice(-9)}`,
    Amount: amount,
    ...extra,
  });
}

const circles = [
  { ID: '5', CircleName: 'Delhi NCR' },
  { ID: '10', CircleName: 'Maharashtra' },
  { ID: '13', CircleName: 'Karnataka' },
  { ID: '22', CircleName: 'Tamil Nadu' },
];

/**
 * Passed to wrapped() as an object, not a list, so the decoded RESP_VALUE holds a Plan array of
 * headed groups.
 */
const plans = {
  Plan: [
    {
      Header: 'Unlimited',
      Plandetail: [
        {
          rechargeValue: 399,
          rechargeValidity: '1 month',
          rechargeDescription: 'Unlimited calls, 40 GB data, 100 SMS a day',
        },
        {
          rechargeValue: 599,
          rechargeValidity: '1 month',
          rechargeDescription: 'Unlimited calls, 75 GB data, one family add-on',
        },
      ],
    },
    {
      Header: 'Data',
      Plandetail: [
        {
          rechargeValue: 98,
          rechargeValidity: 'Bill cycle',
          rechargeDescription: '10 GB extra data',
        },
      ],
    },
    {
      Header: 'Family',
      Plandetail: [
        {
          rechargeValue: 999,
          rechargeValidity: '1 month',
          rechargeDescription: 'Four connections, 190 GB shared data',
        },
      ],
    },
  ],
};

/**
 * Only the insurance rows carry params, once as an array and once as a record, so a screen reading
 * them has to cope with both shapes as well as with none.
 */
const billers: Record<string, Record<string, unknown>[]> = {
  ELECTRICITY: [
    { service_code: 'E101', service_name: 'City Power Distribution' },
    { service_code: 'E102', service_name: 'State Electricity Board' },
  ],
  GAS: [
    { service_code: 'G201', service_name: 'Metro Gas Limited' },
    { service_code: 'G202', service_name: 'Green Piped Gas' },
  ],
  FASTAG: [
    { service_code: 'F301', service_name: 'Highway Bank FASTag' },
    { service_code: 'F302', service_name: 'Toll Pay FASTag' },
  ],
  INSURANCE: [
    {
      service_code: 'I401',
      service_name: 'Shield Life Insurance',
      params: [
        { param_name: 'Policy Number', param_code: 'PN', param_type: 'text' },
        { param_name: 'Date of Birth', param_code: 'DB', param_type: 'date' },
      ],
    },
    {
      service_code: 'I402',
      service_name: 'Safe Motor Insurance',
      // Some billers send their parameters as a record.
      params: {
        first: { param_name: 'Policy No', param_code: 'POL', param_type: 'text' },
        second: { param_name: 'Email', param_code: 'EM', param_type: 'emailid' },
      },
    },
  ],
};

const banks = [
  { ServiceTypeId: 4, ServiceId: '701', Service: 'Northern Bank Credit Card' },
  { ServiceTypeId: 4, ServiceId: '702', Service: 'Harbour Bank Credit Card' },
];

/**
 * Keys must equal the ServiceType the history request sends, here two words and one number. The
 * lookup turns the value into text, so 3 and "3" reach the same rows.
 */
const recentBills: Record<string, Record<string, string>[]> = {
  ELECTRICITY: [
    {
      Tag: 'CP',
      BeneficiaryName: 'Asha Verma',
      PaymentDate: '18/12/2026 19:30',
      PaymentAmount: '1245.00',
      Status: 'SUCCESS',
    },
  ],
  GAS: [
    {
      Tag: 'MG',
      BeneficiaryName: 'Asha Verma',
      PaymentDate: '10/12/2026 08:15',
      PaymentAmount: '612.40',
      Status: 'SUCCESS',
    },
  ],
  '3': [
    {
      Tag: 'SL',
      BeneficiaryName: 'Asha Verma',
      PaymentDate: '01/12/2026 12:00',
      PaymentAmount: '2100.00',
      Status: 'FAILED',
    },
  ],
};

/** The first value of a `PolicyParams` text ("value|code|name,…"). */
function firstPolicyValue(text: unknown): string {
  // Takes the text before the first comma, then the part before its first bar: "AB12|PN|Policy
  // Number,1990-05-01|DB|Date of Birth" gives "AB12". A missing text gives an empty string.
  return (
    String(text ?? '')
      .split(',')[0]
      ?.split('|')[0] ?? ''
  );
}

function fetchedBill(req: LoggedRequest): string {
  const type = String(req.params.ServiceType ?? '');
  // Insurance is identified by its first policy parameter instead of AccountNo, so the
  // leading-zero refusal below applies to that value as well.
  const account =
    type === 'INSURANCE'
      ? firstPolicyValue(req.params.PolicyParams)
      : String(req.params.AccountNo ?? '');
  if (account === '' || account.startsWith('0')) {
    return JSON.stringify({ Resp_code: 'ERR', Resp_desc: 'No bill found for this account number' });
  }
  // Each amount is below the pay wallet of 2450.75, the largest being 2100.00, so a fetched bill
  // can be paid in full.
  const amounts: Record<string, string> = {
    ELECTRICITY: '1245.00',
    GAS: '612.40',
    FASTAG: '500.00',
    INSURANCE: '2100.00',
  };
  // Encoded once, unlike the replies from wrapped(). A service type without an amount above is
  // billed 100.00.
  return JSON.stringify({
    Resp_code: 'SUCCESS',
    Resp_desc: 'Bill fetched',
    data: {
      billerResponse: {
        userName: 'Asha Verma',
        billnetamount: amounts[type] ?? '100.00',
        dueDate: '05/01/2027',
      },
    },
  });
}

/**
 * Entries that depend on the request are functions; the others, wrapped(circles) among them, are
 * built once when the module loads.
 */
export const demo: DemoTable = {
  // Mobile recharge from the recharge wallet.
  'Recharge/GetRechargeWalletAmount': [
    { WalletDisplayAmount: RECHARGE_WALLET.toFixed(2), RechargeWallet: RECHARGE_WALLET },
  ],
  HomeRecharge: (req: LoggedRequest) => {
    const amount = Number(req.params.Amount);
    if (amount === 99) return 'Pending';
    // The limit answer is an object while the other two are plain strings, so a caller must handle
    // both. 499 succeeds, 500 meets the limit.
    if (amount >= 500) return { Status: 'Monthly limit exceeded' };
    return 'Recharge successful';
  },
  'Recharge/SearchForApp': (req: LoggedRequest) => {
    const status = String(req.params.Status ?? '');
    const found =
      status === 'All' ? mobileRecharges : mobileRecharges.filter((r) => r.Status === status);
    // An empty array is truthy, so the length has to be tested for the no-record reply to be sent.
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
  'Recharge:GetCircles': wrapped(circles),
  'Recharge:GetPlanByMobileNo': wrapped(plans),
  // A JSON text holding an object whose `data` is the list itself.
  'Recharge:GetServicesType': (req: LoggedRequest) =>
    JSON.stringify({ data: billers[String(req.params.ServiceType ?? '')] ?? [] }),
  'Recharge:FetchBill': fetchedBill,
  'Recharge:BillPaymentTevoxa': (req: LoggedRequest) =>
    payAnswer(req, {
      CircleName: 'NA',
      MobileNo: req.params.ReferanceNumber || firstPolicyValue(req.params.PolicyParams),
    }),
  'Recharge:GetBillServices': wrapped(banks),
  'Recharge:BillPayment': (req: LoggedRequest) =>
    payAnswer(req, {
      CircleName: 'NA',
      CardType: req.params.CardType ?? '',
      MobileNo: req.params.CreditCard,
    }),
  'GetQELMAppData/GetTopBillPaymentHistory': (req: LoggedRequest) =>
    recentBills[String(req.params.ServiceType ?? '')] ?? replies.noRecord(),
};
