import { todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import type { NewTxn } from '../money/ledger';
import { parseLocaleNumber } from '../base/numbers';
import { collapseSpaces, upperFirst } from './text';

/** What a spoken money phrase holds: the amount, if one could be read, and the rest as a note. */
export type MoneyPhrase = { amount: number | null; note: string };

const CURRENCY_SYMBOLS = '₹$€£¥';
// "rs." keeps its dot where a figure follows straight after ("rs.500").
const CURRENCY_WORDS = String.raw`(?:rupees|rupee|rs\.?|inr|dollars|dollar|usd|bucks|buck|euros|euro|eur|pounds|pound|quid|gbp|yen|jpy|dirhams|dirham|aed|riyals|riyal|taka|ringgit|pesos|peso|rand|yuan|won|baht|kroner|kronor|krone|kr)`;
const CUE_WORDS = '(?:for|costs|cost|worth|of|at|paid|spent|price)';
const FIGURE = String.raw`\d+(?:[.,]\d+)*`;

// Tried in this order; the first shape found anywhere gives the cue figure.
const CUE_SHAPES = [
  new RegExp(String.raw`(?:^|\s)[${CURRENCY_SYMBOLS}]\s?(${FIGURE})`, 'i'),
  // Starting only where a figure starts finds the same leftmost match without rescanning it.
  new RegExp(String.raw`(?<!\d|\d[.,])(${FIGURE})\s*${CURRENCY_WORDS}\b`, 'i'),
  new RegExp(String.raw`\b${CURRENCY_WORDS}\s*(${FIGURE})`, 'i'),
  new RegExp(String.raw`\b${CUE_WORDS}\s+(${FIGURE})\b`, 'i'),
];

const CURRENCY_WORD_ANYWHERE = new RegExp(String.raw`\b${CURRENCY_WORDS}\b`, 'gi');
const CURRENCY_SYMBOL_ANYWHERE = new RegExp(`[${CURRENCY_SYMBOLS}]`, 'g');
const FILLERS = /\b(?:for|of|on|the|a|an|spent|paid|cost|costs|worth|price|at)\b/gi;
const PUNCTUATION = /[.,;:!?]+/g;

const UNITS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
] as const;

const TENS: Readonly<Record<string, number>> = {
  twenty: 20,
  thirty: 30,
  forty: 40,
  fourty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
};

const MULTIPLIERS: Readonly<Record<string, number>> = {
  hundred: 100,
  thousand: 1000,
  lakh: 100000,
  lakhs: 100000,
  lac: 100000,
  million: 1000000,
  crore: 10000000,
  crores: 10000000,
  billion: 1000000000,
};

const FILLER_NUMBER_WORDS = ['and', 'a'] as const;

/** The values of the words a spoken number is made of; "and" and "a" are worth nothing. */
export const numberWords: Readonly<Record<string, number>> = {
  ...Object.fromEntries(UNITS.map((word, value) => [word, value])),
  ...TENS,
  ...MULTIPLIERS,
  and: 0,
  a: 0,
};

const isFigureWord = (word: string): boolean => /^[\d.,]+$/.test(word) && /\d/.test(word);
const own = (table: Readonly<Record<string, number>>, word: string): number | undefined =>
  Object.hasOwn(table, word) ? table[word] : undefined;

/** Reads a spoken number (‘two thousand five hundred’, ‘1.5 lakh’); null when it is none above 0. */
export function readNumberWords(text: string): number | null {
  const words = text.toLowerCase().replace(/-/g, ' ').split(/\s+/).filter(Boolean);
  let total = 0;
  let group = 0;
  let read = false;
  for (const word of words) {
    if ((FILLER_NUMBER_WORDS as readonly string[]).includes(word)) continue;
    read = true;
    const small = UNITS.indexOf(word as (typeof UNITS)[number]);
    const tens = own(TENS, word);
    const multiplier = own(MULTIPLIERS, word);
    if (isFigureWord(word)) {
      const value = parseLocaleNumber(word);
      if (value === null) return null;
      group += value;
    } else if (small >= 0) group += small;
    else if (tens !== undefined) group += tens;
    else if (word === 'hundred') group = (group || 1) * 100;
    else if (multiplier !== undefined) {
      total += (group || 1) * multiplier;
      group = 0;
    } else return null;
  }
  if (!read) return null;
  const value = total + group;
  return Number.isFinite(value) && value > 0 ? value : null;
}

type Token = { text: string; start: number; end: number };

// Letters, digits, underscores and dots belong to a token; anything else round it is dropped.
const EDGE_JUNK = /^[^\p{L}\p{N}_.]+|[^\p{L}\p{N}_.]+$/gu;

function stripToken(raw: string): string {
  return raw.replace(EDGE_JUNK, '').replace(/\.$/, '');
}

function isNumericToken(word: string): boolean {
  if (word === '') return false;
  if (isFigureWord(word)) return true;
  return word
    .toLowerCase()
    .split('-')
    .every((part) => own(numberWords, part) !== undefined);
}

type NumberRun = { value: number; count: number; text: string };

