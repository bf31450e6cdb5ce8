import { newId } from '../base/dates';
import { config } from '../base/config';
import { logDiagnostic } from '../base/log';
import { storeKey, SYNCED_MEMBERS, type AppData } from '../data/appData';
import { openKv, setAside } from '../base/kv';
import type { CloudUser } from '../cloud/account';
import type { CloudSync, createSync, SyncDeps } from '../cloud/sync';
import { readSyncState, writeSyncState } from '../cloud/platform/syncState';
import { UNSYNCED } from '../cloud/syncView';
import type { Timers } from './pageChannels';
import type { AppStore } from './store';

/** A run this long after the last change of the synced collections. */
export const AUTO_SYNC_MS = 4000;

// The cloud client is loaded only once someone could be signed in.
const client = () => import('../cloud/platform/cloudClient');

export type HostDeps = Pick<
  SyncDeps,
  'backups' | 'readState' | 'writeState' | 'deviceName' | 'setAside'
> & {
  /** The sync engine, loaded at its first use. */
  loadSync: () => Promise<typeof createSync>;
  watchUser: (report: (user: CloudUser | null) => void) => Promise<() => void>;
  timers: Timers;
};

const platformDeps = (): HostDeps => ({
  loadSync: () => import('../cloud/sync').then((m) => m.createSync),
  backups: () => client().then((m) => m.cloudBackups()),
  watchUser: (report) => client().then((m) => m.watchUser(report)),
  readState: readSyncState,
  writeState: writeSyncState,
  deviceName: () => globalThis.navigator?.userAgent ?? '',
  timers: globalThis,
  setAside: (member, records) =>
    void setAside(openKv(), storeKey(member), JSON.stringify(records), Date.now()),
});

/**
 * The sync engine, kept off the first screen: it (and the snapshot rules it brings) loads at the
 * first run or report, which only a signed-in user or an account operation asks for. Until then
 * it shows the view it would start with; a load that fails shows as a failed run and is tried
 * again at the next.
 */
function syncOnFirstUse(load: HostDeps['loadSync'], deps: SyncDeps): CloudSync {
  let engine: CloudSync | null = null;
  let loading: Promise<CloudSync> | null = null;
  let view = UNSYNCED;
  const listeners = new Set<() => void>();
  const publish = () => {
    for (const listener of listeners) listener();
  };
  const ready = (): Promise<CloudSync> =>
    (loading ??= load().then(
      (create) => {
        engine = create(deps);
        engine.subscribe(publish);
        return engine;
      },
      (error: unknown) => {
        loading = null;
        logDiagnostic('cloud sync load', error);
        view = { ...view, status: { ...view.status, error: 'Sync failed' } };
        publish();
        throw error;
      },
    ));
  // A failed load already shows in the view.
  const shown = () => undefined;
  return {
    getView: () => engine?.getView() ?? view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    runSync: (force) => ready().then((sync) => sync.runSync(force), shown),
    // A conflict is only ever shown by a loaded engine.
    resolveConflict: (choice) => engine?.resolveConflict(choice) ?? Promise.resolve(),
    report: (error) => void ready().then((sync) => sync.report(error), shown),
    forget: () => void ready().then((sync) => sync.forget(), shown),
    // An engine never loaded has run nothing.
    cancel: () => engine?.cancel() ?? Promise.resolve(),
    idle: () => engine?.idle() ?? Promise.resolve(),
  };
}

/**
 * The signed-in user and the backup's automatic runs: one at once on sign-in or when backup
 * is turned on, one 4 s after the last change of a synced collection.
 */
export function createCloudHost(store: AppStore, deps: HostDeps = platformDeps()) {
  let user: CloudUser | null = null;
  const listeners = new Set<() => void>();
  const data = (): AppData | null => store.getState().data;
  const backupOn = () => data()?.settings.cloudBackup !== false;

  // Once halted (the device's data is being erased) no run starts again and none pushes.
  let halted = false;
  const sync = syncOnFirstUse(deps.loadSync, {
    backups: deps.backups,
    uid: () => (halted ? null : (user?.uid ?? null)),
    backupOn,
    data,
    update: store.update,
    readState: deps.readState,
    // Only the tab that holds the data keeps the sync record; any tab may count PIN failures.
    writeState: (state) => {
      if (store.getState().owner === 'here') deps.writeState(state);
      else logDiagnostic('save sync state', 'another tab holds the data');
    },
    deviceName: deps.deviceName,
    newId,
    now: Date.now,
    timers: deps.timers,
    setAside: deps.setAside,
  });

  let timer: ReturnType<typeof setTimeout> | null = null;
  const later = () => {
    if (timer !== null) deps.timers.clearTimeout(timer);
    timer = deps.timers.setTimeout(() => {
      timer = null;
      void sync.runSync();
    }, AUTO_SYNC_MS);
  };

  let seen: Partial<AppData> = {};
  let seenOn: boolean | null = null;
  function follow(): void {
    const current = data();
    if (!current || !user) return;
    const on = backupOn();
    const changed = SYNCED_MEMBERS.some((m) => seen[m] !== current[m]);
    seen = { ...current };
    if (on !== seenOn) {
      seenOn = on;
      if (on) void sync.runSync();
    }
    if (changed && on) later();
  }

  function setUser(next: CloudUser | null): void {
    const switched = next?.uid !== user?.uid;
    user = next;
    for (const listener of listeners) listener();
    if (!switched || !next) return;
    seen = {};
    seenOn = null;
    follow();
  }

  return {
    sync,
    /**
     * Stops every run for good and waits for one in flight to end: what it pushes then is the
     * data as it was, never what is left after the erase that follows.
     */
    async halt(): Promise<void> {
      halted = true;
      if (timer !== null) deps.timers.clearTimeout(timer);
      timer = null;
      await sync.idle();
    },
    getUser: (): CloudUser | null => user,
    subscribeUser(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setUser,
    /** Starts listening once the data is loaded; returns the function that stops it. */
    attach(): () => void {
      const unsubscribe = store.subscribe(follow);
      let stopWatching: (() => void) | null = null;
      let stopped = false;
      if (config.cloud) {
        deps.watchUser(setUser).then(
          (stop) => (stopped ? stop() : (stopWatching = stop)),
          (error: unknown) => logDiagnostic('cloud sign-in state', error),
        );
      }
      return () => {
        stopped = true;
        unsubscribe();
        stopWatching?.();
        if (timer !== null) deps.timers.clearTimeout(timer);
      };
    },
  };
}

export type CloudHost = ReturnType<typeof createCloudHost>;
