import type { DateKey, RecordId } from '../app/base/dates';
import type { SetEditor } from '../app/editorRequest';
import { Card } from '../ui/controls/Card';
import { EmptyState } from '../ui/controls/EmptyState';
import { SectionHeader } from '../ui/controls/SectionHeader';
import type { MonthRef } from './calendar';
import { formatMoney } from './currency';
import { dayGroups, logDateFor, type DayGroup } from './ledger';
import { dayHead } from './moneyView';
import { TxnRow } from './TxnRow';
import type { Txn } from './txn';
import styles from './DayGroupList.module.css';

export type DayGroupListProps = {
  /** What the list shows: the month's transactions, or one day's. */
  txns: readonly Txn[];
  cur: string;
  month: MonthRef;
  today: DateKey;
  setEditor: SetEditor;
  deleteTxn: (id: RecordId) => void;
};

/** "Transactions": one card per day, newest day first, or the empty state. */
export function DayGroupList({ txns, cur, month, today, setEditor, deleteTxn }: DayGroupListProps) {
  const groups = dayGroups(txns);
  return (
    <div>
      <SectionHeader title="Transactions" />
      {groups.length === 0 ? (
        <Card pad={0}>
          <EmptyState
            text="No transactions this month. Log the first one."
            cta="Log a transaction"
            onClick={() => setEditor({ mode: 'txn', data: { date: logDateFor(month, today) } })}
          />
        </Card>
      ) : (
        <>
          <p className={styles.hint}>Tip: swipe a transaction left to delete it.</p>
          <div className={styles.groups}>
            {groups.map((group) => (
              <DayGroupCard
                key={group.date}
                group={group}
                cur={cur}
                setEditor={setEditor}
                deleteTxn={deleteTxn}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

type DayGroupCardProps = {
  group: DayGroup;
  cur: string;
  setEditor: SetEditor;
  deleteTxn: (id: RecordId) => void;
};

function DayGroupCard({ group, cur, setEditor, deleteTxn }: DayGroupCardProps) {
  const head = dayHead(group.date);
  return (
    <section aria-label={`${head.weekday} ${head.day} ${head.month}`}>
      <div className={styles.head}>
        <span className={styles.day}>{head.day}</span>
        <span className={styles.when}>
          <span>{head.weekday}</span>
          <span>{head.month}</span>
        </span>
        <span className={styles.sums}>
          {group.income > 0 && (
            <span className={styles.income}>{formatMoney(group.income, cur)}</span>
          )}
          {group.expense > 0 && (
            <span className={styles.expense}>{formatMoney(group.expense, cur)}</span>
          )}
        </span>
      </div>
      <Card pad={0}>
        {group.txns.map((txn, i) => (
          <TxnRow
            key={txn.id}
            txn={txn}
            cur={cur}
            last={i === group.txns.length - 1}
            onOpen={() => setEditor({ mode: 'txn', data: txn })}
            onDelete={() => deleteTxn(txn.id)}
          />
        ))}
      </Card>
    </section>
  );
}
