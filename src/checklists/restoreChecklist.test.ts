/*
 * Checks how a damaged stored checklist is repaired: what can be kept stays, and what is lost is
 * reported in the notes collector passed along. Only a value without a usable id is refused as a
 * whole; damage inside `items` costs at most the entry or text concerned.
 */
import { describe, expect, it } from 'vitest';
import { newNotes } from '../base/restoreFields';
import { restoreChecklist } from './restoreChecklist';

/**
 * The well-formed base; each damage case spreads its own `items` over it, so everything else stays
 * valid.
 */
const list = {
  id: 'n1',
  createdAt: 3,
  title: 'Trip',
  items: [{ id: 'i1', text: 'Tent', done: false }],
};

describe('restoreChecklist', () => {
  it('keeps a well-formed checklist and its unknown fields', () => {
    const notes = newNotes();
    expect(restoreChecklist({ ...list, pinned: true }, notes)).toEqual({ ...list, pinned: true });
    expect(notes).toEqual({ repaired: [], dropped: [] });
  });

  // Each row gives the damage, the items expected back and the values expected in `dropped`. The
  // number 42 turns into the text '42' and nothing is dropped, whereas an object as text leaves ''
  // and is itself reported. Of two items with id 'i', the first keeps it and the second becomes
  // 'i~1', so both survive.
  it.each([
    ['no items', { items: undefined }, [], []],
    [
      'a null item',
      { items: [null, { id: 'i1', text: 'Tent', done: true }] },
      [{ id: 'i1', text: 'Tent', done: true }],
      [null],
    ],
    ['items that are text', { items: 'abc' }, [], ['abc']],
    [
      'an item text of another kind',
      { items: [{ id: 'i1', text: 42, done: false }] },
      [{ id: 'i1', text: '42', done: false }],
      [],
    ],
    [
      'an item without an id',
      { items: [{ text: 'Tent', done: false }] },
      [],
      [{ text: 'Tent', done: false }],
    ],
    [
      'an object as item text',
      { items: [{ id: 'i1', text: { f: '=1+1' }, done: false }] },
      [{ id: 'i1', text: '', done: false }],
      [{ f: '=1+1' }],
    ],
    [
      'repeated item ids',
      {
        items: [
          { id: 'i', text: 'A', done: false },
          { id: 'i', text: 'B', done: false },
        ],
      },
      [
        { id: 'i', text: 'A', done: false },
        { id: 'i~1', text: 'B', done: false },
      ],
      [],
    ],
  ])('repairs %s entry by entry', (_, damage, items, dropped) => {
    const notes = newNotes();
    expect(restoreChecklist({ ...list, ...damage }, notes)?.items).toEqual(items);
    expect(notes.dropped).toEqual(dropped);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments.
  it.each([[{ ...list, id: undefined }], [null], ['Trip']])('leaves out %j', (value) => {
    expect(restoreChecklist(value)).toBeNull();
  });
});
