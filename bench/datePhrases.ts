// Dates as people say them, each with what it should give at Wednesday 5 March 2025, 14:20
// (weeks start on Monday). Written by hand from the calendar, not from any parser's output.
import type { DayMonthOrder } from '../src/base/dayMonthOrder';
import type { Repeat } from '../src/tasks/task';

/**
 * Months count from zero here, so 2 is March, and the moment is in local time. Every due date and
 * time below is worked out from it, so moving it means rewriting the expected values by hand. All
 * readings share this one Date object, so a reader must not change it.
 */
export const MOMENT = new Date(2025, 2, 5, 14, 20);

/**
 * The form groups the cases into the rows of the result table, in the order in which each form
 * first appears among the cases. The name 'repeat' is also matched as text in bench/dates.ts,
 * where it leaves chrono-node out of that row.
 */
export type DateForm =
  | 'weekday'
  | 'relative day'
  | 'relative time'
  | 'calendar date'
  | 'numeric date'
  | 'day word and clock'
  | 'part of a day'
  | 'repeat';

/**
 * One phrase and the full reading expected of it. Each field is compared on its own with strict
 * equality, so a null counts as right only when the reader also gives null.
 */
export type DateCase = {
  phrase: string;
  form: DateForm;
  /** A phrase that only looks like a date: nothing should be read. */
  nearMiss: boolean;
  /**
   * A YYYY-MM-DD key, or null where no date should be read. Null does not by itself mark a near
   * miss: 'on 5/3' without a region order also expects null.
   */
  due: string | null;
  /**
   * A 24-hour HH:MM text with leading zeros, so 9 am must be written '09:00' to match. Null means
   * that the phrase gives a day but no clock time.
   */
  time: string | null;
  /**
   * No repeat is written as null and the type shuts out 'none', so a case cannot hold two
   * different values for the same thing.
   */
  repeat: Exclude<Repeat, 'none'> | null;
  /**
   * Handed to our reader with the phrase. For chrono-node, 'day-first' picks its British parser,
   * while 'month-first' and null both use the casual one.
   */
  order: DayMonthOrder | null;
};

/**
 * These titles hold no day, month, number or clock word, so whatever is read from a joined phrase
 * comes from the date words. A new title has to keep to that, or it would spoil the expected
 * values.
 */
const TITLES = [
  'call mom',
  'dentist',
  'pay rent',
  'water the plants',
  'gym',
  'send the invoice',
  'book flights',
  'team lunch',
  'renew passport',
  'pick up dry cleaning',
];

/**
 * Filled by the calls below while the module loads, so the order of the statements is the order of
 * the cases.
 */
const cases: DateCase[] = [];
/**
 * Counts the calls to said and picks both the title and its place. A phrase added in the middle
 * therefore changes the wording of all later said phrases, though not their expected values; calls
 * to miss leave it alone.
 */
let turn = 0;

/** Adds a date phrase said with a title, before or after it in turn. */
function said(
  form: DateForm,
  words: string,
  due: string | null,
  time: string | null = null,
  extra: Partial<DateCase> = {},
) {
  // The remainder keeps the index inside the list, so the empty fallback is not reached.
  const title = TITLES[turn % TITLES.length] ?? '';
  // Every third phrase puts the date words first. The opening calls give 'call mom monday',
  // 'dentist on monday' and 'this monday pay rent'. With ten titles and a cycle of three, a title
  // comes back in the same place after thirty calls.
  const phrase = turn % 3 === 2 ? `${words} ${title}` : `${title} ${words}`;
  turn++;
  // The extra fields are spread last so that they replace the null repeat and order set just
  // before them.
  cases.push({ phrase, form, nearMiss: false, due, time, repeat: null, order: null, ...extra });
}

/** Adds a phrase, as it stands, that should give nothing of the form it looks like. */
function miss(form: DateForm, phrase: string) {
  // Everything expected is null, so in the date and time columns a near miss scores as right when
  // nothing is read. No title is joined on, because the surrounding words are what stop the phrase
  // from being a date.
  cases.push({ phrase, form, nearMiss: true, due: null, time: null, repeat: null, order: null });
}

