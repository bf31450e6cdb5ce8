import type { AppData, ListMember } from '../data/appData';
import { layChanges } from './layChanges';
import { DamagedBackup, usableRev } from './backupDocument';
import { nextTask } from '../base/nextTask';
import {
  applyBackupDataInSlices,
  buildSnapshot,
  countItems,
  dataHashInSlices,
  decideSync,
  isEmptyData,
  LIST_MEMBERS,
  mergeData,
  snapshotData,
  type BackupSnapshot,
} from './snapshot';
import { UNSYNCED } from './syncView';

/** Where this device stands with the account's backup; kept per device, never synced. */
/** Where the backups live and what a sync run asks of them. */
export type BackupStore = {
  read(uid: string): Promise<BackupSnapshot | null>;
  /**
   * Replaces the backup only if its revision is still the one the decision saw (null: there
   * was none); false when another device wrote in between.
   */
  writeIfUnchanged(uid: string, snapshot: BackupSnapshot, seenRev: number | null): Promise<boolean>;
  /**
   * Replaces a damaged backup, parts included, in one transaction, only if its stored revision
   * is still `seenRev` exactly as read; false when someone wrote in between.
   */
  replaceDamaged(uid: string, snapshot: BackupSnapshot, seenRev: unknown): Promise<boolean>;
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

export type SyncConflict = {
  remote: BackupSnapshot;
  /** This device's data as the decision saw it. */
  base: AppData;
  localCount: number;
  remoteCount: number;
};

export type SyncView = {
  status: SyncStatus;
  conflict: SyncConflict | null;
  /** This device holds another account's data; nothing moves until "Back up now". */
  accountSwitch: boolean;
  /** The backup was read but cannot be used; it can only be replaced by this device's data. */
  damaged: boolean;
};

/** What a run may be asked to do beyond deciding for itself. */
export type ForcedRun = 'push' | 'replace';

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
  /** Keeps the backup's version of records the person changed too, as a repair is kept. */
  setAside: (member: ListMember, records: unknown[]) => void;
};

// Records restored between pauses when a backup is taken in, as at start-up: a few milliseconds
// each, so a slow phone stays far below a 50 ms task.
const PULL_SLICING = { size: 500, pause: nextTask };

/** A forced push waits this long after a conflict choice, so the dialog has closed first. */
export const PUSH_AFTER_CHOICE_MS = 60;

// A push that keeps meeting another device's newer write gives up after this many decisions.
const MAX_ATTEMPTS = 5;

// A revision this device could push one more than; anything else counts as none.
const num = (v: unknown): number => (usableRev(v) ? v : 0);

/**
 * The sync runs of one device: at most one at a time, a run asked for meanwhile folded into one
 * more afterwards (a forced push is never lost), every push conditional on the backup's
 * revision being the one the decision saw.
 */
