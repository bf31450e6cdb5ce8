/*
 * Plays the awkward timings of a screen lock against a fake navigator whose request stays pending
 * until the test grants it. That gap lets a release arrive while the request is still on its way.
 */
import { describe, expect, it } from 'vitest';
import { createScreenWakeLock } from './wakeLock';

function fakeWakeLock() {
  const events: string[] = [];
  // Filled in by the latest request; until then `grant` does nothing.
  let resolveRequest: (() => void) | null = null;
  const nav = {
    wakeLock: {
      request: () =>
        new Promise<{
          release(): Promise<void>;
          addEventListener(t: 'release', fn: () => void): void;
        }>((resolve) => {
          events.push('request');
          resolveRequest = () =>
            resolve({
              // `void` records the event and still resolves with undefined, as the type asks.
              release: () => Promise.resolve(void events.push('release')),
              addEventListener: () => undefined,
            });
        }),
    },
  };
  return { nav, events, grant: () => resolveRequest?.() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the grant has been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the screen wake lock', () => {
  it('asks once while held, and lets go of a lock granted after it was released', async () => {
    const { nav, events, grant } = fakeWakeLock();
    const hold = createScreenWakeLock(nav, { visibilityState: 'visible' });
    hold(true);
    // Returns early because the first request is still pending; without that check a second
    // 'request' would be recorded.
    hold(true);
    // No lock is held yet, so this only marks it as unwanted; the release follows when the grant
    // arrives.
    hold(false);
    grant();
    await flush();
    expect(events).toEqual(['request', 'release']);
  });

  it('asks for nothing while the page is hidden or without the platform', () => {
    const { nav, events } = fakeWakeLock();
    createScreenWakeLock(nav, { visibilityState: 'hidden' })(true);
    createScreenWakeLock({}, { visibilityState: 'visible' })(true);
    expect(events).toEqual([]);
  });
});
