/** The distances of one swipe control in px, offsets positive to the right. */
export type SwipeLimits = {
  /** Sideways travel that takes the gesture over. */
  engagePx: number;
  /** Downward or upward travel after which the page scroll wins. */
  scrollPx: number;
  /** The farthest the row follows the finger to the left; 0 keeps it from moving left. */
  leftPx: number;
  /** The farthest the row follows the finger to the right; 0 keeps it from moving right. */
  rightPx: number;
  /** How far from rest a release must be to act. */
  actPx: number;
};

/** The side a swipe acts towards. */
export type SwipeSide = 'left' | 'right';

/** What a move means before the gesture has engaged: give it to the scroll, take it, or wait. */
export function swipeGestureStart(
  dx: number,
  dy: number,
  limits: SwipeLimits,
): 'scroll' | 'engage' | 'wait' {
  const across = Math.abs(dx);
  const down = Math.abs(dy);
  if (down > limits.scrollPx && down >= across) return 'scroll';
  if (across > limits.engagePx) return 'engage';
  return 'wait';
}

/** The row's offset for a sideways travel, held within the limits. */
export function swipeGestureOffset(dx: number, limits: SwipeLimits): number {
  // `|| 0` turns a clamped -0 into 0, so "no offset" has one form.
  return Math.max(-limits.leftPx, Math.min(limits.rightPx, dx)) || 0;
}

/** The side a release at this offset acts towards, or null when the row springs back. */
export function swipeGestureRelease(offset: number, limits: SwipeLimits): SwipeSide | null {
  if (offset <= -limits.actPx) return 'left';
  if (offset >= limits.actPx) return 'right';
  return null;
}
