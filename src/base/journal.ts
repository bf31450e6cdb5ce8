import { JOURNAL_PREFIX } from './deviceKeys';
import { journalEntry, parseJournalEntry, type JournalEntry } from './journalEntry';
import { logDiagnostic } from './log';

/** The localStorage key of a collection's entry. */
export const journalKey = (key: string): string => JOURNAL_PREFIX + key.replace(/^quorl:/, '');

// Beyond this the entry itself would cost what it saves; the IndexedDB write carries it alone.
const MAX_JOURNAL_CHARS = 256 * 1024;
// The least an added record takes in an entry: `[0,{"id":""}],`.
const MIN_ADDED_CHARS = 14;

/**
 * The entry's JSON text, or null once it passes `limit` characters. The lists' records are
 * measured one at a time first, so a change of thousands of records (a start-up that logs what
 * recurring rules owe, a collection repaired as it loads) stops being serialised near the limit
 * instead of being serialised whole only to be thrown away.
 */
function boundedText(entry: JournalEntry, limit: number): string | null {
  const lists = entry.kind === 'full' ? [entry.value] : [entry.changed, entry.added];
  let length = 0;
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      length += (JSON.stringify(item) ?? '').length + 1;
      if (length > limit) return null;
    }
  }
  const text = JSON.stringify(entry);
  return text.length > limit ? null : text;
}

export type Journal = ReturnType<typeof createJournal>;

/** The journal over a synchronous text store (the page's localStorage). */
export function createJournal(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>) {
  return {
    /** Records the change at once; returns false when it could not be recorded. */
    write(key: string, base: unknown, next: unknown): boolean {
      try {
        // More records added than could fit at their smallest: not worth comparing the lists.
        const grown = Array.isArray(base) && Array.isArray(next) ? next.length - base.length : 0;
        if (grown * MIN_ADDED_CHARS > MAX_JOURNAL_CHARS) return false;
        const text = boundedText(journalEntry(base, next), MAX_JOURNAL_CHARS);
        if (text === null) return false;
        storage.setItem(journalKey(key), text);
        return true;
      } catch (error) {
        logDiagnostic(`journal ${key}`, error);
        return false;
      }
    },
    /** The text waiting for the key, exactly as stored, if any. */
    readText(key: string): string | null {
      try {
        return storage.getItem(journalKey(key));
      } catch (error) {
        logDiagnostic(`journal ${key}`, error);
        return null;
      }
    },
    /** The entry waiting for the key, if any. */
    read(key: string): JournalEntry | null {
      const text = this.readText(key);
      return text === null ? null : parseJournalEntry(text);
    },
    clear(key: string): void {
      try {
        storage.removeItem(journalKey(key));
      } catch (error) {
        logDiagnostic(`journal ${key}`, error);
      }
    },
  };
}

/** The page's journal, or none where localStorage cannot be reached. */
export function pageJournal(): Journal | null {
  try {
    return typeof localStorage === 'undefined' ? null : createJournal(localStorage);
  } catch {
    return null;
  }
}
