import { noRecordRow } from '../core/widgets/cards';

/**
 * Table bodies of the game screens: one row of text cells per answer row, or, with no rows, one
 * centred "No Record Found" row across the whole table.
 */
export function tableRows(cells: string[][], columns: number): HTMLTableRowElement[] {
  if (cells.length === 0) return [noRecordRow(columns)];
  return cells.map((row) => {
    const tr = document.createElement('tr');
    for (const value of row) {
      const td = document.createElement('td');
      td.textContent = value;
      tr.append(td);
    }
    return tr;
  });
}
