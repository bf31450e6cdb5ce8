import { todayKey, type DateKey } from '../base/dates';
import { daysInMonth, monthPrefix, weekdayOf, type MonthRef } from './calendar';
import { formatMoney } from './currency';
import type { Txn } from './txn';

/** The fields of a transaction to add; an `id` or `createdAt` given here is kept. */
export type NewTxn = Omit<Txn, 'id' | 'createdAt'> & Partial<Pick<Txn, 'id' | 'createdAt'>>;

/** The transactions dated in a month. */
export function inMonth(txns: readonly Txn[], month: MonthRef): Txn[] {
  const prefix = monthPrefix(month);
  return txns.filter((t) => typeof t.date === 'string' && t.date.startsWith(prefix));
}

export type Totals = { income: number; expense: number; balance: number };

/** Income, expense and their difference over the given transactions. */
export function totals(txns: readonly Txn[]): Totals {
  let income = 0;
  let expense = 0;
  for (const t of txns) {
    if (t.type === 'income') income += t.amount;
    else if (t.type === 'expense') expense += t.amount;
  }
  return { income, expense, balance: income - expense };
}

/** True when a balance shows as negative: at −0.005 or below, so rounding noise reads as zero. */
export function isShortfall(balance: number): boolean {
  return balance <= -0.005;
}

/** A balance as shown: "−" and the magnitude when it is a shortfall, else the magnitude alone. */
export function balanceText(balance: number, currency: string): string {
  return `${isShortfall(balance) ? '−' : ''}${formatMoney(balance, currency)}`;
}

/**
 * A day's spending in a calendar cell: whole units, shortened the locale's way once they run to
 * thousands ("1.5K", "9.9M" in English), so a large day still fits its cell.
 */
export function compactAmount(spent: number, locale = 'en-US'): string {
  // Math.round takes halves upwards, as the cell and percentage figures want.
  return compactNumber(locale).format(Math.round(spent));
}

const compactFormats = new Map<string, Intl.NumberFormat>();
function compactNumber(locale: string): Intl.NumberFormat {
  let format = compactFormats.get(locale);
  if (!format) {
    // A locale text the platform refuses falls back to its own default.
    try {
      format = new Intl.NumberFormat(locale || undefined, { notation: 'compact' });
    } catch {
      format = new Intl.NumberFormat(undefined, { notation: 'compact' });
    }
    compactFormats.set(locale, format);
  }
  return format;
}

export type HeatCell = {
  day: number;
  date: DateKey;
  spent: number;
  ratio: number;
  /** The cell colour, or null for the neutral alternate surface. */
  fill: string | null;
  isToday: boolean;
  /** The day number: brand and bold on today, white on a dark fill, else ink. */
  dayTone: 'brand' | 'white' | 'ink';
  /** The compact amount under the number, or null when nothing was spent. */
  compact: string | null;
  /** The compact amount: white at 90 % on a dark fill, else the expense colour. */
  amountTone: 'white' | 'expense';
};

export type HeatMap = { leadingBlanks: number; cells: HeatCell[] };

const DARK_FILL = 0.55;

/** The spending calendar of a month: blanks before the 1st (weeks start on Sunday), one cell a day. */
export function heatMap(
  txns: readonly Txn[],
  month: MonthRef,
  today: DateKey = todayKey(),
  locale = 'en-US',
): HeatMap {
  const prefix = monthPrefix(month);
  const count = daysInMonth(month.year, month.month);
  const spentByDay = new Array<number>(count + 1).fill(0);
  for (const t of inMonth(txns, month)) {
    const day = Number(t.date.slice(8, 10));
    if (t.type === 'expense' && day >= 1 && day <= count)
      spentByDay[day] = (spentByDay[day] ?? 0) + t.amount;
  }
  const peak = Math.max(1, ...spentByDay);
  const cells: HeatCell[] = [];
  for (let day = 1; day <= count; day++) {
    const date = `${prefix}-${String(day).padStart(2, '0')}`;
    const spent = spentByDay[day] ?? 0;
    const ratio = spent / peak;
    const dark = ratio > DARK_FILL;
    const isToday = date === today;
    cells.push({
      day,
      date,
      spent,
      ratio,
      fill: spent > 0 ? `rgba(194,74,52,${0.12 + 0.5 * ratio})` : null,
      isToday,
      dayTone: isToday ? 'brand' : dark ? 'white' : 'ink',
      compact: spent > 0 ? compactAmount(spent, locale) : null,
      amountTone: dark ? 'white' : 'expense',
    });
  }
  return { leadingBlanks: weekdayOf(`${prefix}-01`), cells };
}

export type DayGroup = { date: DateKey; txns: Txn[]; income: number; expense: number };

/** Transactions grouped by date, newest date first; each day keeps the collection's order. */
export function dayGroups(txns: readonly Txn[]): DayGroup[] {
  const byDate = new Map<DateKey, Txn[]>();
  for (const t of txns) {
    const day = byDate.get(t.date);
    if (day) day.push(t);
    else byDate.set(t.date, [t]);
  }
  return [...byDate]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, dayTxns]) => {
      const { income, expense } = totals(dayTxns);
      return { date, txns: dayTxns, income, expense };
    });
}

export type CategoryTotal = { id: string; total: number };

/** Expense sums per category id, largest first; ties keep the order of first appearance. */
export function categoryTotals(txns: readonly Txn[]): CategoryTotal[] {
  const sums = new Map<string, number>();
  for (const t of txns) {
    if (t.type === 'expense') sums.set(t.category, (sums.get(t.category) ?? 0) + t.amount);
  }
  // Array sort is stable, so equal totals stay in first-appearance order.
  return [...sums].map(([id, total]) => ({ id, total })).sort((a, b) => b.total - a.total);
}

export type BreakdownRow = CategoryTotal & {
  /** Exact share of the expense total in per cent (the bar's width). */
  share: number;
  /** The share as a whole percentage, halves upwards. */
  percent: number;
};

/** Category sums with each one's share of their total, in the order given. */
export function withShares(cats: readonly CategoryTotal[]): BreakdownRow[] {
  const expense = cats.reduce((sum, r) => sum + r.total, 0);
  return cats.map((r) => {
    const share = expense > 0 ? (r.total / expense) * 100 : 0;
    return { ...r, share, percent: Math.round(share) };
  });
}

/** "Where it went": each expense category's total and share of all expenses. */
export function breakdown(txns: readonly Txn[]): BreakdownRow[] {
  return withShares(categoryTotals(txns));
}

/** The date a new transaction starts with from a month's empty state: today if it is in that month. */
export function logDateFor(month: MonthRef, today: DateKey = todayKey()): DateKey {
  const prefix = monthPrefix(month);
  return today.startsWith(prefix) ? today : `${prefix}-01`;
}
