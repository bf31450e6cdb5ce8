/*
 * Takes the cloud backup through its account and recovery screens, using a build of the app that
 * talks to local emulators. The tests share one running app and one e-mail account: the first test
 * creates the account, and later ones sign in to it wrongly or try to create it again, so they
 * must run in order. The last test uses an account of its own, reaches into the emulators over
 * HTTP to break a stored backup, and then repairs it from the app.
 */
import type { Page } from '@playwright/test';
import { cloudTestsMissing, startCloudApp, type CloudApp } from './cloudApp';
import { makeTxn } from '../src/testing/records';
import { expect, expectNoAxeViolations, FIXED_NOW, seedStore, test } from './fixtures';

/**
 * Worked out while the tests are being declared, because the skip below needs it then. It holds
 * the reason for skipping, or null when the tests can run.
 */
const missing = cloudTestsMissing();

// One build that talks to the local emulators, served on a port of its own.
let app: CloudApp | null = null;
/**
 * Set together with `app`; it ends in a slash, so paths are appended without one.
 */
let base = '';

// Serial mode keeps the tests in one worker and in order, and skips the rest after a failure.
// Without it the tests for a wrong password and a taken address could run before their account
// exists.
test.describe.configure({ mode: 'serial' });
test.skip(missing !== null, missing ?? '');

test.beforeAll(async () => {
  // Three minutes, since the hook starts the emulators, builds the app and waits for its server.
  test.setTimeout(180_000);
  app = await startCloudApp();
  base = app.base;
});

test.afterAll(async () => {
  // `app` is still null when starting failed; `startCloudApp` has then done its own clearing up.
  await app?.stop();
});

async function openSettings(page: Page) {
  // Browser storage belongs to an origin, and this build has its own port, so seeding is given an
  // address under `base`.
  await seedStore(page, { 'quorl:settings': { onboarded: true } }, `${base}manifest.webmanifest`);
  // Installed before the app loads, so its first reading of the time is already `FIXED_NOW`.
  // Timers then move only when the clock does, which is why 3100 ms are run off before the first
  // click.
  await page.clock.install({ time: FIXED_NOW });
  await page.goto(base);
  await page.clock.runFor(3100);
  await page.getByRole('button', { name: 'Settings' }).first().click();
}

/**
 * Leaves the sheet in its sign-in form; tests that need a new account switch it over themselves.
 */
