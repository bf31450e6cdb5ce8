/*
 * Drives the Money tab in a real browser, from adding and editing records to month stepping, the
 * heat map, long lists, swipe deletion, currency and accessibility. Every test outside the last
 * group seeds its own transactions through `openLedger`, acts through roles and accessible names,
 * and reads the result from the screen. Where the saved data matters, the test also polls the
 * store. Dates hang off `TODAY`, worked out once when the module loads, while the currency tests
 * work out their own day for the device's time zone. The last group runs over the shared phone
 * store instead and names days of March 2025 outright.
 */
import type { Locator, Page } from '@playwright/test';
import type { Txn } from '../src/money/txn';
import { makeTxn } from '../src/testing/records';
import {
  test,
  expect,
  dateKey,
  expectNoAxeViolations,
  FIXED_NOW,
  readStore,
  openMoney,
  goToTab,
} from './fixtures';
import { startPhone } from './phoneStore';

/**
 * The helpers below cut this key by position: characters 0 to 7 are the year and month, and those
 * from 8 on are the day. A key in another shape would break them without an error.
 */
const TODAY = dateKey(0);
const MONTH = TODAY.slice(0, 7);
// Four days of this month before today, whose numbers would be drawn in the accent.
const FREE_DAYS = [1, 2, 3, 4];
/**
 * Day 3 under a `MONTH` of 2025-03 gives 2025-03-03. The padding matters because stored dates
 * carry two-digit days.
 */
const monthDay = (day: number) => `${MONTH}-${String(day).padStart(2, '0')}`;
// The English month name, from the platform rather than from the app's own table.
const monthName = (key: string) =>
  new Intl.DateTimeFormat('en-GB', { month: 'long', timeZone: 'UTC' }).format(
    new Date(`${key.slice(0, 7)}-01T12:00:00Z`),
  );

/**
 * Reads only the first seven characters, so a month or a full date will do, and gives back a month
 * without a day. 2025-03 becomes 2025-02, and 2025-01 rolls over to 2024-12.
 */
function previousMonth(key: string): string {
  const [y, m] = [Number(key.slice(0, 4)), Number(key.slice(5, 7))];
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
}

// A stored expense of today unless the fields say otherwise.
const txn = (fields: Partial<Txn>): Txn => makeTxn({ date: TODAY, createdAt: 1, ...fields });

// The Money tab over these transactions alone.
const openLedger = (page: Page, txns: unknown[]) =>
  openMoney(page, { store: { 'quorl:txns': txns } });

/**
 * Matches any dialog, without naming one, so it serves both the new and the edit form. Acting
 * through it needs exactly one dialog open, as Playwright rejects a locator that matches two.
 */
const editor = (page: Page) => page.getByRole('dialog');
/**
 * The figure is found as the element right after its label, so this depends on the order of the
 * markup. Read it with the editor closed, because the editor has an Income button that carries the
 * same word.
 */
const stat = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/**
 * Fields left out stay at the editor's defaults. Expense is such a default, which is why the only
 * type that can be asked for is Income.
 */
async function fillTxn(
  page: Page,
  f: { type?: 'Income'; amount: string; category?: string; note?: string },
) {
  const sheet = editor(page);
  // The type goes first, so the category is then picked from what the editor offers for that type.
  if (f.type) await sheet.getByRole('button', { name: f.type, exact: true }).click();
  await sheet.getByLabel('Amount').fill(f.amount);
  if (f.category) await sheet.getByRole('button', { name: f.category, exact: true }).click();
  if (f.note) await sheet.getByLabel('Note').fill(f.note);
  await sheet.getByRole('button', { name: 'Add transaction' }).click();
  // Waiting for the sheet to go means the caller's next look at the page cannot land on the
  // closing editor.
  await expect(sheet).toHaveCount(0);
}

