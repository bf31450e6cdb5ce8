import { ICONS } from '../icons';
import { Icon } from './Icon';
import styles from './EmptyState.module.css';

export type EmptyStateProps = {
  text: string;
  /** The text of a button that adds the first item; shown only when given. */
  cta?: string;
  onClick?: () => void;
};

/** What an empty list shows: why it is empty and, optionally, a way to add to it. */
export function EmptyState({ text, cta, onClick }: EmptyStateProps) {
  return (
    <div className={styles.empty}>
      <p className={styles.text}>{text}</p>
      {cta && (
        <button type="button" className={styles.cta} onClick={onClick}>
          <Icon d={ICONS.plus} size={18} />
          {cta}
        </button>
      )}
    </div>
  );
}
