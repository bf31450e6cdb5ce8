/*
 * Checks recurring rules from draft to logged transactions. `saveRule` turns a draft into a stored
 * rule, `generateRecurring` logs what rules owe up to a given day and returns them with `lastGen`
 * moved on, and `ruleLabel` describes them. `lastGen` is the link between runs: feeding the
 * returned rules back in continues where the last run stopped. Days are passed as date keys, so
 * most cases do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../base/dates';
import {
  canSaveRule,
  draftOf,
  generateRecurring,
  newRuleDraft,
  normaliseRuleDay,
  ruleLabel,
  saveRule,
  type RecurringRule,
  type RuleDraft,
} from './recurring';

/**
 * A valid monthly rule that has logged nothing yet; `fields` is spread last, so a case can replace
 * any value, even with one the editor would refuse.
 */
const rule = (fields: Partial<RecurringRule>): RecurringRule => ({
  id: 'r1',
  type: 'expense',
  amount: 50,
  category: 'bills',
  account: 'Bank',
  freq: 'monthly',
  day: 1,
  start: '2025-01-01',
  note: 'Rent',
  lastGen: null,
  ...fields,
});

const datesLogged = (rules: RecurringRule[], today: string) =>
  generateRecurring(rules, today).txns.map((t) => t.date);

describe('schedules', () => {
  // Day 31 falls back to the last day of a shorter month without the rule losing its 31: 28
  // February is followed by 31 March, not 28 March. A day before the start is skipped, so day 10
  // from 15 March first falls on 10 April. Weekdays count from Sunday as 0, and both the start day
  // and today can be logged. In New York, 9 March 2025 has only 23 hours, yet it appears exactly
  // once.
  it.each([
    [
      'monthly day 31 from 15 January',
      { day: 31, start: '2025-01-15' },
      '2025-04-30',
      ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30'],
    ],
    [
      'monthly day 31 in a leap year',
      { day: 31, start: '2024-01-15' },
      '2024-03-31',
      ['2024-01-31', '2024-02-29', '2024-03-31'],
    ],
    [
      'monthly day 10 from 15 March',
      { day: 10, start: '2025-03-15' },
      '2025-04-30',
      ['2025-04-10'],
    ],
    [
      'monthly across the year end',
      { day: 5, start: '2024-12-05' },
      '2025-01-31',
      ['2024-12-05', '2025-01-05'],
    ],
    [
      'weekly Monday from a Monday',
      { freq: 'weekly', day: 1, start: '2025-03-03' },
      '2025-03-03',
      ['2025-03-03'],
    ],
    [
      'weekly Monday from a Tuesday',
      { freq: 'weekly', day: 1, start: '2025-03-04' },
      '2025-03-10',
      ['2025-03-10'],
    ],
    [
      'daily across the clock change',
      { freq: 'daily', day: 0, start: '2025-03-08' },
      '2025-03-10',
      ['2025-03-08', '2025-03-09', '2025-03-10'],
    ],
    [
      'daily starting today',
      { freq: 'daily', day: 0, start: '2025-03-10' },
      '2025-03-10',
      ['2025-03-10'],
    ],
    ['a start in the future', { freq: 'daily', day: 0, start: '2025-03-11' }, '2025-03-10', []],
  ] as const)('%s', (_name, fields, today, dates) => {
    expect(datesLogged([rule(fields)], today)).toEqual(dates);
  });

  it('continues from lastGen, not from start', () => {
    // Counting from the start on 1 January would log 31 January and 28 February again.
    expect(datesLogged([rule({ day: 31, lastGen: '2025-02-28' })], '2025-03-31')).toEqual([
      '2025-03-31',
    ]);
  });
});

