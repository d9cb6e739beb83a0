/*
 * Checks the mobile recharge rules on plain values: which form is turned down and at which field,
 * what the answer to a recharge shows, and which keys the report sends. `rechargeCheck` works on
 * the form and its wallet balance before anything is sent, and `rechargeShown` turns the answer
 * into either an alert or a toast. The colours of that toast are measured with a contrast formula
 * worked out here, so that a new colour too pale to read fails the run.
 */
import { describe, expect, it } from 'vitest';
import recharge from '../../src/services/recharge/RechargeHistory';
import {
  balanceOf,
  NETWORK_ERROR,
  type RechargeForm,
  rechargeCheck,
  rechargeShown,
  SOMETHING_WRONG,
  TOAST_COLOURS,
} from '../../src/services/recharge/recharge-rules';

const answer = (value: unknown) => ({ kind: 'answer', value }) as const;

describe('mobile recharge checks, in order', () => {
  // A form that passes, with 540 in the wallet; the amount cases below are chosen around that
  // balance.
  const ok: RechargeForm = { number: '9876543210', operator: '3', amount: '100', balance: 540 };
  // Title, changed part, expected toast, expected field, with null for a form that passes. The
  // limit is inclusive: 540 out of 540 passes and 540.01 does not. A balance that cannot be read
  // counts as 0, so even an amount of 1 is then too much, and no recharge goes out on an unknown
  // balance.
  const cases: [string, Partial<RechargeForm>, string | null, string | null][] = [
    ['empty number', { number: '' }, 'Enter Mobile Number', 'MobileNumber'],
    [
      'ten digits starting with 5',
      { number: '5123456789' },
      'Enter valid 10 digit Mobile Number',
      'MobileNumber',
    ],
    ['nine digits', { number: '987654321' }, 'Enter valid 10 digit Mobile Number', 'MobileNumber'],
    [
      'eleven digits',
      { number: '98765432101' },
      'Enter valid 10 digit Mobile Number',
      'MobileNumber',
    ],
    [
      'number checked before amount',
      { number: '', amount: '' },
      'Enter Mobile Number',
      'MobileNumber',
    ],
    ['no operator', { operator: '' }, 'Select service provider', 'ddlOparetorCode'],
    ['empty amount', { amount: '' }, 'Enter valid Amount', 'WithdrawAmount'],
    ['amount 0', { amount: '0' }, 'Enter valid Amount', 'WithdrawAmount'],
    ['a point alone', { amount: '.' }, 'Enter valid Amount', 'WithdrawAmount'],
    ['negative amount', { amount: '-1' }, 'Enter valid Amount', 'WithdrawAmount'],
    ['amount equal to the balance', { amount: '540' }, null, null],
    [
      'a hundredth above it',
      { amount: '540.01' },
      'Insufficient balance in your wallet',
      'WithdrawAmount',
    ],
    [
      'balance as numeric text',
      { amount: '540.01', balance: '540.00' },
      'Insufficient balance in your wallet',
      'WithdrawAmount',
    ],
    [
      'balance not a number counts as 0',
      { amount: '1', balance: 'n/a' },
      'Insufficient balance in your wallet',
      'WithdrawAmount',
    ],
    ['a leading zero passes', { amount: '0150' }, null, null],
    ['two points', { amount: '1.2.3' }, 'Enter valid Amount', 'WithdrawAmount'],
    ['three decimals', { amount: '1.234' }, 'Enter valid Amount', 'WithdrawAmount'],
  ];
  it.each(cases)('%s', (_, change, message, focus) => {
    // Unlike `runChecks` of the payment screens, this gives a single failure or nothing, so the
    // order of its checks decides which toast appears when several fields are wrong.
    const failed = rechargeCheck({ ...ok, ...change });
    expect(failed?.message ?? null).toBe(message);
    expect(failed?.focus ?? null).toBe(focus);
  });

  it('reads a missing balance as 0', () => {
    expect([balanceOf(undefined), balanceOf(null), balanceOf('12.5'), balanceOf(7)]).toEqual([
      0, 0, 12.5, 7,
    ]);
  });
});

