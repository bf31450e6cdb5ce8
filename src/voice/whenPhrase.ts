/*
 * Finds in a phrase the day it names, a repeat, and a part of a day, each returned as its meaning
 * plus the span of words it was read from. Each kind has a table of forms, a pattern with a
 * reader, tried in order; a reader can turn a match down by looking at the words around it, and
 * the search then goes on. The day should be read before the part of the day, since the end of its
 * span tells where a directly following "evening" may stand. Words that nothing accepts give null.
 */
import { addDays, MONTH_KEYS, monthNumber, toDateKey } from '../base/dates';
import type { DateKey, TimeOfDay } from '../base/dates';
import { readDayMonth } from '../base/dayMonthOrder';
import type { DayMonthOrder } from '../base/dayMonthOrder';
import type { Repeat } from '../tasks/task';
import {
  addMonths,
  comingWeekday,
  comingWeekend,
  dateOf,
  firstOfNextMonth,
  isWeekend,
  nextDayAndMonth,
  nextDayOfMonth,
  weekdayNextWeek,
} from './calendar';
import {
  after,
  before,
  countOf,
  COUNTED_AFTER,
  DATE_END_AFTER,
  DAY_LIST_AFTER,
  IN_TIME,
  isAdverb,
  isLoneDay,
  MONTH,
  ORDINAL,
  POSSESSIVE,
  PREP,
  PRONOUN_BEFORE,
  QUANTITY_AFTER,
  WEEKDAY,
  WEEKDAY_ANY,
  WEEKDAY_KEYS,
  weekdayIndex,
  WORD_COUNT,
} from './dateWords';

/** The moment a phrase is read at, and how the region writes a numeric date. */
export type WhenContext = { today: DateKey; now: Date; order: DayMonthOrder | null };

/** A part of a day said after a day ("tomorrow evening"), which also shapes a bare clock hour. */
export type DayPart = 'morning' | 'afternoon' | 'evening';

/** Where a reading stands in the working text. */
export type Span = { index: number; length: number };

/**
 * `due` is present in every date reading. `time` comes with forms that fix a moment, such as "in 2
 * hours" or "tonight", and `dayPart` with "tonight" alone.
 */
type DateValue = { due: DateKey; time?: TimeOfDay; dayPart?: DayPart };
/**
 * Leaving out 'none' means a phrase without a repeat is reported as a null reading, not as a
 * repeat of no kind.
 */
type RepeatValue = { repeat: Exclude<Repeat, 'none'>; due: DateKey };
type DayPartValue = { dayPart: DayPart; time: TimeOfDay };
export type DateReading = Span & DateValue;
export type RepeatReading = Span & RepeatValue;
export type DayPartReading = Span & DayPartValue;

// A reader gives what a match means; `firstOf` adds where it stands.
type Read<T> = (match: RegExpExecArray, text: string, ctx: WhenContext) => T | null;
// `needs`: words one of which the text must hold for the pattern to be worth trying.
type Form<T> = { pattern: RegExp; read: Read<T>; needs: readonly string[] };

/** The first match of the pattern that the reader accepts, tried left to right. */
function firstOf<T>(
  form: Form<T>,
  text: string,
  lower: string,
  ctx: WhenContext,
): (T & Span) | null {
  const { pattern, read, needs } = form;
  // A cheap test before the pattern runs. Every phrase the pattern can match must contain one of
  // these words in lower case, or the form is silently skipped.
  if (!needs.some((word) => lower.includes(word))) return null;
  // The pattern objects are shared between calls and remember where they stopped, so each search
  // has to start from 0.
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    const value = read(m, text, ctx);
    if (value) return { ...value, index: m.index, length: m[0].length };
    // Going on from one character after the start of the refused match, not from its end, lets a
    // shorter match inside it be tried: after "on friday" comes "friday".
    pattern.lastIndex = m.index + 1;
  }
  return null;
}

/** The first reading of the first form that finds one: forms are tried in a fixed order. */
function readForms<T>(forms: readonly Form<T>[], text: string, ctx: WhenContext) {
  const lower = text.toLowerCase();
  // The order of the forms outranks the order of the words: in "Friday night lights tomorrow" the
  // form for tomorrow comes first and wins, though Friday is said earlier.
  for (const form of forms) {
    const found = firstOf(form, text, lower, ctx);
    if (found) return found;
  }
  return null;
}

/**
 * The g flag makes `exec` start at `lastIndex`, which `firstOf` sets to move through the text;
 * without it the search would repeat its first match.
 */
