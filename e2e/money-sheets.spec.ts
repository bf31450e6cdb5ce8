/*
 * Works the Money screen's Repeats, Budget and Reports sheets as a user would, then checks what
 * the page shows against what the store or the exported workbook holds. Tests seed their own
 * records, open the app and reach a sheet through openMoneyPill, so none depends on another. Dates
 * come from the fixed moment of the fixtures, except in the daily rule test, which moves the
 * page's clock itself. The last block repeats an accessibility check of the sheets in four looks.
 */
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { makeRule, makeTxn } from '../src/testing/records';
import {
  goToTab,
  test,
  expect,
  dateKey,
  expectNoAxeViolations,
  FIXED_NOW,
  openApp,
  readStore,
  seedStore,
} from './fixtures';

const today = dateKey(0);
/**
 * The time zone is named so that the expected heading does not change with the machine that runs
 * the tests. It reads like "March 2026".
 */
const monthName = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'America/New_York',
  month: 'long',
  year: 'numeric',
}).format(FIXED_NOW);

/**
 * Amounts are positive for spending too; the type carries the direction, and a test that needs
 * income spreads this record and overrides the type.
 */
const expense = (id: string, amount: number, category: string, date = today) =>
  makeTxn({ id, amount, category, date, createdAt: 1 });

/**
 * The exact match keeps a button whose name merely contains the word from being picked.
 */
