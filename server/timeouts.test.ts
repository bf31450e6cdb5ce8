import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './app';

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'dovetal-timeouts-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Dovetal</title>');
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

type Trickle = { answer: string; sentAll: boolean };

// Sends `head` at once, then `rest` one byte every 100 ms, and collects what the server says
// until it closes the connection.
function trickle(port: number, head: string, rest: string): Promise<Trickle> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    let sent = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    socket.on('connect', () => {
      socket.write(head);
      timer = setInterval(() => {
        if (sent < rest.length && socket.writable) socket.write(rest.charAt(sent++));
      }, 100);
    });
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, sentAll: sent === rest.length });
    });
  });
}

describe('slow clients', () => {
  it('keeps the limits at 10 s for the headers and 30 s for the whole request', async () => {
    const app = buildServer({ distDir: dist });
    expect(app.server.headersTimeout).toBe(HEADERS_TIMEOUT_MS);
    expect(app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect([HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS]).toEqual([10_000, 30_000]);
    await app.close();
  });

  let slowApp: ReturnType<typeof buildServer>;
  let port = 0;
  beforeAll(async () => {
    slowApp = buildServer({ distDir: dist, headersTimeoutMs: 500, requestTimeoutMs: 1_200 });
    await slowApp.listen({ host: '127.0.0.1', port: 0 });
    const address = slowApp.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => slowApp.close());

  it.each([
    [
      'headers sent a byte at a time',
      'GET / HTTP/1.1\r\n',
      `host: 127.0.0.1\r\nx-slow: ${'a'.repeat(60)}\r\n\r\n`,
    ],
    [
      'a body sent a byte at a time',
      'POST /api/title HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: text/plain\r\ncontent-length: 60\r\n\r\n',
      'b'.repeat(60),
    ],
  ])('cuts off %s with 408 long before it is finished', async (_name, head, rest) => {
    const { answer, sentAll } = await trickle(port, head, rest);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(sentAll).toBe(false);
  });

  it('still answers a client that sends its request at once', async () => {
    const { answer } = await trickle(
      port,
      'GET / HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n',
      '',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});
