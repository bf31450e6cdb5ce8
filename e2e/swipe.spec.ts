import type { Locator, Page } from '@playwright/test';
import { test, expect, goToTab, readStore } from './fixtures';
import { startPhone } from './phoneStore';

// Rows swiped sideways: what they say while held, and what a swipe that went through leaves.

/** Holds a row dragged sideways by `dx` with the mouse, as a finger resting mid-swipe. */
async function holdSwipe(page: Page, row: Locator, dx: number) {
  // Mid-screen, clear of the floating buttons over the lower right.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await row.boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  const x = box.x + box.width * (dx < 0 ? 0.6 : 0.3);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  return { x, y };
}

/** Brings a held row back to rest and lets go, so nothing runs. */
async function letGoAtRest(page: Page, at: { x: number; y: number }) {
  await page.mouse.move(at.x, at.y, { steps: 10 });
  await page.mouse.up();
  await page.clock.runFor(300);
}

/** Whether the swipe label is shown whole inside the strip the row has uncovered. */
async function labelWhole(label: Locator) {
  return label.evaluate((el) => {
    const strip = el.parentElement?.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    const shown = getComputedStyle(el).visibility === 'visible';
    return (
      shown &&
      !!strip &&
      r.left >= strip.left - 0.5 &&
      r.right <= strip.right + 0.5 &&
      r.top >= strip.top - 0.5 &&
      r.bottom <= strip.bottom + 0.5 &&
      el.scrollWidth <= el.clientWidth + 1
    );
  });
}

test.describe('swipe labels', () => {
  for (const width of [390, 320] as const) {
    test(`read whole while a row is held at ${width} px`, async ({ page }) => {
      await startPhone(page, width);
      await goToTab(page, 'Money');
      const money = page.getByRole('button', { name: /Groceries.*Weekly stock-up/ });
      const from = await holdSwipe(page, money, -140);
      expect(await labelWhole(page.getByText('Release', { exact: true }))).toBe(true);
      await letGoAtRest(page, from);

      await goToTab(page, 'Tasks');
      const row = page.getByRole('listitem').filter({ hasText: 'Book the dentist' });
      for (const [dx, text] of [
        [-150, 'Release to delete'],
        [150, 'Release to finish'],
      ] as const) {
        const at = await holdSwipe(page, row, dx);
        expect(await labelWhole(page.getByText(text, { exact: true }))).toBe(true);
        await letGoAtRest(page, at);
      }
      await expect(row).toBeVisible();
    });
  }
});

test('a swiped-away transaction comes back with UNDO, in its place', async ({ page }) => {
  await startPhone(page);
  await goToTab(page, 'Money');
  const row = page.getByRole('button', { name: /Groceries.*Weekly stock-up/ });
  await holdSwipe(page, row, -140);
  await page.mouse.up();
  await page.clock.runFor(300);
  await expect(row).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Transaction deleted' })).toBeVisible();
  await page.getByRole('button', { name: 'UNDO' }).click();
  await expect(row).toBeVisible();
  await expect
    .poll(async () => ((await readStore(page, 'quorl:txns')) as { id: string }[]).map((t) => t.id))
    .toEqual(['x1', 'x2', 'x3', 'x4', 'x5']);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });
  test('the swipe tip shows', async ({ page }) => {
    await startPhone(page);
    await goToTab(page, 'Money');
    await expect(page.getByText('Tip: swipe a transaction left to delete it.')).toBeVisible();
  });
});
