import { isDateKey, toDateKey, type DateKey } from '../base/dates';
import { isRecord } from '../base/restoreFields';
import type { FocusLogEntry } from './focus';

/** Seconds an entry counts for; a stored entry without a usable number counts 0. */
export function entrySeconds(entry: Pick<FocusLogEntry, 'seconds'>): number {
  const { seconds } = entry;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
}

/** Seconds focused over the entries that pass the test, as whole minutes rounded once. */
export function minutesWhere(
  log: readonly FocusLogEntry[] | null | undefined,
  test: (entry: FocusLogEntry) => boolean,
): number {
  const seconds = (log ?? []).reduce((sum, e) => (test(e) ? sum + entrySeconds(e) : sum), 0);
  return Math.round(seconds / 60);
}

/** Whole minutes focused on the date, rounded once over the day's total. */
export function minutesFocusedOn(
  log: readonly FocusLogEntry[] | null | undefined,
  date: DateKey,
): number {
  return minutesWhere(log, (e) => e.date === date);
}

const finite = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/**
 * A stored or incoming log entry, or null when it cannot count: it needs an id, a length that
 * is not negative and an end time; a damaged date is taken from the end time.
 */
export function restoreFocusLogEntry(value: unknown): FocusLogEntry | null {
  if (!isRecord(value)) return null;
  const entry = value;
  const seconds = finite(entry.seconds);
  const endedAt = finite(entry.endedAt);
  if (typeof entry.id !== 'string' || entry.id === '') return null;
  if (seconds === null || seconds < 0 || endedAt === null) return null;
  return {
    ...entry,
    id: entry.id,
    taskId: typeof entry.taskId === 'string' ? entry.taskId : null,
    seconds,
    endedAt,
    date: isDateKey(entry.date) ? entry.date : toDateKey(new Date(endedAt)),
  };
}
