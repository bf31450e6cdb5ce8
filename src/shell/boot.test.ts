/*
 * Runs boot against an in-memory store, journal and tab lock, then checks both the app state and
 * the raw stored text. A typical case fills the store, boots, grants ownership, awaits ready and
 * then lets the writes settle before looking at the map. Ownership must be granted before ready is
 * awaited, since the load starts only once acquire resolves. Cases where the start fails or never
 * finishes wait on the state or on decided instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KvBackend, StoredEntry } from '../base/kv';
import type { TabOwnership } from '../base/tabOwnership';
import { boot } from './boot';
import { memoryJournal } from '../testing/memoryJournal';

/**
 * Months count from zero, so this is 5 March 2025, 09:00 local time; a fixed clock keeps the runs
 * repeatable.
 */
const NOW = () => new Date(2025, 2, 5, 9);
/**
 * Ready settles when the load ends, not when the saver has written, so assertions on stored data
 * wait a few real milliseconds more.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/** A store in memory: reads of `failing` keys fail, writes to keys starting `refused` are refused. */
function memoryKv(initial: Record<string, string>, failing: string[] = [], refused = '\u0000') {
  const data = new Map<string, unknown>(Object.entries(initial));
  const kv: KvBackend = {
    // Answers one entry per key in the order asked, since boot matches loaded values to
    // collections by position.
    readMany: async (keys) =>
      keys.map((k): StoredEntry => {
        if (failing.includes(k)) return { kind: 'failed', error: new Error('read') };
        const v = data.get(k);
        return typeof v === 'string' ? { kind: 'text', text: v } : { kind: 'absent' };
      }),
    // Being async, the throw reaches the caller as a rejected promise, and the map keeps its
    // earlier value.
    set: async (key, value) => {
      if (key.startsWith(refused)) throw new DOMException('full', 'QuotaExceededError');
      data.set(key, value);
    },
    keys: async () => [...data.keys()],
    remove: async (gone) => {
      for (const key of gone) data.delete(key);
    },
  };
  return { kv, data };
}

/** Ownership the test hands out: `grant` lets the next waiting start-up hold the data. */
function testOwnership() {
  // Resolvers of pending acquire calls, oldest first. Boot calls acquire before it returns, so a
  // grant right after it finds one; a grant on an empty queue does nothing.
  const waiting: (() => void)[] = [];
  let handOver: () => Promise<void> = () => Promise.resolve();
  const ownership: TabOwnership = {
    acquire: () => new Promise<void>((resolve) => waiting.push(resolve)),
    takeOver: () => undefined,
    onHandOver: (handler) => void (handOver = handler),
  };
  // The wrapper looks the handler up when called, so it runs the one boot registered rather than
  // the initial no-op.
  return { ownership, grant: () => waiting.shift()?.(), handOver: () => handOver() };
}

/** Ownership held from the start. */
const granted = (): { ownership: TabOwnership } => ({
  ownership: {
    acquire: () => Promise.resolve(),
    takeOver: () => undefined,
    onHandOver: () => undefined,
  },
});

const task = (id: string, title = id) => ({
  id,
  title,
  list: 'inbox',
  reminders: [],
  remV: 2,
  done: false,
  createdAt: 1,
});

// Boot adds listeners to window and document and reads navigator.storage. Fresh targets for each
// test keep listeners of earlier boots from hearing later events, and the empty navigator makes
// the persistence request return early.
beforeEach(() => {
  vi.stubGlobal('window', new EventTarget());
  vi.stubGlobal('navigator', {});
  vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
});
afterEach(() => vi.unstubAllGlobals());

