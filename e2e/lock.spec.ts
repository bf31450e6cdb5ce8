/*
 * Runs the App Lock in a browser from first PIN to switching it off. The tests seed the store with
 * a chosen lock setting, open the app and work the lock by clicks or keys; two of them then read
 * the store to see what was kept. Time is the page's own clock, moved by hand, so waits of 20 or
 * 30 seconds pass at once. After a reload the clock is run 3.1 s before the screen is judged,
 * since a start shows the splash first.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore, seedStore, expectNoAxeViolations } from './fixtures';
import { makeTask } from '../src/testing/records';

const SECRET_TITLE = 'Call the oncologist about results';

// Made the way the app makes one, by an independent PBKDF2 implementation.
function pinRecord(pin: string) {
  // The record holds no round count or digest name, so 210,000 rounds of SHA-256 and a 32-byte
  // result have to agree with what the app derives from a typed PIN. If either side changed alone,
  // the right PIN would be refused. The salt is new on each call, so two records for one PIN
  // differ.
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, 210_000, 32, 'sha256');
  return { v: 2, salt: salt.toString('base64'), hash: hash.toString('base64') };
}

/**
 * Multiplies by 33 and XORs in each character code, kept as an unsigned 32-bit number by Math.imul
 * and the shift, then written in decimal. For the first digit of '4321', 5381 × 33 = 177573, and
 * XOR with 52 gives 177553. There is no salt, so one PIN gives the same string each time.
 */
function legacyHash(pin: string): string {
  let h = 5381;
  for (const ch of pin) h = (Math.imul(h, 33) ^ ch.charCodeAt(0)) >>> 0;
  return String(h);
}

/**
 * Takes any shape of lock setting: null for no lock, a plain string for the older hash, or a
 * version 2 record. The task's title is the text the tests look for to tell whether content can be
 * seen, so it has to be in the store before the app opens.
 */
async function seedLocked(page: Page, lockPin: unknown) {
  await seedStore(page, {
    'quorl:tasks': [makeTask({ title: SECRET_TITLE, due: '2025-03-05' })],
    'quorl:settings': { onboarded: true, lockPin },
  });
}

const lockScreen = (page: Page) => page.getByRole('dialog', { name: 'Dovetal is locked' });

/**
 * Playwright waits for a button to be enabled before clicking it, so digits hold back while the
 * pad is busy. It returns after the last click, not after the PIN has been checked, so callers
 * have to wait for the outcome themselves.
 */
async function enterPin(page: Page, pin: string) {
  for (const digit of pin) await lockScreen(page).getByRole('button', { name: digit }).click();
}

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // The property is put on the document itself and hides the browser's own getter until the next
    // reload. Without configurable, the second call in a test would throw instead of redefining
    // it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Sent after the getter is in place, because listeners read visibilityState when the event
    // arrives.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a PIN set in the settings locks the next start; five wrong entries wait 30 s, even across a reload', async ({
  page,
}) => {
  await seedLocked(page, null);
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const sheet = page.getByRole('dialog', { name: 'Settings' });
  await sheet.getByRole('button', { name: /App Lock/ }).click();
  const lockPage = page.getByRole('dialog', { name: 'App Lock' });
  await expectNoAxeViolations(page);
  await lockPage.getByRole('button', { name: 'Set a PIN' }).click();
  await expect(lockPage.getByText('Choose a 4-digit PIN')).toBeVisible();
  await expectNoAxeViolations(page);
  for (const digit of '2580') await lockPage.getByRole('button', { name: digit }).click();
  await expect(lockPage.getByText('Re-enter to confirm')).toBeVisible();
  // A different PIN the second time starts over.
  for (const digit of '2581') await lockPage.getByRole('button', { name: digit }).click();
  await expect(lockPage.getByText('Choose a 4-digit PIN')).toBeVisible();
  await expect(lockPage.getByRole('img', { name: '0 of 4 digits entered' })).toBeVisible();
  // Typed on the keyboard this time, where the first entries were clicked, so both ways in are
  // covered.
  await page.keyboard.type('2580');
  await expect(lockPage.getByText('Re-enter to confirm')).toBeVisible();
  await page.keyboard.type('2580');
  await expect(lockPage.getByText('App Lock is on')).toBeVisible();
  await expectNoAxeViolations(page);
  const stored = (await readStore(page, 'quorl:settings')) as { lockPin: unknown };
  expect(stored.lockPin).toMatchObject({ v: 2 });
  // Setting a PIN does not lock at once.
  await expect(lockScreen(page)).toHaveCount(0);

  await page.reload();
  await page.clock.runFor(3100);
  await expect(lockScreen(page)).toBeVisible();
  // The page's whole markup is searched, so a title that was drawn but merely covered or hidden by
  // style would fail here too.
  expect(await page.content()).not.toContain(SECRET_TITLE);
  await expectNoAxeViolations(page);

  // Four wrong entries still lead back to the plain prompt; the fifth, after the loop, starts the
  // wait.
  for (let i = 0; i < 4; i++) {
    await enterPin(page, '1111');
    // Digits wait while an entry is checked; the cleared dots say the check is over.
    await expect(
      lockScreen(page).getByRole('img', { name: '0 of 4 digits entered' }),
    ).toBeVisible();
    await expect(lockScreen(page).getByText('Enter your PIN')).toBeVisible();
  }
  await enterPin(page, '1111');
  // The page clock also runs on its own, so a slow machine may already show a second less.
  await expect(
    lockScreen(page).getByText(/^Too many attempts — try again in (30|29|28)s$/),
  ).toBeVisible();
  await expect(lockScreen(page).getByRole('button', { name: '2' })).toBeDisabled();
  await expectNoAxeViolations(page);

  await page.clock.runFor(10_000);
  await page.reload();
  await page.clock.runFor(3100);
  // Of the 30 s, 10 passed before the reload and 3.1 after it, which leaves about 17. The pattern
  // takes 10 to 19, so a slow machine has some room, while a wait begun afresh by the reload would
  // show more than 20 and fail.
  await expect(lockScreen(page).getByText(/^Too many attempts — try again in 1\ds$/)).toBeVisible();
  expect(await page.content()).not.toContain(SECRET_TITLE);

  await page.clock.runFor(20_000);
  await expect(lockScreen(page).getByText('Enter your PIN')).toBeVisible();
  await enterPin(page, '2580');
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByText(SECRET_TITLE).first()).toBeVisible();
  // Compared as raw text, so the order of the two keys counts as well. The right PIN has to clear
  // both the count and the end of the wait.
  expect(await page.evaluate(() => localStorage.getItem('quorl:pinfail'))).toBe(
    JSON.stringify({ n: 0, until: 0 }),
  );
});

