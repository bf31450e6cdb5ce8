/*
 * Lists the readings found in a typed title, one removable chip for each, with a part for the
 * date, time, repeat and reminder it carries. It holds no state: pressing the cross hands the
 * chip's words to onKeep, and the chip stays until the parent passes a new list.
 */
import { dayLabel, timeLabel } from '../base/dates';
import type { DateKey } from '../base/dates';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { remindersSummary, repeatLabel } from './rules';
import type { TitleChip } from './typedTitle';
import styles from './TitleChips.module.css';

type Props = {
  /**
   * The same words may occur twice, so the key joins position and words: "0:friday" and "1:friday"
   * stay distinct.
   */
  chips: readonly TitleChip[];
  /**
   * Passed on to dayLabel, so the chip's date is worded relative to the parent's day.
   */
  today: DateKey;
  /** Puts the chip's words back into the title, unread. */
  onKeep: (words: string) => void;
};

/** What the typed title understood, drawn as the task row draws it, each one removable. */
export function TitleChips({ chips, today, onKeep }: Props) {
  // The reminder is compared with undefined because 0 is a valid number that a plain truth test
  // would hide.
  return (
    // Always there, so a screen reader hears each reading as it appears.
    <ul className={styles.chips} aria-label="Understood from your words" aria-live="polite">
      {chips.map((chip, i) => (
        <li key={`${i}:${chip.words}`} className={styles.chip}>
          {chip.due && (
            <span className={styles.part}>
              <Icon d={ICONS.cal} size={13} />
              {dayLabel(chip.due, today)}
            </span>
          )}
          {chip.time && (
            <span className={styles.part}>
              <Icon d={ICONS.clock} size={13} />
              {timeLabel(chip.time)}
            </span>
          )}
          {chip.repeat && (
            <span className={styles.part}>
              <Icon d={ICONS.repeat} size={13} />
              {repeatLabel(chip.repeat)}
            </span>
          )}
          {chip.reminder !== undefined && (
            <span className={styles.part}>
              <Icon d={ICONS.bell} size={13} />
              {remindersSummary([chip.reminder])}
            </span>
          )}
          <button
            type="button"
            className={styles.remove}
            aria-label={`Keep “${chip.words}” in the title`}
            title={`Keep “${chip.words}” in the title`}
            onClick={() => onKeep(chip.words)}
          >
            <Icon d={ICONS.x} size={14} />
          </button>
        </li>
      ))}
    </ul>
  );
}
