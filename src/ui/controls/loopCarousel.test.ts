import { describe, expect, it } from 'vitest';
import { loopJump, stepTarget, stripIndex } from './loopCarousel';

// Two slides of 300 px: one copy is 600 px, the strip 1800 px.
const WIDTH = 1800;

describe('the looping strip', () => {
  it.each([
    // position, slide shown, place in the strip, jump
    [600, 0, 2, 0],
    [900, 1, 3, 0],
    [300, 1, 1, 0],
    [299, 1, 1, 600],
    [1200, 0, 4, -600],
    [901, 1, 3, -600],
    [740, 0, 2, 0],
    [760, 1, 3, 0],
    [0, 0, 0, 600],
  ])('at %i px shows slide %i (place %i) and jumps by %i', (pos, slide, place, jump) => {
    expect(stripIndex(pos, WIDTH, 2)).toBe(place);
    expect(place % 2).toBe(slide);
    expect(loopJump(pos, WIDTH)).toBe(jump);
  });

  it('swiping past the last slide lands on the first one of the middle copy', () => {
    // From the second slide of the middle copy (900 px), one more slide is 1200 px.
    const pos = 900 + 300;
    const landed = pos + loopJump(pos, WIDTH);
    expect(landed).toBe(600);
    expect(stripIndex(landed, WIDTH, 2) % 2).toBe(0);
  });

  it('reads an unmeasured strip as its first slide', () => {
    expect(stripIndex(50, 0, 3)).toBe(0);
  });
});

describe('stepping by keyboard', () => {
  it.each([
    // slides, from, step, to, smooth
    [3, 3, 1, 4, true],
    [3, 4, 1, 2, false],
    [3, 2, -1, 4, false],
    [2, 2, 1, 3, true],
    [2, 3, 1, 2, false],
    [2, 2, -1, 1, true],
    [2, 1, -1, 2, false],
  ] as const)(
    'with %i slides goes from place %i by %i to %i (smooth: %s)',
    (n, from, step, to, smooth) => {
      expect(stepTarget(from, step, n)).toEqual({ index: to, smooth });
    },
  );
});
