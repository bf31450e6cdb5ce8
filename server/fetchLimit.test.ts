/*
 * Sends requests to a real server instance through inject, with page fetching replaced by a
 * fetcher that blocks until released, so the tests decide when a slot comes free. A test builds
 * its app, fires a burst of requests, waits until the fetcher holds the expected number of pages,
 * then releases them and checks the answers. Built apps collect in a shared list that is closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import type { PageFetch } from './titleFetch';

const apps: ReturnType<typeof buildServer>[] = [];
// Taking the apps out with splice(0) also empties the list, so the next test does not close them a
// second time.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

// A stand-in for fetching pages that counts how many run at once and holds each until let go.
function heldFetcher() {
  let running = 0;
  let most = 0;
  const held: (() => void)[] = [];
  const fetcher = async (url: URL): Promise<PageFetch> => {
    running += 1;
    most = Math.max(most, running);
    // The count drops only after the release, so the highest value seen is the true overlap
    // between fetches.
    await new Promise<void>((resolve) => held.push(resolve));
    running -= 1;
    return { ok: true, html: `<title>${url.pathname.slice(1)}</title>` };
  };
  return {
    fetcher,
    most: () => most,
    // Counts the pages held now, not all those ever started: letGo empties the list, and it grows
    // again as queued requests get their slots.
    started: () => held.length,
    letGo: () => held.splice(0).forEach((go) => go()),
  };
}

function makeApp(options: Partial<ServerOptions>) {
  const app = buildServer({
    distDir: '/nonexistent-dist',
    ...options,
  });
  apps.push(app);
  return app;
}

// Every request from its own address, so no client's own rate limit comes into it.
const ask = (app: ReturnType<typeof buildServer>, n: number) =>
  app.inject({
    url: '/api/title',
    query: { url: `http://127.0.0.1/page${n}` },
    remoteAddress: `127.0.${Math.floor(n / 250)}.${(n % 250) + 1}`,
  });

/**
 * Gives up silently after 200 tries of 5 ms, about a second; the expectation that follows is what
 * reports a failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('the bound on title fetches over all clients', () => {
  it('runs at most 16 at once and still answers all 40 of a burst', async () => {
    const pages = heldFetcher();
    const app = makeApp({ pageFetcher: pages.fetcher });
    const answers = Promise.all(Array.from({ length: 40 }, (_, n) => ask(app, n)));
    await until(() => pages.started() === 16);
    expect(pages.started()).toBe(16);
    // With 16 slots, 40 requests go through in rounds of 16, 16 and 8. The pause gives freed slots
    // time to reach the fetcher; without it the loop could see an empty list and stop early.
    while (pages.started() > 0) {
      pages.letGo();
      await new Promise((r) => setTimeout(r, 5));
    }
    const done = await answers;
    expect(pages.most()).toBe(16);
    expect(done.map((a) => a.statusCode)).toEqual(Array<number>(40).fill(200));
    expect(done[39]?.json()).toEqual({ title: 'page39' });
  });

  it('answers 503 at once when the queue is full, and to a request that waited too long', async () => {
    const pages = heldFetcher();
    const app = makeApp({
      pageFetcher: pages.fetcher,
      fetchLimits: { inFlight: 2, queued: 3, waitMs: 100 },
    });
    const answers = Array.from({ length: 7 }, (_, n) => ask(app, n));
    await until(() => pages.started() === 2);
    // Two run and three wait; the last two find the queue full.
    const full = await Promise.all(answers.slice(5));
    expect(full.map((a) => a.statusCode)).toEqual([503, 503]);
    expect(full[0]?.headers['retry-after']).toBe('5');
    expect(full[0]?.json()).toEqual({ error: 'The title service is busy; try again shortly.' });
    const waited = await Promise.all(answers.slice(2, 5));
    expect(waited.map((a) => a.statusCode)).toEqual([503, 503, 503]);
    // Released only after the three waiting requests have run out their 100 ms; any earlier and
    // they would have taken the freed slots.
    pages.letGo();
    expect((await Promise.all(answers.slice(0, 2))).map((a) => a.statusCode)).toEqual([200, 200]);
    // A busy answer is not remembered: the page is fetched when asked again.
    const again = ask(app, 3);
    await until(() => pages.started() === 1);
    pages.letGo();
    expect((await again).json()).toEqual({ title: 'page3' });
  });
});
