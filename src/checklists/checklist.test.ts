/*
 * Checks when a list counts as completed and what the sample data holds. The `list` helper turns
 * an array of ticks into a checklist, so a case needs to state only the ticks.
 */
import { describe, expect, it } from 'vitest';
import { isChecklistCompleted, type Checklist } from './checklist';
import { sampleChecklists } from './samples';

/**
 * Months count from zero, so 2 is March.
 */
const NOW = new Date(2025, 2, 9, 12, 0); // the day New York springs forward

function list(id: string, done: boolean[]): Checklist {
  return {
    id,
    createdAt: 1,
    title: id,
    items: done.map((d, i) => ({ id: `${id}-${i}`, text: `item ${i}`, done: d })),
  };
}

describe('isChecklistCompleted', () => {
  // The empty list needs its own case: `every` is true for an empty array, so only the length
  // check makes the answer false.
  it.each([
    ['no items', [], false],
    ['one open item', [false], false],
    ['some done', [true, false, true], false],
    ['all done', [true, true, true], true],
    ['single done item', [true], true],
  ])('%s → %s', (_, done, expected) => {
    expect(isChecklistCompleted(list('a', done))).toBe(expected);
  });
});

describe('sampleChecklists', () => {
  it('is one open "Groceries" list of Milk, Eggs, Bread with distinct fresh ids', () => {
    const [first, ...rest] = sampleChecklists(NOW);
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ title: 'Groceries', createdAt: NOW.getTime() });
    expect(first?.items.map(({ text, done }) => [text, done])).toEqual([
      ['Milk', false],
      ['Eggs', false],
      ['Bread', false],
    ]);
    const ids = [first?.id, ...(first?.items.map((i) => i.id) ?? [])];
    // Four ids: the list's own and those of its three items.
    expect(new Set(ids).size).toBe(4);
    // A second call with the same time must still give another id, so the id cannot depend on the
    // time alone.
    expect(sampleChecklists(NOW)[0]?.id).not.toBe(first?.id);
  });
});
