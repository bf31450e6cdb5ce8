import type { Locator, Page } from '@playwright/test';
import type { Task } from '../src/tasks/task';
import { makeTask } from '../src/testing/records';
import {
  test,
  expect,
  dateKey,
  FIXED_NOW,
  readStore,
  expectNoAxeViolations,
  openTasks,
  goToTab,
} from './fixtures';
import { startPhone } from './phoneStore';

const TODAY = dateKey(0);

// Every seeded task is a stored inbox task in the current reminder format.
const task = (title: string, fields: Partial<Task> = {}): Task => makeTask({ title, ...fields });

/**
 * A missing collection counts as no transactions, so a poll can wait for the first booking.
 */
const txnsOf = async (page: Page) =>
  ((await readStore(page, 'quorl:txns')) ?? []) as { fromTaskId?: string; amount: number }[];

// The Tasks tab over these stored values, with no transactions or lists beside them.
const openTasksOver = (page: Page, store: Record<string, unknown>) =>
  openTasks(page, { store: { 'quorl:txns': [], 'quorl:notes': [], ...store } });

/**
 * The name matches a button whose label contains `title`, ignoring case, so titles looked up this
 * way in one test must not contain each other.
 */
const row = (page: Page, title: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name: title }) });

/** Drags a row sideways with the mouse, as a finger would: press, move, release. */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves instead of one jump, about 12 px each for a 95 px swipe, so the row sees the
  // gesture build up.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
  await page.clock.runFor(200);
}

/** A touch that drifts 6 px sideways and then 12 px down, as the start of a page scroll does. */
async function touchScroll(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not drawn');
  // The events share pointer id 7, so the row sees one continuous touch, placed relative to its
  // centre.
  const at = (dx: number, dy: number) => ({
    pointerId: 7,
    pointerType: 'touch',
    isPrimary: true,
    button: 0,
    clientX: box.x + box.width / 2 + dx,
    clientY: box.y + box.height / 2 + dy,
  });
  await target.dispatchEvent('pointerdown', at(0, 0));
  await target.dispatchEvent('pointermove', at(6, 0));
  await target.dispatchEvent('pointermove', at(6, 12));
  // The touch has already gone 12 px down against 6 px across, which makes it a scroll. 120 px
  // sideways is further than the 95 px that completes a task in another test, yet it must no
  // longer count.
  await target.dispatchEvent('pointermove', at(120, 12));
  await target.dispatchEvent('pointerup', at(120, 12));
}

test('a task made in the editor lands in its section with every detail', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openTasksOver(page, { 'quorl:tasks': [] });
  await page.getByRole('button', { name: 'New task' }).click();
  const editor = page.getByRole('dialog', { name: 'New task' });
  await expect(editor.getByLabel('Title')).toBeFocused();
  await editor.getByLabel('Title').fill('Pack for the trip');
  await editor.getByRole('button', { name: 'Tomorrow' }).click();
  await editor.getByLabel('Time', { exact: true }).fill('18:30');
  await editor.getByRole('button', { name: '15 min' }).click();
  await editor.getByRole('button', { name: '1 hour' }).click();
  await expect(editor.getByText('15 min before, 1 hour before')).toBeVisible();
  await editor.getByRole('button', { name: 'More options' }).click();
  await editor.getByLabel('New subtask').fill('Charger');
  await editor.getByLabel('New subtask').press('Enter');
  await editor.getByRole('button', { name: 'Add task' }).click();
  await expect(editor).toHaveCount(0);

  const upcoming = page.getByRole('region', { name: 'Upcoming' });
  const open = upcoming.getByRole('button', { name: /^Pack for the trip/ });
  await expect(open).toContainText('Tomorrow');
  await expect(open).toContainText('6:30 PM');
  await expect(open).toContainText('Inbox');
  await expect(open).toContainText('0/1');
  await expect(open.getByTitle('15 min before, 1 hour before')).toHaveText('2');
  await expect(page.getByText('1 open · 0 done')).toBeVisible();
  // Tomorrow's task has neither day action.
  await expect(upcoming.getByRole('button', { name: 'Postpone to next day' })).toHaveCount(0);
  await expect(upcoming.getByRole('button', { name: 'Move to today' })).toHaveCount(0);
});

