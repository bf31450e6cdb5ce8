import { HELD_IN_INDEXED_DB, JOURNAL_PREFIX, SET_ASIDE_PREFIX } from '../base/deviceKeys';
import { restoreTask } from '../tasks/restore';
import { restoreTxn } from '../money/txn';
import { restoreRule } from '../money/restoreRule';
import { restoreChecklist } from '../checklists/restoreChecklist';
import { restoreFocusLogEntry } from '../focus/log';
import { restoreCountdown } from '../countdowns/countdown';
import { restoreHabit } from '../habits/habit';
import {
  listOf,
  repairSettingsInto,
  restoreFocusInto,
  whole,
  type MemberRestore,
} from './restoreSteps';

/** Where a stored collection goes beyond this device's store. */
type Carried = {
  /** Its place when several collections are written at once. */
  save: number;
  /** Its place among the backup file's members; `null` when the file leaves it out. */
  backup: number | null;
  /** Whether the cloud snapshot carries it. */
  snapshot: boolean;
  /** Whether a change of it starts the automatic sync. */
  sync: boolean;
};

/** A collection of the user's data, saved whole under its key and restored on the way in. */
export type StoredCollection<T> = Carried & {
  kind: 'stored';
  key: `quorl:${string}`;
  shape: 'list' | 'one';
  restore: MemberRestore<T>;
};

/**
 * A small record that belongs to this device alone: never exported, synced or taken from
 * elsewhere. `prefix` names a family of keys (one per collection, or one per copy set aside).
 */
export type DeviceOnlyRecord = { kind: 'device'; store: 'local' | 'kv' } & (
  { key: `quorl:${string}` } | { prefix: `quorl:${string}:` }
);

const list = <T extends { id: string }, const C extends Carried>(
  key: `quorl:${string}`,
  restore: Parameters<typeof listOf<T>>[0],
  carried: C,
) => ({ kind: 'stored', key, shape: 'list', restore: listOf(restore), ...carried }) as const;

const one = <T, const C extends Carried>(
  key: `quorl:${string}`,
  restore: Parameters<typeof whole<T>>[0],
  carried: C,
) => ({ kind: 'stored', key, shape: 'one', restore: whole(restore), ...carried }) as const;

const deviceOnly = <const R extends Omit<DeviceOnlyRecord, 'kind'>>(record: R) =>
  ({ kind: 'device', ...record }) as const;

/**
 * The table of collections: every collection of the user's data and every per-device record,
 * each named once. The record set (`AppData`), the save order, the snapshot, the backup file and
 * the sync all read their members from here. The stored collections are listed in the order
 * the snapshot writes them.
 */
export const COLLECTIONS = {
  tasks: list('quorl:tasks', restoreTask, { save: 1, backup: 1, snapshot: true, sync: true }),
  txns: list('quorl:txns', restoreTxn, { save: 2, backup: 2, snapshot: true, sync: true }),
  notes: list('quorl:notes', restoreChecklist, { save: 4, backup: 3, snapshot: true, sync: true }),
  events: list('quorl:events', restoreCountdown, {
    save: 5,
    backup: 7,
    snapshot: true,
    sync: true,
  }),
  habits: list('quorl:habits', restoreHabit, { save: 6, backup: 6, snapshot: true, sync: true }),
  recurring: list('quorl:recurring', restoreRule, {
    save: 3,
    backup: 4,
    snapshot: true,
    sync: true,
  }),
  focuslog: list('quorl:focuslog', restoreFocusLogEntry, {
    save: 9,
    backup: 8,
    snapshot: true,
    sync: true,
  }),
  settings: one('quorl:settings', repairSettingsInto, {
    save: 7,
    backup: 5,
    snapshot: true,
    sync: true,
  }),
  // The timer's state travels with the next run but never starts one.
  focus: one('quorl:focus', restoreFocusInto, {
    save: 8,
    backup: null,
    snapshot: true,
    sync: false,
  }),
  /** The sync bookkeeping: revisions and hashes seen and pushed. */
  sync: deviceOnly({ store: 'local', key: 'quorl:sync' }),
  /** The PIN failure record. */
  pinfail: deviceOnly({ store: 'local', key: 'quorl:pinfail' }),
  /** The thought-of-the-day sequence. */
  thoughtSeq: deviceOnly({ store: 'local', key: 'quorl:thoughtSeq' }),
  /** That the app has started on this device before, so only the first start plays the splash. */
  started: deviceOnly({ store: 'local', key: 'quorl:started' }),
  /** The moment up to which every task reminder has been shown or told in this browser. */
  remindersTold: deviceOnly({ store: 'local', key: 'quorl:remindersTold' }),
  /** The first start's sample entries, each with a fingerprint, so only unchanged ones go. */
  samples: deviceOnly({ store: 'local', key: 'quorl:samples' }),
  /** Left by an erase: the next start begins empty, without sample entries. */
  startEmpty: deviceOnly({ store: 'local', key: 'quorl:startEmpty' }),
  /** That IndexedDB has held the data here, so a later refusal to open is not a fresh start. */
  heldInIndexedDb: deviceOnly({ store: 'local', key: HELD_IN_INDEXED_DB }),
  /** The change not yet on disk, one entry per collection. */
  journal: deviceOnly({ store: 'local', prefix: JOURNAL_PREFIX }),
  /** Stored values that could not be read, copied aside verbatim. */
  unreadable: deviceOnly({ store: 'kv', prefix: SET_ASIDE_PREFIX }),
} as const satisfies Record<string, StoredCollection<unknown> | DeviceOnlyRecord>;

type Table = typeof COLLECTIONS;
type DeviceRow = { [K in keyof Table]: Table[K] extends DeviceOnlyRecord ? K : never }[keyof Table];
const DEVICE_ROWS: readonly DeviceOnlyRecord[] = Object.values(COLLECTIONS).filter(
  (row): row is Table[DeviceRow] => row.kind === 'device',
);

/**
 * The device-only keys among those a store holds (`held`: every key of this device's
 * localStorage, or of its key-value store): what an erase removes and what export and sync
 * leave out.
 */
export function deviceOnlyKeys(store: DeviceOnlyRecord['store'], held: Iterable<string>): string[] {
  const rows = DEVICE_ROWS.filter((row) => row.store === store);
  return [...held].filter((key) =>
    rows.some((row) => ('key' in row ? row.key === key : key.startsWith(row.prefix))),
  );
}
