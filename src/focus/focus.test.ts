/*
 * Checks that focus settings and a stored timer, either of which may hold anything, come out as
 * usable values. The settings half feeds partial, older or broken members to the length and
 * long-break readers. The restore half starts from the fresh state, then lays damaged stored
 * fields over it and expects a field of the wrong kind to fall back alone, not to spoil the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  clampRounds,
  focusLengths,
  initialFocusState,
  longBreakEvery,
  restoreFocusState,
} from './focus';

describe('focus settings', () => {
  // A truthy `pomoSec` shuts out `pomo` altogether, even for modes it lacks: with only `short:
  // 120` given, focus stays 1500 and does not become 50 * 60 = 3000.
  it.each([
    ['no settings', undefined, [1500, 300, 900]],
    ['pomoSec with some members', { pomoSec: { focus: 3000 } }, [3000, 300, 900]],
    ['pomoSec before pomo', { pomoSec: { short: 120 }, pomo: { focus: 50 } }, [1500, 120, 900]],
    ['the older pomo minutes', { pomo: { focus: 50, long: 20 } }, [3000, 300, 1200]],
    [
      'unusable members',
      { pomoSec: { focus: 'long', short: -5, long: Number.NaN } },
      [1500, 300, 900],
    ],
  ])('focusLengths with %s', (_, settings, [focus, short, long]) => {
    expect(focusLengths(settings)).toEqual({ focus, short, long });
  });

  // `Number()` turns null into 0 and 'many' into NaN, and both take the default 4. 0.4 is truthy,
  // so it is raised to 2 instead.
  it.each([
    [undefined, 4],
    ['7', 7],
    [1, 2],
    [20, 12],
    [0, 4],
    [0.4, 2],
    [6.6, 7],
    [null, 4],
    ['many', 4],
  ])('longBreakEvery of %j is %i', (pomoLongEvery, every) => {
    expect(longBreakEvery({ pomoLongEvery })).toBe(every);
  });
});

describe('start-up restore', () => {
  it('starts ready to focus with nothing counted', () => {
    expect(initialFocusState()).toEqual({
      mode: 'focus',
      running: false,
      endsAt: null,
      left: null,
      rounds: 0,
      taskId: null,
      startedAt: null,
      plannedSec: null,
    });
  });

  // Fractions are floored before the clamp, so 3.7 counts three finished rounds and not four.
  it.each([
    [3.7, 4, 3],
    [9, 4, 4],
    [-2, 4, 0],
    ['2', 4, 2],
    ['x', 4, 0],
    [undefined, 4, 0],
  ])('clamps rounds %j within 0..%i to %i', (rounds, every, expected) => {
    expect(clampRounds(rounds, every)).toBe(expected);
  });

  // The count 9 passes the overlay, which has no upper limit, and is then cut to the stored
  // interval 6.
  it('lays the stored state over a fresh one and clamps rounds to the stored interval', () => {
    const stored = { mode: 'short', rounds: 9, taskId: 't1' };
    expect(restoreFocusState(stored, { pomoLongEvery: 6 })).toEqual({
      ...initialFocusState(),
      mode: 'short',
      taskId: 't1',
      rounds: 6,
    });
    // Without settings the interval is 4, so the same stored 9 ends as 4.
    expect(restoreFocusState(stored, undefined).rounds).toBe(4);
    expect(restoreFocusState(null, undefined)).toEqual(initialFocusState());
  });

  it.each([
    ['an unknown mode', { mode: 'nap' }, { mode: 'focus' }],
    ['running without an end time', { running: true, endsAt: 'soon' }, { running: false }],
    ['an end time while not running', { running: false, endsAt: 5 }, { endsAt: null }],
    ['a negative left', { left: -3 }, { left: null }],
    ['a task id of another kind', { taskId: 7 }, { taskId: null }],
    [
      'text in the times',
      { startedAt: '1', plannedSec: {} },
      { startedAt: null, plannedSec: null },
    ],
  ])('repairs %s', (_, stored, expected) => {
    expect(restoreFocusState(stored, undefined)).toMatchObject(expected);
  });

  // An `endsAt` of 1000 ms lies long in the past, yet the round stays running: restoring checks
  // the kind of the value and never compares it with the clock.
  it('keeps a sound running round and fields it does not know', () => {
    const stored = { running: true, endsAt: 1_000, plannedSec: 60, extra: 'kept' };
    expect(restoreFocusState(stored, undefined)).toMatchObject(stored);
  });
});
