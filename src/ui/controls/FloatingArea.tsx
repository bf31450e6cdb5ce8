import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { ICONS } from '../icons';
import styles from './FloatingArea.module.css';

export type FloatingAreaProps = {
  /** The sheet's content; space is kept under it so the floating buttons never cover its end. */
  children: ReactNode;
  /** Floating controls placed from the bottom of the sheet (the voice button, say). */
  floating?: ReactNode;
  /** The round accent "add" button, 78 px up, when given. */
  add?: { label: string; onClick: () => void };
};

/**
 * A full-window sheet's content with its floating buttons pinned to the bottom of the panel,
 * not of the window, so on a wide screen they stay over the sheet they belong to.
 */
export function FloatingArea({ children, floating, add }: FloatingAreaProps) {
  return (
    <div className={styles.area}>
      {children}
      <div className={styles.reserve} aria-hidden="true" />
      <div className={styles.anchor}>
        {floating}
        {add && (
          <button
            type="button"
            className={styles.add}
            aria-label={add.label}
            title={add.label}
            onClick={add.onClick}
          >
            <Icon d={ICONS.plus} size={26} stroke={2.2} />
          </button>
        )}
      </div>
    </div>
  );
}
