/*
 * Drives the bill scanner through the page: a picture goes in by the file chooser, and the tests
 * check what the person then sees, either a filled-in transaction editor or a message. `scan` is
 * the shared way in from the Money tab and returns once the file is handed over, so each test
 * waits for its own outcome. The cancelling test also puts a local server between the page and the
 * reader's model, to hold the download at half. The last tests draw their own bill and read it
 * under two locales.
 */
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { renderBillPng, type BillImage } from '../scripts/billImages';
import { BILL, billPng, blankPng } from './billPictures';
import { test, expect, expectNoAxeViolations, openMoney } from './fixtures';

/**
 * Two bytes of text labelled as a JPEG: the chooser hands it over like a photo, and it fails at
 * decoding.
 */
const NOT_A_PICTURE = { name: 'bill.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no') };

// The page's own requests only: a service worker would answer the reader's files from its
// cache, out of the tests' sight.
test.use({ viewport: { width: 360, height: 780 }, serviceWorkers: 'block' });

// The Money tab of someone past the welcome, with nothing else stored.
const openMoneyOnboarded = (page: Page) =>
  openMoney(page, { store: { 'quorl:settings': { onboarded: true } } });

async function scan(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Upload a bill/ }).click();
  await (await chooser).setFiles(file);
}

/**
 * Serves the reader's model on loopback in two halves, the second only once `release` is
 * called, so a test sees the first reading's download halfway.
 */
async function halfwayModel() {
  // Read from the build output, so the app has to be built before this test runs.
  const model = readFileSync('dist/ocr/eng.traineddata');
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned below.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The promise stays resolved once released, so a request made after that gets both halves
  // without a pause.
  const server: Server = createServer((_request, response) => {
    response.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': model.length,
    });
    // An odd length still splits cleanly, since both calls round the fraction down: of 5 bytes,
    // the first half is 0 to 1 and the second 2 to 4.
    response.write(model.subarray(0, model.length / 2));
    void released.then(() => response.end(model.subarray(model.length / 2)));
  });
  // Port 0 asks the system for any free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/model`,
    release,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

