/*
 * Checks the date rules for habits (due days, streaks, the seven-day strip, the daily summary),
 * the colour and spoken-name helpers, and the repair of stored records by restoreHabit. Nearly all
 * cases are table rows run against fixed date keys, with a small builder filling in whatever a row
 * leaves out. The dates around 9 March are chosen so that day counting crosses a clock change. The
 * repair tests also read the notes object, which restoreHabit fills in as it mends a record.
 */
import { describe, expect, it } from 'vitest';
import type { Habit } from './habit';
import { restoreHabit } from './habit';
import { newNotes } from '../base/restoreFields';
import {
  currentStreak,
  habitColour,
  habitNameFromPhrase,
  habitSummary,
  isDoneOn,
  isHabitDue,
  lastSevenDays,
} from './rules';

// Wednesday 5 March 2025; the clocks go forward on Sunday 9 March.
const TODAY = '2025-03-05';

/**
 * The defaults leave out freq, days and startDate, which makes the bare habit due on every date;
 * each case overrides only what it is about.
 */
const habit = (fields: Partial<Habit> = {}): Habit => ({
  id: 'h1',
  name: 'Read',
  log: [],
  icon: null,
  createdAt: 0,
  ...fields,
});

describe('isHabitDue', () => {
  // Goal days count the start day itself: 30 days from 1 March end on 1 + 29 = 30 March, so the
  // 31st is the first day off. Weekdays are numbered from Sunday as 0, so [1, 3, 5] is Monday,
  // Wednesday and Friday. The days list is applied to a daily habit as well, and an empty or
  // absent list means no restriction.
  it.each([
    ['no habit', null, TODAY, false],
    ['start tomorrow, asked today', habit({ startDate: '2025-03-06' }), TODAY, false],
    ['start today', habit({ startDate: TODAY }), TODAY, true],
    [
      'goal days 30 from 1 March, on 30 March',
      habit({ startDate: '2025-03-01', goalDays: 30 }),
      '2025-03-30',
      true,
    ],
    [
      'goal days 30 from 1 March, on 31 March',
      habit({ startDate: '2025-03-01', goalDays: 30 }),
      '2025-03-31',
      false,
    ],
    [
      'no goal days never retires',
      habit({ startDate: '2025-03-01', goalDays: null }),
      '2031-01-01',
      true,
    ],
    ['weekly [1,3,5] on Monday', habit({ freq: 'weekly', days: [1, 3, 5] }), '2025-03-03', true],
    ['weekly [1,3,5] on Tuesday', habit({ freq: 'weekly', days: [1, 3, 5] }), '2025-03-04', false],
    ['weekly [1,3,5] on Wednesday', habit({ freq: 'weekly', days: [1, 3, 5] }), '2025-03-05', true],
    ['weekly [1,3,5] on Friday', habit({ freq: 'weekly', days: [1, 3, 5] }), '2025-03-07', true],
    ['weekly [1,3,5] on Sunday', habit({ freq: 'weekly', days: [1, 3, 5] }), '2025-03-09', false],
    ['voice habit without days', habit(), '2025-03-08', true],
    ['empty days list', habit({ days: [] }), TODAY, true],
    [
      'daily with Sunday deselected, on Sunday',
      habit({ freq: 'daily', days: [1, 2, 3, 4, 5, 6] }),
      '2025-03-09',
      false,
    ],
  ] as const)('%s', (_case, h, date, due) => {
    expect(isHabitDue(h, date)).toBe(due);
  });

  // Monday 3 March; the 9 March DST change falls inside the run.
  const everyThird = habit({ freq: 'interval', interval: 3, days: null, startDate: '2025-03-03' });
  // A date is due when its distance from the start divides by 3: 6, 9 and 12 March are 3, 6 and 9
  // days on, while 10 March is 7 days on and leaves 1. A day lost or gained at the clock change
  // would shift the last three rows.
  it.each([
    ['2025-03-02', false],
    ['2025-03-03', true],
    ['2025-03-04', false],
    ['2025-03-05', false],
    ['2025-03-06', true],
    ['2025-03-09', true],
    ['2025-03-10', false],
    ['2025-03-12', true],
  ])('every 3 days from a Monday, on %s: %s', (date, due) => {
    expect(isHabitDue(everyThird, date)).toBe(due);
  });

  // The anchor is startDate, then createdAtKey, then the asked date itself. In the last case the
  // distance is always 0, so the habit is due whenever asked. For the rows expecting false the
  // step is 2, and the dates lie 1 or 3 days after 1 March.
  it.each([
    [
      'no anchor at all',
      habit({ freq: 'interval', interval: 3 }),
      ['2025-03-05', '2025-03-06', '2025-03-07'],
      true,
    ],
    [
      'anchored on createdAtKey',
      habit({ freq: 'interval', interval: 2, createdAtKey: '2025-03-01' }),
      ['2025-03-03', '2025-03-05'],
      true,
    ],
    // Missing, zero, text and 1 all fall back to a step of at least 2.
    [
      'interval missing',
      habit({ freq: 'interval', startDate: '2025-03-01' }),
      ['2025-03-02', '2025-03-04'],
      false,
    ],
    [
      'interval 1',
      habit({ freq: 'interval', interval: 1, startDate: '2025-03-01' }),
      ['2025-03-02'],
      false,
    ],
  ] as const)('interval, %s', (_case, h, dates, due) => {
    for (const date of dates) expect(isHabitDue(h, date)).toBe(due);
  });
});

