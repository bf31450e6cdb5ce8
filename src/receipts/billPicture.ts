// The clean-up a bill's picture gets before recognition, as plain pixel rules: the recogniser's
// worker decodes the stored JPEG and hands the result to the engine as one grey picture.

/**
 * How much the picture is enlarged before recognition. A till roll shrunk to the stored size
 * prints its digits only a few pixels high, where thin or faded strokes break apart when the
 * engine splits ink from paper; a little more size keeps them whole.
 */
export const READING_SCALE = 1.25;

/** The size a picture of `width` × `height` is read at. */
export function readingSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.round(width * READING_SCALE), height: Math.round(height * READING_SCALE) };
}

/**
 * Grey levels of RGBA pixels, weighed as the engine weighs colour itself (0.3 red, 0.5 green,
 * 0.2 blue), so a grey picture reads as its colour original would, without the engine judging
 * ink and paper on each colour separately.
 */
export function greyLevels(rgba: Uint8ClampedArray): Uint8Array<ArrayBuffer> {
  const grey = new Uint8Array(rgba.length >> 2);
  for (let i = 0, p = 0; i < grey.length; i++, p += 4)
    grey[i] =
      ((rgba[p] ?? 0) * 0.3 + (rgba[p + 1] ?? 0) * 0.5 + (rgba[p + 2] ?? 0) * 0.2 + 0.5) | 0;
  return grey;
}

/** Darker than this is no print on paper but the surface the bill lay on when it was taken. */
const SURROUND_LEVEL = 80;

/**
 * Paints white the dark surround of a bill photographed or scanned on a dark surface: every dark
 * pixel joined to the picture's edge through dark pixels. Left in, the surround outweighs the
 * print when the engine splits ink from paper, and faint print is taken for paper. Print never
 * touches the edge through the paper's white, so it stays.
 */
export function whitenDarkSurround(grey: Uint8Array, width: number, height: number): void {
  const stack = new Int32Array(grey.length);
  let top = 0;
  const visit = (i: number) => {
    if ((grey[i] ?? 255) >= SURROUND_LEVEL) return;
    // Painted when first reached, so no pixel is stacked twice.
    grey[i] = 255;
    stack[top++] = i;
  };
  for (let x = 0; x < width; x++) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  while (top > 0) {
    const i = stack[--top] ?? 0;
    const x = i % width;
    if (x > 0) visit(i - 1);
    if (x < width - 1) visit(i + 1);
    if (i >= width) visit(i - width);
    if (i < grey.length - width) visit(i + width);
  }
}

/** A grey picture as a binary PGM file, a form the engine reads without decoding anything. */
export function pgmFile(grey: Uint8Array, width: number, height: number): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const file = new Uint8Array(header.length + grey.length);
  file.set(header);
  file.set(grey, header.length);
  return file;
}

/**
 * The grey level that best splits ink from paper (Otsu's), as the engine splits them itself.
 * Every third pixel is plenty to place it, at a third of the time.
 */
function inkLevel(grey: Uint8Array): number {
  const histogram = new Float64Array(256);
  let count = 0;
  let sum = 0;
  for (let i = 0; i < grey.length; i += 3, count++) {
    const v = grey[i] ?? 0;
    histogram[v] = (histogram[v] ?? 0) + 1;
    sum += v;
  }
  let below = 0;
  let belowSum = 0;
  let best = 0;
  let level = 0;
  for (let v = 0; v < 255; v++) {
    below += histogram[v] ?? 0;
    belowSum += v * (histogram[v] ?? 0);
    const above = count - below;
    if (below === 0 || above === 0) continue;
    const spread = below * above * (belowSum / below - (sum - belowSum) / above) ** 2;
    if (spread > best) {
      best = spread;
      level = v;
    }
  }
  return level;
}

/** A stretch of a picture's rows, read by a recogniser of its own. */
type Band = { top: number; height: number };

/** Rows of blank paper a cut needs, so that it never grazes a line's ink. */
const CUT_GAP = 2;

/**
 * The fewest lines of print a band holds. The engine judges the print's size and what is noise
 * from the lines it is given, and judges worse from a few; a short bill is read quickly whole.
 */
const BAND_LINES = 10;

/** The fewest rows of ink a line of print takes; fewer are a speck, a crease or a rule. */
const LINE_ROWS = 5;

/**
 * Cuts a grey picture into at most `count` bands of rows holding about an equal share of the
 * ink, so that recognisers reading a band each, side by side, finish together. A cut falls only
 * in the middle of rows where the engine sees no ink (a speck aside) between two lines of print,
 * so every band holds whole lines, at least `fewestLines` of them; a picture without such cuts
 * (short, skewed, or print to the edge) stays whole.
 */
export function readingBands(
  grey: Uint8Array,
  width: number,
  height: number,
  count: number,
  fewestLines: number = BAND_LINES,
): Band[] {
  if (count < 2) return [{ top: 0, height }];
  // Which grey levels are ink, looked up rather than compared: the pass over every pixel is
  // on the reading's way.
  const isInk = new Uint8Array(256).fill(1, 0, inkLevel(grey) + 1);
  const specks = Math.max(1, Math.floor(width / 400));
  // The ink above each row, and the rows a cut may fall on with the lines of print above them.
  const inkAbove = new Float64Array(height + 1);
  const cuts: { row: number; lines: number }[] = [];
  let lines = 0;
  let inkFrom = -1;
  let blankFrom = -1;
  for (let y = 0; y < height; y++) {
    let dark = 0;
    for (let i = y * width, end = i + width; i < end; i++) dark += isInk[grey[i] ?? 255] ?? 0;
    const above = inkAbove[y] ?? 0;
    inkAbove[y + 1] = above + dark;
    if (dark <= specks) {
      if (blankFrom < 0 && above > 0) blankFrom = y;
      if (inkFrom >= 0 && y - inkFrom >= LINE_ROWS) lines++;
      inkFrom = -1;
      continue;
    }
    if (blankFrom >= 0 && y - blankFrom >= CUT_GAP) cuts.push({ row: (blankFrom + y) >> 1, lines });
    if (inkFrom < 0) inkFrom = y;
    blankFrom = -1;
  }
  if (inkFrom >= 0 && height - inkFrom >= LINE_ROWS) lines++;
  const ink = inkAbove[height] ?? 0;
  const edges = [{ row: 0, lines: 0 }];
  for (let k = 1; k < count; k++) {
    const share = (ink * k) / count;
    const after = edges.at(-1) ?? { row: 0, lines: 0 };
    const off = (row: number) => Math.abs((inkAbove[row] ?? 0) - share);
    let best: (typeof cuts)[number] | null = null;
    for (const cut of cuts) {
      if (cut.row <= after.row || cut.lines - after.lines < fewestLines) continue;
      if (lines - cut.lines < fewestLines) continue;
      if (!best || off(cut.row) < off(best.row)) best = cut;
    }
    if (best) edges.push(best);
  }
  edges.push({ row: height, lines });
  return edges.slice(1).map(({ row: bottom }, i) => {
    const top = edges[i]?.row ?? 0;
    return { top, height: bottom - top };
  });
}
