/*
 * Pins how commas and full stops are read, and which texts give null.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleNumber } from './numbers';

describe('parseLocaleNumber', () => {
  // In "12.50abc" no one or two digits close the text after the stop, so it is dropped and 1250
  // leads; 400 nines overflow to Infinity, hence null.
  it.each([
    ['1,234.50', 1234.5],
    ['1.234,50', 1234.5],
    ['12,5', 12.5],
    ['1,234', 1234],
    ['1.500', 1500],
    ['1,50,000', 150000],
    ['12,345,678', 12345678],
    ['1,234.5', 1234.5],
    ['1.234,5', 1234.5],
    [' 1 234,56 ', 1234.56],
    ['450', 450],
    ['12.50abc', 1250],
    ['0', 0],
    ['12.', 12],
    ['', null],
    ['abc', null],
    [',5', null],
    ['.', null],
    ['-5', null],
    ['9'.repeat(400), null],
  ])('%j gives %j', (text, expected) => {
    expect(parseLocaleNumber(text)).toBe(expected);
  });
});