// Counting starts at today if it is ticked and otherwise at yesterday, then walks back until the
// first gap. An open today therefore does not end a streak, but a gap at yesterday does: today
// plus two days ago counts 1.
describe('currentStreak', () => {
  it.each([
    ['today, yesterday and the day before', TODAY, ['2025-03-05', '2025-03-04', '2025-03-03'], 3],
    ['yesterday and the day before, today not yet done', TODAY, ['2025-03-04', '2025-03-03'], 2],
    ['today and two days ago', TODAY, ['2025-03-05', '2025-03-03'], 1],
    ['nothing', TODAY, [], 0],
    ['only three days ago', TODAY, ['2025-03-02'], 0],
    [
      'across the spring-forward night',
      '2025-03-10',
      ['2025-03-10', '2025-03-09', '2025-03-08'],
      3,
    ],
  ])('%s', (_case, today, log, streak) => {
    expect(currentStreak(habit({ log }), today)).toBe(streak);
  });

  it('a weekday-only habit breaks over the weekend and restarts when Monday is ticked', () => {
    const weekdays = ['2025-02-24', '2025-02-25', '2025-02-26', '2025-02-27', '2025-02-28'];
    const h = habit({ freq: 'weekly', days: [1, 2, 3, 4, 5], log: weekdays });
    // Monday is not ticked, so counting starts at Sunday 2 March, which is not in the log, and
    // stops at 0. The schedule plays no part, even though the weekend was never due.
    expect(currentStreak(h, '2025-03-03')).toBe(0);
    // Only the log is needed, so a bare object will do. Monday counts 1 and Sunday ends the run.
    expect(currentStreak({ log: [...weekdays, '2025-03-03'] }, '2025-03-03')).toBe(1);
  });
});

describe('lastSevenDays and isDoneOn', () => {
  it('runs oldest first and ends with today', () => {
    // 27 February is six days before today and so the oldest day on the strip; 20 February lies
    // outside it and must not show up. The log is given newest first to show that its order does
    // not matter.
    const strip = lastSevenDays(habit({ log: ['2025-03-05', '2025-02-27', '2025-02-20'] }), TODAY);
    expect(strip.map((d) => d.date)).toEqual([
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
    ]);
    expect(strip.map((d) => d.done)).toEqual([true, false, false, false, false, false, true]);
  });

  it('isDoneOn looks in the log', () => {
    expect(isDoneOn(habit({ log: ['2025-03-04'] }), '2025-03-04')).toBe(true);
    expect(isDoneOn(habit({ log: ['2025-03-04'] }), TODAY)).toBe(false);
  });
});

describe('habitColour', () => {
  // An empty string counts as no colour, just like a missing one, and falls through to the palette
  // entry for the position.
  it.each([
    ['own colour wins', { color: '#123456' }, 7, '#123456'],
    ['no colour at position 7', {}, 7, '#12A57C'],
    ['no colour at position 0', {}, 0, '#4D7CFF'],
    ['empty colour at position 5', { color: '' }, 5, '#0EA5A5'],
  ])('%s', (_case, h, position, colour) => {
    expect(habitColour(h, position)).toBe(colour);
  });
});

describe('habitNameFromPhrase', () => {
  // A leading verb goes first, then an optional "a", the word habit and a following "of", "to" or
  // colon, and last the frequency words. So "Track a habit of stretching everyday" shrinks to
  // "stretching" and gets its capital. The word boundary after habit keeps "habitat cleanup"
  // whole, and a phrase with nothing left gives null.
  it.each([
    ['add habit drink water', 'Drink water'],
    ['read 20 minutes every day', 'Read 20 minutes'],
    ['habit to meditate daily', 'Meditate'],
    ['add habit', null],
    ['Track a habit of stretching everyday', 'Stretching'],
    ['new habit: floss', 'Floss'],
    ['start running', 'Running'],
    ['habitat cleanup', 'Habitat cleanup'],
    ['   ', null],
    ['daily', null],
  ])('%j → %j', (phrase, name) => {
    expect(habitNameFromPhrase(phrase)).toBe(name);
  });
});

