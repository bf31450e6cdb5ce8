import { describe, expect, it } from 'vitest';
import {
  addNote,
  deleteNote,
  isChecklistCompleted,
  toggleNoteItem,
  uncompleteNote,
  updateNote,
  type Checklist,
} from './checklist';
import { sampleChecklists } from './samples';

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

describe('toggleNoteItem', () => {
  it.each([
    ['ticking the last open item chimes', [true, false, true], 1, 'chime'],
    ['ticking the only item chimes', [false], 0, 'chime'],
    ['ticking with others open ticks', [false, false, true], 0, 'tick'],
    ['unticking is silent', [true, true], 1, null],
  ] as const)('%s', (_, done, index, sound) => {
    const untouched = list('z', [false]);
    const before = list('a', [...done]);
    const change = toggleNoteItem([untouched, before], 'a', `a-${index}`);
    expect(change.sound).toBe(sound);
    const after = change.notes[1];
    expect(after?.items.map((i) => i.done)).toEqual(done.map((d, i) => (i === index ? !d : d)));
    expect(change.notes[0]).toBe(untouched);
    expect(before.items[index]?.done).toBe(done[index]);
  });

  it.each([
    ['unknown checklist', 'nope', 'a-0'],
    ['unknown item', 'a', 'nope'],
  ])('%s leaves the collection as it is, silently', (_, noteId, itemId) => {
    const notes = [list('a', [false])];
    expect(toggleNoteItem(notes, noteId, itemId)).toEqual({ notes, sound: null });
    expect(toggleNoteItem(notes, noteId, itemId).notes).toBe(notes);
  });
});

describe('checklist operations', () => {
  it('adds at the front with a fresh id, now, empty items and unknown fields kept', () => {
    const existing = [list('a', [])];
    const fields = { title: 'Packing', extra: 'kept' };
    const change = addNote(existing, fields, NOW);
    expect(change.sound).toBe('tick');
    expect(change.notes).toHaveLength(2);
    expect(change.notes[1]).toBe(existing[0]);
    expect(change.notes[0]).toMatchObject({
      title: 'Packing',
      items: [],
      createdAt: NOW.getTime(),
      extra: 'kept',
    });
    expect(change.notes[0]?.id).not.toBe('a');
    expect(addNote([], {}, NOW).notes[0]?.id).not.toBe(change.notes[0]?.id);
  });

  it('updates only the named checklist and never its id or createdAt', () => {
    const other = list('b', []);
    const notes = [list('a', [false]), other];
    const sneaky = { title: 'Renamed', id: 'x', createdAt: 99 } as Parameters<typeof updateNote>[2];
    const updated = updateNote(notes, 'a', sneaky);
    expect(updated[0]).toMatchObject({ id: 'a', createdAt: 1, title: 'Renamed' });
    expect(updated[0]?.items).toBe(notes[0]?.items);
    expect(updated[1]).toBe(other);
    expect(updateNote(notes, 'missing', { title: 'x' })).toBe(notes);
  });

  it('deletes with the delete sound and hands back the removed checklist', () => {
    const notes = [list('a', []), list('b', [])];
    const change = deleteNote(notes, 'a');
    expect(change).toEqual({ notes: [notes[1]], sound: 'delete', removed: notes[0] });
    expect(deleteNote(notes, 'missing')).toEqual({ notes, sound: null, removed: null });
  });

  it('uncompletes every item with the tick', () => {
    const notes = [list('a', [true, true, false])];
    const change = uncompleteNote(notes, 'a');
    expect(change.sound).toBe('tick');
    expect(change.notes[0]?.items.map((i) => i.done)).toEqual([false, false, false]);
    expect(isChecklistCompleted(change.notes[0] ?? list('x', []))).toBe(false);
    expect(uncompleteNote(notes, 'missing')).toEqual({ notes, sound: null });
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
    expect(new Set(ids).size).toBe(4);
    expect(sampleChecklists(NOW)[0]?.id).not.toBe(first?.id);
  });
});
