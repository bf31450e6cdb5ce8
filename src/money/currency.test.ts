/*
 * Checks how a currency is chosen, how amounts are shown and how typed amounts are cleaned and
 * read back. Most cases pass the locale and zone in explicitly, so results don't depend on the
 * machine; the few about device reads or an unsupported option swap an `Intl` constructor for a
 * stub. The last group runs each cleaned text through `parseAmountText`, because field and save
 * must agree on what a separator means.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  REGION_CURRENCY,
  ZONE_REGION,
  currencyDigits,
  currencySymbol,
  detectRegion,
  formatMoney,
  moneyFormat,
  resolveCurrency,
  sanitizeAmountInput,
} from './currency';
import { CURRENCIES } from './currencyList';
import { parseAmountText } from './txnForm';

// The spies replace constructors on the global `Intl`, so one left in place would feed its fake
// locale to later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('currency tables', () => {
  it('hold 41 currencies, 60 regions and 62 zones, every mapped code pickable', () => {
    expect(CURRENCIES).toHaveLength(41);
    expect(Object.keys(REGION_CURRENCY)).toHaveLength(60);
    expect(Object.keys(ZONE_REGION)).toHaveLength(62);
    const codes = new Set<string>(CURRENCIES.map((c) => c.code));
    // Both filters collect the offenders, so a failure prints the bad codes or regions. Together
    // they ensure that a zone hit always leads to a currency in the list.
    expect(Object.values(REGION_CURRENCY).filter((code) => !codes.has(code))).toEqual([]);
    expect(Object.values(ZONE_REGION).filter((region) => !REGION_CURRENCY[region])).toEqual([]);
  });
});

describe('resolveCurrency', () => {
  it.each([
    ['en-IN', 'America/New_York', 'INR'],
    ['en', 'Asia/Dubai', 'AED'],
    ['en-AR', 'Asia/Tokyo', 'USD'],
    ['en', 'Mars/Olympus', 'USD'],
    ['es-419', 'Asia/Tokyo', 'JPY'],
    ['zh-Hant-TW', 'Europe/Paris', 'TWD'],
    ['pt_br', '', 'BRL'],
    ['', '', 'USD'],
    // An extension key such as "ca" (calendar) is not a region.
    ['th-u-ca-buddhist', 'Asia/Bangkok', 'THB'],
  ])('"auto" under %s in %s gives %s', (locale, zone, code) => {
    // A region in the locale beats the zone even when it has no currency: en-AR in Tokyo gives
    // USD, not JPY. The numeric 419 doesn't count as a region, so es-419 does fall through to the
    // zone.
    expect(resolveCurrency('auto', locale, zone)).toBe(code);
  });

  it.each([[''], [null], [undefined]])('treats %j like "auto"', (setting) => {
    expect(resolveCurrency(setting, 'en-IN', '')).toBe('INR');
  });

  it('passes any other value through unchanged', () => {
    expect(resolveCurrency('EUR', 'en-IN', '')).toBe('EUR');
    expect(resolveCurrency('XYZ', 'en-IN', '')).toBe('XYZ');
  });

  it('reads the device locale afresh on every call', () => {
    // Kept before the spy goes in, since the stub calling `Intl.DateTimeFormat` itself would
    // recurse.
    const Real = Intl.DateTimeFormat;
    let locale = 'en-IN';
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function () {
      const real = new Real('en-US', { timeZone: 'UTC' });
      return {
        // `locale` is read when `resolvedOptions` runs, so the reassignment below reaches the same
        // stub.
        resolvedOptions: () => ({ ...real.resolvedOptions(), locale }),
      } as Intl.DateTimeFormat;
    });
    expect(resolveCurrency('auto')).toBe('INR');
    locale = 'ja-JP';
    expect(resolveCurrency('auto')).toBe('JPY');
  });
});

describe('detectRegion', () => {
  it('returns a locale region even when the map lacks it', () => {
    expect(detectRegion('en-XK', 'Asia/Tokyo')).toBe('XK');
  });
  it('returns null without locale region or known zone', () => {
    expect(detectRegion('en', 'Antarctica/Troll')).toBeNull();
  });
});

describe('formatMoney', () => {
  it.each([
    [-12.5, 'USD', 'en-US', '$12.50'],
    [12.5, 'USD', 'en-US', '$12.50'],
    [0.004, 'USD', 'en-US', '$0'],
    [45000, 'INR', 'en-IN', '₹45,000'],
    [1234567.5, 'INR', 'en-IN', '₹12,34,567.50'],
    [1234.5, 'JPY', 'en-US', '¥1,235'],
    [1.5, 'KWD', 'en-US', 'KWD\u00a01.50'],
    [1.256, 'KWD', 'en-US', 'KWD\u00a01.26'],
    [Number.NaN, 'USD', 'en-US', '$0'],
  ])('%d in %s under %s shows %s', (amount, code, locale, text) => {
    // The sign is dropped, whole amounts lose their decimals, and NaN shows as zero. Decimals stop
    // at two even for KWD, which has three: 1.256 becomes 1.26.
    expect(formatMoney(amount, code, locale, '')).toBe(text);
  });

  it('resolves "auto" through the region', () => {
    expect(formatMoney(240.5, 'auto', 'en-IN', '')).toBe('₹240.50');
  });

  it('falls back to the default symbol when the narrow one is rejected', () => {
    const Real = Intl.NumberFormat;
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
      locales?: Intl.LocalesArgument,
      options?: Intl.NumberFormatOptions,
    ) {
      if (options?.currencyDisplay === 'narrowSymbol') throw new RangeError('unsupported');
      return new Real(locales, options);
    });
    // The narrow symbol would be a bare "$", so "US$" proves the second attempt was used.
    expect(formatMoney(12.5, 'USD', 'en-CA', '')).toBe('US$12.50');
  });

  it('shows an unusable code as the code followed by the ungrouped number', () => {
    // `Intl.NumberFormat` throws on a code that isn't three letters, which forces the plain
    // fallback.
    expect(formatMoney(1234.5, 'ZZZZ', 'en-US', '')).toBe('ZZZZ1234.50');
    expect(formatMoney(1234, 'ZZZZ', 'en-US', '')).toBe('ZZZZ1234');
    expect(currencyDigits('ZZZZ')).toBe(2);
  });
});

describe('moneyFormat', () => {
  it('reads the device once for all the amounts of a draw', () => {
    const Real = Intl.DateTimeFormat;
    const reads = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function () {
      const real = new Real('en-US', { timeZone: 'UTC' });
      return {
        resolvedOptions: () => ({ ...real.resolvedOptions(), locale: 'en-IN' }),
      } as Intl.DateTimeFormat;
    });
    const money = moneyFormat('auto');
    // Reading the device per amount would make at least three calls here, over the limit of two.
    expect([45000, 240.5, 1234567.5].map(money)).toEqual(['₹45,000', '₹240.50', '₹12,34,567.50']);
    // The locale, and the time zone that "auto" may need.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(2);
    expect(moneyFormat('JPY', 'en-US')(1234.5)).toBe(formatMoney(1234.5, 'JPY', 'en-US'));
  });
});

describe('currencyDigits and currencySymbol', () => {
  it.each([
    ['JPY', 0],
    ['KWD', 3],
    ['USD', 2],
  ])('%s has %d fraction digits', (code, digits) => {
    expect(currencyDigits(code)).toBe(digits);
  });

  it.each([
    ['USD', 'en-US', '$'],
    ['INR', 'en-IN', '₹'],
    ['ZZZZ', 'en-US', 'ZZZZ'],
  ])('%s under %s shows %s', (code, locale, symbol) => {
    expect(currencySymbol(code, locale)).toBe(symbol);
  });
});

describe('sanitizeAmountInput and the reading of what it keeps', () => {
  // Typed (or pasted) text, the text the field then shows, and the amount saving reads from it.
  it.each([
    ['1,234.5', '1,234.5', 1234.5],
    ['1.234,5', '1.234,5', 1234.5],
    ['12,5', '12,5', 12.5],
    ['1,234', '1,234', 1234],
    ['1,50,000', '1,50,000', 150000],
    ['1,234.567', '1,234.56', 1234.56],
    ['1.234,567', '1.234,56', 1234.56],
    ['7.999', '7.99', 7.99],
    ['1.500', '1.50', 1.5],
    ['12.', '12.', 12],
    ['.5', '.5', 0.5],
    [',5', ',5', 0.5],
    ['$ 1,2a3', '1,23', 1.23],
    ['abc', '', Number.NaN],
  ])('%j is shown as %j and read as %s', (typed, shown, amount) => {
    // Extra decimals are cut, not rounded: 7.999 stays 7.99.
    expect(sanitizeAmountInput(typed)).toBe(shown);
    // With both separators present the later one is the decimal mark; a lone comma before three
    // digits groups, so "1,234" is 1234 but "12,5" is 12.5. `toBe` compares with `Object.is`, so
    // the NaN row can match.
    expect(parseAmountText(shown)).toBe(amount);
  });

  it('keeps every step of typing "1,234.5" key by key', () => {
    let field = '';
    // Each key is cleaned on top of the previous result. At "1,23" the comma still looks like a
    // decimal mark with two digits, yet the 4 must not be cut off.
    for (const key of '1,234.5') field = sanitizeAmountInput(field + key);
    expect(field).toBe('1,234.5');
    expect(parseAmountText(field)).toBe(1234.5);
  });
});
