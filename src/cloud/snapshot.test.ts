/*
 * Checks the part of the backup that needs no cloud: hashing, the sync decision, merging and
 * applying. Raw values first pass through snapshotData, and the result feeds dataHash, decideSync
 * or mergeData, while applyBackupData takes incoming data straight into a device's collections.
 * The fixed digests and the member order are an agreement between devices, so a changed value
 * there means that unchanged data would look changed to a device still using the old one.
 */
import { describe, expect, it } from 'vitest';
import { deeplyNested, makeAppData, makeTask, makeTxn } from '../testing/records';
import { fnv1a, TOO_DEEP_MESSAGE } from '../base/stableText';
import { documentsFor } from './backupDocument';
import {
  applyBackupData,
  buildSnapshot,
  countItems,
  dataHash,
  dataHashInSlices,
  decideSync,
  isEmptyData,
  mergeData,
  snapshotData,
  type BackupSnapshot,
  type LocalSide,
} from './snapshot';

const appData = () => makeAppData();

describe('the snapshot hash', () => {
  // The third text lies outside ASCII, so a change in how such characters are fed to the hash
  // shows up here.
  it.each([
    ['', '811c9dc5'],
    ['abc', '1a47e90b'],
    ['€', 'a93e2c4b'],
  ])('hashes %j to %s', (text, hash) => {
    expect(fnv1a(text)).toBe(hash);
  });

  it('is the same whatever order the members were written in, at every depth', () => {
    const a = snapshotData({
      tasks: [{ id: 't', title: 'x', sub: { b: 1, a: 2 } }],
      settings: { x: 1, y: 2 },
    });
    // The order of tasks and settings is already settled by snapshotData, which builds its members
    // in a fixed order. The order inside the record, its `sub` and the settings reaches stableText
    // as written, so that is where sorting is really tested.
    const b = snapshotData({
      settings: { y: 2, x: 1 },
      tasks: [{ sub: { a: 2, b: 1 }, title: 'x', id: 't' }],
    });
    expect(dataHash(a)).toBe(dataHash(b));
    const c = snapshotData({ tasks: [{ id: 't', title: 'y' }] });
    expect(dataHash(c)).not.toBe(dataHash(a));
  });

  // Every device, whatever build it runs, must make the same text and hash of the same data, or
  // each would see the other's backup as changed.
  it('makes the snapshot text and hash that every build makes', () => {
    const data = makeAppData({
      tasks: [makeTask({ id: 't1', title: 'Call mom', createdAt: 5 })],
      txns: [makeTxn({ id: 'x1', amount: 12.5 })],
      notes: [{ id: 'n1', createdAt: 1, title: 'Trip', items: [] }],
      events: [
        { id: 'c1', createdAt: 1, name: 'Ada', kind: 'birthday', date: '--03-14', yearly: true },
      ],
      habits: [{ id: 'h1', name: 'Walk', log: ['2025-03-01'], icon: null, createdAt: 2 }],
      focuslog: [{ id: 'f1', taskId: null, seconds: 1500, date: '2025-03-01', endedAt: 9 }],
    });
    // The PIN is set so that the digests below would change if it ever got into the snapshot.
    data.settings = { ...data.settings, lockPin: { hash: 'h', salt: 's' }, name: 'Ada' };
    const snapshot = snapshotData(data);
    // Comparing the key array makes order count: lists first, then the single values. The JSON
    // digest below depends on this order, while dataHash does not, since it works on the sorted
    // text.
    expect(Object.keys(snapshot)).toEqual([
      'tasks',
      'txns',
      'notes',
      'events',
      'habits',
      'recurring',
      'focuslog',
      'settings',
      'focus',
    ]);
    expect(fnv1a(JSON.stringify(snapshot))).toBe('7679872c');
    expect(dataHash(snapshot)).toBe('853d3270');
  });

  it('gives the same hash when worked out in slices', async () => {
    // The loose string and the null take recordText's path for values that are not objects, and
    // the nested record takes the cached one. Thirds and curly quotes make numbers and text that
    // are easy to write differently in two places.
    const data = snapshotData({
      tasks: [{ id: 'a', n: 1 }, 'loose', null, { id: 'b', sub: [{ z: 1, a: [] }] }],
      txns: Array.from({ length: 50 }, (_, i) => ({ id: `t${i}`, amount: i / 3, note: '€ “x”' })),
      settings: { b: 1, a: { d: 2, c: null } },
      focus: { mode: 'focus' },
    });
    let pauses = 0;
    // With a slice of -1 ms the elapsed time always exceeds the limit, so there is a pause after
    // each list entry: 4 tasks and 50 txns make 54.
    const sliced = await dataHashInSlices(data, () => Promise.resolve(void pauses++), -1);
    expect(sliced).toBe(dataHash(data));
    expect(pauses).toBeGreaterThan(50);
    // A second time the records' texts are known already; the hash is the same.
    expect(await dataHashInSlices(data)).toBe(dataHash(data));
  });

  it('never carries the PIN or the profile, and counts records', () => {
    const data = { ...appData(), tasks: [makeTask()], txns: [makeTxn(), makeTxn()] };
    data.settings = { ...data.settings, lockPin: { hash: 'h', salt: 's' }, name: 'Ada' };
    // A revision of 0 is falsy, so buildSnapshot falls back to 1, just as the absent device id and
    // name get their defaults.
    const snap = buildSnapshot(data, { rev: 0 });
    expect(snap).toMatchObject({ v: 1, rev: 1, deviceId: 'unknown', deviceName: 'A device' });
    expect(snap.data.settings).not.toHaveProperty('lockPin');
    expect(snap.data.settings).not.toHaveProperty('profile');
    expect(snap.data.settings.name).toBe('Ada');
    expect(countItems(snap.data)).toBe(3);
    expect(isEmptyData(snap.data)).toBe(false);
    expect(isEmptyData(snapshotData({ settings: { a: 1 }, focus: { mode: 'focus' } }))).toBe(true);
  });
});

