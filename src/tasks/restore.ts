/*
 * Turns a stored or incoming value of unknown shape into a Task, field by field, so one bad field
 * costs only that field and not the task. The record's own fields are copied first, then checked
 * values are written over them, and what cannot be used is reported through the reader. Reminders
 * come last, because whether they count days or minutes depends on the `remV` settled before.
 */
import { isDateKey, isTimeOfDay, type DateKey } from '../base/dates';
import {
  idOf,
  ownFields,
  plainNumber,
  positiveAmountOf,
  restoreById,
  restoreEntries,
  restorePartById,
  uniqueIds,
  type FieldReader,
} from '../base/restoreFields';
import { upgradeReminders } from './rules';
import { REMINDER_FORMAT, type Priority, type Repeat, type Subtask, type Task } from './task';

const PRIORITIES = ['none', 'low', 'med', 'high'] as const satisfies readonly Priority[];
const REPEATS = [
  'none',
  'daily',
  'weekdays',
  'weekly',
  'monthly',
] as const satisfies readonly Repeat[];
const MONEY_TYPES = ['expense', 'income'] as const;

const restoreSubtask = restorePartById(({ value, id, read }): Subtask => ({
  ...ownFields(value, read),
  id,
  title: read.text('title', value.title, ''),
  done: read.flag('done', value.done),
}));

/**
 * Gives plain non-negative numbers, still unsorted and in whichever unit the record used. A bad
 * entry is reported and skipped alone; ['60', 0, 60] yields [60, 0, 60], which the end of
 * restoreTask sorts and thins out.
 */
function restoreReminders(value: unknown, read: FieldReader): number[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    read.lost('reminders', value);
    return [];
  }
  const counts: number[] = [];
  for (const entry of value) {
    const n = plainNumber(entry);
    if (n === null || n < 0) read.lost('reminders', entry);
    else counts.push(n);
  }
  return counts;
}

/** A stored or incoming task, or null when it has no usable id. */
export const restoreTask = restoreById('task', ({ value, id, read }, notes): Task => {
  // The spread must stay first: it brings along fields this code does not know, and the checked
  // values after it replace the raw ones.
  const task: Task = {
    ...ownFields(value, read),
    id,
    title: read.text('title', value.title, ''),
    list: read.text('list', value.list, 'inbox') || 'inbox',
    reminders: restoreReminders(value.reminders, read),
    done: read.flag('done', value.done),
    createdAt: read.number('createdAt', value.createdAt, 0),
  };
  // From here on a field is written only if the record has it, so an absent optional field stays
  // absent.
  if ('notes' in value) task.notes = read.text('notes', value.notes, '');
  if ('priority' in value)
    task.priority = read.oneOf('priority', value.priority, PRIORITIES, 'none');
  if ('repeat' in value) task.repeat = read.oneOf('repeat', value.repeat, REPEATS, 'none');
  if ('due' in value) task.due = read.nullable('due', value.due, isDateKey);
  if ('time' in value) task.time = read.nullable('time', value.time, isTimeOfDay);
  if ('completedAt' in value)
    task.completedAt = read.nullable('completedAt', value.completedAt, isDateKey);
  if ('remV' in value) {
    const remV = plainNumber(value.remV);
    if (remV === null) {
      read.lost('remV', value.remV);
      // Deleting matters, since the spread may have copied the raw value. Without `remV` the task
      // counts as old format and its reminders are converted from days.
      delete task.remV;
    } else task.remV = remV;
  }
  if ('repeatDay' in value) {
    const day = plainNumber(value.repeatDay);
    if (day !== null && Number.isInteger(day) && day >= 1 && day <= 31) task.repeatDay = day;
    else {
      read.lost('repeatDay', value.repeatDay);
      delete task.repeatDay;
    }
  }
  if ('subtasks' in value) {
    const subtasks = restoreEntries(
      value.subtasks,
      restoreSubtask,
      notes,
      `${read.place}.subtasks`,
    );
    // Ids are made unique after the entries are restored: two subtasks with id 's' end up as 's'
    // and 's~1'.
    task.subtasks = uniqueIds(subtasks, notes, `${read.place}.subtasks`);
  }
  if ('amount' in value && value.amount !== null) {
    const amount = positiveAmountOf(value.amount);
    // '12abc' is lost and leaves null, while '20' becomes 20 and is only noted as repaired.
    if (amount === null) read.lost('amount', value.amount);
    else if (typeof value.amount !== 'number') read.repaired('amount');
    task.amount = amount;
  }
  if ('moneyType' in value && value.moneyType !== null)
    task.moneyType = read.oneOf('moneyType', value.moneyType, MONEY_TYPES, 'expense');
  if ('category' in value && value.category !== null)
    task.category = read.text('category', value.category, '') || null;
  if ('occurrenceOf' in value) {
    const of = idOf(value.occurrenceOf);
    if (of === null) {
      read.lost('occurrenceOf', value.occurrenceOf);
      delete task.occurrenceOf;
    } else task.occurrenceOf = of;
  }
  if ('prevDue' in value) {
    if (isDateKey(value.prevDue)) task.prevDue = value.prevDue satisfies DateKey;
    else {
      read.lost('prevDue', value.prevDue);
      delete task.prevDue;
    }
  }
  const upgraded = upgradeReminders(task);
  // upgradeReminders returns the same object when the format is current and a new one after
  // converting, so the identity test tells the two apart.
  if ((upgraded.remV ?? 0) >= REMINDER_FORMAT && upgraded === task) {
    // Current-format reminders: whole minutes, ascending, each once.
    if (inMinuteOrder(task.reminders)) return task;
    // Rounding comes before the Set, so 59.6 and 60.2 merge into a single 60.
    const minutes = [...new Set(task.reminders.map(Math.round))].sort((a, b) => a - b);
    if (minutes.join() !== task.reminders.join()) read.repaired('reminders');
    task.reminders = minutes;
    return task;
  }
  return upgraded;
});

// Whole minutes, ascending, each once, as the reminders of nearly every stored task already are.
// A −0 is not: the repair writes it as 0.
function inMinuteOrder(reminders: readonly number[]): boolean {
  // Starting at -1 lets 0 through as the first reminder and refuses any negative one.
  let previous = -1;
  for (const minute of reminders) {
    if (!Number.isInteger(minute) || minute <= previous || Object.is(minute, -0)) return false;
    previous = minute;
  }
  return true;
}
