import { isTimeOfDay, type TimeOfDay } from './dates';
import {
  FieldReader,
  isRecord,
  newNotes,
  ownFields,
  plainNumber,
  positiveAmountOf,
  restoreEntries,
  restorePartById,
  uniqueIds,
  withinDepth,
  type RestoreNotes,
} from './restoreFields';

export type NotificationPrefs = {
  reminders: boolean;
  dailySummary: boolean;
  summaryTime: TimeOfDay;
};

/** A user's own task list; the built-in lists are the tasks subsystem's. */
export type CustomList = { id: string; label: string; color: string };

export type FocusSeconds = { focus: number; short: number; long: number };

/**
 * The one settings record. Fields marked optional are absent from a new record and appear only
 * once a screen writes them; their readers apply their own fallback.
 */
export type Settings = {
  currency: string;
  name: string;
  theme: string;
  accent: string;
  sounds: boolean;
  haptics: boolean;
  /** May be partial as stored; its readers take the default for a missing member. */
  notifications: Partial<NotificationPrefs>;
  budgets: Record<string, number>;
  customLists: CustomList[];
  // The verifier's shape belongs to the app lock; the store only carries it.
  lockPin: unknown;
  profile: null;
  folderNames: Record<string, string>;
  customFolders: unknown[];
  folderStyles: Record<string, unknown>;
  pomoSec?: FocusSeconds;
  pomo?: { focus?: number; short?: number; long?: number };
  pomoLongEvery?: number;
  cloudBackup?: boolean;
  onboarded?: boolean;
};

/** A new settings record with every default. */
export function defaultSettings(): Settings {
  return {
    currency: 'auto',
    name: '',
    theme: 'system',
    accent: 'cobalt',
    sounds: true,
    haptics: true,
    notifications: { reminders: true, dailySummary: false, summaryTime: '20:00' },
    budgets: {},
    customLists: [],
    lockPin: null,
    profile: null,
    folderNames: {},
    customFolders: [],
    folderStyles: {},
  };
}

// The first colour of the task lists' cycle, for a stored list that lost its own.
const FALLBACK_LIST_COLOUR = '#2F58DB';

const restoreCustomList = restorePartById(({ value, id, read }): CustomList => ({
  ...ownFields(value, read),
  id,
  label: read.text('label', value.label, ''),
  color: read.text('color', value.color, FALLBACK_LIST_COLOUR) || FALLBACK_LIST_COLOUR,
}));

/** The members of an object whose values pass the test; the others are noted as dropped. */
function entriesOf<T>(
  value: Record<string, unknown>,
  read: (v: unknown) => T | null,
  notes: RestoreNotes,
  where: string,
): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, member] of Object.entries(ownFields(value, new FieldReader(notes, where)))) {
    const kept = read(member);
    if (kept === null) {
      notes.repaired.push(`${where}.${key}`);
      notes.dropped.push(member);
    } else out[key] = kept;
  }
  return out;
}

const record = (
  v: unknown,
  notes: RestoreNotes,
  where: string,
): Record<string, unknown> | undefined =>
  isRecord(v) ? ownFields(v, new FieldReader(notes, where)) : undefined;

// The folders are read by their own rule when shown; here they need only fit the store.
function keptWithinDepth(list: readonly unknown[], notes: RestoreNotes): unknown[] {
  const read = new FieldReader(notes, 'settings');
  const kept: unknown[] = [];
  for (const entry of list) {
    if (withinDepth(entry)) kept.push(entry);
    else read.lost('customFolders', entry);
  }
  return kept;
}

const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const textField = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

const NOTIFICATION_MEMBERS: Partial<Record<string, (v: unknown) => boolean>> = {
  reminders: isFlag,
  dailySummary: isFlag,
  summaryTime: isTimeOfDay,
};

type FieldRules = {
  [K in keyof Settings]-?: (value: unknown, notes: RestoreNotes) => Settings[K] | undefined;
};

