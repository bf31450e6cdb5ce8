import { execFileSync, spawn } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { seedStore } from '../e2e/storeSeed';

export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/**
 * Serves the built app on a loopback port of its own (`BENCH_PORT` moves it, for runs side by
 * side); `distDir` serves another build, such as an earlier one to compare against.
 */
export async function startBenchServer(ownPort = 4391, distDir?: string) {
  const port = distDir ? ownPort : Number(process.env.BENCH_PORT) || ownPort;
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ...(distDir ? { DIST_DIR: distDir } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) resolve();
    });
    child.on('exit', () => reject(new Error('The server stopped before it listened.')));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      if (child.pid) process.kill(-child.pid);
    },
  };
}

/** How long an interaction took to its next paint, and the longest main-thread task meanwhile. */
export type Timing = { ms: number; longestTask: number };

/**
 * Clicks the element in the page, then waits for the frame after `drawn` shows a new element;
 * long tasks are watched for `watchMs` more, to catch work the screen defers past its first paint.
 */
export function clickToPaint(
  page: Page,
  selector: string,
  drawn: string,
  watchMs = 50,
): Promise<Timing> {
  return page.evaluate(
    async ([sel, done, watch]) => {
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
      await new Promise((resolve) => setTimeout(resolve, watch));
      observer.disconnect();
      return { ms, longestTask: Math.max(0, ...longTasks) };
    },
    [selector, drawn, watchMs] as const,
  );
}

/** The middle value (the upper middle of an even count). */
export const median = (values: number[]) =>
  values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Serves the built app, opens it on a phone-sized page over the seeded store and measures
 * there; the browser and the server are closed however the measuring ends.
 */
export async function onPhonePage(
  port: number,
  store: Record<string, unknown>,
  measure: (page: Page, url: string) => Promise<void>,
): Promise<void> {
  const server = await startBenchServer(port);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await seedStore(page, store, `${server.url}manifest.webmanifest`);
    await measure(page, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Opens the app afresh and waits until its data is loaded and the splash has gone. */
export async function loadApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('dovetal:loaded').length > 0);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
}
