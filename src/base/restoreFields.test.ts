/*
 * Covers three rules for data from outside: which values read as numbers and amounts, how repeated
 * ids are renamed, and how deep a kept field may nest. The last two also check the notes, which
 * tell a caller what was changed or left out.
 */
import { describe, expect, it } from 'vitest';
import { deeplyNested } from '../testing/records';
import {
  FieldReader,
  MAX_FIELD_DEPTH,
  newNotes,
  ownFields,
  plainNumber,
  positiveAmountOf,
  uniqueIds,
  withinDepth,
} from './restoreFields';

describe('reading numbers from outside', () => {
  // Number() would read "1e3" and "0x10", but the plain-decimal pattern refuses them first. The
  // amount adds its own range: above 0 and up to 1e12 inclusive.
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
    // The record at index 2 would become "a~2", but index 3 already carries that id, so the suffix
    // is added again; index 4 finds "a~4" free.
    expect(once.map((r) => r.id)).toEqual(['a', 'b', 'a~2~2', 'a~2', 'a~4']);
    expect(uniqueIds(records, newNotes(), 'tasks')).toEqual(once);
    expect(notes.repaired).toEqual(['tasks[2].id', 'tasks[4].id']);
    // The renamed record is a copy; the caller's own record keeps its id.
    expect(records[2]).toEqual({ id: 'a' });
  });
});

describe('fields kept from outside', () => {
  it.each([
    ['a scalar', 1, true],
    ['a field 16 levels deep', deeplyNested(MAX_FIELD_DEPTH), true],
    ['a field 17 levels deep', deeplyNested(MAX_FIELD_DEPTH + 1), false],
    ['a field 20,000 levels deep', deeplyNested(20_000), false],
  ])('keep %s only within the bound', (_, field, kept) => {
    // The walk gives up at the first level past the bound, so 20,000 levels cannot exhaust the
    // call stack.
    expect(withinDepth(field)).toBe(kept);
    const notes = newNotes();
    const out = ownFields({ id: 'a', field }, new FieldReader(notes, 'tasks[0](a)'));
    expect('field' in out).toBe(kept);
    expect(out.id).toBe('a');
    // A lost field is noted twice: its place among the repairs and its value among the dropped.
    expect(notes.repaired).toEqual(kept ? [] : ['tasks[0](a).field']);
    expect(notes.dropped).toEqual(kept ? [] : [field]);
  });
});
