/*
 * Covers the Settings sheet from its home page to each page beneath it, and checks both what is
 * drawn and what is stored. Most tests go through one helper that seeds the store, opens the app
 * and returns the sheet, and a second helper finds a row by the start of its label. Since changes
 * may be written a moment after the click, stored values are mostly polled. The last two tests
 * take files out of the app and put them back, and check which records are merged, skipped or
 * refused.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import Papa from 'papaparse';
import { test, expect, openApp, readStore, seedStore, expectNoAxeViolations } from './fixtures';
import { makeTask, makeTxn } from '../src/testing/records';

/**
 * Each pair holds the label of a row, which is also the title of the dialog it opens, and a text
 * that proves the page itself has been drawn. A page added to Settings needs a pair here to be
 * visited by the loop below.
 */
const PAGES = [
  ['Appearance', 'Theme'],
  ['Currency', 'Or pick one'],
  ['Notifications & sounds', 'Send a test notification'],
  ['App Lock', 'Set a PIN'],
  ['Widgets & Control Center', 'Today at a glance'],
  ['Siri & Bixby', '"Add milk to my Dovetal list."'],
  ['Import & export', 'Back up everything'],
  ['Integrations', 'Bank & UPI sync'],
  ['Help & feedback', 'Common questions'],
  ['Follow us', 'No channels are listed in this version of Dovetal.'],
  ['Terms of use', 'Acceptable use'],
  ['Privacy policy', 'No advertising or tracking'],
  ['Licenses', 'react'],
] as const;

/**
 * The notes are chosen for the CSV export: one holds a comma and quotation marks, which need
 * quoting, one starts with an equals sign, as a spreadsheet formula does, and the third record is
 * given no note.
 */
const TXNS = [
  makeTxn({ id: 'x1', date: '2025-03-04', amount: 12.5, note: 'Lunch, with "friends"' }),
  makeTxn({ id: 'x2', date: '2025-03-03', amount: 40, category: 'bills', note: '=HYPERLINK("x")' }),
  makeTxn({ id: 'x3', date: '2025-03-01', type: 'income', amount: 2000, category: 'salary' }),
];

