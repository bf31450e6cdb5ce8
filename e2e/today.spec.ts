import type { Locator, Page } from '@playwright/test';
import { makeTask } from '../src/testing/records';
import { test, expect, openApp, seedStore, dateKey, expectNoAxeViolations } from './fixtures';

const hook = (page: Page) => page.getByRole('region', { name: 'On the hook today' });
const carousel = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
// Only the slide in view is exposed; the copies either side are hidden from readers.
const slideInView = (page: Page, name: string) =>
  carousel(page, name).getByRole('group', { name: /^\d of \d$/ });

/** The widths of a carousel's dots, in the order of its slides. */
const dotWidths = (strip: Locator) =>
  strip.evaluate((el) =>
    [...(el.nextElementSibling?.children ?? [])].map((d) =>
      Math.round(d.getBoundingClientRect().width),
    ),
  );

/** Waits, in real time, until the strip rests on a slide. */
async function atRest(strip: Locator) {
  await expect
    .poll(() =>
      strip.evaluate((el) => {
        const slides = el.scrollLeft / el.clientWidth;
        return Math.abs(slides - Math.round(slides));
      }),
    )
    .toBeLessThan(0.01);
}

/** One sideways swipe across the strip towards the next slide, as a touchpad sends it. */
async function swipeLeft(page: Page, strip: Locator) {
  // A swipe that starts while the strip still settles on a slide is taken into that settling.
  await atRest(strip);
  const box = await strip.boundingBox();
  if (!box) throw new Error('carousel not drawn');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    xDistance: -Math.round(box.width * 0.9),
    yDistance: 0,
    gestureSourceType: 'mouse',
  });
  await cdp.detach();
  // Once the strip rests, the quiet-time timer and the jump's frame guard run on the test's clock.
  await atRest(strip);
  await page.clock.runFor(200);
}

test('a first run shows the day with the sample tasks and transactions', async ({ page }) => {
  // Only the welcome is left out: without stored tasks and transactions the samples are made.
  await seedStore(page, { 'quorl:settings': { onboarded: true } });
  await openApp(page);
  const main = page.getByRole('main');
  await expect(main.getByText('Wed, 5 March')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good morning.');
  await expect(slideInView(page, "Today's thoughts")).toContainText("Today's thought");

  // Samples: two overdue and four due today, timed ones first; lunch and a ride logged today.
  await expect(hook(page).getByRole('heading')).toHaveText('On the hook today6');
  // Each row's tick box is named for its task, in the rows' order.
  const ticks = hook(page).getByRole('button', { name: /^Mark “/ });
  await expect
    .poll(() => ticks.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))))
    .toEqual([
      'Mark “Send invoice to client” done',
      'Mark “Reply to landlord” done',
      'Mark “Go to the gym” done',
      'Mark “Dentist appointment” done',
      'Mark “Pay electricity bill” done',
      'Mark “Review Q3 report draft” done',
    ]);
  const moved = page.getByRole('region', { name: 'Money moved today' });
  await expect(moved.getByRole('button')).toHaveText([
    'See all',
    /Food.*Lunch.*-\$240/,
    /Transport.*Auto.*-\$60/,
  ]);

  const today = slideInView(page, 'Today so far');
  await expect(today).toContainText('0 tasks');
  await expect(today).toContainText("Nothing marked yet. First mark's the hardest.");

  // The thoughts stay the same for the whole run, however often the tab is left.
  const thought = await slideInView(page, "Today's thoughts").textContent();
  const nav = page.getByRole('navigation', { name: 'Main' });
  await nav.getByRole('button', { name: 'Tasks' }).click();
  await nav.getByRole('button', { name: 'Today' }).click();
  await expect(slideInView(page, "Today's thoughts")).toHaveText(thought ?? '');

  // The three thoughts come from a stored shuffle that the next start goes on with.
  const seq = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('quorl:thoughtSeq') ?? 'null') as unknown);
  const first = (await seq()) as { order: number[]; pos: number };
  expect(first.order).toHaveLength(185);
  expect(first.pos).toBe(3);
  await page.reload();
  await page.clock.runFor(3100);
  await expect.poll(seq).toEqual({ order: first.order, pos: 6 });
});

