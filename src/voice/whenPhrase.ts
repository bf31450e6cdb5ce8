import { addDays, toDateKey } from '../base/dates';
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

/** The moment a phrase is read at, and how the region writes a numeric date. */
export type WhenContext = { today: DateKey; now: Date; order: DayMonthOrder | null };

/** A part of a day said after a day ("tomorrow evening"), which also shapes a bare clock hour. */
export type DayPart = 'morning' | 'afternoon' | 'evening';

/** Where a reading stands in the working text. */
export type Span = { index: number; length: number };

export type DateReading = Span & { due: DateKey; time?: TimeOfDay; dayPart?: DayPart };
export type RepeatReading = Span & { repeat: Exclude<Repeat, 'none'>; due: DateKey };
export type DayPartReading = Span & { dayPart: DayPart; time: TimeOfDay };

type Read<T> = (match: RegExpExecArray, text: string, ctx: WhenContext) => T | null;
// `needs`: words one of which the text must hold for the pattern to be worth trying.
type Form<T> = { pattern: RegExp; read: Read<T>; needs: readonly string[] };

// The preposition a date may be said with; it goes with the date.
const PREP = String.raw`(?:(?:(?:due|by|starting|from)(?:\s+on)?|on|for|beginning)\s+)`;
const WEEKDAY_NAMES = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];
const WEEKDAY = `(${WEEKDAY_NAMES.join('|')})`;
// Short names are read only after a word that makes them a day ("on fri"): "sun" and "sat" are
// words of their own.
const WEEKDAY_ANY = `(${WEEKDAY_NAMES.join('|')}|mon|tues|tue|wed|thurs|thur|thu|fri|sat|sun)`;
const MONTH =
  '(january|february|march|april|may|june|july|august|september|october|november|december|jan|feb|mar|apr|jun|jul|aug|sept|sep|oct|nov|dec)';
const ORDINAL = '(?:st|nd|rd|th)';

const COUNT_WORDS: Readonly<Record<string, number>> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  fifteen: 15,
  twenty: 20,
  thirty: 30,
  forty: 40,
  sixty: 60,
  ninety: 90,
};
const WORD_COUNT = `(${Object.keys(COUNT_WORDS).join('|')})`;
const countOf = (digits: string | undefined, word: string | undefined): number =>
  digits !== undefined ? Number(digits) : (COUNT_WORDS[(word ?? '').toLowerCase()] ?? NaN);
const IN_TIME = String.raw`(?:(?:['’]s?)?\s+time\b)?`;

const WEEKDAY_KEYS = WEEKDAY_NAMES.map((w) => w.slice(0, 3));
const weekdayIndex = (name: string): number =>
  WEEKDAY_NAMES.findIndex((w) => w.startsWith(name.toLowerCase().slice(0, 3)));
const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];
const monthNumber = (name: string): number =>
  MONTH_KEYS.indexOf(name.toLowerCase().slice(0, 3)) + 1;

// Guards, looking at the words around a match.
const before = (text: string, at: number) => text.slice(Math.max(0, at - 40), at);
const after = (text: string, match: RegExpExecArray) =>
  text.slice(match.index + match[0].length, match.index + match[0].length + 40);
