import { createStore as createIdbStore, getMany, set } from 'idb-keyval';
import { logDiagnostic } from './log';

/** A persistent store of texts under text keys. */
export type KvBackend = {
  getMany(keys: readonly string[]): Promise<(string | undefined)[]>;
  set(key: string, text: string): Promise<void>;
};

const DB_NAME = 'quorl-kv';
const STORE_NAME = 'kv';

export function idbBackend(): KvBackend {
  const store = createIdbStore(DB_NAME, STORE_NAME);
  return {
    getMany: async (keys) => {
      const values = await getMany<unknown>([...keys], store);
      // Anything but text was not written by us; hand it on as text so it is quarantined, not lost.
      return values.map((v) => (v === undefined || typeof v === 'string' ? v : String(v)));
    },
    set: (key, text) => set(key, text, store),
  };
}

export function webStorageBackend(storage: Storage): KvBackend {
  return {
    getMany: async (keys) => keys.map((k) => storage.getItem(k) ?? undefined),
    set: async (key, text) => storage.setItem(key, text),
  };
}

/** IndexedDB where the platform has it, else the page's localStorage. */
export function openKv(): KvBackend {
  if (typeof indexedDB !== 'undefined') return idbBackend();
  return webStorageBackend(localStorage);
}

/** The key an unreadable value is copied to before the start-up replaces it. */
export function quarantineKey(key: string, now: number): string {
  const name = key.startsWith('quorl:') ? key.slice('quorl:'.length) : key;
  return `quorl:unreadable:${name}:${now}`;
}

/**
 * Reads and parses several keys at once. A key is `undefined` when absent or unreadable; an
 * unreadable text is first copied aside so that replacing it never destroys the only copy.
 */
export async function loadValues(
  kv: KvBackend,
  keys: readonly string[],
  now: number = Date.now(),
): Promise<unknown[]> {
  let texts: (string | undefined)[];
  try {
    texts = await kv.getMany(keys);
  } catch (error) {
    logDiagnostic('store read', error);
    texts = await Promise.all(
      keys.map((k) =>
        kv.getMany([k]).then(
          ([t]) => t,
          () => undefined,
        ),
      ),
    );
  }
  const values: unknown[] = [];
  for (const [i, key] of keys.entries()) {
    // Each collection is parsed in a task of its own, so years of data never block a frame.
    if (i > 0) await nextTask();
    const text = texts[i];
    values.push(text === undefined ? undefined : await parseOrQuarantine(kv, key, text, now));
  }
  return values;
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function parseOrQuarantine(
  kv: KvBackend,
  key: string,
  text: string,
  now: number,
): Promise<unknown> {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    try {
      await kv.set(quarantineKey(key, now), text);
    } catch (error) {
      logDiagnostic(`quarantine ${key}`, error);
    }
    return undefined;
  }
}

export type SaveListener = (key: string, ok: boolean) => void;

/**
 * Writes JSON texts with one write in flight per key: while a write runs only the newest
 * pending value is kept, so a burst of changes costs one serialisation, not one per change.
 * Each serialisation runs in a task of its own, after the change that asked for it has drawn.
 */
export function createSaver(
  kv: KvBackend,
  onResult: SaveListener,
  schedule: (run: () => void) => void = (run) => setTimeout(run, 0),
) {
  const inFlight = new Set<string>();
  const scheduled = new Set<string>();
  const pending = new Map<string, unknown>();

  function start(key: string): Promise<void> {
    if (!pending.has(key)) return Promise.resolve();
    const value = pending.get(key);
    pending.delete(key);
    inFlight.add(key);
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      inFlight.delete(key);
      logDiagnostic(`save ${key}`, error);
      onResult(key, false);
      return Promise.resolve();
    }
    return kv.set(key, text).then(
      () => finish(key, true),
      (error: unknown) => {
        logDiagnostic(`save ${key}`, error);
        return finish(key, false);
      },
    );
  }

  function finish(key: string, ok: boolean): Promise<void> {
    inFlight.delete(key);
    onResult(key, ok);
    return start(key);
  }

  return {
    /** Stores the value's JSON text under the key, replacing what was there. */
    saveValue(key: string, value: unknown): void {
      pending.set(key, value);
      if (inFlight.has(key) || scheduled.has(key)) return;
      scheduled.add(key);
      schedule(() => {
        scheduled.delete(key);
        if (!inFlight.has(key)) void start(key);
      });
    },
    /** Starts every pending write now; used when the page is being hidden. */
    flush(): Promise<void> {
      return Promise.all([...pending.keys()].map(start)).then(() => undefined);
    },
  };
}

export type Saver = ReturnType<typeof createSaver>;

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
