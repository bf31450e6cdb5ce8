/*
 * Renders a row of toggle buttons that holds no state: a press reports its id through `onChange`,
 * and the pressed look changes only when the caller passes a new `value`.
 */
import { cx } from './classNames';
import styles from './Segmented.module.css';

export type Segment<T extends string> = { id: T; label: string; className?: string | undefined };

export type SegmentedProps<T extends string> = {
  /** The group's accessible name. */
  label: string;
  /**
   * Ids must be unique, since they serve as React keys and decide which button is pressed.
   */
  segments: readonly Segment<T>[];
  /**
   * A value matching no segment's id leaves every button unpressed.
   */
  value: T;
  /**
   * Also called when the segment already chosen is pressed again.
   */
  onChange: (value: T) => void;
  className?: string | undefined;
};

/** A one-of-few switch drawn as equal segments, the chosen one raised. */
export function Segmented<T extends string>({
  label,
  segments,
  value,
  onChange,
  className,
}: SegmentedProps<T>) {
  // Three segments give `repeat(3, minmax(0, 1fr))`; the zero minimum keeps a long label from
  // widening its own column.
  return (
    <div
      className={cx(styles.group, className)}
      style={{ gridTemplateColumns: `repeat(${segments.length}, minmax(0, 1fr))` }}
      role="group"
      aria-label={label}
    >
      {segments.map((s) => (
        <button
          key={s.id}
          type="button"
          className={cx(styles.segment, s.className)}
          aria-pressed={value === s.id}
          onClick={() => onChange(s.id)}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}
