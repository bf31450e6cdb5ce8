import type { ReactNode } from 'react';
import { cx } from './classNames';
import styles from './NoteBox.module.css';

export type NoteBoxProps = {
  children: ReactNode;
  tone?: 'warn' | 'info';
};

/** A rounded box of small explanatory text, plain, as a warning or as information. */
export function NoteBox({ children, tone }: NoteBoxProps) {
  return (
    <div role="note" className={cx(styles.note, tone && styles[tone])}>
      {children}
    </div>
  );
}
