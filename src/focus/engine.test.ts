/*
 * Checks the timer's state functions and the focus log with a fixed clock. The engine functions
 * take a state and return a new one, and those that depend on the time receive it as an argument,
 * so no test waits or fakes a timer. Most cases chain them as the app would: start, then pause or
 * complete, then start again. The rest cover restoring log entries, clamping lengths and
 * formatting the clock.
 */
import { describe, expect, it } from 'vitest';
import { initialFocusState, type FocusLengths, type FocusMode, type FocusState } from './focus';
import { minutesWhere, restoreFocusLogEntry } from './log';
import { newNotes } from '../base/restoreFields';
import {
  clampLength,
  clockText,
  completeRound,
  pauseRound,
  pickTask,
  resetRound,
  secondsLeft,
  startRound,
  switchMode,
} from './engine';

/**
 * In seconds, while `T0` and `endsAt` are in milliseconds: 1500 here appears as 1,500,000 in the
 * expected end times.
 */
const LENGTHS: FocusLengths = { focus: 1500, short: 300, long: 900 };
const T0 = new Date('2025-03-05T09:00:00-05:00').getTime();

/** Starts and completes rounds in turn, returning the mode and count after each end. */
function cycle(ends: number, every: number, from: FocusState = initialFocusState()) {
  let state = from;
  const seen: [FocusMode, number][] = [];
  for (let i = 0; i < ends; i++) {
    // The state after an end is not running, so each turn has to start the round before it can be
    // completed. No time needs to pass, because `completeRound` is given no clock and leaves it to
    // the caller to notice the end.
    const done = completeRound(startRound(state, LENGTHS, T0), [], LENGTHS, every);
    if (!done) throw new Error('a running round did not complete');
    state = done.state;
    seen.push([state.mode, state.rounds]);
  }
  return { state, seen };
}

describe('the focus cycle', () => {
  it.each([
    [
      4,
      [
        ['short', 1],
        ['focus', 1],
        ['short', 2],
        ['focus', 2],
        ['short', 3],
        ['focus', 3],
        ['long', 4],
        ['focus', 0],
      ],
    ],
    [
      2,
      [
        ['short', 1],
        ['focus', 1],
        ['long', 2],
        ['focus', 0],
        ['short', 1],
      ],
    ],
  ])('runs focus, short and long rounds with every = %i', (every, expected) => {
    // With `every` = 2, the first focus round counts 1 and leads to a short break, which leaves
    // the count alone. The second reaches 2 and leads to the long break, and the end of that break
    // sets the count to 0.
    expect(cycle(expected.length, every).seen).toEqual(expected);
  });

  it('counts again from 1 after a long break ended early by choosing focus', () => {
    const atLong = cycle(7, 4).state;
    expect([atLong.mode, atLong.rounds]).toEqual(['long', 4]);
    // Choosing focus by hand keeps the count at 4, unlike a long break that runs out. The next
    // focus round must then count as 1 and lead to a short break, not as 5 or as another long
    // break.
    const early = switchMode(atLong, 'focus', LENGTHS);
    expect(cycle(1, 4, early).seen).toEqual([['short', 1]]);
  });

  it('logs only focus rounds, newest first, cut to 1,000, with the planned length', () => {
    // Exactly at the limit, so adding one entry must push one out. `old0` is the newest and
    // `old999` the oldest.
    const log = Array.from({ length: 1000 }, (_, i) => ({
      id: `old${i}`,
      taskId: null,
      seconds: 60,
      endedAt: T0 - i,
      date: '2025-03-04',
    }));
    const running = { ...startRound(initialFocusState(), LENGTHS, T0), taskId: 't1' };
    const done = completeRound(running, log, LENGTHS, 4);
    expect(done?.log).toHaveLength(1000);
    expect(done?.log[0]).toMatchObject({ taskId: 't1', seconds: 1500 });
    // The new entry sits at the front and `old999` has fallen off the end.
    expect(done?.log.at(-1)?.id).toBe('old998');
    expect(done?.state).toMatchObject({ plannedSec: null, startedAt: null, endsAt: null });

    const breakRound = startRound({ ...initialFocusState(), mode: 'short' }, LENGTHS, T0);
    // The break leaves the log with the same entries, neither adding one nor cutting any.
    expect(completeRound(breakRound, log, LENGTHS, 4)?.log).toEqual(log);
  });

  it('dates a round by its own end, also when noticed days later', () => {
    // Ends at 23:55 on Monday 3 March in New York, which is already Tuesday in UTC.
    const endsAt = new Date('2025-03-03T23:55:00-05:00').getTime();
    // Built by hand to place the end at a chosen moment. `completeRound` receives no current time,
    // so the date can come only from `endsAt`. The expected day holds where local time at that
    // moment is still 3 March.
    const running: FocusState = { ...initialFocusState(), running: true, endsAt, plannedSec: 60 };
    const entry = completeRound(running, [], LENGTHS, 4)?.log[0];
    expect(entry).toMatchObject({ endedAt: endsAt, date: '2025-03-03', seconds: 60 });
  });

  it('completes nothing that is not running', () => {
    expect(completeRound(initialFocusState(), [], LENGTHS, 4)).toBeNull();
    // A paused round has time left but no end, so it counts as not running, just like one that was
    // never started.
    const paused = pauseRound(startRound(initialFocusState(), LENGTHS, T0), LENGTHS, T0 + 5000);
    expect(completeRound(paused, [], LENGTHS, 4)).toBeNull();
  });
});

