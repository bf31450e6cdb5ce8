/*
 * Defines the transaction record and rebuilds one from an unknown value. A missing id, amount or
 * date ends in null, other damage falls back to a default, and the optional fields are handled
 * last, so that a record without them doesn't gain them.
 */
import { isDateKey, type DateKey, type RecordId } from '../base/dates';
import {
  FieldReader,
  idOf,
  isRecord,
  newNotes,
  ownFields,
  positiveAmountOf,
  type RestoreNotes,
  type Where,
} from '../base/restoreFields';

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

const TXN_TYPES = ['expense', 'income'] as const satisfies readonly TxnType[];

/** A stored or incoming transaction, or null without a usable id, amount or date. */
export function restoreTxn(
  value: unknown,
  notes: RestoreNotes = newNotes(),
  where: Where = 'txn',
): Txn | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const amount = positiveAmountOf(value.amount);
  if (id === null || amount === null || !isDateKey(value.date)) return null;
  const read = new FieldReader(notes, where, id);
  if (typeof value.amount !== 'number') read.repaired('amount');
  // The copied fields come first so that the checked ones below replace them; in the opposite
  // order a damaged value would win.
  const txn: Txn = {
    ...ownFields(value, read),
    id,
    type: read.oneOf('type', value.type, TXN_TYPES, 'expense'),
    amount,
    category: read.text('category', value.category, 'other'),
    note: read.text('note', value.note, ''),
    date: value.date,
    createdAt: read.number('createdAt', value.createdAt, 0),
  };
  // An account that is present but unusable is deleted, because the copy above may still hold the
  // damaged value; a number 5 is kept as '5'.
  if ('account' in value) {
    const account = read.text('account', value.account, '');
    if (account === '') delete txn.account;
    else txn.account = account;
  }
  // Unlike the links below, a receipt that fails the check becomes null and keeps its key.
  if ('receipt' in value)
    txn.receipt = read.nullable('receipt', value.receipt, (v): v is string => idOf(v) !== null);
  if ('fromTaskId' in value) {
    const linked = idOf(value.fromTaskId);
    if (linked === null) {
      read.lost('fromTaskId', value.fromTaskId);
      delete txn.fromTaskId;
    } else txn.fromTaskId = linked;
  }
  if ('recurringId' in value) {
    const linked = idOf(value.recurringId);
    if (linked === null) {
      read.lost('recurringId', value.recurringId);
      delete txn.recurringId;
    } else txn.recurringId = linked;
  }
  return txn;
}
