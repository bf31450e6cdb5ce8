import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { SwipeDelete } from '../ui/controls/SwipeDelete';
import { cx } from '../ui/controls/classNames';
import rows from '../ui/controls/rows.module.css';
import { accountLabel, categoryOf } from './categories';
import { CategoryTile } from './CategoryTile';
import type { MoneyFormat } from './currency';
import { signedAmount } from './moneyView';
import type { Txn } from './txn';
import styles from './TxnRow.module.css';

export type TxnRowProps = {
  txn: Txn;
  money: MoneyFormat;
  /** The last row of its card draws no divider under it. */
  last?: boolean;
  onOpen: () => void;
  /** Makes the row swipeable to delete it; without it the row only opens. */
  onDelete?: () => void;
};

/** One transaction: its category, account and note, and the signed amount. */
export function TxnRow({ txn, money, last = false, onOpen, onDelete }: TxnRowProps) {
  const content = <RowContent txn={txn} money={money} />;
  if (!onDelete) {
    return (
      <button
        type="button"
        className={cx(styles.row, !last && styles.divided)}
        data-focus-key={txn.id}
        onClick={onOpen}
      >
        {content}
      </button>
    );
  }
  return (
    <SwipeDelete onDelete={onDelete} onOpen={onOpen} last={last}>
      {/* No handler of its own: its click reaches the swipe control, which opens the row. */}
      {/* A row drawn anew under another day takes the focus back from the editor it opened. */}
      <button type="button" className={styles.row} data-focus-key={txn.id}>
        {content}
      </button>
    </SwipeDelete>
  );
}

function RowContent({ txn, money }: { txn: Txn; money: MoneyFormat }) {
  const income = txn.type === 'income';
  const note = typeof txn.note === 'string' ? txn.note.trim() : '';
  return (
    <>
      <CategoryTile id={txn.category} />
      <span className={cx(rows.text, styles.text)}>
        <span className={rows.label}>{categoryOf(txn.category).label}</span>
        <span className={styles.meta}>
          <span className={styles.account}>{accountLabel(txn.account)}</span>
          {note && <span className={styles.note}>· {note}</span>}
          {txn.receipt && (
            <span className={styles.receipt} title="Has receipt">
              <Icon d={ICONS.scan} size={13} stroke={2} label="Has receipt" />
            </span>
          )}
        </span>
      </span>
      <span className={cx(styles.amount, income && styles.income)}>{signedAmount(txn, money)}</span>
    </>
  );
}
