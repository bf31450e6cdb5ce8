/*
 * Exercises the Countdowns tool: its grid of folders, the countdowns in them, and the forms, voice
 * input and swipes that change them. Each test seeds the store and opens the app through `start`,
 * works on the sheet by visible names, and polls the stored events or settings where the saved
 * result matters. The page clock stands at 5 March 2025, and the day counts in the expectations
 * are worked out from that date. It moves only when told to, so reloads and swipes are followed by
 * an explicit run of the clock.
 */
import type { Page } from '@playwright/test';
import { makeCountdown } from '../src/testing/records';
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
 * `date` is either a full date or, with the year left out, two hyphens with month and day, such as
 * `--03-10`.
 */
type Stored = { name: string; kind: string; date: string; yearly: boolean };

// A returning user, so no welcome sheet is in the way.
async function start(page: Page, events: unknown[] = [], settings: object = {}) {
  // `settings` is spread after `onboarded`, so a test can add to the defaults or replace them. The
  // store is filled before the app opens, so its first screen already shows the seeds.
  await seedStore(page, {
    'quorl:settings': { onboarded: true, ...settings },
    'quorl:events': events,
  });
  await openApp(page);
}

/**
 * Matches anywhere in the tile's name, ignoring what else it says, such as the next countdown. The
 * text becomes a pattern, so characters with a meaning in regular expressions would need escaping.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Folders' }).getByRole('button', { name: new RegExp(name) });

const stored = async (page: Page) => (await readStore(page, 'quorl:events')) as Stored[];

test.beforeEach(async ({ page }) => {
  // A narrow phone by default; a test can set another size before it opens the app.
  await page.setViewportSize({ width: 360, height: 740 });
});

test('add a birthday by the form, see it in its folder and on Today, reload', async ({ page }) => {
  await start(page);
  const sheet = await openTool(page, 'Countdowns');
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Add countdown' }).click();
  const form = sheet.getByRole('form', { name: 'New countdown' });
  const save = form.getByRole('button', { name: 'Save' });
  await expect(form.getByLabel('Name')).toBeFocused();
  await form.getByLabel('Name').fill('Tamsel');
  // A name alone is not enough; the date is still missing.
  await expect(save).toBeDisabled();
  await form.getByLabel('Date').fill('2025-03-10');
  // Pressing the button that says the year is shown hides it. That is why 2025-03-10 is later
  // stored as `--03-10`.
  await form.getByRole('button', { name: 'Year shown' }).click();
  await expectNoAxeViolations(page);
  // A folder that does not repeat offers no hidden year.
  await form.getByRole('button', { name: 'Concerts' }).click();
  await expect(form.getByRole('button', { name: 'No year' })).toHaveCount(0);
  // Back to a folder that repeats. The hidden year chosen before the detour still holds, as the
  // stored date below shows without a second press.
  await form.getByRole('button', { name: 'Birthdays' }).click();
  await save.click();

  await expect(form).toHaveCount(0);
  // From 5 to 10 March is five days.
  await expect(tile(page, 'Birthdays')).toContainText('Tamsel · 5d');
  await expect
    .poll(() => stored(page))
    .toMatchObject([{ name: 'Tamsel', kind: 'birthday', date: '--03-10', yearly: true }]);

  await tile(page, 'Birthdays').click();
  const folder = page.getByRole('dialog', { name: 'Birthdays' });
  await expect(folder.getByText('Next: Tamsel in 5 days')).toBeVisible();
  await expect(folder.getByRole('button', { name: /Tamsel 10 Mar 5 DAYS/ })).toBeVisible();
  await expectNoAxeViolations(page);
  await folder.getByRole('button', { name: 'Close' }).click();
  // The entry outside the sheet shows the same number, so it is checked after the folder has
  // closed.
  await expect(page.getByRole('button', { name: /^Countdowns/ }).first()).toContainText('5');

  // After a reload nothing is left in memory, so the tile can only be drawn from the store. The
  // clock has to be run again for the timers of the new load.
  await page.reload();
  await page.clock.runFor(3100);
  await openTool(page, 'Countdowns');
  await expect(tile(page, 'Birthdays')).toContainText('Tamsel · 5d');
});

test('rename and restyle a built-in folder; clearing the name brings it back', async ({ page }) => {
  // `dateKey(3)` is three days after the fixed today, which gives the `3d` expected further on.
  await start(page, [
    makeCountdown({ name: 'Launch', kind: 'event', yearly: false, date: dateKey(3) }),
  ]);
  await openTool(page, 'Countdowns');
  await tile(page, 'Events').click();
  const folder = page.getByRole('dialog', { name: 'Events' });
  await folder.getByRole('button', { name: 'Rename Events' }).click();
  // The title follows every keystroke, so the field is found on the page, not in the titled sheet.
  await page.getByLabel('Folder name').fill('Big days');
  await page.getByLabel('Folder name').press('Enter');
  await expect(page.getByRole('dialog', { name: 'Big days' })).toBeVisible();
  await page.getByRole('button', { name: 'Colour & icon' }).click();
  await page.getByRole('button', { name: 'Colour #7C5CFF' }).click();
  // `exact` keeps a longer icon name that contains the word from matching as well.
  await page.getByRole('button', { name: 'star', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Colour #7C5CFF' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectNoAxeViolations(page);
  // Written for looking at; the test compares it with nothing.
  await page.screenshot({ path: '/tmp/shots-habits/cd-folder-narrow-light.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Big days')).toContainText('Launch · 3d');
  // The name and the look are kept in the settings under the folder's kind, `event`. The
  // countdowns themselves are not rewritten when their folder is renamed.
  await expect
    .poll(() => readStore(page, 'quorl:settings'))
    .toMatchObject({
      folderNames: { event: 'Big days' },
      folderStyles: { event: { color: '#7C5CFF', icon: 'star' } },
    });

  await tile(page, 'Big days').click();
  await page.getByRole('button', { name: 'Rename Big days' }).click();
  // An empty name is not stored as a blank title: the built-in name returns.
  await page.getByLabel('Folder name').fill('');
  await page.getByLabel('Folder name').press('Enter');
  await expect(page.getByRole('dialog', { name: 'Events' })).toBeVisible();
});

test('a custom folder: create, add into it, delete with its countdowns after asking', async ({
  page,
}) => {
  await start(page);
  const sheet = await openTool(page, 'Countdowns');
  // The way to add a folder is itself a tile in the folder list, so the same helper finds it.
  await tile(page, 'New folder').click();
  const newForm = sheet.getByRole('form', { name: 'New folder' });
  await expect(newForm.getByLabel('Folder name')).toBeFocused();
  await expect(newForm.getByRole('button', { name: 'Create folder' })).toBeDisabled();
  await expectNoAxeViolations(page);
  await newForm.getByLabel('Folder name').fill('Weddings');
  await newForm.getByLabel('Folder name').press('Enter');
  await expect(tile(page, 'Weddings')).toContainText('Tap to add');

  await tile(page, 'Weddings').click();
  await expect(page.getByText('Nothing in weddings yet — tap + to add one.')).toBeVisible();
  await page.getByRole('button', { name: 'Add countdown' }).click();
  const form = page.getByRole('form', { name: 'New countdown' });
  // Adding from inside a folder selects that folder beforehand, so the form can be saved without
  // choosing one.
  await expect(form.getByRole('button', { name: 'Weddings' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await form.getByLabel('Name').fill('Sam & Alex');
  await form.getByLabel('Date').fill(dateKey(20));
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(tile(page, 'Weddings')).toContainText('Sam & Alex · 20d');

  await tile(page, 'Weddings').click();
  await page.getByRole('button', { name: 'Delete this folder' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Delete this folder?' });
  // The question says how much would go with the folder; here it is the one countdown just added.
  await expect(ask).toContainText('1 countdown');
  // Cancelling must leave the folder open and intact before the deletion is done for real.
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog', { name: 'Weddings' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete this folder' }).click();
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Countdowns' })).toBeVisible();
  await expect(tile(page, 'Weddings')).toHaveCount(0);
  // The countdown went with its folder and is not left behind with a kind that no folder has.
  await expect.poll(() => stored(page)).toEqual([]);

  // An empty folder goes at once; built-in folders offer no delete.
  await tile(page, 'New folder').click();
  await page.getByLabel('Folder name').fill('Trips');
  await page.getByRole('button', { name: 'Create folder' }).click();
  await tile(page, 'Trips').click();
  await page.getByRole('button', { name: 'Delete this folder' }).click();
  // The tile goes straight after the press, with no question in between, because nothing would be
  // lost with the folder.
  await expect(tile(page, 'Trips')).toHaveCount(0);
  await tile(page, 'Birthdays').click();
  await expect(page.getByRole('button', { name: 'Delete this folder' })).toHaveCount(0);

  // Shows that both deletions were saved and not merely taken off the screen.
  await page.reload();
  await page.clock.runFor(3100);
  await openTool(page, 'Countdowns');
  await expect(tile(page, 'Weddings')).toHaveCount(0);
  await expect(tile(page, 'Trips')).toHaveCount(0);
});

test('edit a countdown, delete it and undo', async ({ page }) => {
  // The dates sit on either side of the limit for soon: from 5 March, the 12th is 7 days away and
  // the 13th is 8.
  await start(page, [
    makeCountdown({ id: 'a', name: 'Mum', date: '--03-12' }),
    makeCountdown({ id: 'b', name: 'Dad', date: '--03-13' }),
  ]);
  await openTool(page, 'Countdowns');
  await tile(page, 'Birthdays').click();
  const folder = page.getByRole('dialog', { name: 'Birthdays' });
  await expect(folder.getByRole('button', { name: /Mum 12 Mar 7 DAYS/ })).toBeVisible();
  // A week away or less counts in the income colour; eight days in the normal text colour.
  const colourOf = (name: RegExp) =>
    folder
      .getByRole('button', { name })
      .locator('[data-soon]')
      .evaluate((el) => getComputedStyle(el).color);
  // Two comparisons, since a difference alone would not say which of the two is highlighted. `Dad`
  // must also have the colour of an ordinary name, so the highlight is on `Mum`.
  expect(await colourOf(/Mum/)).not.toBe(await colourOf(/Dad/));
  expect(await colourOf(/Dad/)).toBe(
    await folder.getByText('Mum', { exact: true }).evaluate((el) => getComputedStyle(el).color),
  );
  await folder.getByRole('button', { name: /Mum/ }).first().click();
  await expect(folder.getByRole('textbox', { name: 'Name', exact: true })).toBeFocused();
  // A date field cannot hold a date without a year, so `--03-12` is shown with the year 2025,
  // while the button beside it still says that there is no year.
  await expect(folder.getByLabel('Date')).toHaveValue('2025-03-12');
  await expect(folder.getByRole('button', { name: 'No year' })).toBeVisible();
  await folder.getByRole('textbox', { name: 'Name', exact: true }).fill('Mother');
  await folder.getByRole('textbox', { name: 'Name', exact: true }).press('Enter');
  await expect(folder.getByRole('button', { name: /Mother 12 Mar/ })).toBeVisible();

  await folder.getByRole('button', { name: /Dad/ }).first().click();
  // The group is the editor opened for this row, so the Delete pressed belongs to `Dad`.
  await folder
    .getByRole('group', { name: 'Edit Dad' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect(folder.getByText('Dad')).toHaveCount(0);
  await page.getByRole('button', { name: 'UNDO' }).click();
  await expect(folder.getByRole('button', { name: /Dad 13 Mar 8 DAYS/ })).toBeVisible();
  // The edit kept the date in its form without a year, and the undo brought `Dad` back in the same
  // form, after `Mother`.
  await expect
    .poll(async () => (await stored(page)).map((c) => [c.name, c.date]))
    .toEqual([
      ['Mother', '--03-12'],
      ['Dad', '--03-13'],
    ]);
});

test('by voice: a phrase with a date adds, one without fills the form', async ({ page }) => {
  // The fake recogniser must be in place before the app loads.
  await installFakeRecogniser(page);
  await start(page);
  const sheet = await openTool(page, 'Countdowns');
  // The phrase is set before the button is pressed, so it is ready when listening starts.
  await say(page, 'Tamsel birthday 14 March');
  await sheet.getByRole('button', { name: 'Add by voice' }).click();
  // The kind and the date are taken from the words: `birthday` picks the folder, and 14 March is
  // nine days after the 5th.
  await expect(tile(page, 'Birthdays')).toContainText('Tamsel · 9d');

  await tile(page, 'Concerts').click();
  // Without a date there is nothing to save yet, so the phrase goes into the name field and the
  // user completes the form.
  await say(page, "Tamsel's party");
  await page.getByRole('button', { name: 'Add by voice' }).click();
  const form = page.getByRole('form', { name: 'New countdown' });
  await expect(form.getByLabel('Name')).toHaveValue("Tamsel's party");
  // Still just the first countdown, so the second phrase has added nothing.
  await expect
    .poll(() => stored(page))
    .toMatchObject([{ name: 'Tamsel', kind: 'birthday', date: '--03-14', yearly: true }]);
});

// The narrow light layout is missing from this list; the tests above scan it at 360 px without
// setting a colour scheme.
for (const [width, scheme] of [
  [360, 'dark'],
  [1280, 'light'],
  [1280, 'dark'],
] as const) {
  test(`looks right at ${width} px, ${scheme}`, async ({ page }) => {
    // Replaces the size set in `beforeEach`, and comes before `start` so that the first layout
    // already uses it.
    await page.setViewportSize({ width, height: 800 });
    await page.emulateMedia({ colorScheme: scheme });
    // The seeds cover a countdown due today, one within a week and one further off, and a custom
    // folder beside the built-in ones.
    await start(
      page,
      [
        makeCountdown({ name: 'Tamsel', date: '--03-05' }),
        makeCountdown({ name: 'Goa', kind: 'travel', yearly: false, date: dateKey(6) }),
        makeCountdown({ name: 'Finals', kind: 'exam', yearly: false, date: dateKey(30) }),
      ],
      {
        customFolders: [
          {
            v: 'f_1',
            label: 'Weddings',
            one: 'Wedding',
            color: '#EC6B3E',
            icon: 'rings',
            yearly: false,
            custom: true,
          },
        ],
      },
    );
    const sheet = await openTool(page, 'Countdowns');
    await sheet.getByRole('button', { name: 'Add countdown' }).click();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `/tmp/shots-habits/cd-grid-${width}-${scheme}.png` });
    // `Tamsel` is stored as `--03-05`, which is the fixed today, so the row carries the mark
    // instead of a number.
    await tile(page, 'Birthdays').click();
    const todayRow = page.getByRole('button', { name: /Tamsel 5 Mar/ });
    await expect(todayRow).toContainText('TODAY');
    // No count of days under the today mark.
    await expect(todayRow.locator('[data-soon]')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `/tmp/shots-habits/cd-folder-${width}-${scheme}.png` });
  });
}

/**
 * `dx` is signed: negative swipes left. The eight steps give the page a run of moves to follow,
 * and the clock is run on for 200 ms so that timers set on release can fire.
 */
