// What the shell and the reminders know of the lock, apart from the PIN's checks, so the first
// screen carries no key derivation.

/** Coming back after more than this long hidden locks the app again. */
export const AUTO_LOCK_MS = 20_000;

/** Whether a `lockPin` holds something, so the app is to lock at all. */
export const hasLockPin = (lockPin: unknown): boolean => Boolean(lockPin);
