import { isRecord } from '../base/restoreFields';
import { snapshotData, type BackupSnapshot, type SnapshotData } from './snapshot';

/** Firestore refuses a document above 1 MiB; stay well under it, counting encoded bytes. */
export const PART_BYTES = 900_000;

/** One write may carry 10 MiB in all; a snapshot beyond this cannot be backed up at once. */
export const MAX_SNAPSHOT_BYTES = 9_000_000;

export const TOO_LARGE_MESSAGE =
  'Your data is too large for the cloud backup. Export a backup file from Settings instead.';

/** The stored forms: the data inside the document, or its text cut into parts beside it. */
export type BackupDocument = Omit<BackupSnapshot, 'data'> &
  ({ data: SnapshotData } | { parts: number });

/** The deepest nesting of maps and lists that a document may hold inline. */
const MAX_INLINE_DEPTH = 20;

export type PartDocument = { i: number; text: string };

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

// Firestore cannot hold a list directly inside a list, nor nest past twenty levels; such data
// travels as text. Walked without recursion, so no depth can run it out of stack.
function needsText(data: unknown): boolean {
  const stack: [unknown, boolean, number][] = [[data, false, 1]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [value, inList, depth] = top;
    if (typeof value !== 'object' || value === null) continue;
    const list = Array.isArray(value);
    if ((list && inList) || depth > MAX_INLINE_DEPTH) return true;
    for (const child of list ? value : Object.values(value)) stack.push([child, list, depth + 1]);
  }
  return false;
}

/** Cuts text into pieces of at most `maxBytes` encoded bytes, never inside a surrogate pair. */
export function cutText(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    // A UTF-16 unit takes at most 3 bytes, so this many always fit.
    let end = Math.min(text.length, start + Math.floor(maxBytes / 3));
    const code = text.charCodeAt(end - 1);
    if (end < text.length && code >= 0xd800 && code <= 0xdbff) end--;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

/**
 * The documents that store a snapshot: one when it fits, else the backup document with a part
 * count and the data's text in parts. Null when even the parts would be too large.
 */
export function documentsFor(
  snapshot: BackupSnapshot,
): { main: BackupDocument; parts: PartDocument[] } | null {
  const { data, ...meta } = snapshot;
  const text = JSON.stringify(data);
  const bytes = utf8Length(text);
  if (bytes > MAX_SNAPSHOT_BYTES) return null;
  if (bytes <= PART_BYTES && !needsText(data)) return { main: { ...meta, data }, parts: [] };
  const parts = cutText(text, PART_BYTES).map((piece, i) => ({ i, text: piece }));
  return { main: { ...meta, parts: parts.length }, parts };
}

export const DAMAGED_MESSAGE = "The cloud backup can't be read.";

/**
 * A backup document that was read but cannot be used: a part missing or cut short, or a
 * revision no later one could follow. `rev` is its revision as stored, whatever it is, so that
 * replacing it can be made conditional on nobody having written since.
 */
export class DamagedBackup extends Error {
  constructor(readonly rev: unknown) {
    super(DAMAGED_MESSAGE);
  }
}

/** A revision that a next one (one more) can follow as a whole number the cloud keeps exactly. */
export const usableRev = (rev: unknown): rev is number =>
  typeof rev === 'number' && Number.isSafeInteger(rev) && rev >= 0 && rev < Number.MAX_SAFE_INTEGER;

/**
 * The snapshot stored in a backup document and its parts, or null when there is no document.
 * The pieces come from the cloud and are checked: a document whose data is missing, whose parts
 * are missing or do not add up, or whose revision is unusable throws `DamagedBackup`.
 */
export function snapshotFrom(main: unknown, parts: readonly unknown[] = []): BackupSnapshot | null {
  if (!isRecord(main)) return null;
  if (!usableRev(main.rev)) throw new DamagedBackup(main.rev);
  const meta = {
    v: 1 as const,
    rev: main.rev,
    deviceId: typeof main.deviceId === 'string' ? main.deviceId : '',
    deviceName: typeof main.deviceName === 'string' ? main.deviceName : '',
    pushedAt: typeof main.pushedAt === 'number' ? main.pushedAt : 0,
    hash: typeof main.hash === 'string' ? main.hash : '',
  };
  if (isRecord(main.data)) return { ...meta, data: snapshotData(main.data) };
  const count = partCount(main);
  if (count === 0 || count !== main.parts) throw new DamagedBackup(main.rev);
  let text = '';
  for (let i = 0; i < count; i++) {
    const part = parts[i];
    if (!isRecord(part) || part.i !== i || typeof part.text !== 'string') {
      throw new DamagedBackup(main.rev);
    }
    text += part.text;
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new DamagedBackup(main.rev);
  }
  if (!isRecord(data)) throw new DamagedBackup(main.rev);
  return { ...meta, data: snapshotData(data) };
}

/** How many parts a stored backup document says it has. */
export const partCount = (main: unknown): number =>
  isRecord(main) && typeof main.parts === 'number' && main.parts > 0
    ? Math.min(MAX_PARTS, Math.floor(main.parts))
    : 0;

/** The most parts the security rules let a backup have. */
export const MAX_PARTS = 12;
