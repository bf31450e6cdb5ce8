/*
 * Draws a habit as a list row with its tick, name, streak and recent days. All of these are worked
 * out from the habit and today's key on each render, so the row holds no copy of the log. Its one
 * piece of state is whether the name is being edited. Changes leave through callbacks, and the row
 * shows them once the parent renders it with an updated habit.
 */
import { useState } from 'react';
import type { KeyboardEvent } from 'react';
import { WEEKDAYS_SHORT, dayLabel, parseDateKey } from '../base/dates';
import { tickName } from '../base/words';
import type { DateKey } from '../base/dates';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { colourVars } from '../ui/dataInk';
import type { Habit } from './habit';
import { HABIT_NAME_MAX } from './habit';
import { currentStreak, isDoneOn, lastSevenDays } from './rules';
import styles from './HabitRow.module.css';

type Props = {
  habit: Habit;
  /**
   * Given by the parent because a habit may have no colour of its own.
   */
  colour: string;
  today: DateKey;
  /** Ticks the day off, or takes its tick back: today or a day of the strip. */
  onToggle: (date: DateKey) => void;
  /**
   * Gets the field's text as it stands: not trimmed, not compared with the old name, and possibly
   * empty.
   */
  onRename: (name: string) => void;
  /** Opens the two-step editor on the habit. */
  onEdit: () => void;
  onRemove: () => void;
};

/** One habit: the tick for today, its name (renamed in place), streak and last seven days. */
export function HabitRow({ habit, colour, today, onToggle, onRename, onEdit, onRemove }: Props) {
  // Covers only whether the input is shown. The input is uncontrolled, so the typed text lives in
  // the field itself until it is read on finishing.
  const [editing, setEditing] = useState(false);
  const done = isDoneOn(habit, today);
  const streak = currentStreak(habit, today);
  const strip = lastSevenDays(habit, today);
  // Spoken in the strip's label; with three days ticked it reads "3 of 7 done".
  const doneCount = strip.filter((d) => d.done).length;

  // Shared by Enter and by leaving the field, so clicking elsewhere keeps the typed name just as
  // Enter does.
  function finish(text: string) {
    setEditing(false);
    onRename(text);
  }
  function onKey(e: KeyboardEvent<HTMLInputElement>) {
    if (e.key === 'Enter') finish(e.currentTarget.value);
    if (e.key === 'Escape') {
      // Escape ends the edit only; the sheet around must stay open.
      e.stopPropagation();
      // Closes the field without calling onRename, so the typed text goes with the input. The next
      // edit starts from habit.name again through defaultValue.
      setEditing(false);
    }
  }

  return (
    <li className={styles.row} data-done={done} style={colourVars(colour)}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.tick}
          aria-label={tickName(habit.name, done)}
          onClick={() => onToggle(today)}
        >
          <Icon d={ICONS.check} size={22} stroke={2.4} />
        </button>
        <div className={styles.main}>
          {editing ? (
            <input
              className={`input ${styles.nameInput}`}
              aria-label="Habit name"
              defaultValue={habit.name}
              maxLength={HABIT_NAME_MAX}
              autoFocus
              onKeyDown={onKey}
              onBlur={(e) => finish(e.currentTarget.value)}
            />
          ) : (
            <button
              type="button"
              className={styles.name}
              aria-label={`Rename ${habit.name}`}
              onClick={() => setEditing(true)}
            >
              <span className={styles.nameText}>{habit.name}</span>
              <Icon d={ICONS.edit} size={14} />
            </button>
          )}
          {streak > 0 ? (
            <span className={styles.streak}>{streak} day streak</span>
          ) : (
            <span className={styles.notStarted}>Not started yet</span>
          )}
        </div>
        <button
          type="button"
          className={styles.edit}
          aria-label={`Edit ${habit.name}`}
          onClick={onEdit}
        >
          Edit
        </button>
        <button
          type="button"
          className={styles.remove}
          aria-label={`Remove ${habit.name}`}
          onClick={onRemove}
        >
          <Icon d={ICONS.x} size={18} />
        </button>
      </div>
      <ol className={styles.strip} aria-label={`Last seven days: ${doneCount} of 7 done`}>
        {strip.map((day) => {
          // getDay gives 0 for Sunday to 6 for Saturday, so WEEKDAYS_SHORT has to start with
          // Sunday. Its first letter alone is shown, and is hidden from screen readers because the
          // button's label already names the day.
          const weekday = WEEKDAYS_SHORT[parseDateKey(day.date).getDay()] ?? '';
          return (
            <li key={day.date} className={styles.day}>
              <button
                type="button"
                className={styles.dayButton}
                data-done={day.done}
                data-today={day.date === today}
                aria-label={`${tickName(habit.name, day.done)}, ${dayLabel(day.date, today)}`}
                onClick={() => onToggle(day.date)}
              >
                <span className={styles.cell} />
                <span className={styles.letter} aria-hidden="true">
                  {weekday.charAt(0)}
                </span>
              </button>
            </li>
          );
        })}
      </ol>
    </li>
  );
}
