/*
 * Plays random sequences of up to 40 edits, syncs and conflict choices on two devices sharing one
 * in-memory backup, 300 times over. A small bookkeeping of records held and records knowingly
 * given up runs alongside, and after a step is carried out it is compared with the devices and the
 * backup. At the end both devices sync until they should agree.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { makeAppData, makeTask } from '../testing/records';
import { memoryBackups } from '../testing/memoryBackups';
import { syncDevice } from '../testing/syncDevice';

/**
 * `device` is an index into the pair built for each run. A 'choose' step is generated without
 * knowing whether a conflict is open, and is skipped when none is.
 */
type Step =
  | { kind: 'edit'; device: 0 | 1 }
  | { kind: 'sync'; device: 0 | 1 }
  | { kind: 'choose'; device: 0 | 1; choice: 'local' | 'remote' | 'merge' };

const device = fc.constantFrom(0 as const, 1 as const);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('edit' as const), device }),
  fc.record({ kind: fc.constant('sync' as const), device }),
  fc.record({
    kind: fc.constant('choose' as const),
    device,
    choice: fc.constantFrom('local' as const, 'remote' as const, 'merge' as const),
  }),
);

describe('two devices syncing in any order', () => {
  it('never lose a record except by a choice that says it would', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        const backups = memoryBackups();
        const account = { uid: 'u1', backups };
        const devices = [
          syncDevice('a', () => account, makeAppData({ tasks: [makeTask({ id: 'seed-a' })] })),
          syncDevice('b', () => account),
        ] as const;
        // Grows only: once a device has held an id, its absence must be explained for the rest of
        // the run.
        const everHeld = [new Set<string>(['seed-a']), new Set<string>()];
        const discarded = new Set<string>();
        let made = 0;
        const ids = (d: 0 | 1) => devices[d].data().tasks.map((t) => t.id);
        const backupIds = async () =>
          ((await backups.read('u1'))?.data.tasks ?? []).map((t) => (t as { id: string }).id);

        for (const s of steps) {
          const d = devices[s.device];
          if (s.kind === 'edit') {
            // One counter serves both devices, so an id never stands for two different records.
            const id = `t${++made}`;
            d.edit((data) => ({ ...data, tasks: [makeTask({ id }), ...data.tasks] }));
          } else if (s.kind === 'sync') {
            await d.sync.runSync();
          } else {
            const open = d.sync.getView().conflict;
            if (!open) continue;
            // Both sets are taken before the choice is carried out, since that changes the
            // device's data.
            const here = new Set(ids(s.device));
            const there = new Set(open.remote.data.tasks.map((t) => (t as { id: string }).id));
            // Each choice says what it gives up: the other side's records, or this side's.
            if (s.choice === 'remote') for (const id of here) if (!there.has(id)) discarded.add(id);
            if (s.choice === 'local') for (const id of there) if (!here.has(id)) discarded.add(id);
            d.sync.resolveConflict(s.choice);
            await d.flush();
          }
          const inBackup = new Set(await backupIds());
          for (const n of [0, 1] as const) {
            for (const id of ids(n)) everHeld[n]?.add(id);
            const now = new Set(ids(n));
            for (const id of everHeld[n] ?? []) {
              // A record missing here is no loss while the backup still has it or a choice gave it
              // up.
              if (!now.has(id) && !discarded.has(id) && !inBackup.has(id)) {
                throw new Error(`device ${n} lost ${id} after ${JSON.stringify(s)}`);
              }
            }
          }
        }
        // Once both have synced with nothing open, they hold the same records.
        for (const d of devices) await d.sync.runSync();
        // One round is not enough: device 0 syncs first and cannot yet see what device 1 pushes
        // after it.
        for (const d of devices) await d.sync.runSync();
        if (devices.every((d) => d.sync.getView().conflict === null)) {
          expect(new Set(ids(0))).toEqual(new Set(ids(1)));
        }
      }),
      { numRuns: 300 },
    );
  });
});
