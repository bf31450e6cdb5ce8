// The app's reading as a user gives it, shared by the bill benchmarks: a picture handed to the
// Money tab's scan button, timed to the editor shown filled in.
import type { Page } from '@playwright/test';
import { seedStore } from '../e2e/storeSeed';
import type { ReceiptReading } from '../src/receipts/receiptText';

/** A picture as a file picker hands it over. */
export type Picture = { name: string; mimeType: string; buffer: Buffer };

/**
 * Opens the app at `url` with its clock at `now` on the Money tab and gives a reader that scans
 * one picture through the scan button, from the picture reaching the page to the editor shown
 * (so shrinking and storing the photo count), and reads the fields off the editor. `today` is
 * the date the editor shows when none was read.
 */
export async function openScanner(page: Page, url: string, now: number, today: string) {
  // Onboarded, so no welcome sheet comes up over the first tap.
  await seedStore(page, { 'quorl:settings': { onboarded: true } }, `${url}manifest.webmanifest`);
  await page.clock.install({ time: now });
  await page.goto(url);
  await page.clock.runFor(3100);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Money' })
    .click();
  return async (picture: Picture): Promise<{ fields: ReceiptReading; ms: number }> => {
    await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Upload a bill/ }).click();
    const picker = await chooser;
    // The page itself tells when the picture reached it and when the editor is in it: timing
    // from here would add the debugging channel's copy of the file and its replies, and waiting
    // through a locator would see the editor only at the locator's next poll.
    const shown = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let handedOver = NaN;
          document.addEventListener(
            'change',
            (event) => {
              if (event.target instanceof HTMLInputElement && event.target.type === 'file')
                handedOver = performance.now();
            },
            { capture: true, once: true },
          );
          const observer = new MutationObserver(() => {
            const named = [...document.querySelectorAll('[role="dialog"][aria-labelledby]')].some(
              (d) =>
                document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ===
                'New transaction',
            );
            if (!named) return;
            observer.disconnect();
            resolve(performance.now() - handedOver);
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    // The watch is set up before the picture goes in: the page runs commands in their order.
    await picker.setFiles(picture);
    const ms = await shown;
    const editor = page.getByRole('dialog', { name: 'New transaction' });
    const amount = await editor.getByLabel('Amount').inputValue();
    const date = await editor.getByLabel('Date').inputValue();
    const note = await editor.getByLabel('Note').inputValue();
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
    const fields = {
      total: amount ? Number(amount) : null,
      date: date && date !== today ? date : null,
      merchant: note || null,
    };
    return { fields, ms };
  };
}

/** Every photo in the app's receipt store by its key, as the scans kept them (data URLs). */
export function storedPhotos(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('dovetal', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('receipts').objectStore('receipts');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const all: Record<string, string> = {};
            keys.result.forEach((k, i) => (all[String(k)] = String(values.result[i])));
            open.result.close();
            resolve(all);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}
