/*
 * Holds the shown month and the optional day filter, and feeds the views of the Money tab from
 * them. The ledger is first cut down to the month, and the totals, breakdown, calendar and list
 * all start from that share. The day filter narrows only the list, so the totals and the calendar
 * keep describing the whole month. Choosing a day in the calendar sets the filter, and the effect
 * then brings the list into view.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { MONTHS, todayKey, type DateKey, type RecordId } from '../base/dates';
import type { SetEditor } from '../data/editorRequest';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { StatRow } from '../ui/controls/StatRow';
import { cx } from '../ui/controls/classNames';
import { prefersReducedMotion } from '../base/feedback/motion';
import { monthOf, monthPrefix, stepMonth, type MonthRef } from './calendar';
import { balanceText, breakdown, inMonth, isShortfall, totals } from './ledger';
import { moneyFormat } from './currency';
import { HeatCalendar } from './HeatCalendar';
import { SpendBreakdown } from './SpendBreakdown';
import { DayGroupList } from './DayGroupList';
import { shownTxns } from './moneyView';
import { StepNav } from './StepNav';
import type { Txn } from './txn';
import styles from './MoneyScreen.module.css';

export type MoneyScreenProps = {
  txns: Txn[];
  cur: string;
  /** Unused: the layout follows the width the screen is given. */
  narrow: boolean;
  setEditor: SetEditor;
  deleteTxn: (id: RecordId) => void;
  onReports: () => void;
  onBudgets: () => void;
  onRecurring: () => void;
};

/** The Money tab: one month's totals, spending calendar, breakdown and day-grouped list. */
export function MoneyScreen({
  txns,
  cur,
  setEditor,
  deleteTxn,
  onReports,
  onBudgets,
  onRecurring,
}: MoneyScreenProps) {
  // Read again on each render, so the marked day can move on after midnight, while the shown month
  // changes only when the user steps.
  const today = todayKey();
  // The function form works out the starting month on the first render only.
  const [month, setMonth] = useState<MonthRef>(() => monthOf(today));
  const [day, setDay] = useState<DateKey | null>(null);
  // Years of entries: the month's share is picked out once per change of ledger or month, not on
  // every draw (a day filter, a sheet opening).
  const monthTxns = useMemo(() => inMonth(txns, month), [txns, month]);
  // Tied to monthTxns rather than to the day, so choosing a day leaves these sums and the
  // breakdown rows as they are.
  const sums = useMemo(() => totals(monthTxns), [monthTxns]);
  const rows = useMemo(() => breakdown(monthTxns), [monthTxns]);
  const money = moneyFormat(cur);
  // A chosen day's list lies below the calendar and breakdown, out of sight on a phone.
  const list = useRef<HTMLDivElement>(null);
  // Runs after the filtered list has been drawn, so the scroll goes to the new layout. Clearing
  // the filter sets null and leaves the page where it is.
  useEffect(() => {
    if (day) list.current?.scrollIntoView({ block: 'start', behavior: smoothScroll() });
  }, [day]);

  // The day is cleared along with the month, because a day of the old month would match nothing in
  // the new one. The updater form lets two quick taps both count. The list is keyed by month as
  // well, so a step mounts it afresh and drops any state it held.
  const goMonth = (step: -1 | 1) => {
    setMonth((m) => stepMonth(m, step));
    setDay(null);
  };

  return (
    <section aria-labelledby="money-title" className={styles.screen}>
      <h1 id="money-title" className="visually-hidden">
        Money
      </h1>
      <div className={cx(styles.pills, 'no-scrollbar')}>
        <Pill icon={ICONS.repeat} text="Repeats" onClick={onRecurring} />
        <Pill icon={ICONS.target} text="Budget" onClick={onBudgets} />
        <Pill icon={ICONS.chart} text="Reports" onClick={onReports} />
      </div>

      <StepNav unit="month" onStep={goMonth} className={styles.monthHead}>
        <h2 className={styles.monthTitle} aria-live="polite">
          {MONTHS[month.month]} <span className={styles.year}>{month.year}</span>
        </h2>
      </StepNav>

      <div className={styles.overview}>
        <div className={styles.stack}>
          <Card pad={16}>
            <StatRow label="Income" value={money(sums.income)} color="var(--income)" />
            <StatRow label="Expense" value={money(sums.expense)} color="var(--expense)" />
            <StatRow
              label="Balance"
              value={balanceText(sums.balance, cur)}
              color={isShortfall(sums.balance) ? 'var(--expense)' : 'var(--ink)'}
            />
          </Card>
          <HeatCalendar
            txns={monthTxns}
            month={month}
            today={today}
            money={money}
            selected={day}
            onSelect={setDay}
          />
        </div>
        {rows.length > 0 && <SpendBreakdown rows={rows} money={money} />}
      </div>

      <div ref={list} className={styles.list}>
        <DayGroupList
          key={monthPrefix(month)}
          txns={shownTxns(monthTxns, day)}
          day={day}
          money={money}
          month={month}
          today={today}
          setEditor={setEditor}
          deleteTxn={deleteTxn}
        />
      </div>
    </section>
  );
}

/**
 * Asked at the time of each scroll, so a changed motion setting takes effect without a reload.
 */
const smoothScroll = (): ScrollBehavior => (prefersReducedMotion() ? 'auto' : 'smooth');

function Pill({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <button type="button" className={cx('btn-small', styles.pill)} onClick={onClick}>
      <Icon d={icon} size={16} stroke={2} /> {text}
    </button>
  );
}
