import type { CSSProperties } from 'react';
import { mix } from './theme';

const HEX = /^#[0-9a-f]{6}$/i;

/**
 * Text in a data colour (a habit's, a folder's) that stays readable on either theme's surfaces:
 * the bright palette colours are too faint as text on light paper, so each theme gets a shade.
 */
export function dataInk(hex: string): string {
  if (!HEX.test(hex)) return 'var(--ink)';
  return `light-dark(${mix(hex, '#000000', 0.45)}, ${mix(hex, '#FFFFFF', 0.3)})`;
}

/** The data colour at alpha 0x16, the light tint behind a done row. */
export const faintTint = (hex: string): string => (HEX.test(hex) ? `${hex}16` : 'transparent');

function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const INK_LUMINANCE = 0.0096;
const onDark = (l: number): number => (l + 0.05) / (INK_LUMINANCE + 0.05);
const onWhite = (l: number): number => 1.05 / (l + 0.05);

/** Dark ink or white, whichever reads better on a fill of the data colour. */
export function onColour(hex: string): string {
  if (!HEX.test(hex)) return '#FFFFFF';
  const l = luminance(hex);
  return onDark(l) >= onWhite(l) ? '#10181C' : '#FFFFFF';
}

/**
 * The data colour as a fill under text: a mid-tone that neither ink nor white reads on well
 * enough (4.5 : 1) is darkened a little for white text.
 */
export function fillColour(hex: string): string {
  if (!HEX.test(hex)) return hex;
  const l = luminance(hex);
  return Math.max(onDark(l), onWhite(l)) >= 4.5 ? hex : mix(hex, '#000000', 0.15);
}

/**
 * The custom properties a data-coloured piece reads: `--c` the colour, `--cInk` its readable
 * text shade, `--cTint` its faint tint, `--cFill` it as a fill under text and `--cOn`
 * the text on that fill.
 */
export function colourVars(hex: string): CSSProperties {
  return {
    ['--c' as string]: hex,
    ['--cInk' as string]: dataInk(hex),
    ['--cTint' as string]: faintTint(hex),
    ['--cOn' as string]: onColour(fillColour(hex)),
    ['--cFill' as string]: fillColour(hex),
  };
}
