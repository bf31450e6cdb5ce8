import { plural } from '../base/words';
import { todayKey, type DateKey } from '../base/dates';
import { isRecord, plainNumber } from '../base/restoreFields';
import {
  BACKUP_MEMBERS,
  byMember,
  collectionsOf,
  isList,
  type AppData,
  type BackupMember,
  type ListMember,
} from '../data/appData';
import { overlaySettings, restoreMember } from '../data/restore';
import { FOCUS_LOG_CAP } from '../focus/engine';
import type { Txn } from '../money/txn';

export const BACKUP_TYPE = 'application/json';
export const CSV_TYPE = 'text/csv';
/** A file larger than this is no backup of ours and would stall the page if read. */
export const MAX_IMPORT_BYTES = 50 * 1024 * 1024;

export const REJECTED_MESSAGE =
  "That file isn't a Dovetal backup. Import a .json exported from Dovetal.";

/** Shown when the merge was refused because some of this device's data could not be read. */
export const REFUSED_MESSAGE =
  "Nothing was imported: some of your data couldn't be read on this device.";

export const backupFileName = (today: DateKey = todayKey()): string =>
  `dovetal-backup-${today}.json`;
export const csvFileName = (today: DateKey = todayKey()): string =>
  `dovetal-transactions-${today}.csv`;

/** What the export screen says once a file has gone to the share sheet or the downloads. */
export const exportMessage = (name: string, result: 'shared' | 'downloaded'): string =>
  result === 'shared' ? `${name} ready — choose where to save it.` : `Exported ${name}`;

type Collection = BackupMember & ListMember;

/** The collections of records a backup file carries, in the order the import counts them. */
export const RECORD_COLLECTIONS: readonly Collection[] = BACKUP_MEMBERS.filter(
  (m): m is Collection => isList(m),
);

/** What one record of each collection is called where records are counted. */
export const RECORD_NOUNS: Record<Collection, string> = {
  tasks: 'task',
  txns: 'transaction',
  notes: 'list',
  recurring: 'repeat',
  habits: 'habit',
  events: 'countdown',
  focuslog: 'focus session',
};

/**
 * The backup file's text. The PIN verifier stays out: the file is shared and stored anywhere,
 * and a salted hash of four digits falls to trying all 10,000 of them.
 */
export function backupFile(data: AppData, now: Date = new Date()): string {
  const file = {
    app: 'Dovetal',
    version: 2,
    exportedAt: now.toISOString(),
    ...byMember(BACKUP_MEMBERS, (m) => (isList(m) ? data[m] : FILE_VALUE[m](data))),
  };
  return JSON.stringify(file, null, 2);
}

// The single values a backup file carries, as they go into it.
const FILE_VALUE: { [M in Exclude<BackupMember, ListMember>]: (data: AppData) => unknown } = {
  settings: ({ settings }) => {
    const kept: Record<string, unknown> = { ...settings };
    delete kept.lockPin;
    return kept;
  },
};

// A spreadsheet runs a cell starting with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

function csvField(value: string, guard: boolean): string {
  const text = guard && FORMULA_START.test(value) ? `'${value}` : value;
  return `"${text.replaceAll('"', '""')}"`;
}

