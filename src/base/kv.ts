import { createStore as createIdbStore, delMany, get, getMany, keys, set } from 'idb-keyval';
import type { Journal } from './journal';
import { logDiagnostic } from './log';
import { HELD_IN_INDEXED_DB, SET_ASIDE_PREFIX } from './deviceKeys';
import { nextTask } from './nextTask';
import { parseInSlices, SLICE_CHARS } from './parseInSlices';

/** What one key held: nothing, a text, a value of another kind, or a read that failed. */
export type StoredEntry =
  | { kind: 'absent' }
  | { kind: 'text'; text: string }
  | { kind: 'other'; value: unknown }
  | { kind: 'failed'; error: unknown };

/** A persistent store of texts under text keys. */
export type KvBackend = {
  readMany(keys: readonly string[]): Promise<StoredEntry[]>;
  /** Texts for the collections; a set-aside copy of a value of another kind goes as it is. */
  set(key: string, value: unknown): Promise<void>;
  /** Every key the store holds, for an erase to pick from. */
  keys(): Promise<string[]>;
  remove(keys: readonly string[]): Promise<void>;
};

const DB_NAME = 'quorl-kv';
const STORE_NAME = 'kv';

const entryOf = (value: unknown): StoredEntry =>
  value === undefined
    ? { kind: 'absent' }
    : typeof value === 'string'
      ? { kind: 'text', text: value }
      : { kind: 'other', value };

/** IndexedDB refused to open at all, there and then: some browsers block storage that way. */
export class StoreWontOpen extends Error {
  constructor(readonly reason: unknown) {
    super('The store could not be opened');
  }
}

export function idbBackend(): KvBackend {
  const store = createIdbStore(DB_NAME, STORE_NAME);
  // Opened at once, while the tab may still wait to hold the data: the first read then finds the
  // connection made instead of waiting for it. Opening reads nothing; a failure here is met
  // again by that read, which handles it.
  try {
    store('readonly', () => undefined).catch(() => undefined);
  } catch {
    // The read meets the same refusal.
  }
  return {
    readMany: async (keys) => {
      let many: Promise<unknown[]>;
      // The store opens on first use; only the open itself can throw before a promise exists.
      try {
        many = getMany<unknown>([...keys], store);
      } catch (error) {
        throw new StoreWontOpen(error);
      }
      try {
        const entries = (await many).map(entryOf);
        if (entries.some((e) => e.kind !== 'absent')) markHeld();
        return entries;
      } catch (error) {
        logDiagnostic('store read', error);
        // One key that cannot be read must not make the others count as absent.
        return Promise.all(
          keys.map((key) =>
            get<unknown>(key, store).then(entryOf, (e: unknown): StoredEntry => {
              logDiagnostic(`store read ${key}`, e);
              return { kind: 'failed', error: e };
            }),
          ),
        );
      }
    },
    set: async (key, value) => {
      await set(key, value, store);
      markHeld();
    },
    keys: async () => (await keys(store)).map(String),
    remove: async (gone) => delMany([...gone], store),
  };
}

export function webStorageBackend(storage: Storage): KvBackend {
  return {
    readMany: async (keys) =>
      keys.map((key): StoredEntry => {
        try {
          return entryOf(storage.getItem(key) ?? undefined);
        } catch (error) {
          return { kind: 'failed', error };
        }
      }),
    set: async (key, value) =>
      storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value)),
    keys: async () => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? ''),
    remove: async (gone) => {
      for (const key of gone) storage.removeItem(key);
    },
  };
}

/** A store of which nothing can be read and to which nothing can be written. */
function unavailableBackend(error: unknown): KvBackend {
  const refuse = async () =>
    Promise.reject(error instanceof Error ? error : new Error(String(error)));
  return {
    readMany: async (keys) => keys.map((): StoredEntry => ({ kind: 'failed', error })),
    set: refuse,
    keys: refuse,
    remove: refuse,
  };
}

function hasIndexedDb(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  } catch {
    return false;
  }
}

// Blocked storage throws at the mere mention of `localStorage` in some browsers.
function pageStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    storage.getItem(DB_NAME);
    return storage;
  } catch (error) {
    logDiagnostic('localStorage', error);
    return null;
  }
}

let held = false;

