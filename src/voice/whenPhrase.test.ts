/*
 * Checks what task phrases are read as, through the whole phrase parser: the due day, time, repeat
 * and the title that is left over. Most cases are table rows read at one fixed moment, and cases
 * that depend on the day or the clock pass their own. The tables also hold near misses, phrases
 * that resemble a date or repeat but must stay in the title untouched. Expected days follow from
 * the fixed moment, so changing it means working out the rows again.
 */
import { describe, expect, it } from 'vitest';
import type { DayMonthOrder } from '../base/dayMonthOrder';
import { parseTaskPhrase } from './taskPhrase';

// Wednesday 5 March 2025, 14:20; weeks start on Monday.
const NOW = new Date(2025, 2, 5, 14, 20);

/**
 * A time left out of a row counts as null, so such a row also asserts that no time was read.
 */
type Row = [phrase: string, title: string, due: string | null, time?: string | null];

/**
 * With no order given, a numeric date that could be read both ways stays unread.
 */
const reads = (phrase: string, now = NOW, order: DayMonthOrder | null = null) =>
  parseTaskPhrase(phrase, { now, order });

const expectRow = ([phrase, title, due, time = null]: Row) =>
  expect(reads(phrase)).toMatchObject({ title, due, time, repeat: null });

describe('weekdays', () => {
  // Wednesday said on a Wednesday is today, while Tuesday has passed and moves to the 11th. "Next"
  // means the week starting Monday the 10th, so "next friday" is the 14th although a Friday comes
  // on the 7th.
  it.each<Row>([
    ['call mom on friday at 5 pm', 'Call mom', '2025-03-07', '17:00'],
    ['friday', '', '2025-03-07'],
    ['this friday dentist', 'Dentist', '2025-03-07'],
    ['review on wednesday', 'Review', '2025-03-05'],
    ['pay rent tuesday', 'Pay rent', '2025-03-11'],
    ['gym sunday', 'Gym', '2025-03-09'],
    ['dentist next tuesday', 'Dentist', '2025-03-11'],
    ['next friday party', 'Party', '2025-03-14'],
    ['party friday next week', 'Party', '2025-03-14'],
    ['next wednesday standup', 'Standup', '2025-03-12'],
    ['next week on thursday demo', 'Demo', '2025-03-13'],
    ['demo on fri', 'Demo', '2025-03-07'],
    ['demo next thurs', 'Demo', '2025-03-13'],
    ['report due Monday', 'Report', '2025-03-10'],
    ['finish by this coming saturday', 'Finish', '2025-03-08'],
    // Near misses stay words.
    ["Friday's report", "Friday's report", null],
    ['sun cream', 'Sun cream', null],
    ['read about last friday', 'Read about last friday', null],
    ['pub every other friday', 'Pub every other friday', null],
    ['first monday of the month', 'First monday of the month', null],
    ['Good Friday service', 'Good Friday service', null],
    ['work monday to friday', 'Work monday to friday', null],
    ['lunch tuesday or wednesday', 'Lunch tuesday or wednesday', null],
  ])('%j → %j, %s %s', (...row) => expectRow(row));

  // Sunday the 9th ends its week, so the Monday of next week and the coming Monday are the same
  // day.
  it('counts from the day it is said: on a Sunday "next monday" is the next day', () => {
    expect(reads('plan next monday', new Date(2025, 2, 9, 10)).due).toBe('2025-03-10');
    expect(reads('plan monday', new Date(2025, 2, 9, 10)).due).toBe('2025-03-10');
  });
});

