/*
 * Checks how logged seconds become whole minutes for one date, including entries with no usable
 * length and a log that is absent.
 */
import { describe, expect, it } from 'vitest';
import type { FocusLogEntry } from './focus';
import { minutesFocusedOn } from './log';

/**
 * The cast lets a row carry `seconds: undefined`, which the entry type forbids but a stored log
 * may hold.
 */
const entry = (date: string, seconds: unknown): FocusLogEntry =>
  ({ id: `${date}-${String(seconds)}`, taskId: null, seconds, endedAt: 0, date }) as FocusLogEntry;

describe('minutesFocusedOn', () => {
  // Two entries of 90 seconds make 180, so 3 minutes; rounding each 1.5 first would give 4.
  it.each([
    ['rounds the day total once', [entry('2025-03-05', 90), entry('2025-03-05', 90)], 3],
    ['ignores other days', [entry('2025-03-04', 1500), entry('2025-03-05', 600)], 10],
    ['counts a missing seconds as 0', [entry('2025-03-05', undefined), entry('2025-03-05', 60)], 1],
    ['is 0 for a missing log', undefined, 0],
  ])('%s', (_, log, minutes) => {
    expect(minutesFocusedOn(log, '2025-03-05')).toBe(minutes);
  });
});
