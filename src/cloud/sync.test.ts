/*
 * Checks sync runs of one or two devices against an in-memory backup, then the stored form of a
 * backup itself. Stores wrapped around that memory make a write or read fail, or slip edits in
 * between a read and the rest of its run. The tests then compare the device's data, its
 * bookkeeping, the view it shows and the backup's content or number of writes. The last group
 * turns snapshots into documents and back without any device.
 */
import { describe, expect, it } from 'vitest';
import { makeAppData, makeTask } from '../testing/records';
import { memoryBackups } from '../testing/memoryBackups';
import { syncDevice } from '../testing/syncDevice';
import { buildSnapshot } from './snapshot';
import {
  cutText,
  DamagedBackup,
  documentsFor,
  snapshotFrom,
  TOO_LARGE_MESSAGE,
} from './backupDocument';

describe('a sync run', () => {
  it('pulls a damaged backup as repaired and does not push the repair back', async () => {
    const backups = memoryBackups();
    const damaged = buildSnapshot(makeAppData({ tasks: [makeTask({ id: 'a' })] }), { rev: 3 });
    damaged.data.tasks.push(null, { title: 'no id' }, { id: 'b', title: 7 });
    // The stored hash does not match the data on purpose: the pull has to record the hash of the
    // repaired data, or the next run would take the repair for a change made here and push it.
    await backups.writeIfUnchanged('u', { ...damaged, hash: 'stored-hash' }, null);
    const device = syncDevice('one', () => ({ uid: 'u', backups }));

    await device.sync.runSync();
    expect(device.data().tasks.map((t) => [t.id, t.title])).toEqual([
      ['a', expect.any(String)],
      ['b', '7'],
    ]);
    // Counted after the pull, so any write by the two further runs shows up as a difference.
    const writes = backups.writes;
    await device.sync.runSync();
    await device.sync.runSync();
    expect(backups.writes).toBe(writes);
    expect(device.sync.getView().conflict).toBeNull();
  });

  it('keeps "this phone’s data" from overwriting a push made after the dialog opened', async () => {
    const backups = memoryBackups();
    const account = () => ({ uid: 'u', backups });
    const a = syncDevice('a', account, makeAppData({ tasks: [makeTask({ id: 'seed' })] }));
    const b = syncDevice('b', account);
    await b.sync.runSync();
    await a.sync.runSync();
    expect(a.sync.getView().conflict).not.toBeNull();
    b.edit((d) => ({ ...d, tasks: [makeTask({ id: 'later' }), ...d.tasks] }));
    // The dialog on a showed revision 1 and this push makes revision 2. The forced push after a's
    // choice holds for revision 1 alone, so the run drops the force and decides afresh.
    await b.sync.runSync();

    await a.sync.resolveConflict('local');
    // `resolveConflict` settles with its push still waiting on a timer, so the backup can be
    // judged only after the flush.
    await a.flush();
    const ids = ((await backups.read('u'))?.data.tasks ?? []).map((t) => (t as { id: string }).id);
    expect(ids).toContain('later');
    // The backup moved on since the choice, so the person is asked again about what is there.
    expect(a.sync.getView().conflict?.remoteCount).toBe(1);
  });

  it('shows why a push failed on the card, and keeps the bookkeeping as it was', async () => {
    const backups = memoryBackups();
    const failing = {
      ...backups,
      writeIfUnchanged: () => Promise.reject(new Error(TOO_LARGE_MESSAGE)),
    };
    const device = syncDevice('one', () => ({ uid: 'u', backups: failing }), makeAppData());
    await device.sync.runSync();
    expect(device.sync.getView().status).toMatchObject({ busy: false, error: TOO_LARGE_MESSAGE });
    // The uid is written before the backup is read, while the device id, revision and hash are
    // written only after a successful push. After a refused one the uid is all that remains.
    expect(device.state()).toEqual({ uid: 'u' });
  });
});

