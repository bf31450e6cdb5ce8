import { useRef } from 'react';
import type { PointerEvent } from 'react';
import { isBackSwipe, startsInSidewaysScroller } from './swipe';

type SwipeStart = { id: number; x: number; y: number; blocked: boolean };

export type BackSwipeHandlers = {
  onPointerDown?: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: () => void;
};

/** Pointer handlers that call `onSwipe` after a one-finger swipe to the right (none when off). */
export function useBackSwipe(enabled: boolean, onSwipe: () => void): BackSwipeHandlers {
  const start = useRef<SwipeStart | null>(null);
  if (!enabled) return {};
  return {
    onPointerDown: (e) => {
      // A second finger turns the gesture into something else (a pinch); a mouse drag selects text.
      if (!e.isPrimary || e.pointerType !== 'touch') {
        start.current = null;
        return;
      }
      const target = e.target instanceof Element ? e.target : null;
      start.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        blocked: startsInSidewaysScroller(target, e.currentTarget),
      };
    },
    onPointerUp: (e) => {
      const s = start.current;
      start.current = null;
      if (
        s &&
        s.id === e.pointerId &&
        !s.blocked &&
        isBackSwipe(e.clientX - s.x, e.clientY - s.y)
      ) {
        onSwipe();
      }
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
