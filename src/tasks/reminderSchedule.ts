import {
  addDays,
  isDateKey,
  isTimeOfDay,
  MONTHS_SHORT,
  parseDateKey,
  timeLabel,
  toDateKey,
  WEEKDAYS_SHORT,
  type DateKey,
  type RecordId,
  type TimeOfDay,
} from '../base/dates';
import type { Settings } from '../base/settings';
import { FOCUS_NOTIFICATION_ID } from '../focus/engine';
import { hasLockPin } from '../settings/lockGate';
import { findList } from './lists';
import type { Task } from './task';

/** The due moment of a task that has a date but no time. */
const UNTIMED_DUE: TimeOfDay = '09:00';
export const DEFAULT_SUMMARY_TIME: TimeOfDay = '20:00';
/** How many days ahead the daily summary is scheduled; every reconciliation moves the window on. */
const SUMMARY_DAYS = 7;
const SUMMARY_TITLE = 'Your day in Dovetal';
const LOCKED_TITLE = 'Dovetal';
const LOCKED_BODY = 'You have a task due';
const LOCKED_SUMMARY = 'Open Dovetal to see your day';

const MINUTES_PER_DAY = 1440;
const MS_PER_MINUTE = 60_000;
// Ids run from 1 to 2^31 − 1: the phone shells keep them as 32-bit signed integers.
const ID_SPACE = 2_147_483_647;

/** One notification that should be pending: a task's reminder or a day's summary. */
export type ReminderEntry = {
  /** Names the entry across reconciliations: the task and offset, or the summary's day. */
  key: string;
  at: number;
  title: string;
  body: string;
} & ({ kind: 'task'; taskId: RecordId } | { kind: 'summary'; day: DateKey });

/** What a tap on a notification opens. */
export type ReminderOpen = { task: RecordId } | { today: true };

/** What the schedule is computed from. */
export type ScheduleInput = {
  tasks: readonly Task[];
  settings: Settings;
  /** The summary's text for a day, as the data stands now. */
  summaryBody: (day: DateKey) => string;
};

type Prefs = { reminders: boolean; summary: boolean; summaryTime: TimeOfDay };

function prefsOf(settings: Settings): Prefs {
  const n = settings.notifications;
  return {
    // A stored record may lack a member: reminders are wanted unless turned off, the summary
    // only once turned on.
    reminders: n.reminders !== false,
    summary: n.dailySummary === true,
    summaryTime: isTimeOfDay(n.summaryTime) ? n.summaryTime : DEFAULT_SUMMARY_TIME,
  };
}

/** The local moment of a date at a time of day. */
function momentOf(day: DateKey, time: TimeOfDay): number {
  const d = parseDateKey(day);
  const [h = 0, m = 0] = time.split(':').map(Number);
  d.setHours(h, m, 0, 0);
  return d.getTime();
}

const dueTimeOf = (task: Task): TimeOfDay => (isTimeOfDay(task.time) ? task.time : UNTIMED_DUE);

type Moments = (task: Task, offset: number) => number | null;

/**
 * The moments of reminders, with the calendar work of each date and time done once: thousands
 * of tasks share a few hundred dates, and local-time arithmetic is the costly part.
 */
function momentsOf(): Moments {
  const valid = new Map<string, boolean>();
  const moments = new Map<string, number>();
  return (task, offset) => {
    const due = task.due;
    if (typeof due !== 'string' || !Number.isFinite(offset) || offset < 0) return null;
    let ok = valid.get(due);
    if (ok === undefined) valid.set(due, (ok = isDateKey(due)));
    if (!ok) return null;
    const days = Math.floor(offset / MINUTES_PER_DAY);
    const rest = offset - days * MINUTES_PER_DAY;
    const time = dueTimeOf(task);
    const key = `${due} ${days} ${time}`;
    let base = moments.get(key);
    if (base === undefined) moments.set(key, (base = momentOf(addDays(due, -days), time)));
    return base - rest * MS_PER_MINUTE;
  };
}

/**
 * The moment of one reminder: the whole days of the offset step back on the calendar, keeping
 * the clock time across a daylight-saving change; the rest is elapsed time before that.
 */
export const reminderMoment = (task: Task, offset: number): number | null =>
  momentsOf()(task, offset);

/** "Due at 5:00 PM", "Due tomorrow at 9:00 AM" or "Due Fri 7 Mar at 9:00 AM", seen at `at`. */
function dueText(task: Task, at: number): string {
  const due = task.due ?? '';
  const time = timeLabel(dueTimeOf(task));
  const day = toDateKey(new Date(at));
  if (due === day) return `Due at ${time}`;
  if (due === addDays(day, 1)) return `Due tomorrow at ${time}`;
  const d = parseDateKey(due);
  return `Due ${WEEKDAYS_SHORT[d.getDay()]} ${d.getDate()} ${MONTHS_SHORT[d.getMonth()]} at ${time}`;
}

type Candidate =
  { at: number; key: string; task: Task } | { at: number; key: string; day: DateKey };