describe('data from outside nested without bound', () => {
  it('has its deep fields left out on the way in, so hashing and writing it never overflow', () => {
    const incoming = { tasks: [{ ...makeTask({ id: 'a' }), deep: deeplyNested(20_000) }] };
    const { data, repaired, dropped } = applyBackupData(appData(), incoming);
    // Only the field goes, the record stays. The repair path names the list, the position, the id
    // and the field, and the loss counts once in `dropped`.
    expect(data.tasks.map((t) => t.id)).toEqual(['a']);
    expect(data.tasks[0]).not.toHaveProperty('deep');
    expect(repaired).toContain('tasks[0](a).deep');
    expect(dropped).toBe(1);
    expect(dataHash(snapshotData(data))).toMatch(/^[0-9a-f]+$/);
    expect(documentsFor(buildSnapshot(data))?.parts).toEqual([]);
  });

  it('is refused with a message by the hash, never with a stack overflow', () => {
    // snapshotData takes lists over without looking into their records, so here the nesting
    // reaches the hash; in the test above the restore step had removed it.
    const data = snapshotData({ tasks: [{ id: 'a', deep: deeplyNested(20_000) }] });
    expect(() => dataHash(data)).toThrow(TOO_DEEP_MESSAGE);
    // Past what a document holds inline, it would travel as text.
    const snapshot = buildSnapshot(
      appData(),
      {},
      snapshotData({ tasks: [{ deep: deeplyNested(30) }] }),
      'h',
    );
    // Depth rather than size sends this one small task into parts. The snapshot was built with 'h'
    // as its hash, so buildSnapshot did not run dataHash on it.
    expect(documentsFor(snapshot)?.parts.length).toBeGreaterThan(0);
  });
});