// Written once per run, at the first read or write that shows IndexedDB holds the data.
function markHeld(): void {
  if (held) return;
  try {
    globalThis.localStorage.setItem(HELD_IN_INDEXED_DB, '1');
    held = true;
  } catch {
    // Without localStorage there is no fallback to keep away from either.
  }
}

/**
 * The page's localStorage where it works and the data never lived in IndexedDB here, else a
 * store that fails every read, so the start-up says it could not open the data.
 */
function fallbackBackend(reason: unknown): KvBackend {
  const storage = pageStorage();
  if (!storage) return unavailableBackend(reason);
  if (storage.getItem(HELD_IN_INDEXED_DB) !== null) {
    logDiagnostic('store', 'IndexedDB holds the data but cannot be opened');
    return unavailableBackend(reason);
  }
  logDiagnostic('store', 'IndexedDB cannot be opened here; using localStorage');
  return webStorageBackend(storage);
}

/**
 * IndexedDB where the platform has it and lets it open, else the page's localStorage, else a
 * store whose every read fails, so the start-up ends on its notice instead of waiting forever.
 */
export function openKv(idb: () => KvBackend = idbBackend): KvBackend {
  if (!hasIndexedDb()) return fallbackBackend(new Error('No IndexedDB'));
  let active = idb();
  return {
    readMany: async (keys) => {
      try {
        return await active.readMany(keys);
      } catch (error) {
        if (!(error instanceof StoreWontOpen)) throw error;
        logDiagnostic('store open', error.reason);
        active = fallbackBackend(error.reason);
        return active.readMany(keys);
      }
    },
    set: async (key, value) => active.set(key, value),
    keys: async () => active.keys(),
    remove: async (gone) => active.remove(gone),
  };
}

/** The key an unreadable value is copied to before the start-up replaces it. */
export function quarantineKey(key: string, now: number): string {
  const name = key.startsWith('quorl:') ? key.slice('quorl:'.length) : key;
  return `${SET_ASIDE_PREFIX}${name}:${now}`;
}

/**
 * One key as the start-up found it. `failed` means it must not be written this run: the read
 * failed, or what could not be read could not be set aside. `setAside` tells that the stored
 * copy is already safe under a quarantine key.
 */
export type LoadedValue = {
  status: 'absent' | 'ok' | 'failed';
  /** The parsed value, or a value of another kind as read; `undefined` when there is none. */
  value: unknown;
  /** The stored text exactly as read, for a verbatim copy if its records are left out. */
  text?: string;
  setAside: boolean;
};

/** Copies a stored value aside as it is; false when the copy could not be made. */
export async function setAside(
  kv: KvBackend,
  key: string,
  stored: unknown,
  now: number,
): Promise<boolean> {
  const copyKey = quarantineKey(key, now);
  try {
    await kv.set(copyKey, stored);
    logDiagnostic('set aside', `${key} copied to ${copyKey}`);
    return true;
  } catch (error) {
    logDiagnostic(`set aside ${key}`, error);
    return false;
  }
}

/**
 * Reads and parses several keys at once. A text that does not parse and a value that is not text
 * at all are first copied aside as they are, so replacing them never destroys the only copy.
 */
export async function loadValues(
  kv: KvBackend,
  keys: readonly string[],
  now: number = Date.now(),
  pause: () => Promise<void> = nextTask,
): Promise<LoadedValue[]> {
  const entries = await kv.readMany(keys);
  const values: LoadedValue[] = [];
  for (const [i, key] of keys.entries()) {
    // The main thread is given back between collections when `pause` says it is due, so years
    // of data never block a frame.
    if (i > 0) await pause();
    values.push(await loadOne(kv, key, entries[i] ?? { kind: 'absent' }, now, pause));
  }
  return values;
}

async function loadOne(
  kv: KvBackend,
  key: string,
  entry: StoredEntry,
  now: number,
  pause: () => Promise<void>,
): Promise<LoadedValue> {
  switch (entry.kind) {
    case 'absent':
      return { status: 'absent', value: undefined, setAside: false };
    case 'failed':
      return { status: 'failed', value: undefined, setAside: false };
    case 'other': {
      // Written by an older or foreign writer: kept whole, then read as far as it goes.
      const saved = await setAside(kv, key, entry.value, now);
      return { status: saved ? 'ok' : 'failed', value: entry.value, setAside: saved };
    }
    case 'text':
      try {
        const value = await parseInSlices(entry.text, SLICE_CHARS, pause);
        return { status: 'ok', value, text: entry.text, setAside: false };
      } catch {
        const saved = await setAside(kv, key, entry.text, now);
        return { status: saved ? 'absent' : 'failed', value: undefined, setAside: saved };
      }
  }
}