describe('boot', () => {
  it('never writes a collection it could not read, seeds nothing over it and keeps it read-only', async () => {
    const { kv, data } = memoryKv({ 'quorl:notes': '[]' }, ['quorl:tasks']);
    const { ownership, grant } = testOwnership();
    const { store, ready } = boot({ kv, now: NOW, journal: null, ownership });
    grant();
    await ready;
    await settle();
    expect(data.has('quorl:tasks')).toBe(false);
    // This key was not in the initial map, so its presence shows that writing did go on for a
    // collection that could be read.
    expect(data.get('quorl:txns')).toBeDefined();
    expect(store.getState().data?.tasks).toEqual([]);
    expect([...store.getState().readOnly]).toEqual(['tasks']);
    expect([...store.getState().unread]).toEqual(['tasks']);
  });

  it('leaves the original in place, read-only, when its set-aside copy cannot be made', async () => {
    // The null entry cannot be restored as a task, so a copy is due before the repaired list may
    // be written. The refused prefix makes that copy fail, and boot then marks the collection
    // read-only.
    const stored = JSON.stringify([task('a'), null]);
    const { kv, data } = memoryKv({ 'quorl:tasks': stored }, [], 'quorl:unreadable:');
    const { ownership, grant } = testOwnership();
    const { store, ready } = boot({ kv, now: NOW, journal: null, ownership });
    grant();
    await ready;
    await settle();
    expect(data.get('quorl:tasks')).toBe(stored);
    expect(store.getState().data?.tasks.map((t) => t.id)).toEqual(['a']);
    expect(store.getState().readOnly.has('tasks')).toBe(true);
    // What could be read shows; only a collection of which nothing was read counts as unread.
    expect(store.getState().unread.size).toBe(0);
  });

  // Each row gives a collection, its stored text and how many records survive. The tasks row holds
  // numbers that parsing alters: 1e999 becomes Infinity and the 20-digit one loses precision, so
  // only a copy of the raw text can match. The habits and events rows keep their single record,
  // which shows that a loss inside a kept record also calls for a copy.
  it.each([
    ['tasks', '[{"id":"a","title":"A","big":12345678901234567890,"n":1e999},{"id":5}]', 1],
    ['habits', '[{"id":"h","name":5,"log":["2025-03-04",42,"2025-02-30"],"createdAt":1}]', 1],
    ['events', '[{"id":"c","name":{"a":1},"kind":"trip","date":"2025-06-01","createdAt":1}]', 1],
    ['focuslog', '[{"id":"f","taskId":5,"seconds":60,"endedAt":1,"date":"2025-03-05"},{}]', 1],
  ])(
    'sets aside the stored %s exactly as read before the repaired list replaces it',
    async (name, stored, kept) => {
      const { kv, data } = memoryKv({ [`quorl:${name}`]: stored });
      const { ownership, grant } = testOwnership();
      const { ready } = boot({ kv, now: NOW, journal: null, ownership });
      grant();
      await ready;
      await settle();
      const copies = [...data.keys()].filter((k) => k.startsWith(`quorl:unreadable:${name}:`));
      // Comparing with a one-element list also proves that just one copy was made.
      expect(copies.map((k) => data.get(k))).toEqual([stored]);
      expect(JSON.parse(String(data.get(`quorl:${name}`)))).toHaveLength(kept);
    },
  );

  it('replays a change the last run recorded but did not write, then clears it once written', async () => {
    const { kv, data } = memoryKv({ 'quorl:tasks': JSON.stringify([task('a')]) });
    const { items, journal } = memoryJournal();
    // The journal records the step from [a] to [b, a] while the store still holds [a], as if the
    // page went before the write.
    journal.write('quorl:tasks', [task('a')], [task('b', 'Kept'), task('a')]);
    const { ownership, grant } = testOwnership();
    const { store, ready } = boot({ kv, now: NOW, journal, ownership });
    grant();
    await ready;
    // Checked before settling: the replayed change is part of the loaded state, not something a
    // later write brings in.
    expect(store.getState().data?.tasks.map((t) => t.title)).toEqual(['Kept', 'a']);
    await settle();
    expect(JSON.parse(String(data.get('quorl:tasks')))).toHaveLength(2);
    expect(items.size).toBe(0);
  });

  it('leaves a tampered journal entry aside and keeps the stored tasks', async () => {
    const { kv, data } = memoryKv({ 'quorl:tasks': JSON.stringify([task('a', 'Renew passport')]) });
    const { items, journal } = memoryJournal();
    // Valid JSON, but its value is a number where a list of tasks belongs, so the replay has to
    // reject it.
    const tampered = '{"kind":"full","value":5}';
    items.set('quorl:journal:tasks', tampered);
    const { store, ready } = boot({ kv, now: NOW, journal, ...granted() });
    await ready;
    expect(store.getState().data?.tasks.map((t) => t.title)).toEqual(['Renew passport']);
    await settle();
    expect(JSON.parse(String(data.get('quorl:tasks')))).toHaveLength(1);
    const copies = [...data.keys()].filter((k) => k.startsWith('quorl:unreadable:journal:tasks:'));
    expect(copies.map((k) => data.get(k))).toEqual([tampered]);
    expect(items.size).toBe(0);
  });

  it('keeps an entry it could not copy aside, and writes nothing of that collection', async () => {
    const stored = JSON.stringify([task('a')]);
    const { kv, data } = memoryKv({ 'quorl:tasks': stored }, [], 'quorl:unreadable:');
    const { items, journal } = memoryJournal();
    items.set('quorl:journal:tasks', '{"kind":"full","value":5}');
    const { store, ready } = boot({ kv, now: NOW, journal, ...granted() });
    await ready;
    await settle();
    expect(store.getState().readOnly.has('tasks')).toBe(true);
    expect(data.get('quorl:tasks')).toBe(stored);
    // Boot returns from the replay before clearing the journal when the copy fails, so the entry
    // is still there for a later start.
    expect(items.has('quorl:journal:tasks')).toBe(true);
  });

  it('hands over after writing what is pending, and loads afresh when it holds the data again', async () => {
    const { kv, data } = memoryKv({ 'quorl:tasks': JSON.stringify([task('a')]) });
    const { ownership, grant, handOver } = testOwnership();
    const { store, ready } = boot({ kv, now: NOW, journal: null, ownership });
    grant();
    await ready;
    // Left unsettled on purpose, so the hand-over itself has to write this change.
    store.update((d) => ({ ...d, tasks: [task('mine'), ...d.tasks] }));
    await handOver();
    expect(JSON.parse(String(data.get('quorl:tasks')))).toHaveLength(2);
    expect(store.getState().owner).toBe('elsewhere');
    // The other tab adds its own task meanwhile; this one must not write its stale copy.
    data.set('quorl:tasks', JSON.stringify([task('theirs'), task('mine'), task('a')]));
    // A change made while the other tab holds the data: it must not reach the store, and the fresh
    // load replaces it.
    store.update((d) => ({ ...d, tasks: [] }));
    // The hand-over handler has already called acquire again, so this second grant releases that
    // new start.
    grant();
    // Ready settled with the first load and cannot signal the second, so the test polls the owner.
    await vi.waitFor(() => expect(store.getState().owner).toBe('here'));
    expect(store.getState().data?.tasks.map((t) => t.id)).toEqual(['theirs', 'mine', 'a']);
  });

  it.each([
    ['a store whose reads throw', { readMany: () => Promise.reject(new Error('broken')) }],
    ['a tab lock that fails', null],
  ])('ends a start-up on its failure screen after %s, writing nothing', async (_name, broken) => {
    const { kv, data } = memoryKv({ 'quorl:tasks': JSON.stringify([task('a')]) });
    const failing: TabOwnership = {
      acquire: () => Promise.reject(new Error('no lock')),
      takeOver: () => undefined,
      onHandOver: () => undefined,
    };
    const { ownership, grant } = testOwnership();
    // Ready is not taken here, because it never settles after a failed start and awaiting it would
    // hang.
    const { store } = boot({
      kv: broken ? { ...kv, ...broken } : kv,
      now: NOW,
      journal: null,
      ownership: broken ? ownership : failing,
    });
    grant();
    await vi.waitFor(() => expect(store.getState().startFailed).toBe(true));
    expect(store.getState().loaded).toBe(false);
    expect(store.update((d) => ({ ...d, tasks: [] }))).toBe(false);
    // Still the single initial key, so no sample collections were written either.
    expect([...data.keys()]).toEqual(['quorl:tasks']);
  });

  // The screens' code is evaluated once this is answered, so it must come before the read ends.
  it.each([
    [
      'holds the data',
      (onWaiting: () => void) => (void onWaiting, Promise.resolve()),
      'unknown',
      false,
    ],
    [
      'waits for another tab',
      (onWaiting: () => void) => (onWaiting(), new Promise<void>(() => {})),
      'elsewhere',
      false,
    ],
    ['cannot tell', () => Promise.reject(new Error('no lock')), 'unknown', true],
  ] as const)(
    'answers whether the tab holds the data when it %s, before the first read ends',
    async (_, acquire, owner, startFailed) => {
      const { kv } = memoryKv({});
      // Reads that never end: if decided waited for the load, this test would time out.
      const { store, decided } = boot({
        kv: { ...kv, readMany: () => new Promise<StoredEntry[]>(() => {}) },
        now: NOW,
        journal: null,
        ownership: { acquire, takeOver: () => undefined, onHandOver: () => undefined },
      });
      await decided;
      // Boot updates the store before it resolves decided, so the owner or the failure is already
      // visible here.
      expect(store.getState()).toMatchObject({ owner, startFailed, loaded: false });
    },
  );
});
