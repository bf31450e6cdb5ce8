/*
 * Tests speech input from the tap to the stored record, with a fake recogniser that the test
 * speaks through. The fake keeps its instances in `window.__voice.made`, and the helpers reach
 * into the page to wait for one, give it text or an error, or read its settings. An instance
 * counts as ended only when a helper says so, not when the app stops it, which lets a test deliver
 * text late. The app has to start a recogniser before a phrase can be heard, so a test taps a
 * button or moves the page's clock first. The second group covers the list builder, which goes on
 * listening batch after batch.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  readStore,
  seedStore,
  expectNoAxeViolations,
  dateKey,
} from './fixtures';

/**
 * What a test gets to see of each instance. The handlers are left out because functions cannot be
 * carried out of the page.
 */
type FakeVoice = {
  made: {
    lang: string;
    interimResults: boolean;
    maxAlternatives: number;
    started: boolean;
    stopped: boolean;
  }[];
};

// Stands in for the browser's recogniser before the app loads; the test speaks through it.
function installRecogniser(name: 'SpeechRecognition' | 'webkitSpeechRecognition' | null) {
  // Chromium has a recogniser of its own; only the fake may answer.
  Reflect.deleteProperty(window, 'SpeechRecognition');
  Reflect.deleteProperty(window, 'webkitSpeechRecognition');
  // Without a recogniser `__voice` is not set either, so the helpers that read it cannot be used
  // in such a test.
  if (name === null) return;
  type Handler = ((event?: unknown) => void) | null;
  // Instances are kept in the order they were made, which is why the helpers take the last one as
  // the newest.
  const made: object[] = [];
  class FakeRecognition {
    /**
     * These starting values differ from what the app is expected to ask for, `en-US`, false and 1.
     * A setting the app forgot would therefore show up in the test.
     */
    lang = '';
    interimResults = true;
    maxAlternatives = 5;
    onresult: Handler = null;
    onend: Handler = null;
    onerror: Handler = null;
    started = false;
    stopped = false;
    /**
     * Nothing in this class sets it; `say` and `failWith` do, when they finish the instance.
     */
    ended = false;
    constructor() {
      made.push(this);
    }
    start() {
      this.started = true;
    }
    /**
     * Only notes the call and does not fire `onend`, so the instance stays open to a result that
     * comes after the stop.
     */
    stop() {
      this.stopped = true;
    }
  }
  // The page gets the same array that the constructor adds to, so instances made later show up in
  // it. Only the one name asked for is defined, which lets a test check that the prefixed one
  // works alone.
  Object.assign(window, { [name]: FakeRecognition, __voice: { made } });
}

type Recognition = {
  onresult: ((e: unknown) => void) | null;
  onend: (() => void) | null;
  onerror: ((e: unknown) => void) | null;
  started: boolean;
  ended: boolean;
};

// The capture code loads on the first tap, so a recogniser may start a moment after it.
const listening = (page: Page) =>
  page.waitForFunction(() =>
    (window as unknown as { __voice: { made: Recognition[] } }).__voice.made.some(
      (r) => r.started && !r.ended,
    ),
  );

/** The listening recogniser hears the text (none for null) and ends; `late` speaks to the newest
 * one even after listening stopped, as a recogniser's last result can arrive then. */
async function say(page: Page, text: string | null, late = false) {
  // A late phrase skips the wait, because by then there may be no listening recogniser left and
  // the wait would time out.
  if (!late) await listening(page);
  await page.evaluate((heard) => {
    const { made } = (window as unknown as { __voice: { made: Recognition[] } }).__voice;
    // Takes the newest instance still running. If there is none, it takes the newest of all, which
    // is how a late phrase reaches one that is already over.
    const r = made.filter((m) => m.started && !m.ended).at(-1) ?? made.at(-1);
    if (!r) return;
    // Marked before the handlers run: they may start the next recogniser, and this one must no
    // longer pass for the one that listens.
    r.ended = true;
    // The shape follows the browser's event, results first and then alternatives, so the text sits
    // at `results[0][0].transcript`. For null only the end is fired, as after silence.
    if (heard !== null) r.onresult?.({ results: [[{ transcript: heard }]] });
    r.onend?.();
  }, text);
}

