import type { ReactNode } from 'react';
import styles from './Caption.module.css';

export type CaptionProps = {
  children: ReactNode;
};

/** Small uppercase text with wide letter spacing, for labels over figures and groups. */
export function Caption({ children }: CaptionProps) {
  return <div className={styles.caption}>{children}</div>;
}
