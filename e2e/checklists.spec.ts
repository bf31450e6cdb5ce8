/*
 * Runs the notes checklists in a browser, both in the editor dialog and on the cards of the Notes
 * section. A small local server plays the linked page, and the shared promise `held` decides when
 * it answers, so a test can see a link's label before the page title takes its place. Tests either
 * build a list by hand through `newList` or seed finished records through `openNotes`, then check
 * the screen and what was written under `quorl:notes`. Sound and vibration are observed by
 * patching browser prototypes, which has to happen before the app is opened.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Locator, Page } from '@playwright/test';
import type { Checklist } from '../src/checklists/checklist';
import { makeChecklist, makeItem } from '../src/testing/records';
import { test, expect, readStore, seedStore, expectNoAxeViolations, openTasks } from './fixtures';

const PAGE_TITLE = 'Bread at home';

// A page to link to, on loopback; its answers wait until the test lets them go, so the label
// can be seen before the title replaces it.
let server: Server;
/**
 * Assigned in `beforeAll`, so it may be read only inside test bodies. Code that runs while the
 * tests are being declared, such as a title in a loop, would see it before the server has a port.
 */
let origin = '';
/**
 * Does nothing until a test replaces it, so calling it when no answer is being held back is
 * harmless.
 */
let letGo: () => void = () => undefined;
/**
 * Already resolved at the start: pages are answered at once unless a test puts a pending promise
 * here.
 */
let held: Promise<void> = Promise.resolve();