describe('relative days', () => {
  // Counted units run from today: three weeks after the 5th is the 26th. "Next week" and "next
  // month" instead name the first day of that period, the 10th and 1 April, and "next weekend" is
  // the Saturday of next week, the 15th.
  it.each<Row>([
    ['renew passport in 3 weeks', 'Renew passport', '2025-03-26'],
    ['in 3 days', '', '2025-03-08'],
    ['follow up in two weeks', 'Follow up', '2025-03-19'],
    ['in a month check the car', 'Check the car', '2025-04-05'],
    ['in 2 months', '', '2025-05-05'],
    ['in a year', '', '2026-03-05'],
    ['call back in a fortnight', 'Call back', '2025-03-19'],
    ['water 10 days from now', 'Water', '2025-03-15'],
    ['in a week’s time', '', '2025-03-12'],
    ['next week plan', 'Plan', '2025-03-10'],
    ['next month bills', 'Bills', '2025-04-01'],
    ['the day after tomorrow', '', '2025-03-07'],
    ['day after tomorrow lunch', 'Lunch', '2025-03-07'],
    ['this weekend clean garage', 'Clean garage', '2025-03-08'],
    ['next weekend hike', 'Hike', '2025-03-15'],
    ['over the weekend read', 'Read', '2025-03-08'],
    ['back in 1 hour', 'Back', '2025-03-05', '15:20'],
    // Near misses and amounts out of reach stay words.
    ['a 3 day trip', 'A 3 day trip', null],
    ['in a day or two', 'In a day or two', null],
    ['in 0 days', 'In 0 days', null],
    ['in 5000 days', 'In 5000 days', null],
    ['plan over the next week', 'Plan over the next week', null],
    ["next week's agenda", "Next week's agenda", null],
  ])('%j → %j, %s %s', (...row) => expectRow(row));

  // A month on from the 31st lands on the last day of a shorter month, the 28th or, in a leap
  // year, the 29th; from December the year moves on too.
  it.each([
    [new Date(2025, 0, 31, 9), '2025-02-28'],
    [new Date(2024, 0, 31, 9), '2024-02-29'],
    [new Date(2025, 11, 15, 9), '2026-01-15'],
  ])('"in a month" from %s is %s', (now, due) => {
    expect(reads('in a month', now).due).toBe(due);
  });

  // On the Sunday the weekend is still running, so it must not jump ahead to the Saturday after.
  it('reads "this weekend" on a Saturday or a Sunday as today', () => {
    expect(reads('this weekend', new Date(2025, 2, 8, 9)).due).toBe('2025-03-08');
    expect(reads('this weekend', new Date(2025, 2, 9, 9)).due).toBe('2025-03-09');
  });
});

describe('relative times', () => {
  // These count from 14:20, so ten hours passes midnight and the due day moves to the 6th along
  // with the time.
  it.each<Row>([
    ['call in 2 hours', 'Call', '2025-03-05', '16:20'],
    ['in 30 minutes stretch', 'Stretch', '2025-03-05', '14:50'],
    ['in half an hour', '', '2025-03-05', '14:50'],
    ['in 90 mins', '', '2025-03-05', '15:50'],
    ['in 1.5 hours', '', '2025-03-05', '15:50'],
    ['check oven in 15 min', 'Check oven', '2025-03-05', '14:35'],
    ['in 10 hours', '', '2025-03-06', '00:20'],
    ['2 hours from now', '', '2025-03-05', '16:20'],
    // A reminder offset is read first and keeps its meaning.
    ['meeting in 2 hours remind me 15 minutes before', 'Meeting', '2025-03-05', '16:20'],
    ['a 2 hour meeting', 'A 2 hour meeting', null],
  ])('%j → %j, %s %s', (...row) => expectRow(row));

  // From 1:30, half an hour reaches the change and the other hour and a half runs on from 3:00,
  // giving 4:30. The dates are built in local time, so the case expects the run to use New York's
  // zone.
  it('counts real time across a change of the clocks', () => {
    // New York moves from 2:00 to 3:00 on 9 March 2025.
    expect(reads('in 2 hours', new Date(2025, 2, 9, 1, 30))).toMatchObject({
      due: '2025-03-09',
      time: '04:30',
    });
  });
});