/** The longest run of number tokens that reads as a number, the earliest of equals. */
function longestNumberRun(phrase: string): NumberRun | null {
  const runs: Token[][] = [[]];
  for (const m of phrase.matchAll(/\S+/g)) {
    const token = { text: stripToken(m[0]), start: m.index, end: m.index + m[0].length };
    if (isNumericToken(token.text)) runs[runs.length - 1]?.push(token);
    else runs.push([]);
  }
  let best: NumberRun | null = null;
  for (const run of runs) {
    const first = run[0];
    const last = run[run.length - 1];
    // A later run must be strictly longer to win, so equals keep the earliest.
    if (!first || !last || (best && run.length <= best.count)) continue;
    const value = readNumberWords(run.map((t) => t.text).join(' '));
    if (value !== null)
      best = { value, count: run.length, text: phrase.slice(first.start, last.end) };
  }
  return best;
}

function cueFigure(phrase: string): string | null {
  for (const shape of CUE_SHAPES) {
    const m = shape.exec(phrase);
    if (m?.[1] !== undefined) return m[1].trim();
  }
  return null;
}

/** Finds the amount in a spoken money phrase and keeps the rest, without money words, as a note. */
export function parseMoneyPhrase(phrase: string): MoneyPhrase {
  const cue = cueFigure(phrase);
  const run = longestNumberRun(phrase);
  let amount: number | null = null;
  let matched: string | null = null;
  if (run && (cue === null || run.count > 1)) {
    amount = run.value;
    matched = run.text;
  } else if (cue !== null) {
    amount = parseLocaleNumber(cue);
    matched = cue;
  }

  let note = matched ? phrase.split(matched).join(' ') : phrase;
  note = note
    .replace(CURRENCY_WORD_ANYWHERE, ' ')
    .replace(CURRENCY_SYMBOL_ANYWHERE, ' ')
    .replace(FILLERS, ' ')
    .replace(PUNCTUATION, ' ');
  return { amount, note: upperFirst(collapseSpaces(note)) };
}

/** Keywords that point an expense at a category, in the order the categories are tried. */
export const categoryKeywords: readonly (readonly [string, readonly string[]])[] = [
  [
    'groceries',
    [
      'grocery',
      'groceries',
      'vegetable',
      'vegetables',
      'fruit',
      'fruits',
      'supermarket',
      'bigbasket',
      'zepto',
      'blinkit',
      'dmart',
      'milk',
      'bread',
      'eggs',
    ],
  ],
  [
    'food',
    [
      'lunch',
      'dinner',
      'breakfast',
      'food',
      'snack',
      'snacks',
      'coffee',
      'tea',
      'restaurant',
      'meal',
      'pizza',
      'burger',
      'swiggy',
      'zomato',
      'cafe',
    ],
  ],
  [
    'transport',
    [
      'auto',
      'taxi',
      'uber',
      'ola',
      'bus',
      'train',
      'fuel',
      'petrol',
      'diesel',
      'metro',
      'cab',
      'ride',
      'flight',
      'parking',
      'toll',
      'rickshaw',
    ],
  ],
  [
    'bills',
    [
      'bill',
      'electricity',
      'water',
      'recharge',
      'internet',
      'wifi',
      'rent',
      'loan',
      'emi',
      'mortgage',
      'insurance',
      'premium',
      'tax',
      'gas',
      'dth',
      'mobile bill',
      'postpaid',
      'prepaid',
      'society',
      'subscription',
    ],
  ],
  [
    'home',
    [
      'carpenter',
      'plumber',
      'plumbing',
      'electrician',
      'repair',
      'furniture',
      'paint',
      'painting',
      'renovation',
      'cleaning',
      'maid',
      'cook',
      'servant',
      'appliance',
      'decor',
      'curtain',
      'grocer',
      'home',
    ],
  ],
  [
    'health',
    [
      'medicine',
      'doctor',
      'pharmacy',
      'gym',
      'health',
      'hospital',
      'clinic',
      'dentist',
      'medical',
      'lab test',
      'checkup',
    ],
  ],
  [
    'shopping',
    [
      'shopping',
      'clothes',
      'clothing',
      'shoes',
      'amazon',
      'flipkart',
      'myntra',
      'electronics',
      'gadget',
      'bag',
      'watch',
    ],
  ],
  [
    'fun',
    [
      'movie',
      'game',
      'netflix',
      'fun',
      'concert',
      'party',
      'trip',
      'travel',
      'vacation',
      'outing',
      'spotify',
    ],
  ],
];

/** The expense category whose keyword first appears in the text (as any part of a word). */
export function guessCategory(text: string): string | null {
  const lower = text.toLowerCase();
  const hit = categoryKeywords.find(([, words]) => words.some((w) => lower.includes(w)));
  return hit ? hit[0] : null;
}

const INCOME_WORDS = /\b(?:received|salary|earned|income|credited|refund|got paid|bonus)\b/i;

/** The transaction a spoken money phrase stands for, or null when it names no amount above 0. */
export function moneyPhraseToTxn(phrase: string, today: DateKey = todayKey()): NewTxn | null {
  const { amount, note } = parseMoneyPhrase(phrase);
  if (amount === null || !(amount > 0)) return null;
  const income = INCOME_WORDS.test(phrase);
  return {
    type: income ? 'income' : 'expense',
    amount,
    category: income ? 'salary' : (guessCategory(note) ?? 'other'),
    account: 'Cash',
    date: today,
    note,
    receipt: null,
  };
}
