/**
 * A small synchronous record of the change not yet on disk, kept in localStorage, so a page torn
 * down right after an edit (before a large IndexedDB write commits) keeps that edit. It holds
 * only what differs from the last value known to be on disk: for a list of records the records
 * added, changed and removed, which is a few hundred bytes for one edit in thousands of records.
 * The entries themselves are worked out here, apart from the store that keeps them.
 */
export type JournalEntry =
  | { kind: 'full'; value: unknown }
  | {
      kind: 'records';
      removed: string[];
      changed: unknown[];
      /** New records with their place in the list. */
      added: [number, unknown][];
    };

type Keyed = { id: string };

const recordId = (v: unknown): string | null =>
  typeof v === 'object' && v !== null && 'id' in v && typeof v.id === 'string' ? v.id : null;

const isKeyedList = (v: unknown): v is Keyed[] =>
  Array.isArray(v) && v.every((r) => recordId(r) !== null);

const indexes = new WeakMap<readonly Keyed[], Map<string, { at: number; record: Keyed }>>();

function indexOf(list: readonly Keyed[]): Map<string, { at: number; record: Keyed }> {
  let index = indexes.get(list);
  if (!index) {
    index = new Map(list.map((record, at) => [record.id, { at, record }]));
    indexes.set(list, index);
  }
  return index;
}

/**
 * What turns `base` into `next`. Records are compared by reference, as every change makes new
 * records only for what it changed; a list whose kept records changed order is taken whole.
 */
export function journalEntry(base: unknown, next: unknown): JournalEntry {
  if (!isKeyedList(base) || !isKeyedList(next)) return { kind: 'full', value: next };
  const index = indexOf(base);
  const changed: unknown[] = [];
  const added: [number, unknown][] = [];
  let lastAt = -1;
  let kept = 0;
  for (const [i, record] of next.entries()) {
    const before = index.get(record.id);
    if (!before) {
      added.push([i, record]);
      continue;
    }
    if (before.at < lastAt) return { kind: 'full', value: next };
    lastAt = before.at;
    kept += 1;
    if (before.record !== record) changed.push(record);
  }
  const removed: string[] = [];
  if (kept < base.length) {
    const present = new Set(next.map((r) => r.id));
    for (const record of base) if (!present.has(record.id)) removed.push(record.id);
  }
  return { kind: 'records', removed, changed, added };
}

/** The stored value with the entry laid over it; `undefined` when it cannot apply. */
export function applyJournal(stored: unknown, entry: JournalEntry): unknown {
  if (entry.kind === 'full') return entry.value;
  if (!isKeyedList(stored)) return undefined;
  const removed = new Set(entry.removed);
  const replacing = new Map<string, unknown>();
  for (const record of [...entry.changed, ...entry.added.map(([, r]) => r)]) {
    const id = recordId(record);
    if (id !== null) replacing.set(id, record);
  }
  const list: unknown[] = stored
    .filter((r) => !removed.has(r.id))
    .map((r) => (replacing.has(r.id) ? replacing.get(r.id) : r));
  const present = new Set(stored.map((r) => r.id));
  // Applying twice gives the same list: a record already there is replaced, not added again.
  for (const [at, record] of entry.added) {
    const id = recordId(record);
    if (id !== null && !present.has(id)) list.splice(at, 0, record);
  }
  return list;
}

/** An entry from its stored text; null when the text is not one of the journal's entries. */
export function parseJournalEntry(text: string): JournalEntry | null {
  try {
    const entry: unknown = JSON.parse(text);
    return isEntry(entry) ? entry : null;
  } catch {
    return null;
  }
}

const isEntry = (e: unknown): e is JournalEntry => {
  if (typeof e !== 'object' || e === null || !('kind' in e)) return false;
  if (e.kind === 'full') return 'value' in e;
  return (
    e.kind === 'records' &&
    'removed' in e &&
    'changed' in e &&
    'added' in e &&
    Array.isArray(e.removed) &&
    e.removed.every((id) => typeof id === 'string') &&
    Array.isArray(e.changed) &&
    Array.isArray(e.added) &&
    e.added.every((a) => Array.isArray(a) && typeof a[0] === 'number')
  );
};