describe('restoreHabit', () => {
  it('keeps a sound record as it is, unknown fields included', () => {
    // The extra mood field stands for data this code does not know, which has to survive a load.
    const stored = { ...habit({ log: ['2025-03-04'], freq: 'weekly', days: [1, 3] }), mood: 'x' };
    expect(restoreHabit(stored)).toEqual(stored);
  });

  // Without a text id the record cannot be kept, so the result is null rather than a mended habit.
  it.each([
    ['not an object', 'habit', null],
    ['a list', [], null],
    ['no id', { name: 'Read' }, null],
    ['a numeric id', { id: 7, name: 'Read' }, null],
  ])('drops %s', (_case, value, expected) => {
    expect(restoreHabit(value)).toBe(expected);
  });

  // Each damage with the field as restored, the places noted and what was left out.
  it.each([
    ['a numeric name', { name: 5 }, { name: '5' }, ['name'], []],
    ['an empty name', { name: ' ' }, { name: 'Habit' }, ['name'], []],
    ['an object for a name', { name: { a: 1 } }, { name: 'Habit' }, ['name'], [{ a: 1 }]],
    [
      'a log with non-dates and repeats',
      { log: ['2025-03-04', 42, '2025-03-04', '2025-02-30', 'yesterday', '2025-03-03'] },
      { log: ['2025-03-04', '2025-03-03'] },
      ['log', 'log', 'log', 'log'],
      [42, '2025-02-30', 'yesterday'],
    ],
    ['a log that is not a list', { log: 'x' }, { log: [] }, ['log'], ['x']],
    [
      'numbers as text',
      { interval: '3', goal: '2' },
      { interval: 3, goal: 2 },
      ['interval', 'goal'],
      [],
    ],
    [
      'days out of order and range',
      { days: [5, '1', 9, 1] },
      { days: [1, 5] },
      ['days', 'days', 'days'],
      [9],
    ],
    ['a goal of 0', { goal: 0 }, { goal: 1 }, ['goal'], [0]],
    [
      'goal days of another kind',
      { goalDays: 'forever' },
      { goalDays: null },
      ['goalDays'],
      ['forever'],
    ],
    ['a colour that is not one', { color: 'red' }, { color: undefined }, ['color'], ['red']],
    [
      'a frequency that is not one',
      { freq: 'fortnightly' },
      { freq: undefined },
      ['freq'],
      ['fortnightly'],
    ],
    [
      'a start date that is not one',
      { startDate: 'soon' },
      { startDate: '' },
      ['startDate'],
      ['soon'],
    ],
    ['an icon of another kind', { icon: 3 }, { icon: null }, ['icon'], [3]],
  ])('mends %s and notes it', (_case, damage, expected, places, dropped) => {
    const notes = newNotes();
    // The damage is spread over a sound habit, so exactly one thing is wrong per row, apart from
    // the row with two numbers as text.
    const restored = restoreHabit({ ...habit({ id: 'h' }), ...damage }, notes, 'habits[0]');
    // toEqual treats an undefined property as absent, so the colour and freq rows pass whether the
    // key is removed or set to undefined.
    expect(restored).toEqual({ ...habit({ id: 'h' }), ...expected });
    // A place is noted for each mended entry, hence four times for the log row: 42, the repeat, 30
    // February and "yesterday". The repeat is missing from the dropped values, since its date is
    // still in the log.
    expect(notes.repaired).toEqual(places.map((f) => `habits[0](h).${f}`));
    expect(notes.dropped).toEqual(dropped);
  });

  it('notes nothing for a sound record', () => {
    const notes = newNotes();
    restoreHabit(habit({ log: ['2025-03-04'], goal: 3, goalDays: 30, interval: null }), notes);
    // Comparing with fresh notes also catches a stray entry in any other field the notes may hold.
    expect(notes).toEqual(newNotes());
  });

  it('a voice habit without days stays due every day', () => {
    const restored = restoreHabit({
      id: 'v',
      name: 'Walk',
      log: [],
      icon: null,
      color: '#4D7CFF',
      createdAt: 1,
    });
    // Testing for the key itself, not its value, makes sure the repair does not invent a days
    // list; the first half only satisfies the type, as restoreHabit may return null.
    expect(restored && 'days' in restored).toBe(false);
    expect(isHabitDue(restored, '2025-03-09')).toBe(true);
  });
});

describe('habitSummary', () => {
  // Wednesday: the weekly habit runs on Mondays only.
  const daily = (log: string[] = []) => habit({ freq: 'daily', days: [0, 1, 2, 3, 4, 5, 6], log });
  // On Wednesday this habit is not due, and its streak is 0 because neither Tuesday nor Wednesday
  // is logged, so it adds nothing to the counts or to best.
  const weekly = habit({ freq: 'weekly', days: [1], log: ['2025-03-03', '2025-03-02'] });

  // Done, due and percent look at due habits alone, while best ranges over the whole list. One of
  // three rounds from 33.3 to 33. With nothing due, percent is 0 and allDone is false, so an empty
  // day is not reported as finished.
  it.each([
    [
      'two daily ticked, the weekly one not due',
      [daily([TODAY]), daily([TODAY, '2025-03-04']), weekly],
      { done: 2, due: 2, best: 2, percent: 100, allDone: true },
    ],
    [
      'one of two daily ticked',
      [daily([TODAY]), daily(), weekly],
      { done: 1, due: 2, best: 1, percent: 50, allDone: false },
    ],
    ['nothing due today', [weekly], { done: 0, due: 0, best: 0, percent: 0, allDone: false }],
    [
      'one of three',
      [daily([TODAY]), daily(), daily()],
      { done: 1, due: 3, best: 1, percent: 33, allDone: false },
    ],
  ])('%s', (_case, habits, summary) => {
    expect(habitSummary(habits, TODAY)).toEqual(summary);
  });
});
