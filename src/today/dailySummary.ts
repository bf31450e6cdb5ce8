import type { DateKey } from '../base/dates';
import type { MoneyFormat } from '../money/currency';
import type { Txn } from '../money/txn';
import type { Task } from '../tasks/task';
import { closedOutCount, dayFlow, isOnTheHook } from './today';

/**
 * The daily summary's text for a day: "4 done, 2 still open · spent ₹1,240 today", with the
 * day's income after its spending, and no money part on a day without any.
 */
export function dailySummaryText(
  tasks: readonly Task[],
  txns: readonly Txn[],
  day: DateKey,
  money: MoneyFormat,
): string {
  let open = 0;
  for (const t of tasks) if (isOnTheHook(t, day)) open += 1;
  const flow = dayFlow(txns, day);
  const moved = [
    ...(flow.out > 0 ? [`spent ${money(flow.out)}`] : []),
    ...(flow.in > 0 ? [`earned ${money(flow.in)}`] : []),
  ];
  const text = `${closedOutCount(tasks, day)} done, ${open} still open`;
  return moved.length > 0 ? `${text} · ${moved.join(', ')} today` : text;
}
