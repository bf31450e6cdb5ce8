// Start-up with a large store: navigation to the loaded mark, the same against the floor (a bare
// page of the same origin that only reads the nine stored values from IndexedDB and parses them),
// and the main-thread cost of a save.
import { chromium } from '@playwright/test';
import { startBenchServer, chromiumPath } from './harness';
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

const server = await startBenchServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  await seedStore(page, largeStore(), `${server.url}manifest.webmanifest`);
  // Long tasks are collected from the first script on, so the load itself is seen.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (globalThis as { longTasks?: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const runs: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < 3; i++) {
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName('dovetal:loaded').length > 0);
    // Watched on past the splash's end and the idle fetches that follow the first screen, so the
    // first drawing of the loaded data, the splash going and the work kept for idle all count.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 1500))));
    const run = await page.evaluate(() => ({
      loaded: performance.getEntriesByName('dovetal:loaded')[0]?.startTime ?? NaN,
      longest: Math.max(0, ...((globalThis as { longTasks?: number[] }).longTasks ?? [])),
    }));
    runs.push(run.loaded);
    longest.push(run.longest);
  }
  // The floor, served from the app's origin so it reads the same database.
  const floorUrl = `${server.url}bench-floor.html`;
  await page.route(floorUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }),
  );
  const floors: number[] = [];
  for (let i = 0; i < 3; i++) {
    await page.goto(floorUrl);
    await page.waitForFunction(() => performance.getEntriesByName('floor:loaded').length > 0);
    floors.push(
      await page.evaluate(() => performance.getEntriesByName('floor:loaded')[0]?.startTime ?? NaN),
    );
  }
  // The save path on the main thread: serialising the whole collection and handing it to IndexedDB.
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
    return {
      count: txns.length,
      bytes: text.length,
      median: times.sort((a, b) => a - b)[2] ?? NaN,
    };
  });
  const median = runs.sort((a, b) => a - b)[1] ?? NaN;
  const floor = floors.sort((a, b) => a - b)[1] ?? NaN;
  console.log(
    `start-up to loaded (20,000 txns, 5,000 tasks, 200 lists): ${median.toFixed(0)} ms (median of 3); longest task from the first script to 1.5 s past the splash: ${Math.max(...longest).toFixed(0)} ms (worst of 3)`,
  );
  console.log(
    `floor (bare page reading and parsing the same values): ${floor.toFixed(0)} ms; start-up is ${(median / floor).toFixed(1)}× the floor`,
  );
  console.log(
    `one save of ${save.count} transactions (${(save.bytes / 1e6).toFixed(1)} MB): ${save.median.toFixed(1)} ms main thread`,
  );
} finally {
  await browser.close();
  await server.close();
}
