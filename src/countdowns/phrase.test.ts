/*
 * Checks how a spoken phrase becomes the fields of a countdown, and which name is offered when it
 * holds no date. The parser cuts out the folder word first, then the date, and cleans what is left
 * into a name, so one row of a table exercises all three steps. The reference day is passed in, so
 * results don't move with the clock. A property test adds random text to the worked examples.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countdownNameFromPhrase, parseCountdownPhrase } from './phrase';
import { daysUntil } from './rules';

// Friday 19 December 2025.
const TODAY = '2025-12-19';

describe('parseCountdownPhrase', () => {
  // Columns are phrase, name, kind, date and yearly. Numeric dates read day first, so 3/11 is 3
  // November. Friday said on a Friday gives (5 - 5 + 7) % 7 = 0, which becomes 7, hence 26
  // December. When nothing is left for a name, the folder's own singular is used, as in
  // 'Deadline'. 29 February skips 2025 to 2027 and lands in 2028.
  it.each([
    ['Tamsel birthday 14 March', 'Tamsel', 'birthday', '--03-14', true],
    ["mom's birthday on the twenty first of may", 'Mom', 'birthday', '--05-21', true],
    ['wedding anniversary 3/11', 'Wedding', 'anniversary', '--11-03', true],
    ['trip to Goa 25 December', 'Goa', 'travel', '2025-12-25', false],
    ['flight to Delhi on 05.01.2026', 'Delhi', 'travel', '2026-01-05', false],
    ['exam in 10 days', 'Deadline', 'exam', '2025-12-29', false],
    ['interview next friday', 'Deadline', 'exam', '2025-12-26', false],
    ['dentist tomorrow', 'Dentist', 'event', '2025-12-20', false],
    ['party 31/12/25', 'Party', 'event', '2025-12-31', false],
    ['Coldplay concert on 20 September 2026', 'Coldplay', 'concert', '2026-09-20', false],
    ['gig March 14th', 'Concert', 'concert', '2026-03-14', false],
    ['Coldplay show sept 5', 'Coldplay', 'concert', '2026-09-05', false],
    ['hackathon in 3 weeks', 'Hackathon', 'event', '2026-01-09', false],
    ['launch next month', 'Launch', 'event', '2026-01-19', false],
    ['retro next week', 'Retro', 'event', '2025-12-26', false],
    ['demo next tuesday', 'Demo', 'event', '2025-12-23', false],
    ['party day after tomorrow', 'Party', 'event', '2025-12-21', false],
    ['Sam b-day thirty-first of december', 'Sam', 'birthday', '--12-31', true],
    ['leap party 29 feb', 'Leap party', 'event', '2028-02-29', false],
    ['old deadline 1/1/99', 'Old', 'exam', '1999-01-01', false],
  ])('%j', (phrase, name, kind, date, yearly) => {
    expect(parseCountdownPhrase(phrase, TODAY)).toEqual({ name, kind, date, yearly });
  });

  it('takes next year for a one-off day that has passed this year, so it still counts', () => {
    // A concert "on 2 March" said on 5 March would otherwise be past the moment it is saved.
    const parsed = parseCountdownPhrase('Coldplay concert on 2 March', '2025-03-05');
    expect(parsed?.date).toBe('2026-03-02');
    // From 5 March 2025 to 2 March 2026 is 365 - 3 = 362 days.
    expect(parsed && daysUntil(parsed, '2025-03-05')).toBe(362);
    // The comparison is strict, so a day that is today keeps this year.
    expect(parseCountdownPhrase('Coldplay concert on 5 March', '2025-03-05')?.date).toBe(
      '2025-03-05',
    );
  });

  it('runs a next month on into the month after when the day is missing', () => {
    // 31 January plus a month is 31 February; with 28 days in that month, the 3 left over give 3
    // March.
    expect(parseCountdownPhrase('review next month', '2025-01-31')?.date).toBe('2025-03-03');
  });

  // '31/2' and '32 March' do match a date pattern but fail the day check, and no relative form
  // steps in.
  it.each(['birthday', 'gym', '', '31/2', 'show 32 March'])('%j gives no countdown', (phrase) => {
    expect(parseCountdownPhrase(phrase, TODAY)).toBeNull();
  });

  it('never throws and gives a readable date whenever it gives one', () => {
    // Fragments of the date grammar, so that random joins often come close to a real date, which
    // plain random strings seldom do.
    const words = fc.constantFrom(
      'birthday',
      'on',
      'the',
      'next',
      'friday',
      'in',
      '3',
      'days',
      '31/12',
      '29',
      'feb',
      'twenty',
      'first',
      "'s",
      'tomorrow',
      'x',
      '05.01.2026',
      'month',
      '-',
      '/',
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(words).map((w) => w.join(' ')),
        ),
        (text) => {
          const parsed = parseCountdownPhrase(text, TODAY);
          if (parsed) {
            expect(parsed.name).not.toBe('');
            // Accepts a four-digit year or the yearless form that starts with two hyphens.
            expect(parsed.date).toMatch(/^(\d{4}|-)-\d{2}-\d{2}$/);
          }
        },
      ),
    );
  });
});

describe('countdownNameFromPhrase', () => {
  // In 'concert in may' every word is dropped, so the phrase itself comes back, capitalised. The
  // possessive in "Tamsel's party" stays, though parseCountdownPhrase would strip it.
  it.each([
    ["Tamsel's party", "Tamsel's party"],
    ['Tamsel birthday on the 14', 'Tamsel'],
    ['concert in may', 'Concert in may'],
    ['birthday of my mom 1999', 'Mom'],
  ])('%j → %j', (phrase, name) => {
    expect(countdownNameFromPhrase(phrase)).toBe(name);
  });
});
