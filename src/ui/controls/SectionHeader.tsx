import styles from './SectionHeader.module.css';

export type SectionHeaderProps = {
  title: string;
  /** A short figure shown at the right (in mono) when there is no action button. */
  action?: string;
  onAction?: () => void;
  actionLabel?: string;
};

/** A section's title, with an action button or a short figure at the right. */
export function SectionHeader({ title, action, onAction, actionLabel }: SectionHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      {onAction ? (
        <button type="button" className={styles.action} onClick={onAction}>
          {actionLabel}
        </button>
      ) : (
        action && <span className={styles.note}>{action}</span>
      )}
    </div>
  );
}
