import type { DateKey, RecordId } from '../base/dates';
import type { FeedbackService } from '../base/feedback/feedback';
import { floatText } from '../base/feedback/floatText';
import * as taskRules from '../tasks/operations';
import type { Task } from '../tasks/task';
import * as checklistOps from '../checklists/operations';
import type { ChecklistFields } from '../checklists/checklist';
import * as moneyOps from '../money/operations';
import type { NewTxn } from '../money/ledger';
import type { RuleDraft } from '../money/recurring';
import type { Txn } from '../money/txn';
import { deleteReceiptImage } from '../receipts/platform/imageStore';
import type { AppData } from '../data/appData';
import type { Outcome, Sound } from '../data/outcome';
import type { Settings } from '../base/settings';
import * as settingsRules from '../settings/operations';
import type { ImportOutcome } from '../settings/backup';
import * as habitOps from '../habits/operations';
import type { NewHabit } from '../habits/operations';
import * as countdownOps from '../countdowns/operations';
import type { CountdownChange, NewCountdown, NewFolder } from '../countdowns/operations';
import type { FolderStyle } from '../countdowns/folderFields';
import * as voiceOps from '../voice/operations';
import type { SpokenRecord } from '../voice/operations';
import * as focusOps from '../focus/operations';
import type { FocusMode } from '../focus/focus';
import { removeSamples } from '../data/sampleEntries';
import type { AppStore } from './store';
import { sampleRecord } from './sampleRecord';
import type { Undo } from './undo';

/** The side channels an operation may use; injected so the rules run the same under test. */
export type Feedback = Record<Sound, () => void> & {
  floatText: (text: string, colour: string) => void;
  deleteReceipt: (key: string) => void;
};

/** The side channels over the shell's feedback and the page. */
export const platformFeedback = (sounds: FeedbackService): Feedback => ({
  chime: sounds.playChime,
  tick: sounds.playTick,
  delete: sounds.playDelete,
  income: sounds.playIncome,
  expense: sounds.playExpense,
  floatText,
  deleteReceipt: deleteReceiptImage,
});

