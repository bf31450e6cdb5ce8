import { ICONS } from '../icons';
import { Icon } from './Icon';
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
      {onDelete && (
        <button
          type="button"
          className={cx('btn-icon', styles.delete)}
          aria-label="Delete"
          onClick={onDelete}
        >
          <Icon d={ICONS.trash} />
        </button>
      )}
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
