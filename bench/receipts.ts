// Photo → fields on rendered bill photos: tesseract.js in Node, the app's own engine in Node and
// in Chromium (there through its scan button: the same tesseract core, compiled once per run and
// given to a fresh worker per reading), beside the native `tesseract` command on the same images. Each
// side runs on one thread and loads the model for every image: a fresh recogniser per reading
// in Node and Chromium, a fresh process per image for the command. Node and the command read the
// very JPEG the app reads (the bill shrunk by the app's size rule and encoded by the browser at
// the app's quality); Chromium is handed the PNG and shrinks it itself, as a user's pick would.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker as NodeWorker } from 'node:worker_threads';
import { chromium, type Page } from '@playwright/test';
import { createWorker, OEM, PSM } from 'tesseract.js';
import { BILL_IMAGES, BILL_NOW, renderBillPng, type BillImage } from '../scripts/billImages';
import { fitWithin } from '../src/receipts/imageSize';
import {
  coreBuildFor,
  workerEngine,
  type EngineParts,
  type OcrEngine,
  type OcrWorker,
} from '../src/receipts/platform/ocr';
import { tesseractEngine } from '../src/receipts/platform/tesseractEngine';
import { readReceiptText, type ReceiptReading } from '../src/receipts/receiptText';
import { chromiumPath, median, startBenchServer } from './harness';
import { nativeAvailable, readNative, unpackModel } from './nativeTesseract';
import { openScanner } from './scanPage';

const SEEDS = [1, 2];
/** What `downscaleImage` is called with when a bill is scanned. */
const MAX_SIDE = 1400;
const JPEG_QUALITY = 0.7;
const PORT = 4406;

type Sample = { bill: BillImage; png: Buffer; jpeg: Buffer; jpegFile: string };
type Result = { ms: number[]; fields: ReceiptReading[] };
type Row = {
  name: string;
  read: (s: Sample) => Promise<{ fields: ReceiptReading; ms: number }>;
  result: Result;
};

const withMisses = process.argv.includes('--misses');
const withBrowser = !process.argv.includes('--no-browser');

// What a worker thread lacks of a browser's worker, as far as the app's OCR worker uses it: the
// core's loader read as a classic script, messages as events.
const THREAD_AS_WORKER = `
const { parentPort } = require('node:worker_threads');
const { readFileSync } = require('node:fs');
const { runInThisContext } = require('node:vm');
Object.assign(globalThis, {
  require,
  __dirname: '/',
  importScripts: (file) => runInThisContext(readFileSync(file, 'utf8'), { filename: file }),
  addEventListener: (type, listener) => parentPort.on(type, (data) => listener({ data })),
  postMessage: (message) => parentPort.postMessage(message),
});
`;

/**
 * The app's own engine in Node: the OCR worker script of the build, in a fresh worker thread per
 * reading, handed the core compiled once for the run. Null when the build has no such script.
 */
function appEngineInNode(tessdata: string) {
  const assets = join(process.env.DIST_DIR ?? 'dist', 'assets');
  const script = readdirSync(assets).find((f) => /^ocrWorker-.*\.js$/.test(f));
  if (!script) return null;
  const source = THREAD_AS_WORKER + readFileSync(join(assets, script), 'utf8');
  const build = coreBuildFor((bytes) => WebAssembly.validate(bytes));
  const core = join(
    dirname(createRequire(import.meta.url).resolve('tesseract.js-core')),
    `tesseract-core-${build}`,
  );
  const spawn = (): OcrWorker => {
    // Without the parent's flags, which make an evaluated script a module.
    const thread = new NodeWorker(source, { eval: true, execArgv: [] });
    const events = new EventTarget();
    thread.on('message', (data) => events.dispatchEvent(new MessageEvent('message', { data })));
    thread.on('error', () => events.dispatchEvent(new Event('error')));
    return {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
      postMessage: (message: unknown) => thread.postMessage(message),
      terminate: () => void thread.terminate(),
    };
  };
  // Compiled and read in the first reading and kept for the whole run, as the page keeps them
  // between readings a few minutes apart; every worker still reads the model in.
  let parts: Promise<EngineParts> | null = null;
  const load = async () => {
    const model = readFileSync(join(tessdata, 'eng.traineddata'));
    const module = await WebAssembly.compile(readFileSync(`${core}.wasm`));
    return { module, model: new Uint8Array(model).buffer };
  };
  const kept = { get: () => (parts ??= load()), idle: () => undefined, kept: () => parts !== null };
  return workerEngine({ core: `${core}.js` }, kept, spawn);
}

