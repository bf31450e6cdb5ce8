import { useState } from 'react';
import { WEEKDAYS_SHORT, isDateKey } from '../app/base/dates';
import { Chip } from '../ui/controls/Chip';
import { Field } from '../ui/controls/Field';
import { SaveBar } from '../ui/controls/SaveBar';
import { cx } from '../ui/controls/classNames';
import { tint } from '../ui/theme';
import { CategoryTile } from './CategoryTile';
import { ACCOUNTS, categoriesOf, fitCategory } from './categories';
import { currencySymbol, keepDecimalChars } from './currency';
import { FREQUENCIES, draftAmount, draftOf, newRuleDraft } from './recurring';
import type { RecurringRule, RuleDraft } from './recurring';
import type { TxnType } from './txn';
import styles from './RuleEditor.module.css';

export type RuleEditorProps = {
  /** The stored rule being edited; absent for a new rule. */
  rule?: RecurringRule;
  cur: string;
  onSave: (draft: RuleDraft) => void;
  /** Given for a stored rule: deletes it at once. */
  onDelete?: () => void;
};

const TYPES = [
  { id: 'expense', label: 'Expense' },
  { id: 'income', label: 'Income' },
] as const satisfies readonly { id: TxnType; label: string }[];

function initialDraft(rule: RecurringRule | undefined): RuleDraft {
  const draft = rule ? draftOf(rule) : newRuleDraft();
  return { ...draft, category: fitCategory(draft.category, draft.type) };
}

/** The form of one recurring rule: amount, category, account, schedule, start and note. */
export function RuleEditor({ rule, cur, onSave, onDelete }: RuleEditorProps) {
  const [draft, setDraft] = useState(() => initialDraft(rule));
  const set = (fields: Partial<RuleDraft>) => setDraft((d) => ({ ...d, ...fields }));
  const setType = (type: TxnType) =>
    setDraft((d) => ({ ...d, type, category: fitCategory(d.category, type) }));
  // An emptied date picker would save a rule that can never log anything.
  const canSave = draftAmount(draft) !== null && isDateKey(draft.start);

  return (
    <div className={styles.form}>
      <div className={styles.types} role="group" aria-label="Type">
        {TYPES.map((t) => (
          <button
            key={t.id}
            type="button"
            className={cx(styles.type, styles[t.id])}
            aria-pressed={draft.type === t.id}
            onClick={() => setType(t.id)}
          >
            {t.label}
          </button>
        ))}
      </div>

      <div className={cx(styles.amount, draft.type === 'income' && styles.incomeAmount)}>
        <span className={styles.symbol} aria-hidden="true">
          {currencySymbol(cur)}
        </span>
        <input
          className={styles.amountInput}
          aria-label="Amount"
          inputMode="decimal"
          placeholder="0"
          autoFocus
          value={draft.amountText}
          onChange={(e) => set({ amountText: keepDecimalChars(e.target.value) })}
        />
      </div>

      <Field label="Category" group>
        <div className={styles.categories}>
          {categoriesOf(draft.type).map((c) => {
            const chosen = draft.category === c.id;
            return (
              <button
                key={c.id}
                type="button"
                className={styles.category}
                aria-pressed={chosen}
                style={chosen ? { borderColor: c.color, background: tint(c.color) } : undefined}
                onClick={() => set({ category: c.id })}
              >
                <CategoryTile id={c.id} size={30} />
                <span>{c.label}</span>
              </button>
            );
          })}
        </div>
      </Field>

      <Field label="Account" group>
        <div className={styles.chips}>
          {ACCOUNTS.map((a) => (
            <Chip key={a} active={draft.account === a} onClick={() => set({ account: a })}>
              {a}
            </Chip>
          ))}
        </div>
      </Field>

      <Field label="Repeats" group>
        <div className={styles.chips}>
          {FREQUENCIES.map((f) => (
            <Chip key={f.id} active={draft.freq === f.id} onClick={() => set({ freq: f.id })}>
              {f.label}
            </Chip>
          ))}
        </div>
      </Field>

      {draft.freq === 'weekly' && (
        <Field label="On" group>
          <div className={styles.weekdays}>
            {WEEKDAYS_SHORT.map((name, i) => (
              <button
                key={name}
                type="button"
                className={styles.weekday}
                aria-label={name}
                aria-pressed={String(draft.day) === String(i)}
                onClick={() => set({ day: i })}
              >
                {name.charAt(0)}
              </button>
            ))}
          </div>
        </Field>
      )}

      {draft.freq === 'monthly' && (
        <Field label="Day of month">
          <input
            className="input"
            inputMode="numeric"
            value={String(draft.day)}
            onChange={(e) => set({ day: e.target.value.replace(/\D/g, '') })}
          />
        </Field>
      )}

      <Field label="Starts">
        <input
          className="input"
          type="date"
          value={draft.start}
          onChange={(e) => set({ start: e.target.value })}
        />
      </Field>

      <Field label="Note">
        <input
          className="input"
          placeholder="e.g. Rent, Netflix…"
          value={draft.note}
          onChange={(e) => set({ note: e.target.value })}
        />
      </Field>

      <SaveBar
        saveLabel={rule ? 'Save' : 'Add recurring'}
        disabled={!canSave}
        onSave={() => onSave(draft)}
        onDelete={onDelete}
      />
    </div>
  );
}
