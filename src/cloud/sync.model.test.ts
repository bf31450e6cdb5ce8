/*
 * Runs random sequences of edits, syncs and conflict choices on two devices sharing one backup,
 * and checks after each step that no record has vanished unasked. A sync step can carry edits, or
 * a whole run of the other device, that strike while it reads or writes. `apply` makes the edits
 * and notes deletions, `happen` fires them from inside the store, and the check compares what each
 * device has ever held with what it, the backup and the discarded set hold now.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { makeAppData, makeTask } from '../testing/records';
import { memoryBackups } from '../testing/memoryBackups';
import { syncDevice } from '../testing/syncDevice';
import type { BackupStore } from './sync';

type DeviceNo = 0 | 1;
/** A change the person makes on a device: a task added, the first one retitled or deleted. */
type Edit = { device: DeviceNo; op: 'add' | 'change' | 'delete' };
/** When, inside a run, the edits (and maybe a run of the other device) happen. */
type During = { at: 'read' | 'write'; edits: Edit[]; otherSyncs: boolean };

type Step =
  | ({ kind: 'edit' } & Edit)
  | { kind: 'sync'; device: DeviceNo; during: During[] }
  | { kind: 'choose'; device: DeviceNo; choice: 'local' | 'remote' | 'merge' };

const device = fc.constantFrom(0 as const, 1 as const);
const edit: fc.Arbitrary<Edit> = fc.record({
  device,
  op: fc.constantFrom('add' as const, 'change' as const, 'delete' as const),
});
const during: fc.Arbitrary<During> = fc.record({
  at: fc.constantFrom('read' as const, 'write' as const),
  edits: fc.array(edit, { maxLength: 3 }),
  otherSyncs: fc.boolean(),
});
const step: fc.Arbitrary<Step> = fc.oneof(
  edit.map((e) => ({ kind: 'edit' as const, ...e })),
  fc.record({
    kind: fc.constant('sync' as const),
    device,
    during: fc.array(during, { maxLength: 3 }),
  }),
  fc.record({
    kind: fc.constant('choose' as const),
    device,
    choice: fc.constantFrom('local' as const, 'remote' as const, 'merge' as const),
  }),
);

describe('two devices syncing in any order', () => {
  it('never lose a record except by a choice that says it would, even with edits during runs', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        const backups = memoryBackups();
        // What the running step has still to do inside its run, at each point.
        let pendingDuring: During[] = [];
        // The wrapper opens two moments at which a run can be overtaken: after the backup is read
        // but before the run gets the answer, and just before the conditional write. A run of the
        // other device at the second can move the revision on, so the write is refused and the run
        // decides again.
        const interleaved: BackupStore = {
          ...backups,
          async read(uid) {
            const seen = await backups.read(uid);
            await happen('read');
            return seen;
          },
          async writeIfUnchanged(uid, snapshot, seenRev) {
            await happen('write');
            return backups.writeIfUnchanged(uid, snapshot, seenRev);
          },
        };
        let running: DeviceNo = 0;
        // `running` is looked up on each call: the device whose step it is gets the wrapped store,
        // the other one the plain store, so a nested run cannot reach `happen` itself.
        const account = (n: DeviceNo) => () => ({
          uid: 'u1',
          backups: n === running ? interleaved : backups,
        });
        const devices = [
          syncDevice('a', account(0), makeAppData({ tasks: [makeTask({ id: 'seed-a' })] })),
          syncDevice('b', account(1)),
        ] as const;
        const everHeld = [new Set<string>(['seed-a']), new Set<string>()];
        // Shared by both devices, since a record deleted on one may rightly disappear from the
        // other at a later pull.
        const discarded = new Set<string>();
        let made = 0;
        const ids = (d: DeviceNo) => devices[d].data().tasks.map((t) => t.id);
        const backupIds = async () =>
          ((await backups.read('u1'))?.data.tasks ?? []).map((t) => (t as { id: string }).id);

        function apply(e: Edit): void {
          const d = devices[e.device];
          if (e.op === 'add') {
            const id = `t${++made}`;
            d.edit((data) => ({ ...data, tasks: [makeTask({ id }), ...data.tasks] }));
            everHeld[e.device]?.add(id);
            return;
          }
          const first = d.data().tasks[0];
          if (!first) return;
          if (e.op === 'delete') discarded.add(first.id);
          d.edit((data) => ({
            ...data,
            tasks:
              e.op === 'delete'
                ? data.tasks.slice(1)
                : [{ ...first, title: `${first.title}!` }, ...data.tasks.slice(1)],
          }));
        }

        // Entries are taken out before they are carried out, so a second read in the same run, as
        // after a refused write, finds none left. Edits come before the nested run, so those made
        // on the other device can go up with it.
        async function happen(at: During['at']): Promise<void> {
          const now = pendingDuring.filter((p) => p.at === at);
          pendingDuring = pendingDuring.filter((p) => p.at !== at);
          for (const p of now) {
            for (const e of p.edits) apply(e);
            if (p.otherSyncs) {
              const other = running === 0 ? 1 : 0;
              await devices[other].sync.runSync();
            }
          }
        }

        for (const s of steps) {
          const d = devices[s.device];
          if (s.kind === 'edit') apply(s);
          else if (s.kind === 'sync') {
            running = s.device;
            pendingDuring = [...s.during];
            await d.sync.runSync();
            // A run that ends without writing leaves its 'write' entries behind; cleared here,
            // they cannot fire in a later step.
            pendingDuring = [];
          } else {
            const open = d.sync.getView().conflict;
            if (!open) continue;
            // Noted before the choice is carried out, which may change this side. With t1 and t2
            // here and t2 and t3 there, 'remote' gives up t1, 'local' gives up t3 and 'merge'
            // gives up nothing.
            const here = new Set(ids(s.device));
            const there = new Set(open.remote.data.tasks.map((t) => (t as { id: string }).id));
            // Each choice says what it gives up: the other side's records, or this side's.
            if (s.choice === 'remote') for (const id of here) if (!there.has(id)) discarded.add(id);
            if (s.choice === 'local') for (const id of there) if (!here.has(id)) discarded.add(id);
            await d.sync.resolveConflict(s.choice);
            await d.flush();
          }
          const inBackup = new Set(await backupIds());
          for (const n of [0, 1] as const) {
            // Records that arrived by a pull count as held from now on, so a later loss of them is
            // caught too.
            for (const id of ids(n)) everHeld[n]?.add(id);
            const now = new Set(ids(n));
            for (const id of everHeld[n] ?? []) {
              if (!now.has(id) && !discarded.has(id) && !inBackup.has(id)) {
                throw new Error(`device ${n} lost ${id} after ${JSON.stringify(s)}`);
              }
            }
          }
        }
        // Once both have synced with nothing open, they hold the same records.
        for (const d of devices) await d.sync.runSync();
        // The second round lets the first device take in what the other pushed after it in the
        // first round.
        for (const d of devices) await d.sync.runSync();
        if (devices.every((d) => d.sync.getView().conflict === null)) {
          expect(new Set(ids(0))).toEqual(new Set(ids(1)));
        }
      }),
      { numRuns: 300 },
    );
  });
});