const re = (source: string) => new RegExp(source, 'gi');
/**
 * This is 28 days in minutes, so "in 672 hours" is still read and "in 673 hours" is not.
 */
const MAX_MINUTES = 40320;
/**
 * The keys are the first letters of the units, as `readInDays` looks them up. Weeks, fortnights,
 * months and years all stop at about ten years.
 */
const UNIT_LIMITS = { d: 999, w: 520, f: 260, m: 120, y: 10 } as const;

const two = (n: number) => String(n).padStart(2, '0');
/** The TimeOfDay of an hour (0–23) and minute. */
export const clock = (hour: number, minute: number): TimeOfDay => `${two(hour)}:${two(minute)}`;
const clockOf = (moment: Date): TimeOfDay => clock(moment.getHours(), moment.getMinutes());

/**
 * Groups 2 to 4 belong to the "in 2 hours" wording and 5 to 7 to "2 hours from now"; one set is
 * filled at most, and group 1 stands for half an hour. "In 1.5 hours" gives 1.5 × 60 = 90 minutes.
 */
const readInTime: Read<{ due: DateKey; time: TimeOfDay }> = (m, _text, { now }) => {
  const half = m[1] !== undefined;
  const amount = half ? 0.5 : countOf(m[2] ?? m[5], m[3] ?? m[6]);
  const unit = (m[4] ?? m[7] ?? 'h').toLowerCase();
  const minutes = Math.round(amount * (unit.startsWith('h') || half ? 60 : 1));
  // Written as a negated range so that an amount that is not a number is refused too.
  if (!(minutes >= 1 && minutes <= MAX_MINUTES)) return null;
  // Adding to the instant counts real elapsed time, so midnight and clock changes come out right
  // when the local day and time are taken from the result.
  const at = new Date(now.getTime() + minutes * 60_000);
  return { due: toDateKey(at), time: clockOf(at) };
};

const readInDays: Read<{ due: DateKey }> = (m, text, { today }) => {
  // "In a day or two" names no definite day, so it is left alone.
  if (/^\s+or\b/i.test(after(text, m))) return null;
  const n = countOf(m[1] ?? m[4], m[2] ?? m[5]);
  // An "m" can only mean months here, because this form's pattern has no minutes.
  const unit = (m[3] ?? m[6] ?? 'd').toLowerCase().charAt(0) as keyof typeof UNIT_LIMITS;
  if (!(n >= 1 && n <= UNIT_LIMITS[unit])) return null;
  if (unit === 'd') return { due: addDays(today, n) };
  if (unit === 'w') return { due: addDays(today, 7 * n) };
  if (unit === 'f') return { due: addDays(today, 14 * n) };
  // Years are counted as months, so "in a year" is 12 months on and uses the same month
  // arithmetic.
  return { due: addMonths(today, unit === 'm' ? n : 12 * n) };
};

/**
 * Builds the form for a single day word. A `time` also marks the reading as evening, so that the
 * hour in "tonight at 8" can be taken as 20:00.
 */
const dayWord = (word: string, offset: number, time?: TimeOfDay): Form<DateValue> => ({
  needs: [word],
  pattern: re(String.raw`\b${PREP}?${word}\b`),
  read: (m, text, { today }) =>
    POSSESSIVE.test(after(text, m))
      ? null
      : { due: addDays(today, offset), ...(time && { time, dayPart: 'evening' }) },
});

/**
 * Makes a reader from the rule that picks the day, so "friday" and "next friday" differ only in
 * `pick`. The weekday's name must be the pattern's first capture group, and a day that does not
 * stand alone, as in "monday to friday", is refused.
 */
const weekday =
  (pick: (today: DateKey, day: number) => DateKey, group = 1): Read<DateValue> =>
  (m, text, { today }) =>
    isLoneDay(text, m) ? { due: pick(today, weekdayIndex(m[group] ?? '')) } : null;

function readCalendar(
  today: DateKey,
  day: number,
  month: number,
  year: string | undefined,
): DateValue | null {
  // Without a year the date is the next one from today on; with a year it is taken as said, even
  // if it has passed. A day that does not exist gives null.
  const due =
    year === undefined ? nextDayAndMonth(today, day, month) : dateOf(Number(year), month, day);
  return due === null ? null : { due };
}

/**
 * Adds one capture group, for years 1900 to 2099, so a pattern ending with it has the year as its
 * last group.
 */
const YEAR = String.raw`(?:,?\s+((?:19|20)\d{2})\b)?`;

