/*
 * Turns an unknown value into a RecurringRule or null. The id, amount and frequency are settled
 * first, since they decide whether there is a rule at all and the reader needs the id; the
 * remaining fields are then mended one by one, and repairs and losses go into the notes.
 */
import { isDateKey } from '../base/dates';
import {
  FieldReader,
  idOf,
  isRecord,
  newNotes,
  ownFields,
  positiveAmountOf,
  type RestoreNotes,
  type Where,
} from '../base/restoreFields';
import { FREQUENCIES, normaliseRuleDay, type RecurringRule } from './recurring';

const TYPES = ['expense', 'income'] as const;

/**
 * A stored or incoming recurring rule, or null without a usable id, amount or frequency: a rule
 * given a guessed schedule would log money nobody asked for.
 */
export function restoreRule(
  value: unknown,
  notes: RestoreNotes = newNotes(),
  where: Where = 'rule',
): RecurringRule | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const amount = positiveAmountOf(value.amount);
  const freq = FREQUENCIES.find((f) => f.id === value.freq)?.id;
  if (id === null || amount === null || freq === undefined) return null;
  const read = new FieldReader(notes, where, id);
  if (typeof value.amount !== 'number') read.repaired('amount');
  const start = isDateKey(value.start) ? value.start : '';
  if (start === '') read.lost('start', value.start);
  // The day is fitted to the frequency and to the start settled just above: a monthly day of 40
  // becomes 31, and the difference is noted.
  const day = normaliseRuleDay(freq, value.day, start);
  if (day !== value.day) read.repaired('day');
  return {
    ...ownFields(value, read),
    id,
    type: read.oneOf('type', value.type, TYPES, 'expense'),
    amount,
    category: read.text('category', value.category, 'other'),
    account: read.text('account', value.account, ''),
    freq,
    day,
    start,
    note: read.text('note', value.note, ''),
    lastGen: read.nullable('lastGen', value.lastGen, isDateKey),
  };
}
