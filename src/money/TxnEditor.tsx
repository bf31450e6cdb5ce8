import { useState } from 'react';
import { todayKey } from '../app/base/dates';
import { Chip } from '../ui/controls/Chip';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { SaveBar } from '../ui/controls/SaveBar';
import { cx } from '../ui/controls/classNames';
import { tint } from '../ui/theme';
import { ACCOUNTS, categoriesOf } from './categories';
import { CATEGORY_ICONS } from './categoryIcons';
import { currencySymbol, currentCurrency, sanitizeAmountInput } from './currency';
import { canSaveTxn, initialTxnForm, txnFields, withType, type TxnForm } from './txnForm';
import type { Txn, TxnType } from './txn';
import styles from './TxnEditor.module.css';

export type TxnEditorProps = {
  /** Null for a new empty transaction, a partial record to prefill, or the stored one to edit. */
  data: Partial<Txn> | null;
  /** Every field of the record being saved; fields the form does not show are kept. */
  onSave: (fields: Omit<Txn, 'id' | 'createdAt'>) => void;
  /** The resolved display currency; the one the shell last published when not given. */
  cur?: string;
};

const TYPES = [
  { type: 'expense', label: 'Expense' },
  { type: 'income', label: 'Income' },
] as const satisfies readonly { type: TxnType; label: string }[];

/** The transaction form: type, amount, category, account, date and note. */
export function TxnEditor({ data, onSave, cur = currentCurrency() }: TxnEditorProps) {
  const [form, setForm] = useState<TxnForm>(() => initialTxnForm(data));
  const set = (patch: Partial<TxnForm>) => setForm((f) => ({ ...f, ...patch }));
  const income = form.type === 'income';

  const save = () => {
    const fields = txnFields(data, form);
    if (fields) onSave(fields);
  };

  return (
    <div className={styles.form}>
      <div className={styles.types} role="group" aria-label="Type">
        {TYPES.map(({ type, label }) => (
          <button
            key={type}
            type="button"
            className={cx(styles.type, styles[type])}
            aria-pressed={form.type === type}
            onClick={() => setForm((f) => withType(f, type))}
          >
            {label}
          </button>
        ))}
      </div>

      <div className={cx(styles.amount, income && styles.incomeAmount)}>
        <span className={styles.symbol} aria-hidden="true">
          {currencySymbol(cur)}
        </span>
        <input
          className={styles.amountInput}
          aria-label="Amount"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0"
          // The form exists to take an amount, so the keypad comes up with it.
          autoFocus
          value={form.amountText}
          onChange={(e) => set({ amountText: sanitizeAmountInput(e.target.value) })}
        />
      </div>

      <Field label="Category" group>
        <div className={styles.categories}>
          {categoriesOf(form.type).map((c) => {
            const chosen = c.id === form.category;
            return (
              <button
                key={c.id}
                type="button"
                className={styles.category}
                aria-pressed={chosen}
                style={chosen ? { borderColor: c.color, background: tint(c.color) } : undefined}
                onClick={() => set({ category: c.id })}
              >
                <Icon d={CATEGORY_ICONS[c.icon]} size={20} stroke={1.8} color={c.color} />
                <span>{c.label}</span>
              </button>
            );
          })}
        </div>
      </Field>

      <Field label="Account" group>
        <div className={styles.chips}>
          {ACCOUNTS.map((account) => (
            <Chip key={account} active={form.account === account} onClick={() => set({ account })}>
              {account}
            </Chip>
          ))}
        </div>
      </Field>

      <Field label="Date">
        <span className={styles.dateRow}>
          <input
            type="date"
            className={cx('input', styles.date)}
            value={form.date}
            onChange={(e) => set({ date: e.target.value })}
          />
          <button type="button" className="btn-secondary" onClick={() => set({ date: todayKey() })}>
            Today
          </button>
        </span>
      </Field>

      <Field label="Note">
        <input
          className="input"
          placeholder="Optional memo…"
          value={form.note}
          onChange={(e) => set({ note: e.target.value })}
        />
      </Field>

      <SaveBar
        onSave={save}
        saveLabel={data?.id ? 'Save changes' : 'Add transaction'}
        disabled={!canSaveTxn(form)}
      />
    </div>
  );
}
