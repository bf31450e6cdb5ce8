import { readLocal, writeLocal } from '../../base/kv';
import { COLLECTIONS } from '../../data/collections';
import { restoreSyncState } from '../restoreSyncState';
import type { SyncState } from '../sync';

const KEY = COLLECTIONS.sync.key;

/** This device's sync bookkeeping; an unreadable record reads as empty. */
export const readSyncState = (): SyncState => restoreSyncState(readLocal(KEY, {}));

/** Keeps the bookkeeping; a failed write is ignored, the next run writes it again. */
export const writeSyncState = (state: SyncState): void => void writeLocal(KEY, state);
