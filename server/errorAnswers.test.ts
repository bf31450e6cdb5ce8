/*
 * Sends malformed and oversized requests to a listening server over plain sockets and checks that
 * the answers carry the security headers, a JSON error and nothing of the request. A real port is
 * needed because some of these inputs fail in Node's HTTP parser, before the framework has a
 * request to handle. A second table checks the mapping from error codes to statuses directly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { clientErrorStatus } from './errorAnswers';

let dist: string;
let app: ReturnType<typeof buildServer>;
let port = 0;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'dovetal-errors-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  app = buildServer({ distDir: dist });
  // Port 0 lets the system pick a free one, so the number can be read only after listen has
  // resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

// Sends bytes as they are, so requests no HTTP client would form reach the server.
function rawRequest(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    // One character per byte, so the string's length can be compared with content-length.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      answer += chunk;
      // One answer is all a test needs; keep-alive would hold the socket open.
      if (/\r\n\r\n/.test(answer) && answer.length >= headerEnd(answer)) socket.end();
    });
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * Gives the end of the whole answer, body included: with the blank line at index 300 and a
 * content-length of 23, that is 300 + 4 + 23 = 327. Call it only once the blank line has arrived,
 * since indexOf gives -1 before that.
 */
function headerEnd(answer: string): number {
  const end = answer.indexOf('\r\n\r\n') + 4;
  const length = /content-length: (\d+)/i.exec(answer.slice(0, end))?.[1];
  return end + Number(length ?? 0);
}

const MARK = 'probe<script>alert(1)</script>';

describe('the server’s own error answers', () => {
  // The 20,000 letters exceed Node's default 16 KiB limit for the request head, hence 431. In the
  // last row the mark is percent-encoded, so the request line is valid and the path merely
  // unknown.
  it.each([
    ['a malformed escape in the path', `GET /%zz${MARK} HTTP/1.1\r\nHost: a\r\n\r\n`, 400],
    [
      'a malformed escape in the title query',
      `GET /api/title?url=%zz${MARK} HTTP/1.1\r\nHost: a\r\n\r\n`,
      400,
    ],
    ['an over-long query', `GET /?q=${MARK}${'a'.repeat(20_000)} HTTP/1.1\r\nHost: a\r\n\r\n`, 431],
    ['a request line that is no HTTP', `${MARK}\r\n\r\n`, 400],
    ['an unknown path', `GET /${encodeURIComponent(MARK)} HTTP/1.1\r\nHost: a\r\n\r\n`, 404],
  ])('%s gets the security headers and a fixed text', async (_, request, status) => {
    const answer = await rawRequest(request);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const headers = head.toLowerCase();
    expect(headers).toContain('x-content-type-options: nosniff');
    expect(headers).toContain("content-security-policy: default-src 'self'");
    expect(headers).toContain('referrer-policy: strict-origin-when-cross-origin');
    expect(headers).toContain('cache-control: no-store');
    expect(body).not.toMatch(/probe|script|%zz/i);
    expect(JSON.parse(body)).toEqual({ error: expect.any(String) });
  });

  // An error without a code falls back to 400.
  it.each([
    [{ code: 'HPE_HEADER_OVERFLOW' }, 431],
    [{ code: 'ERR_HTTP_REQUEST_TIMEOUT' }, 408],
    [{ code: 'HPE_INVALID_METHOD' }, 400],
    [{}, 400],
  ])('a parse failure %j is answered %s', (error, status) => {
    expect(clientErrorStatus(error)).toBe(status);
  });
});