test('an older unsalted PIN unlocks once and is replaced by a salted one', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await seedLocked(page, legacyHash('4321'));
  await openApp(page);
  await expectNoAxeViolations(page);
  await enterPin(page, '4321');
  await expect(lockScreen(page)).toHaveCount(0);
  // Polled because the new record may reach the store a little after the lock screen has gone.
  await expect
    .poll(async () => ((await readStore(page, 'quorl:settings')) as { lockPin: unknown }).lockPin)
    .toMatchObject({ v: 2 });
  await page.reload();
  await page.clock.runFor(3100);
  // The same PIN must also open the lock from the new record, which shows that the replacement was
  // made from the digits typed and not from the old hash.
  await enterPin(page, '4321');
  await expect(lockScreen(page)).toHaveCount(0);
});

test('coming back after 19 s stays open, after 21 s locks with the open editor kept out of reach', async ({
  page,
}) => {
  await seedLocked(page, pinRecord('1357'));
  await openApp(page);
  await enterPin(page, '1357');
  await expect(lockScreen(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'New entry' }).click();
  const editor = page.getByRole('dialog', { name: 'New task' });
  await editor.getByLabel('Title').fill('Half-typed thought');

  await setHidden(page, true);
  // 19 s and, further down, 21 s stand either side of a 20 s limit. The clock moves while the page
  // counts as hidden, and the page is shown again before anything is checked.
  await page.clock.runFor(19_000);
  await setHidden(page, false);
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(editor.getByLabel('Title')).toBeVisible();

  await setHidden(page, true);
  await page.clock.runFor(21_000);
  await setHidden(page, false);
  await expect(lockScreen(page)).toBeVisible();
  // A page-wide shortcut such as the focus timer's Space hears nothing typed at the lock.
  await page.evaluate(() => {
    // Later calls read this same array through window, so it gathers whatever keydown reaches the
    // document from here on.
    const heard: string[] = [];
    document.addEventListener('keydown', (e) => heard.push(e.key));
    Object.assign(window, { heard });
  });
  await page.keyboard.press('Space');
  // A click near the corner, away from the pad, tries to take focus off the lock before the next
  // keys.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Space');
  await page.keyboard.press('KeyN');
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([]);
  // Out of sight, out of the accessibility tree and out of the keyboard's reach.
  await expect(page.getByRole('dialog', { name: 'New task' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveCount(0);
  await expect(page.getByText(SECRET_TITLE).first()).toBeHidden();
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press('Tab');
    const inLock = await page.evaluate(
      () =>
        document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-labelledby') ?? null,
    );
    const lockTitleId = await lockScreen(page).getAttribute('aria-labelledby');
    // With focus outside any dialog the left side is null, which does not match the lock title's
    // id.
    expect(inLock).toBe(lockTitleId);
  }
  await page.keyboard.press('Escape');
  await expect(lockScreen(page)).toBeVisible();

  await enterPin(page, '1357');
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(editor.getByLabel('Title')).toHaveValue('Half-typed thought');
  await expect(editor.getByLabel('Title')).toBeVisible();
});

test('turning App Lock off with the current PIN leaves the next start open', async ({ page }) => {
  await seedLocked(page, pinRecord('1357'));
  await openApp(page);
  await enterPin(page, '1357');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .getByRole('dialog', { name: 'Settings' })
    .getByRole('button', { name: /App Lock/ })
    .click();
  const lockPage = page.getByRole('dialog', { name: 'App Lock' });
  await lockPage.getByRole('button', { name: 'Turn off App Lock' }).click();
  await expect(lockPage.getByText('Enter your current PIN')).toBeVisible();
  await page.keyboard.type('1357');
  await expect(lockPage.getByRole('button', { name: 'Set a PIN' })).toBeVisible();
  await page.reload();
  await page.clock.runFor(3100);
  await expect(lockScreen(page)).toHaveCount(0);
  // An absent lock screen would also be true of a blank page, so the task's title has to show as
  // well.
  await expect(page.getByText(SECRET_TITLE).first()).toBeVisible();
});
