/*
 * Follows sample entries from the first start through a restart, removal and undo. A load of empty
 * data seeds them, a record notes what was seeded, and that record later tells an untouched sample
 * from one the user changed or added. The tests after the first start work on data that has been
 * through JSON, as a real restart would give them.
 */
import { describe, expect, it } from 'vitest';
import { loadAppData } from './data';
import { makeTask, makeTxn } from '../testing/records';
import {
  noteSamples,
  removeSamples,
  restoreSampleRecord,
  samplesLeft,
  SAMPLE_MEMBERS,
} from '../data/sampleEntries';
import type { AppData } from '../data/appData';

const NOW = new Date(2025, 2, 5, 9);

// A first start, its samples noted, and the next start reading back what the first wrote.
function restarted() {
  const first = loadAppData({}, NOW);
  const record = noteSamples(restoreSampleRecord(null), first.data, first.seeded);
  // The round trip makes new objects, so a sample has to be recognised by its content and not by
  // identity. The second load is dated four days later, so the passing of days must not count as a
  // change either.
  const stored = JSON.parse(JSON.stringify(first.data)) as Record<string, unknown>;
  const again = loadAppData(stored, new Date(2025, 2, 9, 9));
  return { first, record, data: again.data };
}

describe('sample entries', () => {
  it('are noted at the first start and still known as unchanged after a restart', () => {
    const { first, record, data } = restarted();
    expect(first.seeded).toEqual(['txns', 'tasks', 'notes']);
    // 9 + 5 + 1 makes the 15 that `samplesLeft` finds again after the restart.
    expect(SAMPLE_MEMBERS.map((m) => Object.keys(record[m]).length)).toEqual([9, 5, 1]);
    expect(samplesLeft(data, record)).toBe(15);
  });

  it('remove only what is listed and unchanged, and undo puts each back in its place', () => {
    const { record, data } = restarted();
    const [firstTask, secondTask] = data.tasks;
    if (!firstTask || !secondTask) throw new Error('no sample tasks');
    const mine = makeTask({ id: 'mine', title: 'My own task' });
    // One of the 15 samples is ticked and so counts as the user's own, which leaves 14 to remove.
    const edited: AppData = {
      ...data,
      tasks: [mine, { ...secondTask, done: true }, ...data.tasks.filter((t) => t !== secondTask)],
      txns: [...data.txns, makeTxn({ id: 'own-txn', amount: 9 })],
    };
    const outcome = removeSamples(edited, record);
    expect(outcome.data.tasks.map((t) => t.id)).toEqual(['mine', secondTask.id]);
    expect(outcome.data.txns.map((t) => t.id)).toEqual(['own-txn']);
    expect(outcome.data.notes).toEqual([]);
    expect(outcome.undo?.label).toBe('14 sample entries removed');
    // Zero although the ticked sample is still in the list: once edited, it no longer counts as a
    // sample.
    expect(samplesLeft(outcome.data, record)).toBe(0);

    const back = outcome.undo?.restore(outcome.data);
    // The comparison includes order, so restored samples must return to their old positions among
    // the user's own entries.
    expect(back?.tasks).toEqual(edited.tasks);
    expect(back?.txns).toEqual(edited.txns);
    expect(back?.notes).toEqual(edited.notes);
  });

  it('change nothing once none is left', () => {
    const { record, data } = restarted();
    const cleared = removeSamples(data, record).data;
    const again = removeSamples(cleared, record);
    // The same object comes back, not an equal copy, so a removal with nothing to do is no change.
    expect(again.data).toBe(cleared);
    expect(again.undo).toBeUndefined();
  });

  // In the last case the number under `a` is dropped and the string under `b` kept, so one bad
  // entry does not cost its neighbours.
  it.each([null, 'x', { tasks: 'all' }, { tasks: { a: 1, b: '1:2' }, txns: [] }])(
    'read a stored record %j as far as it is readable',
    (stored) => {
      const record = restoreSampleRecord(stored);
      expect(record.txns).toEqual({});
      expect(record.tasks).toEqual(
        typeof stored === 'object' && stored?.tasks instanceof Object ? { b: '1:2' } : {},
      );
    },
  );
});
