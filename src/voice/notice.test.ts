/*
 * Runs the notice on fake timers and records each text it reports, an empty string meaning it has
 * gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotice } from './notice';

beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real clock so faked timers don't outlast a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the voice button notice', () => {
  it('goes 5 s after it shows, and a second message stays a full 5 s of its own', () => {
    const shown: string[] = [];
    const notice = createNotice((m) => shown.push(m));
    notice.show('first');
    vi.advanceTimersByTime(3000);
    notice.show('second');
    // Time now stands at 7999 ms; had the first timer survived, it would have cleared the notice
    // at 5000.
    vi.advanceTimersByTime(4999);
    expect(shown).toEqual(['first', 'second']);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['first', 'second', '']);
  });

  it('goes at once when dismissed, and its old timer clears nothing later', () => {
    const shown: string[] = [];
    const notice = createNotice((m) => shown.push(m));
    notice.show('first');
    notice.dismiss();
    vi.advanceTimersByTime(10000);
    expect(shown).toEqual(['first', '']);
  });
});
