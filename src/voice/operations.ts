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
import type { TabRoute } from './routing';

/** A phrase's route that makes a record at once. */
export type SpokenRecord = Extract<TabRoute, { kind: 'task' | 'txn' | 'checklist' }>;

// A misheard phrase is a slip like any other: the bar says what was made, undo takes it out, and
// the text opens it for a fix.
function offer(
  label: string,
  restore: UndoOffer['restore'],
  open: (current: AppData) => EditorRequest | null,
): UndoOffer {
  return { label, icon: 'mic', restore, open };
}

const without = <T extends { id: RecordId }>(records: readonly T[], id: RecordId): T[] =>
  records.filter((r) => r.id !== id);

/**
 * Adds the record a phrase became, with the add's own sound and feedback, and offers to take it
 * back: "Added task “Call mom” · Tomorrow", "Added expense ₹250 · Food", "Added list “Groceries” ·
 * 3 items".
 */
export function addSpoken(data: AppData, route: SpokenRecord, now: Date = new Date()): Outcome {
  switch (route.kind) {
    case 'task': {
      const added = addTask(data, route.fields, now);
      const task = added.data.tasks[0];
      if (!task) return added;
      const due = task.due ? ` · ${dayLabel(task.due, todayKey(now))}` : '';
      const undo = offer(
        `Added task “${task.title}”${due}`,
        (current) => ({ ...current, tasks: without(current.tasks, task.id) }),
        (current) => {
          const found = current.tasks.find((t) => t.id === task.id);
          return found ? { mode: 'task', data: found } : null;
        },
      );
      return { ...added, undo };
    }
    case 'txn': {
      const added = addTxn(data, route.fields, now);
      const txn = added.data.txns[0];
      if (!txn) return added;
      const amount = formatMoney(txn.amount, resolveCurrency(data.settings.currency));
      const label = `Added ${txn.type} ${amount} · ${categoryOf(txn.category).label}`;
      const undo = offer(
        label,
        (current) => ({ ...current, txns: without(current.txns, txn.id) }),
        (current) => {
          const found = current.txns.find((t) => t.id === txn.id);
          return found ? { mode: 'txn', data: found } : null;
        },
      );
      return { ...added, undo };
    }
    case 'checklist': {
      const added = addNote(data, route.fields, now);
      const note = added.data.notes[0];
      if (!note) return added;
      const label = `Added list “${note.title}” · ${plural(note.items.length, 'item')}`;
      const undo = offer(
        label,
        (current) => ({ ...current, notes: without(current.notes, note.id) }),
        (current) => {
          const found = current.notes.find((n) => n.id === note.id);
          return found ? { mode: 'note', data: found } : null;
        },
      );
      return { ...added, undo };
    }
  }
}
