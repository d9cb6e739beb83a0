/**
 * Report date defaults, from the device clock's UTC date. "One month back" overflows like
 * `setMonth` does (31 March gives 3 March), which date libraries would clamp instead.
 */
export function ymd(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function today(now: Date = new Date()): string {
  return ymd(now);
}

export function monthsBack(months: number, now: Date = new Date()): string {
  const d = new Date(now.getTime());
  d.setUTCMonth(d.getUTCMonth() - months);
  return ymd(d);
}
