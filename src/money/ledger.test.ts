/*
 * Checks the month figures of the money screens: sample records, category lookup, totals, the
 * spending calendar, day grouping and category shares. Records come from a factory that fills in
 * the fields a case leaves out, so each test names just what it depends on. Dates and locales that
 * matter are passed in rather than read from the device, which keeps the expected texts fixed.
 * Sums are round numbers, so a record wrongly let in or dropped changes the result visibly.
 */
import { describe, expect, it } from 'vitest';
import { categoryOf, fitCategory, sampleTxns } from './categories';
import { formatMoney } from './currency';
import {
  balanceText,
  breakdown,
  compactAmount,
  dayGroups,
  heatMap,
  inMonth,
  isShortfall,
  logDateFor,
  totals,
} from './ledger';
import { makeTxn } from '../testing/records';

/**
 * Months count from zero here, so 2 is March and its dates start with "2025-03".
 */
const MARCH_2025 = { year: 2025, month: 2 };

describe('sampleTxns', () => {
  it('makes the five first-run records around the local day, across a DST change', () => {
    // Where clocks moved on 9 March that day had 23 hours, so 24 hours before 00:30 on the 10th is
    // 23:30 on the 8th. "Yesterday" must therefore come from calendar days, not from subtracting
    // milliseconds.
    const now = new Date(2025, 2, 10, 0, 30); // the night after clocks went forward
    const samples = sampleTxns(now);
    expect(samples.map((t) => [t.type, t.amount, t.category, t.account, t.date, t.note])).toEqual([
      ['expense', 240, 'food', 'UPI', '2025-03-10', 'Lunch'],
      ['expense', 60, 'transport', 'Cash', '2025-03-10', 'Auto'],
      ['income', 45000, 'salary', 'Bank', '2025-03-09', 'Monthly'],
      ['expense', 1850, 'groceries', 'Card', '2025-03-09', 'Weekly stock-up'],
      ['expense', 499, 'fun', 'Card', '2025-03-07', 'Streaming'],
    ]);
    // Each sample is created one millisecond before the previous one, so the five have distinct
    // times and the first listed is the newest.
    expect(samples.map((t) => now.getTime() - t.createdAt)).toEqual([0, 1, 2, 3, 4]);
    expect(new Set(samples.map((t) => t.id)).size).toBe(5);
    expect(samples.every((t) => t.receipt === undefined)).toBe(true);
  });
});

describe('categories', () => {
  it.each([
    ['groceries', 'Groceries', 'expense'],
    ['gifts', 'Gifts', 'income'],
    ['other-in', 'Other', 'income'],
    ['crypto', 'Other', 'expense'],
    ['', 'Other', 'expense'],
  ])('%j looks up as %s (%s)', (id, label, type) => {
    expect(categoryOf(id)).toMatchObject({ label, type });
  });

  it.each([
    ['salary', 'expense', 'food'],
    ['food', 'income', 'salary'],
    ['gifts', 'income', 'gifts'],
    ['home', 'expense', 'home'],
  ] as const)('%s under %s becomes %s', (id, type, kept) => {
    // A category that already suits the type stays; a mismatch becomes "food" for an expense and
    // "salary" for income.
    expect(fitCategory(id, type)).toBe(kept);
  });
});

describe('month totals and balance', () => {
  it('totals only the shown month', () => {
    const txns = [
      makeTxn({ type: 'income', amount: 500, date: '2025-03-31' }),
      makeTxn({ amount: 120, date: '2025-03-01' }),
      makeTxn({ amount: 999, date: '2025-04-01' }),
      makeTxn({ amount: 999, date: '2025-02-28' }),
    ];
    // The two 999 records sit on the days just outside March, so an off-by-one at either edge
    // would show.
    expect(totals(inMonth(txns, MARCH_2025))).toEqual({ income: 500, expense: 120, balance: 380 });
  });

  it.each([
    [-0.004, false, ''],
    [-0.005, true, '−'],
    [-12.5, true, '−'],
    [0, false, ''],
  ])('a balance of %d is a shortfall: %s', (balance, shortfall, sign) => {
    expect(isShortfall(balance)).toBe(shortfall);
    // The sign's threshold matches the one in formatMoney: −0.004 prints as a plain zero, so a
    // minus there would read as "−0". Building the expected text with formatMoney leaves only the
    // sign under test, whatever the device locale.
    expect(balanceText(balance, 'USD')).toBe(`${sign}${formatMoney(balance, 'USD')}`);
  });
});

