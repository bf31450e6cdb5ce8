import { dayDistance, newId, todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import type { CustomList } from '../base/settings';
import { isChecklistCompleted } from '../checklists/checklist';
import type { Checklist } from '../checklists/checklist';
import { nextListColour } from './lists';
import { compareDueTime } from './rules';
import type { Task } from './task';

/** The list filter of the Tasks screen: every list, or one list id. */
export type ListFilter = 'all' | (string & {});

/** Whether a task is shown under the list filter. */
export function passesFilter(task: Pick<Task, 'list'>, filter: ListFilter): boolean {
  return filter === 'all' || task.list === filter;
}

/** The Tasks screen's groups of the tasks that pass the filter, each in its display order. */
export type TaskSections = {
  overdue: Task[];
  today: Task[];
  upcoming: Task[];
  noDate: Task[];
  /** Latest `completedAt` first, undated completions last, ties in collection order. */
  done: Task[];
};

/** Splits the tasks that pass the filter into the screen's sections. */
export function taskSections(
  tasks: readonly Task[],
  filter: ListFilter,
  today: DateKey = todayKey(),
): TaskSections {
  const sections: TaskSections = { overdue: [], today: [], upcoming: [], noDate: [], done: [] };
  for (const task of tasks) {
    if (!passesFilter(task, filter)) continue;
    if (task.done) sections.done.push(task);
    else if (!task.due) sections.noDate.push(task);
    else if (task.due < today) sections.overdue.push(task);
    else if (task.due === today) sections.today.push(task);
    else sections.upcoming.push(task);
  }
  // Array sort is stable, so equal keys keep the collection's order.
  sections.overdue.sort(compareDueTime);
  sections.today.sort(compareDueTime);
  sections.upcoming.sort(compareDueTime);
  sections.noDate.sort((a, b) => b.createdAt - a.createdAt);
  sections.done.sort((a, b) => {
    // Compared as text: stored records are untrusted and may carry another type here.
    const x = String(a.completedAt ?? '');
    const y = String(b.completedAt ?? '');
    return x < y ? 1 : x > y ? -1 : 0;
  });
  return sections;
}

/** The open checklists (empty ones included) and the completed ones, in collection order. */
export function splitChecklists(notes: readonly Checklist[]): {
  open: Checklist[];
  completed: Checklist[];
} {
  const open: Checklist[] = [];
  const completed: Checklist[] = [];
  for (const note of notes) (isChecklistCompleted(note) ? completed : open).push(note);
  return { open, completed };
}

/** What a task row shows about its due date on the given day. */
export type RowDueFacts = { overdue: boolean; daysLate: number; dueToday: boolean };

/** Whether an open task is late (and by how many days) or due on the given day. */
export function rowDueFacts(
  task: Pick<Task, 'due' | 'done'>,
  today: DateKey = todayKey(),
): RowDueFacts {
  const overdue = Boolean(task.due) && !task.done && (task.due ?? '') < today;
  return {
    overdue,
    daysLate: overdue && task.due ? dayDistance(task.due, today) : 0,
    dueToday: !task.done && task.due === today,
  };
}

/** The distances of the two-way swipe row in px (the swipe control's limits): it follows the finger either way. */
export const TWO_WAY_SWIPE = {
  engagePx: 8,
  scrollPx: 10,
  leftPx: 155,
  rightPx: 155,
  actPx: 90,
} as const;

/** How long a released row slides out before its action runs, in ms. */
export const TWO_WAY_SLIDE_OUT_MS = 160;

/** The text of the panel uncovered on one side: the "Release to …" form once letting go acts. */
export function twoWayPanelText(offset: number): string {
  const ready = Math.abs(offset) >= TWO_WAY_SWIPE.actPx;
  if (offset > 0) return ready ? 'Release to finish' : 'Finish';
  return ready ? 'Release to delete' : 'Delete';
}

/** A new task's preset under a list filter: that list, or the inbox under "all". */
export function newTaskIn(filter: ListFilter): { list: string } {
  return { list: filter === 'all' ? 'inbox' : filter };
}

/** The user's lists with a new one appended; a blank name adds nothing. */
export function addCustomList(
  lists: readonly CustomList[],
  name: string,
  color: string,
  id: string = `c${newId()}`,
): CustomList[] {
  const label = name.trim();
  if (!label) return [...lists];
  return [...lists, { id, label, color }];
}

/** The user's lists with one renamed exactly as typed (an empty label is kept). */
export function renameCustomList(
  lists: readonly CustomList[],
  id: string,
  label: string,
): CustomList[] {
  return lists.map((l) => (l.id === id ? { ...l, label } : l));
}

/** The user's lists with one moved on to the next colour of the cycle. */
export function recolourCustomList(lists: readonly CustomList[], id: string): CustomList[] {
  return lists.map((l) => (l.id === id ? { ...l, color: nextListColour(l.color) } : l));
}

/** The user's lists without the one with that id. */
export function removeCustomList(lists: readonly CustomList[], id: string): CustomList[] {
  return lists.filter((l) => l.id !== id);
}

/** How many rows of each group fit in `limit` when earlier groups fill first. */
export function rowBudgets(lengths: readonly number[], limit: number): number[] {
  let left = Math.max(0, limit);
  return lengths.map((length) => {
    const taken = Math.min(length, left);
    left -= taken;
    return taken;
  });
}
