/*
 * Writes a small set of files to a temporary folder, has `compressFolder` process it, then asks a
 * server built on that folder for them through Fastify's `inject`, which needs no open port. The
 * setup runs once, and the tests share the folder and the server and just read from them. Each
 * answer is decoded according to its content-encoding and compared byte for byte with the file on
 * disk, so a wrong copy fails as surely as a wrong header.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../scripts/compressAssets';
import { buildServer } from './app';
import { CACHE_IMMUTABLE, CACHE_REVALIDATE, CACHE_SHORT } from './staticFiles';

let dist: string;
let app: ReturnType<typeof buildServer>;

// Enough repetition that every copy is far smaller than its file.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];`;
/**
 * Keys are paths below the temporary folder. Keep the contents repetitive: the first table
 * requires a compressed answer to be strictly smaller than its file.
 */
const FILES: Record<string, string | Uint8Array> = {
  'index.html': `<!doctype html><title>Dovetal</title>${'<meta name="x">'.repeat(100)}`,
  'assets/index-3f2a.js': script,
  'sw.js': `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
  'ocr/core/engine.wasm': new Uint8Array(4096).fill(7),
  'ocr/eng.traineddata': new Uint8Array(4096).fill(9),
};

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'dovetal-compressed-'));
  for (const [name, content] of Object.entries(FILES)) {
    // `recursive` creates nested parents such as ocr/core and accepts a folder that already
    // exists, as the root does for index.html.
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), content);
  }
  await compressFolder(dist);
  app = buildServer({ distDir: dist });
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * With `acceptEncoding` undefined the header is left out altogether, which is a different case
 * from sending `identity`.
 */
const get = (url: string, acceptEncoding?: string, accept = '*/*') =>
  app.inject({
    url,
    headers: { accept, ...(acceptEncoding !== undefined && { 'accept-encoding': acceptEncoding }) },
  });

/**
 * Any other encoding, undefined included, returns the body untouched, so plain answers go through
 * the same comparison.
 */
const decode = (encoding: string | undefined, body: Buffer): Buffer =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('compressed delivery', () => {
  // Brotli wins when both are accepted equally, even if gzip is listed first; weights override
  // that, so br at 0.2 loses to gzip at 0.9.
  it.each([
    ['/assets/index-3f2a.js', 'gzip, deflate, br, zstd', 'br', CACHE_IMMUTABLE],
    ['/assets/index-3f2a.js', 'gzip', 'gzip', CACHE_IMMUTABLE],
    ['/assets/index-3f2a.js', 'br;q=0.2, gzip;q=0.9', 'gzip', CACHE_IMMUTABLE],
    ['/assets/index-3f2a.js', undefined, undefined, CACHE_IMMUTABLE],
    ['/assets/index-3f2a.js', 'identity', undefined, CACHE_IMMUTABLE],
    ['/index.html', 'br', 'br', CACHE_REVALIDATE],
    ['/sw.js', 'gzip, br', 'br', CACHE_REVALIDATE],
    ['/ocr/core/engine.wasm', 'br', 'br', CACHE_SHORT],
  ])('%s for "%s" is sent as %s with its own caching', async (url, accepted, encoding, cache) => {
    const answer = await get(url, accepted);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cache);
    // Checked on plain answers too, since a shared cache needs it to keep the variants of one URL
    // apart.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    const file = readFileSync(path.join(dist, url));
    expect(decode(encoding, answer.rawPayload).equals(file)).toBe(true);
    if (encoding) expect(answer.rawPayload.byteLength).toBeLessThan(file.byteLength);
  });

  it('keeps the type of the file itself on a compressed copy', async () => {
    const answer = await get('/assets/index-3f2a.js', 'br');
    expect(answer.headers['content-type']).toMatch(/^(?:application|text)\/javascript/);
  });

  it('sends the OCR model exactly as stored, to a client that accepts anything', async () => {
    // These 4096 equal bytes would shrink well, so size is no reason for the missing copy;
    // `COMPRESSIBLE` does not match the extension.
    expect(existsSync(path.join(dist, 'ocr/eng.traineddata.br'))).toBe(false);
    const answer = await get('/ocr/eng.traineddata', 'gzip, br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.rawPayload.equals(readFileSync(path.join(dist, 'ocr/eng.traineddata')))).toBe(
      true,
    );
  });

  it.each([
    ['/', 'br', 'br'],
    ['/', 'gzip', 'gzip'],
    ['/', 'gzip, deflate, br', 'br'],
    ['/', undefined, undefined],
    ['/index.html', 'gzip', 'gzip'],
    ['/?from=preview', 'gzip', 'gzip'],
  ])(
    'sends the page at %s for "%s" to a client that accepts anything, as %s',
    async (url, accepted, encoding) => {
      const answer = await get(url, accepted, '*/*');
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe(CACHE_REVALIDATE);
      // Read by name because `/` and `/?from=preview` are not file paths that could be joined to
      // the folder.
      const page = readFileSync(path.join(dist, 'index.html'));
      expect(decode(encoding, answer.rawPayload).equals(page)).toBe(true);
    },
  );

  it('compresses the page sent for a navigation to an unknown path', async () => {
    const answer = await get('/lists/groceries', 'br', 'text/html');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe(CACHE_REVALIDATE);
    const page = readFileSync(path.join(dist, 'index.html'));
    expect(brotliDecompressSync(answer.rawPayload).equals(page)).toBe(true);
  });
});
