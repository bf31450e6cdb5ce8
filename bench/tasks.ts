// The Tasks tab with 5,000 tasks: choosing the tab until its rows are painted, and completing one
// task until the next paint, with the longest main-thread task seen during each.
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startBenchServer, chromiumPath } from './harness';
import { seedStore } from '../e2e/storeSeed';
import { largeStore } from './fixture';

type Timing = { ms: number; longestTask: number };

// Runs in the page: clicks the element, then waits for the frame after the change is drawn.
function clickToPaint(page: Page, selector: string, drawn: string): Promise<Timing> {
  return page.evaluate(
    async ([sel, done]) => {
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const target = document.querySelector<HTMLElement>(sel);
      if (!target) throw new Error(`nothing matches ${sel}`);
      const before = document.querySelector(done);
      const start = performance.now();
      target.click();
      // No named helpers in here: the bench runner's transform would name them through a global
      // the page does not have.
      while (!document.querySelector(done) || document.querySelector(done) === before) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const ms = performance.now() - start;
      await new Promise((resolve) => setTimeout(resolve, 50));
      observer.disconnect();
      return { ms, longestTask: Math.max(0, ...longTasks) };
    },
    [selector, drawn] as const,
  );
}

const median = (values: number[]) =>
  values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const server = await startBenchServer(4393);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  await seedStore(page, largeStore(), `${server.url}manifest.webmanifest`);
  const open: Timing[] = [];
  const complete: Timing[] = [];
  for (let i = 0; i < 3; i++) {
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName('dovetal:loaded').length > 0);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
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
        'section[aria-labelledby="tasks-title"] li button[aria-label="toggle"]',
        'section[aria-labelledby="tasks-title"] li',
      ),
    );
  }
  const line = (label: string, runs: Timing[]) =>
    console.log(
      `${label}: ${median(runs.map((r) => r.ms)).toFixed(0)} ms (median of 3), longest task ${median(runs.map((r) => r.longestTask)).toFixed(0)} ms`,
    );
  line('Tasks tab to rows painted (5,000 tasks)', open);
  line('complete one task to next paint (5,000 tasks)', complete);
} finally {
  await browser.close();
  await server.close();
}