describe('calendar dates', () => {
  // A date without a year is the next one from today on: 5 March is today and counts, 4 March was
  // yesterday and goes to 2026, and 29 February waits for 2028. "31 april" does not exist and
  // stays in the title.
  it.each<Row>([
    ['dentist 5 March', 'Dentist', '2025-03-05'],
    ['dentist March 5th', 'Dentist', '2025-03-05'],
    ['bday on the 12th of april', 'Bday', '2025-04-12'],
    ['party 20th Dec', 'Party', '2025-12-20'],
    ['flight jan 3', 'Flight', '2026-01-03'],
    ['trip 4 march', 'Trip', '2026-03-04'],
    ['taxes April 15, 2026', 'Taxes', '2026-04-15'],
    ['pay rent on the 1st', 'Pay rent', '2025-04-01'],
    ['the 12th', '', '2025-03-12'],
    ['the 5th at 9 am', '', '2025-03-05', '09:00'],
    ['on the 31st', '', '2025-03-31'],
    ['may 5 lunch', 'Lunch', '2025-05-05'],
    ['visa 2025-06-30', 'Visa', '2025-06-30'],
    ['leap day 29 february', 'Leap day', '2028-02-29'],
    // Near misses stay words.
    ['March of dimes', 'March of dimes', null],
    ['a 5 star review', 'A 5 star review', null],
    ['march 5 miles', 'March 5 miles', null],
    ['read the 5th chapter', 'Read the 5th chapter', null],
    ['fix the light on the 5th floor', 'Fix the light on the 5th floor', null],
    ['31 april', '31 april', null],
    ['you may 5', 'You may 5', null],
  ])('%j → %j, %s %s', (...row) => expectRow(row));

  // April has 30 days, so the 31st is found in May; the day of the month that is today counts as
  // today.
  it('reads "the 31st" in a month without one as the next month that has it', () => {
    expect(reads('the 31st', new Date(2025, 3, 5, 9)).due).toBe('2025-05-31');
    expect(reads('the 12th', new Date(2025, 2, 12, 9)).due).toBe('2025-03-12');
  });

  // The order matters only when both numbers could be months: 25/3 and 3/25 have one possible
  // reading, and 5/5 is the same either way. 24/7 and 1/2 lack both a leading "on" and a year, so
  // they stay words.
  it.each<[string, DayMonthOrder | null, string | null, string]>([
    ['pay on 5/3', 'day-first', '2025-03-05', 'Pay'],
    ['pay on 5/3', 'month-first', '2025-05-03', 'Pay'],
    ['pay on 5/3', null, null, 'Pay on 5/3'],
    ['pay on 25/3', null, '2025-03-25', 'Pay'],
    ['pay on 3/25', 'day-first', '2025-03-25', 'Pay'],
    ['pay on 4/3', 'day-first', '2026-03-04', 'Pay'],
    ['pay on 5/5', null, '2025-05-05', 'Pay'],
    ['pay 5/3/2026', 'day-first', '2026-03-05', 'Pay'],
    ['pay on 5/3/26', 'month-first', '2026-05-03', 'Pay'],
    ['support 24/7', 'day-first', null, 'Support 24/7'],
    ['use 1/2 cup', 'month-first', null, 'Use 1/2 cup'],
    ['pay on 31/2', 'day-first', null, 'Pay on 31/2'],
    ['read 9.30', 'day-first', null, 'Read 9.30'],
  ])('%j in %s order → %s', (phrase, order, due, title) => {
    expect(reads(phrase, NOW, order)).toMatchObject({ due, title });
  });
});

describe('repeats', () => {
  // A repeat starts today unless the phrase names a day: "every month on the 1st" takes its first
  // due day from the 1st, which is next in April. A bare 7 is read as 19:00.
  it.each<[string, string, string | null, string | null, string]>([
    ['stretch every day', 'daily', '2025-03-05', null, 'Stretch'],
    ['water plants daily', 'daily', '2025-03-05', null, 'Water plants'],
    ['standup every weekday at 9:30 am', 'weekdays', '2025-03-05', '09:30', 'Standup'],
    ['gym on weekdays', 'weekdays', '2025-03-05', null, 'Gym'],
    ['review every week', 'weekly', '2025-03-05', null, 'Review'],
    ['weekly', 'weekly', '2025-03-05', null, ''],
    ['water plants every sunday', 'weekly', '2025-03-09', null, 'Water plants'],
    ['bins every mon', 'weekly', '2025-03-10', null, 'Bins'],
    ['yoga on tuesdays at 7', 'weekly', '2025-03-11', '19:00', 'Yoga'],
    ['pay rent every month on the 1st', 'monthly', '2025-04-01', null, 'Pay rent'],
    ['pay the bills on the 15th of every month', 'monthly', '2025-03-15', null, 'Pay the bills'],
    ['budget monthly', 'monthly', '2025-03-05', null, 'Budget'],
  ])('%j → %s from %s at %s, %j', (phrase, repeat, due, time, title) => {
    expect(reads(phrase)).toMatchObject({ repeat, due, time, title });
  });

  // Saturday the 8th is no working day, so the first due day is Monday the 10th.
  it('starts a weekday repeat said at the weekend on Monday', () => {
    expect(reads('every weekday', new Date(2025, 2, 8, 9)).due).toBe('2025-03-10');
  });

  // The due day must be null as well, so that a weekday inside an unread repeat, as in "every
  // monday and thursday", is not picked up as a plain date.
  it.each([
    'write weekly report',
    'daily standup notes',
    'biweekly sync',
    'every other day',
    'every monday and thursday',
    'buy everyday essentials',
    'every year',
  ])('%j has no repeat kind and keeps its words', (phrase) => {
    expect(reads(phrase)).toMatchObject({ repeat: null, due: null });
  });
});

