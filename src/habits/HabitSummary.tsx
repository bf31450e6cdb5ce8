/*
 * Draws the day's habit totals as two figures and a progress bar, worked out afresh on each
 * render.
 */
import type { DateKey } from '../base/dates';
import type { Habit } from './habit';
import { habitSummary } from './rules';
import styles from './HabitsScreen.module.css';

type Props = { habits: readonly Habit[]; today: DateKey };

/** Today's done-of-due count, the best running streak and a bar; it lights up once all are done. */
export function HabitSummary({ habits, today }: Props) {
  // One call supplies all five values, so the figures, the bar and the cheer agree. percent sets
  // both the bar's width and aria-valuenow, on a scale of 0 to 100. allDone is not derived from
  // done and due here, so what a day with nothing due means is decided in habitSummary.
  const { done, due, best, percent, allDone } = habitSummary(habits, today);

  return (
    <section className={styles.summary} data-all-done={allDone} aria-label="Today">
      <div className={styles.stats}>
        <div>
          <div className={styles.figure}>
            {done}/{due}
          </div>
          <div className={styles.label}>Done today</div>
        </div>
        <div className={styles.right}>
          <div className={styles.figure}>{best}d</div>
          <div className={styles.label}>Best streak</div>
        </div>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Done today"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className={styles.bar} style={{ width: `${percent}%` }} />
      </div>
      {allDone && <p className={styles.cheer}>All done for today. Nice.</p>}
    </section>
  );
}
