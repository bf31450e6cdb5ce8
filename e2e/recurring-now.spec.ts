/*
 * Runs the Money tab's repeats in a browser and checks what they log into the stored transactions.
 * One test adds a daily rule through the editor, and the other seeds a rule and lets midnight pass
 * while the app stays open. Both judge the result by reading the store, where a logged entry has
 * the id of its rule, an @ and the day. That id shows which rule logged and for which day, so a
 * second log for one day would show up in the list.
 */
import type { Page } from '@playwright/test';
import { makeRule } from '../src/testing/records';
import { goToTab, test, expect, dateKey, openApp, readStore, seedStore } from './fixtures';

type StoredTxn = { id: string; date: string; recurringId?: string };
const txns = async (page: Page) => ((await readStore(page, 'quorl:txns')) ?? []) as StoredTxn[];

async function openRepeats(page: Page) {
  await goToTab(page, 'Money');
  await page.getByRole('button', { name: 'Repeats', exact: true }).click();
}

test('a rule saved for today logs at once, and once only across a reload', async ({ page }) => {
  await seedStore(page, { 'quorl:txns': [], 'quorl:recurring': [] });
  await openApp(page);
  await openRepeats(page);
  const list = page.getByRole('dialog', { name: 'Recurring' });
  await list.getByRole('button', { name: 'New recurring' }).click();
  const editor = page.getByRole('dialog', { name: 'New recurring' });
  await editor.getByLabel('Amount').fill('4.5');
  await editor.getByRole('button', { name: 'Daily' }).click();
  await editor.getByLabel('Note').fill('Coffee');
  await editor.getByRole('button', { name: 'Add recurring' }).click();

  await expect(list.getByRole('button', { name: /Coffee/ })).toContainText('next Tomorrow');
  const rules = (await readStore(page, 'quorl:recurring')) as { id: string }[];
  // The app makes up the new rule's id, so it is read back here and used to build the expected
  // transaction id.
  const id = rules[0]?.id ?? '';
  await expect
    .poll(async () => (await txns(page)).map((t) => [t.id, t.date]))
    .toEqual([[`${id}@${dateKey(0)}`, dateKey(0)]]);

  await page.reload();
  await page.locator('#root > *').first().waitFor();
  // A reload does not go through openApp, so the wait for the first drawn element and the 3.1
  // seconds of page time are repeated by hand.
  await page.clock.runFor(3100);
  await openRepeats(page);
  await expect(list.getByRole('button', { name: /Coffee/ })).toContainText('next Tomorrow');
  expect((await txns(page)).map((t) => t.id)).toEqual([`${id}@${dateKey(0)}`]);
});

test('when the day turns while the app is open, rules log the new day', async ({ page }) => {
  // The rule began three days ago but was last logged today, so nothing is owed when the app
  // opens. Only tomorrow's entry may appear after the jump, which makes gym@ with tomorrow's date
  // the whole list.
  const rule = makeRule(dateKey(-3), {
    id: 'gym',
    freq: 'daily',
    day: 0,
    lastGen: dateKey(0),
    note: 'Gym',
  });
  // No tasks: the sample tasks' reminders, met late after the jump, would be told in a notice.
  await seedStore(page, { 'quorl:txns': [], 'quorl:recurring': [rule], 'quorl:tasks': [] });
  await openApp(page);
  expect(await txns(page)).toEqual([]);
  // From 09:00 to a moment past midnight.
  await page.clock.fastForward('15:00:02');
  await expect.poll(async () => (await txns(page)).map((t) => t.id)).toEqual([`gym@${dateKey(1)}`]);
  await openRepeats(page);
  await expect(
    page.getByRole('dialog', { name: 'Recurring' }).getByRole('button', { name: /Gym/ }),
  ).toContainText('next Tomorrow');
});
