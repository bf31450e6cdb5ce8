import {
  fieldReader,
  idOf,
  isRecord,
  newNotes,
  ownFields,
  restoreEntries,
  uniqueIds,
  type RestoreNotes,
} from '../base/restoreFields';
import type { Checklist, ChecklistItem } from './checklist';

function restoreItem(value: unknown, notes: RestoreNotes, where: string): ChecklistItem | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const read = fieldReader(notes, where);
  return {
    ...ownFields(value, read),
    id,
    text: read.text('text', value.text, ''),
    done: read.flag('done', value.done),
  };
}

/** A stored or incoming checklist, or null without a usable id; items are repaired one by one. */
export function restoreChecklist(
  value: unknown,
  notes: RestoreNotes = newNotes(),
  where = 'checklist',
): Checklist | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const read = fieldReader(notes, `${where}(${id})`);
  const items = restoreEntries(value.items, restoreItem, notes, `${where}(${id}).items`);
  return {
    ...ownFields(value, read),
    id,
    createdAt: read.number('createdAt', value.createdAt, 0),
    title: read.text('title', value.title, ''),
    items: uniqueIds(items, notes, `${where}(${id}).items`),
  };
}
