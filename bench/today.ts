// The Today tab over a store of years of use (20,000 transactions, 5,000 tasks, 50 habits, 100
// countdowns): choosing the tab until the tasks on the hook are painted, and completing one of
// them until the next paint, with the longest main-thread task seen during each.
import { clickToPaint, median, type Timing, onPhonePage, loadApp } from './harness';
import { largeStore, STORE_SIZE } from './fixture';

const FRAME_GOAL_MS = 50;
// Long enough for the rest of the hook's rows, which the list adds after its first paint.
const WATCH_MS = 1000;
const RUNS = 5;
const DAY = 86_400_000;

const now = Date.now();
const key = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const store: Record<string, unknown> = {
  ...largeStore(),
  'quorl:habits': Array.from({ length: 50 }, (_, i) => ({
    id: `h${i}`,
    name: `Habit ${i}`,
    icon: null,
    freq: i % 3 === 0 ? 'interval' : 'weekly',
    days: i % 3 === 0 ? null : [1, 2, 3, 4, 5],
    interval: i % 3 === 0 ? 3 : null,
    startDate: key(now - 400 * DAY),
    log: Array.from({ length: 300 }, (_, d) => key(now - d * DAY)).filter(
      (_, d) => d % ((i % 4) + 1) === 0,
    ),
    createdAt: now - i,
  })),
  'quorl:events': Array.from({ length: 100 }, (_, i) => ({
    id: `e${i}`,
    createdAt: now - i,
    name: `Event ${i}`,
    kind: i % 2 === 0 ? 'birthday' : 'event',
    date: i % 2 === 0 ? `--${String((i % 12) + 1).padStart(2, '0')}-14` : key(now + (i - 50) * DAY),
    yearly: i % 2 === 0,
  })),
};

const tasks = store['quorl:tasks'];
const hookRow = 'section[aria-labelledby="today-title"] section[aria-label="On the hook today"] li';

await onPhonePage(4404, store, async (page, url) => {
  const open: Timing[] = [];
  const complete: Timing[] = [];
  for (let i = 0; i < RUNS; i++) {
    await loadApp(page, url);
    // The app starts on Today; leave it for Money and come back, as a person does.
    await page.locator('nav[aria-label="Main"] button:nth-of-type(3)').click();
    await page.locator('section[aria-labelledby="money-title"]').waitFor();
    await page.waitForTimeout(WATCH_MS);
    open.push(
      await clickToPaint(page, 'nav[aria-label="Main"] button:nth-of-type(1)', hookRow, WATCH_MS),
    );
    // Ticking the first row on the hook takes it off: the next first row is another element.
    complete.push(
      await clickToPaint(page, `${hookRow} button[aria-label^="Mark “"]`, hookRow, WATCH_MS),
    );
  }
  console.log(
    `Today benchmarks: ${Array.isArray(tasks) ? tasks.length : 0} tasks, ${STORE_SIZE.txns} transactions, 50 habits, 100 countdowns; goal: no frame over ${FRAME_GOAL_MS} ms`,
  );
  const line = (label: string, runs: Timing[]) => {
    const longest = runs.map((r) => r.longestTask);
    const worst = Math.max(...longest);
    console.log(
      `${label}: ${median(runs.map((r) => r.ms)).toFixed(0)} ms (median of ${RUNS}), longest task ${median(longest).toFixed(0)} ms median, ${worst.toFixed(0)} ms worst${worst > FRAME_GOAL_MS ? ' — over the goal' : ''}`,
    );
  };
  line('Today tab to the hook painted', open);
  line('complete one task to next paint', complete);
});
