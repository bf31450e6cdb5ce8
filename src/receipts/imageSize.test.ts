/*
 * Checks the 1400-pixel limit on the longer side; for 3001 × 1000 the height is 1000 × 1400 / 3001
 * ≈ 466.5, rounded to 467.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './imageSize';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 1400, 1050],
    [3000, 4000, 1050, 1400],
    [1000, 800, 1000, 800],
    [2000, 2000, 1400, 1400],
    [1400, 300, 1400, 300],
    [3001, 1000, 1400, 467],
  ])('%i × %i is kept at %i × %i', (width, height, w, h) => {
    expect(fitWithin({ width, height }, 1400)).toEqual({ width: w, height: h });
  });
});
