/*
 * Exercises the undo bar on the Tasks tab. Each test opens the app on its own tasks, acts through
 * a button, and then compares the bar and the lists with the stored records, because an undo has
 * to put both right. The store is mostly polled, since a write may land a moment after the click.
 * How long the bar stays is tested by moving the page's clock rather than by waiting.
 */
import type { Page } from '@playwright/test';
import type { Task } from '../src/tasks/task';
import { makeTask } from '../src/testing/records';
import { test, expect, dateKey, readStore, expectNoAxeViolations, openTasks } from './fixtures';
import { smallTargets } from './layoutChecks';

const task = (title: string, fields: Partial<Task> = {}): Task => makeTask({ title, ...fields });

/**
 * A key that was never written reads as an empty list, so checks for “nothing stored” cannot tell
 * it from a stored empty one. The type is the caller's claim and is not checked.
 */
const stored = async <T>(page: Page, key: string) => ((await readStore(page, key)) ?? []) as T[];
type StoredTask = { id: string; title: string; done: boolean; due?: string | null };
type StoredTxn = { fromTaskId?: string; amount: number };

// The Tasks tab over these tasks alone, in a window of the given width.
const openTasksOf = (page: Page, tasks: Task[], width = 390) =>
  openTasks(page, {
    size: { width, height: 800 },
    store: {
      'quorl:tasks': tasks,
      'quorl:txns': [],
      'quorl:notes': [],
      'quorl:settings': { onboarded: true, currency: 'USD' },
    },
  });

/**
 * Other status regions may be on the page, so the bar is told apart by its UNDO text. A count of 0
 * therefore means that no undo is on offer.
 */
const bar = (page: Page) => page.getByRole('status').filter({ has: page.getByText('UNDO') });
/**
 * Names match by part and without regard to case, so the titles within one test must not contain
 * each other.
 */
const row = (page: Page, title: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name: title }) });

test('a task with an amount shows it; ticking books it with an undo that takes both back', async ({
  page,
}) => {
  const groceries = task('Buy groceries', { due: dateKey(0), amount: 45.5, category: 'food' });
  // The other task names no money type and shows as an expense, -$45.50; this one is income and
  // shows as +$120, without decimals.
  const fee = task('Invoice fee', { amount: 120, moneyType: 'income' });
  await openTasksOf(page, [groceries, fee]);
  await expect(row(page, 'Buy groceries')).toContainText('-$45.50');
  await expect(row(page, 'Invoice fee')).toContainText('+$120');

  await page.getByRole('button', { name: 'Mark “Buy groceries” done' }).click();
  await page.clock.runFor(400);
  await expect(bar(page)).toContainText('Booked $45.50');
  // Exactly one booking: the fee was not ticked and must not be booked along with the groceries.
  await expect.poll(async () => (await stored<StoredTxn>(page, 'quorl:txns')).length).toBe(1);

  await bar(page).getByRole('button', { name: 'UNDO' }).click();
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(() => stored<StoredTxn>(page, 'quorl:txns')).toEqual([]);
  const back = (await stored<StoredTask>(page, 'quorl:tasks')).find((t) => t.id === groceries.id);
  expect(back?.done).toBe(false);
  await expect(page.getByRole('region', { name: 'Today' })).toContainText('Buy groceries');
  await expect(page.getByRole('button', { name: 'Mark “Buy groceries” done' })).toBeVisible();
});

test('undoing a repeating task’s booking drops its occurrence and puts the date back', async ({
  page,
}) => {
  const rent = task('Pay rent', { due: dateKey(0), repeat: 'monthly', amount: 900 });
  await openTasksOf(page, [rent]);
  await page.getByRole('button', { name: 'Mark “Pay rent” done' }).click();
  await page.clock.runFor(400);
  await expect(bar(page)).toContainText('Booked $900');
  // Ticking a monthly task leaves two records, the one just done and its next occurrence.
  await expect.poll(async () => (await stored<StoredTask>(page, 'quorl:tasks')).length).toBe(2);

  await bar(page).getByRole('button', { name: 'UNDO' }).click();
  // Title and date are compared as one list, so a leftover occurrence and a date that was not put
  // back would both fail.
  await expect
    .poll(async () =>
      (await stored<StoredTask>(page, 'quorl:tasks')).map((t) => `${t.title} ${t.due}`),
    )
    .toEqual([`Pay rent ${dateKey(0)}`]);
  expect(await stored(page, 'quorl:txns')).toEqual([]);
});

