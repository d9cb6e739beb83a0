/**
 * What the recharge, bill-payment and flight tests share: the call keys, the steps of a payment,
 * and the one table of what each paying screen sends (its start calls and its payment) for the
 * form it is filled with here.
 */
import type { Locator, Page } from '@playwright/test';
import { demoFlights } from '../../stub-server/demo/flights';
import { demoMember, expect, openScreen, openShell } from './fixtures';

/**
 * The same strings serve as the stub's lookup keys and as the expected order of calls, so a
 * changed entry alters both what a test answers and what it counts. For the wallet and the two
 * recent lists in the tables below, the part after the slash is also the `ActionMode` of the body.
 */
export const KEYS = {
  wallet: 'GetQELMAppData/GetWalletAmount',
  services: 'Recharge:GetServices',
  circles: 'Recharge:GetCircles',
  plans: 'Recharge:GetPlanByMobileNo',
  recent: 'GetQELMAppData/GetTopRechargeHistory',
  pay: 'Recharge:Recharge',
  billers: 'Recharge:GetServicesType',
  fetch: 'Recharge:FetchBill',
  billPay: 'Recharge:BillPaymentTevoxa',
  billRecent: 'GetQELMAppData/GetTopBillPaymentHistory',
  banks: 'Recharge:GetBillServices',
  cardPay: 'Recharge:BillPayment',
  rechargeBalance: 'Recharge/GetRechargeWalletAmount',
  mobileRecharge: 'HomeRecharge',
  cities: 'GetCityList',
  search: 'FlightBooking:SearchFlight',
  book: 'FlightBooking:BookFlight',
} as const;

/** A one-adult Delhi to Mumbai search with the demo's flights: the passenger list's hand-over. */
export const tripWithFlights = {
  origin_g: 'DEL',
  originFull_g: 'Delhi',
  destination_g: 'BOM',
  destinationfull_g: 'Mumbai',
  departureDate_g: '2027-01-15',
  adultCount_g: 1,
  childCount_g: 0,
  infantCount_g: 0,
  flightData: demoFlights(),
};

/** A list in the recharge service's doubly encoded form. */
export const wrapped = (value: unknown) => JSON.stringify({ RESP_VALUE: JSON.stringify(value) });

/** Opens a paying screen and waits for its service list. */
export async function openPayment(page: Page, name: string): Promise<Locator> {
  // The shell has to be up before a screen can be opened in it.
  await openShell(page);
  const s = await openScreen(page, name);
  // Waits for at least one option, the placeholder included. A test whose service list is meant to
  // stay empty has to open its screen with `openScreen` instead, or it would time out here.
  await expect(s.locator('#ddlService option')).not.toHaveCount(0);
  return s;
}

/** "Recharge" (or the kind's pay control): the confirm modal opens. */
export async function openConfirm(s: Locator): Promise<void> {
  // Returns only once the modal has its `show` class, so the form must already pass the screen's
  // checks. With a field missing or refused the modal stays shut and this step fails.
  await s.locator('[data-op="ProoceedToRecharge"]').click();
  await expect(s.locator('#confirmrechargeModal')).toHaveClass(/show/);
}

/** Types the PIN into emptied boxes, from the first. */
export async function typePin(page: Page, s: Locator, digits: string): Promise<void> {
  // The boxes may still hold digits from an earlier try, and they are emptied so that a shorter
  // PIN such as "12" leaves the last two blank.
  for (const box of ['#p1', '#p2', '#p3', '#p4']) await s.locator(box).fill('');
  // Filling moves the focus to the last box, so the first is focused again before any key is
  // pressed.
  await s.locator('#p1').focus();
  // The keys go to whichever box has the focus. The digits spread over the four boxes only because
  // the page itself moves the focus on after each one.
  await page.keyboard.type(digits);
}

/** The PIN, then "Confirm". */
export async function confirmPin(page: Page, s: Locator, pin = '1234'): Promise<void> {
  // Needs the confirm modal open. It returns right after the click without waiting for the answer,
  // so callers wait for the request, a toast or the next screen themselves.
  await typePin(page, s, pin);
  await s.locator('#btnRecharge').click();
}

/**
 * One row of the table: what a screen must send on opening, how its form is filled, and what that
 * very form must send when paid. `fill` and `pay` belong together, and a value changed in one has
 * to change in the other.
 */
export interface PaymentCase {
  /**
   * Both the name the screen is opened by and the key `payment` looks the case up with, so it has
   * to be unique in the table.
   */
  screen: string;
  /** The start calls, in the order sent, with their bodies (a procedure's `Para`). */
  start: readonly (readonly [key: string, body: unknown])[];
  /** Fills the form a payment goes with. */
  fill(s: Locator): Promise<void>;
  /** The pay call and its body for that form and the PIN 1234. */
  pay: readonly [key: string, body: unknown];
  /**
   * The name of the screen that must have started after a paid answer.
   */
  success: string;
}

