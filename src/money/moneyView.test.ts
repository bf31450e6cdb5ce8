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

  it('names a day with and without spending', () => {
    const map = heatMap([makeTxn({ date: '2025-03-05', amount: 240 })], { year: 2025, month: 2 });
    const [fifth, sixth] = map.cells.slice(4, 6);
    if (!fifth || !sixth) throw new Error('March has more than six days');
    expect(heatCellLabel(fifth, 'USD')).toBe('March 5, spent $240');
    expect(heatCellLabel(sixth, 'USD')).toBe('March 6, nothing spent');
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
