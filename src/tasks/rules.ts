import { dayDistance, parseDateKey, toDateKey, todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import { plural } from '../base/words';
import { REMINDER_FORMAT } from './task';
import type { Priority, Repeat, Task } from './task';

/** Label and colour of each priority; "Auto" takes the colour of the due bucket. */
export const PRIORITIES = {
  high: { label: 'High', colour: '#E0483A' },
  med: { label: 'Medium', colour: '#E8912B' },
  low: { label: 'Low', colour: '#3E86D6' },
  none: { label: 'Auto', colour: '#5B8DEF' },
} as const satisfies Record<Priority, { label: string; colour: string }>;

/** Priorities in the order they are offered. */
export const PRIORITY_ORDER = ['high', 'med', 'low', 'none'] as const satisfies readonly Priority[];

/** Label and colour of each due bucket, in the order the buckets run from overdue to no date. */
export const DUE_BUCKETS = {
  overdue: { label: 'Overdue', colour: '#E0483A' },
  now: { label: 'Due now', colour: '#E85D2F' },
  today: { label: 'Today', colour: '#E8912B' },
  tomorrow: { label: 'Tomorrow', colour: '#C9A227' },
  soon: { label: 'This week', colour: '#2FA36B' },
  later: { label: 'Later', colour: '#5B8DEF' },
  someday: { label: 'No date', colour: '#8A93AC' },
} as const;

export type DueBucket = keyof typeof DUE_BUCKETS;

// A timed task due today counts as "now" from this many minutes before its time.
const NOW_WINDOW_MIN = 120;

const minutesOfDay = (time: string): number => {
  const [h, m] = time.split(':').map(Number);
  return (h ?? NaN) * 60 + (m ?? NaN);
};

/** Which due bucket a task falls in at the given moment; a done task keeps its date's bucket. */
export function dueBucket(task: Pick<Task, 'due' | 'time'>, now: Date = new Date()): DueBucket {
  const { due, time } = task;
  if (!due) return 'someday';
  const today = todayKey(now);
  if (due < today) return 'overdue';
  if (due === today) {
    if (!time) return 'today';
    const ahead = minutesOfDay(time) - (now.getHours() * 60 + now.getMinutes());
    return ahead <= NOW_WINDOW_MIN ? 'now' : 'today';
  }
  const days = dayDistance(today, due);
  if (days === 1) return 'tomorrow';
  return days <= 7 ? 'soon' : 'later';
}

/** The priority colour when one is set, else the colour of the due bucket. */
export function taskColour(
  task: Pick<Task, 'priority' | 'due' | 'time'>,
  now: Date = new Date(),
): string {
  const { priority } = task;
  if (priority && priority !== 'none' && priority in PRIORITIES) return PRIORITIES[priority].colour;
  return DUE_BUCKETS[dueBucket(task, now)].colour;
}

/** Reminder offsets in minutes, in the order the editor offers them. */
export const REMINDER_PRESETS = [
  { minutes: 0, label: 'At time' },
  { minutes: 15, label: '15 min' },
  { minutes: 30, label: '30 min' },
  { minutes: 60, label: '1 hour' },
  { minutes: 120, label: '2 hours' },
  { minutes: 240, label: '4 hours' },
  { minutes: 1440, label: '1 day' },
  { minutes: 2880, label: '2 days' },
] as const;

const MIN_PER_DAY = 1440;

/** A reminder offset as text: "At time", "15 min", "2 days", "25 hours", "1h 30m". */
export function reminderLabel(minutes: number): string {
  if (minutes <= 0) return 'At time';
  if (minutes < 60) return `${minutes} min`;
  if (minutes % MIN_PER_DAY === 0) return plural(minutes / MIN_PER_DAY, 'day');
  if (minutes % 60 === 0) return plural(minutes / 60, 'hour');
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** The reminders in ascending order as one line, e.g. "At time, 1 hour before"; empty for none. */
export function remindersSummary(reminders: readonly number[]): string {
  return [...reminders]
    .sort((a, b) => a - b)
    .map((m) => (m <= 0 ? 'At time' : `${reminderLabel(m)} before`))
    .join(', ');
}

/** Brings a task from the old day-counted reminders to minutes; current records pass unchanged. */
export function upgradeReminders(task: Task): Task {
  // Stored records are untrusted: anything may sit where a task or its reminders should be.
  const raw: unknown = task;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return task;
  if ((task.remV ?? 0) >= REMINDER_FORMAT) return task;
  const stored: unknown = task.reminders;
  const days = Array.isArray(stored) ? stored.map(Number) : [];
  const minutes = days.filter((d) => Number.isFinite(d) && d >= 0).map((d) => d * MIN_PER_DAY);
  return {
    ...task,
    remV: REMINDER_FORMAT,
    reminders: [...new Set(minutes)].sort((a, b) => a - b),
  };
}

/** Repeat choices in the order the editor offers them. */
export const REPEAT_OPTIONS = [
  { value: 'none', label: "Doesn't repeat" },
  { value: 'daily', label: 'Daily' },
  { value: 'weekdays', label: 'Weekdays' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
] as const satisfies readonly { value: Repeat; label: string }[];

const REPEAT_LABELS: Partial<Record<string, string>> = {
  daily: 'Every day',
  weekdays: 'Every weekday',
  weekly: 'Every week',
  monthly: 'Every month',
};

/** How a task's repeat is shown: "Every day" …, "Repeats" for an unknown value, empty for none. */
export function repeatLabel(repeat: string | null | undefined): string {
  if (!repeat || repeat === 'none') return '';
  return REPEAT_LABELS[repeat] ?? 'Repeats';
}

/** Whether a repeat value makes a task repeat. */
export function isRepeating(repeat: string | null | undefined): boolean {
  return Boolean(repeat) && repeat !== 'none';
}

/** The anchor day of a monthly repeat: a stored day when it is one, else the due date's day. */
export function repeatAnchor(repeatDay: unknown, due: DateKey): number {
  // An out-of-range stored day would make the monthly step land back in the same month forever.
  if (typeof repeatDay === 'number' && Number.isInteger(repeatDay) && repeatDay >= 1) {
    return Math.min(repeatDay, 31);
  }
  return parseDateKey(due).getDate();
}

function step(date: Date, repeat: string, anchor: number): void {
  switch (repeat) {
    case 'weekly':
      date.setDate(date.getDate() + 7);
      return;
    case 'monthly': {
      const lastDay = new Date(date.getFullYear(), date.getMonth() + 2, 0).getDate();
      date.setDate(1);
      date.setMonth(date.getMonth() + 1);
      date.setDate(Math.min(anchor, lastDay));
      return;
    }
    case 'weekdays':
      do date.setDate(date.getDate() + 1);
      while (date.getDay() === 0 || date.getDay() === 6);
      return;
    default:
      date.setDate(date.getDate() + 1);
  }
}

/** The next due date of a repeating task: at least one step after `due` and after today. */
export function rollForwardDue(
  due: DateKey,
  repeat: string,
  anchor?: number,
  today: DateKey = todayKey(),
): DateKey {
  const date = parseDateKey(due);
  const day = repeatAnchor(anchor, due);
  // Stepping calendar fields rather than milliseconds keeps local midnight across DST.
  do step(date, repeat, day);
  while (toDateKey(date) <= today);
  return toDateKey(date);
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Sort order of two dated tasks: by date, then time, untimed last within a day. */
export function compareDueTime(
  a: Pick<Task, 'due' | 'time'>,
  b: Pick<Task, 'due' | 'time'>,
): number {
  return byText(a.due ?? '', b.due ?? '') || byText(a.time || '99:99', b.time || '99:99');
}
