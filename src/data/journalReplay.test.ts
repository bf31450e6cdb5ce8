/*
 * Exercises the three outcomes of replaying a journal entry over a stored value: refused with the
 * stored value kept, replayed with nothing lost, and replayed with the entry marked to be set
 * aside. Entries are passed as JSON text, since parsing is part of what can fail.
 */
import { describe, expect, it } from 'vitest';
import { makeTask } from '../testing/records';
import { replayJournal } from './journalReplay';

const stored = [makeTask({ id: 'a', title: 'Renew passport' })];
const added = makeTask({ id: 'b', title: 'Call the bank' });
const text = (entry: unknown) => JSON.stringify(entry);
/**
 * Fields given replace the empty defaults, so each case names just the part of a record entry it
 * tests.
 */
const records = (fields: { removed?: string[]; changed?: unknown[]; added?: unknown[] }) =>
  text({ kind: 'records', removed: [], changed: [], added: [], ...fields });

describe('replayJournal', () => {
  it.each([
    ['a value of another kind in place of the tasks', 'tasks', text({ kind: 'full', value: 5 })],
    ['null in place of the tasks', 'tasks', text({ kind: 'full', value: null })],
    ['a list in place of the settings', 'settings', text({ kind: 'full', value: [1] })],
    ['a text in place of the focus timer', 'focus', text({ kind: 'full', value: 'x' })],
    ['record changes to the settings', 'settings', records({ removed: ['a'] })],
    ['an entry that is not the journal’s', 'tasks', '{"kind":"records","removed":[1]}'],
    ['a text that is not JSON', 'tasks', '{"kind":'],
  ] as const)('refuses %s, keeps what is stored and sets the entry aside', (_, member, entry) => {
    // The settings and the timer share one plain object here, since a refusal only has to hand it
    // back as it was.
    const value = member === 'tasks' ? stored : { onboarded: true };
    expect(replayJournal(member, value, entry)).toEqual({
      value,
      replayed: false,
      setAside: true,
    });
  });

  it.each([
    ['a whole list', text({ kind: 'full', value: [added, ...stored] }), false],
    ['a record added', records({ added: [[0, added]] }), false],
    ['a record removed', records({ removed: ['a'] }), false],
  ])('lays %s over what is stored, with nothing to set aside', (_, entry, setAside) => {
    const result = replayJournal('tasks', stored, entry);
    expect(result).toMatchObject({ replayed: true, setAside });
    // A different reference shows that the result is not the stored list handed back, as a refusal
    // would do.
    expect(result.value).not.toBe(stored);
  });

  // `setAside` turns true when the restore step drops or repairs part of the content; had it
  // dropped the content as a whole, the entry would be refused instead.
  it.each([
    ['a changed record with a damaged field', records({ changed: [{ ...stored[0], title: 5 }] })],
    [
      'an added entry that is no record',
      records({
        added: [
          [0, 5],
          [0, added],
        ],
      }),
    ],
    ['a whole list with a damaged record', text({ kind: 'full', value: [added, 'x'] })],
  ])('replays %s but sets the entry aside first, as it loses something', (_, entry) => {
    expect(replayJournal('tasks', stored, entry)).toMatchObject({ replayed: true, setAside: true });
  });
});
