import {
  WEEKDAYS_SHORT,
  addDays,
  dayDistance,
  isDateKey,
  newId,
  parseDateKey,
  toDateKey,
  todayKey,
  type DateKey,
  type RecordId,
} from '../base/dates';
import { clampedDate, localDate, weekdayOf } from './calendar';
import type { Txn, TxnType } from './txn';
import { amountFieldText, positiveAmount } from './txnForm';

export type RecurringFreq = 'daily' | 'weekly' | 'monthly';

/** Money that moves on a schedule; start-up logs each due occurrence as a transaction. */
export type RecurringRule = {
  id: RecordId;
  type: TxnType;
  amount: number;
  category: string;
  account: string;
  freq: RecurringFreq;
  /** Weekday 0–6 (Sunday first) for weekly, day of month 1–31 for monthly, 0 for daily. */
  day: number;
  start: DateKey;
  note: string;
  lastGen: DateKey | null;
};

/** The frequencies in editor order. */
export const FREQUENCIES = [
  { id: 'daily', label: 'Daily' },
  { id: 'weekly', label: 'Weekly' },
  { id: 'monthly', label: 'Monthly' },
] as const satisfies readonly { id: RecurringFreq; label: string }[];

/** Occurrences one rule may log at one start-up. */
export const GENERATION_CAP = 500;

type Schedule = Pick<RecurringRule, 'freq' | 'day' | 'start'>;

/** A monthly day as saved: a non-number or 0 gives 1, then limited to 1–31. */
export function monthlyDay(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n !== 0 ? Math.min(31, Math.max(1, n)) : 1;
}

/** A weekly day as saved: a weekday index 0–6, else the weekday of the start date. */
export function weeklyDay(value: unknown, start: DateKey): number {
  // Number() would read an emptied field or a null as 0, a Sunday nobody chose.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 6) return n;
  // With no usable start either, Sunday keeps the rule well-formed; such a rule logs nothing.
  return isDateKey(start) ? weekdayOf(start) : 0;
}

/** The `day` to save for a frequency, from the editor's shared weekday/day-of-month value. */
export function normaliseRuleDay(freq: RecurringFreq, day: unknown, start: DateKey): number {
  if (freq === 'monthly') return monthlyDay(day);
  if (freq === 'weekly') return weeklyDay(day, start);
  return 0;
}

/** The first occurrence of a schedule, or null when its start or frequency is unusable. */
export function firstOccurrence(rule: Schedule): DateKey | null {
  if (!isDateKey(rule.start)) return null;
  const start = parseDateKey(rule.start);
  switch (rule.freq) {
    case 'daily':
      return rule.start;
    case 'weekly': {
      const day = weeklyDay(rule.day, rule.start);
      return addDays(rule.start, (day - start.getDay() + 7) % 7);
    }
    case 'monthly': {
      const day = monthlyDay(rule.day);
      const inStartMonth = clampedDate(start.getFullYear(), start.getMonth(), day);
      if (inStartMonth >= rule.start) return inStartMonth;
      return clampedDate(start.getFullYear(), start.getMonth() + 1, day);
    }
    default:
      return null;
  }
}

/** The occurrence after `date`; monthly ones aim at the rule's day again so they never drift. */
export function nextAfter(rule: Schedule, date: DateKey): DateKey | null {
  if (!isDateKey(date)) return null;
  switch (rule.freq) {
    case 'daily':
      return addDays(date, 1);
    case 'weekly':
      return addDays(date, 7);
    case 'monthly': {
      const d = parseDateKey(date);
      return clampedDate(d.getFullYear(), d.getMonth() + 1, monthlyDay(rule.day));
    }
    default:
      return null;
  }
}

/** The next occurrence a rule has to log. */
export function nextDue(rule: Schedule & Pick<RecurringRule, 'lastGen'>): DateKey | null {
  if (!isDateKey(rule.start)) return null;
  return rule.lastGen ? nextAfter(rule, rule.lastGen) : firstOccurrence(rule);
}

/**
 * The occurrences of a schedule counted from `first`, the 0th: the k-th is the date `nextAfter`
 * reaches in k steps, worked out directly, as a walk of hundreds of steps would otherwise read
 * and check each date it wrote. Null when `first` or the frequency is unusable.
 */
export function occurrencesFrom(rule: Schedule, first: DateKey): ((k: number) => DateKey) | null {
  if (!isDateKey(first)) return null;
  const start = parseDateKey(first);
  const [year, month, date] = [start.getFullYear(), start.getMonth(), start.getDate()];
  switch (rule.freq) {
    case 'daily':
      return (k) => toDateKey(localDate(year, month, date + k));
    case 'weekly':
      return (k) => toDateKey(localDate(year, month, date + 7 * k));
    case 'monthly': {
      const day = monthlyDay(rule.day);
      return (k) => (k === 0 ? first : clampedDate(year, month + k, day));
    }
    default:
      return null;
  }
}

// The most days from one occurrence to the next: a monthly day clamped in a short month (28 February
// to 31 March) still comes back within 31.
const LONGEST_GAP_DAYS: Readonly<Record<RecurringFreq, number>> = {
  daily: 1,
  weekly: 7,
  monthly: 31,
};

