/*
 * Exercises the title route end to end: each test builds a server, injects requests into it and
 * has it fetch from page servers started for the test. Pages count their requests and connections,
 * and table resolvers record the names they were asked for, so a test can tell an answer from the
 * cache or an early refusal from a real fetch. Time is a plain variable handed in as `now`, which
 * lets cache expiry and rate refill be checked without waiting. Servers and apps made in a test
 * are closed after it.
 */
import type http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import { htmlPage, pageServers, tableResolver } from './testing/pageServer';

const { serve, closeAll } = pageServers();
/**
 * `makeApp` adds each app here; the hook's `splice(0)` empties the list while closing, so no app
 * is closed twice by a later test.
 */
const apps: ReturnType<typeof buildServer>[] = [];
afterEach(async () => {
  await Promise.all([...apps.splice(0).map((a) => a.close()), closeAll()]);
});

/**
 * Loopback is allowed by default because the test pages are served there, and the default resolver
 * has an empty table. `options` is spread last, so a test can override either.
 */
function makeApp(options: Partial<ServerOptions> = {}) {
  const app = buildServer({
    distDir: '/nonexistent-dist',
    resolver: tableResolver({}).resolve,
    allowLoopback: true,
    ...options,
  });
  apps.push(app);
  return app;
}

/**
 * An undefined target sends no url parameter at all, while '' sends an empty one. `remoteAddress`
 * becomes the client address by which the route limits requests.
 */
const ask = (app: ReturnType<typeof buildServer>, target?: string, remoteAddress?: string) =>
  app.inject({
    url: '/api/title',
    query: target === undefined ? {} : { url: target },
    ...(remoteAddress ? { remoteAddress } : {}),
  });

const COULD_NOT_FETCH = { error: 'The page could not be fetched.' };
const NO_TITLE = { error: 'No title was found.' };

