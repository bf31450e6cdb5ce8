/*
 * Drives the Habits tool in a browser through Playwright: adding habits, ticking, renaming,
 * removing, the Today badge, and its look at several sizes. Each test puts its habits in the store
 * before the app opens, then works the screen by role and accessible name. Where saving matters,
 * the test also polls the stored list, so screen and store must agree. Delays such as the undo
 * offer are passed by running the page's clock forward, not by waiting.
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
import { installFakeRecogniser, say } from './voiceFake';

/**
 * Just some of the stored fields. The cast in storedHabits checks nothing at run time, and
 * toMatchObject also looks at fields not typed here, such as freq and goalDays.
 */
type StoredHabit = { name: string; log: string[]; icon: string | null; color?: string };

// A returning user: no welcome sheet in the way.
async function start(page: Page, habits: unknown[] = []) {
  // Seeding comes before opening, so the app finds the settings and habits on its first load. With
  // no habits passed, it starts on the empty list.
  await seedStore(page, { 'quorl:settings': { onboarded: true }, 'quorl:habits': habits });
  await openApp(page);
}

/**
 * A single snapshot of the store. Callers wrap it in expect.poll, because one read right after a
 * click could come before the app has written.
 */
async function storedHabits(page: Page): Promise<StoredHabit[]> {
  return (await readStore(page, 'quorl:habits')) as StoredHabit[];
}

// A narrow phone is the default for this file. The hook runs before the test body, so the last
// group can still set its own size.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
});

test('a habit from the gallery: tick, streak, strip, untick, reload', async ({ page }) => {
  // Yesterday and the day before are logged but today is not, and the streak still reads 2: a day
  // not yet ticked does not break it.
  await start(page, [makeHabit({ id: 'r', name: 'Read', log: [dateKey(-1), dateKey(-2)] })]);
  const sheet = await openTool(page, 'Habits');
  await expect(sheet.getByText('2 day streak')).toBeVisible();
  await expectNoAxeViolations(page);

  // Names match by substring unless exact, and "Add habit by voice" also contains "Add habit".
  await sheet.getByRole('button', { name: 'Add habit', exact: true }).click();
  const gallery = page.getByRole('dialog', { name: 'Habit gallery' });
  // Read is already in the list, so the gallery must not offer it again.
  await expect(gallery.getByRole('button', { name: /Read/ })).toBeDisabled();
  await gallery.getByRole('button', { name: 'Health' }).click();
  await expectNoAxeViolations(page);
  await gallery.getByRole('button', { name: /Take vitamins/ }).click();

  const step1 = page.getByRole('dialog', { name: 'New habit' });
  await expect(step1.getByLabel('Habit name')).toHaveValue('Take vitamins');
  await expectNoAxeViolations(page);
  await step1.getByRole('button', { name: 'Next' }).click();
  // Both steps are dialogs named "New habit". The button tells them apart: Next on the first, Save
  // habit on the second.
  const step2 = page.getByRole('dialog', { name: 'New habit' });
  await expect(step2.getByRole('button', { name: 'Save habit' })).toBeEnabled();
  await expectNoAxeViolations(page);
  await step2.getByRole('button', { name: 'Save habit' }).click();

  const screen = page.getByRole('dialog', { name: 'Habits' });
  const row = screen.getByRole('listitem').filter({ hasText: 'Take vitamins' }).first();
  await expect(row.getByText('Not started yet')).toBeVisible();
  // Two habits, neither ticked today: Read's log ends yesterday.
  await expect(screen.getByText('0/2')).toBeVisible();

  await row.getByRole('button', { name: 'Mark “Take vitamins” done', exact: true }).click();
  await expect(row.getByText('1 day streak')).toBeVisible();
  await expect(row.getByRole('list', { name: 'Last seven days: 1 of 7 done' })).toBeVisible();
  await expect(screen.getByText('1/2')).toBeVisible();

  const read = screen.getByRole('listitem').filter({ hasText: 'Read' }).first();
  // Today joins the two seeded days, so Read goes from 2 to 3, and with both habits ticked the
  // all-done line appears.
  await read.getByRole('button', { name: 'Mark “Read” done', exact: true }).click();
  await expect(read.getByText('3 day streak')).toBeVisible();
  await expect(screen.getByText('All done for today. Nice.')).toBeVisible();
  await expect(screen.getByText('3d')).toBeVisible();
  await expectNoAxeViolations(page);
  // The picture is only written to disk. No baseline is compared, so a change in looks cannot fail
  // the test here.
  await page.screenshot({ path: '/tmp/shots-habits/habits-narrow-light.png' });

  // Unticking takes out today alone: the streak falls back to 2, not to 0, and the all-done line
  // goes.
  await read.getByRole('button', { name: 'Mark “Read” not done', exact: true }).click();
  await expect(read.getByText('2 day streak')).toBeVisible();
  await expect(screen.getByText('All done for today. Nice.')).toHaveCount(0);

  // Polled before the reload, so both changes are known to be stored by then. The order counts
  // too: the new habit comes after the seeded one.
  await expect
    .poll(async () => (await storedHabits(page)).map((h) => [h.name, h.log.includes(dateKey())]))
    .toEqual([
      ['Read', false],
      ['Take vitamins', true],
    ]);
  await page.reload();
  // The splash runs on the page's clock, so the clock has to be moved past it before the tool can
  // be opened.
  await page.clock.runFor(3100);
  const again = await openTool(page, 'Habits');
  await expect(
    again.getByRole('button', { name: 'Mark “Take vitamins” not done', exact: true }),
  ).toBeVisible();
  // The untick must survive the reload as well as the tick.
  await expect(again.getByRole('button', { name: 'Mark “Read” done', exact: true })).toBeVisible();
});