// Weekdays: the coming one (today on that weekday), and the one of next week.
const WEEKDAYS: [name: string, coming: string, nextWeek: string][] = [
  ['monday', '2025-03-10', '2025-03-10'],
  ['tuesday', '2025-03-11', '2025-03-11'],
  ['wednesday', '2025-03-05', '2025-03-12'],
  ['thursday', '2025-03-06', '2025-03-13'],
  ['friday', '2025-03-07', '2025-03-14'],
  ['saturday', '2025-03-08', '2025-03-15'],
  ['sunday', '2025-03-09', '2025-03-16'],
];
// Seven wordings for each of seven weekdays make 49 cases. On a Wednesday, Monday and Tuesday are
// already past in this week, so their coming day and their day of next week are the same date.
for (const [day, coming, nextWeek] of WEEKDAYS) {
  said('weekday', day, coming);
  said('weekday', `on ${day}`, coming);
  // 'this' means the coming day even when that falls in the next calendar week: 'this monday' is
  // 10 March, not the 3rd, which has passed.
  said('weekday', `this ${day}`, coming);
  // 'next' means the week that starts on Monday 10 March, not the nearest such day: 'next friday'
  // is the 14th, although the 7th is only two days off.
  said('weekday', `next ${day}`, nextWeek);
  said('weekday', `${day} next week`, nextWeek);
  said('weekday', `by ${day}`, coming);
  said('weekday', `for ${day}`, coming);
}
// Short names and added words such as 'due' or 'this coming' must give the same days as the full
// forms above.
said('weekday', 'on Fri', '2025-03-07');
said('weekday', 'next Tue', '2025-03-11');
said('weekday', 'this coming saturday', '2025-03-08');
said('weekday', 'due Thursday', '2025-03-06');
// A clock time after the weekday must be read along with it, so these two also expect a time.
said('weekday', 'on friday at 5 pm', '2025-03-07', '17:00');
said('weekday', 'next monday at 9:30 am', '2025-03-10', '09:30');
// Weekday words that set no due date: possessives, a past day, ranges and choices, patterns such
// as 'every other friday', and names or titles. 'sun', 'sat' and 'mon' are here because the short
// names are read elsewhere.
for (const phrase of [
  "Friday's report",
  "prepare Monday's slides",
  'notes from last friday',
  'pub every other friday',
  'first monday of the month',
  'Good Friday service',
  'Black Friday deals',
  'work monday to friday',
  'lunch tuesday or wednesday',
  'sun cream',
  'sat nav update',
  'Wednesday Addams costume',
  'Friday night lights box set',
  'mon-fri shift',
]) {
  miss('weekday', phrase);
}

