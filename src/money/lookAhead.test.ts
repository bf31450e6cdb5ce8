/*
 * Checks the forecast that starts from the logged balance and applies dated tasks and repeating
 * rules in date order. Today is fixed and other dates are mostly offsets from it, so each case can
 * be worked out by hand. With the 45-day horizon passed in, the last day that counts is 24 April
 * 2025. The later cases probe the limit of 200 steps per rule, where past dates use up steps
 * without producing events.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../base/dates';
import { lookAhead, type LookAheadTask } from './lookAhead';
import { makeRule, makeTxn } from '../testing/records';

/**
 * A Monday, which the weekly rules with day 1 rely on.
 */
const TODAY = '2025-03-10';
const inDays = (n: number) => addDays(TODAY, n);

const task = (fields: Partial<LookAheadTask>): LookAheadTask => ({
  title: 'Rent',
  done: false,
  due: inDays(5),
  amount: 1200,
  moneyType: 'expense',
  ...fields,
});

/**
 * A single income makes the starting balance equal to the given amount.
 */
const onHand = (amount: number) => [makeTxn({ type: 'income', amount, date: TODAY })];

describe('lookAhead', () => {
  it('has nothing to show without money tasks or rules', () => {
    const result = lookAhead(onHand(50), [task({ amount: null })], [], 45, TODAY);
    expect(result).toMatchObject({
      committed: 0,
      payday: null,
      events: [],
      low: null,
      horizonDays: 0,
    });
  });

  it('shows only a payday for a lone income rule', () => {
    const salary = makeRule(inDays(10), { type: 'income', amount: 5000, note: '' });
    const result = lookAhead(onHand(50), [], [salary], 45, TODAY);
    // Income only raises the balance, so there is no low point, and the horizon is measured to the
    // last expense, of which there is none.
    expect(result).toMatchObject({ committed: 0, horizonDays: 0, low: null });
    expect(result.payday).toEqual({
      date: inDays(10),
      amount: 5000,
      income: true,
      label: 'Income',
      kind: 'recurring',
    });
  });

  it('warns of running short before payday', () => {
    const salary = makeRule(inDays(20), { type: 'income', amount: 5000, note: 'Salary' });
    // 1000 − 1200 = −200 on day 5, then + 5000 = 4800 on day 20. The salary's next date, 30 April,
    // lies past the horizon, so it comes in once.
    const result = lookAhead(onHand(1000), [task({})], [salary], 45, TODAY);
    expect(result).toMatchObject({
      onHand: 1000,
      committed: 1200,
      incoming: 5000,
      horizonDays: 5,
      low: { balance: -200, date: inDays(5) },
      projected: 4800,
    });
    expect(result.payday).toMatchObject({ label: 'Salary', amount: 5000, date: inDays(20) });
  });

  it('reports a dip without a payday', () => {
    const result = lookAhead(onHand(5000), [task({})], [], 45, TODAY);
    // The low point is reported even when the balance stays positive: 5000 − 1200 = 3800.
    expect(result).toMatchObject({ low: { balance: 3800, date: inDays(5) }, payday: null });
  });

  it('walks events due today but never reports today as the low point', () => {
    const result = lookAhead(onHand(100), [task({ due: TODAY, amount: 40 })], [], 45, TODAY);
    // The balance falls to 60 today, and a lowest point dated today is returned as null. The
    // distance to the expense is 0 days but is raised to 1.
    expect(result).toMatchObject({ committed: 40, projected: 60, low: null, horizonDays: 1 });
  });

  it.each([
    ['due in 46 days', { due: inDays(46) }],
    ['done', { done: true }],
    ['overdue', { due: inDays(-1) }],
    ['without a date', { due: null }],
    ['with a zero amount', { amount: 0 }],
  ])('counts no task %s', (_name, fields) => {
    // Each row breaks one condition of an otherwise countable task; day 46 is the first day past
    // the horizon.
    expect(lookAhead([], [task(fields)], [], 45, TODAY).events).toEqual([]);
  });

  it('counts future-dated transactions in the balance on hand', () => {
    const txns = [...onHand(300), makeTxn({ amount: 100, date: inDays(30) })];
    // 300 − 100 = 200, although the expense is dated 30 days ahead.
    expect(lookAhead(txns, [], [], 45, TODAY).onHand).toBe(200);
  });

  it('orders by date, task events before rule events on one date', () => {
    const rules = [
      makeRule(inDays(3), { id: 'a', note: 'Gym' }),
      makeRule(inDays(1), { id: 'b', note: '' }),
    ];
    const tasks = [task({ title: 'Gift', due: inDays(3), amount: 20 })];
    const result = lookAhead([], tasks, rules, 45, TODAY);
    expect(result.events.map((e) => [e.date, e.label, e.kind])).toEqual([
      [inDays(1), 'Payment', 'recurring'],
      [inDays(3), 'Gift', 'task'],
      [inDays(3), 'Gym', 'recurring'],
      ['2025-04-11', 'Payment', 'recurring'],
      ['2025-04-13', 'Gym', 'recurring'],
    ]);
    // Counted to the last expense, on 13 April: 21 days left in March plus 13.
    expect(result.horizonDays).toBe(34);
  });

  it('repeats a weekly rule through the horizon', () => {
    const weekly = makeRule(TODAY, { freq: 'weekly', day: 1, lastGen: TODAY });
    const dates = lookAhead([], [], [weekly], 45, TODAY).events.map((e) => e.date);
    // Today is already logged, so the first date is a week on; day 49 would pass the horizon.
    expect(dates).toEqual([7, 14, 21, 28, 35, 42].map(inDays));
  });

  it('spends a far-behind daily rule’s 200 steps on past dates', () => {
    const daily = makeRule(TODAY, { freq: 'daily', day: 0, start: inDays(-300) });
    // Starting 300 days back, 200 daily steps end 101 days before today, so no date is reached
    // that could count.
    expect(lookAhead([], [], [daily], 45, TODAY).events).toEqual([]);
  });

  // Far-behind rules have their surely-past steps counted rather than walked: the count must land
  // on the same step, at the cap's edge and across months of different lengths.
  it.each([
    [
      'a daily rule 199 days behind, its last step today',
      { freq: 'daily', day: 0, start: inDays(-199) },
      [TODAY],
    ],
    ['a daily rule 200 days behind', { freq: 'daily', day: 0, start: inDays(-200) }, []],
    [
      'a weekly rule 42 weeks behind',
      { freq: 'weekly', day: 1, start: inDays(-294) },
      [0, 7, 14, 21, 28, 35, 42].map(inDays),
    ],
    [
      'a monthly day 31 a year behind',
      { freq: 'monthly', day: 31, start: '2024-01-31', lastGen: '2024-03-31' },
      ['2025-03-31'],
    ],
  ] as const)('walks %s to the same dates', (_name, fields, dates) => {
    const rule = makeRule(TODAY, fields);
    // Steps run from 0 to 199: a daily rule 199 days behind reaches today on its last step, while
    // one 200 days behind stops at yesterday. The monthly rule must return to the 31st after
    // shorter months, and its following date, 30 April, is past the horizon.
    expect(lookAhead([], [], [rule], 45, TODAY).events.map((e) => e.date)).toEqual(dates);
  });
});
