import type { ReactNode } from 'react';
import styles from './Card.module.css';

export type CardProps = {
  children: ReactNode;
  /** Inner padding in px; lists of rows use 0. */
  pad?: number;
};

/** A bordered surface box that clips its content. */
export function Card({ children, pad = 18 }: CardProps) {
  return (
    <div className={styles.card} style={{ padding: pad }}>
      {children}
    </div>
  );
}
