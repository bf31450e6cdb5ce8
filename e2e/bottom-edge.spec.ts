/*
 * Checks the lower edge of the phone layout, where action buttons, the mini timer and the tab bar
 * float over the page. Each test seeds the same full store at a chosen screen size, then walks the
 * tabs and compares rectangles measured in the browser. `coveredAtRest` does the hardest part: it
 * works out which strip of the page is visible between the bars, then lists what the floating
 * buttons overlap in it. The other tests check the size of the buttons and how they stack with the
 * timer.
 */
import type { Page } from '@playwright/test';
import { test, expect, dateKey, openApp, openTool, seedStore } from './fixtures';
import { makeTask, makeTxn } from '../src/testing/records';

// A first screen full on every tab: rows with their buttons, a month of spending, a breakdown.
const STORE = {
  'quorl:settings': { onboarded: true },
  'quorl:tasks': [
    makeTask({ title: 'Send the invoice', due: dateKey(-3), priority: 'high' }),
    makeTask({ title: 'Call the landlord about the boiler', due: dateKey(0), time: '17:00' }),
    makeTask({ title: 'Water the tomatoes', due: dateKey(0) }),
    makeTask({ title: 'Renew the parking permit', due: dateKey(0) }),
    makeTask({ title: 'Pay the gas bill', due: dateKey(0) }),
    makeTask({ title: 'Book the dentist', due: dateKey(2) }),
    makeTask({ title: 'Read a chapter' }),
  ],
  'quorl:txns': [
    makeTxn({ amount: 1850, category: 'groceries', note: 'Weekly stock-up', date: dateKey(-1) }),
    makeTxn({ type: 'income', amount: 45000, category: 'salary', date: dateKey(-1) }),
    makeTxn({ amount: 240, note: 'Lunch', date: dateKey(0) }),
    makeTxn({ amount: 60, category: 'transport', date: dateKey(-3) }),
    makeTxn({ amount: 499, category: 'fun', date: dateKey(-4) }),
    makeTxn({ amount: 89, category: 'bills', date: dateKey(-2) }),
  ],
  'quorl:recurring': [],
};

/**
 * Screen height by width. The keys also type `start`, so a width without a height here does not
 * compile.
 */
const HEIGHTS = { 320: 568, 360: 740, 390: 844 } as const;
const TABS = ['Today', 'Tasks', 'Money'] as const;

async function start(page: Page, width: keyof typeof HEIGHTS) {
  await page.setViewportSize({ width, height: HEIGHTS[width] });
  // The store is seeded before the app opens, so that the first load finds the records.
  await seedStore(page, STORE);
  await openApp(page);
}

/** A tab's own action button, not a button of the page that does the same. */
const action = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(page.locator(':not(main *)'));

const tab = (page: Page, name: (typeof TABS)[number]) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name }).click();

/**
 * What a floating control covers of the page as it is seen at rest: every figure, word and
 * control of the main part, cut to the window the page shows through (below the bars fixed or
 * stuck across the whole top, above those across the whole bottom), that lies under a control
 * fixed over the page (the tab bar's own buttons aside).
 */
function coveredAtRest(page: Page) {
  // This function runs inside the browser and can't reach anything declared outside it, so its
  // helpers are defined within.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const fixedAncestor = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement) {
        const pos = getComputedStyle(p).position;
        if (pos === 'fixed' || pos === 'sticky') return p;
      }
      return null;
    };
    // The visible strip starts as the whole window, and each full-width opaque bar narrows it.
    let top = 0;
    let bottom = height;
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const pos = getComputedStyle(el).position;
      if (pos !== 'fixed' && pos !== 'sticky') continue;
      const r = el.getBoundingClientRect();
      const opaque = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]*)\)/)?.[1];
      // A computed colour has a fourth part only when it is not fully opaque: `rgb(255, 255, 255)`
      // leaves this undefined and counts as solid, while a transparent `rgba(0, 0, 0, 0)` gives 0
      // and the element is passed over.
      const alpha = opaque?.split(',')[3];
      if (r.width < width - 1 || !opaque || (alpha !== undefined && Number(alpha) < 1)) continue;
      // A bar counts only if it touches the edge, within a pixel, and keeps to its own half of the
      // screen. On a 740 px screen, a top bar ending at 56 moves the strip's start to 56.
      if (r.top <= 1 && r.bottom < height / 2) top = Math.max(top, r.bottom);
      if (r.bottom >= height - 1 && r.top > height / 2) bottom = Math.min(bottom, r.top);
    }
    const floating = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')]
      .filter((b) => !b.closest('main, nav[aria-label="Main"], header') && fixedAncestor(b))
      .map((b) => ({ name: b.getAttribute('aria-label') ?? '', r: b.getBoundingClientRect() }))
      .filter((b) => b.r.width > 0);
    const main = document.querySelector('main');
    // A marker rather than an empty list, so a tab whose floating buttons were not found can't
    // pass as uncovered.
    if (!main || floating.length === 0) return ['nothing to check'];
    const out: string[] = [];
    const interactive = 'button, a[href], input, select, textarea, [role="button"]';
    for (const el of main.querySelectorAll<HTMLElement>('*')) {
      // Only elements holding text directly count. Wrappers contain the words of their children,
      // and would be reported for overlapping a button even where it covers blank space.
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if ((!own && !el.matches(interactive)) || el.closest('.visually-hidden')) continue;
      const r = el.getBoundingClientRect();
      const seenTop = Math.max(r.top, top);
      const seenBottom = Math.min(r.bottom, bottom);
      // Nothing of the element shows between the bars, so it can't be covered at rest.
      if (r.width === 0 || seenBottom <= seenTop) continue;
      for (const f of floating) {
        // The comparisons are strict, so edges that merely touch are not an overlap.
        if (
          r.left < f.r.right &&
          r.right > f.r.left &&
          seenTop < f.r.bottom &&
          seenBottom > f.r.top
        )
          out.push(
            `"${f.name}" over ${el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 24)}"`,
          );
      }
    }
    return out;
  });
}

