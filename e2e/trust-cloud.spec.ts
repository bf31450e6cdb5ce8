/*
 * Checks accounts, cloud backup and support links against an app started with local emulators. One
 * start of the app is kept in `app` and shared, so the helpers that read it work only once the
 * beforeAll hook has run. The account tests seed the browser's store, sign up through the Settings
 * sheet and wait for a first backup before they touch the lock or erase the device. What the cloud
 * holds is read straight from the emulator, so the app's own word is not relied on for it.
 */
import type { Page } from '@playwright/test';
import { cloudTestsMissing, startCloudApp, type CloudApp } from './cloudApp';
import { expect, FIXED_NOW, readStore, seedStore, test } from './fixtures';
import { makeTask } from '../src/testing/records';

/**
 * Null means the cloud tests can run; a text is the reason they cannot. It is worked out while the
 * file loads, because the skip below needs it before the tests start.
 */
const missing = cloudTestsMissing();

// A build with accounts on the local emulators, a support inbox and two channels.
let app: CloudApp | null = null;

// Serial mode runs the tests in order in one worker, so one start of the app serves them. After a
// failure the tests that follow are skipped.
test.describe.configure({ mode: 'serial' });
// The empty text only satisfies the type: when `missing` is null the condition is false and no
// reason is shown.
test.skip(missing !== null, missing ?? '');

test.beforeAll(async () => {
  // Called inside a hook, this raises the hook's own limit to three minutes; the tests keep
  // theirs.
  test.setTimeout(180_000);
  app = await startCloudApp({
    VITE_SUPPORT_EMAIL: 'help@dovetal.example',
    VITE_SOCIAL_X: '@dovetal',
    VITE_WEB_URL: 'https://dovetal.example/',
  });
});

test.afterAll(async () => {
  // `app` is still null when the start failed, and then there is nothing to stop.
  await app?.stop();
});

/**
 * This has to be a function: `app` is null while the file loads, so a constant would stay empty.
 * The paths are joined on without a slash, so the base must end in one.
 */
const base = () => app?.base ?? '';
const PASSWORD = 'secret-pass';
const TITLE = 'Keep me in the cloud';

/**
 * A `quorl:settings` entry in `values` replaces the default one whole, so a caller that passes its
 * own must set `onboarded` again to get past the welcome.
 */
async function openWith(page: Page, values: Record<string, unknown>) {
  await seedStore(
    page,
    { 'quorl:settings': { onboarded: true }, ...values },
    `${base()}manifest.webmanifest`,
  );
  // The clock goes in before the page opens, so the app reads the fixed time from its first script
  // on.
  await page.clock.install({ time: FIXED_NOW });
  await page.goto(base());
  await page.clock.runFor(3100);
}

const settingsSheet = (page: Page) => page.getByRole('dialog', { name: 'Settings' });

/**
 * Starts with the Settings sheet closed and leaves it open, which the callers count on for their
 * next step.
 */
