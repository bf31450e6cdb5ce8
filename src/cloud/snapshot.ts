import { isRecord } from '../base/restoreFields';
import { FNV_OFFSET, fnv1a, fnvFeed, stableText } from '../base/stableText';
import {
  byMember,
  isList,
  SNAPSHOT_MEMBERS,
  type AppData,
  type ListMember,
  type SnapshotMember,
} from '../data/appData';
import {
  DEVICE_ONLY_SETTINGS,
  overlaySettings,
  restoreMember,
  restoreMemberInSlices,
  type RestoredMember,
  type Slicing,
} from '../data/restore';

type ListPart = SnapshotMember & ListMember;
type OnePart = Exclude<SnapshotMember, ListMember>;

/** The list members of a snapshot, in the order they are listed everywhere else. */
export const LIST_MEMBERS: readonly ListPart[] = SNAPSHOT_MEMBERS.filter((m): m is ListPart =>
  isList(m),
);
const ONE_MEMBERS: readonly OnePart[] = SNAPSHOT_MEMBERS.filter((m): m is OnePart => !isList(m));

/** Every collection as it travels to and from the backup; records are checked on arrival. */
export type SnapshotData = { [M in ListPart]: unknown[] } & {
  [M in OnePart]: Record<string, unknown>;
};

/** The cloud document: the snapshot data with its revision and hash. */
export type BackupSnapshot = {
  v: 1;
  rev: number;
  deviceId: string;
  deviceName: string;
  pushedAt: number;
  hash: string;
  data: SnapshotData;
};

const DEVICE_ONLY: ReadonlySet<string> = new Set(DEVICE_ONLY_SETTINGS);

/** Settings as they may leave the device: without the PIN and the other device-only fields. */
export function sanitiseSettings(settings: unknown): Record<string, unknown> {
  if (!isRecord(settings)) return {};
  return Object.fromEntries(Object.entries(settings).filter(([key]) => !DEVICE_ONLY.has(key)));
}

// How each one-value member leaves the device.
const ONE_VALUE: { [M in OnePart]: (value: unknown) => Record<string, unknown> } = {
  settings: sanitiseSettings,
  focus: (value) => (isRecord(value) ? value : {}),
};

/** Any value as snapshot data: lists and objects where they belong, device-only fields gone. */
export function snapshotData(source: unknown): SnapshotData {
  const from = isRecord(source) ? source : {};
  // The lists first, then the single values, as every build before wrote them.
  return {
    ...byMember(LIST_MEMBERS, (m) => {
      const v = from[m];
      return Array.isArray(v) ? v : [];
    }),
    ...byMember(ONE_MEMBERS, (m) => ONE_VALUE[m](from[m])),
  };
}

/** The hash that tells whether two snapshots hold the same data. */
export const dataHash = (data: SnapshotData): string => fnv1a(stableText(data));

// Records are never changed in place, so a record's text can be kept for as long as it lives.
const recordTexts = new WeakMap<object, string>();
const recordText = (value: unknown): string => {
  if (value === null || typeof value !== 'object')
    return value === undefined ? 'null' : stableText(value);
  let text = recordTexts.get(value);
  if (text === undefined) {
    text = stableText(value);
    recordTexts.set(value, text);
  }
  return text;
};

/**
 * `dataHash` worked out in slices of a few milliseconds, so hashing years of records never
 * holds the page still; `pause` lets the page draw between slices.
 */
export async function dataHashInSlices(
  data: SnapshotData,
  pause: () => Promise<void> = () => new Promise((r) => setTimeout(r, 0)),
  sliceMs = 8,
): Promise<string> {
  let hash = FNV_OFFSET;
  let sliceStart = performance.now();
  const members = (Object.keys(data) as (keyof SnapshotData)[]).sort();
  hash = fnvFeed(hash, '{');
  for (const [n, member] of members.entries()) {
    hash = fnvFeed(hash, `${n > 0 ? ',' : ''}${JSON.stringify(member)}:`);
    const value = data[member];
    if (!Array.isArray(value)) {
      hash = fnvFeed(hash, stableText(value));
      continue;
    }
    hash = fnvFeed(hash, '[');
    for (let i = 0; i < value.length; i++) {
      hash = fnvFeed(hash, `${i > 0 ? ',' : ''}${recordText(value[i])}`);
      if (performance.now() - sliceStart > sliceMs) {
        await pause();
        sliceStart = performance.now();
      }
    }
    hash = fnvFeed(hash, ']');
  }
  return fnvFeed(hash, '}').toString(16);
}

export type SnapshotMeta = {
  rev?: number;
  deviceId?: string;
  deviceName?: string;
  pushedAt?: number;
};

/** The cloud document for the given data (its hash worked out here unless given). */
export function buildSnapshot(
  data: AppData,
  meta: SnapshotMeta = {},
  snapshot: SnapshotData = snapshotData(data),
  hash: string = dataHash(snapshot),
): BackupSnapshot {
  return {
    v: 1,
    rev: meta.rev || 1,
    deviceId: meta.deviceId || 'unknown',
    deviceName: meta.deviceName || 'A device',
    pushedAt: meta.pushedAt ?? Date.now(),
    hash,
    data: snapshot,
  };
}

