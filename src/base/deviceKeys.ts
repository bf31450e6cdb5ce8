// The key families the ground floor writes for itself; the table of collections lists them as
// device-only, so they are named here, where both can import them.

/** Stored values that could not be read, copied aside as they were, one key per copy. */
export const SET_ASIDE_PREFIX = 'quorl:unreadable:';

/** The change not yet on disk, one key per collection. */
export const JOURNAL_PREFIX = 'quorl:journal:';

/**
 * Set once IndexedDB has held the app's data on this device: if it later refuses to open, the
 * data is there but out of reach, and starting afresh in localStorage would show an empty app
 * (or the samples) that a signed-in device could then back up over the real data.
 */
export const HELD_IN_INDEXED_DB = 'quorl:heldInIndexedDb';
