import { lookup } from 'node:dns/promises';
import http from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { pipeline, type Readable } from 'node:stream';
import zlib from 'node:zlib';
import { decodeBody } from './titleParse';

export type ResolvedAddress = { address: string; family: number };

/** Every address a host name stands for. */
export type Resolver = (hostname: string) => Promise<readonly ResolvedAddress[]>;

/** The system's resolver (hosts file, then DNS), all answers in the order given. */
export const systemResolver: Resolver = (hostname) =>
  lookup(hostname, { all: true, verbatim: true });

export type PageFetchSettings = {
  resolver: Resolver;
  /** Whether a page may be fetched from this address; asked for every address of every hop. */
  isAllowed: (address: string) => boolean;
  /** For the whole fetch: resolving, every hop and reading the body. */
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
};

export const DEFAULT_TIMEOUT_MS = 5_000;
export const DEFAULT_MAX_BYTES = 512 * 1024;
export const MAX_REDIRECTS = 3;
export const MAX_URL_LENGTH = 2048;

export type PageFailure =
  'refused' | 'unreachable' | 'timeout' | 'status' | 'notHtml' | 'unreadable' | 'tooManyRedirects';

export type PageFetch = { ok: true; html: string } | { ok: false; failure: PageFailure };

/**
 * An address worth fetching: http or https, no credentials, at most 2048 characters; the fragment
 * dropped. Relative addresses (redirect targets) are read against `base`.
 */
export function parsePageUrl(text: string, base?: URL): URL | null {
  if (text.length > MAX_URL_LENGTH) return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // Credentials in a link are the link owner's business, not something to replay to a server.
  if (url.username || url.password) return null;
  url.hash = '';
  return url;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const HTML_TYPES = new Set(['text/html', 'application/xhtml+xml']);

const REQUEST_HEADERS = {
  accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.1',
  'accept-encoding': 'gzip, deflate, br',
  'accept-language': 'en',
  'user-agent': 'Mozilla/5.0 (compatible; DovetalLinkTitle/1.0)',
};

// The URL keeps IPv6 literals in brackets; sockets and the address check want them bare.
const bareHost = (url: URL): string => url.hostname.replace(/^\[(.*)\]$/, '$1');

/** The address to connect to, once every address of the host has passed the check; null when any fails. */
async function checkedAddress(
  url: URL,
  settings: PageFetchSettings,
): Promise<ResolvedAddress | null> {
  const host = bareHost(url);
  const family = isIP(host);
  const candidates = family ? [{ address: host, family }] : await settings.resolver(host);
  const first = candidates[0];
  return first && candidates.every((c) => settings.isAllowed(c.address)) ? first : null;
}

// Hands the socket the address that was checked, so a second resolution (DNS rebinding) cannot swap it.
const pinnedLookup =
  (target: ResolvedAddress): LookupFunction =>
  (_hostname, options, callback) => {
    if (options.all) callback(null, [target]);
    else callback(null, target.address, target.family);
  };

function get(
  url: URL,
  target: ResolvedAddress,
  signal: AbortSignal,
): Promise<http.IncomingMessage> {
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.request(
      {
        hostname: bareHost(url),
        port: url.port || undefined,
        path: `${url.pathname}${url.search}`,
        method: 'GET',
        headers: REQUEST_HEADERS,
        // No pooled sockets: every connection is made to the address just checked.
        agent: false,
        lookup: pinnedLookup(target),
        signal,
      },
      resolve,
    );
    request.once('error', reject);
    request.end();
  });
}

const noop = (): void => undefined;

/** The body as sent before any content coding; null for a coding this reader does not know. */
function decodedBody(response: http.IncomingMessage): Readable | null {
  const coding = (response.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  switch (coding) {
    case 'identity':
    case '':
      return response;
    case 'gzip':
    case 'x-gzip':
      return pipeline(response, zlib.createGunzip(), noop);
    case 'deflate':
      return pipeline(response, zlib.createInflate(), noop);
    case 'br':
      return pipeline(response, zlib.createBrotliDecompress(), noop);
    default:
      return null;
  }
}

/** At most `maxBytes` of the stream; the rest is never read. */
async function readCapped(body: Readable, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of body) {
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    const room = maxBytes - size;
    if (bytes.length >= room) {
      chunks.push(bytes.subarray(0, room));
      size += room;
      break;
    }
    chunks.push(bytes);
    size += bytes.length;
  }
  return Buffer.concat(chunks, size);
}

const failed = (failure: PageFailure): PageFetch => ({ ok: false, failure });

async function readPage(response: http.IncomingMessage, maxBytes: number): Promise<PageFetch> {
  const status = response.statusCode ?? 0;
  if (status < 200 || status > 299) return failed('status');
  const contentType = response.headers['content-type'];
  const mediaType = (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
  if (!HTML_TYPES.has(mediaType)) return failed('notHtml');
  const body = decodedBody(response);
  if (!body) return failed('unreadable');
  const bytes = await readCapped(body, maxBytes);
  return { ok: true, html: decodeBody(bytes, contentType) };
}

/**
 * Fetches an HTML page for its title. Every hop is checked before it is connected to, redirects
 * are followed by hand, and the whole fetch has one deadline. Never throws.
 */
export async function fetchPage(start: URL, settings: PageFetchSettings): Promise<PageFetch> {
  const controller = new AbortController();
  const { signal } = controller;
  const deadline = new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('deadline')), { once: true });
  });
  deadline.catch(noop);
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  try {
    let url = start;
    for (let hop = 0; ; hop++) {
      const target = await Promise.race([checkedAddress(url, settings), deadline]);
      if (!target) return failed('refused');
      const response = await get(url, target, signal);
      try {
        const location = response.headers.location;
        if (!REDIRECT_STATUSES.has(response.statusCode ?? 0) || !location) {
          return await readPage(response, settings.maxBytes);
        }
        if (hop >= settings.maxRedirects) return failed('tooManyRedirects');
        const next = parsePageUrl(location, url);
        if (!next) return failed('refused');
        url = next;
      } finally {
        response.destroy();
      }
    }
  } catch {
    return failed(signal.aborted ? 'timeout' : 'unreachable');
  } finally {
    clearTimeout(timer);
  }
}