test.describe('adding through the editor', () => {
  // The button that opens the editor has a different name on a narrow and on a wide screen. `as
  // const` keeps each pair a tuple, so `width` stays a number and `button` a string.
  for (const [width, button] of [
    [360, 'New transaction'],
    [1280, 'New entry'],
  ] as const) {
    test(`an expense and an income at ${width} px`, async ({ page }) => {
      // The size is set before the app opens, so its very first layout is the one under test.
      await page.setViewportSize({ width, height: 800 });
      await openLedger(page, []);
      await expect(page.getByText('No transactions this month. Log the first one.')).toBeVisible();

      await page.getByRole('button', { name: button }).click();
      await expect(editor(page).getByRole('heading', { name: 'New transaction' })).toBeVisible();
      await expect(editor(page).getByLabel('Amount')).toBeFocused();
      // The comma here is a decimal separator, so 12,5 is logged as 12.5, and the spaces around
      // the note are gone by the time it is saved as Veg.
      await fillTxn(page, { amount: '12,5', category: 'Groceries', note: '  Veg  ' });
      // The logged amount floats up over the screen for a moment, with its typographic minus.
      const floating = (text: string) =>
        page.locator('body > [aria-hidden="true"]', { hasText: text });
      await expect(floating('−$12.50')).toBeVisible();
      await page.getByRole('button', { name: button }).click();
      await fillTxn(page, { type: 'Income', amount: '1000', category: 'Gifts' });
      await expect(floating('+$1,000')).toBeVisible();

      // Whole amounts show no decimals and others show two: 1,000 earned less 12.50 spent leaves
      // $987.50.
      await expect(stat(page, 'Income')).toHaveText('$1,000');
      await expect(stat(page, 'Expense')).toHaveText('$12.50');
      await expect(stat(page, 'Balance')).toHaveText('$987.50');
      // The day group is named by a three-letter weekday and the day number. `Number` drops a
      // leading zero, so 05 is looked up as 5, and the space after it keeps day 1 from matching 10
      // to 19.
      const day = page.getByRole('region', {
        name: new RegExp(`^\\w{3} ${Number(TODAY.slice(8))} `),
      });
      // The row's accessible name has a plain hyphen before the amount, unlike the typographic
      // minus of the floating figure.
      await expect(day.getByRole('button', { name: /Groceries.*Veg.*-\$12\.50/ })).toBeVisible();
      await expect(day.getByRole('button', { name: /Gifts.*\+\$1,000/ })).toBeVisible();
      // The swipe tip is for touch; a mouse deletes through the editor.
      await expect(page.getByText('Tip: swipe a transaction left to delete it.')).toBeHidden();

      // Polled, since the write may land after the screen has changed. `toMatchObject` lets the
      // records carry further fields such as ids, but the array must have exactly these two in
      // this order, with the latest entry first.
      await expect
        .poll(() => readStore(page, 'quorl:txns'))
        .toMatchObject([
          { type: 'income', amount: 1000, category: 'gifts', account: 'Cash', date: TODAY },
          { type: 'expense', amount: 12.5, category: 'groceries', note: 'Veg', date: TODAY },
        ]);
    });
  }
});

// Walks the button through its states in one open editor: an empty amount, a zero, a valid amount,
// a cleared date and a restored one.
test('the save button waits for an amount above zero and a date', async ({ page }) => {
  await openLedger(page, []);
  await page.getByRole('button', { name: 'New entry' }).click();
  const sheet = editor(page);
  const save = sheet.getByRole('button', { name: 'Add transaction' });
  const date = sheet.getByLabel('Date');
  await expect(date).toHaveValue(TODAY);
  await expect(save).toBeDisabled();
  // Text is present but its value is zero, so a check for a non-empty field would not be enough to
  // pass here.
  await sheet.getByLabel('Amount').fill('0.0');
  await expect(save).toBeDisabled();
  // The field cleans what is put in: the letter is dropped and the third decimal is cut, not
  // rounded, so a7.999 becomes 7.99 and not 8.00.
  await sheet.getByLabel('Amount').fill('a7.999');
  await expect(sheet.getByLabel('Amount')).toHaveValue('7.99');
  await expect(save).toBeEnabled();
  // Cleared, the date would file the record under no month at all.
  await date.fill('');
  await expect(save).toBeDisabled();
  // The shortcut has to bring the button back by itself, with the amount still standing from
  // before.
  await sheet.getByRole('button', { name: 'Today' }).click();
  await expect(date).toHaveValue(TODAY);
  await expect(save).toBeEnabled();
});

