/**
 * One description per paying screen of the family. Each screen's script is
 * `paymentScreen(kinds.<screen>)`; its checks, confirm lines and pay request live here, DOM-free.
 */
import {
  type PaymentForm,
  type PaymentKind,
  RECHARGE_RESULT,
  rules,
  type ServiceListSpec,
} from './payment-rules';

const amountLine = {
  id: 'rechargeamount',
  label: 'Amount',
  value: (f: PaymentForm) => `₹${f.amount}`,
};

const operatorList: ServiceListSpec = {
  endpoint: 'GetServices',
  from: 'RESP_VALUE',
  value: 'Code',
  label: 'CompanyName',
  attr: ['ipcode', 'IPcode'],
  first: 'Select Operator',
};

export const dth: PaymentKind = {
  screen: 'dth',
  typeCode: 'D',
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
  pay: {
    endpoint: 'Recharge',
    body: (f, payer, typeCode) => ({
      ClientId: payer.clientId,
      PIN: payer.pin,
      AccountNo: f.number,
      Action: 'DTH',
      OperatorName: f.service?.label ?? '',
      OpratorCode: f.service?.value ?? '',
      IpCode: f.service?.ipcode ?? '',
      Amount: f.amount,
      ReferenceId: '',
      CircleName: 'NA',
      CircleCode: 'NA',
      ServiceType: typeCode,
    }),
  },
  success: 'rechargesuccess',
  result: RECHARGE_RESULT,
  recent: { actionMode: 'GetTopRechargeHistory', serviceType: 'D' },
};

export const kinds = { dth } as const;
