// Geometry of the looping carousel: a strip of three copies of n slides, kept scrolled inside its
// middle stretch (half a copy either side of the middle copy) by jumping one copy at a time.

/** The place (0 … 3n − 1) in the whole strip of the slide that fills the view; mod n, the slide. */
export function stripIndex(pos: number, width: number, n: number): number {
  const slide = width / 3 / n;
  if (!(slide > 0)) return 0;
  return Math.min(3 * n - 1, Math.max(0, Math.round(pos / slide)));
}

/**
 * How far to jump from a scroll position: one copy on when it is below half a copy, one copy
 * back when it is past one and a half, else not at all. Both land on the same slide.
 */
export function loopJump(pos: number, width: number): number {
  const copy = width / 3;
  if (pos < 0.5 * copy) return copy;
  if (pos > 1.5 * copy) return -copy;
  return 0;
}

/** Whether a strip place lies where no jump is made, so scrolling to it smoothly never jumps. */
const settled = (index: number, n: number): boolean => index >= 0.5 * n && index <= 1.5 * n;

/**
 * Where a step of one slide (−1 or +1) from strip place `from` goes, and whether it can scroll
 * there smoothly: a step that would leave the middle stretch goes at once to the same slide in
 * the middle copy instead.
 */
export function stepTarget(
  from: number,
  step: -1 | 1,
  n: number,
): { index: number; smooth: boolean } {
  const index = from + step;
  if (settled(index, n)) return { index, smooth: true };
  return { index: index - step * n, smooth: false };
}
