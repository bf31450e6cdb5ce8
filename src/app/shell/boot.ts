import { loadValues, openKv, quarantineKey, createSaver, type KvBackend } from '../base/kv';
import { logDiagnostic } from '../base/log';
import { loadAppData } from './data';
import { MEMBERS, STORE_KEYS, type Member } from '../data/appData';
import { createAppStore, type AppStore } from './store';

export type Boot = { store: AppStore; ready: Promise<{ locked: boolean }> };

/** Opens the store and runs the start-up load; writing starts only once the load has ended. */
export function boot(kv: KvBackend = openKv(), now: () => Date = () => new Date()): Boot {
  let store: AppStore | null = null;
  const saver = createSaver(kv, (key, ok) => store?.saveResult(key, ok));
  store = createAppStore(saver.saveValue);
  const appStore = store;

  const ready = (async () => {
    const at = now();
    const values = await loadValues(
      kv,
      MEMBERS.map((m) => STORE_KEYS[m]),
      at.getTime(),
    );
    const stored = Object.fromEntries(MEMBERS.map((m, i) => [m, values[i]])) as Partial<
      Record<Member, unknown>
    >;
    const { data, locked, misshapen } = loadAppData(stored, at);
    // Set aside before the first save replaces them; the writes are queued in this order.
    for (const member of misshapen) {
      kv.set(quarantineKey(STORE_KEYS[member], at.getTime()), JSON.stringify(stored[member])).catch(
        (error: unknown) => logDiagnostic(`quarantine ${member}`, error),
      );
    }
    appStore.load(data);
    // Lets anyone measuring start-up (the benchmarks, a profiler) see when the data was ready.
    performance.mark('dovetal:loaded');
    requestPersistence();
    return { locked };
  })();

  const flush = (): void => void saver.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });

  return { store: appStore, ready };
}

// Asked once data exists, so the browser does not evict a user's ledger under storage pressure.
function requestPersistence(): void {
  const storage = navigator.storage as StorageManager | undefined;
  if (!storage?.persist) return;
  storage.persist().catch((error: unknown) => logDiagnostic('storage persist', error));
}
