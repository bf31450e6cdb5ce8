import type { RecordId } from '../base/dates';
import { ownFields, restoreById, type FieldReader } from '../base/restoreFields';

/** A named date counted down to; `kind` is its folder. Stored newest first in `events`. */
export type Countdown = {
  id: RecordId;
  createdAt: number;
  name: string;
  kind: string;
  /** "YYYY-MM-DD", or "--MM-DD" for a yearly date without a year. */
  date: string;
  yearly: boolean;
};

const DATE_FORM = /^(?:\d{4}-\d{2}-\d{2}|--\d{2}-\d{2})$/;

// A missing `yearly` counts as repeating, as the day count reads it; its text form is read too.
function restoreYearly(value: unknown, read: FieldReader): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined) return true;
  if (value === 'true' || value === 'false') {
    read.repaired('yearly');
    return value === 'true';
  }
  read.lost('yearly', value);
  return true;
}

/**
 * A stored or incoming countdown, or null when it has no usable id; unknown fields are kept and
 * every repair noted. A date in neither form is kept as it is (such a countdown is shown
 * nowhere, but nothing of the user's is thrown away).
 */
export const restoreCountdown = restoreById('countdown', ({ value, id, read }): Countdown => {
  const date = read.text('date', value.date, '');
  const trimmed = date.trim();
  if (trimmed !== date && DATE_FORM.test(trimmed)) read.repaired('date');
  return {
    ...ownFields(value, read),
    id,
    createdAt: read.number('createdAt', value.createdAt, 0),
    name: read.text('name', value.name, ''),
    kind: read.text('kind', value.kind, 'event') || 'event',
    date: DATE_FORM.test(trimmed) ? trimmed : date,
    yearly: restoreYearly(value.yearly, read),
  };
});
