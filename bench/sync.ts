// Sync runs against the local emulators with 20,000 transactions: a run that finds the device
// in step (one document read and the hash), a push, a pull with the longest stretch it held the
// thread, the hash itself, and taking a pulled backup in, each of the last two in one go and in
// slices with the longest stretch between pauses.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, terminate } from 'firebase/firestore';
import { emulatorsMissing, startEmulators } from '../scripts/emulators';
import { firestoreBackups } from '../src/cloud/platform/firestoreBackups';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import {
  applyBackupData,
  applyBackupDataInSlices,
  dataHash,
  dataHashInSlices,
  snapshotData,
} from '../src/cloud/snapshot';
import { makeAppData } from '../src/testing/records';
import { syncDevice } from '../src/testing/syncDevice';
import { largeStore } from './fixture';
import { median } from './harness';
import type { AppData } from '../src/data/appData';

const missing = emulatorsMissing();
if (missing) {
  console.log(`sync benchmark skipped: ${missing}`);
  // Status 0 matters to bench/run.ts: execFileSync throws on a non-zero status, which would stop
  // the benchmarks after this one.
  process.exit(0);
}

const store = largeStore();
/**
 * Only the transactions come from the large store; the slice caps them at the 20,000 named in the
 * printed lines.
 */
const data = makeAppData({
  txns: (store['quorl:txns'] as AppData['txns']).slice(0, 20_000),
});
const emulators = await startEmulators();
try {
  const app = initializeApp({ apiKey: 'demo-key', projectId: emulators.projectId, appId: 'b' });
  const auth = getAuth(app);
  // Both emulator connections must be made before their client's first request, so they come ahead
  // of creating the user.
  connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
    disableWarnings: true,
  });
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  const { user } = await createUserWithEmailAndPassword(auth, 'bench@example.com', 'secret-pass');
  const account = { uid: user.uid, backups: firestoreBackups(db) };

  // Awaits the call, so pauses and network waits count towards the figure.
  const time = async (fn: () => Promise<unknown>) => {
    const start = performance.now();
    await fn();
    return performance.now() - start;
  };

  // One local snapshot serves the hash and take-in timings, so neither depends on what the
  // emulators return.
  const snapshot = snapshotData(data);
  const plain: number[] = [];
  for (let i = 0; i < 3; i++) plain.push(await time(async () => dataHash(snapshot)));
  const longest: number[] = [];
  const sliced = await time(async () => {
    let last = performance.now();
    await dataHashInSlices(snapshot, async () => {
      longest.push(performance.now() - last);
      // A timer gives the event loop a turn, which an already resolved promise would not; the
      // clock restarts afterwards, so the wait isn't counted as part of a slice.
      await new Promise((r) => setTimeout(r, 0));
      last = performance.now();
    });
  });

  // The order matters: this device starts with the data and pushes it, its next three runs come
  // after that push, and the second device, on the same account but given no data, then has
  // something to pull.
  const one = syncDevice('one', () => account, data);
  const push = await time(() => one.sync.runSync());
  const inStep: number[] = [];
  for (let i = 0; i < 3; i++) inStep.push(await time(() => one.sync.runSync()));
  const two = syncDevice('two', () => account);
  // Enabled only around the pull, so earlier work can't set the maximum. The histogram is in
  // nanoseconds, hence the division by 1e6 when printed.
  const held = monitorEventLoopDelay({ resolution: 5 });
  held.enable();
  const pull = await time(() => two.sync.runSync());
  held.disable();

  // Each run starts from a fresh makeAppData(), so none takes the backup into the result of the
  // one before.
  const taken: number[] = [];
  for (let i = 0; i < 3; i++)
    taken.push(await time(async () => applyBackupData(makeAppData(), snapshot)));
  const stretches: number[] = [];
  let last = performance.now();
  const takenInSlices = await time(() =>
    applyBackupDataInSlices(makeAppData(), snapshot, {
      size: 500,
      pause: async () => {
        stretches.push(performance.now() - last);
        await new Promise((r) => setTimeout(r, 0));
        last = performance.now();
      },
    }),
  );

  console.log(
    `sync, 20,000 transactions: hash in one go ${median(plain).toFixed(0)} ms; in slices ${sliced.toFixed(0)} ms, longest slice ${Math.max(...longest).toFixed(0)} ms`,
  );
  console.log(
    `sync, 20,000 transactions: in-step run ${median(inStep).toFixed(0)} ms (median of 3), push ${push.toFixed(0)} ms, pull ${pull.toFixed(0)} ms (longest stretch without a pause ${(held.max / 1e6).toFixed(0)} ms, the cloud client's own reading included)`,
  );
  console.log(
    `sync, 20,000 transactions: taking a pulled backup in, in one go ${median(taken).toFixed(0)} ms; in slices ${takenInSlices.toFixed(0)} ms, longest slice ${Math.max(...stretches).toFixed(0)} ms`,
  );
  // The clients are shut down while the emulators still run; the finally block stops those, also
  // when a step above throws.
  await terminate(db);
  await deleteApp(app);
} finally {
  await emulators.stop();
}