const member = demoMember.ClientId;
const balance = [KEYS.wallet, { ClientId: member, ActionMode: 'GetWalletAmount' }] as const;
/**
 * `mode` and `type` are separate because a screen's recent list may know its kind by another code
 * than its biller list does, as insurance shows.
 */
const recent = (key: string, mode: string, type: string) =>
  [key, { ClientId: member, ServiceType: type, ActionMode: mode }] as const;

/** A bill kind's biller list, recent list and "BillPaymentTevoxa" body for its form. */
function billCase(
  screen: string,
  type: string,
  form: { service: string; number: string; name: string; amount: string },
  success: string,
): PaymentCase {
  // The typed values and the expected body both come from `form`, so the two cannot drift apart.
  // The number goes out as typed: "KA01 AB 1234" is expected in `ReferanceNumber` with its blanks.
  return {
    screen,
    start: [
      balance,
      [KEYS.billers, { ServiceType: type }],
      recent(KEYS.billRecent, 'GetTopBillPaymentHistory', type),
    ],
    // An empty `name`, as in the FASTAG case, leaves the biller box blank and is expected as an
    // empty `BillerName`.
    async fill(s) {
      await s.locator('#ddlService').selectOption(form.service);
      await s.locator('#txtMobileNo').fill(form.number);
      await s.locator('#txtBillerName').fill(form.name);
      await s.locator('#txtRechargeAmount').fill(form.amount);
    },
    pay: [
      KEYS.billPay,
      {
        ClientId: member,
        PIN: '1234',
        Amount: form.amount,
        BillerName: form.name,
        CardType: '',
        Dob: '',
        ReferanceNumber: form.number,
        ServiceId: form.service,
        ServiceTypeId: type,
      },
    ],
    success,
  };
}

/**
 * Each entry yields two tests, one for the start calls and one for the payment. The pay bodies are
 * compared as JSON text, so the spelling of the keys, their order and string against number all
 * count: reordering the properties of a body here breaks its test.
 */
