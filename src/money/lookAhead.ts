import { addDays, dayDistance, isDateKey, todayKey, type DateKey } from '../base/dates';
import { totals } from './ledger';
import { nextDue, occurrencesFrom, stepsSurelyBefore, type RecurringRule } from './recurring';
import type { Txn } from './txn';

/** The task fields the look-ahead reads; any task record fits. */
export type LookAheadTask = {
  title: string;
  done?: boolean;
  due?: DateKey | null;
  amount?: number | null;
  moneyType?: string | null;
};

/** Money expected to move on a day. */
export type LookAheadEvent = {
  date: DateKey;
  amount: number;
  income: boolean;
  label: string;
  kind: 'task' | 'recurring';
};

export type LookAhead = {
  /** Balance of every logged transaction, whatever its date. */
  onHand: number;
  committed: number;
  incoming: number;
  /** Oldest first; one day keeps task events before rule events, rules in collection order. */
  events: LookAheadEvent[];
  payday: LookAheadEvent | null;
  projected: number;
  /** The lowest running balance, when it falls on a day after today. */
  low: { balance: number; date: DateKey } | null;
  /** Days to the last expense event, at least 1; 0 without expense events. */
  horizonDays: number;
};

/** Steps one rule may take through its schedule, past dates included. */
export const RULE_STEP_CAP = 200;

function taskEvents(tasks: readonly LookAheadTask[], today: DateKey, end: DateKey) {
  const events: LookAheadEvent[] = [];
  for (const task of tasks) {
    const { due, amount } = task;
    // The amount first: most tasks carry none, and the date check is the dearer one.
    if (task.done || !(typeof amount === 'number' && amount > 0) || !isDateKey(due)) continue;
    if (due < today || due > end) continue;
    const income = task.moneyType === 'income';
    events.push({ date: due, amount, income, label: task.title, kind: 'task' });
  }
  return events;
}

function ruleEvents(rules: readonly RecurringRule[], today: DateKey, end: DateKey) {
  const events: LookAheadEvent[] = [];
  for (const rule of rules) {
    if (!(rule.amount > 0)) continue;
    const income = rule.type === 'income';
    const label = rule.note || (income ? 'Income' : 'Payment');
    const first = nextDue(rule);
    const at = first === null ? null : occurrencesFrom(rule, first);
    if (first === null || at === null) continue;
    // Past dates (a rule not logged up to today yet) are skipped but still use up steps; those
    // surely past are counted without being worked out.
    for (let n = stepsSurelyBefore(rule, first, today); n < RULE_STEP_CAP; n++) {
      const date = at(n);
      if (date > end) break;
      if (date >= today)
        events.push({ date, amount: rule.amount, income, label, kind: 'recurring' });
    }
  }
  return events;
}

/** Walks the running balance through the money committed over the next `horizon` days. */
export function lookAhead(
  txns: readonly Txn[],
  tasks: readonly LookAheadTask[],
  rules: readonly RecurringRule[],
  horizon = 45,
  today: DateKey = todayKey(),
): LookAhead {
  const end = addDays(today, horizon);
  const onHand = totals(txns).balance;
  // Stable sort keeps the order of adding within one date.
  const events = [...taskEvents(tasks, today, end), ...ruleEvents(rules, today, end)].sort(
    (a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0),
  );

  let balance = onHand;
  let lowest = { balance: onHand, date: today };
  let committed = 0;
  let incoming = 0;
  for (const event of events) {
    if (event.income) {
      incoming += event.amount;
      balance += event.amount;
    } else {
      committed += event.amount;
      balance -= event.amount;
    }
    if (balance < lowest.balance) lowest = { balance, date: event.date };
  }

  const lastExpense = events.findLast((e) => !e.income);
  return {
    onHand,
    committed,
    incoming,
    events,
    payday: events.find((e) => e.income) ?? null,
    projected: balance,
    low: lowest.date === today ? null : lowest,
    horizonDays: lastExpense ? Math.max(1, dayDistance(today, lastExpense.date)) : 0,
  };
}
