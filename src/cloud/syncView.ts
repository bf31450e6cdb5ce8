import type { SyncView } from './sync';

/** What the backup shows before any run: nothing done, nothing wrong. */
export const UNSYNCED: SyncView = {
  status: { busy: false, lastSyncAt: 0, error: '' },
  conflict: null,
  accountSwitch: false,
  damaged: false,
};
