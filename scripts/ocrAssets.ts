// The OCR engine's files, taken from their npm packages so the app never fetches them from
// another host: the LSTM-only core builds (the page picks one by the browser's SIMD support and
// compiles its WebAssembly; the recogniser's worker loads the loader) and the English LSTM model,
// unpacked so it is served as it is. The worker itself is built from the app's own source.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { CORE_BUILDS } from '../src/receipts/platform/ocr';

export type OcrAsset = { fileName: string; source: Uint8Array };

/** Where the built app serves the engine's files, relative to its page. */
const OCR_DIR = 'ocr';

const require = createRequire(import.meta.url);

function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

/** The LSTM-only English model as its package ships it (gzipped). */
export function englishModelGz(): string {
  return join(packageDir('@tesseract.js-data/eng'), '4.0.0_best_int', 'eng.traineddata.gz');
}

/** Every file the engine needs, under the names the app asks for. */
export function ocrAssets(): OcrAsset[] {
  const core = packageDir('tesseract.js-core');
  const coreFiles = CORE_BUILDS.flatMap((build) =>
    ['js', 'wasm'].map((ext) => {
      const name = `tesseract-core-${build}.${ext}`;
      return { fileName: `${OCR_DIR}/${name}`, source: readFileSync(join(core, name)) };
    }),
  );
  return [
    ...coreFiles,
    // Kept as *.traineddata: the server hands that name over as it is, never recompressed.
    { fileName: `${OCR_DIR}/eng.traineddata`, source: gunzipSync(readFileSync(englishModelGz())) },
  ];
}

const TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.traineddata': 'application/octet-stream',
};

/** Emits the engine's files into every build and serves them from memory in development. */
export function ocrAssetsPlugin(): Plugin {
  let assets: Map<string, Uint8Array> | null = null;
  const load = () => (assets ??= new Map(ocrAssets().map((a) => [a.fileName, a.source])));
  return {
    name: 'dovetal-ocr-assets',
    buildStart() {
      if (this.environment.config.command !== 'build') return;
      for (const [fileName, source] of load()) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        const source = path.startsWith(`${OCR_DIR}/`) ? load().get(path) : undefined;
        if (!source) return next();
        const ext = /\.[a-z]+$/.exec(path)?.[0] ?? '';
        res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
        res.end(source);
      });
    },
  };
}