// One server serves the tests of a worker. Each request gets the same title whatever its path, so
// tests can vary the address freely and still expect `PAGE_TITLE`.
test.beforeAll(async () => {
  server = createServer((_req, res) => {
    // `held` is read when the request arrives. Replacing it later affects only later requests; one
    // already waiting is answered when its own promise resolves.
    void held.then(() => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><html><head><title>${PAGE_TITLE}</title></head><body>Bread</body></html>`,
      );
    });
  });
  // Port 0 asks the system for a free port. The port is known only once the server listens, so
  // this wait must come before `server.address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // Lets waiting answers finish first. `server.close` calls back only when its connections have
  // ended, so a request still held by a failed test would keep the hook from completing.
  letGo();
  await new Promise((resolve) => server.close(resolve));
});

// A first run on a 360 px phone, on the Tasks tab.
const openTasksFirstRun = (page: Page) => openTasks(page, { size: { width: 360, height: 740 } });

/**
 * Returns the open, still empty editor. Waiting for focus on the name field is part of the
 * contract: callers go straight on with `page.keyboard.type`, which sends keys to whatever has
 * focus.
 */
async function newList(page: Page) {
  await openTasksFirstRun(page);
  await page.getByRole('button', { name: 'New list' }).last().click();
  const dialog = page.getByRole('dialog', { name: 'New list' });
  await expect(dialog.getByLabel('List name')).toBeFocused();
  return dialog;
}

/**
 * Just the fields the assertions read. The cast from the store checks nothing at run time, so a
 * changed record shape shows up as a failed match, not as a type error.
 */
type StoredNote = { title: string; items: { text: string; done: boolean }[] };

test('a link shows its label, then the page title, and a tap opens only the page', async ({
  page,
  context,
}) => {
  // The promise's executor runs at once, so `letGo` is already the new resolver on the next line.
  // This has to come before the address is entered, or the title could arrive before the label was
  // seen.
  held = new Promise((resolve) => (letGo = resolve));
  // The comma right after the address belongs to it, in the label and in the page opened.
  const address = `${origin}/how-to-bake-bread,`;
  const dialog = await newList(page);
  await page.keyboard.type('Reading');
  await dialog.getByLabel('Add item').fill(`Bake ${address}`);
  await dialog.getByLabel('Add item').press('Enter');

  // The checkbox is named by the item's raw text, address included, and not by the link's label.
  // The same locator therefore still finds it after the label has changed to the title.
  const item = dialog.getByRole('checkbox', { name: `Bake ${address}` });
  await expect(item).toHaveAttribute('aria-checked', 'false');
  // The label is made from the last part of the path: `how-to-bake-bread,` loses its hyphens, gets
  // capitals and keeps the comma, giving `How To Bake Bread,`. It can be checked without a race
  // because the title is still held back.
  await expect(dialog.getByRole('link', { name: 'How To Bake Bread,' })).toBeVisible();
  letGo();
  const chip = dialog.getByRole('link', { name: PAGE_TITLE });
  await expect(chip).toBeVisible();

  // Listening starts before the click and is awaited after it. Started after the click, it could
  // miss a page that opened quickly.
  const opened = context.waitForEvent('page');
  await chip.click();
  const popup = await opened;
  expect(popup.url()).toBe(address);
  // The app kept no handle on the page it opened.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  // The tap on the link must not have counted as a tap on the item around it.
  await expect(item).toHaveAttribute('aria-checked', 'false');

  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  const notes = (await readStore(page, 'quorl:notes')) as StoredNote[];
  // A new list goes to the front of the store, so it is at index 0. `toMatchObject` leaves out of
  // account fields not named here, such as ids.
  expect(notes[0]).toMatchObject({
    title: 'Reading',
    items: [{ text: `Bake ${address}`, done: false }],
  });
});

test('Enter, Backspace and the add field edit the list the way the keyboard expects', async ({
  page,
}) => {
  const dialog = await newList(page);
  // Lands in the list name, which `newList` left focused.
  await page.keyboard.type('Trip');
  const add = dialog.getByLabel('Add item');
  for (const text of ['Tent', 'Stove', 'Map']) {
    await add.fill(text);
    await add.press('Enter');
    // Focus stays and the field empties after each Enter, which is what lets several items be
    // typed one after another without touching the screen.
    await expect(add).toBeFocused();
    await expect(add).toHaveValue('');
  }
  // One checkbox per item, so the count of checkboxes is the count of items. The add field is not
  // counted.
  const rows = dialog.getByRole('checkbox');
  await expect(rows).toHaveCount(3);

  // Enter in an item goes on to the add field and makes no new item.
  await dialog.getByRole('textbox', { name: 'Item 2' }).press('Enter');
  await expect(add).toBeFocused();
  await expect(rows).toHaveCount(3);

  // Backspace edits a non-empty item as usual, and removes an item already empty.
  const stove = dialog.getByRole('textbox', { name: 'Item 2' });
  // Traced: `S` becomes empty on the first Backspace and the count stays 3; the second Backspace
  // finds nothing to erase, so the item goes and the count is 2.
  await stove.fill('S');
  await stove.press('Backspace');
  await expect(stove).toHaveValue('');
  await expect(rows).toHaveCount(3);
  await stove.press('Backspace');
  await expect(rows).toHaveCount(2);
  // Focus moves to the item before the removed one. Names go by position, so `Map` moves up from
  // `Item 3` to `Item 2`, and the `stove` locator would now find `Map`.
  await expect(dialog.getByRole('textbox', { name: 'Item 1' })).toBeFocused();
  await expect(dialog.getByRole('textbox', { name: 'Item 2' })).toHaveValue('Map');

  await dialog.getByRole('checkbox', { name: 'Tent' }).click();
  await expect(dialog.getByRole('checkbox', { name: 'Tent' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Typed but never entered: saved all the same.
  await add.fill('Snacks');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  // Polled because the dialog can be gone before the write is visible in the store.
  await expect
    .poll(async () => ((await readStore(page, 'quorl:notes')) as StoredNote[])[0])
    .toMatchObject({
      title: 'Trip',
      items: [
        { text: 'Tent', done: true },
        { text: 'Map', done: false },
        { text: 'Snacks', done: false },
      ],
    });

  // Items without a name get one; neither name nor items is a cancel.
  await page.getByRole('button', { name: 'New list' }).last().click();
  // Only an item is given here, so the list is saved under a substitute name. The next dialog is
  // closed with nothing in it and must leave no record.
  const second = page.getByRole('dialog', { name: 'New list' });
  await second.getByLabel('Add item').fill('Milk');
  await second.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'New list' }).last().click();
  await page
    .getByRole('dialog', { name: 'New list' })
    .getByRole('button', { name: 'Done' })
    .click();
  await expect(page.getByRole('dialog', { name: 'New list' })).toHaveCount(0);
  // Newest first. `Untitled list` is the one holding `Milk`; `Groceries` is not made by this test
  // but is there from the first run. A fourth title would mean the empty list had been saved.
  await expect
    .poll(async () => ((await readStore(page, 'quorl:notes')) as StoredNote[]).map((n) => n.title))
    .toEqual(['Untitled list', 'Trip', 'Groceries']);
});

// The list holds a link and a ticked item, so the scan in each colour scheme covers both ways an
// item can be drawn, beside the plain controls.
for (const scheme of ['light', 'dark'] as const) {
  test(`the editor has no accessibility violations (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const dialog = await newList(page);
    await page.keyboard.type('Reading');
    const add = dialog.getByLabel('Add item');
    await add.fill(`Read ${origin}/a-long-read`);
    await add.press('Enter');
    await add.fill('Milk');
    await add.press('Enter');
    await dialog.getByRole('checkbox', { name: 'Milk' }).click();
    await expectNoAxeViolations(page);
  });
}

// The samples are kept from loading so every sound is synthesised, and each tone's pitch is
// recorded: the chime starts on 523.25 Hz, the tick is 880 Hz.
async function listenForTones(page: Page) {
  // Aborting the requests forces the synthesised path; played samples would not go through an
  // oscillator and nothing would be recorded.
  await page.route('**/sounds/**', (route) => route.abort());
  // An init script runs before the page's own scripts on each load, so this helper must be called
  // before the app is opened.
  await page.addInitScript(() => {
    const heard: number[] = [];
    // The window property and `heard` are the same array, so tones pushed later are visible to
    // `heardTones`.
    Object.assign(window, { heardTones: heard });
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
      // Reads the pitch at the moment of starting, then passes the call on. Both expected pitches
      // fit a single-precision float exactly, so comparing for equality works.
      heard.push(this.frequency.value);
      start.call(this, when);
    };
  });
}

/**
 * `evaluate` returns a copy, so a result does not grow with later tones; call it again after each
 * action.
 */
const heardTones = (page: Page) =>
  page.evaluate(() => (window as unknown as { heardTones: number[] }).heardTones);

/**
 * The records are in the store before the app opens. The returned region keeps later queries to
 * the Notes section, away from same-named controls elsewhere on the tab.
 */
async function openNotes(page: Page, notes: Checklist[]) {
  await seedStore(page, { 'quorl:notes': notes });
  await openTasksFirstRun(page);
  return page.getByRole('region', { name: 'Notes' });
}

/** Drags a card's title sideways with a finger-like run of pointer moves. */
async function swipeLeft(page: Page, target: Locator, distance: number) {
  // In the middle of the screen, clear of the bars at its edges, as a finger would find it.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Measured after the scroll, because the mouse works in viewport coordinates. The box is null
  // when the element is not visible, hence the check below.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge. A title at x 16 and 300 wide is pressed at 296, and a
  // swipe of 130 ends at 166.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves instead of one jump, so a swipe of 80 is reported in steps of 10 px and the card
  // can follow it.
  await page.mouse.move(x - distance, y, { steps: 8 });
  await page.mouse.up();
}

test('ticking on the card: the tick, then the chime and the move to "Completed lists"', async ({
  page,
}) => {
  await listenForTones(page);
  const notes = await openNotes(page, [
    makeChecklist({
      id: 'n1',
      createdAt: 1,
      title: 'Packing',
      items: [
        makeItem('Tent', true, 'a'),
        makeItem('Stove', false, 'b'),
        makeItem('Map', false, 'c'),
      ],
    }),
  ]);
  // Done items over the total: `Tent` is seeded as done, so 1 of 3.
  await expect(notes.getByText('1/3')).toBeVisible();
  await notes.getByRole('checkbox', { name: 'Stove' }).click();
  await expect(notes.getByText('2/3')).toBeVisible();
  // A tick box ticks; it does not open the list.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await heardTones(page)).toContain(880);
  // With `Map` still open the list is not complete, so the chime must not have sounded yet.
  expect(await heardTones(page)).not.toContain(523.25);

  await notes.getByRole('checkbox', { name: 'Map' }).click();
  // The last open item completes the list, and that brings the chime.
  expect(await heardTones(page)).toContain(523.25);
  const fold = notes.getByRole('button', { name: 'Completed lists · 1' });
  // The section starts folded, so the card cannot be found until it is opened.
  await expect(fold).toHaveAttribute('aria-expanded', 'false');
  await expect(notes.getByRole('button', { name: 'Packing' })).toHaveCount(0);
  await fold.click();
  await expect(notes.getByText('3/3')).toBeVisible();
  await expect(notes.getByRole('button', { name: 'Packing' })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );

  // Unticking is silent.
  const before = (await heardTones(page)).length;
  // Comparing the number of tones before and after catches a sound of any pitch, not just the two
  // known ones.
  await notes.getByRole('checkbox', { name: 'Tent' }).click();
  await expect(notes.getByText('2/3')).toBeVisible();
  expect((await heardTones(page)).length).toBe(before);
});

test('swiping a completed card restores it; swiping an open one deletes it until "UNDO"', async ({
  page,
}) => {
  // Stands in for the vibration call before the app loads. It records each duration and returns
  // true, since `push` gives the new length, which is above 0.
  await page.addInitScript(() => {
    const pulses: number[] = [];
    Object.assign(window, { pulses });
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      value: (ms: number) => pulses.push(ms) > 0,
    });
  });
  // `Errands` has an open item and `Packing` has none, so one card starts in each part of the
  // section. `Errands` is the newer and comes first.
  const notes = await openNotes(page, [
    makeChecklist({
      id: 'n1',
      createdAt: 2,
      title: 'Errands',
      items: [makeItem('Post', false, 'a')],
    }),
    makeChecklist({
      id: 'n2',
      createdAt: 1,
      title: 'Packing',
      items: [makeItem('Tent', true, 'b')],
    }),
  ]);
  await notes.getByRole('button', { name: 'Completed lists · 1' }).click();

  // Released short of the mark, the card springs back and nothing runs.
  await swipeLeft(page, notes.getByRole('button', { name: 'Packing' }), 80);
  await expect(notes.getByText('1/1')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The two distances lie on either side of the mark: 80 px is too short and 130 px is enough.
  await swipeLeft(page, notes.getByRole('button', { name: 'Packing' }), 130);
  await expect(notes.getByRole('button', { name: /Completed lists/ })).toHaveCount(0);
  await expect(notes.getByRole('checkbox', { name: 'Tent' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Restoring clears the ticks but keeps the order, so `n1` is still ahead of `n2`.
  await expect
    .poll(() => readStore(page, 'quorl:notes'))
    .toMatchObject([{ id: 'n1' }, { id: 'n2', items: [{ done: false }] }]);

  // The same gesture on the same card, now an open list, deletes it instead.
  await swipeLeft(page, notes.getByRole('button', { name: 'Packing' }), 130);
  await expect(notes.getByRole('button', { name: 'Packing' })).toHaveCount(0);
  await expect(page.getByText('List deleted')).toBeVisible();
  await page.getByRole('button', { name: 'UNDO' }).click();
  await expect(notes.getByRole('button', { name: 'Packing' })).toBeVisible();
  // Touching the card gives the light pulse of every control; the swipe itself adds none.
  const pulses = await page.evaluate(() => (window as unknown as { pulses: number[] }).pulses);
  expect(pulses).toContain(6);
  // A separate pulse for the swipe would show up here as a duration other than 6.
  expect(pulses.filter((ms) => ms !== 6)).toEqual([]);
  // Back at the top, not in its old place.
  await expect
    .poll(async () => ((await readStore(page, 'quorl:notes')) as { id: string }[]).map((n) => n.id))
    .toEqual(['n2', 'n1']);
});

test('a link on a done item opens its page and leaves the item and the card as they were', async ({
  page,
  context,
}) => {
  // Releases the server in case an earlier test stopped while holding it; this test needs the
  // title straight away.
  letGo();
  const address = `${origin}/how-to-bake-bread`;
  const notes = await openNotes(page, [
    makeChecklist({
      id: 'n1',
      createdAt: 1,
      title: 'Reading',
      items: [makeItem(`Bake ${address} soon`, true, 'a'), makeItem('Milk', false, 'b')],
    }),
  ]);
  const chip = notes.getByRole('link', { name: PAGE_TITLE });
  await expect(chip).toHaveCSS('text-decoration-line', 'line-through');
  const opened = context.waitForEvent('page');
  await chip.click();
  expect((await opened).url()).toBe(address);
  await expect(notes.getByRole('checkbox', { name: `Bake ${address} soon` })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The tap on the link did not reach the card behind it, which would have opened the editor.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The card itself opens the editor; emptying it there and pressing "Done" changes nothing.
  await notes.getByRole('button', { name: 'Reading' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit list' });
  await dialog.getByLabel('List name').fill('');
  // Filling a field with nothing keeps its row, so `Item 2` can still be found after `Item 1` is
  // emptied. Only Backspace in an empty item removes one.
  for (const name of ['Item 1', 'Item 2']) await dialog.getByRole('textbox', { name }).fill('');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(notes.getByRole('button', { name: 'Reading' })).toBeVisible();
  // The original ids show that the stored items are the old ones, untouched.
  expect(await readStore(page, 'quorl:notes')).toMatchObject([
    { title: 'Reading', items: [{ id: 'a' }, { id: 'b' }] },
  ]);
});

// The seeds give a card with an open link and a ticked item, and a completed card that is unfolded
// so the scan reaches it too.
for (const scheme of ['light', 'dark'] as const) {
  test(`the Notes section has no accessibility violations (${scheme})`, async ({ page }) => {
    letGo();
    await page.emulateMedia({ colorScheme: scheme });
    const notes = await openNotes(page, [
      makeChecklist({
        id: 'n1',
        createdAt: 2,
        title: 'Reading',
        items: [makeItem(`Read ${origin}/a-long-read`, false, 'a'), makeItem('Milk', true, 'b')],
      }),
      makeChecklist({
        id: 'n2',
        createdAt: 1,
        title: 'Packing',
        items: [makeItem('Tent', true, 'c')],
      }),
    ]);
    await notes.getByRole('button', { name: 'Completed lists · 1' }).click();
    // Waiting for the title means the scan sees the final link, not the label it replaces.
    await expect(notes.getByRole('link', { name: PAGE_TITLE })).toBeVisible();
    await expectNoAxeViolations(page);
  });
}
