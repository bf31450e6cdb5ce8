import type { Txn } from '../txn';

let counter = 0;

/** A valid expense for tests, with the given fields laid over it. */
export function makeTxn(fields: Partial<Txn> = {}): Txn {
  counter += 1;
  return {
    id: `t${counter}`,
    type: 'expense',
    amount: 10,
    category: 'food',
    account: 'Cash',
    note: '',
    date: '2025-03-10',
    createdAt: 0,
    ...fields,
  };
}
