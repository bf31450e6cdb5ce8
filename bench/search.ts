// Search over a store of years of use (20,000 transactions, 5,000 tasks): each keystroke typed
// into the search field until the next paint, with the longest main-thread task meanwhile, and
// the pure rule's own time per keystroke beside it.
import { median, onPhonePage, loadApp } from './harness';
import { largeStore, STORE_SIZE } from './fixture';
import { buildSearchIndex, runSearch, type SearchSources } from '../src/search/search';
import { restoreTask } from '../src/tasks/restore';
import { restoreTxn } from '../src/money/txn';

const KEYSTROKE_GOAL_MS = 16;
const TASK_GOAL_MS = 50;
// Typed one character at a time: a word that narrows from thousands of matches to a few, and an
// amount.
const QUERIES = ['entry 1942', '45.5'];
const RUNS = 3;

const store = largeStore();
const list = (key: string): unknown[] => {
  const value = store[key];
  return Array.isArray(value) ? value : [];
};
const prefixes = QUERIES.flatMap((q) => Array.from(q, (_, i) => q.slice(0, i + 1)));

// The rule alone, in this process, over the records as the app restores them.
const sources: SearchSources = {
  tasks: list('quorl:tasks').flatMap((v) => restoreTask(v) ?? []),
  txns: list('quorl:txns').flatMap((v) => restoreTxn(v) ?? []),
  notes: [],
  events: [],
};
const built = performance.now();
const index = buildSearchIndex(sources);
const buildMs = performance.now() - built;
const ruleMs: number[] = [];
for (let run = 0; run < RUNS; run++) {
  for (const prefix of prefixes) {
    const start = performance.now();
    runSearch(index, prefix);
    ruleMs.push(performance.now() - start);
  }
}

await onPhonePage(4409, store, async (page, url) => {
  const paint: number[] = [];
  const longest: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await loadApp(page, url);
    for (const query of QUERIES) {
      await page.getByRole('button', { name: 'Search' }).click();
      const box = page.getByRole('searchbox', { name: 'Search' });
      await box.waitFor();
      // The index is made as the search opens; the keystrokes come after.
      await page.waitForTimeout(300);
      const timings = await box.evaluate(async (input: HTMLInputElement, text) => {
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        const out: { ms: number; longestTask: number }[] = [];
        for (let i = 1; i <= text.length; i++) {
          const tasks: number[] = [];
          const observer = new PerformanceObserver((entries) => {
            for (const entry of entries.getEntries()) tasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const start = performance.now();
          setValue?.call(input, text.slice(0, i));
          input.dispatchEvent(new Event('input', { bubbles: true }));
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          const ms = performance.now() - start;
          await new Promise((resolve) => setTimeout(resolve, 60));
          observer.disconnect();
          out.push({ ms, longestTask: Math.max(0, ...tasks) });
        }
        return out;
      }, query);
      paint.push(...timings.map((t) => t.ms));
      longest.push(...timings.map((t) => t.longestTask));
      await page
        .getByRole('dialog', { name: 'Search' })
        .getByRole('button', { name: 'Close' })
        .click();
    }
  }
  const worst = (values: number[]) => Math.max(...values);
  const flag = (value: number, goal: number) => (value > goal ? ' — over the goal' : '');
  console.log(
    `Search benchmarks: ${STORE_SIZE.txns} transactions, ${STORE_SIZE.tasks} tasks; typing ${QUERIES.map((q) => `“${q}”`).join(' and ')}; goal: ${KEYSTROKE_GOAL_MS} ms a keystroke, no task over ${TASK_GOAL_MS} ms`,
  );
  console.log(
    `search rule per keystroke: ${median([...ruleMs]).toFixed(1)} ms median, ${worst(ruleMs).toFixed(1)} ms worst${flag(worst(ruleMs), KEYSTROKE_GOAL_MS)}; index made in ${buildMs.toFixed(0)} ms`,
  );
  console.log(
    `keystroke to next paint: ${median([...paint]).toFixed(0)} ms median, ${worst(paint).toFixed(0)} ms worst; longest task ${worst(longest).toFixed(0)} ms${flag(worst(longest), TASK_GOAL_MS)}`,
  );
});