function candidates(input: ScheduleInput, from: number, to: number): Candidate[] {
  const prefs = prefsOf(input.settings);
  const out: Candidate[] = [];
  const firstDay = toDateKey(new Date(from));
  if (prefs.reminders) {
    const moment = momentsOf();
    // A reminder never comes after its task's due moment, so a date before `from`'s has none left.
    for (const task of input.tasks) {
      if (task.done || !task.due || task.due < firstDay || !Array.isArray(task.reminders)) continue;
      for (const offset of task.reminders) {
        const at = moment(task, offset);
        if (at !== null && at > from && at <= to)
          out.push({ at, key: `t:${task.id}:${offset}`, task });
      }
    }
  }
  if (prefs.summary) {
    let count = 0;
    for (let i = 0; i <= SUMMARY_DAYS && count < SUMMARY_DAYS; i++) {
      const day = addDays(firstDay, i);
      const at = momentOf(day, prefs.summaryTime);
      if (at <= from || at > to) continue;
      out.push({ at, key: `s:${day}`, day });
      count += 1;
    }
  }
  return out;
}

function entryOf(c: Candidate, input: ScheduleInput, locked: boolean): ReminderEntry {
  if ('day' in c) {
    const body = locked ? LOCKED_SUMMARY : input.summaryBody(c.day);
    return { kind: 'summary', key: c.key, at: c.at, day: c.day, title: SUMMARY_TITLE, body };
  }
  const { task } = c;
  const base = { kind: 'task', key: c.key, at: c.at, taskId: task.id } as const;
  if (locked) return { ...base, title: LOCKED_TITLE, body: LOCKED_BODY };
  const list = findList(task.list, input.settings.customLists);
  const body = dueText(task, c.at) + (list?.label ? ` · ${list.label}` : '');
  return { ...base, title: task.title, body };
}

/**
 * The notifications that should be pending after `now`, nearest first and at most `cap` of them:
 * one per reminder offset of every open task with a due date, while reminders are on, and the
 * daily summary for the coming days while it is on. Under App Lock no task title shows.
 */
export function reminderSchedule(input: ScheduleInput, now: number, cap: number): ReminderEntry[] {
  return remindersBetween(input, now, Number.POSITIVE_INFINITY, cap);
}

/** The entries whose moment falls after `from` and no later than `to`, nearest first. */
export function remindersBetween(
  input: ScheduleInput,
  from: number,
  to: number,
  cap: number = Number.POSITIVE_INFINITY,
): ReminderEntry[] {
  const locked = hasLockPin(input.settings.lockPin);
  const all = candidates(input, from, to);
  all.sort((a, b) => a.at - b.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return all.slice(0, cap).map((c) => entryOf(c, input, locked));
}

/** An entry's own id: FNV-1a of its key, folded into the id space. */
export function preferredId(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return ((h >>> 0) % ID_SPACE) + 1;
}

/**
 * The id of every key, in the keys' order: the one it already holds, else its own, else the
 * next free one. Ids held by other entries and the focus timer's are never given out.
 */
export function assignIds(keys: readonly string[], held: ReadonlyMap<string, number>): number[] {
  const taken = new Set<number>([FOCUS_NOTIFICATION_ID, ...held.values()]);
  return keys.map((key) => {
    const own = held.get(key);
    if (own !== undefined) return own;
    let id = preferredId(key);
    while (taken.has(id)) id = (id % ID_SPACE) + 1;
    taken.add(id);
    return id;
  });
}

/** A notification the platform holds for us, as read back from it. */
export type PendingReminder = { id: number; key: string; at: number; title: string; body: string };

export type ScheduledReminder = ReminderEntry & { id: number };

/**
 * What brings the pending set to the wanted one: the pending entries that are not wanted as
 * they stand are cancelled, the wanted ones that are missing are scheduled, the rest stay.
 */
export function planReminders(
  pending: readonly PendingReminder[],
  wanted: readonly ReminderEntry[],
): { cancel: number[]; schedule: ScheduledReminder[] } {
  const held = new Map<string, number>();
  for (const p of pending) if (!held.has(p.key)) held.set(p.key, p.id);
  const ids = assignIds(
    wanted.map((w) => w.key),
    held,
  );
  const withIds = wanted.map((w, i) => ({ ...w, id: ids[i] ?? preferredId(w.key) }));
  const byKey = new Map(withIds.map((w) => [w.key, w] as const));
  const kept = new Set<string>();
  const cancel: number[] = [];
  for (const p of pending) {
    const w = byKey.get(p.key);
    const same =
      w !== undefined &&
      !kept.has(p.key) &&
      w.id === p.id &&
      w.at === p.at &&
      w.title === p.title &&
      w.body === p.body;
    if (same) kept.add(p.key);
    else cancel.push(p.id);
  }
  const schedule = withIds.filter((w) => !kept.has(w.key));
  return { cancel, schedule };
}

/** What tapping the entry's notification opens. */
export const openOf = (entry: ReminderEntry): ReminderOpen =>
  entry.kind === 'task' ? { task: entry.taskId } : { today: true };