const POSSESSIVE = /^['’]s(?![a-z])/i;
const LINK = String.raw`(?:,|&|-|–|\band\b|\bor\b|\bto\b|\bthrough\b|\btill\b|\buntil\b)`;
// "monday to friday", "tuesday or wednesday": a span or a choice of days is no one day.
const DAY_LIST_BEFORE = new RegExp(String.raw`\b${WEEKDAY_ANY}\.?\s*${LINK}\s*$`, 'i');
const DAY_LIST_AFTER = new RegExp(String.raw`^\.?\s*${LINK}\s*${WEEKDAY_ANY}\b`, 'i');
// "last friday", "every other friday", "first monday of the month", "Good Friday".
const NOT_ONE_DAY_BEFORE =
  /\b(?:last|past|since|every|each|other|alternate|first|second|third|fourth|fifth|final|\d+(?:st|nd|rd|th)|good|black|cyber|ash|holy|palm|easter|super|fat|shrove|maundy|blue|to|through|till|until)\s*$/i;
const isLoneDay = (text: string, m: RegExpExecArray): boolean =>
  !POSSESSIVE.test(after(text, m)) &&
  !DAY_LIST_AFTER.test(after(text, m)) &&
  !DAY_LIST_BEFORE.test(before(text, m.index)) &&
  !NOT_ONE_DAY_BEFORE.test(before(text, m.index));
// "5 march" is a date; "march 5 miles" and "march 5 pm" are not.
const QUANTITY_AFTER =
  /^\s*(?::|\.\d|[ap]\.?m\b|(?:miles?|km|kms|k|laps?|times|steps|minutes?|mins?|hours?|hrs?|people|pages?|reps?|sets?|kgs?|lbs?|pounds|points?|stars?|percent|%))/i;
const PRONOUN_BEFORE = /\b(?:i|you|we|they|he|she|it|who|that|this)\s*$/i;
// Where an ordinal such as "the 12th" ends a date rather than counting things ("the 5th chapter").
const DATE_END_AFTER =
  /^(?:\s*$|\s*\0|\s*[,.;!?]|\s+(?:at|in|by|from|morning|afternoon|evening|remind|reminder|alert|notify|ping|before|noon|midnight|\d))/i;
// "daily", "weekly": a repeat where they end the phrase or lead to a time; otherwise an adjective
// ("weekly report").
const ADVERB_AFTER =
  /^(?:\s*$|\s*\0|\s*[,.;!?]|\s+(?:at|on|from|starting|in|by|until|till|remind|reminder|alert|notify|ping|before|after|every|and|\d)\b)/i;
const NOT_PLAIN_BEFORE = /(?:\b(?:bi|semi)-?|\b(?:twice|thrice|times)\s+)$/i;
const isAdverb = (text: string, m: RegExpExecArray): boolean =>
  ADVERB_AFTER.test(after(text, m)) && !NOT_PLAIN_BEFORE.test(before(text, m.index));

/** The first match of the pattern that the reader accepts, tried left to right. */
function firstOf<T>(
  form: Form<T>,
  text: string,
  lower: string,
  ctx: WhenContext,
): (T & Span) | null {
  const { pattern, read, needs } = form;
  if (!needs.some((word) => lower.includes(word))) return null;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    const value = read(m, text, ctx);
    if (value) return { ...value, index: m.index, length: m[0].length };
    pattern.lastIndex = m.index + 1;
  }
  return null;
}

/** The first reading of the first form that finds one: forms are tried in a fixed order. */
function readForms<T>(forms: readonly Form<T>[], text: string, ctx: WhenContext) {
  const lower = text.toLowerCase();
  for (const form of forms) {
    const found = firstOf(form, text, lower, ctx);
    if (found) return found;
  }
  return null;
}

const re = (source: string) => new RegExp(source, 'gi');
const MAX_MINUTES = 40320;
const UNIT_LIMITS = { d: 999, w: 520, f: 260, m: 120, y: 10 } as const;

const two = (n: number) => String(n).padStart(2, '0');
const clockOf = (moment: Date): TimeOfDay =>
  `${two(moment.getHours())}:${two(moment.getMinutes())}`;

const readInTime: Read<{ due: DateKey; time: TimeOfDay }> = (m, _text, { now }) => {
  const half = m[1] !== undefined;
  const amount = half ? 0.5 : countOf(m[2] ?? m[5], m[3] ?? m[6]);
  const unit = (m[4] ?? m[7] ?? 'h').toLowerCase();
  const minutes = Math.round(amount * (unit.startsWith('h') || half ? 60 : 1));
  if (!(minutes >= 1 && minutes <= MAX_MINUTES)) return null;
  const at = new Date(now.getTime() + minutes * 60_000);
  return { due: toDateKey(at), time: clockOf(at) };
};

