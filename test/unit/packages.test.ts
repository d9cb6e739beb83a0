/*
 * Pins the rules behind buying, listing, redeeming and activating packages: amounts and their
 * two-place text, form checks, and the parameter objects to be sent. Where key order or an absent
 * key matters, objects are compared as JSON text, since toEqual ignores both order and undefined
 * keys. Form values go in as raw text, which shows where a rule turns them into numbers and where
 * it leaves them alone.
 */
import { describe, expect, it } from 'vitest';
import { cents } from '../../src/core/text/money';
import { activationFault, activationParams } from '../../src/packages/activation-rules';
import {
  CalculateRedeemAmount,
  dayListParams,
  orderList,
  orderTexts,
  purchaseParams,
  readQuantity,
  redeemAmountText,
  redeemParams,
} from '../../src/packages/package-rules';

describe('the per-day redeem amount', () => {
  // Amount × percent / 100 / days: 1000 × 50 / 100 is 500, and over 40 days that gives 12.50.
  // Likewise 1000 × 3 / 100 is 30, and 30 / 7 is 4.2857…, shown as 4.29.
  it.each([
    [1000, 50, 40, '12.50'],
    [100, 1, 8, '0.13'], // 0.125 exactly: a true tie goes up
    [1000, 3, 7, '4.29'],
    [12, 1, 8, '0.01'], // the double lies just below 0.015
    [undefined, 50, 40, '0.00'], // no amount
    ['1000', '50', '40', '12.50'], // numeric texts count as numbers
    [1000, 50, 0, '0.00'], // no days: not Infinity
    [0, 50, 0, '0.00'], // 0 / 0
    ['abc', 50, 40, '0.00'],
    [1000, 0, 40, '0.00'],
  ])('%j × %j %% over %j days shows %s', (Amount, ROIReturns, ROIDays, shown) => {
    expect(redeemAmountText({ Amount, ROIReturns, ROIDays })).toBe(shown);
  });

  it('computes in the stated order and gives 0 for anything but a finite non-zero figure', () => {
    // Compared without tolerance, because another order of the divisions can give a slightly
    // different double and tip a later rounding.
    expect(CalculateRedeemAmount(12, 1, 8)).toBe(12 / 100 / 8);
    expect(CalculateRedeemAmount(1, 1, 0)).toBe(0);
    expect(Object.is(CalculateRedeemAmount(-0, 1, 1), 0)).toBe(true);
  });

  // 1.005 is held as a double just below that figure, so it rounds down to 1.00. Missing or
  // unreadable values show as zero, not as NaN.
  it.each([
    [500, '500.00'],
    [1.005, '1.00'],
    ['12.345', '12.35'],
    [null, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['n/a', '0.00'],
  ])('two places of %j: %s', (value, shown) => {
    expect(cents(value)).toBe(shown);
  });
});

describe('the purchase', () => {
  // The text itself has to be checked: Number() would accept '0x10', '1e5' and '+2', which must
  // fail here. Blanks around the digits are allowed, a third decimal is not, and 0.5 fails
  // although it is positive.
  it.each([
    ['', false],
    ['  ', false],
    ['0', false],
    ['-1', false],
    ['0.5', false],
    ['abc', false],
    ['NaN', false],
    ['0x10', false],
    ['1e5', false],
    ['Infinity', false],
    ['+2', false],
    ['10.999', false],
    ['2'.repeat(11), false],
    ['1', true],
    ['1.5', true],
    ['12', true],
    [' 3 ', true],
  ])('quantity %j passes: %s', (quantity, passes) => {
    expect(readQuantity(quantity)).toBe(passes);
  });

  it('sends its keys in order, the quantity as the text typed', () => {
    expect(
      JSON.stringify(
        purchaseParams({ clientId: 1001, packageId: '7', usedBy: 'Pin', quantity: '1.5' }),
      ),
    ).toBe(
      '{"ClientId":1001,"PackageId":"7","UsedBy":"Pin","Quantity":"1.5","ActionMode":"Buypackage"}',
    );
  });
});

describe('the portfolio lists', () => {
  // null means there is no readable list, while [] is a list that happens to be empty. Entries
  // that are not objects, here 3 and null, are dropped and the rest keep their order.
  it.each([
    ['Na', null],
    [undefined, null],
    [null, null],
    ['not json', null],
    ['{"a":1}', null],
    ['[]', []],
    ['[{"Pin":"A"},3,null,{"Pin":"B"}]', [{ Pin: 'A' }, { Pin: 'B' }]],
    [[{ Pin: 'C' }], [{ Pin: 'C' }]],
  ])('field %j reads as %j', (value, orders) => {
    expect(orderList(value)).toEqual(orders);
  });

  // The same two figures read differently per list: pending puts the percent sign on the return
  // and the rupee sign on the redeem, open puts the percent sign on the redeem, the other two add
  // neither.
  it.each([
    ['pending', '12% Return amount.', '₹ 12.5'],
    ['open', '12 Return amount.', '12.5%'],
    ['close', '12 Return amount.', '12.5'],
    ['cancel', '12 Return amount.', '12.5'],
  ] as const)('a %s order reads %s and %s', (list, returns, redeem) => {
    expect(orderTexts({ ROIReturns: 12, PerdayRedeemAmount: 12.5 }, list)).toEqual({
      returns,
      redeem,
    });
  });
});

describe('the redeem', () => {
  const base = { requestId: '57', redeemId: '5702', dayCount: '2', clientId: 1001 };
  // The number is read up to the first character that does not fit and never rounded: '41.67'
  // gives 41, '2X (83.33)' gives 2, '  -3.9' gives -3.
  it.each([
    ['fixed 41.67', { option: 'Fixedreturn', value: '41.67' }, 'Fixedreturn', 41],
    ['Super ROI', { option: 'SuperROI', value: '2X (83.33)' }, 'SuperROI', 2],
    ['no choice', { option: '', value: '' }, '', null],
    ['blanks and a sign', { option: 'Fixedreturn', value: '  -3.9' }, 'Fixedreturn', -3],
  ])('%s sends its option and leading whole number', (_, choice, type, roi) => {
    expect(JSON.stringify(redeemParams({ ...base, ...choice }))).toBe(
      JSON.stringify({
        RequestId: 57,
        RedeemId: 5702,
        DayCount: 2,
        RedeemType: type,
        RoiReturns: roi,
        ClientId: 1001,
        ActionMode: 'RedeemProcess',
      }),
    );
  });

  it('without a stored order id: no key in the day list, null in the redeem', () => {
    expect(JSON.stringify(dayListParams(null, 1001))).toBe(
      '{"ClientId":1001,"Pin":"","ActionMode":"RedeemDetailsByClientid"}',
    );
    expect(JSON.stringify(dayListParams('57', 1001))).toBe(
      '{"RequestId":"57","ClientId":1001,"Pin":"","ActionMode":"RedeemDetailsByClientid"}',
    );
    const sent = redeemParams({
      ...base,
      requestId: null,
      redeemId: 'x',
      option: '',
      value: '',
    });
    // Checked on the object itself, because in JSON text a NaN would be written as null too.
    expect(sent.RequestId).toBeNull();
    expect(sent.RedeemId).toBeNull();
  });
});

describe('the activation form', () => {
  const form = { packageId: '2', amount: '500', userName: 'ravi' };
  // The first row breaks all three rules yet names only the package, so the checks run in the
  // order package, amount, name and stop at the first fault. '0.00' is caught as zero, so the
  // amount is compared as a number.
  it.each([
    [{ packageId: '0', amount: '0', userName: '' }, 'Select Package', 'ddlPackage'],
    [{ packageId: '', amount: '', userName: '' }, 'Amount should not be zero(0)', 'tokenQty'],
    [{ amount: '0.00' }, 'Amount should not be zero(0)', 'tokenQty'],
    [{ userName: '' }, 'Enter User Name', 'username1'],
  ])('%j stops with "%s"', (change, message, focus) => {
    expect(activationFault({ ...form, ...change })).toEqual({ message, focus });
  });

  it('lets blanks through as a name (not trimmed) and sends the form as it stands', () => {
    expect(activationFault({ ...form, userName: '  ' })).toBeNull();
    expect(JSON.stringify(activationParams(1001, form))).toBe(
      '{"ClientId":1001,"UserName":"ravi","PackageId":"2","TokenQty":"500","ActionMode":"PurchaseToken"}',
    );
  });
});
