import { upperFirst } from './text';

/** Words that make a spoken phrase a checklist rather than a task, tried in this order. */
export const listLeadWords = [
  'note',
  'notes',
  'new list',
  'make a list',
  'start a list',
  'shopping list',
  'grocery list',
  'checklist',
  'list',
] as const;

/** The lead words taken off before the title; "shopping" and "grocery" stay to name the list. */
const PARSE_LEAD_WORDS = listLeadWords.filter((w) => w !== 'shopping list' && w !== 'grocery list');

const LIST_LEAD = new RegExp(String.raw`^\s*(?:${listLeadWords.join('|')})\b`, 'i');
// The word boundary keeps "notes" whole instead of reading "note" and leaving a stray "s".
const PARSE_LEAD = new RegExp(String.raw`^\s*(?:${PARSE_LEAD_WORDS.join('|')})\b\s*`, 'i');
// Tried only where a run of spaces begins, which finds the same earliest connector in one pass.
const CONNECTOR = /(?<!\s)\s+(?:with|of|containing|has|list)\s+/i;

const ITEM_LEAD = /^(?:add|put|note|notes)\s+/i;
const JOINER = /(?<!\s)\s+(?:and|then|also|plus)\s+/gi;
const PIECE_LEAD = /^(?:and|then|also)\s+/i;

/** A list's name and its items, as read from one phrase. */
export type ListPhrase = { title: string; items: string[] };

/** True when the phrase starts with a list word (‘shopping list …’, ‘checklist …’). */
export function isListPhrase(text: string): boolean {
  return LIST_LEAD.test(text);
}

/** The phrase without its leading list word and the spaces after it, trimmed. */
export function stripListLead(text: string): string {
  return text.replace(new RegExp(`${LIST_LEAD.source}\\s*`, 'i'), '').trim();
}

/** Splits ‘new list packing with charger, passport’ into its title and items; null without both. */
export function parseListPhrase(text: string): ListPhrase | null {
  const rest = text.replace(PARSE_LEAD, '').trim();
  if (rest === '') return null;
  // The trimmed text starts and ends with a word, so a connector found has text on both sides.
  const connector = CONNECTOR.exec(rest);
  if (!connector) return null;
  return {
    title: rest.slice(0, connector.index).trim(),
    items: splitListItems(rest.slice(connector.index + connector[0].length)),
  };
}

/** Splits spoken items at commas and joining words, or else by their quantities. */
export function splitListItems(text: string): string[] {
  const rest = text.trim().replace(ITEM_LEAD, '');
  if (rest === '') return [];
  const joined = rest.includes(',') || new RegExp(JOINER.source, 'i').test(rest);
  const pieces = joined
    ? rest
        .replace(JOINER, ',')
        .split(',')
        .map((piece) => piece.trim())
    : groupItemWords(rest.split(/\s+/));
  return pieces
    .map((piece) =>
      piece
        .replace(PIECE_LEAD, '')
        .replace(/[.,;]+$/, '')
        .trim(),
    )
    .filter((piece) => piece !== '')
    .map(upperFirst);
}

const FIGURE = /^\d+(?:[.,]\d+)?[a-z]{0,6}$/i;
const UNIT_WORD =
  /^(?:kg|kgs|kilo|kilos|kilogram|kilograms|g|gm|gs|gms|gram|grams|mg|l|lt|ltr|ltrs|litre|litres|liter|liters|ml|lb|lbs|oz|pc|pcs|piece|pieces|packe?t?s?|dozen|dozens|box|boxes|boxe|boxs|bottle|bottles|can|cans|tin|tins|bag|bags|loaf|loaves|cup|cups|tbsp|tsp|no|nos)$/i;
const SMALL_WORD =
  /^(?:a|an|of|x|half|one|two|three|four|five|six|seven|eight|nine|ten|couple|few)$/i;
const COUNT_WORD = /^(?:half|one|two|three|four|five|six|seven|eight|nine|ten|couple|few|dozen)$/i;

const isQuantityWord = (w: string): boolean =>
  FIGURE.test(w) || UNIT_WORD.test(w) || SMALL_WORD.test(w);
const givesQuantity = (w: string): boolean =>
  FIGURE.test(w) || UNIT_WORD.test(w) || COUNT_WORD.test(w);

/** Groups loose words into items: a quantity opens an item, its unit and name join it. */
export function groupItemWords(words: readonly string[]): string[] {
  type Item = { words: string[]; named: boolean; counted: boolean };
  const items: Item[] = [];
  const begin = (word: string) =>
    items.push({ words: [word], named: !isQuantityWord(word), counted: givesQuantity(word) });
  for (const word of words) {
    if (word === '') continue;
    const item = items[items.length - 1];
    if (!item) begin(word);
    else if ((FIGURE.test(word) || COUNT_WORD.test(word)) && item.named && item.counted)
      begin(word);
    else if (isQuantityWord(word) || !item.named) {
      item.words.push(word);
      item.named ||= !isQuantityWord(word);
      item.counted ||= givesQuantity(word);
    } else begin(word);
  }
  return items.map((item) => item.words.join(' '));
}
