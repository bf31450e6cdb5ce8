/*
 * Covers cases that need a precise setup: a damaged backup, a choice that has gone stale and a
 * failing push, each run on simulated devices over an in-memory store. The second group checks the
 * stored form directly, turning snapshots into documents and back without any device.
 */
import { describe, expect, it } from 'vitest';
import { makeAppData, makeTask } from '../testing/records';
import { memoryBackups } from '../testing/memoryBackups';
import { syncDevice } from '../testing/syncDevice';
import { buildSnapshot } from './snapshot';
import { cutText, documentsFor, snapshotFrom, TOO_LARGE_MESSAGE } from './backupDocument';

describe('a sync run', () => {
  it('pulls a damaged backup as repaired and does not push the repair back', async () => {
    const backups = memoryBackups();
    const damaged = buildSnapshot(makeAppData({ tasks: [makeTask({ id: 'a' })] }), { rev: 3 });
    // Of these three rows only the last survives the pull, with its title 7 turned into '7'; null
    // and the row without an id are dropped.
    damaged.data.tasks.push(null, { title: 'no id' }, { id: 'b', title: 7 });
    await backups.writeIfUnchanged('u', { ...damaged, hash: 'stored-hash' }, null);
    const device = syncDevice('one', () => ({ uid: 'u', backups }));

    await device.sync.runSync();
    expect(device.data().tasks.map((t) => [t.id, t.title])).toEqual([
      ['a', expect.any(String)],
      ['b', '7'],
    ]);
    // Counted after the pull, which recorded the hash of the repaired data. Later runs therefore
    // see no local change, and the counter must stand still.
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
    // The open dialog on device a shows revision 1; this push moves the backup to 2.
    b.edit((d) => ({ ...d, tasks: [makeTask({ id: 'later' }), ...d.tasks] }));
    await b.sync.runSync();

    // The forced push holds only for revision 1. The run reads 2, ignores the force and decides
    // afresh, which opens a new conflict.
    a.sync.resolveConflict('local');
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
    // The uid is stored before the backup is read; device id, revision and hash are stored only
    // after a successful write.
    expect(device.state()).toEqual({ uid: 'u' });
  });
});

describe('the stored form of a backup', () => {
  const snapshotWith = (notes: string, extra: Record<string, unknown> = {}) =>
    buildSnapshot(makeAppData({ tasks: [makeTask({ id: 'a', notes, ...extra })] }));

  // 400,000 euro signs are 1,200,000 bytes in UTF-8, hence two parts. Firestore cannot store an
  // array directly inside another, so even a tiny snapshot with one needs a part.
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

  it('refuses a snapshot too large for one write, and reads no data from a missing part', () => {
    expect(documentsFor(snapshotWith('x'.repeat(9_500_000)))).toBeNull();
    const docs = documentsFor(snapshotWith('€'.repeat(400_000)));
    // One part of two must give null, not half of the data.
    expect(snapshotFrom(docs?.main, docs?.parts.slice(0, 1))).toBeNull();
    expect(snapshotFrom({ rev: 1, hash: 'h' })).toBeNull();
  });

  it('never cuts a character made of two units in half', () => {
    const pieces = cutText('a😀'.repeat(10), 9);
    expect(pieces.join('')).toBe('a😀'.repeat(10));
    // The emoji is two UTF-16 units, so a bad cut would show as a low half opening a piece or a
    // high half closing one.
    for (const piece of pieces) expect(piece).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
  });
});
