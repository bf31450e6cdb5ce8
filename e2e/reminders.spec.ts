/*
 * Checks how task reminders reach the user: as a notification when due, as one notice for those
 * missed while closed, as advice when permission is denied, and without a title under App Lock.
 * The tests swap in a recording Notification before the app loads, seed tasks on 5 March 2025 and
 * move the page's clock past each due moment. Recording has to be installed before openApp, and
 * again for each new page, because the recorded lists live on that page's window. What was raised
 * is then read back from the window and compared with what the page shows.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { goToTab, test, expect, openApp, seedStore, expectNoAxeViolations } from './fixtures';
import { makeTask } from '../src/testing/records';

/**
 * Records every notification the page raises through its own facility (the service workers are
 * blocked here, so the page's constructor is what the app falls back to).
 */
async function recordNotifications(page: Page) {
  // An init script runs before the page's own scripts, on each load, so the app finds the replaced
  // constructor from the start and the lists begin empty after a reload.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body: string }[] = [];
    const raised: Notification[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // Title and body are noted before super runs, so an attempt is recorded even if the real
        // constructor throws. The instance can be kept only after super, since a derived class has
        // no this until then.
        shown.push({ title, body: options?.body ?? '' });
        super(title, options);
        raised.push(this);
      }
    }
    // Recorded extends the real class, so static members such as permission and requestPermission
    // are still found through it.
    Object.assign(window, { Notification: Recorded, shownNotifications: shown, raised });
  });
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);

/**
 * The offset is written out so that the moment does not depend on the time zone of the machine
 * running the tests: at('09:00') is 14:00 UTC wherever it runs.
 */
const at = (time: string) => new Date(`2025-03-05T${time}:00-05:00`);

test('a reminder shows at its moment, and those missed while closed are told once at the next open', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  await seedStore(page, {
    'quorl:txns': [],
    'quorl:notes': [],
    'quorl:settings': { onboarded: true },
    'quorl:tasks': [
      makeTask({ title: 'Call the bank', due: '2025-03-05', time: '09:30', reminders: [0] }),
      makeTask({ title: 'Renew passport', due: '2025-03-05', time: '11:00', reminders: [60] }),
      makeTask({
        title: 'Water plants',
        due: '2025-03-05',
        time: '10:30',
        list: 'personal',
        reminders: [0],
      }),
    ],
  });
  await openApp(page, { now: at('09:00') });
  expect(await shown(page)).toEqual([]);

  // Twenty-nine minutes lead to 09:29, when nothing may have shown yet. The 61 seconds after that
  // lead to 09:30:01, just past the first reminder.
  await page.clock.runFor(29 * 60_000);
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor(61_000);
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'Call the bank', body: 'Due at 9:30 AM · Inbox' }]);

  // Closed before the next two come due, and opened again after both.
  await page.close();
  // The new page belongs to the same browser context, so the tasks stored by the first one are
  // still there. The recorder was added to the closed page alone and has to be installed again.
  const later = await context.newPage();
  await recordNotifications(later);
  await openApp(later, { now: at('11:15') });
  const notice = later.getByRole('dialog', {
    name: 'You missed 2 reminders while Dovetal was closed',
  });
  await expect(notice).toBeVisible();
  // The passport reminder is set 60 minutes before 11:00, so it fell at 10:00, ahead of the plants
  // at 10:30. Both moments lie before 11:15, and the list follows their order.
  await expect(notice.getByRole('listitem')).toHaveText(['Renew passport', 'Water plants']);
  // Told in the page, never as a burst of notifications.
  expect(await shown(later)).toEqual([]);
  await expectNoAxeViolations(later);
  await later.screenshot({ path: 'test-results/missed-reminders.png' });

  await notice.getByRole('button', { name: 'Water plants' }).click();
  await expect(later.getByRole('dialog', { name: 'Edit task' })).toBeVisible();
  await expect(later.getByLabel('Title')).toHaveValue('Water plants');

  // Told once: another opening says nothing more.
  await later.reload();
  await later.locator('#root > *').first().waitFor();
  await later.clock.runFor(3100);
  await expect(later.getByTestId('splash')).toHaveCount(0);
  await expect(later.getByRole('dialog', { name: /You missed/ })).toHaveCount(0);
});

