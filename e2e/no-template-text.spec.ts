/*
 * Searches for leftover publisher's notes in two places: the text a person sees while walking
 * through the settings, and the files of the built app. Both searches look for the same list of
 * sentences and squeeze white space first. The second needs a finished build on disk and opens no
 * page.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp, seedStore } from './fixtures';
import { SETTINGS_PAGES } from './screens';

// Notes meant for whoever publishes the app, and the made-up addresses that stood in for real
// ones: none of them may reach a person's screen.
const TEMPLATE_TEXTS = [
  'Replace the address with your real support inbox before launch.',
  'Swap these placeholder links for your real channels.',
  'Template text — a starting point, not legal advice.',
  'Have a professional review and adapt it before you publish.',
  'Biometric unlock (Face ID / fingerprint) is added in the native app.',
  'the only reset is reinstalling',
  'support@dovetal.app',
  'https://dovetal.app',
] as const;

/**
 * A sentence broken over lines or indented in the source would otherwise slip past a plain text
 * search.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ');

async function expectNoTemplateText(page: Page) {
  // `innerText` leaves out text that is not rendered, so this covers only what is on screen at the
  // moment of the call.
  const shown = flat(await page.evaluate(() => document.body.innerText));
  for (const sentence of TEMPLATE_TEXTS) expect(shown).not.toContain(sentence);
}

test('no screen of the settings shows a note meant for the publisher', async ({ page }) => {
  // Triples the time limit, since one test visits every settings page.
  test.slow();
  await seedStore(page, { 'quorl:settings': { onboarded: true, lockPin: null } });
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const hub = page.getByRole('dialog', { name: 'Settings' });
  await expectNoTemplateText(page);
  for (const label of SETTINGS_PAGES) {
    // Brackets and ampersands in a label get a backslash so that the pattern takes them literally;
    // the name need only begin with the label.
    await hub
      .getByRole('button', { name: new RegExp(`^${label.replace(/[()&]/g, '\\$&')}`) })
      .click();
    const sub = page.getByRole('dialog', { name: label });
    await expect(sub).toBeVisible();
    // The notices may still be loading, and a search made too early would miss their text.
    if (label === 'Licenses') await expect(sub.getByRole('status')).toHaveCount(0);
    await expectNoTemplateText(page);
    if (label === 'App Lock') {
      await sub.getByRole('button', { name: 'Set a PIN' }).click();
      await page.keyboard.type('2468');
      await expect(sub.getByText('Re-enter to confirm')).toBeVisible();
      await page.keyboard.type('2468');
      await expect(sub.getByText('App Lock is on')).toBeVisible();
      await expectNoTemplateText(page);
    }
    await sub.getByRole('button', { name: 'Back', exact: true }).click();
  }
  // The PIN set on the way now makes the app start locked, which brings up one more screen to
  // search.
  await page.reload();
  await page.clock.runFor(3100);
  await expect(page.getByRole('dialog', { name: 'Dovetal is locked' })).toBeVisible();
  await expectNoTemplateText(page);
});

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && /\.(js|html|json|webmanifest)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

test('no file of the built app carries a note meant for the publisher', async () => {
  const dist = process.env.DIST_DIR ?? 'dist';
  const files = await filesUnder(dist);
  // A missing script means there is no real build there, and the loop below would pass over next
  // to nothing.
  expect(files.some((f) => f.endsWith('.js'))).toBe(true);
  for (const file of files) {
    // Licence notices name their own authors' sites, never ours; they are left out of the search.
    if (file.endsWith('licenses.json')) continue;
    const text = flat(await readFile(file, 'utf8'));
    for (const sentence of TEMPLATE_TEXTS)
      expect(text.includes(sentence), `${file}: ${sentence}`).toBe(false);
  }
});
