// The mobile audit: Lighthouse's mobile preset (4× CPU slowdown, slow 4G, simulated) on a fresh
// profile against the built app served by its own server, first start with the sample data.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath, median, startBenchServer } from './harness';

const RUNS = 3;
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT) || 9333;

type LongTask = { url?: string; startTime?: number; duration?: number };

async function auditOnce(url: string) {
  // A browser of its own per run, so every audit starts from an empty profile and a cold cache.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      `--remote-debugging-port=${DEBUG_PORT}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: DEBUG_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result.');
    const { audits } = result.lhr;
    const items = (audits['long-tasks']?.details as { items?: LongTask[] } | undefined)?.items;
    return {
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      tasks: (items ?? []).map((t) => ({
        start: t.startTime ?? NaN,
        duration: t.duration ?? NaN,
        url: t.url ?? '',
      })),
    };
  } finally {
    await browser.close();
  }
}

// `BENCH_COMPARE_DIST` names another build (an earlier commit's dist/), audited in the same run.
const builds = [{ name: 'this build', dist: undefined as string | undefined, port: 4392 }];
if (process.env.BENCH_COMPARE_DIST) {
  builds.push({
    name: process.env.BENCH_COMPARE_DIST,
    dist: process.env.BENCH_COMPARE_DIST,
    port: 4388,
  });
}
for (const build of builds) {
  const server = await startBenchServer(build.port, build.dist);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await auditOnce(server.url));
    const tbt = median(runs.map((r) => r.tbt));
    const mid = runs.find((r) => r.tbt === tbt) ?? runs[0];
    console.log(
      `mobile audit of ${build.name} (Lighthouse mobile preset, first start): total blocking time ${tbt.toFixed(0)} ms (median of ${RUNS}; runs ${runs.map((r) => r.tbt.toFixed(0)).join(', ')})`,
    );
    const longest = [...(mid?.tasks ?? [])].sort((a, b) => b.duration - a.duration).slice(0, 5);
    for (const task of longest) {
      const where = task.url.replace(server.url, '/') || 'unattributed';
      console.log(
        `  long task ${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)} ms (${where})`,
      );
    }
  } finally {
    await server.close();
  }
}
