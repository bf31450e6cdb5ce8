import { MONTHS_SHORT, parseDateKey, toDateKey, type DateKey } from '../base/dates';

/** A calendar month: the year and the month index 0–11. */
export type MonthRef = { year: number; month: number };

/** Local midnight of a date given by fields; the month and day may run past their ends. */
// setFullYear, unlike the Date constructor, reads years below 100 as they are.
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  return d;
}

/** Days in a month; the month index may run past 11 into the next year. */
export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

/** The date of `day` in a month, pulled back to the month's last day when it is shorter. */
export function clampedDate(year: number, month: number, day: number): DateKey {
  const first = localDate(year, month, 1);
  const last = daysInMonth(first.getFullYear(), first.getMonth());
  return toDateKey(localDate(first.getFullYear(), first.getMonth(), Math.min(day, last)));
}

/** Weekday of a DateKey, 0 = Sunday. */
export function weekdayOf(key: DateKey): number {
  return parseDateKey(key).getDay();
}

/** The month a DateKey lies in. */
export function monthOf(key: DateKey): MonthRef {
  const d = parseDateKey(key);
  return { year: d.getFullYear(), month: d.getMonth() };
}

/** The month `step` months after `m` (negative for before), crossing years. */
export function stepMonth(m: MonthRef, step: number): MonthRef {
  const d = localDate(m.year, m.month + step, 1);
  return { year: d.getFullYear(), month: d.getMonth() };
}

/** "YYYY-MM", the prefix every DateKey of the month starts with. */
export function monthPrefix(m: MonthRef): string {
  return `${String(m.year).padStart(4, '0')}-${String(m.month + 1).padStart(2, '0')}`;
}

/** A date as its day and short month name, e.g. "5 Mar". */
export function dayAndMonth(d: Date): string {
  return `${d.getDate()} ${MONTHS_SHORT[d.getMonth()] ?? ''}`;
}
