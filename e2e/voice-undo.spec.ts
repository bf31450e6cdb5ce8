/*
 * Checks the bar that answers a spoken task, list or expense, and the two ways on from it: undo,
 * or a tap on its text to edit the record. Each test opens a tab on an empty store with a fake
 * recogniser, speaks a phrase, and compares the bar's wording with what was stored.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore, seedStore, expectNoAxeViolations } from './fixtures';
import { installFakeRecogniser, say } from './voiceFake';
import { smallTargets } from './layoutChecks';

const bar = (page: Page) => page.getByRole('status').filter({ has: page.getByText('UNDO') });
const stored = async (page: Page, key: string) =>
  ((await readStore(page, key)) ?? []) as { title?: string; amount?: number }[];

/**
 * The fake and the stored data have to be in place before openApp, since the app meets both as it
 * loads. The currency is set to INR so that the money test can expect ₹.
 */
async function open(page: Page, tab: 'Tasks' | 'Money') {
  await installFakeRecogniser(page);
  await page.setViewportSize({ width: 390, height: 800 });
  await seedStore(page, {
    'quorl:tasks': [],
    'quorl:txns': [],
    'quorl:notes': [],
    'quorl:settings': { onboarded: true, currency: 'INR' },
  });
  await openApp(page);
  await page.getByRole('button', { name: tab, exact: true }).first().click();
}

/**
 * The phrase is handed over before the tap, so it is ready when listening starts. In voice.spec.ts
 * the order is the other way round.
 */
async function speak(page: Page, button: string, phrase: string) {
  await say(page, phrase);
  await page.getByRole('button', { name: button }).click();
}

test('a spoken task answers in the bar; undo takes it out again', async ({ page }) => {
  await open(page, 'Tasks');
  await speak(page, 'Add a task by voice', 'call mom tomorrow');
  // “tomorrow” is taken as the date and leaves the title, so the bar shows the two apart.
  await expect(bar(page)).toContainText('Added task “Call mom” · Tomorrow');
  await expect.poll(async () => (await stored(page, 'quorl:tasks')).length).toBe(1);
  await expectNoAxeViolations(page);
  expect(await smallTargets(page)).toEqual([]);

  await bar(page).getByRole('button', { name: 'UNDO' }).click();
  await expect.poll(() => stored(page, 'quorl:tasks')).toEqual([]);
  await expect(page.getByRole('button', { name: 'Call mom' })).toHaveCount(0);
});

test('tapping the bar’s text opens the spoken record to fix it', async ({ page }) => {
  await open(page, 'Tasks');
  await speak(page, 'Add a task by voice', 'grocery list milk, eggs, bread');
  await expect(bar(page)).toContainText('Added list “Grocery” · 3 items');
  await speak(page, 'Add a task by voice', 'call mom');
  // The newer record's offer replaces the list's, whose addition stands.
  await bar(page).getByRole('button', { name: 'Added task “Call mom”' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit task' });
  await expect(editor.getByRole('textbox').first()).toHaveValue('Call mom');
  // Opening the record takes the offer away, so an undo cannot pull the task out from under the
  // editor.
  await expect(bar(page)).toHaveCount(0);
  // The list must still be stored: a replaced offer lapses and does not undo its record.
  await expect
    .poll(async () => (await stored(page, 'quorl:notes')).map((n) => n.title))
    .toEqual(['Grocery']);
});

test('a spoken expense says its amount and category in the display currency', async ({ page }) => {
  await open(page, 'Money');
  await speak(page, 'Add money by voice', 'spent 250 on food');
  await expect(bar(page)).toContainText('Added expense ₹250 · Food');
  await bar(page).getByRole('button', { name: 'UNDO' }).click();
  await expect.poll(() => stored(page, 'quorl:txns')).toEqual([]);
});
