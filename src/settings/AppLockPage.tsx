/*
 * Runs the app lock settings as a small state machine held in `mode`, which decides the one screen
 * that is drawn. Setting a PIN goes from "setting" to "confirming", and the lock record is written
 * only when both entries agree. Changing the PIN or turning the lock off passes through "verify"
 * first, with `then` remembering which of the two was asked for. The stored PIN lives in the
 * settings and is changed through `update`; digits being typed stay in local state. Each change of
 * the stored PIN also resets the failure count.
 */
import { useEffect, useRef, useState } from 'react';
import type { Settings } from '../base/settings';
import { logDiagnostic } from '../base/log';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { Card } from '../ui/controls/Card';
import { NoteBox } from '../ui/controls/NoteBox';
import { makePinRecord, NO_FAILURES, PIN_LENGTH, SHAKE_MS } from './lock';
import { hasLockPin } from './lockGate';
import { writePinFailures } from './platform/pinFailures';
import { PinPad, pinKeyHandler } from './PinPad';
import { usePinCheck } from './usePinCheck';
import type { SettingsUpdate } from './hubPages';
import styles from './AppLockPage.module.css';

// Changing the PIN or turning the lock off first asks for the current PIN ("verify").
type Mode = 'off' | 'on' | 'verify' | 'setting' | 'confirming';
/**
 * What follows once the current PIN has been entered correctly.
 */
type Then = 'change' | 'turn off';

// A short pause after the fourth digit, so the last dot is seen filled before the step moves on.
const CHECK_PAUSE_MS = 80;

/** Asks for the PIN stored now, under the lock screen's own failure count and lockout. */
function CurrentPinStep({
  lockPin,
  onRight,
  onCancel,
}: {
  lockPin: unknown;
  onRight: () => void;
  onCancel: () => void;
}) {
  // The keyboard handler and the on-screen pad below are both fed from this one check, so digits
  // typed and tapped build the same entry.
  const pin = usePinCheck(lockPin, onRight);
  const ref = useRef<HTMLDivElement>(null);
  // The button that asked is gone; focus the keypad so typing works at once.
  useEffect(() => ref.current?.focus(), []);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className={styles.entry}
      onKeyDown={pinKeyHandler(pin.digit, pin.remove)}
    >
      <p className={pin.waiting ? styles.promptError : styles.prompt} aria-live="polite">
        {pin.line('Enter your current PIN')}
      </p>
      <PinPad
        count={pin.count}
        onDigit={pin.digit}
        onDelete={pin.remove}
        disabled={pin.waiting}
        shake={pin.shake}
      />
      <button type="button" className={`btn-secondary ${styles.cancel}`} onClick={onCancel}>
        Cancel
      </button>
    </div>
  );
}

