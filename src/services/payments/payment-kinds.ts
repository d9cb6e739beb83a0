/**
 * One description per paying screen of the family. Each screen's script is
 * `paymentScreen(kinds.<screen>)`; its checks, confirm lines and pay request live here, DOM-free.
 */
import { asSent } from '../../core/text/money';
import {
  BILL_RESULT,
  type BillFetchSpec,
  CARD_RESULT,
  type ConfirmLine,
  dateOfBirthOf,
  type PaymentForm,
  type PaymentKind,
  policyNumberOf,
  policyParams,
  RECHARGE_RESULT,
  rules,
  type ServiceListSpec,
} from './payment-rules';

/**
 * One object shared by every kind below, so a change shows in all their confirm modals. The modal
 * shows the amount through `asSent`, while the pay bodies send `f.amount` as the form holds it.
 */
const amountLine = {
  id: 'rechargeamount',
  label: 'Amount',
  value: (f: PaymentForm) => asSent(f.amount, 'rupee'),
};

/**
 * `attr` pairs the option's attribute with the item's key: the frame reads `ipcode` back from the
 * chosen option, and `rechargeBody` sends it as `IpCode`.
 */
const operatorList: ServiceListSpec = {
  endpoint: 'GetServices',
  from: 'RESP_VALUE',
  value: 'Code',
  label: 'CompanyName',
  attr: ['ipcode', 'IPcode'],
  first: 'Select Operator',
};

/** The "Recharge" endpoint's 12 keys, for DTH and postpaid alike: only the action and circle differ. */
function rechargeBody(
  action: string,
  circleOf: (f: PaymentForm) => { label: string; value: string } | null,
): PaymentKind['pay']['body'] {
  // The returned function runs when the payment is sent, so it reads the form as it is then, not
  // as it was when the kind was described.
  return (f, payer, typeCode) => {
    // A null circle sends both circle keys as empty strings. DTH passes a fixed circle instead, so
    // its request carries 'NA' in both.
    const circle = circleOf(f);
    return {
      ClientId: payer.clientId,
      PIN: payer.pin,
      AccountNo: f.number,
      Action: action,
      OperatorName: f.service?.label ?? '',
      OpratorCode: f.service?.value ?? '',
      IpCode: f.service?.ipcode ?? '',
      Amount: f.amount,
      ReferenceId: '',
      CircleName: circle?.label ?? '',
      CircleCode: circle?.value ?? '',
      ServiceType: typeCode,
    };
  };
}

/**
 * `digitsOnly` makes the frame strip everything but digits while the member types, so the minimum
 * of 10 is measured on digits. There is no `circles` entry, hence no circle list and no circle
 * check. The type code stands twice, here and in `recent`, and both must change together if the
 * code does.
 */
export const dth: PaymentKind = {
  screen: 'dth',
  typeCode: 'D',
  digitsOnly: true,
  services: operatorList,
  checks: [
    rules.service('Select Operator'),
    rules.minLength(10, 'Enter Valid Mobile No.'),
    rules.amount('Enter Recharge Amount'),
  ],
  confirm: [
    { id: 'accountNo', label: 'Mobile No.', value: (f) => f.number },
    amountLine,
    { id: 'operator', label: 'Operator', value: (f) => f.service?.label ?? '' },
  ],
  pay: { endpoint: 'Recharge', body: rechargeBody('DTH', () => ({ label: 'NA', value: 'NA' })) },
  success: 'rechargesuccess',
  result: RECHARGE_RESULT,
  recent: { actionMode: 'GetTopRechargeHistory', serviceType: 'D' },
};

/**
 * The `circles` and `plans` entries switch on the frame's modules for them, and the circle check
 * relies on the list that `circles` brings. The +91- prefix is for the confirm modal only:
 * 9000000000 is shown as +91-9000000000 but sent as 9000000000 in `AccountNo`.
 */
export const postpaidrecharge: PaymentKind = {
  screen: 'postpaidrecharge',
  typeCode: 'T',
  digitsOnly: true,
  services: operatorList,
  checks: [
    rules.minLength(10, 'Enter Valid Mobile No.'),
    rules.service('Select Operator'),
    rules.circle('Select Circle'),
    rules.amount('Enter Recharge Amount'),
  ],
  confirm: [
    { id: 'accountNo', label: 'Mobile No.', value: (f) => `+91-${f.number}` },
    amountLine,
    { id: 'operator', label: 'Operator', value: (f) => f.service?.label ?? '' },
    { id: 'circle', label: 'Circle', value: (f) => f.circle?.label ?? '' },
  ],
  pay: { endpoint: 'Recharge', body: rechargeBody('POSTPAID', (f) => f.circle) },
  success: 'rechargesuccess',
  result: RECHARGE_RESULT,
  recent: { actionMode: 'GetTopRechargeHistory', serviceType: 'T' },
  circles: {
    endpoint: 'GetCircles',
    from: 'RESP_VALUE',
    value: 'ID',
    label: 'CircleName',
    first: 'Select Circle',
  },
  plans: true,
};