describe('parts of a day', () => {
  // The part of the day settles a bare hour, so 8 in the evening is 20:00 and 7 in the morning
  // 07:00, but a spoken "am" wins over "evening". Without an hour, the part gives its own default
  // time.
  it.each<Row>([
    ['call this afternoon', 'Call', '2025-03-05', '15:00'],
    ['run in the morning', 'Run', '2025-03-05', '09:00'],
    ['tomorrow evening drinks', 'Drinks', '2025-03-06', '19:00'],
    ['saturday morning market', 'Market', '2025-03-08', '09:00'],
    ['next friday in the afternoon', '', '2025-03-14', '15:00'],
    ['this evening at 8', '', '2025-03-05', '20:00'],
    ['at 7 in the morning', '', '2025-03-05', '07:00'],
    ['tomorrow morning at 7:30', '', '2025-03-06', '07:30'],
    ['tomorrow evening at 7 am', '', '2025-03-06', '07:00'],
    ['tonight at 8', '', '2025-03-05', '20:00'],
    ['afternoon tea', 'Afternoon tea', null],
    ['morning pages', 'Morning pages', null],
    // A day word owned by what follows is a title word too.
    ["prep tomorrow's meeting", "Prep tomorrow's meeting", null],
    ["this morning's notes", "This morning's notes", null],
  ])('%j → %j, %s %s', (...row) => expectRow(row));
});

describe('what is read', () => {
  it('lists each reading with its words as said, in the order said', () => {
    // The indexes count characters of the phrase as said: "Call Mom " takes 9, "on Friday " 10
    // more and "at 5 pm " 8 more, giving 9, 19 and 27.
    expect(parseTaskPhrase('Call Mom on Friday at 5 pm every week', { now: NOW })).toMatchObject({
      title: 'Call Mom',
      readings: [
        { words: 'on Friday', index: 9, due: '2025-03-07' },
        { words: 'at 5 pm', index: 19, time: '17:00' },
        { words: 'every week', index: 27, repeat: 'weekly' },
      ],
    });
  });

  it('leaves kept words in the title unread, and reads the rest', () => {
    // Friday stays in the title while tomorrow, the 6th, still sets the due day.
    expect(
      parseTaskPhrase('Friday night lights tomorrow', { now: NOW, keep: ['friday'], typed: true }),
    ).toMatchObject({ title: 'Friday night lights', due: '2025-03-06' });
    // Keeping "next friday" also stops the "friday" inside it from being read by itself, so no due
    // day is left.
    expect(
      parseTaskPhrase('lunch next friday', { now: NOW, keep: ['next friday'], typed: true }),
    ).toMatchObject({ title: 'lunch next friday', due: null });
  });

  it('keeps a typed title’s own words where the spoken clean-up would drop them', () => {
    expect(
      parseTaskPhrase('add tests for the meeting task friday', { now: NOW, typed: true }),
    ).toMatchObject({ title: 'add tests for the meeting task', due: '2025-03-07' });
    // With the reading cut from the front, the title begins at a new word, which gets a capital;
    // in the case above the typed start is intact and stays lower-case.
    expect(parseTaskPhrase('friday add tests', { now: NOW, typed: true }).title).toBe('Add tests');
  });
});
