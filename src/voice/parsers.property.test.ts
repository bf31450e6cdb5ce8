/*
 * Runs randomly generated phrases through the task, money, list and tab-routing functions and
 * checks the shape of what comes back instead of exact answers. One shared generator mixes the
 * parsers' own words with random strings, and three properties consume it. Since a random phrase
 * often names nothing, null is accepted wherever a parser may decline, and the stricter checks run
 * only on a real result.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseClockTime, parseReminderOffset, parseTaskPhrase } from './taskPhrase';
import { guessCategory, moneyPhraseToTxn, parseMoneyPhrase, readNumberWords } from './moneyPhrase';
import { groupItemWords, isListPhrase, parseListPhrase, splitListItems } from './listPhrase';
import { routeTabPhrase } from './routing';

const TODAY = '2025-03-05';
/**
 * Months count from zero in this constructor, so 2 is March. NOW and TODAY must stay the same
 * local day, because the date checks below compare one with the other.
 */
const NOW = new Date(2025, 2, 5, 9, 0);

// Phrases built from the parsers' own vocabulary reach the deep branches; the rest is noise.
const vocabulary = fc.constantFrom(
  'at',
  '5',
  '12:30',
  'p.m.',
  'am',
  'noon',
  'tomorrow',
  'tonight',
  'remind me',
  'half an hour',
  'before',
  '15',
  'min',
  'weeks',
  '1,50,000',
  '12,50',
  '₹',
  'rs.',
  'lakh',
  'twenty-five',
  'hundred',
  'and',
  'a',
  'list',
  'shopping list',
  'with',
  'kg',
  'dozen',
  ',',
  'then',
  '.',
  '-',
  '\u00a0',
  '\t',
);
const spoken = fc.array(vocabulary, { maxLength: 30 }).map((w) => w.join(' '));
/**
 * The sources are picked with equal weight. The 'grapheme' and 'binary' units go beyond the
 * printable ASCII that is the default, and the 5000-character strings give the regular expressions
 * long input.
 */
const phrase = fc.oneof(
  spoken,
  fc.string({ maxLength: 200 }),
  fc.string({ unit: 'grapheme', maxLength: 120 }),
  fc.string({ unit: 'binary', maxLength: 120 }),
  fc.string({ maxLength: 5000 }),
);

const isTime = (t: string | null) => t === null || /^([01]\d|2[0-3]):[0-5]\d$/.test(t);

describe('every parser, for any text', () => {
  it('reads a task phrase into a well-formed result', () => {
    // fast-check runs 100 cases by default; 400 leaves about 80 for each of the five phrase
    // sources.
    fc.assert(
      fc.property(phrase, (text) => {
        const task = parseTaskPhrase(text, { now: NOW });
        expect(task.title).toBe(task.title.trim());
        expect(task.title).not.toMatch(/\s{2}/);
        // The vocabulary names no weekday or month, and no day and month order is passed, so a
        // phrase built from it gives today, tomorrow or no day.
        expect(task.due === null || task.due === TODAY || task.due === '2025-03-06').toBe(true);
        expect(isTime(task.time)).toBe(true);
        // A time always comes with a day.
        if (task.time !== null) expect(task.due).not.toBeNull();
        expect(task.reminders.length).toBeLessThanOrEqual(1);
        for (const m of task.reminders) {
          // The ceiling is four weeks: 4 × 10080 = 40320 minutes. "15 weeks before" would be
          // 151200, so the parser must return no reminder instead of a larger number.
          expect(Number.isInteger(m) && m >= 1 && m <= 40320).toBe(true);
        }
        // The raw text goes in here, so index must point into it untrimmed. parseTaskPhrase cuts
        // the match out by index and length, and a wrong position would remove other words.
        const clock = parseClockTime(text);
        if (clock)
          expect(text.slice(clock.index, clock.index + clock.text.length)).toBe(clock.text);
        const offset = parseReminderOffset(text);
        if (offset) expect(text.slice(offset.index).startsWith(offset.text)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('reads a money phrase into a well-formed result', () => {
    fc.assert(
      fc.property(phrase, (text) => {
        const money = parseMoneyPhrase(text);
        expect(money.amount === null || Number.isFinite(money.amount)).toBe(true);
        expect(money.note).toBe(money.note.trim());
        const value = readNumberWords(text);
        // Number words that add up to nothing must come back as null, not zero.
        expect(value === null || (Number.isFinite(value) && value > 0)).toBe(true);
        const category = guessCategory(text);
        expect(category === null || typeof category === 'string').toBe(true);
        const txn = moneyPhraseToTxn(text, TODAY);
        if (txn) {
          expect(txn.amount).toBeGreaterThan(0);
          expect(['expense', 'income']).toContain(txn.type);
          expect(txn.date).toBe(TODAY);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('reads a list phrase into a well-formed result', () => {
    fc.assert(
      fc.property(phrase, (text) => {
        expect(typeof isListPhrase(text)).toBe('boolean');
        const list = parseListPhrase(text);
        if (list) {
          expect(list.title).not.toBe('');
          for (const item of list.items) expect(item).toBe(item.trim());
        }
        // Unlike parseListPhrase, which may return null, this always gives something to iterate,
        // possibly with no items.
        for (const item of splitListItems(text)) expect(item).not.toBe('');
        const words = text.split(/\s+/).filter(Boolean);
        // Grouping only gathers words: none is lost, none is made up.
        expect(groupItemWords(words).join(' ')).toBe(words.join(' '));
        // On 'money' the route can be only txn or none; the other kinds come from 'tasks'.
        for (const tab of ['tasks', 'money'] as const) {
          expect(routeTabPhrase(text, tab, NOW).kind).toMatch(
            /^(txn|checklist|builder|task|none)$/,
          );
        }
      }),
      { numRuns: 400 },
    );
  });
});
