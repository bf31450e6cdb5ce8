import { isDateKey } from '../base/dates';
import { ownFields } from '../base/restoreFields';
import type { DateKey, RecordId } from '../base/dates';

export type HabitFrequency = 'daily' | 'weekly' | 'interval';

/** Something done on certain days; `log` holds the days it was done. Stored in the order added. */
export type Habit = {
  id: RecordId;
  name: string;
  log: DateKey[];
  icon: string | null;
  color?: string;
  quote?: string;
  freq?: HabitFrequency;
  /** Weekdays on which it is due, 0 = Sunday; null for "interval", absent for voice habits. */
  days?: number[] | null;
  interval?: number | null;
  goal?: number;
  startDate?: DateKey;
  goalDays?: number | null;
  createdAt: number;
  createdAtKey?: DateKey;
};

export const habitPalette = [
  '#4D7CFF',
  '#12A57C',
  '#E0567A',
  '#F5A524',
  '#B45AF0',
  '#0EA5A5',
] as const;

export const HABIT_NAME_MAX = 40;
export const HABIT_QUOTE_MAX = 60;

const FREQUENCIES: readonly string[] = ['daily', 'weekly', 'interval'] satisfies HabitFrequency[];
const isFrequency = (v: unknown): v is HabitFrequency =>
  typeof v === 'string' && FREQUENCIES.includes(v);
const COLOUR = /^#[0-9a-f]{6}$/i;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Older builds and hand-edited backups sometimes hold numbers as text ("3").
function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n) : null;
}

function restoreDays(v: unknown): number[] | null | undefined {
  if (v === null) return null;
  if (!Array.isArray(v)) return undefined;
  const days = new Set<number>();
  for (const d of v) {
    const n = wholeNumber(d);
    if (n !== null && n >= 0 && n <= 6) days.add(n);
  }
  return [...days].sort((a, b) => a - b);
}

/**
 * A stored habit made usable: a damaged log loses its non-dates and repeats, numbers written
 * as text are read, unknown fields are kept. Without an id there is nothing to keep.
 */
export function restoreHabit(value: unknown): Habit | null {
  if (!isRecord(value)) return null;
  const id =
    typeof value.id === 'string' ? value.id : typeof value.id === 'number' ? String(value.id) : '';
  if (id === '') return null;

  const log = Array.isArray(value.log) ? [...new Set(value.log.filter(isDateKey))] : [];
  const habit: Habit = {
    ...ownFields(value),
    id,
    name: typeof value.name === 'string' && value.name.trim() !== '' ? value.name : 'Habit',
    log,
    icon: typeof value.icon === 'string' && value.icon !== '' ? value.icon : null,
    createdAt: wholeNumber(value.createdAt) ?? 0,
  };

  if (typeof value.color === 'string' && COLOUR.test(value.color)) habit.color = value.color;
  else delete habit.color;
  if (typeof value.quote === 'string') habit.quote = value.quote;
  else delete habit.quote;
  if (isFrequency(value.freq)) habit.freq = value.freq;
  else delete habit.freq;

  const days = restoreDays(value.days);
  if (days === undefined) delete habit.days;
  else habit.days = days;

  if ('interval' in value) habit.interval = wholeNumber(value.interval);
  if ('goal' in value) habit.goal = Math.min(20, Math.max(1, wholeNumber(value.goal) ?? 1));
  if ('startDate' in value) habit.startDate = isDateKey(value.startDate) ? value.startDate : '';
  if ('goalDays' in value) {
    const goalDays = wholeNumber(value.goalDays);
    habit.goalDays = goalDays !== null && goalDays > 0 ? goalDays : null;
  }
  if (isDateKey(value.createdAtKey)) habit.createdAtKey = value.createdAtKey;
  else delete habit.createdAtKey;
  return habit;
}
