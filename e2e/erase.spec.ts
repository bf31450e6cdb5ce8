/*
 * Checks the two ways to erase a device's data and the removal of the sample entries. The erase
 * tests first plant data in the key-value store, localStorage and the receipts database, then open
 * the app, go through the question once with Cancel and once for real, and wait for the reload.
 * Both end in the same check of the fresh start, which reads the raw storage as well as the
 * screen. The samples test plants nothing, because a first run brings the samples itself.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  askToErase,
  expectNoAxeViolations,
  openApp,
  readStore,
  seedStore,
} from './fixtures';
import { makeTask, makeTxn } from '../src/testing/records';

// Made the way the app makes one, by an independent PBKDF2 implementation.
function pinRecord(pin: string) {
  // A new salt on each run gives a new hash for the same PIN. No test types the PIN: the record is
  // there to make the app start locked.
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, 210_000, 32, 'sha256');
  return { v: 2, salt: salt.toString('base64'), hash: hash.toString('base64') };
}

/** Every key of this origin's stores: the key-value store, localStorage and the receipt photos. */
function deviceKeys(page: Page) {
  // The function is sent to the browser as text and can't reach anything outside itself, so its
  // helpers are defined within it.
  return page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase | null>((resolve) => {
        const req = indexedDB.open(name);
        // Opening a database that does not exist would create it. This event fires in that case,
        // and aborting its transaction undoes the creation, so looking at the storage leaves no
        // empty database behind. The error event that follows the abort calls resolve again, which
        // has no effect on a settled promise.
        req.onupgradeneeded = () => {
          req.transaction?.abort();
          resolve(null);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => resolve(null);
      });
    const keysOf = async (db: IDBDatabase | null, store: string) => {
      // Starting a transaction on a store that is not there throws, so a missing database or store
      // counts as having no keys.
      if (!db || !db.objectStoreNames.contains(store)) return [];
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const req = db.transaction(store).objectStore(store).getAllKeys();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // An open connection would hold up a later deletion of the database, so it is closed as soon
      // as the keys are read.
      db.close();
      return keys.map(String).sort();
    };
    // The receipts database is opened further down only if it is in this list; otherwise its keys
    // are reported as an empty list.
    const databases = (await indexedDB.databases()).map((d) => d.name);
    return {
      kv: await keysOf(await open('quorl-kv'), 'kv'),
      local: Object.keys(localStorage).sort(),
      receipts: databases.includes('dovetal')
        ? await keysOf(await open('dovetal'), 'receipts')
        : [],
    };
  });
}

/**
 * Has to run before openApp, so that the app finds all of this at its start. Each group of planted
 * keys has its counterpart in the checks after the erase, so a new kind of stored data needs a
 * line in both places.
 */
async function seedDevice(page: Page, settings: Record<string, unknown>) {
  await seedStore(page, {
    'quorl:tasks': [makeTask({ id: 't1', title: 'Renew the passport' })],
    'quorl:txns': [makeTxn({ id: 'x1', amount: 42, receipt: 'r1' }), makeTxn({ id: 'x2' })],
    'quorl:settings': { onboarded: true, ...settings },
    'quorl:unreadable:notes:1700000000000': '{not json',
  });
  // Storage belongs to an origin, so the page must already be on the app's origin when this runs.
  await page.evaluate(async () => {
    localStorage.setItem('quorl:pinfail', JSON.stringify({ n: 2, until: 0 }));
    localStorage.setItem('quorl:thoughtSeq', JSON.stringify({ order: [1, 2], next: 0 }));
    localStorage.setItem('quorl:started', 'true');
    localStorage.setItem('quorl:sync', JSON.stringify({ uid: 'u1', rev: 3 }));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('dovetal', 1);
      // The store has no key path, so put takes the key as its second argument. That key, r1, is
      // the receipt named by transaction x1.
      req.onupgradeneeded = () => req.result.createObjectStore('receipts');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('receipts', 'readwrite');
      tx.objectStore('receipts').put('data:image/jpeg;base64,AAAA', 'r1');
      // Waits for the whole transaction and not just for the put request, because only then is the
      // photo committed for the app to find.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });
}

// What a start after an erase writes: the collections anew, empty, and the device's own marks.
async function expectErasedStart(page: Page) {
  await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeVisible();
  // The new start writes its collections some time after the heading shows, so the first read is
  // repeated until the empty list is there. A missing key reads as undefined and does not pass for
  // an empty list.
  await expect.poll(() => readStore(page, 'quorl:tasks')).toEqual([]);
  expect(await readStore(page, 'quorl:txns')).toEqual([]);
  expect(await readStore(page, 'quorl:notes')).toEqual([]);
  const keys = await deviceKeys(page);
  expect(keys.kv.filter((k) => k.startsWith('quorl:unreadable:'))).toEqual([]);
  // What the device kept for itself is gone; a fresh start writes its own records anew.
  const local = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  expect(await local('quorl:pinfail')).toBeNull();
  expect(await local('quorl:sync')).toBeNull();
  expect(await local('quorl:samples')).toBeNull();
  expect(keys.local.filter((k) => k.startsWith('quorl:journal:'))).toEqual([]);
  // The app may have written this key again, so the check is that the planted text is gone: a new
  // order passes, and so does no value.
  expect(await local('quorl:thoughtSeq')).not.toBe(JSON.stringify({ order: [1, 2], next: 0 }));
  expect(await local('quorl:startEmpty')).toBe('true');
  expect(keys.receipts).toEqual([]);
  // Nothing of a sample start: no sample entries, none to remove.
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page.getByRole('button', { name: 'Remove the sample entries' })).toHaveCount(0);
}

test('erasing all data asks first, offers a backup file, and leaves nothing behind', async ({
  page,
}) => {
  await seedDevice(page, {});
  await openApp(page);
  // Proves that the photo was really planted; without this, the empty list after the erase would
  // show nothing.
  expect((await deviceKeys(page)).receipts).toEqual(['r1']);
  const ask = await askToErase(page);
  // Nobody is signed in, so nothing is said of signing out.
  await expect(ask).toContainText(
    'This removes 1 task, 2 transactions and 1 list and everything else Dovetal keeps on this device. It',
  );
  await expectNoAxeViolations(page);
  // The wait for the download starts before the click, so a fast download can't slip by unseen.
  // The same holds for the load event further down.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    ask.getByRole('button', { name: 'Export a backup first' }).click(),
  ]);
  expect(file.suggestedFilename()).toMatch(/^dovetal-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(ask.getByRole('status')).toHaveText(/^Exported dovetal-backup-/);
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  expect(await readStore(page, 'quorl:tasks')).toHaveLength(1);

  // Cancel closed only the question, so the Import & export page is still open and one click asks
  // again. The locator from before finds the new question too.
  await page.getByRole('button', { name: /^Erase all data on this device/ }).click();
  await Promise.all([
    page.waitForEvent('load'),
    ask.getByRole('button', { name: 'Erase' }).click(),
  ]);
  // The reload brings the splash back, and the page's clock is run on by the same 3100 ms that
  // openApp uses to get past it.
  await page.clock.runFor(3100);
  await expectErasedStart(page);
});

