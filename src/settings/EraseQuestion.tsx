import { useState } from 'react';
import { backupTime } from '../cloud/account';
import styles from './pages.module.css';

export type EraseQuestionProps = {
  /** What goes, in words; left out where the data may not be shown (the lock screen). */
  counts: string | null;
  /** When this device last pushed a cloud backup; null when it never has. */
  lastBackupAt: number | null;
  /** Whether an account is signed in here, which the erase signs out. */
  signedIn: boolean;
  /** Writes the backup file and answers what happened; absent where export is not offered. */
  exportBackup?: (() => Promise<string>) | undefined;
};

/** What erasing this device's data means, said before the person confirms it. */
export function EraseQuestion({
  counts,
  lastBackupAt,
  signedIn,
  exportBackup,
}: EraseQuestionProps) {
  const [exported, setExported] = useState<string | null>(null);
  return (
    <>
      <p className={styles.eraseText}>
        This removes {counts ?? 'your entries'} and everything else Dovetal keeps on this device
        {signedIn ? ', and signs you out here' : ''}. It can&apos;t be undone.
      </p>
      {lastBackupAt !== null && (
        <p className={styles.eraseText}>
          Last backup: {backupTime(lastBackupAt)}. It stays in the cloud and comes back when you
          sign in again; changes made since then are lost.
        </p>
      )}
      {exportBackup && (
        <>
          <button
            type="button"
            className="btn-secondary btn-block"
            onClick={() => void exportBackup().then(setExported)}
          >
            Export a backup first
          </button>
          {exported && (
            <p role="status" className={styles.eraseText}>
              {exported}
            </p>
          )}
        </>
      )}
    </>
  );
}
