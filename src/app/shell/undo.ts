import type { Task } from '../../tasks/task';
import type { Checklist } from '../../checklists/checklist';
import type { AppStore } from './store';

export type PendingUndo =
  { kind: 'task'; item: Task; label: string } | { kind: 'note'; item: Checklist; label: string };

export const UNDO_MS = 3500;

type Timers = {
  setTimeout: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimeout: (id: ReturnType<typeof setTimeout>) => void;
};

/** Keeps the last deletion for a short while; only that one can be brought back. */
export function createUndo(store: AppStore, timers: Timers = globalThis) {
  let pending: PendingUndo | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  function set(next: PendingUndo | null): void {
    if (timer !== null) timers.clearTimeout(timer);
    timer = next ? timers.setTimeout(() => set(null), UNDO_MS) : null;
    pending = next;
    for (const listener of listeners) listener();
  }

  return {
    getPending: (): PendingUndo | null => pending,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    offer: (undo: PendingUndo): void => set(undo),
    /** Puts the deleted record back at the front of its collection, not at its old place. */
    undo(): void {
      const p = pending;
      if (!p) return;
      set(null);
      store.update((data) =>
        p.kind === 'task'
          ? { ...data, tasks: [p.item, ...data.tasks] }
          : { ...data, notes: [p.item, ...data.notes] },
      );
    },
  };
}

export type Undo = ReturnType<typeof createUndo>;
