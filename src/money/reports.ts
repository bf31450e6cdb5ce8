import { MONTHS, WEEKDAYS_SHORT, isDateKey, parseDateKey } from '../base/dates';
import { dayAndMonth, daysInMonth } from './calendar';
import { categoryTotals, totals, type CategoryTotal } from './ledger';
import type { Txn } from './txn';

export type Period = 'day' | 'week' | 'month' | 'year';

/** The periods in the order of the period switch. */
export const PERIODS = [
  { key: 'day', label: 'Day' },
  { key: 'week', label: 'Week' },
  { key: 'month', label: 'Month' },
  { key: 'year', label: 'Year' },
] as const satisfies readonly { key: Period; label: string }[];

/** A period's bounds at local midnight: `start` inclusive, `end` exclusive. */
export type PeriodRange = { start: Date; end: Date };

/** The day, week (Sunday first), month or year containing the anchor. */
export function periodRange(period: Period, anchor: Date): PeriodRange {
  const y = anchor.getFullYear();
  const m = anchor.getMonth();
  const d = anchor.getDate();
  // Day arithmetic goes through the calendar, so a DST change never shifts a midnight.
  switch (period) {
    case 'day':
      return { start: new Date(y, m, d), end: new Date(y, m, d + 1) };
    case 'week': {
      const first = d - anchor.getDay();
      return { start: new Date(y, m, first), end: new Date(y, m, first + 7) };
    }
    case 'month':
      return { start: new Date(y, m, 1), end: new Date(y, m + 1, 1) };
    case 'year':
      return { start: new Date(y, 0, 1), end: new Date(y + 1, 0, 1) };
  }
}

/** The title of the period containing the anchor, e.g. "28 Dec – 3 Jan 2026". */
export function periodLabel(period: Period, anchor: Date): string {
  switch (period) {
    case 'day':
      return `${WEEKDAYS_SHORT[anchor.getDay()]}, ${dayAndMonth(anchor)} ${anchor.getFullYear()}`;
    case 'week': {
      const { start, end } = periodRange('week', anchor);
      const saturday = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 1);
      return `${dayAndMonth(start)} – ${dayAndMonth(saturday)} ${saturday.getFullYear()}`;
    }
    case 'month':
      return `${MONTHS[anchor.getMonth()]} ${anchor.getFullYear()}`;
    case 'year':
      return String(anchor.getFullYear());
  }
}

/** The anchor one period back (−1) or forward (+1); month and year steps land on a 1st. */
export function stepPeriod(period: Period, anchor: Date, step: -1 | 1): Date {
  const next = new Date(anchor);
  switch (period) {
    case 'day':
      next.setDate(next.getDate() + step);
      return next;
    case 'week':
      next.setDate(next.getDate() + 7 * step);
      return next;
    case 'month':
      return new Date(anchor.getFullYear(), anchor.getMonth() + step, 1);
    case 'year':
      return new Date(anchor.getFullYear() + step, anchor.getMonth(), 1);
  }
}

export type Bucket = { label: string; income: number; expense: number };

export type Report = {
  income: number;
  expense: number;
  net: number;
  /** Expense sums per category, largest first. */
  cats: CategoryTotal[];
  /** The period's transactions, newest date first. */
  inRange: Txn[];
  buckets: Bucket[];
};

function emptyBuckets(period: Period, anchor: Date): Bucket[] {
  const bucket = (label: string): Bucket => ({ label, income: 0, expense: 0 });
  switch (period) {
    case 'year':
      return MONTHS.map((name) => bucket(name.charAt(0)));
    case 'month':
      return Array.from({ length: daysInMonth(anchor.getFullYear(), anchor.getMonth()) }, (_, i) =>
        bucket(String(i + 1)),
      );
    case 'week':
      return WEEKDAYS_SHORT.map((name) => bucket(name.charAt(0)));
    case 'day':
      return [];
  }
}

function bucketIndex(period: Period, date: Date): number {
  if (period === 'year') return date.getMonth();
  if (period === 'month') return date.getDate() - 1;
  return date.getDay();
}

/** Totals, category sums, the period's transactions and the chart buckets. */
export function buildReport(txns: readonly Txn[], period: Period, anchor: Date): Report {
  const { start, end } = periodRange(period, anchor);
  const inRange = txns
    .filter((t) => {
      // A stored record with a damaged date belongs to no period.
      if (!isDateKey(t.date)) return false;
      const at = parseDateKey(t.date).getTime();
      return at >= start.getTime() && at < end.getTime();
    })
    // Stable sort: transactions of one date keep the collection's order.
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  const buckets = emptyBuckets(period, anchor);
  for (const t of inRange) {
    const bucket = buckets[bucketIndex(period, parseDateKey(t.date))];
    if (!bucket) continue;
    if (t.type === 'income') bucket.income += t.amount;
    else if (t.type === 'expense') bucket.expense += t.amount;
  }
  const { income, expense, balance } = totals(inRange);
  return { income, expense, net: balance, cats: categoryTotals(inRange), inRange, buckets };
}

/** The chart's scale: the largest bucket sum, at least 1. */
export function chartPeak(buckets: readonly Bucket[]): number {
  return Math.max(1, ...buckets.flatMap((b) => [b.income, b.expense]));
}

/** A bar's height in px in the 92 px chart; any sum above 0 shows at least 2 px. */
export function barHeight(sum: number, peak: number): number {
  if (sum <= 0) return 0;
  return Math.max(2, (sum / peak) * 92);
}

/** Whether a bucket's label is printed: in a month only day 1 and every fifth day. */
export function showsBucketLabel(period: Period, index: number): boolean {
  if (period !== 'month') return true;
  const day = index + 1;
  return day === 1 || day % 5 === 0;
}
