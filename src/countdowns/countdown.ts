import type { RecordId } from '../base/dates';
import { ownFields } from '../base/restoreFields';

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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const DATE_FORM = /^(?:\d{4}-\d{2}-\d{2}|--\d{2}-\d{2})$/;

/**
 * A stored countdown made usable, unknown fields kept. A missing `yearly` counts as repeating,
 * as the day count reads it; a date in neither form is kept as it is (such a countdown is shown
 * nowhere, but nothing of the user's is thrown away).
 */
export function restoreCountdown(value: unknown): Countdown | null {
  if (!isRecord(value)) return null;
  const id =
    typeof value.id === 'string' ? value.id : typeof value.id === 'number' ? String(value.id) : '';
  if (id === '') return null;
  const date = typeof value.date === 'string' ? value.date.trim() : '';
  const createdAt = Number(value.createdAt);
  return {
    ...ownFields(value),
    id,
    createdAt: Number.isFinite(createdAt) ? createdAt : 0,
    name: typeof value.name === 'string' ? value.name : '',
    kind: typeof value.kind === 'string' && value.kind !== '' ? value.kind : 'event',
    date: DATE_FORM.test(date) ? date : typeof value.date === 'string' ? value.date : '',
    yearly: value.yearly === 'false' ? false : value.yearly !== false,
  };
}