test('where notifications are refused the editor and the settings say how to allow them', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Only the getter is replaced, so whatever asks for the permission reads a refusal without any
    // browser prompt being involved.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await seedStore(page, {
    'quorl:txns': [],
    'quorl:notes': [],
    'quorl:settings': { onboarded: true },
  });
  await openApp(page);
  const note = 'Reminders need notifications on — allow them for this site in your browser.';

  await page.setViewportSize({ width: 360, height: 740 });
  await goToTab(page, 'Tasks');
  await page.getByRole('button', { name: 'New task' }).click();
  const editor = page.getByRole('dialog', { name: 'New task' });
  // The advice is absent until a reminder is chosen, so a task without one is not bothered with
  // it.
  await expect(editor.getByText(note)).toHaveCount(0);
  await editor.getByRole('button', { name: '1 hour' }).click();
  await expect(editor.getByText(note)).toBeVisible();
  await page.screenshot({ path: 'test-results/reminders-refused-editor.png' });
  await editor.getByRole('button', { name: '1 hour' }).click();
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Notifications & sounds/ }).click();
  await expect(page.getByText(note)).toBeVisible();
  await expect(
    page.getByText(
      'Reminders and the daily summary arrive as notifications on this device while Dovetal is installed or open.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/reminders-refused-settings.png' });
});

test('under App Lock a reminder shows no title, and tapping it opens its task only after the PIN', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  const salt = randomBytes(16);
  // The stored verifier is built the way the app has to check it: PBKDF2 with SHA-256, 210,000
  // rounds and 32 bytes out, with salt and hash in base64. If these values and the app's drift
  // apart, typing 2580 no longer unlocks and the end of the test fails.
  const lockPin = {
    v: 2,
    salt: salt.toString('base64'),
    hash: pbkdf2Sync('2580', salt, 210_000, 32, 'sha256').toString('base64'),
  };
  await seedStore(page, {
    'quorl:txns': [],
    'quorl:notes': [],
    'quorl:settings': { onboarded: true, lockPin },
    'quorl:tasks': [
      makeTask({ title: 'Biopsy results call', due: '2025-03-05', time: '09:30', reminders: [0] }),
    ],
  });
  await openApp(page, { now: at('09:00') });
  const lock = page.getByRole('dialog', { name: 'Dovetal is locked' });
  await expect(lock).toBeVisible();

  // The reminders' code is fetched once the data is in, on the real clock; the test's clock moves
  // to the reminder's moment a minute at a time, so the host has come well before it, as in a
  // page left open.
  await expect(page.locator('link[href*="reminderHost"]')).toHaveCount(1);
  for (let minute = 0; minute < 29; minute++) await page.clock.runFor(60_000);
  await page.clock.runFor(61_000);
  await expect.poll(() => shown(page)).toEqual([{ title: 'Dovetal', body: 'You have a task due' }]);
  // A system notification cannot be clicked through the page, so the handler the app set on the
  // recorded instance is called directly. Had the app set none, nothing would happen here and the
  // editor awaited below would not open.
  await page.evaluate(() => {
    const [raised] = (window as unknown as { raised: Notification[] }).raised;
    raised?.onclick?.(new Event('click'));
  });
  // The tap must not bring the editor up while the lock stands. After the PIN it opens without a
  // second tap, so the app has to remember the request across the unlock.
  await expect(page.getByRole('dialog', { name: 'Edit task' })).toHaveCount(0);
  for (const digit of '2580') await lock.getByRole('button', { name: digit }).click();
  await expect(lock).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Edit task' })).toBeVisible();
  await expect(page.getByLabel('Title')).toHaveValue('Biopsy results call');
});
