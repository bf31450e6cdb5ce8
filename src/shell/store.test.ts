/*
 * Checks when the app store writes, refuses or drops changes, using a writer that records only the
 * storage keys it is given. Tests clear that list after the load, because loading itself writes
 * the members.
 */
import { describe, expect, it } from 'vitest';
import { loadAppData } from './data';
import { createAppStore } from './store';
import { makeHabit } from '../testing/records';

function setup() {
  const writes: string[] = [];
  const store = createAppStore((key) => writes.push(key));
  const { data } = loadAppData({}, new Date(2025, 2, 5, 9));
  return { store, writes, data };
}

describe('the app store', () => {
  it('writes nothing before the load and every member in the save order right after it', () => {
    const { store, writes, data } = setup();
    store.update((d) => ({ ...d, tasks: [] }));
    expect(writes).toEqual([]);
    store.load(data);
    expect(writes).toEqual([
      'quorl:tasks',
      'quorl:txns',
      'quorl:recurring',
      'quorl:notes',
      'quorl:events',
      'quorl:habits',
      'quorl:settings',
      'quorl:focus',
      'quorl:focuslog',
    ]);
  });

  it('writes only the members a change replaced, in the save order', () => {
    const { store, writes, data } = setup();
    store.load(data);
    writes.length = 0;
    // Members are compared by identity, so the copied settings and tasks count as replaced
    // although their content is equal. The keys come out in the save order, not in the order they
    // are set here.
    store.update((d) => ({ ...d, settings: { ...d.settings }, txns: [], tasks: [...d.tasks] }));
    expect(writes).toEqual(['quorl:tasks', 'quorl:txns', 'quorl:settings']);
  });

  it('applies changes to the current value, so two changes in one moment both stay', () => {
    const { store, data } = setup();
    store.load(data);
    const addHabit = (id: string) =>
      store.update((d) => ({ ...d, habits: [...d.habits, makeHabit({ id })] }));
    addHabit('a');
    addHabit('b');
    expect(store.getState().data?.habits.map((h) => h.id)).toEqual(['a', 'b']);
  });

  it('tracks unsaved members until a later write of that member succeeds', () => {
    const { store, data } = setup();
    store.load(data);
    // Results arrive under the storage key, while the unsaved set holds member names.
    store.saveResult('quorl:txns', false);
    store.saveResult('quorl:tasks', true);
    expect([...store.getState().unsaved]).toEqual(['txns']);
    store.saveResult('quorl:txns', true);
    expect(store.getState().unsaved.size).toBe(0);
  });

  it('never writes a read-only member and refuses any change that touches it', () => {
    const { store, writes, data } = setup();
    store.load(data, new Set(['tasks', 'settings']));
    expect(writes).not.toContain('quorl:tasks');
    expect(writes).not.toContain('quorl:settings');
    writes.length = 0;
    const before = store.getState().data;
    // The change is refused whole: txns is writable, but it is not applied either because tasks is
    // read-only, and the data stays the same object.
    expect(store.update((d) => ({ ...d, tasks: [], txns: [] }))).toBe(false);
    expect(store.getState().data).toBe(before);
    expect(store.getState().refusals).toBe(1);
    // Asked ahead, as before opening an editor: a refusal is counted the same way.
    expect(store.permits(['txns', 'notes'])).toBe(true);
    // One read-only member in the list is enough for a refusal, and asking raises the count from 1
    // to 2 without any change being tried.
    expect(store.permits(['txns', 'tasks'])).toBe(false);
    expect(store.getState().refusals).toBe(2);
    expect(store.update((d) => ({ ...d, txns: [] }))).toBe(true);
    expect(store.getState().data?.txns).toEqual([]);
    expect(writes).toEqual(['quorl:txns']);
  });

  it('takes no change once the data is held by another tab', () => {
    const { store, writes, data } = setup();
    store.load(data);
    writes.length = 0;
    // Giving up ownership also turns loaded off, so the update that follows writes nothing.
    store.setOwner('elsewhere');
    store.update((d) => ({ ...d, txns: [] }));
    expect(writes).toEqual([]);
    expect(store.getState()).toMatchObject({ owner: 'elsewhere', loaded: false });
  });
});
