import { isRecord } from './restoreFields';

/**
 * How deep a stable text goes at most: the restore steps keep every field within far
 * fewer levels, so only data that never passed one could reach it.
 */
export const MAX_TEXT_DEPTH = 64;

export const TOO_DEEP_MESSAGE = 'Some of your data is nested too deeply to back up.';

/**
 * A text form of a value that is the same for equal data on every device: members sorted at
 * every depth, `undefined` members left out as JSON leaves them.
 */
export function stableText(value: unknown, depth = 0): string {
  if (value === null || typeof value !== 'object') {
    // JSON writes every non-finite number as null; so do we, so both sides agree.
    return JSON.stringify(value) ?? 'null';
  }
  if (depth >= MAX_TEXT_DEPTH) throw new Error(TOO_DEEP_MESSAGE);
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined ? 'null' : stableText(v, depth + 1))).join(',')}]`;
  }
  const record = isRecord(value) ? value : {};
  const keys = Object.keys(record)
    .filter((k) => record[k] !== undefined && typeof record[k] !== 'function')
    .sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${stableText(record[k], depth + 1)}`).join(',')}}`;
}

/** Where every 32-bit FNV-1a hash starts. */
export const FNV_OFFSET = 2166136261;

/** The FNV-1a hash `hash` carried on over `text`, so a long text can be fed in pieces. */
export function fnvFeed(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** 32-bit FNV-1a over UTF-16 code units, in lower-case hexadecimal without leading zeros. */
export const fnv1a = (text: string): string => fnvFeed(FNV_OFFSET, text).toString(16);
