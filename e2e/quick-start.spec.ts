import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, askToErase, FIXED_NOW, seedStore } from './fixtures';
import { makeTask } from '../src/testing/records';

const SECRET = 'Call the oncologist about results';

// Notes every splash drawn and every animation started from the page's first moment.
async function watchStart(page: Page) {
  await page.addInitScript(() => {
    const seen = { splash: false, animations: [] as { name: string; ms: number }[] };
    Object.assign(window, { __start: seen });
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'animationstart',
      (e) => {
        const el = e.target as HTMLElement;
        const ms = parseFloat(getComputedStyle(el).animationDuration) * 1000;
        seen.animations.push({ name: e.animationName, ms });
      },
      true,
    );
  });
}

const started = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __start: { splash: boolean; animations: { name: string; ms: number }[] };
        }
      ).__start,
  );

test('the first start on a device plays the splash; the next shows the app at once', async ({
  page,
}) => {
  await watchStart(page);
  await seedStore(page, {
    'quorl:tasks': [makeTask({ title: 'Water the tomatoes', due: '2025-03-05' })],
  });
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.getByRole('button', { name: 'Skip for now' }).click();

  await page.reload();
  // No time is let pass: the app is there as soon as its data is.
  await expect(page.getByText('Water the tomatoes')).toBeVisible();
  expect((await started(page)).splash).toBe(false);
  const fades = async () =>
    (await started(page)).animations.filter((a) => a.name.includes('appear')).map((a) => a.ms);
  await expect.poll(fades).toHaveLength(1);
  expect((await fades())[0]).toBeLessThanOrEqual(300);
});

test('a later start on a new device has no splash but still asks for a name', async ({ page }) => {
  // Started once before, but its data erased since: the welcome comes without the wait.
  await page.goto('./manifest.webmanifest');
  await page.evaluate(() => localStorage.setItem('quorl:started', 'true'));
  await watchStart(page);
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  await expect(page.getByRole('dialog', { name: 'What should we call you?' })).toBeVisible();
  expect((await started(page)).splash).toBe(false);
});

test('with App Lock on, a later start draws nothing of the data behind the lock', async ({
  page,
}) => {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync('2580', salt, 210_000, 32, 'sha256');
  await seedStore(page, {
    'quorl:tasks': [makeTask({ title: SECRET, due: '2025-03-05' })],
    'quorl:settings': {
      onboarded: true,
      lockPin: { v: 2, salt: salt.toString('base64'), hash: hash.toString('base64') },
    },
  });
  await page.evaluate(() => localStorage.setItem('quorl:started', 'true'));
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  const lock = page.getByRole('dialog', { name: 'Dovetal is locked' });
  await expect(lock).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await page.content()).not.toContain(SECRET);
  for (const digit of '2580') await lock.getByRole('button', { name: digit }).click();
  await expect(page.getByText(SECRET)).toBeVisible();
});

test('an erase forgets the start: the next one plays the splash again', async ({ page }) => {
  await page.goto('./manifest.webmanifest');
  await page.evaluate(() => localStorage.setItem('quorl:started', 'true'));
  await seedStore(page, { 'quorl:settings': { onboarded: true } });
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const ask = await askToErase(page);
  await Promise.all([
    page.waitForEvent('load'),
    ask.getByRole('button', { name: 'Erase' }).click(),
  ]);
  await expect(page.getByTestId('splash')).toBeVisible();
});
