import { addDays, todayKey } from '../base/dates';
import type { DateKey, TimeOfDay } from '../base/dates';
import { blankOut, collapseSpaces, upperFirst } from './text';

/** What a spoken task phrase names: the title words, a day, a time and one reminder at most. */
export type TaskPhrase = {
  title: string;
  due: DateKey | null;
  time: TimeOfDay | null;
  reminders: number[];
};

/** A piece read from a phrase: the exact text matched and where it stood. */
export type Matched = { text: string; index: number };

export type ReminderOffset = Matched & { minutes: number };

export type ClockTime = Matched & { time: TimeOfDay };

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

const MAX_REMINDER_MINUTES = 40320;
const LEAD_IN = String.raw`(?:(?:remind|reminder|alert|notify)(?:\s+me)?)?`;
const LEAD_IN_OR_PING = String.raw`(?:(?:remind|reminder|alert|notify)(?:\s+me)?|ping\s+me)?`;
const AHEAD = String.raw`\s*(?:before|ahead|prior|earlier|in\s+advance)\b`;
const AMOUNT = `(\\d+(?:\\.\\d+)?|${Object.keys(REMINDER_NUMBER_WORDS).join('|')})`;
const UNIT = '(minutes|minute|mins|min|m|hours|hour|hrs|hr|h|days|day|d|weeks|week|w)';

const HALF_HOUR = new RegExp(
  String.raw`\b${LEAD_IN}\s*(?:half\s+(?:an\s+)?hour|halfhour)${AHEAD}`,
  'i',
);
const COUNTED = new RegExp(String.raw`\b${LEAD_IN_OR_PING}\s*${AMOUNT}\s*${UNIT}${AHEAD}`, 'i');

const UNIT_MINUTES = { w: 10080, d: 1440, h: 60, m: 1 } as const;

/** Reads one reminder offset (‘remind me 15 minutes before’) from the text, in whole minutes. */
export function parseReminderOffset(text: string): ReminderOffset | null {
  const half = HALF_HOUR.exec(text);
  if (half) return { minutes: 30, text: half[0], index: half.index };
  const counted = COUNTED.exec(text);
  if (!counted) return null;
  const amount = (counted[1] ?? '').toLowerCase();
  const unit = (counted[2] ?? 'm').toLowerCase();
  const number = REMINDER_NUMBER_WORDS[amount] ?? Number(amount);
  const perUnit = UNIT_MINUTES[unit.charAt(0) as keyof typeof UNIT_MINUTES];
  // Math.round takes a half upwards for the positive amounts this can see.
  const minutes = Math.round(number * perUnit);
  if (!(minutes >= 1 && minutes <= MAX_REMINDER_MINUTES)) return null;
  return { minutes, text: counted[0], index: counted.index };
}

// A meridiem may close with a dot, which then belongs to the match; otherwise a word ends it.
const MERIDIEM = String.raw`([ap])\.?m(?:\.|\b)`;
const OPTIONAL_MERIDIEM = String.raw`(?:\s*${MERIDIEM}|\b)`;

const NOON = /\b(?:at\s+)?noon\b/i;
const MIDNIGHT = /\b(?:at\s+)?midnight\b/i;
const WITH_MINUTES = [
  new RegExp(String.raw`\b(?:at\s+)?(\d{1,2}):(\d{2})${OPTIONAL_MERIDIEM}`, 'i'),
  new RegExp(String.raw`\bat\s+(\d{1,2})\.(\d{2})${OPTIONAL_MERIDIEM}`, 'i'),
  new RegExp(String.raw`\b(\d{1,2})\.(\d{2})\s*${MERIDIEM}`, 'i'),
];
const HOUR_MERIDIEM = new RegExp(String.raw`\b(?:at\s+)?(\d{1,2})\s*${MERIDIEM}`, 'i');
const OCLOCK = /\b(?:at\s+)?(\d{1,2})\s*o'?clock\b/i;
const AT_HOUR = /\bat\s+(\d{1,2})\b/i;

const two = (n: number): string => String(n).padStart(2, '0');
const clock = (hour: number, minute: number): TimeOfDay => `${two(hour)}:${two(minute)}`;
// A bare hour from 1 to 7 is meant in the afternoon or evening: nobody books the gym at 7 am by
// saying "at 7".
const evening = (hour: number): number => (hour >= 1 && hour <= 7 ? hour + 12 : hour);

