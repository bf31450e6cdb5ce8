import type { DateKey } from '../base/dates';
import { readDayMonth, type DayMonthOrder } from '../base/dayMonthOrder';
import { parseLocaleNumber } from '../base/numbers';
import { findMerchant } from './receiptMerchant';

/** The expense's fields a scan can fill in from the bill. */
export type BillField = 'amount' | 'date' | 'note';

/** What a bill's text gives: each field is null when nothing qualified, never a guess. */
export type ReceiptReading = {
  total: number | null;
  merchant: string | null;
  date: DateKey | null;
};

const DATE_TOKEN = /\b\d{1,4}[/.-]\d{1,2}[/.-]\d{2,4}\b/g;
const TIME_TOKEN = /\b\d{1,2}:\d{2}(?::\d{2})?(?:\s*[ap]m)?\b/gi;
const TOTAL_WORD =
  /\b(grand\s*total|total\s*(?:amount|due)?|amount\s*due|balance\s*due|net\s*(?:amount|payable)|to\s*pay|payable)\b/i;
const EXCLUDING_WORD =
  /\b(sub\s*-?\s*total|amount\s*paid|paid|tender(?:ed)?|cash|change|card|received|refund|round\s*off|discount|savings?|tax|vat|gst|cgst|sgst|qty|quantity|item|invoice|bill\s*no|receipt\s*no|phone|tel|gstin)\b/i;
const ADDRESS_WORD =
  /\b(street|st|road|rd|avenue|ave|lane|ln|drive|dr|suite|floor|unit|tel|phone|fax|mob|www|http|gstin|vat\s*no|reg\s*no|no\.)\b/i;
const PLAIN_TOKEN = /\d[\d,.]*/g;
const LOOSE_TOKEN = /[\dlIoOsSbB][\dlIoOsSbB,.]*/g;
const DECIMAL_END = /[.,]\d{1,2}$/;
const CENTS_END = /[.,]\d{2}$/;
const MAX_AMOUNT = 1e8;

const DAY_MS = 86_400_000;

const REPAIR: Readonly<Record<string, string>> = {
  l: '1',
  I: '1',
  '|': '1',
  o: '0',
  O: '0',
  d: '0',
  D: '0',
  s: '5',
  S: '5',
  b: '8',
  B: '8',
};

function splitLines(text: string): string[] {
  return text.split(/[\r\n]+/);
}

// Dates and times on a bill line are never amounts.
function cleanLine(line: string): string {
  return line.replace(DATE_TOKEN, ' ').replace(TIME_TOKEN, ' ').replace(SPLIT_DECIMAL, '$1$2');
}

function plausible(value: number | null): value is number {
  return value !== null && Number.isFinite(value) && value > 0 && value < MAX_AMOUNT;
}

// A full stop or comma closing a token ends the sentence, not the number ("Total 150.00.").
function trimTrailingMarks(token: string): string {
  return token.replace(/[.,]+$/, '');
}

/** Reads the letters OCR commonly puts for digits (l I | → 1, o O d D → 0, s S → 5, b B → 8). */
export function repairDigits(token: string): string {
  return token.replace(/[lI|oOdDsSbB]/g, (ch) => REPAIR[ch] ?? ch);
}

function looseTokens(text: string): string[] {
  const tokens: string[] = [];
  for (const match of text.matchAll(LOOSE_TOKEN)) {
    let token = match[0];
    // A run that carries on a word ("Rs.150.00") starts at its first digit: the letters before
    // it belong to the word, not to the amount.
    if (/\p{L}/u.test(text.charAt(match.index - 1))) token = token.replace(/^[^\d]+/, '');
    token = trimTrailingMarks(token);
    if (token) tokens.push(token);
  }
  return tokens;
}

function plainTokens(text: string): string[] {
  return [...text.matchAll(PLAIN_TOKEN)].map((m) => trimTrailingMarks(m[0]));
}

/** Amounts written with decimals, letters misread for digits repaired, in order of appearance. */
export function strictCandidates(text: string): number[] {
  const found: number[] = [];
  for (const token of looseTokens(text)) {
    if (token.length < 2) continue;
    const digits = (token.match(/\d/g) ?? []).length;
    const body = token.replace(/[.,]/g, '').length;
    if (digits < Math.ceil(0.6 * body)) continue;
    const repaired = repairDigits(token);
    if (!DECIMAL_END.test(repaired)) continue;
    const value = parseLocaleNumber(repaired);
    if (plausible(value)) found.push(value);
  }
  return found;
}