/** Every change the screens can make; each is one rule over the data, run the same way. */
export function createOperations(store: AppStore, undo: Undo, fx: Feedback) {
  // The rule runs over the data current inside the update; its sound, floating text and undo
  // follow only when it changed something, so a tap on a vanished record stays silent.
  function run(rule: (d: AppData) => Outcome): void {
    const ran: { outcome: Outcome | null } = { outcome: null };
    const taken = store.update((d) => {
      const outcome = rule(d);
      if (outcome.data !== d) ran.outcome = outcome;
      return outcome.data;
    });
    const done = ran.outcome;
    // A refused change (its collection could not be read) makes no sound and offers no undo.
    if (!done || !taken) return;
    if (done.sound) fx[done.sound]();
    if (done.float) fx.floatText(done.float.text, done.float.colour);
    if (done.undo) undo.offer(done.undo);
  }

  return {
    addTask: (fields: taskRules.NewTaskFields) => run((d) => taskRules.addTask(d, fields)),
    updateTask: (id: RecordId, fields: Partial<Omit<Task, 'id'>>) =>
      run((d) => taskRules.updateTask(d, id, fields)),
    deleteTask: (id: RecordId) => run((d) => taskRules.deleteTask(d, id)),
    toggleTask: (id: RecordId) => run((d) => taskRules.toggleTask(d, id)),
    postponeTask: (id: RecordId) => run((d) => taskRules.postponeTask(d, id)),
    catchUpTask: (id: RecordId) => run((d) => taskRules.catchUpTask(d, id)),

    addNote: (fields: ChecklistFields) => run((d) => checklistOps.addNote(d, fields)),
    updateNote: (id: RecordId, fields: ChecklistFields) =>
      run((d) => checklistOps.updateNote(d, id, fields)),
    deleteNote: (id: RecordId) => run((d) => checklistOps.deleteNote(d, id)),
    uncompleteNote: (id: RecordId) => run((d) => checklistOps.uncompleteNote(d, id)),
    toggleNoteItem: (noteId: RecordId, itemId: RecordId) =>
      run((d) => checklistOps.toggleNoteItem(d, noteId, itemId)),

    addTxn: (fields: NewTxn) => run((d) => moneyOps.addTxn(d, fields)),
    updateTxn: (id: RecordId, fields: Partial<Omit<Txn, 'id'>>) =>
      run((d) => moneyOps.updateTxn(d, id, fields)),
    deleteTxn: (id: RecordId) => run((d) => moneyOps.deleteTxn(d, id, fx.deleteReceipt)),
    saveRule: (draft: RuleDraft, id?: RecordId) => run((d) => moneyOps.saveRecurring(d, draft, id)),
    deleteRule: (id: RecordId) => run((d) => moneyOps.deleteRecurring(d, id)),
    logOwedRecurring: (id: RecordId) => run((d) => moneyOps.logOwedRecurring(d, id)),

    updateSettings: (partial: Partial<Settings>) =>
      run((d) => settingsRules.updateSettings(d, partial)),
    // The whole merge is one change; its message is what the import screen shows. The rules
    // load with the import, keeping them out of the first load.
    async importBackup(text: string): Promise<Pick<ImportOutcome, 'ok' | 'message'>> {
      const backup = await import('../settings/backup');
      const ran: { result: ImportOutcome | null } = { result: null };
      run((d) => (ran.result = backup.importBackup(d, text)));
      const { result } = ran;
      if (!result) return { ok: false, message: backup.REJECTED_MESSAGE };
      // The store refuses a change to a collection it could not read: then nothing was imported.
      if (result.ok && store.getState().data !== result.data) {
        return { ok: false, message: backup.REFUSED_MESSAGE };
      }
      return { ok: result.ok, message: result.message };
    },

    addSpoken: (route: SpokenRecord) => run((d) => voiceOps.addSpoken(d, route)),
    /** Removes the first start's sample entries that are still as they were made. */
    removeSamples: () => run((d) => removeSamples(d, sampleRecord())),

    addHabit: (fields: NewHabit) => run((d) => habitOps.addHabit(d, fields)),
    addHabitByName: (name: string) => run((d) => habitOps.addHabitByName(d, name)),
    toggleHabitDay: (id: RecordId, date: DateKey) =>
      run((d) => habitOps.toggleHabitDay(d, id, date)),
    editHabit: (id: RecordId, fields: NewHabit) => run((d) => habitOps.editHabit(d, id, fields)),
    renameHabit: (id: RecordId, name: string) => run((d) => habitOps.renameHabit(d, id, name)),
    removeHabit: (id: RecordId) => run((d) => habitOps.removeHabit(d, id)),

    addCountdown: (fields: NewCountdown) => run((d) => countdownOps.addCountdown(d, fields)),
    updateCountdown: (id: RecordId, change: CountdownChange) =>
      run((d) => countdownOps.updateCountdown(d, id, change)),
    deleteCountdown: (id: RecordId) => run((d) => countdownOps.deleteCountdown(d, id)),
    renameFolder: (v: string, name: string) => run((d) => countdownOps.renameFolder(d, v, name)),
    restyleFolder: (v: string, style: FolderStyle) =>
      run((d) => countdownOps.restyleFolder(d, v, style)),
    addFolder: (fields: NewFolder) => run((d) => countdownOps.addFolder(d, fields)),
    deleteFolder: (v: string) => run((d) => countdownOps.deleteFolder(d, v)),

    startFocus: () => run((d) => focusOps.startFocus(d)),
    pauseFocus: () => run((d) => focusOps.pauseFocus(d)),
    resetFocus: () => run((d) => focusOps.resetFocus(d)),
    setFocusMode: (mode: FocusMode) => run((d) => focusOps.setFocusMode(d, mode)),
    setFocusTask: (id: RecordId | null) => run((d) => focusOps.setFocusTask(d, id)),
    setFocusRounds: (rounds: number) => run((d) => focusOps.setFocusRounds(d, rounds)),
    setFocusLeft: (seconds: number) => run((d) => focusOps.setFocusLeft(d, seconds)),
    completeFocusRound: () => run((d) => focusOps.completeFocusRound(d)),
  };
}

export type Operations = ReturnType<typeof createOperations>;