/**
 * Has no `attr`, unlike the operator list, because the bill requests send no `IpCode`.
 */
const billerList: ServiceListSpec = {
  endpoint: 'GetServicesType',
  from: 'data',
  value: 'service_code',
  label: 'service_name',
  first: 'Select Service Operator',
};

/**
 * Since this is not 'GetTopRechargeHistory', the frame registers the recent list of the bill kinds
 * under the name `BindTopBillTransactions`.
 */
const bills = 'GetTopBillPaymentHistory';

/** Electricity, gas and FASTag: one shape, three settings. */
function billKind(setting: {
  screen: string;
  typeCode: string;
  minLength: number;
  numberToast: string;
  numberLabel: string;
  /**
   * Drops only the check. The biller name still has its line in the confirm modal and is still
   * sent, even when empty.
   */
  billerNameCheck: boolean;
  amountToast: string;
  dueDate: boolean;
  success: string;
}): PaymentKind {
  // One rule serves both the bill fetch and the payment, so the two cannot come to disagree about
  // which numbers are acceptable.
  const numberRule = rules.minLength(setting.minLength, setting.numberToast);
  // The fetch checks only the service and the number, so a bill can be fetched while the biller
  // name and amount are still empty.
  const fetch: BillFetchSpec = {
    checks: [rules.service('Select Service Operator'), numberRule],
    request: (f, typeCode) => ({
      OpratorCode: f.service?.value ?? '',
      ServiceType: typeCode,
      AccountNo: f.number,
    }),
    dueDate: setting.dueDate,
  };
  // `digitsOnly` is left unset, so the frame keeps letters in the number, which a vehicle
  // registration needs.
  return {
    screen: setting.screen,
    typeCode: setting.typeCode,
    services: billerList,
    checks: [
      rules.service('Select Service Operator'),
      numberRule,
      ...(setting.billerNameCheck ? [rules.billerName('Enter Biller Name')] : []),
      rules.amount(setting.amountToast),
    ],
    confirm: [
      { id: 'accountNo', label: setting.numberLabel, value: (f) => f.number },
      amountLine,
      billerNameLine('Biller Name'),
    ],
    pay: {
      endpoint: 'BillPaymentTevoxa',
      // The number goes out as `ReferanceNumber` here but as `AccountNo` in the bill fetch. The
      // keys are sent exactly as spelled, and the unused `CardType` and `Dob` go as empty strings
      // rather than being left out.
      body: (f, payer, typeCode) => ({
        ClientId: payer.clientId,
        PIN: payer.pin,
        Amount: f.amount,
        BillerName: f.billerName,
        CardType: '',
        Dob: '',
        ReferanceNumber: f.number,
        ServiceId: f.service?.value ?? '',
        ServiceTypeId: typeCode,
      }),
    },
    success: setting.success,
    result: BILL_RESULT,
    recent: { actionMode: bills, serviceType: setting.typeCode },
    billFetch: fetch,
  };
}

/**
 * A function declaration is hoisted, so `billKind` can use it from above.
 */
function billerNameLine(label: string): ConfirmLine {
  return { id: 'billerName', label, value: (f) => f.billerName };
}

/**
 * `billKind` runs while the module loads, so the constants it reads, `amountLine`, `billerList`
 * and `bills`, must stay above this first call.
 */
export const electricitybillpayment = billKind({
  screen: 'electricitybillpayment',
  typeCode: 'ELECTRICITY',
  minLength: 10,
  numberToast: 'Enter Valid Consumer No.',
  numberLabel: 'Consumer No.',
  billerNameCheck: true,
  amountToast: 'Enter Bill Amount',
  dueDate: true,
  success: 'billpaymentsuccess',
});

/**
 * Differs from electricity only in screen, type code and minimum: a number of 9 characters passes
 * here and is refused there.
 */
export const gasbillpayment = billKind({
  screen: 'gasbillpayment',
  typeCode: 'GAS',
  minLength: 8,
  numberToast: 'Enter Valid Consumer No.',
  numberLabel: 'Consumer No.',
  billerNameCheck: true,
  amountToast: 'Enter Bill Amount',
  dueDate: true,
  success: 'billpaymentsuccess',
});

/**
 * The minimum of 1 fits registrations of differing length. The biller name goes unchecked, no due
 * date is asked for, and a paid bill opens a success screen of its own.
 */
export const fastagbillpayment = billKind({
  screen: 'fastagbillpayment',
  typeCode: 'FASTAG',
  minLength: 1,
  numberToast: 'Enter Valid Vechicle Registration No.',
  numberLabel: 'Vehicle No.',
  billerNameCheck: false,
  amountToast: 'Enter Recharge Amount',
  dueDate: false,
  success: 'fastagbillpaymentsuccess',
});

