// The words of dates, and the guards that tell a date from words that only look like one.

/** Marks text already read or kept: no pattern matches it, and a guard sees it as a boundary. */
export const GAP = '\0';

// The preposition a date may be said with; it goes with the date.
export const PREP = String.raw`(?:(?:(?:due|by|starting|from)(?:\s+on)?|on|for|beginning)\s+)`;
const WEEKDAY_NAMES = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];
export const WEEKDAY = `(${WEEKDAY_NAMES.join('|')})`;
// Short names are read only after a word that makes them a day ("on fri"): "sun" and "sat" are
// words of their own.
export const WEEKDAY_ANY = `(${WEEKDAY_NAMES.join('|')}|mon|tues|tue|wed|thurs|thur|thu|fri|sat|sun)`;
export const MONTH =
  '(january|february|march|april|may|june|july|august|september|october|november|december|jan|feb|mar|apr|jun|jul|aug|sept|sep|oct|nov|dec)';
export const ORDINAL = '(?:st|nd|rd|th)';

/** Number words a reminder amount may be said in. */
export const REMINDER_NUMBER_WORDS: Readonly<Record<string, number>> = {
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
  fifteen: 15,
  twenty: 20,
  thirty: 30,
  forty: 40,
};
// A span of time may be counted in a few more words than a reminder.
const COUNT_WORDS: Readonly<Record<string, number>> = {
  ...REMINDER_NUMBER_WORDS,
  eleven: 11,
  twelve: 12,
  sixty: 60,
  ninety: 90,
};
export const WORD_COUNT = `(${Object.keys(COUNT_WORDS).join('|')})`;
export const countOf = (digits: string | undefined, word: string | undefined): number =>
  digits !== undefined ? Number(digits) : (COUNT_WORDS[(word ?? '').toLowerCase()] ?? NaN);
export const IN_TIME = String.raw`(?:(?:['’]s?)?\s+time\b)?`;

export const WEEKDAY_KEYS = WEEKDAY_NAMES.map((w) => w.slice(0, 3));
export const weekdayIndex = (name: string): number =>
  WEEKDAY_NAMES.findIndex((w) => w.startsWith(name.toLowerCase().slice(0, 3)));
// Guards, looking at the words around a match.
export const before = (text: string, at: number) => text.slice(Math.max(0, at - 40), at);
export const after = (text: string, match: RegExpExecArray) =>
  text.slice(match.index + match[0].length, match.index + match[0].length + 40);
export const POSSESSIVE = /^['’]s(?![a-z])/i;
const LINK = String.raw`(?:,|&|-|–|\band\b|\bor\b|\bto\b|\bthrough\b|\btill\b|\buntil\b)`;
// "monday to friday", "tuesday or wednesday": a span or a choice of days is no one day.
const DAY_LIST_BEFORE = new RegExp(String.raw`\b${WEEKDAY_ANY}\.?\s*${LINK}\s*$`, 'i');
export const DAY_LIST_AFTER = new RegExp(String.raw`^\.?\s*${LINK}\s*${WEEKDAY_ANY}\b`, 'i');
// "last friday", "every other friday", "first monday of the month", "Good Friday".
const NOT_ONE_DAY_BEFORE =
  /\b(?:last|past|since|every|each|other|alternate|first|second|third|fourth|fifth|final|\d+(?:st|nd|rd|th)|good|black|cyber|ash|holy|palm|easter|super|fat|shrove|maundy|blue|to|through|till|until)\s*$/i;
export const isLoneDay = (text: string, m: RegExpExecArray): boolean =>
  !POSSESSIVE.test(after(text, m)) &&
  !DAY_LIST_AFTER.test(after(text, m)) &&
  !DAY_LIST_BEFORE.test(before(text, m.index)) &&
  !NOT_ONE_DAY_BEFORE.test(before(text, m.index));
// "5 march" is a date; "march 5 miles" and "march 5 pm" are not.
export const QUANTITY_AFTER =
  /^\s*(?::|\.\d|[ap]\.?m\b|(?:miles?|km|kms|k|laps?|times|steps|minutes?|mins?|hours?|hrs?|people|pages?|reps?|sets?|kgs?|lbs?|pounds|points?|stars?|percent|%))/i;
export const PRONOUN_BEFORE = /\b(?:i|you|we|they|he|she|it|who|that|this)\s*$/i;
// An ordinal that counts the word after it: "on the 5th floor".
export const COUNTED_AFTER =
  /^\s+(?:floor|time|chapter|grade|anniversary|birthday|place|row|page|edition|street|avenue|level|round|lesson|episode|season|century|step|item|attempt|draft|version)s?\b/i;
// Where an ordinal such as "the 12th" ends a date rather than counting things ("the 5th chapter").
export const DATE_END_AFTER =
  /^(?:\s*$|\s*\0|\s*[,.;!?]|\s+(?:at|in|by|from|morning|afternoon|evening|remind|reminder|alert|notify|ping|before|noon|midnight|\d))/i;
// "daily", "weekly": a repeat where they end the phrase or lead to a time; otherwise an adjective
// ("weekly report").
const ADVERB_AFTER =
  /^(?:\s*$|\s*\0|\s*[,.;!?]|\s+(?:at|on|from|starting|in|by|until|till|remind|reminder|alert|notify|ping|before|after|every|and|\d)\b)/i;
const NOT_PLAIN_BEFORE = /(?:\b(?:bi|semi)-?|\b(?:twice|thrice|times)\s+)$/i;
export const isAdverb = (text: string, m: RegExpExecArray): boolean =>
  ADVERB_AFTER.test(after(text, m)) && !NOT_PLAIN_BEFORE.test(before(text, m.index));
