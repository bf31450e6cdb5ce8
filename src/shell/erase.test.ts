/*
 * Exercises the key filter and the whole device erase over in-memory stores. The table asks the
 * filter about one key at a time, and the later tests run the full erase with callbacks that
 * record when they are called. Both stores are plain `Storage` objects that the tests keep hold
 * of, so what is left can be read straight from them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { webStorageBackend } from '../base/kv';
import { eraseDevice, erasableKeys } from './erase';

// A Storage over a map, as the page's localStorage behaves.
function memoryStorage(entries: Record<string, string>): Storage {
  const data = new Map(Object.entries(entries));
  return {
    get length() {
      return data.size;
    },
    // Indexes follow the map's insertion order and move down after a removal, so a sweep has to
    // list the keys before it removes the first one; an index past the end gives null.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

const keysOf = (storage: Storage) =>
  Array.from({ length: storage.length }, (_, i) => storage.key(i));

describe('erasableKeys', () => {
  it.each([
    ['kv', 'quorl:tasks', true],
    ['kv', 'quorl:unreadable:tasks:1700000000000', true],
    ['kv', 'quorl:sync', false],
    ['local', 'quorl:sync', true],
    ['local', 'quorl:pinfail', true],
    ['local', 'quorl:journal:tasks', true],
    ['local', 'quorl:samples', true],
    ['local', 'quorl:started', true],
    // A fallback that kept the collections in localStorage leaves nothing behind either.
    ['local', 'quorl:txns', true],
    ['local', 'firebase:authUser', false],
    ['kv', 'someone-else', false],
  ] as const)('in the %s store, %s goes: %s', (store, key, goes) => {
    // `quorl:sync` stands in the table under both stores with opposite answers, so the result
    // depends on the store as well as on the key.
    expect(erasableKeys(store, [key])).toEqual(goes ? [key] : []);
  });
});

describe('eraseDevice', () => {
  it('leaves the cloud and stops saving before anything goes, then marks an empty start', async () => {
    const steps: string[] = [];
    const kvStorage = memoryStorage({
      'quorl:tasks': '[]',
      'quorl:settings': '{}',
      'quorl:unreadable:txns:1': 'x',
      other: 'kept',
    });
    const local = memoryStorage({
      'quorl:sync': '{"uid":"u1"}',
      'quorl:pinfail': '{"n":3,"until":0}',
      'quorl:thoughtSeq': '[1]',
      'quorl:journal:tasks': '{}',
      'quorl:samples': '{}',
      'firebase:host': 'kept',
    });
    const kv = webStorageBackend(kvStorage);
    await eraseDevice({
      // The count is taken when the callback runs: 4 means that no key has gone yet, the foreign
      // `other` included.
      leave: async () => void steps.push(`leave with ${kvStorage.length} kv keys`),
      stopSaving: async () => void steps.push('stop saving'),
      kv,
      local,
      eraseReceipts: async () => void steps.push('receipts'),
      markStartEmpty: () => {
        steps.push('start empty');
        // This writes into the very store being erased. The erase calls it after its sweep, so the
        // mark is still there at the end.
        local.setItem('quorl:startEmpty', 'true');
      },
    });
    expect(steps).toEqual(['leave with 4 kv keys', 'stop saving', 'receipts', 'start empty']);
    expect(keysOf(kvStorage)).toEqual(['other']);
    expect(keysOf(local)).toEqual(['firebase:host', 'quorl:startEmpty']);
  });

  it('still erases and marks the empty start when the receipt store cannot be removed', async () => {
    const local = memoryStorage({ 'quorl:pinfail': '{}' });
    let marked = false;
    await eraseDevice({
      leave: async () => undefined,
      stopSaving: async () => undefined,
      kv: webStorageBackend(memoryStorage({ 'quorl:tasks': '[]' })),
      local,
      // The erase catches this rejection and goes on, so the awaited promise resolves and the mark
      // is still set.
      eraseReceipts: () => Promise.reject(new Error('blocked')),
      markStartEmpty: () => (marked = true),
    });
    expect([local.length, marked]).toEqual([0, true]);
  });
});
