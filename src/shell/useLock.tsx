import { useEffect, useState } from 'react';
import { AUTO_LOCK_MS, hasLockPin } from '../settings/lockGate';
import { logDiagnostic } from '../base/log';
import { loadable } from '../ui/loadable';
import styles from './Shell.module.css';

const lockScreen = loadable(() => import('../settings/LockScreen').then((m) => m.LockScreen));

/** The lock screen, fetched ahead as soon as a PIN is stored, so it is there when the app locks. */
export const LockScreen = lockScreen.Component;

/**
 * unknown: the start-up has not said yet; start: the app began locked and draws nothing of the
 * person's data; away: it locked after being hidden and keeps what was open, concealed; open.
 */
export type LockState = 'unknown' | 'start' | 'away' | 'open';

/** The shell's locked flag: set at start when a PIN is stored, and after long enough hidden. */
export function useLock(ready: Promise<{ locked: boolean }>, lockPin: unknown) {
  const [lock, setLock] = useState<LockState>('unknown');
  const pinSet = hasLockPin(lockPin);

  useEffect(() => {
    void ready.then((r) => setLock((l) => (l === 'unknown' ? (r.locked ? 'start' : 'open') : l)));
  }, [ready]);

  // Installed anew whenever the verifier changes, as the last PIN set may differ.
  useEffect(() => {
    if (!pinSet) return;
    // Fetched now, so locking after a long absence never waits on the network.
    lockScreen.preload().catch((error: unknown) => logDiagnostic('lock screen', error));
    let hiddenAt: number | null = null;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        hiddenAt = Date.now();
      } else if (hiddenAt !== null) {
        const away = Date.now() - hiddenAt;
        hiddenAt = null;
        if (away > AUTO_LOCK_MS) setLock((l) => (l === 'open' ? 'away' : l));
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [pinSet, lockPin]);

  // The lock shows only while a verifier is stored.
  const state: LockState = lock === 'unknown' || pinSet ? lock : 'open';
  return { lock: state, unlock: () => setLock('open') };
}

/** An opaque cover over everything while the lock screen itself is still loading. */
export function LockCover() {
  return <div className={styles.lockCover} role="status" aria-label="Dovetal is locked" />;
}
