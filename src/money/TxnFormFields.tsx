import { useId, type ComponentProps, type KeyboardEvent } from 'react';
import { Chip } from '../ui/controls/Chip';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { Segmented } from '../ui/controls/Segmented';
import { tint } from '../ui/theme';
import { ACCOUNTS, categoriesOf } from './categories';
import { CATEGORY_ICONS } from './categoryIcons';
import { currencySymbol } from './currency';
import type { TxnType } from './txn';
import { withType, type TxnForm } from './txnForm';
import styles from './TxnFormFields.module.css';
import { isEnter } from '../ui/controls/enterKey';

const TYPES = [
  { id: 'expense', label: 'Expense' },
  { id: 'income', label: 'Income' },
] as const satisfies readonly { id: TxnType; label: string }[];

/** Two segments, "Expense" and "Income"; the chosen one raised in its own colour. */
function TypeSwitch({ value, onChange }: { value: TxnType; onChange: (t: TxnType) => void }) {
  return (
    <Segmented
      label="Type"
      className={styles.types}
      segments={TYPES.map((t) => ({ ...t, className: styles[t.id] }))}
      value={value}
      onChange={onChange}
    />
  );
}

/**
 * A short note under a field (where its value came from), tied to the control as its
 * description and kept out of its label, so the field's name stays its own; nothing when there
 * is no note.
 */
export function useFieldNote(text: string | undefined, className = styles.note) {
  const id = useId();
  return {
    describedBy: text ? id : undefined,
    note: text ? (
      <p id={id} className={className}>
        {text}
      </p>
    ) : null,
  };
}

/** Enter, once a phone keyboard has finished composing its word, runs `onEnter`. */
function enterKey(onEnter: (() => void) | undefined) {
  return onEnter
    ? (e: KeyboardEvent<HTMLInputElement>) => {
        if (isEnter(e)) {
          e.preventDefault();
          onEnter();
        }
      }
    : undefined;
}

type AmountFieldProps = {
  cur: string;
  value: string;
  type: TxnType;
  describedBy: string | undefined;
  /** How each change is cleaned before it is kept. */
  sanitize: (text: string) => string;
  onChange: (text: string) => void;
  onEnter: (() => void) | undefined;
};

/** The large amount input behind the currency symbol, in the income colour for income. */
function AmountField({
  cur,
  value,
  type,
  describedBy,
  sanitize,
  onChange,
  onEnter,
}: AmountFieldProps) {
  return (
    <div className={cx(styles.amount, type === 'income' && styles.incomeAmount)}>
      <span className={styles.symbol} aria-hidden="true">
        {currencySymbol(cur)}
      </span>
      <input
        className={styles.amountInput}
        aria-label="Amount"
        aria-describedby={describedBy}
        inputMode="decimal"
        autoComplete="off"
        placeholder="0"
        // The form exists to take an amount, so the keypad comes up with it.
        autoFocus
        value={value}
        onChange={(e) => onChange(sanitize(e.target.value))}
        onKeyDown={enterKey(onEnter)}
      />
    </div>
  );
}

/** The "Category" grid of a type's categories; the chosen tile framed and tinted in its colour. */
function CategoryGrid({
  type,
  value,
  onChange,
}: {
  type: TxnType;
  value: string;
  onChange: (id: string) => void;
}) {
  return (
    <Field label="Category" group>
      <div className={styles.categories}>
        {categoriesOf(type).map((c) => {
          const chosen = c.id === value;
          return (
            <button
              key={c.id}
              type="button"
              className={styles.category}
              aria-pressed={chosen}
              style={chosen ? { borderColor: c.color, background: tint(c.color) } : undefined}
              onClick={() => onChange(c.id)}
            >
              <Icon d={CATEGORY_ICONS[c.icon]} size={20} stroke={1.8} color={c.color} />
              <span>{c.label}</span>
            </button>
          );
        })}
      </div>
    </Field>
  );
}

export type ChoiceChipsProps<T extends string> = {
  label: string;
  options: readonly { id: T; label: string }[];
  value: string;
  onChange: (id: T) => void;
};

/** A labelled row of chips choosing one of a few values. */
export function ChoiceChips<T extends string>({
  label,
  options,
  value,
  onChange,
}: ChoiceChipsProps<T>) {
  return (
    <Field label={label} group>
      <div className={styles.chips}>
        {options.map((o) => (
          <Chip key={o.id} active={value === o.id} onClick={() => onChange(o.id)}>
            {o.label}
          </Chip>
        ))}
      </div>
    </Field>
  );
}

const ACCOUNT_OPTIONS = ACCOUNTS.map((a) => ({ id: a, label: a }));

/** The "Account" chips "Cash", "Card", "Bank", "UPI". */
function AccountChips({ value, onChange }: { value: string; onChange: (a: string) => void }) {
  return (
    <ChoiceChips label="Account" options={ACCOUNT_OPTIONS} value={value} onChange={onChange} />
  );
}

/** What both money editors begin with: the type, the amount text, the category and the account. */
export type MoneyBasics = Pick<TxnForm, 'type' | 'amountText' | 'category' | 'account'>;

export type MoneyBasicsFieldsProps = {
  value: MoneyBasics;
  cur: string;
  /** How each change of the amount is cleaned before it is kept. */
  sanitize: (text: string) => string;
  onChange: (patch: Partial<MoneyBasics>) => void;
  /** A note under the amount. */
  amountNote?: string;
  /** Enter in the amount field: the editor's save, where it takes one. */
  onEnter?: () => void;
};

/** The type switch, amount, category grid and account chips; a type change refits the category. */
export function MoneyBasicsFields({
  value,
  cur,
  sanitize,
  onChange,
  amountNote,
  onEnter,
}: MoneyBasicsFieldsProps) {
  const { describedBy, note } = useFieldNote(amountNote, cx(styles.note, styles.amountNote));
  return (
    <>
      <TypeSwitch
        value={value.type}
        onChange={(type) =>
          onChange(withType({ type: value.type, category: value.category }, type))
        }
      />
      <AmountField
        cur={cur}
        type={value.type}
        value={value.amountText}
        describedBy={describedBy}
        sanitize={sanitize}
        onChange={(amountText) => onChange({ amountText })}
        onEnter={onEnter}
      />
      {note}
      <CategoryGrid
        type={value.type}
        value={value.category}
        onChange={(category) => onChange({ category })}
      />
      <AccountChips value={value.account} onChange={(account) => onChange({ account })} />
    </>
  );
}

export type InputFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** A note under the input. */
  note?: string;
  /** Enter in the field: the editor's save, where it takes one. */
  onEnter?: () => void;
} & Pick<ComponentProps<'input'>, 'type' | 'placeholder' | 'inputMode'>;

/** A labelled one-line input. */
export function InputField({
  label,
  value,
  onChange,
  onEnter,
  note: text,
  ...input
}: InputFieldProps) {
  const { describedBy, note } = useFieldNote(text);
  return (
    <>
      <Field label={label}>
        <input
          className="input"
          {...input}
          aria-describedby={describedBy}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={enterKey(onEnter)}
        />
      </Field>
      {note}
    </>
  );
}