/**
 * How each stored field is read; `undefined` means the value is of the wrong kind. Sounds come
 * on only for `true`; haptics and the cloud backup go off only for `false`.
 */
const FIELD_RULES: FieldRules = {
  currency: textField,
  name: textField,
  theme: textField,
  accent: textField,
  sounds: (v) => v === true,
  haptics: (v) => v !== false,
  cloudBackup: (v) => v !== false,
  notifications(v, notes) {
    if (!isRecord(v)) return undefined;
    const read = new FieldReader(notes, 'settings.notifications');
    // A partial record stays partial: its readers fill in what is missing.
    const out: Partial<NotificationPrefs> & Record<string, unknown> = {};
    for (const [key, member] of Object.entries(ownFields(v, read))) {
      const check = NOTIFICATION_MEMBERS[key];
      if (check && !check(member)) read.lost(key, member);
      else out[key] = member;
    }
    return out;
  },
  budgets: (v, notes) =>
    isRecord(v) ? entriesOf(v, positiveAmountOf, notes, 'settings.budgets') : undefined,
  customLists(v, notes) {
    if (!Array.isArray(v)) return undefined;
    const lists = restoreEntries(v, restoreCustomList, notes, 'settings.customLists');
    return uniqueIds(lists, notes, 'settings.customLists');
  },
  // Whatever verifier is stored stays: dropping one of an unknown form would unlock the app.
  lockPin: (v) => v,
  profile: (v) => (v === null ? null : undefined),
  folderNames: (v, notes) =>
    isRecord(v)
      ? entriesOf(v, (n) => (typeof n === 'string' ? n : null), notes, 'settings.folderNames')
      : undefined,
  customFolders: (v, notes) => (Array.isArray(v) ? keptWithinDepth(v, notes) : undefined),
  folderStyles: (v, notes) => record(v, notes, 'settings.folderStyles'),
  pomoSec(v, notes) {
    const given = record(v, notes, 'settings.pomoSec');
    if (!given) return undefined;
    // The focus timer reads each length by its own rule; the record only needs its members.
    const length = (n: unknown): number => plainNumber(n) ?? 0;
    return {
      ...given,
      focus: length(given.focus),
      short: length(given.short),
      long: length(given.long),
    };
  },
  pomo: (v, notes) => record(v, notes, 'settings.pomo'),
  pomoLongEvery: (v) => plainNumber(v) ?? undefined,
  onboarded: (v) => (typeof v === 'boolean' ? v : undefined),
};

const SETTINGS_FIELDS = Object.keys(FIELD_RULES).filter(
  (k): k is keyof Settings => k in FIELD_RULES,
);

function setField<K extends keyof Settings>(
  out: Partial<Settings>,
  key: K,
  value: Settings[K],
): void {
  out[key] = value;
}

/**
 * The stored fields read by their rules: the readable known fields, and the unknown ones
 * untouched; a known field of the wrong kind is left out (and noted).
 */
export function readSettingsFields(
  stored: Record<string, unknown>,
  notes: RestoreNotes,
): { known: Partial<Settings>; unknown: Record<string, unknown> } {
  const known: Partial<Settings> = {};
  const fields = ownFields(stored, new FieldReader(notes, 'settings'));
  for (const key of SETTINGS_FIELDS) {
    if (!(key in fields)) continue;
    const value = FIELD_RULES[key](fields[key], notes);
    if (value === undefined) {
      notes.repaired.push(`settings.${key}`);
      notes.dropped.push(fields[key]);
    } else setField(known, key, value);
  }
  const unknown = Object.fromEntries(
    Object.entries(fields).filter(([key]) => !(key in FIELD_RULES)),
  );
  return { known, unknown };
}

/** A stored or incoming settings record: defaults where a field is missing or of the wrong kind. */
export function restoreSettings(stored: unknown, notes: RestoreNotes = newNotes()): Settings {
  if (!isRecord(stored)) return defaultSettings();
  const { known, unknown } = readSettingsFields(stored, notes);
  return { ...defaultSettings(), ...unknown, ...known };
}
