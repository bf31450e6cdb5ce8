/*
 * Drives the timer on a fake clock over a store and the real focus operations. A rule changes the
 * store, the timer hears of it through its subscription and sets or clears its timeout, and the
 * notifier, wake lock and haptic calls land as text in one shared list. The fake clock has to be
 * in place before `setup`, which sets the time that the rounds are measured from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData } from '../data/appData';
import type { Outcome } from '../data/outcome';
import * as focusOps from '../focus/operations';
import { loadAppData } from './data';
import { createAppStore } from './store';
import { createFocusTimer, type FocusRules } from './focusTimer';

const T0 = new Date('2025-03-05T09:00:00-05:00').getTime();

function setup(focus?: Partial<AppData['focus']>) {
  vi.setSystemTime(T0);
  const store = createAppStore(() => undefined);
  const loaded = loadAppData({ tasks: [], txns: [], notes: [] }, new Date(T0)).data;
  // The override is laid over the loaded focus state, so a test can begin with a round already
  // running.
  store.load({ ...loaded, focus: { ...loaded.focus, ...focus } });
  const calls: string[] = [];
  const apply = (rule: (d: AppData) => Outcome) => store.update((d) => rule(d).data);
  const rules: FocusRules = {
    startFocus: () => apply((d) => focusOps.startFocus(d)),
    pauseFocus: () => apply((d) => focusOps.pauseFocus(d)),
    resetFocus: () => apply(focusOps.resetFocus),
    setFocusMode: (m) => apply((d) => focusOps.setFocusMode(d, m)),
    setFocusTask: (id) => apply((d) => focusOps.setFocusTask(d, id)),
    setFocusRounds: (n) => apply((d) => focusOps.setFocusRounds(d, n)),
    setFocusLeft: (s) => apply((d) => focusOps.setFocusLeft(d, s)),
    completeFocusRound: () => apply(focusOps.completeFocusRound),
  };
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible',
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  const timer = createFocusTimer(store, rules, {
    notifier: {
      // The end is noted relative to `T0`, so a 25-minute round reads as 1500000 whatever the
      // date.
      schedule: (at, mode) => Promise.resolve(void calls.push(`schedule ${mode} ${at - T0}`)),
      cancel: () => Promise.resolve(void calls.push('cancel')),
    },
    holdScreenAwake: (on) => calls.push(on ? 'awake' : 'sleep'),
    haptic: (s) => calls.push(`haptic ${s}`),
    timers: globalThis,
    now: Date.now,
    page,
  });
  const setVisibility = (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    // The state is set before the listeners run, because the timer's handler reads it from the
    // page and not from the event.
    for (const fn of listeners) fn();
  };
  const data = (): AppData => {
    const d = store.getState().data;
    if (!d) throw new Error('not loaded');
    return d;
  };
  return { store, timer, calls, data, setVisibility };
}

describe('the focus timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes a round once, 60 ms after its end, and signals the end for 1.8 s', () => {
    const { timer, calls, data } = setup();
    timer.attach();
    timer.api.start();
    // The first `sleep` comes from attaching to an idle timer. `awake` precedes `schedule` because
    // the store change reaches the subscription while the start rule is still running, and the
    // notification is scheduled after that rule returns.
    expect(calls).toEqual(['sleep', 'awake', 'schedule focus 1500000']);
    vi.advanceTimersByTime(1_500_059);
    expect(data().focus.running).toBe(true);
    vi.advanceTimersByTime(1);
    expect(data().focus).toMatchObject({ mode: 'short', rounds: 1, running: false });
    expect(data().focuslog).toHaveLength(1);
    expect(timer.getChime()?.mode).toBe('focus');
    // One `sleep` comes from the subscription seeing the round stop, the other from the completion
    // itself. Sorting keeps their order out of the check.
    expect(calls.slice(3).sort()).toEqual(['cancel', 'haptic heavy', 'sleep', 'sleep']);
    vi.advanceTimersByTime(1799);
    expect(timer.getChime()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(timer.getChime()).toBeNull();
  });

  it('completes on return to the page when the end passed while hidden, and only once', () => {
    const { timer, data, setVisibility } = setup();
    timer.attach();
    timer.api.start();
    setVisibility('hidden');
    // A hidden page's timers may be held back; the clock moves on without them.
    vi.setSystemTime(T0 + 1_600_000);
    // Setting the clock ran no timeout, so the round is still open here, 100 seconds past its end,
    // and the visibility handler has to complete it.
    setVisibility('visible');
    expect(data().focuslog).toHaveLength(1);
    // This passes the moment the round's own timeout was due. It was cleared when the store
    // stopped running, so no second entry is logged.
    vi.advanceTimersByTime(1_600_000);
    setVisibility('visible');
    expect(data().focuslog).toHaveLength(1);
    expect(data().focus.mode).toBe('short');
  });

  it('completes at start-up a round that ended while the app was closed, dated by its end', () => {
    const endsAt = T0 - 2 * 86_400_000;
    const { timer, data } = setup({ running: true, endsAt, plannedSec: 1500, mode: 'focus' });
    // No time is advanced: attaching looks at the state once by itself, finds the end already past
    // and completes the round within the call.
    timer.attach();
    expect(data().focuslog[0]).toMatchObject({ endedAt: endsAt, date: '2025-03-03' });
    expect(timer.getChime()?.mode).toBe('focus');
  });

  it('cancels the pending end when paused, and a resumed round ends at its new time', () => {
    const { timer, calls, data } = setup();
    timer.attach();
    timer.api.start();
    vi.advanceTimersByTime(600_000);
    timer.api.pause();
    // 1500 seconds planned less 600 run leaves 900.
    expect(data().focus.left).toBe(900);
    expect(calls.slice(-2)).toEqual(['cancel', 'sleep']);
    vi.advanceTimersByTime(2_000_000);
    expect(data().focuslog).toHaveLength(0);
    timer.api.start();
    // The 900 seconds left plus the 60 ms delay. The log then shows the full 1500 seconds, not
    // just the stretch after the pause.
    vi.advanceTimersByTime(900_060);
    expect(data().focuslog[0]?.seconds).toBe(1500);
  });
});
