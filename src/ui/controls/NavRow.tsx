import { ICONS } from '../icons';
import { Icon } from './Icon';
import { cx } from './classNames';
import styles from './rows.module.css';

export type NavRowProps = {
  /** The icon text (path data) of the row's icon. */
  icon: string;
  label: string;
  desc?: string;
  /** A short current value shown before the chevron. */
  value?: string | null;
  onClick: () => void;
  last?: boolean;
};

/** A row that opens something: the whole row is one button ending in a chevron. */
export function NavRow({ icon, label, desc, value, onClick, last = false }: NavRowProps) {
  return (
    <button type="button" className={cx(styles.row, last && styles.last)} onClick={onClick}>
      <span className={styles.icon}>
        <Icon d={icon} />
      </span>
      <span className={styles.text}>
        <span className={styles.label}>{label}</span>
        {desc && <span className={styles.desc}>{desc}</span>}
      </span>
      {value && <span className={styles.value}>{value}</span>}
      <span className={styles.chevron}>
        <Icon d={ICONS.chevR} size={18} />
      </span>
    </button>
  );
}