export type SaveListener = (key: string, ok: boolean) => void;

/**
 * Writes JSON texts with one write in flight per key: while a write runs only the newest
 * pending value is kept, so a burst of changes costs one serialisation, not one per change.
 * Each serialisation runs in a task of its own, after the change that asked for it has drawn;
 * the change itself goes to the journal at once, so a page closed meanwhile keeps it.
 */
export function createSaver(
  kv: KvBackend,
  onResult: SaveListener,
  journal: Journal | null = null,
  schedule: (run: () => void) => void = (run) => setTimeout(run, 0),
) {
  /** Writes in flight per key; more than one only when a flush started the newest at once. */
  const inFlight = new Map<string, number>();
  const writes = new Set<Promise<void>>();
  const scheduled = new Set<string>();
  const pending = new Map<string, unknown>();
  /** The last value of each key known to be on disk; absent when unknown. */
  const committed = new Map<string, unknown>();
  const latest = new Map<string, unknown>();
  let stopped = false;

  function note(key: string): void {
    if (!journal) return;
    const value = latest.get(key);
    if (committed.has(key) && committed.get(key) === value) journal.clear(key);
    else journal.write(key, committed.get(key), value);
  }

  function start(key: string, now = false): void {
    if (!pending.has(key) || (!now && inFlight.has(key))) return;
    const value = pending.get(key);
    pending.delete(key);
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      logDiagnostic(`save ${key}`, error);
      onResult(key, false);
      return;
    }
    inFlight.set(key, (inFlight.get(key) ?? 0) + 1);
    const write = kv.set(key, text).then(
      () => finish(key, value, true),
      (error: unknown) => {
        logDiagnostic(`save ${key}`, error);
        finish(key, value, false);
      },
    );
    writes.add(write);
    void write.finally(() => writes.delete(write));
  }

  function finish(key: string, value: unknown, ok: boolean): void {
    const left = (inFlight.get(key) ?? 1) - 1;
    if (left > 0) inFlight.set(key, left);
    else inFlight.delete(key);
    if (ok) {
      committed.set(key, value);
      note(key);
    }
    onResult(key, ok);
    start(key);
  }

  return {
    /** Stores the value's JSON text under the key, replacing what was there. */
    saveValue(key: string, value: unknown): void {
      if (stopped) return;
      // A collection on disk as it is, with nothing else on its way there, is saved already: each
      // start-up hands back every collection it read, and serialising years of records again
      // would cost the main thread tens of milliseconds for nothing. A single record (the
      // settings) is cheap to write and so still is, which puts its filled-in defaults on disk.
      const onDisk = Array.isArray(value) && committed.get(key) === value;
      if (onDisk && !pending.has(key) && !inFlight.has(key)) {
        latest.set(key, value);
        note(key);
        onResult(key, true);
        return;
      }
      pending.set(key, value);
      latest.set(key, value);
      note(key);
      if (inFlight.has(key) || scheduled.has(key)) return;
      scheduled.add(key);
      schedule(() => {
        scheduled.delete(key);
        start(key);
      });
    },
    /** Tells the saver what is already on disk under the key, so the journal holds only changes. */
    adopt(key: string, value: unknown): void {
      committed.set(key, value);
    },
    /** Starts every pending write now, beside any still in flight; settles once all have ended. */
    async flush(): Promise<void> {
      for (const key of [...pending.keys()]) start(key, true);
      while (writes.size > 0) await Promise.all([...writes]);
    },
    /** Writes what is pending, then takes no more changes: the data passes to another tab. */
    async stop(): Promise<void> {
      stopped = true;
      await this.flush();
    },
  };
}

/** Reads a small per-device record kept in localStorage; the fallback when absent or unreadable. */
export function readLocal<T>(key: string, fallback: T): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? fallback : (JSON.parse(text) as unknown);
  } catch {
    return fallback;
  }
}

/** Writes a small per-device record to localStorage; failures are logged, never thrown. */
export function writeLocal(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch (error) {
    logDiagnostic(`save ${key}`, error);
    return false;
  }
}