for (const width of [320, 360, 390] as const) {
  test(`at ${width} px nothing floats over a figure or control at the top of any tab`, async ({
    page,
  }) => {
    await start(page, width);
    for (const name of TABS) {
      await tab(page, name);
      // Moves the page's clock on by 400 ms, running the timers due in that time, instead of
      // waiting in real time.
      await page.clock.runFor(400);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      const covered = await coveredAtRest(page);
      // Today is expected to have no floating button, hence the marker; the other tabs must have
      // buttons that cover nothing.
      expect(covered, name).toEqual(name === 'Today' ? ['nothing to check'] : []);
    }
  });
}

const ACTIONS = {
  Tasks: ['New task', 'New list', 'Add a task by voice'],
  Money: ['New transaction', 'Add money by voice', 'Scan or upload a bill'],
} as const;

test('every action of a tab is one tap away, named, with a 44 px target', async ({ page }) => {
  await start(page, 320);
  for (const name of ['Tasks', 'Money'] as const) {
    await tab(page, name);
    for (const label of ACTIONS[name]) {
      const button = action(page, label);
      await expect(button).toBeVisible();
      const box = await button.boundingBox();
      expect(box?.width, label).toBeGreaterThanOrEqual(44);
      expect(box?.height, label).toBeGreaterThanOrEqual(44);
    }
  }
});

test('the mini timer docks just above the tab bar on every tab, the buttons above it', async ({
  page,
}) => {
  await start(page, 360);
  const sheet = await openTool(page, 'Focus');
  await sheet.getByRole('button', { name: 'Start' }).click();
  // Closing the sheet leaves the timer running, and it then shows as the docked region found
  // below.
  await sheet.getByRole('button', { name: 'Close' }).click();
  const pill = page.getByRole('region', { name: 'Focus timer' });
  for (const name of TABS) {
    await tab(page, name);
    const timer = await pill.boundingBox();
    if (!timer) throw new Error(`no mini timer on ${name}`);
    // The timer's lower edge has to sit at 740 - 74 = 666 px on each tab.
    expect(Math.round(HEIGHTS[360] - (timer.y + timer.height)), name).toBe(74);
    for (const label of name === 'Today' ? [] : ACTIONS[name]) {
      const box = await action(page, label).boundingBox();
      // A button that is not drawn counts as Infinity and fails the check instead of slipping
      // through.
      expect((box?.y ?? Infinity) + (box?.height ?? 0), label).toBeLessThanOrEqual(timer.y);
    }
    // The page reserves both: scrolled to its end, its last words stand above the buttons.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The last element in document order with text of its own stands for the end of the page; if
    // there is none, Infinity fails the comparison.
    const last = await page.evaluate(() => {
      const words = [...document.querySelectorAll('main *')].filter((el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      );
      return words.at(-1)?.getBoundingClientRect().bottom ?? Infinity;
    });
    // The top is taken from the tab bar's parent, not from the bar itself.
    const dockTop = await page.evaluate(
      () =>
        document.querySelector('nav[aria-label="Main"]')?.parentElement?.getBoundingClientRect()
          .top ?? 0,
    );
    expect(last, name).toBeLessThanOrEqual(dockTop);
    await page.evaluate(() => window.scrollTo(0, 0));
  }
});
