/**
 * Report date defaults. "Today" is the device clock's UTC date. "Months back" steps the local
 * month back with native `setMonth`, keeping the day and time and letting surplus days overflow
 * (31 March minus one month is 3 March), then writes the UTC date; date libraries would clamp.
 */
function ymd(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function today(now: Date = new Date()): string {
  return ymd(now);
}

export function monthsBack(months: number, now: Date = new Date()): string {
  const d = new Date(now.getTime());
  d.setMonth(d.getMonth() - months);
  return ymd(d);
}
