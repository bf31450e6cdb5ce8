import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

import { seedStore } from './storeSeed';

export { seedStore };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Every browser test: nothing leaves the machine, requests to other hosts are aborted. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.route(
      (url) => !LOOPBACK.has(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    await use(context);
  },
});

export { expect };

/** Reads one stored value back as it lies in the store: the text the app wrote, as it is. */
export async function readStoredText(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quorl-kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const req = db.transaction('kv').objectStore('kv').get(k);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return text;
  }, key);
}

/** Reads one stored value back as the app wrote it. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  const text = await readStoredText(page, key);
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : undefined;
}

/** Makes every write of a set-aside copy fail, as a full disk does. */
export async function fillDiskForCopies(page: Page) {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (typeof key === 'string' && key.startsWith('quorl:unreadable:'))
        throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
}

/**
 * The moment every browser test starts at unless it names another: a Wednesday in New York, a
 * few days before the clocks change, so a run gives the same result on any real date.
 */
export const FIXED_NOW = new Date('2025-03-05T09:00:00-05:00');

/** The New York calendar date `offsetDays` after the given moment (FIXED_NOW by default). */
export function dateKey(offsetDays = 0, from: Date = FIXED_NOW): string {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' })
    .format(from)
    .split('-')
    .map(Number);
  // Calendar arithmetic in UTC, never by adding 86,400,000 ms, which slips a day across DST.
  return new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + offsetDays)).toISOString().slice(0, 10);
}

/** Opens the app with its clock installed at a fixed moment and waits until the splash has gone. */
export async function openApp(page: Page, opts: { welcome?: 'skip' | 'keep'; now?: Date } = {}) {
  await page.clock.install({ time: opts.now ?? FIXED_NOW });
  await page.goto('./');
  // The welcome sheet follows the load and the splash together; waiting for the load first makes
  // it show (or not) in the same frame the splash goes, however slow the machine.
  await page.locator('#root > *').first().waitFor();
  await expect(page.getByText('Opening your ledger…')).toHaveCount(0);
  await page.clock.runFor(3100);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  if (opts.welcome !== 'keep') {
    const skip = page.getByRole('button', { name: 'Skip for now' });
    if (await skip.isVisible()) await skip.click();
  }
}

/**
 * Fails with the list of violations when axe finds any, in the part of the page given (all of it
 * by default). It waits for running animations first: a sheet still fading in blends its colours
 * with the page under it, which reads as low contrast.
 */
export async function expectNoAxeViolations(
  page: Page,
  scope: { include?: string; exclude?: string } = {},
) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  let axe = new AxeBuilder({ page });
  if (scope.include) axe = axe.include(scope.include);
  if (scope.exclude) axe = axe.exclude(scope.exclude);
  const results = await axe.analyze();
  expect(
    results.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    ),
  ).toEqual([]);
}

type MainTab = 'Today' | 'Tasks' | 'Money';

/** Goes to one of the main tabs through the main navigation. */
export const goToTab = (page: Page, name: MainTab) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name }).click();

/** How a test starts: what is stored first (nothing: a first run) and the window's size. */
export type Start = { store?: Record<string, unknown>; size?: { width: number; height: number } };

async function openOn(page: Page, tab: MainTab, { store, size }: Start) {
  if (size) await page.setViewportSize(size);
  if (store) await seedStore(page, store);
  await openApp(page);
  await goToTab(page, tab);
}

/** Starts the app as `start` says and shows the Tasks tab. */
export async function openTasks(page: Page, start: Start = {}) {
  await openOn(page, 'Tasks', start);
  await expect(page.getByRole('heading', { name: 'Tasks', level: 1 })).toBeVisible();
}

/** Starts the app as `start` says and shows the Money tab. */
export async function openMoney(page: Page, start: Start = {}) {
  await openOn(page, 'Money', start);
  await expect(page.getByRole('heading', { name: 'Money' })).toBeAttached();
}

type Tool = 'Habits' | 'Countdowns' | 'Focus';

/** Opens a tool's sheet from its shortcut and waits for the sheet to show. */
export async function openTool(page: Page, name: Tool) {
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Asks, from Settings › Import & export, to erase everything on the device; returns the question. */
export async function askToErase(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .getByRole('dialog', { name: 'Settings' })
    .getByRole('button', { name: /^Import & export/ })
    .click();
  await page.getByRole('button', { name: /^Erase all data on this device/ }).click();
  return page.getByRole('alertdialog', { name: 'Erase all data on this device?' });
}

/** What the app says when some stored data could not be read. */
export const UNREADABLE_NOTICE =
  "Some of your data couldn't be read on this device — nothing has been changed. Restart the app or export a backup.";
