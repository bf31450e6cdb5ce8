import { describe, expect, it } from 'vitest';
import { createSaver, loadValues, type KvBackend } from './kv';

/** An in-memory backend whose writes finish only when the test lets them. */
function memoryKv(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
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
              data.set(key, text);
              resolve();
            } else reject(new DOMException('full', 'QuotaExceededError'));
          },
        });
      }),
  };
  return { kv, data, writes };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loadValues', () => {
  it('parses what is stored, treats absent keys as undefined and sets an unreadable text aside first', async () => {
    const { kv, data, writes } = memoryKv({ 'quorl:tasks': '[{"id":"a"', 'quorl:txns': '[]' });
    const loading = loadValues(kv, ['quorl:tasks', 'quorl:txns', 'quorl:notes'], 1700);
    await settle();
    expect(writes.map((w) => [w.key, w.text])).toEqual([
      ['quorl:unreadable:tasks:1700', '[{"id":"a"'],
    ]);
    writes[0]?.finish(true);
    expect(await loading).toEqual([undefined, [], undefined]);
    expect(data.get('quorl:tasks')).toBe('[{"id":"a"');
  });
});

describe('createSaver', () => {
  it('keeps one write in flight per key and then writes only the newest pending value', async () => {
    const { kv, writes } = memoryKv();
    const results: [string, boolean][] = [];
    const saver = createSaver(kv, (key, ok) => results.push([key, ok]));
    saver.saveValue('quorl:tasks', [1]);
    saver.saveValue('quorl:tasks', [2]);
    saver.saveValue('quorl:tasks', [3]);
    saver.saveValue('quorl:txns', ['a']);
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
    const saver = createSaver(kv, (key, ok) => results.push([key, ok]));
    saver.saveValue('quorl:txns', [1]);
    writes[0]?.finish(false);
    await settle();
    saver.saveValue('quorl:txns', [1, 2]);
    writes[1]?.finish(true);
    await settle();
    expect(results).toEqual([
      ['quorl:txns', false],
      ['quorl:txns', true],
    ]);
  });

  it('flush starts the pending writes at once', () => {
    const { kv, writes } = memoryKv();
    const saver = createSaver(kv, () => undefined);
    saver.saveValue('quorl:notes', ['old']);
    saver.saveValue('quorl:notes', ['new']);
    void saver.flush();
    expect(writes.map((w) => w.text)).toEqual(['["old"]', '["new"]']);
  });
});
