/*
 * Runs whole devices against local Auth and Firestore emulators, so that transactions, security
 * rules and account deletion are exercised for real. Each client has its own Firebase app,
 * signed-in user and backup store; a syncDevice is given a function that returns the account to
 * use, which lets a test swap the account or the store between runs. Two devices sharing one
 * client stand for two devices of the same account. The emulators must be up before the first
 * client is made, and the clients are closed before the emulators stop.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  collection,
  initializeFirestore,
  setDoc,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { emulatorsMissing, startEmulators, type Emulators } from '../../scripts/emulators';
import { deeplyNested, makeAppData, makeTask, makeTxn } from '../testing/records';
import { MAX_FIELD_DEPTH } from '../base/restoreFields';
import { importBackup } from '../settings/backup';
import { syncDevice } from '../testing/syncDevice';
import { accountOps, type AccountEnv } from './platform/cloudClient';
import { firestoreBackups } from './platform/firestoreBackups';
import type { BackupStore } from './sync';
import { capacitorSignIn } from './platform/nativeSignIn';
import { fakeSignInPlugin } from '../testing/fakeNativeSignIn';
import { dataHash, snapshotData } from './snapshot';

/**
 * Null when the emulators can run, otherwise the reason they cannot, which serves as error,
 * warning and skip condition.
 */
const missing = emulatorsMissing();
// CI must not pass without the cloud services; a local run may go on without them.
if (missing && process.env.CI) throw new Error(missing);
if (missing) console.warn(`Skipping the cloud tests: ${missing}`);

type Client = { app: FirebaseApp; auth: Auth; db: Firestore; backups: BackupStore; uid: string };

let emulators: Emulators;
/**
 * Collected so that afterAll can close each one, whichever test made it.
 */
const clients: Client[] = [];
let serial = 0;

/**
 * The default e-mail is worked out anew on each call, so the counter moves twice: the first client
 * gets user1 and the app name client-2. The time keeps the address distinct from one run to the
 * next.
 */
async function client(email = `user${++serial}-${Date.now()}@example.com`): Promise<Client> {
  // A name of its own gives each client a separate app and so a separate sign-in; two accounts can
  // be active at once.
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: emulators.projectId, appId: 'demo-app' },
    `client-${++serial}`,
  );
  const auth = getAuth(app);
  // Both emulator connections must be made before the first request, since the SDK does not
  // redirect an instance already in use.
  connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
    disableWarnings: true,
  });
  // Without this setting Firestore throws on a field whose value is undefined.
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  // Creating the user also signs it in, so the store can be used at once.
  const credential = await createUserWithEmailAndPassword(auth, email, 'secret-pass');
  const c = { app, auth, db, backups: firestoreBackups(db), uid: credential.user.uid };
  clients.push(c);
  return c;
}

