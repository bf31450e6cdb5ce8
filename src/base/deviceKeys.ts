// The key families the ground floor writes for itself; the table of collections lists them as
// device-only, so they are named here, where both can import them.

/** Stored values that could not be read, copied aside as they were, one key per copy. */
export const SET_ASIDE_PREFIX = 'quorl:unreadable:';

/** The change not yet on disk, one key per collection. */
export const JOURNAL_PREFIX = 'quorl:journal:';
