/*
 * Checks the period arithmetic, report totals and chart scaling that the report is built from.
 * Dates are made in local time and compared as local text, so the expectations hold on wall-clock
 * days rather than on instants. The later cases feed small transaction lists through buildReport
 * and read back its order, sums and buckets.
 */
import { describe, expect, it } from 'vitest';
import { toDateKey } from '../base/dates';
import {
  barHeight,
  buildReport,
  chartPeak,
  periodLabel,
  periodRange,
  showsBucketLabel,
  stepPeriod,
  type Period,
} from './reports';
import { makeTxn } from '../testing/records';

/**
 * Takes the month as 1–12, unlike the Date constructor, and defaults to noon so that a bound at
 * midnight cannot simply be the anchor's own time.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Hours and minutes are not padded, so midnight reads "0:0".
 */
const local = (date: Date) => `${toDateKey(date)} ${date.getHours()}:${date.getMinutes()}`;

describe('periodRange', () => {
  // 1 January 2026 is a Thursday, weekday 4, so its week starts at day 1 − 4 = −3 of January,
  // which Date resolves to 28 December 2025.
  it.each([
    ['day', at(2025, 3, 9, 15), '2025-03-09 0:0', '2025-03-10 0:0'], // a 23-hour day
    ['week', at(2026, 1, 1), '2025-12-28 0:0', '2026-01-04 0:0'],
    ['week', at(2025, 3, 12), '2025-03-09 0:0', '2025-03-16 0:0'],
    ['month', at(2025, 3, 15), '2025-03-01 0:0', '2025-04-01 0:0'],
    ['year', at(2025, 3, 15), '2025-01-01 0:0', '2026-01-01 0:0'],
  ] as const)('%s around %s runs from %s to %s', (period, anchor, start, end) => {
    const range = periodRange(period, anchor);
    expect([local(range.start), local(range.end)]).toEqual([start, end]);
  });
});

describe('periodLabel', () => {
  // A week's label carries one year, that of its Saturday, so the week begun in December 2025
  // reads 2026.
  it.each([
    ['day', at(2025, 3, 5), 'Wed, 5 Mar 2025'],
    ['week', at(2026, 1, 1), '28 Dec – 3 Jan 2026'],
    ['week', at(2025, 3, 12), '9 Mar – 15 Mar 2025'],
    ['month', at(2025, 3, 15), 'March 2025'],
    ['year', at(2025, 3, 15), '2025'],
  ] as const)('%s of %s is %s', (period, anchor, label) => {
    expect(periodLabel(period, anchor)).toBe(label);
  });
});

describe('stepPeriod', () => {
  // Day and week steps keep the time of day, while month and year steps reset to midnight on the
  // 1st. Keeping day 31 instead would let a step into a shorter month spill over into the month
  // after it.
  it.each([
    ['day', at(2025, 3, 8, 12, 30), 1, '2025-03-09 12:30'],
    ['week', at(2025, 3, 5, 9), 1, '2025-03-12 9:0'],
    ['month', at(2025, 3, 15), -1, '2025-02-01 0:0'],
    ['month', at(2025, 12, 31), 1, '2026-01-01 0:0'],
    ['year', at(2025, 3, 15), 1, '2026-03-01 0:0'],
  ] as const)('%s from %s by %d gives %s', (period, anchor, step, moved) => {
    expect(local(stepPeriod(period, anchor, step))).toBe(moved);
  });

  it('shows the 1st after a month step when switching to Day', () => {
    const anchor = at(2025, 3, 15);
    expect(periodLabel('month', anchor)).toBe('March 2025');
    const back = stepPeriod('month', anchor, -1);
    expect(periodLabel('month', back)).toBe('February 2025');
    expect(periodLabel('day', back)).toBe('Sat, 1 Feb 2025');
  });
});