async function failWith(page: Page, code: string) {
  await listening(page);
  await page.evaluate((error) => {
    const { made } = (window as unknown as { __voice: { made: Recognition[] } }).__voice;
    // There is no fallback to an ended instance here, as an error is meant for the one that is
    // listening.
    const r = made.filter((m) => m.started && !m.ended).at(-1);
    if (!r) return;
    r.ended = true;
    r.onerror?.({ error });
    // The end follows the error, as it does in a browser, so the app must not let it wipe out or
    // replace the error's message.
    r.onend?.();
  }, code);
}

const recognisers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __voice: FakeVoice }).__voice.made);

async function open(
  page: Page,
  tab: 'Tasks' | 'Money',
  opts: {
    width?: number;
    recogniser?: 'SpeechRecognition' | 'webkitSpeechRecognition' | null;
  } = {},
) {
  // The default applies only when the option is left out. Null is passed on and means a browser
  // without a recogniser.
  const { width = 360, recogniser = 'SpeechRecognition' } = opts;
  // This must come before openApp, because an init script runs ahead of the page's own scripts.
  // The function is sent over as text, so it can use only its argument and what the page itself
  // has.
  await page.addInitScript(installRecogniser, recogniser);
  await page.setViewportSize({ width, height: 760 });
  await seedStore(page, {
    'quorl:tasks': [],
    'quorl:txns': [],
    'quorl:notes': [],
    'quorl:settings': { onboarded: true },
  });
  await openApp(page);
  await page.getByRole('button', { name: tab, exact: true }).first().click();
}

const storedTasks = async (page: Page) =>
  ((await readStore(page, 'quorl:tasks')) ?? []) as Record<string, unknown>[];
const storedTxns = async (page: Page) =>
  ((await readStore(page, 'quorl:txns')) ?? []) as Record<string, unknown>[];
const storedNotes = async (page: Page) =>
  ((await readStore(page, 'quorl:notes')) ?? []) as {
    title: string;
    items: { text: string; done: boolean }[];
  }[];

// While it listens a voice button is named for that.
const taskButton = (page: Page) =>
  page.getByRole('button', { name: /^(Add a task by voice|Listening…)$/ });
/**
 * Both locators also match “Listening…”, so while listening either would find whichever button is
 * showing. A test has to know which tab is open.
 */
const moneyButton = (page: Page) =>
  page.getByRole('button', { name: /^(Add money by voice|Listening…)$/ });

