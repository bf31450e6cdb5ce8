/** Identifier of any stored record; unique across all collections. */
export type RecordId = string;
/** Local calendar date "YYYY-MM-DD"; text order is calendar order. */
export type DateKey = string;
/** Local time of day "HH:MM", 24-hour. */
export type TimeOfDay = string;

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const MONTHS_SHORT = MONTHS.map((m) => m.slice(0, 3));
/** The months by their first three letters in lower case, as a said or written name begins. */
export const MONTH_KEYS = MONTHS_SHORT.map((m) => m.toLowerCase());
/** The month (1–12) a name stands for, read by its first three letters; 0 for none. */
export const monthNumber = (name: string): number =>
  MONTH_KEYS.indexOf(name.slice(0, 3).toLowerCase()) + 1;
export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const MS_PER_DAY = 86_400_000;

/** A new random record id: a v4 UUID where the platform has one. */
export function newId(): RecordId {
  // Older web views lack the random UUID, or the crypto object altogether.
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return `id${Date.now()}${Math.random().toString(16).slice(2)}`;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The DateKey of a moment's local calendar date. */
export function toDateKey(d: Date): DateKey {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Today's DateKey. */
export function todayKey(now: Date = new Date()): DateKey {
  return toDateKey(now);
}

/** Local midnight starting the given date. */
export function parseDateKey(key: DateKey): Date {
  const [y, m, d] = key.split('-').map(Number);
  const date = new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(y ?? NaN);
  return date;
}

/** Whole days from `a` to `b`; rounding absorbs the 23- and 25-hour days of a daylight-saving change. */
export function dayDistance(a: DateKey, b: DateKey): number {
  return Math.round((parseDateKey(b).getTime() - parseDateKey(a).getTime()) / MS_PER_DAY);
}

/** The date `n` calendar days after `key` (negative for before). */
export function addDays(key: DateKey, n: number): DateKey {
  const d = parseDateKey(key);
  // Stepping the calendar day, not adding milliseconds, keeps midnight across a DST change.
  d.setDate(d.getDate() + n);
  return toDateKey(d);
}

/** True when the text is a well-formed, existing DateKey. */
export function isDateKey(value: unknown): value is DateKey {
  if (typeof value !== 'string' || value.length !== 10) return false;
  if (value.charCodeAt(4) !== DASH || value.charCodeAt(7) !== DASH) return false;
  // Counted, not round-tripped through a Date: every stored record's dates pass here at start-up.
  const year = digits(value, 0, 4);
  const month = digits(value, 5, 7);
  const day = digits(value, 8, 10);
  return year >= 0 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** True when the text is a well-formed TimeOfDay, "00:00" to "23:59". */
export const isTimeOfDay = (value: unknown): value is TimeOfDay =>
  typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);

const DASH = 45;
const ZERO = 48;

// The number the decimal digits from `from` to `to` make; -1 if any is not a digit.
function digits(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

// The proleptic Gregorian calendar, as Date reckons every year.
function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** "Today", "Tomorrow", "Yesterday", else e.g. "Wed, 5 Mar". */
export function dayLabel(key: DateKey, today: DateKey = todayKey()): string {
  if (key === today) return 'Today';
  const distance = dayDistance(today, key);
  if (distance === 1) return 'Tomorrow';
  if (distance === -1) return 'Yesterday';
  const d = parseDateKey(key);
  return `${WEEKDAYS_SHORT[d.getDay()]}, ${d.getDate()} ${MONTHS_SHORT[d.getMonth()]}`;
}

/** 12-hour form of a TimeOfDay ("17:00" → "5:00 PM"); empty for an empty value. */
export function timeLabel(time: TimeOfDay | null | undefined): string {
  if (!time) return '';
  const [hText, mText = '00'] = time.split(':');
  const h = Number(hText);
  const hour12 = ((h + 11) % 12) + 1;
  return `${hour12}:${mText.padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}
