/** How far right a back swipe must end from where it began, in px. */
export const BACK_SWIPE_MIN_DX = 80;

/** Whether a finger's movement is a swipe back: well to the right and mostly sideways. */
export function isBackSwipe(dx: number, dy: number): boolean {
  return dx > BACK_SWIPE_MIN_DX && dx > 2 * Math.abs(dy);
}

/** The measurements `startsInSidewaysScroller` reads; every DOM element has them. */
export type ScrollBox = {
  scrollWidth: number;
  clientWidth: number;
  parentElement: ScrollBox | null;
};

/**
 * Whether a gesture that began at `start` began inside something that scrolls sideways (content
 * wider than the element by more than 4 px), looking no further out than `boundary`.
 */
export function startsInSidewaysScroller(start: ScrollBox | null, boundary: ScrollBox): boolean {
  for (let el = start; el; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth + 4) return true;
    if (el === boundary) return false;
  }
  return false;
}
