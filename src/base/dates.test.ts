/*
 * Checks the calendar helpers against fixed keys and an explicit "today", so that no result
 * depends on the day of the run. Each table row is one case, and the distance rows also go through
 * addDays, which must land on the second date.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayDistance,
  dayLabel,
  isDateKey,
  parseDateKey,
  timeLabel,
  toDateKey,
} from './dates';

describe('dates', () => {
  it.each([
    ['2025-03-05', 'Today'],
    ['2025-03-06', 'Tomorrow'],
    ['2025-03-04', 'Yesterday'],
    ['2025-03-07', 'Fri, 7 Mar'],
    ['2024-12-31', 'Tue, 31 Dec'],
  ])('dayLabel(%s) asked on Wed 5 Mar is %s', (key, label) => {
    expect(dayLabel(key, '2025-03-05')).toBe(label);
  });

  // The hour is turned by ((h + 11) % 12) + 1: 0 and 12 both give 12, and 17 gives 28 % 12 + 1 =
  // 5.
  it.each([
    ['00:00', '12:00 AM'],
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['17:00', '5:00 PM'],
    ['23:59', '11:59 PM'],
    ['', ''],
  ])('timeLabel(%s) is %s', (time, label) => {
    expect(timeLabel(time)).toBe(label);
  });

  it.each([
    // The zone springs forward on 9 March 2025 and falls back on 2 November 2025.
    ['2025-03-08', '2025-03-10', 2],
    ['2025-11-01', '2025-11-03', 2],
    ['2025-03-10', '2025-03-08', -2],
    ['2025-01-01', '2026-01-01', 365],
  ])('the distance from %s to %s is %i whole days across daylight saving', (a, b, n) => {
    expect(dayDistance(a, b)).toBe(n);
    expect(addDays(a, n)).toBe(b);
  });

  it('round-trips a key through its local midnight', () => {
    const midnight = parseDateKey('2025-03-09');
    expect([midnight.getHours(), midnight.getMinutes()]).toEqual([0, 0]);
    expect(toDateKey(midnight)).toBe('2025-03-09');
  });

  // 1900 divides by 100 but not by 400, so it has no 29 February; 2000 divides by both and has
  // one. The bare number fails the type check before any character is read.
  it.each([
    ['2025-02-29', false],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2025-04-31', false],
    ['2025-12-31', true],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-03-00', false],
    ['2025-1-01', false],
    ['20x5-03-05', false],
    ['2025-03-0x', false],
    ['2025/03/05', false],
    [20250101, false],
  ])('isDateKey(%s) is %s', (value, ok) => {
    expect(isDateKey(value)).toBe(ok);
  });
});
