/*
 * Checks in a real browser what the app's service worker stores and that the stored copy can start
 * the app without a network. The tests load the page, wait for the worker to be ready and reload,
 * then read Cache Storage from inside the page. They share the cache name pemblin-v1, which must
 * match the worker's own.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// The cache is filled by the service worker, so the browser context must let one register.
test.use({ serviceWorkers: 'allow' });

test('after one online visit the app opens offline, and other origins are never cached', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load happened before the worker took control; a second one fills the cache.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => fetch('https://titles.example.test/api/title?url=x').catch(() => null));

  const cached = await page.evaluate(async () => {
    // The names are read before open(), which would create a missing cache and so hide its
    // absence.
    const names = await caches.keys();
    const cache = await caches.open('pemblin-v1');
    return { names, urls: (await cache.keys()).map((r) => r.url) };
  });
  expect(cached.names).toEqual(['pemblin-v1']);
  // An empty list would pass the origin check below, so some entries are required first.
  expect(cached.urls.length).toBeGreaterThan(2);
  expect(cached.urls.every((u) => new URL(u).origin === new URL(page.url()).origin)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible({ timeout: 10_000 });
});

// The worker's cache as the page sees it: every stored address, relative to the app's folder.
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('pemblin-v1');
    // Cutting off the base address turns the app's own page into an empty string and an icon into
    // icons/icon-192.png.
    return (await cache.keys()).map((r) => r.url.slice(document.baseURI.length));
  });

test('only the app’s own files are kept: no title answers, queries or made-up paths', async ({
  page,
}) => {
  await page.goto('./');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(async () => {
    await Promise.all(
      [
        'api/title?url=http%3A%2F%2F127.0.0.1%2Fsecret%3Ftoken%3Dabc',
        'made/up/path',
        'manifest.webmanifest?v=2',
        'icons/icon-192.png',
      ].map((path) => fetch(path).catch(() => null)),
    );
  });
  // The icon is the one request of the four that should be stored. Waiting for it gives the worker
  // time to write before the absences are checked.
  await expect.poll(() => cachedPaths(page)).toContain('icons/icon-192.png');
  const kept = await cachedPaths(page);
  expect(kept).toContain('');
  expect(kept.some((p) => p.startsWith('assets/'))).toBe(true);
  expect(
    kept.filter((p) => p.startsWith('api/') || p.includes('?') || p.startsWith('made/')),
  ).toEqual([]);
});

test('entries an older worker stored beyond the app’s files go when the worker activates', async ({
  page,
}) => {
  await page.goto('./');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Unregistering makes the reload register the worker anew, so its activation runs over the
    // entries planted below.
    await registration.unregister();
    const cache = await caches.open('pemblin-v1');
    const stored = (body: string) => new Response(body, { status: 200 });
    await cache.put('api/title?url=x', stored('{"title":"Kept too long"}'));
    await cache.put('made/up/path', stored('<!doctype html>'));
    await cache.put('index.html?utm=1', stored('<!doctype html>'));
    await cache.put('assets/index-old.js', stored('// an older build'));
  });
  await page.reload();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // ready can resolve while activation is still running, so the removal is polled for.
  await expect
    .poll(() => cachedPaths(page))
    .not.toEqual(expect.arrayContaining(['api/title?url=x']));
  const kept = await cachedPaths(page);
  // An asset of an older build stays: the clean-up does not drop files merely for being old.
  expect(kept).toContain('assets/index-old.js');
  expect(kept.filter((p) => p.includes('?') || p.startsWith('made/'))).toEqual([]);
});
