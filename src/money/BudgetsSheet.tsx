/*
 * Draws the sheet where monthly limits per expense category are typed, with a bar showing how much
 * of each is spent. Transactions are totalled into a map by category, which feeds both the summary
 * card and the rows. Typing takes two paths: the filtered text goes into local state for the
 * field, and the limit read from it goes out through updateSettings and comes back as the settings
 * prop. The bars and sums follow the stored limits, not the text.
 */
import { useMemo, useState } from 'react';
import type { Settings } from '../base/settings';
import { Caption } from '../ui/controls/Caption';
import { Card } from '../ui/controls/Card';
import { Sheet } from '../ui/controls/Sheet';
import { cx } from '../ui/controls/classNames';
import {
  BUDGET_AMBER,
  budgetIntro,
  budgetLine,
  budgetSummary,
  limitOf,
  monthSpending,
  setBudgetLimit,
  usage,
} from './budgets';
import { CategoryTile } from './CategoryTile';
import { EXPENSE_CATEGORIES } from './categories';
import { currencySymbol, formatMoney, keepDecimalChars } from './currency';
import type { Txn } from './txn';
import styles from './BudgetsSheet.module.css';

export type BudgetsSheetProps = {
  settings: Settings;
  updateSettings: (partial: Partial<Settings>) => void;
  txns: Txn[];
  cur: string;
  onClose: () => void;
};

/**
 * Indexed by the tone that usage returns, so a new tone needs an entry here before the bar can be
 * coloured.
 */
const TONE_COLOUR = {
  expense: 'var(--expense)',
  amber: BUDGET_AMBER,
  brand: 'var(--brand)',
} as const;

/** A thin bar of how much of a limit is spent: brand, amber from 80 %, red when over. */
export function UsageBar({ spent, limit }: { spent: number; limit: number }) {
  // The share is used directly as a percentage width. The bar is hidden from screen readers, so
  // whoever draws it has to give the figures as text too, as both uses below do.
  const { share, tone } = usage(spent, limit);
  return (
    <div className={styles.track} aria-hidden="true" data-tone={tone}>
      <div className={styles.fill} style={{ width: `${share}%`, background: TONE_COLOUR[tone] }} />
    </div>
  );
}

/** The monthly limit per expense category and how much of each this month has used. */
export function BudgetsSheet({ settings, updateSettings, txns, cur, onClose }: BudgetsSheetProps) {
  const budgets = settings.budgets;
  // Keyed on the transactions alone, so a keystroke in a limit field, which redraws the sheet,
  // does not total the ledger again.
  const spending = useMemo(() => monthSpending(txns), [txns]);
  const summary = budgetSummary(budgets, spending);
  // What the user typed stays in the field; the stored limit is only its reading.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(EXPENSE_CATEGORIES.map((c) => [c.id, String(limitOf(budgets, c.id) ?? '')])),
  );
  const symbol = currencySymbol(cur);

  // Runs on each keystroke. The field texts are seeded once, when the sheet mounts, and afterwards
  // change only here, so a stored limit coming back never rewrites what is being typed.
  const change = (id: string, typed: string) => {
    const text = keepDecimalChars(typed);
    // Merges into the latest state, leaving the other categories' texts as they are.
    setTexts((t) => ({ ...t, [id]: text }));
    // The budgets value is handed over whole, built from the current one with this category
    // changed, because updateSettings takes a partial of the top-level settings.
    updateSettings({ budgets: setBudgetLimit(budgets, id, text) });
  };

  return (
    <Sheet title="Budgets" onClose={onClose}>
      <p className={styles.intro}>{budgetIntro()}</p>
      {summary && (
        <Card>
          <Caption>This month</Caption>
          <div className={styles.summary}>
            <span className={cx(styles.total, summary.over && styles.over)}>
              {formatMoney(summary.spent, cur)}
            </span>
            <span className={styles.of}>of {formatMoney(summary.limit, cur)} budgeted</span>
          </div>
          <UsageBar spent={summary.spent} limit={summary.limit} />
        </Card>
      )}
      <div className={styles.rows}>
        <Card pad={0}>
          <ul className={styles.list}>
            {EXPENSE_CATEGORIES.map((c) => {
              // Null means no limit is set, and the row then shows just its field, with no bar or
              // line. A category without spending is missing from the map and counts as 0.
              const limit = limitOf(budgets, c.id);
              const spent = spending.get(c.id) ?? 0;
              // Ties the label to its input, so it must stay unique per category.
              const inputId = `budget-${c.id}`;
              return (
                <li key={c.id} className={styles.row}>
                  <div className={styles.head}>
                    <CategoryTile id={c.id} size={30} />
                    <label htmlFor={inputId} className={styles.label}>
                      {c.label}
                    </label>
                    <span className={styles.field}>
                      <span className={styles.symbol} aria-hidden="true">
                        {symbol}
                      </span>
                      <input
                        id={inputId}
                        className={cx('input', styles.input)}
                        inputMode="decimal"
                        placeholder="0"
                        value={texts[c.id] ?? ''}
                        onChange={(e) => change(c.id, e.target.value)}
                      />
                    </span>
                  </div>
                  {limit !== null && (
                    <div className={styles.usage} data-testid={`usage-${c.id}`}>
                      <UsageBar spent={spent} limit={limit} />
                      <p className={cx(styles.line, spent > limit && styles.over)}>
                        {budgetLine(spent, limit, cur)}
                      </p>
                    </div>
                  )}
                </li>
              );
            })}
          </ul>
        </Card>
      </div>
    </Sheet>
  );
}
