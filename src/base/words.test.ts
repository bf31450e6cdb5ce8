/*
 * Pins the wording of counts and tick boxes: just a count of exactly 1 takes the singular, so 0,
 * 1.5 and -1 read as plurals, and a record already done is offered as "not done".
 */
import { describe, expect, it } from 'vitest';
import { plural, tickName } from './words';

describe('plural', () => {
  it.each([
    [0, 'trip', undefined, '0 trips'],
    [1, 'trip', undefined, '1 trip'],
    [2, 'trip', undefined, '2 trips'],
    [1, 'entry', 'entries', '1 entry'],
    [3, 'entry', 'entries', '3 entries'],
    [1.5, 'day', undefined, '1.5 days'],
    [-1, 'day', undefined, '-1 days'],
  ])('%d %s → %s', (count, one, many, expected) => {
    expect(plural(count, one, many)).toBe(expected);
  });
});

describe('tickName', () => {
  it.each([
    [false, 'Mark “Call mom” done'],
    [true, 'Mark “Call mom” not done'],
  ])('done %s → %s', (done, expected) => {
    expect(tickName('Call mom', done)).toBe(expected);
  });
});