test.describe('reading a bill, as the person sees it', () => {
  test('the first reading shows its download and can be cancelled; the next one reads', async ({
    page,
  }) => {
    test.skip(!BILL, 'no bill image to scan');
    // The editor alone may take up to 60 seconds to appear, longer than Playwright's default limit
    // for a whole test.
    test.setTimeout(90_000);
    const model = await halfwayModel();
    try {
      // Set before the page opens, so that the first request for the model is already redirected.
      // The page still sees its own address for the file.
      await page.route('**/ocr/eng.traineddata', (route) => route.continue({ url: model.url }));
      await openMoneyOnboarded(page);
      await scan(page, { name: 'bill.png', mimeType: 'image/png', buffer: billPng() });
      const pill = page.getByRole('status').filter({ hasText: 'Reading the receipt…' });
      await expect(pill).toBeVisible();
      // Whole on a phone's screen, above the row of buttons rather than squeezed in beside them.
      const [box, scanBox] = await Promise.all([
        pill.boundingBox(),
        page.getByRole('button', { name: 'Scan or upload a bill' }).boundingBox(),
      ]);
      if (!box || !scanBox) throw new Error('The pill or the scan button is not drawn.');
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      // The pill's bottom edge may touch the top of the scan button but not go below it.
      expect(box.y + box.height).toBeLessThanOrEqual(scanBox.y);
      const bar = page.getByRole('progressbar', { name: 'Downloading the bill reader' });
      await expect(bar).toBeVisible();
      // Half the model is in; the core's share, sent compressed, has no length to count.
      await expect(bar).toHaveAttribute('value', /^(4\d|50)$/);
      await expect(page.getByText(/^(4\d|50) %$/)).toBeVisible();
      await expectNoAxeViolations(page);

      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(
        page.getByRole('status').filter({ hasText: 'Reading the receipt…' }),
      ).toHaveCount(0);
      const button = page.getByRole('button', { name: 'Scan or upload a bill' });
      await expect(button).toBeEnabled();

      // Released only after the cancel, so the first reading is stopped in mid-download and the
      // second can fetch the whole model.
      model.release();
      await scan(page, { name: 'bill.png', mimeType: 'image/png', buffer: billPng() });
      const editor = page.getByRole('dialog', { name: 'New transaction' });
      await expect(editor).toBeVisible({ timeout: 60_000 });
      // Only the scan that was not cancelled opens an editor.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(editor.getByLabel('Amount')).toHaveValue('252');
    } finally {
      await model.close();
    }
  });

  test('fields read from the bill say so until edited', async ({ page }) => {
    test.skip(!BILL, 'no bill image to scan');
    test.setTimeout(90_000);
    await openMoneyOnboarded(page);
    await scan(page, { name: 'bill.png', mimeType: 'image/png', buffer: billPng() });
    const editor = page.getByRole('dialog', { name: 'New transaction' });
    await expect(editor).toBeVisible({ timeout: 60_000 });
    for (const label of ['Amount', 'Date', 'Note'])
      await expect(editor.getByLabel(label)).toHaveAccessibleDescription('Read from the bill');
    // Exactly three marks, so no field besides the ones just checked claims to come from the bill.
    await expect(editor.getByText('Read from the bill')).toHaveCount(3);

    // Editing a field clears its own mark and no other: three marks become two here, and one, the
    // date's, after the amount is changed.
    await editor.getByLabel('Note').fill('Lunch with Ana');
    await expect(editor.getByLabel('Note')).toHaveAccessibleDescription('');
    await expect(editor.getByLabel('Amount')).toHaveAccessibleDescription('Read from the bill');
    await editor.getByLabel('Amount').fill('250');
    await expect(editor.getByText('Read from the bill')).toHaveCount(1);
    await expect(editor.getByLabel('Date')).toHaveAccessibleDescription('Read from the bill');
  });

  test('a scan from the Money tab that finds no amount says so in the editor', async ({ page }) => {
    test.setTimeout(90_000);
    await openMoneyOnboarded(page);
    await scan(page, { name: 'blank.png', mimeType: 'image/png', buffer: blankPng() });
    const editor = page.getByRole('dialog', { name: 'New transaction' });
    await expect(editor).toBeVisible({ timeout: 60_000 });
    // The editor still opens when nothing is read, with the amount left empty for the person to
    // fill in.
    await expect(editor.getByLabel('Amount')).toHaveValue('');
    await expect(
      editor.getByText("Couldn't read the amount automatically — enter it manually above."),
    ).toBeVisible();
    await expect(editor.getByText('Read from the bill')).toHaveCount(0);
  });

  test('a picture that cannot be decoded says so, from the Money tab and in the editor', async ({
    page,
  }) => {
    await openMoneyOnboarded(page);
    await scan(page, NOT_A_PICTURE);
    const sheet = page.getByRole('dialog', { name: 'Add a bill' });
    await expect(sheet.getByRole('alert')).toHaveText(
      "Couldn't read this picture. Try another photo.",
    );
    await expect(page.getByRole('button', { name: 'Scan or upload a bill' })).toBeEnabled();
    // The sheet stays open after the failure, so it is closed before the same picture is tried
    // from the editor.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'New transaction' }).click();
    const editor = page.getByRole('dialog', { name: 'New transaction' });
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Add & scan receipt' }).click();
    await (await chooser).setFiles(NOT_A_PICTURE);
    await expect(editor.getByRole('alert')).toHaveText(
      "Couldn't read this picture. Try another photo.",
    );
    // The button is back under the same name, so another picture can be chosen.
    await expect(editor.getByRole('button', { name: 'Add & scan receipt' })).toBeVisible();
  });
});

// Day and month both at most 12: only the device's region tells which is which.
const AMBIGUOUS: BillImage = {
  name: 'a bill dated 02/01/2025',
  lines: ['CORNER STORE', 'Date: 02/01/2025 10:15', 'Tea\t4.00', 'TOTAL\t4.00'],
  font: 'DejaVu Sans Mono',
  size: 28,
  rotateDeg: 0,
  blur: 0,
  noise: 0,
  expected: { total: 4, date: '2025-01-02', merchant: 'Corner Store' },
};

// For 02/01/2025 the day-first region gives 2 January and the month-first one 1 February. The
// `date` here is what the test compares with, not the `expected` field of the bill.
for (const [locale, date] of [
  ['en-GB', '2025-01-02'],
  ['en-US', '2025-02-01'],
] as const) {
  test.describe(`on a device set to ${locale}`, () => {
    // Inside the describe block the locale applies to this group alone.
    test.use({ locale });

    test('a date whose day and month could be either is read in the region’s order', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await openMoney(page);
      await scan(page, {
        name: 'bill.png',
        mimeType: 'image/png',
        buffer: renderBillPng(AMBIGUOUS),
      });
      const editor = page.getByRole('dialog', { name: 'New transaction' });
      await expect(editor).toBeVisible({ timeout: 60_000 });
      await expect(editor.getByLabel('Date')).toHaveValue(date);
      await expect(editor.getByLabel('Date')).toHaveAccessibleDescription('Read from the bill');
    });
  });
}