export function createSync(deps: SyncDeps) {
  let view: SyncView = UNSYNCED;
  const listeners = new Set<() => void>();
  let running: Promise<void> | null = null;
  let again: 'auto' | ForcedRun | null = null;
  /** Counts cancellations: a run started under an earlier count stops at its next step. */
  let runs = 0;
  let againOver: number | undefined;

  function publish(next: Partial<SyncView>): void {
    view = { ...view, ...next };
    for (const listener of listeners) listener();
  }
  const setStatus = (status: Partial<SyncStatus>) =>
    publish({ status: { ...view.status, ...status } });

  /**
   * Pulls the backup into this device's data in one update. `base` is the data the decision saw:
   * whatever the person changed since is laid over the pulled data, never lost, and then this
   * device holds changes of its own, which the caller pushes. The bookkeeping records the hash
   * of the data as pulled, so a repair made on the way in is not taken for a change here.
   */
  async function pull(
    remote: BackupSnapshot,
    state: SyncState,
    base: AppData,
    cancelled: () => boolean = () => false,
  ): Promise<boolean> {
    const pulled = (await applyBackupDataInSlices(base, remote.data, PULL_SLICING)).data;
    const pulledHash = await dataHashInSlices(snapshotData(pulled));
    if (cancelled()) return false;
    const changedSince = landOver(base, pulled);
    deps.writeState({
      ...state,
      rev: remote.rev,
      lastSeenRev: remote.rev,
      lastPushedHash: pulledHash,
    });
    return changedSince;
  }

  /**
   * Puts data made from `base` in place in one update; whatever the person changed since `base`
   * is laid over it, never lost (true then: this device holds changes the backup lacks).
   */
  function landOver(base: AppData, made: AppData): boolean {
    let changedSince = false;
    deps.update((local) => {
      if (local === base) return made;
      const laid = layChanges(base, local, made);
      for (const member of LIST_MEMBERS) {
        const records = laid.setAside[member];
        if (records) deps.setAside(member, records);
      }
      changedSince = true;
      return laid.data;
    });
    return changedSince;
  }

  /** Pushes the data as it is now over revision `seenRev`; false when someone wrote first. */
  async function push(
    backups: BackupStore,
    uid: string,
    state: SyncState,
    seenRev: number | null,
    cancelled: () => boolean,
    write: (snapshot: BackupSnapshot) => Promise<boolean> = (snapshot) =>
      backups.writeIfUnchanged(uid, snapshot, seenRev),
  ): Promise<SyncState | null> {
    const data = deps.data();
    if (!data) throw new Error('Sync failed');
    const hash = await dataHashInSlices(snapshotData(data));
    if (cancelled()) return null;
    const rev = Math.max(num(state.rev), num(seenRev)) + 1;
    const deviceId = state.deviceId ?? deps.newId();
    const snapshot = buildSnapshot(
      data,
      { rev, deviceId, deviceName: deps.deviceName() || 'This device', pushedAt: deps.now() },
      snapshotData(data),
      hash,
    );
    if (!(await write(snapshot)) || cancelled()) return null;
    const next = {
      ...state,
      deviceId,
      rev,
      lastSeenRev: rev,
      lastPushedHash: snapshot.hash,
      lastPushedAt: snapshot.pushedAt,
    };
    deps.writeState(next);
    return next;
  }

  /**
   * One run. A forced push with `over` pushes only while the backup is still that revision: a
   * choice made in the conflict dialog speaks of the backup it showed, not of one another
   * device wrote since, which is decided afresh (and so asked about again). A run whose
   * generation has passed (cancelled) stops at its next step and changes nothing more.
   */
  async function runOnce(forced: ForcedRun | undefined, over?: number): Promise<void> {
    const generation = runs;
    const cancelled = () => generation !== runs;
    const uid = deps.uid();
    if (!uid || !deps.backupOn()) return;
    const backups = await deps.backups();
    if (!backups || cancelled()) return;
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
        let remote: BackupSnapshot | null;
        try {
          remote = await backups.read(uid);
        } catch (error) {
          if (!(error instanceof DamagedBackup) || cancelled()) throw error;
          if (forced !== 'replace') {
            publish({ damaged: true, status: { ...view.status, busy: false } });
            return;
          }
          const damagedRev = error.rev;
          const replaced = await push(
            backups,
            uid,
            state,
            usableRev(damagedRev) ? damagedRev : 0,
            cancelled,
            (snapshot) => backups.replaceDamaged(uid, snapshot, damagedRev),
          );
          if (cancelled()) return;
          // Someone wrote in between: what is there now is decided afresh.
          forced = undefined;
          if (!replaced) continue;
          state = replaced;
          publish({ damaged: false });
          break;
        }
        if (cancelled()) return;
        if (view.damaged) publish({ damaged: false });
        if (forced === 'replace') forced = undefined;
        const stillShown = over === undefined || remote?.rev === over;
        let decision =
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
        if (decision === 'pull' && remote) {
          const changedSince = await pull(remote, state, data, cancelled);
          state = deps.readState();
          if (cancelled()) return;
          // The person's changes made while the run was reading now go up over what was pulled.
          if (changedSince) decision = 'push';
        }
        if (decision === 'conflict' && remote) {
          publish({
            conflict: {
              remote,
              base: data,
              localCount: countItems(local.data),
              remoteCount: countItems(remote.data),
            },
          });
        }
        if (decision === 'push') {
          const pushed = await push(backups, uid, state, remote ? remote.rev : null, cancelled);
          if (cancelled()) return;
          if (!pushed) {
            // Another device wrote in between: decide again on what is there now.
            if (attempt + 1 >= MAX_ATTEMPTS) throw new Error('Sync failed');
            forced = undefined;
            continue;
          }
          state = pushed;
        }
        break;
      }
      setStatus({ busy: false, lastSyncAt: deps.now(), error: '' });
    } catch (error) {
      if (cancelled()) return;
      const message = error instanceof Error && error.message ? error.message : 'Sync failed';
      setStatus({ busy: false, error: message });
    }
  }

  /**
   * One run, or one more after the current one; a forced push survives the folding (an
   * unconditional one over one that holds only for a revision).
   */
  function runSync(force?: ForcedRun, over?: number): Promise<void> {
    if (running) {
      if (force === 'replace') again = 'replace';
      else if (force === 'push' && again !== 'replace') {
        againOver = again === 'push' && againOver === undefined ? undefined : over;
        again = 'push';
      } else again ??= 'auto';
      return running;
    }
    const next = (async () => {
      let mode: 'auto' | ForcedRun | null = force ?? 'auto';
      let onlyOver = over;
      while (mode) {
        again = null;
        againOver = undefined;
        await runOnce(mode === 'auto' ? undefined : mode, mode === 'push' ? onlyOver : undefined);
        mode = again;
        onlyOver = againOver;
      }
    })();
    running = next.finally(() => {
      running = null;
    });
    return running;
  }

  /** Carries out the person's choice; settles once its data is in place. */
  async function resolveConflict(choice: ConflictChoice): Promise<void> {
    const open = view.conflict;
    publish({ conflict: null });
    if (!open) return;
    const { remote, base } = open;
    const state = deps.readState();
    if (choice === 'remote') {
      // Anything changed since the dialog opened is kept and goes up over the backup taken.
      if (await pull(remote, state, base)) void runSync('push', remote.rev);
      return;
    }
    if (choice === 'merge') {
      const mergedOver = deps.data() ?? base;
      const merged = mergeData(snapshotData(mergedOver), remote.data, true);
      landOver(mergedOver, (await applyBackupDataInSlices(mergedOver, merged, PULL_SLICING)).data);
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
    /**
     * Stops the run in flight at its next step, so it changes no data, bookkeeping or backup
     * after this, and drops any run waiting behind it; settles once it has stopped. Erasing
     * this device's data calls this first.
     */
    cancel(): Promise<void> {
      runs++;
      again = null;
      if (view.status.busy) setStatus({ busy: false });
      return running ?? Promise.resolve();
    },
    /** Settles once no run is in flight. */
    idle: (): Promise<void> => running ?? Promise.resolve(),
    /** After the account is gone, this device's bookkeeping starts afresh. */
    forget(): void {
      deps.writeState({});
      publish({ accountSwitch: false, conflict: null });
    },
  };
}

export type CloudSync = ReturnType<typeof createSync>;
