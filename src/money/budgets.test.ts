/*
 * Pins the budget arithmetic and wording at their edges: exactly 80%, exactly at the limit, and
 * one cent over. The summary cases read the map that `monthSpending` builds, so they check the two
 * functions as a chain. Dates are passed in explicitly, which keeps the results independent of the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetIntro,
  budgetLine,
  budgetSummary,
  monthSpending,
  setBudgetLimit,
  usage,
} from './budgets';
import { formatMoney } from './currency';
import { makeTxn } from '../testing/records';

describe('usage', () => {
  // The share is capped, so 1000 and 1000.01 both fill 100%; only `over` and the tone tell them
  // apart.
  it.each([
    [799, 1000, 79.9, false, 'brand'],
    [800, 1000, 80, false, 'amber'],
    [1000, 1000, 100, false, 'amber'],
    [1000.01, 1000, 100, true, 'expense'],
  ] as const)('%d of %d fills %d%%, over %s, %s', (spent, limit, share, over, tone) => {
    expect(usage(spent, limit)).toEqual({ share, over, tone });
  });
});

describe('budgetLine', () => {
  // `budgetLine` formats in the device's locale, so the expected text goes through the same
  // formatter rather than fixed strings.
  const money = (n: number) => formatMoney(n, 'USD');
  it.each([
    [1000, 1000, `${money(1000)} of ${money(1000)} · ${money(0)} left`],
    [1000.01, 1000, `${money(1000.01)} of ${money(1000)} · over by ${money(0.01)}`],
  ])('%d of %d reads as its budget line', (spent, limit, line) => {
    expect(budgetLine(spent, limit, 'USD')).toBe(line);
  });
});

describe('monthSpending and budgetSummary', () => {
  const txns = [
    makeTxn({ category: 'food', amount: 100, date: '2025-03-31' }),
    makeTxn({ category: 'food', amount: 50, date: '2025-03-02' }),
    makeTxn({ category: 'food', amount: 999, date: '2025-02-28' }),
    makeTxn({ category: 'fun', amount: 70, date: '2025-03-05' }),
    makeTxn({ type: 'income', category: 'food', amount: 999, date: '2025-03-05' }),
  ];
  const spending = monthSpending(txns, '2025-03-10');

  it('sums this month’s expenses per category, later days included', () => {
    expect([...spending]).toEqual([
      ['food', 150],
      ['fun', 70],
    ]);
  });

  it('counts only budgeted categories and ignores stored values that are no limit', () => {
    // `home` has no spending yet still adds 400 to the limit. `fun` has no usable limit, so its 70
    // is left out: 150 spent of 100 + 400.
    const budgets = { food: 100, home: 400, fun: 'lots', bills: -5 };
    expect(budgetSummary(budgets, spending)).toEqual({ spent: 150, limit: 500, over: false });
  });

  it('is absent without limits', () => {
    expect(budgetSummary({}, spending)).toBeNull();
  });
});

describe('setBudgetLimit', () => {
  // Removing a limit drops the key instead of storing 0, and the other categories stay.
  it.each([
    ['12.5.3', { food: 12.5, fun: 40 }],
    ['1,000', { food: 1000, fun: 40 }],
    ['0', { fun: 40 }],
    ['', { fun: 40 }],
    ['abc', { fun: 40 }],
  ])('typing %j leaves %j', (text, budgets) => {
    expect(setBudgetLimit({ food: 80, fun: 40 }, 'food', text)).toEqual(budgets);
  });
});

describe('budgetIntro', () => {
  it('names the current month', () => {
    expect(budgetIntro('2025-03-10')).toBe(
      "Set a monthly limit per category. Dovetal tracks March's spending against it — the bar turns amber past 80% and red when you go over.",
    );
  });
});
