import { plural } from '../base/words';
import type { CustomList } from '../base/settings';
import { findList } from './lists';
import { PRIORITIES, REPEAT_OPTIONS } from './rules';
import type { MoneyType, Priority, Repeat, Subtask, Task } from './task';
import type { NewTaskFields } from './operations';
import { positiveAmount } from '../money/txnForm';

/** The task form's fields while it is open. */
export type TaskForm = {
  title: string;
  notes: string;
  date: string;
  time: string;
  reminders: number[];
  repeat: Repeat;
  priority: Priority;
  list: string;
  subtasks: Subtask[];
  amountText: string;
  category: string;
  moneyType: MoneyType;
};

/** Changes some of the form's fields. */
export type SetForm = (fields: Partial<TaskForm>) => void;

/** The form's start values from the initial data (a stored task, a partial one, or none). */
export function initialTaskForm(data: Partial<Task> | null): TaskForm {
  const d = data ?? {};
  const amount = d.amount;
  return {
    title: d.title ?? '',
    notes: d.notes ?? '',
    date: d.due ?? '',
    time: d.time ?? '',
    reminders: Array.isArray(d.reminders) ? [...d.reminders].sort((a, b) => a - b) : [],
    repeat: d.repeat ?? 'none',
    priority: d.priority ?? 'none',
    list: d.list ?? 'inbox',
    subtasks: Array.isArray(d.subtasks) ? d.subtasks : [],
    amountText: typeof amount === 'number' && amount !== 0 ? String(amount) : '',
    category: d.category ?? 'bills',
    moneyType: d.moneyType ?? 'expense',
  };
}

/**
 * The record handed to the shell's save: the initial data, so fields the form does not show
 * stay, with the form's fields laid over it. Null while the title is blank.
 */
export function taskFieldsFromForm(
  data: Partial<Task> | null,
  form: TaskForm,
): NewTaskFields | null {
  const title = form.title.trim();
  if (!title) return null;
  const n = positiveAmount(form.amountText);
  const money = n !== null;
  return {
    ...data,
    title,
    notes: form.notes.trim(),
    due: form.date || null,
    time: form.time || null,
    reminders: form.reminders,
    repeat: form.repeat,
    priority: form.priority,
    list: form.list,
    amount: money ? n : null,
    category: money ? form.category : null,
    moneyType: money ? form.moneyType : null,
    subtasks: form.subtasks
      .map((s) => ({ ...s, title: s.title.trim() }))
      .filter((s) => s.title !== ''),
  };
}

/** The reminders with the value taken out when present, else put in, kept ascending. */
export function toggleReminder(reminders: readonly number[], minutes: number): number[] {
  if (reminders.includes(minutes)) return reminders.filter((m) => m !== minutes);
  return addReminder(reminders, minutes);
}

/** The reminders with the value put in once, kept ascending. */
export function addReminder(reminders: readonly number[], minutes: number): number[] {
  if (reminders.includes(minutes)) return [...reminders];
  return [...reminders, minutes].sort((a, b) => a - b);
}

/** Only the digits of a typed number, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** A custom reminder's offset in minutes; an empty field counts 0. */
export function customOffset(hours: string, minutes: string): number {
  return (Number(hours) || 0) * 60 + (Number(minutes) || 0);
}

/** The summary of the choices folded behind "More options", joined by " · ". */
export function moreOptionsSummary(
  form: Pick<TaskForm, 'list' | 'priority' | 'repeat' | 'subtasks'>,
  customLists: readonly CustomList[],
): string {
  const parts: string[] = [];
  const list = findList(form.list, customLists);
  if (list) parts.push(list.label);
  // A stored record may carry a priority this version does not know; it simply goes unmentioned.
  const priority: { label: string } | undefined = PRIORITIES[form.priority];
  if (form.priority !== 'none' && priority) parts.push(priority.label);
  const repeat = REPEAT_OPTIONS.find((r) => r.value === form.repeat);
  if (repeat && repeat.value !== 'none') parts.push(repeat.label);
  const n = form.subtasks.length;
  if (n > 0) parts.push(plural(n, 'subtask'));
  return parts.join(' · ');
}