// Relative days.
for (const [words, due] of [
  ['in 1 day', '2025-03-06'],
  ['in 2 days', '2025-03-07'],
  ['in 3 days', '2025-03-08'],
  ['in 5 days', '2025-03-10'],
  ['in 10 days', '2025-03-15'],
  ['in 30 days', '2025-04-04'],
  ['in two days', '2025-03-07'],
  ['in three days', '2025-03-08'],
  ['in a week', '2025-03-12'],
  ['in 1 week', '2025-03-12'],
  ['in 2 weeks', '2025-03-19'],
  ['in two weeks', '2025-03-19'],
  ['in 3 weeks', '2025-03-26'],
  ['in four weeks', '2025-04-02'],
  ['in 6 weeks', '2025-04-16'],
  ['in a month', '2025-04-05'],
  ['in one month', '2025-04-05'],
  ['in 2 months', '2025-05-05'],
  ['in six months', '2025-09-05'],
  ['in a year', '2026-03-05'],
  ['3 days from now', '2025-03-08'],
  ['2 weeks from now', '2025-03-19'],
  ['in a fortnight', '2025-03-19'],
  ['next week', '2025-03-10'],
  ['next month', '2025-04-01'],
  ['the day after tomorrow', '2025-03-07'],
  ['day after tomorrow', '2025-03-07'],
  ['this weekend', '2025-03-08'],
  ['next weekend', '2025-03-15'],
  ['over the weekend', '2025-03-08'],
  ['in 3 days at 10 am', '2025-03-08'],
  ['by next week', '2025-03-10'],
  ['in 4 days', '2025-03-09'],
  ['in 7 days', '2025-03-12'],
  ['in 14 days', '2025-03-19'],
  ['in 21 days', '2025-03-26'],
  ['in 5 weeks', '2025-04-09'],
  ['in 3 months', '2025-06-05'],
  ['in two months', '2025-05-05'],
  ['in 12 months', '2026-03-05'],
  ['in 2 years', '2027-03-05'],
  ['a week from now', '2025-03-12'],
  ['in a couple of days', '2025-03-07'],
] as const) {
  // One entry in the list carries a clock time, 'in 3 days at 10 am', and its ending is what picks
  // it out. Another entry with a time would need its own handling here, or it would expect null.
  said('relative day', words, due, words.endsWith('10 am') ? '10:00' : null);
}
// Lengths of time used to describe something, such as 'a 3 day trip', vague spans such as 'in a
// day or two', and a count of zero, which must not be taken as today.
for (const phrase of [
  'plan a 3 day trip',
  'pack for a two week holiday',
  'weekend bag',
  'write the monthly budget review',
  "next week's agenda",
  'plan over the next week',
  'in a day or two',
  'week planner refill',
  'finish in 0 days',
  'read the weekend edition',
  'five minutes of fame',
]) {
  miss('relative day', phrase);
}

// Relative times.
for (const [words, due, time] of [
  ['in 2 hours', '2025-03-05', '16:20'],
  ['in 30 minutes', '2025-03-05', '14:50'],
  ['in 45 minutes', '2025-03-05', '15:05'],
  ['in 15 mins', '2025-03-05', '14:35'],
  ['in an hour', '2025-03-05', '15:20'],
  ['in one hour', '2025-03-05', '15:20'],
  ['in 3 hours', '2025-03-05', '17:20'],
  ['in 90 minutes', '2025-03-05', '15:50'],
  ['in half an hour', '2025-03-05', '14:50'],
  ['in 5 hours', '2025-03-05', '19:20'],
  ['in ten minutes', '2025-03-05', '14:30'],
  ['in 10 hours', '2025-03-06', '00:20'],
  ['in 12 hours', '2025-03-06', '02:20'],
  ['2 hours from now', '2025-03-05', '16:20'],
  ['20 minutes from now', '2025-03-05', '14:40'],
  ['in 4 hours', '2025-03-05', '18:20'],
  ['in 20 minutes', '2025-03-05', '14:40'],
  ['in 2 hrs', '2025-03-05', '16:20'],
  ['in 1 hour', '2025-03-05', '15:20'],
  ['in 6 hours', '2025-03-05', '20:20'],
  ['in 5 minutes', '2025-03-05', '14:25'],
] as const) {
  // The sum may run past midnight and then moves the due date too: ten hours after 14:20 is 00:20
  // on 6 March, while 90 minutes later is 15:50 on the same day.
  said('relative time', words, due, time);
}
// An amount of time counts only with 'in' or 'from now'; here it is a length or part of a name.
for (const phrase of [
  'a 2 hour meeting',
  '30 minute workout',
  'hour of code',
  'minutes of the meeting',
]) {
  miss('relative time', phrase);
}

