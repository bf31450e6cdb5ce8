import type { Page } from '@playwright/test';
import { makeTxn } from '../src/testing/records';
import { BILL, billPng, blankPng } from './billPictures';
import { fakeNativeCamera } from './nativeCamera';
import { test, expect, dateKey, expectNoAxeViolations, readStore, openMoney } from './fixtures';

const PHONE = { width: 360, height: 780 };

// Every photo kept in the device's receipt store, by key.
async function storedPhotos(page: Page): Promise<string[]> {
  // The callback runs inside the page and can't reach variables of this module, so the database
  // code is written out in full here and again in seedPhoto.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('dovetal', 1);
      // Fires only if the database does not exist yet at this version. Creating the store then
      // lets the read below return an empty list instead of throwing on an unknown store.
      req.onupgradeneeded = () => req.result.createObjectStore('receipts');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const req = db.transaction('receipts').objectStore('receipts').getAllKeys();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // An open connection would hold up a later upgrade or deletion of the database, so it is
    // closed as soon as the keys are read.
    db.close();
    return keys.map(String);
  });
}

// A tiny JPEG kept under the key, as an earlier scan would have left it.
async function seedPhoto(page: Page, key: string) {
  // IndexedDB belongs to the origin, so any page of the site can write to it. The manifest is a
  // plain file that runs no app code, so the photo is in place before the app first starts.
  await page.goto('./manifest.webmanifest');
  await page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('dovetal', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('receipts');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tiny =
      'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
    // Waits for the transaction to complete, not just for the put to succeed, so the photo is
    // committed before the test navigates on. The store has no key path, which is why the key is
    // passed beside the value.
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('receipts', 'readwrite');
      tx.objectStore('receipts').put(tiny, k);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, key);
}

// Onboarded already, so no welcome sheet can come up over the first tap.
// The Money tab of someone past the welcome, over these stored values.
const openMoneyOver = (page: Page, values: Record<string, unknown> = {}) =>
  openMoney(page, { store: { 'quorl:settings': { onboarded: true }, ...values } });

