// Bill reading on real scanned till receipts (the development set kept outside the repo, read
// at run time): the app's reading in Chromium set to a day-first region, the app's text rules
// over the native `tesseract` command's text of the very photo the app stored, the command
// alone for time, and the ceiling: how often the recognised text holds the truth at all.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { localeDayMonthOrder } from '../src/base/dayMonthOrder';
import { plainCandidates, readReceiptText, strictCandidates } from '../src/receipts/receiptText';
import type { ReceiptReading } from '../src/receipts/receiptText';
import { chromiumPath, median, startBenchServer } from './harness';
import { nativeAvailable, readNative, unpackModel } from './nativeTesseract';
import { openScanner, storedPhotos } from './scanPage';

const PORT = 4407;
/** The region the bills come from, as the browser is told. */
const LOCALE = 'en-MY';
const withMisses = process.argv.includes('--misses');

/** A breath between readings, so what one leaves running is done before the next. */
const breath = () => new Promise((r) => setTimeout(r, 300));

type Truth = { total: number; date: string | null; merchant: string };
type Reading = { fields: ReceiptReading; ms: number };

// The set lives beside the repository (or the worktrees), never inside it.
function setFolder(): string | null {
  const root = resolve(import.meta.dirname, '..');
  const candidates = [
    process.env.RECEIPTS_REAL_DIR,
    join(root, '../shared/receipts-real'),
    join(root, '../../shared/receipts-real'),
  ];
  return candidates.find((c) => c && existsSync(join(c, 'truth.json'))) ?? null;
}

const rightTotal = (found: number | null, truth: Truth) =>
  found !== null && Math.abs(found - truth.total) < 0.005;

const words = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

/** As the set's readme says: most of the name's words of three letters or more are in the note. */
function rightMerchant(found: string | null, truth: Truth): boolean {
  if (found === null) return false;
  const long = words(truth.merchant).filter((w) => w.length >= 3);
  const wanted = long.length > 0 ? long : words(truth.merchant);
  const note = found.toLowerCase();
  return wanted.filter((w) => note.includes(w)).length * 2 > wanted.length;
}

function holdsTotal(text: string, truth: Truth): boolean {
  return text
    .split(/\n+/)
    .some((line) =>
      [...strictCandidates(line), ...plainCandidates(line)].some((v) => rightTotal(v, truth)),
    );
}

const MONTHS = 'jan feb mar apr may jun jul aug sep oct nov dec'.split(' ');

/** Whether the text holds the date's day, month and year in any of the ways bills write them. */
function holdsDate(text: string, date: string): boolean {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const isYear = (n: string) => Number(n) === y || (n.length === 2 && 2000 + Number(n) === y);
  const isMonth = (n: string) =>
    Number(n) === m || MONTHS.indexOf(n.slice(0, 3).toLowerCase()) + 1 === m;
  const isDay = (n: string) => Number(n) === d;
  const num = String.raw`(\d{1,4})`;
  const name = String.raw`([A-Za-z]{3,9})`;
  const sep = String.raw`\s?[-/., ]\s?`;
  const glued = String.raw`\s?[-/., ]?\s?`;
  // Numbers need a mark between them; a month name may stand against its day ("12Mar 2018").
  const forms = [
    `${num}${sep}${num}${sep}${num}`,
    `${num}${glued}${name}${glued}${num}`,
    `${name}${glued}${num},?${glued}${num}`,
  ];
  // Looked for at every place that starts a number or word, so one reading never hides the next.
  const triple = new RegExp(`(?<![\\dA-Za-z])(?=(?:${forms.join('|')}))`, 'g');
  for (const match of text.matchAll(triple)) {
    const [a = '', b = '', c = ''] = match.slice(1).filter((part) => part !== undefined);
    if (isYear(a) && isMonth(b) && isDay(c)) return true;
    if (isYear(c) && ((isDay(a) && isMonth(b)) || (isMonth(a) && isDay(b)))) return true;
  }
  return false;
}

function percent(hits: number, of: number): string {
  return `${Math.round((100 * hits) / of)} %`.padStart(5);
}