/** True when no list holds a record; settings and the timer do not count. */
export const isEmptyData = (data: SnapshotData): boolean =>
  LIST_MEMBERS.every((m) => data[m].length === 0);

/** The number of records in all lists. */
export const countItems = (data: SnapshotData): number =>
  LIST_MEMBERS.reduce((sum, m) => sum + data[m].length, 0);

export type SyncDecision = 'none' | 'push' | 'pull' | 'conflict';

export type LocalSide = {
  data: SnapshotData;
  hash: string;
  lastSeenRev?: number | undefined;
  lastPushedHash?: string | undefined;
};

/** What one run does: nothing, push this device's data, pull the backup's, or ask. */
export function decideSync(local: LocalSide, backup: BackupSnapshot | null): SyncDecision {
  const changedHere = !local.lastPushedHash || local.hash !== local.lastPushedHash;
  if (!backup || !isRecord(backup.data)) {
    return isEmptyData(local.data) && !changedHere ? 'none' : 'push';
  }
  if (backup.hash === local.hash) return 'none';
  const backupNewer = (Number(backup.rev) || 0) > (local.lastSeenRev ?? 0);
  if (backupNewer && changedHere) return isEmptyData(local.data) ? 'pull' : 'conflict';
  if (backupNewer) return 'pull';
  return changedHere ? 'push' : 'none';
}

/**
 * Both sides' records by id in one list, each id where it first appeared; where both hold one,
 * the winning side's version. Objects are laid over one another, the winner on top.
 */
export function mergeData(a: SnapshotData, b: SnapshotData, secondWins: boolean): SnapshotData {
  const [first, second] = secondWins ? [a, b] : [b, a];
  const merged = snapshotData({});
  for (const m of LIST_MEMBERS) {
    const byId = new Map<unknown, unknown>();
    for (const record of [...first[m], ...second[m]]) {
      if (!isRecord(record) || record.id === undefined || record.id === null) continue;
      byId.set(record.id, record);
    }
    merged[m] = [...byId.values()];
  }
  for (const m of ONE_MEMBERS) merged[m] = ONE_VALUE[m]({ ...first[m], ...second[m] });
  return merged;
}

/** What applying a backup did to this device's data, for the diagnostic log. */
export type AppliedBackup = { data: AppData; repaired: string[]; dropped: number };

// How each one-value member of a backup is laid over this device's.
const APPLY_ONE: {
  [M in OnePart]: (current: AppData[M], incoming: Record<string, unknown>) => AppData[M];
} = {
  settings: overlaySettings,
  focus: (current, incoming) => restoreMember('focus', incoming).value ?? current,
};

/**
 * This device's collections replaced by the backup's, all in one change. Every record passes
 * its restore step, so a damaged document cannot break the app; a member missing or of the
 * wrong kind keeps this device's collection; the device-only settings stay this device's.
 */
export function applyBackupData(current: AppData, incoming: unknown): AppliedBackup {
  if (!isRecord(incoming)) return { data: current, repaired: [], dropped: 0 };
  const applied = startApplying(current);
  const take = <M extends ListMember>(m: M) => {
    if (Array.isArray(incoming[m])) takeList(applied, m, restoreMember(m, incoming[m]));
  };
  for (const m of LIST_MEMBERS) take(m);
  return takeOneValues(applied, current, incoming);
}

/**
 * The same as `applyBackupData`, with the same result, the records restored in slices with a
 * pause between them, so years of a pulled backup never hold the main thread for long.
 */
export async function applyBackupDataInSlices(
  current: AppData,
  incoming: unknown,
  slicing: Slicing,
): Promise<AppliedBackup> {
  if (!isRecord(incoming)) return { data: current, repaired: [], dropped: 0 };
  const applied = startApplying(current);
  const take = async <M extends ListMember>(m: M) => {
    if (!Array.isArray(incoming[m])) return;
    takeList(applied, m, await restoreMemberInSlices(m, incoming[m], slicing));
    await slicing.pause();
  };
  for (const m of LIST_MEMBERS) await take(m);
  return takeOneValues(applied, current, incoming);
}

const startApplying = (current: AppData): AppliedBackup => ({
  data: { ...current },
  repaired: [],
  dropped: 0,
});

// One restored list in place of this device's, unless nothing usable came.
function takeList<M extends ListMember>(
  applied: AppliedBackup,
  m: M,
  member: RestoredMember<M>,
): void {
  if (member.value === undefined) return;
  applied.data[m] = member.value;
  applied.repaired.push(...member.repaired);
  applied.dropped += member.dropped.length;
}

function takeOneValues(
  applied: AppliedBackup,
  current: AppData,
  incoming: Record<string, unknown>,
): AppliedBackup {
  const takeOne = <M extends OnePart>(m: M): void => {
    const value = incoming[m];
    if (isRecord(value)) applied.data[m] = APPLY_ONE[m](current[m], value);
  };
  for (const m of ONE_MEMBERS) takeOne(m);
  return applied;
}
