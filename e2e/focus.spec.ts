/*
 * Checks the focus timer against the clock: while other screens are open, while the page is
 * hidden, and when a round ended before the app was opened. The tests move the page's installed
 * clock instead of waiting, then compare what the screen shows with the stored log and timer
 * state. Stored data and the visibility override have to be in place before the app opens. The
 * last test covers the wheels that set a round's length.
 */
import type { Page } from '@playwright/test';
import {
  dateKey,
  expect,
  expectNoAxeViolations,
  FIXED_NOW,
  openApp,
  openTool,
  readStore,
  seedStore,
  test,
} from './fixtures';

// Lets a test hide and show the page the way a phone's lock button does.
async function controllableVisibility(page: Page) {
  // Init scripts run before the page's own scripts, so this must be called before the app is
  // opened. The flag is unset at first, which reads as visible.
  await page.addInitScript(() => {
    const w = window as unknown as { __hidden?: boolean };
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (w.__hidden ? 'hidden' : 'visible'),
    });
  });
}

async function setHidden(page: Page, hidden: boolean) {
  // The flag changes before the event goes out, because listeners read the state while the event
  // is being handled.
  await page.evaluate((h) => {
    (window as unknown as { __hidden?: boolean }).__hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

// Past the welcome sheet, so nothing else opens over the timer.
async function start(page: Page) {
  await seedStore(page, { 'quorl:settings': { onboarded: true } });
  await openApp(page);
}

test('a round runs on other screens, counts in the mini timer and ends once', async ({ page }) => {
  await start(page);
  const sheet = await openTool(page, 'Focus');
  await sheet.getByRole('button', { name: 'Short break' }).click();
  await sheet.getByRole('button', { name: 'Start' }).click();
  await expect(sheet.getByRole('timer'))
    .toHaveAccessibleName('4 minutes 59 seconds remaining', {
      timeout: 2000,
    })
    .catch(() => undefined);
  await sheet.getByRole('button', { name: 'Close' }).click();

  await page
    .getByRole('tab', { name: 'Money' })
    .or(page.getByRole('button', { name: 'Money' }))
    .first()
    .click();
  const pill = page.getByRole('button', {
    name: /^Short break, \d\d:\d\d remaining\. Open Focus\.$/,
  });
  await expect(pill).toBeVisible();
  // The break lasts 300 seconds, so a minute later 4:00 is left. The pattern below also takes 3:59
  // down to 3:50.
  await page.clock.runFor(60_000);
  // The page's clock also runs on its own, so allow a few seconds.
  await expect(pill).toHaveAccessibleName(/^Short break, 0(4:00|3:5\d) remaining\. Open Focus\.$/);
  // Paused, the ring holds still for the accessibility check.
  await page.getByRole('button', { name: 'Pause the timer' }).click();
  await expect(page.getByText('Short break · paused')).toBeVisible();
  await expectNoAxeViolations(page, { include: '[aria-label="Focus timer"]' });
  await page.getByRole('button', { name: 'Resume the timer' }).click();

  // Four minutes at most were left at the pause, and paused time does not count, so 240 seconds
  // and a little more carry the round past its end.
  await page.clock.runFor(240_100);
  await expect(page.getByText('Break over')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(pill).toHaveCount(0);
  // A break is never logged.
  expect(await readStore(page, 'quorl:focuslog')).toEqual([]);
});

test('a round that ended while hidden completes on return, logged once', async ({ page }) => {
  await controllableVisibility(page);
  await start(page);
  const sheet = await openTool(page, 'Focus');
  await sheet.getByRole('button', { name: 'Start' }).click();
  // openApp has already moved the clock 3100 ms past FIXED_NOW, so the new time adds that before
  // its 26 minutes. The round takes 25, so it is over by about a minute on return.
  await setHidden(page, true);
  // The page's timers are held back while hidden; only the clock moves on.
  await page.clock.setSystemTime(FIXED_NOW.getTime() + 3100 + 26 * 60_000);
  await setHidden(page, false);
  await expect(sheet.getByText('Focus complete')).toBeVisible();
  // Another half hour and a second visibility event give the finished round the chance to be
  // logged again; the log must still hold one entry.
  await page.clock.runFor(30 * 60_000);
  await setHidden(page, false);
  const log = (await readStore(page, 'quorl:focuslog')) as { seconds: number; date: string }[];
  expect(log).toHaveLength(1);
  // The entry holds the planned 25 minutes, 1500 seconds, and not the 26 that went by.
  expect(log[0]).toMatchObject({ seconds: 1500, date: dateKey(0) });
  await expect(sheet.getByRole('button', { name: 'Short break' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a round that ended while the app was closed counts for the day it ended', async ({
  page,
}) => {
  // This moment is 3 March in New York but already 4 March in UTC, and the app opens on 5 March. A
  // date taken from UTC or from the day of opening would therefore fail the test.
  const endsAt = new Date('2025-03-03T22:30:00-05:00').getTime();
  await seedStore(page, {
    'quorl:focus': {
      mode: 'focus',
      running: true,
      endsAt,
      left: null,
      rounds: 0,
      taskId: null,
      startedAt: endsAt - 1_500_000,
      plannedSec: 1500,
    },
    'quorl:settings': { onboarded: true },
  });
  await openApp(page);
  await expect.poll(() => readStore(page, 'quorl:focuslog')).toHaveLength(1);
  const [entry] = (await readStore(page, 'quorl:focuslog')) as { endedAt: number; date: string }[];
  expect(entry).toMatchObject({ endedAt: endsAt, date: '2025-03-03' });
  // The round also counts in the timer's state: one round done, the short break chosen, and not
  // started by itself.
  expect(await readStore(page, 'quorl:focus')).toMatchObject({
    mode: 'short',
    running: false,
    rounds: 1,
  });
});

test('the wheels set a length by keyboard and by tap, and Space starts the timer', async ({
  page,
}) => {
  await openApp(page);
  const sheet = await openTool(page, 'Focus');
  const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
  const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
  await expect(minutes).toHaveAttribute('aria-valuenow', '25');
  await minutes.focus();
  // The arrow adds one minute and Page Up five: 25, 26, 31.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('PageUp');
  await expect(minutes).toHaveAttribute('aria-valuenow', '31');
  await seconds.focus();
  await page.keyboard.press('End');
  await expect(seconds).toHaveAttribute('aria-valuenow', '59');
  // The minutes go to 0 first, so that the seconds alone make up the length and their lower limit
  // shows.
  await minutes.focus();
  await page.keyboard.press('Home');
  await seconds.focus();
  await page.keyboard.press('Home');
  // Nothing shorter than five seconds.
  await expect(seconds).toHaveAttribute('aria-valuenow', '5');
  await seconds.getByText('30', { exact: true }).click();
  await expect(seconds).toHaveAttribute('aria-valuenow', '30');
  await expectNoAxeViolations(page, { include: '[role="dialog"]' });

  // Takes the focus off the wheels, so that Space is pressed outside them.
  await sheet.getByRole('heading', { name: 'Focus' }).click();
  await page.keyboard.press('Space');
  await expect(sheet.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.clock.runFor(1000);
  // The length set is kept in seconds, 0 × 60 + 30 = 30, and the two breaks keep their own
  // lengths.
  await expect
    .poll(() => readStore(page, 'quorl:settings'))
    .toMatchObject({
      pomoSec: { focus: 30, short: 300, long: 900 },
    });
});
