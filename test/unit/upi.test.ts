import { describe, expect, it } from 'vitest';
import {
  payoutDetail,
  payoutEntry,
  payoutRequest,
  readPayout,
  readValidation,
  readVpa,
  successTexts,
} from '../../src/wallet/upi/upi-common';

const answer = (value: unknown) => ({ kind: 'answer', value }) as const;
/**
 * A transport failure carries no value, so readers must look at kind before touching value.
 */
const failure = { kind: 'failure' } as const;

describe('payout request', () => {
  const input = {
    clientId: 1001,
    pin: '12',
    beneficiaryName: 'Corner Shop',
    amount: 99.5,
    remark: '',
    upi: 'shop@okbank',
  };

  // A stored value that was never set reads as null; it is sent as an empty text so that the key
  // stays in the request.
  it('sends empty texts for a payee that was never stored', () => {
    expect(payoutRequest({ ...input, beneficiaryName: null, upi: null })).toMatchObject({
      BeneficiaryName: '',
      UPI: '',
    });
  });

  // A blank id of spaces counts as missing as well. Throwing while building means that no payout
  // request exists without a member.
  it.each([undefined, null, '', '  '])('refuses to build without a member id (%j)', (id) => {
    expect(() => payoutRequest({ ...input, clientId: id })).toThrow();
  });
});

describe('payout answer', () => {
  const paid = { TransactionDate: '26/12/2026 10:15', TransactionNo: 'TX77' };
  // StatusCode is accepted as text or number. The text "Error" is kept apart from "NoRecord",
  // empty answers and transport failures, which all come back as 'nothing'. A refusal without Msg
  // gets a default text, so there is something to show.
  it.each([
    [
      'status "1"',
      answer([{ StatusCode: '1', Msg: 'ok', ...paid }]),
      { kind: 'paid', transactionDate: '26/12/2026 10:15', transactionNo: 'TX77' },
    ],
    [
      'status 1',
      answer([{ StatusCode: 1, ...paid }]),
      { kind: 'paid', transactionDate: '26/12/2026 10:15', transactionNo: 'TX77' },
    ],
    [
      'a refusal',
      answer([{ StatusCode: '0', Msg: 'Invalid PIN' }]),
      { kind: 'refused', msg: 'Invalid PIN' },
    ],
    [
      'a refusal without Msg',
      answer([{ StatusCode: 0 }]),
      { kind: 'refused', msg: 'Sorry,Try again later' },
    ],
    ['"Error"', answer('Error'), { kind: 'error' }],
    ['"NoRecord"', answer('NoRecord'), { kind: 'nothing' }],
    ['an empty list', answer([]), { kind: 'nothing' }],
    ['an empty text', answer(''), { kind: 'nothing' }],
    ['a transport failure', failure, { kind: 'nothing' }],
  ] as const)('%s', (_label, outcome, expected) => {
    expect(readPayout(outcome)).toEqual(expected);
  });
});

describe('mobile number lookup answer', () => {
  const found = { Resp_desc: 'VPA verification successful', data: { vpa: 'asha@okaxis' } };
  // The lookup result may be an object or a JSON text of one. The description is compared exactly,
  // letter case included, so other wording means notFound. A success without a UPI id is
  // unreadable rather than found, which means a found result has an id to use.
  it.each([
    [
      'the object in a JSON text',
      answer(JSON.stringify(found)),
      { kind: 'found', vpa: 'asha@okaxis' },
    ],
    ['the object itself', answer(found), { kind: 'found', vpa: 'asha@okaxis' }],
    [
      'another description',
      answer(JSON.stringify({ Resp_desc: 'VPA not found', data: {} })),
      { kind: 'notFound' },
    ],
    [
      'the description in other letter case',
      answer(JSON.stringify({ ...found, Resp_desc: 'vpa verification successful' })),
      { kind: 'notFound' },
    ],
    [
      'success without a UPI id',
      answer(JSON.stringify({ Resp_desc: found.Resp_desc, data: null })),
      { kind: 'unreadable' },
    ],
    ['a text that is not JSON', answer('oops'), { kind: 'unreadable' }],
    ['a JSON text of a list', answer('[1]'), { kind: 'unreadable' }],
    ['null', answer(null), { kind: 'unreadable' }],
    ['a transport failure', failure, { kind: 'unreadable' }],
  ] as const)('%s', (_label, outcome, expected) => {
    expect(readVpa(outcome)).toEqual(expected);
  });
});

describe('UPI id check answer', () => {
  it.each([
    [
      'a success with the name',
      answer('SUCCESS|Asha Verma'),
      { kind: 'valid', name: 'Asha Verma' },
    ],
    ['a name holding a bar', answer('SUCCESS|A|B'), { kind: 'valid', name: 'A|B' }],
    ['a success without a name', answer('SUCCESS|  '), { kind: 'invalid' }],
    ['another word', answer('FAILED|Asha Verma'), { kind: 'invalid' }],
    ['the word alone', answer('SUCCESS'), { kind: 'invalid' }],
    ['another letter case', answer('success|Asha Verma'), { kind: 'invalid' }],
    ['rows', answer([{ StatusCode: 1 }]), { kind: 'invalid' }],
    ['a transport failure', failure, { kind: 'invalid' }],
  ] as const)('%s', (_label, outcome, expected) => {
    expect(readValidation(outcome)).toEqual(expected);
  });
});

describe('history and detail rows', () => {
  it.each([
    ['Success', true],
    ['success', false],
    ['SUCCESS', false],
    ['Failed', false],
    [undefined, false],
  ])('status %j is a paid payout: %s', (status, success) => {
    // Only the exact text Success counts as paid; another letter case or a missing status shows as
    // failed. The list entry and the detail view are checked together so that they can't disagree
    // about the same row.
    expect(payoutEntry({ Status: status }).success).toBe(success);
    expect(payoutDetail({ Status: status })).toMatchObject({
      success,
      statusText: success ? 'Payment Successful' : 'Payment Failed',
    });
  });

  // Numbers become text (500 to '500', 57 to '57'), while null and absent fields become empty
  // texts, so the words "null" or "undefined" don't reach the screen.
  it('keeps every value as sent, the id as text and missing fields empty', () => {
    expect(
      payoutEntry({ Tag: 'RK', PaymentAmount: 500, PayId: 57, BeneficiaryName: null }),
    ).toEqual({
      tag: 'RK',
      name: '',
      date: '',
      amount: '500',
      status: '',
      success: false,
      payId: '57',
    });
  });
});

describe('success screen texts', () => {
  it('puts the rupee sign before the amount and the date after its words', () => {
    const stored: Record<string, string> = {
      amount: '99.5',
      transdate: '26/12/2026 10:15',
      transno: 'TX77',
      benename: '<b>Shop</b>',
      upi: 'shop@okbank',
    };
    // The function takes a reader instead of the storage itself, so a plain record can stand
    // behind it here; the fallback to null gives the answer browser storage gives for an unknown
    // key. The markup in the name comes back unchanged, neither stripped nor escaped.
    expect(successTexts((k) => stored[k] ?? null)).toEqual({
      paymentamount: '₹99.5',
      paymentdate: 'Transfered successfully on 26/12/2026 10:15',
      transNo: 'TX77',
      customername: '<b>Shop</b>',
      paidupiid: 'shop@okbank',
    });
  });

  // The rupee sign is added regardless of the value, so a missing amount leaves the sign alone.
  it('leaves the places of keys never stored empty', () => {
    expect(successTexts(() => null)).toMatchObject({ paymentamount: '₹', transNo: '' });
  });
});
