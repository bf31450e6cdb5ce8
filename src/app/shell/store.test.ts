/*
 * Checks when the store writes, which members it writes and in what order, and how it tracks
 * failed writes. The save function only records keys, so each expectation is about the sequence of
 * writes, not the saved values.
 */
import { describe, expect, it } from 'vitest';
import { loadAppData } from './data';
import { createAppStore, memberSetter } from './store';
import { makeHabit } from '../../testing/records';

function setup() {
  const writes: string[] = [];
  const store = createAppStore((key) => writes.push(key));
  const { data } = loadAppData({}, new Date(2025, 2, 5, 9));
  return { store, writes, data };
}

describe('the app store', () => {
  // The update before the load is dropped: it causes no write.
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

  // Replacement is judged by identity, so copies with equal content are written too. The change
  // names settings first, yet the writes follow the save order. Emptying the array in place
  // discards the writes of the load while the store keeps pushing to the same array.
  it('writes only the members a change replaced, in the save order', () => {
    const { store, writes, data } = setup();
    store.load(data);
    writes.length = 0;
    store.update((d) => ({ ...d, settings: { ...d.settings }, txns: [], tasks: [...d.tasks] }));
    expect(writes).toEqual(['quorl:tasks', 'quorl:txns', 'quorl:settings']);
  });

  // Each function receives the list left by the previous call; with values captured beforehand,
  // the second change would lose 'a'.
  it('applies setters to the current value, so two changes in one moment both stay', () => {
    const { store, data } = setup();
    store.load(data);
    const setHabits = memberSetter(store, 'habits');
    setHabits((h) => [...h, makeHabit({ id: 'a' })]);
    setHabits((h) => [...h, makeHabit({ id: 'b' })]);
    expect(store.getState().data?.habits.map((h) => h.id)).toEqual(['a', 'b']);
  });

  // Results arrive by storage key but are tracked by member name. The success for tasks leaves the
  // failed txns in the set; only a success for txns clears it.
  it('tracks unsaved members until a later write of that member succeeds', () => {
    const { store, data } = setup();
    store.load(data);
    store.saveResult('quorl:txns', false);
    store.saveResult('quorl:tasks', true);
    expect([...store.getState().unsaved]).toEqual(['txns']);
    store.saveResult('quorl:txns', true);
    expect(store.getState().unsaved.size).toBe(0);
  });
});
