/** A piece of an item's text: words shown as they are, or a web link shown as a chip. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; address: string };

// Everything up to the next white space, so punctuation right after an address stays in it.
const WEB_LINK = /https?:\/\/\S*/gi;

/** The text's plain pieces and web links, in order; empty text pieces are left out. */
export function splitTextAndLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(WEB_LINK)) {
    if (match.index > at) pieces.push({ kind: 'text', text: text.slice(at, match.index) });
    pieces.push({ kind: 'link', address: match[0] });
    at = match.index + match[0].length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

const CHIP_MAX = 64;
const CHIP_CUT = 62;

/** A fetched title as a chip shows it: up to 64 characters whole, longer ones cut to 62 and "…". */
export function chipTitle(title: string): string {
  // Code points, so an emoji on the cut is never halved.
  const chars = Array.from(title);
  return chars.length > CHIP_MAX ? `${chars.slice(0, CHIP_CUT).join('')}…` : title;
}

function clean(segment: string): string {
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // Malformed escapes: the segment is shown as written.
  }
  return text
    .replace(/\.[A-Za-z0-9_]{2,4}$/, '')
    .replace(/[-_+]+/g, ' ')
    .trim();
}

function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/gu,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}

// A domain counts only as the whole host or after a dot: "notyoutube.com" or
// "youtube.com.example.net" must not be labelled as the service, since the label hides the address.
function onDomain(host: string, domains: readonly string[]): boolean {
  return domains.some((d) => host === d || host.endsWith(`.${d}`));
}

const DOMAINS = {
  youtube: ['youtube.com', 'youtu.be'],
  instagram: ['instagram.com', 'instagr.am'],
  facebook: ['facebook.com', 'fb.com', 'fb.watch', 'fb.me'],
  x: ['twitter.com', 'x.com'],
  tiktok: ['tiktok.com'],
  reddit: ['reddit.com', 'redd.it'],
  whatsapp: ['wa.me', 'whatsapp.com'],
  maps: ['maps.google.com', 'maps.app.goo.gl', 'maps.apple.com'],
  googleShort: ['goo.gl'],
  vimeo: ['vimeo.com'],
} as const;

type ServiceRule = {
  matches: (host: string, segments: readonly string[]) => boolean;
  label: (segments: readonly string[]) => string;
};

const SERVICES: readonly ServiceRule[] = [
  {
    matches: (host) => onDomain(host, DOMAINS.youtube),
    label: ([first, second]) => {
      if (first?.startsWith('@')) return `YouTube · ${first}`;
      if ((first === 'c' || first === 'user' || first === 'channel') && second !== undefined) {
        return `YouTube · ${clean(second)}`;
      }
      return 'YouTube video';
    },
  },
  {
    matches: (host) => onDomain(host, DOMAINS.instagram),
    label: ([first]) => {
      if (first === undefined) return 'Instagram';
      if (first === 'reel' || first === 'reels') return 'Instagram reel';
      if (first === 'p') return 'Instagram post';
      if (first === 'tv') return 'Instagram video';
      return `Instagram · @${first}`;
    },
  },
  {
    matches: (host) => onDomain(host, DOMAINS.facebook),
    label: ([first]) => {
      if (first === 'watch' || first === 'reel') return 'Facebook video';
      if (first !== undefined && !first.endsWith('.php') && first !== 'posts') {
        return `Facebook · ${capitaliseWords(clean(first))}`;
      }
      return 'Facebook post';
    },
  },
  {
    matches: (host) => onDomain(host, DOMAINS.x),
    label: ([first]) => (first === undefined ? 'X post' : `@${first} on X`),
  },
  {
    matches: (host) => onDomain(host, DOMAINS.tiktok),
    label: ([first]) => (first?.startsWith('@') ? `TikTok · ${first}` : 'TikTok'),
  },
  {
    matches: (host) => onDomain(host, DOMAINS.reddit),
    label: ([first, second]) => (first === 'r' && second !== undefined ? `r/${second}` : 'Reddit'),
  },
  {
    matches: (host) => onDomain(host, DOMAINS.whatsapp),
    label: () => 'WhatsApp',
  },
  {
    matches: (host, [first]) =>
      onDomain(host, DOMAINS.maps) || (onDomain(host, DOMAINS.googleShort) && first === 'maps'),
    label: () => 'Map',
  },
];

function parse(address: string): { host: string; segments: string[] } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const host = url.hostname.replace(/^www\./, '');
  // An address without a host would give a chip that cannot be seen or tapped.
  if (!host) return null;
  return { host, segments: url.pathname.split('/').filter(Boolean) };
}

/** A short readable label worked out from the address alone. */
export function linkLabel(address: string): string {
  const parsed = parse(address);
  if (!parsed) return address;
  const { host, segments } = parsed;
  const service = SERVICES.find((rule) => rule.matches(host, segments));
  if (service) return service.label(segments);
  const last = segments.at(-1);
  if (last !== undefined) {
    const words = clean(last);
    if (words.length > 3 && words.slice(1).includes(' ')) return capitaliseWords(words);
  }
  return host;
}

/** Where a link's title is asked: YouTube's or Vimeo's oEmbed, else the app's own title service. */
export function linkTitleSource(address: string): 'youtube' | 'vimeo' | 'service' {
  const host = parse(address)?.host;
  if (host === undefined) return 'service';
  if (onDomain(host, DOMAINS.youtube)) return 'youtube';
  if (onDomain(host, DOMAINS.vimeo)) return 'vimeo';
  return 'service';
}
