import { useEffect, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { confettiBurst } from '../app/base/feedback/confetti';
import { hapticPulse } from '../app/base/feedback/haptics';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { SWIPE_ACT_PX, swipeOffset, swipeRelease, swipeStart } from './screenRules';
import styles from './TwoWaySwipeRow.module.css';

export type TwoWaySwipeRowProps = {
  children: ReactNode;
  /** Runs once a swipe to the left has slid the row out. */
  onLeft: () => void;
  /** Runs once a swipe to the right has slid the row out. */
  onRight: () => void;
  last?: boolean;
  /** Whether a swipe to the right sets off the confetti. */
  celebrate: boolean;
};

const SLIDE_OUT_PX = 2000;
const SLIDE_OUT_MS = 160;

type Gesture = { id: number; x: number; y: number; engaged: boolean };

/** A row that is swiped right to finish and left to delete, without ever blocking a page scroll. */
export function TwoWaySwipeRow({
  children,
  onLeft,
  onRight,
  last = false,
  celebrate,
}: TwoWaySwipeRowProps) {
  const [offset, setOffsetState] = useState(0);
  // The release reads the latest offset even when its move has not been drawn yet.
  const offsetRef = useRef(0);
  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };
  const [dragging, setDragging] = useState(false);
  // Coming back to rest after an action jumps rather than gliding in from off-screen.
  const [snap, setSnap] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const moved = useRef(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(timer.current), []);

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
    const dy = e.clientY - g.y;
    if (!g.engaged) {
      const start = swipeStart(dx, dy);
      if (start === 'scroll') {
        gesture.current = null;
        setDragging(false);
        setOffset(0);
      } else if (start === 'engage') {
        g.engaged = true;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; its events still reach the row.
        }
      }
      return;
    }
    moved.current = true;
    setOffset(swipeOffset(dx));
  };

  const finish = (action: () => void, towards: number) => {
    hapticPulse('medium');
    setOffset(towards * SLIDE_OUT_PX);
    timer.current = window.setTimeout(() => {
      timer.current = undefined;
      action();
      setSnap(true);
      setOffset(0);
    }, SLIDE_OUT_MS);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    setDragging(false);
    const release = swipeRelease(offsetRef.current);
    if (release === 'left') finish(onLeft, -1);
    else if (release === 'right') {
      const box = rowRef.current?.getBoundingClientRect();
      if (celebrate && box) confettiBurst(box.left + box.width / 2, box.top + box.height / 2);
      finish(onRight, 1);
    } else setOffset(0);
  };

  // A drag ends with a click on whatever sat under the finger; it must not open the task.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!moved.current) return;
    moved.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const ready = Math.abs(offset) >= SWIPE_ACT_PX;
  return (
    <div ref={rowRef} className={cx(styles.frame, last && styles.last)}>
      {offset > 0 && (
        <div className={cx(styles.under, styles.finish)} aria-hidden="true">
          <Icon d={ICONS.check} size={20} stroke={2.4} color="#fff" />
          {ready && offset < SLIDE_OUT_PX ? 'Release to finish' : 'Finish'}
        </div>
      )}
      {offset < 0 && (
        <div className={cx(styles.under, styles.delete)} aria-hidden="true">
          {ready && offset > -SLIDE_OUT_PX ? 'Release to delete' : 'Delete'}
          <Icon d={ICONS.trash} size={20} stroke={2} color="#fff" />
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
      >
        {children}
      </div>
    </div>
  );
}
