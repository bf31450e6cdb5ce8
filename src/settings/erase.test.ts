/*
 * Checks the wording that says what an erase removes, from no records up to three kinds, with
 * singular and plural counts.
 */
import { describe, expect, it } from 'vitest';
import { makeAppData, makeChecklist, makeTask, makeTxn } from '../testing/records';
import { eraseCounts } from './erase';

describe('eraseCounts', () => {
  // The last part is taken off before joining, so three parts read "1 task, 1 transaction and 1
  // list".
  it.each([
    [makeAppData(), 'your settings'],
    [makeAppData({ tasks: [makeTask()] }), '1 task'],
    [
      makeAppData({ tasks: [makeTask(), makeTask()], txns: [makeTxn()] }),
      '2 tasks and 1 transaction',
    ],
    [
      makeAppData({ tasks: [makeTask()], txns: [makeTxn()], notes: [makeChecklist()] }),
      '1 task, 1 transaction and 1 list',
    ],
  ])('names what goes: %#', (data, text) => {
    expect(eraseCounts(data)).toBe(text);
  });
});
