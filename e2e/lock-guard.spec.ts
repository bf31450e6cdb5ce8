/*
 * Checks that turning off App Lock or changing its PIN first asks for the current PIN, and that
 * wrong tries there share one count with the lock screen. Each test seeds a known PIN, unlocks the
 * app and goes to the App Lock page through openLockSettings. From there it types PINs and
 * compares the screen with the stored settings and the stored failure count.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore, seedStore, expectNoAxeViolations } from './fixtures';

// Made the way the app makes one, by an independent PBKDF2 implementation.
function pinRecord(pin: string) {
  // New for every call, so equal PINs give unequal records.
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, 210_000, 32, 'sha256');
  return { v: 2, salt: salt.toString('base64'), hash: hash.toString('base64') };
}

/**
 * Differs from the 0000 and 2468 typed below, so both count as wrong tries.
 */
const PIN = '1357';

/**
 * The app starts locked, so the PIN is clicked in before Settings can be reached. The locator
 * returned is resolved at each use and still works after a reload.
 */
async function openLockSettings(page: Page) {
  await seedStore(page, { 'quorl:settings': { onboarded: true, lockPin: pinRecord(PIN) } });
  await openApp(page);
  for (const digit of PIN) {
    await page
      .getByRole('dialog', { name: 'Dovetal is locked' })
      .getByRole('button', { name: digit })
      .click();
  }
  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .getByRole('dialog', { name: 'Settings' })
    .getByRole('button', { name: /App Lock/ })
    .click();
  return page.getByRole('dialog', { name: 'App Lock' });
}

/**
 * The raw stored text, or null while nothing has been written.
 */
const failures = (page: Page) => page.evaluate(() => localStorage.getItem('quorl:pinfail'));
const dots = (lockPage: ReturnType<Page['getByRole']>, n: number) =>
  lockPage.getByRole('img', { name: `${n} of 4 digits entered` });

test('turning the lock off asks for the current PIN and counts wrong ones with the lock screen', async ({
  page,
}) => {
  const lockPage = await openLockSettings(page);
  await lockPage.getByRole('button', { name: 'Turn off App Lock' }).click();
  await expect(lockPage.getByText('Enter your current PIN')).toBeVisible();
  await expectNoAxeViolations(page);

  // Each wrong PIN empties the dots and adds one to the count. Waiting for the new count keeps the
  // next four digits from starting before this try has been judged.
  for (let i = 1; i <= 4; i++) {
    await page.keyboard.type('0000');
    await expect(dots(lockPage, 0)).toBeVisible();
    await expect(lockPage.getByText('Enter your current PIN')).toBeVisible();
    await expect.poll(() => failures(page)).toContain(`"n":${i}`);
  }
  // The fifth wrong try starts a wait of 30 seconds. The pattern also takes 29 and 28, as the
  // countdown may have moved on by the time it is read.
  await page.keyboard.type('0000');
  await expect(lockPage.getByText(/^Too many attempts — try again in (30|29|28)s$/)).toBeVisible();
  await expect(lockPage.getByRole('button', { name: '1', exact: true })).toBeDisabled();
  // While the wait runs even the right PIN is refused, digit by digit.
  await page.keyboard.type(PIN);
  await expect(dots(lockPage, 0)).toBeVisible();
  await expect(lockPage.getByText('App Lock is on')).toHaveCount(0);

  // The same count holds on the lock screen: it waits too.
  await page.reload();
  // Passes the splash but only about 3 of the 30 seconds, so the wait is still running on the lock
  // screen.
  await page.clock.runFor(3100);
  const lockScreen = page.getByRole('dialog', { name: 'Dovetal is locked' });
  await expect(lockScreen.getByText(/^Too many attempts — try again in \d+s$/)).toBeVisible();
  // 31 seconds outlast the longest wait that can be left, and the right PIN is then accepted.
  await page.clock.runFor(31_000);
  await page.keyboard.type(PIN);
  await expect(lockScreen).toHaveCount(0);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .getByRole('dialog', { name: 'Settings' })
    .getByRole('button', { name: /App Lock/ })
    .click();
  await lockPage.getByRole('button', { name: 'Turn off App Lock' }).click();
  await page.keyboard.type(PIN);
  await expect(lockPage.getByRole('button', { name: 'Set a PIN' })).toBeVisible();
  await expect
    .poll(async () => ((await readStore(page, 'quorl:settings')) as { lockPin: unknown }).lockPin)
    .toBeNull();
  // The right PIN clears the count. This compares whole strings, so the order of the keys matters.
  expect(await failures(page)).toBe(JSON.stringify({ n: 0, until: 0 }));
});

test('changing the PIN asks for the current one first; cancel keeps the lock as it was', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const lockPage = await openLockSettings(page);
  // Kept to tell later whether a new record was written.
  const before = ((await readStore(page, 'quorl:settings')) as { lockPin: unknown }).lockPin;

  await lockPage.getByRole('button', { name: 'Change PIN' }).click();
  await expect(lockPage.getByText('Enter your current PIN')).toBeVisible();
  await page.keyboard.type('2468');
  await expect(dots(lockPage, 0)).toBeVisible();
  await expect.poll(() => failures(page)).toContain('"n":1');
  // Cancelling after a wrong try leaves the lock on, though that try stays counted.
  await lockPage.getByRole('button', { name: 'Cancel' }).click();
  await expect(lockPage.getByText('App Lock is on')).toBeVisible();

  await lockPage.getByRole('button', { name: 'Change PIN' }).click();
  // The right PIN opens the way to choosing a new one, which must be typed twice.
  await page.keyboard.type(PIN);
  await expect(lockPage.getByText('Choose a 4-digit PIN')).toBeVisible();
  await page.keyboard.type('2468');
  await expect(lockPage.getByText('Re-enter to confirm')).toBeVisible();
  await page.keyboard.type('2468');
  await expect(lockPage.getByText('App Lock is on')).toBeVisible();
  const after = ((await readStore(page, 'quorl:settings')) as { lockPin: unknown }).lockPin;
  expect(after).toMatchObject({ v: 2 });
  // Shows that the old record was replaced. The random salt would make even the same PIN look
  // different, so this does not tell which PIN was stored.
  expect(after).not.toEqual(before);
  // The one wrong try from before the cancel has been cleared.
  expect(await failures(page)).toBe(JSON.stringify({ n: 0, until: 0 }));
});