/** The transactions as CSV, in stored order; text fields that would run as formulas are guarded. */
export function transactionsCsv(txns: readonly Txn[]): string {
  const header = 'date,type,category,amount,account,note';
  if (txns.length === 0) return `${header}\n`;
  const lines = txns.map((t) =>
    [
      csvField(t.date, false),
      csvField(t.type, false),
      csvField(t.category, true),
      csvField(String(t.amount), false),
      csvField(t.account ?? '', true),
      csvField(t.note ?? '', true),
    ].join(','),
  );
  return [header, ...lines].join('\n');
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const YEARLESS_DATE = /^--\d{2}-\d{2}$/;
const isDate = (v: unknown): boolean => typeof v === 'string' && DATE.test(v);
const hasId = (v: Record<string, unknown>): boolean => typeof v.id === 'string' && v.id !== '';
const isType = (v: unknown): boolean => v === 'income' || v === 'expense';
const amount = (v: unknown): number | null => plainNumber(v);

/** Whether an entry of the file is readable enough to be taken at all. */
const VALID: Record<Collection, (e: Record<string, unknown>) => boolean> = {
  tasks: (e) =>
    typeof e.title === 'string' && (e.due === undefined || e.due === null || isDate(e.due)),
  txns: (e) => isType(e.type) && (amount(e.amount) ?? 0) > 0 && isDate(e.date),
  notes: (e) => typeof e.title === 'string',
  recurring: (e) => isType(e.type) && amount(e.amount) !== null,
  habits: (e) => typeof e.name === 'string',
  events: (e) =>
    typeof e.name === 'string' &&
    typeof e.date === 'string' &&
    (DATE.test(e.date) || YEARLESS_DATE.test(e.date)),
  focuslog: (e) => (amount(e.seconds) ?? 0) > 0 && isDate(e.date),
};

/** What an import did: the data after it, and the message the screen shows. */
export type ImportOutcome = { data: AppData; sound: null; ok: boolean; message: string };

function message(counts: Record<Collection, number>, unreadable: number): string {
  const parts = RECORD_COLLECTIONS.filter((c) => counts[c] > 0).map((c) =>
    plural(counts[c], RECORD_NOUNS[c]),
  );
  const head = parts.length > 0 ? `Imported ${parts.join(', ')}.` : 'Nothing new to import.';
  if (unreadable === 0) return head;
  return `${head} ${plural(unreadable, 'entry', 'entries')} ${unreadable === 1 ? 'was' : 'were'} skipped as unreadable.`;
}

const newestFirst = (a: { endedAt: number }, b: { endedAt: number }) => b.endedAt - a.endedAt;

type Take<C extends Collection> = { list: AppData[C]; taken: number; unreadable: number };

/** One collection of the file merged into the current one, by the id-skip rule. */
function take<C extends Collection>(
  c: C,
  current: AppData[C],
  entries: readonly unknown[],
  place: (current: AppData[C], taken: AppData[C]) => AppData[C],
): Take<C> {
  const seen = new Set<unknown>((current as readonly { id: string }[]).map((r) => r.id));
  const picked: Record<string, unknown>[] = [];
  let unreadable = 0;
  for (const entry of entries) {
    if (!isRecord(entry) || !hasId(entry) || !VALID[c](entry)) unreadable++;
    // A record already here is kept as it is; a repeat within the file is the same record.
    else if (!seen.has(entry.id)) {
      seen.add(entry.id);
      picked.push(entry);
    }
  }
  // The same restore step as at start-up: numbers from text, old reminders upgraded, defaults.
  const restored = restoreMember(c, picked).value;
  if (!restored || restored.length === 0) {
    return { list: current, taken: 0, unreadable: unreadable + picked.length };
  }
  return {
    list: place(current, restored),
    taken: restored.length,
    unreadable: unreadable + picked.length - restored.length,
  };
}

// Taken entries go first, as every collection is kept newest first; habits keep the order they
// were added in; the focus log is ordered by time and capped.
const first = <T>(current: T[], taken: T[]): T[] => [...taken, ...current];
const after = <T>(current: T[], taken: T[]): T[] => [...current, ...taken];
const byTime = <T extends { endedAt: number }>(current: T[], taken: T[]): T[] =>
  [...current, ...taken].sort(newestFirst).slice(0, FOCUS_LOG_CAP);

const PLACE: { [C in Collection]: (current: AppData[C], taken: AppData[C]) => AppData[C] } = {
  tasks: first,
  txns: first,
  notes: first,
  recurring: first,
  habits: after,
  events: first,
  focuslog: byTime,
};

function merge(data: AppData, file: Record<string, unknown>): ImportOutcome {
  const entries = (c: Collection): unknown[] => {
    const value = file[c];
    return Array.isArray(value) ? value : [];
  };
  if (RECORD_COLLECTIONS.every((c) => entries(c).length === 0)) return rejected(data);

  const counts = byMember(RECORD_COLLECTIONS, () => 0);
  let unreadable = 0;
  const merged = collectionsOf(RECORD_COLLECTIONS, (c) => {
    const taken = take(c, data[c], entries(c), PLACE[c]);
    counts[c] = taken.taken;
    unreadable += taken.unreadable;
    return taken.list;
  });
  return {
    data: { ...data, ...merged, settings: overlaySettings(data.settings, file.settings) },
    sound: null,
    ok: true,
    message: message(counts, unreadable),
  };
}

const rejected = (data: AppData): ImportOutcome => ({
  data,
  sound: null,
  ok: false,
  message: REJECTED_MESSAGE,
});

/**
 * Merges a backup file's text into the data as one change: records whose id is already here are
 * skipped, the settings are laid over minus the device's own fields, and a file that is not a
 * backup, or fails anywhere on the way, changes nothing.
 */
export function importBackup(data: AppData, text: string): ImportOutcome {
  try {
    const file: unknown = JSON.parse(text);
    return isRecord(file) ? merge(data, file) : rejected(data);
  } catch {
    return rejected(data);
  }
}
