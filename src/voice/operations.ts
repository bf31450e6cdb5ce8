import { dayLabel, todayKey, type RecordId } from '../base/dates';
import { plural } from '../base/words';
import type { AppData } from '../data/appData';
import type { EditorRequest } from '../data/editorRequest';
import type { Outcome, UndoOffer } from '../data/outcome';
import { addNote } from '../checklists/operations';
import { categoryOf } from '../money/categories';
import { formatMoney, resolveCurrency } from '../money/currency';
import { addTxn } from '../money/operations';
import { addTask } from '../tasks/operations';
import type { Task } from '../tasks/task';
import type { Txn } from '../money/txn';
import type { Checklist } from '../checklists/checklist';
import type { TabRoute } from './routing';

/** A phrase's route that makes a record at once. */
export type SpokenRecord = Extract<TabRoute, { kind: 'task' | 'txn' | 'checklist' }>;

// Where an add puts the record it made (first in its collection), how undo takes it out, and the
// editor its text opens.
type Made<T extends { id: RecordId }> = {
  records: (data: AppData) => readonly T[];
  without: (data: AppData, id: RecordId) => AppData;
  editor: (record: T) => EditorRequest;
};

const without = <T extends { id: RecordId }>(records: readonly T[], id: RecordId): T[] =>
  records.filter((r) => r.id !== id);

const TASK: Made<Task> = {
  records: (d) => d.tasks,
  without: (d, id) => ({ ...d, tasks: without(d.tasks, id) }),
  editor: (data) => ({ mode: 'task', data }),
};
const TXN: Made<Txn> = {
  records: (d) => d.txns,
  without: (d, id) => ({ ...d, txns: without(d.txns, id) }),
  editor: (data) => ({ mode: 'txn', data }),
};
const LIST: Made<Checklist> = {
  records: (d) => d.notes,
  without: (d, id) => ({ ...d, notes: without(d.notes, id) }),
  editor: (data) => ({ mode: 'note', data }),
};

// A misheard phrase is a slip like any other: the bar says what was made, undo takes it out, and
// the text opens it for a fix.
function offered<T extends { id: RecordId }>(
  added: Outcome,
  made: Made<T>,
  label: (record: T) => string,
): Outcome {
  const record = made.records(added.data)[0];
  if (!record) return added;
  const undo: UndoOffer = {
    label: label(record),
    icon: 'mic',
    restore: (current) => made.without(current, record.id),
    open: (current) => {
      const found = made.records(current).find((r) => r.id === record.id);
      return found ? made.editor(found) : null;
    },
  };
  return { ...added, undo };
}

/**
 * Adds the record a phrase became, with the add's own sound and feedback, and offers to take it
 * back: "Added task “Call mom” · Tomorrow", "Added expense ₹250 · Food", "Added list “Groceries” ·
 * 3 items".
 */
export function addSpoken(data: AppData, route: SpokenRecord, now: Date = new Date()): Outcome {
  switch (route.kind) {
    case 'task':
      return offered(addTask(data, route.fields, now), TASK, (task) => {
        const due = task.due ? ` · ${dayLabel(task.due, todayKey(now))}` : '';
        return `Added task “${task.title}”${due}`;
      });
    case 'txn':
      return offered(addTxn(data, route.fields, now), TXN, (txn) => {
        const amount = formatMoney(txn.amount, resolveCurrency(data.settings.currency));
        return `Added ${txn.type} ${amount} · ${categoryOf(txn.category).label}`;
      });
    case 'checklist':
      return offered(
        addNote(data, route.fields, now),
        LIST,
        (note) => `Added list “${note.title}” · ${plural(note.items.length, 'item')}`,
      );
  }
}
