// A title is decoded as the page's own text is, by the HTML standard's whole table of named
// references (with the legacy ones that may lack their semicolon) and numeric ones.
import { decodeHTML } from 'entities';

/** Longest title answered, in characters (code points). */
export const MAX_TITLE_LENGTH = 300;

// Control characters and bidirectional overrides could garble or disguise the text shown beside a title.
const UNSAFE_CHARS =
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

/** A title made presentable: entities decoded, invisible characters dropped, white space collapsed, cut to 300 characters. */
export function cleanTitle(raw: string): string {
  const text = decodeHTML(raw).replace(UNSAFE_CHARS, ' ').replace(/\s+/g, ' ').trim();
  const chars = Array.from(text);
  return chars.length > MAX_TITLE_LENGTH
    ? chars.slice(0, MAX_TITLE_LENGTH).join('').trimEnd()
    : text;
}

type Tag = { name: string; closing: boolean; attributes: string; end: number };

const TAG_NAME = /\/?([A-Za-z][A-Za-z0-9-]*)/y;
// Elements whose content is not markup, or whose <title> is not the document's (an SVG tooltip).
const OPAQUE_ELEMENTS = new Set(['script', 'style', 'textarea', 'noscript', 'template', 'svg']);

/** The tag starting at `lt` (a "<"), read up to its ">" outside quotes; null when it is not a tag or never ends. */
function readTag(html: string, lt: number): Tag | null | 'text' {
  TAG_NAME.lastIndex = lt + 1;
  const name = TAG_NAME.exec(html);
  if (!name) return 'text';
  let quote = '';
  for (let i = TAG_NAME.lastIndex; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return {
        name: (name[1] ?? '').toLowerCase(),
        closing: name[0].startsWith('/'),
        attributes: html.slice(TAG_NAME.lastIndex, i),
        end: i + 1,
      };
    }
  }
  return null;
}

/** Where the closing tag of `name` starts at or after `from`, and where it ends; null when missing. */
function findClosing(
  html: string,
  name: string,
  from: number,
): [start: number, end: number] | null {
  const closing = new RegExp(`</${name}[\\s/]*>`, 'gi');
  closing.lastIndex = from;
  const match = closing.exec(html);
  return match ? [match.index, closing.lastIndex] : null;
}

const isSpace = (c: string | undefined): boolean => c !== undefined && /\s/.test(c);

/** The attributes of a tag, read the way browsers do: first one of a name wins. */
function parseAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  let i = 0;
  const n = source.length;
  while (i < n) {
    while (i < n && (isSpace(source[i]) || source[i] === '/')) i++;
    const nameStart = i;
    while (i < n && !isSpace(source[i]) && source[i] !== '/' && source[i] !== '=') i++;
    const name = source.slice(nameStart, i).toLowerCase();
    while (i < n && isSpace(source[i])) i++;
    let value = '';
    if (source[i] === '=') {
      i++;
      while (i < n && isSpace(source[i])) i++;
      const quote = source[i];
      if (quote === '"' || quote === "'") {
        const close = source.indexOf(quote, i + 1);
        const end = close < 0 ? n : close;
        value = source.slice(i + 1, end);
        i = end + 1;
      } else {
        const valueStart = i;
        while (i < n && !isSpace(source[i])) i++;
        value = source.slice(valueStart, i);
      }
    }
    if (name && !attributes.has(name)) attributes.set(name, value);
    if (i === nameStart) i++;
  }
  return attributes;
}

/**
 * The page's title from its `<title>`, else its `og:title`; null when neither gives any text.
 * One pass over the markup, so a hostile page cannot make it slow.
 */
export function extractTitle(html: string): string | null {
  let ogTitle = '';
  let pos = 0;
  while (pos < html.length) {
    const lt = html.indexOf('<', pos);
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end < 0) break;
      pos = end + 3;
      continue;
    }
    const tag = readTag(html, lt);
    if (tag === null) break;
    if (tag === 'text') {
      pos = lt + 1;
      continue;
    }
    pos = tag.end;
    if (tag.closing) continue;
    if (tag.name === 'title') {
      const closing = findClosing(html, 'title', tag.end);
      if (!closing) break;
      const title = cleanTitle(html.slice(tag.end, closing[0]));
      if (title) return title;
      pos = closing[1];
    } else if (tag.name === 'meta' && !ogTitle) {
      const attributes = parseAttributes(tag.attributes);
      const key = (attributes.get('property') ?? attributes.get('name') ?? '').trim();
      if (key.toLowerCase() === 'og:title') ogTitle = cleanTitle(attributes.get('content') ?? '');
    } else if (OPAQUE_ELEMENTS.has(tag.name)) {
      const closing = findClosing(html, tag.name, tag.end);
      if (!closing) break;
      pos = closing[1];
    }
  }
  return ogTitle || null;
}

const CHARSET_PARAM = /charset\s*=\s*["']?([\w.:-]+)/i;
const META_CHARSET =
  /<meta\b[^>]*?charset\s*=\s*["']?([\w.:-]+)|<meta\b[^>]*?content\s*=\s*["'][^"']*charset\s*=\s*([\w.:-]+)/i;

function decoderFor(label: string | undefined): TextDecoder | null {
  if (!label) return null;
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
}

/** The body's text: charset from the Content-Type, else from a meta tag near the top, else UTF-8. */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const declared = CHARSET_PARAM.exec(contentType ?? '')?.[1];
  // Browsers look for the meta tag in the first 1024 bytes; latin1 keeps every byte readable for the search.
  const head = new TextDecoder('latin1').decode(body.subarray(0, 1024));
  const meta = META_CHARSET.exec(head);
  const decoder =
    decoderFor(declared) ?? decoderFor(meta?.[1] ?? meta?.[2]) ?? new TextDecoder('utf-8');
  return decoder.decode(body);
}
