/*
 * Draws one settings row that keeps no state of its own: the switch shows `on` and a click only
 * calls `onToggle`, so nothing changes until the parent passes a new `on`.
 */
import { useId } from 'react';
import { cx } from './classNames';
import styles from './rows.module.css';

export type ToggleRowProps = {
  label: string;
  desc?: string;
  on: boolean;
  onToggle: () => void;
  last?: boolean;
};

/** A setting that is on or off: its label and description, and a switch at the right. */
export function ToggleRow({ label, desc, on, onToggle, last = false }: ToggleRowProps) {
  // Ties the label and the description to this row's button, so several rows on one page don't
  // share ids.
  const id = useId();
  return (
    <div className={cx(styles.row, last && styles.last)}>
      <div className={styles.text}>
        <label htmlFor={`${id}-switch`} className={styles.label}>
          {label}
        </label>
        {desc && (
          <span id={`${id}-desc`} className={styles.desc}>
            {desc}
          </span>
        )}
      </div>
      <button
        id={`${id}-switch`}
        type="button"
        role="switch"
        aria-checked={on}
        aria-describedby={desc ? `${id}-desc` : undefined}
        className={styles.switch}
        onClick={onToggle}
      >
        <span className={styles.track}>
          <span className={styles.thumb} />
        </span>
      </button>
    </div>
  );
}