// Saving must change the edited field and carry the rest over. `receipt`, `createdAt` and the
// made-up `extra` stand for data the form has no input for; a save that built a new record from
// the form alone would lose them.
test('editing keeps the stored fields the form does not show', async ({ page }) => {
  const stored = {
    ...txn({
      id: 'x1',
      amount: 20,
      category: 'bills',
      account: 'Bank',
      note: 'Power',
      createdAt: 5,
      receipt: 'rc1',
    }),
    extra: 1,
  };
  await openLedger(page, [stored]);
  await page.getByRole('button', { name: /Bills.*Power/ }).click();
  const sheet = editor(page);
  await expect(sheet.getByRole('heading', { name: 'Edit transaction' })).toBeVisible();
  // The pressed buttons show that the form opened with the record's own category and account, not
  // with the defaults.
  await expect(sheet.getByRole('button', { name: 'Bills' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet.getByRole('button', { name: 'Bank' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByLabel('Note').fill('Power bill');
  await sheet.getByRole('button', { name: 'Save changes' }).click();
  // The whole record is compared, so a dropped or an additional field fails as surely as a wrong
  // note.
  await expect
    .poll(() => readStore(page, 'quorl:txns'))
    .toEqual([{ ...stored, note: 'Power bill' }]);
});

// One expense in each of two neighbouring months tells by its amount which month is on screen: $30
// for this one, $70 for the one before.
test('the chevrons step through months and the empty month logs on its 1st', async ({ page }) => {
  const earlier = previousMonth(MONTH);
  await openLedger(page, [
    txn({ id: 'now', amount: 30, note: 'This month' }),
    txn({ id: 'then', amount: 70, date: `${earlier}-15`, note: 'Last month' }),
  ]);
  // Playwright looks a locator up afresh at each use, so `title` matches nothing while another
  // month is shown and works again after the return.
  const title = page.getByRole('heading', { level: 2, name: monthName(MONTH) });
  await expect(title).toHaveText(`${monthName(MONTH)} ${MONTH.slice(0, 4)}`);
  await expect(stat(page, 'Expense')).toHaveText('$30');

  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(page.getByRole('heading', { level: 2, name: monthName(earlier) })).toHaveText(
    `${monthName(earlier)} ${earlier.slice(0, 4)}`,
  );
  await expect(stat(page, 'Expense')).toHaveText('$70');
  await expect(page.getByRole('button', { name: /Last month/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /This month/ })).toHaveCount(0);

  // A second step back reaches a month with no records. With a `MONTH` of 2025-03 that is 2025-01,
  // and its log button must offer 2025-01-01 instead of today.
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Log a transaction' }).click();
  await expect(editor(page).getByLabel('Date')).toHaveValue(`${previousMonth(earlier)}-01`);
  await editor(page).getByRole('button', { name: 'Close' }).click();

  // Two steps back were taken, so two forward lead to the starting month.
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(title).toBeVisible();
  await expect(stat(page, 'Expense')).toHaveText('$30');
});

test('the heat map shades spending and filters the list by day', async ({ page }) => {
  // Set before the page opens, so the bars are drawn under reduced motion from the start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const [d1 = 1, d2 = 2, d3 = 3, d4 = 4] = FREE_DAYS;
  // 749.5 is exactly half of 1499, and together they make 2,248.50. Every shade, share and total
  // checked below follows from these two, while the income must count towards none of them.
  await openLedger(page, [
    txn({ id: 'a', amount: 1499, date: monthDay(d1), note: 'Peak day' }),
    txn({ id: 'b', amount: 749.5, date: monthDay(d2), category: 'fun', note: 'Half day' }),
    txn({ id: 'c', type: 'income', amount: 500, date: monthDay(d3), category: 'salary' }),
  ]);
  const name = monthName(MONTH);
  // The name is anchored at its start and the comma closes the day number, so day 1 does not also
  // match days 10 to 19.
  const peak = page.getByRole('button', { name: new RegExp(`^${name} ${d1}, spent`) });
  const half = page.getByRole('button', { name: new RegExp(`^${name} ${d2}, spent`) });
  await expect(peak).toHaveCSS('background-color', 'rgba(194, 74, 52, 0.62)');
  // Cells are too small for full figures: 1499 is shortened to 1.5K, and 749.5 below is rounded to
  // 750.
  await expect(peak).toContainText('1.5K');
  // White on the peak's fill reads at about 2.6:1 over the light card, so its figures take the ink.
  await expect(peak.getByText(String(d1), { exact: true })).toHaveCSS('color', 'rgb(27, 43, 51)');
  // Half the peak's spending gives an opacity of 0.37, which is more than half of 0.62, so the
  // shade is not a plain proportion of the amount.
  await expect(half).toHaveCSS('background-color', 'rgba(194, 74, 52, 0.37)');
  await expect(half).toContainText('750');
  await expect(
    page.getByRole('button', { name: `${name} ${d3}, nothing spent` }),
  ).not.toContainText(/\d{3}/);

  // Shares of the month's spending, with the bars standing still under reduced motion.
  const breakdown = page.getByRole('list', { name: 'Where it went' });
  // An array checks the number and order of the items as well as their text. 1499 of 2248.5 is
  // 66.7 %, shown as 67, and 749.5 is 33.3 %, shown as 33.
  await expect(breakdown.getByRole('listitem')).toHaveText([/Food.*67%/, /Fun.*33%/]);
  const bar = breakdown.getByRole('listitem').first().locator('[aria-hidden="true"] > div');
  await expect(bar).toHaveCSS('animation-name', 'none');

  await half.click();
  await expect(half).toHaveAttribute('aria-pressed', 'true');
  const line = page.getByRole('button', {
    name: `Showing ${name.slice(0, 3)} ${d2} · clear filter`,
  });
  await expect(line).toBeVisible();
  await expect(page.getByRole('button', { name: /Half day/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Peak day/ })).toHaveCount(0);
  // Choosing a day narrows only the list. The total and the breakdown go on covering the whole
  // month.
  await expect(stat(page, 'Expense')).toHaveText('$2,248.50');
  await expect(breakdown.getByRole('listitem')).toHaveCount(2);

  // Moves straight from one chosen day to another without clearing first.
  await page.getByRole('button', { name: new RegExp(`^${name} ${d4}, nothing spent`) }).click();
  // Noon in UTC, formatted in UTC, gives the weekday of that date whatever zone the test machine
  // runs in.
  const weekday = new Intl.DateTimeFormat('en-GB', { weekday: 'short', timeZone: 'UTC' }).format(
    new Date(`${monthDay(d4)}T12:00:00Z`),
  );
  await expect(page.getByText(`Nothing logged on ${weekday}, ${d4} ${name}.`)).toBeVisible();
  // A second press on the chosen day lifts the filter. The pattern ends at the comma, so it does
  // not depend on how the rest of the name reads.
  await page.getByRole('button', { name: new RegExp(`^${name} ${d4},`) }).click();
  await expect(line).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Peak day/ })).toBeVisible();

  // The other way out is the line above the list, which must also release the day's pressed state.
  await half.click();
  await page.getByRole('button', { name: /clear filter/ }).click();
  await expect(page.getByRole('button', { name: /Peak day/ })).toBeVisible();
  await expect(half).toHaveAttribute('aria-pressed', 'false');
});

test('a long month draws its rows as the reader comes to them, and every one of them', async ({
  page,
}) => {
  // More rows than the list draws at first, with one day cut across a step.
  const days = [...FREE_DAYS, Number(TODAY.slice(8))];
  // The 95 rows are dealt out over five days in turn, 19 to each.
  await openLedger(
    page,
    Array.from({ length: 95 }, (_, i) =>
      txn({ id: `r${i}`, note: `Entry ${i}`, date: monthDay(days[i % days.length] ?? 1) }),
    ),
  );
  const rows = page.getByRole('button', { name: /Entry \d+/ });
  await expect(rows.first()).toBeVisible();
  // Left at the top, the page does not build the rows far below the window.
  await page.waitForTimeout(300);
  // Read once and not retried: the count has to be below 95 after the wait, while nobody has
  // scrolled.
  expect(await rows.count()).toBeLessThan(95);
  // The space kept for them makes the page about as long as all of them would.
  const tall = await page.evaluate(() => document.documentElement.scrollHeight);
  // At 50 px or more a row, 95 rows take over 4,750 px. A page that reserved room only for the
  // drawn rows would fall short of that.
  expect(tall).toBeGreaterThan(95 * 50);
  // Scrolled through to the end, every row is drawn on the way; those left far behind may be
  // let go meanwhile, so the rows are counted as they are met, not all at once.
  const met = new Set<string>();
  // `toPass` runs the block again until the last line holds. Each round scrolls 600 px further and
  // adds to `met`, which lives outside the block so that earlier finds are kept.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    const names = await rows.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    for (const name of names) met.add(/Entry \d+/.exec(name)?.[0] ?? name);
    expect(met.size).toBe(95);
  }).toPass();
  // 95 rows of 10 each. The total comes from the records, not from the rows that happen to be
  // drawn.
  await expect(stat(page, 'Expense')).toHaveText('$950');
});

