import { swipeGestureRelease, type SwipeLimits } from './swipeGesture';

/** The distances of the swipe-to-delete row in px: it moves to the left only. */
export const SWIPE_DELETE = {
  engagePx: 8,
  scrollPx: 10,
  leftPx: 160,
  rightPx: 0,
  actPx: 96,
} as const satisfies SwipeLimits;

/** How long the row slides out before its action runs, in ms. */
export const SWIPE_DELETE_ACTION_DELAY_MS = 180;

/** The text of the layer behind the row: "Release" once letting go would run the action. */
export function swipeDeleteLayerText(offset: number, label: string): string {
  return swipeGestureRelease(offset, SWIPE_DELETE) === 'left' ? 'Release' : label;
}
