/*
 * Drives the app in a browser through its outer frame: splash, name prompt, narrow and wide
 * layouts, colour scheme, reduced motion, and what appears when a write, a code fetch or a stored
 * record goes wrong. Stored values, patched prototypes and blocked requests are put in place
 * before the page load they should affect, since the app reads its data as it starts. Time on the
 * page runs on a controlled clock, so the splash is passed by stepping that clock and not by
 * waiting.
 */
import {
  goToTab,
  test,
  expect,
  FIXED_NOW,
  openApp,
  readStore,
  seedStore,
  expectNoAxeViolations,
} from './fixtures';

/**
 * Held without the `quorl:` prefix, which the first-run test adds before reading each one.
 */
const KEYS = [
  'tasks',
  'txns',
  'notes',
  'events',
  'habits',
  'recurring',
  'focuslog',
  'settings',
  'focus',
];

test('a first run shows the splash for 3 s, then Today and the welcome sheet', async ({ page }) => {
  // Installed before the page loads, so the timers the app starts belong to this clock. Otherwise
  // `runFor` could not move the splash along.
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  // The clock also runs on its own while the page loads, so leave that time some room.
  await page.clock.runFor(2400);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'What should we call you?' })).toHaveCount(0);
  // 2400 + 700 = 3100 ms stepped, just past the 3 s mark, so the splash has to be gone by now.
  await page.clock.runFor(700);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Today' }).first()).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByRole('dialog', { name: 'What should we call you?' })).toBeVisible();
  // Only presence is checked: an empty list passes, `undefined` fails.
  for (const key of KEYS) expect(await readStore(page, `quorl:${key}`)).toBeDefined();
});

test('a name entered shows in the preview and survives a reload', async ({ page }) => {
  await openApp(page, { welcome: 'keep' });
  const field = page.getByLabel('Your name');
  await expect(field).toBeFocused();
  // The spaces around the name are deliberate: the preview and the stored settings must both hold
  // plain `Maya`.
  await field.fill('  Maya ');
  await expect(page.getByText('“Good morning, Maya.”')).toBeVisible();
  await field.press('Enter');
  await expect(page.getByRole('dialog', { name: 'What should we call you?' })).toHaveCount(0);
  // Polled because the write may finish after the sheet has closed. Reloading before it lands
  // could lose the name.
  await expect
    .poll(() => readStore(page, 'quorl:settings'))
    .toMatchObject({ name: 'Maya', onboarded: true });
  await page.reload();
  // Passes the splash again, the point at which a first run would show the sheet.
  await page.clock.runFor(3100);
  await expect(page.getByRole('dialog', { name: 'What should we call you?' })).toHaveCount(0);
});

test('899 px is narrow and 900 px is wide', async ({ page }) => {
  await page.setViewportSize({ width: 899, height: 800 });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'New entry' })).toHaveCount(0);
  await goToTab(page, 'Tasks');
  await expect(page.getByRole('button', { name: 'New task' })).toBeVisible();
  // Resized without a reload, so the running app must react by itself. One more pixel swaps `New
  // task` for `New entry`.
  await page.setViewportSize({ width: 900, height: 800 });
  await expect(page.getByRole('button', { name: 'New entry' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New task' })).toHaveCount(0);
});

test('dark mode follows the device while the app runs', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  // A custom property can keep the spaces of its declaration, hence the trim. The callers
  // upper-case the result so that the case of the hex digits does not matter.
  const paper = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--paper').trim(),
    );
  expect((await paper()).toUpperCase()).toBe('#E7EBEC');
  await page.emulateMedia({ colorScheme: 'dark' });
  // Polled, as the running page may need a moment to take up the new scheme.
  await expect.poll(async () => (await paper()).toUpperCase()).toBe('#14191C');
});

