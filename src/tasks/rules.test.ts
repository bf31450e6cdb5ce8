/*
 * Pins down the due date, repeat and reminder rules with tables of inputs and expected results.
 * The current time or day is passed in where a rule needs it, so the results don't depend on when
 * the tests run. Several rows use values outside the types, because stored records may hold them.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from './task';
import {
  compareDueTime,
  dueBucket,
  reminderLabel,
  remindersSummary,
  repeatLabel,
  rollForwardDue,
  taskColour,
  upgradeReminders,
} from './rules';

// Wednesday 5 March 2025, 10:00 local; the clocks go forward on Sunday 9 March.
const NOW = new Date(2025, 2, 5, 10, 0);

describe('dueBucket', () => {
  // At 10:00, 'now' reaches exactly two hours ahead: 12:00 is in, 12:01 is only 'today'. A time
  // already past today is also 'now', since 'overdue' starts with yesterday. 'soon' ends seven
  // days ahead, on 2025-03-12.
  it.each([
    [null, null, 'someday'],
    ['2025-03-04', '23:00', 'overdue'],
    ['2025-03-05', '12:00', 'now'],
    ['2025-03-05', '12:01', 'today'],
    ['2025-03-05', '07:30', 'now'],
    ['2025-03-05', null, 'today'],
    ['2025-03-06', '09:00', 'tomorrow'],
    ['2025-03-07', null, 'soon'],
    ['2025-03-12', null, 'soon'],
    ['2025-03-13', null, 'later'],
  ] as const)('due %s at %s is %s', (due, time, bucket) => {
    expect(dueBucket({ due, time }, NOW)).toBe(bucket);
  });

  it('colours by priority when set, else by bucket', () => {
    // A set priority wins even over an overdue date; 'none' and a missing priority both fall back
    // to the bucket's colour.
    expect(taskColour({ priority: 'low', due: '2025-03-04' }, NOW)).toBe('#3E86D6');
    expect(taskColour({ priority: 'none', due: '2025-03-04' }, NOW)).toBe('#E0483A');
    expect(taskColour({ due: '2025-03-06' }, NOW)).toBe('#C9A227');
  });
});

describe('rollForwardDue', () => {
  // The columns are due date, repeat, anchor day, today and result. The result lies after both the
  // due date and today: the weekly task due 2025-03-08 moves to 2025-03-15 although today is only
  // 2025-03-05. The anchor is cut to the month's length, so 31 gives 29 in a leap February and 31
  // again in March.
  it.each([
    [
      'a five-days-overdue daily task, across DST',
      '2025-03-06',
      'daily',
      undefined,
      '2025-03-11',
      '2025-03-12',
    ],
    [
      'a weekly task completed three days early',
      '2025-03-08',
      'weekly',
      undefined,
      '2025-03-05',
      '2025-03-15',
    ],
    ['weekdays from a Friday', '2025-03-07', 'weekdays', undefined, '2025-03-07', '2025-03-10'],
    ['monthly from 31 January', '2025-01-31', 'monthly', undefined, '2025-01-31', '2025-02-28'],
    ['monthly into a leap February', '2024-01-31', 'monthly', 31, '2024-01-31', '2024-02-29'],
    ['monthly back to the 31st', '2025-02-28', 'monthly', 31, '2025-02-28', '2025-03-31'],
    ['monthly several months behind', '2025-01-15', 'monthly', 15, '2025-04-20', '2025-05-15'],
    [
      'an unknown repeat as daily',
      '2025-03-05',
      'fortnightly',
      undefined,
      '2025-03-05',
      '2025-03-06',
    ],
    // A corrupt stored anchor once made the month step land on the same day for ever.
    ['monthly with an impossible anchor', '2025-01-15', 'monthly', 0, '2025-03-01', '2025-03-15'],
  ])('%s', (_, due, repeat, anchor, today, expected) => {
    expect(rollForwardDue(due, repeat, anchor, today)).toBe(expected);
  });
});

describe('reminders', () => {
  // Days are used only for whole days: 1440 is '1 day', but 1500 is '25 hours'.
  it.each([
    [0, 'At time'],
    [15, '15 min'],
    [60, '1 hour'],
    [90, '1h 30m'],
    [120, '2 hours'],
    [1440, '1 day'],
    [1500, '25 hours'],
    [2880, '2 days'],
  ])('reminderLabel(%i) is %s', (minutes, label) => {
    expect(reminderLabel(minutes)).toBe(label);
  });

  it('summarises in ascending order', () => {
    // The order must be numeric; sorted as text, 1440 would come before 60.
    expect(remindersSummary([1440, 0, 60])).toBe('At time, 1 hour before, 1 day before');
    expect(remindersSummary([])).toBe('');
  });

  // Has no `remV`, which marks the old day-based format. The cast lets malformed reminders
  // through.
  const oldTask = (reminders: unknown): Task =>
    ({ id: 't', title: 'x', list: 'inbox', done: false, createdAt: 0, reminders }) as Task;

  // Repeats are merged and unusable entries dropped, while the text '2' still counts as two days,
  // 2880 minutes. Anything but a list gives an empty one.
  it.each([
    [
      [0, 1, 1],
      [0, 1440],
    ],
    [['2', -1, 'soon', Infinity], [2880]],
    [undefined, []],
    ['1', []],
  ])('upgrades day reminders %j to minutes %j', (days, minutes) => {
    expect(upgradeReminders(oldTask(days))).toMatchObject({ remV: 2, reminders: minutes });
  });

  it('leaves current records and non-records untouched', () => {
    const current = { ...oldTask([1]), remV: 2 };
    // `restoreTask` relies on this identity to tell a current record from a converted one.
    expect(upgradeReminders(current)).toBe(current);
    const junk = 'not a task' as unknown as Task;
    expect(upgradeReminders(junk)).toBe(junk);
  });
});

describe('repeat and order', () => {
  // A repeat that is set but unknown still gets a general label; only 'none' or a missing value
  // gives an empty one.
  it.each([
    ['daily', 'Every day'],
    ['weekdays', 'Every weekday'],
    ['monthly', 'Every month'],
    ['fortnightly', 'Repeats'],
    ['none', ''],
    [undefined, ''],
  ])('repeatLabel(%s) is %j', (repeat, label) => {
    expect(repeatLabel(repeat)).toBe(label);
  });

  it('sorts by date, then time with untimed last, keeping ties in order', () => {
    // The two untimed tasks, one with null and one with no time at all, must compare as equal. The
    // stable sort then keeps them in input order.
    const tasks = [
      { name: 'b-untimed', due: '2025-03-05', time: null },
      { name: 'c', due: '2025-03-06', time: '08:00' },
      { name: 'a-late', due: '2025-03-05', time: '18:00' },
      { name: 'a-early', due: '2025-03-05', time: '07:00' },
      { name: 'b-untimed-2', due: '2025-03-05' },
    ];
    expect(tasks.sort(compareDueTime).map((t) => t.name)).toEqual([
      'a-early',
      'a-late',
      'b-untimed',
      'b-untimed-2',
      'c',
    ]);
  });
});
