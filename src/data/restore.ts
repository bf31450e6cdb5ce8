import { FORBIDDEN_KEYS, isRecord, newNotes } from '../base/restoreFields';
import { readSettingsFields, type Settings } from '../base/settings';
import { STORED, type AppData, type Member } from './appData';
import { repairSettingsInto } from './restoreSteps';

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
  const steps = STORED[member].restore(value, notes, member, Infinity);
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
  const steps = STORED[member].restore(value, notes, member, size);
  let step = steps.next();
  while (!step.done) {
    await pause();
    step = steps.next();
  }
  return { value: step.value, ...notes };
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
