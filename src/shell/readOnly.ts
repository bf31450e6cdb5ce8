import { useMemo } from 'react';
import { MEMBERS, type Member } from '../data/appData';
import type { ReadOnlyCollections } from '../ui/controls/readOnlyCollections';
import type { EditorRequest } from '../data/editorRequest';
import type { TabId } from './tabs';
import type { AppStore } from './store';

// What each way into an edit writes, so that a collection read-only for the run offers none of
// them: whatever was typed into an editor or sheet over it could not be kept.

/** The collection each record editor writes. */
export const EDITOR_MEMBER = {
  task: 'tasks',
  txn: 'txns',
  note: 'notes',
} as const satisfies Record<EditorRequest['mode'], Member>;

/** The collection a tab's new-entry and voice buttons add to. */
export const TAB_MEMBER = {
  today: 'tasks',
  tasks: 'tasks',
  money: 'txns',
} as const satisfies Record<TabId, Member>;

/** What the rows of the read-only collections need: whether theirs is one, and the refusal. */
export function useReadOnlyRows(
  store: AppStore,
  readOnly: ReadonlySet<Member>,
): ReadOnlyCollections {
  return useMemo(() => {
    const member = (name: string) => MEMBERS.find((m) => m === name);
    return {
      locked: (name) => {
        const m = member(name);
        return m !== undefined && readOnly.has(m);
      },
      refuse: (name) => {
        const m = member(name);
        if (m) store.permits([m]);
      },
    };
  }, [store, readOnly]);
}
