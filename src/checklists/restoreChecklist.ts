import {
  ownFields,
  restoreById,
  restoreEntries,
  restorePartById,
  uniqueIds,
} from '../base/restoreFields';
import type { Checklist, ChecklistItem } from './checklist';

const restoreItem = restorePartById(({ value, id, read }): ChecklistItem => ({
  ...ownFields(value, read),
  id,
  text: read.text('text', value.text, ''),
  done: read.flag('done', value.done),
}));

/** A stored or incoming checklist, or null without a usable id; items are repaired one by one. */
export const restoreChecklist = restoreById(
  'checklist',
  ({ value, id, read }, notes): Checklist => {
    const items = restoreEntries(value.items, restoreItem, notes, `${read.place}.items`);
    return {
      ...ownFields(value, read),
      id,
      createdAt: read.number('createdAt', value.createdAt, 0),
      title: read.text('title', value.title, ''),
      items: uniqueIds(items, notes, `${read.place}.items`),
    };
  },
);