function withMeridiem(hour: number, meridiem: string | undefined): number {
  const m = meridiem?.toLowerCase();
  if (m === 'p' && hour < 12) return hour + 12;
  if (m === 'a' && hour === 12) return 0;
  return hour;
}

const found = (match: RegExpExecArray, time: TimeOfDay): ClockTime => ({
  time,
  text: match[0],
  index: match.index,
});

/** Reads one time of day (‘at 5 pm’, ‘10:30’, "noon") from the text. */
export function parseClockTime(text: string): ClockTime | null {
  const noon = NOON.exec(text);
  if (noon) return found(noon, '12:00');
  const midnight = MIDNIGHT.exec(text);
  if (midnight) return found(midnight, '00:00');

  // Only the first shape with minutes that appears at all is weighed.
  const minutes = WITH_MINUTES.map((shape) => shape.exec(text)).find((m) => m !== null);
  if (minutes) {
    const hour = Number(minutes[1]);
    const minute = Number(minutes[2]);
    if (hour <= 23 && minute <= 59) {
      const h = minutes[3] === undefined ? evening(hour) : withMeridiem(hour, minutes[3]);
      return found(minutes, clock(h, minute));
    }
  }

  const meridiem = HOUR_MERIDIEM.exec(text);
  if (meridiem && Number(meridiem[1]) <= 12) {
    return found(meridiem, clock(withMeridiem(Number(meridiem[1]), meridiem[2]), 0));
  }
  const oclock = OCLOCK.exec(text);
  if (oclock && Number(oclock[1]) <= 23) return found(oclock, clock(evening(Number(oclock[1])), 0));
  const at = AT_HOUR.exec(text);
  if (at) {
    const hour = Number(at[1]);
    if (hour >= 1 && hour <= 12) return found(at, clock(evening(hour), 0));
  }
  return null;
}

const DAY_WORDS = [
  { word: /\btomorrow\b/i, dayOffset: 1, time: null },
  { word: /\btoday\b/i, dayOffset: 0, time: null },
  { word: /\btonight\b/i, dayOffset: 0, time: '20:00' },
] as const;

const LEAD_PHRASE = /^\s*(?:add|create|remind me to|new task|task)\s+/i;
const CALL_TO_ME = /\b(?:remind|reminder|alert|notify|ping)\s+me\b/gi;
const THE_EVENT = /\bthe\s+(?:appointment|meeting|event|task)\b/gi;
const TRAILING_LINK = /\b(?:at|by|on|before)\s*$/i;

/** Tidies what is left of a task phrase into its title. */
function cleanTitle(rest: string): string {
  const title = rest
    .replace(LEAD_PHRASE, ' ')
    .replace(CALL_TO_ME, ' ')
    .replace(THE_EVENT, ' ')
    .replace(TRAILING_LINK, ' ');
  return upperFirst(collapseSpaces(title));
}

/**
 * Turns a spoken phrase into a task: one reminder offset, one day word and one time are read
 * and taken out, and the remaining words become the title.
 */
export function parseTaskPhrase(phrase: string, today: DateKey = todayKey()): TaskPhrase {
  let work = ` ${phrase.trim()} `;
  let due: DateKey | null = null;
  let time: TimeOfDay | null = null;
  const reminders: number[] = [];

  const reminder = parseReminderOffset(work);
  if (reminder) {
    reminders.push(reminder.minutes);
    work = blankOut(work, reminder.index, reminder.text.length);
  }

  const day = DAY_WORDS.map((d) => ({ ...d, match: d.word.exec(work) })).find((d) => d.match);
  if (day?.match) {
    due = day.dayOffset === 0 ? today : addDays(today, day.dayOffset);
    time = day.time;
    work = blankOut(work, day.match.index, day.match[0].length);
  }

  const clockTime = parseClockTime(work);
  if (clockTime) {
    time = clockTime.time;
    due ??= today;
    work = blankOut(work, clockTime.index, clockTime.text.length);
  }

  return { title: cleanTitle(work), due, time, reminders };
}
