import type { ReactNode } from 'react';
import styles from './StatRow.module.css';

export type StatRowProps = {
  label: string;
  value: ReactNode;
  /** A CSS colour, normally a role such as `var(--income)`. */
  color: string;
};

/** A figure with its caption on one line. */
export function StatRow({ label, value, color }: StatRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={{ color }}>
        {value}
      </span>
    </div>
  );
}
