/*
 * Drives the cloud host against an in-memory backup under fake timers, counting backup writes to
 * tell when a run sent something. setup builds a store with one task and a captured sync record,
 * then attaches the host so that store changes reach it. Tests sign in by calling setUser
 * directly, and await settle before counting because the engine load and the backup calls are
 * promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAppData, makeTask } from '../testing/records';
import { memoryBackups } from '../testing/memoryBackups';
import { createSync, type SyncState } from '../cloud/sync';
import { createAppStore } from './store';
import { AUTO_SYNC_MS, createCloudHost } from './cloudHost';

const USER = { uid: 'u1', name: '', email: 'a@example.com', picture: '', provider: 'password' };

function setup() {
  const store = createAppStore(() => undefined);
  store.load(makeAppData({ tasks: [makeTask({ id: 'a' })] }));
  const backups = memoryBackups();
  let state: SyncState = {};
  const host = createCloudHost(store, {
    loadSync: () => Promise.resolve(createSync),
    backups: () => Promise.resolve(backups),
    watchUser: () => Promise.resolve(() => undefined),
    readState: () => state,
    writeState: (s) => (state = s),
    deviceName: () => 'test',
    timers: globalThis,
    setAside: () => undefined,
  });
  host.attach();
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The sync record goes out through a getter because writeState replaces the variable; a plain
  // value would stay the empty starting object.
  return { store, backups, host, settle, state: () => state };
}

describe('the automatic backup runs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once on sign-in, again 4 s after a change, never for the timer alone', async () => {
    const { store, backups, host, settle } = setup();
    host.setUser(USER);
    await settle();
    expect(backups.writes).toBe(1);
    // Sign-in resets what the host has seen, so the synced members count as changed and the timer
    // is armed beside the immediate run. It fires here, and that second run writes nothing.
    await vi.advanceTimersByTimeAsync(AUTO_SYNC_MS);
    expect(backups.writes).toBe(1);

    store.update((d) => ({ ...d, tasks: [makeTask({ id: 'b' }), ...d.tasks] }));
    await vi.advanceTimersByTimeAsync(AUTO_SYNC_MS - 1);
    // Restarts the timer 3999 ms after the first change, so the write falls due at 3999 + 4000 =
    // 7999 ms.
    store.update((d) => ({ ...d, tasks: [makeTask({ id: 'c' }), ...d.tasks] }));
    await vi.advanceTimersByTimeAsync(AUTO_SYNC_MS - 1);
    expect(backups.writes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(backups.writes).toBe(2);

    store.update((d) => ({ ...d, focus: { ...d.focus, rounds: 2 } }));
    await vi.advanceTimersByTimeAsync(AUTO_SYNC_MS * 2);
    expect(backups.writes).toBe(2);
  });

  it('sends nothing while backup is off or nobody is signed in, and runs when turned on', async () => {
    const { store, backups, host, settle } = setup();
    store.update((d) => ({ ...d, tasks: [] }));
    await vi.advanceTimersByTimeAsync(AUTO_SYNC_MS);
    expect(backups.writes).toBe(0);

    store.update((d) => ({ ...d, settings: { ...d.settings, cloudBackup: false } }));
    host.setUser(USER);
    await vi.advanceTimersByTimeAsync(AUTO_SYNC_MS);
    expect(backups.writes).toBe(0);

    // Signing in with backup off recorded that setting without a run; the flip to on starts one at
    // once, with no 4 s wait.
    store.update((d) => ({ ...d, settings: { ...d.settings, cloudBackup: true } }));
    await settle();
    expect(backups.writes).toBe(1);
  });

  it('once halted, waits for the run in flight and starts none again, whatever changes', async () => {
    const { store, backups, host, settle } = setup();
    host.setUser(USER);
    await settle();
    expect(backups.writes).toBe(1);
    store.update((d) => ({ ...d, tasks: [makeTask({ id: 'b' }), ...d.tasks] }));
    // The run reads the backup and waits there, well under way, until the gate opens.
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const read = backups.read;
    backups.read = async (uid) => {
      await gate;
      return read(uid);
    };
    // Started by hand, so a run is in flight while the timer armed by the change above is still
    // pending.
    void host.sync.runSync('push');
    await settle();
    let done = false;
    const halted = host.halt().then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    open();
    await halted;
    // The push already under way lands; the change's own timer never fires.
    expect(backups.writes).toBe(2);
    // The store listener is still attached and arms a new timer, but a halted host reports no uid,
    // so neither that run nor the explicit push writes.
    store.update((d) => ({ ...d, tasks: [] }));
    await vi.advanceTimersByTimeAsync(AUTO_SYNC_MS * 2);
    await host.sync.runSync('push');
    expect(backups.writes).toBe(2);
  });

  it('keeps the sync record only in the tab that holds the data', async () => {
    const { store, host, settle, state } = setup();
    host.setUser(USER);
    await settle();
    const kept = state();
    expect(kept.lastPushedHash).toBeTruthy();
    store.setOwner('elsewhere');
    host.sync.forget();
    await settle();
    // Identity, not equality: even an equal copy would mean that the record had been written.
    expect(state()).toBe(kept);
    store.setOwner('here');
    host.sync.forget();
    await settle();
    expect(state()).toEqual({});
  });
});
