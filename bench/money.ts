// The Money tab with 20,000 transactions over five years: choosing the tab until its day groups are
// painted, and stepping to the previous month, with the longest main-thread task seen during each.
// Then, in node, the two ledger rules that walk schedules: logging due recurring occurrences and
// the look-ahead over tasks and rules.
import { execFileSync } from 'node:child_process';
import { clickToPaint, median, type Timing, onPhonePage, loadApp } from './harness';
import { largeStore } from './fixture';

const FRAME_GOAL_MS = 50;
// Long enough for the rest of a month's rows, which the list adds after its first paint.
const WATCH_MS = 1000;
const RUNS = 5;

const store = largeStore();
const stored = store['quorl:txns'];
const days = new Set(Array.isArray(stored) ? stored.map((t: { date?: unknown }) => t.date) : []);

await onPhonePage(4395, store, async (page, url) => {
  const open: Timing[] = [];
  const previous: Timing[] = [];
  const groups = 'section[aria-labelledby="money-title"] section[aria-label]';
  for (let i = 0; i < RUNS; i++) {
    await loadApp(page, url);
    open.push(
      await clickToPaint(page, 'nav[aria-label="Main"] button:nth-of-type(3)', groups, WATCH_MS),
    );
    // The new month's first day group is keyed by another date, so it is a new element.
    previous.push(
      await clickToPaint(
        page,
        'section[aria-labelledby="money-title"] button[aria-label="Previous month"]',
        groups,
        WATCH_MS,
      ),
    );
  }
  console.log(
    `Money benchmarks: ${Array.isArray(stored) ? stored.length : 0} transactions over ${(days.size / 365.25).toFixed(1)} years; goal: no frame over ${FRAME_GOAL_MS} ms`,
  );
  const line = (label: string, runs: Timing[]) => {
    const tasks = runs.map((r) => r.longestTask);
    const worst = Math.max(...tasks);
    console.log(
      `${label}: ${median(runs.map((r) => r.ms)).toFixed(0)} ms (median of ${RUNS}), longest task until the month is complete ${median(tasks).toFixed(0)} ms median, ${worst.toFixed(0)} ms worst${worst > FRAME_GOAL_MS ? ' — over the goal' : ''}`,
    );
  };
  line('Money tab to day groups painted', open);
  line('previous month to next paint', previous);
});
// The rules run in node, typed with the app's sources they sit beside.
execFileSync('npx', ['tsx', 'bench/ruleTimings.ts'], { stdio: 'inherit' });
