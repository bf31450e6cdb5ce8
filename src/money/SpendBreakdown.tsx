import { Card } from '../ui/controls/Card';
import { SectionHeader } from '../ui/controls/SectionHeader';
import { cx } from '../ui/controls/classNames';
import { categoryOf } from './categories';
import { CategoryTile } from './CategoryTile';
import type { MoneyFormat } from './currency';
import type { BreakdownRow } from './ledger';
import styles from './SpendBreakdown.module.css';

export type SpendBreakdownProps = {
  rows: readonly BreakdownRow[];
  money: MoneyFormat;
  tileSize?: number;
  /** Bars grow in and glide to a changed share; off where a period is read at a glance. */
  animated?: boolean;
};

// The gap between the tile and the label, which the bar's indent repeats.
const TILE_GAP = 10;

/** "Where it went": each expense category's total and share, with a bar in its colour. */
export function SpendBreakdown({
  rows,
  money,
  tileSize = 28,
  animated = true,
}: SpendBreakdownProps) {
  return (
    <div>
      <SectionHeader title="Where it went" />
      <Card pad={14}>
        <ul className={styles.list} aria-label="Where it went">
          {rows.map((row) => {
            const category = categoryOf(row.id);
            return (
              // Keyed by id, a category that stays from month to month glides to its new width.
              <li key={row.id}>
                <div className={styles.line} style={{ gap: TILE_GAP }}>
                  <CategoryTile id={row.id} size={tileSize} />
                  <span className={styles.label}>{category.label}</span>
                  <span className={styles.total}>{money(row.total)}</span>
                  <span className={styles.percent}>{row.percent}%</span>
                </div>
                <div
                  className={styles.track}
                  style={{ marginLeft: tileSize + TILE_GAP }}
                  aria-hidden="true"
                >
                  <div
                    className={cx(styles.bar, animated && styles.animated)}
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
