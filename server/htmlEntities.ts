/**
 * Replaces HTML character references in a text with the characters they stand for. One regular
 * expression finds them; numeric ones are converted directly, while names are looked up first in a
 * table of whole names and then as a letter plus an accent family. Names are case-sensitive, and a
 * number that is no usable code point becomes U+FFFD.
 */
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  shy: '\u00ad',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  middot: '·',
  bull: '•',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  minus: '−',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  lsaquo: '‹',
  rsaquo: '›',
  prime: '′',
  Prime: '″',
  sect: '§',
  para: '¶',
  dagger: '†',
  Dagger: '‡',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  hearts: '♥',
  star: '☆',
  check: '✓',
  cent: '¢',
  pound: '£',
  euro: '€',
  yen: '¥',
  curren: '¤',
  iexcl: '¡',
  iquest: '¿',
  szlig: 'ß',
  aelig: 'æ',
  AElig: 'Æ',
  oelig: 'œ',
  OElig: 'Œ',
  oslash: 'ø',
  Oslash: 'Ø',
  aring: 'å',
  Aring: 'Å',
  ccedil: 'ç',
  Ccedil: 'Ç',
  ntilde: 'ñ',
  Ntilde: 'Ñ',
  eth: 'ð',
  thorn: 'þ',
};

// Accented Latin letters come in regular families (é = &eacute;, Ü = &Uuml;, …).
const ACCENTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  acute: {
    a: 'á',
    e: 'é',
    i: 'í',
    o: 'ó',
    u: 'ú',
    y: 'ý',
    A: 'Á',
    E: 'É',
    I: 'Í',
    O: 'Ó',
    U: 'Ú',
    Y: 'Ý',
  },
  grave: { a: 'à', e: 'è', i: 'ì', o: 'ò', u: 'ù', A: 'À', E: 'È', I: 'Ì', O: 'Ò', U: 'Ù' },
  circ: { a: 'â', e: 'ê', i: 'î', o: 'ô', u: 'û', A: 'Â', E: 'Ê', I: 'Î', O: 'Ô', U: 'Û' },
  uml: { a: 'ä', e: 'ë', i: 'ï', o: 'ö', u: 'ü', y: 'ÿ', A: 'Ä', E: 'Ë', I: 'Ï', O: 'Ö', U: 'Ü' },
  tilde: { a: 'ã', o: 'õ', A: 'Ã', O: 'Õ' },
};

function namedEntity(name: string): string | undefined {
  // Object.hasOwn keeps inherited properties out, so "&constructor;" stays as written instead of
  // yielding a function.
  if (Object.hasOwn(NAMED_ENTITIES, name)) return NAMED_ENTITIES[name];
  // Splits after the first letter: "eacute" gives the family "acute" and the letter "e", hence é.
  // A pair not in the table, such as "xacute", gives undefined.
  const accent = name.slice(1);
  const family = Object.hasOwn(ACCENTS, accent) ? ACCENTS[accent] : undefined;
  const letter = name.slice(0, 1);
  return family && Object.hasOwn(family, letter) ? family[letter] : undefined;
}

// Code points the HTML standard turns into U+FFFD instead of the character itself.
const isUnusableCodePoint = (cp: number): boolean =>
  cp === 0 || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff);

/**
 * The closing semicolon is required, so a bare "&amp" is left alone. The digit limits still admit
 * numbers above 0x10ffff, which is why the code point is checked afterwards.
 */
const ENTITY = /&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,7})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

/** Decodes numeric character references and the common named entities; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  // The text is scanned once and results are not decoded again: "&amp;lt;" becomes "&lt;", not
  // "<".
  return text.replace(ENTITY, (whole, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return namedEntity(name) ?? whole;
    // "&#233;" and "&#xE9;" both give 233, which is é.
    const cp = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16);
    return isUnusableCodePoint(cp) ? '\ufffd' : String.fromCodePoint(cp);
  });
}
