/*
 * Follows a transaction form from opening to saving: a stored amount becomes field text, the text
 * is read back as a number, the type may change the category, and the form is laid over the
 * initial data to make the record. Every form opened here is given TODAY, so the default date does
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { makeTxn } from '../testing/records';
import {
  amountFieldText,
  canSaveTxn,
  initialTxnForm,
  parseAmountText,
  txnFields,
  withType,
} from './txnForm';

const TODAY = '2025-03-10';

describe('amountFieldText', () => {
  it.each([
    [240, '240'],
    [240.5, '240.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
    [undefined, ''],
    ['12', ''],
  ])('%s → %j', (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
  });

  it('reads back as the same number', () => {
    // 0.1 + 0.2 is 0.30000000000000004, which String() writes without an exponent; 1e21 and 1.5e-7
    // get one and so take the toLocaleString branch.
    for (const n of [0.1 + 0.2, 1e21, 1.5e-7, 45000]) {
      expect(parseAmountText(amountFieldText(n))).toBe(n);
    }
  });
});

describe('parseAmountText', () => {
  // '1.2.3' has two full stops, so it misses the plain-decimal pattern and goes to
  // parseLocaleNumber, where just the last stop is the decimal mark: 12.3. '12.345' fits the plain
  // pattern and stays 12.345, though parseLocaleNumber alone would read 12345.
  it.each([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['12.34', 12.34],
    ['1.2.3', 12.3],
    ['12.345', 12.345],
    ['', Number.NaN],
    ['.', Number.NaN],
    ['abc', Number.NaN],
  ])('%j → %s', (text, n) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(parseAmountText(text)).toBe(n);
  });
});

describe('canSaveTxn', () => {
  it.each([
    ['a positive amount and a date', '12.5', TODAY, true],
    ['an empty amount', '', TODAY, false],
    ['a zero amount', '0.00', TODAY, false],
    ['a lone full stop', '.', TODAY, false],
    // An empty date belongs to no month, so the record would vanish from every view.
    ['an empty date', '12', '', false],
    ['a date that does not exist', '12', '2025-02-30', false],
  ])('%s', (_case, amountText, date, ok) => {
    expect(canSaveTxn({ amountText, date })).toBe(ok);
  });
});

describe('initialTxnForm', () => {
  it('opens a new form as an expense of Food in Cash today, with no amount', () => {
    expect(initialTxnForm(null, TODAY)).toEqual({
      type: 'expense',
      amountText: '',
      category: 'food',
      account: 'Cash',
      date: TODAY,
      note: '',
    });
  });

  // The last two rows have no type, which counts as an expense; that is why 'salary' does not fit
  // there and falls back to Food.
  it.each([
    ['an income keeps a fitting category', { type: 'income', category: 'gifts' }, 'gifts'],
    ['an income without one gets Salary', { type: 'income' }, 'salary'],
    ['an expense with an income category gets Food', { category: 'salary' }, 'food'],
    ['an unknown category gets the first of the table', { category: 'pets' }, 'food'],
  ] as const)('%s', (_case, data, category) => {
    expect(initialTxnForm(data, TODAY).category).toBe(category);
  });

  it('takes a stored record as it is, an empty account reading as Cash', () => {
    const txn = makeTxn({ amount: 18.5, account: '', date: '2024-12-31', note: 'Taxi' });
    // toMatchObject checks just the listed fields, so the type and category that makeTxn fills in
    // stay out of the comparison.
    expect(initialTxnForm(txn, TODAY)).toMatchObject({
      amountText: '18.5',
      account: 'Cash',
      date: '2024-12-31',
      note: 'Taxi',
    });
  });
});

describe('withType', () => {
  it('switches a new form to Salary and back to Food', () => {
    const income = withType(initialTxnForm(null, TODAY), 'income');
    expect(income.category).toBe('salary');
    expect(withType(income, 'expense').category).toBe('food');
  });

  it('keeps "other" on an expense; on income, whose Other is "other-in", it gives Salary', () => {
    const form = { ...initialTxnForm(null, TODAY), category: 'other' };
    expect(withType(form, 'expense').category).toBe('other');
    expect(withType(form, 'income').category).toBe('salary');
  });
});

describe('txnFields', () => {
  it('keeps every stored field the form does not show', () => {
    const stored = {
      ...makeTxn({ fromTaskId: 'task1', recurringId: 'rule1', receipt: 'rc1', createdAt: 77 }),
      extra: 1,
    };
    const form = { ...initialTxnForm(stored, TODAY), note: '  Dinner  ', amountText: '12.' };
    // The unknown `extra`, the links and createdAt survive because txnFields spreads the initial
    // data first; the form's note is trimmed only at this point.
    expect(txnFields(stored, form)).toEqual({ ...stored, amount: 12, note: 'Dinner' });
  });

  it('builds a new record from a prefilled date', () => {
    const form = { ...initialTxnForm({ date: '2025-02-01' }, TODAY), amountText: '.5' };
    expect(txnFields({ date: '2025-02-01' }, form)).toEqual({
      type: 'expense',
      amount: 0.5,
      category: 'food',
      account: 'Cash',
      date: '2025-02-01',
      note: '',
    });
  });

  it.each([
    ['no amount', { amountText: '' }],
    ['no date', { amountText: '5', date: '' }],
  ])('gives nothing with %s', (_case, patch) => {
    // The second case sets the amount to 5, so the empty date alone causes the null.
    expect(txnFields(null, { ...initialTxnForm(null, TODAY), ...patch })).toBeNull();
  });
});
