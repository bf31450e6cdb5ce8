/*
 * Checks loading, saving and the small localStorage records against fakes that the test steps by
 * hand. The in-memory backend holds each write open until its `finish` is called, and the manual
 * saver queues its tasks until `runTasks`, so overlapping writes can be set up in an exact order.
 * Expectations then read the list of started writes, which is separate from the data that was
 * really stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSaver, loadValues, readLocal, writeLocal, type KvBackend } from './kv';

/** An in-memory backend whose writes finish only when the test lets them. */
function memoryKv(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Writes are listed in the order they start and stay listed once finished, so an index keeps
  // pointing at the same write.
  const writes: { key: string; text: string; finish: (ok: boolean) => void }[] = [];
  const kv: KvBackend = {
    getMany: async (keys) => keys.map((k) => data.get(k)),
    set: (key, text) =>
      new Promise<void>((resolve, reject) => {
        writes.push({
          key,
          text,
          finish: (ok) => {
            if (ok) {
              // The data changes only on success; a refused write leaves the earlier text in
              // place.
              data.set(key, text);
              resolve();
            } else reject(new DOMException('full', 'QuotaExceededError'));
          },
        });
      }),
  };
  return { kv, data, writes };
}

/**
 * A timer fires after the promise callbacks already queued, so chains that follow a finished write
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loadValues', () => {
  it('parses what is stored, treats absent keys as undefined and sets an unreadable text aside first', async () => {
    const { kv, data, writes } = memoryKv({ 'quorl:tasks': '[{"id":"a"', 'quorl:txns': '[]' });
    // Not awaited yet: loading cannot complete until the write of the set-aside copy is finished
    // below.
    const loading = loadValues(kv, ['quorl:tasks', 'quorl:txns', 'quorl:notes'], 1700);
    await settle();
    expect(writes.map((w) => [w.key, w.text])).toEqual([
      ['quorl:unreadable:tasks:1700', '[{"id":"a"'],
    ]);
    writes[0]?.finish(true);
    expect(await loading).toEqual([undefined, [], undefined]);
    // The text is copied, not moved, so the original stays under its own key.
    expect(data.get('quorl:tasks')).toBe('[{"id":"a"');
  });
});

/** A saver whose scheduled serialisations run only when the test says so. */
function manualSaver(
  kv: KvBackend,
  onResult: (key: string, ok: boolean) => void = () => undefined,
) {
  const queue: (() => void)[] = [];
  const saver = createSaver(kv, onResult, (run) => queue.push(run));
  // `splice(0)` takes the queue before running it, so a task scheduled during the run waits for
  // the next call.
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
    saver.saveValue('quorl:tasks', [2]);
    saver.saveValue('quorl:tasks', [3]);
    // The write of [1] is still open, so [2] and [3] were only kept as pending, the later
    // replacing the earlier, and this call starts nothing.
    runTasks();
    expect(writes.map((w) => [w.key, w.text])).toEqual([
      ['quorl:tasks', '[1]'],
      ['quorl:txns', '["a"]'],
    ]);
    // Finishing [1] makes the saver start the pending [3] by itself; [2] is never written.
    writes[0]?.finish(true);
    await settle();
    expect(writes.map((w) => w.text)).toEqual(['[1]', '["a"]', '[3]']);
    // Only one write has finished: 'quorl:txns' and the second 'quorl:tasks' write are still open
    // and report nothing.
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
    // A refused value is not retried by the saver; the next save of the key is what writes again.
    saver.saveValue('quorl:txns', [1, 2]);
    runTasks();
    writes[1]?.finish(true);
    await settle();
    expect(results).toEqual([
      ['quorl:txns', false],
      ['quorl:txns', true],
    ]);
  });

  it('flush starts the pending writes at once, beside one still in flight', () => {
    const { kv, writes } = memoryKv();
    const { saver, runTasks } = manualSaver(kv);
    saver.saveValue('quorl:notes', ['old']);
    runTasks();
    saver.saveValue('quorl:notes', ['new']);
    saver.saveValue('quorl:tasks', [1]);
    void saver.flush();
    // Checked without awaiting, since `flush` starts its writes before it returns. Its promise
    // would stay open here because no write is finished.
    expect(writes.map((w) => w.text)).toEqual(['["old"]', '["new"]', '[1]']);
  });
});

describe('the small per-device records', () => {
  it('read the fallback when absent or unreadable, and report a refused write', () => {
    const items = new Map<string, string>([
      ['quorl:sync', '{"at":1}'],
      ['quorl:pinfail', '{bad'],
    ]);
    // The helpers look up `localStorage` at each call, so replacing the global is enough to
    // redirect them.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // One key refuses writes as a full storage would, while the others still work.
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
      // Runs even when an expectation fails, so the fake storage cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
