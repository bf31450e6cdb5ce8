import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, MouseEvent, PointerEvent } from 'react';
import { cx } from './classNames';
import {
  swipeGestureOffset,
  swipeGestureRelease,
  swipeGestureStart,
  type SwipeLimits,
  type SwipeSide,
} from './swipeGesture';
import styles from './swipeRow.module.css';

export type SwipeGestureOptions = {
  limits: SwipeLimits;
  /** How long the row slides out before `onAct` runs, in ms. */
  slideOutMs: number;
  /** Feedback at the moment a release (or `act`) sets the row sliding out. */
  onRelease?: (side: SwipeSide) => void;
  /** The action, run once the row has slid out towards that side. */
  onAct: (side: SwipeSide) => void;
};

/** The props the moving row takes: its class, its offset and its pointer handlers. */
export type SwipeRowProps = {
  className: string;
  style: CSSProperties | undefined;
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
};

export type SwipeGesture = {
  /** The row's offset in px, positive to the right. */
  offset: number;
  /** Slides the row out and acts as a release towards that side would; ignored while one runs. */
  act: (side: SwipeSide) => void;
  rowProps: SwipeRowProps;
};

type Pointer = { id: number; x: number; y: number; engaged: boolean };

// Far enough that the row is out of sight on any screen.
const SLIDE_OUT_PX = 2000;

/** A row that follows a sideways finger, gives vertical moves to the page scroll, and acts when let go far enough. */
export function useSwipeGesture({
  limits,
  slideOutMs,
  onRelease,
  onAct,
}: SwipeGestureOptions): SwipeGesture {
  const [offset, setOffsetState] = useState(0);
  // The release reads the latest offset even when its move has not been drawn yet.
  const offsetRef = useRef(0);
  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };
  const [dragging, setDragging] = useState(false);
  // A row still shown after its action (a restored card, a booked repeat) jumps back to rest
  // instead of gliding in from off-screen.
  const [snap, setSnap] = useState(false);
  const pointer = useRef<Pointer | null>(null);
  const moved = useRef(false);
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(timer.current), []);

  const act = (side: SwipeSide) => {
    if (timer.current !== undefined) return;
    onRelease?.(side);
    setOffset(side === 'left' ? -SLIDE_OUT_PX : SLIDE_OUT_PX);
    timer.current = window.setTimeout(() => {
      timer.current = undefined;
      onAct(side);
      setSnap(true);
      setOffset(0);
    }, slideOutMs);
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (e.button !== 0 || timer.current !== undefined) return;
    pointer.current = { id: e.pointerId, x: e.clientX, y: e.clientY, engaged: false };
    moved.current = false;
    setSnap(false);
    setDragging(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    if (!p.engaged) {
      const start = swipeGestureStart(dx, e.clientY - p.y, limits);
      if (start === 'scroll') {
        pointer.current = null;
        setDragging(false);
        setOffset(0);
      } else if (start === 'engage') {
        p.engaged = true;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; its events still reach the row.
        }
      }
      return;
    }
    moved.current = true;
    setOffset(swipeGestureOffset(dx, limits));
  };

  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = null;
    setDragging(false);
    const side = swipeGestureRelease(offsetRef.current, limits);
    if (side) act(side);
    else setOffset(0);
  };

  // A drag ends with a click on whatever sat under the finger (a tick box, a link, the row
  // itself); it must not reach it, nor may a tap on a row already sliding out.
  const onClickCapture = (e: MouseEvent<HTMLElement>) => {
    if (!moved.current && timer.current === undefined) return;
    moved.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  return {
    offset,
    act,
    rowProps: {
      className: cx(styles.row, !dragging && !snap && styles.easing),
      style: offset ? { transform: `translateX(${offset}px)` } : undefined,
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}
