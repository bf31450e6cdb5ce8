import { addDays, monthNumber, parseDateKey, toDateKey, todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import type { Countdown } from './countdown';
import { countdownKinds } from './folders';
import type { BuiltInKind } from './folders';
import { isValidDay } from './rules';

/** The fields of a new countdown read from a phrase. */
export type CountdownPhrase = Pick<Countdown, 'name' | 'kind' | 'date' | 'yearly'>;

/** A date found in a phrase; `at` and `length` locate the words it was read from. */
type FoundDate = {
  year: number;
  month: number;
  day: number;
  /** Whether the year was said, not implied by "tomorrow" or the like. */
  yearSaid: boolean;
  /** Read as day and month without a year. */
  noYear: boolean;
  at: number;
  length: number;
};

const ORDINALS = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
  'eleventh',
  'twelfth',
  'thirteenth',
  'fourteenth',
  'fifteenth',
  'sixteenth',
  'seventeenth',
  'eighteenth',
  'nineteenth',
] as const;

function ordinalsToNumbers(text: string): string {
  return text
    .replace(
      /\b(twenty|thirty)[ -](first|second|third|fourth|fifth|sixth|seventh|eighth|ninth)\b/gi,
      (_m, tens: string, unit: string) =>
        String((tens.toLowerCase() === 'twenty' ? 20 : 30) + ordinal(unit)),
    )
    .replace(/\b(twentieth|thirtieth)\b/gi, (w: string) =>
      w.toLowerCase() === 'twentieth' ? '20' : '30',
    )
    .replace(new RegExp(`\\b(${ORDINALS.join('|')})\\b`, 'gi'), (w: string) => String(ordinal(w)));
}

const ordinal = (w: string): number => ORDINALS.findIndex((o) => o === w.toLowerCase()) + 1;

const KIND_WORDS: readonly (readonly [BuiltInKind, readonly string[]])[] = [
  ['birthday', ['birthday', 'bday', 'b-day', 'born']],
  ['anniversary', ['anniversary', 'anniversaries']],
  ['concert', ['concert', 'gig', 'show', 'match', 'game']],
  ['travel', ['trip', 'travel', 'flight', 'holiday', 'vacation']],
  ['exam', ['exam', 'deadline', 'due', 'submission', 'interview']],
];

// Whole words for words that may hold a hyphen ("b-day"): neither side may touch a letter or digit.
const word = (alternatives: string): string =>
  `(?<![\\p{L}\\p{N}_])(?:${alternatives})(?![\\p{L}\\p{N}_])`;

const MONTH =
  '(jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t(?:ember)?)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)';
const ABSOLUTE: readonly {
  re: RegExp;
  read: (m: RegExpExecArray) => [string?, number?, string?];
}[] = [
  {
    re: new RegExp(
      `\\b(\\d{1,2})(?:st|nd|rd|th)?\\s+(?:of\\s+)?${MONTH}\\b(?:\\s+(\\d{4})\\b)?`,
      'i',
    ),
    read: (m) => [m[1], monthNumber(m[2] ?? ''), m[3]],
  },
  {
    re: new RegExp(`\\b${MONTH}\\s+(\\d{1,2})(?:st|nd|rd|th)?\\b(?:\\s+(\\d{4})\\b)?`, 'i'),
    read: (m) => [m[2], monthNumber(m[1] ?? ''), m[3]],
  },
  {
    re: /\b(\d{1,2})[/.-](\d{1,2})(?:[/.-](\d{2,4}))?\b/,
    read: (m) => [m[1], Number(m[2]), m[3]],
  },
];

function readYear(text: string | undefined): number | null {
  if (text === undefined) return null;
  const year = Number(text);
  return year < 100 ? year + (year > 50 ? 1900 : 2000) : year;
}

function parseAbsoluteDate(text: string): FoundDate | null {
  for (const shape of ABSOLUTE) {
    const m = shape.re.exec(text);
    if (!m) continue;
    const [dayText, month = 0, yearText] = shape.read(m);
    const day = Number(dayText);
    const year = readYear(yearText);
    if (!isValidDay(year, month, day)) continue;
    return {
      year: year ?? 0,
      month,
      day,
      yearSaid: year !== null,
      noYear: year === null,
      at: m.index,
      length: m[0].length,
    };
  }
  return null;
}

const WEEKDAY_WORDS = [
  ['sun'],
  ['mon'],
  ['tues', 'tue'],
  ['wednes', 'wed'],
  ['thurs', 'thur', 'thu'],
  ['fri'],
  ['satur', 'sat'],
] as const;

type Relative = { re: RegExp; days: (m: RegExpExecArray, today: DateKey) => DateKey };