describe('generateRecurring', () => {
  it('logs plain transactions tied to the rule and advances lastGen', () => {
    const now = new Date(2025, 2, 10, 8);
    const stored = [rule({ account: '', note: '', day: 10, start: '2025-03-01' })];
    const { txns, rules } = generateRecurring(stored, '2025-03-10', now);
    // The empty account is filled in as "Cash", while the empty note stays empty.
    expect(txns).toEqual([
      {
        id: 'r1@2025-03-10',
        type: 'expense',
        amount: 50,
        category: 'bills',
        account: 'Cash',
        note: '',
        date: '2025-03-10',
        createdAt: now.getTime(),
        recurringId: 'r1',
      },
    ]);
    expect(rules).toEqual([{ ...stored[0], lastGen: '2025-03-10' }]);
    // The stored rule is not changed in place; callers must take the advanced copy from the
    // result.
    expect(stored[0]?.lastGen).toBeNull();
  });

  it('passes over an occurrence already logged elsewhere, yet moves past it', () => {
    const stored = [rule({ freq: 'daily', day: 0, start: '2025-03-08' })];
    // The fourth argument holds occurrence ids already in the ledger. The 9th is left out of the
    // new transactions, but `lastGen` still reaches the 10th, so the gap is not tried again.
    const { txns, rules } = generateRecurring(
      stored,
      '2025-03-10',
      new Date(),
      new Set(['r1@2025-03-09']),
    );
    expect(txns.map((t) => t.id)).toEqual(['r1@2025-03-08', 'r1@2025-03-10']);
    expect(rules[0]?.lastGen).toBe('2025-03-10');
  });

  it('logs at most 500 per rule and start, the rest at the next start', () => {
    const today = '2025-06-15';
    // Starting 600 days back and counting today gives 601 occurrences: 500 in the first run, 101
    // in the second, none in the third.
    const first = generateRecurring(
      [rule({ freq: 'daily', day: 0, start: addDays(today, -600) })],
      today,
    );
    expect(first.txns).toHaveLength(500);
    const second = generateRecurring(first.rules, today);
    expect(second.txns).toHaveLength(101);
    expect(second.txns.at(-1)?.date).toBe(today);
    expect(generateRecurring(second.rules, today).txns).toEqual([]);
  });

  it('keeps rules in order and their entries oldest first, rule after rule', () => {
    // Rule b starts on a Saturday, so its Sundays are 2 and 9 March. The result is grouped by rule
    // and not sorted by date, which is why 2 March comes after 10 March.
    const rules = [
      rule({ id: 'a', freq: 'daily', day: 0, start: '2025-03-09' }),
      rule({ id: 'b', freq: 'weekly', day: 0, start: '2025-03-01' }),
    ];
    const { txns } = generateRecurring(rules, '2025-03-10');
    expect(txns.map((t) => [t.recurringId, t.date])).toEqual([
      ['a', '2025-03-09'],
      ['a', '2025-03-10'],
      ['b', '2025-03-02'],
      ['b', '2025-03-09'],
    ]);
  });

  // The first start has the right shape but names a day February does not have. An unchanged
  // `lastGen` is also how `logOwedRecurring` tells that there is nothing to store.
  it.each([
    ['a start that is no date', { start: '2025-02-30' }],
    ['an empty start', { start: '' }],
    ['an unreadable lastGen', { lastGen: 'soon' }],
    ['an unknown frequency', { freq: 'yearly' as RecurringRule['freq'] }],
  ])('logs nothing for %s and leaves the rule as it was', (_name, fields) => {
    const stored = rule(fields);
    const { txns, rules } = generateRecurring([stored], '2025-03-10');
    expect(txns).toEqual([]);
    expect(rules).toEqual([stored]);
  });

  it('reads a stored monthly day of 0 as the 1st instead of repeating one date', () => {
    // The 1st of January lies before the start on the 15th, so February's is the first one logged.
    expect(datesLogged([rule({ day: 0, start: '2025-01-15' })], '2025-03-10')).toEqual([
      '2025-02-01',
      '2025-03-01',
    ]);
  });
});

