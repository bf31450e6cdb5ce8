/*
 * Checks the pure functions that turn dates, transactions and day groups into what the money
 * screen shows. The currency formatter is fixed to US dollars in `en-US`, so the expected strings
 * do not depend on the machine's locale. Heat map cells and day groups come from the real ledger
 * functions, so these cases also rely on the shapes those return.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat } from './currency';
import { dayGroups, heatMap } from './ledger';
import { makeTxn } from '../testing/records';
import {
  WEEKDAY_INITIALS,
  dayHead,
  filterLine,
  heatCellLabel,
  windowRows,
  shownTxns,
  signedAmount,
  toggleDay,
} from './moneyView';

const usd = moneyFormat('USD', 'en-US');

describe('calendar texts', () => {
  it('starts the week on Sunday', () => {
    expect(WEEKDAY_INITIALS.join('')).toBe('SMTWTFS');
  });

  it.each([
    ['2025-03-05', 'Showing Mar 5 · clear filter'],
    ['2024-12-31', 'Showing Dec 31 · clear filter'],
  ])('%s reads %j', (date, line) => {
    expect(filterLine(date)).toBe(line);
  });

  it.each([
    ['2025-03-09', { day: 9, weekday: 'Sun', month: 'Mar' }],
    ['2024-02-29', { day: 29, weekday: 'Thu', month: 'Feb' }],
  ])('the head of %s', (date, head) => {
    expect(dayHead(date)).toEqual(head);
  });

  // The bracketed figure appears only when the full amount does not contain it as text: "$240"
  // contains "240", but "$749.50" does not contain "750", nor "$1,499" the text "1.5K".
  it.each([
    [240, 'March 5, spent $240'],
    [749.5, 'March 5, spent $749.50 (750)'],
    [1499, 'March 5, spent $1,499 (1.5K)'],
    [0, 'March 5, nothing spent'],
  ])('names a day with %s spent, its shown figures included', (amount, label) => {
    const txns = amount > 0 ? [makeTxn({ date: '2025-03-05', amount })] : [];
    // `month` counts from zero, so 2 is March, and index 4 is the 5th.
    const fifth = heatMap(txns, { year: 2025, month: 2 }).cells[4];
    if (!fifth) throw new Error('March has a fifth day');
    expect(heatCellLabel(fifth, usd)).toBe(label);
  });
});

describe('day filter', () => {
  it.each([
    [null, '2025-03-05', '2025-03-05'],
    ['2025-03-04', '2025-03-05', '2025-03-05'],
    ['2025-03-05', '2025-03-05', null],
  ])('from %s a tap on %s gives %s', (selected, date, next) => {
    expect(toggleDay(selected, date)).toBe(next);
  });

  it('narrows the list to the chosen day only', () => {
    const a = makeTxn({ date: '2025-03-05' });
    const b = makeTxn({ date: '2025-03-06' });
    expect(shownTxns([a, b], null)).toEqual([a, b]);
    expect(shownTxns([a, b], '2025-03-06')).toEqual([b]);
    expect(shownTxns([a, b], '2025-03-07')).toEqual([]);
  });
});

describe('signedAmount', () => {
  it.each([
    ['income', 45000, '+$45,000'],
    ['expense', 240.5, '-$240.50'],
  ] as const)('%s %s', (type, amount, text) => {
    expect(signedAmount({ type, amount }, usd)).toBe(text);
  });
});

describe('windowRows', () => {
  // In list order a, b and c take rows 0 to 2 and d takes row 3; the offsets expected below count
  // along that line, not within a day.
  const groups = dayGroups([
    makeTxn({ id: 'a', date: '2025-03-02', amount: 5 }),
    makeTxn({ id: 'b', date: '2025-03-02', amount: 7 }),
    makeTxn({ id: 'c', date: '2025-03-02', type: 'income', amount: 100 }),
    makeTxn({ id: 'd', date: '2025-03-01', amount: 1 }),
  ]);
  const shown = (start: number, end: number) =>
    windowRows(groups, start, end).map((g) => [g.offset, g.txns.map((t) => t.id)]);

  // For rows 2 to 4 the first group is cut from 2 to 3, leaving c at offset 2; the second then
  // starts at row 3 and gives d whole. From row 4 on both cuts are empty, so no group is returned.
  it.each([
    [0, 0, []],
    [0, 2, [[0, ['a', 'b']]]],
    [
      0,
      4,
      [
        [0, ['a', 'b', 'c']],
        [3, ['d']],
      ],
    ],
    [
      0,
      99,
      [
        [0, ['a', 'b', 'c']],
        [3, ['d']],
      ],
    ],
    [1, 3, [[1, ['b', 'c']]]],
    [
      2,
      4,
      [
        [2, ['c']],
        [3, ['d']],
      ],
    ],
    [3, 4, [[3, ['d']]]],
    [4, 9, []],
  ])('rows %d to %d show %j', (start, end, expected) => {
    expect(shown(start, end)).toEqual(expected);
  });

  it('keeps the whole day in the totals of a cut group', () => {
    // Only b is in the window, yet expense stays 5 + 7 = 12 and income 100.
    expect(windowRows(groups, 1, 2)).toEqual([
      { date: '2025-03-02', txns: [groups[0]?.txns[1]], income: 100, expense: 12, offset: 1 },
    ]);
  });
});