async function openHub(page: Page, settings: Record<string, unknown> = {}) {
  // The caller's settings are spread last, so they win over the defaults here. The spread is
  // shallow: a nested object such as notifications is stored exactly as the caller gave it.
  await seedStore(page, {
    'quorl:settings': { onboarded: true, currency: 'USD', ...settings },
    'quorl:tasks': [makeTask({ id: 't-here', title: 'Water the plants', due: '2025-03-05' })],
    'quorl:txns': TXNS,
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  return page.getByRole('dialog', { name: 'Settings' });
}

/**
 * The name is matched from its start only, because a row also carries its current value, such as
 * USD after Currency. Brackets and ampersands get a backslash first, so that a bracket in a label
 * is not read as part of the pattern: "Help & feedback" becomes "Help \& feedback", which matches
 * the same text.
 */
const row = (page: Page, label: string) =>
  page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${label.replace(/[()&]/g, '\\$&')}`) });

// The loop registers two separate tests, a wide window in light colours and a phone in dark ones,
// so a contrast or layout problem is reported for the pair it belongs to.
for (const [width, scheme] of [
  [1280, 'light'],
  [360, 'dark'],
] as const) {
  test(`the home page starts with the name and every page opens and returns, ${width} px ${scheme}`, async ({
    page,
  }) => {
    // Thirteen pages, each checked by axe.
    test.slow();
    await page.setViewportSize({ width, height: 760 });
    await page.emulateMedia({ colorScheme: scheme });
    const hub = await openHub(page);
    await expect(hub.getByLabel('Your name')).toBeVisible();
    // This build names no web site, so there is no page to point at (the configured build of
    // trust-configured.spec.ts shows the link).
    await expect(hub.getByRole('link', { name: 'How to delete your account' })).toHaveCount(0);
    await expect(hub.getByText('Dovetal · version 6.9 (61)')).toBeVisible();
    await expect(row(page, 'Currency')).toContainText('USD');
    await expect(row(page, 'App Lock')).toContainText('Off');
    await expectNoAxeViolations(page);

    for (const [label, marker] of PAGES) {
      await row(page, label).click();
      const sub = page.getByRole('dialog', { name: label });
      // The marker must match a whole text, so a longer sentence containing it does not count. The
      // first match is taken because a page may show the same words twice.
      await expect(sub.getByText(marker, { exact: true }).first()).toBeVisible();
      await expectNoAxeViolations(page);
      await sub.getByRole('button', { name: 'Back', exact: true }).click();
      // The home page has to be back before the next turn, since the next row is looked up in it.
      await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    }
  });
}

test('the name is saved when the field is left or the sheet closed', async ({ page }) => {
  const hub = await openHub(page);
  await hub.getByLabel('Your name').fill('Ravi');
  // Typing alone stores nothing: the saved name is still empty until the field loses focus.
  expect(((await readStore(page, 'quorl:settings')) as { name: string }).name).toBe('');
  await hub.getByLabel('Your name').blur();
  await expect
    .poll(async () => ((await readStore(page, 'quorl:settings')) as { name: string }).name)
    .toBe('Ravi');
  // Closed straight from the field, without leaving it first: the text is kept all the same.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  // The sheet was closed and opened again, but hub is a locator and is looked up afresh on each
  // use, so it finds the new dialog.
  await hub.getByLabel('Your name').fill('Ravi K');
  await page.keyboard.press('Escape');
  // Waiting for the sheet to go makes sure that the save is tested with the field already removed
  // from the page.
  await expect(hub).toHaveCount(0);
  await expect
    .poll(async () => ((await readStore(page, 'quorl:settings')) as { name: string }).name)
    .toBe('Ravi K');
});

test('theme, accent, currency and sounds change the app at once', async ({ page }) => {
  await openHub(page, { theme: 'light', sounds: true });
  await row(page, 'Appearance').click();
  const look = page.getByRole('dialog', { name: 'Appearance' });
  await look.getByRole('button', { name: 'Dark' }).click();
  // The scheme is read from the root element's inline style, where the app writes its choice, so
  // the result does not depend on the browser's own preference.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.colorScheme))
    .toBe('dark');
  await look.getByRole('button', { name: 'Rose' }).click();
  await expect(look.getByRole('button', { name: 'Rose' })).toHaveAttribute('aria-pressed', 'true');
  expect(
    await page.evaluate(() => document.documentElement.style.getPropertyValue('--brand')),
  ).toBe('#D6336C');
  await expectNoAxeViolations(page);
  await look.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(row(page, 'Appearance')).toContainText('Dark');

  await row(page, 'Currency').click();
  const money = page.getByRole('dialog', { name: 'Currency' });
  await money.getByRole('button', { name: /^EUR/ }).click();
  await expect(money.getByText(/format the local way: €1,234,567\.50/)).toBeVisible();
  await money.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(row(page, 'Currency')).toContainText('EUR');

  await row(page, 'Notifications & sounds').click();
  const notif = page.getByRole('dialog', { name: 'Notifications & sounds' });
  await notif.getByRole('switch', { name: 'Sounds' }).click();
  await expect(notif.getByRole('switch', { name: 'Sounds' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // The time field exists only while the daily summary is on. Switching it on brings the field up
  // with 20:00 already filled in.
  await expect(notif.getByLabel('Summary time')).toHaveCount(0);
  await notif.getByRole('switch', { name: 'Daily summary' }).click();
  await expect(notif.getByLabel('Summary time')).toHaveValue('20:00');
  await notif.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(row(page, 'Notifications & sounds')).toContainText('Sounds off');
  // The match is partial, so other stored settings do not matter. It also checks that reminders
  // stayed on, although this test changed only the summary beside it.
  await expect
    .poll(() => readStore(page, 'quorl:settings'))
    .toMatchObject({
      theme: 'dark',
      accent: 'rose',
      currency: 'EUR',
      sounds: false,
      notifications: { reminders: true, dailySummary: true },
    });

  await page
    .getByRole('dialog', { name: 'Settings' })
    .getByRole('button', { name: 'Close' })
    .click();
  await page.getByRole('button', { name: 'Money' }).first().click();
  // The stored amount of 12.5 is shown with the new sign and is not converted: a change of
  // currency changes how amounts are written, not the numbers.
  await expect(page.getByText('€12.50').first()).toBeVisible();
});

test('notification preferences stored in part read their missing members as the defaults', async ({
  page,
}) => {
  // Only one member of the notification preferences is stored. Reminders, haptics and the summary
  // time must then come from the defaults, not read as off or empty.
  await openHub(page, { notifications: { dailySummary: true } });
  await row(page, 'Notifications & sounds').click();
  const notif = page.getByRole('dialog', { name: 'Notifications & sounds' });
  await expect(notif.getByRole('switch', { name: 'Task reminders' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(notif.getByRole('switch', { name: 'Haptics' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(notif.getByLabel('Summary time')).toHaveValue('20:00');
  await notif.getByLabel('Summary time').fill('21:30');
  // The new time is saved next to the member already stored, so changing one preference does not
  // drop another.
  await expect
    .poll(() => readStore(page, 'quorl:settings'))
    .toMatchObject({ notifications: { dailySummary: true, summaryTime: '21:30' } });
});

test('turning sounds on plays the chime at once; turning them off plays nothing', async ({
  page,
}) => {
  // Sound cannot be heard by the test, so it counts the audio sources created instead. The patch
  // sits on the prototype and is in place before the app's scripts run, so it covers whichever
  // context the app makes later.
  await page.addInitScript(() => {
    const played = { count: 0 };
    Object.assign(window, { played });
    for (const method of ['createOscillator', 'createBufferSource'] as const) {
      const original = AudioContext.prototype[method];
      Object.defineProperty(AudioContext.prototype, method, {
        value(this: AudioContext) {
          played.count++;
          // The original method is called on the same context, so the app still gets a working
          // node and the chime plays as usual.
          return Reflect.apply(original, this, []) as AudioNode;
        },
      });
    }
  });
  const played = () =>
    page.evaluate(() => (window as unknown as { played: { count: number } }).played.count);
  await openHub(page, { sounds: false });
  await row(page, 'Notifications & sounds').click();
  const sounds = page.getByRole('dialog', { name: 'Notifications & sounds' }).getByRole('switch', {
    name: 'Sounds',
  });
  expect(await played()).toBe(0);
  await sounds.click();
  await expect(sounds).toHaveAttribute('aria-checked', 'true');
  await expect.poll(played).toBeGreaterThan(0);
  // The chime may create several sources, so the count is taken after it began and compared with
  // itself. Turning sounds off must add nothing to it.
  const before = await played();
  await sounds.click();
  await expect(sounds).toHaveAttribute('aria-checked', 'false');
  expect(await played()).toBe(before);
});

test('help opens one answer at a time', async ({ page }) => {
  await openHub(page);
  await row(page, 'Help & feedback').click();
  const help = page.getByRole('dialog', { name: 'Help & feedback' });
  // This locator describes whichever answers are open at the time, so its count shows how many
  // there are: one at the start, and none after the open one is clicked again.
  const questions = help.getByRole('button', { expanded: true });
  await expect(questions).toHaveCount(1);
  await expect(questions).toHaveText('Where is my data stored?');
  await help.getByRole('button', { name: 'How do I change the currency?' }).click();
  await expect(help.getByRole('button', { expanded: true })).toHaveText(
    'How do I change the currency?',
  );
  await help.getByRole('button', { name: 'How do I change the currency?' }).click();
  await expect(help.getByRole('button', { expanded: true })).toHaveCount(0);
  // Without a support inbox in the build there is nobody to write to (see trust-configured.spec.ts).
  await expect(help.getByLabel('Send feedback')).toHaveCount(0);
});

async function download(page: Page, label: string) {
  // The wait for the download starts before the click. Begun afterwards, it could miss a download
  // that had already started, and would then hang until it timed out.
  const [file] = await Promise.all([page.waitForEvent('download'), row(page, label).click()]);
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/**
 * The file is handed over from memory, so its name and content can be anything a test needs
 * without writing to disk.
 */
const importFile = (page: Page, name: string, text: string) =>
  page
    .locator('input[type="file"]')
    .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });

test('the backup and the CSV download, and the backup merges back as nothing new', async ({
  page,
}) => {
  // The PIN setting is stored as null so that its key exists. The check on the backup then proves
  // that the key itself is left out, not merely that no PIN was set.
  await openHub(page, { lockPin: null });
  await row(page, 'Import & export').click();
  const data = page.getByRole('dialog', { name: 'Import & export' });
  await expect(
    data.getByText(
      'Tasks, money, lists, repeats, habits, countdowns and settings as a .json file.',
    ),
  ).toBeVisible();

  const backup = await download(page, 'Back up everything');
  expect(backup.name).toBe('dovetal-backup-2025-03-05.json');
  await expect(data.getByText('Exported dovetal-backup-2025-03-05.json')).toBeVisible();
  const file = JSON.parse(backup.text) as { tasks: unknown[]; settings: object };
  expect(file.tasks).toHaveLength(1);
  expect(file.settings).not.toHaveProperty('lockPin');

  const csv = await download(page, 'Export transactions (CSV)');
  expect(csv.name).toBe('dovetal-transactions-2025-03-05.csv');
  // With the header option each row becomes an object keyed by column name, so the comparison
  // below does not depend on the order of the columns. Values stay strings, which is why 12.5 is
  // expected in quotation marks.
  const rows = Papa.parse<Record<string, string>>(csv.text, { header: true }).data;
  // The second note returns with an apostrophe in front of its equals sign, so a spreadsheet takes
  // it as text and does not run it as a formula. The comma and the quotation marks of the first
  // note survive the round trip.
  expect(rows.map((r) => [r.date, r.type, r.category, r.amount, r.note])).toEqual([
    ['2025-03-04', 'expense', 'food', '12.5', 'Lunch, with "friends"'],
    ['2025-03-03', 'expense', 'bills', '40', `'=HYPERLINK("x")`],
    ['2025-03-01', 'income', 'salary', '2000', ''],
  ]);

  await importFile(page, backup.name, backup.text);
  await expect(data.getByRole('status')).toHaveText('Nothing new to import.');
  // The same file again: the picker was reset, so it is read once more.
  await importFile(page, backup.name, backup.text);
  await expect(data.getByRole('status')).toHaveText('Nothing new to import.');
  await expectNoAxeViolations(page);
});

