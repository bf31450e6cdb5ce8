import type { Page } from '@playwright/test';
import { makeTask, makeTxn } from '../src/testing/records';
import {
  UNREADABLE_NOTICE,
  goToTab,
  test,
  expect,
  expectNoAxeViolations,
  dateKey,
  fillDiskForCopies,
  openApp,
  readStoredText,
  seedStore,
} from './fixtures';

test.use({ viewport: { width: 360, height: 740 } });

/** Taps the control, then checks nothing changed and the notice was drawn anew to say why. */
async function refused(page: Page, tap: () => Promise<void>) {
  const notice = page.getByRole('alert').filter({ hasText: UNREADABLE_NOTICE });
  const before = await notice.elementHandle();
  await tap();
  await expect(notice).toBeVisible();
  expect(await before?.evaluate((e) => e.isConnected)).toBe(false);
}

test('rows of a collection that could not be read are shown inactive and refuse every change', async ({
  page,
}) => {
  // One damaged entry in each, whose stored copy cannot be set aside: kept read-only for the run.
  await seedStore(page, {
    'quorl:tasks': [makeTask({ id: 'a', title: 'Renew passport', due: dateKey(0) }), null],
    'quorl:txns': [makeTxn({ id: 't', note: 'Coffee', date: dateKey(0) }), null],
    'quorl:notes': [],
    'quorl:settings': { onboarded: true },
  });
  const tasksBefore = await readStoredText(page, 'quorl:tasks');
  await fillDiskForCopies(page);
  await openApp(page);

  const tick = page.getByRole('button', { name: 'Mark “Renew passport” done' });
  await expect(tick).toBeVisible();
  await expect(page.getByText('Read-only').first()).toBeVisible();
  await expect(tick).toHaveCSS('cursor', 'not-allowed');
  await refused(page, () => tick.click());
  await expect(tick).toBeVisible();
  await refused(page, () =>
    page
      .getByRole('button', { name: /Coffee/ })
      .first()
      .click(),
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoAxeViolations(page);

  await goToTab(page, 'Tasks');
  const row = page.getByRole('button', { name: /^Renew passport/ }).first();
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // A swipe to the left, which would delete the task.
  await refused(page, async () => {
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  });
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Mark “Renew passport” done' })).toBeVisible();
  expect(await readStoredText(page, 'quorl:tasks')).toBe(tasksBefore);
});