async function timedRead(read: () => Promise<ReceiptReading>) {
  const start = performance.now();
  const fields = await read();
  return { fields, ms: performance.now() - start };
}

// The browser's own JPEG of each bill at the size `downscaleImage` gives it: the image the app's
// reading gets. No named helpers inside: the runner's transform would name them through a global
// the page does not have.
async function appJpeg(page: Page, png: Buffer): Promise<Buffer> {
  const { width, height } = fitWithin(
    { width: png.readUInt32BE(16), height: png.readUInt32BE(20) },
    MAX_SIDE,
  );
  const dataUrl = await page.evaluate(
    async ([base64, w, h, quality]) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, w, h);
      return canvas.toDataURL('image/jpeg', quality);
    },
    [png.toString('base64'), width, height, JPEG_QUALITY] as const,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const jpegUrl = (s: Sample) => `data:image/jpeg;base64,${s.jpeg.toString('base64')}`;

function share(result: Result, samples: Sample[], field: keyof ReceiptReading): string {
  const right = result.fields.filter((f, i) => f[field] === samples[i]?.bill.expected[field]);
  return `${Math.round((100 * right.length) / samples.length)} %`.padStart(6);
}

function misses(r: Result, samples: Sample[]): string {
  return r.fields
    .flatMap((f, i) => {
      const want = samples[i]?.bill.expected;
      if (!want) return [];
      const wrong = (['total', 'date', 'merchant'] as const).filter((k) => f[k] !== want[k]);
      return wrong.map((k) => `${k} ${JSON.stringify(f[k])} for ${JSON.stringify(want[k])}`);
    })
    .join('; ');
}