test('a file with new records is merged and counted; a wrong or huge one changes nothing', async ({
  page,
}) => {
  await openHub(page);
  await row(page, 'Import & export').click();
  const data = page.getByRole('dialog', { name: 'Import & export' });

  // Five entries lead to the message below. The new task, transaction and habit count as imported,
  // the task t-here is already stored and is not counted, and the transaction with an amount of 0
  // is the one skipped. The habit has only an id and a name, so its other members have to be
  // filled in on import.
  const incoming = {
    app: 'Dovetal',
    version: 2,
    tasks: [makeTask({ id: 't-new', title: 'Renew passport' }), makeTask({ id: 't-here' })],
    txns: [makeTxn({ id: 'x-new', amount: 9 }), { id: 'x-bad', type: 'expense', amount: 0 }],
    habits: [{ id: 'h-new', name: 'Stretch' }],
  };
  await importFile(page, 'old.json', JSON.stringify(incoming));
  await expect(data.getByRole('status')).toHaveText(
    'Imported 1 task, 1 transaction, 1 habit. 1 entry was skipped as unreadable.',
  );
  // The merged list puts the new task before the stored one, and t-here appears once although the
  // file held it too.
  await expect
    .poll(async () => ((await readStore(page, 'quorl:tasks')) as { id: string }[]).map((t) => t.id))
    .toEqual(['t-new', 't-here']);

  // This is valid JSON with a settings object, yet it carries no records and is refused as a
  // backup.
  await importFile(page, 'notes.json', '{"settings": {"theme": "dark"}}');
  await expect(data.getByRole('status')).toHaveText(
    "That file isn't a Dovetal backup. Import a .json exported from Dovetal.",
  );
  await expectNoAxeViolations(page);

  // Refused by its size before a byte of it is read.
  await page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no picker');
    // One byte more than 50 MiB, or 52,428,801 bytes, is the smallest size above that limit.
    const big = new File([new Uint8Array(50 * 1024 * 1024 + 1)], 'video.json');
    // Were it read, it would import: only the size check stands between it and the data.
    const backup = JSON.stringify({ tasks: [{ id: 'huge', title: 'From the huge file' }] });
    // An own text method on the file hides the one inherited from Blob, so a read would return a
    // small, well-formed backup instead of the zero bytes.
    Object.defineProperty(big, 'text', { value: () => Promise.resolve(backup) });
    // A file input accepts only a FileList, which scripts cannot construct directly; a
    // DataTransfer supplies one. Setting files this way raises no event, so the change event is
    // sent by hand, and it bubbles so that a listener higher up in the page receives it.
    const transfer = new DataTransfer();
    transfer.items.add(big);
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await expect(data.getByRole('status')).toHaveText(
    "That file isn't a Dovetal backup. Import a .json exported from Dovetal.",
  );
  // The refusal message was already on screen from the previous file, so the stored ids are
  // checked as well: the task from the big file must not be among them.
  const ids = ((await readStore(page, 'quorl:tasks')) as { id: string }[]).map((t) => t.id);
  expect(ids).not.toContain('huge');
});
