import {
  isRecord,
  restoreRange,
  uniqueIds,
  type RecordRestore,
  type RestoreNotes,
} from '../base/restoreFields';
import { restoreSettings, type Settings } from '../base/settings';
import { restoreFocusState, type FocusState } from '../focus/focus';

/**
 * A collection's restore step, which hands back control (a `yield`) after every `sliceSize`
 * records, so a driver can pause there; run straight through, it is an ordinary pure function.
 */
export type MemberRestore<T> = (
  value: unknown,
  notes: RestoreNotes,
  where: string,
  sliceSize: number,
) => Generator<void, T | undefined, void>;

/** A collection restored record by record; not a list at all counts as nothing usable. */
export function listOf<T extends { id: string }>(restore: RecordRestore<T>): MemberRestore<T[]> {
  return function* (value, notes, where, sliceSize) {
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) {
      notes.repaired.push(where);
      notes.dropped.push(value);
      return undefined;
    }
    const restored: T[] = [];
    const each = { restore, notes, where, into: restored };
    for (let first = 0; first < value.length; first += sliceSize) {
      if (first > 0) yield;
      restoreRange(value, first, Math.min(first + sliceSize, value.length), each);
    }
    // Ids are made unique over the whole list, once every slice is in.
    return uniqueIds(restored, notes, where);
  };
}

/** A collection that is one value, restored at once. */
export function whole<T>(restore: (value: unknown, notes: RestoreNotes) => T): MemberRestore<T> {
  // eslint-disable-next-line require-yield -- one value has no slices to pause between
  return function* (value, notes) {
    return value === undefined ? undefined : restore(value, notes);
  };
}

/** The stored settings with defaults for what is missing or unreadable, each repair noted. */
export function repairSettingsInto(stored: unknown, notes: RestoreNotes): Settings {
  if (stored !== undefined && !isRecord(stored)) {
    notes.repaired.push('settings');
    notes.dropped.push(stored);
  }
  const settings = restoreSettings(stored, notes);
  // Settings from before the welcome sheet existed belong to someone who needs no welcome.
  if (settings.onboarded === undefined) settings.onboarded = isRecord(stored);
  return settings;
}

/** The stored focus timer; a value that is no record at all is noted as left out. */
export function restoreFocusInto(stored: unknown, notes: RestoreNotes): FocusState {
  if (!isRecord(stored)) {
    notes.repaired.push('focus');
    notes.dropped.push(stored);
  }
  return restoreFocusState(stored, undefined, notes);
}
