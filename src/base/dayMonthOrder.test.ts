/*
 * Checks how a locale's day and month order is found, and how two numbers are then read as a date
 * with or without that order.
 */
import { describe, expect, it } from 'vitest';
import { localeDayMonthOrder, readDayMonth } from './dayMonthOrder';

describe('localeDayMonthOrder', () => {
  it.each([
    ['en-US', 'month-first'],
    ['en-GB', 'day-first'],
    ['en-IN', 'day-first'],
    ['en-MY', 'day-first'],
    ['en-AU', 'day-first'],
    ['de-DE', 'day-first'],
    ['ja-JP', 'month-first'],
    ['not a locale!', null],
  ] as const)('%s → %s', (locale, order) => {
    expect(localeDayMonthOrder(locale)).toBe(order);
  });
});

describe('readDayMonth', () => {
  // 3/25 ignores the day-first order because 25 cannot be a month. 7/7 needs no order, since both
  // readings agree, and 13/13 fits neither.
  it.each([
    [6, 3, 'day-first', { day: 6, month: 3 }],
    [6, 3, 'month-first', { day: 3, month: 6 }],
    [6, 3, null, null],
    [7, 7, null, { day: 7, month: 7 }],
    [25, 3, null, { day: 25, month: 3 }],
    [3, 25, 'day-first', { day: 25, month: 3 }],
    [13, 13, 'day-first', null],
    [0, 5, 'day-first', null],
    [32, 1, null, null],
  ] as const)('%i/%i in %s', (a, b, order, result) => {
    expect(readDayMonth(a, b, order)).toEqual(result);
  });
});
