/*
 * Checks parseTaskPhrase against generated phrases, moments and options. The first property ties
 * the result to its list of readings, the second checks that read words leave the title, and the
 * third parses again with each reading's words kept. The helpers compare text by whole words and
 * by letter counts, so the checks need no expected title.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isDateKey } from '../base/dates';
import { parseTaskPhrase } from './taskPhrase';
import type { TaskPhraseOptions } from './taskPhrase';

// Date words and their near misses, so generated phrases reach the deep branches.
const vocabulary = fc.constantFrom(
  'on',
  'this',
  'next',
  'every',
  'other',
  'in',
  'the',
  'a',
  'by',
  'due',
  'friday',
  "friday's",
  'mon',
  'sun',
  'week',
  'weekend',
  'weekday',
  'month',
  'daily',
  'weekly',
  'tomorrow',
  'tonight',
  'today',
  'day after',
  'morning',
  'afternoon',
  'evening',
  'march',
  'may',
  '5',
  '12th',
  '31st',
  '3',
  'days',
  'hours',
  'minutes',
  'from now',
  '5/3',
  '24/7',
  '2025',
  'at',
  '7',
  'pm',
  'remind me',
  'before',
  'and',
  'or',
  'to',
  'call mom',
  ',',
  '-',
);
const spoken = fc.array(vocabulary, { maxLength: 14 }).map((w) => w.join(' '));
const anyText = fc.oneof(spoken, fc.string({ maxLength: 120 }), fc.string({ unit: 'binary' }));
/**
 * Seconds are dropped by rebuilding the local date to the minute. Without noInvalidDate,
 * fast-check may also produce an invalid Date, which has no day to read from.
 */
const moment = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2090, 11, 31), noInvalidDate: true })
  .map((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()));
/**
 * A null order leaves numeric dates such as "5/3" unread. The keep list can hold empty or blank
 * strings, which the parser must skip.
 */
const options: fc.Arbitrary<TaskPhraseOptions> = fc.record({
  now: moment,
  order: fc.constantFrom('day-first', 'month-first', null),
  keep: fc.array(fc.oneof(vocabulary, fc.string({ maxLength: 8 })), { maxLength: 3 }),
  typed: fc.boolean(),
});

/**
 * Reading before the start or past the end gives undefined, which becomes an empty string, so both
 * ends of the text count as word edges.
 */
const inWord = (text: string, at: number) => /[\p{L}\p{N}]/u.test(text[at] ?? '');

// How often each letter and digit appears, ignoring case.
function letters(text: string): Map<string, number> {
  // "Call mom 5" gives l and m twice and c, a, o and 5 once; spaces and punctuation are not
  // counted.
  const counts = new Map<string, number>();
  for (const c of text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '')) {
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  return counts;
}

describe('parseTaskPhrase, for any phrase', () => {
  it('gives a well-formed result whose every value comes from a reading', () => {
    fc.assert(
      fc.property(anyText, options, (text, opts) => {
        const task = parseTaskPhrase(text, opts);
        expect(task.title).toBe(task.title.trim());
        expect(task.due === null || isDateKey(task.due)).toBe(true);
        expect(task.time === null || /^([01]\d|2[0-3]):[0-5]\d$/.test(task.time)).toBe(true);
        if (task.time !== null) expect(task.due).not.toBeNull();
        // Readings are sorted by position, so the first one carrying a day supplies the task's
        // day, and likewise for the time.
        expect(task.due ?? null).toBe(task.readings.find((r) => r.due)?.due ?? null);
        expect(task.time ?? null).toBe(task.readings.find((r) => r.time)?.time ?? null);
        // The parser returns repeat straight from its match and not from the readings, so this
        // line checks that the two agree.
        expect(task.repeat ?? null).toBe(task.readings.find((r) => r.repeat)?.repeat ?? null);
        for (const r of task.readings) {
          // The parser works on the phrase padded with one space at each end and subtracts one
          // from the position. In "gym at 7", "at 7" stands at 5 in the padded text and is
          // reported as 4.
          expect(text.trim().slice(r.index, r.index + r.words.length)).toBe(r.words);
        }
      }),
      { numRuns: 600 },
    );
  });

  it('never leaves a word it read in the title as well', () => {
    fc.assert(
      fc.property(spoken, options, (text, opts) => {
        const task = parseTaskPhrase(text, opts);
        const said = letters(text);
        const used = letters([task.title, ...task.readings.map((r) => r.words)].join(' '));
        // The count may fall short, since the spoken clean-up drops words such as "remind me", but
        // it must not exceed what was said. If "tomorrow" were read from "call mom tomorrow" and
        // also left in the title, t would count two against one.
        for (const [c, n] of used) expect(n).toBeLessThanOrEqual(said.get(c) ?? 0);
      }),
      { numRuns: 600 },
    );
  });

  it('leaves the words of any reading in a typed title, unread, when asked to keep them', () => {
    fc.assert(
      fc.property(spoken, moment, (text, now) => {
        // Typed mode matters here: the spoken clean-up could remove kept words from the title and
        // fail the check for a different reason.
        const first = parseTaskPhrase(text, { now, typed: true });
        for (const r of first.readings) {
          const kept = parseTaskPhrase(text, { now, typed: true, keep: [r.words] });
          // The case is ignored because a title whose start was read gets a capital first letter.
          expect(kept.title.toLowerCase()).toContain(r.words.toLowerCase());
          const lower = text.trim().toLowerCase();
          const word = r.words.toLowerCase();
          for (const k of kept.readings) {
            // No kept occurrence of the words lies inside a reading; the same letters at the
            // start of a longer word ("next mon" in "next month") are not the words.
            for (let at = lower.indexOf(word); at >= 0; at = lower.indexOf(word, at + 1)) {
              // This mirrors the parser's keep, which blanks only whole-word occurrences; a match
              // within a longer word may still be read.
              if (inWord(lower, at - 1) || inWord(lower, at + word.length)) continue;
              // Other words may still be read on the second pass. What must not happen is a
              // reading that contains a kept occurrence, even a second copy: keeping "friday"
              // protects both in "friday friday".
              const inside = k.index <= at && at + word.length <= k.index + k.words.length;
              expect(inside && k.words.length > 0).toBe(false);
            }
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