/** Turning the app lock on, changing its PIN and turning it off. */
export function AppLockPage({ settings, update }: { settings: Settings; update: SettingsUpdate }) {
  // Read from the settings on the first render only. Later changes to lockPin do not move the page
  // by themselves, so the handlers that call update also set the mode.
  const [mode, setMode] = useState<Mode>(() => (hasLockPin(settings.lockPin) ? 'on' : 'off'));
  // The initial value is never acted on: "verify" is entered only through verifyFirst, which sets
  // this as well.
  const [then, setThen] = useState<Then>('change');
  const [entry, setEntry] = useState('');
  // The PIN from the first step, held until the second entry can be compared with it.
  const [first, setFirst] = useState('');
  const [shake, setShake] = useState(false);
  const entryRef = useRef<HTMLDivElement>(null);
  // Stays true from "setting" to "confirming", so the focus effect does not run again between the
  // steps; both draw the same element, which keeps the focus it has.
  const entering = mode === 'setting' || mode === 'confirming';

  // The button that started the entry is gone; focus the keypad so typing works at once.
  useEffect(() => {
    if (entering) entryRef.current?.focus();
  }, [entering]);

  // The flag must fall back to false, or the next mismatch would set true over true and cause no
  // new shake.
  useEffect(() => {
    if (!shake) return;
    const timer = setTimeout(() => setShake(false), SHAKE_MS);
    return () => clearTimeout(timer);
  }, [shake]);

  // Begins a new PIN from the first step, both for a fresh start and after a failed try. The
  // settings are not touched, so a mismatch while changing the PIN leaves the old one stored.
  const restart = (withShake: boolean) => {
    setEntry('');
    setFirst('');
    setMode('setting');
    if (withShake) setShake(true);
  };

  // Takes the PIN as an argument because it runs from a timer: in the closure that started it,
  // `entry` still lacks the last digit, "123" when "1234" was typed.
  function complete(pin: string) {
    if (mode === 'setting') {
      setFirst(pin);
      setEntry('');
      setMode('confirming');
    } else if (pin !== first) {
      // A mismatch discards both entries, since the slip may have been in the first one.
      restart(true);
    } else {
      // Only the record made from the PIN goes into the settings, never the digits. The failure
      // handler covers making the record; when that fails nothing has been stored and the entry
      // starts over.
      makePinRecord(pin).then(
        (record) => {
          update({ lockPin: record });
          // Wrong tries counted against the previous PIN must not carry over to the new one.
          writePinFailures(NO_FAILURES);
          setEntry('');
          setFirst('');
          setMode('on');
        },
        (error: unknown) => {
          logDiagnostic('pin set', error);
          restart(true);
        },
      );
    }
  }

  // Reached only after the current PIN has been verified. A null lockPin is what stands for no
  // lock.
  const turnOff = () => {
    update({ lockPin: null });
    writePinFailures(NO_FAILURES);
    setMode('off');
  };
  const verifyFirst = (next: Then) => {
    setThen(next);
    setMode('verify');
  };

  const digit = (d: string) => {
    // A full entry ignores further digits during the pause before the step moves on.
    if (entry.length >= PIN_LENGTH) return;
    // Worked out here rather than in a state updater, because the new length is needed at once to
    // decide whether the entry is complete.
    const next = entry + d;
    setEntry(next);
    if (next.length === PIN_LENGTH) setTimeout(() => complete(next), CHECK_PAUSE_MS);
  };
  // On an empty entry the slice gives an empty string again, so deleting too often does no harm.
  const remove = () => setEntry((e) => e.slice(0, -1));

  // Cancelling returns to "on" with nothing written. The right PIN leads either to a new entry
  // without a shake or straight to turning the lock off.
  if (mode === 'verify') {
    return (
      <CurrentPinStep
        lockPin={settings.lockPin}
        onRight={() => (then === 'change' ? restart(false) : turnOff())}
        onCancel={() => setMode('on')}
      />
    );
  }

  if (entering) {
    return (
      <div
        ref={entryRef}
        tabIndex={-1}
        className={styles.entry}
        onKeyDown={pinKeyHandler(digit, remove)}
      >
        <p className={styles.prompt} aria-live="polite">
          {mode === 'setting' ? 'Choose a 4-digit PIN' : 'Re-enter to confirm'}
        </p>
        <PinPad count={entry.length} onDigit={digit} onDelete={remove} shake={shake} />
      </div>
    );
  }

  if (mode === 'off') {
    return (
      <>
        <NoteBox tone="info">
          Lock Dovetal behind a 4-digit PIN. You&apos;ll enter it each time you open the app — worth
          it since your money lives here.
        </NoteBox>
        <button type="button" className="btn-primary btn-block" onClick={() => restart(false)}>
          <Icon d={ICONS.lock} size={18} />
          Set a PIN
        </button>
      </>
    );
  }

  // Only "on" is left here. Neither button acts directly; both go through verifyFirst.
  return (
    <>
      <Card>
        <div className={styles.status}>
          <span className={styles.onIcon}>
            <Icon d={ICONS.lock} />
          </span>
          <div>
            <p className={styles.statusTitle}>App Lock is on</p>
            <p className={styles.statusText}>
              You&apos;ll enter your PIN each time you open Dovetal.
            </p>
          </div>
        </div>
      </Card>
      <div className={styles.actions}>
        <button
          type="button"
          className="btn-secondary btn-block"
          onClick={() => verifyFirst('change')}
        >
          Change PIN
        </button>
        <button
          type="button"
          className={`btn-secondary btn-block ${styles.turnOff}`}
          onClick={() => verifyFirst('turn off')}
        >
          Turn off App Lock
        </button>
      </div>
      <NoteBox tone="warn">
        Your PIN stays on this device and is never uploaded. If you forget it, “Forgot PIN?” on the
        lock screen lets you sign in again to remove it when your account uses an email and
        password; otherwise the only way past the lock is to erase this device&apos;s data. Keep a
        backup via Import &amp; export or the cloud backup.
      </NoteBox>
    </>
  );
}
