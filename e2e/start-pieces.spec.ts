/*
 * Checks in the built app that the `mount-` script is named in a preload link, and that an alert
 * appears when it cannot be fetched.
 */
import { expect, test } from './fixtures';

test('the screens come in beside the store’s first read, and a failed fetch of them says so', async ({
  page,
}) => {
  // Fetched with the page, not after the entry has run.
  await page.goto('./');
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
  );
  expect(preloaded.some((href) => /\/assets\/mount-[^/]+\.js$/.test(href))).toBe(true);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeAttached();

  // Added after the first load has succeeded, so only the reload's request fails.
  await page.route(/\/assets\/mount-[^/]+\.js$/, (route) => route.abort('failed'));
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText(
    "Dovetal couldn't load. Check your connection, then reload the page.",
  );
});
