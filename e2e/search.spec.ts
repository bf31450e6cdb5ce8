/*
 * Drives the search sheet over a small seeded store, from typing a query to opening the record it
 * finds. The first two tests follow a result into its editor or folder, one at phone width and one
 * at desktop width, and come back to the same sheet for another query. The last one locks the app
 * with a search open and checks that neither the sheet nor its results outlive the lock. They
 * share one seed and one helper that opens the sheet.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, openApp, seedStore } from './fixtures';
import { makeCountdown, makeTask, makeTxn } from '../src/testing/records';

/**
 * Each query used below has one record meant for it: the plumber's note and amount, the passport
 * in a subtask, the birthday by its name. The second task and the lunch are there to be left out.
 * The birthday's date has a month and day but no year.
 */
const STORE = {
  'quorl:settings': { onboarded: true },
  'quorl:tasks': [
    makeTask({
      title: 'Pack for the trip',
      due: '2025-03-08',
      subtasks: [{ id: 's1', title: 'Passport and charger', done: false }],
    }),
    makeTask({ title: 'Call the landlord' }),
  ],
  'quorl:txns': [
    makeTxn({ amount: 45.5, category: 'home', note: 'Plumber — kitchen sink', date: '2024-03-12' }),
    makeTxn({ amount: 12, note: 'Lunch', date: '2025-03-04' }),
  ],
  'quorl:recurring': [],
  'quorl:events': [makeCountdown({ name: "Mum's birthday", kind: 'birthday', date: '--06-14' })],
};

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search' });
  // Waiting for focus proves that the sheet is ready for typing before a caller fills the box.
  await expect(sheet.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  return sheet;
}

test('search finds a transaction by its note and its amount, and opens it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await seedStore(page, STORE);
  await openApp(page);
  const sheet = await openSearch(page);
  const box = sheet.getByRole('searchbox');
  await expect(box).toHaveAttribute('placeholder', 'Search');
  await box.fill('plumber');
  const found = sheet.getByRole('region', { name: /Transactions/ });
  await expect(found.getByRole('button')).toHaveCount(1);
  await expect(found.getByRole('button')).toContainText('Plumber — kitchen sink');
  // The query was typed in lower case, while the marked text keeps the capital of the stored note.
  // Matching therefore ignores case and the highlight shows the original.
  await expect(found.locator('mark')).toHaveText('Plumber');
  await expectNoAxeViolations(page);

  // The amount is found as typed, shown with two decimals as 45.50, and still reaches the editor
  // as 45.5.
  await box.fill('45.5');
  await expect(found.getByRole('button')).toContainText('Amount: 45.50');
  await found.getByRole('button').click();
  const editor = page.getByRole('dialog', { name: 'Edit transaction' });
  await expect(editor.getByRole('textbox', { name: 'Amount' })).toHaveValue('45.5');
  await editor.getByRole('button', { name: 'Close' }).click();
  // Back in the search, on the result that opened it.
  await expect(found.getByRole('button')).toBeFocused();

  // The query ends in a space that the message does not repeat, so the text is trimmed before it
  // is quoted.
  await box.fill('zebra crossing ');
  await expect(sheet.getByRole('status')).toHaveText('Nothing matches “zebra crossing”.');
});

test('search finds a task by a subtask and opens its editor, on the wide side bar too', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedStore(page, STORE);
  await openApp(page);
  const sheet = await openSearch(page);
  await sheet.getByRole('searchbox').fill('passport');
  const tasks = sheet.getByRole('region', { name: /Tasks/ });
  await expect(tasks.getByRole('button')).toContainText('Subtask: Passport and charger');
  // A kind of record without a match gets no region at all, rather than an empty one.
  await expect(sheet.getByRole('region', { name: /Transactions/ })).toHaveCount(0);
  await tasks.getByRole('button').click();
  const editor = page.getByRole('dialog', { name: 'Edit task' });
  await expect(editor.getByLabel('Title')).toHaveValue('Pack for the trip');
  await editor.getByRole('button', { name: 'Close' }).click();

  // A countdown has no editor of its own: it opens in its folder.
  await sheet.getByRole('searchbox').fill('mum');
  await sheet
    .getByRole('region', { name: /Countdowns/ })
    .getByRole('button')
    .click();
  const folder = page.getByRole('dialog', { name: 'Birthdays' });
  await expect(folder.getByText("Mum's birthday").first()).toBeVisible();
});

test('a search open when the app locks is gone behind the lock and after it', async ({ page }) => {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync('2580', salt, 210_000, 32, 'sha256');
  const lockPin = { v: 2, salt: salt.toString('base64'), hash: hash.toString('base64') };
  // The settings key comes after the spread, so it replaces the seed's settings while the other
  // records stay. Placed before it, the PIN would be lost and no lock screen would appear.
  await seedStore(page, { ...STORE, 'quorl:settings': { onboarded: true, lockPin } });
  await openApp(page);
  const lock = page.getByRole('dialog', { name: 'Dovetal is locked' });
  for (const digit of '2580') await lock.getByRole('button', { name: digit }).click();
  const sheet = await openSearch(page);
  await sheet.getByRole('searchbox').fill('plumber');
  await expect(sheet.getByRole('button', { name: /Plumber/ })).toBeVisible();

  // Away for longer than the lock allows.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // The browser's own visibilityState is an inherited getter, so a property set on the
      // document itself hides it. It has to be configurable, because the second call defines it
      // again and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      // Redefining the property tells nobody, so the event the browser would send is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  // The page's clock moves 21 seconds while the page counts as hidden; that is the absence the app
  // measures on return.
  await page.clock.runFor(21_000);
  await setHidden(false);
  await expect(lock).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Search' })).toHaveCount(0);
  // The whole document is searched, not just what is visible, so result text left in the page
  // beneath the lock would fail here too.
  expect(await page.content()).not.toContain('kitchen sink');
  for (const digit of '2580') await lock.getByRole('button', { name: digit }).click();
  await expect(lock).toHaveCount(0);
  // Unlocking leads back to the app without the search, so an earlier query does not reappear with
  // the PIN.
  await expect(page.getByRole('dialog', { name: 'Search' })).toHaveCount(0);
});
