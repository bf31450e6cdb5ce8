/*
 * Builds the set of operations through which screens change the data. Most hand a pure rule the
 * current data inside a store update, keep what the rule returned, and act on it afterwards: a
 * sound, or an undo offer for a removed task or list. Transactions call the store directly and
 * trigger their own feedback. The store, the undo and the feedback are passed in, and the
 * operations hold no state between calls.
 */
import type { RecordId } from '../base/dates';
import { playChime, playDelete, playExpense, playIncome, playTick } from '../base/feedback/sounds';
import { floatText } from '../base/feedback/floatText';
import * as taskRules from '../../tasks/operations';
import type { Task } from '../../tasks/task';
import * as noteRules from '../../checklists/checklist';
import type { Checklist, ChecklistFields } from '../../checklists/checklist';
import * as ledger from '../../money/ledger';
import type { Txn } from '../../money/txn';
import { deleteReceiptImage } from '../../receipts/platform/imageStore';
import type { AppData } from '../data/appData';
import type { Settings } from '../base/settings';
import * as settingsRules from '../../settings/operations';
import type { ImportOutcome } from '../../settings/backup';
import { memberSetter, type AppStore } from './store';
import type { Undo } from './undo';

/** The side channels an operation may use; injected so the rules run the same under test. */
export type Feedback = {
  chime: () => void;
  tick: () => void;
  delete: () => void;
  income: () => void;
  expense: () => void;
  floatText: (text: string, colour: string) => void;
  /**
   * Takes the receipt key stored on the transaction, not the transaction's id.
   */
  deleteReceipt: (key: string) => void;
};

export const platformFeedback: Feedback = {
  chime: playChime,
  tick: playTick,
  delete: playDelete,
  income: playIncome,
  expense: playExpense,
  floatText,
  deleteReceipt: deleteReceiptImage,
};

