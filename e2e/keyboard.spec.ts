/*
 * Presses real keys against the app and checks which tab, dialog or field answers. The tests cover
 * the single-key shortcuts, saving with Enter, the states in which shortcuts must stay silent, and
 * where the focus goes after a dialog closes. Most of the ground is shared through one seeded
 * store and start; the splash and lock test sets up its own page, because it has to act before the
 * app is ready.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  goToTab,
  test,
  expect,
  FIXED_NOW,
  dateKey,
  openApp,
  readStore,
  seedStore,
} from './fixtures';
import { makeTask, makeTxn } from '../src/testing/records';

/**
 * The task and the transaction are both dated today. The focus test opens them by title and note,
 * and the Enter test expects Lunch to remain last in the stored list.
 */
const STORE = {
  'quorl:settings': { onboarded: true },
  'quorl:tasks': [makeTask({ title: 'Call the landlord', due: dateKey(0) })],
  'quorl:txns': [makeTxn({ amount: 12, note: 'Lunch', date: dateKey(0) })],
  'quorl:recurring': [],
};

/**
 * Builds a stored PIN with PBKDF2 and SHA-256. Salt length, rounds and key length have to agree
 * with what the app derives, or the right PIN would not open the lock. The salt is random, so two
 * records for one PIN differ.
 */
function pinRecord(pin: string) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, 210_000, 32, 'sha256');
  return { v: 2, salt: salt.toString('base64'), hash: hash.toString('base64') };
}

/**
 * Finds the tab marked as the current page. It is a locator, so each expectation looks afresh and
 * can wait for the switch.
 */
const current = (page: Page) =>
  page.getByRole('navigation', { name: 'Main' }).locator('[aria-current="page"]');

async function start(page: Page, width = 1280) {
  await page.setViewportSize({ width, height: 800 });
  await seedStore(page, STORE);
  await openApp(page);
}