test('ticking and swiping right book money; reopening takes it back', async ({ page }) => {
  const lunch = task('Team lunch', {
    due: TODAY,
    amount: 12,
    category: 'food',
    moneyType: 'expense',
  });
  const fee = task('Invoice fee', { amount: 40, moneyType: 'income', category: 'business' });
  const rent = task('Pay cleaner', { due: dateKey(2), repeat: 'weekly', amount: 30 });
  await openTasksOver(page, { 'quorl:tasks': [lunch, fee, rent] });

  await page.getByRole('button', { name: 'Mark “Team lunch” done' }).click();
  await swipe(page, row(page, 'Invoice fee'), 95);
  await swipe(page, row(page, 'Pay cleaner'), 95);
  await expect(page.getByText('1 open · 3 done')).toBeVisible();
  // The weekly task books against its occurrence and stays under Upcoming, a week on, at rest.
  const stored = async () =>
    (await readStore(page, 'quorl:tasks')) as { id: string; due?: string; occurrenceOf?: string }[];
  await expect
    .poll(async () => (await stored()).find((t) => t.id === rent.id)?.due)
    .toBe(dateKey(9));
  const occurrence = (await stored()).find((t) => t.occurrenceOf === rent.id);
  await expect
    .poll(async () => (await txnsOf(page)).map((t) => `${t.fromTaskId} ${t.amount}`).sort())
    .toEqual([`${fee.id} 40`, `${lunch.id} 12`, `${occurrence?.id} 30`].sort());
  await expect(page.getByRole('region', { name: 'Upcoming' })).toContainText('Pay cleaner');
  await expect.poll(() => row(page, 'Pay cleaner').locator('[style*="translate"]').count()).toBe(0);

  await page.getByRole('button', { name: 'Completed · 3' }).click();
  await page.getByRole('button', { name: 'Mark “Team lunch” not done' }).click();
  await expect
    .poll(async () => (await txnsOf(page)).map((t) => t.fromTaskId).sort())
    .toEqual([fee.id, occurrence?.id].sort());
  await expect(page.getByRole('region', { name: 'Today' })).toContainText('Team lunch');

  // The bookings that stay are in the ledger the Money tab shows, under the tasks' titles.
  await goToTab(page, 'Money');
  const money = page.getByRole('main');
  await expect(money.getByText('Invoice fee')).toBeVisible();
  await expect(money.getByText('Pay cleaner')).toBeVisible();
  await expect(money.getByText('Team lunch')).toHaveCount(0);
});

test('the swipe: left deletes with undo, short swipes and scrolls leave the row', async ({
  page,
}) => {
  const keep = task('Water plants');
  const drop = task('Cancel gym');
  await openTasksOver(page, { 'quorl:tasks': [task('Newest'), keep, drop] });

  await swipe(page, row(page, 'Water plants'), 85);
  await touchScroll(row(page, 'Water plants').getByRole('button', { name: /^Water plants/ }));
  await swipe(page, row(page, 'Water plants'), -85);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('3 open · 0 done')).toBeVisible();
  await expect
    .poll(() => row(page, 'Water plants').locator('[style*="translate"]').count())
    .toBe(0);

  await swipe(page, row(page, 'Cancel gym'), -100);
  await expect(row(page, 'Cancel gym')).toHaveCount(0);
  await expect.poll(async () => ((await readStore(page, 'quorl:tasks')) as []).length).toBe(2);
  await page.getByRole('button', { name: 'UNDO' }).click();
  await expect(row(page, 'Cancel gym')).toBeVisible();
  await expect
    .poll(async () => ((await readStore(page, 'quorl:tasks')) as { id: string }[])[0]?.id)
    .toBe(drop.id);
});

test('an overdue task moves to today, then postpones to tomorrow', async ({ page }) => {
  await openTasksOver(page, { 'quorl:tasks': [task('Renew passport', { due: dateKey(-1) })] });
  const overdue = page.getByRole('region', { name: 'Overdue' });
  await expect(overdue.getByRole('button', { name: /^Renew passport/ })).toContainText('1d');
  await overdue.getByRole('button', { name: 'Move to today' }).click();

  const today = page.getByRole('region', { name: 'Today' });
  await expect(today).toContainText('Renew passport');
  await today.getByRole('button', { name: 'Postpone to next day' }).click();
  await expect(page.getByRole('region', { name: 'Upcoming' })).toContainText('Tomorrow');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a long section draws its rows as they come near, and the keyboard reaches the last', async ({
  page,
}) => {
  const late = Array.from({ length: 70 }, (_, i) => task(`Errand ${i + 1}`, { due: dateKey(-1) }));
  await openTasksOver(page, { 'quorl:tasks': late });
  const rows = page.getByRole('region', { name: 'Overdue' }).getByRole('listitem');
  // Each drawn row says where it stands in the whole section.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '70');
  expect(await rows.count()).toBeLessThan(70);

  await rows.first().getByRole('button').first().focus();
  const focusedRow = () =>
    page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
  for (let tab = 0; tab < 300 && (await focusedRow()) !== '70'; tab++) {
    await page.keyboard.press('Tab');
  }
  expect(await focusedRow()).toBe('70');
  await expect(rows).toHaveCount(70);
});

