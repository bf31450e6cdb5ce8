type Sentinel = {
  release(): Promise<void>;
  addEventListener(type: 'release', fn: () => void): void;
};
type WakeLockHost = { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

/** Keeps at most one screen wake lock; every failure leaves the screen free to sleep. */
export function createScreenWakeLock(
  nav: WakeLockHost | undefined = globalThis.navigator as WakeLockHost | undefined,
  doc: { visibilityState: string } | undefined = globalThis.document,
) {
  let held: Sentinel | null = null;
  let asking = false;
  let wanted = false;

  return function holdScreenAwake(on: boolean): void {
    wanted = on;
    if (!on) {
      const lock = held;
      held = null;
      lock?.release().catch(() => undefined);
      return;
    }
    if (held || asking || !nav?.wakeLock || doc?.visibilityState === 'hidden') return;
    asking = true;
    nav.wakeLock.request('screen').then(
      (lock) => {
        asking = false;
        // Released while the request was on its way: let go at once.
        if (!wanted) {
          lock.release().catch(() => undefined);
          return;
        }
        held = lock;
        // The system lets go on its own when the page is hidden.
        lock.addEventListener('release', () => {
          if (held === lock) held = null;
        });
      },
      () => {
        asking = false;
      },
    );
  };
}
