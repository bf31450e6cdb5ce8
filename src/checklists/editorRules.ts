import { newId } from '../base/dates';
import type { Checklist, ChecklistFields, ChecklistItem } from './checklist';

/** What the checklist editor holds while it is open; nothing of it is stored before saving. */
export type ChecklistDraft = {
  title: string;
  items: ChecklistItem[];
  /** The add-item field, which may hold text not yet entered. */
  pending: string;
};

/** The title a list saved without one gets. */
export const UNTITLED_LIST = 'Untitled list';

// Stored values are untrusted: a bare text or an item missing its id still becomes an editable
// row, so saving never drops words; only values with no text at all are left out.
function asItem(value: unknown, makeId: () => string): ChecklistItem | null {
  if (typeof value === 'string') return { id: makeId(), text: value, done: false };
  if (typeof value !== 'object' || value === null || !('text' in value)) return null;
  if (typeof value.text !== 'string') return null;
  const id = 'id' in value && typeof value.id === 'string' ? value.id : makeId();
  const done = 'done' in value && value.done === true;
  return { ...value, id, text: value.text, done };
}

/** The editor's start: the checklist's title and a copy of its items, or an empty new list. */
export function initialDraft(
  data: Partial<Checklist> | null,
  makeId: () => string = newId,
): ChecklistDraft {
  const items: unknown[] = Array.isArray(data?.items) ? data.items : [];
  return {
    title: typeof data?.title === 'string' ? data.title : '',
    items: items.flatMap((value) => asItem(value, makeId) ?? []),
    pending: '',
  };
}

/** A new, not yet ticked item for the text, or null when the text is only white space. */
export function newItem(text: string, makeId: () => string = newId): ChecklistItem | null {
  const trimmed = text.trim();
  return trimmed ? { id: makeId(), text: trimmed, done: false } : null;
}

/**
 * The fields "Done" hands on, or null when the editor should just close: the rows trimmed with
 * empty ones dropped, the add field's pending text as one more item, "Untitled list" for a list
 * with items but no title. A draft with neither title nor items is a cancel.
 */
export function checklistSaveFields(
  data: Partial<Checklist> | null,
  draft: ChecklistDraft,
  makeId: () => string = newId,
): ChecklistFields | null {
  const title = draft.title.trim();
  const items = draft.items
    .map((item) => ({ ...item, text: item.text.trim() }))
    .filter((item) => item.text !== '');
  const pending = newItem(draft.pending, makeId);
  if (pending) items.push(pending);
  if (!title && items.length === 0) return null;
  // Fields the record has that the editor does not know travel on untouched.
  const kept = Object.entries(data ?? {}).filter(([key]) => key !== 'id' && key !== 'createdAt');
  return { ...Object.fromEntries(kept), title: title || UNTITLED_LIST, items };
}