export const PAYMENTS: readonly PaymentCase[] = [
  {
    screen: 'dth',
    start: [
      balance,
      [KEYS.services, { ServiceType: 'D' }],
      recent(KEYS.recent, 'GetTopRechargeHistory', 'D'),
    ],
    // One choice of operator feeds three values of the body: the option's value "52", its text
    // "Dish TV" and its `ipcode` "DTV". The amount stays text, so "150.50" keeps its last zero.
    async fill(s) {
      await s.locator('#ddlService').selectOption('52');
      await s.locator('#txtMobileNo').fill('1234567890');
      await s.locator('#txtRechargeAmount').fill('150.50');
    },
    pay: [
      KEYS.pay,
      {
        ClientId: member,
        PIN: '1234',
        AccountNo: '1234567890',
        Action: 'DTH',
        OperatorName: 'Dish TV',
        OpratorCode: '52',
        IpCode: 'DTV',
        Amount: '150.50',
        ReferenceId: '',
        CircleName: 'NA',
        CircleCode: 'NA',
        ServiceType: 'D',
      },
    ],
    success: 'rechargesuccess',
  },
  {
    screen: 'postpaidrecharge',
    start: [
      balance,
      [KEYS.services, { ServiceType: 'T' }],
      [KEYS.circles, { ServiceType: 'T' }],
      recent(KEYS.recent, 'GetTopRechargeHistory', 'T'),
    ],
    // Unlike dth this form has a circle to choose, and option "10" gives both `CircleCode` "10"
    // and `CircleName` "Maharashtra", where dth sends "NA" for both.
    async fill(s) {
      await s.locator('#txtMobileNo').fill('9876543210');
      await s.locator('#ddlService').selectOption('62');
      await s.locator('#ddlCircle').selectOption('10');
      await s.locator('#txtRechargeAmount').fill('399');
    },
    pay: [
      KEYS.pay,
      {
        ClientId: member,
        PIN: '1234',
        AccountNo: '9876543210',
        Action: 'POSTPAID',
        OperatorName: 'Jio Postpaid',
        OpratorCode: '62',
        IpCode: 'JPOS',
        Amount: '399',
        ReferenceId: '',
        CircleName: 'Maharashtra',
        CircleCode: '10',
        ServiceType: 'T',
      },
    ],
    success: 'rechargesuccess',
  },
  billCase(
    'electricitybillpayment',
    'ELECTRICITY',
    { service: 'E101', number: '1234567890', name: 'Asha', amount: '1245' },
    'billpaymentsuccess',
  ),
  billCase(
    'gasbillpayment',
    'GAS',
    { service: 'G201', number: '12345678', name: 'Asha', amount: '612.40' },
    'billpaymentsuccess',
  ),
  billCase(
    'fastagbillpayment',
    'FASTAG',
    { service: 'F301', number: 'KA01 AB 1234', name: '', amount: '500' },
    'fastagbillpaymentsuccess',
  ),
  {
    screen: 'insurancebillpayment',
    start: [
      balance,
      [KEYS.billers, { ServiceType: 'INSURANCE' }],
      // the operator's recent list knows insurance by "3"
      recent(KEYS.billRecent, 'GetTopBillPaymentHistory', '3'),
    ],
    // The two labelled fields end up in `PolicyParams`, each as value, code and label joined by
    // "|", and the fields joined by a comma: "123" becomes "123|PN|Policy Number".
    // `ReferanceNumber` and `Dob` stay empty, although a policy number and a date were typed.
    async fill(s) {
      await s.locator('#ddlService').selectOption('I401');
      await s.getByLabel('Policy Number').fill('123');
      await s.getByLabel('Date of Birth').fill('1985-05-12');
      await s.locator('#txtBillerName').fill('Asha');
      await s.locator('#txtRechargeAmount').fill('2100');
    },
    pay: [
      KEYS.billPay,
      {
        ClientId: member,
        PIN: '1234',
        Amount: '2100',
        BillerName: 'Asha',
        CardType: '',
        Dob: '',
        EmailId: '',
        ReferanceNumber: '',
        PolicyParams: '123|PN|Policy Number,1985-05-12|DB|Date of Birth',
        ServiceId: 'I401',
        ServiceTypeId: 'INSURANCE',
      },
    ],
    success: 'insurancebillpaymentsuccess',
  },
  {
    screen: 'creditcardbillpayment',
    start: [
      balance,
      [KEYS.banks, { ServiceType: '4' }],
      recent(KEYS.billRecent, 'GetTopBillPaymentHistory', '4'),
    ],
    // The card number is expected twice, in `CreditCard` and in `ReferanceNumber`, with its
    // blanks. `ServiceTypeId` is the number 4 in the payment but the text "4" in the start calls.
    // Values such as `Dob` and `FileImg` come from no field filled here and are expected as they
    // stand.
    async fill(s) {
      await s.locator('#ddlService').selectOption('701');
      await s.locator('#txtMobileNo').fill('4111 1111 1111 2345');
      await s.getByLabel('VISA').check();
      await s.locator('#txtBillerName').fill('Asha Verma');
      await s.locator('#txtRechargeAmount').fill('500');
    },
    pay: [
      KEYS.cardPay,
      {
        ClientId: member,
        PIN: '1234',
        Amount: '500',
        BAnk: '',
        BillUnit: '',
        BillerName: 'Asha Verma',
        Block: '',
        CardType: 'VISA',
        ConsumerType: '',
        CreditCard: '4111 1111 1111 2345',
        CycleNumber: '',
        Discount: '0',
        District: '0',
        DiviSionName: '',
        Dob: '2022-01-12',
        ERO: '',
        EmailId: '',
        FileImg: 'Screenshot_20220112-135839_One UI Home.jpg',
        FlatNo: '',
        GroupNo: '',
        LocationCode: '',
        MeterNumber: '',
        MeterReadingDate: '',
        MonthBill: '',
        Otp: '',
        OtpId: '',
        PanNo: '',
        ProcessCycle: '',
        PromoCode: '',
        RRNo: '',
        ReferanceNumber: '4111 1111 1111 2345',
        RegMobileNo: '',
        Sector: '',
        ServiceId: '701',
        ServiceTypeId: 4,
        SubCode: '',
        TypeOfPayment: '',
        servicetype: '',
        subdivisioncode: '',
      },
    ],
    success: 'creditcardpaymentsuccess',
  },
];

/** The case of one paying screen. */
export function payment(screen: string): PaymentCase {
  // An unknown name throws at once, so a mistyped screen is reported by name and does not surface
  // later as a failed read of undefined.
  const found = PAYMENTS.find((c) => c.screen === screen);
  if (!found) throw new Error(`no payment case for ${screen}`);
  return found;
}

/** Opens a paying screen, fills its form and opens the confirm modal. */
export async function readyToPay(page: Page, screen: string): Promise<Locator> {
  // Stops with the modal open and no PIN typed, so nothing has been paid yet and the caller goes
  // on with `confirmPin` or `typePin`.
  const s = await openPayment(page, screen);
  await payment(screen).fill(s);
  await openConfirm(s);
  return s;
}
