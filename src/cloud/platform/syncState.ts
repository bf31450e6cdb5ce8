import { readLocal, writeLocal } from '../../base/kv';
import { restoreSyncState } from '../restoreSyncState';
import type { SyncState } from '../sync';

const KEY = 'quorl:sync';

/** This device's sync bookkeeping; an unreadable record reads as empty. */
export const readSyncState = (): SyncState => restoreSyncState(readLocal(KEY, {}));

/** Keeps the bookkeeping; a failed write is ignored, the next run writes it again. */
export const writeSyncState = (state: SyncState): void => void writeLocal(KEY, state);