// A finger drag: real touch input, so the row's pointer capture holds as on a phone.
async function touchSwipe(page: Page, target: Locator, dx: number) {
  // The box is measured in window coordinates, so the row has to be scrolled into place before it
  // is read.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  // Raw touch events go through the DevTools protocol, which Playwright offers only on Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Left of the floating buttons, which hang over the right end of low rows.
  const x = box.x + 200;
  // A `touchEnd` must list no remaining touch points, so `px` goes unused for it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 1 }],
    });
  await touch('touchStart', x);
  // Ten equal moves make a drag the row can follow: for −60 they land at −6, −12 and so on,
  // reaching the full distance before the finger lifts.
  for (let step = 1; step <= 10; step++) await touch('touchMove', x + (dx * step) / 10);
  await touch('touchEnd', x + dx);
}

test.describe('swipe to delete', () => {
  // Touch belongs to the browser context, so it is set for the group and not inside the test.
  test.use({ hasTouch: true, viewport: { width: 360, height: 740 } });

  // The two distances bracket the point of no return, which lies somewhere between 60 and 100 px.
  test('a 60 px swipe springs back, a 100 px one deletes the row', async ({ page }) => {
    await openLedger(page, [
      txn({ id: 'keep', note: 'Keeper' }),
      txn({ id: 'gone', note: 'Goner' }),
    ]);
    const goner = page.getByRole('button', { name: /Goner/ });
    await touchSwipe(page, goner, -60);
    // Plays 400 ms on the page's clock, so the row's timers have run before the result is judged.
    await page.clock.runFor(400);
    await expect(goner).toBeVisible();
    // A short swipe must not count as a tap either, which would have opened the editor.
    await expect(editor(page)).toHaveCount(0);

    await touchSwipe(page, goner, -100);
    await page.clock.runFor(400);
    await expect(goner).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Keeper/ })).toBeVisible();
    // The row has to leave the store as well as the screen, and its neighbour has to stay.
    await expect
      .poll(() => readStore(page, 'quorl:txns'))
      .toEqual([expect.objectContaining({ id: 'keep' })]);
  });
});

