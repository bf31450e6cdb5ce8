// Start-up with a large store at three sizes: navigation to the loaded mark, the same against the
// floor (a bare page of the same origin that only reads the nine stored values from IndexedDB and
// parses them), the longest task, and the main-thread cost of a save. `BENCH_COMPARE_DIST` names
// another build (an earlier commit's dist/) measured beside this one in the same run.
import { chromium, type Browser, type Page } from '@playwright/test';
import { startBenchServer, chromiumPath, median } from './harness';
import { seedStore } from '../e2e/storeSeed';
import { largeStore } from './fixture';

// The physical minimum of a start: one read of every stored collection, each text parsed.
const FLOOR_PAGE = `<!doctype html><meta charset="utf-8"><title>floor</title><script>
const keys = ['tasks', 'txns', 'notes', 'events', 'habits', 'recurring', 'focuslog', 'settings', 'focus'];
const open = indexedDB.open('quorl-kv');
open.onsuccess = () => {
  const store = open.result.transaction('kv').objectStore('kv');
  let left = keys.length;
  for (const key of keys) {
    const req = store.get('quorl:' + key);
    req.onsuccess = () => {
      if (typeof req.result === 'string') JSON.parse(req.result);
      if (--left === 0) performance.mark('floor:loaded');
    };
  }
};
</script>`;

const SIZES = [
  { txns: 20_000, tasks: 5_000 },
  { txns: 40_000, tasks: 10_000 },
  { txns: 80_000, tasks: 20_000 },
];
const RUNS = 5;

type Measured = { loaded: number; floor: number; longest: number; save?: string };

async function measure(browser: Browser, url: string, size: (typeof SIZES)[number]) {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await seedStore(page, largeStore({ ...size, notes: 200 }), `${url}manifest.webmanifest`);
    // Long tasks are collected from the first script on, so the load itself is seen.
    await page.addInitScript(() => {
      const seen: number[] = [];
      (globalThis as { longTasks?: number[] }).longTasks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const loaded: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName('dovetal:loaded').length > 0);
      // Watched on past the splash's end and the idle fetches that follow the first screen, so
      // the first drawing of the loaded data, the splash going and the work kept for idle count.
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 1500))),
      );
      const run = await page.evaluate(() => ({
        loaded: performance.getEntriesByName('dovetal:loaded')[0]?.startTime ?? NaN,
        longest: Math.max(0, ...((globalThis as { longTasks?: number[] }).longTasks ?? [])),
      }));
      loaded.push(run.loaded);
      longest.push(run.longest);
    }
    // The floor, served from the app's origin so it reads the same database.
    const floorUrl = `${url}bench-floor.html`;
    await page.route(floorUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }),
    );
    const floors: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(floorUrl);
      await page.waitForFunction(() => performance.getEntriesByName('floor:loaded').length > 0);
      floors.push(
        await page.evaluate(
          () => performance.getEntriesByName('floor:loaded')[0]?.startTime ?? NaN,
        ),
      );
    }
    const result: Measured = {
      loaded: median(loaded),
      floor: median(floors),
      longest: Math.max(...longest),
    };
    if (size === SIZES[0]) result.save = await saveCost(page);
    return result;
  } finally {
    await context.close();
  }
}

// The save path on the main thread: serialising the whole collection and handing it to IndexedDB.
async function saveCost(page: Page): Promise<string> {
  const save = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('quorl-kv');
      req.onsuccess = () => resolve(req.result);
    });
    const text = await new Promise<string>((resolve) => {
      const req = db.transaction('kv').objectStore('kv').get('quorl:txns');
      req.onsuccess = () => resolve(req.result as string);
    });
    const txns = JSON.parse(text) as unknown[];
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      const json = JSON.stringify(txns);
      db.transaction('kv', 'readwrite').objectStore('kv').put(json, 'quorl:txns');
      times.push(performance.now() - start);
    }
    return { count: txns.length, bytes: text.length, median: times.sort((a, b) => a - b)[2] };
  });
  return `one save of ${save.count} transactions (${(save.bytes / 1e6).toFixed(1)} MB): ${(save.median ?? NaN).toFixed(1)} ms main thread`;
}

const builds = [{ name: 'this build', server: await startBenchServer() }];
const compareDist = process.env.BENCH_COMPARE_DIST;
if (compareDist) {
  // Beside this build's port, so runs side by side each keep to their own pair.
  const comparePort = Number(process.env.BENCH_PORT) + 1 || 4390;
  builds.push({ name: compareDist, server: await startBenchServer(comparePort, compareDist) });
}
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  console.log(
    `start-up to loaded (median of ${RUNS}), against the floor; longest task from the first script to 1.5 s past the splash (worst of ${RUNS}):`,
  );
  console.log('  build | txns / tasks | start-up | floor | ratio | longest task');
  let save = '';
  for (const size of SIZES) {
    for (const build of builds) {
      const m = await measure(browser, build.server.url, size);
      if (m.save && !save) save = m.save;
      console.log(
        `  ${build.name} | ${size.txns.toLocaleString('en-US')} / ${size.tasks.toLocaleString('en-US')} | ${m.loaded.toFixed(0)} ms | ${m.floor.toFixed(0)} ms | ${(m.loaded / m.floor).toFixed(1)}× | ${m.longest.toFixed(0)} ms`,
      );
    }
  }
  console.log(save);
} finally {
  await browser.close();
  for (const build of builds) await build.server.close();
}
