/*
 * Shows either the list of recurring rules or the editor for one rule, switched by a single piece
 * of state. Tapping a row or the add button sets that state, and saving, deleting or going back
 * clears it and returns to the list. The rules themselves belong to the parent: changes go out
 * through saveRule and deleteRule, and the list shows them once a new rules prop arrives.
 */
import { useState } from 'react';
import { dayLabel, todayKey, type RecordId } from '../base/dates';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { Sheet } from '../ui/controls/Sheet';
import { cx } from '../ui/controls/classNames';
import rows from '../ui/controls/rows.module.css';
import { CategoryTile } from './CategoryTile';
import { categoryOf } from './categories';
import { formatMoney } from './currency';
import { nextDue, ruleLabel } from './recurring';
import type { RecurringRule, RuleDraft } from './recurring';
import { RuleEditor } from './RuleEditor';
import styles from './RecurringSheet.module.css';

export type RecurringSheetProps = {
  rules: RecurringRule[];
  /**
   * Without an id the draft is a new rule; with one it replaces the stored rule of that id.
   */
  saveRule: (draft: RuleDraft, id?: RecordId) => void;
  deleteRule: (id: RecordId) => void;
  cur: string;
  onClose: () => void;
};

/**
 * Three cases: null shows the list, an empty object opens a blank editor, and an object with a
 * rule edits that rule.
 */
type Editing = { rule?: RecurringRule } | null;

/** The recurring rules, with the editor for a new or a stored rule in the same sheet. */
export function RecurringSheet({ rules, saveRule, deleteRule, cur, onClose }: RecurringSheetProps) {
  const [editing, setEditing] = useState<Editing>(null);

  if (editing) {
    // This is the rule object as it was when its row was tapped, so a later rules prop does not
    // change what the editor was opened with.
    const { rule } = editing;
    const save = (draft: RuleDraft) => {
      saveRule(draft, rule?.id);
      setEditing(null);
    };
    // Stays undefined for a new rule, which has nothing stored to delete.
    const remove = rule
      ? () => {
          deleteRule(rule.id);
          setEditing(null);
        }
      : undefined;
    // The key ties the editor's draft to one rule, so a different rule gets a freshly filled form
    // instead of the former draft.
    return (
      <Sheet
        title={rule ? 'Edit recurring' : 'New recurring'}
        onClose={onClose}
        onBack={() => setEditing(null)}
      >
        <RuleEditor key={rule?.id ?? 'new'} rule={rule} cur={cur} onSave={save} onDelete={remove} />
      </Sheet>
    );
  }

  const today = todayKey();
  return (
    <Sheet title="Recurring" onClose={onClose}>
      <p className={styles.intro}>
        Transactions that repeat — salary, rent, subscriptions. Dovetal logs them automatically on
        their due date each time you open the app.
      </p>
      <button
        type="button"
        className={cx('btn-primary', 'btn-block', styles.add)}
        onClick={() => setEditing({})}
      >
        <Icon d={ICONS.plus} size={18} /> New recurring
      </button>
      {rules.length === 0 ? (
        <Card>
          <p className={styles.empty}>
            No recurring transactions yet. Add salary, rent or a subscription to log it
            automatically.
          </p>
        </Card>
      ) : (
        <Card pad={0}>
          <ul className={styles.list}>
            {rules.map((rule, i) => {
              // May be empty, in which case the row shows the schedule without a "next" date.
              const next = nextDue(rule);
              // Decides both the sign and the colour class of the amount: any type other than
              // income is shown with a minus.
              const income = rule.type === 'income';
              return (
                <li key={rule.id}>
                  <button
                    type="button"
                    className={cx(rows.row, i === rules.length - 1 && rows.last)}
                    onClick={() => setEditing({ rule })}
                  >
                    <CategoryTile id={rule.category} />
                    <span className={rows.text}>
                      <span className={cx(rows.label, styles.clip)}>
                        {categoryOf(rule.category).label}
                        {rule.note && ` · ${rule.note}`}
                      </span>
                      <span className={rows.desc}>
                        {ruleLabel(rule)}
                        {next && ` · next ${dayLabel(next, today)}`}
                      </span>
                    </span>
                    <span className={cx(styles.amount, income && styles.income)}>
                      {income ? '+' : '−'}
                      {formatMoney(rule.amount, cur)}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </Card>
      )}
    </Sheet>
  );
}
