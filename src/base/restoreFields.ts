/**
 * Field readers shared by the restore steps: everything that comes from the store, a backup file
 * or the cloud is untrusted, so each field is read by its rule and every repair is noted.
 */

/** What restoring a collection noticed: lossless repairs by name, and every value left out. */
export type RestoreNotes = { repaired: string[]; dropped: unknown[] };

export const newNotes = (): RestoreNotes => ({ repaired: [], dropped: [] });

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Keys that would reach an object's prototype when copied; never taken from outside. */
export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set([
  '__proto__',
  'constructor',
  'prototype',
]);

/** Amounts above this are taken for damage, not money. */
const MAX_AMOUNT = 1e12;

const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A finite number, or a text that is wholly a plain decimal number ("12", "-3.5"); else null. */
export function plainNumber(value: unknown): number | null {
  const n = typeof value === 'string' && PLAIN_NUMBER.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A money magnitude: greater than 0 and at most `MAX_AMOUNT`, else null. */
export function positiveAmountOf(value: unknown): number | null {
  const n = plainNumber(value);
  return n !== null && n > 0 && n <= MAX_AMOUNT ? n : null;
}

/** A stored text that is not empty, else null. */
export const filledText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** A record id: non-empty text, else null. */
export const idOf = filledText;

/**
 * Where a record's notes go: a name, or the entry at a position of a list, written out as
 * "list[3]" only once a note needs it.
 */
export type Where = string | { readonly list: string; readonly index: number };

/** The text of a place, as notes name it. */
export const whereText = (where: Where): string =>
  typeof where === 'string' ? where : `${where.list}[${where.index}]`;

/**
 * Reads the fields of one record, noting a lossless change as a repair and a value that had to
 * go as dropped, so the caller knows whether the stored copy must be set aside.
 */
export class FieldReader {
  // Made only when a note is taken: most stored records have nothing to note, and every one of
  // them passes here at start-up.
  private at: string | undefined;

  /** Notes go to "where(id)" when an id is given, else to `where` itself. */
  constructor(
    private readonly notes: RestoreNotes,
    private readonly where: Where,
    private readonly id?: string,
  ) {}

  /** Where this record's notes go. */
  get place(): string {
    this.at ??=
      this.id === undefined ? whereText(this.where) : `${whereText(this.where)}(${this.id})`;
    return this.at;
  }

  /** A value replaced without losing what it said (the text "12" read as 12). */
  repaired(field: string): void {
    this.notes.repaired.push(`${this.place}.${field}`);
  }

  /** A value that could not be read and was replaced by its default. */
  lost(field: string, value: unknown): void {
    this.notes.repaired.push(`${this.place}.${field}`);
    this.notes.dropped.push(value);
  }

  /** Text as stored; a number or boolean becomes its text; anything else the fallback. */
  text(field: string, value: unknown, fallback: string): string {
    if (typeof value === 'string') return value;
    if (value === undefined) return fallback;
    if (typeof value === 'number' || typeof value === 'boolean') {
      this.repaired(field);
      return String(value);
    }
    this.lost(field, value);
    return fallback;
  }

  /** A number, or numeric text read as one; anything else the fallback. */
  number(field: string, value: unknown, fallback: number): number {
    if (value === undefined) return fallback;
    const n = plainNumber(value);
    if (n === null) {
      this.lost(field, value);
      return fallback;
    }
    if (typeof value !== 'number') this.repaired(field);
    return n;
  }

  /** A whole number, or numeric text read as one, rounded; null for null, absent or unreadable. */
  whole(field: string, value: unknown): number | null {
    const n = plainNumber(value);
    if (n === null) {
      if (value !== null && value !== undefined) this.lost(field, value);
      return null;
    }
    if (typeof value !== 'number' || !Number.isInteger(n)) this.repaired(field);
    return Math.round(n);
  }

  /** True only for `true`; false for absent; anything else is lost and counts false. */
  flag(field: string, value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (value !== undefined) this.lost(field, value);
    return false;
  }

  /** One of the given values; absent gives the fallback, anything else is lost. */
  oneOf<T extends string>(field: string, value: unknown, allowed: readonly T[], fallback: T): T {
    if ((allowed as readonly unknown[]).includes(value)) return value as T;
    if (value !== undefined) this.lost(field, value);
    return fallback;
  }

  /** A value the test accepts, or null (absent and null give null quietly). */
  nullable<T>(field: string, value: unknown, test: (v: unknown) => v is T): T | null {
    if (test(value)) return value;
    if (value !== undefined && value !== null) this.lost(field, value);
    return null;
  }
}

/** What a record is restored from: the stored fields, its id, and a reader noting at its place. */
export type StoredRecord = {
  value: Record<string, unknown>;
  id: string;
  read: FieldReader;
};

function storedRecord(
  value: unknown,
  notes: RestoreNotes,
  where: Where,
  withId: boolean,
): StoredRecord | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  return { value, id, read: new FieldReader(notes, where, withId ? id : undefined) };
}

