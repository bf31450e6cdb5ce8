/*
 * Starts the app in a browser that refuses storage, first IndexedDB alone and then `localStorage`
 * as well. In the first case a new task must reach `localStorage` and come back after a reload; in
 * the second only a notice may remain. The error listener and the block are both set before the
 * page opens, so that nothing during the start is missed.
 */
import type { Page } from '@playwright/test';
import {
  UNREADABLE_NOTICE,
  goToTab,
  test,
  expect,
  expectNoAxeViolations,
  FIXED_NOW,
  openApp,
} from './fixtures';

test.use({ viewport: { width: 360, height: 740 } });

/** Makes IndexedDB refuse to open there and then, as browsers that block storage do. */
async function blockIndexedDb(page: Page, localStorageToo: boolean) {
  // An init script runs again on every navigation, so the block still holds after the reload.
  await page.addInitScript((both) => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    if (both)
      Object.defineProperty(window, 'localStorage', {
        // As a getter it throws as soon as `window.localStorage` is touched, before any method is
        // called on it.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
  }, localStorageToo);
}

/**
 * The array is returned at once and fills as uncaught errors arrive, so compare it at the end of a
 * test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('where IndexedDB will not open, the data lives in localStorage across a reload', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await blockIndexedDb(page, false);
  await openApp(page);
  await goToTab(page, 'Tasks');
  await page.getByRole('button', { name: 'New task' }).click();
  const editor = page.getByRole('dialog', { name: 'New task' });
  await editor.getByLabel('Title').fill('Kept without IndexedDB');
  await editor.getByRole('button', { name: 'Add task' }).click();
  await page.clock.runFor(1000);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('quorl:tasks') ?? ''))
    .toContain('Kept without IndexedDB');

  await page.reload();
  await page.clock.runFor(3100);
  await goToTab(page, 'Tasks');
  await expect(page.getByText('Kept without IndexedDB')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('where no storage works at all, the start ends on the notice, not the loading text', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await blockIndexedDb(page, true);
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  await page.clock.runFor(3100);
  await expect(page.getByRole('alert')).toHaveText(UNREADABLE_NOTICE);
  await expect(page.getByText('Opening your ledger…')).toHaveCount(0);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expectNoAxeViolations(page);
  expect(errors).toEqual([]);
});