describe('the sync decision', () => {
  const full = snapshotData({ tasks: [{ id: 'a' }] });
  const empty = snapshotData({});
  const backup = (rev: number, hash: string): BackupSnapshot => ({
    v: 1,
    rev,
    deviceId: 'd',
    deviceName: 'n',
    pushedAt: 0,
    hash,
    data: full,
  });
  // Leaving out lastPushedHash means the device never pushed, which decideSync counts as changed
  // here. The hashes are plain labels, because the decision only compares them and never works
  // them out from the data.
  const side = (data = full, hash = 'h1', lastSeenRev = 2, lastPushedHash?: string): LocalSide => ({
    data,
    hash,
    lastSeenRev,
    lastPushedHash,
  });

  // The numbers follow the order in which decideSync tests its cases, and that order matters. In
  // rule 3, revision 9 is above 0 and nothing was ever pushed, which would be a conflict if the
  // equal hashes had not settled it first. Rules 4 and 5 differ only in whether the device holds
  // records.
  it.each([
    ['1: no backup, empty and unchanged', side(empty, 'e', 0, 'e'), null, 'none'],
    ['2: no backup, fresh device', side(empty, 'e', 0), null, 'push'],
    [
      '2: a backup without data',
      side(full, 'h1', 0, 'h1'),
      { ...backup(3, 'x'), data: undefined },
      'push',
    ],
    ['3: same hash whatever the revisions', side(full, 'h1', 0), backup(9, 'h1'), 'none'],
    [
      '4: newer backup, changed but empty here',
      side(empty, 'e', 1, 'old'),
      backup(2, 'h2'),
      'pull',
    ],
    ['5: newer backup and changed here', side(full, 'h1', 1, 'old'), backup(2, 'h2'), 'conflict'],
    ['6: newer backup only', side(full, 'h1', 1, 'h1'), backup(2, 'h2'), 'pull'],
    ['7: changed here only', side(full, 'h1', 2, 'old'), backup(2, 'h2'), 'push'],
    ['8: neither', side(full, 'h1', 2, 'h1'), backup(2, 'h2'), 'none'],
  ] as const)('rule %s', (_, local, remote, decision) => {
    expect(decideSync(local, remote as BackupSnapshot | null)).toBe(decision);
  });
});

describe('merging and applying a backup', () => {
  it('keeps every record of both sides, the backup’s version in this device’s place', () => {
    const here = snapshotData({
      tasks: [{ id: 'a', title: 'here' }, { id: 'b' }, 'junk', { title: 'no id' }],
      settings: { name: 'Here', theme: 'dark' },
      focus: { rounds: 1 },
    });
    const there = snapshotData({
      tasks: [{ id: 'c' }, { id: 'a', title: 'there' }],
      settings: { name: 'There', lockPin: 'x' },
    });
    // With the second side winning, this device's records enter the map first. Setting 'a' again
    // replaces its value but keeps its place, so the order is a, b, c. The string and the record
    // without an id are skipped, and the PIN is removed after the settings are overlaid.
    const merged = mergeData(here, there, true);
    expect(merged.tasks).toEqual([{ id: 'a', title: 'there' }, { id: 'b' }, { id: 'c' }]);
    expect(merged.settings).toEqual({ name: 'There', theme: 'dark' });
    expect(merged.focus).toEqual({ rounds: 1 });
    // When this device wins, the backup's records go in first, so its 'c' leads the list.
    expect(mergeData(here, there, false).tasks[0]).toEqual({ id: 'c' });
  });

  it('passes every member through its restore step and keeps this device’s PIN', () => {
    const current = appData();
    current.settings = { ...current.settings, lockPin: { v: 2, hash: 'mine' }, name: 'Me' };
    current.txns = [makeTxn({ id: 'keep' })];
    const { data } = applyBackupData(current, {
      tasks: [makeTask({ id: 't1' }), null, { title: 'no id' }, makeTask({ id: 't1' })],
      txns: 'not a list',
      habits: [{ id: 'h', name: 'Walk', log: ['2025-03-01', 'soon'] }],
      settings: { lockPin: 'theirs', name: 'Them', sounds: 'loud', __proto__: { polluted: 1 } },
      focus: { running: true, endsAt: 'later' },
    });
    // Four entries come in, among them a null, one without an id and a repeated id; two come out,
    // and their ids differ.
    expect(data.tasks).toHaveLength(2);
    expect(new Set(data.tasks.map((t) => t.id)).size).toBe(2);
    // Identity, not equality: a member of the wrong kind leaves the device's own array in place.
    expect(data.txns).toBe(current.txns);
    expect(data.habits[0]?.log).toEqual(['2025-03-01']);
    expect(data.settings).toMatchObject({ lockPin: { v: 2, hash: 'mine' }, name: 'Them' });
    // Sounds come on only for true, wherever the settings come from.
    expect(data.settings.sounds).toBe(false);
    expect(data.focus.running).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(applyBackupData(current, null).data).toBe(current);
  });
});