test.describe('a bill turned into an expense', () => {
  test.skip(!BILL, 'no bill image to scan');
  test.use({ viewport: PHONE });

  test('picked through "Add a bill", read on the device, viewed, removed and saved', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content.Security.Policy|Refused to/i.test(m.text())) violations.push(m.text());
    });
    await openMoneyOver(page);
    await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add a bill' });
    await expect(sheet).toContainText('never uploaded');
    await expectNoAxeViolations(page, { include: '[role="dialog"]' });

    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: /Upload a bill/ }).click();
    await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: billPng() });
    await expect(sheet).toHaveCount(0);
    await expect(
      page.getByRole('status').filter({ hasText: 'Reading the receipt…' }),
    ).toBeVisible();

    const editor = page.getByRole('dialog', { name: 'New transaction' });
    await expect(editor).toBeVisible({ timeout: 60_000 });
    await expect(editor.getByLabel('Amount')).toHaveValue('252');
    await expect(editor.getByLabel('Date')).toHaveValue('2025-02-14');
    await expect(editor.getByLabel('Note')).toHaveValue('Annapoorna Mess');
    const thumb = editor.getByRole('button', { name: 'View receipt photo' });
    await expect(thumb.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    expect(await storedPhotos(page)).toHaveLength(1);
    await expectNoAxeViolations(page, { include: '[role="dialog"]' });

    await editor.getByRole('button', { name: 'View', exact: true }).click();
    const viewer = page.getByRole('dialog', { name: 'Receipt photo' });
    await expect(viewer.getByRole('img', { name: 'The receipt' })).toBeVisible();
    await expectNoAxeViolations(page, { include: '[role="dialog"]:last-of-type' });
    await viewer.click({ position: { x: 10, y: 10 } });
    await expect(viewer).toHaveCount(0);

    await editor.getByRole('button', { name: 'Remove' }).click();
    await expect(editor.getByRole('button', { name: 'Add & scan receipt' })).toBeVisible();
    // Removing only marks the photo: it is deleted when the form is saved.
    expect(await storedPhotos(page)).toHaveLength(1);
    await editor.getByRole('button', { name: 'Add transaction' }).click();
    await expect(editor).toHaveCount(0);
    await expect.poll(() => storedPhotos(page)).toEqual([]);
    await expect
      .poll(() => readStore(page, 'quorl:txns'))
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ amount: 252, note: 'Annapoorna Mess', receipt: null }),
        ]),
      );
    expect(violations).toEqual([]);
    // The engine reads its model as a plain file from the app's own origin, under the page's policy.
    const csp = (await page.request.get('./')).headers()['content-security-policy'] ?? '';
    expect(csp).toMatch(/script-src[^;]*'wasm-unsafe-eval'/);
    const model = await page.request.get('./ocr/eng.traineddata', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(model.headers()['content-encoding']).toBeUndefined();
    const bytes = await model.body();
    expect(bytes.length > 1_000_000 && !(bytes[0] === 0x1f && bytes[1] === 0x8b)).toBe(true);
  });

  test('a browser without WebAssembly SIMD reads the bill with the plain core', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The page asks the engine at hand which extensions it has; this one says none.
    await page.addInitScript(() => {
      WebAssembly.validate = () => false;
    });
    const cores: string[] = [];
    page.on('request', (r) => {
      const core = /tesseract-core-[a-z-]+\.wasm$/.exec(r.url());
      if (core) cores.push(core[0]);
    });
    await openMoneyOver(page);
    await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Upload a bill/ }).click();
    await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: billPng() });
    const editor = page.getByRole('dialog', { name: 'New transaction' });
    await expect(editor.getByLabel('Amount')).toHaveValue('252', { timeout: 60_000 });
    // Fetched once by the page, and maybe again by the offline copy refreshing behind it.
    expect([...new Set(cores)]).toEqual(['tesseract-core-lstm.wasm']);
  });

  test('a stored record keeps its photo when the removal is not saved', async ({ page }) => {
    await seedPhoto(page, 'rc1');
    await openMoneyOver(page, {
      'quorl:txns': [makeTxn({ id: 't1', note: 'Lunch', date: dateKey(0), receipt: 'rc1' })],
    });
    await page.getByText('Lunch').click();
    const editor = page.getByRole('dialog', { name: 'Edit transaction' });
    await expect(editor.getByRole('button', { name: 'View receipt photo' })).toBeVisible();
    await expectNoAxeViolations(page, { include: '[role="dialog"]' });
    await editor.getByRole('button', { name: 'Remove' }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(editor).toHaveCount(0);
    expect(await storedPhotos(page)).toEqual(['rc1']);
    expect(await readStore(page, 'quorl:txns')).toEqual([
      expect.objectContaining({ id: 't1', receipt: 'rc1' }),
    ]);
  });

  test('the editor reads an attached photo and offers the amount, or says it could not', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openMoneyOver(page);
    await page.getByRole('button', { name: 'New transaction' }).click();
    const editor = page.getByRole('dialog', { name: 'New transaction' });
    const attach = async (buffer: Buffer) => {
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'Add & scan receipt' }).click();
      await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer });
    };

    await attach(billPng());
    await expect(editor.getByText('Scanning the receipt for the amount…')).toBeVisible();
    await expect(editor.getByText('on the receipt. Use it as the amount?')).toContainText(
      'Found $252 on',
      { timeout: 60_000 },
    );
    await expectNoAxeViolations(page, { include: '[role="dialog"]' });
    await editor.getByRole('button', { name: 'Use $252' }).click();
    await expect(editor.getByLabel('Amount')).toHaveValue('252');
    await expect(editor.getByText(/Use it as the amount/)).toHaveCount(0);

    await editor.getByRole('button', { name: 'Remove' }).click();
    await attach(blankPng());
    await expect(
      editor.getByText("Couldn't read the amount automatically — enter it manually above."),
    ).toBeVisible({ timeout: 60_000 });
    await expect(editor.getByLabel('Amount')).toHaveValue('252');
    expect(await storedPhotos(page)).toHaveLength(2);

    await editor.getByRole('button', { name: 'Add transaction' }).click();
    await expect(editor).toHaveCount(0);
    // The first photo was removed, the second one is kept for the new record.
    await expect.poll(() => storedPhotos(page)).toHaveLength(1);
    const [kept] = await storedPhotos(page);
    await expect
      .poll(() => readStore(page, 'quorl:txns'))
      .toEqual(expect.arrayContaining([expect.objectContaining({ amount: 252, receipt: kept })]));
  });

  test('a picture that cannot be decoded opens no editor and the button is ready again', async ({
    page,
  }) => {
    await openMoneyOver(page);
    await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Take a photo/ }).click();
    await (
      await chooser
    ).setFiles({ name: 'bill.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    const scan = page.getByRole('button', { name: 'Scan or upload a bill' });
    await expect(scan).toBeEnabled();
    // The sheet comes back to say so (see billReading.spec.ts); no editor opens.
    await expect(page.getByRole('dialog', { name: 'Add a bill' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'New transaction' })).toHaveCount(0);
    expect(await storedPhotos(page)).toEqual([]);
  });

  test.describe('deleting a transaction with a photo', () => {
    test.beforeEach(async ({ page }) => {
      await seedPhoto(page, 'rc1');
      await openMoneyOver(page, {
        'quorl:txns': [makeTxn({ id: 't1', note: 'Lunch', date: dateKey(0), receipt: 'rc1' })],
      });
      await page.getByText('Lunch').click();
      await page
        .getByRole('dialog', { name: 'Edit transaction' })
        .getByRole('button', { name: 'Delete' })
        .click();
    });

    test('removes the photo once the undo offer has lapsed', async ({ page }) => {
      await expect(page.getByText('Transaction deleted')).toBeVisible();
      expect(await storedPhotos(page)).toEqual(['rc1']);
      await page.clock.runFor(5100);
      await expect(page.getByText('Transaction deleted')).toHaveCount(0);
      await expect.poll(() => storedPhotos(page)).toEqual([]);
    });

    test('keeps the photo when the deletion is undone', async ({ page }) => {
      await page.getByRole('button', { name: 'Undo' }).click();
      await page.clock.runFor(5100);
      await expect(page.getByText('Lunch')).toBeVisible();
      expect(await storedPhotos(page)).toEqual(['rc1']);
    });
  });

  test.describe('in the dark theme', () => {
    test.use({ colorScheme: 'dark' });

    test('the sheet and the receipt section pass the accessibility checks', async ({ page }) => {
      await openMoneyOver(page);
      await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
      await expect(page.getByRole('dialog', { name: 'Add a bill' })).toBeVisible();
      await expectNoAxeViolations(page, { include: '[role="dialog"]' });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'New transaction' }).click();
      const editor = page.getByRole('dialog', { name: 'New transaction' });
      await expect(editor.getByRole('button', { name: 'Add & scan receipt' })).toBeVisible();
      await expectNoAxeViolations(page, { include: '[role="dialog"]' });
    });
  });

  test.describe('on the phone, through the camera plugin', () => {
    const CAMERA_REFUSED =
      'Camera access is needed to photograph a bill. You can turn it on in Settings.';
    const calls = (page: Page) =>
      page.evaluate(() => (window as unknown as { cameraCalls: string[] }).cameraCalls);

    test('a refused permission shows its message and keeps the sheet open', async ({ page }) => {
      await fakeNativeCamera(page, {
        permission: 'prompt',
        afterRequest: 'denied',
        photo: { none: true },
      });
      await openMoneyOver(page);
      await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
      const sheet = page.getByRole('dialog', { name: 'Add a bill' });
      await sheet.getByRole('button', { name: /Take a photo/ }).click();
      await expect(sheet.getByRole('alert')).toHaveText(CAMERA_REFUSED);
      await expect(sheet.getByRole('button', { name: /Upload a bill/ })).toBeEnabled();
      await expectNoAxeViolations(page, { include: '[role="dialog"]' });
      expect(await calls(page)).toEqual(['Camera.checkPermissions', 'Camera.requestPermissions']);
      // Trying again clears the old message first.
      await sheet.getByRole('button', { name: /Take a photo/ }).click();
      await expect(sheet.getByRole('alert')).toHaveCount(0);
      await expect(sheet.getByRole('alert')).toHaveText(CAMERA_REFUSED);
    });

    test('backing out of the camera just ends the wait', async ({ page }) => {
      await fakeNativeCamera(page, {
        permission: 'granted',
        afterRequest: 'granted',
        photo: { error: 'User cancelled photos app' },
      });
      await openMoneyOver(page);
      await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
      const sheet = page.getByRole('dialog', { name: 'Add a bill' });
      await sheet.getByRole('button', { name: /Upload a bill/ }).click();
      await expect(sheet.getByRole('button', { name: /Take a photo/ })).toBeEnabled();
      await expect(sheet.getByRole('alert')).toHaveCount(0);
      expect(await calls(page)).toEqual(['Camera.checkPermissions', 'Camera.getPhoto']);
    });

    test('a photo from the camera opens the filled-in expense', async ({ page }) => {
      test.setTimeout(90_000);
      await fakeNativeCamera(page, {
        permission: 'granted',
        afterRequest: 'granted',
        photo: { dataUrl: `data:image/png;base64,${billPng().toString('base64')}` },
      });
      await openMoneyOver(page);
      await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
      await page.getByRole('button', { name: /Take a photo/ }).click();
      const editor = page.getByRole('dialog', { name: 'New transaction' });
      await expect(editor).toBeVisible({ timeout: 60_000 });
      await expect(editor.getByLabel('Amount')).toHaveValue('252');
      await expect(editor.getByLabel('Note')).toHaveValue('Annapoorna Mess');
      await expect(editor.getByRole('button', { name: 'View receipt photo' })).toBeVisible();
    });
  });
});