/**
 * How many occurrences counted from `first` surely come before `date`: a lower bound, so a walk
 * may start there and meet the rest of the earlier ones itself.
 */
export function stepsSurelyBefore(rule: Schedule, first: DateKey, date: DateKey): number {
  const gap = LONGEST_GAP_DAYS[rule.freq] as number | undefined;
  const days = dayDistance(first, date);
  return gap !== undefined && days > 0 ? Math.floor(days / gap) : 0;
}

/**
 * The id of the entry a rule logs for one occurrence: the same on every device, so two devices
 * logging the same occurrence make one record when their data is merged.
 */
export const occurrenceId = (ruleId: RecordId, date: DateKey): RecordId => `${ruleId}@${date}`;

/** The ids of the entries rules have logged, so a merged-in occurrence is not logged again. */
export function loggedOccurrences(txns: readonly Txn[]): Set<RecordId> {
  return new Set(txns.filter((t) => t.recurringId !== undefined).map((t) => t.id));
}

/**
 * Logs every occurrence due up to today, at most 500 per rule; gives the new entries and rules.
 * An occurrence whose entry is already among `logged` (merged in from another device) is passed
 * over, so nothing is logged twice.
 */
export function generateRecurring(
  rules: readonly RecurringRule[],
  today: DateKey = todayKey(),
  now: Date = new Date(),
  logged: ReadonlySet<RecordId> = new Set(),
): { txns: Txn[]; rules: RecurringRule[] } {
  const txns: Txn[] = [];
  const updated = rules.map((stored) => {
    const rule = { ...stored };
    const first = nextDue(rule);
    const at = first === null ? null : occurrencesFrom(rule, first);
    for (let count = 0; at !== null && count < GENERATION_CAP; count++) {
      const date = at(count);
      if (date > today) break;
      const id = occurrenceId(rule.id, date);
      if (!logged.has(id)) {
        txns.push({
          id,
          type: rule.type,
          amount: rule.amount,
          category: rule.category,
          account: rule.account || 'Cash',
          note: rule.note || '',
          date,
          createdAt: now.getTime(),
          recurringId: rule.id,
        });
      }
      rule.lastGen = date;
    }
    return rule;
  });
  return { txns, rules: updated };
}

/** The schedule as listed: "Every day", "Every Mon", "Monthly · day 15". */
export function ruleLabel(rule: Schedule): string {
  if (rule.freq === 'weekly') return `Every ${WEEKDAYS_SHORT[weeklyDay(rule.day, rule.start)]}`;
  if (rule.freq === 'monthly') return `Monthly · day ${monthlyDay(rule.day)}`;
  return 'Every day';
}

/** What the rule editor holds; `day` is the value shared by the weekday buttons and day field. */
export type RuleDraft = {
  type: TxnType;
  amountText: string;
  category: string;
  account: string;
  freq: RecurringFreq;
  day: number | string;
  start: DateKey;
  note: string;
};

/** The editor's starting values for a new rule. */
export function newRuleDraft(today: DateKey = todayKey()): RuleDraft {
  return {
    type: 'expense',
    amountText: '',
    category: 'bills',
    account: 'Bank',
    freq: 'monthly',
    day: 1,
    start: today,
    note: '',
  };
}

/** The editor's values for a stored rule. */
export function draftOf(rule: RecurringRule): RuleDraft {
  return {
    type: rule.type,
    amountText: amountFieldText(rule.amount),
    category: rule.category,
    account: rule.account,
    freq: rule.freq,
    day: rule.day,
    start: rule.start,
    note: rule.note,
  };
}

/** Whether a draft can be saved: an amount above 0 and a real start (without one it never logs). */
export function canSaveRule(draft: Pick<RuleDraft, 'amountText' | 'start'>): boolean {
  return positiveAmount(draft.amountText) !== null && isDateKey(draft.start);
}

/**
 * The rules after saving a draft: merged into the rule with `id` (keeping its `lastGen` and any
 * unknown fields) or appended as a new rule; null when the draft cannot be saved.
 */
export function saveRule(
  rules: readonly RecurringRule[],
  draft: RuleDraft,
  id?: RecordId,
): RecurringRule[] | null {
  const amount = positiveAmount(draft.amountText);
  if (amount === null || !isDateKey(draft.start)) return null;
  const fields = {
    type: draft.type,
    amount,
    category: draft.category,
    account: draft.account,
    freq: draft.freq,
    day: normaliseRuleDay(draft.freq, draft.day, draft.start),
    start: draft.start,
    note: draft.note.trim(),
  };
  if (id !== undefined && rules.some((r) => r.id === id)) {
    return rules.map((r) => (r.id === id ? { ...r, ...fields } : r));
  }
  return [...rules, { id: newId(), ...fields, lastGen: null }];
}

/** The rules without the one with that id; its logged transactions stay in the ledger. */
export function deleteRule(rules: readonly RecurringRule[], id: RecordId): RecurringRule[] {
  return rules.filter((r) => r.id !== id);
}
