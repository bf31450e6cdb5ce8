const MERCHANT_LINES = 6;
const MAX_NAME = 32;
/** A registered company's name runs longer: "… Seafood Restaurant Sdn Bhd". */
const MAX_COMPANY_NAME = 44;
const MERCHANT_SKIP = [
  'receipt',
  'invoice',
  'tax',
  'bill',
  'cash sale',
  'gstin',
  'phone',
  'tel',
  'www',
  'http',
];

const LEGAL_FORM = /\b(sdn|bhd|s\s?b|pte|ltd|llc|llp|inc|plc|gmbh|co)\b/i;
const BUSINESS_WORD =
  /\b(sdn|bhd|pte|ltd|llc|inc|plc|gmbh|co|company|enterprises?|trading|traders|restaurants?|restoran|cafe|café|store|stores|mart|supermarket|minimarket|bakery|bakeries|hardware|stationery|books?|bookstore|pharmacy|marketing|holdings|industries|electrical|shop|kedai|syarikat|perniagaan)\b/iu;
// Lines of the bill's letterhead that are no name: where the shop is, how to reach it, its
// registration and tax numbers, the date and time.
const ADDRESS_LINE =
  /\b(street|st|road|rd|avenue|ave|lane|ln|drive|dr|suite|floor|flr|level|unit|block|blk|lot|no|jalan|jln|lorong|taman|tel|phone|fax|mob|www|http)\b|\b\d{5,6}\b/i;
const NUMBER_LINE = /\b(gst|gstin|sst|vat|reg|regn|registration|brn|roc|tin|id)\b/i;
// An item or amount line: a price is no part of a name.
const PRICE = /\d[.,]\d{2}\b/;
const DATE_LINE = /\b\d{1,4}[/.-]\d{1,2}[/.-]\d{2,4}\b|\b\d{1,2}:\d{2}\b/;
// A company's registration number in brackets after its name ("(519537-X)"); OCR may read the
// brackets as braces, or lose a closing one earlier in the line ("(KL SDN BHD (139386 X)"),
// which must not take the rest of the name with it.
const BRACKETED_NUMBER = /[({[][^(){}[\]]*\d[^(){}[\]]*[)}\]]?/g;
// "Sdn Bhd" with its D read as an O.
const MISREAD_SDN = /\bS[o0]n(?=\.?\s+Bhd\b)/gi;

