import { doc, getDoc, runTransaction, writeBatch, type Firestore } from 'firebase/firestore';
import {
  documentsFor,
  partCount,
  snapshotFrom,
  TOO_LARGE_MESSAGE,
  type BackupDocument,
  type PartDocument,
} from '../backupDocument';
import type { BackupStore } from '../sync';

const backupRef = (db: Firestore, uid: string) => doc(db, 'backups', uid);
const partRef = (db: Firestore, uid: string, i: number) =>
  doc(db, 'backups', uid, 'parts', String(i));

// A stored document whose revision is not a number counts as revision 0, as the decision reads it.
const revOf = (value: Record<string, unknown> | undefined): number | null =>
  value === undefined ? null : typeof value.rev === 'number' ? value.rev : 0;

/** The backups in Cloud Firestore: one document per account, with parts when it is large. */
export function firestoreBackups(db: Firestore): BackupStore {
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

    async writeIfUnchanged(uid, snapshot, seenRev) {
      const docs = documentsFor(snapshot);
      if (!docs) throw new Error(TOO_LARGE_MESSAGE);
      return runTransaction(db, async (tx) => {
        const stored = await tx.get(backupRef(db, uid));
        const current = revOf(stored.data());
        if (current !== seenRev) return false;
        tx.set(backupRef(db, uid), docs.main satisfies BackupDocument);
        docs.parts.forEach((part: PartDocument, i) => tx.set(partRef(db, uid, i), part));
        // Parts of a larger earlier snapshot would otherwise stay behind for good.
        for (let i = docs.parts.length; i < partCount(stored.data()); i++) {
          tx.delete(partRef(db, uid, i));
        }
        return true;
      });
    },

    async remove(uid) {
      const stored = (await getDoc(backupRef(db, uid))).data();
      const batch = writeBatch(db);
      for (let i = 0; i < partCount(stored); i++) batch.delete(partRef(db, uid, i));
      batch.delete(backupRef(db, uid));
      await batch.commit();
    },
  };
}
