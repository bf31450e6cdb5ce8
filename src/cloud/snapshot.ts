import { isRecord } from '../base/restoreFields';
import type { AppData, Member } from '../data/appData';
import { DEVICE_ONLY_SETTINGS, overlaySettings, restoreMember } from '../data/restore';

/** The list members of a snapshot, in the order they are listed everywhere else. */
export const LIST_MEMBERS = [
  'tasks',
  'txns',
  'notes',
  'events',
  'habits',
  'recurring',
  'focuslog',
] as const satisfies readonly Member[];

type ListMember = (typeof LIST_MEMBERS)[number];

/** Every collection as it travels to and from the backup; records are checked on arrival. */
export type SnapshotData = { [M in ListMember]: unknown[] } & {
  settings: Record<string, unknown>;
  focus: Record<string, unknown>;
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

/** Any value as snapshot data: lists and objects where they belong, device-only fields gone. */
export function snapshotData(source: unknown): SnapshotData {
  const from = isRecord(source) ? source : {};
  const list = (m: ListMember): unknown[] => {
    const v = from[m];
    return Array.isArray(v) ? v : [];
  };
  return {
    tasks: list('tasks'),
    txns: list('txns'),
    notes: list('notes'),
    events: list('events'),
    habits: list('habits'),
    recurring: list('recurring'),
    focuslog: list('focuslog'),
    settings: sanitiseSettings(from.settings),
    focus: isRecord(from.focus) ? from.focus : {},
  };
}

/**
 * A text form of a value that is the same for equal data on every device: members sorted at
 * every depth, `undefined` members left out as JSON leaves them.
 */
export function stableText(value: unknown): string {
  if (value === null || typeof value !== 'object') {
    // JSON writes every non-finite number as null; so do we, so both sides agree.
    return JSON.stringify(value) ?? 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined ? 'null' : stableText(v))).join(',')}]`;
  }
  const record = isRecord(value) ? value : {};
  const keys = Object.keys(record)
    .filter((k) => record[k] !== undefined && typeof record[k] !== 'function')
    .sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${stableText(record[k])}`).join(',')}}`;
}

const FNV_OFFSET = 2166136261;

function fnvFeed(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** 32-bit FNV-1a over UTF-16 code units, in lower-case hexadecimal without leading zeros. */
export const fnv1a = (text: string): string => fnvFeed(FNV_OFFSET, text).toString(16);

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
  merged.settings = sanitiseSettings({ ...first.settings, ...second.settings });
  merged.focus = { ...first.focus, ...second.focus };
  return merged;
}

/** What applying a backup did to this device's data, for the diagnostic log. */
export type AppliedBackup = { data: AppData; repaired: string[]; dropped: number };

/**
 * This device's collections replaced by the backup's, all in one change. Every record passes
 * its restore step, so a damaged document cannot break the app; a member missing or of the
 * wrong kind keeps this device's collection; the device-only settings stay this device's.
 */
export function applyBackupData(current: AppData, incoming: unknown): AppliedBackup {
  if (!isRecord(incoming)) return { data: current, repaired: [], dropped: 0 };
  const next: AppData = { ...current };
  const repaired: string[] = [];
  let dropped = 0;
  const take = <M extends ListMember>(m: M): void => {
    if (!Array.isArray(incoming[m])) return;
    const restored = restoreMember(m, incoming[m]);
    if (restored.value === undefined) return;
    next[m] = restored.value;
    repaired.push(...restored.repaired);
    dropped += restored.dropped.length;
  };
  for (const m of LIST_MEMBERS) take(m);
  if (isRecord(incoming.focus)) {
    const focus = restoreMember('focus', incoming.focus);
    if (focus.value) next.focus = focus.value;
  }
  if (isRecord(incoming.settings))
    next.settings = overlaySettings(current.settings, incoming.settings);
  return { data: next, repaired, dropped };
}
