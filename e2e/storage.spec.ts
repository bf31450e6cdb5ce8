/*
 * Checks that stored data survives damage, failed reads, a page closed in haste and a second tab.
 * A test seeds the `quorl-kv` database first, then adds any fault, then opens the app, and
 * afterwards compares what the screen shows with what the database really holds. That last look
 * goes through `rawStore`, which stays clear of the app's code and of the read fault some tests
 * inject. Before such a look the page's clock is usually stepped on, so that delayed writes have
 * had their turn.
 */
import type { Page } from '@playwright/test';
import { makeTask, makeTxn } from '../src/testing/records';
import {
  UNREADABLE_NOTICE,
  test,
  expect,
  expectNoAxeViolations,
  dateKey,
  FIXED_NOW,
  fillDiskForCopies,
  openApp,
  seedStore,
} from './fixtures';

// Narrow, as on a phone: the new-task button floats over the Tasks tab.
test.use({ viewport: { width: 360, height: 740 } });

/** Every key and stored value, read without the app's own reading code. */
async function rawStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quorl-kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Both requests below share this one transaction, so keys and values come from the same state
    // of the store.
    const store = db.transaction('kv').objectStore('kv');
    const all = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    // `getAllKeys` and `getAll` both answer in ascending key order, so the value at index `i`
    // belongs to the key at index `i`.
    const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
    db.close();
    return Object.fromEntries(keys.map((k, i) => [String(k), values[i]]));
  });
}

/** Writes stored texts exactly as given, before the app first reads them. */
async function seedTexts(page: Page, texts: Record<string, string>) {
  // The manifest has the app's origin, and so its IndexedDB, but runs none of its scripts. The app
  // therefore cannot write anything before the texts are in.
  await page.goto('./manifest.webmanifest');
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quorl-kv');
      // Runs only when the database is new. An existing one keeps its `kv` store.
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      for (const [key, text] of entries) tx.objectStore('kv').put(text, key);
      // Resolves on commit, not when a single `put` succeeds, so the app cannot start on half of
      // the entries.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Object.entries(texts));
}

/** Makes the app page's reads of one key fail, as a damaged IndexedDB record does. */
async function failReadsOf(page: Page, key: string) {
  await page.addInitScript((failing) => {
    // Leaves the manifest page, which is used for seeding, with a working `get`.
    if (location.pathname.endsWith('.webmanifest')) return;
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (query: IDBValidKey | IDBKeyRange) {
      // Only `get` with exactly this key fails. `getAll` is untouched, which is why `rawStore` can
      // still show the real value while the app cannot read it.
      if (query === failing) throw new DOMException('The read failed', 'UnknownError');
      // The original needs the object store as its `this`; called bare, it would throw for every
      // key.
      return get.call(this, query);
    };
  }, key);
}

/**
 * Looked up inside the main navigation, so a button of the same name elsewhere on the screen is
 * not pressed.
 */