/** Every plausible number in the text, in order of appearance. */
export function plainCandidates(text: string): number[] {
  return plainTokens(text)
    .map(parseLocaleNumber)
    .filter((v) => plausible(v));
}

// Only the words of money handed over or given back: such a line's amount is never the total.
const MONEY_MOVED =
  /\b(cash|tender(?:ed)?|change(?:\s*(?:due|amt|amount))?|payment|paid|received|accepted|collected|refund|round(?:ing)?(?:\s*(?:adj\w*|off|amt))?)\b/i;
const TENDERED = /\b(cash|tender(?:ed)?|payment|paid|received|accepted|collected)\b/i;
const CHANGE = /\bchange\b/i;
const ROUNDING_ADJUSTMENT = /\bround(?:ing)?\s*(?:adj\w*|off)?\b/i;
// Said of the amount paid, so no longer words of money handed over.
const PAID_TOTAL = /\b(total\s*paid|amount\s*paid)\b/i;
const TAX_WORD = /\b(tax|vat|gst|cgst|sgst)\b/i;
const INCLUSIVE = /\b(incl?|incl(?:usive|uding|uded)?)\b/i;
const EXCLUSIVE = /\b(excl?|excl(?:usive|uding|uded)?)\b/i;
// A total that has been rounded or that closes the bill beats every other total line.
const FINAL_TOTAL = /\b(grand\s*total|rounded|after\s*(?:adj\w*|round\w*))\b/i;
const ROUNDED_TOTAL = /\b(rounded|after\s*round\w*)\b/i;
// The tax breakdown printed under the bill repeats "total" for the taxed sums.
const TAX_SUMMARY = /(gst|tax|vat)\s*summary/i;
// OCR often puts a space after the decimal mark ("65. 20").
const SPLIT_DECIMAL = /(\d[.,]) (\d{2})\b/g;

// A line's words apart from the tax word of an inclusive total ("Total Incl. GST 31.00"): there
// the tax word says what the total holds, not that the line is a tax line.
function totalExcluded(cleaned: string, keyword: RegExpExecArray): boolean {
  if (PAID_TOTAL.test(cleaned)) return false;
  if (!EXCLUDING_WORD.test(cleaned)) return false;
  const before = cleaned.slice(0, keyword.index);
  const after = cleaned.slice(keyword.index);
  if (TAX_WORD.test(before) || EXCLUSIVE.test(cleaned) || !INCLUSIVE.test(after)) return true;
  return EXCLUDING_WORD.test(after.replace(new RegExp(TAX_WORD.source, 'gi'), ' '));
}

type TotalLine = {
  value: number;
  line: number;
  final: boolean;
  rounded: boolean;
  decimals: boolean;
};

function lineAmount(line: string | undefined): number | null {
  if (line === undefined) return null;
  return strictCandidates(cleanLine(line)).at(-1) ?? null;
}

function totalLines(lines: readonly string[]): TotalLine[] {
  const found: TotalLine[] = [];
  const summary = lines.findIndex((l) => TAX_SUMMARY.test(l));
  const end = summary < 0 ? lines.length : summary;
  for (let i = 0; i < end; i++) {
    const cleaned = cleanLine(lines[i] ?? '');
    const keyword = TOTAL_WORD.exec(cleaned) ?? PAID_TOTAL.exec(cleaned);
    if (!keyword || totalExcluded(cleaned, keyword)) continue;
    if (MONEY_MOVED.test(cleaned) && !PAID_TOTAL.test(cleaned)) continue;
    const piece = cleaned.slice(keyword.index);
    let candidates = strictCandidates(piece);
    const next = lines[i + 1];
    if (candidates.length === 0 && next !== undefined) {
      // The amount printed under a bare TOTAL.
      const below = cleanLine(next);
      if (!TOTAL_WORD.test(below) && !EXCLUDING_WORD.test(below) && !MONEY_MOVED.test(below))
        candidates = strictCandidates(below);
    }
    const decimals = candidates.length > 0;
    if (!decimals) candidates = plainCandidates(piece);
    const value = candidates.at(-1);
    if (value !== undefined)
      found.push({
        value,
        line: i,
        final: FINAL_TOTAL.test(cleaned),
        rounded: ROUNDED_TOTAL.test(cleaned),
        decimals,
      });
  }
  return found;
}

