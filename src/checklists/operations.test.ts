/*
 * Checks the checklist operations as pure functions: each test builds small app data, calls an
 * operation and reads the outcome, which holds the next data, a sound and, for a delete, an undo.
 * Many checks use `toBe` instead of `toEqual`, because identity is part of the contract: an
 * untouched checklist, or the whole data when an id is unknown, must come back as the very same
 * object.
 */
import { describe, expect, it } from 'vitest';
import type { AppData } from '../data/appData';
import { makeAppData, makeChecklist, makeItem } from '../testing/records';
import { isChecklistCompleted, type Checklist } from './checklist';
import { addNote, deleteNote, toggleNoteItem, uncompleteNote, updateNote } from './operations';

/**
 * Months count from zero, so 2 is March. The date is read in the machine's own time zone, which is
 * why `createdAt` is compared with `NOW.getTime()` and not with a written-out number.
 */
const NOW = new Date(2025, 2, 9, 12, 0); // the day New York springs forward

/**
 * Item ids follow from the list's id and the position: `list('a', [true, false])` holds `a-0`,
 * done, and `a-1`, open. The tests name items by that pattern.
 */
const list = (id: string, done: boolean[]): Checklist =>
  makeChecklist({
    id,
    createdAt: 1,
    title: id,
    items: done.map((d, i) => makeItem(`item ${i}`, d, `${id}-${i}`)),
  });

const withNotes = (notes: Checklist[]): AppData => makeAppData({ notes });

describe('toggleNoteItem', () => {
  // Each row gives the done flags, the index to flip and the expected sound. In the first,
  // flipping index 1 of [true, false, true] leaves nothing open, so it chimes; in the third, index
  // 1 is still open after index 0 is ticked, so it only ticks.
  it.each([
    ['ticking the last open item chimes', [true, false, true], 1, 'chime'],
    ['ticking the only item chimes', [false], 0, 'chime'],
    ['ticking with others open ticks', [false, false, true], 0, 'tick'],
    ['unticking is silent', [true, true], 1, null],
  ] as const)('%s', (_, done, index, sound) => {
    // Placed ahead of the toggled list, so the change must be found by id at position 1 while
    // position 0 passes through by reference.
    const untouched = list('z', [false]);
    const before = list('a', [...done]);
    const change = toggleNoteItem(withNotes([untouched, before]), 'a', `a-${index}`);
    expect(change.sound).toBe(sound);
    const after = change.data.notes[1];
    expect(after?.items.map((i) => i.done)).toEqual(done.map((d, i) => (i === index ? !d : d)));
    expect(change.data.notes[0]).toBe(untouched);
    // The input still has its old flag: toggling copies the item and never writes to the one it
    // was given.
    expect(before.items[index]?.done).toBe(done[index]);
  });

  it.each([
    ['unknown checklist', 'nope', 'a-0'],
    ['unknown item', 'a', 'nope'],
  ])('%s leaves the data as it is, silently', (_, noteId, itemId) => {
    const data = withNotes([list('a', [false])]);
    expect(toggleNoteItem(data, noteId, itemId)).toEqual({ data, sound: null });
    // An equal copy would pass the check above, but only the same object tells the store that
    // there is nothing to save.
    expect(toggleNoteItem(data, noteId, itemId).data).toBe(data);
  });
});

describe('checklist operations', () => {
  it('adds at the front with a fresh id, now, empty items and unknown fields kept', () => {
    const existing = [list('a', [])];
    // Held in a variable because TypeScript rejects an unknown key such as `extra` in an object
    // literal passed directly.
    const fields = { title: 'Packing', extra: 'kept' };
    const change = addNote(withNotes(existing), fields, NOW);
    expect(change.sound).toBe('tick');
    expect(change.data.notes).toHaveLength(2);
    expect(change.data.notes[1]).toBe(existing[0]);
    expect(change.data.notes[0]).toMatchObject({
      title: 'Packing',
      items: [],
      createdAt: NOW.getTime(),
      extra: 'kept',
    });
    expect(change.data.notes[0]?.id).not.toBe('a');
    expect(addNote(withNotes([]), {}, NOW).data.notes[0]?.id).not.toBe(change.data.notes[0]?.id);
  });

  it('updates only the named checklist and never its id or createdAt', () => {
    const other = list('b', []);
    const data = withNotes([list('a', [false]), other]);
    // The parameter type leaves out `id` and `createdAt`, yet values can still carry them at run
    // time. `updateNote` lays the record's own two over the fields last, so 'x' and 99 lose.
    const sneaky = { title: 'Renamed', id: 'x', createdAt: 99 } as Parameters<typeof updateNote>[2];
    const updated = updateNote(data, 'a', sneaky).data.notes;
    expect(updated[0]).toMatchObject({ id: 'a', createdAt: 1, title: 'Renamed' });
    // Fields that were not handed in keep their old value, here the same array.
    expect(updated[0]?.items).toBe(data.notes[0]?.items);
    expect(updated[1]).toBe(other);
    expect(updateNote(data, 'missing', { title: 'x' }).data).toBe(data);
  });

  it('deletes with the delete sound; undo puts the checklist back at the top', () => {
    const data = withNotes([list('a', []), list('b', [])]);
    const change = deleteNote(data, 'b');
    expect(change).toMatchObject({ sound: 'delete', undo: { label: 'List deleted' } });
    expect(change.data.notes).toEqual([data.notes[0]]);
    // Restoring works on the data it is given, not on a snapshot: [a, b] becomes [a] and then [b,
    // a], so b returns at the front and not in its old place.
    expect(change.undo?.restore(change.data).notes).toEqual([data.notes[1], data.notes[0]]);
    expect(deleteNote(data, 'missing')).toEqual({ data, sound: null });
  });

  it('uncompletes every item with the tick', () => {
    const data = withNotes([list('a', [true, true, false])]);
    const change = uncompleteNote(data, 'a');
    expect(change.sound).toBe('tick');
    expect(change.data.notes[0]?.items.map((i) => i.done)).toEqual([false, false, false]);
    expect(isChecklistCompleted(change.data.notes[0] ?? list('x', []))).toBe(false);
    expect(uncompleteNote(data, 'missing')).toEqual({ data, sound: null });
  });
});
