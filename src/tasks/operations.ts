import { addDays, dayLabel, isDateKey, newId, todayKey } from '../base/dates';
import type { DateKey, RecordId } from '../base/dates';
import type { AppData } from '../data/appData';
import type { Outcome, UndoOffer } from '../data/outcome';
import { formatMoney, resolveCurrency } from '../money/currency';
import type { Txn } from '../money/txn';
import { isRepeating, repeatAnchor, rollForwardDue } from './rules';
import { REMINDER_FORMAT } from './task';
import type { Task } from './task';

/** The fields a new task is made from; the rest get their new-task values. */
export type NewTaskFields = Partial<Omit<Task, 'id' | 'createdAt'>> & Pick<Task, 'title'>;

const unchanged = (data: AppData): Outcome => ({ data, sound: null });

// Untouched members, and the whole value when the id is unknown, keep their identity.
function withTask(data: AppData, id: RecordId, change: (task: Task) => Task): Outcome {
  const at = data.tasks.findIndex((t) => t.id === id);
  const task = data.tasks[at];
  if (!task) return unchanged(data);
  const tasks = data.tasks.slice();
  tasks[at] = change(task);
  return unchanged({ ...data, tasks });
}

/** Puts a new task at the front of the list. */
export function addTask(data: AppData, fields: NewTaskFields, now: Date = new Date()): Outcome {
  const task: Task = {
    id: newId(),
    createdAt: now.getTime(),
    done: false,
    remV: REMINDER_FORMAT,
    list: 'inbox',
    reminders: [],
    ...fields,
  };
  return { data: { ...data, tasks: [task, ...data.tasks] }, sound: 'tick' };
}

/** Lays the fields over the task with that id. */
export function updateTask(
  data: AppData,
  id: RecordId,
  fields: Partial<Omit<Task, 'id'>>,
): Outcome {
  return withTask(data, id, (task) => ({ ...task, ...fields }));
}

/** Removes the task, offering to put it back at the top of the list. */
export function deleteTask(data: AppData, id: RecordId): Outcome {
  const removed = data.tasks.find((t) => t.id === id);
  if (!removed) return unchanged(data);
  return {
    data: { ...data, tasks: data.tasks.filter((t) => t !== removed) },
    sound: 'delete',
    undo: {
      label: 'Task deleted',
      restore: (current) => ({ ...current, tasks: [removed, ...current.tasks] }),
    },
  };
}

// A move of a task's date, answered in the undo bar; undo puts the date it had back.
function moveTask(
  data: AppData,
  id: RecordId,
  due: (task: Task) => DateKey,
  label: string,
): Outcome {
  const task = data.tasks.find((t) => t.id === id);
  if (!task) return unchanged(data);
  const before = task.due;
  const moved = withTask(data, id, (t) => ({ ...t, due: due(t) }));
  return {
    ...moved,
    undo: {
      label,
      icon: 'postpone',
      restore: (current) => withTask(current, id, (t) => ({ ...t, due: before })).data,
    },
  };
}

/** Moves the task to one day after the later of its due date and today; the time stays. */
export function postponeTask(data: AppData, id: RecordId, today: DateKey = todayKey()): Outcome {
  const task = data.tasks.find((t) => t.id === id);
  const from = task && isDateKey(task.due) && task.due > today ? task.due : today;
  const due = addDays(from, 1);
  const label = from === today ? 'Moved to tomorrow' : `Moved to ${dayLabel(due, today)}`;
  return moveTask(data, id, () => due, label);
}

/** Moves the task to today; the time stays. */
export function catchUpTask(data: AppData, id: RecordId, today: DateKey = todayKey()): Outcome {
  return moveTask(data, id, () => today, 'Moved to today');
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
export function toggleTask(data: AppData, id: RecordId, now: Date = new Date()): Outcome {
  const task = data.tasks.find((t) => t.id === id);
  if (!task) return unchanged(data);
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

  const booked = completing && txns !== data.txns ? txns[0] : undefined;
  return {
    data: { ...data, tasks, txns },
    sound: completing ? 'chime' : null,
    undo: booked ? bookingUndo(task, booked, roll?.id ?? null, data.settings.currency) : null,
  };
}

/**
 * The offer after a completion booked money: undo reopens the task and takes the booking out
 * in one change; a repeating task loses the occurrence it left and gets its due date back.
 */
function bookingUndo(
  task: Task,
  booked: Txn,
  occurrenceId: RecordId | null,
  currency: string,
): UndoOffer {
  // Only what the completion changed goes back; edits made since are kept. A field the task did
  // not have comes back as undefined, which is not stored.
  const reopened = (current: Task): Task =>
    occurrenceId
      ? { ...current, due: task.due, repeatDay: task.repeatDay, subtasks: task.subtasks }
      : { ...current, done: task.done, completedAt: task.completedAt };
  return {
    label: `Booked ${formatMoney(booked.amount, resolveCurrency(currency))}`,
    icon: 'check',
    restore: (current) => ({
      ...current,
      txns: current.txns.filter((t) => t.id !== booked.id),
      tasks: current.tasks
        .filter((t) => t.id !== occurrenceId)
        .map((t) => (t.id === task.id ? reopened(t) : t)),
    }),
  };
}
