import type { Page } from '@playwright/test';

/**
 * Writes store values (key → value, stored as JSON text) before the app first reads them: a
 * page of another file of the same origin opens the database while the app is not running.
 */
export async function seedStore(
  page: Page,
  values: Record<string, unknown>,
  anyFileOfTheApp = './manifest.webmanifest',
) {
  await page.goto(anyFileOfTheApp);
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quorl-kv');
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      for (const [key, value] of entries) tx.objectStore('kv').put(JSON.stringify(value), key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Object.entries(values));
}
