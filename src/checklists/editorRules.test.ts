/*
 * Covers the draft's life: how it starts from a stored record, how typed text becomes an item, and
 * what is handed on when it is saved. The tests pass their own id maker where an id may be needed,
 * which makes the results predictable. Stored data of the wrong shape, blank text and unknown
 * fields are covered beside the plain cases.
 */
import { describe, expect, it } from 'vitest';
import type { Checklist, ChecklistItem } from './checklist';
import { checklistSaveFields, initialDraft, newItem, UNTITLED_LIST } from './editorRules';

const item = (id: string, text: string, done = false): ChecklistItem => ({ id, text, done });
/**
 * Each call starts its own count, so a test's first made id is "new1" whatever ran before it.
 */
const ids = () => {
  let n = 0;
  return () => `new${++n}`;
};

const stored: Checklist = {
  id: 'c1',
  createdAt: 1000,
  title: 'Groceries',
  items: [item('a', 'Milk', true), item('b', 'Eggs')],
};

describe('initialDraft', () => {
  it('starts a new list empty', () => {
    expect(initialDraft(null)).toEqual({ title: '', items: [], pending: '' });
  });

  it('copies the items, so ticking in the editor never touches the stored record', () => {
    const draft = initialDraft(stored);
    expect(draft).toEqual({ title: 'Groceries', items: stored.items, pending: '' });
    // toEqual above would also accept the very same object; toBe compares identity and so proves
    // the row is a copy.
    expect(draft.items[0]).not.toBe(stored.items[0]);
  });

  it('keeps every stored text as a row, giving what lacks an id or a tick the defaults', () => {
    // The first three values have no text and vanish without using up an id, so "Milk" gets new1
    // and "Tea" new2. The tick 'yes' is not `true`, so it counts as not done.
    const odd = {
      title: 'Odd',
      items: [null, 7, { id: 'z' }, 'Milk', { text: 'Tea', done: 'yes' }, item('y', 'Jam', true)],
    };
    expect(initialDraft(odd as unknown as Partial<Checklist>, ids()).items).toEqual([
      item('new1', 'Milk'),
      item('new2', 'Tea'),
      item('y', 'Jam', true),
    ]);
  });
});

describe('newItem', () => {
  it.each([
    ['  Bread  ', { id: 'new1', text: 'Bread', done: false }],
    ['   ', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(newItem(text, ids())).toEqual(expected);
  });
});

describe('checklistSaveFields', () => {
  // Only the pending text needs a new id, as rows keep theirs. In the second case " Stove " is
  // trimmed, gets new1 and lands after "Tent".
  it.each([
    {
      name: 'trims the title and every item, dropping the emptied ones',
      data: null,
      draft: { title: '  Trip ', items: [item('a', ' Tent '), item('b', '   ')], pending: '' },
      expected: { title: 'Trip', items: [item('a', 'Tent')] },
    },
    {
      name: 'saves text typed in the add field but not yet entered',
      data: null,
      draft: { title: 'Trip', items: [item('a', 'Tent')], pending: ' Stove ' },
      expected: { title: 'Trip', items: [item('a', 'Tent'), item('new1', 'Stove')] },
    },
    {
      name: 'names a list with items but no title "Untitled list"',
      data: null,
      draft: { title: '  ', items: [], pending: 'Milk' },
      expected: { title: UNTITLED_LIST, items: [item('new1', 'Milk')] },
    },
    {
      name: 'keeps a title with no items',
      data: null,
      draft: { title: 'Someday', items: [item('a', ' ')], pending: ' ' },
      expected: { title: 'Someday', items: [] },
    },
    {
      name: 'keeps the ticks and ids of a stored list',
      data: stored,
      draft: { title: 'Groceries', items: [item('b', 'Eggs', true)], pending: '' },
      expected: { title: 'Groceries', items: [item('b', 'Eggs', true)] },
    },
  ])('$name', ({ data, draft, expected }) => {
    expect(checklistSaveFields(data, draft, ids())).toEqual(expected);
  });

  it.each([
    ['a new list', null],
    ['a stored list', stored],
  ])('treats neither title nor items as a cancel for %s', (_, data) => {
    // All three parts hold only white space: the title trims to nothing, the row is dropped and
    // the pending text makes no item, so nothing is left to save. A stored list gives null too,
    // which means its emptied draft is not saved over it.
    const draft = { title: ' ', items: [item('a', '  ')], pending: '  ' };
    expect(checklistSaveFields(data, draft, ids())).toBeNull();
  });

  it('carries fields it does not know, but never the identity', () => {
    // The cast lets a field outside the type through, standing for data the editor has no input
    // for.
    const data = { ...stored, colour: 'teal' } as Checklist;
    const fields = checklistSaveFields(data, initialDraft(data), ids());
    expect(fields).toEqual({ colour: 'teal', title: 'Groceries', items: stored.items });
    // toEqual treats a key set to undefined as absent, so these two checks are needed to prove the
    // identity keys are really gone.
    expect(fields).not.toHaveProperty('id');
    expect(fields).not.toHaveProperty('createdAt');
  });
});
