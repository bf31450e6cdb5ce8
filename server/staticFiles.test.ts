/*
 * Serves a small made-up build from a temporary folder and checks content types, cache rules,
 * security headers and which paths get a 404. One folder and one app are set up before the tests
 * and shared by them, which works because the tests only read. Requests go through inject, so no
 * port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { CACHE_IMMUTABLE, CACHE_REVALIDATE, CACHE_SHORT } from './staticFiles';

let parent: string;
let app: ReturnType<typeof buildServer>;

const PAGE =
  '<!doctype html><title>Dovetal</title><script type="module" src="./assets/index-3f2a.js"></script>';

beforeAll(() => {
  parent = mkdtempSync(path.join(tmpdir(), 'dovetal-dist-'));
  const dist = path.join(parent, 'dist');
  const files: Record<string, string> = {
    'index.html': PAGE,
    'assets/index-3f2a.js': 'export {};',
    'assets/index-9c1d.css': 'body{}',
    'sw.js': 'self;',
    'manifest.webmanifest': '{"name":"Dovetal"}',
    'icons/icon-192.png': 'png',
    'ocr/core.wasm': 'wasm',
    'sounds/chime.mp3': 'mp3',
    '.env': 'SECRET=1',
  };
  for (const [name, content] of Object.entries(files)) {
    // Creates dist itself on the first pass as well as each subfolder; recursive also makes an
    // existing folder no error.
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), content);
  }
  // Placed beside dist, exactly where "/../outside.txt" would lead, so a path that escaped the
  // folder would find real content.
  writeFileSync(path.join(parent, 'outside.txt'), 'not served');
  app = buildServer({ distDir: dist });
});

afterAll(async () => {
  // The app is closed before the folder it serves is deleted.
  await app.close();
  rmSync(parent, { recursive: true, force: true });
});

/**
 * The default Accept does not name text/html, so an unknown path gets a 404 unless a test asks as
 * a browser would.
 */
const get = (url: string, accept = '*/*') => app.inject({ url, headers: { accept } });

describe('static files', () => {
  it.each([
    ['/', 'text/html', CACHE_REVALIDATE],
    ['/index.html', 'text/html', CACHE_REVALIDATE],
    ['/sw.js', 'application/javascript', CACHE_REVALIDATE],
    ['/manifest.webmanifest', 'application/manifest+json', CACHE_REVALIDATE],
    ['/assets/index-3f2a.js', 'application/javascript', CACHE_IMMUTABLE],
    ['/assets/index-9c1d.css', 'text/css', CACHE_IMMUTABLE],
    ['/icons/icon-192.png', 'image/png', CACHE_SHORT],
    ['/ocr/core.wasm', 'application/wasm', CACHE_SHORT],
    ['/sounds/chime.mp3', 'audio/mpeg', CACHE_SHORT],
  ])('%s is served as %s with %s', async (url, type, cacheControl) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    // Drops parameters such as a charset, so only the media type is compared.
    expect(answer.headers['content-type']?.toString().split(';')[0]).toBe(type);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toBeTruthy();
  });

  it('sends the security headers with every answer, the API and errors included', async () => {
    // Covers the page, a hashed file, an API call without its query and a missing asset; the
    // status is left unchecked because only the headers matter here.
    for (const url of ['/', '/assets/index-3f2a.js', '/api/title', '/assets/missing.js']) {
      const answer = await get(url);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      const csp = String(answer.headers['content-security-policy']);
      // Splitting on the semicolon alone leaves a leading space on later directives, hence the
      // trim.
      const scriptSrc = csp.split(';').find((d) => d.trim().startsWith('script-src'));
      expect(scriptSrc?.trim()).toBe("script-src 'self' 'wasm-unsafe-eval'");
      expect(csp).toContain("frame-ancestors 'none'");
    }
  });

  it('answers the page itself for a navigation to an unknown path', async () => {
    // This Accept value contains text/html, as a browser's does for a page load, and that is what
    // makes the not-found handler send index.html with status 200.
    const answer = await get('/lists/groceries', 'text/html,application/xhtml+xml,*/*;q=0.8');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(PAGE);
    expect(answer.headers['cache-control']).toBe(CACHE_REVALIDATE);
  });

  // The rows fail for different reasons: /assets/ and /api/ paths never fall back to the page,
  // even for text/html, while the second path is the one that succeeds above and differs only in
  // its Accept. The last three aim at files that really exist on disk.
  it.each([
    ['a missing asset, even asked for as a page', '/assets/index-0000.js', 'text/html'],
    ['an unknown path asked for by a script', '/lists/groceries', '*/*'],
    ['an unknown API path', '/api/other', 'text/html'],
    ['a dot file', '/.env', '*/*'],
    ['a file outside the build folder', '/../outside.txt', '*/*'],
    ['an encoded way outside the build folder', '/%2e%2e/outside.txt', '*/*'],
  ])('answers 404 for %s', async (_name, url, accept) => {
    const answer = await get(url, accept);
    expect(answer.statusCode).toBe(404);
    // These strings are the contents written to .env and outside.txt, so the check catches a leak
    // in the body as well as a wrong status.
    expect(answer.body).not.toContain('SECRET');
    expect(answer.body).not.toContain('not served');
  });
});