function cleanMerchantLine(line: string): string {
  return line
    .replace(MISREAD_SDN, 'Sdn')
    .replace(/[^\p{L}\p{N}&'’.\- ]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function titleCase(text: string): string {
  return text.replace(/\S+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

// A printed word: three letters or more with a vowel, in capitals, title case or lower case,
// and no letter three times running; a business word counts whatever its letters.
function printedWord(token: string): boolean {
  const word = token.replace(/[.'’-]/g, '');
  if (BUSINESS_WORD.test(word)) return true;
  if (word.length < 3 || !/^\p{L}+$/u.test(word)) return false;
  if (!/[aeiouy]/i.test(word) || /(\p{L})\1\1/iu.test(word)) return false;
  return /^(\p{Lu}+|\p{Lu}?\p{Ll}+)$/u.test(word);
}

/**
 * A handwritten note, a stamp or OCR noise rather than a printed name: no capital at all, or
 * fewer than half its letters in printed words.
 */
function looksHandwritten(cleaned: string): boolean {
  if (!/\p{Lu}/u.test(cleaned)) return true;
  const tokens = cleaned.split(' ');
  const letters = (t: string) => (t.match(/\p{L}/gu) ?? []).length;
  const all = tokens.reduce((n, t) => n + letters(t), 0);
  const printed = tokens.filter(printedWord).reduce((n, t) => n + letters(t), 0);
  return printed * 2 < all;
}

// Stray marks and single letters OCR leaves at a name's ends ("N LIAN HING …", "… SDN 1...").
function trimDebris(cleaned: string): string {
  const tokens = cleaned.replace(/^[\s.'’-]+|[\s.'’-]+$/g, '').split(' ');
  while (tokens.length > 1 && (tokens[0] ?? '').length === 1 && tokens[1] !== '&') tokens.shift();
  const lastBusiness = tokens.findLastIndex((t) => BUSINESS_WORD.test(t));
  const words = (ts: string[]) => ts.filter((t) => t.replace(/[.'’-]/g, '').length >= 3).length;
  while (tokens.length > 1) {
    const last = (tokens.at(-1) ?? '').replace(/[.'’-]+$/, '');
    // Two letters or fewer after the name: after its business word, or after two words of it.
    const short = last.length <= 2 && !BUSINESS_WORD.test(last);
    const afterName =
      short &&
      (lastBusiness >= 0 ? tokens.length - 1 > lastBusiness : words(tokens.slice(0, -1)) >= 2);
    if (last.length > 1 && !afterName) break;
    tokens.pop();
  }
  return tokens.join(' ').replace(/[\s.'’-]+$/g, '');
}

type NameLine = { name: string; business: boolean; index: number; open: boolean };

function nameLine(line: string, index: number): NameLine | null {
  const unnumbered = line.replace(BRACKETED_NUMBER, ' ');
  const whole = cleanMerchantLine(unnumbered);
  const cleaned = trimDebris(whole);
  const company = LEGAL_FORM.test(cleaned);
  if (cleaned.length < 3 || cleaned.length > (company ? MAX_COMPANY_NAME : MAX_NAME)) return null;
  const letters = (cleaned.match(/\p{L}/gu) ?? []).length;
  if (letters < 0.6 * cleaned.length) return null;
  const lower = cleaned.toLowerCase();
  // A plain substring test on purpose: it also drops "Hotel …" and "Taxi …" header lines.
  if (MERCHANT_SKIP.some((word) => lower.includes(word))) return null;
  // The address words in the name as trimmed, so OCR marks after it ("… ST E") are none.
  if (ADDRESS_LINE.test(cleaned)) return null;
  if ([NUMBER_LINE, DATE_LINE, PRICE].some((words) => words.test(unnumbered))) return null;
  if (looksHandwritten(cleaned)) return null;
  const open = whole.endsWith('&');
  return { name: cleaned, business: BUSINESS_WORD.test(cleaned), index, open };
}

// A name printed over two lines: one ending in "&", or followed by its legal form alone
// ("POPULAR BOOK" / "CO. (M) SDN BHD").
function withContinuation(found: NameLine, lines: readonly string[]): string {
  const next = lines[found.index + 1];
  if (next === undefined) return found.name;
  const rest = trimDebris(cleanMerchantLine(next.replace(BRACKETED_NUMBER, ' ')));
  const continues = found.open || new RegExp(`^${LEGAL_FORM.source}`, 'i').test(rest);
  const joined = `${found.name}${found.open ? ' &' : ''} ${rest}`;
  return continues && rest && joined.length <= MAX_COMPANY_NAME ? joined : found.name;
}

/**
 * The shop's name in title case from the bill's first lines: the first line that reads like a
 * business's name, else the first printed name-like line, skipping addresses, phone and tax
 * numbers, document words, dates and handwriting; null when none qualifies.
 */
export function findMerchant(lines: readonly string[]): string | null {
  const names = lines
    .slice(0, MERCHANT_LINES)
    .map(nameLine)
    .filter((n): n is NameLine => n !== null);
  // A lone short word ("AOU") is more often a stamp or initials than the shop's name.
  const lone = (n: NameLine) => !n.name.includes(' ') && n.name.length <= 4;
  const found = names.find((n) => n.business) ?? names.find((n) => !lone(n)) ?? names[0];
  if (!found) return null;
  // A legal form alone ("CO. (M) SDN BHD") ends the name begun on the line above.
  const above = names.find((n) => n.index === found.index - 1);
  const name =
    above && new RegExp(`^${LEGAL_FORM.source}`, 'i').test(found.name)
      ? `${above.name} ${found.name}`
      : withContinuation(found, lines);
  return titleCase(name);
}
