import { isDateKey, todayKey, type DateKey } from '../base/dates';
import { accountLabel, fitCategory } from './categories';
import type { Txn, TxnType } from './txn';
import { parseLocaleNumber } from '../base/numbers';

/** What the transaction form holds while it is open. */
export type TxnForm = {
  type: TxnType;
  amountText: string;
  category: string;
  account: string;
  date: DateKey;
  note: string;
};

/** The fields the form hands to the shell: the stored record's own, with the form's laid over. */
export type TxnFields = Omit<Txn, 'id' | 'createdAt'> & Partial<Txn>;

/** An amount as plain decimal text for the amount field; empty when there is none to show. */
export function amountFieldText(amount: unknown): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return '';
  const text = String(amount);
  // String() writes very large and very small numbers with an exponent, which the field's
  // reading would cut at the "e"; those get the full decimal form instead.
  if (!/e/i.test(text)) return text;
  return amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * The number in an amount text, NaN when there is none. Commas and full stops are read in either
 * role ("1,234.5" and "1.234,5" are 1234.5, "12,5" is 12.5); a text with one full stop and no
 * comma is a plain decimal ("12." is 12, "1.500" is 1.5), the form this field itself writes.
 */
export function parseAmountText(text: string): number {
  const t = text.trim();
  if (/^\d*\.?\d*$/.test(t)) {
    const plain = t.endsWith('.') ? t.slice(0, -1) : t;
    return /\d/.test(plain) ? Number(plain) : NaN;
  }
  return parseLocaleNumber(/^[.,]/.test(t) ? `0${t}` : t) ?? NaN;
}

/** The amount an amount text gives when it is a finite number above 0, else null. */
export function positiveAmount(text: string): number | null {
  const amount = parseAmountText(text);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** Whether the form can be saved: a positive amount and a real date (an empty one fits no month). */
export function canSaveTxn(form: Pick<TxnForm, 'amountText' | 'date'>): boolean {
  return positiveAmount(form.amountText) !== null && isDateKey(form.date);
}

/** The form's opening state for a new, prefilled or stored transaction. */
export function initialTxnForm(data: Partial<Txn> | null, today: DateKey = todayKey()): TxnForm {
  const type: TxnType = data?.type === 'income' ? 'income' : 'expense';
  return {
    type,
    amountText: amountFieldText(data?.amount),
    category: fitCategory(data?.category ?? 'food', type),
    account: accountLabel(data?.account),
    date: typeof data?.date === 'string' ? data.date : today,
    note: typeof data?.note === 'string' ? data.note : '',
  };
}

/** A form after a type change; the category follows when it does not fit the new type. */
export function withType<F extends Pick<TxnForm, 'type' | 'category'>>(form: F, type: TxnType): F {
  return { ...form, type, category: fitCategory(form.category, type) };
}

/**
 * The record to save: every field of the initial data, the form's fields laid over them, the
 * note trimmed. Null while the form cannot be saved.
 */
export function txnFields(data: Partial<Txn> | null, form: TxnForm): TxnFields | null {
  const amount = positiveAmount(form.amountText);
  if (amount === null || !isDateKey(form.date)) return null;
  return {
    ...data,
    type: form.type,
    amount,
    category: form.category,
    account: form.account,
    date: form.date,
    note: form.note.trim(),
  };
}
