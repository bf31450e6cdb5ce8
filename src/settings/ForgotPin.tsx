import { useEffect, useId, useRef, useState } from 'react';
import { emailErrorMessage, isCredentialMismatch, MISMATCH_MESSAGE } from '../cloud/account';
import { logDiagnostic } from '../base/log';
import { cx } from '../ui/controls/classNames';
import { NO_FAILURES } from './lock';
import { writePinFailures } from './platform/pinFailures';
import { EraseQuestion } from './EraseQuestion';
import styles from './LockScreen.module.css';

/** The ways back from a forgotten PIN that the shell offers the lock screen. */
export type ForgotPinProps = {
  /** When this device last pushed a cloud backup; null when it never has. */
  lastBackupAt: number | null;
  /** Whether an account is signed in here, which the erase signs out. */
  signedIn: boolean;
  /** The signed-in account when it uses an e-mail and password; null otherwise. */
  emailAccount: { uid: string; email: string } | null;
  /** Proves the account's password again; answers the user id that signed in. */
  confirmPassword: (password: string) => Promise<string>;
  /** Erases everything on this device and starts the app afresh. */
  erase: () => Promise<void>;
  /** The password was proved: the PIN goes and the app opens. */
  removePin: () => void;
};

type Props = ForgotPinProps & {
  /** Whether the lockout of wrong entries runs, and its line. */
  waiting: boolean;
  waitLine: string;
  /** Counts a wrong password as one more wrong entry. */
  countFailure: () => void;
  onBack: () => void;
};

type View = 'choose' | 'password' | 'erase' | 'erasing';

/** "Forgot PIN?": sign in again with the account's password, or erase and start over. */
export function ForgotPin(props: Props) {
  const { emailAccount, waiting } = props;
  const [view, setView] = useState<View>('choose');
  const headingRef = useRef<HTMLHeadingElement>(null);
  // Each step replaces the buttons of the last; its heading takes the focus.
  useEffect(() => headingRef.current?.focus(), [view]);

  const heading = (text: string) => (
    <h2 ref={headingRef} tabIndex={-1} className={styles.subtitle}>
      {text}
    </h2>
  );

  if (view === 'password' && emailAccount) {
    return (
      <>
        {heading('Sign in again to remove the PIN')}
        <PasswordStep {...props} email={emailAccount.email} uid={emailAccount.uid} />
        <button type="button" className={cx('btn-secondary', styles.wide)} onClick={props.onBack}>
          Back
        </button>
      </>
    );
  }

  if (view === 'erase' || view === 'erasing') {
    return (
      <>
        {heading("Erase this device's data and start over?")}
        <div className={styles.question}>
          <EraseQuestion
            counts={null}
            lastBackupAt={props.lastBackupAt}
            signedIn={props.signedIn}
          />
        </div>
        {view === 'erasing' ? (
          <p role="status" className={styles.line}>
            Erasing…
          </p>
        ) : (
          <div className={styles.actions}>
            <button type="button" className="btn-secondary" onClick={() => setView('choose')}>
              Cancel
            </button>
            <button
              type="button"
              className={cx('btn-primary', styles.destructive)}
              onClick={() => {
                setView('erasing');
                void props.erase();
              }}
            >
              Erase
            </button>
          </div>
        )}
      </>
    );
  }

  return (
    <>
      {heading('Forgot PIN?')}
      <div className={styles.choices}>
        {emailAccount && (
          <button type="button" className="btn-primary" onClick={() => setView('password')}>
            Sign in again to remove the PIN
          </button>
        )}
        <button type="button" className="btn-secondary" onClick={() => setView('erase')}>
          Erase this device&apos;s data and start over
        </button>
        <button type="button" className="btn-secondary" onClick={props.onBack}>
          Back
        </button>
      </div>
      {waiting && <p className={styles.lineError}>{props.waitLine}</p>}
    </>
  );
}

/** The account's e-mail, fixed, and its password; a wrong one counts as a wrong PIN. */
function PasswordStep({
  email,
  uid,
  confirmPassword,
  removePin,
  countFailure,
  waiting,
  waitLine,
}: Props & { email: string; uid: string }) {
  const emailId = useId();
  const passwordId = useId();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  async function submit() {
    if (waiting || busy || !password) return;
    setBusy(true);
    setError('');
    try {
      // Proving the password of the same account, by its user id, is what counts.
      if ((await confirmPassword(password)) === uid) {
        writePinFailures(NO_FAILURES);
        removePin();
        return;
      }
      countFailure();
      setError(MISMATCH_MESSAGE);
    } catch (failure) {
      logDiagnostic('pin reset sign-in', failure);
      if (isCredentialMismatch(failure)) {
        countFailure();
        setError(MISMATCH_MESSAGE);
      } else setError(emailErrorMessage(failure));
    }
    setPassword('');
    setBusy(false);
  }

  return (
    <form
      className={styles.form}
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <label htmlFor={emailId} className={styles.label}>
        Email address
      </label>
      <input id={emailId} className="input" type="email" value={email} readOnly />
      <label htmlFor={passwordId} className={styles.label}>
        Password
      </label>
      <input
        id={passwordId}
        className="input"
        type="password"
        autoComplete="current-password"
        value={password}
        disabled={waiting}
        onChange={(e) => setPassword(e.currentTarget.value)}
      />
      {waiting ? (
        <p className={styles.lineError} aria-live="polite">
          {waitLine}
        </p>
      ) : (
        error && (
          <p className={styles.lineError} role="alert">
            {error}
          </p>
        )
      )}
      <button type="submit" className="btn-primary" disabled={waiting || busy || !password}>
        {busy ? 'Working…' : 'Sign in and remove the PIN'}
      </button>
    </form>
  );
}