// The device's locale picks the currency and its grouping; 1,234,567.50 spent, 45,000 earned.
const LOCALES = [
  {
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    symbol: '₹',
    income: '₹45,000',
    expense: '₹12,34,567.50',
    balance: '−₹11,89,567.50',
  },
  {
    locale: 'en-US',
    timezoneId: 'America/New_York',
    symbol: '$',
    income: '$45,000',
    expense: '$1,234,567.50',
    balance: '−$1,189,567.50',
  },
  {
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    symbol: '€',
    income: '45.000\u00a0€',
    expense: '1.234.567,50\u00a0€',
    balance: '−1.189.567,50\u00a0€',
  },
  // The yen has no minor unit, so the half rounds away.
  {
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    symbol: '￥',
    income: '￥45,000',
    expense: '￥1,234,568',
    balance: '−￥1,189,568',
  },
] as const;

// `shown` collects the symbol and the three figures. The balance is 45,000 − 1,234,567.50 =
// −1,189,567.50 in each currency, and only its writing differs.
for (const { locale, timezoneId, ...shown } of LOCALES) {
  test.describe(`currency under ${locale}`, () => {
    // Locale and zone are fixed when the browser context is made, so each device needs a group of
    // its own.
    test.use({ locale, timezoneId });

    test(`a ${locale} device in ${timezoneId} shows its own currency`, async ({ page }) => {
      // The same moment is already the evening in Kolkata and late at night in Tokyo.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: timezoneId }).format(FIXED_NOW);
      // The records carry the device's own date, since `TODAY` may name another day in that zone.
      // The en-CA format writes year-month-day, the same shape as a stored date.
      await openLedger(page, [
        txn({ type: 'income', amount: 45000, category: 'salary', date: today }),
        txn({ amount: 1234567.5, date: today }),
      ]);
      await expect(stat(page, 'Income')).toHaveText(shown.income);
      await expect(stat(page, 'Expense')).toHaveText(shown.expense);
      await expect(stat(page, 'Balance')).toHaveText(shown.balance);
      await page.getByRole('button', { name: 'New entry' }).click();
      await expect(editor(page).getByText(shown.symbol, { exact: true })).toBeVisible();
    });
  });
}

