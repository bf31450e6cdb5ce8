import { BrandMark } from '../ui/BrandMark';
import styles from './StorageNotices.module.css';

export const UNREADABLE_TEXT =
  "Some of your data couldn't be read on this device — nothing has been changed. Restart the app or export a backup.";

export const START_FAILED_TEXT =
  "Dovetal couldn't open your data on this device — nothing has been changed. Restart the app.";

/** Shown instead of the app when the start-up load itself failed. */
export function StartFailedScreen() {
  return (
    <main className={styles.screen}>
      <BrandMark />
      <p className={styles.message} role="alert">
        {START_FAILED_TEXT}
      </p>
    </main>
  );
}

/** Shown instead of the app while another tab holds the data. */
export function ElsewhereScreen({ onUseHere }: { onUseHere: () => void }) {
  return (
    <main className={styles.screen}>
      <BrandMark />
      <p className={styles.message} role="status">
        Dovetal is open in another tab.
      </p>
      <button type="button" className={`btn-primary ${styles.useHere}`} onClick={onUseHere}>
        Use here
      </button>
    </main>
  );
}

/**
 * Stays while any collection could not be read; `whole` replaces the app when the settings
 * themselves are unreadable, as neither the app without its lock nor a lock with nothing to
 * check against may show.
 */
export function UnreadableNotice({ whole }: { whole: boolean }) {
  const notice = (
    <p className={whole ? styles.message : styles.banner} role="alert">
      {UNREADABLE_TEXT}
    </p>
  );
  return whole ? (
    <main className={styles.screen}>
      <BrandMark />
      {notice}
    </main>
  ) : (
    notice
  );
}
