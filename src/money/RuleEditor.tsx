/*
 * Edits one recurring rule as a local draft and hands it to the caller only on saving. The draft
 * starts from the stored rule or from a blank one, and each field merges its change into it. The
 * chosen frequency decides whether weekday buttons, a day-of-month field or neither is shown, and
 * canSaveRule holds the save button back until the draft will do.
 */
import { useState } from 'react';
import { WEEKDAYS_SHORT } from '../base/dates';
import { Field } from '../ui/controls/Field';
import { SaveBar } from '../ui/controls/SaveBar';
import { useReportEdits } from '../ui/controls/discardGuard';
import { fitCategory } from './categories';
import { keepDecimalChars } from './currency';
import { FREQUENCIES, canSaveRule, draftOf, newRuleDraft, weeklyDay } from './recurring';
import type { RecurringRule, RuleDraft } from './recurring';
import { ChoiceChips, InputField, MoneyBasicsFields } from './TxnFormFields';
import styles from './RuleEditor.module.css';

export type RuleEditorProps = {
  /** The stored rule being edited; absent for a new rule. */
  rule?: RecurringRule;
  cur: string;
  onSave: (draft: RuleDraft) => void;
  /** Given for a stored rule: deletes it at once. */
  onDelete?: () => void;
};

function initialDraft(rule: RecurringRule | undefined): RuleDraft {
  const draft = rule ? draftOf(rule) : newRuleDraft();
  // The category comes after the spread so that the fitted one replaces the draft's own, and the
  // form opens with a category fitted to its type.
  return { ...draft, category: fitCategory(draft.category, draft.type) };
}

/** The form of one recurring rule: amount, category, account, schedule, start and note. */
export function RuleEditor({ rule, cur, onSave, onDelete }: RuleEditorProps) {
  // Filled once on mount. A different rule prop later does not refill the form, so the caller has
  // to give the editor a new key for each rule.
  const [draft, setDraft] = useState(() => initialDraft(rule));
  // Merges into the latest draft, so a field can send just what it changed and two changes in one
  // event are both kept.
  const set = (fields: Partial<RuleDraft>) => setDraft((d) => ({ ...d, ...fields }));
  useReportEdits(draft);
  // A day of month carried over from Monthly is no weekday; the one it will be saved as shows.
  const weekday = weeklyDay(draft.day, draft.start);

  // Both schedules write to the same day value: a weekday button stores its index from 0 to 6,
  // while the monthly field stores text with all but the digits removed, so "3rd" becomes "3".
  // That field may be empty while someone types, and switching frequency leaves the day as it was.
  return (
    <div className={styles.form}>
      <MoneyBasicsFields value={draft} cur={cur} sanitize={keepDecimalChars} onChange={set} />
      <ChoiceChips
        label="Repeats"
        options={FREQUENCIES}
        value={draft.freq}
        onChange={(freq) => set({ freq })}
      />

      {draft.freq === 'weekly' && (
        <Field label="On" group>
          <div className={styles.weekdays}>
            {WEEKDAYS_SHORT.map((name, i) => (
              <button
                key={name}
                type="button"
                className={styles.weekday}
                aria-label={name}
                aria-pressed={weekday === i}
                onClick={() => set({ day: i })}
              >
                {name.charAt(0)}
              </button>
            ))}
          </div>
        </Field>
      )}

      {draft.freq === 'monthly' && (
        <InputField
          label="Day of month"
          inputMode="numeric"
          value={String(draft.day)}
          onChange={(day) => set({ day: day.replace(/\D/g, '') })}
        />
      )}

      <InputField
        label="Starts"
        type="date"
        value={draft.start}
        onChange={(start) => set({ start })}
      />
      <InputField
        label="Note"
        placeholder="e.g. Rent, Netflix…"
        value={draft.note}
        onChange={(note) => set({ note })}
      />

      <SaveBar
        saveLabel={rule ? 'Save' : 'Add recurring'}
        disabled={!canSaveRule(draft)}
        onSave={() => onSave(draft)}
        onDelete={onDelete}
      />
    </div>
  );
}
