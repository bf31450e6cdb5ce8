import type { KvBackend } from '../base/kv';
import { logDiagnostic } from '../base/log';
import { MEMBERS, storeKey } from '../data/appData';
import { deviceOnlyKeys, type DeviceOnlyRecord } from '../data/collections';

const COLLECTION_KEYS: ReadonlySet<string> = new Set(MEMBERS.map(storeKey));

/**
 * What an erase removes from one of the device's stores, given every key it holds: the
 * collections (wherever a fallback put them) and every device-only record of the table; a key
 * of anything else sharing the origin stays.
 */
export function erasableKeys(store: DeviceOnlyRecord['store'], held: readonly string[]): string[] {
  const device = new Set(deviceOnlyKeys(store, held));
  return held.filter((key) => COLLECTION_KEYS.has(key) || device.has(key));
}

export type EraseDeps = {
  /** Ends the cloud's part first: no sync run left in flight, signed out on this device. */
  leave: () => Promise<void>;
  /** Writes what is pending, then takes no more writes. */
  stopSaving: () => Promise<void>;
  kv: KvBackend;
  /** The page's localStorage, where it can be reached. */
  local: Storage | null;
  eraseReceipts: () => Promise<void>;
  /** Records that the next start begins empty, without sample entries. */
  markStartEmpty: () => void;
};

/**
 * Removes everything the app keeps on this device. The cloud goes first, so no run pushes
 * while the data goes, and the saver stops, so nothing written late brings a collection back;
 * the caller then starts the app afresh.
 */
export async function eraseDevice(deps: EraseDeps): Promise<void> {
  await deps.leave();
  await deps.stopSaving();
  await deps.kv.remove(erasableKeys('kv', await deps.kv.keys()));
  const { local } = deps;
  if (local) {
    const held = Array.from({ length: local.length }, (_, i) => local.key(i) ?? '');
    for (const key of erasableKeys('local', held)) local.removeItem(key);
  }
  await deps.eraseReceipts().catch((error: unknown) => logDiagnostic('erase receipts', error));
  deps.markStartEmpty();
}
