import type { BackupStore } from '../cloud/sync';
import type { BackupSnapshot } from '../cloud/snapshot';

/** Backups held in memory with the same conditional write as the cloud's. */
export function memoryBackups(): BackupStore & { writes: number } {
  const docs = new Map<string, string>();
  const store = {
    writes: 0,
    read: (uid: string) => {
      const text = docs.get(uid);
      return Promise.resolve(text === undefined ? null : (JSON.parse(text) as BackupSnapshot));
    },
    writeIfUnchanged(uid: string, snapshot: BackupSnapshot, seenRev: number | null) {
      const text = docs.get(uid);
      const rev = text === undefined ? null : (JSON.parse(text) as BackupSnapshot).rev;
      if (rev !== seenRev) return Promise.resolve(false);
      docs.set(uid, JSON.stringify(snapshot));
      store.writes++;
      return Promise.resolve(true);
    },
    remove(uid: string) {
      docs.delete(uid);
      return Promise.resolve();
    },
  };
  return store;
}
