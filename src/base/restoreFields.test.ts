import { describe, expect, it } from 'vitest';
import { newNotes, plainNumber, positiveAmountOf, uniqueIds } from './restoreFields';

describe('reading numbers from outside', () => {
  it.each([
    [12, 12, 12],
    ['12', 12, 12],
    ['-3.5', -3.5, null],
    [' 7 ', 7, 7],
    ['12abc', null, null],
    ['', null, null],
    ['1e3', null, null],
    ['0x10', null, null],
    [Infinity, null, null],
    [NaN, null, null],
    [null, null, null],
    [undefined, null, null],
    [true, null, null],
    [0, 0, null],
    [-25, -25, null],
    [1e12, 1e12, 1e12],
    [1e12 + 1, 1e12 + 1, null],
    [1e308, 1e308, null],
  ])('%j reads as the number %j and the amount %j', (value, number, amount) => {
    expect(plainNumber(value)).toBe(number);
    expect(positiveAmountOf(value)).toBe(amount);
  });
});

describe('uniqueIds', () => {
  it('renames a repeated id from the old id and its position, the same on every run', () => {
    const records = [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'a~2' }, { id: 'a' }];
    const notes = newNotes();
    const once = uniqueIds(records, notes, 'tasks');
    expect(once.map((r) => r.id)).toEqual(['a', 'b', 'a~2~2', 'a~2', 'a~4']);
    expect(uniqueIds(records, newNotes(), 'tasks')).toEqual(once);
    expect(notes.repaired).toEqual(['tasks[2].id', 'tasks[4].id']);
    expect(records[2]).toEqual({ id: 'a' });
  });
});