describe('the timer operations', () => {
  it('keeps the planned length and first start through pause and resume', () => {
    const started = startRound(initialFocusState(), LENGTHS, T0);
    expect(started).toMatchObject({ running: true, endsAt: T0 + 1_500_000, plannedSec: 1500 });
    // After 600.4 of 1500 seconds, 899.6 remain and are kept as 900. Together with the 10.4
    // seconds read as 10 further down, this shows rounding to the nearest second.
    const paused = pauseRound(started, LENGTHS, T0 + 600_400);
    expect(paused).toMatchObject({ running: false, endsAt: null, left: 900 });
    // The focus length is changed to 60 during the pause. The resumed round still runs its
    // remaining 900 seconds and keeps 1500 as planned, so the log later records the length it was
    // begun with.
    const resumed = startRound(paused, { ...LENGTHS, focus: 60 }, T0 + 5_000_000);
    expect(resumed).toMatchObject({
      endsAt: T0 + 5_000_000 + 900_000,
      startedAt: T0,
      plannedSec: 1500,
      left: null,
    });
  });

  it('runs a full length when started with nothing left', () => {
    const empty = { ...initialFocusState(), mode: 'short' as const, left: 0 };
    // A `left` of 0 counts as no time left over, so the short break gets its full 300 seconds;
    // taken literally, the round would end the moment it starts.
    expect(startRound(empty, LENGTHS, T0).endsAt).toBe(T0 + 300_000);
  });

  it('resets and switches modes to a full round, keeping or clearing the count', () => {
    // Both calls start from the same running round with 3 counted. Resetting clears the count and
    // keeps the task; switching keeps the count and takes the new mode's length, 900 seconds,
    // without starting it.
    const mid = { ...startRound(initialFocusState(), LENGTHS, T0), rounds: 3, taskId: 'x' };
    expect(resetRound(mid, LENGTHS)).toMatchObject({ rounds: 0, left: 1500, taskId: 'x' });
    expect(switchMode(mid, 'long', LENGTHS)).toMatchObject({
      mode: 'long',
      rounds: 3,
      left: 900,
      running: false,
      plannedSec: null,
    });
  });

  it('clears the task when the same one is picked twice', () => {
    const once = pickTask(initialFocusState(), 'a');
    expect(once.taskId).toBe('a');
    expect(pickTask(once, 'a').taskId).toBeNull();
    // Picking another task replaces the first directly, with no need to clear it before.
    expect(pickTask(once, 'b').taskId).toBe('b');
  });

  it.each([
    ['running', { running: true, endsAt: T0 + 10_400, left: null }, 10],
    ['running past its end', { running: true, endsAt: T0 - 5000, left: null }, 0],
    ['paused', { running: false, endsAt: null, left: 42 }, 42],
    ['ready', { running: false, endsAt: null, left: null }, 1500],
  ])('secondsLeft while %s', (_, fields, expected) => {
    // The clock matters only while running: 10.4 seconds ahead reads as 10, and an end 5 seconds
    // ago as 0, not as a negative number. A paused round reads its stored `left`, and a ready one
    // falls back to the mode's length.
    expect(secondsLeft({ ...initialFocusState(), ...fields }, LENGTHS, T0)).toBe(expected);
  });
});

