import { addDays, newId, todayKey } from '../base/dates';
import type { Txn, TxnType } from './txn';

/** Names of the category drawings; the tile draws them in the category colour. */
export type CategoryIcon =
  | 'forkKnife'
  | 'basket'
  | 'car'
  | 'bill'
  | 'bag'
  | 'cross'
  | 'smile'
  | 'house'
  | 'infoMark'
  | 'currency'
  | 'briefcase'
  | 'gift';

export type Category = {
  id: string;
  label: string;
  color: string;
  icon: CategoryIcon;
  type: TxnType;
};

/** Expense categories in editor order; the last, "other", stands in for unknown ids. */
export const EXPENSE_CATEGORIES = [
  { id: 'food', label: 'Food', color: '#E08A3C', icon: 'forkKnife', type: 'expense' },
  { id: 'groceries', label: 'Groceries', color: '#6EA83E', icon: 'basket', type: 'expense' },
  { id: 'transport', label: 'Transport', color: '#3E86D6', icon: 'car', type: 'expense' },
  { id: 'bills', label: 'Bills', color: '#7A6BDD', icon: 'bill', type: 'expense' },
  { id: 'shopping', label: 'Shopping', color: '#DB5B8C', icon: 'bag', type: 'expense' },
  { id: 'health', label: 'Health', color: '#2FA36C', icon: 'cross', type: 'expense' },
  { id: 'fun', label: 'Fun', color: '#D6A62E', icon: 'smile', type: 'expense' },
  { id: 'home', label: 'Home', color: '#B85E44', icon: 'house', type: 'expense' },
  { id: 'other', label: 'Other', color: '#8A969C', icon: 'infoMark', type: 'expense' },
] as const satisfies readonly Category[];

/** Income categories in editor order. */
export const INCOME_CATEGORIES = [
  { id: 'salary', label: 'Salary', color: '#1F8A5B', icon: 'currency', type: 'income' },
  { id: 'business', label: 'Business', color: '#2F6FB0', icon: 'briefcase', type: 'income' },
  { id: 'gifts', label: 'Gifts', color: '#B152C4', icon: 'gift', type: 'income' },
  { id: 'other-in', label: 'Other', color: '#8A969C', icon: 'infoMark', type: 'income' },
] as const satisfies readonly Category[];

const OTHER: Category = EXPENSE_CATEGORIES[8];

// Ids are unique across both tables, so one map serves every lookup.
const BY_ID: ReadonlyMap<string, Category> = new Map(
  [...EXPENSE_CATEGORIES, ...INCOME_CATEGORIES].map((c) => [c.id, c]),
);

/** The category table of a transaction type, in editor order. */
export function categoriesOf(type: TxnType): readonly Category[] {
  return type === 'income' ? INCOME_CATEGORIES : EXPENSE_CATEGORIES;
}

/** The category of an id from either table; unknown or empty ids give the expense "other". */
export function categoryOf(id: string | null | undefined): Category {
  return (id && BY_ID.get(id)) || OTHER;
}

/** The id kept when an editor's type changes: unchanged if it fits the type, else the table's first. */
export function fitCategory(id: string | null | undefined, type: TxnType): string {
  const table = categoriesOf(type);
  return (table.find((c) => c.id === id) ?? table[0] ?? OTHER).id;
}

/** The fixed accounts, in chip order. */
export const ACCOUNTS = ['Cash', 'Card', 'Bank', 'UPI'] as const;

/** The account shown for a transaction: an empty or absent one reads as "Cash". */
export function accountLabel(account: string | null | undefined): string {
  return account || 'Cash';
}

/** The five first-run transactions, dated around the local day of `now`. */
export function sampleTxns(now: Date = new Date()): Txn[] {
  const today = todayKey(now);
  const yesterday = addDays(today, -1);
  const at = now.getTime();
  const rows: readonly [TxnType, number, string, string, string, string][] = [
    ['expense', 240, 'food', 'UPI', today, 'Lunch'],
    ['expense', 60, 'transport', 'Cash', today, 'Auto'],
    ['income', 45000, 'salary', 'Bank', yesterday, 'Monthly'],
    ['expense', 1850, 'groceries', 'Card', yesterday, 'Weekly stock-up'],
    ['expense', 499, 'fun', 'Card', addDays(today, -3), 'Streaming'],
  ];
  return rows.map(([type, amount, category, account, date, note], i) => ({
    id: newId(),
    type,
    amount,
    category,
    account,
    note,
    date,
    createdAt: at - i,
  }));
}
