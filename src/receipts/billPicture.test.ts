/*
 * Checks the steps that prepare a bill's picture for the text engine: grey levels, whitening of
 * the dark surround, the enlarged size, the PGM file and the cut into bands. Small pictures are
 * written as rows of characters, turned into grey bytes for the call and, for the whitening,
 * turned back so that a failure can be read as a drawing.
 */
import { describe, expect, it } from 'vitest';
import { greyLevels, pgmFile, readingBands, readingSize, whitenDarkSurround } from './billPicture';

// A grey picture drawn in characters: '#' dark surround or ink (20), '+' faint print (120),
// '.' paper (240).
const LEVEL: Readonly<Record<string, number>> = { '#': 20, '+': 120, '.': 240 };
const picture = (rows: string[]) => Uint8Array.from(rows.join(''), (c) => LEVEL[c] ?? 0);
/**
 * White (255) is drawn as a space, which marks painted-out pixels, and a level outside the table
 * as '?', so an unexpected shade fails the comparison.
 */
const drawn = (grey: Uint8Array, width: number) =>
  Array.from({ length: grey.length / width }, (_, y) =>
    Array.from(grey.subarray(y * width, (y + 1) * width), (v) =>
      v === 255 ? ' ' : (Object.keys(LEVEL).find((c) => LEVEL[c] === v) ?? '?'),
    ).join(''),
  );

describe('greyLevels', () => {
  it('weighs red, green and blue as the engine does', () => {
    const rgba = Uint8ClampedArray.from([
      255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 9, 9, 9, 0,
    ]);
    // Full red, green and blue give 77, 128 and 51, about 0.3, 0.5 and 0.2 of 255. The last pixel
    // stays 9 with an alpha of 0, so alpha plays no part.
    expect([...greyLevels(rgba)]).toEqual([77, 128, 51, 9]);
  });
});

describe('whitenDarkSurround', () => {
  // In the torn-edge case the '#' in the third row touches the surround only at a corner and is
  // kept: the whitening doesn't pass diagonally.
  it.each([
    [
      'paints out a dark surround and keeps the print on the paper',
      ['#######', '#.....#', '#.#+#.#', '#.....#', '#######'],
      ['       ', ' ..... ', ' .#+#. ', ' ..... ', '       '],
    ],
    [
      'follows the surround into a torn edge, never through paper or faint print',
      ['##.....', '###....', '#.+#...', '#..#...', '.......'],
      ['  .....', '   ....', ' .+#...', ' ..#...', '.......'],
    ],
    [
      'leaves a picture without a surround as it is',
      ['.....', '.##+.', '.....'],
      ['.....', '.##+.', '.....'],
    ],
  ])('%s', (_, rows, expected) => {
    const width = (rows[0] ?? '').length;
    const grey = picture(rows);
    // The array is changed in place, so the same `grey` is compared afterwards.
    whitenDarkSurround(grey, width, rows.length);
    expect(drawn(grey, width)).toEqual(expected);
  });
});

describe('the picture the engine reads', () => {
  it('is enlarged by a quarter, to whole pixels', () => {
    // 990 × 1.25 is 1237.5, which is rounded up to 1238.
    expect(readingSize(990, 1400)).toEqual({ width: 1238, height: 1750 });
  });

  it('is a binary PGM file of the grey levels', () => {
    const file = pgmFile(Uint8Array.from([0, 128, 255, 7]), 2, 2);
    expect(new TextDecoder().decode(file.subarray(0, 11))).toBe('P5\n2 2\n255\n');
    expect([...file.subarray(11)]).toEqual([0, 128, 255, 7]);
  });
});

describe('readingBands', () => {
  const cut = (rows: string[], count: number, fewestLines = 0) =>
    readingBands(picture(rows), (rows[0] ?? '').length, rows.length, count, fewestLines).map(
      ({ top, height }) => `${top}+${height}`,
    );

  it.each([
    [
      'cuts in the middle of the blank rows nearest half the ink',
      ['......', '.####.', '......', '......', '......', '.####.', '......', '.#.#..'],
      2,
      ['0+3', '3+5'],
    ],
    [
      'weighs the lines by their ink, not their rows',
      ['######', '......', '......', '.##...', '......', '......', '.##...'],
      2,
      ['0+2', '2+5'],
    ],
    [
      'cuts through a speck of dirt in the gap',
      ['.####.', '......', '....#.', '......', '.####.'],
      2,
      ['0+2', '2+3'],
    ],
    ['keeps a single row of paper between lines', ['.####.', '......', '.####.'], 2, ['0+3']],
    ['never cuts the paper above the first line', ['......', '......', '.####.'], 2, ['0+3']],
    [
      'gives as many bands as it is asked for, each with its share',
      ['.####.', '......', '......', '.####.', '......', '......', '.####.'],
      3,
      ['0+2', '2+3', '5+2'],
    ],
    [
      'gives no empty band when asked for more bands than there are gaps',
      ['.####.', '......', '......', '.####.'],
      3,
      ['0+2', '2+2'],
    ],
    [
      'leaves the picture whole when asked for one band',
      ['.####.', '......', '......', '.####.'],
      1,
      ['0+4'],
    ],
  ])('%s', (_, rows, count, bands) => {
    // Bands read as top+height. In the first case the ink is 4, 4 and 2, half is 5, and the
    // nearest gap follows the first 4: rows 2 to 4, cut at row 3.
    expect(cut(rows, count)).toEqual(bands);
  });

  it('gives each band its fewest lines of print before its share of the ink', () => {
    // Lines of print five rows tall; a shorter run of ink is a speck or a rule, and no line.
    const line = (row: string) => Array<string>(5).fill(row);
    const gap = ['......', '......'];
    const rows = [...line('######'), ...gap, ...line('.##...'), ...gap, ...line('.##...')];
    expect(cut(rows, 2, 1)).toEqual(['0+6', '6+13']);
    // By ink alone the cut would fall after the first line, which holds 30 of 60 dark pixels; two
    // lines per band move it to row 13.
    expect(cut([...rows, ...gap, ...line('.##...')], 2, 2)).toEqual(['0+13', '13+13']);
    // Three lines can't fill two bands of two, so the picture stays whole.
    expect(cut(rows, 2, 2)).toEqual(['0+19']);
    const specks = ['.##...', ...gap, '.##...', ...gap, '.##...', ...gap];
    // The three one-row specks don't count, which leaves only two lines.
    expect(cut([...line('######'), ...gap, ...specks, ...line('.##...')], 2, 2)).toEqual(['0+21']);
  });
});
