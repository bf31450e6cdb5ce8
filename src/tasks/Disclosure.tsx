import type { ReactNode } from 'react';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import styles from './TasksScreen.module.css';

export type DisclosureProps = {
  open: boolean;
  onToggle: () => void;
  /** The button's text, e.g. "Completed · 3". */
  children: ReactNode;
};

/** A fold's button: its label after a right chevron that turns to point down while open. */
export function Disclosure({ open, onToggle, children }: DisclosureProps) {
  return (
    <button type="button" className={styles.disclosure} aria-expanded={open} onClick={onToggle}>
      <span className={cx(styles.chevron, open && styles.chevronOpen)}>
        <Icon d={ICONS.chevR} size={16} />
      </span>
      {children}
    </button>
  );
}