async function swipe(page: Page, x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
  await page.clock.runFor(200);
}

test('a row swiped left is deleted with undo; a swipe right on the grid closes', async ({
  page,
}) => {
  await start(page, [makeCountdown({ name: 'Mum', date: '--03-12' })]);
  await openTool(page, 'Countdowns');
  await tile(page, 'Birthdays').click();
  const row = page.getByRole('button', { name: /Mum 12 Mar/ });
  // Null when the row is not visible; without the check the failure would come later and be harder
  // to read.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not drawn');
  // From the middle of the row, 120 px to the left in steps of 15 px.
  await swipe(page, box.x + box.width / 2, box.y + box.height / 2, -120);
  await expect(row).toHaveCount(0);
  // The deletion is saved at once and does not wait for the undo offer to lapse.
  await expect.poll(() => stored(page)).toEqual([]);
  await page.getByRole('button', { name: 'UNDO' }).click();
  await expect(row).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // The back swipe answers a finger only.
  const tip = page.getByText(/Say it instead/);
  // The mouse helper would send pointer events of type `mouse`, so touch events are built by hand.
  // The shared `pointerId` marks press and release as the same finger.
  const touch = (x: number) => ({
    pointerId: 3,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: 600,
  });
  await tip.dispatchEvent('pointerdown', touch(40));
  // Released 160 px to the right of the press at the same height, so it counts as a sideways swipe
  // and closes the whole sheet.
  await tip.dispatchEvent('pointerup', touch(200));
  await expect(page.getByRole('dialog', { name: 'Countdowns' })).toHaveCount(0);
});

test('closing the sheet with a half-typed countdown asks first', async ({ page }) => {
  await start(page);
  const sheet = await openTool(page, 'Countdowns');
  await sheet.getByRole('button', { name: 'Add countdown' }).click();
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Coldplay');
  // Escape and the Back button are both ways out, and both must ask while the form holds unsaved
  // text.
  await page.keyboard.press('Escape');
  const ask = page.getByRole('alertdialog', { name: 'Discard changes?' });
  await ask.getByRole('button', { name: 'Keep editing' }).click();
  // Keeping on editing loses nothing of what was typed.
  await expect(sheet.getByRole('textbox', { name: 'Name' })).toHaveValue('Coldplay');
  await sheet.getByRole('button', { name: 'Back' }).click();
  await ask.getByRole('button', { name: 'Discard' }).click();
  // Discarding after Back closes the sheet itself and not just the form.
  await expect(sheet).toHaveCount(0);
});
