import { readLocal, writeLocal } from '../../base/kv';
import { isRecord } from '../../base/restoreFields';
import { COLLECTIONS } from '../../data/collections';

/** This device's record of the moment up to which every reminder has been shown or told. */
export const REMINDERS_TOLD_KEY = COLLECTIONS.remindersTold.key;

/** Reads and writes the told-up-to moment; a missing or unreadable record reads as none. */
export type ToldRecord = { read(): number | null; write(at: number): void };

export const localRemindersTold: ToldRecord = {
  read() {
    const stored = readLocal(REMINDERS_TOLD_KEY, null);
    const at = isRecord(stored) ? stored.upTo : null;
    return typeof at === 'number' && Number.isFinite(at) ? at : null;
  },
  write: (at) => void writeLocal(REMINDERS_TOLD_KEY, { upTo: at }),
};
