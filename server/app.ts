import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { isAllowedAddress } from './addresses';
import { answerClientError, errorBody } from './errorAnswers';
import { DEFAULT_FETCH_LIMITS, type FetchLimits } from './fetchLimit';
import { DEFAULT_RATE_LIMIT, type RateLimitSettings } from './rateLimit';
import { securityHeaders } from './securityHeaders';
import { registerStaticFiles } from './staticFiles';
import {
  DEFAULT_MAX_BYTES,
  DEFAULT_TIMEOUT_MS,
  fetchPage,
  MAX_REDIRECTS,
  systemResolver,
  type Resolver,
} from './titleFetch';
import { registerTitleRoute, TITLE_CACHE_ENTRIES, TITLE_CACHE_TTL_MS } from './titleRoute';

export type ServerOptions = {
  /** The built app (Vite's output folder). */
  distDir: string;
  /** Lets link titles be fetched from loopback addresses. For tests only. */
  allowLoopback?: boolean;
  resolver?: Resolver;
  fetchTimeoutMs?: number;
  maxBodyBytes?: number;
  rateLimit?: RateLimitSettings;
  fetchLimits?: FetchLimits;
  /** Stands in for fetching pages. For tests only. */
  pageFetcher?: typeof fetchPage;
  cacheEntries?: number;
  cacheTtlMs?: number;
  now?: () => number;
  /** The build's link-title address, for the page's connect-src. */
  linkTitleUrl?: string;
  /** The cloud project's sign-in domain, for the page's sign-in popup. */
  authDomain?: string;
  /** The loopback cloud emulators of a test build, for the page's connect-src. */
  cloudEmulators?: readonly string[];
  logger?: FastifyServerOptions['logger'];
  /** How long a client may take to send a request's headers. Shorter in tests only. */
  headersTimeoutMs?: number;
  /** How long a client may take to send a whole request. Shorter in tests only. */
  requestTimeoutMs?: number;
};

/** A client gets this long to send its headers… */
export const HEADERS_TIMEOUT_MS = 10_000;
/** …and this long for the whole request, so a trickling client cannot hold a connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The production server: the built app and GET /api/title. Not listening yet. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const headers = securityHeaders(options);
  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    http: {
      headersTimeout,
      // Node looks for expired requests only this often (30 s by default), which would let a
      // slow client outlast the limits above by that much.
      connectionsCheckingInterval: Math.min(1_000, Math.ceil(headersTimeout / 4)),
    },
    // A malformed path fails before any hook runs; it gets the same headers and a fixed text.
    frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
      const status = error.code === 'FST_ERR_BAD_URL' ? 400 : 500;
      void reply
        .code(status)
        .headers(headers)
        .header('cache-control', 'no-store')
        .send(errorBody(status));
    },
    clientErrorHandler: (error, socket) => answerClientError(error, socket, headers),
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    // Only the status's own words: an error's message may tell more about the server than it should.
    return reply
      .code(status)
      .headers(headers)
      .header('cache-control', 'no-store')
      .send(errorBody(status));
  });
  const allowLoopback = options.allowLoopback ?? false;
  registerTitleRoute(app, {
    fetch: {
      resolver: options.resolver ?? systemResolver,
      isAllowed: (address) => isAllowedAddress(address, allowLoopback),
      timeoutMs: options.fetchTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      maxBytes: options.maxBodyBytes ?? DEFAULT_MAX_BYTES,
      maxRedirects: MAX_REDIRECTS,
    },
    fetchPage: options.pageFetcher ?? fetchPage,
    limits: options.fetchLimits ?? DEFAULT_FETCH_LIMITS,
    rateLimit: options.rateLimit ?? DEFAULT_RATE_LIMIT,
    cacheEntries: options.cacheEntries ?? TITLE_CACHE_ENTRIES,
    cacheTtlMs: options.cacheTtlMs ?? TITLE_CACHE_TTL_MS,
    now: options.now ?? Date.now,
  });
  registerStaticFiles(app, options.distDir);
  return app;
}
