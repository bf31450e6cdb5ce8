import { deviceLocale, deviceTimeZone } from '../base/locale';

const EURO_REGIONS = [
  'DE', 'FR', 'IT', 'ES', 'PT', 'NL', 'BE', 'AT', 'IE', 'FI',
  'GR', 'SK', 'SI', 'EE', 'LV', 'LT', 'LU', 'MT', 'CY', 'HR',
] as const; // prettier-ignore

/** Region code → the currency used there. */
export const REGION_CURRENCY: Readonly<Record<string, string>> = {
  IN: 'INR',
  US: 'USD',
  GB: 'GBP',
  JP: 'JPY',
  AU: 'AUD',
  CA: 'CAD',
  SG: 'SGD',
  AE: 'AED',
  SA: 'SAR',
  QA: 'QAR',
  KW: 'KWD',
  CH: 'CHF',
  CN: 'CNY',
  HK: 'HKD',
  NZ: 'NZD',
  ZA: 'ZAR',
  NG: 'NGN',
  KE: 'KES',
  EG: 'EGP',
  BR: 'BRL',
  MX: 'MXN',
  SE: 'SEK',
  NO: 'NOK',
  DK: 'DKK',
  PL: 'PLN',
  CZ: 'CZK',
  TR: 'TRY',
  RU: 'RUB',
  IL: 'ILS',
  ID: 'IDR',
  MY: 'MYR',
  PH: 'PHP',
  TH: 'THB',
  VN: 'VND',
  KR: 'KRW',
  TW: 'TWD',
  PK: 'PKR',
  BD: 'BDT',
  LK: 'LKR',
  NP: 'NPR',
  ...Object.fromEntries(EURO_REGIONS.map((region) => [region, 'EUR'])),
};

/** IANA time zone → region, consulted only when the locale names no region. */
export const ZONE_REGION: Readonly<Record<string, string>> = {
  'Asia/Kolkata': 'IN',
  'Asia/Calcutta': 'IN',
  'Asia/Dubai': 'AE',
  'Asia/Riyadh': 'SA',
  'Asia/Qatar': 'QA',
  'Asia/Kuwait': 'KW',
  'Asia/Singapore': 'SG',
  'Asia/Tokyo': 'JP',
  'Asia/Seoul': 'KR',
  'Asia/Shanghai': 'CN',
  'Asia/Hong_Kong': 'HK',
  'Asia/Taipei': 'TW',
  'Asia/Jakarta': 'ID',
  'Asia/Kuala_Lumpur': 'MY',
  'Asia/Manila': 'PH',
  'Asia/Bangkok': 'TH',
  'Asia/Ho_Chi_Minh': 'VN',
  'Asia/Karachi': 'PK',
  'Asia/Dhaka': 'BD',
  'Asia/Colombo': 'LK',
  'Asia/Kathmandu': 'NP',
  'Asia/Jerusalem': 'IL',
  'Asia/Istanbul': 'TR',
  'Europe/London': 'GB',
  'Europe/Dublin': 'IE',
  'Europe/Paris': 'FR',
  'Europe/Berlin': 'DE',
  'Europe/Madrid': 'ES',
  'Europe/Rome': 'IT',
  'Europe/Lisbon': 'PT',
  'Europe/Amsterdam': 'NL',
  'Europe/Brussels': 'BE',
  'Europe/Vienna': 'AT',
  'Europe/Zurich': 'CH',
  'Europe/Stockholm': 'SE',
  'Europe/Oslo': 'NO',
  'Europe/Copenhagen': 'DK',
  'Europe/Warsaw': 'PL',
  'Europe/Prague': 'CZ',
  'Europe/Athens': 'GR',
  'Europe/Helsinki': 'FI',
  'Europe/Moscow': 'RU',
  'America/New_York': 'US',
  'America/Chicago': 'US',
  'America/Denver': 'US',
  'America/Los_Angeles': 'US',
  'America/Phoenix': 'US',
  'America/Anchorage': 'US',
  'Pacific/Honolulu': 'US',
  'America/Toronto': 'CA',
  'America/Vancouver': 'CA',
  'America/Mexico_City': 'MX',
  'America/Sao_Paulo': 'BR',
  'Australia/Sydney': 'AU',
  'Australia/Melbourne': 'AU',
  'Australia/Perth': 'AU',
  'Australia/Brisbane': 'AU',
  'Pacific/Auckland': 'NZ',
  'Africa/Lagos': 'NG',
  'Africa/Nairobi': 'KE',
  'Africa/Cairo': 'EG',
  'Africa/Johannesburg': 'ZA',
};

const REGION_SUBTAG = /[-_]([A-Za-z]{2})(?:$|[-_])/;
// A one-character subtag opens an extension ("-u-ca-buddhist") or private use ("-x-…"), whose
// two-letter keys such as "ca" are not regions.
const EXTENSION_START = /[-_][0-9A-Za-z](?:[-_]|$)/;

/** The two-letter region named by the locale, else the time zone's region, else null. */
export function detectRegion(
  locale: string = deviceLocale(),
  timeZone: string = deviceTimeZone(),
): string | null {
  const extension = EXTENSION_START.exec(locale);
  const languageTag = extension ? locale.slice(0, extension.index) : locale;
  const match = REGION_SUBTAG.exec(languageTag);
  if (match?.[1]) return match[1].toUpperCase();
  return ZONE_REGION[timeZone] ?? null;
}

