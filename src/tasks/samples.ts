import { addDays, newId, todayKey } from '../base/dates';
import type { Task } from './task';

type SampleRow = Omit<Task, 'id' | 'createdAt' | 'done' | 'due'> & { due: number | null };

// Reminders here still count days and carry no `remV`: the start-up upgrade turns them into
// minutes, the same path an old stored record takes.
const ROWS: readonly SampleRow[] = [
  {
    title: 'Send invoice to client',
    list: 'work',
    priority: 'high',
    due: -3,
    notes: '',
    reminders: [],
  },
  { title: 'Reply to landlord', list: 'personal', priority: 'med', due: -1, reminders: [] },
  {
    title: 'Pay electricity bill',
    list: 'personal',
    priority: 'high',
    due: 0,
    notes: '',
    reminders: [],
  },
  {
    title: 'Dentist appointment',
    list: 'personal',
    priority: 'med',
    due: 0,
    time: '17:00',
    reminders: [0, 1],
    repeat: 'none',
  },
  {
    title: 'Go to the gym',
    list: 'personal',
    priority: 'none',
    due: 0,
    time: '08:00',
    reminders: [0],
    repeat: 'daily',
  },
  { title: 'Review Q3 report draft', list: 'work', priority: 'med', due: 0, reminders: [] },
  {
    title: 'Groceries — milk, eggs, rice',
    list: 'errands',
    priority: 'low',
    due: 1,
    reminders: [],
  },
  {
    title: 'Team sync',
    list: 'work',
    priority: 'none',
    due: 3,
    time: '15:00',
    reminders: [0, 2],
    repeat: 'weekly',
  },
  { title: 'Read two chapters', list: 'personal', priority: 'none', due: null, reminders: [] },
];

/** The first-run tasks, dated relative to today, newest first by `createdAt`. */
export function sampleTasks(now: Date = new Date()): Task[] {
  const today = todayKey(now);
  return ROWS.map(({ due, ...row }, index) => ({
    ...row,
    id: newId(),
    done: false,
    due: due === null ? null : addDays(today, due),
    createdAt: now.getTime() - index,
  }));
}
