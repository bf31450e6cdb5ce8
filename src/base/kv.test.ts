/*
 * Runs the key-value store against three kinds of storage: an in-memory backend whose writes the
 * test finishes by hand, a simulated IndexedDB, and stubbed localStorage objects. Values flow one
 * way through loadValues, which parses or sets aside what was stored, and the other way through
 * createSaver, which queues, writes and journals changes. The saver cases depend on strict steps:
 * save, run the queued tasks, finish a write, then let promise callbacks settle before looking at
 * results. The simulated database is not emptied between cases, so what one of them stores stays
 * there for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import 'fake-indexeddb/auto';
import { createStore, get as idbGet, set as idbSet } from 'idb-keyval';
import { HELD_IN_INDEXED_DB } from './deviceKeys';
import type { Journal } from './journal';
import { applyJournal } from './journalEntry';
import { memoryJournal } from '../testing/memoryJournal';
import {
  createSaver,
  idbBackend,
  loadValues,
  openKv,
  readLocal,
  writeLocal,
  type KvBackend,
  type StoredEntry,
} from './kv';

/**
 * Names the same database and object store as idbBackend, so a test can seed or inspect exactly
 * what that backend reads and writes.
 */
const idbStore = () => createStore('quorl-kv', 'kv');

/** An in-memory backend whose writes finish only when the test lets them. */
function memoryKv(
  initial: Record<string, unknown> = {},
  failing: readonly string[] = [],
  full = false,
) {
  const data = new Map<string, unknown>(Object.entries(initial));
  // Lists each set call in order, refused ones included, so its length counts attempts and not
  // successes.
  const writes: { key: string; text: unknown; finish: (ok: boolean) => void }[] = [];
  const kv: KvBackend = {
    readMany: async (keys) =>
      keys.map((k): StoredEntry => {
        // A key listed as failing reports a failed read even if the data holds a value for it.
        if (failing.includes(k)) return { kind: 'failed', error: new Error('read') };
        const v = data.get(k);
        if (v === undefined) return { kind: 'absent' };
        return typeof v === 'string' ? { kind: 'text', text: v } : { kind: 'other', value: v };
      }),
    set: (key, text) =>
      new Promise<void>((resolve, reject) => {
        // The promise rejects at once but the attempt is still listed; a later finish cannot
        // change a promise that has already settled.
        if (full) reject(new DOMException('full', 'QuotaExceededError'));
        writes.push({
          key,
          text,
          finish: (ok) => {
            if (ok) {
              // The text reaches the data only here, so a read made before the write finishes
              // still sees the old value.
              data.set(key, text);
              resolve();
            } else reject(new DOMException('full', 'QuotaExceededError'));
          },
        });
      }),
    keys: async () => [...data.keys()],
    remove: async (gone) => {
      for (const key of gone) data.delete(key);
    },
  };
  return { kv, data, writes };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the saver's handling of a
 * finished write has run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loadValues', () => {
  it('parses what is stored, tells absent from failed, and sets an unreadable text aside verbatim first', async () => {
    // The closing bracket is missing, so parsing fails. The numbers show why the copy must be
    // verbatim: as JavaScript numbers, 1e999 becomes Infinity and the twenty-digit integer loses
    // its last digits.
    const damaged = '[{"id":"a","n":1e999,"big":12345678901234567890}';
    const { kv, data, writes } = memoryKv({ 'quorl:tasks': damaged, 'quorl:txns': '[]' }, [
      'quorl:habits',
    ]);
    // Not awaited yet: loading stops at the first key until its copy is written, and that write
    // ends only when the test finishes it.
    const loading = loadValues(
      kv,
      ['quorl:tasks', 'quorl:txns', 'quorl:notes', 'quorl:habits'],
      1700,
    );
    await settle();
    expect(writes.map((w) => [w.key, w.text])).toEqual([['quorl:unreadable:tasks:1700', damaged]]);
    // Once the copy is made the damaged key counts as absent, so the start-up may replace it. Had
    // the copy been refused, the status would be failed.
    writes[0]?.finish(true);
    expect((await loading).map((v) => [v.status, v.value])).toEqual([
      ['absent', undefined],
      ['ok', []],
      ['absent', undefined],
      ['failed', undefined],
    ]);
    expect(data.get('quorl:tasks')).toBe(damaged);
  });

  it('counts a value it could not set aside as failed, so it is never written over', async () => {
    // The full store refuses both copies: one for a text that does not parse, one for a value that
    // is not text.
    const { kv, data } = memoryKv(
      { 'quorl:notes': '{bad', 'quorl:txns': { structured: true } },
      [],
      true,
    );
    const [notes, txns] = await loadValues(kv, ['quorl:notes', 'quorl:txns'], 9);
    expect([...data.keys()]).toEqual(['quorl:notes', 'quorl:txns']);
    expect([notes?.status, txns?.status]).toEqual(['failed', 'failed']);
    // The structured value is still handed on although its status forbids writing over it.
    expect(txns?.value).toEqual({ structured: true });
  });
});

