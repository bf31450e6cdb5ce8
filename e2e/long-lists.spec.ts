import type { Page } from '@playwright/test';
import { dateKey, expect, openTasks, test } from './fixtures';
import { makeTask } from '../src/testing/records';

const TOTAL = 600;

async function openLongSection(page: Page) {
  const late = Array.from({ length: TOTAL }, (_, i) =>
    makeTask({ id: `late${i}`, title: `Errand ${i + 1}`, due: dateKey(-1), createdAt: TOTAL - i }),
  );
  await openTasks(page, { store: { 'quorl:txns': [], 'quorl:notes': [], 'quorl:tasks': late } });
  return page.getByRole('region', { name: 'Overdue' }).getByRole('listitem');
}

// The page's height, and where a row stands in the page (not on screen).
const pageHeight = (page: Page) => page.evaluate(() => document.documentElement.scrollHeight);
const rowTop = (page: Page, place: number) =>
  page.evaluate(
    (p) =>
      (document.querySelector(`li[aria-posinset="${p}"]`)?.getBoundingClientRect().top ?? NaN) +
      window.scrollY,
    place,
  );

test('a long list lets rows go far from the screen and keeps its height and row places', async ({
  page,
}) => {
  const rows = await openLongSection(page);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(TOTAL));
  const tenthTop = await rowTop(page, 10);

  // Down to the end, a screen at a time as a reader would.
  for (
    let i = 0;
    i < 200 && (await rows.last().getAttribute('aria-posinset')) !== String(TOTAL);
    i++
  ) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
  }
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(TOTAL));
  // The rows far above were let go, and the page is as tall as when every row was drawn.
  await expect(rows.first()).not.toHaveAttribute('aria-posinset', '1');
  expect(await rows.count()).toBeLessThan(TOTAL / 2);
  const fullHeight = await pageHeight(page);

  // Back to the top: the same rows in the same places, and the height unchanged.
  for (let i = 0; i < 200 && (await rows.first().getAttribute('aria-posinset')) !== '1'; i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(30);
  }
  await page.mouse.wheel(0, -100_000);
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect.poll(() => rowTop(page, 10)).toBeCloseTo(tenthTop, 0);
  expect(Math.abs((await pageHeight(page)) - fullHeight)).toBeLessThan(4);
  expect(await rows.count()).toBeLessThan(TOTAL / 2);
});

test('the keyboard walks a long list row by row in both directions', async ({ page }) => {
  // Hundreds of key presses, each checked.
  test.setTimeout(120_000);
  const rows = await openLongSection(page);
  const focusedPlace = () =>
    page.evaluate(() =>
      Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset') ?? NaN),
    );
  await rows.first().getByRole('button').first().focus();
  // Forwards through a few hundred rows: every row is reached, in order, none skipped.
  let last = 1;
  for (let tab = 0; tab < 3000 && last < 200; tab++) {
    await page.keyboard.press('Tab');
    const now = await focusedPlace();
    expect(now === last || now === last + 1).toBe(true);
    last = now;
  }
  expect(last).toBe(200);
  // Rows far above were let go meanwhile; walking back brings them again, one by one.
  await expect(rows.first()).not.toHaveAttribute('aria-posinset', '1');
  for (let tab = 0; tab < 3000 && last > 1; tab++) {
    await page.keyboard.press('Shift+Tab');
    const now = await focusedPlace();
    expect(now === last || now === last - 1).toBe(true);
    last = now;
  }
  expect(last).toBe(1);
});
