/*
 * Keeps one backup per user as JSON text, with a separate mark for damaged ones. A write goes
 * through only if the caller's revision matches the stored one, and resolves to false otherwise.
 * Damaging a backup blocks reads and ordinary writes until it is replaced or removed.
 */
import type { BackupStore } from '../cloud/sync';
import { DamagedBackup } from '../cloud/backupDocument';
import type { BackupSnapshot } from '../cloud/snapshot';

/** Backups held in memory with the same conditional writes as the cloud's. */
export function memoryBackups(): BackupStore & {
  writes: number;
  /** Makes the stored backup read as damaged, with this revision as stored. */
  damage: (uid: string, rev: unknown) => void;
} {
  const docs = new Map<string, string>();
  const damaged = new Map<string, unknown>();
  // A missing backup has revision null, so a first write must pass null as the revision seen.
  const storedRev = (uid: string): unknown => {
    if (damaged.has(uid)) return damaged.get(uid);
    const text = docs.get(uid);
    return text === undefined ? null : (JSON.parse(text) as BackupSnapshot).rev;
  };
  const write = (uid: string, snapshot: BackupSnapshot) => {
    // Storing text makes a copy, so later changes to the caller's snapshot don't reach the store.
    docs.set(uid, JSON.stringify(snapshot));
    damaged.delete(uid);
    store.writes++;
    return Promise.resolve(true);
  };
  const store = {
    writes: 0,
    read: (uid: string) => {
      if (damaged.has(uid)) return Promise.reject(new DamagedBackup(damaged.get(uid)));
      const text = docs.get(uid);
      return Promise.resolve(text === undefined ? null : (JSON.parse(text) as BackupSnapshot));
    },
    writeIfUnchanged(uid: string, snapshot: BackupSnapshot, seenRev: number | null) {
      if (damaged.has(uid) || storedRev(uid) !== seenRev) return Promise.resolve(false);
      return write(uid, snapshot);
    },
    replaceDamaged(uid: string, snapshot: BackupSnapshot, seenRev: unknown) {
      // The revision of a damaged backup can be any value; Object.is also matches NaN with itself,
      // which === would not.
      if (!docs.has(uid) || !Object.is(storedRev(uid), seenRev)) return Promise.resolve(false);
      return write(uid, snapshot);
    },
    remove(uid: string) {
      docs.delete(uid);
      damaged.delete(uid);
      return Promise.resolve();
    },
    damage(uid: string, rev: unknown) {
      // Gives an unknown user an empty document, since replaceDamaged refuses when none is stored.
      if (!docs.has(uid)) docs.set(uid, JSON.stringify({}));
      damaged.set(uid, rev);
    },
  };
  return store;
}