describe('edits made while a run is under way', () => {
  // The backups, with `during` run once the next read has its answer and before the run goes on.
  function readingSlowly(backups: ReturnType<typeof memoryBackups>) {
    let during: (() => Promise<void> | void) | null = null;
    const store = {
      ...backups,
      async read(uid: string) {
        const seen = await backups.read(uid);
        // Cleared before it is called, so the callback runs for one read only, even if the run
        // reads again or the callback itself leads to a read.
        const run = during;
        during = null;
        await run?.();
        return seen;
      },
    };
    return { store, meanwhile: (fn: () => Promise<void> | void) => (during = fn) };
  }

  // Device a backs `start` up; device b, signed in to the same account, reads it slowly.
  async function backedUpByA(start = makeAppData({ tasks: [makeTask({ id: 'a1' })] })) {
    const backups = memoryBackups();
    const slow = readingSlowly(backups);
    const a = syncDevice('a', () => ({ uid: 'u', backups }), start);
    const b = syncDevice('b', () => ({ uid: 'u', backups: slow.store }));
    await a.sync.runSync();
    return { backups, slow, a, b };
  }

  it('keeps a task added while a pull was reading, and backs it up', async () => {
    const { backups, slow, a, b } = await backedUpByA();
    // The edit lands after b's decision was based on its earlier data, so the pull lays it over
    // what was read and the same run goes on to push the result.
    slow.meanwhile(() => b.edit((d) => ({ ...d, tasks: [makeTask({ id: 'quick' }), ...d.tasks] })));
    await b.sync.runSync();
    expect(b.data().tasks.map((t) => t.id)).toEqual(['quick', 'a1']);
    const backedUp = (await backups.read('u'))?.data.tasks.map((t) => (t as { id: string }).id);
    expect(backedUp).toEqual(['quick', 'a1']);
    expect(b.sync.getView().conflict).toBeNull();
    await a.sync.runSync();
    expect(a.data().tasks.map((t) => t.id)).toEqual(['quick', 'a1']);
  });

  it('lays each change over the pulled data and sets aside the backup’s side of a record both changed', async () => {
    const { backups, slow, a, b } = await backedUpByA(
      makeAppData({
        tasks: [makeTask({ id: 'x', title: 'Old' }), makeTask({ id: 'y' }), makeTask({ id: 'z' })],
      }),
    );
    // Gives b the same x, y and z as a before they part ways, so that its later edits are changes
    // against a shared starting point.
    await b.sync.runSync();
    a.edit((d) => ({
      ...d,
      tasks: d.tasks.map((t) => (t.id === 'x' ? { ...t, title: 'From a' } : t)),
      settings: { ...d.settings, name: 'Ann' },
    }));
    await a.sync.runSync();
    // Each side changes something different except for x: a's name and b's theme both survive, y
    // stays deleted, and on x b's title wins while a's version is set aside.
    slow.meanwhile(() =>
      b.edit((d) => ({
        ...d,
        tasks: d.tasks
          .filter((t) => t.id !== 'y')
          .map((t) => (t.id === 'x' ? { ...t, title: 'From b' } : t)),
        settings: { ...d.settings, theme: 'dark' },
      })),
    );
    await b.sync.runSync();
    expect(b.data().tasks.map((t) => [t.id, t.title])).toEqual([
      ['x', 'From b'],
      ['z', expect.any(String)],
    ]);
    expect(b.data().settings).toMatchObject({ name: 'Ann', theme: 'dark' });
    expect(b.setAside()).toEqual([
      ['tasks', [expect.objectContaining({ id: 'x', title: 'From a' })]],
    ]);
    expect((await backups.read('u'))?.data.settings).toMatchObject({ name: 'Ann', theme: 'dark' });
  });

  it('changes nothing more once cancelled mid-run, and runs nothing queued behind it', async () => {
    const { backups, slow, b } = await backedUpByA();
    let stopped: Promise<void> | undefined;
    slow.meanwhile(() => {
      void b.sync.runSync('push');
      // The promise is kept, not awaited here: it settles when the run stops, and the run is
      // itself waiting for this callback to return.
      stopped = b.sync.cancel();
    });
    await b.sync.runSync();
    await stopped;
    expect(b.data().tasks).toEqual([]);
    expect(b.state()).toEqual({ uid: 'u' });
    // The one write is a's first push, so neither the cancelled run nor the push queued behind it
    // reached the backup.
    expect(backups.writes).toBe(1);
    expect(b.sync.getView().status.busy).toBe(false);
  });
});

