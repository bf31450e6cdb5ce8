import type { Page } from '@playwright/test';
import type { Task } from '../src/tasks/task';
import {
  goToTab,
  test,
  expect,
  dateKey,
  openApp,
  readStore,
  seedStore,
  expectNoAxeViolations,
} from './fixtures';

// The fixed moment is Wednesday 5 March 2025, 9:00 in New York.
async function newTask(page: Page) {
  await page.setViewportSize({ width: 360, height: 740 });
  await seedStore(page, { 'quorl:tasks': [], 'quorl:txns': [], 'quorl:notes': [] });
  await openApp(page);
  await goToTab(page, 'Tasks');
  await page.getByRole('button', { name: 'New task' }).click();
  return page.getByRole('dialog', { name: 'New task' });
}

const storedTasks = async (page: Page) => ((await readStore(page, 'quorl:tasks')) ?? []) as Task[];

test('the typed title shows what it read; a removed chip keeps its words, the rest apply', async ({
  page,
}) => {
  const editor = await newTask(page);
  await editor.getByLabel('Title').pressSequentially('Dentist next friday at 5 pm every week');
  const chips = editor.getByRole('list', { name: 'Understood from your words' });
  await expect(chips.getByRole('listitem')).toHaveText(['Fri, 14 Mar', '5:00 PM', 'Every week']);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoAxeViolations(page, { include: '[role="dialog"]' });
  }

  await chips.getByRole('button', { name: 'Keep “at 5 pm” in the title' }).click();
  await expect(chips.getByRole('listitem')).toHaveText(['Fri, 14 Mar', 'Every week']);
  await editor.getByRole('button', { name: 'Add task' }).click();
  await expect(editor).toHaveCount(0);

  const row = page.getByRole('button', { name: /^Dentist at 5 pm/ });
  await expect(row).toContainText('Fri, 14 Mar');
  await expect(row).toContainText('Every week');
  expect(await storedTasks(page)).toMatchObject([
    { title: 'Dentist at 5 pm', due: '2025-03-14', time: null, repeat: 'weekly' },
  ]);
});

test('a date set by hand replaces the one the title read, whose words then stay', async ({
  page,
}) => {
  const editor = await newTask(page);
  await editor.getByLabel('Title').fill('Call mom tomorrow evening');
  const chips = editor.getByRole('list', { name: 'Understood from your words' });
  await expect(chips.getByRole('listitem')).toHaveText(['Tomorrow', '7:00 PM']);
  await editor.getByRole('button', { name: 'Today' }).click();
  // "evening" is read only after a day: with the day back in the title, so is it.
  await expect(chips.getByRole('listitem')).toHaveCount(0);
  await editor.getByLabel('Title').press('Enter');
  await expect(editor).toHaveCount(0);
  expect(await storedTasks(page)).toMatchObject([
    { title: 'Call mom tomorrow evening', due: dateKey(0), time: null },
  ]);
});

for (const [locale, shown, due] of [
  ['en-GB', 'Fri, 7 Mar', '2025-03-07'],
  ['en-US', 'Thu, 3 Jul', '2025-07-03'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test(`"on 7/3" is read in the region's order`, async ({ page }) => {
      const editor = await newTask(page);
      await editor.getByLabel('Title').fill('Pay rent on 7/3');
      await expect(
        editor.getByRole('list', { name: 'Understood from your words' }).getByRole('listitem'),
      ).toHaveText([shown]);
      await editor.getByRole('button', { name: 'Add task' }).click();
      expect(await storedTasks(page)).toMatchObject([{ title: 'Pay rent', due }]);
    });
  });
}