async function createAccount(page: Page, email: string) {
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await settingsSheet(page).getByRole('button', { name: 'Sign in' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign in to Dovetal' });
  await sheet.getByRole('button', { name: 'Sign in with Email' }).click();
  await sheet.getByRole('button', { name: 'Create an account instead' }).click();
  await sheet.getByRole('textbox', { name: 'Email address' }).fill(email);
  await sheet.getByLabel('Password').fill(PASSWORD);
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(sheet).toHaveCount(0);
  // The lookahead refuses “Last backup: not yet”, so this passes only once a backup is reported.
  // Without the wait a test could read the cloud document before it exists. The timeout is in real
  // time, as the emulator answers at its own pace.
  await expect(page.getByText(/^Last backup: (?!not yet)/)).toBeVisible({ timeout: 15_000 });
}

/**
 * Unlike createAccount, this expects the Settings sheet to be open already.
 */
async function signIn(page: Page, email: string) {
  await settingsSheet(page).getByRole('button', { name: 'Sign in' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign in to Dovetal' });
  await sheet.getByRole('button', { name: 'Sign in with Email' }).click();
  await sheet.getByRole('textbox', { name: 'Email address' }).fill(email);
  await sheet.getByLabel('Password').fill(PASSWORD);
  // Without `exact` the name would match any button whose name merely contains “Sign in”.
  await sheet.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The account's backup document as the emulator holds it, read past the security rules. */
async function backupDocument(uid: string): Promise<unknown> {
  const fs = app?.emulators.firestore;
  const project = app?.emulators.projectId;
  const answer = await fetch(
    `http://${fs?.host}:${fs?.port}/v1/projects/${project}/databases/(default)/documents/backups/${uid}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  // A missing document fails here. Otherwise two reads without one would compare as equal and
  // prove nothing.
  expect(answer.ok).toBe(true);
  const doc = (await answer.json()) as { fields: unknown; updateTime: string };
  // With the update time included, a change that was later put back would still show as a
  // difference.
  return { fields: doc.fields, updateTime: doc.updateTime };
}

/**
 * Gives an empty text when the sync record or its uid is missing, so the caller has to check for
 * that before using it in a path.
 */
const syncedUid = async (page: Page) =>
  (
    JSON.parse((await page.evaluate(() => localStorage.getItem('quorl:sync'))) ?? '{}') as {
      uid?: string;
    }
  ).uid ?? '';

test('the configured build offers its support inbox and only the channels it names', async ({
  page,
}) => {
  await openWith(page, {});
  await page.getByRole('button', { name: 'Settings' }).first().click();
  const hub = settingsSheet(page);
  await expect(hub.getByRole('link', { name: 'How to delete your account' })).toHaveAttribute(
    'href',
    'https://dovetal.example/delete-account',
  );
  await hub.getByRole('button', { name: /^Help & feedback/ }).click();
  const help = page.getByRole('dialog', { name: 'Help & feedback' });
  const send = help.getByRole('button', { name: 'Send feedback' });
  await expect(send).toBeDisabled();
  // Spaces alone do not count as a message, so the button has to stay disabled.
  await help.getByLabel('Send feedback').fill('   ');
  await expect(send).toBeDisabled();
  await help.getByLabel('Send feedback').fill('Love it');
  await expect(send).toBeEnabled();
  await expect(
    help.getByText('This opens your mail app with a message to help@dovetal.example.', {
      exact: false,
    }),
  ).toBeVisible();
  await help.getByRole('button', { name: 'Back', exact: true }).click();

  await hub.getByRole('button', { name: /^Follow us/ }).click();
  const follow = page.getByRole('dialog', { name: 'Follow us' });
  // A list given to toHaveText also fixes the number of links, so a channel that was not
  // configured would fail here.
  await expect(follow.getByRole('link')).toHaveText([
    /X \(Twitter\)@dovetal/,
    /Websitedovetal\.example/,
  ]);
  await expect(follow.getByRole('link', { name: /X \(Twitter\)/ })).toHaveAttribute(
    'href',
    'https://x.com/dovetal',
  );
  await follow.getByRole('button', { name: 'Back', exact: true }).click();

  await hub.getByRole('button', { name: /^Privacy policy/ }).click();
  const privacy = page.getByRole('dialog', { name: 'Privacy policy' });
  await expect(
    privacy.getByText('Questions about privacy? Write to help@dovetal.example.'),
  ).toBeVisible();
  await expect(privacy.getByRole('heading', { name: 'Accounts and cloud backup' })).toBeVisible();
});

test('“Forgot PIN?” with an e-mail account takes the password, counts a wrong one, and removes the PIN', async ({
  page,
}) => {
  // The time of the run makes the address new, so an account left by an earlier run cannot clash
  // with it.
  const email = `pin-${Date.now()}@example.com`;
  await openWith(page, { 'quorl:tasks': [makeTask({ title: TITLE, due: '2025-03-05' })] });
  await createAccount(page, email);
  await settingsSheet(page)
    .getByRole('button', { name: /^App Lock/ })
    .click();
  const lockPage = page.getByRole('dialog', { name: 'App Lock' });
  await lockPage.getByRole('button', { name: 'Set a PIN' }).click();
  await page.keyboard.type('2468');
  // The second entry may start only when the prompt has changed, or its digits could still fall
  // into the first.
  await expect(lockPage.getByText('Re-enter to confirm')).toBeVisible();
  await page.keyboard.type('2468');
  await expect(lockPage.getByText('App Lock is on')).toBeVisible();

  await page.reload();
  await page.clock.runFor(3100);
  const lock = page.getByRole('dialog', { name: 'Dovetal is locked' });
  await lock.getByRole('button', { name: 'Forgot PIN?' }).click();
  await lock.getByRole('button', { name: 'Sign in again to remove the PIN' }).click();
  const address = lock.getByRole('textbox', { name: 'Email address' });
  await expect(address).toHaveValue(email);
  // The address is filled in and locked, so the PIN cannot be removed by typing in some other
  // account.
  await expect(address).not.toBeEditable();

  await lock.getByLabel('Password').fill('wrong-pass');
  await lock.getByRole('button', { name: 'Sign in and remove the PIN' }).click();
  await expect(
    lock.getByText("That email and password don't match. Try again, or reset your password."),
  ).toBeVisible();
  // A wrong password goes into the same record as failed PIN entries, here as the first failure.
  expect(await page.evaluate(() => localStorage.getItem('quorl:pinfail'))).toContain('"n":1');
  await expect(lock).toBeVisible();

  await lock.getByLabel('Password').fill(PASSWORD);
  await lock.getByRole('button', { name: 'Sign in and remove the PIN' }).click();
  await expect(lock).toHaveCount(0);
  await expect(page.getByText(TITLE).first()).toBeVisible();
  await expect
    .poll(async () => ((await readStore(page, 'quorl:settings')) as { lockPin: unknown }).lockPin)
    .toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('quorl:pinfail'))).toBe(
    JSON.stringify({ n: 0, until: 0 }),
  );
});

test('erasing this device leaves the cloud backup as it was, and signing in again brings it back', async ({
  page,
}) => {
  const email = `erase-${Date.now()}@example.com`;
  await openWith(page, { 'quorl:tasks': [makeTask({ title: TITLE, due: '2025-03-05' })] });
  await createAccount(page, email);
  // The uid is read before the erase, which takes the sync record with it.
  const uid = await syncedUid(page);
  expect(uid).not.toBe('');
  const before = await backupDocument(uid);

  await settingsSheet(page)
    .getByRole('button', { name: /^Import & export/ })
    .click();
  await page.getByRole('button', { name: /^Erase all data on this device/ }).click();
  const ask = page.getByRole('alertdialog', { name: 'Erase all data on this device?' });
  await expect(ask).toContainText(
    'everything else Dovetal keeps on this device, and signs you out here.',
  );
  await expect(ask).toContainText(
    /Last backup: .+\. It stays in the cloud and comes back when you sign in again; changes made since then are lost\./,
  );
  // The wait for the load is set up together with the click. Started afterwards, it could miss the
  // reload that the erase causes.
  await Promise.all([
    page.waitForEvent('load'),
    ask.getByRole('button', { name: 'Erase' }).click(),
  ]);
  await page.clock.runFor(3100);
  // The welcome is back because the erase also removed the settings that marked it as done.
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page.getByText(TITLE)).toHaveCount(0);

  // Signed out here, nothing synced since: well past the automatic run, the backup is the same.
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await expect(settingsSheet(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await backupDocument(uid)).toEqual(before);

  await signIn(page, email);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText(TITLE).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Restoring must only read: even after signing in, the document still has its old fields and
  // update time.
  expect(await backupDocument(uid)).toEqual(before);
});
