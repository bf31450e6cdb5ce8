import { createJournal } from '../base/journal';

/** A journal over an in-memory stand-in for the page's storage; `items` is what it holds. */
export function memoryJournal() {
  const items = new Map<string, string>();
  const journal = createJournal({
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  });
  return { items, journal };
}