/** The forms of a day, in the order they are tried; the first that reads wins. */
const DATE_FORMS: readonly Form<DateValue>[] = [
  {
    needs: ['in', 'now'],
    pattern: re(
      String.raw`\b(?:in\s+(?:(half\s+an?\s+hour|half\s+hour)|(?:(\d{1,3}(?:\.\d+)?)\s*|${WORD_COUNT}\s+)(minutes?|mins?|hours?|hrs?|h)\b)${IN_TIME}|(?:(\d{1,3}(?:\.\d+)?)\s*|${WORD_COUNT}\s+)(minutes?|mins?|hours?|hrs?)\s+from\s+now\b)`,
    ),
    read: (m, text, ctx) => {
      const at = readInTime(m, text, ctx);
      return at && at;
    },
  },
  {
    needs: ['tomorrow'],
    pattern: re(String.raw`\b${PREP}?(?:the\s+)?day\s+after\s+tomorrow\b`),
    // This form has to come before plain "tomorrow", which would otherwise match the last word and
    // give a day too early.
    read: (m, text, { today }) =>
      POSSESSIVE.test(after(text, m)) ? null : { due: addDays(today, 2) },
  },
  // The day words keep their own order: "tomorrow or tonight" is tomorrow.
  dayWord('tomorrow', 1),
  dayWord('today', 0),
  dayWord('tonight', 0, '20:00'),
  {
    needs: WEEKDAY_KEYS,
    pattern: re(String.raw`\b${PREP}?${WEEKDAY_ANY}\.?\s+(?:of\s+)?next\s+week\b`),
    read: weekday(weekdayNextWeek),
  },
  {
    needs: WEEKDAY_KEYS,
    pattern: re(String.raw`\b${PREP}?next\s+week(?:\s+on)?\s+${WEEKDAY}\b`),
    read: weekday(weekdayNextWeek),
  },
  {
    needs: WEEKDAY_KEYS,
    pattern: re(String.raw`\b${PREP}?next\s+${WEEKDAY_ANY}\b\.?`),
    read: weekday(weekdayNextWeek),
  },
  {
    needs: WEEKDAY_KEYS,
    pattern: re(String.raw`\b${PREP}?(?:this\s+(?:coming\s+)?|coming\s+)${WEEKDAY_ANY}\b\.?`),
    read: weekday(comingWeekday),
  },
  {
    needs: WEEKDAY_KEYS,
    pattern: re(String.raw`\b${PREP}?${WEEKDAY}\b`),
    read: weekday(comingWeekday),
  },
  {
    needs: WEEKDAY_KEYS,
    pattern: re(String.raw`\b${PREP}${WEEKDAY_ANY}\b\.?`),
    read: weekday(comingWeekday),
  },
  {
    needs: ['weekend'],
    pattern: re(String.raw`\b${PREP}?(?:(this|next)|(?:on|at|over|by)\s+the)\s+weekend\b`),
    // Weekdays are numbered from Monday as 0, so 5 is Saturday. From Wednesday 5 March, "next
    // weekend" is the 15th and "over the weekend", which leaves group 1 empty, the 8th.
    read: (m, text, { today }) => {
      if (POSSESSIVE.test(after(text, m))) return null;
      const next = (m[1] ?? '').toLowerCase() === 'next';
      return { due: next ? weekdayNextWeek(today, 5) : comingWeekend(today) };
    },
  },
  {
    needs: ['next'],
    pattern: re(String.raw`\b${PREP}?next\s+(week|month)\b`),
    read: (m, text, { today }) => {
      // "over the next week" is a stretch of time, not a day.
      if (POSSESSIVE.test(after(text, m)) || /\bthe\s*$/i.test(before(text, m.index))) return null;
      const month = (m[1] ?? '').toLowerCase() === 'month';
      // A whole period is due on its first day: from 5 March, next week is Monday the 10th and
      // next month 1 April.
      return { due: month ? firstOfNextMonth(today) : weekdayNextWeek(today, 0) };
    },
  },
  {
    needs: ['day', 'week', 'month', 'year', 'fortnight'],
    pattern: re(
      String.raw`\b(?:in\s+(?:(\d{1,3})\s+|${WORD_COUNT}\s+)(days?|weeks?|fortnights?|months?|years?)\b${IN_TIME}|(?:(\d{1,3})\s+|${WORD_COUNT}\s+)(days?|weeks?|months?|years?)\s+from\s+(?:now|today)\b)`,
    ),
    read: (m, text, ctx) => {
      const found = readInDays(m, text, ctx);
      return found && found;
    },
  },
  {
    needs: MONTH_KEYS,
    pattern: re(
      String.raw`\b${PREP}?(?:the\s+)?(\d{1,2})${ORDINAL}?(?:\s+of)?\s+${MONTH}\b\.?${YEAR}`,
    ),
    read: (m, _text, { today }) => readCalendar(today, Number(m[1]), monthNumber(m[2] ?? ''), m[3]),
  },
  {
    needs: MONTH_KEYS,
    pattern: re(String.raw`\b${PREP}?${MONTH}\.?\s+(?:the\s+)?(\d{1,2})(${ORDINAL})?\b${YEAR}`),
    // A bare number after a month may be an amount, as in "march 5 miles", so the words after it
    // are checked; an ordinal or a year already shows it is a date. "May" after a pronoun is the
    // verb, as in "you may 5".
    read: (m, text, { today }) => {
      const plain = m[3] === undefined && m[4] === undefined;
      if (plain && QUANTITY_AFTER.test(after(text, m))) return null;
      if (/^may$/i.test(m[1] ?? '') && PRONOUN_BEFORE.test(before(text, m.index))) return null;
      return readCalendar(today, Number(m[2]), monthNumber(m[1] ?? ''), m[4]);
    },
  },
  {
    needs: ['the'],
    pattern: re(String.raw`\b(${PREP})?the\s+(\d{1,2})${ORDINAL}\b`),
    // An ordinal may count something else, as in "on the 5th floor", which the first check
    // refuses. Without a preposition the rule is stricter: what follows must look like the end of
    // a date.
    read: (m, text, { today }) => {
      if (COUNTED_AFTER.test(after(text, m))) return null;
      if (m[1] === undefined && !DATE_END_AFTER.test(after(text, m))) return null;
      const due = nextDayOfMonth(today, Number(m[2]));
      return due === null ? null : { due };
    },
  },
  {
    // Slashes only, and only said as a date: "on 5/3", or with a year. "24/7" and "1/2" are not.
    needs: ['/'],
    pattern: re(
      String.raw`\b((?:(?:due|by)(?:\s+on)?|on)\s+)?(\d{1,2})\/(\d{1,2})(?:\/(\d{4}|\d{2}))?(?![\/\d])`,
    ),
    // The reader is given null when the two numbers fit both orders and the region's order is
    // unknown, so 5/3 is then left unread. A two-digit year is placed in this century: 26 becomes
    // 2026.
    read: (m, _text, { today, order }) => {
      const year = m[4];
      if (m[1] === undefined && year === undefined) return null;
      const read = readDayMonth(Number(m[2]), Number(m[3]), order);
      if (!read) return null;
      const fullYear =
        year === undefined ? undefined : String(year.length === 2 ? 2000 + Number(year) : year);
      return readCalendar(today, read.day, read.month, fullYear);
    },
  },
  {
    needs: ['-'],
    pattern: re(String.raw`\b${PREP}?(\d{4})-(\d{2})-(\d{2})\b`),
    // A full date is unambiguous, so neither today nor the region's order plays a part, and a past
    // date is kept as said.
    read: (m) => {
      const due = dateOf(Number(m[1]), Number(m[2]), Number(m[3]));
      return due === null ? null : { due };
    },
  },
];

