// Read afresh on every call: a traveller's phone changes zone while the app stays open.

/** The device's locale text: the default date formatter's, else the browser language, else "". */
export function deviceLocale(): string {
  try {
    const resolved = new Intl.DateTimeFormat().resolvedOptions().locale;
    if (resolved) return resolved;
    return typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  } catch {
    return '';
  }
}

/** The device's IANA time zone name, or "" when it cannot be read. */
export function deviceTimeZone(): string {
  try {
    return new Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}