test('the list filter counts its own tasks and its empty state presets the list', async ({
  page,
}) => {
  await openTasksOver(page, {
    'quorl:tasks': [
      task('Deck review', { list: 'work' }),
      task('Ship report', {
        list: 'work',
        done: true,
        completedAt: TODAY,
        time: '09:00',
        reminders: [0, 60],
      }),
      task('Call mum', { list: 'personal' }),
    ],
    'quorl:notes': [{ id: 'n1', createdAt: 1, title: 'Groceries', items: [] }],
  });
  await expect(page.getByText('2 open · 1 done')).toBeVisible();
  await page.getByRole('button', { name: 'Work', exact: true }).click();
  await expect(page.getByText('1 open · 1 done')).toBeVisible();
  await expect(page.getByText('Call mum')).toHaveCount(0);
  await expect(page.getByText('Groceries')).toBeVisible();
  // A finished task keeps its time but no longer shows its reminders or its list.
  await page.getByRole('button', { name: 'Completed · 1' }).click();
  const shipped = page.getByRole('button', { name: /^Ship report/ });
  await expect(shipped).toContainText('9:00 AM');
  await expect(shipped).not.toContainText('Work');
  await expect(shipped.getByTitle('At time, 1 hour before')).toHaveCount(0);

  await page.getByRole('button', { name: 'Errands', exact: true }).click();
  await expect(page.getByText('0 open · 0 done')).toBeVisible();
  await page.getByRole('button', { name: 'Add a task' }).click();
  const editor = page.getByRole('dialog', { name: 'New task' });
  await expect(editor.getByRole('button', { name: 'More options' })).toContainText('Errands');
});

test('the lists manager adds, renames, recolours and deletes a list', async ({ page }) => {
  await openTasksOver(page, { 'quorl:tasks': [] });
  await page.getByRole('button', { name: '+ List' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lists' });
  const stored = async () =>
    ((await readStore(page, 'quorl:settings')) as { customLists: unknown[] }).customLists;

  await sheet.getByLabel('New list name').fill('Side project');
  await sheet.getByRole('button', { name: 'pick colour' }).nth(4).click();
  await sheet.getByRole('button', { name: 'Add' }).click();
  await expect(sheet.getByLabel('New list name')).toHaveValue('');
  await expect(sheet.getByRole('button', { name: 'pick colour' }).nth(4)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect
    .poll(stored)
    .toEqual([{ id: expect.stringMatching(/^c./), label: 'Side project', color: '#6C4CE0' }]);

  await sheet.getByLabel('List name', { exact: true }).fill('Side gig');
  await sheet.getByRole('button', { name: 'Change colour' }).click();
  await expect.poll(stored).toMatchObject([{ label: 'Side gig', color: '#0E9384' }]);

  await sheet.getByRole('button', { name: 'Delete list' }).click();
  await expect.poll(stored).toEqual([]);
});

test('Stats shows streaks, the week and focus', async ({ page }) => {
  const focused = task('Write essay');
  await openTasksOver(page, {
    'quorl:tasks': [
      focused,
      ...[0, -1, -2, -2].map((d, i) => task(`Done ${i}`, { done: true, completedAt: dateKey(d) })),
    ],
    'quorl:focuslog': [
      { id: 'f1', taskId: focused.id, seconds: 1500, endedAt: FIXED_NOW.getTime(), date: TODAY },
      { id: 'f2', taskId: 'gone', seconds: 900, endedAt: FIXED_NOW.getTime(), date: TODAY },
    ],
  });
  await page.getByRole('button', { name: 'Stats' }).click();
  const sheet = page.getByRole('dialog', { name: 'Stats' });
  await expect(sheet.getByText('Current streak')).toBeVisible();
  await expect(sheet.getByRole('img', { name: '3' })).toBeVisible();
  await expect(sheet.getByText('4 tasks closed all-time')).toBeVisible();
  await expect(sheet.getByText('4 done')).toBeVisible();
  await expect(sheet.getByText('40 min this week')).toBeVisible();
  await expect(sheet.getByRole('listitem').filter({ hasText: 'Write essay' })).toContainText('25m');
});

for (const scheme of ['light', 'dark'] as const) {
  for (const width of [360, 1280]) {
    test(`no axe violations: ${scheme}, ${width} px`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height: 800 });
      await openTasksOver(page, {
        'quorl:tasks': [
          task('Late one', { due: dateKey(-2), time: '08:00', priority: 'high' }),
          task('Today one', { due: TODAY, reminders: [0, 60], repeat: 'weekly', notes: 'x' }),
          task('Later one', {
            due: dateKey(3),
            list: 'work',
            subtasks: [{ id: 's', title: 'a', done: true }],
          }),
          task('Done one', { done: true, completedAt: TODAY }),
        ],
        'quorl:focuslog': [{ id: 'f', taskId: null, seconds: 600, endedAt: 1, date: TODAY }],
      });
      await page.getByRole('button', { name: /Completed/ }).click();
      await expectNoAxeViolations(page);

      const views: [Locator, string][] = [
        [page.getByRole('button', { name: /^Late one/ }), 'Edit task'],
        [page.getByRole('button', { name: '+ List' }), 'Lists'],
        [page.getByRole('button', { name: 'Stats' }), 'Stats'],
      ];
      for (const [opener, dialog] of views) {
        await opener.click();
        const sheet = page.getByRole('dialog', { name: dialog });
        await expect(sheet).toBeVisible();
        if (dialog === 'Edit task') {
          await sheet.getByRole('button', { name: 'More options' }).click();
          await sheet.getByLabel('Amount').fill('5');
        }
        // The sheet rises with a fade; contrast is judged once it has settled.
        await sheet.evaluate((el) =>
          Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
        );
        await expectNoAxeViolations(page);
        await page.keyboard.press('Escape');
        // The typed amount is an unsaved edit, so leaving asks first; the question is checked too.
        if (dialog === 'Edit task') {
          const ask = page.getByRole('alertdialog', { name: 'Discard changes?' });
          await expect(ask).toBeVisible();
          await expectNoAxeViolations(page);
          await ask.getByRole('button', { name: 'Discard' }).click();
        }
        await expect(sheet).toHaveCount(0);
      }
    });
  }
}

