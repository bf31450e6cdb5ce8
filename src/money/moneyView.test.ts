import { describe, expect, it } from 'vitest';
import { heatMap } from './ledger';
import { makeTxn } from './testing/makeTxn';
import {
  WEEKDAY_INITIALS,
  dayHead,
  filterLine,
  heatCellLabel,
  shownTxns,
  signedAmount,
  toggleDay,
} from './moneyView';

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

  it.each([
    [240, 'March 5, spent $240'],
    [749.5, 'March 5, spent $749.50 (750)'],
    [1499, 'March 5, spent $1,499 (1k)'],
    [0, 'March 5, nothing spent'],
  ])('names a day with %s spent, its shown figures included', (amount, label) => {
    const txns = amount > 0 ? [makeTxn({ date: '2025-03-05', amount })] : [];
    const fifth = heatMap(txns, { year: 2025, month: 2 }).cells[4];
    if (!fifth) throw new Error('March has a fifth day');
    expect(heatCellLabel(fifth, 'USD')).toBe(label);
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
    expect(signedAmount({ type, amount }, 'USD')).toBe(text);
  });
});
