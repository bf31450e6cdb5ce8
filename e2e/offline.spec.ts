import { test, expect } from './fixtures';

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
    const names = await caches.keys();
    const cache = await caches.open('pemblin-v1');
    return { names, urls: (await cache.keys()).map((r) => r.url) };
  });
  expect(cached.names).toEqual(['pemblin-v1']);
  expect(cached.urls.length).toBeGreaterThan(2);
  expect(cached.urls.every((u) => new URL(u).origin === new URL(page.url()).origin)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible({ timeout: 10_000 });
});
