/*
 * Checks the wait until local midnight on ordinary and clock-change days.
 */
import { describe, expect, it } from 'vitest';
import { untilMidnight } from './useDayTurn';

const HOUR = 3_600_000;

describe('untilMidnight', () => {
  // The clock-change rows need a time zone that shifts on those dates: from 00:30, 23.5 hours less
  // the skipped one leaves 22.5.
  it.each([
    ['an ordinary morning', new Date(2025, 2, 5, 9), 15 * HOUR],
    ['the night the clocks go forward', new Date(2025, 2, 9, 0, 30), 22.5 * HOUR],
    ['the night they go back', new Date(2025, 10, 2, 0, 30), 24.5 * HOUR],
    ['a moment before midnight', new Date(2025, 2, 5, 23, 59, 59, 999), 1],
  ])('on %s', (_, now, ms) => {
    expect(untilMidnight(now)).toBe(ms);
  });
});
