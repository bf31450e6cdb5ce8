/*
 * Checks that an open sheet holds the page behind it still and keeps Tab to itself. One test opens
 * Reports over a seeded phone store, the other the welcome sheet of a first start; both look for
 * exactly one inert element at or above main.
 */
import { test, expect, goToTab, openApp, seedStore } from './fixtures';
import { PHONE_STORE, startPhone } from './phoneStore';

// Behind a sheet or dialog the page is shut out: it neither scrolls nor answers, and Tab stays inside.

test('behind a sheet the page neither scrolls nor answers; it comes back when the sheet goes', async ({
  page,
}) => {
  await startPhone(page, 320);
  await goToTab(page, 'Money');
  await page.getByRole('button', { name: 'Reports' }).click();
  await expect(page.getByRole('dialog', { name: 'Reports' })).toBeVisible();
  await page.mouse.move(160, 300);
  await page.mouse.wheel(0, 900);
  await page.clock.runFor(300);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expect(page.locator('main').locator('xpath=ancestor-or-self::*[@inert]')).toHaveCount(1);
  await page
    .getByRole('dialog', { name: 'Reports' })
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(page.locator('[inert]')).toHaveCount(0);
  // The same wheel turn now moves the page, which proves that it was long enough to scroll and
  // that the earlier 0 came from the sheet.
  await page.mouse.wheel(0, 900);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
});

test('the welcome sheet keeps Tab inside and shuts the page out', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // No stored settings at all: a first run.
  const firstRun: Record<string, unknown> = { ...PHONE_STORE };
  // Removed from a copy, so the shared store keeps its settings for other tests.
  delete firstRun['quorl:settings'];
  await seedStore(page, firstRun);
  await openApp(page, { welcome: 'keep' });
  const welcome = page.getByRole('dialog', { name: 'What should we call you?' });
  await expect(welcome).toBeVisible();
  await expect(page.locator('main').locator('xpath=ancestor-or-self::*[@inert]')).toHaveCount(1);
  // Focus is checked after each press, so a single step outside fails.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await welcome.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
});
