/*
 * Checks the wording and list logic between the ledger's results and the screen: day labels, the
 * tap-to-filter day, signed amounts and the cut-down list of recent rows. Cells and groups come
 * from the real `heatMap` and `dayGroups`, so a change in their shape or rounding shows up here as
 * well.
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
  leadingRows,
  shownTxns,
  signedAmount,
  toggleDay,
} from './moneyView';

/**
 * Currency and locale are both fixed, so the expected strings don't depend on the machine's
 * settings.
 */
const usd = moneyFormat('USD', 'en-US');

describe('calendar texts', () => {
  // Has to agree with `leadingBlanks`, which also counts from Sunday, or the cells would sit under
  // the wrong letters.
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

  // The compact figure is added in brackets only where it differs from the full amount: 240 reads
  // the same both ways, 749.5 shows as 750 in the cell.
  it.each([
    [240, 'March 5, spent $240'],
    [749.5, 'March 5, spent $749.50 (750)'],
    [1499, 'March 5, spent $1,499 (1k)'],
    [0, 'March 5, nothing spent'],
  ])('names a day with %s spent, its shown figures included', (amount, label) => {
    const txns = amount > 0 ? [makeTxn({ date: '2025-03-05', amount })] : [];
    // Cells start at index 0, so the 5th is at 4.
    const fifth = heatMap(txns, { year: 2025, month: 2 }).cells[4];
    if (!fifth) throw new Error('March has a fifth day');
    expect(heatCellLabel(fifth, usd)).toBe(label);
  });
});

describe('day filter', () => {
  // Tapping the chosen day again clears the filter; another day replaces it.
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
    // A day without entries gives an empty list, not the unfiltered one that null stands for.
    expect(shownTxns([a, b], '2025-03-07')).toEqual([]);
  });
});

describe('signedAmount', () => {
  // Amounts are stored positive and the sign comes from the type. It is a plain hyphen here,
  // unlike the "−" of `balanceText`.
  it.each([
    ['income', 45000, '+$45,000'],
    ['expense', 240.5, '-$240.50'],
  ] as const)('%s %s', (type, amount, text) => {
    expect(signedAmount({ type, amount }, usd)).toBe(text);
  });
});

describe('leadingRows', () => {
  const groups = dayGroups([
    makeTxn({ id: 'a', date: '2025-03-02', amount: 5 }),
    makeTxn({ id: 'b', date: '2025-03-02', amount: 7 }),
    makeTxn({ id: 'c', date: '2025-03-02', type: 'income', amount: 100 }),
    makeTxn({ id: 'd', date: '2025-03-01', amount: 1 }),
  ]);
  const ids = (shown: ReturnType<typeof leadingRows>) => shown.map((g) => g.txns.map((t) => t.id));

  // The limit counts transactions across days, not groups. At 3 the first day is used up exactly,
  // and no empty group follows for the next one.
  it.each([
    [0, []],
    [2, [['a', 'b']]],
    [3, [['a', 'b', 'c']]],
    [4, [['a', 'b', 'c'], ['d']]],
    [99, [['a', 'b', 'c'], ['d']]],
  ])('a limit of %d rows shows %j', (limit, shown) => {
    expect(ids(leadingRows(groups, limit))).toEqual(shown);
  });

  it('keeps the whole day in the totals of a cut group', () => {
    // Only the first row is left, yet the expense stays 5 + 7 = 12 and the income 100, so the
    // totals must not be recomputed from the visible rows.
    expect(leadingRows(groups, 1)).toEqual([
      { date: '2025-03-02', txns: [groups[0]?.txns[0]], income: 100, expense: 12 },
    ]);
  });
});
