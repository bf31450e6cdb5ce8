import { applyJournal, parseJournalEntry } from '../base/journalEntry';
import type { Member } from './appData';
import { restoreMember } from './restore';

/** What a journal entry does to the stored value it was written against. */
export type Replay = {
  /** The value to restore: the stored one with the entry laid over it, or the stored one alone. */
  value: unknown;
  replayed: boolean;
  /** The entry's text must be copied aside first: it was refused, or something in it is repaired. */
  setAside: boolean;
};

/**
 * The stored value with the journal's entry laid over it, when the entry's content passes the
 * member's restore step as the stored value would. An entry that is not the journal's own, that
 * does not apply, or whose content restores to nothing of the member's kind is refused, so a
 * damaged or tampered entry never replaces good data.
 */
export function replayJournal(member: Member, stored: unknown, text: string): Replay {
  const refused = { value: stored, replayed: false, setAside: true };
  const entry = parseJournalEntry(text);
  if (!entry) return refused;
  const content =
    entry.kind === 'full' ? entry.value : [...entry.changed, ...entry.added.map(([, r]) => r)];
  const checked = restoreMember(member, content);
  if (checked.value === undefined || checked.dropped.includes(content)) return refused;
  const value = applyJournal(stored, entry);
  if (value === undefined) return refused;
  const repaired = checked.dropped.length > 0 || checked.repaired.length > 0;
  return { value, replayed: true, setAside: repaired };
}