// Calendar dates; one without a year that has passed this year is next year's.
for (const [words, due] of [
  ['5 March', '2025-03-05'],
  ['March 5th', '2025-03-05'],
  ['March 5', '2025-03-05'],
  ['on 12 March', '2025-03-12'],
  ['March 12th', '2025-03-12'],
  ['4 March', '2026-03-04'],
  ['March 1', '2026-03-01'],
  ['15 April', '2025-04-15'],
  ['April 15th', '2025-04-15'],
  ['on the 20th of May', '2025-05-20'],
  ['1st of June', '2025-06-01'],
  ['July 4th', '2025-07-04'],
  ['on 25 December', '2025-12-25'],
  ['Dec 25', '2025-12-25'],
  ['Jan 10', '2026-01-10'],
  ['10 Jan', '2026-01-10'],
  ['Feb 28', '2026-02-28'],
  ['Sept 9', '2025-09-09'],
  ['on Aug 1st', '2025-08-01'],
  ['31 October', '2025-10-31'],
  ['10 Oct 2025', '2025-10-10'],
  ['March 3, 2026', '2026-03-03'],
  ['the 12th', '2025-03-12'],
  ['on the 12th', '2025-03-12'],
  ['on the 1st', '2025-04-01'],
  ['by the 5th', '2025-03-05'],
  ['on the 31st', '2025-03-31'],
  ['the 20th', '2025-03-20'],
  ['on 2025-06-30', '2025-06-30'],
  ['May 5', '2025-05-05'],
  ['2 April', '2025-04-02'],
  ['April 2nd', '2025-04-02'],
  ['3rd of March', '2026-03-03'],
  ['the 3rd', '2025-04-03'],
  ['on the 15th', '2025-03-15'],
  ['June 21', '2025-06-21'],
  ['21 June', '2025-06-21'],
  ['Nov 30', '2025-11-30'],
  ['1 January', '2026-01-01'],
  ['on the 6th of March', '2025-03-06'],
  ['March 6', '2025-03-06'],
  ['the 28th', '2025-03-28'],
  ['Oct 31st', '2025-10-31'],
  ['14 Feb', '2026-02-14'],
  ['February 14th 2026', '2026-02-14'],
] as const) {
  // Today still counts as coming, so '5 March' stays in 2025 while '4 March' moves to 2026. A bare
  // day of the month rolls on by a month instead: 'the 3rd' is 3 April.
  said('calendar date', words, due);
}
// Month names that are also verbs or people's names, ordinals that belong to a noun, plain numbers
// beside other words, and '31 april', a day that does not exist.
for (const phrase of [
  'March of dimes',
  'a 5 star review',
  'march 5 miles',
  'read the 5th chapter',
  'fix the light on the 5th floor',
  'may I borrow the car',
  'watch August Rush',
  'top 10 songs',
  'room 12 booking',
  '31 april',
  'call June',
  'update the 2025 budget',
  'buy a 12th birthday card',
  'marching band practice',
  "Jan's birthday gift",
]) {
  miss('calendar date', phrase);
}

// Numeric dates, slashes only, in the region's order; a part above 12 decides.
const dayFirst = { order: 'day-first' } as const;
const monthFirst = { order: 'month-first' } as const;
// The same text can appear under both orders: 'by 9/10' is 10 September month first and 9 October
// day first. Without an order, 'on 25/3' is still clear because 25 cannot be a month, but 'on 5/3'
// could be either and must stay unread.
for (const [words, due, region] of [
  ['on 5/3', '2025-03-05', dayFirst],
  ['on 7/3', '2025-03-07', dayFirst],
  ['on 12/4', '2025-04-12', dayFirst],
  ['on 25/12', '2025-12-25', dayFirst],
  ['on 1/2', '2026-02-01', dayFirst],
  ['on 15/3', '2025-03-15', dayFirst],
  ['on 3/3', '2026-03-03', dayFirst],
  ['on 30/6/2025', '2025-06-30', dayFirst],
  ['on 3/7', '2025-03-07', monthFirst],
  ['on 4/12', '2025-04-12', monthFirst],
  ['on 12/25', '2025-12-25', monthFirst],
  ['on 2/1', '2026-02-01', monthFirst],
  ['on 3/15', '2025-03-15', monthFirst],
  ['on 6/7/2025', '2025-06-07', monthFirst],
  ['by 9/10', '2025-09-10', monthFirst],
  ['by 9/10', '2025-10-09', dayFirst],
  ['on 6/3', '2025-03-06', dayFirst],
  ['on 10/3', '2025-03-10', dayFirst],
  ['on 31/3', '2025-03-31', dayFirst],
  ['on 3/6', '2025-03-06', monthFirst],
  ['on 3/10', '2025-03-10', monthFirst],
  ['on 3/31', '2025-03-31', monthFirst],
  ['on 1/1', '2026-01-01', monthFirst],
  ['on 25/3', '2025-03-25', { order: null }],
  ['on 5/3', null, { order: null }],
] as const) {
  // The null fills the time parameter so that the region's order can go in as the extra fields.
  said('numeric date', words, due, null, region);
}
// Most of these would make real dates in their region, such as 24 July for '24/7' day first, so
// only the words around them tell a reader to leave them alone.
for (const [phrase, region] of [
  ['support 24/7', dayFirst],
  ['use 1/2 cup of sugar', monthFirst],
  ['read 9.30', dayFirst],
  ['score 3/5 stars', monthFirst],
  ['chapter 3/4 notes', dayFirst],
] as const) {
  // Pushed directly because miss takes no order; the region is spread last to replace the null
  // above it.
  cases.push({
    phrase,
    form: 'numeric date',
    nearMiss: true,
    due: null,
    time: null,
    repeat: null,
    ...region,
  });
}

