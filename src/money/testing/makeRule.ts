import type { DateKey } from '../../app/base/dates';
import type { RecurringRule } from '../recurring';

/** A monthly expense rule for tests, first due on `due`, with the given fields laid over it. */
export function makeRule(due: DateKey, fields: Partial<RecurringRule> = {}): RecurringRule {
  return {
    id: 'r',
    type: 'expense',
    amount: 100,
    category: 'bills',
    account: 'Bank',
    freq: 'monthly',
    day: Number(due.slice(8, 10)),
    start: due,
    note: '',
    lastGen: null,
    ...fields,
  };
}
