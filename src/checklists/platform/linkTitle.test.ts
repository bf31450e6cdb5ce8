/*
 * Pins down how a link's page title is asked for, read and cached. The first two groups call the
 * pure request builder and body reader with fixed inputs. The third runs the whole lookup on a
 * fake fetch whose call count shows when an answer came from the cache. Each of those tests builds
 * its own lookup, so no cached title leaks between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLinkTitleLookup, readTitle, titleRequestUrl, type FetchText } from './linkTitle';

const answer = (ok: boolean, body: string) => ({ ok, text: () => Promise.resolve(body) });

function fakeFetch(reply: (url: string) => ReturnType<FetchText>) {
  return vi.fn<FetchText>(reply);
}

describe('titleRequestUrl', () => {
  // The space and the `&` matter: unless the address is encoded whole, `&y=2` would end the `url`
  // parameter and become a parameter of the request itself.
  const page = 'https://example.com/a b?x=1&y=2';
  it.each([
    [
      'https://youtu.be/abc',
      '/api/title',
      'https://www.youtube.com/oembed?format=json&url=https%3A%2F%2Fyoutu.be%2Fabc',
    ],
    [
      'https://vimeo.com/123',
      '/api/title',
      'https://vimeo.com/api/oembed.json?url=https%3A%2F%2Fvimeo.com%2F123',
    ],
    [page, '/api/title', `/api/title?url=${encodeURIComponent(page)}`],
    [
      page,
      'https://titles.example.test/api/title?key=k',
      `https://titles.example.test/api/title?key=k&url=${encodeURIComponent(page)}`,
    ],
  ])('%s via %s', (address, serviceUrl, url) => {
    expect(titleRequestUrl(address, serviceUrl)).toBe(url);
  });
});

describe('readTitle', () => {
  it.each([
    ['{"title":"Sourdough basics"}', 'Sourdough basics'],
    ['{"title":"  Two\\n lines\\u0000 \\u202Egnp.exe  "}', 'Two lines gnp.exe'],
    // Markup is kept as the literal text it is; nothing is ever rendered as HTML.
    ['{"title":"<img src=x onerror=alert(1)>"}', '<img src=x onerror=alert(1)>'],
    [JSON.stringify({ title: 't'.repeat(5000) }), 't'.repeat(300)],
    ['{"title":""}', null],
    ['{"title":"   "}', null],
    ['{"title":42}', null],
    ['{"title":["a"]}', null],
    ['{"name":"no title"}', null],
    ['null', null],
    ['"just a string"', null],
    ['<!doctype html><title>Sign in</title>', null],
    ['', null],
  ])('%s', (body, title) => {
    expect(readTitle(body)).toBe(title);
  });
});

describe('createLinkTitleLookup', () => {
  it('asks once per address and answers the cached title afterwards', async () => {
    // The reply echoes the request address as the title, so the assertion on `first` also proves
    // which URL was fetched.
    const fetch = fakeFetch((url) => Promise.resolve(answer(true, JSON.stringify({ title: url }))));
    const lookup = createLinkTitleLookup({ fetch, serviceUrl: '/api/title' });
    const first = await lookup('https://example.com/a');
    expect(first).toBe(`/api/title?url=${encodeURIComponent('https://example.com/a')}`);
    expect(await lookup('https://example.com/a')).toBe(first);
    await lookup('https://example.com/b');
    // Three lookups over two addresses: only the repeat of `/a` is served from the cache.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shares one request between chips of one address shown together', async () => {
    const fetch = fakeFetch(() => Promise.resolve(answer(true, '{"title":"T"}')));
    const lookup = createLinkTitleLookup({ fetch });
    // The second call starts before the first has settled, so this passes only while the pending
    // promise itself is what gets cached.
    expect(await Promise.all([lookup('https://a.com'), lookup('https://a.com')])).toEqual([
      'T',
      'T',
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['an error status', () => Promise.resolve(answer(false, '{"title":"Not found"}'))],
    ['a body that is not JSON', () => Promise.resolve(answer(true, '<html>'))],
    [
      'a body that cannot be read',
      () => Promise.resolve({ ok: true, text: () => Promise.reject(new Error('aborted')) }),
    ],
  ])('remembers %s as no title and never asks again', async (_, reply) => {
    const fetch = fakeFetch(reply);
    const lookup = createLinkTitleLookup({ fetch });
    expect(await lookup('https://example.com/x')).toBeNull();
    // A null title still counts as cached, because the lookup checks for a stored promise and not
    // for the value it resolves to.
    expect(await lookup('https://example.com/x')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
