import { MONTHS, MONTHS_SHORT, WEEKDAYS_SHORT, type DateKey } from '../base/dates';
import { weekdayOf } from './calendar';
import type { MoneyFormat } from './currency';
import type { DayGroup, HeatCell } from './ledger';
import type { Txn } from './txn';

/** The calendar's header: the first letter of each weekday, from Sunday. */
export const WEEKDAY_INITIALS = WEEKDAYS_SHORT.map((d) => d.slice(0, 1));

const dayOfMonth = (date: DateKey): number => Number(date.slice(8, 10));
const monthIndex = (date: DateKey): number => Number(date.slice(5, 7)) - 1;

/** The line under the calendar while a day filter is set, e.g. "Showing Mar 5 · clear filter". */
export function filterLine(date: DateKey): string {
  return `Showing ${MONTHS_SHORT[monthIndex(date)] ?? ''} ${dayOfMonth(date)} · clear filter`;
}

/** The empty list's text for a chosen day without entries, e.g. "Nothing logged on Wed, 5 March." */
export function emptyDayText(date: DateKey): string {
  const weekday = WEEKDAYS_SHORT[weekdayOf(date)] ?? '';
  return `Nothing logged on ${weekday}, ${dayOfMonth(date)} ${MONTHS[monthIndex(date)] ?? ''}.`;
}

/** The day filter after a tap on a calendar day: that day, or none when it was already chosen. */
export function toggleDay(selected: DateKey | null, date: DateKey): DateKey | null {
  return selected === date ? null : date;
}

/** The transactions the list shows: the month's, or only the chosen day's. */
export function shownTxns(monthTxns: readonly Txn[], day: DateKey | null): readonly Txn[] {
  return day ? monthTxns.filter((t) => t.date === day) : monthTxns;
}

export type DayHead = { day: number; weekday: string; month: string };

/** The head of a day group: the day of month, its short weekday and short month name. */
export function dayHead(date: DateKey): DayHead {
  return {
    day: dayOfMonth(date),
    weekday: WEEKDAYS_SHORT[weekdayOf(date)] ?? '',
    month: MONTHS_SHORT[monthIndex(date)] ?? '',
  };
}

/**
 * What a calendar day says to a screen reader: the date, what was spent, and the cell's compact
 * figure where the amount does not already read the same, so the name holds every figure shown.
 */
export function heatCellLabel(cell: HeatCell, money: MoneyFormat): string {
  const date = `${MONTHS[monthIndex(cell.date)] ?? ''} ${cell.day}`;
  if (!(cell.spent > 0)) return `${date}, nothing spent`;
  const spent = money(cell.spent);
  const shown = cell.compact && !spent.includes(cell.compact) ? ` (${cell.compact})` : '';
  return `${date}, spent ${spent}${shown}`;
}

/** A row's amount with its direction: "+" for income, an ASCII "-" for expense. */
export function signedAmount(txn: Pick<Txn, 'type' | 'amount'>, money: MoneyFormat): string {
  return `${txn.type === 'income' ? '+' : '-'}${money(txn.amount)}`;
}

/**
 * Rows the list draws at once (it starts below the month's overview, so few can show at first) and
 * adds per step as the reader nears them, so a long month never blocks a frame; the space kept
 * per row not drawn counts a share of the day headings too.
 */
export const LIST_ROWS = { first: 10, step: 40, rowRem: 4.25 } as const;

/** A day group cut to the rows of a window, with the place in the whole list of its first row. */
export type ShownGroup = DayGroup & { offset: number };

/**
 * The day groups cut to the transactions from `start` to `end` (end not included) of all their
 * rows in order; each group keeps its day's full totals.
 */
export function windowRows(groups: readonly DayGroup[], start: number, end: number): ShownGroup[] {
  const shown: ShownGroup[] = [];
  let at = 0;
  for (const group of groups) {
    if (at >= end) break;
    const from = Math.max(start - at, 0);
    const to = Math.min(end - at, group.txns.length);
    if (from < to) {
      const whole = from === 0 && to === group.txns.length;
      shown.push({
        ...group,
        txns: whole ? group.txns : group.txns.slice(from, to),
        offset: at + from,
      });
    }
    at += group.txns.length;
  }
  return shown;
}
