import type { Page } from '@playwright/test';
import { cloudTestsMissing, startCloudApp, type CloudApp } from './cloudApp';
import { expect, expectNoAxeViolations, FIXED_NOW, seedStore, test } from './fixtures';

const missing = cloudTestsMissing();

// One build that talks to the local emulators, served on a port of its own.
let app: CloudApp | null = null;
let base = '';

test.describe.configure({ mode: 'serial' });
test.skip(missing !== null, missing ?? '');

test.beforeAll(async () => {
  test.setTimeout(180_000);
  app = await startCloudApp();
  base = app.base;
});

test.afterAll(async () => {
  await app?.stop();
});

async function openSettings(page: Page) {
  await seedStore(page, { 'quorl:settings': { onboarded: true } }, `${base}manifest.webmanifest`);
  await page.clock.install({ time: FIXED_NOW });
  await page.goto(base);
  await page.clock.runFor(3100);
  await page.getByRole('button', { name: 'Settings' }).first().click();
}

async function emailForm(page: Page) {
  await page.getByRole('button', { name: 'Sign in' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign in to Dovetal' });
  await sheet.getByRole('button', { name: 'Sign in with Email' }).click();
  return sheet;
}

const address = `ada-${Date.now()}@example.com`;

test('creates an account by e-mail, backs up, and signs out', async ({ page }) => {
  await openSettings(page);
  const sheet = await emailForm(page);
  await expect(sheet.getByRole('textbox', { name: 'Email address' })).toBeFocused();
  await expectNoAxeViolations(page, { include: '[role="dialog"][aria-modal="true"]:last-of-type' });
  await sheet.getByRole('button', { name: 'Create an account instead' }).click();
  await sheet.getByRole('textbox', { name: 'Email address' }).fill(address);
  await sheet.getByLabel('Password').fill('12345');
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(sheet.getByText('Pick a password of at least 6 characters.')).toBeVisible();
  await sheet.getByLabel('Password').fill('secret-pass');
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(sheet).toHaveCount(0);

  await expect(page.getByText(address)).toBeVisible();
  await expect(page.getByText('Signed in with email')).toBeVisible();
  await expect(page.getByText('Cloud backup is on')).toBeVisible();
  await expect(page.getByText(/^Last backup: (?!not yet)/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
});

for (const [what, email, password, message] of [
  [
    'a wrong password',
    address,
    'wrong-pass',
    "That email and password don't match. Try again, or reset your password.",
  ],
  [
    'an address with a space',
    'ada @example.com',
    'secret-pass',
    "That doesn't look like an email address.",
  ],
] as const) {
  test(`signing in with ${what} says why`, async ({ page }) => {
    await openSettings(page);
    const sheet = await emailForm(page);
    await sheet.getByRole('textbox', { name: 'Email address' }).fill(email);
    await sheet.getByLabel('Password').fill(password);
    await sheet.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(sheet.getByText(message)).toBeVisible();
  });
}

test('creating an account for a taken address says to sign in instead', async ({ page }) => {
  await openSettings(page);
  const sheet = await emailForm(page);
  await sheet.getByRole('button', { name: 'Create an account instead' }).click();
  await sheet.getByRole('textbox', { name: 'Email address' }).fill(address);
  await sheet.getByLabel('Password').fill('secret-pass');
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(
    sheet.getByText("There's already an account with that email — sign in instead."),
  ).toBeVisible();
});
