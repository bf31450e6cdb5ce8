/*
 * Turns the task list and the focus log into figures through taskStats and focusStats, then lays
 * them out in a sheet. The task half has two streak cards, a bar chart of the week and three
 * totals, and it is drawn even when the numbers are zero. The focus half appears only if the log
 * has entries, and its list of top tasks only if that list is not empty. Nothing is edited here;
 * the one way out is onClose.
 */
import { nounFor } from '../base/words';
import { useMemo } from 'react';
import { todayKey } from '../base/dates';
import type { FocusLogEntry } from '../focus/focus';
import { ICONS } from '../ui/icons';
import { GateMarks } from '../ui/GateMarks';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { SectionHeader } from '../ui/controls/SectionHeader';
import { Sheet } from '../ui/controls/Sheet';
import { cx } from '../ui/controls/classNames';
import { focusStats, taskStats } from './stats';
import type { Task } from './task';
import styles from './StatsSheet.module.css';

export type StatsSheetProps = { tasks: Task[]; focuslog: FocusLogEntry[]; onClose: () => void };

/**
 * Height in pixels of a bar whose count equals stats.scale; other bars are drawn in proportion to
 * it.
 */
const BAR_PX = 88;
/**
 * Limits the marks drawn under the current streak, not the number shown: a streak of 40 draws with
 * a count of 15 while the figure still reads 40.
 */
const STREAK_GATE_CAP = 15;

/**
 * Takes text as well as numbers so that the caller can attach a unit, as the focus cards do with
 * their "m" suffix.
 */
function StatCard({ value, label }: { value: string | number; label: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/** Streaks, the week's completions and the focus totals, worked out afresh on every draw. */
export function StatsSheet({ tasks, focuslog, onClose }: StatsSheetProps) {
  // Read on each render and used both as a memo key and to find today's column, so a render after
  // midnight recomputes the task figures and moves the highlight together.
  const today = todayKey();
  // Recomputed only when the task array is replaced or the day changes. Mutating tasks in place
  // would leave the old figures showing.
  const stats = useMemo(() => taskStats(tasks, today), [tasks, today]);
  // Runs even with an empty log, whose section is not drawn, because a hook may not be called
  // conditionally.
  const focus = useMemo(() => focusStats(focuslog, tasks), [focuslog, tasks]);

  return (
    <Sheet title="Stats" onClose={onClose}>
      <div className={styles.streaks}>
        <Card>
          <h3 className={styles.cardTitle}>Current streak</h3>
          <p className={styles.big}>
            <span className={cx(styles.figure, stats.streak > 0 && styles.accent)}>
              {stats.streak}
            </span>{' '}
            {nounFor(stats.streak, 'day')}
          </p>
          {stats.streak > 0 ? (
            <GateMarks
              count={Math.min(stats.streak, STREAK_GATE_CAP)}
              unit={15}
              color="var(--brand)"
            />
          ) : (
            <p className={styles.small}>Close a task today to start one.</p>
          )}
        </Card>
        <Card>
          <h3 className={styles.cardTitle}>Best streak</h3>
          <p className={styles.big}>
            <span className={styles.figure}>{stats.best}</span> {nounFor(stats.best, 'day')}
          </p>
          <p className={styles.small}>{stats.closedAllTime} tasks closed all-time</p>
        </Card>
      </div>

      <SectionHeader title="This week" action={`${stats.weekTotal} done`} />
      <Card>
        <ol className={styles.chart} aria-label="Tasks done on each of the last seven days">
          {stats.week.map((day) => {
            // With a scale of 8, a count of 2 gives 2 / 8 * 88 = 22 pixels. With a scale of 40, a
            // count of 1 would give 2.2, so it is raised to 4 and stays taller than the 2 pixel
            // stub of an empty day. A zero count skips the division altogether, so a scale of 0
            // does no harm on an empty week.
            const height = day.count > 0 ? Math.max(4, (day.count / stats.scale) * BAR_PX) : 2;
            // Matched by date rather than by position, so the highlight does not depend on where
            // today falls in the week array.
            const isToday = day.date === today;
            return (
              <li key={day.date} className={styles.column}>
                <span className={styles.barCount}>{day.count > 0 ? day.count : ''}</span>
                <span
                  className={cx(styles.bar, day.count > 0 && styles.barFilled)}
                  style={{ height }}
                />
                <span className={cx(styles.letter, isToday && styles.today)}>
                  <span aria-hidden="true">{day.letter}</span>
                  <span className="visually-hidden">
                    {day.date}: {day.count} done
                  </span>
                </span>
              </li>
            );
          })}
        </ol>
      </Card>
      <div className={styles.stats}>
        <StatCard value={stats.today} label="Today" />
        <StatCard value={stats.weekTotal} label="This week" />
        <StatCard value={stats.openNow} label="Open now" />
      </div>

      {focuslog.length > 0 && (
        <>
          <SectionHeader title="Focus" action={`${focus.week} min this week`} />
          <div className={styles.stats}>
            <StatCard value={`${focus.today}m`} label="Today" />
            <StatCard value={focus.rounds} label="Rounds" />
            <StatCard value={`${focus.averageRound}m`} label="Avg round" />
          </div>
          {focus.topTasks.length > 0 && (
            <div className={styles.topCard}>
              <Card pad={0}>
                <ul className={styles.top}>
                  {focus.topTasks.map((t) => (
                    <li key={t.taskId} className={styles.topRow}>
                      <Icon d={ICONS.target} size={18} />
                      <span className={styles.topTitle}>{t.title}</span>
                      <span className={styles.topMinutes}>{t.minutes}m</span>
                    </li>
                  ))}
                </ul>
              </Card>
            </div>
          )}
        </>
      )}
    </Sheet>
  );
}
