import { isDateKey } from '../base/dates';
import { ownFields, restoreById, type FieldReader } from '../base/restoreFields';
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

const FREQUENCIES = ['daily', 'weekly', 'interval'] as const satisfies HabitFrequency[];
const COLOUR = /^#[0-9a-f]{6}$/i;
const GOAL_MOST = 20;

const isText = (v: unknown): v is string => typeof v === 'string';
const isColour = (v: unknown): v is string => typeof v === 'string' && COLOUR.test(v);
const isStartDate = (v: unknown): v is DateKey | '' => v === '' || isDateKey(v);

// The days it was done, each once, in the order stored.
function restoreLog(value: unknown, read: FieldReader): DateKey[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    read.lost('log', value);
    return [];
  }
  const log = new Set<DateKey>();
  for (const day of value) {
    if (!isDateKey(day)) read.lost('log', day);
    else if (log.has(day)) read.repaired('log');
    else log.add(day);
  }
  return [...log];
}

// Weekdays 0..6, each once, ascending.
function restoreDays(value: readonly unknown[], read: FieldReader): number[] {
  const days = new Set<number>();
  for (const day of value) {
    const n = read.whole('days', day);
    if (n !== null && n >= 0 && n <= 6) days.add(n);
    // An unreadable entry is noted by the reader already; null and out-of-week ones here.
    else if (n !== null || day === null || day === undefined) read.lost('days', day);
  }
  const sorted = [...days].sort((a, b) => a - b);
  if (sorted.join() !== value.join()) read.repaired('days');
  return sorted;
}

/**
 * A stored or incoming habit, or null when it has no usable id: a damaged log loses its
 * non-dates and repeats, numbers written as text are read, unknown fields are kept, and every
 * repair is noted.
 */
export const restoreHabit = restoreById('habit', ({ value, id, read }): Habit => {
  const name = read.text('name', value.name, 'Habit');
  if (name.trim() === '') read.repaired('name');
  const habit: Habit = {
    ...ownFields(value, read),
    id,
    name: name.trim() === '' ? 'Habit' : name,
    log: restoreLog(value.log, read),
    icon: value.icon === '' ? null : read.nullable('icon', value.icon, isText),
    createdAt: read.whole('createdAt', value.createdAt) ?? 0,
  };
  if (value.icon === '') read.repaired('icon');
  optional(habit, 'color', value.color, read, isColour);
  if ('quote' in value) habit.quote = read.text('quote', value.quote, '');
  optional(habit, 'freq', value.freq, read, (v): v is HabitFrequency =>
    FREQUENCIES.some((f) => f === v),
  );
  if (Array.isArray(value.days)) habit.days = restoreDays(value.days, read);
  else optional(habit, 'days', value.days, read, (v): v is null => v === null);
  if ('interval' in value) habit.interval = read.whole('interval', value.interval);
  if ('goal' in value) {
    const goal = read.whole('goal', value.goal) ?? 1;
    habit.goal = Math.min(GOAL_MOST, Math.max(1, goal));
    if (habit.goal !== goal) read.lost('goal', value.goal);
  }
  if ('startDate' in value)
    habit.startDate = read.nullable('startDate', value.startDate, isStartDate) ?? '';
  if ('goalDays' in value) {
    const goalDays = read.whole('goalDays', value.goalDays);
    if (goalDays !== null && goalDays < 1) read.lost('goalDays', value.goalDays);
    habit.goalDays = goalDays !== null && goalDays >= 1 ? goalDays : null;
  }
  optional(habit, 'createdAtKey', value.createdAtKey, read, isDateKey);
  return habit;
});

// A field kept only when it passes its test; one that is present and fails is noted and goes.
function optional<K extends keyof Habit>(
  habit: Habit,
  field: K,
  value: unknown,
  read: FieldReader,
  test: (v: unknown) => v is Habit[K],
): void {
  if (test(value)) habit[field] = value;
  else {
    if (value !== undefined) read.lost(field, value);
    Reflect.deleteProperty(habit, field);
  }
}
