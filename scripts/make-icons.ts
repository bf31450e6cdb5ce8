/*
 * Writes the home-screen icons from the brand figure: npx tsx scripts/make-icons.ts
 * The PNGs are committed; run this again only when the figure or the colour changes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { BRAND_FIGURE } from '../src/ui/icons';

const BACKGROUND = '#2F58DB';

type Tile = {
  /** Corner radius of the background on the 24-unit grid; 0 fills the square edge to edge. */
  radius: number;
  /** Size of the figure relative to the tile, around the centre. */
  scale: number;
};

// "any" icons are shown as they are, so they bring their own rounded corners.
const PLAIN: Tile = { radius: 5.3, scale: 0.8 };
// Launchers crop maskable icons to any shape within the central 80 % circle (radius 9.6 of 12);
// at this scale the farthest stroke end, round cap included, stays within radius 7.
const MASKABLE: Tile = { radius: 0, scale: 0.64 };
// iOS rounds the corners itself and draws nothing under a transparent corner but black.
const TOUCH: Tile = { radius: 0, scale: 0.74 };

function tileSvg({ radius, scale }: Tile): string {
  const strokes = [...BRAND_FIGURE.uprights, BRAND_FIGURE.slash]
    .map((d) => `<path d="${d}"/>`)
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">',
    `<rect width="24" height="24" rx="${radius}" fill="${BACKGROUND}"/>`,
    `<g transform="translate(12 12) scale(${scale}) translate(-12 -12)" fill="none" stroke="#fff"`,
    ` stroke-width="${BRAND_FIGURE.strokeWidth}" stroke-linecap="round" stroke-linejoin="round">`,
    strokes,
    '</g></svg>\n',
  ].join('');
}

function png(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

const outDir = new URL('../public/icons/', import.meta.url);
mkdirSync(outDir, { recursive: true });

const plain = tileSvg(PLAIN);
const maskable = tileSvg(MASKABLE);
const files: [string, string | Buffer][] = [
  ['icon.svg', plain],
  ['icon-192.png', png(plain, 192)],
  ['icon-512.png', png(plain, 512)],
  ['maskable-192.png', png(maskable, 192)],
  ['maskable-512.png', png(maskable, 512)],
  ['apple-touch-icon.png', png(tileSvg(TOUCH), 180)],
];
for (const [name, data] of files) {
  writeFileSync(new URL(name, outDir), data);
  console.log(`wrote public/icons/${name}`);
}