describe.skipIf(missing !== null)('sync on the cloud emulators', () => {
  beforeAll(async () => {
    emulators = await startEmulators();
  }, 120_000);

  afterAll(async () => {
    for (const c of clients) {
      await terminate(c.db);
      await deleteApp(c.app);
    }
    // Still undefined if starting the emulators failed, in which case there is nothing to stop.
    await emulators?.stop();
  }, 30_000);

  it('pushes, pulls into an empty device, and pulls the other device’s change back', async () => {
    const c = await client();
    const one = syncDevice('one', () => c, makeAppData({ tasks: [makeTask({ id: 'a' })] }));
    const two = syncDevice('two', () => c);
    await one.sync.runSync();
    expect((await c.backups.read(c.uid))?.rev).toBe(1);
    // Device two has never pushed, so it counts as changed, but it holds no records; decideSync
    // therefore answers pull rather than conflict.
    await two.sync.runSync();
    expect(two.data().tasks.map((t) => t.id)).toEqual(['a']);
    two.edit((d) => ({ ...d, tasks: [makeTask({ id: 'b' }), ...d.tasks] }));
    await two.sync.runSync();
    expect((await c.backups.read(c.uid))?.rev).toBe(2);
    // Device one last saw revision 1 and has not changed since, so revision 2 is simply pulled.
    await one.sync.runSync();
    expect(one.data().tasks.map((t) => t.id)).toEqual(['b', 'a']);
    expect(one.sync.getView().status).toMatchObject({ busy: false, error: '' });
  });

  it('asks when both changed, and carries out each of the three choices', async () => {
    // Each choice gets a new account and two new devices, so the outcome of one cannot colour the
    // next.
    for (const choice of ['local', 'remote', 'merge'] as const) {
      const c = await client();
      const one = syncDevice('one', () => c, makeAppData({ tasks: [makeTask({ id: 'base' })] }));
      const two = syncDevice('two', () => c);
      await one.sync.runSync();
      await two.sync.runSync();
      one.edit((d) => ({ ...d, tasks: [makeTask({ id: 'fromOne' }), ...d.tasks] }));
      two.edit((d) => ({ ...d, txns: [makeTxn({ id: 'fromTwo' }), makeTxn({ id: 'x' })] }));
      // Device two must push first. Its revision 2 is then newer than the 1 device one has seen,
      // and device one has an edit of its own: a conflict of 2 records (base, fromOne) against 3
      // (base, fromTwo, x).
      await two.sync.runSync();
      await one.sync.runSync();
      expect(one.sync.getView().conflict).toMatchObject({ localCount: 2, remoteCount: 3 });

      await one.sync.resolveConflict(choice);
      await one.flush();
      const backup = (await c.backups.read(c.uid))?.data ?? { tasks: [], txns: [] };
      // Sorted, because these checks are about which records survive, not where they stand.
      const ids = (d: { tasks: unknown[]; txns: unknown[] }) =>
        [...d.tasks, ...d.txns].map((r) => (r as { id: string }).id).sort();
      if (choice === 'local') expect(ids(backup)).toEqual(['base', 'fromOne']);
      if (choice === 'remote') expect(ids(one.data())).toEqual(['base', 'fromTwo', 'x']);
      if (choice === 'merge') {
        expect(ids(backup)).toEqual(['base', 'fromOne', 'fromTwo', 'x']);
        expect(ids(one.data())).toEqual(['base', 'fromOne', 'fromTwo', 'x']);
      }
      expect(one.sync.getView().conflict).toBeNull();
    }
  }, 60_000);

  it('never overwrites a push that landed between the decision and the write', async () => {
    const c = await client();
    // Read through the function below on each use, so the store can be swapped after the first,
    // undisturbed run.
    let backupsOfOne: BackupStore = c.backups;
    const one = syncDevice(
      'one',
      () => ({ uid: c.uid, backups: backupsOfOne }),
      makeAppData({ tasks: [makeTask({ id: 'base' })] }),
    );
    await one.sync.runSync();
    const two = syncDevice('two', () => c);
    await two.sync.runSync();
    one.edit((d) => ({ ...d, tasks: [makeTask({ id: 'fromOne' }), ...d.tasks] }));
    two.edit((d) => ({ ...d, tasks: [makeTask({ id: 'fromTwo' }), ...d.tasks] }));

    // Device two pushes right after device one has read the backup for its decision.
    let raced = false;
    // Only `read` is replaced; the writes stay the real ones, so the transaction under test is
    // unchanged. Device two uses the plain store and does not pass through here.
    const racing: BackupStore = {
      ...c.backups,
      async read(uid) {
        const seen = await c.backups.read(uid);
        // Device two pushes once only; a second read by device one must see the settled backup.
        if (!raced) {
          raced = true;
          await two.sync.runSync();
        }
        // This is the old answer, revision 1, although revision 2 is stored by now.
        // writeIfUnchanged compares the two inside its transaction and returns false instead of
        // writing.
        return seen;
      },
    };
    backupsOfOne = racing;
    await one.sync.runSync();
    const backup = await c.backups.read(c.uid);
    expect(backup?.data.tasks.map((t) => (t as { id: string }).id)).toContain('fromTwo');
    // Device one's change is still here, and the person is asked rather than overwritten.
    expect(one.data().tasks.map((t) => t.id)).toContain('fromOne');
    expect(one.sync.getView().conflict).not.toBeNull();
  }, 30_000);

  it('keeps a task added while a pull’s read was delayed, and backs it up', async () => {
    const c = await client();
    const one = syncDevice('one', () => c, makeAppData({ tasks: [makeTask({ id: 'a' })] }));
    await one.sync.runSync();
    const delayed: BackupStore = {
      ...c.backups,
      async read(uid) {
        const seen = await c.backups.read(uid);
        // The read takes at least 300 ms, so the edit made after 100 ms is sure to land before it
        // answers.
        await new Promise((r) => setTimeout(r, 300));
        return seen;
      },
    };
    const two = syncDevice('two', () => ({ uid: c.uid, backups: delayed }));
    const run = two.sync.runSync();
    // The quick add right after sign-in, while the first run is still reading.
    await new Promise((r) => setTimeout(r, 100));
    two.edit((d) => ({ ...d, tasks: [makeTask({ id: 'quick' }), ...d.tasks] }));
    await run;
    // The pull must join the backup with the data as it is when the read returns; putting the
    // backup in place of the lists would lose 'quick'.
    expect(two.data().tasks.map((t) => t.id)).toEqual(['quick', 'a']);
    const backup = await c.backups.read(c.uid);
    expect(backup?.data.tasks.map((t) => (t as { id: string }).id)).toEqual(['quick', 'a']);
    await one.sync.runSync();
    expect(one.data().tasks.map((t) => t.id)).toEqual(['quick', 'a']);
  });

  it('replaces a multi-part backup with a part missing, parts included, when asked', async () => {
    const c = await client();
    // Enough text to exceed the 1 MiB Firestore allows for one document, which forces the snapshot
    // into parts.
    const txns = Array.from({ length: 12_000 }, (_, i) =>
      makeTxn({ id: `t${i}`, note: `Groceries and more €${i} ${'x'.repeat(40)}` }),
    );
    const one = syncDevice('one', () => c, makeAppData({ txns }));
    await one.sync.runSync();
    const stored = (await getDoc(doc(c.db, 'backups', c.uid))).data();
    expect(stored?.parts).toBeGreaterThan(1);
    // Parts count from 0, so more than one part means that '1' exists. The main document still
    // lists it, which makes the backup unreadable as a whole.
    await deleteDoc(doc(c.db, 'backups', c.uid, 'parts', '1'));

    const two = syncDevice('two', () => c, makeAppData({ tasks: [makeTask({ id: 'phone' })] }));
    await two.sync.runSync();
    expect(two.sync.getView()).toMatchObject({ damaged: true, status: { error: '' } });
    // An ordinary push must not overwrite a damaged backup; only the explicit 'replace' may.
    await two.sync.runSync('push');
    expect(two.sync.getView().damaged).toBe(true);

    await two.sync.runSync('replace');
    expect(two.sync.getView()).toMatchObject({ damaged: false, status: { error: '' } });
    const replaced = await c.backups.read(c.uid);
    // The revision goes on from the damaged document's instead of starting over. Otherwise device
    // one, which has seen that revision, would not recognise the replacement as newer.
    expect(replaced?.rev).toBe(Number(stored?.rev) + 1);
    expect(replaced?.data.tasks.map((t) => (t as { id: string }).id)).toEqual(['phone']);
    expect(replaced?.data.txns).toHaveLength(0);
    // The new snapshot is small and has no parts, so each place the old one used must be empty,
    // not just the one deleted above.
    for (let i = 0; i < Number(stored?.parts); i++) {
      expect((await getDoc(doc(c.db, 'backups', c.uid, 'parts', String(i)))).exists()).toBe(false);
    }
    // The other device, unchanged since it pushed, takes the newer backup like any other.
    await one.sync.runSync();
    expect(one.data().tasks.map((t) => t.id)).toEqual(['phone']);
  }, 60_000);

  it('moves nothing after an account switch until Back up now', async () => {
    const a = await client();
    const b = await client();
    // The device asks for its account through a function, so assigning this variable is the
    // account switch.
    let account: Client = a;
    const device = syncDevice(
      'one',
      () => account,
      makeAppData({ tasks: [makeTask({ id: 'mine' })] }),
    );
    await device.sync.runSync();
    const deviceId = device.state().deviceId;
    account = b;
    await device.sync.runSync();
    // The device still holds the first account's records. It only raises the flag, and the second
    // account's store stays empty until the person asks for a backup.
    expect(device.sync.getView().accountSwitch).toBe(true);
    expect(await b.backups.read(b.uid)).toBeNull();

    await device.sync.runSync('push');
    expect(device.sync.getView().accountSwitch).toBe(false);
    expect((await b.backups.read(b.uid))?.data.tasks).toHaveLength(1);
    // The device keeps its id across accounts, while the revision belongs to the account and
    // starts at 1 for the new one.
    expect(device.state()).toMatchObject({ uid: b.uid, deviceId, rev: 1 });
  });

  it('pushes a snapshot above 1 MiB in parts and pulls it back equal', async () => {
    const c = await client();
    const txns = Array.from({ length: 12_000 }, (_, i) =>
      makeTxn({ id: `t${i}`, note: `Groceries and more €${i} ${'x'.repeat(40)}` }),
    );
    const one = syncDevice('one', () => c, makeAppData({ txns }));
    await one.sync.runSync();
    expect(one.sync.getView().status.error).toBe('');
    const stored = (await getDoc(doc(c.db, 'backups', c.uid))).data();
    expect(stored?.parts).toBeGreaterThan(1);
    const two = syncDevice('two', () => c);
    await two.sync.runSync();
    // Equal hashes compare the full data of 12,000 records, list order included, in one step.
    expect(dataHash(snapshotData(two.data()))).toBe(dataHash(snapshotData(one.data())));

    // A smaller snapshot afterwards leaves no parts behind.
    one.edit((d) => ({ ...d, txns: d.txns.slice(0, 10) }));
    await one.sync.runSync();
    // The count comes from the main document read before the edit, so the loop visits the places
    // of the larger snapshot. writeWhen deletes those beyond the new parts in the same
    // transaction.
    const parts = Number(stored?.parts);
    for (let i = 0; i < parts; i++) {
      expect((await getDoc(doc(c.db, 'backups', c.uid, 'parts', String(i)))).exists()).toBe(false);
    }
  }, 60_000);

  it('backs up a record imported with a field 20,000 levels deep, without that field', async () => {
    const c = await client();
    // Built by repeating brackets, so no nested object has to be made or serialised by the test
    // itself.
    const deep = `{"a":${'['.repeat(20_000)}1${']'.repeat(20_000)}}`;
    // Two fields on either side of the limit: `deep` lies far beyond it and must go, `fine` sits
    // exactly at MAX_FIELD_DEPTH and must come back whole.
    const file = `{"app":"Dovetal","version":2,"tasks":[{"id":"d","title":"Deep","deep":${deep},"fine":${JSON.stringify(deeplyNested(MAX_FIELD_DEPTH))}}]}`;
    const imported = importBackup(makeAppData(), file);
    expect(imported.message).toBe('Imported 1 task.');
    const one = syncDevice('one', () => c, imported.data);
    await one.sync.runSync();
    expect(one.sync.getView().status.error).toBe('');
    const stored = (await getDoc(doc(c.db, 'backups', c.uid))).data();
    // Inline, so the cloud itself held the deepest field the restore steps keep.
    expect(stored?.data).toBeDefined();
    const task = (await c.backups.read(c.uid))?.data.tasks[0];
    expect(task).toMatchObject({ id: 'd', title: 'Deep', fine: deeplyNested(MAX_FIELD_DEPTH) });
    expect(task).not.toHaveProperty('deep');
  });

  it('keeps this device’s PIN through a pull', async () => {
    const c = await client();
    const one = syncDevice('one', () => c, makeAppData({ tasks: [makeTask()] }));
    await one.sync.runSync();
    // Only the settings differ from a fresh device. They do not count as records, so the device is
    // still empty to decideSync and pulls without asking.
    const locked = makeAppData();
    locked.settings = { ...locked.settings, lockPin: { v: 2, hash: 'h', salt: 's' } };
    const two = syncDevice('two', () => c, locked);
    await two.sync.runSync();
    expect(two.data().tasks).toHaveLength(1);
    expect(two.data().settings.lockPin).toEqual({ v: 2, hash: 'h', salt: 's' });
    expect((await c.backups.read(c.uid))?.data.settings).not.toHaveProperty('lockPin');
  });

  it('lets nobody but the owner read, list, write or remove a backup, and only in its shape', async () => {
    const owner = await client();
    const other = await client();
    await syncDevice('one', () => owner, makeAppData({ tasks: [makeTask()] })).sync.runSync();
    // The owner's document addressed through the other user's connection, so the requests below
    // carry the wrong identity.
    const theirs = doc(other.db, 'backups', owner.uid);
    await expect(getDoc(theirs)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDocs(collection(other.db, 'backups'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(setDoc(theirs, { v: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(deleteDoc(theirs)).rejects.toMatchObject({ code: 'permission-denied' });

    const mine = doc(owner.db, 'backups', owner.uid);
    // The owner may write to this place, so the refusal comes from what the document holds.
    await expect(setDoc(mine, { v: 1, rev: 2, hash: 'h', extra: true })).rejects.toThrow(
      /permission/i,
    );
    // Signing out comes last, since the write above needs the owner's identity; afterwards even
    // the owner's own connection may not read.
    await signOut(owner.auth);
    await expect(getDoc(mine)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Reads past the security rules, as the emulator allows its owner to.
  async function backupExists(uid: string): Promise<boolean> {
    const url = `http://${emulators.firestore.host}:${emulators.firestore.port}/v1/projects/${emulators.projectId}/databases/(default)/documents/backups/${uid}`;
    const answer = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
    // Any answer other than success counts as absent. A plain client read would not do here,
    // because the user is gone once the account is deleted.
    return answer.ok;
  }

  it('deletes the account only after its backup, and only after a recent sign-in', async () => {
    const c = await client();
    await syncDevice('one', () => c, makeAppData({ tasks: [makeTask()] })).sync.runSync();
    const web: AccountEnv = {
      native: false,
      nativeSignIn: () => capacitorSignIn(fakeSignInPlugin()),
      now: () => Date.now(),
    };
    // A store whose removal fails. The account must then survive, since without its user nobody
    // could reach the backup left behind.
    const unavailable: BackupStore = {
      ...c.backups,
      remove: () => Promise.reject(new Error('The service is unavailable.')),
    };
    await expect(
      accountOps({ auth: c.auth, backups: unavailable }, web).deleteAccount(),
    ).rejects.toThrow('The service is unavailable.');
    expect(c.auth.currentUser?.uid).toBe(c.uid);
    expect(await backupExists(c.uid)).toBe(true);

    // Moves the clock five minutes ahead instead of waiting, so the sign-in made a moment ago
    // counts as too old.
    const later = { ...web, now: () => Date.now() + 300_000 };
    await expect(accountOps(c, later).deleteAccount()).rejects.toMatchObject({
      code: 'needs-signin',
    });
    expect(c.auth.currentUser?.uid).toBe(c.uid);

    await accountOps(c, web).deleteAccount();
    expect(c.auth.currentUser).toBeNull();
    expect(await backupExists(c.uid)).toBe(false);
  });

  it('signs in with Google through the phone shell and signs in again before deleting', async () => {
    const c = await client();
    await signOut(c.auth);
    // The Auth emulator accepts the claims as plain JSON in place of a signed token. The time in
    // `sub` makes it a new Google user on each run.
    const idToken = JSON.stringify({
      sub: `g-${Date.now()}`,
      email: 'g@example.com',
      email_verified: true,
    });
    // Kept outside the function below, so one plugin records the calls however often
    // capacitorSignIn wraps it. Being handed over directly, it also spares the load of the
    // Capacitor bridge.
    const plugin = fakeSignInPlugin({ idToken });
    const phone: AccountEnv = {
      native: true,
      nativeSignIn: () => capacitorSignIn(plugin),
      // With the clock five minutes ahead the first sign-in already looks old when the account is
      // to be deleted, which brings about the second one.
      now: () => Date.now() + 300_000,
    };
    const ops = accountOps(c, phone);
    await ops.signInWithProvider('google');
    expect(c.auth.currentUser?.providerData[0]?.providerId).toBe('google.com');
    await ops.deleteAccount();
    expect(c.auth.currentUser).toBeNull();
    // The order is the point: sign in, sign in again for the deletion, and only then delete the
    // user on the phone's side.
    expect(plugin.calls).toEqual([
      'signIn google profile,email',
      'signIn google profile,email',
      'deleteUser',
    ]);
  });
});
