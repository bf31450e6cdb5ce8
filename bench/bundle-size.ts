// Gzipped size of the JS and CSS the first screen loads; `--budget` fails above the JS budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_BUDGET_KB = 130;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');

// The entry script, its preloaded chunks and the stylesheets: what loads before first paint.
const refs = [
  ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g),
].map((m) => (m[1] ?? '').replace(/^\.?\//, ''));

const files = [...new Set(refs)].filter((f) => f.endsWith('.js') || f.endsWith('.css'));
const size = (f: string) => gzipSync(readFileSync(join(dist, f))).length / 1024;
const js = files.filter((f) => f.endsWith('.js')).reduce((s, f) => s + size(f), 0);
const css = files.filter((f) => f.endsWith('.css')).reduce((s, f) => s + size(f), 0);

console.log(`first-load JS  ${js.toFixed(1)} KB gzipped (budget ${JS_BUDGET_KB} KB)`);
console.log(`first-load CSS ${css.toFixed(1)} KB gzipped`);
if (process.argv.includes('--budget') && js > JS_BUDGET_KB) {
  console.error(`First-load JS is over its budget by ${(js - JS_BUDGET_KB).toFixed(1)} KB.`);
  process.exit(1);
}
