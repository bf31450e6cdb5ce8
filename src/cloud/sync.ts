import type { AppData } from '../data/appData';
import {
  applyBackupData,
  buildSnapshot,
  countItems,
  dataHashInSlices,
  decideSync,
  isEmptyData,
  mergeData,
  snapshotData,
  type BackupSnapshot,
} from './snapshot';

/** Where this device stands with the account's backup; kept per device, never synced. */
/** Where the backups live and what a sync run asks of them. */
export type BackupStore = {
  read(uid: string): Promise<BackupSnapshot | null>;
  /**
   * Replaces the backup only if its revision is still the one the decision saw (null: there
   * was none); false when another device wrote in between.
   */
  writeIfUnchanged(uid: string, snapshot: BackupSnapshot, seenRev: number | null): Promise<boolean>;
  /** Removes the backup and all its parts in one step. */
  remove(uid: string): Promise<void>;
};

export type SyncState = {
  uid?: string;
  deviceId?: string;
  rev?: number;
  lastSeenRev?: number;
  lastPushedHash?: string;
  /** When this device last pushed a backup, for the person to know what an erase would lose. */
  lastPushedAt?: number;
};

export type SyncStatus = { busy: boolean; lastSyncAt: number; error: string };

export type SyncConflict = { remote: BackupSnapshot; localCount: number; remoteCount: number };

export type SyncView = {
  status: SyncStatus;
  conflict: SyncConflict | null;
  /** This device holds another account's data; nothing moves until "Back up now". */
  accountSwitch: boolean;
};

export type ConflictChoice = 'local' | 'remote' | 'merge';

export type SyncDeps = {
  /** The backups, or null when the build has no cloud. */
  backups: () => Promise<BackupStore | null>;
  uid: () => string | null;
  backupOn: () => boolean;
  data: () => AppData | null;
  update: (change: (data: AppData) => AppData) => void;
  readState: () => SyncState;
  writeState: (state: SyncState) => void;
  deviceName: () => string;
  newId: () => string;
  now: () => number;
  timers: { setTimeout: (fn: () => void, ms: number) => unknown };
};

/** A forced push waits this long after a conflict choice, so the dialog has closed first. */
export const PUSH_AFTER_CHOICE_MS = 60;

// A push that keeps meeting another device's newer write gives up after this many decisions.
const MAX_ATTEMPTS = 5;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The sync runs of one device: at most one at a time, a run asked for meanwhile folded into one
 * more afterwards (a forced push is never lost), every push conditional on the backup's
 * revision being the one the decision saw.
 */
