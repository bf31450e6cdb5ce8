import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  dateKey,
  expectNoAxeViolations,
  goToTab,
  openApp,
  seedStore,
} from './fixtures';
import { makeTask, makeTxn } from '../src/testing/records';

const STORE = {
  'quorl:settings': { onboarded: true },
  'quorl:tasks': [
    makeTask({ title: 'Call the landlord', due: dateKey(0) }),
    makeTask({ title: 'Water the tomatoes', due: dateKey(0) }),
  ],
  'quorl:txns': [
    makeTxn({ amount: 240, note: 'Lunch', date: dateKey(0) }),
    makeTxn({ amount: 1850, category: 'groceries', note: 'Weekly stock-up', date: dateKey(-1) }),
  ],
  'quorl:recurring': [],
};

async function start(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await seedStore(page, STORE);
  await openApp(page);
}

async function box(locator: Locator) {
  // Measured at rest, once a sheet or panel has slid into place.
  await locator
    .page()
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height, width: b.width };
}

/** Side by side: the first wholly left of the second, and not below it. */
async function besideEachOther(left: Locator, right: Locator) {
  const [a, b] = [await box(left), await box(right)];
  expect(a.right).toBeLessThanOrEqual(b.left);
  expect(a.top).toBeLessThan(b.bottom);
}

test('at 1280 px Today and Money use two columns, the lists at the left', async ({ page }) => {
  await start(page, 1280);
  await besideEachOther(
    page.getByRole('heading', { name: /On the hook today/ }),
    page.getByLabel('Today so far'),
  );
  await goToTab(page, 'Money');
  await besideEachOther(
    page.getByRole('heading', { name: 'Transactions' }),
    page.getByRole('group', { name: 'Spending by day' }),
  );
});

test('at 1280 px an editor opens as a panel beside the list it came from', async ({ page }) => {
  await start(page, 1280);
  await goToTab(page, 'Money');
  const row = page.getByRole('button', { name: /Weekly stock-up/ });
  await row.click();
  const panel = page.getByRole('dialog', { name: 'Edit transaction' });
  const side = await box(panel);
  // Whole height at the window's right edge, and the row that opened it still in sight beside it.
  expect(side.right).toBe(1280);
  expect(side.top).toBe(0);
  expect(side.bottom).toBe(800);
  const opener = await box(row);
  expect(opener.right).toBeLessThanOrEqual(side.left);
  expect(opener.bottom).toBeLessThanOrEqual(800);
  await expectNoAxeViolations(page);
  await panel.getByRole('textbox', { name: 'Amount' }).fill('1900');
  await panel.getByRole('button', { name: 'Save changes' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Weekly stock-up/ })).toContainText('1,900');

  // The task list makes room for the panel: every row stays whole beside it.
  await goToTab(page, 'Tasks');
  await page.getByRole('button', { name: /^Water the tomatoes/ }).click();
  const taskPanel = await box(page.getByRole('dialog', { name: 'Edit task' }));
  // Shut out behind the panel, the page's buttons are out of the accessibility tree: found by tag.
  const controls = await page.locator('main button').all();
  expect(controls.length).toBeGreaterThan(5);
  for (const control of controls) {
    const b = await box(control);
    expect(b.right, (await control.textContent()) ?? '').toBeLessThanOrEqual(taskPanel.left);
  }
});

for (const [width, where] of [
  [390, 'a phone'],
  [1000, 'a window under 1200 px'],
] as const) {
  test(`on ${where} the editor is still a sheet over the page`, async ({ page }) => {
    await start(page, width);
    await goToTab(page, 'Money');
    await page.getByRole('button', { name: /Weekly stock-up/ }).click();
    const sheet = await box(page.getByRole('dialog', { name: 'Edit transaction' }));
    // Hanging from the top, centred, at most 480 px wide.
    expect(sheet.top).toBe(0);
    expect(sheet.width).toBeLessThanOrEqual(480);
    expect(Math.abs(sheet.left - (width - sheet.right))).toBeLessThanOrEqual(1);
  });
}