describe('buildReport', () => {
  // The records dated 1 April and 28 February sit just outside March on either side, and the last
  // two have no usable date. Their large amounts would show at once in a March total that let them
  // in.
  const txns = [
    makeTxn({ id: 'a', date: '2025-03-02', category: 'fun', amount: 30 }),
    makeTxn({ id: 'b', date: '2025-03-31', category: 'food', amount: 30 }),
    makeTxn({ id: 'c', date: '2025-04-01', category: 'home', amount: 500 }),
    makeTxn({ id: 'd', date: '2025-02-28', category: 'home', amount: 500 }),
    makeTxn({ id: 'e', date: '2025-03-02', type: 'income', category: 'salary', amount: 1000 }),
    makeTxn({ id: 'f', date: '2025-03-31', category: 'food', amount: 5 }),
    makeTxn({ id: 'g', date: '2025-03-32', amount: 900 }),
    makeTxn({ id: 'h', date: undefined as unknown as string, amount: 900 }),
  ];

  it('takes the period’s valid-dated transactions newest first, one date in collection order', () => {
    const report = buildReport(txns, 'month', at(2025, 3, 15));
    // b and f share 31 March, as a and e share 2 March, so each pair shows that the sort leaves
    // ties in collection order.
    expect(report.inRange.map((t) => t.id)).toEqual(['b', 'f', 'a', 'e']);
    expect(report).toMatchObject({ income: 1000, expense: 65, net: 935 });
    expect(report.cats).toEqual([
      { id: 'food', total: 35 },
      { id: 'fun', total: 30 },
    ]);
  });

  it('keeps equal category sums in their order of first appearance in the range', () => {
    // Both sums are 30. The fun record comes first in the list, but the range is sorted newest
    // first, so food on 31 March is met before it.
    const report = buildReport(txns.slice(0, 2), 'month', at(2025, 3, 15));
    expect(report.cats.map((c) => c.id)).toEqual(['food', 'fun']);
  });

  it.each([
    ['year', 'JFMAMJJASOND'],
    ['week', 'SMTWTFS'],
    ['day', ''],
  ] as const)('labels %s buckets %s', (period, labels) => {
    const report = buildReport([], period, at(2025, 3, 15));
    expect(report.buckets.map((b) => b.label).join('')).toBe(labels);
  });

  // Month buckets are indexed by day minus 1, so index 1 is 2 March. The year slice covers
  // February to April, where March holds 30 + 30 + 5 = 65.
  it('adds each transaction to its bucket', () => {
    const month = buildReport(txns, 'month', at(2025, 3, 15)).buckets;
    expect(month).toHaveLength(31);
    expect(month[1]).toEqual({ label: '2', income: 1000, expense: 30 });
    expect(month[30]).toEqual({ label: '31', income: 0, expense: 35 });
    const year = buildReport(txns, 'year', at(2025, 3, 15)).buckets;
    expect(year.map((b) => b.expense).slice(1, 4)).toEqual([500, 65, 500]);
    const week = buildReport(txns, 'week', at(2025, 3, 5)).buckets; // 2–8 March
    expect(week[0]).toEqual({ label: 'S', income: 1000, expense: 30 });
  });
});

describe('chart', () => {
  it('labels a month’s columns 1, 5, 10 … 30 only', () => {
    const shown = Array.from({ length: 31 }, (_, i) => i)
      .filter((i) => showsBucketLabel('month', i))
      .map((i) => i + 1);
    expect(shown).toEqual([1, 5, 10, 15, 20, 25, 30]);
    // Index 2 would be day 3, which a month leaves unlabelled, so it tells the other periods
    // apart.
    expect((['day', 'week', 'year'] as Period[]).every((p) => showsBucketLabel(p, 2))).toBe(true);
  });

  // With a peak of 400, a sum of 100 gives 100 / 400 × 92 = 23, and a sum of 1 gives 0.23, raised
  // to 2. Zero stays 0, so an empty bucket draws no bar.
  it('scales bars to the peak with a 2 px floor', () => {
    const peak = chartPeak([{ label: 'S', income: 400, expense: 100 }]);
    expect([
      barHeight(400, peak),
      barHeight(100, peak),
      barHeight(1, peak),
      barHeight(0, peak),
    ]).toEqual([92, 23, 2, 0]);
    // A peak of 1 for no buckets keeps the division in barHeight away from zero.
    expect(chartPeak([])).toBe(1);
  });
});
