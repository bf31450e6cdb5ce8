import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import styles from './TickBox.module.css';

export type TickBoxProps = {
  checked: boolean;
  /** The item's words, which name the box for a screen reader. */
  label: string;
  onToggle: () => void;
  /** The card's compact box or the editor's larger one. */
  size: 'small' | 'large';
  className?: string;
};

const CHECK_PX = { small: 12, large: 14 } as const;

/** A checklist item's square tick box: a small visible box inside a 40 px tap area. */
export function TickBox({ checked, label, onToggle, size, className }: TickBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={cx(styles.tick, styles[size], className)}
      onClick={(e) => {
        // A tick only ticks: it never opens the card it sits in.
        e.stopPropagation();
        onToggle();
      }}
    >
      <span className={cx(styles.box, checked && styles.boxDone)}>
        {checked && <Icon d={ICONS.check} size={CHECK_PX[size]} stroke={3} color="#fff" />}
      </span>
    </button>
  );
}
