import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { COMPRESSED_COPY, COMPRESSIBLE } from './compressible';

/** Hashed build output: its name changes with its content, so it never needs asking again. */
export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
/** Files whose name stays while their content changes: ask every time (cheap with the ETag). */
export const CACHE_REVALIDATE = 'no-cache';
/** Everything else (icons, sounds, OCR files): a short while, then ask. */
export const CACHE_SHORT = 'public, max-age=600, must-revalidate';

const ALWAYS_REVALIDATED = new Set(['sw.js', 'manifest.webmanifest']);

/**
 * The Cache-Control of a file, by its path relative to the build folder ("/" separated); a
 * compressed copy is cached as the file it stands for.
 */
export function cacheControlFor(servedPath: string): string {
  const relativePath = servedPath.replace(COMPRESSED_COPY, '');
  if (relativePath.startsWith('assets/')) return CACHE_IMMUTABLE;
  if (relativePath.endsWith('.html') || ALWAYS_REVALIDATED.has(relativePath)) {
    return CACHE_REVALIDATE;
  }
  return CACHE_SHORT;
}

const PAGE_PATHS = new Set(['/', '/index.html']);

// The page's own addresses are the page for every client (a link preview or a health check asks
// for anything, not for HTML); only a page load may get the page for an unknown path, so that a
// missing script or image fails.
function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?', 1)[0] ?? '';
  if (PAGE_PATHS.has(pathname)) return true;
  if (pathname.startsWith('/assets/') || pathname.startsWith('/api/')) return false;
  return (request.headers.accept ?? '').toLowerCase().includes('text/html');
}

/** Serves the built app from `distDir`, with the page itself for navigations to unknown paths. */
export function registerStaticFiles(app: FastifyInstance, distDir: string): void {
  const root = path.resolve(distDir);
  app.register(fastifyStatic, {
    root,
    index: 'index.html',
    dotfiles: 'ignore',
    list: false,
    redirect: false,
    cacheControl: false,
    // The Brotli or gzip copy the client accepts best, else the file itself.
    preCompressed: true,
    setHeaders(res, filePath) {
      const relative = path.relative(root, filePath).split(path.sep).join('/');
      res.setHeader('cache-control', cacheControlFor(relative));
      // Which form was sent depends on Accept-Encoding, so shared caches must keep them apart.
      if (COMPRESSED_COPY.test(relative) || COMPRESSIBLE.test(relative)) {
        res.setHeader('vary', 'accept-encoding');
      }
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (wantsPage(request)) return reply.sendFile('index.html');
    return reply.code(404).header('cache-control', 'no-store').send({ error: 'Not found.' });
  });
}