test('reduced motion removes the animations', async ({ page }) => {
  // Set before the load, so that the splash is already drawn under this setting.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  expect(await splash.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  await page.clock.runFor(3100);
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await page.getByRole('button', { name: 'Settings' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Settings' });
  await expect(dialog).toBeVisible();
  // Counts the elements that still have an animation while Settings is open. Pseudo-elements are
  // not looked at, because `getComputedStyle` is given the element alone.
  const animated = await page.evaluate(
    () =>
      [...document.querySelectorAll('*')].filter(
        (el) => getComputedStyle(el).animationName !== 'none',
      ).length,
  );
  expect(animated).toBe(0);
});

test('a store that refuses writes shows the notice and keeps the data on screen', async ({
  page,
}) => {
  // Runs before the page's own scripts. Patching the prototype makes `put` throw for every object
  // store on the page, while reads go on working.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openApp(page);
  await expect(page.getByRole('alert')).toHaveText(/Changes aren’t being saved on this device/);
  await goToTab(page, 'Tasks');
  await expect(page.getByText('Pay electricity bill')).toBeVisible();
});

test('an editor whose code cannot be fetched says so, and "Try again" opens it once it can', async ({
  page,
}) => {
  // The route handler looks at this on each request, so flipping it later changes the outcome
  // without a new route.
  let reachable = false;
  // The pattern relies on the built chunk's name. If that changed, the request would slip past the
  // route and the editor would open at the first try.
  await page.route('**/assets/TaskEditor-*.js', (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await seedStore(page, { 'quorl:settings': { onboarded: true } });
  await openApp(page);
  await page.getByRole('button', { name: 'New entry' }).click();
  const sheet = page.getByRole('dialog', { name: 'New task' });
  await expect(sheet.getByRole('alert')).toContainText('This screen ran into a problem');

  reachable = true;
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.getByRole('textbox').first()).toBeVisible();
  await expect(sheet.getByRole('alert')).toHaveCount(0);
});

test('an unreadable stored value is set aside, not overwritten', async ({ page }) => {
  // Needed although it seeds nothing: the `open` below has no upgrade handler, and `transaction`
  // throws if the `kv` store does not exist yet.
  await seedStore(page, {});
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('quorl-kv');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('kv', 'readwrite');
      // The text stops inside a string, so `JSON.parse` throws on it.
      tx.objectStore('kv').put('[{"id":"t1","title":"half-writ', 'quorl:tasks');
      // Waits for the whole transaction and not just the request, so the value is committed before
      // the app starts.
      tx.oncomplete = resolve;
    });
    db.close();
  });
  await openApp(page);
  const kept = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('quorl-kv');
      req.onsuccess = () => resolve(req.result);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const req = db.transaction('kv').objectStore('kv').getAllKeys();
      req.onsuccess = () => resolve(req.result);
    });
    // The copy's key goes on after this prefix, so it is searched for by its start. Finding none
    // gives `null`, which fails the comparison below.
    const key = keys.find((k) => String(k).startsWith('quorl:unreadable:tasks:'));
    return key === undefined
      ? null
      : await new Promise((resolve) => {
          const req = db.transaction('kv').objectStore('kv').get(key);
          req.onsuccess = () => resolve(req.result);
        });
  });
  expect(kept).toBe('[{"id":"t1","title":"half-writ');
});

// The scheme is part of the title because Playwright does not accept two tests with the same title
// in one file.
for (const scheme of ['light', 'dark'] as const) {
  test(`axe finds nothing on the shell, the welcome sheet and an open sheet (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page, { welcome: 'keep' });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Settings' }).first().click();
    // Without this wait the scan could run before the sheet is there.
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    await expectNoAxeViolations(page);
  });
}

test('a record with a field of another kind is drawn repaired, and its screen works', async ({
  page,
}) => {
  // Only `title` has the wrong kind, an object where text belongs.
  const damaged = {
    id: 'bad',
    title: { text: 'not a text' },
    list: 'inbox',
    reminders: [],
    remV: 2,
    done: false,
    createdAt: 1,
  };
  await seedStore(page, { 'quorl:tasks': [damaged], 'quorl:settings': { onboarded: true } });
  await openApp(page);
  const nav = page.getByRole('navigation', { name: 'Main' });
  await nav.getByRole('button', { name: 'Tasks' }).click();
  await expect(page.getByRole('heading', { name: 'Tasks' }).first()).toBeVisible();
  await expect(page.getByText(/This screen ran into a problem/)).toHaveCount(0);
  // Exactly one tick box means the record was neither dropped nor doubled. `.*` accepts whatever
  // title the repair gives it, even an empty one.
  await expect(page.getByRole('button', { name: /^Mark “.*” done$/ })).toHaveCount(1);
  await nav.getByRole('button', { name: 'Money' }).click();
  await expect(page.getByRole('button', { name: /Reports/ })).toBeVisible();
});
