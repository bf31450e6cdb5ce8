import { readLocal, writeLocal } from '../base/kv';
import { COLLECTIONS } from '../data/collections';
import {
  noteSamples,
  restoreSampleRecord,
  type SampleMember,
  type SampleRecord,
} from '../data/sampleEntries';
import type { AppData } from '../data/appData';

const SAMPLES_KEY = COLLECTIONS.samples.key;
const START_EMPTY_KEY = COLLECTIONS.startEmpty.key;

let known: SampleRecord | null = null;

/** The first start's sample entries on this device; read once, then kept in memory. */
export function sampleRecord(): SampleRecord {
  known ??= restoreSampleRecord(readLocal(SAMPLES_KEY, null));
  return known;
}

/** Notes the samples a start has just made; a refused write only leaves them unoffered. */
export function rememberSamples(data: AppData, seeded: readonly SampleMember[]): void {
  if (seeded.length === 0) return;
  known = noteSamples(sampleRecord(), data, seeded);
  writeLocal(SAMPLES_KEY, known);
}

/** Whether the data was erased here: the next start then makes no sample entries. */
export const startsEmpty = (): boolean => readLocal(START_EMPTY_KEY, false) === true;

/** Marks that the next start begins empty, after an erase. */
export const markStartEmpty = (): boolean => writeLocal(START_EMPTY_KEY, true);