// The day words and clock times read before, the spoken examples among them.
for (const [words, due, time] of [
  ['tomorrow', '2025-03-06', null],
  ['today', '2025-03-05', null],
  ['tonight', '2025-03-05', '20:00'],
  ['tomorrow at 5 pm', '2025-03-06', '17:00'],
  ['tomorrow at 9 am', '2025-03-06', '09:00'],
  ['today at noon', '2025-03-05', '12:00'],
  ['at 3', '2025-03-05', '15:00'],
  ['at 10:30', '2025-03-05', '10:30'],
  ['at 8', '2025-03-05', '08:00'],
  ['tonight at 10 pm', '2025-03-05', '22:00'],
  ['at 7 am', '2025-03-05', '07:00'],
  ['at 6:45 pm', '2025-03-05', '18:45'],
  ['tomorrow at midnight', '2025-03-06', '00:00'],
  ["at 9 o'clock", '2025-03-05', '09:00'],
  ['today at 4 pm', '2025-03-05', '16:00'],
  ['tomorrow at noon', '2025-03-06', '12:00'],
  ['tonight at 9', '2025-03-05', '21:00'],
  ['tomorrow 8:15 am', '2025-03-06', '08:15'],
] as const) {
  // A clock time without a day stays on today even when it has passed: 'at 10:30' is still 5
  // March. Midnight is the start of the named day, so 'tomorrow at midnight' is 00:00 on the 6th.
  said('day word and clock', words, due, time);
}
// 'gym at 13' expects nothing at all, and the spoken examples below also keep it whole as a title.
for (const phrase of ['afternoon tea', 'the today show', 'tomorrowland tickets', 'gym at 13']) {
  miss('day word and clock', phrase);
}

// Parts of a day, after a day or with "this" / "in the"; a clock time beside one wins.
for (const [words, due, time] of [
  ['this afternoon', '2025-03-05', '15:00'],
  ['this morning', '2025-03-05', '09:00'],
  ['this evening', '2025-03-05', '19:00'],
  ['tomorrow morning', '2025-03-06', '09:00'],
  ['tomorrow afternoon', '2025-03-06', '15:00'],
  ['tomorrow evening', '2025-03-06', '19:00'],
  ['saturday morning', '2025-03-08', '09:00'],
  ['friday afternoon', '2025-03-07', '15:00'],
  ['next monday evening', '2025-03-10', '19:00'],
  ['in the morning', '2025-03-05', '09:00'],
  ['tomorrow in the afternoon', '2025-03-06', '15:00'],
  ['at 7 in the morning', '2025-03-05', '07:00'],
  ['tomorrow morning at 7:30', '2025-03-06', '07:30'],
  ['this evening at 8', '2025-03-05', '20:00'],
  ['sunday evening', '2025-03-09', '19:00'],
  ['tomorrow morning at 6', '2025-03-06', '06:00'],
  ['in the evening', '2025-03-05', '19:00'],
  ['this afternoon at 3', '2025-03-05', '15:00'],
] as const) {
  // Alone, morning is 09:00, afternoon 15:00 and evening 19:00. Beside a clock time the part of
  // the day still settles the half: 'this evening at 8' is 20:00 and 'at 7 in the morning' is
  // 07:00.
  said('part of a day', words, due, time);
}
for (const phrase of [
  'morning pages',
  'evening primrose oil',
  'good afternoon email',
  "this morning's notes",
]) {
  miss('part of a day', phrase);
}

