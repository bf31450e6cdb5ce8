/*
 * Checks the burst's arithmetic without a canvas: fixed or seeded draws go into makePieces, and
 * single frames and fade times are compared with worked values. The last case runs confettiBurst
 * itself against stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  confettiBurst,
  makePieces,
  pieceOpacity,
  stepPieces,
  type ConfettiPiece,
} from './confetti';

const COLOURS = ['#2F58DB', '#1F8A5B', '#C98A2E', '#C24A34', '#6C4CE0', '#0E9384'];

// Without this the fake document and matchMedia would stay in place for whatever runs next.
afterEach(() => vi.unstubAllGlobals());

describe('confetti pieces', () => {
  it('starts 28 pieces at the point with their drawn direction, speed, size and spin', () => {
    // Draws per piece: angle, speed, size, colour, rotation, spin.
    const draws = [0.25, 1, 0.5, 0.99, 0.5, 1];
    let n = 0;
    // The six draws repeat for every piece, so the order in which makePieces calls random is part
    // of what is tested; swapping two calls there breaks the expectations below.
    const pieces = makePieces(120, 300, () => draws[n++ % draws.length] ?? 0);
    expect(pieces).toHaveLength(28);
    const [first] = pieces;
    // Angle π/2 at speed 8.5: straight down, less the upward kick.
    expect(first?.vx).toBeCloseTo(0);
    expect(first?.vy).toBeCloseTo(8.5 - 4.5);
    // Size is 4 + 5 × 0.5 = 6.5, and the colour index is floor(0.99 × 6) = 5, the last one.
    expect(first).toMatchObject({ x: 120, y: 300, size: 6.5, colour: '#0E9384' });
    expect(first?.rotation).toBeCloseTo(Math.PI / 2);
    expect(first?.spin).toBeCloseTo(0.225);
  });

  it('keeps every random draw within the allowed ranges', () => {
    let seed = 1;
    // A seeded generator keeps the run repeatable. Its values stay from 0 to below 1, as those of
    // Math.random do.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (const p of makePieces(0, 0, random)) {
      // Adding the 4.5 kick back to vy recovers the drawn speed; the 1e-9 margins below absorb
      // floating-point rounding.
      const speed = Math.hypot(p.vx, p.vy + 4.5);
      expect(speed).toBeGreaterThanOrEqual(3 - 1e-9);
      expect(speed).toBeLessThanOrEqual(8.5 + 1e-9);
      expect(p.size).toBeGreaterThanOrEqual(4);
      expect(p.size).toBeLessThanOrEqual(9);
      expect(COLOURS).toContain(p.colour);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(0.225);
    }
  });

  it('applies gravity, drag, motion and spin once per frame', () => {
    const piece: ConfettiPiece = {
      x: 10,
      y: 20,
      vx: 2,
      vy: -5,
      size: 6,
      colour: '#2F58DB',
      rotation: 1,
      spin: 0.1,
    };
    const [once] = stepPieces([piece]);
    // The position moves by the new velocity, not the old one: vy becomes -5 + 0.22 = -4.78, so y
    // is 20 - 4.78 = 15.22.
    expect(once).toEqual({
      ...piece,
      vx: expect.closeTo(1.98),
      vy: expect.closeTo(-4.78),
      x: expect.closeTo(11.98),
      y: expect.closeTo(15.22),
      rotation: expect.closeTo(1.1),
    });
    // The piece passed in must stay as it was, as the ten-frame run below starts from it again.
    expect(piece.vx).toBe(2);

    let pieces = [piece];
    for (let i = 0; i < 10; i++) pieces = stepPieces(pieces);
    expect(pieces[0]?.vx).toBeCloseTo(2 * 0.99 ** 10);
    expect(pieces[0]?.vy).toBeCloseTo(-5 + 2.2);
  });

  it.each([
    [0, 1],
    [250, 0.75],
    [999, 0.001],
    [1000, 0],
    [1500, 0],
  ])('is at opacity %s ms in: %s', (elapsed, opacity) => {
    expect(pieceOpacity(elapsed)).toBeCloseTo(opacity);
  });

  it('draws nothing when reduced motion is asked for', () => {
    const createElement = vi.fn();
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    vi.stubGlobal('document', { createElement });
    confettiBurst(10, 10);
    expect(createElement).not.toHaveBeenCalled();
  });
});