async function emailForm(page: Page) {
  await page.getByRole('button', { name: 'Sign in' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign in to Dovetal' });
  await sheet.getByRole('button', { name: 'Sign in with Email' }).click();
  return sheet;
}

/**
 * The time makes the address new for each run. It is computed once when the module loads, so the
 * tests of one worker share it.
 */
const address = `ada-${Date.now()}@example.com`;

test('creates an account by e-mail, backs up, and signs out', async ({ page }) => {
  await openSettings(page);
  const sheet = await emailForm(page);
  await expect(sheet.getByRole('textbox', { name: 'Email address' })).toBeFocused();
  // Limits the scan to the dialog on top, leaving out the page behind it.
  await expectNoAxeViolations(page, { include: '[role="dialog"][aria-modal="true"]:last-of-type' });
  await sheet.getByRole('button', { name: 'Create an account instead' }).click();
  await sheet.getByRole('textbox', { name: 'Email address' }).fill(address);
  // Five characters, one short of the minimum. The sheet stays open with the address filled in, so
  // the second try changes only the password.
  await sheet.getByLabel('Password').fill('12345');
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(sheet.getByText('Pick a password of at least 6 characters.')).toBeVisible();
  await sheet.getByLabel('Password').fill('secret-pass');
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(sheet).toHaveCount(0);

  await expect(page.getByText(address)).toBeVisible();
  await expect(page.getByText('Signed in with email')).toBeVisible();
  await expect(page.getByText('Cloud backup is on')).toBeVisible();
  // The lookahead refuses `Last backup: not yet`, so this waits for a backup that has really
  // finished, not just for the line to appear.
  await expect(page.getByText(/^Last backup: (?!not yet)/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
});

// The first case needs the account made by the test above, so that only the password is wrong. The
// second fails on the form of the address.
for (const [what, email, password, message] of [
  [
    'a wrong password',
    address,
    'wrong-pass',
    "That email and password don't match. Try again, or reset your password.",
  ],
  [
    'an address with a space',
    'ada @example.com',
    'secret-pass',
    "That doesn't look like an email address.",
  ],
] as const) {
  test(`signing in with ${what} says why`, async ({ page }) => {
    await openSettings(page);
    const sheet = await emailForm(page);
    await sheet.getByRole('textbox', { name: 'Email address' }).fill(email);
    await sheet.getByLabel('Password').fill(password);
    // Names match as substrings by default; `exact` keeps longer ones such as `Sign in with Email`
    // from matching too.
    await sheet.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(sheet.getByText(message)).toBeVisible();
  });
}

test('creating an account for a taken address says to sign in instead', async ({ page }) => {
  await openSettings(page);
  const sheet = await emailForm(page);
  await sheet.getByRole('button', { name: 'Create an account instead' }).click();
  // The same address as in the first test, which is what makes it taken.
  await sheet.getByRole('textbox', { name: 'Email address' }).fill(address);
  await sheet.getByLabel('Password').fill('secret-pass');
  await sheet.getByRole('button', { name: 'Create account' }).click();
  await expect(
    sheet.getByText("There's already an account with that email — sign in instead."),
  ).toBeVisible();
});

// Reaches the emulators past the security rules, as they allow their owner to.
const owner = { Authorization: 'Bearer owner' };
/**
 * A function, because `app` is filled in only by `beforeAll`. The check also turns a null into a
 * clear error.
 */
const emulators = (): CloudApp['emulators'] => {
  if (!app) throw new Error('the cloud app has not started');
  return app.emulators;
};
/**
 * Built on each call for the same reason: the ports and project are unknown while the tests are
 * being declared.
 */
const documents = () =>
  `http://${emulators().firestore.host}:${emulators().firestore.port}/v1/projects/${emulators().projectId}/databases/(default)/documents`;

/**
 * Backups are stored under the account's id, which the app does not show, so it is looked up by
 * e-mail in the auth emulator. An unknown address throws, so no request is made with an undefined
 * id.
 */
async function uidOf(email: string): Promise<string> {
  const answer = await fetch(
    `http://${emulators().auth.host}:${emulators().auth.port}/identitytoolkit.googleapis.com/v1/projects/${emulators().projectId}/accounts:query`,
    { method: 'POST', headers: { ...owner, 'content-type': 'application/json' }, body: '{}' },
  );
  const { userInfo } = (await answer.json()) as { userInfo: { localId: string; email: string }[] };
  const uid = userInfo.find((u) => u.email === email)?.localId;
  if (!uid) throw new Error(`no account for ${email}`);
  return uid;
}

test('a multi-part backup with a part missing is replaced from the card, after asking', async ({
  page,
}) => {
  // Enough data to need more than one part. The last note, number 11999, is 66 characters long, or
  // 68 bytes with the euro sign, and the notes alone come to about 800 kB.
  const txns = Array.from({ length: 12_000 }, (_, i) =>
    makeTxn({ id: `t${i}`, note: `Groceries and more €${i} ${'x'.repeat(40)}` }),
  );
  await seedStore(
    page,
    { 'quorl:settings': { onboarded: true }, 'quorl:txns': txns },
    `${base}manifest.webmanifest`,
  );
  await page.clock.install({ time: FIXED_NOW });
  await page.goto(base);
  await page.clock.runFor(3100);
  await page.getByRole('button', { name: 'Settings' }).first().click();
  // A separate account, so breaking its backup leaves the shared one alone.
  const email = `bea-${Date.now()}@example.com`;
  const sheet = await emailForm(page);
  await sheet.getByRole('button', { name: 'Create an account instead' }).click();
  await sheet.getByRole('textbox', { name: 'Email address' }).fill(email);
  await sheet.getByLabel('Password').fill('secret-pass');
  await sheet.getByRole('button', { name: 'Create account' }).click();
  // The backup must be complete before it is broken, or a part deleted now could still be written
  // afterwards.
  await expect(page.getByText(/^Last backup: (?!not yet)/)).toBeVisible({ timeout: 20_000 });

  const uid = await uidOf(email);
  const main = await (await fetch(`${documents()}/backups/${uid}`, { headers: owner })).json();
  // Firestore's REST answers carry integers as strings, hence `Number`. With just one part there
  // would be nothing to leave incomplete, so the test checks its own premise here.
  expect(
    Number((main as { fields: { parts: { integerValue: string } } }).fields.parts.integerValue),
  ).toBeGreaterThan(1);
  // The main document stays and still counts this part, which leaves a backup that announces more
  // than it holds.
  await fetch(`${documents()}/backups/${uid}/parts/1`, { method: 'DELETE', headers: owner });

  await page.getByRole('button', { name: 'Back up now' }).click();
  await expect(page.getByText("The cloud backup can't be read.")).toBeVisible({ timeout: 15_000 });
  // An unreadable backup has its own message and must not also be reported as a general failure.
  await expect(page.getByText('Sync failed')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: "Replace it with this phone's data" }).click();
  const ask = page.getByRole('alertdialog', { name: 'Replace the cloud backup?' });
  await expect(
    ask.getByText("What it holds now can't be read and will be replaced by this phone's data."),
  ).toBeVisible();
  // Cancelling keeps the offer on the card, so it can be pressed again. `ask` is looked up afresh
  // on each use and also finds the second dialog.
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await page.getByRole('button', { name: "Replace it with this phone's data" }).click();
  await ask.getByRole('button', { name: 'Replace', exact: true }).click();
  await expect(page.getByText("The cloud backup can't be read.")).toHaveCount(0, {
    timeout: 20_000,
  });
  await expect(page.getByText(/^Last backup: (?!not yet)/)).toBeVisible();
  // Reads back the very part that was deleted. `fetch` does not throw on a 404, so `ok` is what
  // tells whether it is there again.
  const part = await fetch(`${documents()}/backups/${uid}/parts/1`, { headers: owner });
  expect(part.ok).toBe(true);
});
