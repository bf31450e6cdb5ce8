import { toDateKey } from '../base/dates';
import type { DateKey, TimeOfDay } from '../base/dates';
import type { DayMonthOrder } from '../base/dayMonthOrder';
import type { Repeat } from '../tasks/task';
import { GAP, REMINDER_NUMBER_WORDS } from './dateWords';
import { collapseSpaces, upperFirst } from './text';
import { clock, readDate, readDayPart, readRepeat } from './whenPhrase';
import type { DayPart, WhenContext } from './whenPhrase';

/** One piece read from a phrase: its words as said, and what it gives the task. */
export type PhraseReading = {
  words: string;
  /** Where the words start in the trimmed phrase. */
  index: number;
  due?: DateKey;
  time?: TimeOfDay;
  repeat?: Exclude<Repeat, 'none'>;
  reminder?: number;
};

/**
 * What a task phrase names: the title words, a day, a time, one reminder at most and a repeat,
 * with each piece that was read in the order it was said.
 */
export type TaskPhrase = {
  title: string;
  due: DateKey | null;
  time: TimeOfDay | null;
  reminders: number[];
  repeat: Exclude<Repeat, 'none'> | null;
  readings: PhraseReading[];
};

/** A piece read from a phrase: the exact text matched and where it stood. */
export type Matched = { text: string; index: number };

export type ReminderOffset = Matched & { minutes: number };

export type ClockTime = Matched & { time: TimeOfDay };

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

// A bare hour from 1 to 7 is meant in the afternoon or evening: nobody books the gym at 7 am by
// saying "at 7". A part of the day said with it ("at 7 in the morning") decides instead.
function bareHour(hour: number, dayPart: DayPart | undefined): number {
  if (dayPart === 'morning') return hour === 12 ? 0 : hour;
  if (dayPart) return hour < 12 ? hour + 12 : hour;
  return hour >= 1 && hour <= 7 ? hour + 12 : hour;
}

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

/**
 * Reads one time of day (‘at 5 pm’, ‘10:30’, "noon") from the text; a part of the day said
 * beside it places a bare hour.
 */
export function parseClockTime(text: string, dayPart?: DayPart): ClockTime | null {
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
      const h = minutes[3] === undefined ? bareHour(hour, dayPart) : withMeridiem(hour, minutes[3]);
      return found(minutes, clock(h, minute));
    }
  }

  const meridiem = HOUR_MERIDIEM.exec(text);
  if (meridiem && Number(meridiem[1]) <= 12) {
    return found(meridiem, clock(withMeridiem(Number(meridiem[1]), meridiem[2]), 0));
  }
  const oclock = OCLOCK.exec(text);
  if (oclock && Number(oclock[1]) <= 23) {
    return found(oclock, clock(bareHour(Number(oclock[1]), dayPart), 0));
  }
  const at = AT_HOUR.exec(text);
  if (at) {
    const hour = Number(at[1]);
    if (hour >= 1 && hour <= 12) return found(at, clock(bareHour(hour, dayPart), 0));
  }
  return null;
}

const LEAD_PHRASE = /^\s*(?:add|create|remind me to|new task|task)\s+/i;
const CALL_TO_ME = /\b(?:remind|reminder|alert|notify|ping)\s+me\b/gi;
const THE_EVENT = /\bthe\s+(?:appointment|meeting|event|task)\b/gi;
const TRAILING_LINK = /\b(?:at|by|on|before)\s*$/i;

/** Tidies what is left of a spoken task phrase into its title. */
function cleanSpokenTitle(rest: string): string {
  const title = rest
    .replace(LEAD_PHRASE, ' ')
    .replace(CALL_TO_ME, ' ')
    .replace(THE_EVENT, ' ')
    .replace(TRAILING_LINK, ' ');
  return upperFirst(collapseSpaces(title));
}

// A typed title is the person's own wording: only what was read leaves it.
function cleanTypedTitle(rest: string, readFromStart: boolean): string {
  const title = collapseSpaces(rest);
  return readFromStart ? upperFirst(title) : title;
}

/**
 * The phrase as it is being read: the text still open to reading, and what was taken. What was
 * read or kept is blanked out of the open text in place, so every later reading keeps the
 * phrase's own positions and none runs across a gap.
 */
class Reading {
  readonly phrase: string;
  open: string;
  readonly readings: PhraseReading[] = [];

