import { useId } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import styles from './Field.module.css';

export type FieldProps = {
  label: string;
  /**
   * Names the content as a group instead of labelling one control: for a row of chips or
   * buttons, which a wrapping label would misname (the first button would take every other
   * button's text as its name) and press on a tap of the label.
   */
  group?: boolean;
  /** The control the label names (an input, select or text area), or a group's buttons. */
  children: ReactNode;
};

// A label forwards taps on its text to its control; where that control is a button, the tap
// would quietly press it.
function keepButtonsUnpressed(e: MouseEvent<HTMLLabelElement>) {
  const control = e.currentTarget.control;
  const onControl = e.target instanceof Node && control?.contains(e.target);
  if (control instanceof HTMLButtonElement && !onControl) e.preventDefault();
}

/** A small uppercase label above a control, naming it for assistive technology. */
export function Field({ label, group = false, children }: FieldProps) {
  const labelId = useId();
  if (group) {
    return (
      <div role="group" aria-labelledby={labelId} className={styles.field}>
        <span id={labelId} className={styles.label}>
          {label}
        </span>
        {children}
      </div>
    );
  }
  return (
    <label className={styles.field} onClick={keepButtonsUnpressed}>
      <span className={styles.label}>{label}</span>
      {children}
    </label>
  );
}
