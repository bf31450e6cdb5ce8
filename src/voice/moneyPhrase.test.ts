/*
 * Checks the path from a spoken phrase to a transaction, then the steps it is built from.
 * parseMoneyPhrase picks the amount and cleans the note, readNumberWords adds up number words, and
 * guessCategory searches the cleaned note. The income test reads the original phrase instead, so
 * words removed from the note can still decide the type.
 */
import { describe, expect, it } from 'vitest';
import { guessCategory, moneyPhraseToTxn, parseMoneyPhrase, readNumberWords } from './moneyPhrase';

/**
 * Passed in as the day, so no result depends on the clock.
 */
const TODAY = '2025-03-05';

describe('moneyPhraseToTxn', () => {
  // In "paid 2 crore for flat" the cue finds only 2, but the two-word run "2 crore" outranks it
  // and gives 20000000. "lunch 200 tip 20" has no cue and two runs of equal length, so the earlier
  // one wins and "tip 20" stays in the note. "got  paid 300" is an expense because the income
  // pattern allows a single space only.
  it.each([
    ['spent 50 on coffee', 'expense', 50, 'food', 'Coffee'],
    ['coffee 50', 'expense', 50, 'food', 'Coffee'],
    ['two coffees for 120', 'expense', 120, 'food', 'Two coffees'],
    ['spent a hundred on lunch', 'expense', 100, 'food', 'Lunch'],
    ['uber two hundred fifty rupees', 'expense', 250, 'transport', 'Uber'],
    ['paid 2 crore for flat', 'expense', 20000000, 'other', 'Flat'],
    ['received salary 50000', 'income', 50000, 'salary', 'Received salary'],
    ['got paid 1200 for design work', 'income', 1200, 'salary', 'Got design work'],
    ['spent 1,50,000 on rent', 'expense', 150000, 'bills', 'Rent'],
    ['₹1,50,000 rent', 'expense', 150000, 'bills', 'Rent'],
    ['12,50 eur dinner', 'expense', 12.5, 'food', 'Dinner'],
    ['taxi 1,200.50', 'expense', 1200.5, 'transport', 'Taxi'],
    ['rs.500 petrol', 'expense', 500, 'transport', 'Petrol'],
    ['500rs petrol', 'expense', 500, 'transport', 'Petrol'],
    ['lunch 200 tip 20', 'expense', 200, 'food', 'Lunch tip 20'],
    ['500', 'expense', 500, 'other', ''],
    ['spent 450 on groceries', 'expense', 450, 'groceries', 'Groceries'],
    ['₹1,200 taxi', 'expense', 1200, 'transport', 'Taxi'],
    ['1.5 lakh car repair', 'expense', 150000, 'home', 'Car repair'],
    ['$12.50 coffee', 'expense', 12.5, 'food', 'Coffee'],
    ['€ 9 movie', 'expense', 9, 'fun', 'Movie'],
    ['Rs 500 wifi', 'expense', 500, 'bills', 'Wifi'],
    ['SPENT 40 BUCKS ON PIZZA!', 'expense', 40, 'food', 'PIZZA'],
    ['twenty-five dollars snacks', 'expense', 25, 'food', 'Snacks'],
    ['refund of 300 from amazon', 'income', 300, 'salary', 'Refund from amazon'],
    ['got  paid 300', 'expense', 300, 'other', 'Got'],
    ['bonus three lakh', 'income', 300000, 'salary', 'Bonus'],
    ['netflix subscription 649', 'expense', 649, 'bills', 'Netflix subscription'],
    ['milk tea 30', 'expense', 30, 'groceries', 'Milk tea'],
    ['coca cola 40', 'expense', 40, 'transport', 'Coca cola'],
    ['  ¥\u00a01,000\tramen ', 'expense', 1000, 'other', 'Ramen'],
  ])('%j → %s %d in %s, note %j', (phrase, type, amount, category, note) => {
    expect(moneyPhraseToTxn(phrase, TODAY)).toEqual({
      type,
      amount,
      category,
      account: 'Cash',
      date: TODAY,
      note,
      receipt: null,
    });
  });

  // Zero written as a figure parses to 0 and is refused here, while "zero" and "a and a" already
  // give no amount.
  it.each(['spent 0 on tea', 'spent zero on tea', 'coffee with friends', '', '   ', 'a and a'])(
    '%j records nothing',
    (phrase) => {
      expect(moneyPhraseToTxn(phrase, TODAY)).toBeNull();
    },
  );
});

describe('parseMoneyPhrase', () => {
  // An amount of 0 is still reported at this level; moneyPhraseToTxn turns it away. For "nine
  // hundred ninety nine thousand" the group grows 9, 900, 990, 999 and is then multiplied to
  // 999000.
  it.each([
    ['spent 0 on tea', 0, 'Tea'],
    ['coffee with friends', null, 'Coffee with friends'],
    // Every copy of the amount's text goes, wherever it stands.
    ['300 rent, 300 deposit', 300, 'Rent deposit'],
    ['lunch, 1 2 3 drinks', 6, 'Lunch drinks'],
    ['nine hundred ninety nine thousand', 999000, ''],
    ['one million two hundred thousand', 1200000, ''],
  ])('%j → amount %s, note %j', (phrase, amount, note) => {
    expect(parseMoneyPhrase(phrase)).toEqual({ amount, note });
  });
});

describe('readNumberWords', () => {
  // A multiplier with nothing before it counts once, so "thousand" is 1000. In "one million two
  // hundred thousand" the million is banked first, then 200 × 1000 is added.
  it.each([
    ['two thousand five hundred', 2500],
    ['1.5 lakh', 150000],
    ['twenty five', 25],
    ['twenty-five', 25],
    ['one million two hundred thousand', 1200000],
    ['thousand', 1000],
    ['a hundred', 100],
    ['Two Crores', 20000000],
    ['one hundred and five', 105],
    ['3 lac', 300000],
    ['1,200', 1200],
    ['fourty two', 42],
  ])('%j is %d', (text, value) => {
    expect(readNumberWords(text)).toBe(value);
  });

  // One unknown word rejects the whole text, so "two apples" is not read as 2.
  it.each(['zero', '', 'and a', 'two apples', '9'.repeat(400), '0.00', 'two x'])(
    '%j is none',
    (text) => {
      expect(readNumberWords(text)).toBeNull();
    },
  );
});

describe('guessCategory', () => {
  // Category order settles ties: "Milk tea" meets groceries before food. Keywords match inside
  // words, so "cola" hits "ola".
  it.each([
    ['Milk tea', 'groceries'],
    ['netflix subscription', 'bills'],
    ['coca cola', 'transport'],
    ['MOBILE BILL', 'bills'],
    ['lab test', 'health'],
    ['new shoes', 'shopping'],
    ['concert tickets', 'fun'],
    ['plumber visit', 'home'],
    ['flat', null],
    ['', null],
  ])('%j is %s', (text, category) => {
    expect(guessCategory(text)).toBe(category);
  });
});
