import type { RecordId } from '../base/dates';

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

/** Completed: at least one item, and every item done. */
export function isChecklistCompleted(note: Pick<Checklist, 'items'>): boolean {
  return note.items.length > 0 && note.items.every((item) => item.done);
}
