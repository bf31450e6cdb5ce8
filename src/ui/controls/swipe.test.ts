/*
 * Checks the back-swipe limits and the search for a sideways scroller. Plain nested objects
 * replace DOM elements, since only two widths and the parent are read.
 */
import { describe, expect, it } from 'vitest';
import { isBackSwipe, startsInSidewaysScroller } from './swipe';
import type { ScrollBox } from './swipe';

describe('isBackSwipe', () => {
  // Both limits are strict: 80 px is not enough, and 200 across with 100 down fails because 200 is
  // not more than 2 × 100.
  it.each([
    [81, 0, true],
    [80, 0, false],
    [200, 99, true],
    [200, -99, true],
    [200, 100, false],
    [100, -50, false],
    [81, 40, true],
    [-200, 0, false],
    [0, 0, false],
    [60, 0, false],
  ])('dx %d, dy %d → %s', (dx, dy, expected) => {
    expect(isBackSwipe(dx, dy)).toBe(expected);
  });
});

describe('startsInSidewaysScroller', () => {
  const box = (scrollWidth: number, clientWidth: number, parentElement: ScrollBox | null) => ({
    scrollWidth,
    clientWidth,
    parentElement,
  });
  // Wide enough to count as a scroller, so a walk that ran past `panel` would wrongly give true.
  const outside = box(2000, 400, null);
  const panel = box(560, 560, outside);
  const body = box(560, 560, panel);
  const chipRow = box(900, 520, body);
  const chip = box(80, 80, chipRow);
  const slightlyWide = box(524, 520, body);
  const label = box(0, 0, slightlyWide);

  it.each([
    ['a chip in a sideways-scrolling row', chip, true],
    ['the row itself', chipRow, true],
    ['plain content', body, false],
    ['content at most 4 px too wide', label, false],
    ['no element', null, false],
  ])('%s → %s', (_, start, expected) => {
    expect(startsInSidewaysScroller(start, panel)).toBe(expected);
  });

  it('looks no further out than the boundary', () => {
    expect(startsInSidewaysScroller(body, panel)).toBe(false);
    // The boundary itself is measured before the walk stops there.
    expect(startsInSidewaysScroller(body, outside)).toBe(true);
  });
});
