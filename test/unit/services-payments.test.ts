/*
 * Pins down the rules behind the payment screens by calling them directly with plain data, with no
 * page and no server. A form goes through `runChecks` with the checks of its kind; server answers
 * go through the readers for bills, plans, service lists and pay results; a paid row goes through
 * `resultEntries`, which makes the key and text pairs to store, and `successTexts` builds its
 * texts from values stored under such keys. The cases share only small builders and fixed data.
 * Toasts, field names and keys are compared letter for letter, so rewording a rule means changing
 * its case here as well.
 */
import { describe, expect, it } from 'vitest';
import { kinds } from '../../src/services/payments/payment-kinds';
import {
  type BillerFieldValue,
  billerParams,
  CARD_RESULT,
  dateOfBirthOf,
  EMPTY_FORM,
  isPositiveAmount,
  lastFour,
  optionsOf,
  type PaymentForm,
  policyNumberOf,
  policyParams,
  RECHARGE_RESULT,
  readBill,
  readPayAnswer,
  readPlans,
  resultEntries,
  runChecks,
  serviceItems,
  statusClass,
  TRY_LATER,
} from '../../src/services/payments/payment-rules';
import { successScreens, successTexts } from '../../src/services/payments/payment-success';

/**
 * Wraps a value the way the readers take a call that got through; the other shape used here is `{
 * kind: 'failure' }`. `as const` keeps `kind` a literal type, so TypeScript can tell the two
 * shapes apart.
 */
const answer = (value: unknown) => ({ kind: 'answer', value }) as const;
/**
 * A picked entry of a select. Its value decides whether anything was chosen: `choice('0')` has a
 * label of its own and the same index as the accepted entries, yet the checks treat it as the
 * placeholder.
 */
const choice = (value: string, label = `Service ${value}`, ipcode = '') => ({
  value,
  label,
  ipcode,
  index: 0,
});

