import { gzipSync } from 'node:zlib';
import type http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { isAllowedAddress } from './addresses';
import { DEFAULT_MAX_BYTES, fetchPage, parsePageUrl, type PageFetchSettings } from './titleFetch';
import { htmlPage, pageServers, tableResolver, type PageServer } from './testing/pageServer';

const { serve, closeAll } = pageServers();
afterEach(closeAll);

function settings(overrides: Partial<PageFetchSettings> = {}): PageFetchSettings {
  return {
    resolver: tableResolver().resolve,
    isAllowed: (address) => isAllowedAddress(address, true),
    timeoutMs: 2_000,
    maxBytes: DEFAULT_MAX_BYTES,
    maxRedirects: 3,
    ...overrides,
  };
}

const url = (text: string): URL => {
  const parsed = parsePageUrl(text);
  if (!parsed) throw new Error(`not a page url: ${text}`);
  return parsed;
};

describe('parsePageUrl', () => {
  it.each([
    ['https://example.com/a?b=c#frag', 'https://example.com/a?b=c'],
    ['HTTP://Example.COM', 'http://example.com/'],
    ['http://0x7f000001:8080/', 'http://127.0.0.1:8080/'],
    ['ftp://example.com/file', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['https://user:secret@example.com/', null],
    ['not a url', null],
    [`https://example.com/${'a'.repeat(2100)}`, null],
  ])('%s → %s', (text, href) => {
    expect(parsePageUrl(text)?.href ?? null).toBe(href);
  });

  it('reads a redirect target against the page that sent it', () => {
    expect(parsePageUrl('../next?x=1', new URL('https://example.com/a/b/c'))?.href).toBe(
      'https://example.com/a/next?x=1',
    );
  });
});

describe('fetchPage', () => {
  it('reads an HTML page from a loopback server, plain or compressed', async () => {
    const html = '<title>Loopback page</title>';
    const plain = await serve(htmlPage(html));
    const zipped = await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
      response.end(gzipSync(html));
    });
    for (const server of [plain, zipped]) {
      expect(await fetchPage(url(`${server.origin}/page`), settings())).toEqual({ ok: true, html });
    }
    expect(plain.requests()[0]?.headers.host).toBe(`127.0.0.1:${plain.port}`);
  });

  it('connects to the address the resolver answered and that was checked, keeping the host name', async () => {
    // Nothing listens on this port at 127.0.0.1, where the system would send "localhost".
    const server = await serve(htmlPage('<title>Pinned</title>'), '127.0.0.2');
    const resolver = tableResolver({ localhost: ['127.0.0.2'] });
    const result = await fetchPage(
      url(`http://localhost:${server.port}/`),
      settings({ resolver: resolver.resolve }),
    );
    expect(result.ok).toBe(true);
    expect(resolver.asked).toEqual(['localhost']);
    expect(server.requests()[0]?.headers.host).toBe(`localhost:${server.port}`);
  });

  it('refuses a host when any of its addresses is refused, before connecting', async () => {
    const server = await serve(htmlPage('<title>Never</title>'));
    const resolver = tableResolver({ mixed: ['127.0.0.1', '10.0.0.1'] });
    const result = await fetchPage(
      url(`http://mixed:${server.port}/`),
      settings({ resolver: resolver.resolve }),
    );
    expect(result).toEqual({ ok: false, failure: 'refused' });
    expect(server.connections()).toBe(0);
  });

  it.each([
    [3, { ok: true, html: '<title>End</title>' }],
    [4, { ok: false, failure: 'tooManyRedirects' }],
  ])('follows %i redirects by hand → %j', async (hops, expected) => {
    const server = await serve((request, response) => {
      const left = Number(request.url?.slice(1));
      if (left > 0) {
        response.writeHead(302, { location: `/${left - 1}` });
        response.end();
      } else htmlPage('<title>End</title>')(request, response);
    });
    expect(await fetchPage(url(`${server.origin}/${hops}`), settings())).toEqual(expected);
    // The hop past the limit is never asked for.
    expect(server.requests()).toHaveLength(Math.min(hops, 3) + 1);
  });

  describe('checks every redirect hop again', () => {
    // 127.0.0.1 stands in for a public host here; every other address is refused.
    const only127001 = (address: string) => address === '127.0.0.1';

    it.each([
      ['another loopback address and port', (next: PageServer) => `${next.origin}/`],
      ['a host name that resolves there', (next: PageServer) => `http://next.test:${next.port}/`],
      ['a non-http scheme', (next: PageServer) => `ftp://127.0.0.1:${next.port}/`],
    ])('a redirect to %s is refused at the hop', async (_name, target) => {
      const next = await serve(htmlPage('<title>Inside</title>'), '127.0.0.2');
      const first = await serve((_request, response) => {
        response.writeHead(301, { location: target(next) });
        response.end();
      });
      const resolver = tableResolver({ 'next.test': ['127.0.0.2'] });
      const result = await fetchPage(
        url(`${first.origin}/`),
        settings({ resolver: resolver.resolve, isAllowed: only127001 }),
      );
      expect(result).toEqual({ ok: false, failure: 'refused' });
      expect(first.requests()).toHaveLength(1);
      expect(next.connections()).toBe(0);
    });
  });

  it('reads at most the byte limit of a 5 MB body and keeps its title', async () => {
    const server = await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(`<title>Big</title>${'x'.repeat(5 * 1024 * 1024)}`);
    });
    const result = await fetchPage(url(server.origin), settings());
    if (!result.ok) throw new Error(result.failure);
    expect(result.html.startsWith('<title>Big</title>')).toBe(true);
    expect(Buffer.byteLength(result.html)).toBe(DEFAULT_MAX_BYTES);
  });

  it.each<[string, http.RequestListener]>([
    [
      'a body that never ends',
      (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.write('<html><head>');
      },
    ],
    ['an answer that never starts', () => undefined],
  ])('gives up on %s at the deadline', async (_name, handler) => {
    const server = await serve(handler);
    expect(await fetchPage(url(server.origin), settings({ timeoutMs: 100 }))).toEqual({
      ok: false,
      failure: 'timeout',
    });
  });

  it.each<[string, http.RequestListener, string]>([
    ['JSON', htmlPage('{"title":"x"}', 'application/json'), 'notHtml'],
    ['an image', htmlPage('png', 'image/png'), 'notHtml'],
    ['no Content-Type', (_q, r) => r.end('<title>x</title>'), 'notHtml'],
    [
      'an unknown coding',
      (_q, r) => {
        r.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'zstd' });
        r.end('??');
      },
      'unreadable',
    ],
    [
      'a 404',
      (_q, r) => {
        r.writeHead(404, { 'content-type': 'text/html' });
        r.end('<title>Not found</title>');
      },
      'status',
    ],
  ])('fails on %s', async (_name, handler, failure) => {
    const server = await serve(handler);
    expect(await fetchPage(url(server.origin), settings())).toEqual({ ok: false, failure });
  });

  it('fails as unreachable when nothing listens or the name does not resolve', async () => {
    const server = await serve(htmlPage(''));
    const closedOrigin = server.origin;
    await server.close();
    expect(await fetchPage(url(closedOrigin), settings())).toEqual({
      ok: false,
      failure: 'unreachable',
    });
    expect(await fetchPage(url('http://unknown.test/'), settings())).toEqual({
      ok: false,
      failure: 'unreachable',
    });
  });
});
