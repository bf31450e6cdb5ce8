import type { MoneyFormat } from '../money/currency';
import { GateMarks } from '../ui/GateMarks';
import { Caption } from '../ui/controls/Caption';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { nounFor } from '../base/words';
import { netDisplay, type DayFlow } from './today';
import styles from './TodayScreen.module.css';

/** One of the day's thoughts, as a slide. */
export function ThoughtCard({ text }: { text: string }) {
  return (
    <Card>
      <Caption>Today&apos;s thought</Caption>
      <p className={styles.thought}>{text}</p>
    </Card>
  );
}

/** How many tasks were finished today, in figures and as gates. */
export function ClosedOutCard({ count }: { count: number }) {
  return (
    <Card>
      <Caption>Closed out today</Caption>
      <p className={styles.figureLine}>
        <span className={styles.bigFigure}>{count}</span> {nounFor(count, 'task')}
      </p>
      {count > 0 ? (
        <GateMarks count={count} unit={17} color="var(--ink)" />
      ) : (
        <p className={styles.faint}>Nothing marked yet. First mark&apos;s the hardest.</p>
      )}
    </Card>
  );
}

/** What came in and went out today, and the difference. */
export function FlowCard({ flow, money }: { flow: DayFlow; money: MoneyFormat }) {
  const net = netDisplay(flow.net, money);
  return (
    <Card>
      <Caption>Today&apos;s flow</Caption>
      <p className={styles.figureLine}>
        <span
          className={cx(
            styles.bigFigure,
            net.positive ? styles.incomeFigure : styles.expenseFigure,
          )}
        >
          {net.text}
        </span>{' '}
        net
      </p>
      <p className={styles.flowLines}>
        {/* The arrows only repeat "in" and "out" to the eye. */}
        <span className={styles.inLine}>
          <span aria-hidden="true">▲ </span>
          {money(flow.in)} in
        </span>
        <span className={styles.outLine}>
          <span aria-hidden="true">▼ </span>
          {money(flow.out)} out
        </span>
      </p>
    </Card>
  );
}

export type Shortcut = {
  label: string;
  icon: string;
  /** The colour role of the circle's tint and the badge's fill. */
  tint: 'brand' | 'income' | 'expense';
  badge: string | null;
  /** What a screen reader hears about the badge, after the label. */
  badgeText?: string;
  onOpen: () => void;
};

const TINTS = {
  brand: styles.brandTint,
  income: styles.incomeTint,
  expense: styles.expenseTint,
} as const;

/** The round buttons into the other screens, each with its badge; nothing when none is available. */
export function Shortcuts({ items }: { items: readonly Shortcut[] }) {
  if (items.length === 0) return null;
  return (
    <nav className={styles.shortcuts} aria-label="Shortcuts">
      {items.map((s) => (
        <button
          key={s.label}
          type="button"
          className={cx(styles.shortcut, TINTS[s.tint])}
          aria-label={s.badge && s.badgeText ? `${s.label}, ${s.badgeText}` : s.label}
          onClick={s.onOpen}
        >
          <span className={styles.circle}>
            <Icon d={s.icon} size={24} />
            {s.badge && (
              <span className={styles.badge} aria-hidden="true">
                {s.badge}
              </span>
            )}
          </span>
          <span className={styles.shortcutLabel}>{s.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** While the first start's sample entries are still there as made: a way to clear them at once. */
export function SamplesCard({ onRemove }: { onRemove: () => void }) {
  return (
    <Card>
      <p className={styles.samplesText}>
        Some entries here are samples, to show how Dovetal works.
      </p>
      <button type="button" className="btn-secondary btn-block" onClick={onRemove}>
        Remove the sample entries
      </button>
    </Card>
  );
}