// Tendered minus change, where both are printed: what the person actually paid. The tendered
// amount is the last one handed over above the change line.
function paidByChange(lines: readonly string[]): { value: number; line: number } | null {
  const changeAt = lines.findIndex((l) => CHANGE.test(cleanLine(l)));
  if (changeAt < 0) return null;
  const changeLine = cleanLine(lines[changeAt] ?? '');
  // No change given prints as 0.00, or as 000 where OCR lost the decimal mark.
  const none = /\bchange\b\D{0,24}(?<![\d.,])0+(?:[.,]0+)?(?![\d.,])/i.test(changeLine);
  const change = none ? 0 : lineAmount(lines[changeAt]);
  if (change === null) return null;
  for (let i = changeAt - 1; i >= 0; i--) {
    const cleaned = cleanLine(lines[i] ?? '');
    if (!TENDERED.test(cleaned) || CHANGE.test(cleaned)) continue;
    const tendered = lineAmount(lines[i]);
    if (tendered === null) continue;
    const value = Math.round((tendered - change) * 100) / 100;
    return plausible(value) ? { value, line: i } : null;
  }
  return null;
}

// A rounding adjustment printed below the total, when no rounded total follows it; or the
// rounded total itself printed on the rounding line ("Rounding RM 177.20" under 177.22).
function roundedBy(lines: readonly string[], total: TotalLine, all: TotalLine[]): number {
  const nextTotal = all.find((t) => t.line > total.line)?.line ?? lines.length;
  let adjusted = total.value;
  for (let i = total.line + 1; i < nextTotal; i++) {
    const cleaned = cleanLine(lines[i] ?? '');
    if (!ROUNDING_ADJUSTMENT.test(cleaned)) continue;
    const match = /(-?)\s*(?:rm|rs|\$)?\s*(\d+[.,]\d{2})\b/i.exec(
      cleaned.slice(cleaned.search(/\d|-/)),
    );
    const size = match ? parseLocaleNumber(match[2] ?? '') : null;
    if (!match || size === null || size === 0) continue;
    if (size < 0.1) adjusted = Math.round((total.value + (match[1] ? -size : size)) * 100) / 100;
    else if (!match[1] && Math.abs(size - total.value) < 0.1) return size;
  }
  return adjusted;
}

function amountsElsewhere(lines: readonly string[], skip: ReadonlySet<number>): number[] {
  return lines.flatMap((line, i) => {
    const cleaned = cleanLine(line);
    return skip.has(i) || MONEY_MOVED.test(cleaned) ? [] : strictCandidates(cleaned);
  });
}

// Rounding moves a total by less than one unit of money, or by a sliver of a large one: a rounded
// total further than that from the total line above it is a misread, not the amount to pay.
function misreadRounding(total: TotalLine, all: readonly TotalLine[]): boolean {
  const rounds = all.filter((t) => t.line < total.line && !t.final).at(-1);
  if (!total.rounded || !rounds) return false;
  const gap = Math.abs(total.value - rounds.value);
  return gap >= 1 && gap > rounds.value / 100;
}

function keywordTotal(lines: readonly string[]): number | null {
  const read = totalLines(lines);
  const found = read.filter((t) => !misreadRounding(t, read));
  const paid = paidByChange(lines);
  const finals = found.filter((t) => t.final);
  const best = (finals.length > 0 ? finals : found).at(-1);
  if (!best) return paid?.value ?? null;
  const value = roundedBy(lines, best, found);
  if (!paid || paid.value === value) return value;
  // Totals that disagree: the one tendered minus change confirms. So does a second printing of
  // that amount when the total's own figure was misread or had no decimals.
  const confirmed = found.find((t) => t.value === paid.value);
  if (confirmed) return confirmed.value;
  const skip = new Set([best.line, paid.line]);
  if (!best.decimals || amountsElsewhere(lines, skip).includes(paid.value)) return paid.value;
  return value;
}

function largestPricedNumber(lines: readonly string[]): number | null {
  let largest: number | null = null;
  for (const line of lines) {
    const cleaned = cleanLine(line);
    if (ADDRESS_WORD.test(cleaned) || MONEY_MOVED.test(cleaned)) continue;
    for (const token of plainTokens(cleaned)) {
      if (!CENTS_END.test(token)) continue;
      const value = parseLocaleNumber(token);
      if (plausible(value) && (largest === null || value > largest)) largest = value;
    }
  }
  return largest;
}

/**
 * The amount to pay on a bill's OCR text: the lowest total line's rightmost amount (a rounded or
 * grand total first, tendered minus change deciding between disagreeing ones), else tendered
 * minus change, else the largest priced number off the address and cash lines; null when
 * nothing qualifies.
 */
