import { describe, expect, it } from 'vitest';
import { kinds } from '../../src/services/payments/payment-kinds';
import {
  EMPTY_FORM,
  isPositiveAmount,
  optionsOf,
  type PaymentForm,
  RECHARGE_RESULT,
  readPayAnswer,
  resultEntries,
  runChecks,
  serviceItems,
  statusClass,
  TRY_LATER,
} from '../../src/services/payments/payment-rules';
import { successScreens, successTexts } from '../../src/services/payments/payment-success';

const answer = (value: unknown) => ({ kind: 'answer', value }) as const;
const choice = (value: string, label = `Service ${value}`, ipcode = '') => ({
  value,
  label,
  ipcode,
  index: 0,
});

describe('the family amount rule', () => {
  it.each([
    ['150', true],
    ['150.50', true],
    ['.5', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['.', false],
    ['abc', false],
    ['-5', false],
    ['150abc', false],
    ['1e3', false],
  ])('%j passes: %s', (typed, passes) => {
    expect(isPositiveAmount(typed)).toBe(passes);
  });
});

describe('checks of each kind: the first failing one, its toast and its field', () => {
  const dthForm: PaymentForm = {
    ...EMPTY_FORM,
    service: choice('52'),
    number: '1234567890',
    amount: '150',
  };
  const cases: [keyof typeof kinds, string, Partial<PaymentForm>, string | null, string | null][] =
    [
      [
        'dth',
        'operator left on the placeholder',
        { service: choice('0'), number: '' },
        'Select Operator',
        'ddlService',
      ],
      ['dth', 'no service list at all', { service: null }, 'Select Operator', 'ddlService'],
      ['dth', 'empty number', { number: '' }, 'Enter Valid Mobile No.', 'txtMobileNo'],
      ['dth', 'nine characters', { number: '123456789' }, 'Enter Valid Mobile No.', 'txtMobileNo'],
      ['dth', 'ten letters pass', { number: 'abcdefghij' }, null, null],
      ['dth', 'amount 0.00', { amount: '0.00' }, 'Enter Recharge Amount', 'txtRechargeAmount'],
      ['dth', 'a negative amount', { amount: '-5' }, 'Enter Recharge Amount', 'txtRechargeAmount'],
      [
        'dth',
        'trailing letters',
        { amount: '150abc' },
        'Enter Recharge Amount',
        'txtRechargeAmount',
      ],
      ['dth', '150.50 passes', { amount: '150.50' }, null, null],
    ];
  const base: Record<string, PaymentForm> = { dth: dthForm };
  it.each(cases)('%s: %s', (kind, _, change, message, focus) => {
    const [first] = runChecks(kinds[kind].checks, { ...(base[kind] as PaymentForm), ...change });
    expect(first?.message ?? null).toBe(message);
    expect(first?.focus ?? null).toBe(focus);
  });
});

describe('pay requests', () => {
  it('dth: the 12 keys in order, amount and number as typed', () => {
    const form: PaymentForm = {
      ...EMPTY_FORM,
      service: choice('52', 'Dish TV', 'DTV'),
      number: '01234 56789',
      amount: '150.50',
    };
    const body = kinds.dth.pay.body(form, { clientId: 1001, pin: '12' }, kinds.dth.typeCode);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ClientId: 1001,
        PIN: '12',
        AccountNo: '01234 56789',
        Action: 'DTH',
        OperatorName: 'Dish TV',
        OpratorCode: '52',
        IpCode: 'DTV',
        Amount: '150.50',
        ReferenceId: '',
        CircleName: 'NA',
        CircleCode: 'NA',
        ServiceType: 'D',
      }),
    );
  });
});