/** Reads the one day a phrase names: a weekday, a relative day or time, or a calendar date. */
export function readDate(text: string, ctx: WhenContext): DateReading | null {
  return readForms(DATE_FORMS, text, ctx);
}

/**
 * Set `adverb` for single words such as "daily", which are a repeat only when they stand as an
 * adverb: "water plants daily" repeats, while "daily standup notes" stays a title.
 */
const repeatForm = (
  needs: readonly string[],
  pattern: string,
  repeat: RepeatReading['repeat'],
  firstDue: (today: DateKey) => DateKey,
  adverb = false,
): Form<RepeatValue> => ({
  needs,
  pattern: re(pattern),
  read: (m, text, { today }) =>
    adverb && !isAdverb(text, m) ? null : { repeat, due: firstDue(today) },
});
const fromToday = (today: DateKey) => today;
/**
 * A repeat on working days may not start at the weekend: said on Saturday 8 March, it starts on
 * Monday the 10th.
 */
const fromWorkday = (today: DateKey) => (isWeekend(today) ? comingWeekday(today, 0) : today);

/**
 * "On weekdays" is tried before bare "weekdays" so that the "on" is part of the span and is not
 * left behind in the title. "Of every month" takes in its "of" for the same reason.
 */
const REPEAT_FORMS: readonly Form<RepeatValue>[] = [
  repeatForm(['day'], String.raw`\b(?:every|each)\s+(?:single\s+)?day\b`, 'daily', fromToday),
  repeatForm(['daily'], String.raw`\bdaily\b`, 'daily', fromToday, true),
  repeatForm(
    ['day'],
    String.raw`\b(?:(?:every|each)\s+(?:weekday|week\s+day)s?|on\s+weekdays)\b`,
    'weekdays',
    fromWorkday,
  ),
  repeatForm(['weekdays'], String.raw`\bweekdays\b`, 'weekdays', fromWorkday, true),
  {
    needs: WEEKDAY_KEYS,
    pattern: re(String.raw`\b(?:(?:every|each)\s+${WEEKDAY_ANY}\b\.?|on\s+${WEEKDAY}s\b)`),
    read: (m, text, { today }) => {
      // A repeat holds one weekday, so "every monday and thursday" is refused whole instead of
      // keeping just Monday.
      if (DAY_LIST_AFTER.test(after(text, m))) return null;
      // Group 1 is filled by "every monday" and group 2 by "on mondays".
      const day = weekdayIndex(m[1] ?? m[2] ?? '');
      return { repeat: 'weekly', due: comingWeekday(today, day) };
    },
  },
  repeatForm(['week'], String.raw`\b(?:every|each)\s+week\b`, 'weekly', fromToday),
  repeatForm(['weekly'], String.raw`\bweekly\b`, 'weekly', fromToday, true),
  repeatForm(['month'], String.raw`\b(?:of\s+)?(?:every|each)\s+month\b`, 'monthly', fromToday),
  repeatForm(['monthly'], String.raw`\bmonthly\b`, 'monthly', fromToday, true),
];

