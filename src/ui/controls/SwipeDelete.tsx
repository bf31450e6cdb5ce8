import type { ReactNode } from 'react';
import { ICONS } from '../icons';
import { Icon } from './Icon';
import { cx } from './classNames';
import { SWIPE_DELETE, SWIPE_DELETE_ACTION_DELAY_MS, swipeDeleteLayerText } from './swipeDelete';
import { useSwipeGesture } from './useSwipeGesture';
import { SwipeUnder } from './SwipeUnder';
import base from './swipeRow.module.css';
import styles from './SwipeDelete.module.css';

export type SwipeDeleteProps = {
  /**
   * The row. A click anywhere in it opens it unless a child stops the click, so a plain
   * button inside (with no handler of its own) makes the row open from the keyboard too.
   */
  children: ReactNode;
  /** Runs once a far enough swipe to the left has slid the row out. */
  onDelete: () => void;
  onOpen: () => void;
  /** The last row of its card has no divider under it. */
  last?: boolean;
  label?: string;
  /** The fill behind the row. */
  color?: string;
  icon?: string;
};

/** A row that is swiped left to run its action, tapped to open, and never blocks a page scroll. */
export function SwipeDelete({
  children,
  onDelete,
  onOpen,
  last = false,
  label = 'Delete',
  color = 'var(--expense)',
  icon = ICONS.trash,
}: SwipeDeleteProps) {
  const swipe = useSwipeGesture({
    limits: SWIPE_DELETE,
    slideOutMs: SWIPE_DELETE_ACTION_DELAY_MS,
    onAct: onDelete,
  });

  return (
    <div className={cx(base.frame, last && base.last)}>
      {swipe.offset < 0 && (
        <SwipeUnder
          offset={swipe.offset}
          text={swipeDeleteLayerText(swipe.offset, label)}
          icon={icon}
          color={color}
        />
      )}
      <div {...swipe.rowProps} onClick={() => onOpen()}>
        {children}
      </div>
      {/* The swipe has no keyboard form; this button, shown while focused, is it. */}
      <button
        type="button"
        className={styles.keyAction}
        style={{ background: color }}
        onClick={() => swipe.act('left')}
      >
        <Icon d={icon} size={18} stroke={2} color="#fff" />
        {label}
      </button>
    </div>
  );
}