const nav = (page: Page, tab: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();

/**
 * Needs the Tasks tab in the narrow layout, since the wide one has no `New task` button. It
 * returns only when the editor has closed, so the next step does not meet an open dialog.
 */
async function addTask(page: Page, title: string) {
  await page.getByRole('button', { name: 'New task' }).click();
  const editor = page.getByRole('dialog', { name: 'New task' });
  await editor.getByLabel('Title').fill(title);
  await editor.getByRole('button', { name: 'Add task' }).click();
  await expect(editor).toHaveCount(0);
}

/**
 * The app keeps each collection as JSON text. A key that is not there yet gives an empty list
 * instead of an error, so a poll can simply try again.
 */
const storedTitles = async (page: Page): Promise<string[]> => {
  const tasks = (await rawStore(page))['quorl:tasks'];
  return typeof tasks === 'string'
    ? (JSON.parse(tasks) as { title: string }[]).map((t) => t.title)
    : [];
};

/**
 * Takes the same arguments as `addTask`, so the table below can hold either one as `add`. The
 * amount is fixed because only the note is looked for later.
 */
async function addTxn(page: Page, note: string) {
  await page.getByRole('button', { name: 'New transaction' }).click();
  const editor = page.getByRole('dialog', { name: 'New transaction' });
  await editor.getByLabel('Amount').fill('12');
  await editor.getByLabel('Note').fill(note);
  await editor.getByRole('button', { name: 'Add transaction' }).click();
  await expect(editor).toHaveCount(0);
}

// Each collection that cannot be read, the ways into an edit of it that must be gone, and the
// other tab, whose collection goes on taking edits.
const UNREADABLE = [
  {
    key: 'quorl:tasks',
    tab: 'Tasks',
    sample: 'Send invoice to client',
    todayAdd: 'Add a task',
    gone: ['New task', 'Add a task by voice'],
    stays: ['New list'],
    other: { tab: 'Money', key: 'quorl:txns', add: addTxn },
  },
  {
    key: 'quorl:txns',
    tab: 'Money',
    sample: 'Weekly stock-up',
    todayAdd: 'Log a transaction',
    gone: ['New transaction', 'Add money by voice', 'Scan or upload a bill'],
    stays: ['Reports'],
    other: { tab: 'Tasks', key: 'quorl:tasks', add: addTask },
  },
] as const;

for (const c of UNREADABLE) {
  test(`with ${c.key} unreadable it is never written, gets no samples and offers no edit`, async ({
    page,
  }) => {
    await seedStore(page, {
      'quorl:tasks': [makeTask({ id: 'a', title: 'Renew passport' })],
      'quorl:txns': [makeTxn({ id: 't', note: 'Coffee', date: dateKey(-2) })],
      'quorl:notes': [],
      'quorl:settings': { onboarded: true },
    });
    // Taken before the app is opened, so it is the seeded value and not something the app wrote.
    const before = (await rawStore(page))[c.key];
    await failReadsOf(page, c.key);
    await openApp(page);
    const notice = page.getByRole('alert').filter({ hasText: UNREADABLE_NOTICE });
    await expect(notice).toBeVisible();
    // Today's call to add one opens no editor that could not be kept; the notice answers it.
    await page.getByRole('button', { name: c.todayAdd, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(notice).toBeVisible();

    await nav(page, c.tab);
    await expect(page.getByRole('heading', { name: c.tab, level: 1 })).toBeVisible();
    // A collection that failed to load must not be taken for an empty one and filled with samples.
    await expect(page.getByText(c.sample)).toHaveCount(0);
    for (const name of c.gone) await expect(page.getByRole('button', { name })).toHaveCount(0);
    for (const name of c.stays) await expect(page.getByRole('button', { name })).toBeVisible();
    await expectNoAxeViolations(page);
    // `New entry` exists only in the wide layout. It must be missing on the unreadable tab yet
    // present on the other one, which shows that the block is per collection.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.getByRole('button', { name: 'New entry' })).toHaveCount(0);
    await nav(page, c.other.tab);
    await expect(page.getByRole('button', { name: 'New entry' })).toBeVisible();
    // Back to narrow, because the `add` helpers press buttons of that layout.
    await page.setViewportSize({ width: 360, height: 740 });

    await c.other.add(page, 'Kept');
    // The row itself, not its tick box, which names the task too.
    await expect(page.getByRole('button', { name: /^(?!Mark ).*\bKept\b/ })).toBeVisible();
    // Gives a delayed write time to happen. Without it, an unchanged value would prove little.
    await page.clock.runFor(1000);
    const after = await rawStore(page);
    expect(after[c.key]).toBe(before);
    // The quotes match a complete JSON string, so a longer text that merely contains the word does
    // not count.
    expect(after[c.other.key]).toContain('"Kept"');
  });
}

test('an unreadable value whose copy cannot be made is left in place, read-only', async ({
  page,
}) => {
  const damaged = '[{"id":"a","title":"Renew passport"'; // cut off mid-record
  // Written with `seedTexts` because the broken text has to arrive exactly as it is, not encoded
  // once more as JSON.
  await seedTexts(page, {
    'quorl:tasks': damaged,
    'quorl:txns': '[]',
    'quorl:notes': '[]',
    'quorl:settings': '{"onboarded":true}',
  });
  // Has to come before the app opens, since the copy is attempted when the app reads the damaged
  // value.
  await fillDiskForCopies(page);
  await openApp(page);
  await expect(page.getByRole('alert').filter({ hasText: UNREADABLE_NOTICE })).toBeVisible();
  await nav(page, 'Tasks');
  await expect(page.getByText('Send invoice to client')).toHaveCount(0);
  await page.clock.runFor(1000);
  const after = await rawStore(page);
  // With no copy possible, the original is the only one left, so it must stay the same to the last
  // character.
  expect(after['quorl:tasks']).toBe(damaged);
  expect(Object.keys(after).filter((k) => k.startsWith('quorl:unreadable:'))).toEqual([]);
});

test('settings that cannot be read show only the notice', async ({ page }) => {
  // The settings hold a `lockPin` that the app cannot learn of when the read fails. Carrying on
  // with defaults would open the ledger as if no lock were set, so neither navigation nor buttons
  // may appear.
  await seedStore(page, { 'quorl:settings': { lockPin: { hash: 'h', salt: 's' } } });
  await failReadsOf(page, 'quorl:settings');
  await page.clock.install({ time: FIXED_NOW });
  await page.goto('./');
  await page.clock.runFor(3100);
  await expect(page.getByRole('alert')).toHaveText(UNREADABLE_NOTICE);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test('every edit is kept when the page goes 0, 5 or 20 ms after it, with 5,000 tasks', async ({
  page: first,
}) => {
  // Each round closes its page and goes on in a new one. All of them share one browser context,
  // and with it the same database.
  let page = first;
  test.setTimeout(90_000);
  // 5,000 notes of 500 characters make 2.5 million characters, so saving the collection takes real
  // time and a page can close in the middle of it.
  const many = Array.from({ length: 5000 }, (_, i) =>
    makeTask({ id: `bulk${i}`, title: `Stored task ${i}`, notes: 'x'.repeat(500) }),
  );
  await seedStore(page, {
    'quorl:tasks': many,
    'quorl:txns': [],
    'quorl:notes': [],
    'quorl:settings': { onboarded: true },
  });
  for (const wait of [0, 5, 20]) {
    await openApp(page);
    await nav(page, 'Tasks');
    await page.getByRole('button', { name: 'New task' }).click();
    await page.getByLabel('Title').fill(`Added ${wait} ms before leaving`);
    // The tap, then the tab closed as soon as the given time has passed.
    await page.evaluate((ms) => {
      // Found and clicked inside the page, so no round trip to the test runner adds time between
      // the tap and the wait.
      const add = [...document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Add task',
      );
      add?.click();
      const until = performance.now() + ms;
      // A busy loop holds the page's main thread, so no timer or callback of the app runs during
      // the wait. With 0 ms it ends at once.
      while (performance.now() < until);
    }, wait);
    const closing = page;
    page = await page.context().newPage();
    await closing.close();
  }
  await openApp(page);
  await page.clock.runFor(2000);
  // The order does not matter here; the three titles only have to be among the stored ones.
  await expect
    .poll(() => storedTitles(page), { timeout: 20_000 })
    .toEqual(
      expect.arrayContaining([
        'Added 0 ms before leaving',
        'Added 5 ms before leaving',
        'Added 20 ms before leaving',
      ]),
    );
  // 5,000 seeded + 3 added = 5,003, so no task was lost and none was saved twice.
  expect(await storedTitles(page)).toHaveLength(5003);
});

test('one tab holds the data; another takes it over only after the first has written', async ({
  page,
}) => {
  // Seeded empty, so the exact list of titles compared further down holds nothing but the two
  // added tasks.
  await seedStore(page, {
    'quorl:tasks': [],
    'quorl:txns': [],
    'quorl:notes': [],
    'quorl:settings': { onboarded: true },
  });
  await openApp(page);
  await nav(page, 'Tasks');
  await addTask(page, 'From the first tab');

  // Opened in the same context, so both tabs share one database. The clock of the first page is
  // set up again here for this one.
  const other = await page.context().newPage();
  await other.clock.install({ time: FIXED_NOW });
  await other.goto('./');
  await expect(other.getByText('Dovetal is open in another tab.')).toBeVisible();
  await expect(other.getByRole('navigation')).toHaveCount(0);
  await expectNoAxeViolations(other);
  await other.getByRole('button', { name: 'Use here' }).click();

  // The first tab must give way too, or both would go on writing over each other's list.
  await expect(page.getByText('Dovetal is open in another tab.')).toBeVisible();
  await other.clock.runFor(3100);
  await nav(other, 'Tasks');
  await expect(other.getByText('From the first tab')).toBeVisible();
  await addTask(other, 'From the second tab');
  await other.clock.runFor(1000);
  // The newest task comes first. Finding both shows that the second tab had loaded the first one's
  // task before it saved its own list.
  await expect
    .poll(() => storedTitles(other))
    .toEqual(['From the second tab', 'From the first tab']);

  // And back: the first tab loads afresh, so it shows the second tab's task too.
  await page.getByRole('button', { name: 'Use here' }).click();
  await expect(other.getByText('Dovetal is open in another tab.')).toBeVisible();
  await nav(page, 'Tasks');
  await expect(page.getByText('From the second tab')).toBeVisible();
});

test('a damaged store still draws every tab with its good records', async ({ page }) => {
  const good = makeTask({ id: 'g', title: 'Water the plants', due: '2025-03-05' });
  // `fields` is spread last, so a record can override any default with a damaged value.
  const txn = (fields: Record<string, unknown>) => ({
    type: 'expense',
    category: 'food',
    note: '',
    date: '2025-03-04',
    createdAt: 1,
    ...fields,
  });
  // Every collection mixes sound records with broken ones: `null` entries, a repeated id, numbers
  // as text, and text or an object in the wrong place. One bad record must not cost the others
  // their place on the screen.
  await seedStore(page, {
    'quorl:tasks': [
      good,
      null,
      { ...good, id: 'g' },
      { id: 'm', title: 'Sell bike', amount: '20', subtasks: [null], reminders: 'x' },
    ],
    'quorl:txns': [
      txn({ id: 'x1', amount: '12', note: 'Lunch' }),
      txn({ id: 'x2', amount: '12abc' }),
      txn({ id: 'x3', amount: -25 }),
      txn({ id: 'x4', amount: 1e308 }),
      txn({ id: 'x5', amount: 1e308 }),
      txn({ id: 'x6', amount: 3, account: { name: 'Card' }, note: 'Bus' }),
    ],
    'quorl:notes': [
      {
        id: 'n1',
        title: 'Packing',
        createdAt: 1,
        items: [null, { id: 'i', text: 42, done: false }],
      },
      { id: 'n2', title: 'Broken', createdAt: 1, items: 'abc' },
      { id: 'n3', title: 'Plain', createdAt: 1 },
    ],
    'quorl:settings': { customLists: [null], onboarded: true, sounds: 0 },
  });
  await openApp(page);
  const failed = page.getByText('This screen ran into a problem');
  // The repeated id became a record of its own.
  await expect(page.getByText('Water the plants')).toHaveCount(2);
  await expect(failed).toHaveCount(0);

  await nav(page, 'Tasks');
  await expect(page.getByRole('heading', { name: 'Tasks', level: 1 })).toBeVisible();
  await expect(page.getByText('Water the plants')).toHaveCount(2);
  await expect(page.getByText('Sell bike')).toBeVisible();
  await expect(page.getByText('Packing')).toBeVisible();
  // The item's `text` was stored as the number 42 and has to be drawn as text.
  await expect(page.getByText('42')).toBeVisible();
  await expect(failed).toHaveCount(0);
  // Each of the two records that shared an id is edited alone.
  await page
    .getByRole('button', { name: /^Water the plants/ })
    .first()
    .click();
  const editor = page.getByRole('dialog', { name: 'Edit task' });
  await editor.getByLabel('Title').fill('Water the ferns');
  await editor.getByRole('button', { name: 'Save changes' }).click();
  // One of each title is left, so the edit changed one record and not its former twin.
  await expect(page.getByText('Water the ferns')).toHaveCount(1);
  await expect(page.getByText('Water the plants')).toHaveCount(1);

  await nav(page, 'Money');
  await expect(page.getByText('Lunch').first()).toBeVisible();
  await expect(page.getByText('Bus').first()).toBeVisible();
  // Two amounts of 1e308 add up to more than a number can hold, and the sum becomes `Infinity`. A
  // total that included both would be drawn with this sign.
  await expect(page.getByText('∞')).toHaveCount(0);
  // Amounts stored as text would be joined and not added: 0 + '12' gives '012', and + 3 then gives
  // '0123'. Seeing that on the screen would mean '12' was never turned into a number.
  await expect(page.getByText(/0123/)).toHaveCount(0);
  await expect(failed).toHaveCount(0);
  // The left-out records were copied aside before the repaired collections replaced them.
  await page.clock.runFor(1000);
  const keys = Object.keys(await rawStore(page));
  // Sorting puts the copies in alphabetical order, so the list can be compared by position. It
  // must hold exactly one copy for each of the four seeded keys.
  expect(keys.filter((k) => k.startsWith('quorl:unreadable:')).sort()).toEqual([
    expect.stringMatching(/^quorl:unreadable:notes:/),
    expect.stringMatching(/^quorl:unreadable:settings:/),
    expect.stringMatching(/^quorl:unreadable:tasks:/),
    expect.stringMatching(/^quorl:unreadable:txns:/),
  ]);
});
