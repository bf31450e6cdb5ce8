import type { FastifyInstance } from 'fastify';
import { createFetchLimiter, FetchBusy, type FetchLimits } from './fetchLimit';
import { LruMap } from './lruMap';
import { createRateLimiter, type RateLimitSettings } from './rateLimit';
import { parsePageUrl, type PageFetch, type PageFetchSettings } from './titleFetch';
import { extractTitle } from './titleParse';

export type TitleServiceSettings = {
  fetch: PageFetchSettings;
  /** Fetches one page; the real one unless a test hands in its own. */
  fetchPage: (url: URL, settings: PageFetchSettings) => Promise<PageFetch>;
  limits: FetchLimits;
  rateLimit: RateLimitSettings;
  cacheEntries: number;
  cacheTtlMs: number;
  now: () => number;
};

/** One hour, the life of a cached answer. */
export const TITLE_CACHE_TTL_MS = 60 * 60 * 1000;
export const TITLE_CACHE_ENTRIES = 500;

type Answer = { status: 200; title: string } | { status: 422 } | { status: 502 } | { status: 503 };
type Cached = { answer: Answer; expires: number };

const MESSAGES = {
  400: 'The url parameter must be one http or https address.',
  422: 'No title was found.',
  429: 'Too many requests; try again later.',
  502: 'The page could not be fetched.',
  503: 'The title service is busy; try again shortly.',
} as const;

// How long a client refused for being busy is asked to wait, in seconds.
const BUSY_RETRY_AFTER = '5';

/** GET /api/title?url=… → {"title": …}: the page's title, looked up with the address checks of `fetch`. */
export function registerTitleRoute(app: FastifyInstance, settings: TitleServiceSettings): void {
  const take = createRateLimiter(settings.rateLimit, settings.now);
  const cache = new LruMap<string, Cached>(settings.cacheEntries);
  // One bound over every client, on top of each one's own rate.
  const limiter = createFetchLimiter(settings.limits);
  // Requests for one address that arrive together share one fetch.
  const running = new Map<string, Promise<Answer>>();

  const lookUp = async (url: URL): Promise<Answer> => {
    let page: PageFetch;
    try {
      page = await limiter.run(() => settings.fetchPage(url, settings.fetch));
    } catch (error) {
      if (error instanceof FetchBusy) return { status: 503 };
      throw error;
    }
    if (!page.ok) {
      // The reason goes to the log only: what a fetch ran into is nobody else's business.
      app.log.info({ failure: page.failure }, 'link title fetch failed');
      return page.failure === 'notHtml' ? { status: 422 } : { status: 502 };
    }
    const title = extractTitle(page.html);
    return title ? { status: 200, title } : { status: 422 };
  };

  const answerFor = (url: URL): Promise<Answer> => {
    const key = url.href;
    const cached = cache.get(key);
    if (cached && cached.expires > settings.now()) return Promise.resolve(cached.answer);
    let answer = running.get(key);
    if (!answer) {
      answer = lookUp(url)
        .then((result) => {
          // A failed or refused fetch may be passing trouble; only what the page said is kept.
          if (result.status === 200 || result.status === 422) {
            cache.set(key, { answer: result, expires: settings.now() + settings.cacheTtlMs });
          }
          return result;
        })
        .finally(() => running.delete(key));
      running.set(key, answer);
    }
    return answer;
  };

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/api/title',
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      const decision = take(request.ip);
      if (!decision.allowed) {
        reply.header('retry-after', String(decision.retryAfterSeconds));
        return reply.code(429).send({ error: MESSAGES[429] });
      }
      const text = request.query.url;
      const url = typeof text === 'string' ? parsePageUrl(text) : null;
      if (!url) return reply.code(400).send({ error: MESSAGES[400] });
      const answer = await answerFor(url);
      if (answer.status === 503) reply.header('retry-after', BUSY_RETRY_AFTER);
      if (answer.status !== 200)
        return reply.code(answer.status).send({ error: MESSAGES[answer.status] });
      reply.header('cache-control', 'public, max-age=3600');
      return reply.send({ title: answer.title });
    },
  );
}
