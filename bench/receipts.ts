// Photo → fields on rendered bill photos: tesseract.js in Node and in Chromium (through the app's
// own scan button and worker), beside the native `tesseract` command on the same images. Each
// side runs on one thread and loads the model for every image: a fresh recogniser per reading
// for tesseract.js, a fresh process per image for the command.
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { createWorker, OEM } from 'tesseract.js';
import { BILL_IMAGES, BILL_NOW, renderBillPng, type BillImage } from '../scripts/billImages';
import { englishModelGz } from '../scripts/ocrAssets';
import { tesseractEngine } from '../src/receipts/platform/ocr';
import { readReceiptText, type ReceiptReading } from '../src/receipts/receiptText';
import { seedStore } from '../e2e/storeSeed';
import { chromiumPath, median, startBenchServer } from './harness';

const run = promisify(execFile);
const SEEDS = [1, 2];

type Sample = { bill: BillImage; png: Buffer; file: string };
type Result = { ms: number[]; fields: ReceiptReading[] };
/** When a reading's timing starts and ends; a reading may narrow it to the steps that count. */
type Clock = { start: number; end?: number };

const work = mkdtempSync(join(tmpdir(), 'dovetal-receipts-'));
const samples: Sample[] = BILL_IMAGES.flatMap((bill, i) =>
  SEEDS.map((seed) => {
    const png = renderBillPng(bill, seed);
    const file = join(work, `bill-${i}-${seed}.png`);
    writeFileSync(file, png);
    return { bill, png, file };
  }),
);

async function timed(read: (s: Sample, clock: Clock) => Promise<ReceiptReading>): Promise<Result> {
  const result: Result = { ms: [], fields: [] };
  for (const s of samples) {
    const clock: Clock = { start: performance.now() };
    result.fields.push(await read(s, clock));
    result.ms.push((clock.end ?? performance.now()) - clock.start);
  }
  return result;
}

// The model unpacked once, as the build ships it, for tesseract.js and the command alike.
const tessdata = join(work, 'tessdata');
mkdirSync(tessdata);
writeFileSync(join(tessdata, 'eng.traineddata'), gunzipSync(readFileSync(englishModelGz())));
const dataUrl = (s: Sample) => `data:image/png;base64,${s.png.toString('base64')}`;

async function inNode(): Promise<Result> {
  const engine = tesseractEngine(() => ({ langPath: tessdata, gzip: false }));
  return timed(async (s) => readReceiptText(await engine.recognize(dataUrl(s)), BILL_NOW));
}

function nativeAvailable(): boolean {
  try {
    execFileSync('tesseract', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// Reference only, not how the app reads: one recogniser kept warm across all images, so the
// difference to the row above is what loading the engine and model costs per reading.
async function inNodeWarm(): Promise<Result> {
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    langPath: tessdata,
    gzip: false,
    cacheMethod: 'none',
  });
  try {
    return await timed(async (s) =>
      readReceiptText((await worker.recognize(dataUrl(s))).data.text, BILL_NOW),
    );
  } finally {
    await worker.terminate();
  }
}

async function native(): Promise<Result> {
  // The same LSTM model as the app's, so the two sides read with the same weights.
  return timed(async (s) => {
    const { stdout } = await run(
      'tesseract',
      // One block of text, as tesseract.js reads by default, so each amount stays on its line.
      [s.file, 'stdout', '--oem', '1', '--psm', '6', '-l', 'eng', '--tessdata-dir', tessdata],
      { env: { ...process.env, OMP_THREAD_LIMIT: '1' } },
    );
    return readReceiptText(stdout, BILL_NOW);
  });
}

async function inChromium(): Promise<Result> {
  const server = await startBenchServer(4406);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    await context.route(
      (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    // Onboarded, so no welcome sheet comes up over the first tap.
    await seedStore(
      page,
      { 'quorl:settings': { onboarded: true } },
      `${server.url}manifest.webmanifest`,
    );
    await page.clock.install({ time: BILL_NOW });
    await page.goto(server.url);
    await page.clock.runFor(3100);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Money' })
      .click();
    return await timed(async (s, clock) => {
      await page.getByRole('button', { name: 'Scan or upload a bill' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /Upload a bill/ }).click();
      const picker = await chooser;
      // Timed from the picture handed over to the fields shown, as the other rows are timed
      // from the file to the fields: opening the sheet and closing the editor are no reading.
      clock.start = performance.now();
      await picker.setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: s.png });
      const editor = page.getByRole('dialog', { name: 'New transaction' });
      await editor.waitFor({ timeout: 120_000 });
      clock.end = performance.now();
      const amount = await editor.getByLabel('Amount').inputValue();
      const date = await editor.getByLabel('Date').inputValue();
      const note = await editor.getByLabel('Note').inputValue();
      await page.keyboard.press('Escape');
      await editor.waitFor({ state: 'detached' });
      return {
        total: amount ? Number(amount) : null,
        // The editor shows today's date when none was read.
        date: date && date !== '2025-03-05' ? date : null,
        merchant: note || null,
      };
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

function share(result: Result, field: keyof ReceiptReading): string {
  const right = result.fields.filter((f, i) => f[field] === samples[i]?.bill.expected[field]);
  return `${Math.round((100 * right.length) / samples.length)} %`.padStart(6);
}

function misses(r: Result): string {
  return r.fields
    .flatMap((f, i) => {
      const want = samples[i]?.bill.expected;
      if (!want) return [];
      const wrong = (['total', 'date', 'merchant'] as const).filter((k) => f[k] !== want[k]);
      return wrong.map((k) => `${k} ${JSON.stringify(f[k])} for ${JSON.stringify(want[k])}`);
    })
    .join('; ');
}

function row(name: string, r: Result) {
  const total = r.ms.reduce((a, b) => a + b, 0);
  console.log(
    `${name.padEnd(26)} ${median([...r.ms])
      .toFixed(0)
      .padStart(
        6,
      )} ms ${total.toFixed(0).padStart(7)} ms  totals ${share(r, 'total')}  dates ${share(r, 'date')}  merchants ${share(r, 'merchant')}`,
  );
  if (process.argv.includes('--misses')) console.log(`  misses: ${misses(r) || 'none'}`);
}

try {
  console.log(`receipts: ${samples.length} rendered bill photos, model loaded for each reading`);
  console.log(`${''.padEnd(26)} median/img    all imgs`);
  const node = await inNode();
  row('tesseract.js in Node', node);
  row('  (warm recogniser, ref.)', await inNodeWarm());
  const browser = process.argv.includes('--no-browser') ? null : await inChromium();
  if (browser) row('tesseract.js in Chromium*', browser);
  if (nativeAvailable()) {
    const cmd = await native();
    row('native tesseract (1 thread)', cmd);
    const ratio = (r: Result) => (median(r.ms) / median(cmd.ms)).toFixed(2);
    console.log(
      `ratio to native (median): Node ${ratio(node)}×${browser ? `, Chromium ${ratio(browser)}×` : ''}`,
    );
  } else {
    console.log('native tesseract: not installed (apt-get install tesseract-ocr); column skipped');
  }
  if (browser)
    console.log(
      '* Chromium: picture handed over → editor shown filled, incl. downscaling and storing',
    );
} finally {
  rmSync(work, { recursive: true, force: true });
}
