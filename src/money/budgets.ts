import { MONTHS, todayKey, type DateKey } from '../base/dates';
import { formatMoney, keepDecimalChars } from './currency';
import type { Txn } from './txn';

/** Expense sums per category id over the month of `today`. */
export function monthSpending(
  txns: readonly Txn[],
  today: DateKey = todayKey(),
): Map<string, number> {
  const month = today.slice(0, 7);
  const spent = new Map<string, number>();
  for (const t of txns) {
    if (t.type === 'expense' && typeof t.date === 'string' && t.date.startsWith(month)) {
      spent.set(t.category, (spent.get(t.category) ?? 0) + t.amount);
    }
  }
  return spent;
}

/** A stored limit, or null when the category has none (or the stored value is not a limit). */
export function limitOf(
  budgets: Readonly<Record<string, unknown>>,
  categoryId: string,
): number | null {
  const limit = budgets[categoryId];
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : null;
}

export type Usage = {
  /** Filled share of the bar in per cent, 0–100. */
  share: number;
  over: boolean;
  /** Red when over, amber from 80 %, else the brand colour. */
  tone: 'expense' | 'amber' | 'brand';
};

/** The amber of a bar at 80 % or more of its limit. */
export const BUDGET_AMBER = '#C98A2E';

/** How much of a limit the spending uses, and the bar's colour. */
export function usage(spent: number, limit: number): Usage {
  const share = limit > 0 ? Math.min(100, (spent / limit) * 100) : 0;
  const over = spent > limit;
  return { share, over, tone: over ? 'expense' : share >= 80 ? 'amber' : 'brand' };
}

export type BudgetSummary = { spent: number; limit: number; over: boolean };

/** Spending of the budgeted categories against the sum of all limits; null without limits. */
export function budgetSummary(
  budgets: Readonly<Record<string, unknown>>,
  spending: ReadonlyMap<string, number>,
): BudgetSummary | null {
  let spent = 0;
  let limit = 0;
  for (const id of Object.keys(budgets)) {
    const categoryLimit = limitOf(budgets, id);
    if (categoryLimit === null) continue;
    limit += categoryLimit;
    spent += spending.get(id) ?? 0;
  }
  return limit > 0 ? { spent, limit, over: spent > limit } : null;
}

/** The line under a budgeted row: "… of … · over by …" or "… of … · … left". */
export function budgetLine(spent: number, limit: number, currency: string): string {
  const head = `${formatMoney(spent, currency)} of ${formatMoney(limit, currency)}`;
  return spent > limit
    ? `${head} · over by ${formatMoney(spent - limit, currency)}`
    : `${head} · ${formatMoney(limit - spent, currency)} left`;
}

/** The limits after the user typed `text` for a category: a non-positive or unreadable value removes it. */
export function setBudgetLimit(
  budgets: Readonly<Record<string, number>>,
  categoryId: string,
  text: string,
): Record<string, number> {
  // The leading number counts, so 12.5.3 reads as 12.5.
  const limit = parseFloat(keepDecimalChars(text));
  if (Number.isFinite(limit) && limit > 0) return { ...budgets, [categoryId]: limit };
  return Object.fromEntries(Object.entries(budgets).filter(([id]) => id !== categoryId));
}

/** The explanation at the top of the budgets sheet, naming the current month. */
export function budgetIntro(today: DateKey = todayKey()): string {
  const month = MONTHS[Number(today.slice(5, 7)) - 1] ?? '';
  return `Set a monthly limit per category. Dovetal tracks ${month}'s spending against it — the bar turns amber past 80% and red when you go over.`;
}