describe('heat map', () => {
  it.each([
    [999.4, 'en-US', '999'],
    [999.6, 'en-US', '1K'],
    [1499, 'en-US', '1.5K'],
    [15_499, 'en-US', '15K'],
    [9_877_000, 'en-US', '9.9M'],
    [12.5, 'en-US', '13'],
    [0.4, 'en-US', '0'],
    // German puts a no-break space before its abbreviation.
    [9_877_000, 'de-DE', '9,9\u00a0Mio.'],
    [150_000, 'en-IN', '1.5L'],
    [1499, 'not a locale!', expect.stringMatching(/^1[.,]5/)],
  ])('shows %d spent in %s as %s', (spent, locale, text) => {
    // toEqual is needed because the refused locale's row holds a matcher, not a string: it falls
    // back to the platform's default, whose decimal mark may be a comma or a full stop.
    expect(compactAmount(spent, locale)).toEqual(text);
  });

  it('scales fills to the peak day and picks label tones', () => {
    const txns = [
      makeTxn({ amount: 600, date: '2025-03-10' }),
      makeTxn({ amount: 400, date: '2025-03-10' }),
      makeTxn({ amount: 500, date: '2025-03-11' }),
      makeTxn({ amount: 560, date: '2025-03-12' }),
      makeTxn({ type: 'income', amount: 5000, date: '2025-03-13' }),
      makeTxn({ amount: 9000, date: '2025-04-10' }),
    ];
    // The peak is 600 + 400 = 1000 on the 10th; the larger income and the April expense must not
    // raise it.
    const map = heatMap(txns, MARCH_2025, '2025-03-11');
    expect(map.leadingBlanks).toBe(6); // 1 March 2025 is a Saturday
    expect(map.cells).toHaveLength(31);
    const cell = (day: number) => map.cells[day - 1];
    expect(cell(10)).toMatchObject({ spent: 1000, ratio: 1, dayTone: 'white', compact: '1K' });
    expect(cell(10)?.fill).toBe('rgba(194,74,52,0.62)');
    expect(cell(11)).toMatchObject({ ratio: 0.5, isToday: true, dayTone: 'brand' });
    // Opacity is 0.12 + 0.5 × ratio, so half the peak gives 0.37 and the peak itself 0.62.
    expect(cell(11)?.fill).toBe('rgba(194,74,52,0.37)');
    expect(cell(11)?.amountTone).toBe('expense');
    // 560 / 1000 = 0.56, just above the 0.55 limit for a dark fill.
    expect(cell(12)).toMatchObject({ dayTone: 'white', amountTone: 'white' });
    expect(cell(13)).toMatchObject({ spent: 0, fill: null, compact: null, dayTone: 'ink' });
  });

  it('leaves every cell neutral without spending', () => {
    // February of a leap year that starts on a Thursday. With no spending the peak is held at 1,
    // so ratios are 0 rather than 0 / 0.
    const map = heatMap([], { year: 2024, month: 1 }, '2025-03-11');
    expect(map.cells).toHaveLength(29);
    expect(map.leadingBlanks).toBe(4);
    expect(map.cells.every((c) => c.fill === null && c.compact === null)).toBe(true);
  });
});

describe('dayGroups', () => {
  it('orders days newest first and keeps the collection order within a day', () => {
    const txns = [
      makeTxn({ id: 'x', date: '2025-03-02', amount: 5 }),
      makeTxn({ id: 'y', date: '2025-03-10', type: 'income', amount: 50 }),
      makeTxn({ id: 'z', date: '2025-03-02', amount: 7 }),
    ];
    expect(
      dayGroups(txns).map((g) => [g.date, g.txns.map((t) => t.id), g.income, g.expense]),
    ).toEqual([
      ['2025-03-10', ['y'], 50, 0],
      ['2025-03-02', ['x', 'z'], 0, 12],
    ]);
  });
});

describe('breakdown', () => {
  it('ranks expense categories, ties in order of first appearance, unknown ids apart', () => {
    const txns = [
      makeTxn({ category: 'fun', amount: 100 }),
      makeTxn({ category: 'crypto', amount: 100 }),
      makeTxn({ category: 'food', amount: 500 }),
      makeTxn({ category: 'fun', amount: 100 }),
      makeTxn({ category: 'home', amount: 200 }),
      makeTxn({ type: 'income', category: 'salary', amount: 9000 }),
    ];
    // The two "fun" records add up to 200 and tie with "home", which appears later and so ranks
    // second of the pair.
    expect(breakdown(txns).map((r) => [r.id, r.total, r.percent])).toEqual([
      ['food', 500, 50],
      ['fun', 200, 20],
      ['home', 200, 20],
      ['crypto', 100, 10],
    ]);
  });

  it('rounds a share of one half upwards and keeps the exact share for the bar', () => {
    const rows = breakdown([
      makeTxn({ category: 'food', amount: 1 }),
      makeTxn({ category: 'fun', amount: 7 }),
    ]);
    // Shares are 7/8 and 1/8. Both halves round up, so the whole percentages may add up to 101.
    expect(rows.map((r) => [r.share, r.percent])).toEqual([
      [87.5, 88],
      [12.5, 13],
    ]);
  });

  it('is empty for a month of income only', () => {
    expect(breakdown([makeTxn({ type: 'income' })])).toEqual([]);
  });
});

describe('logDateFor', () => {
  it.each([
    ['2025-03-20', '2025-03-20'],
    ['2025-04-02', '2025-03-01'],
  ])('with today %s presets %s', (today, preset) => {
    // Today is kept when it lies in the shown month; otherwise the month's first day is used.
    expect(logDateFor(MARCH_2025, today)).toBe(preset);
  });
});