test('postpone and move to today answer in the bar, and undo moves the task back', async ({
  page,
}) => {
  const call = task('Call mom', { due: dateKey(0) });
  const late = task('File taxes', { due: dateKey(-2) });
  await openTasksOf(page, [call, late]);
  const dueOf = async (id: string) =>
    (await stored<StoredTask>(page, 'quorl:tasks')).find((t) => t.id === id)?.due;

  // No row is named here because just one task is due today. The overdue one offers “Move to
  // today” instead, and a second match would make the click fail.
  await page.getByRole('button', { name: 'Postpone to next day' }).click();
  await expect(bar(page)).toContainText('Moved to tomorrow');
  await expect(page.getByRole('region', { name: 'Upcoming' })).toContainText('Call mom');
  await bar(page).getByRole('button', { name: 'UNDO' }).click();
  await expect(page.getByRole('region', { name: 'Today' })).toContainText('Call mom');
  await expect.poll(() => dueOf(call.id)).toBe(dateKey(0));

  await page.getByRole('button', { name: 'Move to today' }).click();
  await expect(bar(page)).toContainText('Moved to today');
  await expect.poll(() => dueOf(late.id)).toBe(dateKey(0));
  await bar(page).getByRole('button', { name: 'UNDO' }).click();
  // The undo has to restore the old date, two days back, and not merely take the task off today.
  await expect.poll(() => dueOf(late.id)).toBe(dateKey(-2));
  await expect(page.getByRole('region', { name: 'Overdue' })).toContainText('File taxes');
});

test('the day actions show their word on a wide row and keep their names on a phone', async ({
  page,
}) => {
  await openTasksOf(page, [task('Call mom', { due: dateKey(0) })], 1280);
  const postpone = page.getByRole('button', { name: 'Postpone to next day' });
  await expect(postpone).toContainText('Postpone');
  await page.setViewportSize({ width: 360, height: 800 });
  // On the narrow row the word is hidden, yet the locator still finds the button by its full name,
  // so screen readers keep it.
  await expect(postpone.getByText('Postpone')).toBeHidden();
  await expect(postpone).toBeVisible();
});

test('the bar is held under the pointer and with the focus, and a newer one replaces it', async ({
  page,
}) => {
  const call = task('Call mom', { due: dateKey(0) });
  const water = task('Water plants', { due: dateKey(0) });
  const late = task('File taxes', { due: dateKey(-2) });
  await openTasksOf(page, [call, water, late]);
  // Two tasks are due today, so the button has to be looked up within its own row.
  const postpone = (title: string) =>
    row(page, title).getByRole('button', { name: 'Postpone to next day' }).click();
  await postpone('Call mom');
  await expect(bar(page)).toContainText('Moved to tomorrow');

  await bar(page).hover();
  // Twenty seconds is far beyond the bar's usual stay, so only the pointer resting on it can be
  // keeping it.
  await page.clock.runFor(20_000);
  await expect(bar(page)).toBeVisible();
  await page.mouse.move(5, 5);
  // The full time starts again when the pointer leaves: the bar is still there after 4,900 ms and
  // gone after 5,100 ms, which puts the limit at about five seconds.
  await page.clock.runFor(4_900);
  await expect(bar(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(bar(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Move to today' }).click();
  await expect(bar(page)).toContainText('Moved to today');
  await bar(page).getByRole('button', { name: 'UNDO' }).focus();
  await page.clock.runFor(20_000);
  await expect(bar(page)).toBeVisible();
  await expectNoAxeViolations(page);
  expect(await smallTargets(page)).toEqual([]);
  // Focus first steps back out of the bar and is then dropped from the tick box, so that nothing
  // holds the bar and its time can run out.
  await page.keyboard.press('Shift+Tab');
  await page.getByRole('button', { name: 'Mark “File taxes” done' }).blur();
  await page.clock.runFor(5_100);
  await expect(bar(page)).toHaveCount(0);

  // A newer offer replaces the older, whose move then stands.
  await postpone('Water plants');
  await expect(bar(page)).toContainText('Moved to tomorrow');
  // “File taxes” has this button only because it was moved to today above.
  await postpone('File taxes');
  await expect(bar(page)).toHaveCount(1);
  // Only the last move is undone. “File taxes” went from two days ago to today and then to
  // tomorrow, and returns to today; “Water plants” and “Call mom” both stay on tomorrow.
  await bar(page).getByRole('button', { name: 'UNDO' }).click();
  await expect
    .poll(async () =>
      (await stored<StoredTask>(page, 'quorl:tasks')).map((t) => `${t.title} ${t.due}`).sort(),
    )
    .toEqual([`Call mom ${dateKey(1)}`, `File taxes ${dateKey(0)}`, `Water plants ${dateKey(1)}`]);
});