describe("the recharge screen's own toast", () => {
  /** The contrast of two #rrggbb or #rgb colours, as WCAG counts it. */
  function contrast(a: string, b: string): number {
    const luminance = (hex: string) => {
      // Doubles each digit of the short form, so "#fff" becomes "#ffffff"; the "#" is not matched
      // by `\w` and stays single.
      const full = hex.length === 4 ? hex.replace(/\w/g, (c) => c + c) : hex;
      // Red, green and blue start at positions 1, 3 and 5, just after the "#".
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = Number.parseInt(full.slice(i, i + 2), 16) / 255;
        // Undoes the sRGB curve, because luminance has to be summed over linear light. Very dark
        // channels lie on the straight part of the curve, the others on the power part.
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      // The weights add up to 1, so white gives 1 and black gives 0.
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // The lighter colour goes on top whichever argument it was, which keeps the ratio at 1 or
    // more.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    // The 0.05 also keeps black from dividing by zero: white on black gives 1.05 / 0.05 = 21.
    return (hi + 0.05) / (lo + 0.05);
  }

  // 4.5:1 is the WCAG AA minimum for text of normal size. The rows come from `TOAST_COLOURS`
  // itself, so an added colour is measured without a change here.
  it.each(Object.entries(TOAST_COLOURS))('%s: white on its colour at 4.5:1 or more', (_, c) => {
    // A missing colour becomes "", which parses to NaN, and NaN fails the comparison instead of
    // passing unnoticed.
    expect(contrast(c.background ?? '', c.color ?? '')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('what a recharge answer shows', () => {
  // The status may arrive as a bare text or in `Status`, and both forms must lead to the same
  // alert. Success, pending and the two limits get an alert; another text is shown as it is in a
  // toast, and an answer without a usable text falls back to `SOMETHING_WRONG`. Pending has its
  // own icon so that it is not taken for a finished recharge.
  const cases: [string, unknown, ReturnType<typeof rechargeShown>][] = [
    [
      'the success text',
      'Recharge successful',
      { kind: 'alert', icon: 'success', title: 'success', text: 'Recharge successful' },
    ],
    [
      'an object with the success status',
      { Status: 'Recharge successful' },
      { kind: 'alert', icon: 'success', title: 'success', text: 'Recharge successful' },
    ],
    [
      'pending, shown as pending',
      { Status: 'Pending' },
      { kind: 'alert', icon: 'info', title: 'Pending', text: 'Pending' },
    ],
    [
      'a monthly limit',
      'Monthly limit exceeded',
      { kind: 'alert', icon: 'error', title: 'Faild', text: 'Monthly limit exceeded' },
    ],
    [
      'an overall limit',
      { Status: 'Overall limit exceeded' },
      { kind: 'alert', icon: 'error', title: 'Faild', text: 'Overall limit exceeded' },
    ],
    ['"Error"', 'Error', { kind: 'toast', text: SOMETHING_WRONG }],
    ['an empty text', '', { kind: 'toast', text: SOMETHING_WRONG }],
    ['an object without a status', {}, { kind: 'toast', text: SOMETHING_WRONG }],
    ['null', null, { kind: 'toast', text: SOMETHING_WRONG }],
    ['a text of its own', 'Operator down', { kind: 'toast', text: 'Operator down' }],
  ];
  it.each(cases)('%s', (_, value, shown) => {
    expect(rechargeShown(answer(value))).toEqual(shown);
  });

  it('a transport failure or an error page gives the network toast', () => {
    expect(rechargeShown({ kind: 'failure' })).toEqual({ kind: 'toast', text: NETWORK_ERROR });
  });
});

describe('the recharge report', () => {
  it('sends the dates, the status filter, the member and the action, in that order', () => {
    // Each entry is a pair whose first half is the key. Comparing arrays fixes the order too,
    // which a comparison of objects would not.
    expect(recharge.report.rows.keys.map(([key]) => key)).toEqual([
      'FromDate',
      'ToDate',
      'Status',
      'MemberId',
      'ActionMode',
    ]);
    expect(recharge.report.selects?.[0]?.options[0]).toEqual(['SUCCESS', 'Succcess']);
  });
});
