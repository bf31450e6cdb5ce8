import {
  FORBIDDEN_KEYS,
  isRecord,
  newNotes,
  restoreEntries,
  uniqueIds,
  type RestoreNotes,
} from '../base/restoreFields';
import { readSettingsFields, restoreSettings, type Settings } from '../base/settings';
import { restoreTask } from '../tasks/restore';
import { restoreTxn } from '../money/txn';
import { restoreRule } from '../money/restoreRule';
import { restoreChecklist } from '../checklists/restoreChecklist';
import { restoreFocusState } from '../focus/focus';
import { restoreFocusLogEntry } from '../focus/log';
import { restoreCountdown } from '../countdowns/countdown';
import { restoreHabit } from '../habits/habit';
import type { AppData, Member } from './appData';

type RecordRestore<T> = (value: unknown, notes: RestoreNotes, where: string) => T | null;
/**
 * A member's restore step, which hands back control (a `yield`) after every `sliceSize` records,
 * so a driver can pause there; run straight through, it is an ordinary pure function.
 */
type MemberRestore<T> = (
  value: unknown,
  notes: RestoreNotes,
  where: string,
  sliceSize: number,
) => Generator<void, T | undefined, void>;

/** A collection restored record by record; not a list at all counts as nothing usable. */
function listOf<T extends { id: string }>(restore: RecordRestore<T>): MemberRestore<T[]> {
  return function* (value, notes, where, sliceSize) {
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) {
      notes.repaired.push(where);
      notes.dropped.push(value);
      return undefined;
    }
    const restored: T[] = [];
    for (let first = 0; first < value.length; first += sliceSize) {
      if (first > 0) yield;
      const slice = value.slice(first, first + sliceSize);
      for (const record of restoreEntries(slice, restore, notes, where, first))
        restored.push(record);
    }
    // Ids are made unique over the whole list, once every slice is in.
    return uniqueIds(restored, notes, where);
  };
}

/** A member that is one value, restored at once. */
function whole<T>(restore: (value: unknown, notes: RestoreNotes) => T): MemberRestore<T> {
  // eslint-disable-next-line require-yield -- one value has no slices to pause between
  return function* (value, notes) {
    return value === undefined ? undefined : restore(value, notes);
  };
}

/**
 * The restore step of every member. A subsystem that gives its records a shape replaces its
 * line here with its own restore function.
 */
const MEMBER_RESTORE: { [M in Member]: MemberRestore<AppData[M]> } = {
  tasks: listOf(restoreTask),
  txns: listOf(restoreTxn),
  notes: listOf(restoreChecklist),
  recurring: listOf(restoreRule),
  events: listOf(restoreCountdown),
  habits: listOf(restoreHabit),
  focuslog: listOf(restoreFocusLogEntry),
  settings: whole(repairSettingsInto),
  focus: whole(restoreFocusInto),
};

/** One collection after its restore step, with what was repaired and what was left out. */
export type RestoredMember<M extends Member> = {
  /** `undefined` when nothing usable was there: absent, or not a list where a list belongs. */
  value: AppData[M] | undefined;
  /** Every value left out, at any depth, as it came in. */
  dropped: unknown[];
  /** Where a value was repaired or replaced, e.g. "tasks[3](t1).amount". */
  repaired: string[];
};

/** One stored or incoming collection through its restore step; repeated ids made unique. */
export function restoreMember<M extends Member>(member: M, value: unknown): RestoredMember<M> {
  const notes = newNotes();
  const steps = MEMBER_RESTORE[member](value, notes, member, Infinity);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return { value: step.value, ...notes };
}

/** How a long restore gives the main thread back: records per slice, and the pause between. */
export type Slicing = { size: number; pause: () => Promise<void> };

/**
 * The same restore as `restoreMember`, with the same result, pausing between slices of records
 * so a collection of years never holds the main thread for long.
 */
export async function restoreMemberInSlices<M extends Member>(
  member: M,
  value: unknown,
  { size, pause }: Slicing,
): Promise<RestoredMember<M>> {
  const notes = newNotes();
  const steps = MEMBER_RESTORE[member](value, notes, member, size);
  let step = steps.next();
  while (!step.done) {
    await pause();
    step = steps.next();
  }
  return { value: step.value, ...notes };
}

function restoreFocusInto(stored: unknown, notes: RestoreNotes): AppData['focus'] {
  if (!isRecord(stored)) {
    notes.repaired.push('focus');
    notes.dropped.push(stored);
  }
  return restoreFocusState(stored);
}

function repairSettingsInto(stored: unknown, notes: RestoreNotes): Settings {
  if (stored !== undefined && !isRecord(stored)) {
    notes.repaired.push('settings');
    notes.dropped.push(stored);
  }
  const settings = restoreSettings(stored, notes);
  // Settings from before the welcome sheet existed belong to someone who needs no welcome.
  if (settings.onboarded === undefined) settings.onboarded = isRecord(stored);
  return settings;
}

/** The start-up repair of the stored settings: defaults for what is missing or unreadable. */
export function repairSettings(stored: unknown): Settings {
  return repairSettingsInto(stored, newNotes());
}

/** Fields that belong to this device and are never taken from a backup or another device. */
export const DEVICE_ONLY_SETTINGS = [
  'lockPin',
  'profile',
] as const satisfies readonly (keyof Settings)[];

const DEVICE_ONLY: ReadonlySet<string> = new Set(DEVICE_ONLY_SETTINGS);

/**
 * Settings from elsewhere laid over the current ones: a field of the wrong kind keeps its current
 * value, the device-only fields are never taken, unknown fields come along.
 */
export function overlaySettings(current: Settings, incoming: unknown): Settings {
  if (!isRecord(incoming)) return current;
  const taken: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(incoming)) {
    if (!DEVICE_ONLY.has(key) && !FORBIDDEN_KEYS.has(key)) taken[key] = value;
  }
  const { known, unknown } = readSettingsFields(taken, newNotes());
  return { ...current, ...unknown, ...known };
}
