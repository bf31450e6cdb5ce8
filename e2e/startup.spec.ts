import { test, expect, openApp } from './fixtures';

test('a clean start writes nothing to the console as an error, over compressed script', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('requestfailed', (r) => errors.push(`failed: ${r.url()}`));
  const loaded: string[] = [];
  const scripts: (string | undefined)[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.headers()['content-encoding']);
    if (r.status() >= 400) errors.push(`${r.status()}: ${r.url()}`);
    else if (r.url().includes('/sounds/')) loaded.push(r.url());
  });
  await openApp(page, { welcome: 'keep' });
  await expect(page.getByRole('dialog', { name: 'What should we call you?' })).toBeVisible();
  // The samples load in the background as the app starts, and every one of them is there.
  await expect.poll(() => loaded.length).toBe(3);
  expect(errors).toEqual([]);
  // The first load's script comes compressed, in the best form the browser accepts.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.every((e) => e === 'br' || e === 'gzip')).toBe(true);
});

// Each sample's head is silent up to the offset the app starts playing it from, then it sounds.
const SAMPLES = [
  ['sounds/done-chime.mp3', 0.092],
  ['sounds/tick.mp3', 0.065],
  ['sounds/delete-paper.mp3', 0.065],
] as const;

test('the shipped samples decode, quiet before their start offsets and audible after', async ({
  page,
}) => {
  await page.goto('./manifest.webmanifest');
  const levels = await page.evaluate(async (samples) => {
    const audio = new OfflineAudioContext(1, 1, 44_100);
    return Promise.all(
      samples.map(async ([file, offset]) => {
        const data = await (await fetch(file)).arrayBuffer();
        const buffer = await audio.decodeAudioData(data);
        const channel = buffer.getChannelData(0);
        const peak = (from: number, to: number) =>
          channel
            .subarray(Math.round(from * buffer.sampleRate), Math.round(to * buffer.sampleRate))
            .reduce((m, s) => Math.max(m, Math.abs(s)), 0);
        return { before: peak(0, offset - 0.01), after: peak(offset, offset + 0.06) };
      }),
    );
  }, SAMPLES);
  for (const level of levels) {
    expect(level.before).toBeLessThan(0.01);
    expect(level.after).toBeGreaterThan(0.05);
  }
});