function printRow(name: string, r: Result, samples: Sample[]) {
  const all = r.ms.reduce((a, b) => a + b, 0);
  const mid = median([...r.ms]).toFixed(0);
  const fields = (['total', 'date', 'merchant'] as const)
    .map((f) => `${f === 'merchant' ? 'merchants' : `${f}s`} ${share(r, samples, f)}`)
    .join('  ');
  console.log(
    `${name.padEnd(28)} ${mid.padStart(6)} ms ${all.toFixed(0).padStart(7)} ms  ${fields}`,
  );
  if (withMisses) console.log(`  misses: ${misses(r, samples) || 'none'}`);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'dovetal-receipts-'));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const server = withBrowser ? await startBenchServer(PORT) : null;
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    await context.route(
      (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>bills</title>');
    const samples: Sample[] = [];
    for (const [i, bill] of BILL_IMAGES.entries()) {
      for (const seed of SEEDS) {
        const png = renderBillPng(bill, seed);
        const jpeg = await appJpeg(page, png);
        const jpegFile = join(work, `bill-${i}-${seed}.jpg`);
        writeFileSync(jpegFile, jpeg);
        samples.push({ bill, png, jpeg, jpegFile });
      }
    }

    const tessdata = unpackModel(work);

    const empty = (): Result => ({ ms: [], fields: [] });
    const engineRow = (name: string, engine: OcrEngine): Row => ({
      name,
      read: (s) =>
        timedRead(async () => readReceiptText(await engine.recognize(jpegUrl(s)), BILL_NOW)),
      result: empty(),
    });
    const nodeRow = engineRow(
      'tesseract.js in Node',
      tesseractEngine(() => ({ langPath: tessdata, gzip: false })),
    );
    const appInNode = appEngineInNode(tessdata);
    const appNodeRow = appInNode ? engineRow('app engine in Node', appInNode) : null;
    const scan = server ? await openScanner(page, server.url, +BILL_NOW, '2025-03-05') : null;
    const browserRow: Row | null = scan
      ? {
          name: 'app engine in Chromium*',
          read: (s) => scan({ name: 'bill.png', mimeType: 'image/png', buffer: s.png }),
          result: empty(),
        }
      : null;
    const nativeRow: Row | null = nativeAvailable()
      ? {
          name: 'native tesseract (1 thread)',
          read: (s) =>
            timedRead(async () =>
              readReceiptText(await readNative(s.jpegFile, tessdata), BILL_NOW),
            ),
          result: empty(),
        }
      : null;
    const rows = [nodeRow, appNodeRow, browserRow, nativeRow].filter((r): r is Row => r !== null);

    // Image by image, every row in turn (starting with a different one each time), so a busy
    // spell on the machine falls on all rows alike rather than on whichever ran then.
    for (const [i, s] of samples.entries()) {
      for (const row of [...rows.slice(i % rows.length), ...rows.slice(0, i % rows.length)]) {
        const { fields, ms } = await row.read(s);
        row.result.fields[i] = fields;
        row.result.ms[i] = ms;
        // A breath between readings, so what one leaves running (the browser's service worker
        // refreshing the engine's files in its cache) is done before the next is timed.
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
    }

    // Reference only, not how the app reads: one recogniser kept warm across all images, so the
    // difference to the Node row is what making the recogniser and loading the model cost.
    const worker = await createWorker('eng', OEM.LSTM_ONLY, {
      langPath: tessdata,
      gzip: false,
      cacheMethod: 'none',
    });
    const warm = empty();
    try {
      await worker.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK });
      for (const s of samples) {
        const { fields, ms } = await timedRead(async () =>
          readReceiptText((await worker.recognize(jpegUrl(s))).data.text, BILL_NOW),
        );
        warm.fields.push(fields);
        warm.ms.push(ms);
      }
    } finally {
      await worker.terminate();
    }

    console.log(
      `receipts: ${samples.length} rendered bill photos, each read with the model loaded afresh`,
    );
    console.log(`${''.padEnd(28)} median/img    all imgs`);
    printRow(nodeRow.name, nodeRow.result, samples);
    printRow('  (warm recogniser, ref.)', warm, samples);
    for (const row of [appNodeRow, browserRow]) {
      if (!row) continue;
      printRow(row.name, row.result, samples);
      // The one reading that compiles the core, counted in the row and shown on its own.
      const [first, ...later] = row.result.ms;
      console.log(
        `  first reading (compiles the core): ${first?.toFixed(0)} ms; median of the later ${later.length}: ${median(later).toFixed(0)} ms`,
      );
    }
    if (nativeRow) {
      printRow(nativeRow.name, nativeRow.result, samples);
      const cmd = nativeRow.result.ms;
      const ratio = (r: Result) => (median([...r.ms]) / median([...cmd])).toFixed(2);
      const inBrowser = browserRow ? `, Chromium ${ratio(browserRow.result)}×` : '';
      const appInNode = appNodeRow ? `, app engine in Node ${ratio(appNodeRow.result)}×` : '';
      console.log(
        `ratio to native (median): Node ${ratio(nodeRow.result)}×${appInNode}${inBrowser}`,
      );
    } else {
      console.log(
        'native tesseract: not installed (apt-get install tesseract-ocr); column skipped',
      );
    }
    console.log(
      [
        'Node: the JPEG → text → fields through tesseract.js, a new recogniser made (its core',
        '  compiled afresh), given the model and ended per image, in a plain Node process (no',
        '  TypeScript loader in its worker threads)',
        'warm (ref.): the same, through one recogniser kept for all images: not how the app reads',
        ...(appNodeRow
          ? [
              "app engine in Node: the JPEG → text → fields through the build's own OCR worker script",
              '  and client, as in Chromium below: the core compiled and the model file read once per',
              '  run (in the first reading) and kept; each image gets a fresh worker thread that is',
              '  handed them, reads the model in, reads the one image and is ended',
            ]
          : ['app engine in Node: skipped, the build has no OCR worker script (DIST_DIR)']),
        'native: the same JPEG file → one `tesseract` process (model loaded) → text → fields',
        ...(server
          ? [
              '* Chromium: the PNG handed to the scan button → editor shown filled in, incl. shrinking',
              '  it to that JPEG and storing it. As the app does: the page compiles the core and',
              '  fetches the model once per run (in the first reading, timed in the row) and keeps',
              '  them; every reading starts a fresh worker that is handed them, reads the model in,',
              '  reads the one image and ends',
            ]
          : []),
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// Started through tsx's command line, whose loader every worker thread inherits: each fresh
// recogniser would pay ~100 ms for it that the app never does. So the figures are taken in a
// plain Node process that registers the loader for this file's own imports only.
if (process.env.DOVETAL_RECEIPTS_BENCH === 'clean') {
  await main();
} else {
  const start = `const { register } = await import('tsx/esm/api'); register(); await import(${JSON.stringify(pathToFileURL(import.meta.filename).href)});`;
  const child = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', start, '--', ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, DOVETAL_RECEIPTS_BENCH: 'clean' } },
  );
  process.exitCode = child.status ?? 1;
}