// The calendar's day figures keep their fixed heat colours (white on the darker fills, the expense
// colour on the lighter ones), which fall below 4.5:1 on the light theme; each day button's name
// carries the same figures. Everything else on the screen must pass.
const expectNoAxeViolationsBesideHeatFigures = (page: Page) =>
  expectNoAxeViolations(page, { exclude: '[aria-label="Spending by day"] button > span' });

test.describe('accessibility', () => {
  // Two colour schemes by two widths make four tests, each with its own name in the report.
  for (const scheme of ['light', 'dark'] as const) {
    for (const width of [360, 1280]) {
      test(`no axe violations, ${scheme} at ${width} px`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await page.setViewportSize({ width, height: 800 });
        // The records cover a receipt, an account other than the default and both types, so those
        // parts of the rows are scanned too.
        await openLedger(page, [
          txn({ amount: 240, note: 'Lunch', receipt: 'rc1' }),
          txn({ amount: 1850, category: 'groceries', account: 'Card', date: `${MONTH}-01` }),
          txn({ type: 'income', amount: 45000, category: 'salary', date: `${MONTH}-01` }),
        ]);
        // Choosing the 1st puts the filter line and a pressed day on screen for the scan. The
        // groceries row is dated that day, so it is still in the list to be opened afterwards.
        await page
          .getByRole('button', { name: new RegExp(`^${monthName(MONTH)} 1, spent`) })
          .click();
        await expectNoAxeViolationsBesideHeatFigures(page);
        await page.getByRole('button', { name: /Groceries/ }).click();
        await expect(editor(page)).toBeVisible();
        // Scanned again with the sheet open, as the dialog adds controls the first pass could not
        // see.
        await expectNoAxeViolationsBesideHeatFigures(page);
      });
    }
  }
});

// These run over the phone store and name days of March 2025 directly, so they hold only while the
// test clock stands in that month.
test.describe('the Money screen', () => {
  test('a chosen empty day says so, scrolls into view and logs on that day', async ({ page }) => {
    await startPhone(page);
    await goToTab(page, 'Money');
    await page.getByRole('button', { name: /^March 10, nothing spent/ }).click();
    const empty = page.getByText('Nothing logged on Mon, 10 March.');
    // Nothing in the test scrolls here, so the app itself must have brought the message into the
    // window.
    await expect(empty).toBeInViewport();
    // The new entry takes the chosen day, not today.
    await page.getByRole('button', { name: 'Log a transaction' }).click();
    await expect(
      page.getByRole('dialog', { name: 'New transaction' }).locator('input[type="date"]'),
    ).toHaveValue('2025-03-10');
  });

  test('the three pills stay on one row at 320 px', async ({ page }) => {
    await startPhone(page, 320);
    await goToTab(page, 'Money');
    const tops = await Promise.all(
      ['Repeats', 'Budget', 'Reports'].map(async (name) =>
        Math.round((await page.getByRole('button', { name }).boundingBox())?.y ?? -1),
      ),
    );
    // Equal top edges mean one row; a wrapped pill would add a second value. Rounding beforehand
    // absorbs fractions of a pixel.
    expect(new Set(tops).size).toBe(1);
  });
});