/** The currency of the device's region; "USD" when the region is unknown or unmapped. */
export function automaticCurrency(
  locale: string = deviceLocale(),
  timeZone: string = deviceTimeZone(),
): string {
  const region = detectRegion(locale, timeZone);
  return (region && REGION_CURRENCY[region]) ?? 'USD';
}

/** The code to display for a `currency` setting: "auto", "" or absent mean automatic. */
export function resolveCurrency(
  setting: string | null | undefined,
  locale?: string,
  timeZone?: string,
): string {
  // The device is read (in automaticCurrency's defaults) only when the setting leaves it the choice.
  if (!setting || setting === 'auto') return automaticCurrency(locale, timeZone);
  return setting;
}

// "" is how the device reader reports an unreadable locale; Intl then picks its own default.
const intlLocale = (locale: string): string | undefined => locale || undefined;

// Building a number formatter costs far more than using one, and a screen formats hundreds of
// amounts per draw; formatters depend only on their arguments, so they are kept. The cap bounds
// the cache should codes or locales keep changing.
const FORMATTER_CAP = 64;
const formatters = new Map<string, Intl.NumberFormat>();
const digitsByCode = new Map<string, number>();

// Throws, as the constructor does, when the platform rejects the code or an option.
function currencyFormatter(
  locale: string | undefined,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = JSON.stringify([locale ?? null, options]);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { style: 'currency', ...options });
    if (formatters.size >= FORMATTER_CAP) formatters.clear();
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The fraction digits the platform uses for the currency; 2 when it rejects the code. */
export function currencyDigits(code: string): number {
  let digits = digitsByCode.get(code);
  if (digits === undefined) {
    try {
      const options = new Intl.NumberFormat(undefined, { style: 'currency', currency: code });
      digits = options.resolvedOptions().maximumFractionDigits ?? 2;
    } catch {
      digits = 2;
    }
    if (digitsByCode.size >= FORMATTER_CAP) digitsByCode.clear();
    digitsByCode.set(code, digits);
  }
  return digits;
}

/** The symbol shown beside amount inputs; the code itself when the platform cannot name one. */
export function currencySymbol(code: string, locale: string = deviceLocale()): string {
  for (const currencyDisplay of ['narrowSymbol', 'symbol'] as const) {
    try {
      const parts = currencyFormatter(intlLocale(locale), {
        currency: code,
        currencyDisplay,
      }).formatToParts(0);
      const symbol = parts.find((part) => part.type === 'currency')?.value;
      if (symbol) return symbol;
    } catch {
      // Try the next, plainer display.
    }
  }
  return code;
}

/** The display text of an amount's magnitude; callers add their own sign. */
export function formatMoney(
  amount: number,
  currency?: string | null,
  locale: string = deviceLocale(),
  timeZone?: string,
): string {
  const code = resolveCurrency(currency, locale, timeZone);
  const magnitude = Math.abs(amount);
  // Also turns a NaN read from a damaged record into a plain zero instead of "NaN".
  const value = magnitude >= 0.005 ? magnitude : 0;
  const digits = Math.min(2, currencyDigits(code));
  const minimumFractionDigits = Number.isInteger(value) ? 0 : digits;
  const maximumFractionDigits = Math.max(minimumFractionDigits, digits);
  for (const currencyDisplay of ['narrowSymbol', 'symbol'] as const) {
    try {
      return currencyFormatter(intlLocale(locale), {
        currency: code,
        currencyDisplay,
        minimumFractionDigits,
        maximumFractionDigits,
      }).format(value);
    } catch {
      // Try the next, plainer display.
    }
  }
  return `${currencySymbol(code, locale)}${value.toFixed(minimumFractionDigits)}`;
}

/** An amount's display text, as `formatMoney` gives it, for one draw of a screen. */
export type MoneyFormat = (amount: number) => string;

/**
 * `formatMoney` for the many amounts of one draw: the device is read once, when this is called,
 * instead of once per amount. Make one per draw, so a change of locale shows on the next.
 */
export function moneyFormat(
  currency?: string | null,
  locale: string = deviceLocale(),
  timeZone?: string,
): MoneyFormat {
  const code = resolveCurrency(currency, locale, timeZone);
  return (amount) => formatMoney(amount, code, locale);
}

/**
 * Cleans an amount field after each change, keeping commas and full stops as typed so that
 * "1,234.5" survives to be read whole. Only where the last mark is plainly a decimal point (a
 * lone full stop, or the later of both kinds) are the digits after it held to two; a comma alone
 * may still be grouping a thousand.
 */
export function sanitizeAmountInput(text: string): string {
  const kept = text.replace(/[^\d.,]/g, '');
  const commas = kept.split(',').length - 1;
  const stops = kept.split('.').length - 1;
  let mark = -1;
  if (commas > 0 && stops > 0) mark = Math.max(kept.lastIndexOf(','), kept.lastIndexOf('.'));
  else if (stops === 1) mark = kept.indexOf('.');
  if (mark < 0) return kept;
  return kept.slice(0, mark + 1) + kept.slice(mark + 1, mark + 3);
}

/** Keeps only digits and full stops, as the recurring and budget amount fields do. */
export function keepDecimalChars(text: string): string {
  return text.replace(/[^\d.]/g, '');
}
