import { addDays, isDateKey, parseDateKey, toDateKey } from '../base/dates';
import type { DateKey } from '../base/dates';

// Weekdays are counted from Monday (0) to Sunday (6): a week starts on Monday.
const mondayIndex = (key: DateKey): number => (parseDateKey(key).getDay() + 6) % 7;

/** Whether the date falls on a Saturday or a Sunday. */
export const isWeekend = (key: DateKey): boolean => mondayIndex(key) >= 5;

/** The next date on that weekday (0 Monday … 6 Sunday), today when today is that weekday. */
export function comingWeekday(today: DateKey, weekday: number): DateKey {
  return addDays(today, (weekday - mondayIndex(today) + 7) % 7);
}

/** That weekday (0 Monday … 6 Sunday) in the week after this one. */
export function weekdayNextWeek(today: DateKey, weekday: number): DateKey {
  return addDays(today, 7 - mondayIndex(today) + weekday);
}

/** This week's Saturday, or today when today is already a Saturday or a Sunday. */
export function comingWeekend(today: DateKey): DateKey {
  return isWeekend(today) ? today : comingWeekday(today, 5);
}

/** The same day `n` months on, or that month's last day when it has no such date. */
export function addMonths(key: DateKey, n: number): DateKey {
  const from = parseDateKey(key);
  const target = new Date(from.getFullYear(), from.getMonth() + n, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(from.getDate(), lastDay));
  return toDateKey(target);
}

/** The first day of the month after today's. */
export function firstOfNextMonth(today: DateKey): DateKey {
  const d = parseDateKey(today);
  return toDateKey(new Date(d.getFullYear(), d.getMonth() + 1, 1));
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The DateKey of a year, month (1–12) and day, or null when that date does not exist. */
export function dateOf(year: number, month: number, day: number): DateKey | null {
  const key = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  return isDateKey(key) ? key : null;
}

/**
 * The next day and month (1–12) from today on: this year's when it is still to come, else the
 * first later year that has it (29 February waits for a leap year); null when no year has it.
 */
export function nextDayAndMonth(today: DateKey, day: number, month: number): DateKey | null {
  const year = parseDateKey(today).getFullYear();
  for (let y = year; y <= year + 8; y++) {
    const key = dateOf(y, month, day);
    if (key !== null && key >= today) return key;
  }
  return null;
}

/** The next date with that day of the month from today on (a month without it is skipped). */
export function nextDayOfMonth(today: DateKey, day: number): DateKey | null {
  const d = parseDateKey(today);
  for (let step = 0; step <= 12; step++) {
    const first = new Date(d.getFullYear(), d.getMonth() + step, 1);
    const key = dateOf(first.getFullYear(), first.getMonth() + 1, day);
    if (key !== null && key >= today) return key;
  }
  return null;
}