/**
 * The restore step of a record of a collection: a value that is not a record or has no usable
 * id is refused (null); any other is built by `build`, its notes placed at "where(id)", where
 * `where` defaults to the record's kind.
 */
export function restoreById<T>(
  kind: string,
  build: (stored: StoredRecord, notes: RestoreNotes) => T,
) {
  return (value: unknown, notes: RestoreNotes = newNotes(), where: Where = kind): T | null => {
    const stored = storedRecord(value, notes, where, true);
    return stored && build(stored, notes);
  };
}

/** The restore step of a part of a record (a subtask, a list item), its notes at its own place. */
export function restorePartById<T>(build: (stored: StoredRecord) => T) {
  return (value: unknown, notes: RestoreNotes, where: Where): T | null => {
    const stored = storedRecord(value, notes, where, false);
    return stored && build(stored);
  };
}

/**
 * A list restored entry by entry: entries the step refuses are dropped (and noted); a value that
 * is not a list at all counts as an empty one, noted the same way.
 */
export function restoreEntries<T>(
  value: unknown,
  restore: RecordRestore<T>,
  notes: RestoreNotes,
  where: string,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    notes.repaired.push(where);
    notes.dropped.push(value);
    return [];
  }
  const out: T[] = [];
  restoreRange(value, 0, value.length, { restore, notes, where, into: out });
  return out;
}

/** A record's restore step as a list calls it, its notes at its place in the list. */
export type RecordRestore<T> = (entry: unknown, notes: RestoreNotes, where: Where) => T | null;

/**
 * Entries `from` up to `to` of a list restored as `restoreEntries` does, into `into`, so a long
 * list can be restored a slice at a time with every place keeping its number in the whole list.
 */
export function restoreRange<T>(
  list: readonly unknown[],
  from: number,
  to: number,
  {
    restore,
    notes,
    where,
    into,
  }: { restore: RecordRestore<T>; notes: RestoreNotes; where: string; into: T[] },
): void {
  for (let i = from; i < to; i++) {
    const entry: unknown = list[i];
    // Named only if a note needs it: most entries of a stored list need none.
    const place = { list: where, index: i };
    const restored = restore(entry, notes, place);
    if (restored === null) {
      notes.repaired.push(whereText(place));
      notes.dropped.push(entry);
    } else into.push(restored);
  }
}

/**
 * Gives every record whose id repeats an earlier one a new id made from the old id and its
 * position, so the same store gives the same ids on every run and device.
 */
export function uniqueIds<T extends { id: string }>(
  records: readonly T[],
  notes: RestoreNotes,
  where: string,
): T[] {
  // A new id never takes one that a later record already carries.
  const taken = new Set<string>();
  for (const record of records) taken.add(record.id);
  if (taken.size === records.length) return [...records];
  const seen = new Set<string>();
  return records.map((record, i) => {
    if (!seen.has(record.id)) {
      seen.add(record.id);
      return record;
    }
    let id = `${record.id}~${i}`;
    while (taken.has(id)) id = `${id}~${i}`;
    taken.add(id);
    notes.repaired.push(`${where}[${i}].id`);
    return { ...record, id };
  });
}

/**
 * How deep a kept field may nest lists and objects. The cloud document holds a record three
 * levels down and refuses anything past twenty, and the hash and the JSON writer must never run
 * out of stack over what a file or another device sent.
 */
export const MAX_FIELD_DEPTH = 16;

/** Whether the value nests no more than `limit` lists and objects; walked without recursion. */
export function withinDepth(value: unknown, limit: number = MAX_FIELD_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [node, depth] = top;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > limit) return false;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return true;
}

// The engine's own check, which it answers from the layout inside a for…in over the same object.
const hasOwn = Object.prototype.hasOwnProperty;

// A list of texts, numbers and the like (the reminders of a task): within any depth, known
// without the walk.
function flatList(value: object): boolean {
  if (!Array.isArray(value)) return false;
  for (const entry of value as unknown[])
    if (typeof entry === 'object' && entry !== null) return false;
  return true;
}

/**
 * The object's own fields without any that could reach a prototype or that nest beyond what
 * the store and the cloud can hold; each of those is noted as lost when a reader is given.
 */
export function ownFields(
  value: Record<string, unknown>,
  read?: Pick<FieldReader, 'lost'>,
): Record<string, unknown> {
  // A whole copy first, then the rare field that must not stay taken out: copying a record in
  // one go is far cheaper than building it key by key, and every stored record passes here.
  // Walked with for…in, which the engine reads straight from the record's layout, where a list
  // of its keys would be made for every record.
  const out: Record<string, unknown> = { ...value };
  for (const key in out) {
    if (!hasOwn.call(out, key)) continue;
    const field = out[key];
    if (FORBIDDEN_KEYS.has(key)) Reflect.deleteProperty(out, key);
    else if (
      typeof field === 'object' &&
      field !== null &&
      !flatList(field) &&
      !withinDepth(field)
    ) {
      Reflect.deleteProperty(out, key);
      read?.lost(key, field);
    }
  }
  return out;
}
