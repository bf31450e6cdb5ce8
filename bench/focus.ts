// How late a focus round completes after its end time: many one-second rounds with the page
// visible, then with the page hidden past the end and shown again. A round counts as complete
// when its end text is painted; lateness is measured from the stored end time.
import { chromium, type Page } from '@playwright/test';
import { startBenchServer, chromiumPath, median } from './harness';
import { seedStore } from '../e2e/storeSeed';

const ROUNDS = 12;

// Hides and shows the page by hand, as the phone's lock button would; while hidden, timers are
// held back until the page shows again, as a phone holds back a sleeping page's timers.
const VISIBILITY = () => {
  const w = window as unknown as { __hidden?: boolean };
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (w.__hidden ? 'hidden' : 'visible'),
  });
  const realTimeout = window.setTimeout.bind(window);
  const held = (fn: TimerHandler, ms?: number, ...args: unknown[]) =>
    realTimeout(function fire() {
      if (w.__hidden) realTimeout(fire, 250);
      else if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
    }, ms);
  window.setTimeout = held as typeof window.setTimeout;
};

/** Starts a round and resolves with how long after its end time the end text was painted. */
function oneRound(page: Page, hideFor: number | null): Promise<number> {
  return page.evaluate(
    async ([hide]) => {
      const w = window as unknown as { __hidden?: boolean };
      const start = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Start');
      if (!start) throw new Error('no Start button');
      start.click();
      const endsAt = Date.now() + 1000;
      if (hide !== null) {
        w.__hidden = true;
        document.dispatchEvent(new Event('visibilitychange'));
      }
      let shownAt = endsAt;
      if (hide !== null) {
        const until = performance.now() + hide;
        while (performance.now() < until) await new Promise((r) => requestAnimationFrame(r));
        w.__hidden = false;
        shownAt = Date.now();
        document.dispatchEvent(new Event('visibilitychange'));
      }
      while (!/Focus complete|Break over/.test(document.body.textContent ?? '')) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      const late = Date.now() - Math.max(endsAt, shownAt);
      // Wait for the end signal to clear, so the next round starts from a ready timer.
      while (/Focus complete|Break over/.test(document.body.textContent ?? '')) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      return late;
    },
    [hideFor] as const,
  );
}

const server = await startBenchServer(4396);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(VISIBILITY);
  await seedStore(
    page,
    {
      'quorl:settings': { onboarded: true, pomoSec: { focus: 1, short: 1, long: 1 } },
      'quorl:tasks': [],
    },
    `${server.url}manifest.webmanifest`,
  );
  await page.goto(server.url);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page
    .getByRole('button', { name: /^Focus/ })
    .first()
    .click();
  await page.getByRole('dialog', { name: 'Focus' }).waitFor();

  const visible: number[] = [];
  const hidden: number[] = [];
  for (let i = 0; i < ROUNDS; i++) visible.push(await oneRound(page, null));
  for (let i = 0; i < ROUNDS; i++) hidden.push(await oneRound(page, 1500));
  const line = (label: string, values: number[]) =>
    console.log(
      `${label}: median ${median([...values]).toFixed(0)} ms, worst ${Math.max(...values).toFixed(0)} ms (${values.length} rounds)`,
    );
  line('focus round completion after its end, page visible (goal ≤ 160 ms)', visible);
  line('focus round completion after the page is shown again (goal: at once)', hidden);
} finally {
  await browser.close();
  await server.close();
}
