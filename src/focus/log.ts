import type { DateKey } from '../app/base/dates';
import type { FocusLogEntry } from './focus';

/** Seconds an entry counts for; a stored entry without a usable number counts 0. */
export function entrySeconds(entry: Pick<FocusLogEntry, 'seconds'>): number {
  const { seconds } = entry;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
}

/** Whole minutes focused on the date, rounded once over the day's total. */
export function minutesFocusedOn(
  log: readonly FocusLogEntry[] | null | undefined,
  date: DateKey,
): number {
  const seconds = (log ?? []).reduce(
    (sum, e) => (e.date === date ? sum + entrySeconds(e) : sum),
    0,
  );
  return Math.round(seconds / 60);
}
