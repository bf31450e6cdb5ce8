/*
 * Checks the start-up load, which turns raw stored values into app data plus notes on what was
 * locked, read-only, repaired or left out. The first two groups call loadAppData with absent,
 * damaged or overdue input and look at single results. The last group runs loadAppDataInSlices on
 * the same input and holds it to the one-go result, so that the two paths cannot drift apart,
 * while counting pauses to see that the work is really split. A fixed clock is passed in, since
 * samples and recurring entries depend on the date.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../base/settings';
import { loadAppData, loadAppDataInSlices, type StoredValues } from './data';
import {
  makeChecklist,
  makeCountdown,
  makeHabit,
  makeRule,
  makeTask,
  makeTxn,
} from '../testing/records';
import type { Txn } from '../money/txn';

/**
 * Months count from zero, so this is 5 March 2025, 09:30 local time.
 */
const NOW = new Date(2025, 2, 5, 9, 30);

describe('loadAppData', () => {
  it('fills a first run with the samples and defaults, not yet onboarded', () => {
    const { data, locked, readOnly, toSetAside } = loadAppData({}, NOW);
    expect(data.tasks).toHaveLength(9);
    expect(data.txns).toHaveLength(5);
    expect(data.notes.map((n) => n.title)).toEqual(['Groceries']);
    // These members have no samples, so a first run leaves them empty.
    expect([data.events, data.habits, data.recurring, data.focuslog]).toEqual([[], [], [], []]);
    expect(data.settings).toEqual({ ...defaultSettings(), onboarded: false });
    expect(data.focus).toMatchObject({ mode: 'focus', running: false, rounds: 0 });
    expect([locked, readOnly, toSetAside]).toEqual([false, [], []]);
  });

  // Samples are for absent members only. Someone who deleted every task must not find the sample
  // tasks back at the next start.
  it('keeps stored empty lists empty', () => {
    const { data } = loadAppData({ tasks: [], txns: [], notes: [] }, NOW);
    expect([data.tasks, data.txns, data.notes]).toEqual([[], [], []]);
  });

  // Settings stored without the flag count as onboarded; only an explicit false, or no stored
  // settings at all, leaves the person to be onboarded.
  it.each([
    [{ name: 'Ana' }, true],
    [{ onboarded: false }, false],
    [{ onboarded: true }, true],
  ])('stored settings %j give onboarded %s', (stored, onboarded) => {
    expect(loadAppData({ settings: stored }, NOW).data.settings.onboarded).toBe(onboarded);
  });

  it('lays stored settings over the defaults at the top level only', () => {
    const notifications = { reminders: false };
    const { data } = loadAppData({ settings: { notifications, theme: 'dark' } }, NOW);
    // The stored object replaces the default one whole, so the other notification defaults are not
    // merged in.
    expect(data.settings.notifications).toEqual({ reminders: false });
    expect(data.settings.folderStyles).toEqual({});
    expect(data.settings.theme).toBe('dark');
  });

  it('treats a value of the wrong shape as unreadable, reporting it to be set aside', () => {
    const { data, toSetAside, report } = loadAppData({ tasks: { id: 'x' }, settings: 'dark' }, NOW);
    // The order is that of the restore steps, settings before tasks, not that of the stored keys.
    expect(toSetAside).toEqual(['settings', 'tasks']);
    expect(report).toHaveLength(2);
    // Unlike a member listed as unreadable, one with the wrong shape is treated as absent once
    // noted, so it gets the samples.
    expect(data.tasks).toHaveLength(9);
    expect(data.settings.onboarded).toBe(false);
  });

  it('seeds nothing over a member that could not be read and keeps it read-only', () => {
    const unreadable = new Set(['tasks', 'txns', 'notes'] as const);
    const rule = {
      id: 'r',
      type: 'expense',
      amount: 5,
      category: 'bills',
      account: '',
      freq: 'daily',
      day: 0,
      start: '2025-03-01',
      note: '',
      lastGen: null,
    };
    // With no lastGen and a start of 1 March, this daily rule owes five entries by 5 March.
    // Advancing it without keeping them would lose them for good, as a later start would take them
    // as logged.
    const { data, readOnly } = loadAppData({ recurring: [rule] }, NOW, unreadable);
    expect([data.tasks, data.txns, data.notes]).toEqual([[], [], []]);
    expect(readOnly).toEqual(['tasks', 'txns', 'notes']);
    // The rule owes entries it cannot log into an unreadable ledger, so it stays where it was.
    expect(data.recurring[0]?.lastGen).toBeNull();
  });

  it('shows a damaged store with its good records and names what needs setting aside', () => {
    const task = {
      id: 't',
      title: 'A',
      list: 'inbox',
      reminders: [],
      remV: 2,
      done: false,
      createdAt: 1,
    };
    const { data, toSetAside, intact } = loadAppData(
      {
        tasks: [task, null, { ...task, title: 'B' }],
        notes: [{ id: 'n', title: 'L', createdAt: 1, items: [null] }],
        settings: { customLists: [null] },
        txns: [],
      },
      NOW,
    );
    // The null is dropped and the second record with id t is renamed rather than lost. Its suffix
    // matches its place among the kept records, counted from zero.
    expect(data.tasks.map((t) => [t.id, t.title])).toEqual([
      ['t', 'A'],
      ['t~1', 'B'],
    ]);
    expect(data.notes[0]?.items).toEqual([]);
    expect(toSetAside).toEqual(['settings', 'tasks', 'notes']);
    // An empty list that needed no repair is still intact. Members that were not stored are not
    // listed.
    expect(Object.keys(intact)).toEqual(['txns']);
  });

  it('gives a stored field of the wrong kind its default and keeps the rest', () => {
    const stored = { customLists: 'x', sounds: 'yes', notifications: [], name: 'Ana', pomoSec: 3 };
    const { data } = loadAppData({ settings: stored }, NOW);
    // Only a true value turns sounds on; a focus length table that is not a record is unset.
    expect(data.settings).toMatchObject({ customLists: [], sounds: false, name: 'Ana' });
    expect(data.settings.pomoSec).toBeUndefined();
    expect(data.settings.notifications).toEqual(defaultSettings().notifications);
  });

  it('starts locked when a PIN is stored', () => {
    // The lock depends on a PIN record being there at all, not on what it holds.
    expect(loadAppData({ settings: { lockPin: { hash: 'h' } } }, NOW).locked).toBe(true);
  });

  // Rounds are cut to a whole number and held between 0 and the interval: 2.6 gives 2, and 9 gives
  // 4 under the default interval but 6 when 6 is stored. Text counts as 0.
  it.each([
    [2.6, undefined, 2],
    [9, undefined, 4],
    [9, 6, 6],
    [-2, undefined, 0],
    ['x', undefined, 0],
  ])(
    'makes stored rounds %s whole and within the long-break interval %s',
    (rounds, every, expected) => {
      const settings = every === undefined ? {} : { pomoLongEvery: every };
      const { data } = loadAppData({ focus: { rounds }, settings }, NOW);
      expect(data.focus.rounds).toBe(expected);
    },
  );
});