/** Every change the screens can make; each goes through the store, which saves it. */
export function createOperations(store: AppStore, undo: Undo, fx: Feedback = platformFeedback) {
  // A rule reports null when its change should be silent.
  const play = (sound: 'chime' | 'tick' | 'delete' | null): void => {
    if (sound) fx[sound]();
  };

  // Runs a rule over the current data inside the update, so the sound matches what happened.
  function run<R extends { sound: 'chime' | 'tick' | 'delete' | null }>(
    rule: (data: AppData) => R & { data: AppData },
  ): R | null {
    // Stays null if the store does not run the callback, in which case no sound plays and callers
    // get null.
    let outcome: R | null = null;
    store.update((data) => {
      const result = rule(data);
      outcome = result;
      return result.data;
    });
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow;
    // without the cast it would treat the variable as still null.
    const done = outcome as (R & { data: AppData }) | null;
    if (done) play(done.sound);
    return done;
  }

  // Lifts a rule over the lists alone to one over all the data. When the rule returns the very
  // same array, the same data object is handed back, so an operation that changed nothing does not
  // look like a change.
  function runNotes(rule: (notes: Checklist[]) => noteRules.ChecklistChange) {
    return run((data) => {
      const change = rule(data.notes);
      return {
        ...change,
        data: change.notes === data.notes ? data : { ...data, notes: change.notes },
      };
    });
  }

  return {
    addTask: (fields: taskRules.NewTaskFields) => run((d) => taskRules.addTask(d, fields)),
    updateTask: (id: RecordId, fields: Partial<Omit<Task, 'id'>>) =>
      run((d) => taskRules.updateTask(d, id, fields)),
    // The undo is offered only when the rule reports a removed task, so an unknown id offers
    // nothing.
    deleteTask(id: RecordId): void {
      const outcome = run((d) => taskRules.deleteTask(d, id));
      if (outcome?.removed)
        undo.offer({ kind: 'task', item: outcome.removed, label: 'Task deleted' });
    },
    toggleTask: (id: RecordId) => run((d) => taskRules.toggleTask(d, id)),
    postponeTask: (id: RecordId) => run((d) => taskRules.postponeTask(d, id)),
    catchUpTask: (id: RecordId) => run((d) => taskRules.catchUpTask(d, id)),

    addNote: (fields: ChecklistFields) => runNotes((notes) => noteRules.addNote(notes, fields)),
    // This rule returns a bare array, unlike its neighbours, so it is wrapped into a change with
    // no sound.
    updateNote: (id: RecordId, fields: ChecklistFields) =>
      runNotes((notes) => ({ notes: noteRules.updateNote(notes, id, fields), sound: null })),
    deleteNote(id: RecordId): void {
      // Captured inside the callback, because the removed list is needed after the update to make
      // the undo offer.
      let removed: Checklist | null = null;
      runNotes((notes) => {
        const change = noteRules.deleteNote(notes, id);
        removed = change.removed;
        return change;
      });
      const item = removed as Checklist | null;
      if (item) undo.offer({ kind: 'note', item, label: 'List deleted' });
    },
    uncompleteNote: (id: RecordId) => runNotes((notes) => noteRules.uncompleteNote(notes, id)),
    toggleNoteItem: (noteId: RecordId, itemId: RecordId) =>
      runNotes((notes) => noteRules.toggleNoteItem(notes, noteId, itemId)),

    // Feedback comes first, then the record is added. The sign and colour come from the type, not
    // from the amount: an expense of 12.5 floats as −$12.50.
    addTxn(fields: ledger.NewTxn): void {
      if (fields.type === 'income') fx.income();
      else fx.expense();
      const income = fields.type === 'income';
      fx.floatText(
        `${income ? '+' : '−'}${ledger.floatAmount(fields.amount)}`,
        income ? '#1FA363' : '#D8543C',
      );
      store.update((d) => ({ ...d, txns: ledger.addTxn(d.txns, fields) }));
    },
    updateTxn: (id: RecordId, fields: Partial<Omit<Txn, 'id'>>) =>
      store.update((d) => ({ ...d, txns: ledger.updateTxn(d.txns, id, fields) })),
    // No undo is offered here, unlike for tasks and lists, and the receipt image is deleted along
    // with the record.
    deleteTxn(id: RecordId): void {
      fx.delete();
      let receipt: string | null | undefined;
      store.update((d) => {
        // Must be read before the record is removed, since the key is found only on the record. It
        // stays empty for an unknown id or a transaction without a receipt.
        receipt = d.txns.find((t) => t.id === id)?.receipt;
        const txns = ledger.deleteTxn(d.txns, id);
        // An unchanged array returns the same data object, so nothing counts as replaced.
        return txns === d.txns ? d : { ...d, txns };
      });
      if (receipt) fx.deleteReceipt(receipt);
    },

    setTasks: memberSetter(store, 'tasks'),
    setTxns: memberSetter(store, 'txns'),
    setNotes: memberSetter(store, 'notes'),
    setHabits: memberSetter(store, 'habits'),
    setEvents: memberSetter(store, 'events'),
    setRecurring: memberSetter(store, 'recurring'),
    setSettings: memberSetter(store, 'settings'),
    updateSettings: (partial: Partial<Settings>) =>
      run((d) => settingsRules.updateSettings(d, partial)),
    // The whole merge is one change; its message is what the import screen shows. The rules
    // load with the import, keeping them out of the first load.
    async importBackup(text: string): Promise<Pick<ImportOutcome, 'ok' | 'message'>> {
      // Awaited before the update starts, because the rule passed to run has to return its result
      // synchronously. The data merged into is therefore the data current after the module has
      // loaded.
      const backup = await import('../../settings/backup');
      let result: ImportOutcome | null = null;
      // The assignment is also the return value: run receives the outcome, and the variable keeps
      // it for the message.
      run((d) => (result = backup.importBackup(d, text)));
      // The fallback applies when the update never ran the rule.
      return result ?? { ok: false, message: backup.REJECTED_MESSAGE };
    },
  };
}

/**
 * Derived from the returned object, so adding or changing an operation updates this type by
 * itself.
 */
export type Operations = ReturnType<typeof createOperations>;
