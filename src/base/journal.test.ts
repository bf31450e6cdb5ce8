/*
 * Covers a journal of changes in two layers. `journalEntry` turns a before and an after value into
 * an entry, and `applyJournal` lays that entry over the before value to get the after value back;
 * `createJournal` then keeps one such entry per key in a storage it is handed. The storage here is
 * a map, so the cases can look at what was left behind.
 */
import { describe, expect, it } from 'vitest';
import { createJournal } from './journal';
import { applyJournal, journalEntry } from './journalEntry';

const a = { id: 'a', n: 1 };
const b = { id: 'b', n: 2 };
const c = { id: 'c', n: 3 };
const base = [a, b, c];

describe('journalEntry and applyJournal', () => {
  it.each([
    ['an added record at the front', [{ id: 'd' }, a, b, c]],
    ['an added record at the end', [a, b, c, { id: 'd' }]],
    ['an edited record', [a, { ...b, n: 9 }, c]],
    ['a removed record', [a, c]],
    ['an edit, an addition and a removal together', [{ id: 'd' }, { ...a, n: 0 }, c]],
    ['a record put back at the front', [c, a, b]],
    ['everything removed', []],
  ])('rebuild the list after %s, also when applied twice', (_, next) => {
    const entry = journalEntry(base, next);
    expect(applyJournal(base, entry)).toEqual(next);
    // The second pass lays the entry over a list that already has the change, so an added record
    // must not appear twice and a moved one must stay put.
    expect(applyJournal(applyJournal(base, entry), entry)).toEqual(next);
  });

  it('hold only what changed in a long list', () => {
    // 5000 titles of 100 characters come to 500,000, so an entry under 200 can hold little beyond
    // the new record.
    const long = Array.from({ length: 5000 }, (_, i) => ({ id: `t${i}`, title: 'x'.repeat(100) }));
    const entry = journalEntry(long, [{ id: 'new', title: 'Milk' }, ...long]);
    expect(JSON.stringify(entry).length).toBeLessThan(200);
  });

  it('take a value that is not a list of records whole', () => {
    expect(journalEntry(undefined, { theme: 'dark' })).toEqual({
      kind: 'full',
      value: { theme: 'dark' },
    });
    expect(applyJournal('anything', { kind: 'full', value: [1] })).toEqual([1]);
  });

  it('cannot lay a record change over a value that is not a list', () => {
    expect(applyJournal({ id: 'x' }, journalEntry(base, [a]))).toBeUndefined();
  });
});

describe('createJournal', () => {
  function memoryStorage(limit = Infinity) {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // The limit counts the characters of a single value, not the total stored.
        if (v.length > limit) throw new DOMException('full', 'QuotaExceededError');
        items.set(k, v);
      },
      removeItem: (k: string) => void items.delete(k),
    };
  }

  it('writes, reads back and clears an entry per key', () => {
    const storage = memoryStorage();
    const journal = createJournal(storage);
    expect(journal.write('quorl:tasks', base, [a])).toBe(true);
    expect(journal.read('quorl:tasks')).toEqual(journalEntry(base, [a]));
    journal.clear('quorl:tasks');
    expect(journal.read('quorl:tasks')).toBeNull();
  });

  it.each([
    ['a refused write', memoryStorage(10), true],
    ['an entry too large to be worth it', memoryStorage(), false],
  ])('reports %s and leaves no entry', (_, storage, small) => {
    const journal = createJournal(storage);
    // The small change is refused by the storage's limit of 10. The other storage has no limit, so
    // there the refusal comes from the journal itself, over a text of 300,000 characters.
    const next = small ? [a, b] : [{ id: 'x', text: 'y'.repeat(300_000) }];
    expect(journal.write('quorl:tasks', base, next)).toBe(false);
    expect(storage.items.size).toBe(0);
  });

  it.each([
    ['taken whole', undefined, 10_000, 5_000],
    ['as records added', base, 10_000, 5_000],
    // So many added that they could not fit even at their smallest: the lists go uncompared.
    ['as more records added than could ever fit', base, 20_000, 0],
  ])(
    'stops serialising a change of many records %s once it passes the limit',
    (_, before, count, most) => {
      let serialised = 0;
      const record = (i: number) => ({
        id: `r${i}`,
        // `JSON.stringify` calls `toJSON` on each record it reaches, so the counter shows how far
        // serialising went before it was given up.
        toJSON: () => {
          serialised += 1;
          return { id: `r${i}`, text: 'y'.repeat(100) };
        },
      });
      const storage = memoryStorage();
      const next = Array.from({ length: count }, (_, i) => record(i));
      expect(createJournal(storage).write('quorl:txns', before, next)).toBe(false);
      expect(storage.items.size).toBe(0);
      expect(serialised).toBeLessThanOrEqual(most);
    },
  );

  it('ignores an entry that is not one of its own', () => {
    const storage = memoryStorage();
    // This is valid JSON, planted without `write`, so rejecting it takes a check of the entry's
    // contents.
    storage.items.set('quorl:journal:tasks', '{"kind":"records","removed":[1]}');
    expect(createJournal(storage).read('quorl:tasks')).toBeNull();
  });
});
