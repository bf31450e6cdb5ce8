/*
 * Draws the schedule half of the habit editor as a controlled form. Values are read from the
 * draft, and edits go out as partial drafts for the parent to merge; without that merge and a new
 * render the controls would keep showing the old values. Limits and day handling come from
 * editorRules, which also applies the limits when the draft becomes a habit.
 */
import { WEEKDAYS_SHORT } from '../base/dates';
import { Card } from '../ui/controls/Card';
import { Field } from '../ui/controls/Field';
import { Segmented } from '../ui/controls/Segmented';
import {
  ALL_DAYS,
  GOAL_DAYS_MAX,
  GOAL_RANGE,
  INTERVAL_RANGE,
  canSave,
  clamp,
  goalLabel,
  toggleDay,
} from './editorRules';
import type { HabitDraft } from './editorRules';
import type { HabitFrequency } from './habit';
import styles from './HabitEditor.module.css';

type Props = {
  /**
   * The whole draft, with the fields of step one, since canSave checks the name too although it is
   * not shown here.
   */
  draft: HabitDraft;
  /** A tapped choice: a light haptic tap and the change. */
  choose: (fields: Partial<HabitDraft>) => void;
  /** A typed change, without the tap. */
  change: (fields: Partial<HabitDraft>) => void;
  /**
   * Takes no fields, as the parent already holds the draft.
   */
  onSave: () => void;
};

/**
 * `as const` keeps the ids as literals, and `satisfies` makes the compiler reject an id that is
 * not a HabitFrequency. A frequency left out of the list is not caught.
 */
const FREQUENCIES = [
  { id: 'daily', label: 'Daily' },
  { id: 'weekly', label: 'Weekly' },
  { id: 'interval', label: 'Interval' },
] as const satisfies readonly { id: HabitFrequency; label: string }[];

type StepperProps = {
  label: string;
  /**
   * Ready-made text, so the caller picks the wording: goalLabel gives "Once" for 1 and "3×" for 3,
   * while the interval is a plain number.
   */
  value: string;
  /**
   * Reports a tap and nothing more; the caller works out the new number and clamps it.
   */
  onLess: () => void;
  onMore: () => void;
  before?: string;
  after: string;
};

/**
 * Keeps no number of its own. The buttons stay enabled at both ends of the range, where clamping
 * returns the same value: an interval of 2 less 1 is 1, which becomes 2 again. The polite live
 * region lets a screen reader speak the new value.
 */
function Stepper({ label, value, onLess, onMore, before, after }: StepperProps) {
  return (
    <div className={styles.stepper} role="group" aria-label={label}>
      {before && <span>{before}</span>}
      <button type="button" className="btn-icon" aria-label={`Fewer: ${label}`} onClick={onLess}>
        −
      </button>
      <output className={styles.count} aria-live="polite">
        {value}
      </output>
      <button type="button" className="btn-icon" aria-label={`More: ${label}`} onClick={onMore}>
        +
      </button>
      <span>{after}</span>
    </div>
  );
}

/** Step two of the habit editor: how often, how many times, from when and for how long. */
export function HabitSchedule({ draft, choose, change, onSave }: Props) {
  // Chooses between the stepper and the weekday buttons. Switching to interval or weekly changes
  // freq alone, so picked days such as [1, 3] survive a visit to interval. Switching to daily
  // replaces them with a fresh copy of all seven.
  const interval = draft.freq === 'interval';
  // Taps go through choose and typed fields through change, so typing gives no haptic tap. Goal
  // days stay as text so the field can be empty, and min and max do not stop other text being
  // typed; readGoalDays settles that on saving, where "5000" becomes 999 and "0" becomes null.
  return (
    <div className={styles.form}>
      <Card>
        <Field label="Frequency" group>
          <Segmented
            label="Frequency"
            segments={FREQUENCIES}
            value={draft.freq}
            onChange={(freq) => choose(freq === 'daily' ? { freq, days: [...ALL_DAYS] } : { freq })}
          />
        </Field>
        {interval ? (
          <Stepper
            label="Interval in days"
            before="Every"
            value={String(draft.interval)}
            after="days"
            onLess={() => choose({ interval: clamp(draft.interval - 1, INTERVAL_RANGE) })}
            onMore={() => choose({ interval: clamp(draft.interval + 1, INTERVAL_RANGE) })}
          />
        ) : (
          <Field label="Pick days" group>
            <div className={styles.days}>
              {WEEKDAYS_SHORT.map((name, day) => (
                <button
                  key={name}
                  type="button"
                  className={styles.dayChoice}
                  aria-pressed={draft.days.includes(day)}
                  onClick={() => choose({ days: toggleDay(draft.days, day) })}
                >
                  {name}
                </button>
              ))}
            </div>
            {draft.days.length === 0 && (
              <p className={styles.warn} role="alert">
                Pick at least one day, or it will never come up.
              </p>
            )}
          </Field>
        )}
      </Card>

      <Card>
        <Field label="Goal" group>
          <Stepper
            label="Times a day"
            value={goalLabel(draft.goal)}
            after=" a day"
            onLess={() => choose({ goal: clamp(draft.goal - 1, GOAL_RANGE) })}
            onMore={() => choose({ goal: clamp(draft.goal + 1, GOAL_RANGE) })}
          />
        </Field>
        <Field label="Start date">
          <input
            type="date"
            className="input"
            value={draft.startDate}
            onChange={(e) => change({ startDate: e.target.value })}
          />
        </Field>
        <Field label="Goal days">
          <input
            type="number"
            className="input"
            inputMode="numeric"
            min={1}
            max={GOAL_DAYS_MAX}
            placeholder="Forever"
            value={draft.goalDays}
            onChange={(e) => change({ goalDays: e.target.value })}
          />
        </Field>
        <p className={styles.note}>
          Leave goal days empty to keep it going indefinitely. Set 30 and it retires itself after
          thirty days.
        </p>
      </Card>

      <button
        type="button"
        className={`btn-primary btn-block ${styles.next}`}
        disabled={!canSave(draft)}
        onClick={onSave}
      >
        Save habit
      </button>
    </div>
  );
}