// Repeats, with the first due date from the same rules.
for (const [words, repeat, due, time] of [
  ['every day', 'daily', '2025-03-05', null],
  ['daily', 'daily', '2025-03-05', null],
  ['each day', 'daily', '2025-03-05', null],
  ['every day at 8 am', 'daily', '2025-03-05', '08:00'],
  ['every weekday', 'weekdays', '2025-03-05', null],
  ['on weekdays', 'weekdays', '2025-03-05', null],
  ['every weekday at 9:30 am', 'weekdays', '2025-03-05', '09:30'],
  ['every week', 'weekly', '2025-03-05', null],
  ['weekly', 'weekly', '2025-03-05', null],
  ['every monday', 'weekly', '2025-03-10', null],
  ['every wednesday', 'weekly', '2025-03-05', null],
  ['every friday at 5 pm', 'weekly', '2025-03-07', '17:00'],
  ['every sunday', 'weekly', '2025-03-09', null],
  ['on tuesdays', 'weekly', '2025-03-11', null],
  ['every sat', 'weekly', '2025-03-08', null],
  ['every month', 'monthly', '2025-03-05', null],
  ['monthly', 'monthly', '2025-03-05', null],
  ['every month on the 1st', 'monthly', '2025-04-01', null],
  ['every week on thursday', 'weekly', '2025-03-06', null],
  ['every monday morning', 'weekly', '2025-03-10', '09:00'],
  ['every tuesday at 6 pm', 'weekly', '2025-03-11', '18:00'],
  ['every thursday', 'weekly', '2025-03-06', null],
  ['each week', 'weekly', '2025-03-05', null],
  ['every single day', 'daily', '2025-03-05', null],
  ['each month', 'monthly', '2025-03-05', null],
  ['weekdays at 7 am', 'weekdays', '2025-03-05', '07:00'],
  ['every month on the 15th', 'monthly', '2025-03-15', null],
  ['on the 15th of every month', 'monthly', '2025-03-15', null],
] as const) {
  // The repeat goes in through the extra fields. A first due date can be today even if its time
  // has gone by, as in 'every day at 8 am'; 'every month on the 1st' starts on 1 April.
  said('repeat', words, due, time, { repeat });
}
// Repeat words used to describe a thing, and patterns the repeats above do not express, such as
// every other day or two weekdays at once. These should give no repeat rather than a near one.
for (const phrase of [
  'write the weekly report',
  'daily standup notes',
  'biweekly sync',
  'every other day',
  'buy everyday essentials',
  'every monday and thursday',
  'call Dr. Weekly',
  'renew the daily mail subscription',
]) {
  miss('repeat', phrase);
}

/**
 * The same array under a read-only type, not a copy. The scoring in bench/dates.ts keys its maps
 * by these case objects, so the objects themselves must be reused, not rebuilt.
 */
export const DATE_CASES: readonly DateCase[] = cases;

