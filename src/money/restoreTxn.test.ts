/*
 * Feeds damaged records to the two restore functions and checks which damage is mended and which
 * makes the whole record null. Both suites start from one sound record and lay a single damaged
 * field over it, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { newNotes } from '../base/restoreFields';
import { restoreTxn } from './txn';
import { restoreRule } from './restoreRule';

const txn = {
  id: 'x1',
  type: 'expense',
  amount: 12.5,
  category: 'food',
  account: 'Card',
  note: '',
  date: '2025-03-05',
  createdAt: 1,
};

describe('restoreTxn', () => {
  it('keeps a well-formed transaction and its unknown fields as they are', () => {
    const notes = newNotes();
    // The three extra fields reach the result unchanged: two that Txn declares as optional, and
    // `tip`, which it doesn't know.
    const stored = { ...txn, receipt: 'rc1', fromTaskId: 't1', tip: 2 };
    expect(restoreTxn(stored, notes)).toEqual(stored);
    // Untouched input must leave both lists empty, or sound records would be reported as mended.
    expect(notes).toEqual({ repaired: [], dropped: [] });
  });

  it.each([
    ['the amount as text', { amount: '12' }, { amount: 12 }],
    ['an object as its account', { account: { name: 'Card' } }, { account: undefined }],
    ['an account number', { account: 5 }, { account: '5' }],
    ['an unknown type', { type: 'refund' }, { type: 'expense' }],
    ['a note of another kind', { note: 42 }, { note: '42' }],
    ['no category', { category: undefined }, { category: 'other' }],
  ])('repairs %s', (_, damage, expected) => {
    // An undefined field in the expectation stands for one that is absent.
    expect(restoreTxn({ ...txn, ...damage })).toEqual({ ...txn, ...damage, ...expected });
  });

  it.each([
    ['an amount with letters', { amount: '12abc' }],
    ['no amount', { amount: undefined }],
    ['a negative amount', { amount: -25 }],
    ['an amount of 1e308', { amount: 1e308 }],
    ['an amount above 1e12', { amount: 2e12 }],
    ['an infinite amount', { amount: Infinity }],
    ['a zero amount', { amount: 0 }],
    ['no date', { date: undefined }],
    ['a damaged date', { date: '2025-13-01' }],
    ['no id', { id: undefined }],
  ])('leaves out a transaction with %s', (_, damage) => {
    // The amount has a ceiling as well as a floor: 2e12 is refused though it is finite. A date
    // needs more than the right shape, as month 13 shows.
    expect(restoreTxn({ ...txn, ...damage })).toBeNull();
  });
});

const rule = {
  id: 'r1',
  type: 'income',
  amount: 100,
  category: 'salary',
  account: 'Bank',
  freq: 'monthly',
  day: 15,
  start: '2025-01-15',
  note: 'Pay',
  lastGen: '2025-02-15',
};

describe('restoreRule', () => {
  it('keeps a well-formed rule as it is', () => {
    expect(restoreRule({ ...rule, colour: 'x' })).toEqual({ ...rule, colour: 'x' });
  });

  it.each([
    ['the amount as text', { amount: '100' }, { amount: 100 }],
    ['a monthly day out of range', { day: 40 }, { day: 31 }],
    ['a damaged last mark', { lastGen: 5 }, { lastGen: null }],
    ['no account', { account: undefined }, { account: '' }],
  ])('repairs %s', (_, damage, expected) => {
    // toMatchObject looks only at the fields named in `expected`, so unlike the transaction cases
    // this doesn't check that the others stay as they were.
    expect(restoreRule({ ...rule, ...damage })).toMatchObject(expected);
  });

  it.each([
    ['no amount', { amount: undefined }],
    ['an amount with letters', { amount: '12abc' }],
    ['an unknown frequency', { freq: 'yearly' }],
    ['no id', { id: '' }],
  ])('leaves out a rule with %s, which would log money nobody asked for', (_, damage) => {
    // The id in the last case is empty text, which counts as none.
    expect(restoreRule({ ...rule, ...damage })).toBeNull();
  });
});
