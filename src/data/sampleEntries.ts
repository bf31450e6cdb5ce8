import { isRecord } from '../base/restoreFields';
import { plural } from '../base/words';
import { fnv1a, stableText } from '../base/stableText';
import type { AppData } from './appData';
import type { Outcome } from './outcome';

/** The collections a first start fills with sample entries. */
export const SAMPLE_MEMBERS = ['tasks', 'txns', 'notes'] as const;
export type SampleMember = (typeof SAMPLE_MEMBERS)[number];

/**
 * The sample entries of the first start on this device: per collection, each sample's id with
 * the fingerprint of its content as made. Kept on the device only, never in a backup.
 */
export type SampleRecord = { [M in SampleMember]: Record<string, string> };

export const NO_SAMPLES: SampleRecord = { tasks: {}, txns: {}, notes: {} };

/** What a record holds, as one short text: any change to any field gives another. */
export function sampleFingerprint(record: unknown): string {
  const text = stableText(record);
  return `${text.length}:${fnv1a(text)}`;
}

/** A stored sample record; anything unreadable in it counts as no samples. */
export function restoreSampleRecord(value: unknown): SampleRecord {
  const from = isRecord(value) ? value : {};
  const member = (m: SampleMember): Record<string, string> => {
    const ids = from[m];
    if (!isRecord(ids)) return {};
    return Object.fromEntries(
      Object.entries(ids).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  };
  return { tasks: member('tasks'), txns: member('txns'), notes: member('notes') };
}

/** The record after a start that filled `seeded` with samples: those collections' lists anew. */
export function noteSamples(
  previous: SampleRecord,
  data: AppData,
  seeded: readonly SampleMember[],
): SampleRecord {
  const next = { ...previous };
  for (const m of seeded) {
    next[m] = Object.fromEntries(data[m].map((r) => [r.id, sampleFingerprint(r)]));
  }
  return next;
}

/** Whether a record is a sample as the first start made it: listed, and its content unchanged. */
const isUnchangedSample = (ids: Record<string, string>, record: { id: string }): boolean => {
  const fingerprint = ids[record.id];
  return fingerprint !== undefined && sampleFingerprint(record) === fingerprint;
};

/** How many sample entries are still there as the first start made them. */
export function samplesLeft(data: Pick<AppData, SampleMember>, record: SampleRecord): number {
  let count = 0;
  for (const m of SAMPLE_MEMBERS) {
    const ids = record[m];
    if (Object.keys(ids).length === 0) continue;
    for (const r of data[m]) if (isUnchangedSample(ids, r)) count++;
  }
  return count;
}

type Removed = { [M in SampleMember]: { at: number; record: AppData[M][number] }[] };

// Each record goes back to the place it had, so the lists read as before.
function putBack<T>(list: readonly T[], removed: readonly { at: number; record: T }[]): T[] {
  const next = [...list];
  for (const { at, record } of removed) next.splice(Math.min(at, next.length), 0, record);
  return next;
}

/**
 * Removes the sample entries still unchanged; anything the person touched, and every record not
 * listed, stays. Answered in the undo bar.
 */
export function removeSamples(data: AppData, record: SampleRecord): Outcome {
  const removed: Removed = { tasks: [], txns: [], notes: [] };
  const keep = <T extends { id: string }>(
    list: T[],
    ids: Record<string, string>,
    out: { at: number; record: T }[],
  ): T[] => {
    const kept = list.filter((r, at) => {
      if (!isUnchangedSample(ids, r)) return true;
      out.push({ at, record: r });
      return false;
    });
    return kept.length === list.length ? list : kept;
  };
  const next: AppData = {
    ...data,
    tasks: keep(data.tasks, record.tasks, removed.tasks),
    txns: keep(data.txns, record.txns, removed.txns),
    notes: keep(data.notes, record.notes, removed.notes),
  };
  const count = removed.tasks.length + removed.txns.length + removed.notes.length;
  if (count === 0) return { data, sound: null };
  return {
    data: next,
    sound: 'delete',
    undo: {
      label: `${plural(count, 'sample entry', 'sample entries')} removed`,
      restore: (current) => ({
        ...current,
        tasks: putBack(current.tasks, removed.tasks),
        txns: putBack(current.txns, removed.txns),
        notes: putBack(current.notes, removed.notes),
      }),
    },
  };
}
