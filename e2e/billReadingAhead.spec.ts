import type { Page, Worker } from '@playwright/test';
import { BILL, billPng } from './billPictures';
import { test, expect, openMoney } from './fixtures';

// The page's own requests only: a service worker would answer the reader's files from its cache.
test.use({ viewport: { width: 360, height: 780 }, serviceWorkers: 'block' });

const PICTURE = () => ({ name: 'bill.png', mimeType: 'image/png', buffer: billPng() });

async function readBill(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Upload a bill/ }).click();
  await (await chooser).setFiles(PICTURE());
  const editor = page.getByRole('dialog', { name: 'New transaction' });
  await expect(editor).toBeVisible({ timeout: 60_000 });
  await expect(editor.getByLabel('Amount')).toHaveValue('252');
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
}

test('once the reader is at hand, the sheet readies the next reading and ends it unused', async ({
  page,
}) => {
  test.skip(!BILL, 'no bill image to scan');
  test.setTimeout(90_000);
  const workers: Worker[] = [];
  page.on('worker', (worker) => workers.push(worker));
  await openMoney(page, { store: { 'quorl:settings': { onboarded: true } } });
  const scanButton = page.getByRole('button', { name: 'Scan or upload a bill' });

  // The first reading downloads the reader; the sheet readies nothing before it. A reading has
  // a worker for each band it cuts the bill into, by the machine's cores.
  await scanButton.click();
  await readBill(page);
  const perReading = workers.length;
  expect([1, 2]).toContain(perReading);

  // Opened again, the sheet makes a recogniser, which closing it without a picture ends.
  await scanButton.click();
  await expect.poll(() => workers.length).toBe(2 * perReading);
  const ended = workers
    .slice(perReading)
    .map((unused) => new Promise((resolve) => unused.once('close', resolve)));
  await page
    .getByRole('dialog', { name: 'Add a bill' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await Promise.all(ended);

  // The reading of a picture picked in the sheet takes the recogniser the sheet made.
  await scanButton.click();
  await expect.poll(() => workers.length).toBe(3 * perReading);
  await readBill(page);
  expect(workers).toHaveLength(3 * perReading);
});
