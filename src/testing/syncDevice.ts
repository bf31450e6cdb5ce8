import type { AppData } from '../data/appData';
import type { BackupStore } from '../cloud/sync';
import { createSync, type SyncState } from '../cloud/sync';
import { makeAppData } from './records';

/** Who a test device is signed in as, and the backups that account reaches. */
export type SignedIn = { uid: string; backups: BackupStore };

/**
 * One device for sync tests: its data and bookkeeping in memory, its runs against the backups of
 * whoever `account` says is signed in, its timers run by hand (`flush`) so a test decides when
 * the forced push happens.
 */
export function syncDevice(
  name: string,
  account: () => SignedIn | null,
  data: AppData = makeAppData(),
) {
  let current = data;
  let state: SyncState = {};
  let ids = 0;
  const pending: (() => void)[] = [];
  const setAside: [string, unknown[]][] = [];
  const sync = createSync({
    backups: () => Promise.resolve(account()?.backups ?? null),
    uid: () => account()?.uid ?? null,
    backupOn: () => current.settings.cloudBackup !== false,
    data: () => current,
    update: (change) => {
      current = change(current);
    },
    readState: () => state,
    writeState: (next) => {
      state = { ...next };
    },
    deviceName: () => name,
    newId: () => `${name}-device-${++ids}`,
    now: () => Date.now(),
    timers: { setTimeout: (fn) => pending.push(fn) },
    setAside: (member, records) => setAside.push([member, records]),
  });
  return {
    sync,
    data: () => current,
    edit(change: (d: AppData) => AppData) {
      current = change(current);
    },
    state: () => state,
    /** The backup's versions of records this device changed too, as the run set them aside. */
    setAside: () => setAside,
    /** Runs what the device's timers hold (the push after a conflict choice) and waits for it. */
    async flush() {
      for (const fn of pending.splice(0)) fn();
      await sync.runSync();
    },
  };
}
