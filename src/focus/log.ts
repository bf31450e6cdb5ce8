import { isDateKey, toDateKey, type DateKey } from '../base/dates';
import {
  FieldReader,
  idOf,
  isRecord,
  newNotes,
  ownFields,
  plainNumber,
  type RestoreNotes,
  type Where,
} from '../base/restoreFields';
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

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * A stored or incoming log entry, or null when it cannot count: it needs an id, a length that
 * is not negative and an end time; a damaged date is taken from the end time. Every repair is
 * noted and unknown fields are kept.
 */
export function restoreFocusLogEntry(
  value: unknown,
  notes: RestoreNotes = newNotes(),
  where: Where = 'focuslog',
): FocusLogEntry | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const seconds = plainNumber(value.seconds);
  const endedAt = plainNumber(value.endedAt);
  if (id === null || seconds === null || seconds < 0 || endedAt === null) return null;
  const read = new FieldReader(notes, where, id);
  if (typeof value.seconds !== 'number') read.repaired('seconds');
  if (typeof value.endedAt !== 'number') read.repaired('endedAt');
  const date = isDateKey(value.date) ? value.date : toDateKey(new Date(endedAt));
  if (value.date !== undefined && value.date !== date) read.lost('date', value.date);
  return {
    ...ownFields(value, read),
    id,
    taskId: read.nullable('taskId', value.taskId, isText),
    seconds,
    endedAt,
    date,
  };
}
