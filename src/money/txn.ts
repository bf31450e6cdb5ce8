import type { DateKey, RecordId } from '../app/base/dates';

export type TxnType = 'expense' | 'income';

/** One money movement; `amount` is a positive magnitude, the direction lives in `type`. */
export type Txn = {
  id: RecordId;
  type: TxnType;
  amount: number;
  category: string;
  account?: string;
  note: string;
  date: DateKey;
  createdAt: number;
  receipt?: string | null;
  fromTaskId?: RecordId;
  recurringId?: RecordId;
};
