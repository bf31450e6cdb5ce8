import type { UndoOffer } from '../data/outcome';
import type { AppStore } from './store';

export const UNDO_MS = 3500;

type Timers = {
  setTimeout: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimeout: (id: ReturnType<typeof setTimeout>) => void;
};

/**
 * Keeps the last deletion's offer for a short while; only that one can be taken back. An offer
 * replaced by a newer one, or left to run out, lapses: its deletion is final from then on.
 */
export function createUndo(store: AppStore, timers: Timers = globalThis) {
  let pending: UndoOffer | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  function set(next: UndoOffer | null): void {
    if (timer !== null) timers.clearTimeout(timer);
    timer = next ? timers.setTimeout(() => lapse(null), UNDO_MS) : null;
    pending = next;
    for (const listener of listeners) listener();
  }

  function lapse(next: UndoOffer | null): void {
    const gone = pending;
    set(next);
    gone?.onLapse?.();
  }

  return {
    getPending: (): UndoOffer | null => pending,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    offer: (next: UndoOffer): void => lapse(next),
    /** Puts the deleted record back, as a change of the data current now. */
    undo(): void {
      const p = pending;
      if (!p) return;
      set(null);
      store.update(p.restore);
    },
  };
}

export type Undo = ReturnType<typeof createUndo>;
