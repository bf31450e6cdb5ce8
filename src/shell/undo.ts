import type { UndoOffer } from '../data/outcome';
import type { Timers } from './pageChannels';
import type { AppStore } from './store';

/** How long the undo bar stays once nothing holds it. */
export const UNDO_MS = 5000;

/** What may hold the bar open: a pointer over it, or the keyboard focus inside it. */
export type UndoHold = 'pointer' | 'focus';

/**
 * Keeps the last change's offer for a short while; only that one can be taken back. An offer
 * replaced by a newer one, or left to run out, lapses: its change is final from then on. While
 * a pointer rests on the bar or the focus is in it the time stands still, and runs again in full
 * once both have left, so nobody loses the offer while reaching for it.
 */
export function createUndo(store: AppStore, timers: Timers = globalThis) {
  let pending: UndoOffer | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const holds = new Set<UndoHold>();
  const listeners = new Set<() => void>();

  function schedule(): void {
    if (timer !== null) timers.clearTimeout(timer);
    timer = pending && holds.size === 0 ? timers.setTimeout(() => lapse(null), UNDO_MS) : null;
  }

  function set(next: UndoOffer | null): void {
    pending = next;
    // The bar stays the same element when a newer offer replaces the text, so a pointer or focus
    // on it still holds it; once it has gone, nothing does.
    if (!next) holds.clear();
    schedule();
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
    /** Takes the change back, as a change of the data current now. */
    undo(): void {
      const p = pending;
      if (!p) return;
      set(null);
      store.update(p.restore);
    },
    /** Lets the offer go at once: its change stands. */
    dismiss: (): void => lapse(null),
    /** Holds the bar while a pointer or the focus is on it; releasing both starts its time again. */
    hold(reason: UndoHold, on: boolean): void {
      if (!pending || holds.has(reason) === on) return;
      if (on) holds.add(reason);
      else holds.delete(reason);
      schedule();
    },
  };
}

export type Undo = ReturnType<typeof createUndo>;