test('a blank habit through both steps, with validation', async ({ page }) => {
  await start(page);
  const sheet = await openTool(page, 'Habits');
  await expect(sheet.getByText(/No habits yet/)).toBeVisible();
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Add habit', exact: true }).click();
  await page.getByRole('button', { name: 'Create a new habit' }).click();

  const editor = page.getByRole('dialog', { name: 'New habit' });
  const next = editor.getByRole('button', { name: 'Next' });
  // The name field has the focus from the start, and Next stays disabled while it is empty.
  await expect(editor.getByLabel('Habit name')).toBeFocused();
  await expect(next).toBeDisabled();
  await editor.getByLabel('Habit name').fill('Practise piano');
  await editor.getByRole('button', { name: 'music' }).click();
  await editor.getByRole('button', { name: 'Colour #B45AF0' }).click();
  await next.click();

  const save = editor.getByRole('button', { name: 'Save habit' });
  // The seven days start out picked, so one click on each leaves none, which brings up the warning
  // and blocks saving.
  for (const day of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) {
    await editor.getByRole('button', { name: day, exact: true }).click();
  }
  await expect(editor.getByText('Pick at least one day, or it will never come up.')).toBeVisible();
  await expect(save).toBeDisabled();
  // The empty day list matters only to the weekday schedule. Switching to an interval makes the
  // habit valid again, and days is then stored as null.
  await editor.getByRole('button', { name: 'Interval' }).click();
  await expect(save).toBeEnabled();
  // One click here must end at the interval of 3 checked in the store below.
  await editor.getByRole('button', { name: 'More: Interval in days' }).click();
  await editor.getByLabel('Goal days').fill('30');
  await expectNoAxeViolations(page);
  await page.screenshot({ path: '/tmp/shots-habits/editor-step2-narrow-light.png' });

  // Back to step one keeps what was chosen.
  await editor.getByRole('button', { name: 'Back' }).click();
  await expect(editor.getByLabel('Habit name')).toHaveValue('Practise piano');
  await editor.getByRole('button', { name: 'Next' }).click();
  await editor.getByRole('button', { name: 'Save habit' }).click();

  await expect(
    page.getByRole('dialog', { name: 'Habits' }).getByText('Practise piano'),
  ).toBeVisible();
  // toMatchObject ignores fields not listed, such as the id. The goal typed as the text "30" must
  // be stored as a number, and both dates must be today's.
  await expect
    .poll(async () => (await storedHabits(page))[0])
    .toMatchObject({
      name: 'Practise piano',
      icon: 'music',
      color: '#B45AF0',
      freq: 'interval',
      days: null,
      interval: 3,
      goalDays: 30,
      startDate: dateKey(),
      createdAtKey: dateKey(),
    });
});

test('an editor with changes asks before it is closed', async ({ page }) => {
  await start(page);
  await (
    await openTool(page, 'Habits')
  )
    .getByRole('button', { name: 'Add habit', exact: true })
    .click();
  await page.getByRole('button', { name: 'Create a new habit' }).click();
  await page.getByLabel('Habit name').fill('Stretch');
  // With a changed name, Escape brings up the question instead of closing the editor.
  await page.keyboard.press('Escape');
  const ask = page.getByRole('alertdialog', { name: 'Discard changes?' });
  await ask.getByRole('button', { name: 'Keep editing' }).click();
  await expect(page.getByLabel('Habit name')).toHaveValue('Stretch');
  // The same locator serves again for the second question, since it is resolved anew at each use.
  await page.keyboard.press('Escape');
  await ask.getByRole('button', { name: 'Discard' }).click();
  // Discarding closes the editor alone; the gallery it was opened from is still there.
  await expect(page.getByRole('dialog', { name: 'Habit gallery' })).toBeVisible();
});

