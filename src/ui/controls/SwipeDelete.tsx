import { useEffect, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { hapticPulse } from '../../app/base/feedback/haptics';
import { ICONS } from '../icons';
import { Icon } from './Icon';
import { cx } from './classNames';
import {
  SWIPE_DELETE,
  swipeDeleteFires,
  swipeDeleteLayerText,
  swipeDeleteOffset,
  swipeDeleteStart,
} from './swipeDelete';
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

type Gesture = { id: number; x: number; y: number; engaged: boolean };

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
  const [offset, setOffsetState] = useState(0);
  // The release reads the latest offset even when its move has not been drawn yet.
  const offsetRef = useRef(0);
  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };
  const [dragging, setDragging] = useState(false);
  // A row that stays after its action (a restored card) jumps back instead of gliding in.
  const [snap, setSnap] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const moved = useRef(false);
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(timer.current), []);

  const run = () => {
    hapticPulse('medium');
    setOffset(-SWIPE_DELETE.slideOutPx);
    timer.current = window.setTimeout(() => {
      timer.current = undefined;
      onDelete();
      setSnap(true);
      setOffset(0);
    }, SWIPE_DELETE.actionDelayMs);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || timer.current !== undefined) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, engaged: false };
    moved.current = false;
    setSnap(false);
    setDragging(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    if (!g.engaged) {
      const start = swipeDeleteStart(dx, e.clientY - g.y);
      if (start === 'abandon') {
        gesture.current = null;
        setDragging(false);
        setOffset(0);
      } else if (start === 'engage') {
        g.engaged = true;
        e.currentTarget.setPointerCapture(e.pointerId);
      }
      return;
    }
    moved.current = true;
    setOffset(swipeDeleteOffset(dx));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    setDragging(false);
    if (swipeDeleteFires(offsetRef.current)) run();
    else setOffset(0);
  };

  // A drag ends with a click on whatever sat under the finger (a tick box, a link); it must not
  // reach it, so it is stopped on the way down.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!moved.current && timer.current === undefined) return;
    moved.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <div className={cx(styles.frame, last && styles.last)}>
      {offset < 0 && (
        <div className={styles.under} style={{ background: color }} aria-hidden="true">
          <Icon d={icon} size={20} stroke={2} color="#fff" />
          {swipeDeleteLayerText(offset, label)}
        </div>
      )}
      <div
        className={cx(styles.row, !dragging && !snap && styles.easing)}
        style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onClick={() => onOpen()}
      >
        {children}
      </div>
      {/* The swipe has no keyboard form; this button, shown while focused, is it. */}
      <button
        type="button"
        className={styles.keyAction}
        style={{ background: color }}
        onClick={() => {
          if (timer.current === undefined) run();
        }}
      >
        <Icon d={icon} size={18} stroke={2} color="#fff" />
        {label}
      </button>
    </div>
  );
}
