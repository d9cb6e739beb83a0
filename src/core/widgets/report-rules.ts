/**
 * The DOM-free half of the report template: default date ranges, request records built from a
 * description's key sources, cell texts and filter-list options. The clock and every reading of
 * the screen come in as arguments, so all of it can be tested without a page.
 */

import type { Row } from '../server/answers';
import type { HandoverKey } from '../server/handover';
import { monthsBack, today } from '../text/dates';
import { text } from '../text/format';

/** Where one request key takes its value from. */
export type KeySource =
  /** The current text of an input of the screen ("" when it is empty or missing); `ifEmpty` stands in for "". */
  | { input: string; ifEmpty?: string }
  /**
   * The current value of a select, as text. A select that is missing, holds no option or has
   * none chosen sends `fallback` (the number 0 unless told); a chosen option whose value is ""
   * (an "All" that carries none) sends `ifEmpty` where one is given.
   */
  | { select: string; fallback?: 0 | '0' | null; ifEmpty?: string }
  /** A field of the session record, sent as the record holds it. */
  | { session: 'ClientId' | 'UserName' }
  | { fixed: string | number }
  /** A hand-over value, "" when absent, or no key at all with `omitIfAbsent`. */
  | { store: HandoverKey; omitIfAbsent?: boolean };

/** Request keys in the order they are sent. */
export type Keys = readonly (readonly [string, KeySource])[];

/** What a select looks like when a request is built. */
export interface SelectReading {
  /** The chosen value, or null when nothing is chosen. */
  value: string | null;
  options: number;
}

/** How the template reads the screen and the device while it builds a request. */
export interface KeyReader {
  input(id: string): string | null;
  select(id: string): SelectReading | null;
  session(field: 'ClientId' | 'UserName'): unknown;
  store(key: HandoverKey): string | null;
}

export function buildParams(keys: Keys, read: KeyReader): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [key, source] of keys) {
    if ('input' in source) {
      const value = read.input(source.input) ?? '';
      params[key] = value === '' && source.ifEmpty !== undefined ? source.ifEmpty : value;
    } else if ('select' in source) {
      const s = read.select(source.select);
      const fallback = source.fallback === undefined ? 0 : source.fallback;
      const value = s && s.options > 0 && s.value !== null ? s.value : fallback;
      params[key] = value === '' && source.ifEmpty !== undefined ? source.ifEmpty : value;
    } else if ('session' in source) {
      // Inside the shell a record is always readable; a missing field must not drop the key.
      params[key] = read.session(source.session) ?? '';
    } else if ('fixed' in source) {
      params[key] = source.fixed;
    } else {
      const stored = read.store(source.store);
      if (stored === null && source.omitIfAbsent) continue;
      params[key] = stored ?? '';
    }
  }
  return params;
}

/** Key-source shorthands for descriptions. */
export const FROM_DATE: KeySource = { input: 'FromDate' };
export const TO_DATE: KeySource = { input: 'ToDate' };
export const MEMBER: KeySource = { session: 'ClientId' };
export const USER_NAME: KeySource = { session: 'UserName' };
export function fixed(value: string | number): KeySource {
  return { fixed: value };
}

/** The default range of the date inputs. */
export type RangeKind = 'today' | 'month1' | 'month3' | 'none';

/**
 * Both dates from one reading of the clock. "Today" is the UTC calendar date. The months-back
 * date steps the local month back with the day and time kept, lets a day the earlier month lacks
 * run on into the next one (31 May less three months is 3 March), and then takes the UTC date.
 */
export function defaultRange(kind: RangeKind, now: Date): { from: string; to: string } | null {
  if (kind === 'none') return null;
  const to = today(now);
  if (kind === 'today') return { from: to, to };
  return { from: monthsBack(kind === 'month1' ? 1 : 3, now), to };
}

/**
 * A value as a cell shows it: numbers in shortest form (12.50 arrives as 12.5), null, an object or
 * a list as "".
 */
export function valueText(value: unknown): string {
  return text(value);
}

/** A text cell: one field with a sign before or after it, or a composite of the row. */
export interface TextCell {
  field?: string;
  before?: string;
  after?: string;
  compose?: (row: Row) => string;
}

export function cellText(row: Row, cell: TextCell): string {
  if (cell.compose) return cell.compose(row);
  const value = cell.field === undefined ? '' : valueText(row[cell.field]);
  return `${cell.before ?? ''}${value}${cell.after ?? ''}`;
}

/** A filter list's options: the fixed "All" first, then one per answer row, in answer order. */
export function listOptions(
  rows: readonly Row[],
  value: string,
  label: string,
  first: readonly [string, string] = ['0', 'All'],
): [string, string][] {
  return [
    first as [string, string],
    ...rows.map((r) => [valueText(r[value]), valueText(r[label])] as [string, string]),
  ];
}
