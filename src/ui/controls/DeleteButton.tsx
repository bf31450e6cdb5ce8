import { ICONS } from '../icons';
import { Icon } from './Icon';
import { cx } from './classNames';
import styles from './DeleteButton.module.css';

/** The trash button of editors, on the soft expense fill. */
export function DeleteButton({ onClick, className }: { onClick: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={cx('btn-icon', styles.delete, className)}
      aria-label="Delete"
      onClick={onClick}
    >
      <Icon d={ICONS.trash} />
    </button>
  );
}