test('“Forgot PIN?” erases this device after its question, and the app opens empty', async ({
  page,
}) => {
  await seedDevice(page, { lockPin: pinRecord('1357') });
  await openApp(page);
  const lock = page.getByRole('dialog', { name: 'Dovetal is locked' });
  await lock.getByRole('button', { name: 'Forgot PIN?' }).click();
  // Without an e-mail account there is no sign-in way back.
  await expect(lock.getByRole('button', { name: 'Sign in again to remove the PIN' })).toHaveCount(
    0,
  );
  await lock.getByRole('button', { name: "Erase this device's data and start over" }).click();
  await expect(
    lock.getByRole('heading', { name: "Erase this device's data and start over?" }),
  ).toBeFocused();
  await expectNoAxeViolations(page);
  // Nothing of the locked data shows, nor can it be exported from here.
  await expect(lock).not.toContainText('transaction');
  await expect(lock.getByRole('button', { name: 'Export a backup first' })).toHaveCount(0);
  // The way back has two steps: Cancel leaves the erase question, Back leaves the choices after
  // “Forgot PIN?”. Focus must return to the button that opened them, for people who use a keyboard
  // or a screen reader.
  await lock.getByRole('button', { name: 'Cancel' }).click();
  await lock.getByRole('button', { name: 'Back' }).click();
  await expect(lock.getByRole('button', { name: 'Forgot PIN?' })).toBeFocused();

  await lock.getByRole('button', { name: 'Forgot PIN?' }).click();
  await lock.getByRole('button', { name: "Erase this device's data and start over" }).click();
  await Promise.all([
    page.waitForEvent('load'),
    lock.getByRole('button', { name: 'Erase' }).click(),
  ]);
  await page.clock.runFor(3100);
  await expect(lock).toHaveCount(0);
  await expectErasedStart(page);
});

test('the sample entries go in one tap, except one the person changed, and undo brings them back', async ({
  page,
}) => {
  await openApp(page);
  const remove = page.getByRole('button', { name: 'Remove the sample entries' });
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Mark “Pay electricity bill” done' }).click();
  // Waits until the change is in the store before removing anything, since the removal must spare
  // exactly this entry.
  await expect
    .poll(async () =>
      ((await readStore(page, 'quorl:tasks')) as { done: boolean }[]).some((t) => t.done),
    )
    .toBe(true);
  await remove.click();
  await expect(
    page.getByRole('status').filter({ hasText: '14 sample entries removed' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(remove).toBeVisible();
  // Nine tasks are back after the undo. The removal takes eight of them and leaves the changed
  // one, so the other six of the 14 entries come from other collections.
  expect(await readStore(page, 'quorl:tasks')).toHaveLength(9);

  await remove.click();
  await expect(remove).toHaveCount(0);
  await expect
    .poll(async () =>
      ((await readStore(page, 'quorl:tasks')) as { title: string }[]).map((t) => t.title),
    )
    .toEqual(['Pay electricity bill']);
  expect(await readStore(page, 'quorl:txns')).toEqual([]);
  expect(await readStore(page, 'quorl:notes')).toEqual([]);
  // The record of the samples stays on this device alone: the backup file does not carry it.
  expect(await page.evaluate(() => localStorage.getItem('quorl:samples'))).not.toBeNull();

  // The offer must stay away after a restart as well, both on the first screen and in Settings,
  // though one former sample is still in the list.
  await page.reload();
  await page.clock.runFor(3100);
  await expect(remove).toHaveCount(0);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .getByRole('dialog', { name: 'Settings' })
    .getByRole('button', { name: /^Import & export/ })
    .click();
  await expect(page.getByRole('button', { name: /^Erase all data on this device/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Remove the sample entries/ })).toHaveCount(0);
});