describe('recurring rules at start-up', () => {
  it('logs the entries a rule owes at the front once, and none again on the next start', () => {
    const rule = {
      id: 'r1',
      type: 'expense',
      amount: 9.99,
      category: 'bills',
      note: 'Phone',
      freq: 'daily',
      day: 1,
      start: '2025-03-01',
      lastGen: '2025-02-28',
      account: 'Card',
    };
    const stored = {
      txns: [
        {
          id: 'old',
          type: 'expense',
          amount: 1,
          category: 'food',
          note: '',
          date: '2025-02-01',
          createdAt: 1,
        },
      ],
      recurring: [rule],
    };
    const first = loadAppData(stored, new Date(2025, 2, 5, 9));
    // The day after lastGen up to today, 1 to 5 March, makes five entries, oldest first, placed
    // ahead of the stored one.
    expect(first.data.txns.map((t) => t.date)).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-02-01',
    ]);
    // Feeds the first result back as the stored values, later on the same day. The rule has moved
    // on to 5 March, so the count stays at 5 + 1 = 6.
    const again = loadAppData(
      { txns: first.data.txns, recurring: first.data.recurring },
      new Date(2025, 2, 5, 18),
    );
    expect(again.data.txns).toHaveLength(6);
  });
});

describe('loadAppDataInSlices', () => {
  const txn = makeTxn({ id: 'x', date: '2025-03-01' });
  const task = makeTask({ id: 't' });
  // Repeats on both sides of slice edges, a repeat whose new id is already taken further on,
  // unreadable records and a repaired field, so every note and renamed id has to line up.
  const damaged: StoredValues = {
    txns: [
      txn,
      { ...txn, amount: '7' },
      null,
      { ...txn, id: 'x~3' },
      { ...txn, amount: 'lots' },
      { ...txn, note: 'again' },
      makeTxn({ id: 'y' }),
    ],
    tasks: [task, { ...task, title: 'B' }, 'task', { ...task, title: 'C' }, makeTask()],
    notes: [makeChecklist({ id: 'n' }), { ...makeChecklist({ id: 'n' }), items: [null] }],
    // Not yet due, as entries made for a rule get new random ids on every load.
    recurring: [makeRule('2025-04-01')],
    events: { id: 'not a list' },
    habits: [makeHabit(), makeHabit({ id: '' })],
    focuslog: [null],
    settings: { customLists: [null], sounds: 'yes' },
    focus: { rounds: 'x' },
  };

  it.each([1, 2, 3, 500])('gives what the load in one go gives, in slices of %i', async (size) => {
    // Eight members pass through a restore step; focus does not. The longest list here has seven
    // records, so sizes 1, 2 and 3 must pause inside it, while 500 leaves just the eight pauses
    // between members.
    const pauses: string[] = [];
    const sliced = await loadAppDataInSlices(
      damaged,
      { size, pause: () => Promise.resolve(void pauses.push('pause')) },
      NOW,
      new Set(['events']),
    );
    expect(sliced).toEqual(loadAppData(damaged, NOW, new Set(['events'])));
    // The null and the record with amount 'lots' are left out, so the one noted 'again' is fourth
    // among those kept, at place 3. The id x~3 is already held by a stored record, so the suffix
    // is added once more, giving x~3~3.
    expect(sliced.data.txns.map((t) => t.id)).toEqual(['x', 'x~1', 'x~3', 'x~3~3', 'y']);
    // One pause after each member, and more inside the long ones once they span slices.
    expect(pauses.length > 8).toBe(size < 7);
  });

  it.each([1, 500])(
    'logs what far-behind rules owe as the load in one go does, pausing every %i entries',
    async (size) => {
      // Counting from 6 January, a Monday, to 5 March, the daily rule owes 25 + 28 + 5 = 58
      // entries and the weekly one 8, the Mondays from 13 January to 3 March.
      const behind = (id: string, freq: 'daily' | 'weekly') =>
        makeRule('2025-01-06', { id, freq, day: 1, lastGen: '2025-01-06' });
      const stored: StoredValues = {
        txns: [txn],
        recurring: [behind('d', 'daily'), makeRule('2025-04-01'), behind('w', 'weekly')],
      };
      let pauses = 0;
      const sliced = await loadAppDataInSlices(
        stored,
        { size, pause: async () => void pauses++ },
        NOW,
      );
      const whole = loadAppData(stored, NOW);
      // Entries made for a rule get new random ids on every load.
      const noIds = (txns: readonly Txn[]) => txns.map((t) => ({ ...t, id: '' }));
      expect(noIds(sliced.data.txns)).toEqual(noIds(whole.data.txns));
      expect(sliced.data.recurring).toEqual(whole.data.recurring);
      // Owed entries stand in the order of the rules, not of their dates, with the stored entry
      // last. That one came from no rule, so it is named by its own id.
      expect(sliced.data.txns.map((t) => t.recurringId ?? t.id)).toEqual([
        ...Array<string>(58).fill('d'),
        ...Array<string>(8).fill('w'),
        'x',
      ]);
      // After each member, between the three rules as restored, and once after the daily rule's
      // entries, which fill a slice; the rules after it owe none or fewer.
      expect(pauses).toBe(size === 1 ? 8 + 2 + 1 : 8);
    },
  );

  it('keeps an intact store intact', async () => {
    const stored: StoredValues = {
      txns: [makeTxn()],
      tasks: [makeTask(), makeTask()],
      notes: [],
      events: [makeCountdown()],
    };
    const sliced = await loadAppDataInSlices(
      stored,
      { size: 1, pause: () => Promise.resolve() },
      NOW,
    );
    // A full comparison works here because nothing gets a random id: no rule is stored, and the
    // members that could be filled with samples are all present.
    expect(sliced).toEqual(loadAppData(stored, NOW));
    expect(Object.keys(sliced.intact)).toEqual(['txns', 'tasks', 'notes', 'events']);
  });
});
