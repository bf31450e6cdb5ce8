import { DeleteButton } from './DeleteButton';
import { cx } from './classNames';
import styles from './SaveBar.module.css';

export type SaveBarProps = {
  onSave: () => void;
  saveLabel: string;
  disabled: boolean;
  /** Shows a delete button before the save button when given. */
  onDelete?: () => void;
};

/** The bottom of an editor: a full-width save button, optionally after a delete button. */
export function SaveBar({ onSave, saveLabel, disabled, onDelete }: SaveBarProps) {
  return (
    <div className={styles.bar}>
      {onDelete && <DeleteButton onClick={onDelete} className={styles.delete} />}
      <button
        type="button"
        className={cx('btn-primary', styles.save)}
        disabled={disabled}
        aria-disabled={disabled}
        onClick={disabled ? undefined : onSave}
      >
        {saveLabel}
      </button>
    </div>
  );
}