/** The spoken examples the task phrase reader gave before dates were added, to keep. */
export const SPOKEN_EXAMPLES: readonly {
  phrase: string;
  /**
   * What is left once the date, time and reminder words are taken out, with a capital first
   * letter. It is empty when nothing remains, as for 'tonight', and a phrase that is not
   * understood keeps its words, as in 'Gym 13 pm'.
   */
  title: string;
  due: string | null;
  /**
   * An hour without am or pm is settled by its size: 7 becomes 19:00, while 8 stays 08:00 and 12
   * is noon.
   */
  time: string | null;
  /**
   * Minutes before the due time, so four weeks is 4 × 7 × 1440 = 40320. Five weeks and zero
   * minutes expect no reminder, and half a minute becomes 1. The lists are compared as JSON text,
   * so order counts.
   */
  reminders: number[];
}[] = [
  {
    phrase: 'call mom tomorrow at 5 pm',
    title: 'Call mom',
    due: '2025-03-06',
    time: '17:00',
    reminders: [],
  },
  { phrase: 'remind me to pay rent', title: 'Pay rent', due: null, time: null, reminders: [] },
  {
    phrase: 'meeting at 3 remind me 15 minutes before',
    title: 'Meeting',
    due: '2025-03-05',
    time: '15:00',
    reminders: [15],
  },
  {
    phrase: 'dentist at 10:30 alert me half an hour before',
    title: 'Dentist',
    due: '2025-03-05',
    time: '10:30',
    reminders: [30],
  },
  { phrase: 'gym at 7', title: 'Gym', due: '2025-03-05', time: '19:00', reminders: [] },
  { phrase: 'gym at 8', title: 'Gym', due: '2025-03-05', time: '08:00', reminders: [] },
  { phrase: 'gym at 12', title: 'Gym', due: '2025-03-05', time: '12:00', reminders: [] },
  { phrase: 'gym at 13', title: 'Gym at 13', due: null, time: null, reminders: [] },
  { phrase: 'gym 7:00', title: 'Gym', due: '2025-03-05', time: '19:00', reminders: [] },
  { phrase: 'gym 7:00 am', title: 'Gym', due: '2025-03-05', time: '07:00', reminders: [] },
  { phrase: 'gym 12:15 am', title: 'Gym', due: '2025-03-05', time: '00:15', reminders: [] },
  { phrase: 'gym 12 pm', title: 'Gym', due: '2025-03-05', time: '12:00', reminders: [] },
  { phrase: 'gym 13 pm', title: 'Gym 13 pm', due: null, time: null, reminders: [] },
  { phrase: 'read at 9.30', title: 'Read', due: '2025-03-05', time: '09:30', reminders: [] },
  { phrase: 'read 9.30 pm', title: 'Read', due: '2025-03-05', time: '21:30', reminders: [] },
  { phrase: 'read 9.30', title: 'Read 9.30', due: null, time: null, reminders: [] },
  { phrase: 'call at 5 p.m.', title: 'Call', due: '2025-03-05', time: '17:00', reminders: [] },
  {
    phrase: 'call mom 5 p.m. please',
    title: 'Call mom please',
    due: '2025-03-05',
    time: '17:00',
    reminders: [],
  },
  { phrase: 'tonight', title: '', due: '2025-03-05', time: '20:00', reminders: [] },
  { phrase: 'tonight at 10 pm', title: '', due: '2025-03-05', time: '22:00', reminders: [] },
  {
    phrase: 'water plants 5 weeks before',
    title: 'Water plants 5 weeks',
    due: null,
    time: null,
    reminders: [],
  },
  {
    phrase: 'water plants 4 weeks before',
    title: 'Water plants',
    due: null,
    time: null,
    reminders: [40320],
  },
  { phrase: '0 minutes before', title: '0 minutes', due: null, time: null, reminders: [] },
  { phrase: '0.5 minutes before', title: '', due: null, time: null, reminders: [1] },
  { phrase: 'an hour before', title: '', due: null, time: null, reminders: [60] },
  { phrase: 'a day before', title: '', due: null, time: null, reminders: [1440] },
  { phrase: '2h before', title: '', due: null, time: null, reminders: [120] },
  { phrase: '1.5 hours ahead', title: '', due: null, time: null, reminders: [90] },
  { phrase: 'afternoon tea', title: 'Afternoon tea', due: null, time: null, reminders: [] },
  { phrase: 'midnight snack', title: 'Snack', due: '2025-03-05', time: '00:00', reminders: [] },
  {
    phrase: 'tomorrow or tonight',
    title: 'Or tonight',
    due: '2025-03-06',
    time: null,
    reminders: [],
  },
];
