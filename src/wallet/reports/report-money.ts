/** Money in the wallet reports: the answer's figure as sent, after the sign the report gives it. */
import type { Row } from '../../core/server/calls';
import { asSent, type Sign } from '../../core/text/money';
import type { CardField } from '../../core/widgets/cards';
import type { Column } from '../../core/widgets/report';

const figure = (field: string, sign: Sign) => (row: Row) => asSent(row[field], sign);

/** A table column of money: the sign right before the figure ($12.5). */
export function moneyColumn(head: string, field: string, sign: Sign): Column {
  return { head, field, compose: figure(field, sign) };
}

/** A card value of money: a blank, then the sign and the figure (" ₹500"). */
export function moneyCard(cls: string, field: string, sign: Sign): CardField {
  const shown = figure(field, sign);
  return { cls, field, compose: (row) => ` ${shown(row)}` };
}
