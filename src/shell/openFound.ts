import type { EditorRequest } from '../data/editorRequest';
import type { SearchTarget } from '../search/search';

/** What a search result opens: its record's editor, or for a countdown the folder holding it. */
export function foundOpening(target: SearchTarget): { editor: EditorRequest } | { folder: string } {
  switch (target.kind) {
    case 'task':
      return { editor: { mode: 'task', data: target.record } };
    case 'txn':
      return { editor: { mode: 'txn', data: target.record } };
    case 'checklist':
      return { editor: { mode: 'note', data: target.record } };
    case 'countdown':
      return { folder: target.record.kind };
  }
}
