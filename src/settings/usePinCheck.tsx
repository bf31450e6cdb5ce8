import { useEffect, useState } from 'react';
import { logDiagnostic } from '../base/log';
import {
  afterWrongPin,
  countdownSeconds,
  NO_FAILURES,
  PIN_LENGTH,
  remainingMs,
  SHAKE_MS,
  verifyPin,
} from './lock';
import { readPinFailures, writePinFailures } from './platform/pinFailures';

const COUNTDOWN_TICK_MS = 500;

/**
 * Checking the stored PIN on a keypad, with the one failure count and lockout of this device:
 * the lock screen and the settings that change or remove the lock share it, so neither is a way
 * around the other's waiting time. `onRight` hears the PIN entered.
 */
export function usePinCheck(lockPin: unknown, onRight: (pin: string) => void) {
  const [entry, setEntry] = useState('');
  const [checking, setChecking] = useState(false);
  const [shake, setShake] = useState(false);
  const [waitMs, setWaitMs] = useState(() => remainingMs(readPinFailures()));
  const waiting = waitMs > 0;

  // Read from the stored record each time, so another tab's lockout or a reload counts too.
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setWaitMs(remainingMs(readPinFailures())), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [waiting]);
  useEffect(() => {
    if (!shake) return;
    const timer = setTimeout(() => setShake(false), SHAKE_MS);
    return () => clearTimeout(timer);
  }, [shake]);

  /** Counts one wrong proof (a PIN, or the account password) and starts its waiting time. */
  function countFailure(): void {
    const failures = afterWrongPin(readPinFailures());
    writePinFailures(failures);
    setWaitMs(remainingMs(failures));
  }

  async function check(pin: string) {
    setChecking(true);
    let right = false;
    try {
      right = await verifyPin(pin, lockPin);
    } catch (error) {
      // Without working cryptography nothing can be checked: that counts as a wrong PIN.
      logDiagnostic('pin check', error);
    }
    if (right) {
      writePinFailures(NO_FAILURES);
      onRight(pin);
      return;
    }
    countFailure();
    setShake(true);
    setEntry('');
    setChecking(false);
  }

  const digit = (d: string) => {
    if (entry.length >= PIN_LENGTH || waiting || checking) return;
    const next = entry + d;
    setEntry(next);
    if (next.length === PIN_LENGTH) void check(next);
  };
  const remove = () => setEntry((e) => e.slice(0, -1));

  return {
    count: entry.length,
    shake,
    waiting,
    /** The line under the title: the prompt, or the waiting time while a lockout runs. */
    line: (prompt: string) =>
      waiting ? `Too many attempts — try again in ${countdownSeconds(waitMs)}s` : prompt,
    digit,
    remove,
    countFailure,
  };
}
