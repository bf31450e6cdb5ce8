import { todayKey } from '../base/dates';
import { defaultSettings, type Settings } from '../base/settings';
import type { Task } from '../../tasks/task';
import { upgradeReminders } from '../../tasks/rules';
import { sampleTasks } from '../../tasks/samples';
import type { Txn } from '../../money/txn';
import { sampleTxns } from '../../money/categories';
import { generateRecurring, type RecurringRule } from '../../money/recurring';
import type { Checklist } from '../../checklists/checklist';
import { sampleChecklists } from '../../checklists/samples';
import { restoreFocusState, type FocusLogEntry, type FocusState } from '../../focus/focus';
import type { AppData, Member } from '../data/appData';
import { restoreCountdown } from '../../countdowns/countdown';
import { restoreHabit } from '../../habits/habit';

/** What the store held for each member; `undefined` means absent or unreadable. */
export type StoredValues = Partial<Record<Member, unknown>>;

export type LoadResult = {
  data: AppData;
  locked: boolean;
  /** Members whose stored value parsed but had the wrong shape; the caller sets them aside. */
  misshapen: Member[];
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const kindOf = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;

// A stored field of another kind than its default (a list that is a text, say) would break every
// screen that reads it, so it gives way to the default; fields without a default pass as stored.
function wellTyped(stored: Record<string, unknown> | undefined): Partial<Settings> {
  if (!stored) return {};
  const defaults: Record<string, unknown> = defaultSettings();
  return Object.fromEntries(
    Object.entries(stored).filter(([field, value]) => {
      const fallback = defaults[field];
      return fallback === undefined || fallback === null || kindOf(value) === kindOf(fallback);
    }),
  );
}

/** The start-up load: samples on a first run, upgrades, owed recurring entries, defaults. */
export function loadAppData(stored: StoredValues, now: Date = new Date()): LoadResult {
  const misshapen: Member[] = [];

  // A value of the wrong shape counts as unreadable: set aside by the caller, then absent.
  function listOf<T>(member: Member): T[] | undefined {
    const value = stored[member];
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) {
      misshapen.push(member);
      return undefined;
    }
    // Entries that are not records carry no data and would break every screen that reads them.
    return value.filter(isObject) as T[];
  }
  function objectOf(member: Member): Record<string, unknown> | undefined {
    const value = stored[member];
    if (value === undefined) return undefined;
    if (!isObject(value)) {
      misshapen.push(member);
      return undefined;
    }
    return value;
  }

  const storedSettings = objectOf('settings');

  const focus: FocusState = restoreFocusState(objectOf('focus'), storedSettings);

  const focuslog = listOf<FocusLogEntry>('focuslog') ?? [];
  const storedTxns = listOf<Txn>('txns') ?? sampleTxns(now);
  const generated = generateRecurring(listOf<RecurringRule>('recurring') ?? [], todayKey(now), now);
  const txns = generated.txns.length > 0 ? [...generated.txns, ...storedTxns] : storedTxns;
  const tasks = (listOf<Task>('tasks') ?? sampleTasks(now)).map(upgradeReminders);
  const notes = listOf<Checklist>('notes') ?? sampleChecklists(now);
  const events = (listOf<unknown>('events') ?? []).flatMap((v) => restoreCountdown(v) ?? []);
  const habits = (listOf<unknown>('habits') ?? []).flatMap((v) => restoreHabit(v) ?? []);

  const settings: Settings = { ...defaultSettings(), ...wellTyped(storedSettings) };
  if (settings.onboarded === undefined) settings.onboarded = storedSettings !== undefined;

  return {
    data: {
      tasks,
      txns,
      notes,
      events,
      habits,
      recurring: generated.rules,
      focuslog,
      settings,
      focus,
    },
    locked: Boolean(settings.lockPin),
    misshapen,
  };
}
