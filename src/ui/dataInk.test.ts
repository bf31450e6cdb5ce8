/*
 * Checks that every listed data colour keeps a contrast of at least 4.5, both under text as a
 * solid fill and as coloured text on each theme's surface. The ratio is computed here on its own,
 * so a slip in the tested module's luminance cannot vouch for itself.
 */
import { describe, expect, it } from 'vitest';
import { dataInk, fillColour, onColour } from './dataInk';

function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * Sorting puts the lighter luminance on top, so argument order does not matter.
 */
const contrast = (a: string, b: string): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
};

// Light and dark `surface`, the lightest background data-coloured text sits on.
const SURFACES = ['#FBFBFA', '#1C2429'] as const;

// The colours habits and countdown folders are drawn in.
const DATA_COLOURS = [
  '#4D7CFF',
  '#12A57C',
  '#E0567A',
  '#F5A524',
  '#B45AF0',
  '#0EA5A5',
  '#EC6B3E',
  '#7C5CFF',
];

describe('data colours stay readable', () => {
  it.each(DATA_COLOURS)('%s', (hex) => {
    const fill = fillColour(hex);
    expect(contrast(onColour(fill), fill)).toBeGreaterThanOrEqual(4.5);
    // The first colour inside `light-dark()` is the light theme's, hence its pairing with the
    // first surface.
    const [light, dark] = /light-dark\((#\w+), (#\w+)\)/.exec(dataInk(hex))?.slice(1) ?? [];
    expect(contrast(light ?? '', SURFACES[0])).toBeGreaterThanOrEqual(4.5);
    expect(contrast(dark ?? '', SURFACES[1])).toBeGreaterThanOrEqual(4.5);
  });

  it('falls back for a colour that is not six hex digits', () => {
    expect([dataInk('red'), onColour('red'), fillColour('red')]).toEqual([
      'var(--ink)',
      '#FFFFFF',
      'red',
    ]);
  });
});
