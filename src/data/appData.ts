import type { Settings } from '../base/settings';
import type { Task } from '../tasks/task';
import type { Txn } from '../money/txn';
import type { RecurringRule } from '../money/recurring';
import type { Checklist } from '../checklists/checklist';
import type { FocusLogEntry, FocusState } from '../focus/focus';
import type { Countdown } from '../countdowns/countdown';
import type { Habit } from '../habits/habit';

/** Every collection of the user's data, as held in memory by the shell. */
export type AppData = {
  tasks: Task[];
  txns: Txn[];
  notes: Checklist[];
  events: Countdown[];
  habits: Habit[];
  recurring: RecurringRule[];
  focuslog: FocusLogEntry[];
  settings: Settings;
  focus: FocusState;
};

export type Member = keyof AppData;

export const STORE_KEYS = {
  tasks: 'quorl:tasks',
  txns: 'quorl:txns',
  notes: 'quorl:notes',
  events: 'quorl:events',
  habits: 'quorl:habits',
  recurring: 'quorl:recurring',
  focuslog: 'quorl:focuslog',
  settings: 'quorl:settings',
  focus: 'quorl:focus',
} as const satisfies Record<Member, string>;

/** When several members change together they are written in this order. */
export const SAVE_ORDER = [
  'tasks',
  'txns',
  'recurring',
  'notes',
  'events',
  'habits',
  'settings',
  'focus',
  'focuslog',
] as const satisfies readonly Member[];

export const MEMBERS = Object.keys(STORE_KEYS) as Member[];
