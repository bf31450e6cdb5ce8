/*
 * Checks that a habit's past day can be ticked from the list and that editing a habit leaves its
 * log alone. Each test plants its habits, opens the Habits sheet at a given window width and
 * compares the streak on screen with the stored log. The strip test runs at three widths, because
 * it also measures whether the days fit.
 */
import type { Page } from '@playwright/test';
import { makeHabit } from '../src/testing/records';
import {
  dateKey,
  expect,
  expectNoAxeViolations,
  openApp,
  openTool,
  readStore,
  seedStore,
  test,
} from './fixtures';
import { smallTargets } from './layoutChecks';

type StoredHabit = { id: string; name: string; log: string[]; freq?: string; days?: number[] };
const storedHabits = async (page: Page) => (await readStore(page, 'quorl:habits')) as StoredHabit[];

async function openHabits(page: Page, habits: unknown[], width: number) {
  // The size is set before the app opens, so the first layout is already the one to be measured.
  await page.setViewportSize({ width, height: 800 });
  await seedStore(page, { 'quorl:settings': { onboarded: true }, 'quorl:habits': habits });
  await openApp(page);
  return openTool(page, 'Habits');
}

// Wednesday 5 March: the strip runs Thursday to Wednesday.
for (const width of [360, 390, 1280]) {
  test(`yesterday is ticked and unticked from the strip at ${width} px`, async ({ page }) => {
    // Today is 5 March and the log holds only the 3rd. The gap on the 4th breaks the chain, so no
    // streak shows; ticking the 4th joins the two days into a streak of 2, though today is still
    // open.
    const sheet = await openHabits(
      page,
      [makeHabit({ id: 'r', name: 'Read', log: [dateKey(-2)] })],
      width,
    );
    await expect(sheet.getByText('Not started yet')).toBeVisible();
    await sheet.getByRole('button', { name: 'Mark “Read” done, Yesterday' }).click();
    await expect(sheet.getByText('2 day streak')).toBeVisible();
    await expect(sheet.getByRole('list', { name: 'Last seven days: 2 of 7 done' })).toBeVisible();
    await expect
      .poll(async () => (await storedHabits(page))[0]?.log)
      .toEqual([dateKey(-2), dateKey(-1)]);
    expect(await smallTargets(page)).toEqual([]);
    await expectNoAxeViolations(page);

    await sheet.getByRole('button', { name: 'Mark “Read” not done, Yesterday' }).click();
    await expect(sheet.getByText('Not started yet')).toBeVisible();
    await expect.poll(async () => (await storedHabits(page))[0]?.log).toEqual([dateKey(-2)]);
    // The strip holds the seven days side by side, within the row.
    const row = await sheet.getByRole('listitem').first().boundingBox();
    // The pattern takes ticked and unticked days alike, so the count is seven whatever the log
    // holds.
    const days = sheet.getByRole('button', { name: /^Mark “Read” (not )?done, / });
    await expect(days).toHaveCount(7);
    // Each day must end at least 8 px inside the row's right edge: in a row ending at 350, no day
    // may reach past 342.
    for (const day of await days.all()) {
      const box = await day.boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(
        (row?.x ?? 0) + (row?.width ?? 0) - 8,
      );
    }
    await page.screenshot({ path: `test-results/habits-strip-${width}.png` });
  });
}

test('"Edit" changes a habit’s schedule and goal, keeping its log', async ({ page }) => {
  const read = makeHabit({ id: 'r', name: 'Read', log: [dateKey(-1), dateKey(0)] });
  const sheet = await openHabits(page, [read], 390);
  await expect(sheet.getByText('2 day streak')).toBeVisible();
  await sheet.getByRole('button', { name: 'Edit Read' }).click();

  const step1 = page.getByRole('dialog', { name: 'Edit habit' });
  await expect(step1.getByLabel('Habit name')).toHaveValue('Read');
  await step1.getByRole('button', { name: 'Colour #12A57C' }).click();
  await expectNoAxeViolations(page);
  await step1.getByRole('button', { name: 'Next' }).click();
  // Both steps carry the same dialog name, so this locator equals the first; the second name only
  // marks which step is meant.
  const step2 = page.getByRole('dialog', { name: 'Edit habit' });
  await step2.getByRole('button', { name: 'Weekly' }).click();
  // Weekly starts with all seven days chosen, so these clicks take Sunday and Saturday out. What
  // is left is stored as 1 to 5, counted from Sunday as 0.
  for (const day of ['Sun', 'Sat']) await step2.getByRole('button', { name: day }).click();
  await step2.getByRole('button', { name: 'More: Times a day' }).click();
  expect(await smallTargets(page)).toEqual([]);
  await step2.getByRole('button', { name: 'Save habit' }).click();

  await expect(page.getByRole('dialog', { name: 'Habits' })).toBeVisible();
  // The two logged days are a Tuesday and a Wednesday, both still in the schedule, so the streak
  // stays at 2.
  await expect(sheet.getByText('2 day streak')).toBeVisible();
  await expect
    .poll(() => readStore(page, 'quorl:habits'))
    .toEqual([
      expect.objectContaining({
        id: 'r',
        name: 'Read',
        log: [dateKey(-1), dateKey(0)],
        freq: 'weekly',
        days: [1, 2, 3, 4, 5],
        goal: 2,
        color: '#12A57C',
      }),
    ]);
});