  constructor(phrase: string) {
    this.phrase = phrase;
    this.open = phrase;
  }

  private blank(index: number, length: number): void {
    this.open = this.open.slice(0, index) + GAP.repeat(length) + this.open.slice(index + length);
  }

  /** Takes the span out of the title and records what it gave. */
  take(index: number, length: number, gives: Omit<PhraseReading, 'words' | 'index'>) {
    const raw = this.phrase.slice(index, index + length);
    const lead = raw.length - raw.trimStart().length;
    const reading = { words: raw.trim(), index: index + lead - 1, ...gives };
    this.readings.push(reading);
    this.blank(index, length);
    return reading;
  }

  /** Leaves every whole-word occurrence of the words in the title, unread. */
  keep(words: string): void {
    const wanted = words.trim();
    if (!wanted) return;
    const escaped = wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const pattern = new RegExp(`(?<![\\p{L}\\p{N}_])${escaped}(?![\\p{L}\\p{N}_])`, 'giu');
    for (const found of this.open.matchAll(pattern)) this.blank(found.index, found[0].length);
  }

  /** The phrase without what was read, kept words and all. */
  rest(): string {
    let rest = this.phrase;
    for (const r of this.readings) {
      const at = r.index + 1;
      rest = rest.slice(0, at) + ' '.repeat(r.words.length) + rest.slice(at + r.words.length);
    }
    return rest;
  }
}

/** How a phrase is read: the moment, the region's order of day and month, and typed words kept. */
export type TaskPhraseOptions = {
  /** The moment the phrase is read at; today is its local date. */
  now?: Date;
  /** How the region writes a numeric date; without it, "on 5/3" names no day. */
  order?: DayMonthOrder | null;
  /** Typed words the person chose to keep in the title unread. */
  keep?: readonly string[];
  /** A typed title keeps its own wording; a spoken one is tidied of its spoken lead words. */
  typed?: boolean;
};

/**
 * Turns a spoken or typed phrase into a task: one reminder offset, one repeat, one day, one part
 * of the day and one clock time are read and taken out, and the remaining words become the title.
 */
export function parseTaskPhrase(phrase: string, options: TaskPhraseOptions = {}): TaskPhrase {
  const now = options.now ?? new Date();
  const ctx: WhenContext = { today: toDateKey(now), now, order: options.order ?? null };
  const text = new Reading(` ${phrase.trim()} `);
  for (const words of options.keep ?? []) text.keep(words);

  const reminder = parseReminderOffset(text.open);
  if (reminder) text.take(reminder.index, reminder.text.length, { reminder: reminder.minutes });

  const repeat = readRepeat(text.open, ctx);
  const repeatRead = repeat && text.take(repeat.index, repeat.length, { repeat: repeat.repeat });
  const date = readDate(text.open, ctx);
  const dateRead =
    date &&
    text.take(date.index, date.length, { due: date.due, ...(date.time && { time: date.time }) });
  if (repeatRead && repeat && !dateRead) repeatRead.due = repeat.due;

  let dayPart = date?.dayPart;
  let timeRead = dateRead?.time ? dateRead : null;
  if (!timeRead) {
    const day = date ?? repeat;
    const part = readDayPart(text.open, day ? day.index + day.length : null, ctx);
    if (part) {
      dayPart = part.dayPart;
      timeRead = text.take(part.index, part.length, { time: part.time });
    }
  }

  const clockTime = parseClockTime(text.open, dayPart);
  if (clockTime) {
    if (timeRead) delete timeRead.time;
    timeRead = text.take(clockTime.index, clockTime.text.length, { time: clockTime.time });
  }
  // A time without a day is today's, even when it has passed.
  if (timeRead && !dateRead && !repeatRead?.due) timeRead.due = ctx.today;

  const readings = text.readings.filter((r) => r.words !== '').sort((a, b) => a.index - b.index);
  const rest = text.rest();
  return {
    title: options.typed ? cleanTypedTitle(rest, readings[0]?.index === 0) : cleanSpokenTitle(rest),
    due: readings.find((r) => r.due)?.due ?? null,
    time: readings.find((r) => r.time)?.time ?? null,
    reminders: reminder ? [reminder.minutes] : [],
    repeat: repeat?.repeat ?? null,
    readings,
  };
}
