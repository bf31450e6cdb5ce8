import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, openApp, seedStore } from './fixtures';
import { makeTask, makeTxn } from '../src/testing/records';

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
};

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search' });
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
  await expect(found.locator('mark')).toHaveText('Plumber');
  await expectNoAxeViolations(page);

  await box.fill('45.5');
  await expect(found.getByRole('button')).toContainText('Amount: 45.50');
  await found.getByRole('button').click();
  const editor = page.getByRole('dialog', { name: 'Edit transaction' });
  await expect(editor.getByRole('textbox', { name: 'Amount' })).toHaveValue('45.5');
  await editor.getByRole('button', { name: 'Close' }).click();
  // Back in the search, on the result that opened it.
  await expect(found.getByRole('button')).toBeFocused();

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
  await expect(sheet.getByRole('region', { name: /Transactions/ })).toHaveCount(0);
  await tasks.getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Edit task' }).getByLabel('Title')).toHaveValue(
    'Pack for the trip',
  );
});
