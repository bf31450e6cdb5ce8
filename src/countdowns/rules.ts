import { MONTHS_SHORT, dayDistance, parseDateKey, toDateKey, todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import type { Countdown } from './countdown';

export type CountdownDate = { year: number | null; month: number; day: number };

/** Days in a month (0-11) of a year; 2024 stands in when there is no year, so 29 Feb is valid. */
export function daysInMonth(year: number | null, month: number): number {
  return new Date(year ?? 2024, month + 1, 0).getDate();
}

/** Whether a month (1-12) and day make a date in the year (or in some year, without one). */
export function isValidDay(year: number | null, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month - 1);
}

/** Year, month (0-11) and day of the countdown's date, or null when it is in neither form. */
export function parseCountdownDate(countdown: Pick<Countdown, 'date'>): CountdownDate | null {
  const m = /^(?:(\d{4})|-)-(\d{2})-(\d{2})$/.exec(
    typeof countdown.date === 'string' ? countdown.date : '',
  );
  if (!m) return null;
  const year = m[1] === undefined ? null : Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  return isValidDay(year, month, day) ? { year, month: month - 1, day } : null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

// A day that the year lacks (29 February) falls back to the month's last day.
function yearlyTarget(year: number, month: number, day: number): DateKey {
  return `${year}-${pad2(month + 1)}-${pad2(Math.min(day, daysInMonth(year, month)))}`;
}

/** Whether a countdown comes back every year: a missing flag repeats, the "event" kind never does. */
export function isRepeating(countdown: Pick<Countdown, 'yearly' | 'kind'>): boolean {
  return countdown.yearly !== false && countdown.kind !== 'event';
}

/** Whole days from the reference date to the countdown (0 = today), or null when past or unreadable. */
export function daysUntil(
  countdown: Pick<Countdown, 'date' | 'yearly' | 'kind'>,
  today: DateKey = todayKey(),
): number | null {
  const date = parseCountdownDate(countdown);
  if (!date) return null;
  if (isRepeating(countdown)) {
    const year = parseDateKey(today).getFullYear();
    let target = yearlyTarget(year, date.month, date.day);
    if (target < today) target = yearlyTarget(year + 1, date.month, date.day);
    return dayDistance(today, target);
  }
  if (date.year === null) return null;
  const target = toDateKey(new Date(date.year, date.month, date.day));
  return target < today ? null : dayDistance(today, target);
}

export type UpcomingCountdown = { countdown: Countdown; days: number };

/** The countdowns still to come, nearest first (ties in stored order), at most `limit` of them. */
export function upcomingCountdowns(
  countdowns: readonly Countdown[],
  limit?: number,
  today: DateKey = todayKey(),
): UpcomingCountdown[] {
  const upcoming: UpcomingCountdown[] = [];
  for (const countdown of countdowns) {
    const days = daysUntil(countdown, today);
    if (days !== null) upcoming.push({ countdown, days });
  }
  // Array sort is stable, which keeps the stored order among equal days.
  upcoming.sort((a, b) => a.days - b.days);
  return limit === undefined ? upcoming : upcoming.slice(0, Math.max(0, limit));
}

/** "14 Mar": day and short month, never the year; empty for an unreadable date. */
export function countdownDateLabel(countdown: Pick<Countdown, 'date'>): string {
  const date = parseCountdownDate(countdown);
  return date ? `${date.day} ${MONTHS_SHORT[date.month] ?? ''}` : '';
}
