import { memo, useMemo } from 'react';
import type { DateKey, RecordId } from '../base/dates';
import type { SetEditor } from '../data/editorRequest';
import { Card } from '../ui/controls/Card';
import { EmptyState } from '../ui/controls/EmptyState';
import { ReadOnlyRegion } from '../ui/controls/ReadOnlyRegion';
import { RowsOnDemand } from '../ui/controls/RowsOnDemand';
import { SectionHeader } from '../ui/controls/SectionHeader';
import type { MonthRef } from './calendar';
import type { MoneyFormat } from './currency';
import { dayGroups, logDateFor } from './ledger';
import { LIST_ROWS, dayHead, emptyDayText, windowRows, type ShownGroup } from './moneyView';
import { TxnRow } from './TxnRow';
import type { Txn } from './txn';
import styles from './DayGroupList.module.css';

export type DayGroupListProps = {
  /** What the list shows: the month's transactions, or one day's. */
  txns: readonly Txn[];
  /** The chosen day while the list shows only that day. */
  day?: DateKey | null;
  money: MoneyFormat;
  month: MonthRef;
  today: DateKey;
  setEditor: SetEditor;
  deleteTxn: (id: RecordId) => void;
};

/** "Transactions": one card per day, newest day first, or the empty state; remount per month. */
export function DayGroupList({
  txns,
  day = null,
  money,
  month,
  today,
  setEditor,
  deleteTxn,
}: DayGroupListProps) {
  const groups = useMemo(() => dayGroups(txns), [txns]);
  return (
    <div>
      <SectionHeader title="Transactions" />
      {groups.length === 0 ? (
        <Card pad={0}>
          <EmptyState
            text={day ? emptyDayText(day) : 'No transactions this month. Log the first one.'}
            cta="Log a transaction"
            onClick={() =>
              setEditor({ mode: 'txn', data: { date: day ?? logDateFor(month, today) } })
            }
          />
        </Card>
      ) : (
        <>
          <p className={styles.hint}>Tip: swipe a transaction left to delete it.</p>
          {/* Years of a busy ledger put hundreds of rows in a month: only those the reader nears
              are drawn, so neither opening the tab nor changing month holds up a frame. */}
          <ReadOnlyRegion collection="txns">
            <RowsOnDemand total={txns.length} {...LIST_ROWS}>
              {(start, end) => (
                <div className={styles.groups}>
                  {windowRows(groups, start, end).map((group) => (
                    <DayGroupCard
                      key={group.date}
                      group={group}
                      setSize={txns.length}
                      money={money}
                      setEditor={setEditor}
                      deleteTxn={deleteTxn}
                    />
                  ))}
                </div>
              )}
            </RowsOnDemand>
          </ReadOnlyRegion>
        </>
      )}
    </div>
  );
}

type DayGroupCardProps = {
  group: ShownGroup;
  /** How many rows the whole list has, for a screen reader's place in it. */
  setSize: number;
  money: MoneyFormat;
  setEditor: SetEditor;
  deleteTxn: (id: RecordId) => void;
};

// Memoised: each later batch of rows would otherwise redraw every card already on screen.
const DayGroupCard = memo(function DayGroupCard({
  group,
  setSize,
  money,
  setEditor,
  deleteTxn,
}: DayGroupCardProps) {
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
          {group.income > 0 && <span className={styles.income}>{money(group.income)}</span>}
          {group.expense > 0 && <span className={styles.expense}>{money(group.expense)}</span>}
        </span>
      </div>
      <Card pad={0}>
        <div role="list">
          {group.txns.map((txn, i) => (
            // The position tells a screen reader how far into the whole month a row is.
            <div
              key={txn.id}
              role="listitem"
              aria-posinset={group.offset + i + 1}
              aria-setsize={setSize}
            >
              <TxnRow
                txn={txn}
                money={money}
                last={i === group.txns.length - 1}
                onOpen={() => setEditor({ mode: 'txn', data: txn })}
                onDelete={() => deleteTxn(txn.id)}
              />
            </div>
          ))}
        </div>
      </Card>
    </section>
  );
});