test.describe('voice buttons on the Tasks and Money tabs', () => {
  test('a phrase on the Tasks tab becomes a task, with the recognition settings asked for', async ({
    page,
  }) => {
    await open(page, 'Tasks');
    await taskButton(page).click();
    await expect(taskButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(taskButton(page)).toHaveAccessibleName('Listening…');
    // The list has one entry, so this also checks that a single tap made a single recogniser.
    expect(await recognisers(page)).toEqual([
      expect.objectContaining({
        lang: 'en-US',
        interimResults: false,
        maxAlternatives: 1,
        started: true,
      }),
    ]);
    // The phrase is split up: “tomorrow” gives the date, “at 5 pm” gives 17:00 and “remind me 15
    // minutes before” gives the reminder 15. What remains, “Call mom”, is the title, and the other
    // fields keep their defaults.
    await say(page, 'call mom tomorrow at 5 pm remind me 15 minutes before');
    await expect(taskButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('Call mom', { exact: true })).toBeVisible();
    await expect
      .poll(() => storedTasks(page))
      .toEqual([
        expect.objectContaining({
          title: 'Call mom',
          list: 'inbox',
          priority: 'none',
          due: dateKey(1),
          time: '17:00',
          reminders: [15],
          notes: '',
          done: false,
        }),
      ]);
  });

  test('a phrase on the Money tab becomes a transaction', async ({ page }) => {
    // Only the prefixed name exists in this test, so it also shows that the app finds a recogniser
    // under that name.
    await open(page, 'Money', { recogniser: 'webkitSpeechRecognition' });
    await moneyButton(page).click();
    // No date or account is spoken, so today and “Cash” are filled in; the category's word also
    // becomes the note.
    await say(page, 'Spent 450 on groceries');
    await expect
      .poll(() => storedTxns(page))
      .toEqual([
        expect.objectContaining({
          type: 'expense',
          amount: 450,
          category: 'groceries',
          account: 'Cash',
          note: 'Groceries',
          date: dateKey(0),
          receipt: null,
        }),
      ]);
  });

  test('a phrase goes to the tab that showed when listening began', async ({ page }) => {
    await open(page, 'Tasks');
    await taskButton(page).click();
    await page.getByRole('button', { name: 'Money', exact: true }).first().click();
    // The Money tab shows the listening that began on Tasks. The phrase would make a proper
    // expense, so the test can tell which of the two tabs received it.
    await expect(moneyButton(page)).toHaveAttribute('aria-pressed', 'true');
    await say(page, 'Spent 50 on coffee');
    await expect
      .poll(() => storedTasks(page))
      .toEqual([expect.objectContaining({ title: 'Spent 50 on coffee' })]);
    // Read once without polling: the task has already been stored, so the phrase has been dealt
    // with.
    expect(await storedTxns(page)).toEqual([]);
  });

  test('a second tap stops listening, and a text that still arrives is used', async ({ page }) => {
    await open(page, 'Tasks');
    await taskButton(page).click();
    // The pulse never lets the button hold still, which Playwright waits for.
    await taskButton(page).click({ force: true });
    await expect(taskButton(page)).toHaveAttribute('aria-pressed', 'false');
    expect((await recognisers(page))[0]?.stopped).toBe(true);
    // The stopped instance has not ended, so `say` still finds it without `late`.
    await say(page, 'water plants');
    await expect
      .poll(() => storedTasks(page))
      .toEqual([expect.objectContaining({ title: 'Water plants' })]);
  });

  test('a refused microphone and an empty result say so; an empty task title adds nothing', async ({
    page,
  }) => {
    await open(page, 'Tasks');
    await taskButton(page).click();
    await failWith(page, 'not-allowed');
    await expect(taskButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(
      page.getByText('Microphone access is off — allow it in your browser or phone settings.'),
    ).toBeVisible();
    await taskButton(page).click();
    await say(page, null);
    await expect(page.getByText("Didn't catch that — try again.")).toBeVisible();
    await taskButton(page).click();
    // The word is used up as a date and leaves no title, so there is nothing to add.
    await say(page, 'tomorrow');
    // Nothing will appear that could be waited for, so half a second is let pass before the store
    // is read. An immediate read could pass before a wrong task was written.
    await page.clock.runFor(500);
    expect(await storedTasks(page)).toEqual([]);
  });

  test('a list phrase with its items adds the checklist at once', async ({ page }) => {
    await open(page, 'Tasks');
    await taskButton(page).click();
    await say(page, 'shopping list milk, eggs');
    await expect
      .poll(() => storedNotes(page))
      .toEqual([
        expect.objectContaining({
          title: 'Shopping',
          items: [
            expect.objectContaining({ text: 'Milk', done: false }),
            expect.objectContaining({ text: 'Eggs', done: false }),
          ],
        }),
      ]);
    // The items came with the phrase, so the builder has no reason to open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the button pulses while listening, but not under reduced motion', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await open(page, 'Tasks');
    await taskButton(page).click();
    await expectNoAxeViolations(page);
    // A function, so the style is read afresh each time; the second reading has to see the changed
    // motion setting.
    const animation = () => taskButton(page).evaluate((el) => getComputedStyle(el).animationName);
    expect(await animation()).not.toBe('none');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animation()).toBe('none');
  });

  test('the wide layout and a browser without a recogniser show no voice button', async ({
    page,
  }) => {
    await open(page, 'Tasks', { width: 1280 });
    // Wait for the tab to be drawn first, since a count of 0 would also pass on an empty page.
    await expect(page.getByRole('heading', { name: 'Tasks', level: 1 })).toBeVisible();
    await expect(taskButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Money', exact: true }).first().click();
    await expect(moneyButton(page)).toHaveCount(0);
  });

  test('a browser without a recogniser shows no voice button', async ({ page }) => {
    await open(page, 'Tasks', { recogniser: null });
    await expect(page.getByRole('button', { name: 'New task' })).toBeVisible();
    await expect(taskButton(page)).toHaveCount(0);
  });
});

test.describe('the voice list builder', () => {
  // The phrase decides where the builder starts. A bare “list” leads to the name step, while “list
  // groceries” brings the name along and goes straight to the items.
  async function openBuilder(page: Page, phrase = 'list') {
    await open(page, 'Tasks');
    await taskButton(page).click();
    await say(page, phrase);
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('hears the name, then batch after batch of items, and adds the list', async ({ page }) => {
    const sheet = await openBuilder(page);
    await expect(sheet.getByRole('heading', { name: 'Name the list' })).toBeVisible();
    await expect(
      sheet.getByText("Say what it's called — “groceries”, “shopping”, “packing”."),
    ).toBeVisible();
    // The builder starts listening by itself after a short pause on the page's clock. 350 ms
    // covers the pause after opening; the tests allow 650 ms after something was heard.
    await page.clock.runFor(350);
    await expect(sheet.getByText('Listening for the name…')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Stop listening' })).toBeVisible();

    await say(page, 'groceries');
    await expect(sheet.getByRole('heading', { name: 'Groceries' })).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'List name' })).toHaveValue('Groceries');
    await expect(sheet.getByText(/^Say the items — “apple mango orange”/)).toBeVisible();
    await page.clock.runFor(650);
    await expect(sheet.getByText('Listening — keep going')).toBeVisible();
    // There are no commas, so the amounts have to mark where items begin: “2 kg rice”, “1 litre
    // milk” and “Bread” make three.
    await say(page, '2 kg rice 1 litre milk bread');
    await expect(sheet.getByRole('button', { name: 'Done · 3 items' })).toBeVisible();
    await page.clock.runFor(650);
    await say(page, 'eggs');
    await expect(sheet.getByRole('button', { name: 'Done · 4 items' })).toBeVisible();
    await page.clock.runFor(650);
    await say(page, null);
    await expect(sheet.getByText("Didn't catch that — tap the mic to try again.")).toBeVisible();
    await expect(sheet.getByText('Tap the mic to carry on')).toBeVisible();
    // Silence must end the loop. The number of recognisers is noted and has to be the same two
    // seconds later, which shows that none was started unasked.
    const count = (await recognisers(page)).length;
    await page.clock.runFor(2000);
    expect(await recognisers(page)).toHaveLength(count);
    await expectNoAxeViolations(page);

    await sheet.getByRole('button', { name: 'Done · 4 items' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect
      .poll(() => storedNotes(page))
      .toEqual([
        expect.objectContaining({
          title: 'Groceries',
          items: ['2 kg rice', '1 litre milk', 'Bread', 'Eggs'].map((text) =>
            expect.objectContaining({ text, done: false }),
          ),
        }),
      ]);
    await expect(page.getByRole('heading', { name: 'Tasks', level: 1 })).toBeVisible();
  });

  // A refused microphone gets a message of its own, while a network error gets the general one.
  for (const [code, message] of [
    ['not-allowed', 'Microphone access is needed.'],
    ['network', "Didn't catch that."],
  ] as const) {
    test(`a recogniser error "${code}" shows its message and stops the loop`, async ({ page }) => {
      const sheet = await openBuilder(page, 'list groceries');
      await page.clock.runFor(350);
      await failWith(page, code);
      await expect(sheet.getByText(message, { exact: true })).toBeVisible();
      await expect(sheet.getByText('Tap the mic to carry on')).toBeVisible();
      // The button is back to “Speak”, so listening goes on only when the user asks for it.
      await expect(sheet.getByRole('button', { name: 'Speak' })).toBeVisible();
    });
  }

  test('a batch without items says so; the mic carries on at once', async ({ page }) => {
    const sheet = await openBuilder(page, 'list groceries');
    await expect(sheet.getByRole('heading', { name: 'Groceries' })).toBeVisible();
    await page.clock.runFor(350);
    // Something was heard, but it holds no more than “add” and commas. That gets a different
    // message from silence.
    await say(page, 'add , ,');
    await expect(sheet.getByText("Didn't catch any items.")).toBeVisible();
    const count = (await recognisers(page)).length;
    await sheet.getByRole('button', { name: 'Speak' }).click();
    // One more recogniser right after the tap, without moving the clock: the pause applies only
    // when the builder carries on by itself.
    expect(await recognisers(page)).toHaveLength(count + 1);
    await expect(sheet.getByText("Didn't catch any items.")).toHaveCount(0);
    await say(page, 'tent');
    await expect(sheet.getByRole('button', { name: 'Done · 1 item' })).toBeVisible();
  });

  test('an item is fixed in place, and fixing stops the listening', async ({ page }) => {
    const sheet = await openBuilder(page, 'list trip');
    await page.clock.runFor(350);
    await say(page, 'tent, stove, map');
    await sheet.getByRole('button', { name: 'Edit stove' }).click();
    const field = sheet.getByRole('textbox', { name: 'Edit item 2' });
    await expect(field).toBeFocused();
    await expect(sheet.getByText('Tap the mic to carry on')).toBeVisible();
    // Opening an item for editing breaks the loop, as the unchanged count after two seconds shows;
    // otherwise speech could add items while the user types.
    const count = (await recognisers(page)).length;
    await page.clock.runFor(2000);
    expect(await recognisers(page)).toHaveLength(count);

    // An emptied field does not delete the item: Enter on it brings the old text “Stove” back.
    await field.fill('');
    await field.press('Enter');
    await expect(sheet.getByText('Stove', { exact: true })).toBeVisible();

    // A tap on the item's text opens the field just as its edit button does.
    await sheet.getByText('Tent', { exact: true }).click();
    await sheet.getByRole('textbox', { name: 'Edit item 1' }).fill('Big tent');
    await sheet.getByRole('textbox', { name: 'Edit item 1' }).press('Enter');
    await expect(sheet.getByText('Big tent', { exact: true })).toBeVisible();

    await sheet.getByRole('button', { name: 'Edit map' }).click();
    await sheet.getByRole('textbox', { name: 'Edit item 3' }).fill('Atlas');
    // Escape drops the typed “Atlas” and closes just the field. The dialog count below makes sure
    // the key did not reach the sheet as well.
    await sheet.getByRole('textbox', { name: 'Edit item 3' }).press('Escape');
    await expect(sheet.getByText('Map', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);

    await sheet.getByRole('button', { name: 'Edit map' }).click();
    await sheet.getByRole('textbox', { name: 'Edit item 3' }).fill('Atlas');
    // The item is removed while its field still holds unsaved text. Three items less one leaves
    // two, and “Atlas” must not come back through a late save of the field.
    await sheet.getByRole('button', { name: 'Remove Map' }).click();
    await expect(sheet.getByRole('button', { name: 'Done · 2 items' })).toBeVisible();
    await expect(sheet.getByText('Atlas')).toHaveCount(0);
  });

  test('Done waits for a name; Close asks before dropping what was heard', async ({ page }) => {
    const sheet = await openBuilder(page, 'list trip');
    await page.clock.runFor(350);
    await say(page, 'tent');
    const name = sheet.getByRole('textbox', { name: 'List name' });
    // A name of spaces counts as none, so Done is disabled even with an item in the list, and the
    // heading falls back to “New list”.
    await name.fill('   ');
    await expect(sheet.getByRole('button', { name: 'Done · 1 item' })).toBeDisabled();
    await expect(sheet.getByRole('heading', { name: 'New list' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await page
      .getByRole('alertdialog', { name: 'Discard changes?' })
      .getByRole('button', { name: 'Discard' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The sheet is closed, so `late` is needed to reach the last recogniser. Its text must not
    // bring the discarded list back or store anything.
    await say(page, 'stove', true);
    expect(await storedNotes(page)).toEqual([]);
  });
});
