/*
 * Checks the stats figures against fixed dates, so results don't depend on the day the tests run.
 * The streak cases first turn tasks into counts per date and measure runs on that map; the summary
 * cases pass records straight in and compare the finished figures. Where a function needs today or
 * the current moment, the call passes it.
 */
import { describe, expect, it } from 'vitest';
import { toDateKey } from '../base/dates';
import type { FocusLogEntry } from '../focus/focus';
import { bestStreak, completionsByDate, currentStreak, focusStats, taskStats } from './stats';
import type { Task } from './task';
import { makeTask } from '../testing/records';

// Closed on the 1st unless the fields say otherwise.
const closedTask = (fields: Partial<Task> = {}): Task =>
  makeTask({ done: true, completedAt: '2025-03-01', ...fields });

/**
 * Ids follow position, so two equal dates still make two separate tasks.
 */
const closedOn = (...dates: string[]): Task[] =>
  dates.map((completedAt, i) => closedTask({ id: `t${i}`, completedAt }));

describe('streaks', () => {
  it.each([
    ['today and the two days before', ['2025-03-10', '2025-03-09', '2025-03-08'], 3],
    ['yesterday and the day before, none today', ['2025-03-09', '2025-03-08'], 2],
    ['the last one two days ago', ['2025-03-08', '2025-03-07'], 0],
    ['nothing', [], 0],
  ])('current streak with completions %s is %i', (_, dates, streak) => {
    // The run crosses the spring-forward night of 9 March.
    expect(currentStreak(completionsByDate(closedOn(...dates)), '2025-03-10')).toBe(streak);
  });

  // Sorted, the first row is 1, 2, 3, 5, 6 March: a run of 3, then one of 2. Completions on the
  // same day share a map key, so they stay a run of 1.
  it.each([
    [['2025-03-06', '2025-03-01', '2025-03-02', '2025-03-03', '2025-03-05'], 3],
    [['2025-03-01', '2025-03-01'], 1],
    [['2025-02-28', '2025-03-01', '2025-03-09', '2025-03-10', '2025-03-11', '2025-03-12'], 4],
    [[], 0],
  ])('best streak of %j is %i', (dates, best) => {
    expect(bestStreak(completionsByDate(closedOn(...dates)))).toBe(best);
  });
});

describe('taskStats', () => {
  it('counts the last seven days, oldest first, and the open and closed totals', () => {
    // 20 February lies before the week, so weekTotal is 3 but closedAllTime 4. The open task's
    // date adds nothing to 4 March, which leaves the streak at 1.
    const tasks = [
      ...closedOn('2025-03-05', '2025-03-05', '2025-02-27', '2025-02-20'),
      closedTask({ id: 'open', done: false, completedAt: '2025-03-04' }),
    ];
    const stats = taskStats(tasks, '2025-03-05');
    expect(stats.week.map((d) => `${d.letter}${d.count}`)).toEqual([
      'T1',
      'F0',
      'S0',
      'S0',
      'M0',
      'T0',
      'W2',
    ]);
    expect(stats.week[0]?.date).toBe('2025-02-27');
    expect(stats).toMatchObject({
      weekTotal: 3,
      scale: 2,
      today: 2,
      closedAllTime: 4,
      openNow: 1,
      streak: 1,
      best: 1,
    });
  });

  it('keeps the scale at 1 for an empty week', () => {
    expect(taskStats([], '2025-03-05')).toMatchObject({ weekTotal: 0, scale: 1, today: 0 });
  });
});

describe('focusStats', () => {
  // Noon leaves room for a clock change of an hour: going back whole days of 86,400,000 ms still
  // lands on the intended date.
  const NOW = new Date(2025, 2, 10, 12, 0);
  const DAY = 86_400_000;
  const entry = (taskId: string | null, seconds: number, daysAgo: number): FocusLogEntry => {
    const endedAt = NOW.getTime() - daysAgo * DAY;
    const date = toDateKey(new Date(endedAt));
    return { id: `${taskId}-${seconds}-${daysAgo}`, taskId, seconds, endedAt, date };
  };
  const tasks = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) =>
    closedTask({ id, title: id.toUpperCase() }),
  );

  it('counts rounds of deleted tasks in the totals but not among the top tasks', () => {
    // Today is 4500 s, or 75 min; the week adds 90 s, and 76.5 rounds to 77. The round of eight
    // days ago still enters the average and a's 35 min.
    const log = [
      entry('a', 1500, 0),
      entry('gone', 3000, 0),
      entry(null, 90, 3),
      entry('a', 600, 8),
    ];
    expect(focusStats(log, tasks, NOW)).toEqual({
      today: 75,
      week: 77,
      rounds: 4,
      averageRound: 22,
      topTasks: [{ taskId: 'a', title: 'A', minutes: 35 }],
    });
  });

  it('lists at most five tasks, largest first, without those under half a minute', () => {
    // f's 29 s round to 0 minutes and drop out. a's two rounds make 600 s, a tie with b, which
    // stays ahead because the sort is stable and b entered the map first.
    const log = [
      entry('f', 29, 0),
      ...['b', 'c', 'd', 'e'].map((id, i) => entry(id, 600 * (i + 1), 1)),
      entry('a', 300, 2),
      entry('a', 300, 2.5),
    ];
    expect(
      focusStats(log, [...tasks, closedTask({ id: 'g', title: 'G' })], NOW).topTasks.map(
        (t) => `${t.title}${t.minutes}`,
      ),
    ).toEqual(['E40', 'D30', 'C20', 'B10', 'A10']);
  });

  // Without a guard for no rounds, the average would be 0 / 0, which is NaN.
  it('gives zeros for an empty log', () => {
    expect(focusStats([], tasks, NOW)).toEqual({
      today: 0,
      week: 0,
      rounds: 0,
      averageRound: 0,
      topTasks: [],
    });
  });
});
