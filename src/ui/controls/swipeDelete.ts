/** The distances and delays of the swipe-to-delete row, in px and ms. */
export const SWIPE_DELETE = {
  /** Sideways travel that takes the gesture over. */
  engagePx: 8,
  /** Downward or upward travel after which the page scroll wins. */
  scrollPx: 10,
  /** The farthest the row follows the finger. */
  maxPx: 160,
  /** How far left a release must be to run the action. */
  actPx: 96,
  /** Where the row slides to before its action runs. */
  slideOutPx: 2000,
  actionDelayMs: 180,
} as const;

/** What a move means before the gesture has engaged: give it to the scroll, take it, or wait. */
export function swipeDeleteStart(dx: number, dy: number): 'abandon' | 'engage' | 'wait' {
  const across = Math.abs(dx);
  const down = Math.abs(dy);
  if (down > SWIPE_DELETE.scrollPx && down >= across) return 'abandon';
  if (across > SWIPE_DELETE.engagePx) return 'engage';
  return 'wait';
}

/** The row's offset for a sideways travel: leftwards only, no farther than the limit. */
export function swipeDeleteOffset(dx: number): number {
  // `|| 0` turns the -0 of a rightward travel into 0, so "no offset" has one form.
  return Math.max(-SWIPE_DELETE.maxPx, Math.min(0, dx)) || 0;
}

/** Whether letting go at this offset runs the action. */
export function swipeDeleteFires(offset: number): boolean {
  return offset <= -SWIPE_DELETE.actPx;
}

/** The text of the layer behind the row: "Release" once letting go would run the action. */
export function swipeDeleteLayerText(offset: number, label: string): string {
  return swipeDeleteFires(offset) ? 'Release' : label;
}
