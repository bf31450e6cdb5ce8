import { useLayoutEffect, useRef } from 'react';
import { Icon } from './Icon';
import { cx } from './classNames';
import styles from './swipeRow.module.css';

export type SwipeUnderProps = {
  /** The row's offset in px: the layer fills exactly the strip the row has uncovered. */
  offset: number;
  text: string;
  icon: string;
  /** The fill, when the caller's class does not give one. */
  color?: string;
  className?: string;
};

/**
 * The layer a swiped row uncovers, as wide as the uncovered strip: the icon always, the text
 * only once the strip holds all of it (wrapped if need be), so it is never read cut off.
 */
export function SwipeUnder({ offset, text, icon, color, className }: SwipeUnderProps) {
  const label = useRef<HTMLSpanElement>(null);
  const width = Math.abs(offset);

  useLayoutEffect(() => {
    const el = label.current;
    if (!el) return;
    el.style.visibility = '';
    const fits = el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1;
    el.style.visibility = fits ? '' : 'hidden';
  });

  return (
    <div
      className={cx(styles.under, offset < 0 ? styles.underRight : styles.underLeft, className)}
      style={{ width, background: color }}
      aria-hidden="true"
    >
      <Icon d={icon} size={20} stroke={2.2} color="#fff" />
      <span ref={label} className={styles.underText}>
        {text}
      </span>
    </div>
  );
}
