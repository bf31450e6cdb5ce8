import { config } from '../../base/config';
import { linkTitleSource } from '../links';

/** The slice of `fetch` the title lookup needs; tests hand in a fake. */
export type FetchText = (url: string) => Promise<Pick<Response, 'ok' | 'text'>>;

export type LinkTitleOptions = {
  fetch?: FetchText;
  /** Address of the link-title service; the build setting by default. */
  serviceUrl?: string;
};

/** Answers a link's page title, or null when there is none to be had. Never rejects. */
export type LinkTitleLookup = (address: string) => Promise<string | null>;

const YOUTUBE_OEMBED = 'https://www.youtube.com/oembed';
const VIMEO_OEMBED = 'https://vimeo.com/api/oembed.json';
// Far beyond any chip, small enough that a hostile answer cannot fill memory through the cache.
const MAX_TITLE_CHARS = 300;
// Control characters and bidirectional overrides could garble or disguise the item text around the chip.
// eslint-disable-next-line no-control-regex -- matching them is the point
const UNSAFE_CHARS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function withQuery(base: string, query: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** The one GET that asks for the address's title. */
export function titleRequestUrl(address: string, serviceUrl: string = config.linkTitleUrl): string {
  const encoded = encodeURIComponent(address);
  switch (linkTitleSource(address)) {
    case 'youtube':
      return `${YOUTUBE_OEMBED}?format=json&url=${encoded}`;
    case 'vimeo':
      return `${VIMEO_OEMBED}?url=${encoded}`;
    case 'service':
      return withQuery(serviceUrl, `url=${encoded}`);
  }
}

/** The title in an answer's body, as plain text; null for anything but a JSON object with a usable `title`. */
export function readTitle(body: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || !('title' in value)) return null;
  const { title } = value;
  if (typeof title !== 'string') return null;
  // Markup stays literal text: the chip never renders a title as HTML.
  const text = title.replace(UNSAFE_CHARS, ' ').replace(/\s+/g, ' ').trim();
  if (!text) return null;
  const chars = Array.from(text);
  return chars.length > MAX_TITLE_CHARS ? chars.slice(0, MAX_TITLE_CHARS).join('') : text;
}

const platformFetch: FetchText = (url) => globalThis.fetch(url);

/** A title lookup with its own cache: each address is asked at most once, a failure included. */
export function createLinkTitleLookup(options: LinkTitleOptions = {}): LinkTitleLookup {
  const { fetch = platformFetch, serviceUrl = config.linkTitleUrl } = options;
  // Promises, not answers, are kept, so chips of one address shown together share one request.
  const cache = new Map<string, Promise<string | null>>();
  const ask = async (address: string): Promise<string | null> => {
    try {
      const response = await fetch(titleRequestUrl(address, serviceUrl));
      return response.ok ? readTitle(await response.text()) : null;
    } catch {
      return null;
    }
  };
  return (address) => {
    let answer = cache.get(address);
    if (!answer) {
      answer = ask(address);
      cache.set(address, answer);
    }
    return answer;
  };
}

/** The app's lookup: one cache for the whole run, empty at every start. */
export const fetchLinkTitle: LinkTitleLookup = createLinkTitleLookup();
