import { addDays, isDateKey, newId, todayKey } from '../app/base/dates';
import type { DateKey, RecordId } from '../app/base/dates';
import type { Txn } from '../money/txn';
import { isRepeating, repeatAnchor, rollForwardDue } from './rules';
import { REMINDER_FORMAT } from './task';
import type { Task } from './task';

/** The collections the task operations read and change. */
export type TaskSlice = { tasks: Task[]; txns: Txn[] };

/** Feedback a task change asks the shell to play. */
export type TaskSound = 'tick' | 'delete' | 'chime';

/**
 * The result of a task operation: the data with the changed members replaced (untouched members
 * and the whole value keep their identity when nothing changed) and the sound to play, if any.
 */
export type TaskOutcome<D> = { data: D; sound: TaskSound | null };

/** The fields a new task is made from; the rest get their new-task values. */
export type NewTaskFields = Partial<Omit<Task, 'id' | 'createdAt'>> & Pick<Task, 'title'>;

const silent = <D>(data: D): TaskOutcome<D> => ({ data, sound: null });

function withTask<D extends Pick<TaskSlice, 'tasks'>>(
  data: D,
  id: RecordId,
  change: (task: Task) => Task,
): TaskOutcome<D> {
  const at = data.tasks.findIndex((t) => t.id === id);
  const task = data.tasks[at];
  if (!task) return silent(data);
  const tasks = data.tasks.slice();
  tasks[at] = change(task);
  return silent({ ...data, tasks });
}

/** Puts a new task at the front of the list. */
export function addTask<D extends Pick<TaskSlice, 'tasks'>>(
  data: D,
  fields: NewTaskFields,
  now: Date = new Date(),
): TaskOutcome<D> & { task: Task } {
  const task: Task = {
    id: newId(),
    createdAt: now.getTime(),
    done: false,
    remV: REMINDER_FORMAT,
    list: 'inbox',
    reminders: [],
    ...fields,
  };
  return { data: { ...data, tasks: [task, ...data.tasks] }, sound: 'tick', task };
}

/** Lays the fields over the task with that id. */
export function updateTask<D extends Pick<TaskSlice, 'tasks'>>(
  data: D,
  id: RecordId,
  fields: Partial<Omit<Task, 'id'>>,
): TaskOutcome<D> {
  return withTask(data, id, (task) => ({ ...task, ...fields }));
}

/** Removes the task; the removed record is handed back for the shell's undo. */
export function deleteTask<D extends Pick<TaskSlice, 'tasks'>>(
  data: D,
  id: RecordId,
): TaskOutcome<D> & { removed: Task | null } {
  const removed = data.tasks.find((t) => t.id === id) ?? null;
  if (!removed) return { ...silent(data), removed };
  const tasks = data.tasks.filter((t) => t !== removed);
  return { data: { ...data, tasks }, sound: 'delete', removed };
}

/** Moves the task to one day after the later of its due date and today; the time stays. */
export function postponeTask<D extends Pick<TaskSlice, 'tasks'>>(
  data: D,
  id: RecordId,
  today: DateKey = todayKey(),
): TaskOutcome<D> {
  return withTask(data, id, (task) => {
    const from = isDateKey(task.due) && task.due > today ? task.due : today;
    return { ...task, due: addDays(from, 1) };
  });
}

/** Moves the task to today; the time stays. */
export function catchUpTask<D extends Pick<TaskSlice, 'tasks'>>(
  data: D,
  id: RecordId,
  today: DateKey = todayKey(),
): TaskOutcome<D> {
  return withTask(data, id, (task) => ({ ...task, due: today }));
}

function bookedFrom(task: Task, fromTaskId: RecordId, now: Date): Txn {
  return {
    id: newId(),
    type: task.moneyType === 'income' ? 'income' : 'expense',
    amount: task.amount ?? 0,
    category: task.category || 'bills',
    account: 'Cash',
    note: task.title,
    date: todayKey(now),
    createdAt: now.getTime(),
    fromTaskId,
  };
}

/**
 * Completes or reopens a task, booking or unbooking its money in the same change. A dated
 * repeating task leaves a done occurrence record behind and rolls forward; reopening that
 * record removes it and puts the repeating task's due date back.
 */
export function toggleTask<D extends TaskSlice>(
  data: D,
  id: RecordId,
  now: Date = new Date(),
): TaskOutcome<D> {
  const task = data.tasks.find((t) => t.id === id);
  if (!task) return silent(data);
  const today = todayKey(now);
  const completing = !task.done;
  const roll =
    completing && isRepeating(task.repeat) && task.due ? { from: task.due, id: newId() } : null;

  let txns = data.txns;
  if ((task.amount ?? 0) > 0) {
    if (completing) txns = [bookedFrom(task, roll?.id ?? task.id, now), ...txns];
    else {
      const kept = txns.filter((t) => t.fromTaskId !== task.id);
      if (kept.length < txns.length) txns = kept;
    }
  }

  let tasks: Task[];
  if (roll) {
    const anchor = repeatAnchor(task.repeatDay, roll.from);
    const occurrence: Task = {
      ...task,
      id: roll.id,
      done: true,
      completedAt: today,
      repeat: 'none',
      createdAt: now.getTime(),
      occurrenceOf: task.id,
      prevDue: roll.from,
    };
    const rolled: Task = {
      ...task,
      due: rollForwardDue(roll.from, task.repeat ?? 'none', anchor, today),
      repeatDay: anchor,
      ...(Array.isArray(task.subtasks) && {
        subtasks: task.subtasks.map((s) => ({ ...s, done: false })),
      }),
    };
    tasks = [occurrence, ...data.tasks.map((t) => (t === task ? rolled : t))];
  } else if (!completing && task.occurrenceOf) {
    const { occurrenceOf, prevDue } = task;
    tasks = data.tasks
      .filter((t) => t !== task)
      .map((t) => (prevDue && t.id === occurrenceOf ? { ...t, due: prevDue } : t));
  } else {
    const toggled: Task = { ...task, done: completing, completedAt: completing ? today : null };
    tasks = data.tasks.map((t) => (t === task ? toggled : t));
  }

  return { data: { ...data, tasks, txns }, sound: completing ? 'chime' : null };
}
