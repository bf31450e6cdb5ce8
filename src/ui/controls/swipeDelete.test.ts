/*
 * Runs the general swipe functions with the swipe-to-delete distances, following a gesture from
 * its first movement through the clamped offset to the release.
 */
import { describe, expect, it } from 'vitest';
import { SWIPE_DELETE, swipeDeleteLayerText } from './swipeDelete';
import { swipeGestureOffset, swipeGestureRelease, swipeGestureStart } from './swipeGesture';

describe('the swipe-to-delete gesture before it engages', () => {
  // The scroll check comes first and wins ties: 11 by 11 scrolls, while 12 across and 11 down
  // engages. Exactly 10 down is not yet a scroll.
  it.each([
    [-9, 12, 'scroll'],
    [0, 11, 'scroll'],
    [-11, -11, 'scroll'],
    [-12, 11, 'engage'],
    [-9, 10, 'engage'],
    [9, 0, 'engage'],
    [-8, 3, 'wait'],
    [0, 10, 'wait'],
    [0, 0, 'wait'],
  ] as const)('dx %d, dy %d → %s', (dx, dy, expected) => {
    expect(swipeGestureStart(dx, dy, SWIPE_DELETE)).toBe(expected);
  });
});

describe('the swipe-to-delete offset', () => {
  it.each([
    [-50, -50],
    [-160, -160],
    [-400, -160],
    [30, 0],
    [0, 0],
  ])('travel %d → offset %d', (dx, expected) => {
    expect(swipeGestureOffset(dx, SWIPE_DELETE)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(swipeGestureOffset(5, SWIPE_DELETE), 0)).toBe(true);
  });
});

describe('the swipe-to-delete release', () => {
  // The limit of 96 is included, and the text changes at the very offset where a release starts to
  // act.
  it.each([
    [-100, 'left', 'Release'],
    [-96, 'left', 'Release'],
    [-95, null, 'Delete'],
    [0, null, 'Delete'],
  ])('offset %d acts towards %s and shows %s', (offset, side, text) => {
    expect(swipeGestureRelease(offset, SWIPE_DELETE)).toBe(side);
    expect(swipeDeleteLayerText(offset, 'Delete')).toBe(text);
  });

  // Clamping comes first: -2000 becomes -160, past the limit, while 2000 becomes 0, so the right
  // side is never reached.
  it.each([
    ['the farthest left', -2000, 'left'],
    ['any travel to the right', 2000, null],
  ])('for %s the row can reach acts towards %s', (_, dx, side) => {
    expect(swipeGestureRelease(swipeGestureOffset(dx, SWIPE_DELETE), SWIPE_DELETE)).toBe(side);
  });
});
