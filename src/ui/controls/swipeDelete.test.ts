import { describe, expect, it } from 'vitest';
import {
  SWIPE_DELETE,
  swipeDeleteFires,
  swipeDeleteLayerText,
  swipeDeleteOffset,
  swipeDeleteStart,
} from './swipeDelete';

describe('swipeDeleteStart', () => {
  it.each([
    [-9, 12, 'abandon'],
    [0, 11, 'abandon'],
    [-11, -11, 'abandon'],
    [-12, 11, 'engage'],
    [-9, 10, 'engage'],
    [9, 0, 'engage'],
    [-8, 3, 'wait'],
    [0, 10, 'wait'],
    [0, 0, 'wait'],
  ] as const)('dx %d, dy %d → %s', (dx, dy, expected) => {
    expect(swipeDeleteStart(dx, dy)).toBe(expected);
  });
});

describe('swipeDeleteOffset', () => {
  it.each([
    [-50, -50],
    [-160, -160],
    [-400, -160],
    [30, 0],
    [0, 0],
  ])('travel %d → offset %d', (dx, expected) => {
    expect(swipeDeleteOffset(dx)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(swipeDeleteOffset(5), 0)).toBe(true);
  });
});

describe('release', () => {
  it.each([
    [-100, true, 'Release'],
    [-96, true, 'Release'],
    [-95, false, 'Delete'],
    [0, false, 'Delete'],
  ])('offset %d fires %s and shows %s', (offset, fires, text) => {
    expect(swipeDeleteFires(offset)).toBe(fires);
    expect(swipeDeleteLayerText(offset, 'Delete')).toBe(text);
  });

  it('fires for the farthest offset the row can reach', () => {
    expect(swipeDeleteFires(swipeDeleteOffset(-SWIPE_DELETE.slideOutPx))).toBe(true);
  });
});
