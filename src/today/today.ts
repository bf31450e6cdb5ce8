import { MONTHS, WEEKDAYS_SHORT, todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import { isShortfall, totals } from '../money/ledger';
import type { Txn } from '../money/txn';
import { compareDueTime } from '../tasks/rules';
import type { Task } from '../tasks/task';

/** How many of today's transactions the Today screen lists. */
export const TODAY_TXN_ROWS = 5;

/** The date line over the greeting, e.g. "Wed, 5 March"; the screen shows it in capitals. */
export function dateLine(now: Date = new Date()): string {
  return `${WEEKDAYS_SHORT[now.getDay()]}, ${now.getDate()} ${MONTHS[now.getMonth()]}`;
}

/** The part of the day the greeting names: before noon, before six, or the evening. */
export type DayPart = 'morning' | 'afternoon' | 'evening';

/** The part of the day a moment falls in, by its local hour. */
export function dayPart(now: Date = new Date()): DayPart {
  const hour = now.getHours();
  return hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'evening';
}

/** "Good morning, Ana." — without the comma and name when no name is set. */
export function greeting(name: string, now: Date = new Date()): string {
  // A stored settings record is untrusted; a name that is not text counts as none.
  const shown = typeof name === 'string' ? name.trim() : '';
  return `Good ${dayPart(now)}${shown ? `, ${shown}` : ''}.`;
}

/** Tasks closed on the day: done with that completion date, repeating tasks' occurrences included. */
export function closedOutCount(tasks: readonly Task[], today: DateKey = todayKey()): number {
  let count = 0;
  for (const task of tasks) if (task.done && task.completedAt === today) count += 1;
  return count;
}

/** The day's money: income in, expenses out, and their difference. */
export type DayFlow = { in: number; out: number; net: number };

/** The sums of the transactions dated on the day. */
export function dayFlow(txns: readonly Txn[], today: DateKey = todayKey()): DayFlow {
  const sums = totals(txns.filter((t) => t.date === today));
  return { in: sums.income, out: sums.expense, net: sums.balance };
}

/**
 * The net as the flow card shows it: an ASCII "-" before the magnitude when money went out.
 * Half a cent either side of zero is rounding noise from summing decimals, shown as a plain 0
 * in the income colour rather than "-0".
 */
export function netDisplay(
  net: number,
  money: (amount: number) => string,
): { text: string; positive: boolean } {
  const short = isShortfall(net);
  return { text: `${short ? '-' : ''}${money(net)}`, positive: !short };
}

/** Whether a task is still on the hook on the day: open and due on or before it. */
export const isOnTheHook = (t: Task, today: DateKey): boolean =>
  !t.done && Boolean(t.due) && (t.due ?? '') <= today;

/** The open tasks due on or before the day, earliest first, timed before untimed on a date. */
export function onTheHook(tasks: readonly Task[], today: DateKey = todayKey()): Task[] {
  return tasks.filter((t) => isOnTheHook(t, today)).sort(compareDueTime);
}

/** The first few of the day's transactions, in collection order. */
export function moneyMovedToday(
  txns: readonly Txn[],
  today: DateKey = todayKey(),
  limit: number = TODAY_TXN_ROWS,
): Txn[] {
  const shown: Txn[] = [];
  for (const txn of txns) {
    if (shown.length >= limit) break;
    if (txn.date === today) shown.push(txn);
  }
  return shown;
}

/**
 * Milliseconds from a moment to the next change of what the Today screen shows by the clock:
 * noon, six in the evening or the next local midnight. Built from calendar fields, so a day of
 * 23 or 25 hours still ends at its midnight.
 */
export function msToNextDayPart(now: Date = new Date()): number {
  for (const hour of [12, 18, 24]) {
    const boundary = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
    if (boundary > now) return boundary.getTime() - now.getTime();
  }
  return 0;
}
