// The Tasks tab with 5,000 tasks: choosing the tab until its rows are painted, completing one
// task until the next paint, and leaving the tab after scrolling through every row to its end,
// with the longest main-thread task seen during each.
import type { Page } from '@playwright/test';
import { clickToPaint, median, type Timing, onPhonePage, loadApp } from './harness';
import { largeStore, STORE_SIZE } from './fixture';

// Scrolls a screen at a time, as a reader flinging down would, until the page stops growing.
async function scrollToEnd(page: Page) {
  await page.evaluate(async () => {
    let still = 0;
    while (still < 10) {
      const before = document.documentElement.scrollHeight;
      window.scrollBy(0, window.innerHeight * 2);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const atEnd =
        window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
      still = atEnd && document.documentElement.scrollHeight === before ? still + 1 : 0;
    }
  });
}

await onPhonePage(4393, largeStore(), async (page, url) => {
  const open: Timing[] = [];
  const complete: Timing[] = [];
  const leave: Timing[] = [];
  for (let i = 0; i < 3; i++) {
    await loadApp(page, url);
    open.push(
      await clickToPaint(
        page,
        'nav[aria-label="Main"] button:nth-of-type(2)',
        'section[aria-labelledby="tasks-title"] li',
      ),
    );
    // Ticking the first open row replaces it: the next first row is a different element.
    complete.push(
      await clickToPaint(
        page,
        'section[aria-labelledby="tasks-title"] li button[aria-label^="Mark “"]',
        'section[aria-labelledby="tasks-title"] li',
      ),
    );
    await scrollToEnd(page);
    leave.push(
      await clickToPaint(
        page,
        'nav[aria-label="Main"] button:nth-of-type(3)',
        'section[aria-labelledby="money-title"]',
      ),
    );
  }
  const line = (label: string, runs: Timing[]) =>
    console.log(
      `${label}: ${median(runs.map((r) => r.ms)).toFixed(0)} ms (median of 3), longest task ${median(runs.map((r) => r.longestTask)).toFixed(0)} ms`,
    );
  line(`Tasks tab to rows painted (${STORE_SIZE.tasks} tasks)`, open);
  line(`complete one task to next paint (${STORE_SIZE.tasks} tasks)`, complete);
  line(
    `leave the tab after scrolling to the end of ${STORE_SIZE.tasks} tasks, to Money painted`,
    leave,
  );
});
