import type { DateKey } from '../base/dates';
import { defaultSettings } from '../base/settings';
import { collectionsOf, MEMBERS, type AppData, type Member } from '../data/appData';
import type { Checklist, ChecklistItem } from '../checklists/checklist';
import type { RecurringRule } from '../money/recurring';
import type { Txn } from '../money/txn';
import type { Task } from '../tasks/task';
import type { Habit } from '../habits/habit';
import type { Countdown } from '../countdowns/countdown';
import { initialFocusState } from '../focus/focus';

// Unique within a run, so records made without an id never collide.
let serial = 0;
const next = (): number => ++serial;

/** An open inbox task in the current reminder format, with the given fields laid over it. */
export function makeTask(fields: Partial<Task> = {}): Task {
  const n = next();
  return {
    id: `t${n}`,
    title: `Task ${n}`,
    list: 'inbox',
    reminders: [],
    remV: 2,
    done: false,
    createdAt: n,
    ...fields,
  };
}

/** A cash expense on food, with the given fields laid over it. */
export function makeTxn(fields: Partial<Txn> = {}): Txn {
  return {
    id: `x${next()}`,
    type: 'expense',
    amount: 10,
    category: 'food',
    account: 'Cash',
    note: '',
    date: '2025-03-10',
    createdAt: 0,
    ...fields,
  };
}

/** A monthly expense rule first due on `due`, with the given fields laid over it. */
export function makeRule(due: DateKey, fields: Partial<RecurringRule> = {}): RecurringRule {
  return {
    id: 'r',
    type: 'expense',
    amount: 100,
    category: 'bills',
    account: 'Bank',
    freq: 'monthly',
    day: Number(due.slice(8, 10)),
    start: due,
    note: '',
    lastGen: null,
    ...fields,
  };
}

/** One checklist item; open unless `done` is given. */
export function makeItem(text: string, done = false, id = `i${next()}`): ChecklistItem {
  return { id, text, done };
}

/** A checklist titled "List", with the given fields laid over it. */
export function makeChecklist(fields: Partial<Checklist> = {}): Checklist {
  const n = next();
  return { id: `n${n}`, createdAt: n, title: 'List', items: [], ...fields };
}

/** A daily habit with an empty log, with the given fields laid over it. */
export function makeHabit(fields: Partial<Habit> = {}): Habit {
  const n = next();
  return { id: `h${n}`, name: `Habit ${n}`, log: [], icon: null, createdAt: n, ...fields };
}

/** A yearly birthday on 14 March, with the given fields laid over it. */
export function makeCountdown(fields: Partial<Countdown> = {}): Countdown {
  const n = next();
  return {
    id: `c${n}`,
    createdAt: n,
    name: `Countdown ${n}`,
    kind: 'birthday',
    date: '--03-14',
    yearly: true,
    ...fields,
  };
}

// Typed over the table's members: a collection added to the table or taken out of it is a
// type error here until its empty value follows.
const EMPTY: { [M in Member]: () => AppData[M] } = {
  tasks: () => [],
  txns: () => [],
  notes: () => [],
  events: () => [],
  habits: () => [],
  recurring: () => [],
  focuslog: () => [],
  settings: defaultSettings,
  focus: initialFocusState,
};

/** A whole record set, empty with the default settings unless the members are given. */
export function makeAppData(members: Partial<AppData> = {}): AppData {
  return { ...collectionsOf(MEMBERS, (m) => EMPTY[m]()), ...members };
}

/** A value `depth` lists and objects deep, built without recursion as a hostile file would be. */
export function deeplyNested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = i % 2 ? { a: value } : [value];
  return value;
}