test('completing a task from the hook closes it out with a stroke', async ({ page }) => {
  await seedStore(page, {
    'quorl:tasks': [
      makeTask({ title: 'Post the parcel', due: dateKey(0) }),
      makeTask({ title: 'Later', due: dateKey(2) }),
    ],
    'quorl:txns': [],
    'quorl:settings': { onboarded: true, name: 'Ana' },
  });
  await openApp(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good morning, Ana.');
  await hook(page).getByRole('button', { name: 'Mark “Post the parcel” done' }).click();

  await expect(
    hook(page).getByText("Clear slate. Nothing's due — add something you don't want slipping."),
  ).toBeVisible();
  const closed = slideInView(page, 'Today so far');
  await expect(closed).toContainText('1 task');
  await expect(closed.getByRole('img', { name: '1' })).toBeVisible();
  await expect(closed.locator('svg line')).toHaveCount(1);

  // The empty state's button opens a new task due today.
  await hook(page).getByRole('button', { name: 'Add a task' }).click();
  await expect(page.getByRole('dialog', { name: 'New task' })).toBeVisible();
});

test('swiping the two-slide carousel past its end shows the first slide again', async ({
  page,
}) => {
  await seedStore(page, {
    'quorl:txns': [
      {
        id: 'a',
        type: 'income',
        amount: 100,
        category: 'salary',
        note: '',
        date: dateKey(0),
        createdAt: 2,
      },
      {
        id: 'b',
        type: 'expense',
        amount: 250,
        category: 'food',
        note: '',
        date: dateKey(0),
        createdAt: 1,
      },
    ],
    'quorl:settings': { onboarded: true },
  });
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page);
  // The thoughts above load on their own; once they are in, the strip stays where it is.
  await expect(slideInView(page, "Today's thoughts")).toBeVisible();
  const strip = carousel(page, 'Today so far');
  await strip.scrollIntoViewIfNeeded();
  await expect(slideInView(page, 'Today so far')).toContainText('Closed out today');
  expect(await dotWidths(strip)).toEqual([13, 5]);

  await swipeLeft(page, strip);
  const flow = slideInView(page, 'Today so far');
  await expect(flow).toContainText("Today's flow");
  await expect(flow).toContainText('-$150 net');
  await expect(flow).toContainText('▲ $100 in▼ $250 out');
  await expect.poll(() => dotWidths(strip)).toEqual([5, 13]);
  // Turning the phone keeps the slide in view.
  await page.setViewportSize({ width: 640, height: 360 });
  await page.clock.runFor(100);
  await expect(slideInView(page, 'Today so far')).toContainText("Today's flow");
  await page.setViewportSize({ width: 360, height: 740 });
  await page.clock.runFor(100);
  await expect(slideInView(page, 'Today so far')).toContainText("Today's flow");

  await swipeLeft(page, strip);
  await expect(slideInView(page, 'Today so far')).toContainText('Closed out today');
  await expect.poll(() => dotWidths(strip)).toEqual([13, 5]);
  // It jumped back to the middle copy of the slides, so it can go on round.
  await expect
    .poll(() => strip.evaluate((el) => el.scrollLeft / el.scrollWidth))
    .toBeCloseTo(1 / 3, 2);
  await expect(page.getByText('Slide 1 of 2')).toBeAttached();

  // Keyboard users step with the arrow keys, round the end as well.
  await strip.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(slideInView(page, 'Today so far')).toContainText("Today's flow");
  await page.keyboard.press('ArrowRight');
  await expect(slideInView(page, 'Today so far')).toContainText('Closed out today');
});

test('"See all" switches to the Money tab', async ({ page }) => {
  await seedStore(page, { 'quorl:settings': { onboarded: true } });
  await openApp(page);
  await page
    .getByRole('region', { name: 'Money moved today' })
    .getByRole('button', { name: 'See all' })
    .click();
  await expect(page.getByRole('heading', { name: 'Money', level: 1 })).toBeAttached();
  await expect(
    page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Money' }),
  ).toHaveAttribute('aria-current', 'page');
});

test('left open past midnight, the screen turns to the new day', async ({ page }) => {
  const late = new Date('2025-03-05T23:58:00-05:00');
  await seedStore(page, {
    'quorl:tasks': [
      makeTask({ title: 'Tonight', due: dateKey(0) }),
      makeTask({ title: 'Tomorrow first thing', due: dateKey(1) }),
    ],
    'quorl:txns': [
      {
        id: 'a',
        type: 'expense',
        amount: 9,
        category: 'food',
        note: 'Late snack',
        date: dateKey(0),
        createdAt: 1,
      },
    ],
    'quorl:settings': { onboarded: true },
  });
  await openApp(page, { now: late });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good evening.');
  await expect(hook(page).getByRole('listitem')).toHaveText([/Tonight/]);

  await page.clock.runFor(3 * 60_000);
  await expect(page.getByRole('main').getByText('Thu, 6 March')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Good morning.');
  // Yesterday's task is now a day late; the one for the new day has joined it.
  await expect(hook(page).getByRole('listitem')).toHaveText([
    /Tonight.*1d/,
    /Tomorrow first thing.*Today/,
  ]);
  await expect(page.getByText("No spending logged today. Log one while it's fresh.")).toBeVisible();
});

test('the shortcuts carry their badges and open their screens', async ({ page }) => {
  await seedStore(page, {
    'quorl:habits': [
      { id: 'h1', name: 'Walk', log: [], icon: null, createdAt: 1 },
      { id: 'h2', name: 'Read', log: [dateKey(0)], icon: null, createdAt: 2 },
    ],
    'quorl:events': [
      { id: 'e1', createdAt: 1, name: 'Trip', kind: 'travel', date: dateKey(3), yearly: false },
      { id: 'e2', createdAt: 2, name: 'Exam', kind: 'exam', date: dateKey(9), yearly: false },
    ],
    'quorl:settings': { onboarded: true },
  });
  await openApp(page);
  const shortcuts = page.getByRole('navigation', { name: 'Shortcuts' });
  await expect(shortcuts.getByRole('button')).toHaveText(['Focus', '1Habits', '3Countdowns']);
  for (const [name, sheet] of [
    ['Focus', 'Focus'],
    ['Habits, 1 left today', 'Habits'],
    ['Countdowns, next in 3 days', 'Countdowns'],
  ] as const) {
    await shortcuts.getByRole('button', { name, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: sheet });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the Today screen passes axe in the ${scheme} theme`, async ({ page }) => {
    await seedStore(page, {
      'quorl:events': [
        { id: 'e', createdAt: 1, name: 'Trip', kind: 'travel', date: dateKey(3), yearly: false },
      ],
      'quorl:settings': { onboarded: true },
    });
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectNoAxeViolations(page);
  });
}
