import { doc, getDoc, runTransaction, writeBatch, type Firestore } from 'firebase/firestore';
import {
  documentsFor,
  MAX_PARTS,
  partCount,
  snapshotFrom,
  TOO_LARGE_MESSAGE,
  type BackupDocument,
  type PartDocument,
} from '../backupDocument';
import type { BackupSnapshot } from '../snapshot';
import type { BackupStore } from '../sync';

const backupRef = (db: Firestore, uid: string) => doc(db, 'backups', uid);
const partRef = (db: Firestore, uid: string, i: number) =>
  doc(db, 'backups', uid, 'parts', String(i));

// A stored document whose revision is not a number counts as revision 0, as the decision reads it.
const revOf = (value: Record<string, unknown> | undefined): number | null =>
  value === undefined ? null : typeof value.rev === 'number' ? value.rev : 0;

/** The backups in Cloud Firestore: one document per account, with parts when it is large. */
export function firestoreBackups(db: Firestore): BackupStore {
  // Writes the snapshot and its parts in one transaction if `when` holds for what is stored,
  // deleting the parts the stored document had beyond the new ones.
  const writeWhen = async (
    uid: string,
    snapshot: BackupSnapshot,
    when: (stored: Record<string, unknown> | undefined) => boolean,
    partsBefore: (stored: Record<string, unknown> | undefined) => number,
  ): Promise<boolean> => {
    const docs = documentsFor(snapshot);
    if (!docs) throw new Error(TOO_LARGE_MESSAGE);
    return runTransaction(db, async (tx) => {
      const stored = (await tx.get(backupRef(db, uid))).data();
      if (!when(stored)) return false;
      tx.set(backupRef(db, uid), docs.main satisfies BackupDocument);
      docs.parts.forEach((part: PartDocument, i) => tx.set(partRef(db, uid, i), part));
      // Parts of a larger earlier snapshot would otherwise stay behind for good.
      for (let i = docs.parts.length; i < partsBefore(stored); i++) {
        tx.delete(partRef(db, uid, i));
      }
      return true;
    });
  };
  return {
    async read(uid) {
      const main = (await getDoc(backupRef(db, uid))).data();
      if (main === undefined) return null;
      const count = partCount(main);
      const parts = await Promise.all(
        Array.from({ length: count }, (_, i) => getDoc(partRef(db, uid, i)).then((p) => p.data())),
      );
      return snapshotFrom(main, parts);
    },

    writeIfUnchanged: (uid, snapshot, seenRev) =>
      writeWhen(uid, snapshot, (stored) => revOf(stored) === seenRev, partCount),

    // A damaged document may list fewer parts than it left behind: every place a part can be
    // is cleared.
    replaceDamaged: (uid, snapshot, seenRev) =>
      writeWhen(
        uid,
        snapshot,
        (stored) => stored !== undefined && Object.is(stored.rev, seenRev),
        () => MAX_PARTS,
      ),

    async remove(uid) {
      const stored = (await getDoc(backupRef(db, uid))).data();
      const batch = writeBatch(db);
      for (let i = 0; i < partCount(stored); i++) batch.delete(partRef(db, uid, i));
      batch.delete(backupRef(db, uid));
      await batch.commit();
    },
  };
}