test('1–3 switch tabs, n makes a new item on the tab shown, / searches, ? lists them', async ({
  page,
}) => {
  await start(page);
  await page.keyboard.press('2');
  await expect(current(page)).toHaveText('Tasks');
  await page.keyboard.press('3');
  await expect(current(page)).toHaveText('Money');

  await page.keyboard.press('n');
  const editor = page.getByRole('dialog', { name: 'New transaction' });
  // The keys typed next go to whatever has the focus, so the field must have it first.
  await expect(editor.getByRole('textbox', { name: 'Amount' })).toBeFocused();
  // Typed into the field, a digit is a digit and not a tab.
  await page.keyboard.type('8');
  await expect(current(page)).toHaveText('Money');
  await expect(editor.getByRole('textbox', { name: 'Amount' })).toHaveValue('8');
  // With the 8 gone the form is back as it opened, and one Escape closes it.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await page.keyboard.press('1');
  await expect(current(page)).toHaveText('Today');
  // The same key depends on the tab: on Money it opened a transaction, on Today it opens a task.
  await page.keyboard.press('n');
  await expect(page.getByRole('dialog', { name: 'New task' })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.keyboard.press('/');
  const search = page.getByRole('dialog', { name: 'Search' });
  await expect(search.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  // The "/" opened the search and was not typed into it.
  await expect(search.getByRole('searchbox')).toHaveValue('');
  // Both characters are shortcuts elsewhere. In the search box they must be plain text, and the
  // tab must still be Today once the search closes.
  await page.keyboard.type('2n');
  await expect(search.getByRole('searchbox')).toHaveValue('2n');
  await page.keyboard.press('Escape');
  await expect(current(page)).toHaveText('Today');

  await page.keyboard.press('?');
  const help = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
  await expect(help).toContainText('Search');
  // While the help is open, n must not open an editor over it.
  await page.keyboard.press('n');
  await expect(page.getByRole('dialog', { name: 'New task' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(help).toHaveCount(0);
});

test('Enter in the amount or the note saves a valid transaction, and only then', async ({
  page,
}) => {
  await start(page, 360);
  await goToTab(page, 'Money');
  await page.getByRole('button', { name: 'New transaction' }).click();
  const editor = page.getByRole('dialog', { name: 'New transaction' });
  const amount = editor.getByRole('textbox', { name: 'Amount' });
  // The amount is still empty, so Enter must leave the editor open.
  await amount.press('Enter');
  await expect(editor).toBeVisible();
  await amount.fill('45.5');
  await amount.press('Enter');
  await expect(editor).toHaveCount(0);

  // The second round presses Enter in the note instead of the amount.
  await page.getByRole('button', { name: 'New transaction' }).click();
  await editor.getByRole('textbox', { name: 'Amount' }).fill('3');
  await editor.getByPlaceholder('Optional memo…').fill('Bus fare');
  await editor.getByPlaceholder('Optional memo…').press('Enter');
  await expect(editor).toHaveCount(0);
  // Newest first: the bus fare, then 45.5 with an empty note, then the seeded lunch. An extra row
  // would mean the Enter on the empty amount had saved something.
  await expect
    .poll(async () =>
      ((await readStore(page, 'quorl:txns')) as { note: string; amount: number }[]).map((t) => [
        t.note,
        t.amount,
      ]),
    )
    .toEqual([
      ['Bus fare', 3],
      ['', 45.5],
      ['Lunch', 12],
    ]);
});

test('the keys wait during the splash, under the welcome and behind the lock', async ({ page }) => {
  // Installed before the page loads, so the splash waits on this clock and stays up until the test
  // moves it.
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  // Waits until the app has drawn something, so the keys do not arrive at an empty page.
  await page.locator('#root > *').first().waitFor();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.keyboard.press('3');
  await page.keyboard.press('n');
  // Moves past the splash. Keys held back and acted on late would show up now as a New task
  // dialog, or as the wrong tab further down.
  await page.clock.runFor(3100);
  const welcome = page.getByRole('dialog', { name: 'What should we call you?' });
  await expect(welcome).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'New task' })).toHaveCount(0);
  // Without this the next keys would be typed into the name field, and their silence would say
  // nothing about the shortcuts.
  await page.getByLabel('Your name').blur();
  await page.keyboard.press('3');
  await page.keyboard.press('/');
  await expect(page.getByRole('dialog', { name: 'Search' })).toHaveCount(0);
  await welcome.getByRole('button', { name: 'Skip for now' }).click();
  await expect(current(page)).toHaveText('Today');

  // Locked: the digits are the PIN's, and the other keys open nothing behind the lock.
  await page.evaluate(() => localStorage.setItem('quorl:started', 'true'));
  // The PIN takes effect with the page load that follows.
  await seedStore(page, {
    'quorl:settings': { onboarded: true, lockPin: pinRecord('2580') },
  });
  await page.goto('./');
  const lock = page.getByRole('dialog', { name: 'Dovetal is locked' });
  await expect(lock).toBeVisible();
  for (const key of ['/', 'n', '?']) await page.keyboard.press(key);
  // The PIN contains a 2, also the key for Tasks. Finding Today after unlocking shows that the
  // digit went to the PIN alone.
  for (const digit of '2580') await page.keyboard.press(digit);
  await expect(lock).toHaveCount(0);
  await expect(current(page)).toHaveText('Today');
  // Checked once the lock is gone, when a dialog opened behind it would come into view.
  for (const name of ['Search', 'New task', 'Keyboard shortcuts'])
    await expect(page.getByRole('dialog', { name })).toHaveCount(0);
});

test('after a sheet, panel or dialog closes, the focus is back on what opened it', async ({
  page,
}) => {
  await start(page);
  await page.keyboard.press('2');
  // Matched by how its name begins, so the same row is found whatever follows the title.
  const row = page.getByRole('button', { name: /^Call the landlord/ });
  await row.click();
  let editor = page.getByRole('dialog', { name: 'Edit task' });
  await editor.getByRole('button', { name: 'Close' }).click();
  await expect(row).toBeFocused();

  // Saved with a new date, the task moves to another section; the focus follows it there.
  await row.click();
  editor = page.getByRole('dialog', { name: 'Edit task' });
  await editor.getByRole('button', { name: 'Tomorrow' }).click();
  await editor.getByRole('button', { name: 'Save changes' }).click();
  // Looked up again because the row now sits in another section; the focus must be on the row
  // there.
  await expect(page.getByRole('button', { name: /^Call the landlord/ })).toBeFocused();

  await page.keyboard.press('3');
  const lunch = page.getByRole('button', { name: /Lunch/ });
  await lunch.click();
  await page.getByRole('dialog', { name: 'Edit transaction' }).press('Escape');
  await expect(lunch).toBeFocused();

  const reports = page.getByRole('button', { name: 'Reports' });
  await reports.click();
  await page.getByRole('dialog', { name: 'Reports' }).press('Escape');
  await expect(reports).toBeFocused();

  // The help is opened by a key and not by a button, so the focus has to return to whatever held
  // it before. It is set here so that the answer is known.
  await reports.focus();
  await page.keyboard.press('?');
  await page
    .getByRole('dialog', { name: 'Keyboard shortcuts' })
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(reports).toBeFocused();
});
