/**
 * The game round without the page: what one tick of the countdown shows and decides, the paging
 * of the record lists, and the reading of the round's JSON list fields. Pure functions only.
 */

/** Betting closes for the last 30 seconds of a round. */
const CUT_OFF_SECONDS = 30;
export const PAGE_SIZE = 10;

export type Tick =
  /** The count ran out: show the spinner and load the next round. */
  | { kind: 'end'; closed: true }
  /** The time to show, as minute tens, minute units, ":", second tens, second units. */
  | { kind: 'show'; digits: [string, string, ':', string, string]; closed: boolean };

/**
 * One tick, given the seconds left after this tick's decrement. The time shown runs one second
 * behind the count (r − 1), in minutes within the hour and seconds.
 */
export function tick(r: number): Tick {
  if (r <= 1) return { kind: 'end', closed: true };
  let m = Math.floor(r / 60) % 60;
  let s = r % 60;
  if (s === 0 && m !== 0) {
    m -= 1;
    s = 59;
  } else s -= 1;
  const mm = String(m).padStart(2, '0');
  const ss = String(s).padStart(2, '0');
  return {
    kind: 'show',
    digits: [mm[0] as string, mm[1] as string, ':', ss[0] as string, ss[1] as string],
    closed: r <= CUT_OFF_SECONDS,
  };
}

/** The pager's range text before the total: "1-10 of ". */
export function rangeText(a: number, total: number): string {
  return `${a + 1}-${Math.min(a + PAGE_SIZE, total)} of `;
}

export const PREVIOUS = 1;
export const NEXT = 2;

/** The first row of the page after a turn; the same `a` where the turn goes nowhere. */
export function turnPage(a: number, total: number, direction: number): number {
  if (direction === PREVIOUS) return a < PAGE_SIZE ? a : a - PAGE_SIZE;
  if (direction === NEXT) return total > a + PAGE_SIZE ? a + PAGE_SIZE : a;
  return a;
}

export type RecordList =
  { kind: 'none' } | { kind: 'noRecord' } | { kind: 'rows'; rows: Record<string, unknown>[] };

/**
 * A record list field of the round (a JSON text). Null, an empty text, a text that does not
 * parse and a list without rows are no list; the text "NoRecord" is the server's empty list.
 */
export function recordList(value: unknown): RecordList {
  let list = value;
  if (typeof value === 'string') {
    if (value.trim() === '' || value === 'Na') return { kind: 'none' };
    if (value === 'NoRecord') return { kind: 'noRecord' };
    try {
      list = JSON.parse(value);
    } catch {
      return { kind: 'none' };
    }
  }
  if (list === 'NoRecord') return { kind: 'noRecord' };
  if (!Array.isArray(list)) return { kind: 'none' };
  const rows = list.filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
  return rows.length ? { kind: 'rows', rows } : { kind: 'none' };
}

/** A choice list of the round (`NumberGame`, `ColorGame`): its records, or none. */
export function choices(value: unknown): Record<string, unknown>[] {
  const list = recordList(value);
  return list.kind === 'rows' ? list.rows : [];
}
