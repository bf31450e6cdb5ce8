// The Tasks tab with 5,000 tasks: choosing the tab until its rows are painted, and completing one
// task until the next paint, with the longest main-thread task seen during each.
import { chromium } from '@playwright/test';
import { startBenchServer, chromiumPath, clickToPaint, median, type Timing } from './harness';
import { seedStore } from '../e2e/storeSeed';
import { largeStore } from './fixture';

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
