import { Card } from '../ui/controls/Card';
import { SectionHeader } from '../ui/controls/SectionHeader';
import { categoryOf } from './categories';
import { CategoryTile } from './CategoryTile';
import { formatMoney } from './currency';
import type { BreakdownRow } from './ledger';
import styles from './SpendBreakdown.module.css';

export type SpendBreakdownProps = { rows: readonly BreakdownRow[]; cur: string };

/** "Where it went": each expense category's month total and share, with a bar. */
export function SpendBreakdown({ rows, cur }: SpendBreakdownProps) {
  return (
    <div>
      <SectionHeader title="Where it went" />
      <Card pad={14}>
        <ul className={styles.list}>
          {rows.map((row) => {
            const category = categoryOf(row.id);
            return (
              // Keyed by id, a category that stays from month to month glides to its new width.
              <li key={row.id} className={styles.row}>
                <div className={styles.line}>
                  <CategoryTile id={row.id} size={28} />
                  <span className={styles.label}>{category.label}</span>
                  <span className={styles.total}>{formatMoney(row.total, cur)}</span>
                  <span className={styles.percent}>{row.percent}%</span>
                </div>
                <div className={styles.track} aria-hidden="true">
                  <div
                    className={styles.bar}
                    style={{ width: `${row.share}%`, background: category.color }}
                  />
                </div>
              </li>
            );
          })}
        </ul>
      </Card>
    </div>
  );
}
