import type { DateKey, RecordId, TimeOfDay } from '../base/dates';

export type Priority = 'none' | 'low' | 'med' | 'high';
export type Repeat = 'none' | 'daily' | 'weekdays' | 'weekly' | 'monthly';
export type MoneyType = 'expense' | 'income';

export type Subtask = { id: RecordId; title: string; done: boolean };

/** The reminder format version in which `reminders` counts minutes; older records count days. */
export const REMINDER_FORMAT = 2;

/** A to-do; optional fields may be absent from stored records and count as their empty value. */
export type Task = {
  id: RecordId;
  title: string;
  notes?: string;
  /** Id of a built-in or user list; "inbox" when none was chosen. */
  list: string;
  priority?: Priority;
  due?: DateKey | null;
  time?: TimeOfDay | null;
  /** Minutes before the due moment (0 = at the due time), ascending, no repeats; days below `REMINDER_FORMAT`. */
  reminders: number[];
  remV?: number;
  repeat?: Repeat;
  /** Day of the month a monthly repeat aims at; set at every roll-forward. */
  repeatDay?: number;
  done: boolean;
  completedAt?: DateKey | null;
  createdAt: number;
  subtasks?: Subtask[];
  /** Money booked on completion, greater than 0; null or absent means none. */
  amount?: number | null;
  moneyType?: MoneyType | null;
  category?: string | null;
  /** Only on a completed occurrence record: the repeating task it came from. */
  occurrenceOf?: RecordId;
  /** Only on a completed occurrence record: the repeating task's due date before it rolled. */
  prevDue?: DateKey;
};
