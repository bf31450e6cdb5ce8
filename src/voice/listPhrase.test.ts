/*
 * Feeds tables of phrases to the checklist parsers and compares each answer with a literal result.
 * Recognition, title splitting, item splitting and word grouping are checked apart, though
 * parseListPhrase hands its tail to splitListItems, which calls groupItemWords when it finds no
 * comma or joining word. A change in grouping can therefore fail three of the tables.
 */
import { describe, expect, it } from 'vitest';
import { groupItemWords, isListPhrase, parseListPhrase, splitListItems } from './listPhrase';

// The lead is anchored and matched literally: "make  a list" fails on its second space, and
// "listen" on the word boundary.
describe('isListPhrase', () => {
  it.each([
    ['list', true],
    ['  Shopping List milk', true],
    ['notes', true],
    ['make a list of milk', true],
    ['checklist: trip', true],
    ['listen to podcast', false],
    ['make  a list', false],
    ['my list', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isListPhrase(text)).toBe(expected);
  });
});

describe('parseListPhrase', () => {
  // "grocery list" is not stripped, so its own "list" becomes the connector: the title is
  // "grocery" and "with" stays in the first item. In "make a list of milk and eggs" stripping
  // leaves "of" in front, with no title before it, hence null.
  it.each([
    ['shopping list milk, eggs', { title: 'shopping', items: ['Milk', 'Eggs'] }],
    [
      'new list groceries with milk eggs bread',
      { title: 'groceries', items: ['Milk', 'Eggs', 'Bread'] },
    ],
    ['start a list party containing cake, candles', { title: 'party', items: ['Cake', 'Candles'] }],
    ['grocery list with milk and eggs', { title: 'grocery', items: ['With milk', 'Eggs'] }],
    [
      'new list packing with charger, passport and tickets',
      { title: 'packing', items: ['Charger', 'Passport', 'Tickets'] },
    ],
    ['LIST trip HAS tent', { title: 'trip', items: ['Tent'] }],
    ['list trip \t with   with  tent', { title: 'trip', items: ['With', 'Tent'] }],
    [`list a${' '.repeat(5000)}of b`, { title: 'a', items: ['B'] }],
    // "notes" is read whole, not as "note" and a stray "s".
    ['notes camping with tent', { title: 'camping', items: ['Tent'] }],
    ['list', null],
    ['notes', null],
    ['shopping list', null],
    ['list groceries', null],
    ['make a list of milk and eggs', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(parseListPhrase(text)).toEqual(expected);
  });
});

describe('splitListItems', () => {
  // A bare "add" stays an item because the lead needs a space after it, and "sandwich" is not cut
  // at its inner "and".
  it.each([
    ['2 kg rice 1 litre milk bread', ['2 kg rice', '1 litre milk', 'Bread']],
    [
      '1.5kg chicken half dozen eggs 2 loaves bread',
      ['1.5kg chicken', 'Half dozen eggs', '2 loaves bread'],
    ],
    ['apple mango orange', ['Apple', 'Mango', 'Orange']],
    ['banana 2 kg', ['Banana 2 kg']],
    ['a dozen eggs', ['A dozen eggs']],
    ['add milk then eggs also bread plus butter', ['Milk', 'Eggs', 'Bread', 'Butter']],
    ['milk and then eggs', ['Milk', 'Eggs']],
    ['milk \t ,  eggs   and\u00a0 jam', ['Milk', 'Eggs', 'Jam']],
    ['notes soap , , towels.;', ['Soap', 'Towels']],
    ['Put 3 packets chips 2 cans soda', ['3 packets chips', '2 cans soda']],
    ['add', ['Add']],
    ['   ', []],
    ['sandwich', ['Sandwich']],
  ])('%j → %j', (text, expected) => {
    expect(splitListItems(text)).toEqual(expected);
  });
});

describe('groupItemWords', () => {
  // A figure opens a new item only once the current one has both a name and a quantity. In "x 2
  // soap" nothing is named until "soap", so all three words stay together.
  it.each([
    [
      ['2', 'kg', 'rice', '1', 'litre', 'milk'],
      ['2 kg rice', '1 litre milk'],
    ],
    [
      ['couple', 'of', 'lemons', 'few', 'limes'],
      ['couple of lemons', 'few limes'],
    ],
    [['x', '2', 'soap'], ['x 2 soap']],
    [
      ['soap', 'towel'],
      ['soap', 'towel'],
    ],
    [[], []],
  ])('%j → %j', (words, expected) => {
    expect(groupItemWords(words)).toEqual(expected);
  });
});