const RELATIVE: readonly Relative[] = [
  { re: /\bday after tomorrow\b/i, days: (_m, t) => addDays(t, 2) },
  { re: /\btomorrow\b/i, days: (_m, t) => addDays(t, 1) },
  { re: /\btoday\b/i, days: (_m, t) => t },
  { re: /\bin\s+(\d{1,3})\s+days?\b/i, days: (m, t) => addDays(t, Number(m[1])) },
  { re: /\bin\s+(\d{1,2})\s+weeks?\b/i, days: (m, t) => addDays(t, 7 * Number(m[1])) },
  {
    re: new RegExp(`\\bnext\\s+(${WEEKDAY_WORDS.flat().join('|')})(?:day)?\\b`, 'i'),
    days: (m, t) => {
      const said = m[1]?.toLowerCase();
      const wanted = WEEKDAY_WORDS.findIndex((w) => w.some((n) => n === said));
      const ahead = (wanted - parseDateKey(t).getDay() + 7) % 7 || 7;
      return addDays(t, ahead);
    },
  },
  { re: /\bnext\s+week\b/i, days: (_m, t) => addDays(t, 7) },
  {
    re: /\bnext\s+month\b/i,
    days: (_m, t) => {
      const d = parseDateKey(t);
      // The Date constructor runs a day the next month lacks on into the month after.
      return toDateKey(new Date(d.getFullYear(), d.getMonth() + 1, d.getDate()));
    },
  },
];

function parseRelativeDate(text: string, today: DateKey): FoundDate | null {
  for (const { re, days } of RELATIVE) {
    const m = re.exec(text);
    if (!m) continue;
    const [year = 0, month = 1, day = 1] = days(m, today).split('-').map(Number);
    return { year, month, day, yearSaid: false, noYear: false, at: m.index, length: m[0].length };
  }
  return null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

// A one-off date said without a year means its next coming: a day already gone this year (or a
// 29 February this year lacks) moves on to the first year in which it is still ahead.
function nextComing(month: number, day: number, today: DateKey): number {
  let year = parseDateKey(today).getFullYear();
  while (
    !isValidDay(year, month, day) ||
    `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}` < today
  ) {
    year += 1;
  }
  return year;
}

const NAME_STOP_WORDS = word(
  'add|new|countdown|remind|remember|is|on|the|of|for|a|an|to|in|my|next',
);

function cleanName(rest: string): string {
  return rest
    .replace(/['’]s(?![\p{L}\p{N}_])/giu, '')
    .replace(new RegExp(NAME_STOP_WORDS, 'giu'), ' ')
    .replace(/[^\p{L}\p{N}_\s'’&-]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const capitalise = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

const cut = (text: string, at: number, length: number): string =>
  `${text.slice(0, at)} ${text.slice(at + length)}`;

/**
 * A new countdown read from a spoken phrase (‘Tamsel birthday 14 March’), or null when the phrase
 * holds no date. Never throws.
 */
export function parseCountdownPhrase(
  text: string,
  today: DateKey = todayKey(),
): CountdownPhrase | null {
  let working = ` ${ordinalsToNumbers(String(text)).trim()} `;

  let kind: BuiltInKind = 'event';
  for (const [k, words] of KIND_WORDS) {
    const m = new RegExp(word(words.join('|')), 'iu').exec(working);
    if (!m) continue;
    kind = k;
    working = cut(working, m.index, m[0].length);
    break;
  }

  const found = parseAbsoluteDate(working) ?? parseRelativeDate(working, today);
  if (!found) return null;
  working = cut(working, found.at, found.length);

  const folder = countdownKinds.find((f) => f.v === kind) ?? countdownKinds[5];
  const monthDay = `${pad2(found.month)}-${pad2(found.day)}`;
  let date: string;
  if (found.yearSaid) date = `${String(found.year).padStart(4, '0')}-${monthDay}`;
  else if (folder.yearly) date = `--${monthDay}`;
  else if (found.noYear) date = `${nextComing(found.month, found.day, today)}-${monthDay}`;
  else date = `${found.year}-${monthDay}`;

  const name = cleanName(working) || folder.one;
  return { name: capitalise(name), kind, date, yearly: folder.yearly };
}

const FALLBACK_DROPS = [
  word('birthday|bday|b-day|born|anniversary|concert|gig|trip|travel|flight|exam|deadline'),
  '(?<![\\p{L}\\p{N}_])(?:jan|feb|mar|apr|may|jun|jul|aug|sep|sept|oct|nov|dec)[\\p{L}]*',
  '\\d+',
  word('on|the|of|for|a|an|is|my|in|to'),
].map((source) => new RegExp(source, 'giu'));

/**
 * The name to put in the add form when a phrase holds no readable date: the phrase without its
 * folder words, month names and numbers, or the phrase as heard when nothing is left.
 */
export function countdownNameFromPhrase(text: string): string {
  const name = FALLBACK_DROPS.reduce((rest, re) => rest.replace(re, ' '), text)
    .replace(/\s+/g, ' ')
    .trim();
  return capitalise(name || text.trim());
}
