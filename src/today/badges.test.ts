/*
 * Checks both shortcut badges against one fixed day passed in as `today`, so the results do not
 * depend on the real clock. Two small builders fill in a plain countdown or habit, and each case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Countdown } from '../countdowns/countdown';
import type { Habit } from '../habits/habit';
import { countdownBadge, habitsLeft } from './badges';

// A Wednesday.
const TODAY = '2025-03-05';

const countdown = (date: string, fields: Partial<Countdown> = {}): Countdown => ({
  id: date,
  createdAt: 0,
  name: 'Trip',
  kind: 'travel',
  date,
  yearly: false,
  ...fields,
});

const habit = (fields: Partial<Habit>): Habit => ({
  id: 'h',
  name: 'Walk',
  log: [],
  icon: null,
  createdAt: 0,
  ...fields,
});

describe('the countdowns badge', () => {
  // Seven and eight days sit either side of the week limit. The yearly birthday has just passed,
  // so its next date is almost a year off.
  it.each([
    ['an event today', [countdown('2025-03-05')], '!'],
    ['an event tomorrow', [countdown('2025-03-06')], '1'],
    ['an event 7 days away', [countdown('2025-03-12')], '7'],
    ['an event 8 days away', [countdown('2025-03-13')], null],
    [
      'a birthday yesterday, next year',
      [countdown('--03-04', { kind: 'birthday', yearly: true })],
      null,
    ],
    ['only past events', [countdown('2025-03-01')], null],
    ['no events', [], null],
    ['the nearest of several', [countdown('2025-03-20'), countdown('2025-03-08')], '3'],
  ])('with %s is %j', (_, events, badge) => {
    expect(countdownBadge(events, TODAY)).toBe(badge);
  });
});

describe('the habits badge', () => {
  it('counts the habits due today that are not done yet', () => {
    // Weekday 3 is Wednesday, so the first, third and last habits count: a log entry from
    // yesterday does not close today.
    const habits = [
      habit({}),
      habit({ log: [TODAY] }),
      habit({ freq: 'weekly', days: [1, 3, 5] }),
      habit({ freq: 'weekly', days: [2, 4] }),
      habit({ startDate: '2025-03-06' }),
      habit({ log: ['2025-03-04'] }),
    ];
    expect(habitsLeft(habits, TODAY)).toBe(3);
    expect(habitsLeft([], TODAY)).toBe(0);
  });
});