/** The biller fields are checked for emptiness, then for the separators of `PolicyParams`. */
const billerFieldRules = [rules.billerFields(), rules.billerSeparators()];

/**
 * The policy is identified by the biller's own fields instead of the number field, so the confirm
 * modal takes policy number and birth date from them. `billerFields` switches on the module that
 * handles those fields; the frame gives it a callback that fetches the bill, which does something
 * only because `billFetch` is set as well.
 */
export const insurancebillpayment: PaymentKind = {
  screen: 'insurancebillpayment',
  typeCode: 'INSURANCE',
  services: billerList,
  checks: [
    rules.service('Select Service Operator'),
    ...billerFieldRules,
    rules.billerName('Enter Policy Holder Name'),
    rules.amount('Enter Policy Amount'),
  ],
  confirm: [
    { id: 'accountNo', label: 'Policy No.', value: (f) => policyNumberOf(f.billerFields) },
    amountLine,
    billerNameLine('Policy Holder'),
    { id: 'billerDOB', label: 'Date of Birth', value: (f) => dateOfBirthOf(f.billerFields) },
  ],
  pay: {
    endpoint: 'BillPaymentTevoxa',
    // `ReferanceNumber` stays empty because the policy travels in `PolicyParams`. The separator
    // check has to pass first: a value holding a separator would blur where one field ends and the
    // next begins.
    body: (f, payer, typeCode) => ({
      ClientId: payer.clientId,
      PIN: payer.pin,
      Amount: f.amount,
      BillerName: f.billerName,
      CardType: '',
      Dob: '',
      EmailId: '',
      ReferanceNumber: '',
      PolicyParams: policyParams(f.billerFields),
      ServiceId: f.service?.value ?? '',
      ServiceTypeId: typeCode,
    }),
  },
  success: 'insurancebillpaymentsuccess',
  result: BILL_RESULT,
  // The operator's recent list knows insurance by "3", not by its type code.
  recent: { actionMode: bills, serviceType: '3' },
  billFetch: {
    checks: [rules.service('Select Service Operator'), ...billerFieldRules],
    // Uses the same `policyParams` as the payment, so both requests describe the policy in the
    // same way.
    request: (f, typeCode) => ({
      OpratorCode: f.service?.value ?? '',
      ServiceType: typeCode,
      PolicyParams: policyParams(f.billerFields),
    }),
    dueDate: true,
  },
  billerFields: true,
};

/**
 * There is no `billFetch`, so the frame offers no `GetBill` and the member enters name and amount.
 * The card number is sent twice, as `CreditCard` and as `ReferanceNumber`. The body ignores the
 * type code it is given and sends `ServiceTypeId` as the number 4, whereas the service list is
 * asked for with the text '4'; a new code has to be set in each place, `recent` included.
 */
export const creditcardbillpayment: PaymentKind = {
  screen: 'creditcardbillpayment',
  typeCode: '4',
  services: {
    endpoint: 'GetBillServices',
    from: 'RESP_VALUE',
    value: 'ServiceId',
    label: 'Service',
    first: 'Select Bank',
  },
  checks: [
    rules.service('Select Bank'),
    rules.minLength(12, 'Enter Valid Credit Card No.'),
    rules.billerName('Enter Customer Name'),
    rules.amount('Enter Bill Amount'),
  ],
  confirm: [
    { id: 'accountNo', label: 'Card No.', value: (f) => f.number },
    { id: 'cardtype', label: 'Card Type', value: (f) => f.cardType ?? '' },
    amountLine,
    billerNameLine('Customer Name'),
  ],
  pay: {
    endpoint: 'BillPayment',
    // The operator's bill record: key names, order and fixed values are its own.
    body: (f, payer) => ({
      ClientId: payer.clientId,
      PIN: payer.pin,
      Amount: f.amount,
      BAnk: '',
      BillUnit: '',
      BillerName: f.billerName,
      Block: '',
      // Left out when no card type is chosen (JSON drops an undefined value).
      CardType: f.cardType ?? undefined,
      ConsumerType: '',
      CreditCard: f.number,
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
      ReferanceNumber: f.number,
      RegMobileNo: '',
      Sector: '',
      ServiceId: f.service?.value ?? '',
      ServiceTypeId: 4,
      SubCode: '',
      TypeOfPayment: '',
      servicetype: '',
      subdivisioncode: '',
    }),
  },
  success: 'creditcardpaymentsuccess',
  result: CARD_RESULT,
  recent: { actionMode: bills, serviceType: '4' },
};

/**
 * Each key equals the `screen` of its description, which is how a screen's script finds its own.
 */
export const kinds = {
  dth,
  postpaidrecharge,
  electricitybillpayment,
  gasbillpayment,
  fastagbillpayment,
  insurancebillpayment,
  creditcardbillpayment,
} as const;