function printRow(name: string, readings: (Reading | null)[], truths: Truth[]) {
  const got = readings.filter((r): r is Reading => r !== null);
  const ms = median(got.map((r) => r.ms));
  const count = (right: (r: Reading, t: Truth) => boolean) =>
    readings.filter((r, i) => r !== null && right(r, truths[i] as Truth)).length;
  const totals = count((r, t) => rightTotal(r.fields.total, t));
  const dates = count((r, t) => r.fields.date === t.date);
  const shops = count((r, t) => rightMerchant(r.fields.merchant, t));
  const n = truths.length;
  console.log(
    `${name.padEnd(30)} ${ms.toFixed(0).padStart(6)} ms  totals ${String(totals).padStart(2)}/${n} ${percent(totals, n)}  dates ${String(dates).padStart(2)}/${n} ${percent(dates, n)}  shops ${String(shops).padStart(2)}/${n} ${percent(shops, n)}`,
  );
}

function missesOf(name: string, readings: (Reading | null)[], truths: Truth[], ids: string[]) {
  console.log(`  misses of ${name}:`);
  readings.forEach((r, i) => {
    const t = truths[i] as Truth;
    if (!r) return;
    const wrong = [
      !rightTotal(r.fields.total, t) && `total ${r.fields.total} for ${t.total}`,
      r.fields.date !== t.date && `date ${r.fields.date} for ${t.date}`,
      !rightMerchant(r.fields.merchant, t) && `shop ${r.fields.merchant} for ${t.merchant}`,
    ].filter(Boolean);
    if (wrong.length) console.log(`    ${ids[i]}: ${wrong.join('; ')}`);
  });
}

function ceiling(name: string, texts: (string | null)[], truths: Truth[]) {
  const read = texts.filter((t) => t !== null).length;
  const totals = texts.filter((t, i) => t !== null && holdsTotal(t, truths[i] as Truth)).length;
  const dated = truths.filter((t) => t.date !== null).length;
  const dates = texts.filter((t, i) => {
    const date = truths[i]?.date;
    return t !== null && date != null && holdsDate(t, date);
  }).length;
  console.log(
    `${name.padEnd(30)} ${''.padStart(9)}  totals ${String(totals).padStart(2)}/${read} ${percent(totals, read)}  dates ${String(dates).padStart(2)}/${dated} ${percent(dates, dated)}`,
  );
}

// The text rules run on the page's thread: a long or hostile text must not hold it up either.
function hostileTexts() {
  const texts = [
    'TOTAL CASH CHANGE '.repeat(5000),
    '1.2.3-4/5 '.repeat(5000),
    '12 Mar '.repeat(5000),
    '12-MAR-18 Total Incl GST 12.50 Cash 20.00 Change 7.50\n'.repeat(2000),
  ];
  const ms = texts.map((text) => {
    const start = performance.now();
    readReceiptText(text, new Date(), 'day-first');
    return performance.now() - start;
  });
  console.log(
    `text rules on hostile texts of ${texts.map((t) => Math.round(t.length / 1000)).join(', ')} kB: longest ${Math.max(...ms).toFixed(1)} ms`,
  );
}

