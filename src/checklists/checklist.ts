import { newId, type RecordId } from '../app/base/dates';

/** One line of a checklist; `text` may hold web links. */
export type ChecklistItem = {
  id: RecordId;
  text: string;
  done: boolean;
};

/** A named list of items that can be ticked off; stored newest first in `notes`. */
export type Checklist = {
  id: RecordId;
  createdAt: number;
  title: string;
  items: ChecklistItem[];
};

/** What a caller may give when adding or updating: everything but the identity. */
export type ChecklistFields = Partial<Omit<Checklist, 'id' | 'createdAt'>>;

/** The feedback sound an operation asks the shell to play. */
export type ChecklistSound = 'tick' | 'chime' | 'delete';

/** The new collection and the sound to play for it (null: stay silent). */
export type ChecklistChange = {
  notes: Checklist[];
  sound: ChecklistSound | null;
};

/** Completed: at least one item, and every item done. */
export function isChecklistCompleted(note: Pick<Checklist, 'items'>): boolean {
  return note.items.length > 0 && note.items.every((item) => item.done);
}

/** A new checklist at the front, with a fresh id, `createdAt` now and the fields laid over it. */
export function addNote(
  notes: Checklist[],
  fields: ChecklistFields,
  now: Date = new Date(),
): ChecklistChange {
  // The id goes last so nothing handed in can make a second record with an existing id.
  const note: Checklist = {
    createdAt: now.getTime(),
    title: '',
    items: [],
    ...fields,
    id: newId(),
  };
  return { notes: [note, ...notes], sound: 'tick' };
}

/** Lays the fields over the checklist with that id; its id and `createdAt` never change. */
export function updateNote(notes: Checklist[], id: RecordId, fields: ChecklistFields): Checklist[] {
  return replaceNote(notes, id, (note) => ({
    ...note,
    ...fields,
    id: note.id,
    createdAt: note.createdAt,
  }));
}

/** Removes the checklist; `removed` is what an undo would put back. */
export function deleteNote(
  notes: Checklist[],
  id: RecordId,
): ChecklistChange & { removed: Checklist | null } {
  const removed = notes.find((note) => note.id === id) ?? null;
  if (!removed) return { notes, sound: null, removed };
  return { notes: notes.filter((note) => note !== removed), sound: 'delete', removed };
}

/** Unticks every item of the checklist. */
export function uncompleteNote(notes: Checklist[], id: RecordId): ChecklistChange {
  if (!notes.some((note) => note.id === id)) return { notes, sound: null };
  return {
    notes: replaceNote(notes, id, (note) => ({
      ...note,
      items: note.items.map((item) => (item.done ? { ...item, done: false } : item)),
    })),
    sound: 'tick',
  };
}

/** Flips one item: the chime when that ticks the last open item, the tick for any other tick, silence for an untick. */
export function toggleNoteItem(
  notes: Checklist[],
  noteId: RecordId,
  itemId: RecordId,
): ChecklistChange {
  const note = notes.find((n) => n.id === noteId);
  const item = note?.items.find((i) => i.id === itemId);
  if (!note || !item) return { notes, sound: null };
  let sound: ChecklistSound | null = null;
  if (!item.done) {
    const othersDone = note.items.every((i) => i === item || i.done);
    sound = othersDone ? 'chime' : 'tick';
  }
  return {
    notes: replaceNote(notes, noteId, (n) => ({
      ...n,
      items: n.items.map((i) => (i === item ? { ...i, done: !i.done } : i)),
    })),
    sound,
  };
}

function replaceNote(
  notes: Checklist[],
  id: RecordId,
  change: (note: Checklist) => Checklist,
): Checklist[] {
  // Untouched collections keep their identity, so the store sees nothing to save.
  if (!notes.some((note) => note.id === id)) return notes;
  return notes.map((note) => (note.id === id ? change(note) : note));
}
