import {
  createSaver,
  loadValues,
  openKv,
  setAside,
  type KvBackend,
  type LoadedValue,
} from '../base/kv';
import { journalKey, pageJournal, type Journal } from '../base/journal';
import { replayJournal } from '../data/journalReplay';
import { pageOwnership, type TabOwnership } from '../base/tabOwnership';
import { logDiagnostic } from '../base/log';
import { nextTask, pauseWhenDue } from '../base/nextTask';
import { loadAppDataInSlices } from './data';
import { MEMBERS, storeKey, type Member } from '../data/appData';
import { createAppStore, type AppStore } from './store';
import { markStartEmpty, rememberSamples, startsEmpty } from './sampleRecord';
import { eraseReceiptImages } from '../receipts/platform/imageStore';

export type Boot = {
  store: AppStore;
  /** Settles after the first start-up load, once this tab holds the data. */
  ready: Promise<{ locked: boolean }>;
  /** Settles once it is known whether this tab holds the data, another does, or the start failed. */
  decided: Promise<void>;
  /** "Use here": asks the tab that holds the data to hand it over. */
  takeOver: () => void;
  /** Removes everything the app keeps on this device, `leave` (the cloud's part) first. */
  erase: (leave: () => Promise<void>) => Promise<void>;
};

export type BootDeps = {
  kv?: KvBackend;
  now?: () => Date;
  journal?: Journal | null;
  ownership?: TabOwnership;
  /** The pause between slices of the start-up restore: the page's next task unless given. */
  pause?: () => Promise<void>;
};

// A few milliseconds of restoring here, so a phone several times slower stays far below a 50 ms
// task: a large store is restored in many short tasks.
const RESTORE_SLICE = 500;
// The load gives the main thread back once this long has passed since it last did, not after
// every slice and every collection: each pause is a task of its own, and most slices are short.
const START_BUDGET = 8;

/**
 * Opens the store and runs the start-up load once this tab holds the data; writing starts only
 * once the load has ended, and stops when the data passes to another tab.
 */
export function boot({
  kv = openKv(),
  now = () => new Date(),
  journal = pageJournal(),
  ownership = pageOwnership(),
  pause = nextTask,
}: BootDeps = {}): Boot {
  let saver = createSaver(kv, onResult, journal);
  const store = createAppStore((key, value) => saver.saveValue(key, value));
  function onResult(key: string, ok: boolean): void {
    store.saveResult(key, ok);
  }

  let answer = (): void => undefined;
  const decided = new Promise<void>((resolve) => (answer = resolve));
  const waitingElsewhere = () => {
    store.setOwner('elsewhere');
    answer();
  };

  async function startUp(): Promise<{ locked: boolean }> {
    saver = createSaver(kv, onResult, journal);
    const at = now();
    const due = pauseWhenDue(START_BUDGET, pause);
    const loaded = await loadValues(kv, MEMBERS.map(storeKey), at.getTime(), due);
    const byMember = new Map(MEMBERS.map((m, i) => [m, loaded[i]] as const));
    const unreadable = new Set<Member>();
    const unread = new Set<Member>();
    const journaled = new Set<Member>();
    const uncopied = new Set<Member>();
    const stored: Partial<Record<Member, unknown>> = {};
    for (const member of MEMBERS) {
      const value = byMember.get(member);
      if (!value || value.status === 'failed') {
        unreadable.add(member);
        stored[member] = value?.value;
        if (value?.value === undefined) unread.add(member);
        continue;
      }
      stored[member] = await replay(member, value, at.getTime(), uncopied);
      if (stored[member] !== value.value) journaled.add(member);
    }

    const result = await loadAppDataInSlices(
      stored,
      { size: RESTORE_SLICE, pause: due },
      at,
      unreadable,
      !startsEmpty(),
    );
    rememberSamples(result.data, result.seeded);
    for (const line of result.report) logDiagnostic('start-up repair', line);
    const readOnly = new Set([...result.readOnly, ...uncopied]);
    // Whatever was left out is copied aside, as stored, before the first write replaces it.
    for (const member of result.toSetAside) {
      const value = byMember.get(member);
      if (!value || value.setAside || readOnly.has(member)) continue;
      const copy = value.text ?? value.value;
      if (!(await setAside(kv, storeKey(member), copy, at.getTime()))) readOnly.add(member);
    }
    for (const member of readOnly) logDiagnostic('start-up', `${member} could not be read`);
    for (const member of MEMBERS) {
      const intact = result.intact[member];
      if (intact !== undefined && !journaled.has(member) && byMember.get(member)?.status === 'ok')
        saver.adopt(storeKey(member), intact);
    }
    store.load(result.data, readOnly, unread);
    // Lets anyone measuring start-up (the benchmarks, a profiler) see when the data was ready.
    performance.mark('dovetal:loaded');
    requestPersistence();
    return { locked: result.locked };
  }

  // A change that did not reach the disk before the page went is laid over what did, once it
  // passes the same restore step; its text is copied aside first when anything in it is lost.
  async function replay(
    member: Member,
    value: LoadedValue,
    at: number,
    uncopied: Set<Member>,
  ): Promise<unknown> {
    const key = storeKey(member);
    const text = journal?.readText(key) ?? null;
    if (text === null) return value.value;
    const result = replayJournal(member, value.value, text);
    if (result.setAside && !(await setAside(kv, journalKey(key), text, at))) {
      // Nothing of this collection is written this run, so the entry stays where it is.
      uncopied.add(member);
      return value.value;
    }
    if (!result.replayed) {
      logDiagnostic('journal', `${member}: the entry does not restore; left aside`);
      journal?.clear(key);
    }
    return result.value;
  }

  // A start-up that fails ends on a screen saying so, never on the loading text for good; the
  // promise then never settles, as nothing may go on from a start that did not happen.
  const start = (): Promise<{ locked: boolean }> =>
    new Promise((resolve) => {
      ownership
        .acquire(waitingElsewhere)
        .then(() => {
          answer();
          return startUp();
        })
        .then(resolve, (error: unknown) => {
          logDiagnostic('start-up failed', error);
          store.failStart();
          answer();
        });
    });

  ownership.onHandOver(async () => {
    store.setOwner('elsewhere');
    await saver.stop();
    // Waits to hold the data again: when the other tab closes, or this one asks for it back.
    void start();
  });

  const ready = start();

  const flush = (): void => void saver.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });

  // Rarely asked for, so its code loads only then.
  const erase = async (leave: () => Promise<void>) => {
    const { eraseDevice } = await import('./erase');
    await eraseDevice({
      leave,
      stopSaving: () => saver.stop(),
      kv,
      local: reachableLocalStorage(),
      eraseReceipts: eraseReceiptImages,
      markStartEmpty: () => void markStartEmpty(),
    });
  };

  return { store, ready, decided, takeOver: () => ownership.takeOver(), erase };
}

// Asked once data exists, so the browser does not evict a user's ledger under storage pressure.
function requestPersistence(): void {
  const storage = navigator.storage as StorageManager | undefined;
  if (!storage?.persist) return;
  storage.persist().catch((error: unknown) => logDiagnostic('storage persist', error));
}

// Blocked storage throws at the mere mention of `localStorage` in some browsers.
function reachableLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
