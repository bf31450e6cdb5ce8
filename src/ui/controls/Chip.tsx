import type { ReactNode } from 'react';
import { cx } from './classNames';
import styles from './Chip.module.css';

export type ChipProps = {
  children: ReactNode;
  active: boolean;
  onClick: () => void;
  /** A CSS colour drawn as a small dot before the content. */
  dot?: string;
};

/** A pill-shaped choice among several; the active one is drawn in the accent. */
export function Chip({ children, active, onClick, dot }: ChipProps) {
  // "chip" is a plain class as well: the touch feedback listener finds chips by it.
  return (
    <button
      type="button"
      className={cx('chip', styles.chip)}
      aria-pressed={active}
      onClick={onClick}
    >
      {dot && <span className={styles.dot} style={{ background: dot }} aria-hidden="true" />}
      {children}
    </button>
  );
}