async function openMoneyPill(page: Page, name: 'Repeats' | 'Budget' | 'Reports') {
  await goToTab(page, 'Money');
  await page.getByRole('button', { name, exact: true }).click();
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

// The computed colour of a theme role, as a style reads it.
const roleColour = (page: Page, role: string) =>
  page.evaluate((name) => {
    // A theme role read directly would come back as it was written, while toHaveCSS compares
    // computed colours. Setting it on a real element makes the browser resolve it into the same
    // form.
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    // Read before the probe is removed, because the computed style is live and an element outside
    // the document has no colour to give.
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, role);

// Only the open sheet is checked: the screens under it are other tests' concern.
async function expectSheetAccessible(page: Page, name: string) {
  // Waits for the sheet first, so that the scan has a dialog to look at.
  await expect(sheet(page, name)).toBeVisible();
  await expectNoAxeViolations(page, { include: '[role="dialog"]' });
}

test('a monthly rule is added, listed, edited and deleted', async ({ page }) => {
  await seedStore(page, { 'quorl:txns': [], 'quorl:recurring': [] });
  await openApp(page);
  await openMoneyPill(page, 'Repeats');
  const list = sheet(page, 'Recurring');
  await expect(list.getByText('No recurring transactions yet.', { exact: false })).toBeVisible();

  await list.getByRole('button', { name: 'New recurring' }).click();
  const editor = sheet(page, 'New recurring');
  const add = editor.getByRole('button', { name: 'Add recurring' });
  await expect(add).toBeDisabled();
  await editor.getByLabel('Amount').fill('1,200x');
  // The comma and the letter are dropped while typing, so '1,200x' becomes 1200 and not 1.
  await expect(editor.getByLabel('Amount')).toHaveValue('1200');
  await expect(editor.getByRole('button', { name: 'Bills' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await editor.getByLabel('Day of month').fill('15');
  // The spaces around the note are there to be trimmed; the store is expected to hold 'Rent'.
  await editor.getByLabel('Note').fill('  Rent ');
  await add.click();

  const row = list.getByRole('button', { name: /Bills · Rent/ });
  await expect(row).toContainText('Monthly · day 15 · next');
  await expect(row).toContainText('−');
  // Polled, since the write may come after the row is drawn. A null lastGen says that saving this
  // rule has logged no transaction yet.
  await expect
    .poll(() => readStore(page, 'quorl:recurring'))
    .toMatchObject([{ amount: 1200, freq: 'monthly', day: 15, note: 'Rent', lastGen: null }]);

  await row.click();
  const edit = sheet(page, 'Edit recurring');
  // The sign follows the type: the row showed a minus as an expense and must show a plus once
  // saved as income.
  await edit.getByRole('button', { name: 'Income' }).click();
  // Bills is no income category, so the first income category takes its place.
  await expect(edit.getByRole('button', { name: 'Salary' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(list.getByRole('button', { name: /Salary · Rent/ })).toContainText('+');

  await list.getByRole('button', { name: /Salary · Rent/ }).click();
  await sheet(page, 'Edit recurring').getByRole('button', { name: 'Delete' }).click();
  await expect(list.getByText('No recurring transactions yet.', { exact: false })).toBeVisible();
  await expect.poll(() => readStore(page, 'quorl:recurring')).toEqual([]);
});

test('a weekly rule shows and keeps the weekday it saves', async ({ page }) => {
  await seedStore(page, { 'quorl:txns': [], 'quorl:recurring': [] });
  await openApp(page);
  await openMoneyPill(page, 'Repeats');
  await sheet(page, 'Recurring').getByRole('button', { name: 'New recurring' }).click();
  const editor = sheet(page, 'New recurring');
  await editor.getByLabel('Amount').fill('15');
  // A day of month is no weekday: the start's weekday, which saving would use, shows chosen.
  await editor.getByLabel('Day of month').fill('15');
  await editor.getByRole('button', { name: 'Weekly' }).click();
  const startDay = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    weekday: 'short',
  }).format(FIXED_NOW);
  const pressed = editor.getByRole('group', { name: 'On' }).locator('[aria-pressed="true"]');
  // Exactly one day may be pressed: with none the user would not see which day gets saved, and
  // with two the choice would be unclear.
  await expect(pressed).toHaveCount(1);
  await expect(pressed).toHaveAccessibleName(startDay);
  const thursday = editor.getByRole('button', { name: 'Thu' });
  await thursday.click();
  await expect(thursday).toHaveAttribute('aria-pressed', 'true');
  await editor.getByRole('button', { name: 'Add recurring' }).click();
  await expect(sheet(page, 'Recurring').getByRole('button', { name: /Bills/ })).toContainText(
    'Every Thu',
  );
  // The day field holds a day of the month for monthly rules and a weekday for weekly ones.
  // Thursday is 4 whether the week is counted from Sunday as 0 or from Monday as 1.
  await expect
    .poll(() => readStore(page, 'quorl:recurring'))
    .toMatchObject([{ freq: 'weekly', day: 4 }]);
});

// Passes the splash again after moving the page's clock to another moment and reloading.
async function reopenAt(page: Page, moment: string) {
  // Setting the time changes what the page reads as now without firing its timers, so it is the
  // reload that makes the app meet the new day.
  await page.clock.setSystemTime(new Date(moment));
  await page.reload();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

test('a daily rule logs each missed day when the app opens days later', async ({ page }) => {
  // No tasks: the sample tasks' reminders, missed over the days, would be told in a notice.
  await seedStore(page, { 'quorl:txns': [], 'quorl:recurring': [], 'quorl:tasks': [] });
  await openApp(page);
  // Noon in New York on Tuesday 10 March 2026.
  await reopenAt(page, '2026-03-10T16:00:00Z');
  await openMoneyPill(page, 'Repeats');
  await sheet(page, 'Recurring').getByRole('button', { name: 'New recurring' }).click();
  const editor = sheet(page, 'New recurring');
  await editor.getByLabel('Amount').fill('15');
  await editor.getByRole('button', { name: 'Daily' }).click();
  await editor.getByLabel('Note').fill('Gym');
  await editor.getByRole('button', { name: 'Add recurring' }).click();
  await expect
    .poll(() => readStore(page, 'quorl:recurring'))
    .toMatchObject([{ freq: 'daily', start: '2026-03-10', lastGen: '2026-03-10' }]);
  // Saving logs what the rule owes by today at once; the missed days come at the next start.
  expect(await readStore(page, 'quorl:txns')).toEqual([
    expect.objectContaining({ date: '2026-03-10', note: 'Gym' }),
  ]);

  // Three days later at noon in New York. With lastGen at the 10th, the 11th, 12th and 13th are
  // owed.
  await reopenAt(page, '2026-03-13T16:00:00Z');
  await goToTab(page, 'Money');
  for (const day of ['Tue 10 Mar', 'Wed 11 Mar', 'Thu 12 Mar', 'Fri 13 Mar']) {
    await expect(
      page.getByRole('region', { name: day }).getByRole('button', { name: /Bills.*Gym.*-\$15/ }),
    ).toHaveCount(1);
  }
  // One row under each of the four days and four in total, so no day was logged twice and none
  // landed under another date.
  await expect(page.getByRole('button', { name: /Gym/ })).toHaveCount(4);
  const ruleId = ((await readStore(page, 'quorl:recurring')) as { id: string }[])[0]?.id;
  await expect
    .poll(() => readStore(page, 'quorl:txns'))
    .toEqual(
      // The start logs the missed days in front of the day logged at saving.
      ['2026-03-11', '2026-03-12', '2026-03-13', '2026-03-10'].map((date) =>
        expect.objectContaining({ date, amount: 15, note: 'Gym', recurringId: ruleId }),
      ),
    );
  // The mark has moved to the last day logged, which is where the next start picks up.
  expect(await readStore(page, 'quorl:recurring')).toMatchObject([{ lastGen: '2026-03-13' }]);
});

// Spending of $850 against limits that put it just under, at and over the amber line, then over.
const BUDGET_TONES = [
  { limit: '2000', tone: 'brand', line: '$850 of $2,000 · $1,150 left', colour: '--inkSoft' },
  {
    limit: '1063.83',
    tone: 'brand',
    line: '$850 of $1,063.83 · $213.83 left',
    colour: '--inkSoft',
  },
  { limit: '1062.5', tone: 'amber', line: '$850 of $1,062.50 · $212.50 left', colour: '--inkSoft' },
  { limit: '800', tone: 'expense', line: '$850 of $800 · over by $50', colour: '--expenseText' },
] as const;

test('the Food usage bar turns amber at 80 % and red when over', async ({ page }) => {
  // Two of these must stay out of the Food figure: the 5,000 lies in a long past month and the 300
  // belongs to another category. Counting either would break the $850 in each expected line.
  await seedStore(page, {
    'quorl:txns': [
      expense('a', 850, 'food'),
      expense('b', 5000, 'food', '2000-01-05'),
      expense('c', 300, 'fun'),
    ],
  });
  await openApp(page);
  await openMoneyPill(page, 'Budget');
  const budgets = sheet(page, 'Budgets');
  await expect(
    budgets.getByText(`Dovetal tracks ${monthName.split(' ')[0]}'s spending`),
  ).toBeVisible();
  await expect(budgets.getByText('This month')).toHaveCount(0);

  const food = budgets.getByLabel('Food');
  const bar = budgets.getByTestId('usage-food').locator('[data-tone]');
  // 850 of 1,063.83 is 79.9 % and keeps the brand tone, while 850 of 1,062.50 is exactly 80 % and
  // is amber already. A bar that rounded to whole percents before comparing would fail the first
  // of these. The limits are tried in order, and the checks after the loop rely on 800 being the
  // last.
  for (const { limit, tone, line, colour } of BUDGET_TONES) {
    await food.fill(limit);
    await expect(bar, `at a limit of ${limit}`).toHaveAttribute('data-tone', tone);
    await expect(budgets.getByText(line)).toHaveCSS('color', await roleColour(page, colour));
  }
  // Going over turns the month's figure to the expense colour too.
  await expect(budgets.getByText('of $800 budgeted')).toBeVisible();
  // Matched exactly, because the line under the Food bar also contains $850.
  await expect(budgets.getByText('$850', { exact: true })).toHaveCSS(
    'color',
    await roleColour(page, '--expenseText'),
  );
  await expect
    .poll(() => readStore(page, 'quorl:settings'))
    .toMatchObject({ budgets: { food: 800 } });

  // An empty field removes the limit instead of setting it to 0, so the bar goes, and with no
  // budget left so does the month's summary.
  await food.fill('');
  await expect(budgets.getByTestId('usage-food')).toHaveCount(0);
  await expect(budgets.getByText('This month')).toHaveCount(0);
});

// A worksheet read back as plain values, rows from the top, and its column widths.
function sheetContents(workbook: ExcelJS.Workbook, name: string) {
  const worksheet = workbook.getWorksheet(name);
  if (!worksheet) throw new Error(`the workbook has no sheet "${name}"`);
  const rows: unknown[][] = [];
  // Rows are counted by number from 1 so that blank spacer rows stay in the result, where they
  // show as empty lists.
  for (let r = 1; r <= worksheet.rowCount; r++) {
    const values = worksheet.getRow(r).values;
    // ExcelJS numbers cells from 1 and leaves place 0 of the values unused, so it is cut off to
    // let the first column come first.
    rows.push(Array.isArray(values) ? values.slice(1) : []);
  }
  // A column as wide as the sheet's default has no width of its own in the file.
  const fallback = worksheet.properties.defaultColWidth;
  const widths = worksheet.columns.map((column) => column.width ?? fallback);
  return { rows, widths };
}

test('reports switch and step periods, show totals and export a workbook', async ({ page }) => {
  await seedStore(page, {
    'quorl:txns': [
      expense('a', 40, 'food'),
      { ...expense('b', 1000, 'salary'), type: 'income', account: 'Bank', note: 'Pay' },
      expense('c', 20, 'nosuchcategory'),
      expense('d', 5, 'food', '2000-01-05'),
    ],
  });
  await openApp(page);
  await openMoneyPill(page, 'Reports');
  const reports = sheet(page, 'Reports');
  await expect(reports.getByRole('heading', { name: monthName })).toBeVisible();
  await expect(reports.getByText('$1,000', { exact: true })).toBeVisible();
  await expect(reports.getByText('$940', { exact: true })).toBeVisible();
  await expect(reports.getByText('Where it went')).toBeVisible();

  // The wait begins before the click and is awaited after it; otherwise a quick download could be
  // over before anyone listened.
  const download = page.waitForEvent('download');
  await reports.getByRole('button', { name: 'Export to Excel (.xlsx)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`dovetal-report-month-${today}.xlsx`);
  await expect(reports.getByRole('status')).toHaveText('Excel file downloaded.');

  const workbook = new ExcelJS.Workbook();
  // The path is given once the download has finished, so the workbook is read whole.
  await workbook.xlsx.readFile(await file.path());
  expect(workbook.worksheets.map((w) => w.name)).toEqual(['Summary', 'Transactions']);
  // Amounts and shares are number cells (toEqual tells 40 from "40"); unknown categories are Other;
  // a day is that calendar day's UTC midnight, the same day in every time zone.
  const day = new Date(`${today}T00:00:00Z`);
  // Spending is 40 + 20 = 60, so Food is 40 / 60 = 66.7 % and Other 33.3 %, rounded to one
  // decimal, and net is 1000 − 60 = 940. The entry from 2000 appears in neither sheet.
  expect(sheetContents(workbook, 'Summary')).toEqual({
    rows: [
      [`Dovetal — ${monthName}`],
      [],
      ['Income', 1000],
      ['Expense', 60],
      ['Net', 940],
      [],
      ['Category', 'Amount', '% of expense'],
      ['Food', 40, 66.7],
      ['Other', 20, 33.3],
    ],
    widths: [22, 14, 14],
  });
  // Rows are expected in the order they were seeded. A transaction without a note gives an empty
  // text, not a missing cell.
  expect(sheetContents(workbook, 'Transactions')).toEqual({
    rows: [
      ['Date', 'Type', 'Category', 'Amount', 'Account', 'Note'],
      [day, 'expense', 'Food', 40, 'Cash', ''],
      [day, 'income', 'Salary', 1000, 'Bank', 'Pay'],
      [day, 'expense', 'Other', 20, 'Cash', ''],
    ],
    widths: [12, 9, 14, 12, 10, 26],
  });
  // Dates are date cells and amounts carry the currency's format, so a spreadsheet sorts,
  // filters and sums them as such.
  const list = workbook.getWorksheet('Transactions');
  // Row 1 holds the headings, so A2 and D2 are the first transaction's date and amount.
  expect(list?.getCell('A2').type).toBe(ExcelJS.ValueType.Date);
  expect([list?.getCell('A2').numFmt, list?.getCell('D2').numFmt]).toEqual([
    'yyyy-mm-dd',
    '"$"#,##0.00',
  ]);

  await reports.getByRole('button', { name: 'Year' }).click();
  await expect(
    reports.getByRole('heading', { name: today.slice(0, 4), exact: true }),
  ).toBeVisible();
  // No seeded entry falls in the year before, which makes this the empty case: a message takes the
  // place of the totals and there is nothing to export.
  await reports.getByRole('button', { name: 'Previous period' }).click();
  await expect(
    reports.getByRole('heading', { name: String(Number(today.slice(0, 4)) - 1), exact: true }),
  ).toBeVisible();
  await expect(
    reports.getByText('No transactions in this period.', { exact: false }),
  ).toBeVisible();
  await expect(reports.getByRole('button', { name: 'Export to Excel (.xlsx)' })).toBeDisabled();
  await reports.getByRole('button', { name: 'Day' }).click();
  // A year step lands on the 1st of the same month a year back.
  const month = new Date(`${today}T12:00`).toLocaleString('en-GB', { month: 'short' });
  const lastYear = Number(today.slice(0, 4)) - 1;
  // The weekday is left open as three letters, while the day, month and year are fixed. The day
  // view opens on the date the year step left behind, not on today.
  await expect(
    reports.getByRole('heading', { name: new RegExp(`^\\w{3}, 1 ${month} ${lastYear}$`) }),
  ).toBeVisible();
});

const LOOKS = [
  { scheme: 'light', width: 360, height: 740 },
  { scheme: 'dark', width: 360, height: 740 },
  { scheme: 'light', width: 1280, height: 800 },
  { scheme: 'dark', width: 1280, height: 800 },
] as const;

// Each look becomes a test of its own when the file loads. Scheme and width are part of the title
// because Playwright refuses two tests with the same name in a file.
for (const { scheme, width, height } of LOOKS) {
  test(`the sheets have no axe violations, ${scheme} at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.emulateMedia({ colorScheme: scheme });
    await seedStore(page, {
      'quorl:txns': [expense('a', 900, 'food'), expense('b', 120, 'fun')],
      'quorl:recurring': [
        makeRule(today, {
          id: 'r1',
          type: 'income',
          amount: 5000,
          category: 'salary',
          day: 28,
          note: 'Pay',
        }),
      ],
    });
    await openApp(page);
    await openMoneyPill(page, 'Repeats');
    await expectSheetAccessible(page, 'Recurring');
    await sheet(page, 'Recurring')
      .getByRole('button', { name: /Salary · Pay/ })
      .click();
    // Going from monthly to weekly brings the weekday buttons into the scan, and it also leaves an
    // unsaved change behind.
    await sheet(page, 'Edit recurring').getByRole('button', { name: 'Weekly' }).click();
    await expectSheetAccessible(page, 'Edit recurring');
    await sheet(page, 'Edit recurring').getByRole('button', { name: 'Close' }).click();
    // The frequency was changed, so closing asks first.
    await page
      .getByRole('alertdialog', { name: 'Discard changes?' })
      .getByRole('button', { name: 'Discard' })
      .click();

    await openMoneyPill(page, 'Budget');
    // 900 spent of 1,000 is 90 %, over the 80 % line but not over the limit, so the scan meets the
    // amber bar.
    await sheet(page, 'Budgets').getByLabel('Food').fill('1000');
    await expectSheetAccessible(page, 'Budgets');
    // Closes without a question, unlike the edited rule above, as a limit is stored while it is
    // typed.
    await sheet(page, 'Budgets').getByRole('button', { name: 'Close' }).click();

    await openMoneyPill(page, 'Reports');
    // Waits for the chart's heading, so the scan does not run on a sheet still being filled.
    await expect(sheet(page, 'Reports').getByText('Income vs expense')).toBeVisible();
    await expectSheetAccessible(page, 'Reports');
  });
}
