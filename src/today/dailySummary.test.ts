/*
 * Checks the summary sentence for one fixed day, holding the tasks constant while the transactions
 * vary from none to spending to both directions.
 */
import { describe, expect, it } from 'vitest';
import { makeTask, makeTxn } from '../testing/records';
import { dailySummaryText } from './dailySummary';

describe('the daily summary’s text', () => {
  it.each([
    [[], '1 done, 1 still open'],
    [[makeTxn({ amount: 1240, date: '2025-03-05' })], '1 done, 1 still open · spent ₹1,240 today'],
    [
      [
        makeTxn({ amount: 40, date: '2025-03-05' }),
        makeTxn({ type: 'income', amount: 500, date: '2025-03-05' }),
      ],
      '1 done, 1 still open · spent ₹40, earned ₹500 today',
    ],
  ])('counts the day’s tasks and money', (txns, text) => {
    // The overdue task counts as open on 5 March and the one due on the 6th does not, hence "1
    // still open" in each row.
    const tasks = [
      makeTask({ done: true, completedAt: '2025-03-05' }),
      makeTask({ due: '2025-03-04' }),
      makeTask({ due: '2025-03-06' }),
    ];
    const money = (n: number) => `₹${n.toLocaleString('en-IN')}`;
    expect(dailySummaryText(tasks, txns, '2025-03-05', money)).toBe(text);
  });
});
