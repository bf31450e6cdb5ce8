import { todayKey, type RecordId } from '../base/dates';
import { isRecord } from '../base/restoreFields';
import { upgradeReminders } from '../tasks/rules';
import { sampleTasks } from '../tasks/samples';
import { sampleTxns } from '../money/categories';
import { generateRecurring, loggedOccurrences, type RecurringRule } from '../money/recurring';
import type { Txn } from '../money/txn';
import { sampleChecklists } from '../checklists/samples';
import { initialFocusState, restoreFocusState } from '../focus/focus';
import {
  repairSettings,
  restoreMember,
  restoreMemberInSlices,
  type RestoredMember,
  type Slicing,
} from '../data/restore';
import { MEMBERS, type AppData, type Member } from '../data/appData';
import type { SampleMember } from '../data/sampleEntries';

/** What the store held for each member; `undefined` means absent or unreadable. */
export type StoredValues = Partial<Record<Member, unknown>>;

export type LoadResult = {
  data: AppData;
  locked: boolean;
  /** Members that could not be read: shown as far as they go, never written this run. */
  readOnly: Member[];
  /** Members with something left out, whose stored copy is set aside before the first write. */
  toSetAside: Member[];
  /** Members whose records came through without any repair, as restored (before generation). */
  intact: Partial<AppData>;
  /** One line per member that was repaired or had something left out. */
  report: string[];
  /** The collections this start filled with sample entries. */
  seeded: SampleMember[];
};

// Beyond this a report names how many more places were repaired instead of each one.
const REPORT_PLACES = 5;

// The members that go through their restore step at start-up; focus is read with the settings.
type RestoredName = Exclude<Member, 'focus'>;
type Restored = { [M in RestoredName]: RestoredMember<M> };

/**
 * The start-up load: every member through its restore step, samples on a first run, owed
 * recurring entries, default settings. A member that could not be read gets no samples and no
 * defaults written over it: it is read-only for the run.
 */
export function loadAppData(
  stored: StoredValues,
  now: Date = new Date(),
  unreadable: ReadonlySet<Member> = new Set(),
  withSamples = true,
): LoadResult {
  const restore = <M extends RestoredName>(member: M) => restoreMember(member, stored[member]);
  return composeLoad(
    stored,
    {
      settings: restore('settings'),
      focuslog: restore('focuslog'),
      txns: restore('txns'),
      recurring: restore('recurring'),
      tasks: restore('tasks'),
      notes: restore('notes'),
      events: restore('events'),
      habits: restore('habits'),
    },
    now,
    unreadable,
    withSamples,
  );
}

/**
 * The same load with the same result, the records restored in slices with a pause between them
 * (and between members), so a large store never holds the main thread for long at start-up.
 */
export async function loadAppDataInSlices(
  stored: StoredValues,
  slicing: Slicing,
  now: Date = new Date(),
  unreadable: ReadonlySet<Member> = new Set(),
  withSamples = true,
): Promise<LoadResult> {
  const restore = async <M extends RestoredName>(member: M) => {
    const restored = await restoreMemberInSlices(member, stored[member], slicing);
    await slicing.pause();
    return restored;
  };
  const restored: Restored = {
    settings: await restore('settings'),
    focuslog: await restore('focuslog'),
    txns: await restore('txns'),
    recurring: await restore('recurring'),
    tasks: await restore('tasks'),
    notes: await restore('notes'),
    events: await restore('events'),
    habits: await restore('habits'),
  };
  const rules = restored.recurring.value ?? [];
  // Without rules nothing is owed, and years of entries need not be looked through for it.
  const logged =
    rules.length === 0 ? new Set<RecordId>() : loggedOccurrences(restored.txns.value ?? []);
  const owed = unreadable.has('txns')
    ? undefined
    : await generateInSlices(rules, now, slicing, logged);
  return composeLoad(stored, restored, now, unreadable, withSamples, owed);
}

type Generated = { txns: Txn[]; rules: RecurringRule[] };

// Rules left a year behind can owe thousands of entries between them; they are logged a rule at a
// time, pausing whenever a slice's worth has been made. Each rule's entries depend on that rule
// alone, so the result is the one of logging them all at once.
async function generateInSlices(
  rules: readonly RecurringRule[],
  now: Date,
  { size, pause }: Slicing,
  logged: ReadonlySet<RecordId>,
): Promise<Generated> {
  const generated: Generated = { txns: [], rules: [] };
  let sincePause = 0;
  for (const rule of rules) {
    if (sincePause >= size) {
      await pause();
      sincePause = 0;
    }
    const one = generateRecurring([rule], todayKey(now), now, logged);
    generated.txns.push(...one.txns);
    generated.rules.push(...one.rules);
    sincePause += one.txns.length;
  }
  return generated;
}

function composeLoad(
  stored: StoredValues,
  restored: Restored,
  now: Date,
  unreadable: ReadonlySet<Member>,
  withSamples: boolean,
  owed?: Generated,
): LoadResult {
  const toSetAside: Member[] = [];
  const report: string[] = [];
  const intact: Partial<AppData> = {};

  // Noted in the order the members were always restored in, so reports and set-asides keep it.
  function restore<M extends RestoredName>(member: M): AppData[M] | undefined {
    const { value, dropped, repaired }: RestoredMember<M> = restored[member];
    if (dropped.length > 0) toSetAside.push(member);
    if (repaired.length > 0 || dropped.length > 0) {
      const places = repaired.slice(0, REPORT_PLACES).join(', ');
      const more =
        repaired.length > REPORT_PLACES ? ` and ${repaired.length - REPORT_PLACES} more` : '';
      report.push(`${member}: ${dropped.length} left out; repaired ${places}${more}`);
    } else if (value !== undefined) intact[member] = value;
    return value;
  }
  // A first run fills an absent member; one that could not be read stays as far as it was read.
  // After the person erased the device's data, the start is empty: no samples at all.
  const seeded: SampleMember[] = [];
  const orFirstRun = <T>(
    member: SampleMember,
    value: T | undefined,
    first: () => T,
    empty: T,
  ): T => {
    if (value !== undefined) return value;
    if (unreadable.has(member) || !withSamples) return empty;
    seeded.push(member);
    return first();
  };

  const storedSettings = stored.settings;
  const settings = restore('settings') ?? repairSettings(undefined);
  // The focus rounds are clamped by the interval as stored, before its default applies.
  const focus =
    stored.focus === undefined
      ? initialFocusState()
      : restoreFocusState(stored.focus, isRecord(storedSettings) ? storedSettings : undefined);

  const focuslog = restore('focuslog') ?? [];
  const storedTxns = orFirstRun('txns', restore('txns'), () => sampleTxns(now), []);
  const rules = restore('recurring') ?? [];
  // Rules are advanced only where their logged entries can be kept.
  const generated = unreadable.has('txns')
    ? { txns: [], rules }
    : (owed ?? generateRecurring(rules, todayKey(now), now, loggedOccurrences(storedTxns)));
  const txns = generated.txns.length > 0 ? [...generated.txns, ...storedTxns] : storedTxns;
  const tasks = orFirstRun(
    'tasks',
    restore('tasks'),
    () => sampleTasks(now).map(upgradeReminders),
    [],
  );
  const notes = orFirstRun('notes', restore('notes'), () => sampleChecklists(now), []);
  const events = restore('events') ?? [];
  const habits = restore('habits') ?? [];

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
    readOnly: MEMBERS.filter((m) => unreadable.has(m)),
    toSetAside,
    intact,
    report,
    seeded,
  };
}