test.describe('the Tasks screen', () => {
  test('a ticked task shows its tick before it moves, with the press style on the box', async ({
    page,
  }) => {
    await startPhone(page);
    await goToTab(page, 'Tasks');
    const today = page.getByRole('region', { name: 'Today' });
    const tick = today.getByRole('button', { name: /^Mark “Water the tomatoes”/ });
    await tick.hover();
    await page.mouse.down();
    await expect
      .poll(() => tick.evaluate((el) => getComputedStyle(el).transform))
      .toContain('0.88');
    await page.mouse.up();
    await expect(tick).toHaveAccessibleName('Mark “Water the tomatoes” not done');
    await page.clock.runFor(200);
    await expect(today).toContainText('Water the tomatoes');
    await page.clock.runFor(250);
    await expect(today).not.toContainText('Water the tomatoes');
  });

  test('"+" under a list filter makes the task in that list', async ({ page }) => {
    await startPhone(page);
    await goToTab(page, 'Tasks');
    await page
      .getByRole('group', { name: 'List filter' })
      .getByRole('button', { name: 'Work' })
      .click();
    await page.getByRole('button', { name: 'New task' }).click();
    const editor = page.getByRole('dialog', { name: 'New task' });
    await editor.getByLabel('Title').fill('Draft the quarterly plan');
    await editor.getByRole('button', { name: 'Add task' }).click();
    await expect(page.getByRole('region', { name: 'No date' })).toContainText(
      'Draft the quarterly plan',
    );
  });

  test('a deleted list that was the filter gives way to all tasks', async ({ page }) => {
    await startPhone(page);
    await goToTab(page, 'Tasks');
    await page
      .getByRole('group', { name: 'List filter' })
      .getByRole('button', { name: 'Garden' })
      .click();
    await expect(page.getByText('1 open · 0 done')).toBeVisible();
    await page.getByRole('button', { name: '+ List' }).click();
    await page.getByRole('button', { name: 'Delete list' }).click();
    await page
      .getByRole('dialog', { name: 'Lists' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('5 open · 0 done')).toBeVisible();
  });

  test('the task editor shows its default category and a new list is offered once', async ({
    page,
  }) => {
    await startPhone(page, 390, { 'quorl:notes': [] });
    await goToTab(page, 'Tasks');
    await expect(page.getByRole('button', { name: 'New list' })).toHaveCount(1);
    await page.getByRole('button', { name: 'New task' }).click();
    await page.getByRole('textbox', { name: 'Amount' }).fill('30');
    await expect(page.getByRole('button', { name: 'Bills' })).toBeInViewport({ ratio: 1 });
  });
});