describe('service lists', () => {
  const spec = kinds.dth.services;
  const list = [{ Code: '52', CompanyName: 'Dish <b>TV</b>', IPcode: 'DTV' }];

  it('reads the doubly encoded list and puts the placeholder first', () => {
    const wrapped = JSON.stringify({ RESP_VALUE: JSON.stringify(list) });
    const items = serviceItems(answer(wrapped), spec);
    expect(optionsOf(items ?? [], spec)).toEqual([
      { value: '0', label: 'Select Operator' },
      { value: '52', label: 'Dish <b>TV</b>', attr: ['ipcode', 'DTV'] },
    ]);
  });

  it.each([
    ['a text that is not JSON', answer('<html>')],
    ['a RESP_VALUE that is not JSON', answer(JSON.stringify({ RESP_VALUE: '[{' }))],
    ['an object without a list', answer(JSON.stringify({ RESP_CODE: 500 }))],
    ['a transport failure', { kind: 'failure' } as const],
  ])('leaves the select alone on %s', (_, given) => {
    expect(serviceItems(given, spec)).toBeNull();
  });

  it('reads a `data` list parsed once', () => {
    const items = serviceItems(
      answer(JSON.stringify({ data: [{ service_code: 'E1', service_name: 'Power Co' }] })),
      {
        endpoint: 'GetServicesType',
        from: 'data',
        value: 'service_code',
        label: 'service_name',
        first: 'x',
      },
    );
    expect(items).toEqual([{ service_code: 'E1', service_name: 'Power Co' }]);
  });
});

describe('the pay answer', () => {
  const row = { TransactionNo: 'T1' };
  it.each([
    ['StatusCode 1 as a number', [{ StatusCode: 1, ...row }], 'paid'],
    ['StatusCode "1" as text', [{ StatusCode: '1', ...row }], 'paid'],
    ['statuscode in lower case', [{ statuscode: '1', ...row }], 'paid'],
    ['"Error"', 'Error', 'error'],
    ['"NoRecord"', 'NoRecord', 'silent'],
    ['an empty answer', '', 'silent'],
  ])('%s', (_, value, kind) => {
    expect(readPayAnswer(answer(value)).kind).toBe(kind);
  });

  it('a refusal carries its message, or the try-later text without one', () => {
    expect(readPayAnswer(answer([{ StatusCode: 0, Msg: 'x' }]))).toEqual({
      kind: 'refused',
      msg: 'x',
    });
    expect(readPayAnswer(answer([{ StatusCode: '0' }]))).toEqual({
      kind: 'refused',
      msg: TRY_LATER,
    });
    expect(readPayAnswer({ kind: 'failure' }).kind).toBe('silent');
  });
});

describe('hand-over and recent list', () => {
  it('stores the answer row as text, in order, and a missing field as ""', () => {
    expect(
      resultEntries(RECHARGE_RESULT, {
        TransactionDate: '26/12/2026 10:15',
        TransactionNo: 'T1',
        Amount: 150.5,
        CircleName: 'NA',
        OperatorName: 'Dish TV',
      }),
    ).toEqual([
      ['transdate', '26/12/2026 10:15'],
      ['transno', 'T1'],
      ['amount', '150.5'],
      ['circle', 'NA'],
      ['operator', 'Dish TV'],
      ['mobNo', ''],
    ]);
  });

  it('only exactly "SUCCESS" is green', () => {
    expect(['SUCCESS', 'Success', 'FAILED', undefined].map(statusClass)).toEqual([
      'successClass',
      'failedClass',
      'failedClass',
      'failedClass',
    ]);
  });

  it('success screens show the stored values unchanged, and "" for a key never stored', () => {
    const stored: Record<string, string> = {
      amount: '150.5',
      transdate: '26/12 10:15',
      circle: 'NA',
    };
    const texts = new Map(successTexts(successScreens.rechargesuccess, (k) => stored[k] ?? null));
    expect(texts.get('paymentamount')).toBe('₹150.5');
    expect(texts.get('paymentdate')).toBe('Recharge done successfully on 26/12 10:15');
    expect(texts.get('circle')).toBe('NA');
    expect(texts.get('operator')).toBe('');
    const bill = new Map(successTexts(successScreens.billpaymentsuccess, (k) => stored[k] ?? null));
    expect(bill.has('operator')).toBe(false);
    expect(bill.get('paymentdate')).toBe('Bill Payment done successfully on 26/12 10:15');
  });
});