export function createSync(deps: SyncDeps) {
  let view: SyncView = {
    status: { busy: false, lastSyncAt: 0, error: '' },
    conflict: null,
    accountSwitch: false,
  };
  const listeners = new Set<() => void>();
  let running: Promise<void> | null = null;
  let again: 'auto' | 'push' | null = null;
  let againOver: number | undefined;

  function publish(next: Partial<SyncView>): void {
    view = { ...view, ...next };
    for (const listener of listeners) listener();
  }
  const setStatus = (status: Partial<SyncStatus>) =>
    publish({ status: { ...view.status, ...status } });

  /** Pulls the backup into this device's data, recording the hash of the data as applied. */
  async function pull(remote: BackupSnapshot, state: SyncState): Promise<void> {
    deps.update((d) => applyBackupData(d, remote.data).data);
    const asApplied = deps.data();
    deps.writeState({
      ...state,
      rev: remote.rev,
      lastSeenRev: remote.rev,
      // A repair made on the way in is not a change of this device's own.
      lastPushedHash: asApplied ? await dataHashInSlices(snapshotData(asApplied)) : remote.hash,
    });
  }

  /**
   * One run. A forced push with `over` pushes only while the backup is still that revision: a
   * choice made in the conflict dialog speaks of the backup it showed, not of one another
   * device wrote since, which is decided afresh (and so asked about again).
   */
  async function runOnce(forced: 'push' | undefined, over?: number): Promise<void> {
    const uid = deps.uid();
    if (!uid || !deps.backupOn()) return;
    const backups = await deps.backups();
    if (!backups) return;
    setStatus({ busy: true, error: '' });
    try {
      let state = deps.readState();
      const switched = state.uid !== undefined && state.uid !== uid;
      const current = deps.data();
      if (!current) throw new Error('Sync failed');
      if (switched && !forced && !isEmptyData(snapshotData(current))) {
        publish({ accountSwitch: true, status: { ...view.status, busy: false } });
        return;
      }
      if (switched || state.uid === undefined) {
        state = switched ? { deviceId: state.deviceId, uid } : { ...state, uid };
        if (state.deviceId === undefined) delete state.deviceId;
        deps.writeState(state);
        publish({ accountSwitch: false });
      }

      for (let attempt = 0; ; attempt++) {
        const data = deps.data();
        if (!data) throw new Error('Sync failed');
        const local = { data: snapshotData(data), hash: '' };
        local.hash = await dataHashInSlices(local.data);
        const remote = await backups.read(uid);
        const stillShown = over === undefined || remote?.rev === over;
        const decision =
          (stillShown ? forced : undefined) ??
          decideSync(
            {
              data: local.data,
              hash: local.hash,
              lastSeenRev: num(state.lastSeenRev),
              lastPushedHash: state.lastPushedHash,
            },
            remote,
          );
        if (decision === 'pull' && remote) await pull(remote, state);
        if (decision === 'conflict' && remote) {
          publish({
            conflict: {
              remote,
              localCount: countItems(local.data),
              remoteCount: countItems(remote.data),
            },
          });
        }
        if (decision === 'push') {
          const rev = Math.max(num(state.rev), num(remote?.rev)) + 1;
          const deviceId = state.deviceId ?? deps.newId();
          // The data pushed is the data as it is now, which may have changed while reading.
          const fresh = deps.data() ?? data;
          const freshData = fresh === data ? local.data : snapshotData(fresh);
          const snapshot = buildSnapshot(
            fresh,
            { rev, deviceId, deviceName: deps.deviceName() || 'This device', pushedAt: deps.now() },
            freshData,
            fresh === data ? local.hash : await dataHashInSlices(freshData),
          );
          const written = await backups.writeIfUnchanged(uid, snapshot, remote ? remote.rev : null);
          if (!written) {
            // Another device wrote in between: decide again on what is there now.
            if (attempt + 1 >= MAX_ATTEMPTS) throw new Error('Sync failed');
            forced = undefined;
            continue;
          }
          state = {
            ...state,
            deviceId,
            rev,
            lastSeenRev: rev,
            lastPushedHash: snapshot.hash,
            lastPushedAt: snapshot.pushedAt,
          };
          deps.writeState(state);
        }
        break;
      }
      setStatus({ busy: false, lastSyncAt: deps.now(), error: '' });
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Sync failed';
      setStatus({ busy: false, error: message });
    }
  }

  /**
   * One run, or one more after the current one; a forced push survives the folding (an
   * unconditional one over one that holds only for a revision).
   */
  function runSync(force?: 'push', over?: number): Promise<void> {
    if (running) {
      if (force === 'push') {
        againOver = again === 'push' && againOver === undefined ? undefined : over;
        again = 'push';
      } else again ??= 'auto';
      return running;
    }
    const next = (async () => {
      let mode: 'auto' | 'push' | null = force ?? 'auto';
      let onlyOver = over;
      while (mode) {
        again = null;
        againOver = undefined;
        await runOnce(mode === 'push' ? 'push' : undefined, mode === 'push' ? onlyOver : undefined);
        mode = again;
        onlyOver = againOver;
      }
    })();
    running = next.finally(() => {
      running = null;
    });
    return running;
  }

  function resolveConflict(choice: ConflictChoice): void {
    const open = view.conflict;
    publish({ conflict: null });
    if (!open) return;
    const { remote } = open;
    const state = deps.readState();
    if (choice === 'remote') {
      void pull(remote, state);
      return;
    }
    if (choice === 'merge') {
      deps.update((d) => applyBackupData(d, mergeData(snapshotData(d), remote.data, true)).data);
    }
    deps.writeState({ ...state, lastSeenRev: remote.rev });
    deps.timers.setTimeout(() => void runSync('push', remote.rev), PUSH_AFTER_CHOICE_MS);
  }

  return {
    getView: (): SyncView => view,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    runSync,
    resolveConflict,
    /** Shows a failure of an account operation where the sync errors show. */
    report(error: string): void {
      setStatus({ error });
    },
    /** After the account is gone, this device's bookkeeping starts afresh. */
    forget(): void {
      deps.writeState({});
      publish({ accountSwitch: false, conflict: null });
    },
  };
}

export type CloudSync = ReturnType<typeof createSync>;
