/*
 * Draws the account section from its props alone: it holds no state, and each button only calls
 * the handler it was given. Without a user it shows just the sign-in button; otherwise it shows
 * who is signed in, any warning about the data on this phone, the backup's state and the account
 * buttons. Sync results come in through `view`, while `backupOn` picks between the two backup
 * layouts.
 */
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { backupTime, initialOf, providerLabel, type CloudUser } from './account';
import type { SyncView } from './sync';
import { DAMAGED_MESSAGE } from './backupDocument';
import styles from './AccountCard.module.css';

export type AccountCardProps = {
  /**
   * Null means signed out, and then neither `view` nor `backupOn` is read.
   */
  user: CloudUser | null;
  /**
   * Carries the sync status (last time, busy, error) and two flags: `accountSwitch` shows its
   * warning whether backup is on or off, `damaged` only while it is on.
   */
  view: SyncView;
  backupOn: boolean;
  onSignIn: () => void;
  onBackUpNow: () => void;
  /** Asks before writing this device's data over a backup that cannot be read. */
  onReplaceDamaged: () => void;
  /**
   * Serves both "Turn off" and "Turn on backup", so the handler has to work out the direction from
   * the current setting.
   */
  onToggleBackup: () => void;
  onSignOut: () => void;
  /**
   * Called straight from the click; the card itself asks nothing first, so any confirmation is up
   * to the handler.
   */
  onDelete: () => void;
};

/**
 * Zero stands for no backup so far; without this check it would be formatted as a real moment. A
 * `lastSyncAt` of 0 reads "Last backup: not yet".
 */
const lastBackup = (at: number): string => (at > 0 ? backupTime(at) : 'not yet');

/** Who is signed in and how the backup stands, with its controls. */
export function AccountCard({
  user,
  view,
  backupOn,
  onSignIn,
  onBackUpNow,
  onReplaceDamaged,
  onToggleBackup,
  onSignOut,
  onDelete,
}: AccountCardProps) {
  // Returning early also narrows `user` to non-null for everything below.
  if (!user) {
    return (
      <Card>
        <div className={styles.signedOut}>
          <h3 className={styles.title}>Your account</h3>
          <button type="button" className="btn-primary" onClick={onSignIn}>
            <Icon d={ICONS.shield} />
            Sign in
          </button>
        </div>
      </Card>
    );
  }
  const { status } = view;
  // An empty name falls back to "Signed in" and an empty email is left out. The picture has an
  // empty alt text and the initial is hidden from screen readers, since the name beside them
  // already says who it is. Errors appear in both backup layouts, so a failure stays visible after
  // backup is turned off.
  return (
    <Card>
      <div className={styles.card}>
        <div className={styles.who}>
          {user.picture ? (
            <img className={styles.avatar} src={user.picture} alt="" referrerPolicy="no-referrer" />
          ) : (
            <span className={styles.avatar} aria-hidden="true">
              {initialOf(user)}
            </span>
          )}
          <div className={styles.names}>
            <strong>{user.name || 'Signed in'}</strong>
            {user.email && <span className={styles.email}>{user.email}</span>}
            <span className={styles.small}>Signed in with {providerLabel(user.provider)}</span>
          </div>
        </div>

        {view.accountSwitch && (
          <div className={styles.warning} role="alert">
            <strong>This phone holds another account's data</strong>
            <p>
              Nothing has been uploaded. Tap Back up now only if this data is yours — it would
              replace the backup on {user.email}.
            </p>
          </div>
        )}

        <div className={styles.backup}>
          {backupOn ? (
            <>
              <strong className={styles.on}>Cloud backup is on</strong>
              <span className={styles.small} aria-live="polite">
                Last backup: {lastBackup(status.lastSyncAt)}
                {status.busy && ' · saving…'}
              </span>
              {status.error && (
                <span className={styles.error} role="alert">
                  {status.error}
                </span>
              )}
              {view.damaged && (
                <div className={`${styles.warning} ${styles.damaged}`} role="alert">
                  <strong>{DAMAGED_MESSAGE}</strong>
                  <button type="button" className="btn-secondary" onClick={onReplaceDamaged}>
                    Replace it with this phone's data
                  </button>
                </div>
              )}
              <div className={styles.row}>
                <button type="button" className="btn-primary" onClick={onBackUpNow}>
                  Back up now
                </button>
                <button type="button" className="btn-secondary" onClick={onToggleBackup}>
                  Turn off
                </button>
              </div>
            </>
          ) : (
            <>
              <strong>Cloud backup is off</strong>
              <span className={styles.small}>Nothing leaves this phone while it's off.</span>
              {status.error && (
                <span className={styles.error} role="alert">
                  {status.error}
                </span>
              )}
              <button type="button" className="btn-primary" onClick={onToggleBackup}>
                Turn on backup
              </button>
            </>
          )}
        </div>

        <div className={styles.row}>
          <button type="button" className="btn-secondary" onClick={onSignOut}>
            Sign out
          </button>
          <button type="button" className={`btn-secondary ${styles.delete}`} onClick={onDelete}>
            Delete account
          </button>
        </div>
      </div>
    </Card>
  );
}