describe('the family amount rule', () => {
  // Several cases guard against a looser reading of numbers: `parseFloat` would take "150abc" as
  // 150, and `Number` would take "1e3" as 1000. What passes is plain digits with at most two
  // decimals, so ".5" fails for want of a leading digit and "12345678901" for its length. "0.00"
  // has the right shape and fails because the amount must be above zero.
  it.each([
    ['150', true],
    ['150.50', true],
    ['.5', false],
    ['150.505', false],
    ['12345678901', false],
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

// `ok` is typed by the keys of `kinds`, so a kind added there fails the type check here until it
// gets a passing form. Each passing form must stay valid in every field, or a case would report a
// failure it did not cause.
describe('checks of each kind: the first failing one, its toast and its field', () => {
  // The code is the same for every field because no toast or focus expected below depends on it.
  const field = (name: string, value: string): BillerFieldValue => ({ name, code: 'C', value });
  /** A form each kind accepts; each case changes one part of it. */
  const ok: Record<keyof typeof kinds, PaymentForm> = {
    dth: { ...EMPTY_FORM, service: choice('52'), number: '1234567890', amount: '150' },
    postpaidrecharge: {
      ...EMPTY_FORM,
      service: choice('61'),
      circle: choice('5'),
      number: '9876543210',
      amount: '399',
    },
    electricitybillpayment: {
      ...EMPTY_FORM,
      service: choice('E101'),
      number: '1234567890',
      billerName: 'Asha',
      amount: '10',
    },
    gasbillpayment: {
      ...EMPTY_FORM,
      service: choice('G201'),
      number: '12345678',
      billerName: 'Asha',
      amount: '10',
    },
    fastagbillpayment: { ...EMPTY_FORM, service: choice('F301'), number: 'K', amount: '10' },
    insurancebillpayment: {
      ...EMPTY_FORM,
      service: choice('I401'),
      billerFields: [field('Policy Number', '123'), field('Date of Birth', '1985-05-12')],
      billerName: 'Asha',
      amount: '10',
    },
    creditcardbillpayment: {
      ...EMPTY_FORM,
      service: choice('701'),
      number: '4111111111111111',
      billerName: 'Asha',
      amount: '10',
    },
  };
  // Kind, title, changed part of the form, expected toast, expected field. Null in the last two
  // places means that the form passes.
  type Case = [keyof typeof kinds, string, Partial<PaymentForm>, string | null, string | null];
  // Where a case spoils two fields, it fixes the order of the checks: `dth` with the placeholder
  // and an empty number must ask for the operator, while `postpaidrecharge` with an empty form
  // must ask for the number. Lengths count characters, not digits, so "abcdefghij" passes for
  // `dth` and "123456789 " with its blank passes for electricity.
  const cases: Case[] = [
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
    ['dth', 'trailing letters', { amount: '150abc' }, 'Enter Recharge Amount', 'txtRechargeAmount'],
    ['dth', '150.50 passes', { amount: '150.50' }, null, null],
    [
      'postpaidrecharge',
      'an empty form asks for the number first',
      { ...EMPTY_FORM },
      'Enter Valid Mobile No.',
      'txtMobileNo',
    ],
    [
      'postpaidrecharge',
      'then the operator',
      { service: choice('0') },
      'Select Operator',
      'ddlService',
    ],
    ['postpaidrecharge', 'then the circle', { circle: choice('0') }, 'Select Circle', 'ddlCircle'],
    ['postpaidrecharge', 'an unread circle list', { circle: null }, 'Select Circle', 'ddlCircle'],
    [
      'postpaidrecharge',
      'then the amount',
      { amount: 'abc' },
      'Enter Recharge Amount',
      'txtRechargeAmount',
    ],
    [
      'electricitybillpayment',
      'the service first',
      { service: choice('0'), number: '' },
      'Select Service Operator',
      'ddlService',
    ],
    [
      'electricitybillpayment',
      'nine characters',
      { number: '123456789' },
      'Enter Valid Consumer No.',
      'txtMobileNo',
    ],
    ['electricitybillpayment', 'nine digits and a blank', { number: '123456789 ' }, null, null],
    [
      'electricitybillpayment',
      'no biller name',
      { billerName: '' },
      'Enter Biller Name',
      'txtBillerName',
    ],
    [
      'electricitybillpayment',
      'amount 0',
      { amount: '0' },
      'Enter Bill Amount',
      'txtRechargeAmount',
    ],
    [
      'gasbillpayment',
      'seven characters',
      { number: '1234567' },
      'Enter Valid Consumer No.',
      'txtMobileNo',
    ],
    ['gasbillpayment', 'eight characters pass', { number: '12345678' }, null, null],
    [
      'fastagbillpayment',
      'an empty number',
      { number: '' },
      'Enter Valid Vechicle Registration No.',
      'txtMobileNo',
    ],
    ['fastagbillpayment', 'a single blank passes', { number: ' ' }, null, null],
    ['fastagbillpayment', 'no biller name passes', { billerName: '' }, null, null],
    [
      'fastagbillpayment',
      'amount 0',
      { amount: '0' },
      'Enter Recharge Amount',
      'txtRechargeAmount',
    ],
    [
      'insurancebillpayment',
      'no biller',
      { service: choice('0') },
      'Select Service Operator',
      'ddlService',
    ],
    [
      'insurancebillpayment',
      'a blank field counts as filled',
      { billerFields: [field('Policy Number', ' ')] },
      null,
      null,
    ],
    [
      'insurancebillpayment',
      'a separator in a field',
      { billerFields: [field('Policy Number', '1,2|X|Y')] },
      'Policy Number cannot hold "," or "|"',
      'bbps:0',
    ],
    [
      'insurancebillpayment',
      'no holder name',
      { billerName: '' },
      'Enter Policy Holder Name',
      'txtBillerName',
    ],
    [
      'insurancebillpayment',
      'amount 0',
      { amount: '0' },
      'Enter Policy Amount',
      'txtRechargeAmount',
    ],
    ['creditcardbillpayment', 'no bank', { service: choice('0') }, 'Select Bank', 'ddlService'],
    [
      'creditcardbillpayment',
      'eleven characters',
      { number: '41111111111' },
      'Enter Valid Credit Card No.',
      'txtMobileNo',
    ],
    ['creditcardbillpayment', 'twelve letters pass', { number: 'abcdefghijkl' }, null, null],
    [
      'creditcardbillpayment',
      'no customer name',
      { billerName: '' },
      'Enter Customer Name',
      'txtBillerName',
    ],
    [
      'creditcardbillpayment',
      'amount 0',
      { amount: '0' },
      'Enter Bill Amount',
      'txtRechargeAmount',
    ],
    ['creditcardbillpayment', 'no card type passes', { cardType: null }, null, null],
  ];
  // The title takes the first two entries of the row; the second one serves no other purpose,
  // hence the `_`.
  it.each(cases)('%s: %s', (kind, _, change, message, focus) => {
    // The change is spread last so that it wins over the passing form. The spread is shallow: a
    // case that gives `billerFields` replaces the whole list, so the date of birth field is gone
    // there, not merely unchanged.
    const [first] = runChecks(kinds[kind].checks, { ...ok[kind], ...change });
    // `runChecks` returns a list, empty when the form passes. `first` is then undefined, and `??
    // null` turns that into the null used in the table.
    expect(first?.message ?? null).toBe(message);
    expect(first?.focus ?? null).toBe(focus);
  });

  it('names every empty biller field in screen order', () => {
    // The number in `bbps:2` is the position among all the biller fields, not among the failed
    // ones: the filled "Mobile" at position 1 is skipped but still counted. Numbering only the
    // failures would put the focus on the wrong input.
    const failed = runChecks(kinds.insurancebillpayment.checks, {
      ...ok.insurancebillpayment,
      billerFields: [field('Policy Number', ''), field('Mobile', '9'), field('Date of Birth', '')],
    });
    // `toEqual` on the whole list also proves that nothing else failed, since the service, name
    // and amount come from the passing form.
    expect(failed).toEqual([
      { message: 'Enter Policy Number', focus: 'bbps:0' },
      { message: 'Enter Date of Birth', focus: 'bbps:2' },
    ]);
  });
});

describe('bill fetch, plans and biller fields', () => {
  // `readBill` expects the answer's value to be JSON text, so the object is encoded here before it
  // is wrapped.
  const bill = (o: unknown) => answer(JSON.stringify(o));

  // Three outcomes are kept apart: a refusal with a text to show, a bill, and `none` when there is
  // neither. The code is matched in capitals only, so "err" is no refusal and ends as `none` for
  // lack of a `billerResponse`. Amounts become text, 12.5 giving "12.5", and a field that was not
  // sent becomes "" rather than "undefined".
  it.each([
    [
      '"ERR" with its text',
      { Resp_code: 'ERR', Resp_desc: 'No bill' },
      { kind: 'refused', desc: 'No bill' },
    ],
    ['"ERR" without a text', { Resp_code: 'ERR' }, { kind: 'refused', desc: TRY_LATER }],
    ['"err" is not "ERR"', { Resp_code: 'err', data: {} }, { kind: 'none' }],
    [
      'a bill, a missing field as ""',
      { Resp_code: 'OK', data: { billerResponse: { userName: 'Asha', billnetamount: 12.5 } } },
      { kind: 'bill', name: 'Asha', amount: '12.5', dueDate: '' },
    ],
    ['no billerResponse', { Resp_code: 'OK', data: {} }, { kind: 'none' }],
  ])('%s', (_, value, read) => {
    expect(readBill(bill(value))).toEqual(read);
  });

  // Two groups share the header "Data" on purpose: they must stay separate and in order, which a
  // lookup keyed by header would break. A null `Plandetail` gives a group without plans.
  it('reads plan groups in order, and refuses an unreadable answer', () => {
    const plans = {
      Plan: [
        {
          Header: 'Data',
          Plandetail: [
            { rechargeValue: 98, rechargeValidity: '28 days', rechargeDescription: '10 GB' },
          ],
        },
        { Header: 'Data', Plandetail: null },
      ],
    };
    // The plans are encoded twice, once as the text in `RESP_VALUE` and once with the object
    // around it, so the reader has to parse twice.
    expect(readPlans(answer(JSON.stringify({ RESP_VALUE: JSON.stringify(plans) })))).toEqual([
      { header: 'Data', plans: [{ value: '98', validity: '28 days', description: '10 GB' }] },
      { header: 'Data', plans: [] },
    ]);
    // The outer text parses here and the inner "x" does not. The result is null, which a caller
    // can tell from an empty list of plans.
    expect(readPlans(answer(JSON.stringify({ RESP_VALUE: 'x' })))).toBeNull();
  });

  it('takes params as a list or as a record, and "emai" types as e-mail', () => {
    // Type names are matched by case: "emailid" becomes "email", while "Emailid" comes back as it
    // was sent. The record's keys a, b and c are dropped and only their order is kept.
    expect(
      billerParams({
        params: {
          a: { param_name: 'Policy No', param_code: 'POL', param_type: 'text' },
          b: { param_name: 'Mail', param_code: 'EM', param_type: 'Emailid' },
          c: { param_name: 'Mail 2', param_code: 'EM2', param_type: 'emailid' },
        },
      }).map((p) => p.type),
    ).toEqual(['text', 'Emailid', 'email']);
    expect(billerParams({ params: [] })).toEqual([]);
    // A biller without any parameter data gives an empty list, so callers can map over the result
    // without a test for undefined.
    expect(billerParams(undefined)).toEqual([]);
  });

  it('PolicyParams: value|code|name joined by ","; no fields give ""', () => {
    // Each field is written value first, then code, then name. Nothing escapes the separators,
    // which is why the insurance check above turns down a value holding "," or "|": "1,2" would
    // read as the end of one field and the start of another.
    expect(
      policyParams([
        { name: 'Policy Number', code: 'PN', value: '123' },
        { name: 'Date of Birth', code: 'DB', value: '12-05-85' },
      ]),
    ).toBe('123|PN|Policy Number,12-05-85|DB|Date of Birth');
    expect(policyParams([])).toBe('');
  });

  it('the confirm summary takes exact policy names and "DOB"/"Birth", the last match winning', () => {
    const f = (name: string, value: string) => ({ name, code: 'x', value });
    // Several fields can match, and the later one replaces the earlier, so "Quote ID" gives the
    // "3".
    expect(policyNumberOf([f('Policy No', '1'), f('policy no', '2'), f('Quote ID', '3')])).toBe(
      '3',
    );
    // The closing point is enough to miss: policy names are compared whole, not by their
    // beginning.
    expect(policyNumberOf([f('Policy No.', '1')])).toBe('');
    // Dates of birth are found by a part of the name, as "Insured DOB" shows. The next line shows
    // that case counts, because "dob" alone finds nothing.
    expect(dateOfBirthOf([f('dob', '1'), f('Birth Date', '2'), f('Insured DOB', '3')])).toBe('3');
    expect(dateOfBirthOf([f('dob', '1')])).toBe('');
  });
});

describe('service lists', () => {
  // The setup says which property of a row holds the value and which the label, and what the
  // placeholder reads. The list below uses the property names of the `dth` setup.
  const setup = kinds.dth.services;
  const list = [{ Code: '52', CompanyName: 'Dish <b>TV</b>', IPcode: 'DTV' }];

  it('reads the doubly encoded list and puts the placeholder first', () => {
    const wrapped = JSON.stringify({ RESP_VALUE: JSON.stringify(list) });
    // `serviceItems` gives the rows as they were sent; `optionsOf` then maps them and adds the
    // placeholder with value "0", the value the form checks refuse. The markup in the label must
    // come through unchanged, neither stripped nor escaped at this step.
    const items = serviceItems(answer(wrapped), setup);
    expect(optionsOf(items ?? [], setup)).toEqual([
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
    // Null means that no list could be read, so the select keeps what it has. An empty array would
    // instead let `optionsOf` build a select with nothing but the placeholder.
    expect(serviceItems(given, setup)).toBeNull();
  });

  // With `from: 'data'` the list is already an array after the outer parse, so a second parse
  // would fail on it. The placeholder text "x" is absent from the result because only `optionsOf`
  // adds it.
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
  // These values are already parsed, unlike the JSON texts given to the bill and list readers. The
  // status may be a number or a text and its key may be in lower case; all three spellings must
  // count as paid, or a completed payment would be shown as refused.
  it.each([
    ['StatusCode 1 as a number', [{ StatusCode: 1, ...row }], 'done'],
    ['StatusCode "1" as text', [{ StatusCode: '1', ...row }], 'done'],
    ['statuscode in lower case', [{ statuscode: '1', ...row }], 'done'],
    ['"Error"', 'Error', 'error'],
    ['"NoRecord"', 'NoRecord', 'none'],
    ['an empty answer', '', 'none'],
  ])('%s', (_, value, kind) => {
    expect(readPayAnswer(answer(value)).kind).toBe(kind);
  });

  it('a refusal carries its message, where it sent one that reads as a text', () => {
    expect(readPayAnswer(answer([{ StatusCode: 0, Msg: 'x' }]))).toMatchObject({
      kind: 'refused',
      msg: 'x',
    });
    // A message that is an object is dropped, since turning it into text would show "[object
    // Object]" to the member.
    expect(readPayAnswer(answer([{ StatusCode: '0', Msg: { a: 1 } }]))).toMatchObject({
      kind: 'refused',
      msg: undefined,
    });
    // A call that never got through keeps its own kind, apart from the server's "Error" and from a
    // refusal.
    expect(readPayAnswer({ kind: 'failure' }).kind).toBe('failure');
  });
});

describe('hand-over and recent list', () => {
  it('stores the answer row as text, in order, and a missing field as ""', () => {
    // The table given first sets the keys and their order, whatever the order of the row. `mobNo`
    // is still written, as "", when the row lacks its field, so a value left from an earlier
    // payment cannot remain under that key.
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

  it('keeps a card number by its last four digits only', () => {
    const kept = new Map(
      resultEntries(CARD_RESULT, { CardType: 'VISA', MobileNo: '4111 1111 1111 2345' }),
    );
    expect(kept.get('mobNo')).toBe('XXXX 2345');
    expect(kept.get('cardtype')).toBe('VISA');
    // Four characters or fewer leave nothing to mask, so "1234" comes back without the "XXXX " in
    // front. A number is read as text first: 41111111 gives "XXXX 1111".
    expect([lastFour('1234'), lastFour(''), lastFour(undefined), lastFour(41111111)]).toEqual([
      '1234',
      '',
      '',
      'XXXX 1111',
    ]);
  });

  it('only exactly "SUCCESS" is green', () => {
    // `Success` differs only in case and still counts as failed, as does a status that is missing.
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
    // The reader answers null for a key never stored, as `localStorage.getItem` does, and the
    // screen must turn that into "".
    const texts = new Map(successTexts(successScreens.rechargesuccess, (k) => stored[k] ?? null));
    expect(texts.get('paymentamount')).toBe('₹150.5');
    expect(texts.get('paymentdate')).toBe('Recharge done successfully on 26/12 10:15');
    expect(texts.get('circle')).toBe('NA');
    expect(texts.get('operator')).toBe('');
    const bill = new Map(successTexts(successScreens.billpaymentsuccess, (k) => stored[k] ?? null));
    // The bill screen has no `operator` entry at all, which is different from the "" above: there
    // the text exists and is blank.
    expect(bill.has('operator')).toBe(false);
    expect(bill.get('paymentdate')).toBe('Bill Payment done successfully on 26/12 10:15');
  });
});
