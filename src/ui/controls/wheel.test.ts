/*
 * Pins the arithmetic behind the number wheel: how a row looks by its distance from the middle,
 * which value a scroll offset settles on, and where a key moves the value within its limits.
 */
import { describe, expect, it } from 'vitest';
import { drumLook, settleIndex, wheelKeyValue } from './wheel';

describe('the number wheel', () => {
  it.each([
    [0, 1, 1, -0],
    [0.5, 0.76, 0.55, -15],
    [-0.75, 0.72, 0.465, 22.5],
    [1, 0.68, 0.38, -30],
    [1.5, 0.59, 0.23, -45],
    [2, 0.5, 0.08, -52],
    [-3, 0.5, 0.08, 52],
  ])('draws a row %f rows from the middle', (distance, scale, opacity, rotate) => {
    // Distances between table rows are interpolated: -0.75 lies halfway from 0.5 to 1, giving
    // scale 0.72 and opacity 0.465.
    const look = drumLook(distance);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.rotate).toBeCloseTo(rotate);
  });

  it.each([
    [0, 0, 0],
    [59, 0, 1],
    [61, 0, 2],
    [-30, 0, 0],
    [10_000, 0, 59],
    [80, 5, 7],
  ])('settles an offset of %i px (min %i) on %i', (offset, min, expected) => {
    expect(settleIndex(offset, 40, min, 59)).toBe(expected);
  });

  it.each([
    ['ArrowUp', 10, 11],
    ['PageUp', 57, 59],
    ['ArrowDown', 0, 0],
    ['PageDown', 10, 5],
    ['Home', 30, 0],
    ['End', 30, 59],
    ['Enter', 30, null],
  ])('moves with %s from %i to %j', (key, value, expected) => {
    expect(wheelKeyValue(key, value, 0, 59)).toBe(expected);
  });
});