export function findReceiptTotal(text: string): number | null {
  const lines = splitLines(text);
  return keywordTotal(lines) ?? largestPricedNumber(lines);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function calendarDate(year: number, month: number, day: number, now: Date): DateKey | null {
  if (year < 2000 || month < 1 || month > 12 || day < 1) return null;
  if (day > new Date(year, month, 0).getDate()) return null;
  // At most tomorrow: a bill whose local midnight is over a day ahead is a misread.
  if (new Date(year, month - 1, day).getTime() - now.getTime() > DAY_MS) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

const MONTH_NAMES = [
  'jan(?:uary)?',
  'feb(?:ruary)?',
  'mar(?:ch)?',
  'apr(?:il)?',
  'may',
  'june?',
  'july?',
  'aug(?:ust)?',
  'sep(?:t(?:ember)?)?',
  'oct(?:ober)?',
  'nov(?:ember)?',
  'dec(?:ember)?',
];
const MONTH = `(${MONTH_NAMES.join('|')})\\.?`;
// 12 Mar 2018, 12Mar 2018, 12-MAR-18, 12th March, 2018.
const DAY_MONTH_NAME = new RegExp(
  `\\b(\\d{1,2})(?:st|nd|rd|th)?[\\s/.-]*${MONTH}(?![a-z])[\\s/.,-]*(20\\d{2}|\\d{2})\\b`,
  'i',
);
// March 12, 2018 and Mar 12 2018.
const MONTH_NAME_DAY = new RegExp(
  `\\b${MONTH}(?![a-z])[\\s.-]*(\\d{1,2})(?:st|nd|rd|th)?,?[\\s/.-]*(20\\d{2})\\b`,
  'i',
);

const PHONE_WORD = /\b(tel|phone|fax|mob|hp)\b/i;

function fullYear(text: string): number {
  return text.length === 2 ? 2000 + Number(text) : Number(text);
}

// A numeric date's year: two digits are this century's; four that are 20xx but for one digit of
// the century misread ("3017", "2618") are read as 20xx; any other century gives no date.
function numericYear(text: string): number {
  if (text.length === 2 || text.startsWith('20')) return fullYear(text);
  const misread = (text[0] === '2') !== (text[1] === '0');
  return misread ? 2000 + Number(text.slice(2)) : 0;
}

function monthOf(name: string): number {
  return MONTH_NAMES.findIndex((m) => new RegExp(`^${m}$`, 'i').test(name)) + 1;
}

function namedMonthDate(text: string, now: Date): DateKey | null {
  const dayFirst = DAY_MONTH_NAME.exec(text);
  if (dayFirst)
    return calendarDate(
      fullYear(dayFirst[3] ?? ''),
      monthOf(dayFirst[2] ?? ''),
      Number(dayFirst[1]),
      now,
    );
  const monthFirst = MONTH_NAME_DAY.exec(text);
  if (monthFirst)
    return calendarDate(
      Number(monthFirst[3]),
      monthOf(monthFirst[1] ?? ''),
      Number(monthFirst[2]),
      now,
    );
  return null;
}

function findDate(text: string, now: Date, order: DayMonthOrder | null): DateKey | null {
  const yearFirst = /\b(20\d{2})[-/.](\d{1,2})[-/.](\d{1,2})\b/.exec(text);
  if (yearFirst)
    return calendarDate(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]), now);
  // A phone number written in pairs of digits (05.22.95.66) is no date.
  const dayMonth = splitLines(text)
    .filter((line) => !PHONE_WORD.test(line))
    .map((line) => /\b(\d{1,2})[-/.](\d{1,2})[-/.](\d{4}|\d{2})\b/.exec(line))
    .find((match) => match !== null);
  if (!dayMonth) return namedMonthDate(text, now);
  // Both parts at most 12 read in the region's order; without one, no guess.
  const read = readDayMonth(Number(dayMonth[1]), Number(dayMonth[2]), order);
  if (!read) return null;
  return calendarDate(numericYear(dayMonth[3] ?? ''), read.month, read.day, now);
}

/**
 * The shop's name (title case) from the bill's first lines and the bill's date, each or null;
 * a numeric date whose day and month could be either is read in `order`, the region's.
 */
export function findReceiptMerchantDate(
  text: string,
  now: Date = new Date(),
  order: DayMonthOrder | null = null,
): Pick<ReceiptReading, 'merchant' | 'date'> {
  const lines = splitLines(text)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  return { merchant: findMerchant(lines), date: findDate(text, now, order) };
}

/** All three fields read off one recognised text. */
export function readReceiptText(
  text: string,
  now: Date = new Date(),
  order: DayMonthOrder | null = null,
): ReceiptReading {
  return { total: findReceiptTotal(text), ...findReceiptMerchantDate(text, now, order) };
}