const readInDays: Read<{ due: DateKey }> = (m, text, { today }) => {
  if (/^\s+or\b/i.test(after(text, m))) return null;
  const n = countOf(m[1] ?? m[4], m[2] ?? m[5]);
  const unit = (m[3] ?? m[6] ?? 'd').toLowerCase().charAt(0) as keyof typeof UNIT_LIMITS;
  if (!(n >= 1 && n <= UNIT_LIMITS[unit])) return null;
  if (unit === 'd') return { due: addDays(today, n) };
  if (unit === 'w') return { due: addDays(today, 7 * n) };
  if (unit === 'f') return { due: addDays(today, 14 * n) };
  return { due: addMonths(today, unit === 'm' ? n : 12 * n) };
};

const dayWord = (word: string, offset: number, time?: TimeOfDay): Form<DateReading> => ({
  needs: [word],
  pattern: re(String.raw`\b${PREP}?${word}\b`),
  read: (m, text, { today }) =>
    POSSESSIVE.test(after(text, m))
      ? null
      : { ...span0, due: addDays(today, offset), ...(time && { time, dayPart: 'evening' }) },
});
// Spans are filled in by `firstOf`.
const span0: Span = { index: 0, length: 0 };

const weekday =
  (pick: (today: DateKey, day: number) => DateKey, group = 1): Read<DateReading> =>
  (m, text, { today }) =>
    isLoneDay(text, m) ? { ...span0, due: pick(today, weekdayIndex(m[group] ?? '')) } : null;

function readCalendar(
  today: DateKey,
  day: number,
  month: number,
  year: string | undefined,
): DateReading | null {
  const due =
    year === undefined ? nextDayAndMonth(today, day, month) : dateOf(Number(year), month, day);
  return due === null ? null : { ...span0, due };
}

const YEAR = String.raw`(?:,?\s+((?:19|20)\d{2})\b)?`;

