/*
 * Shows the coming commitments, the low point of the balance, the next payday and the first few
 * expenses. All figures come from one lookAhead call, and the component only decides which parts
 * to draw and how to word them. Each part has its own condition, so income alone gives just the
 * heading and the payday line.
 */
import { plural } from '../base/words';
import { useMemo } from 'react';
import { parseDateKey, type DateKey } from '../base/dates';
import { ICONS } from '../ui/icons';
import { Caption } from '../ui/controls/Caption';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { dayAndMonth } from './calendar';
import { formatMoney } from './currency';
import { lookAhead, type LookAheadTask } from './lookAhead';
import type { RecurringRule } from './recurring';
import type { Txn } from './txn';
import styles from './LookAheadCard.module.css';

export type LookAheadCardProps = {
  txns: readonly Txn[];
  tasks: readonly LookAheadTask[];
  rules: readonly RecurringRule[];
  cur: string;
};

/**
 * Longer lists end in a count of the rest: five expenses show four rows and "+1 more scheduled".
 */
const SHOWN_EXPENSES = 4;

const shortDate = (key: DateKey): string => dayAndMonth(parseDateKey(key));

/** What tasks and recurring rules commit over the next 45 days; nothing when nothing is due. */
export function LookAheadCard({ txns, tasks, rules, cur }: LookAheadCardProps) {
  // The result is kept until one of the three arrays is replaced, so a change made inside an array
  // without a new reference would not show.
  const ahead = useMemo(() => lookAhead(txns, tasks, rules), [txns, tasks, rules]);
  const { committed, payday, low, horizonDays } = ahead;
  // Written as a negated comparison so that NaN also counts as nothing committed. The hook above
  // must stay before this return, since React needs the same hooks on each render.
  if (!(committed > 0) && !payday) return null;

  // Income events are left out of the list and of its count; income shows through the payday line
  // instead.
  const expenses = ahead.events.filter((e) => !e.income);
  // A low of exactly 0 is a dip, not a shortfall. For a shortfall the minus sign is written by
  // hand in front of the amount, as formatMoney gives −200 without one. A payday on the same date
  // as the low still adds "before payday".
  const short = low !== null && low.balance < 0;

  return (
    <section aria-label="Looking ahead">
      <Card>
        <div className={styles.head}>
          <Caption>Looking ahead</Caption>
          {horizonDays > 0 && <span className={styles.horizon}>NEXT {horizonDays}D</span>}
        </div>

        {committed > 0 && (
          <>
            <div className={styles.committed}>{formatMoney(committed, cur)}</div>
            <div className={styles.sub}>committed over the next {plural(horizonDays, 'day')}</div>
          </>
        )}

        {low && (
          <p className={cx(styles.low, short ? styles.short : styles.dip)}>
            <Icon
              d={short ? ICONS.flag : ICONS.chart}
              size={18}
              color={short ? 'var(--expense)' : 'var(--inkSoft)'}
            />
            <span>
              {short ? 'You run short: ' : 'You dip to '}
              <strong className={styles.figure}>
                {short ? '−' : ''}
                {formatMoney(low.balance, cur)}
              </strong>
              {` on ${shortDate(low.date)}`}
              {payday && payday.date >= low.date && ', before payday'}.
            </span>
          </p>
        )}

        {payday && (
          <p className={styles.payday}>
            <Icon d={ICONS.repeat} size={16} color="var(--income)" />
            <span>
              {payday.label} {formatMoney(payday.amount, cur)} on {shortDate(payday.date)}
            </span>
          </p>
        )}

        {expenses.length > 0 && (
          <ul className={styles.events}>
            {expenses.slice(0, SHOWN_EXPENSES).map((e, i) => (
              <li key={i} className={styles.event}>
                <span className={styles.date}>{shortDate(e.date)}</span>
                <span className={styles.label}>{e.label}</span>
                <span className={styles.amount}>{formatMoney(e.amount, cur)}</span>
              </li>
            ))}
            {expenses.length > SHOWN_EXPENSES && (
              <li className={styles.more}>+{expenses.length - SHOWN_EXPENSES} more scheduled</li>
            )}
          </ul>
        )}
      </Card>
    </section>
  );
}
