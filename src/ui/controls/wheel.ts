/** Scale and opacity of a wheel row by its distance from the middle, in rows. */
const LOOK: readonly (readonly [distance: number, scale: number, opacity: number])[] = [
  [0, 1, 1],
  [0.5, 0.76, 0.55],
  [1, 0.68, 0.38],
  [2, 0.5, 0.08],
];

/** The drum look of a row `distance` rows below (positive) or above the middle. */
export function drumLook(distance: number): { scale: number; opacity: number; rotate: number } {
  const d = Math.min(Math.abs(distance), 2);
  let scale = 0.5;
  let opacity = 0.08;
  for (let i = 1; i < LOOK.length; i++) {
    const [d0, s0, o0] = LOOK[i - 1] ?? [0, 1, 1];
    const [d1, s1, o1] = LOOK[i] ?? [2, 0.5, 0.08];
    if (d <= d1) {
      const t = (d - d0) / (d1 - d0);
      scale = s0 + (s1 - s0) * t;
      opacity = o0 + (o1 - o0) * t;
      break;
    }
  }
  const rotate = Math.max(-52, Math.min(52, -30 * distance));
  return { scale, opacity, rotate };
}

/** The value the wheel settles on from its scroll offset. */
export function settleIndex(offset: number, rowHeight: number, min: number, max: number): number {
  return Math.min(Math.max(min + Math.round(offset / rowHeight), min), max);
}

const STEPS: Record<string, number> = { ArrowUp: 1, PageUp: 5, ArrowDown: -1, PageDown: -5 };

/** The value a key moves the wheel to, or null for a key the wheel does not handle. */
export function wheelKeyValue(key: string, value: number, min: number, max: number): number | null {
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const step = STEPS[key];
  return step === undefined ? null : Math.min(Math.max(value + step, min), max);
}