describe('the focus log and helpers', () => {
  it('rounds the minutes once over the entries', () => {
    const log = ['a', 'b'].map((id) => ({ id, taskId: null, seconds: 90, endedAt: 0, date: 'd' }));
    // Two entries of 90 seconds make 180 seconds, which is 3 minutes. Rounding each 1.5 minutes to
    // 2 first would give 4.
    expect(minutesWhere(log, () => true)).toBe(3);
  });

  // Each entry with its seconds as restored (null: left out), the places noted, what was lost.
  it.each([
    [
      'a sound entry',
      { id: 'a', taskId: 't', seconds: 60, endedAt: T0, date: '2025-03-05' },
      60,
      [],
      [],
    ],
    [
      'seconds as text',
      { id: 'a', seconds: '90', endedAt: T0, date: '2025-03-05' },
      90,
      ['seconds'],
      [],
    ],
    ['a damaged date', { id: 'a', seconds: 60, endedAt: T0, date: 'soon' }, 60, ['date'], ['soon']],
    [
      'a task id of another kind',
      { id: 'a', taskId: 5, seconds: 60, endedAt: T0 },
      60,
      ['taskId'],
      [5],
    ],
    ['no id', { seconds: 60, endedAt: T0, date: '2025-03-05' }, null, [], []],
    ['a numeric id', { id: 3, seconds: 60, endedAt: T0, date: '2025-03-05' }, null, [], []],
    ['negative seconds', { id: 'a', seconds: -1, endedAt: T0, date: '2025-03-05' }, null, [], []],
    ['no end time', { id: 'a', seconds: 60, date: '2025-03-05' }, null, [], []],
    ['not a record', 'entry', null, [], []],
  ])('restores %s', (_, value, seconds, places, dropped) => {
    const notes = newNotes();
    const entry = restoreFocusLogEntry(value, notes, 'focuslog[0]');
    // An entry without a usable id, length or end time is left out as a whole, and the fallback to
    // null lets one column cover both outcomes.
    expect(entry?.seconds ?? null).toBe(seconds);
    // A missing or damaged date is worked out from the end time, here `T0`. Only the damaged one
    // is noted; the row without a date lists nothing but its task id.
    if (entry) expect(entry.date).toBe('2025-03-05');
    // Places name the entry by position and id, as in "focuslog[0](a).seconds". For entries left
    // out both lists stay empty, so this function does not report the loss itself.
    expect(notes.repaired).toEqual(places.map((f) => `focuslog[0](a).${f}`));
    expect(notes.dropped).toEqual(dropped);
  });

  it.each([
    [0, 5],
    [4.4, 5],
    [600, 600],
    [10_000, 7259],
  ])('clamps a length of %i to %i', (given, expected) => {
    // The floor is 5 seconds and the ceiling 7259, which is 120 minutes and 59 seconds; 600 lies
    // between them and passes unchanged.
    expect(clampLength(given)).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [7259, '120:59'],
  ])('shows %i seconds as %s', (seconds, text) => {
    // Minutes run past 60 and are not turned into hours, so the longest length reads "120:59".
    expect(clockText(seconds)).toBe(text);
  });
});
