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

/**
 * The custom properties a data-coloured piece reads: `--c` the colour, `--cInk` its readable
 * text shade, `--cTint` its faint tint.
 */
export function colourVars(hex: string): CSSProperties {
  return {
    ['--c' as string]: hex,
    ['--cInk' as string]: dataInk(hex),
    ['--cTint' as string]: faintTint(hex),
  };
}