test('rename in place, remove and undo', async ({ page }) => {
  // Three logged days let the undo prove that the history comes back, not just the name.
  const log = [dateKey(-3), dateKey(-2), dateKey(-1)];
  await start(page, [
    makeHabit({ id: 'a', name: 'Walk' }),
    makeHabit({ id: 'b', name: 'Floss', log }),
    makeHabit({ id: 'c', name: 'Journal' }),
  ]);
  const sheet = await openTool(page, 'Habits');

  await sheet.getByRole('button', { name: 'Rename Walk' }).click();
  const field = sheet.getByLabel('Habit name');
  await expect(field).toBeFocused();
  await field.fill('Evening walk');
  await field.press('Enter');
  await expect(sheet.getByRole('button', { name: 'Rename Evening walk' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Rename Journal' }).click();
  // A name of nothing but spaces is dropped when the field loses focus, and the old name stays.
  await sheet.getByLabel('Habit name').fill('   ');
  await sheet.getByLabel('Habit name').blur();
  await expect(sheet.getByRole('button', { name: 'Rename Journal' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Rename Journal' }).click();
  await sheet.getByLabel('Habit name').fill('Diary');
  // Escape gives up the edit, so "Diary" is not kept. It must end there: the sheet around the
  // field stays open.
  await sheet.getByLabel('Habit name').press('Escape');
  await expect(sheet.getByRole('button', { name: 'Rename Journal' })).toBeVisible();
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: 'Remove Floss' }).click();
  await expect(sheet.getByText('Floss')).toHaveCount(0);
  await page.getByRole('button', { name: 'UNDO' }).click();
  // The accessible names begin with "Rename" while the visible text is the bare habit name. Given
  // an array, toHaveText checks count and order, so Floss must return to its old place in the
  // middle.
  const names = sheet.getByRole('button', { name: /^Rename / });
  await expect(names).toHaveText(['Evening walk', 'Floss', 'Journal']);
  await expect
    .poll(async () => (await storedHabits(page)).map((h) => [h.name, h.log.length]))
    .toEqual([
      ['Evening walk', 0],
      ['Floss', 3],
      ['Journal', 0],
    ]);

  // Without undo the removal stays once the offer has lapsed.
  await sheet.getByRole('button', { name: 'Remove Journal' }).click();
  // Runs the clock past the undo offer. Of the three habits two must be left in the store.
  await page.clock.runFor(5100);
  await expect(page.getByRole('button', { name: 'UNDO' })).toHaveCount(0);
  await expect.poll(async () => (await storedHabits(page)).length).toBe(2);
});

test('a spoken habit is added by name; a phrase without one adds nothing', async ({ page }) => {
  // The fake goes in before the app is opened, and each phrase is set before the voice button is
  // clicked.
  await installFakeRecogniser(page);
  await start(page, [makeHabit({ name: 'Read' }), makeHabit({ name: 'Run' })]);
  const sheet = await openTool(page, 'Habits');

  // Nothing follows the command here, so nothing may be added. A wrongly added habit would show as
  // a fourth row in the list checked below.
  await say(page, 'add habit');
  await sheet.getByRole('button', { name: 'Add habit by voice' }).click();
  await say(page, 'add habit drink water');
  await sheet.getByRole('button', { name: 'Add habit by voice' }).click();

  await expect(sheet.getByRole('button', { name: /^Rename / })).toHaveText([
    'Read',
    'Run',
    'Drink water',
  ]);
  // Index 2 is the first place after the two seeded habits. The spoken "drink water" gets a
  // capital letter, no icon and an empty log.
  await expect
    .poll(async () => (await storedHabits(page))[2])
    .toMatchObject({ name: 'Drink water', icon: null, color: '#E0567A', log: [] });
});

test('the Today badge counts habits due and not done', async ({ page }) => {
  // Read is due, Run is already done today and Later starts tomorrow, so the badge counts 1.
  await start(page, [
    makeHabit({ name: 'Read' }),
    makeHabit({ name: 'Run', log: [dateKey()] }),
    makeHabit({ name: 'Later', startDate: dateKey(1) }),
  ]);
  const shortcut = page.getByRole('button', { name: /^Habits/ }).first();
  await expect(shortcut).toContainText('1');
  const sheet = await openTool(page, 'Habits');
  await sheet.getByRole('button', { name: 'Mark “Read” done', exact: true }).click();
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(shortcut).not.toContainText('1');
});

// The const assertion keeps each scheme a literal type, as emulateMedia needs, and each pair
// becomes a test of its own. Light at 360 px is pictured in the first test.
for (const [width, scheme] of [
  [360, 'dark'],
  [1280, 'light'],
  [1280, 'dark'],
] as const) {
  test(`looks right at ${width} px, ${scheme}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    // Size and scheme are set before the app opens, so it loads with them in place.
    await page.emulateMedia({ colorScheme: scheme });
    await start(page, [
      makeHabit({ name: 'Drink water', icon: 'drop', color: '#4D7CFF', log: [dateKey()] }),
      makeHabit({ name: 'Read', icon: 'book', log: [dateKey(-1), dateKey(-2)] }),
      makeHabit({ name: 'Early to rise', icon: 'sunrise', color: '#F5A524' }),
    ]);
    const sheet = await openTool(page, 'Habits');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `/tmp/shots-habits/habits-${width}-${scheme}.png` });
    await sheet.getByRole('button', { name: 'Add habit', exact: true }).click();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `/tmp/shots-habits/gallery-${width}-${scheme}.png` });
    // Picking an entry opens the editor, so the pictures must be taken in this order: habits,
    // gallery, editor.
    await page.getByRole('button', { name: /Eat fruit/ }).click();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `/tmp/shots-habits/editor-${width}-${scheme}.png` });
  });
}