describe('GET /api/title', () => {
  it('answers the title of a loopback page with the test setting on, then from its cache', async () => {
    let clock = 0;
    const page = await serve(htmlPage('<head><title> Caf&eacute;   &amp; Bar </title></head>'));
    const app = makeApp({ now: () => clock });
    // The fragment is left out of the later requests, yet they count as the same page: it must not
    // become part of the cache key.
    const first = await ask(app, `${page.origin}/menu#today`);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ title: 'Café & Bar' });
    expect(first.headers['cache-control']).toBe('public, max-age=3600');
    expect(first.headers['content-type']).toMatch(/^application\/json/);

    // The entry stored at 0 expires at 3,600,000 ms. At 3,540,000 it still answers; at 3,660,000
    // below, the page is fetched again.
    clock = 59 * 60 * 1000;
    expect((await ask(app, `${page.origin}/menu`)).json()).toEqual({ title: 'Café & Bar' });
    expect(page.requests()).toHaveLength(1);

    clock = 61 * 60 * 1000;
    await ask(app, `${page.origin}/menu`);
    expect(page.requests()).toHaveLength(2);
  });

  it('keeps a bounded cache, forgetting the least recently used address', async () => {
    const page = await serve(htmlPage('<title>T</title>'));
    const app = makeApp({ cacheEntries: 2 });
    // With room for two, the second /a is a hit and makes /b the oldest, so /c pushes out /b. The
    // next /a is a hit again and only /b is refetched. Were reads not to count as use, /c would
    // push out /a instead.
    for (const path of ['/a', '/b', '/a', '/c', '/a', '/b'])
      await ask(app, `${page.origin}${path}`);
    expect(page.requests().map((r) => r.url)).toEqual(['/a', '/b', '/c', '/b']);
  });

  it('remembers a page without a title, but not a page that could not be fetched', async () => {
    // The handler reads this on each request, so one page server can turn from answering to
    // failing.
    let status = 200;
    const page = await serve((_request, response) => {
      response.writeHead(status, { 'content-type': 'text/html' });
      response.end('<p>no title</p>');
    });
    const app = makeApp();
    for (let i = 0; i < 2; i++) {
      const answer = await ask(app, `${page.origin}/untitled`);
      expect([answer.statusCode, answer.json()]).toEqual([422, NO_TITLE]);
    }
    status = 500;
    for (let i = 0; i < 2; i++) {
      // A new path is needed: /untitled is cached as 422 by now and would not reach the failing
      // page.
      const answer = await ask(app, `${page.origin}/broken`);
      expect([answer.statusCode, answer.json()]).toEqual([502, COULD_NOT_FETCH]);
    }
    expect(page.requests().map((r) => r.url)).toEqual(['/untitled', '/broken', '/broken']);
  });

  describe('with the test setting off', () => {
    it.each(['127.0.0.1', 'localhost', '[::1]', '[::ffff:127.0.0.1]', '2130706433', '0x7f000001'])(
      'refuses the loopback host %s without connecting',
      async (host) => {
        // A page really listens on the port used, so zero connections cannot be put down to
        // nothing being there.
        const page = await serve(htmlPage('<title>Private</title>'));
        const resolver = tableResolver({ localhost: ['127.0.0.1', '::1'] });
        const app = makeApp({ allowLoopback: false, resolver: resolver.resolve });
        const answer = await ask(app, `http://${host}:${page.port}/`);
        expect([answer.statusCode, answer.json()]).toEqual([502, COULD_NOT_FETCH]);
        expect(page.connections()).toBe(0);
        // Only `localhost` is a name that needs a lookup; the other hosts are addresses already.
        expect(resolver.asked).toEqual(host === 'localhost' ? ['localhost'] : []);
      },
    );

    it.each([
      '10.0.0.1',
      '172.16.0.1',
      '192.168.1.1',
      '169.254.169.254',
      '100.64.0.1',
      '[fd00::1]',
      '[fe80::1]',
      '[::ffff:10.0.0.1]',
      '0.0.0.0',
    ])('refuses the non-public host %s before any connection or lookup', async (host) => {
      const resolver = tableResolver({});
      const app = makeApp({ allowLoopback: false, resolver: resolver.resolve });
      const answer = await ask(app, `http://${host}/`);
      expect([answer.statusCode, answer.json()]).toEqual([502, COULD_NOT_FETCH]);
      expect(resolver.asked).toEqual([]);
    });
  });

  it('refuses a redirect to a name that resolves to a private address', async () => {
    const page = await serve((_request, response) => {
      response.writeHead(302, { location: 'http://intranet.test/admin' });
      response.end();
    });
    // Loopback stays allowed here so that the first hop succeeds. The refusal therefore concerns
    // the redirect's target, and shows that the setting does not open other private ranges.
    const resolver = tableResolver({ 'intranet.test': ['10.1.2.3'] });
    const answer = await ask(makeApp({ resolver: resolver.resolve }), page.origin);
    expect(answer.statusCode).toBe(502);
    expect(resolver.asked).toEqual(['intranet.test']);
  });

  it.each<[string, http.RequestListener, number, object]>([
    [
      'a 5 MB page with its title up front',
      (_q, r) => {
        r.writeHead(200, { 'content-type': 'text/html' });
        // The title lies before the size limit, so an oversized body is still answered from the
        // part that was read.
        r.end(`<title>Huge</title>${' '.repeat(5 * 1024 * 1024)}`);
      },
      200,
      { title: 'Huge' },
    ],
    [
      'a 5 MB page whose title comes after the limit',
      (_q, r) => {
        r.writeHead(200, { 'content-type': 'text/html' });
        // Here the part read holds only spaces, which counts as a page without a title (422), not
        // as a failed fetch (502).
        r.end(`${' '.repeat(5 * 1024 * 1024)}<title>Late</title>`);
      },
      422,
      NO_TITLE,
    ],
    ['a JSON answer', htmlPage('{"title":"x"}', 'application/json'), 422, NO_TITLE],
    [
      'a body that never ends',
      (_q, r) => {
        r.writeHead(200, { 'content-type': 'text/html' });
        // The response is never ended, so only the fetch timeout can finish this request.
        r.write('<html><head>');
      },
      502,
      COULD_NOT_FETCH,
    ],
  ])('%s → %i', async (_name, handler, status, body) => {
    const page = await serve(handler);
    // The short timeout keeps the endless body from stalling the test, but the 5 MB rows have to
    // finish within it too.
    const answer = await ask(makeApp({ fetchTimeoutMs: 100 }), page.origin);
    expect([answer.statusCode, answer.json()]).toEqual([status, body]);
  });

  it('never passes on what the fetch ran into', async () => {
    const page = await serve(htmlPage(''));
    const closed = page.origin;
    // Closing the page first leaves an origin where nothing listens, so the connection itself
    // fails.
    await page.close();
    const answer = await ask(makeApp(), closed);
    // Comparing the raw body also catches any extra field that would reveal the cause.
    expect(answer.body).toBe(JSON.stringify(COULD_NOT_FETCH));
  });

  it.each([
    ['no url', undefined],
    ['an empty url', ''],
    ['an ftp address', 'ftp://example.com/file'],
    ['a relative address', '/api/title'],
    ['an address with credentials', 'https://me:pw@example.com/'],
  ])('answers 400 for %s', async (_name, target) => {
    const resolver = tableResolver({});
    const answer = await ask(makeApp({ resolver: resolver.resolve }), target);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({
      error: 'The url parameter must be one http or https address.',
    });
    // A malformed address has to be turned down before any name is looked up.
    expect(resolver.asked).toEqual([]);
  });

  it('answers 400 for a url given twice', async () => {
    // Written out by hand because `ask` sends one url at most. The repeated parameter arrives as
    // an array, and the route accepts only a string.
    const answer = await makeApp().inject({
      url: '/api/title?url=http://a.test/&url=http://b.test/',
    });
    expect(answer.statusCode).toBe(400);
  });

  it('limits each client to its bucket and refills it with time', async () => {
    let clock = 0;
    const app = makeApp({
      // Two tokens refill in 60 seconds, so one comes back every 30 seconds.
      now: () => clock,
      rateLimit: { capacity: 2, refillMs: 60_000, maxClients: 100 },
    });
    const statuses = async (client: string, times: number) => {
      const out: number[] = [];
      // No url is sent, so an admitted request ends in 400 without a fetch. The 400s still use up
      // tokens because the limiter runs before the url is checked.
      for (let i = 0; i < times; i++) out.push((await ask(app, undefined, client)).statusCode);
      return out;
    };
    expect(await statuses('192.0.2.1', 3)).toEqual([400, 400, 429]);
    expect(await statuses('192.0.2.2', 1)).toEqual([400]);
    // Still at time 0 and already refused once, this client is told the full 30 seconds for its
    // next token; being refused does not lengthen the wait.
    const limited = await ask(app, undefined, '192.0.2.1');
    expect(limited.headers['retry-after']).toBe('30');
    expect(limited.json()).toEqual({ error: 'Too many requests; try again later.' });
    clock = 30_000;
    // Half the refill time has brought back one token: the first request is admitted and the
    // second refused.
    expect(await statuses('192.0.2.1', 2)).toEqual([400, 429]);
  });
});