describe('a backup that cannot be read', () => {
  // The device has pushed twice and stands at revision 2 when the damage is done. Over a damaged
  // revision 7 the next is max(2, 7) + 1 = 8; 2 ** 53 - 1 is unusable and counts as 0, giving
  // max(2, 0) + 1 = 3.
  it.each([
    ['parts missing', 7, 8],
    ['a revision no later one can follow', 2 ** 53 - 1, 3],
  ])('with %s is shown as damaged and replaced only on request', async (_, rev, next) => {
    const backups = memoryBackups();
    const device = syncDevice(
      'a',
      () => ({ uid: 'u', backups }),
      makeAppData({ tasks: [makeTask({ id: 'mine' })] }),
    );
    await device.sync.runSync();
    device.edit((d) => ({ ...d, tasks: [makeTask({ id: 'more' }), ...d.tasks] }));
    await device.sync.runSync();
    backups.damage('u', rev);
    const writes = backups.writes;
    await device.sync.runSync();
    // Even a forced push stops at a damaged backup; 'replace' alone may write over it.
    await device.sync.runSync('push');
    expect(device.sync.getView()).toMatchObject({
      damaged: true,
      status: { error: '', busy: false },
    });
    expect(backups.writes).toBe(writes);

    await device.sync.runSync('replace');
    expect(device.sync.getView()).toMatchObject({ damaged: false, status: { error: '' } });
    const backup = await backups.read('u');
    expect(backup?.rev).toBe(next);
    expect(backup?.data.tasks.map((t) => (t as { id: string }).id)).toEqual(['more', 'mine']);
    expect(device.state()).toMatchObject({ rev: next, lastSeenRev: next });
  });
});

describe('a read that fails for the network', () => {
  it('stays a failed run, never a damaged backup', async () => {
    const backups = memoryBackups();
    // The error is not a `DamagedBackup`, so the run passes it on to its outer handler, which
    // shows the message and leaves `damaged` alone.
    const offline = {
      ...backups,
      read: () =>
        Promise.reject(new Error('Failed to get document because the client is offline.')),
    };
    const device = syncDevice('a', () => ({ uid: 'u', backups: offline }), makeAppData());
    await device.sync.runSync();
    expect(device.sync.getView()).toMatchObject({
      damaged: false,
      status: { busy: false, error: 'Failed to get document because the client is offline.' },
    });
  });
});

describe('the stored form of a backup', () => {
  const snapshotWith = (notes: string, extra: Record<string, unknown> = {}) =>
    buildSnapshot(makeAppData({ tasks: [makeTask({ id: 'a', notes, ...extra })] }));

  // The number is the count of parts expected, 0 meaning the data stays in the main document. A
  // euro sign takes three bytes in UTF-8, so 400,000 of them come to 1.2 million bytes. The nested
  // list goes into a part although it is small.
  it.each([
    ['a small snapshot', snapshotWith('short'), 0],
    ['one above the part size', snapshotWith('€'.repeat(400_000)), 2],
    ['one holding a list inside a list', snapshotWith('x', { grid: [[1, 2]] }), 1],
  ])('keeps %s whole or in parts, and reads it back equal', (_, snapshot, parts) => {
    const docs = documentsFor(snapshot);
    expect(docs?.parts).toHaveLength(parts);
    const back = snapshotFrom(docs?.main, docs?.parts);
    expect(back?.data).toEqual(snapshot.data);
    expect(back?.hash).toBe(snapshot.hash);
  });

  it('refuses a snapshot too large for one write', () => {
    expect(documentsFor(snapshotWith('x'.repeat(9_500_000)))).toBeNull();
  });

  // Built while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const inParts = documentsFor(snapshotWith('€'.repeat(400_000)));
  it.each([
    ['a part missing', inParts?.main, inParts?.parts.slice(0, 1)],
    ['a part cut short', inParts?.main, [inParts?.parts[0], { i: 1, text: '"' }]],
    ['a part out of place', inParts?.main, [...(inParts?.parts ?? [])].reverse()],
    ['a part count that is no whole number', { ...inParts?.main, parts: 1.5 }, inParts?.parts],
    ['neither data nor parts', { rev: 1, hash: 'h' }, []],
    ['a revision past the largest safe integer', { rev: 2 ** 53, data: {} }, []],
    ['the largest safe integer, which no revision can follow', { rev: 2 ** 53 - 1, data: {} }, []],
    ['a revision that is no number', { rev: '4', data: {} }, []],
  ])('counts a backup with %s as damaged, never as absent', (_, main, parts) => {
    // Throwing matters because a read answering null means there is no backup, and a run would
    // then treat the account as empty instead of reporting damage.
    expect(() => snapshotFrom(main, parts)).toThrow(DamagedBackup);
  });
  it('never cuts a character made of two units in half', () => {
    const pieces = cutText('a😀'.repeat(10), 9);
    expect(pieces.join('')).toBe('a😀'.repeat(10));
    // Without the `u` flag the pattern sees single UTF-16 units, so it catches a piece that starts
    // with the second half of a pair or ends with the first half.
    for (const piece of pieces) expect(piece).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
  });
});