describe('a value that is not text in IndexedDB', () => {
  it('is set aside whole, as the structured value read, before anything replaces it', async () => {
    // The date makes a change of form visible: JSON would turn it into a string, while IndexedDB
    // stores it as a date.
    const structured = { tasks: [{ id: 'a', when: new Date(5) }], n: 1 };
    await idbSet('quorl:tasks', structured, idbStore());
    const kv = idbBackend();
    const [loaded] = await loadValues(kv, ['quorl:tasks'], 77);
    expect(loaded).toMatchObject({ status: 'ok', value: structured, setAside: true });
    const copy = await idbGet<unknown>('quorl:unreadable:tasks:77', idbStore());
    expect(copy).toEqual(structured);
    expect(typeof copy).toBe('object');
  });

  it('reads the other keys when one of them cannot be read', async () => {
    await idbSet('quorl:txns', '[1]', idbStore());
    const get = IDBObjectStore.prototype.get;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (
      this: IDBObjectStore,
      key: IDBValidKey | IDBKeyRange,
    ) {
      // This throw fails the whole batch read, so the backend reads each key again alone. The
      // notes key throws a second time and counts as failed, while the other key still gives its
      // value.
      if (key === 'quorl:notes') throw new DOMException('read', 'UnknownError');
      return get.call(this, key);
    });
    try {
      const loaded = await loadValues(idbBackend(), ['quorl:txns', 'quorl:notes'], 1);
      expect(loaded.map((v) => v.status)).toEqual(['ok', 'failed']);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('an IndexedDB that refuses to open at once', () => {
  const memoryStorage = (items: Map<string, string>) => ({
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  });

  it.each([
    ['falls back to localStorage where that works', true, false],
    ['fails every read where localStorage is blocked too', false, false],
    // The data is in the database that will not open: an empty start here would hide it.
    ['fails every read where IndexedDB has held the data before', true, true],
  ])('%s, and never throws', async (_name, storageWorks, heldBefore) => {
    const items = new Map([['quorl:tasks', '[{"id":"ls"}]']]);
    if (heldBefore) items.set(HELD_IN_INDEXED_DB, '1');
    // Throwing before any promise exists is what the backend turns into StoreWontOpen, the one
    // error that makes openKv change to its fallback. An ordinary read failure would not.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    if (storageWorks) vi.stubGlobal('localStorage', memoryStorage(items));
    else
      vi.stubGlobal('localStorage', {
        getItem: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    try {
      const kv = openKv();
      const loaded = await loadValues(kv, ['quorl:tasks', 'quorl:txns'], 1);
      if (storageWorks && !heldBefore) {
        expect(loaded.map((v) => [v.status, v.value])).toEqual([
          ['ok', [{ id: 'ls' }]],
          ['absent', undefined],
        ]);
        // The failed open replaced the active backend for good, so this later write goes to
        // localStorage without trying IndexedDB again.
        await kv.set('quorl:txns', '[]');
        expect(items.get('quorl:txns')).toBe('[]');
      } else {
        expect(loaded.map((v) => v.status)).toEqual(['failed', 'failed']);
        await expect(kv.set('quorl:txns', '[]')).rejects.toThrow();
      }
    } finally {
      open.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  // The mark is written once per run, so this holds only if no earlier successful IndexedDB read
  // or write found a working localStorage.
  it('is known to hold the data once a write to it has succeeded', async () => {
    const items = new Map<string, string>();
    vi.stubGlobal('localStorage', memoryStorage(items));
    try {
      await openKv().set('quorl:tasks', '[]');
      expect(items.get(HELD_IN_INDEXED_DB)).toBe('1');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/** A saver whose scheduled serialisations run only when the test says so. */
function manualSaver(
  kv: KvBackend,
  onResult: (key: string, ok: boolean) => void = () => undefined,
  journal: Journal | null = null,
) {
  const queue: (() => void)[] = [];
  const saver = createSaver(kv, onResult, journal, (run) => queue.push(run));
  // The queue is emptied before its tasks run, so anything they schedule waits for the next call.
  const runTasks = () => queue.splice(0).forEach((run) => run());
  return { saver, runTasks };
}

describe('createSaver', () => {
  it('serialises in a later task, one write in flight per key, then only the newest value', async () => {
    const { kv, writes } = memoryKv();
    const results: [string, boolean][] = [];
    const { saver, runTasks } = manualSaver(kv, (key, ok) => results.push([key, ok]));
    saver.saveValue('quorl:tasks', [1]);
    saver.saveValue('quorl:txns', ['a']);
    expect(writes).toEqual([]);
    runTasks();
    // The write of [1] is still in flight, so these two saves schedule nothing. Each replaces the
    // pending value, [2] is dropped, and finishing the first write starts [3] directly.
    saver.saveValue('quorl:tasks', [2]);
    saver.saveValue('quorl:tasks', [3]);
    runTasks();
    expect(writes.map((w) => [w.key, w.text])).toEqual([
      ['quorl:tasks', '[1]'],
      ['quorl:txns', '["a"]'],
    ]);
    writes[0]?.finish(true);
    await settle();
    expect(writes.map((w) => w.text)).toEqual(['[1]', '["a"]', '[3]']);
    expect(results).toEqual([['quorl:tasks', true]]);
  });

  it('reports a refused write, and a later success of that key', async () => {
    const { kv, writes } = memoryKv();
    const results: [string, boolean][] = [];
    const { saver, runTasks } = manualSaver(kv, (key, ok) => results.push([key, ok]));
    saver.saveValue('quorl:txns', [1]);
    runTasks();
    writes[0]?.finish(false);
    await settle();
    // A refused write is not retried by itself; the next save of the key starts a new one.
    saver.saveValue('quorl:txns', [1, 2]);
    runTasks();
    writes[1]?.finish(true);
    await settle();
    expect(results).toEqual([
      ['quorl:txns', false],
      ['quorl:txns', true],
    ]);
  });

  it('writes nothing for the value on disk, unless another is on its way there', async () => {
    const { kv, writes } = memoryKv();
    const results: [string, boolean][] = [];
    const { saver, runTasks } = manualSaver(kv, (key, ok) => results.push([key, ok]));
    const onDisk = [{ id: 'a' }];
    saver.adopt('quorl:tasks', onDisk);
    // The very array adopted is saved again, so success is reported at once and no task is queued.
    saver.saveValue('quorl:tasks', onDisk);
    runTasks();
    expect([writes.length, results]).toEqual([0, [['quorl:tasks', true]]]);
    // A change is in flight when the value on disk comes back (an undo): it must follow.
    saver.saveValue('quorl:tasks', [{ id: 'b' }]);
    runTasks();
    saver.saveValue('quorl:tasks', onDisk);
    writes[0]?.finish(true);
    await settle();
    expect(writes.map((w) => w.text)).toEqual(['[{"id":"b"}]', '[{"id":"a"}]']);
    writes[1]?.finish(true);
    await settle();
    // A copy equal in content is not the value on disk: only the very record set counts.
    saver.saveValue('quorl:tasks', [{ id: 'a' }]);
    runTasks();
    expect(writes).toHaveLength(3);
    // A single record is written all the same, so its filled-in defaults reach the disk.
    const settings = { name: '' };
    saver.adopt('quorl:settings', settings);
    saver.saveValue('quorl:settings', settings);
    runTasks();
    expect(writes.map((w) => w.key)).toContain('quorl:settings');
  });

  it('flush starts the pending writes at once, beside one still in flight', () => {
    const { kv, writes } = memoryKv();
    const { saver, runTasks } = manualSaver(kv);
    saver.saveValue('quorl:notes', ['old']);
    runTasks();
    saver.saveValue('quorl:notes', ['new']);
    saver.saveValue('quorl:tasks', [1]);
    // Not awaited, because flush settles only when the writes end and this test never finishes
    // them. The writes themselves start before flush first waits.
    void saver.flush();
    expect(writes.map((w) => w.text)).toEqual(['["old"]', '["new"]', '[1]']);
  });
});

describe('the saver and its journal', () => {
  it('records a change at once, relative to what is on disk, and clears it once written', async () => {
    const { kv, writes } = memoryKv();
    const { items, journal } = memoryJournal();
    const { saver, runTasks } = manualSaver(kv, undefined, journal);
    const onDisk = [{ id: 'a' }, { id: 'b' }];
    saver.adopt('quorl:tasks', onDisk);
    // The kept records are the same objects as on disk, so the journal entry holds one added
    // record at place 0, 71 characters in all.
    const next = [{ id: 'new' }, ...onDisk];
    saver.saveValue('quorl:tasks', next);
    // Nothing has reached the store yet; the journal alone rebuilds the change.
    expect(writes).toEqual([]);
    const entry = journal.read('quorl:tasks');
    expect(entry && applyJournal(onDisk, entry)).toEqual(next);
    expect(items.get('quorl:journal:tasks')?.length).toBeLessThan(80);
    runTasks();
    const newer = [{ id: 'newer' }, ...next];
    saver.saveValue('quorl:tasks', newer);
    // With this write done, the disk holds the first change, so the journal is rewritten against
    // it and keeps only the newest record.
    writes[0]?.finish(true);
    await settle();
    const rebased = journal.read('quorl:tasks');
    expect(rebased && applyJournal(next, rebased)).toEqual(newer);
    writes[1]?.finish(true);
    await settle();
    expect(journal.read('quorl:tasks')).toBeNull();
  });

  it('keeps the journal when a write is refused', async () => {
    const { kv, writes } = memoryKv();
    const { journal } = memoryJournal();
    const { saver, runTasks } = manualSaver(kv, undefined, journal);
    // Nothing was adopted for this key, so there is no base to compare with and the entry carries
    // the whole value.
    saver.saveValue('quorl:settings', { theme: 'dark' });
    runTasks();
    writes[0]?.finish(false);
    await settle();
    expect(journal.read('quorl:settings')).toEqual({ kind: 'full', value: { theme: 'dark' } });
  });

  it('stop writes what is pending, settles after every write, then takes no more', async () => {
    const { kv, writes } = memoryKv();
    const { saver } = manualSaver(kv);
    saver.saveValue('quorl:tasks', [1]);
    let stopped = false;
    // No queued task is run here: stop itself starts the pending write, then waits for it to end.
    const stopping = saver.stop().then(() => (stopped = true));
    await settle();
    expect([writes.length, stopped]).toEqual([1, false]);
    writes[0]?.finish(true);
    await stopping;
    saver.saveValue('quorl:tasks', [2]);
    await saver.flush();
    expect(writes).toHaveLength(1);
  });
});

describe('the small per-device records', () => {
  it('read the fallback when absent or unreadable, and report a refused write', () => {
    const items = new Map<string, string>([
      ['quorl:sync', '{"at":1}'],
      ['quorl:pinfail', '{bad'],
    ]);
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // Only this key is refused, so one storage stub covers both the successful write and the
        // failed one.
        if (k === 'quorl:thoughtSeq') throw new DOMException('full', 'QuotaExceededError');
        items.set(k, v);
      },
    });
    try {
      expect(readLocal('quorl:sync', null)).toEqual({ at: 1 });
      expect(readLocal('quorl:pinfail', 'none')).toBe('none');
      expect(readLocal('quorl:thoughtSeq', [])).toEqual([]);
      expect(writeLocal('quorl:sync', { at: 2 })).toBe(true);
      expect(items.get('quorl:sync')).toBe('{"at":2}');
      expect(writeLocal('quorl:thoughtSeq', [1])).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
