import { useMemo } from 'react';
import type { AppData } from '../data/appData';
import { samplesLeft } from '../data/sampleEntries';
import { sampleRecord } from './sampleRecord';

/** Whether the first start's sample entries are still there, unchanged. */
export function useSamplesLeft({ tasks, txns, notes }: AppData): boolean {
  return useMemo(
    () => samplesLeft({ tasks, txns, notes }, sampleRecord()) > 0,
    [tasks, txns, notes],
  );
}
