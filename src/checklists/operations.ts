import { newId, type RecordId } from '../base/dates';
import type { AppData } from '../data/appData';
import type { Outcome, Sound } from '../data/outcome';
import type { Checklist, ChecklistFields } from './checklist';

const unchanged = (data: AppData): Outcome => ({ data, sound: null });

// An unknown id leaves the whole value as it is, so the store sees nothing to save.
function withNote(
  data: AppData,
  id: RecordId,
  change: (note: Checklist) => Checklist,
  sound: Sound | null = null,
): Outcome {
  if (!data.notes.some((note) => note.id === id)) return unchanged(data);
  const notes = data.notes.map((note) => (note.id === id ? change(note) : note));
  return { data: { ...data, notes }, sound };
}

/** A new checklist at the front, with a fresh id, `createdAt` now and the fields laid over it. */
export function addNote(data: AppData, fields: ChecklistFields, now: Date = new Date()): Outcome {
  // The id goes last so nothing handed in can make a second record with an existing id.
  const note: Checklist = {
    createdAt: now.getTime(),
    title: '',
    items: [],
    ...fields,
    id: newId(),
  };
  return { data: { ...data, notes: [note, ...data.notes] }, sound: 'tick' };
}

/** Lays the fields over the checklist with that id; its id and `createdAt` never change. */
export function updateNote(data: AppData, id: RecordId, fields: ChecklistFields): Outcome {
  return withNote(data, id, (note) => ({
    ...note,
    ...fields,
    id: note.id,
    createdAt: note.createdAt,
  }));
}

/** Removes the checklist, offering to put it back at the top. */
export function deleteNote(data: AppData, id: RecordId): Outcome {
  const removed = data.notes.find((note) => note.id === id);
  if (!removed) return unchanged(data);
  return {
    data: { ...data, notes: data.notes.filter((note) => note !== removed) },
    sound: 'delete',
    undo: {
      label: 'List deleted',
      restore: (current) => ({ ...current, notes: [removed, ...current.notes] }),
    },
  };
}

/** Unticks every item of the checklist. */
export function uncompleteNote(data: AppData, id: RecordId): Outcome {
  return withNote(
    data,
    id,
    (note) => ({
      ...note,
      items: note.items.map((item) => (item.done ? { ...item, done: false } : item)),
    }),
    'tick',
  );
}

/** Flips one item: the chime when that ticks the last open item, the tick for any other tick, silence for an untick. */
export function toggleNoteItem(data: AppData, noteId: RecordId, itemId: RecordId): Outcome {
  const note = data.notes.find((n) => n.id === noteId);
  const item = note?.items.find((i) => i.id === itemId);
  if (!note || !item) return unchanged(data);
  let sound: Sound | null = null;
  if (!item.done) sound = note.items.every((i) => i === item || i.done) ? 'chime' : 'tick';
  return withNote(
    data,
    noteId,
    (n) => ({ ...n, items: n.items.map((i) => (i === item ? { ...i, done: !i.done } : i)) }),
    sound,
  );
}
