/*
 * Runs the rules behind e-pin requests, transfers, the package cart, bank lookups and deposits on
 * plain values and compares what comes back. No screen, server or store is set up, so each case
 * stands alone and the order of the tests does not matter. The two problem checks answer with the
 * message to show, or null when the input may go on, and the tables pin the wording. Cart
 * functions hand back the next cart, which the tests feed into the following call.
 */
import { describe, expect, it } from 'vitest';
import {
  companyQrUrl,
  fundRequestProblem,
  ifscAddress,
  ifscAnswer,
  upiPayLink,
} from '../../src/wallet/deposit/deposit-rules';
import {
  addLine,
  type CartLine,
  cartTotal,
  pinAmount,
  pinRequestProblem,
  pinTransferParams,
  removeLine,
  transferHandover,
} from '../../src/wallet/epins/epin-rules';

describe('e-pin request amount', () => {
  // A leading number is enough, so '2x' counts as 2 and gives 500; an empty text, letters or a
  // missing price give 0. toBe compares exactly: a bare 3 * 0.1 is 0.30000000000000004, so the 0.3
  // row holds only when the product is rounded.
  it.each([
    ['3', '250', 750],
    ['', '250', 0],
    ['3', undefined, 0],
    ['abc', '250', 0],
    ['2x', '250', 500],
    ['3', '0.1', 0.3],
    ['1.5', '99.9', 149.85],
  ])('quantity %j at price %j gives %j', (quantity, price, amount) => {
    expect(pinAmount(quantity, price)).toBe(amount);
  });

  // The first failing check wins: ['0', '', ''] is wrong in all three parts but reports the
  // package alone.
  it.each([
    [['0', '', ''], 'Choose Package'],
    [['', '3', 'R1'], 'Choose Package'],
    [['2', '0', ''], 'Enter PinQuantity'],
    [['2', '', 'R1'], 'Enter PinQuantity'],
    [['2', '3', '0'], 'Enter TransactionNo'],
    [['2', '3', ''], 'Enter TransactionNo'],
    // the quantity counts e-pins: a whole number above 0, written in full
    [['2', 'x', 'R1'], 'Enter PinQuantity'],
    [['2', '1.5', 'R1'], 'Enter PinQuantity'],
    [['2', '-3', 'R1'], 'Enter PinQuantity'],
    [['2', '3', 'R1'], null],
  ] as const)('checks %j in order: %j', ([pkg, qty, ref], problem) => {
    expect(pinRequestProblem(pkg, qty, ref)).toBe(problem);
  });
});

describe('e-pin transfer record', () => {
  it('a transfer without a checked recipient leaves ClientId out', () => {
    expect(pinTransferParams(77, 1002, 1001)).toHaveProperty('ClientId', 1002);
    // The key itself must be absent; a ClientId holding undefined would still count as a property
    // here.
    expect(pinTransferParams(77, undefined, 1001)).not.toHaveProperty('ClientId');
  });
});

describe('multi-package cart', () => {
  const line = (id: string, qty: string): CartLine => ({
    ProductId: id,
    ProductName: `P${id}`,
    ProductQuantity: qty,
    TotalQuantity: '40',
  });

  // Only the first call adds a line. Package 2 is then taken, and its quantity stays '3', neither
  // replaced by 9 nor raised to 12; '0' and '' name no package, and null is no line.
  it('takes a chosen package above 0 once only', () => {
    let cart = addLine([], line('2', '3'));
    cart = addLine(cart, line('2', '9'));
    cart = addLine(cart, line('0', '1'));
    cart = addLine(cart, line('', '1'));
    cart = addLine(cart, null);
    expect(cart).toEqual([line('2', '3')]);
  });

  it('removes the first line with the id only', () => {
    const cart = [line('1', '1'), line('2', '2'), line('3', '3')];
    expect(removeLine(cart, '2').map((l) => l.ProductId)).toEqual(['1', '3']);
    expect(removeLine(cart, '9')).toEqual(cart);
  });

  // Joined as texts, '2' and '3' would make '23' instead of 5. An empty quantity adds 0, and 0.1 +
  // 0.2 needs rounding to equal 0.3 exactly.
  it.each([
    [['2', '3'], 5],
    [['', '3'], 3],
    [['0.1', '0.2'], 0.3],
    [[], 0],
  ])('totals quantities %j as numbers: %j', (quantities, total) => {
    expect(cartTotal(quantities.map((q, i) => line(String(i + 1), q)))).toBe(total);
  });

  it('hands missing answer fields over as empty texts', () => {
    expect(transferHandover({ ToMemberId: 'M1', PINCount: 5 })).toEqual({
      ToMember: 'M1',
      PINCount: '5',
      PinTransferDate: '',
    });
  });
});

describe('bank details and deposits', () => {
  it('encodes the typed IFSC code into the lookup address', () => {
    expect(ifscAddress('https://ifsc.example/', 'ORLM0001234')).toBe(
      'https://ifsc.example/ORLM0001234',
    );
    // A slash, question mark or hash in the typed code must stay inside the last path part, or it
    // would change which address is asked.
    expect(ifscAddress('https://ifsc.example/', '../x?y#z')).toBe(
      'https://ifsc.example/..%2Fx%3Fy%23z',
    );
  });

  // Only a plain object is an answer. A list is refused even when its first item would fit, while
  // a missing BRANCH still gives a result, with branch undefined.
  it.each([
    [
      { BANK: 'B', BRANCH: 'R' },
      { bank: 'B', branch: 'R' },
    ],
    [{ BANK: 'B' }, { bank: 'B', branch: undefined }],
    [[{ BANK: 'B' }], null],
    ['Not Found', null],
    [null, null],
  ])('reads the lookup answer %j', (value, found) => {
    expect(ifscAnswer(value)).toEqual(found);
  });

  it('builds the company QR address only for a file name', () => {
    expect(companyQrUrl('http://s/', 'qr 1.png')).toBe('http://s/APP/CompanyQRCode/qr%201.png');
    expect(companyQrUrl('http://s/', '')).toBe('');
    expect(companyQrUrl('http://s/', null)).toBe('');
  });

  it('builds the pay link with each value encoded', () => {
    expect(upiPayLink('orlimo.pay@upi', '500')).toBe(
      'upi://pay?pa=orlimo.pay@upi&pn=korvane&cu=INR&am=500',
    );
    // Encoding & and = keeps the typed text from adding a second am parameter to the link. The @
    // stays readable, although encodeURIComponent alone would turn it into %40.
    expect(upiPayLink('a@b&am=1', '5 #')).toBe(
      'upi://pay?pa=a@b%26am%3D1&pn=korvane&cu=INR&am=5%20%23',
    );
  });

  // The whole amount must be a number above 0, so '500abc' is refused here, unlike the e-pin
  // quantity '2x' in pinAmount. A reference of blanks counts as filled in.
  it.each([
    ['', '500', 'Please enter UTR No.'],
    ['U1', '', 'Invalid request amount !'],
    ['U1', '0', 'Invalid request amount !'],
    ['U1', '-5', 'Invalid request amount !'],
    ['U1', 'abc', 'Invalid request amount !'],
    ['U1', '500abc', 'Invalid request amount !'],
    ['U1', '500', null],
    ['  ', '12.5', null],
  ])('fund request with reference %j and amount %j: %j', (reference, amount, problem) => {
    expect(fundRequestProblem(reference, amount)).toBe(problem);
  });
});