/** Reads one repeat ("every monday", "daily"), with the first due date it gives. */
export function readRepeat(text: string, ctx: WhenContext): RepeatReading | null {
  return readForms(REPEAT_FORMS, text, ctx);
}

/** The time each part of a day stands for. */
const DAY_PART_TIMES: Readonly<Record<DayPart, TimeOfDay>> = {
  morning: '09:00',
  afternoon: '15:00',
  evening: '19:00',
};
const PART_WORDS = ['morning', 'afternoon', 'evening'];
const PART = `(${PART_WORDS.join('|')})`;
/**
 * The group is filled in every match of these patterns, so the fallback only satisfies the type.
 */
const partOf = (m: RegExpExecArray) => (m[1] ?? 'morning').toLowerCase() as DayPart;
const readPart: Read<DayPartValue> = (m, text) => {
  if (POSSESSIVE.test(after(text, m))) return null;
  const dayPart = partOf(m);
  return { dayPart, time: DAY_PART_TIMES[dayPart] };
};

// Sticky: it must start right where the day ends.
const NEXT_PART = new RegExp(String.raw`\s+(?:in\s+the\s+)?${PART}\b`, 'iy');
/**
 * A lead-in is required here because a bare part of a day is often a title word, as in "morning
 * pages".
 */
const PART_FORMS: readonly Form<DayPartValue>[] = [
  { needs: PART_WORDS, pattern: re(String.raw`\bthis\s+${PART}\b`), read: readPart },
  { needs: PART_WORDS, pattern: re(String.raw`\bin\s+the\s+${PART}\b`), read: readPart },
];

/**
 * Reads a part of a day where it stands as one: right after the day read, which ends at
 * `dayEnd` ("tomorrow evening"), or said with "this" or "in the". "Afternoon tea" has none.
 */
export function readDayPart(
  text: string,
  dayEnd: number | null,
  ctx: WhenContext,
): DayPartReading | null {
  if (dayEnd !== null) {
    // A sticky pattern matches at `lastIndex` and nowhere else, so this must be set before each
    // `exec`.
    NEXT_PART.lastIndex = dayEnd;
    const next = NEXT_PART.exec(text);
    const part = next && readPart(next, text, ctx);
    if (next && part) {
      // The space before the part is matched but kept out of the span. In "tomorrow evening
      // drinks" the day ends at 8, the match is " evening" and `lead` is 1, so the reading has
      // index 9 and length 7.
      const lead = next[0].length - next[0].trimStart().length;
      return { ...part, index: next.index + lead, length: next[0].length - lead };
    }
  }
  // Reached when no day was read, or when no part follows it directly, so "this" and "in the" are
  // still found elsewhere in the text.
  return readForms(PART_FORMS, text, ctx);
}
