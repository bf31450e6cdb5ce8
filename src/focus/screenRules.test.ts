/*
 * Pins down the values the focus screen and the mini timer draw, using fixed lengths and a fixed
 * time in place of the clock. State, lengths, end signal and time go in as plain arguments, so
 * nothing has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { makeTask } from '../testing/records';
import { initialFocusState, type FocusLengths } from './focus';
import { focusTotals, focusView, miniTimerText, shownTasks, wheelLength } from './screenRules';

const LENGTHS: FocusLengths = { focus: 1500, short: 300, long: 900 };
/**
 * The written offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2025-03-05T09:00:00-05:00').getTime();
const DAY = 86_400_000;

describe('the focus screen', () => {
  it('shows the wheels only for a full, stopped round with no end signal', () => {
    const fresh = initialFocusState();
    expect(focusView(fresh, LENGTHS, null, NOW)).toMatchObject({ showWheels: true, progress: 0 });
    // With 750 of 1500 seconds left the round is half done, and the wheels give way because it is
    // no longer full.
    const paused = { ...fresh, left: 750 };
    expect(focusView(paused, LENGTHS, null, NOW)).toMatchObject({
      showWheels: false,
      progress: 50,
    });
    // The end signal overrules the state: the timer is already full again, yet progress reads 100.
    expect(focusView(fresh, LENGTHS, 'focus', NOW)).toMatchObject({
      showWheels: false,
      progress: 100,
    });
  });

  it('lists at most eight open tasks, the current one first even when the search leaves it out', () => {
    // Task t0 is done, which leaves nine open, t1 to t9; the limit of eight then drops t9.
    const tasks = Array.from({ length: 10 }, (_, i) =>
      makeTask({ id: `t${i}`, title: i === 9 ? 'Write report' : `Call ${i}`, done: i === 0 }),
    );
    expect(shownTasks(tasks, '', null)).toMatchObject({ open: 9 });
    expect(shownTasks(tasks, '', null).shown.map((t) => t.id)).toEqual([
      't1',
      't2',
      't3',
      't4',
      't5',
      't6',
      't7',
      't8',
    ]);
    // The search is trimmed and ignores case, so it finds t9; the current task t3 is put in front
    // of it.
    expect(shownTasks(tasks, '  REPORT ', 't3').shown.map((t) => t.id)).toEqual(['t3', 't9']);
    // The current task is looked up among all tasks, so t0 appears although it is done.
    expect(shownTasks(tasks, 'nothing', 't0').shown.map((t) => t.id)).toEqual(['t0']);
  });

  it('counts the last seven days and the task’s own minutes', () => {
    const log = [
      { id: 'a', taskId: 'x', seconds: 1500, endedAt: NOW - DAY, date: '2025-03-04' },
      { id: 'b', taskId: 'x', seconds: 1500, endedAt: NOW - 8 * DAY, date: '2025-02-25' },
      { id: 'c', taskId: null, seconds: 600, endedAt: NOW - 1000, date: '2025-03-05' },
    ];
    // The week takes entries a and c, 2100 seconds or 35 minutes. The task total has no time
    // limit, so a and b give 3000 seconds or 50.
    expect(focusTotals(log, 'x', NOW)).toEqual({ week: 35, task: 50 });
    expect(focusTotals(log, null, NOW).task).toBe(0);
  });

  // 1505 seconds is 25:05. Setting minutes to 7 keeps the 5 seconds, 425; setting seconds to 30
  // keeps the 25 minutes, 1530.
  it.each([
    ['min', 7, 1505, 425],
    ['sec', 30, 1505, 1530],
    ['sec', 0, 0, 0],
  ] as const)('sets the %s wheel to %i from %i seconds', (part, value, current, expected) => {
    expect(wheelLength(part, value, current)).toBe(expected);
  });
});

describe('the mini timer', () => {
  // In the last row the state has already moved on to focus, so the words must come from the ended
  // mode, 'short'.
  it.each([
    ['running', { running: true, endsAt: NOW + 65_000 }, null, ['Focus', 65]],
    ['paused', { left: 600 }, null, ['Focus · paused', 600]],
    ['just ended', {}, 'focus', ['Focus done', 0]],
    ['after a break', { mode: 'focus' }, 'short', ['Break over', 0]],
  ] as const)('reads %s', (_, fields, ended, [status, seconds]) => {
    const text = miniTimerText({ ...initialFocusState(), ...fields }, LENGTHS, ended, NOW);
    expect([text.status, text.seconds]).toEqual([status, seconds]);
  });
});
