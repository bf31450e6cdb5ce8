import { nextTask } from './nextTask';

/** Texts shorter than this are parsed in one go: a task of a few milliseconds at most. */
export const SLICE_CHARS = 1_000_000;

/**
 * `JSON.parse` of a stored text, with the same result or the same kind of failure, that never
 * holds the main thread for long: a large list is cut between its records, a stretch at a time
 * with a pause between, and each stretch parsed as a list of its own. Anything it cannot cut
 * cleanly (not a list, broken, or odd at its edges) is parsed whole, so every failure is the
 * one `JSON.parse` gives.
 */
export async function parseInSlices(
  text: string,
  sliceChars: number = SLICE_CHARS,
  pause: () => Promise<void> = nextTask,
): Promise<unknown> {
  if (text.length <= sliceChars) return JSON.parse(text);
  const first = firstNonSpace(text);
  const last = lastNonSpace(text);
  if (text.charCodeAt(first) !== OPEN_LIST || text.charCodeAt(last) !== CLOSE_LIST)
    return JSON.parse(text);
  const stretches: unknown[][] = [];
  const boundaries = new RecordBoundaries(text, last, sliceChars);
  // Always a sound cut: the list's opening bracket, or a comma between two of its entries.
  let cut = first;
  while (cut < last) {
    await pause();
    // The common case costs no scan of our own: a likely boundary a stretch ahead, proven by
    // the parse the stretch needs anyway.
    const likely = last - cut > sliceChars ? boundaries.after(cut) : last;
    const records = likely === null ? null : entriesBetween(text, cut, likely);
    if (likely !== null && records !== null) {
      stretches.push(records);
      cut = likely;
      continue;
    }
    await pause();
    const next = await scanCut(text, cut, last, sliceChars, pause);
    if (next === null) return JSON.parse(text);
    await pause();
    const scanned = entriesBetween(text, cut, next);
    if (scanned === null) return JSON.parse(text);
    stretches.push(scanned);
    cut = next;
  }
  return ([] as unknown[]).concat(...stretches);
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const OPEN_RECORD = 123;
const CLOSE_RECORD = 125;

/**
 * The entries of a list text between two cuts, or null when that stretch is not a list of its
 * own. A stretch that starts at a sound cut and parses whole cannot end inside a text or a
 * nested value, so a stretch that parses proves its end a sound cut too.
 */
function entriesBetween(text: string, cut: number, next: number): unknown[] | null {
  const piece = text.slice(cut + 1, next);
  // "[1,]" and "[,1]" are not lists; cut apart they would read as one.
  if (piece.trim() === '') return null;
  try {
    return JSON.parse(`[${piece}]`) as unknown[];
  } catch {
    return null;
  }
}

/**
 * The commas of "},{", where two records of a list of records meet, found by the platform's own
 * search. Only a likely cut: the same three characters sit in a nested list of records or in a
 * text, which the parse of the stretch then refuses.
 */
class RecordBoundaries {
  // The last one found, kept so a text without them is searched once, not once per stretch.
  private found = -2;

  constructor(
    private readonly text: string,
    private readonly last: number,
    private readonly sliceChars: number,
  ) {}

  /** The first a stretch past the cut, or null when there is none near enough to end one. */
  after(cut: number): number | null {
    const from = cut + this.sliceChars;
    if (this.found !== -1 && this.found < from) {
      const at = this.text.indexOf('},{', from - 1);
      this.found = at === -1 ? -1 : at + 1;
    }
    const at = this.found;
    // None before the end, or one so far off that the stretch would be one long parse.
    if (at === -1 || at >= this.last || at - cut > 2 * this.sliceChars) return null;
    return at;
  }
}

/**
 * The careful way to the next cut: every character from a sound cut read until a comma between
 * two entries at least `sliceChars` on, or the list's end. Null when the text is not one list
 * from there to its end.
 */
async function scanCut(
  text: string,
  cut: number,
  last: number,
  sliceChars: number,
  pause: () => Promise<void>,
): Promise<number | null> {
  let depth = 1;
  let inString = false;
  let sliceEnd = cut + sliceChars;
  for (let i = cut + 1; i < last; i++) {
    if (i >= sliceEnd) {
      await pause();
      sliceEnd = i + sliceChars;
    }
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) inString = true;
    else if (c === OPEN_LIST || c === OPEN_RECORD) depth++;
    else if (c === CLOSE_LIST || c === CLOSE_RECORD) {
      // The list closed before its end: not one list, so not cut.
      if (--depth === 0) return null;
    } else if (c === COMMA && depth === 1 && i - cut >= sliceChars) return i;
  }
  return depth === 1 && !inString ? last : null;
}

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

function firstNonSpace(text: string): number {
  let i = 0;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

function lastNonSpace(text: string): number {
  let i = text.length - 1;
  while (i > 0 && isSpace(text.charCodeAt(i))) i--;
  return i;
}
