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
  const cuts = await recordCuts(text, sliceChars, pause);
  if (!cuts) return JSON.parse(text);
  const out: unknown[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    await pause();
    const piece = text.slice((cuts[i] ?? 0) + 1, cuts[i + 1]);
    // "[1,]" and "[,1]" are not lists; cut apart they would read as one.
    if (piece.trim() === '') return JSON.parse(text);
    const records: unknown = JSON.parse(`[${piece}]`);
    if (!Array.isArray(records)) return JSON.parse(text);
    for (const record of records) out.push(record);
  }
  return out;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const OPEN_RECORD = 123;
const CLOSE_RECORD = 125;

/**
 * Where a list text may be cut: its opening bracket, then a comma between two records about
 * every `sliceChars` characters, then its closing bracket. Null when the text is not one list
 * from end to end.
 */
async function recordCuts(
  text: string,
  sliceChars: number,
  pause: () => Promise<void>,
): Promise<number[] | null> {
  const first = firstNonSpace(text);
  const last = lastNonSpace(text);
  if (text.charCodeAt(first) !== OPEN_LIST || text.charCodeAt(last) !== CLOSE_LIST) return null;
  const cuts = [first];
  let depth = 0;
  let inString = false;
  let sliceEnd = first + sliceChars;
  for (let i = first; i < last; i++) {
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
    } else if (c === COMMA && depth === 1 && i - (cuts.at(-1) ?? first) >= sliceChars) cuts.push(i);
  }
  if (depth !== 1 || inString) return null;
  cuts.push(last);
  return cuts;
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