describe('the weekday of a weekly rule', () => {
  // The day may be a number or the text of a field. Weekly keeps 0 to 6 and otherwise takes the
  // start's weekday, or 0 when the start is empty too. Monthly is held within 1 to 31, so "45"
  // becomes 31 and both "0" and an empty text become 1. Daily has no use for a day and saves 0.
  it.each([
    ['weekly', 3, '2025-03-04', 3],
    ['weekly', 15, '2025-03-04', 2], // a carried-over day of month: the start's Tuesday
    ['weekly', '', '2025-03-04', 2],
    ['weekly', 9, '', 0],
    ['monthly', '12', '2025-03-04', 12],
    ['monthly', '0', '2025-03-04', 1],
    ['monthly', '', '2025-03-04', 1],
    ['monthly', '45', '2025-03-04', 31],
    ['daily', 5, '2025-03-04', 0],
  ] as const)('%s with %j from %j saves day %d', (freq, day, start, saved) => {
    expect(normaliseRuleDay(freq, day, start)).toBe(saved);
  });

  it('is never saved outside 0–6, and an old stored one is read as the start weekday', () => {
    const draft: RuleDraft = {
      ...newRuleDraft('2025-03-04'),
      amountText: '9',
      freq: 'weekly',
      day: '15',
    };
    const [saved] = saveRule([], draft) ?? [];
    expect(saved?.day).toBe(2);
    // This rule is built directly, without `saveRule`, so the label and the schedule must each
    // cope with the 15. 4 March 2025 is a Tuesday, so the start itself is logged.
    const old = rule({ freq: 'weekly', day: 15, start: '2025-03-04' });
    expect(ruleLabel(old)).toBe('Every Tue');
    expect(datesLogged([old], '2025-03-04')).toEqual(['2025-03-04']);
  });
});

describe('saveRule', () => {
  // The type, category, account, frequency and day expected below come from the new draft's
  // defaults; the spaces around the note must be trimmed on saving.
  const draft: RuleDraft = { ...newRuleDraft('2025-03-10'), amountText: '1200.5', note: '  Rent ' };

  it('appends a new rule with a fresh id and no lastGen', () => {
    const existing = rule({});
    const saved = saveRule([existing], draft);
    // `toBe` requires the rule already there to be the same object, not a copy.
    expect(saved?.[0]).toBe(existing);
    expect(saved?.[1]).toEqual({
      id: expect.any(String),
      type: 'expense',
      amount: 1200.5,
      category: 'bills',
      account: 'Bank',
      freq: 'monthly',
      day: 1,
      start: '2025-03-10',
      note: 'Rent',
      lastGen: null,
    });
  });

  // Keeping `lastGen` stops an edit from logging past occurrences again. The day of 4 becomes 0
  // because the draft switches to daily.
  it('merges into an existing rule, keeping lastGen and unknown fields', () => {
    const stored = { ...rule({ lastGen: '2025-03-01' }), extra: 'kept' };
    const [saved] = saveRule([stored], { ...draft, freq: 'daily', day: 4 }, 'r1') ?? [];
    expect(saved).toMatchObject({
      id: 'r1',
      lastGen: '2025-03-01',
      extra: 'kept',
      freq: 'daily',
      day: 0,
    });
  });

  // Both functions must agree: one answers whether a draft is usable, and the other returns null,
  // which `saveRecurring` takes as a reason to change nothing.
  it.each([
    ['an empty amount', { amountText: '' }],
    ['a zero amount', { amountText: '0' }],
    ['an amount that is no number', { amountText: 'abc' }],
    ['a negative amount', { amountText: '-5' }],
    // An emptied start picker would make a rule that never logs anything.
    ['an empty start', { start: '' }],
  ])('refuses %s', (_case, patch) => {
    expect(canSaveRule({ ...draft, ...patch })).toBe(false);
    expect(saveRule([], { ...draft, ...patch })).toBeNull();
  });

  // A half-typed decimal still reads as a number, so "12." is saved as 12.
  it('accepts what the amount field lets through, such as "12." and ".5"', () => {
    for (const amountText of ['12.', '.5']) {
      expect(canSaveRule({ ...draft, amountText })).toBe(true);
    }
    expect(saveRule([], { ...draft, amountText: '12.' })?.[0]?.amount).toBe(12);
  });

  it('reopens a stored rule with its amount as plain decimal text', () => {
    // JavaScript would print this number as "1.5e-7", so the draft needs its own decimal text for
    // the amount field.
    expect(draftOf(rule({ amount: 1.5e-7 })).amountText).toBe('0.00000015');
  });
});

describe('ruleLabel', () => {
  // The same `day` field is read by frequency: ignored for daily, a weekday for weekly (1 is
  // Monday) and a day of the month for monthly.
  it.each([
    [{ freq: 'daily', day: 0 }, 'Every day'],
    [{ freq: 'weekly', day: 1 }, 'Every Mon'],
    [{ freq: 'monthly', day: 15 }, 'Monthly · day 15'],
  ] as const)('%j reads %s', (fields, label) => {
    expect(ruleLabel(rule(fields))).toBe(label);
  });
});
