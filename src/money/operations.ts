import { newId, todayKey, type RecordId } from '../base/dates';
import type { AppData } from '../data/appData';
import type { Outcome } from '../data/outcome';
import { formatMoney, resolveCurrency } from './currency';
import type { NewTxn } from './ledger';
import {
  deleteRule,
  generateRecurring,
  loggedOccurrences,
  saveRule,
  type RuleDraft,
} from './recurring';
import type { Txn } from './txn';

const unchanged = (data: AppData): Outcome => ({ data, sound: null });

/**
 * Logs a transaction at the front, with a fresh id and now unless the fields give them; the
 * rising or falling figure plays and the signed amount floats up in the display currency.
 */
export function addTxn(data: AppData, fields: NewTxn, now: Date = new Date()): Outcome {
  const txn: Txn = {
    ...fields,
    id: fields.id ?? newId(),
    createdAt: fields.createdAt ?? now.getTime(),
  };
  const income = txn.type === 'income';
  const amount = formatMoney(txn.amount, resolveCurrency(data.settings.currency));
  return {
    data: { ...data, txns: [txn, ...data.txns] },
    sound: income ? 'income' : 'expense',
    float: { text: `${income ? '+' : '−'}${amount}`, colour: income ? '#1FA363' : '#D8543C' },
  };
}

/** Lays the fields over the record with that id, keeping the fields the editor does not know. */
export function updateTxn(data: AppData, id: RecordId, fields: Partial<Omit<Txn, 'id'>>): Outcome {
  if (!data.txns.some((t) => t.id === id)) return unchanged(data);
  const txns = data.txns.map((t) => (t.id === id ? { ...t, ...fields } : t));
  return unchanged({ ...data, txns });
}

/**
 * Removes the record, offering to put it back at the top; its receipt photo is deleted only
 * once the offer lapses, so an undo finds the photo still there.
 */
export function deleteTxn(
  data: AppData,
  id: RecordId,
  deleteReceipt: (key: string) => void,
): Outcome {
  const removed = data.txns.find((t) => t.id === id);
  if (!removed) return unchanged(data);
  const { receipt } = removed;
  return {
    data: { ...data, txns: data.txns.filter((t) => t !== removed) },
    sound: 'delete',
    undo: {
      label: 'Transaction deleted',
      restore: (current) => ({ ...current, txns: [removed, ...current.txns] }),
      ...(receipt && { onLapse: () => deleteReceipt(receipt) }),
    },
  };
}

/**
 * Logs what the rule with that id owes up to today, as start-up does (at most one slice of 500,
 * the rest at the next turn of the day or start); nothing when it owes nothing.
 */
export function logOwedRecurring(data: AppData, ruleId: RecordId, now: Date = new Date()): Outcome {
  const at = data.recurring.findIndex((r) => r.id === ruleId);
  const rule = data.recurring[at];
  if (!rule) return unchanged(data);
  const owed = generateRecurring([rule], todayKey(now), now, loggedOccurrences(data.txns));
  const [advanced] = owed.rules;
  if (!advanced || advanced.lastGen === rule.lastGen) return unchanged(data);
  const recurring = data.recurring.slice();
  recurring[at] = advanced;
  const txns = owed.txns.length > 0 ? [...owed.txns, ...data.txns] : data.txns;
  return unchanged({ ...data, recurring, txns });
}

/**
 * Saves a rule from the rule editor, new or over the stored one, and logs at once what it owes
 * by today; an unusable draft changes nothing.
 */
export function saveRecurring(
  data: AppData,
  draft: RuleDraft,
  id?: RecordId,
  now: Date = new Date(),
): Outcome {
  const recurring = saveRule(data.recurring, draft, id);
  if (!recurring) return unchanged(data);
  const saved = id !== undefined && recurring.some((r) => r.id === id) ? id : recurring.at(-1)?.id;
  const next = { ...data, recurring };
  return saved === undefined ? unchanged(next) : logOwedRecurring(next, saved, now);
}

/** Removes a rule; the transactions it logged stay in the ledger. */
export function deleteRecurring(data: AppData, id: RecordId): Outcome {
  if (!data.recurring.some((r) => r.id === id)) return unchanged(data);
  return unchanged({ ...data, recurring: deleteRule(data.recurring, id) });
}