/** The forms of a day, in the order they are tried; the first that reads wins. */
const DATE_FORMS: readonly Form<DateReading>[] = [
  {
    needs: ['in', 'now'],
    pattern: re(
      String.raw`\b(?:in\s+(?:(half\s+an?\s+hour|half\s+hour)|(?:(\d{1,3}(?:\.\d+)?)\s*|${WORD_COUNT}\s+)(minutes?|mins?|hours?|hrs?|h)\b)${IN_TIME}|(?:(\d{1,3}(?:\.\d+)?)\s*|${WORD_COUNT}\s+)(minutes?|mins?|hours?|hrs?)\s+from\s+now\b)`,
    ),
    read: (m, text, ctx) => {
      const at = readInTime(m, text, ctx);
      return at && { ...span0, ...at };
    },
  },
  {
    needs: ['tomorrow'],
    pattern: re(String.raw`\b${PREP}?(?:the\s+)?day\s+after\s+tomorrow\b`),
    read: (m, text, { today }) =>
      POSSESSIVE.test(after(text, m)) ? null : { ...span0, due: addDays(today, 2) },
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
    read: (m, text, { today }) => {
      if (POSSESSIVE.test(after(text, m))) return null;
      const next = (m[1] ?? '').toLowerCase() === 'next';
      return { ...span0, due: next ? weekdayNextWeek(today, 5) : comingWeekend(today) };
    },
  },
  {
    needs: ['next'],
    pattern: re(String.raw`\b${PREP}?next\s+(week|month)\b`),
    read: (m, text, { today }) => {
      // "over the next week" is a stretch of time, not a day.
      if (POSSESSIVE.test(after(text, m)) || /\bthe\s*$/i.test(before(text, m.index))) return null;
      const month = (m[1] ?? '').toLowerCase() === 'month';
      return { ...span0, due: month ? firstOfNextMonth(today) : weekdayNextWeek(today, 0) };
    },
  },
  {
    needs: ['day', 'week', 'month', 'year', 'fortnight'],
    pattern: re(
      String.raw`\b(?:in\s+(?:(\d{1,3})\s+|${WORD_COUNT}\s+)(days?|weeks?|fortnights?|months?|years?)\b${IN_TIME}|(?:(\d{1,3})\s+|${WORD_COUNT}\s+)(days?|weeks?|months?|years?)\s+from\s+(?:now|today)\b)`,
    ),
    read: (m, text, ctx) => {
      const found = readInDays(m, text, ctx);
      return found && { ...span0, ...found };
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
    read: (m, text, { today }) => {
      if (m[1] === undefined && !DATE_END_AFTER.test(after(text, m))) return null;
      const due = nextDayOfMonth(today, Number(m[2]));
      return due === null ? null : { ...span0, due };
    },
  },
  {
    // Slashes only, and only said as a date: "on 5/3", or with a year. "24/7" and "1/2" are not.
    needs: ['/'],
    pattern: re(
      String.raw`\b((?:(?:due|by)(?:\s+on)?|on)\s+)?(\d{1,2})\/(\d{1,2})(?:\/(\d{4}|\d{2}))?(?![\/\d])`,
    ),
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
    read: (m) => {
      const due = dateOf(Number(m[1]), Number(m[2]), Number(m[3]));
      return due === null ? null : { ...span0, due };
    },
  },
];

/** Reads the one day a phrase names: a weekday, a relative day or time, or a calendar date. */
export function readDate(text: string, ctx: WhenContext): DateReading | null {
  return readForms(DATE_FORMS, text, ctx);
}

const repeatForm = (
  needs: readonly string[],
  pattern: string,
  repeat: RepeatReading['repeat'],
  firstDue: (today: DateKey) => DateKey,
  adverb = false,
): Form<RepeatReading> => ({
  needs,
  pattern: re(pattern),
  read: (m, text, { today }) =>
    adverb && !isAdverb(text, m) ? null : { ...span0, repeat, due: firstDue(today) },
});
const fromToday = (today: DateKey) => today;
const fromWorkday = (today: DateKey) => (isWeekend(today) ? comingWeekday(today, 0) : today);

const REPEAT_FORMS: readonly Form<RepeatReading>[] = [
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
      if (DAY_LIST_AFTER.test(after(text, m))) return null;
      const day = weekdayIndex(m[1] ?? m[2] ?? '');
      return { ...span0, repeat: 'weekly', due: comingWeekday(today, day) };
    },
  },
  repeatForm(['week'], String.raw`\b(?:every|each)\s+week\b`, 'weekly', fromToday),
  repeatForm(['weekly'], String.raw`\bweekly\b`, 'weekly', fromToday, true),
  repeatForm(['month'], String.raw`\b(?:every|each)\s+month\b`, 'monthly', fromToday),
  repeatForm(['monthly'], String.raw`\bmonthly\b`, 'monthly', fromToday, true),
];

/** Reads one repeat ("every monday", "daily"), with the first due date it gives. */
export function readRepeat(text: string, ctx: WhenContext): RepeatReading | null {
  return readForms(REPEAT_FORMS, text, ctx);
}

/** The time each part of a day stands for. */
export const DAY_PART_TIMES: Readonly<Record<DayPart, TimeOfDay>> = {
  morning: '09:00',
  afternoon: '15:00',
  evening: '19:00',
};
const PART_WORDS = ['morning', 'afternoon', 'evening'];
const PART = `(${PART_WORDS.join('|')})`;
const partOf = (m: RegExpExecArray) => (m[1] ?? 'morning').toLowerCase() as DayPart;
const readPart: Read<Omit<DayPartReading, keyof Span>> = (m, text) => {
  if (POSSESSIVE.test(after(text, m))) return null;
  const dayPart = partOf(m);
  return { dayPart, time: DAY_PART_TIMES[dayPart] };
};

// Sticky: it must start right where the day ends.
const NEXT_PART = new RegExp(String.raw`\s+(?:in\s+the\s+)?${PART}\b`, 'iy');
const PART_FORMS: readonly Form<Omit<DayPartReading, keyof Span>>[] = [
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
    NEXT_PART.lastIndex = dayEnd;
    const next = NEXT_PART.exec(text);
    const part = next && readPart(next, text, ctx);
    if (next && part) {
      const lead = next[0].length - next[0].trimStart().length;
      return { ...part, index: next.index + lead, length: next[0].length - lead };
    }
  }
  return readForms(PART_FORMS, text, ctx);
}
