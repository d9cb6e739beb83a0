/**
 * The success screens of the payment family: one component, one description per screen. Each
 * shows the hand-over keys that the paying screen stored from its answer, as they were stored.
 */
import { defineScreen, type ScreenDefinition } from '../../core/runtime/screen';
import type { HandoverKey } from '../../core/server/handover';
import { asSent } from '../../core/text/money';

export interface SuccessLine {
  /** The value element's class. */
  cls: string;
  label: string;
  /** The hand-over key it shows. */
  key: HandoverKey;
}

export interface SuccessDescription {
  screen: string;
  /** The sentence before the payment's date. */
  sentence: string;
  lines: readonly SuccessLine[];
}

export type SuccessScreen = ScreenDefinition & { readonly success: SuccessDescription };

/** A label and its value element, as the confirm and success lines show them. */
export function labelledLine(label: string, valueClass: string, valueId?: string): HTMLElement {
  const row = document.createElement('div');
  row.className = 'card-row';
  const name = document.createElement('span');
  name.className = 'label';
  name.textContent = label;
  const shown = document.createElement('span');
  shown.className = valueClass;
  if (valueId) shown.id = valueId;
  row.append(name, shown);
  return row;
}

/** Every text the screen shows, by class; a key never stored shows as "". */
export function successTexts(
  d: SuccessDescription,
  read: (key: HandoverKey) => string | null,
): [cls: string, shown: string][] {
  const value = (key: HandoverKey) => read(key) ?? '';
  return [
    ['paymentamount', asSent(value('amount'), 'rupee')],
    ['paymentdate', `${d.sentence}${value('transdate')}`],
    ...d.lines.map((line): [string, string] => [line.cls, value(line.key)]),
  ];
}

export function successScreen(d: SuccessDescription): SuccessScreen {
  return {
    ...defineScreen({
      name: d.screen,
      start(h) {
        const list = h.need('successLines');
        list.replaceChildren(
          ...d.lines.map((line) => labelledLine(line.label, `value ${line.cls}`)),
        );
        for (const [cls, shown] of successTexts(d, (key) => h.handover.get(key))) {
          for (const el of h.$$(`.${cls}`)) el.textContent = shown;
        }
      },
    }),
    success: d,
  };
}

const TRANSACTION: SuccessLine = { cls: 'transNo', label: 'Transaction ID', key: 'transno' };
const MOBILE: SuccessLine = { cls: 'mobNo', label: 'Mobile No.', key: 'mobNo' };
const CIRCLE: SuccessLine = { cls: 'circle', label: 'Circle', key: 'circle' };
const BILL_SENTENCE = 'Bill Payment done successfully on ';

export const successScreens = {
  rechargesuccess: {
    screen: 'rechargesuccess',
    sentence: 'Recharge done successfully on ',
    lines: [TRANSACTION, MOBILE, CIRCLE, { cls: 'operator', label: 'Operator', key: 'operator' }],
  },
  billpaymentsuccess: {
    screen: 'billpaymentsuccess',
    sentence: BILL_SENTENCE,
    lines: [TRANSACTION, MOBILE, CIRCLE],
  },
  fastagbillpaymentsuccess: {
    screen: 'fastagbillpaymentsuccess',
    sentence: BILL_SENTENCE,
    lines: [TRANSACTION, MOBILE, CIRCLE],
  },
  insurancebillpaymentsuccess: {
    screen: 'insurancebillpaymentsuccess',
    sentence: BILL_SENTENCE,
    lines: [TRANSACTION, MOBILE, CIRCLE],
  },
  creditcardpaymentsuccess: {
    screen: 'creditcardpaymentsuccess',
    sentence: BILL_SENTENCE,
    lines: [TRANSACTION, MOBILE, CIRCLE, { cls: 'cardtype', label: 'Card Type', key: 'cardtype' }],
  },
} as const satisfies Record<string, SuccessDescription>;