async function main() {
  hostileTexts();
  const folder = setFolder();
  if (!folder) {
    console.log(
      'real receipts: skipped, no development set at ../shared/receipts-real (RECEIPTS_REAL_DIR)',
    );
    return;
  }
  const truthById = JSON.parse(readFileSync(join(folder, 'truth.json'), 'utf8')) as Record<
    string,
    Truth
  >;
  const ids = Object.keys(truthById).sort();
  const truths = ids.map((id) => truthById[id] as Truth);
  const native = nativeAvailable();
  const work = mkdtempSync(join(tmpdir(), 'dovetal-real-receipts-'));
  const tessdata = unpackModel(work);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const server = await startBenchServer(PORT);
  const now = Date.now();
  const today = new Date(now);
  const todayKey = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  try {
    // A device of `cores` cores: the app reads in two bands side by side on four or more.
    const scanner = async (cores?: number) => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 780 },
        locale: LOCALE,
      });
      await context.route(
        (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
        (route) => route.abort('blockedbyclient'),
      );
      // As text: the bench's own build would wrap a function's getter in a helper the page lacks.
      if (cores)
        await context.addInitScript({
          content: `Object.defineProperty(navigator, 'hardwareConcurrency', { value: ${cores} });`,
        });
      const page = await context.newPage();
      return { page, scan: await openScanner(page, server.url, now, todayKey) };
    };
    const { page, scan } = await scanner();
    const twoCores = await scanner(2);
    const oneBand: Reading[] = [];
    const app: Reading[] = [];
    const rules: (Reading | null)[] = [];
    const alone: (Reading | null)[] = [];
    const texts: (string | null)[] = [];
    const order = localeDayMonthOrder(LOCALE);
    let seen = new Set<string>();
    for (const id of ids) {
      const buffer = readFileSync(join(folder, `${id}.jpg`));
      app.push(await scan({ name: `${id}.jpg`, mimeType: 'image/jpeg', buffer }));
      await breath();
      // The same bill on a device of two cores, which reads it in one band, beside it in time so
      // a busy spell on the machine falls on both alike.
      oneBand.push(await twoCores.scan({ name: `${id}.jpg`, mimeType: 'image/jpeg', buffer }));
      // The photo the app stored and read, handed to the command as it is.
      const photos = await storedPhotos(page);
      const key = Object.keys(photos).find((k) => !seen.has(k));
      seen = new Set(Object.keys(photos));
      const stored = key ? photos[key] : undefined;
      if (!native || !stored) {
        rules.push(null);
        alone.push(null);
        texts.push(null);
        continue;
      }
      const file = join(work, `${id}.jpg`);
      writeFileSync(file, Buffer.from(stored.slice(stored.indexOf(',') + 1), 'base64'));
      const start = performance.now();
      const stdout = await readNative(file, tessdata);
      const commandMs = performance.now() - start;
      const fields = readReceiptText(stdout, new Date(now), order);
      rules.push({ fields, ms: performance.now() - start });
      alone.push({ fields, ms: commandMs });
      texts.push(stdout);
      await breath();
    }

    console.log(`real receipts: ${ids.length} scanned till receipts from ${folder}`);
    console.log(`${''.padEnd(30)} median/bill`);
    printRow(`app in Chromium (${LOCALE})`, app, truths);
    printRow('app, one band (two cores)', oneBand, truths);
    if (native) {
      printRow('app rules over native text', rules, truths);
      const cmd = median(alone.flatMap((r) => (r ? [r.ms] : [])));
      console.log(`${'native tesseract alone'.padEnd(30)} ${cmd.toFixed(0).padStart(6)} ms`);
      ceiling('ceiling (native text holds)', texts, truths);
      const ratio = (readings: Reading[]) => (median(readings.map((r) => r.ms)) / cmd).toFixed(2);
      console.log(
        `time, app in Chromium to native (median): ${ratio(app)}×; in one band ${ratio(oneBand)}×`,
      );
    } else {
      console.log(
        'native tesseract: not installed (apt-get install tesseract-ocr); its rows and the ceiling skipped',
      );
    }
    if (withMisses) {
      missesOf('app in Chromium', app, truths, ids);
      missesOf('app in one band', oneBand, truths, ids);
      if (native) missesOf('rules over native text', rules, truths, ids);
    }
    console.log(
      [
        'app in Chromium: each bill handed to the scan button → editor shown filled in, incl.',
        '  shrinking and storing the photo, and the clean-up and enlarging in the reading’s worker;',
        `  read in two bands side by side (this machine has ${cpus().length} cores); one band: the`,
        '  browser says it has two cores, and the app reads each bill with one recogniser;',
        '  the recogniser the sheet made while the picture was picked is not counted; the browser',
        '  tells the app its region',
        'rules over native text: the photo the app stored → one `tesseract` process (the app’s',
        '  model, --oem 1 --psm 6, one thread) → the app’s text rules; native alone: that process',
        'ceiling: bills whose native text holds the true total as an amount, and the true date’s',
        '  day, month and year in one date',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
