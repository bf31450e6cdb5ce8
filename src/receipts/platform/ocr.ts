/** Where the engine finds its worker, core builds and English model. */
export type OcrPaths = {
  workerPath?: string;
  corePath?: string;
  langPath: string;
  /** Whether the model file under `langPath` is gzipped. */
  gzip: boolean;
};

/**
 * Turns an image (a data URL) into its recognised plain text, lines separated by line breaks.
 * The image may still be on its way: the engine gets ready meanwhile and reads it once it is.
 */
export type OcrEngine = { recognize(image: string | Promise<string>): Promise<string> };

/**
 * The core builds the app ships, by the WebAssembly extensions they need, most capable first.
 * Each is a loader with its WebAssembly kept apart in the worker's folder (see
 * scripts/ocrAssets.ts): the loader compiles the WebAssembly while it streams in, instead of
 * first decoding a Base64 copy of it a third larger, and only these three are shipped.
 */
export const CORE_BUILDS = ['relaxedsimd-lstm', 'simd-lstm', 'lstm'] as const;
export type CoreBuild = (typeof CORE_BUILDS)[number];

// The smallest modules that use each extension: one function giving a v128 made by i8x16.splat
// of a constant, then i8x16.popcnt (SIMD) or i8x16.relaxed_swizzle of two such (relaxed SIMD).
const V128_FUNCTION = [0, 0x61, 0x73, 0x6d, 1, 0, 0, 0, 1, 5, 1, 0x60, 0, 1, 0x7b, 3, 2, 1, 0];
const SIMD_PROBE = [...V128_FUNCTION, 10, 10, 1, 8, 0, 0x41, 0, 0xfd, 0x0f, 0xfd, 0x62, 0x0b];
const RELAXED_SIMD_PROBE = [
  ...V128_FUNCTION,
  ...[10, 15, 1, 13, 0, 0x41, 1, 0xfd, 0x0f, 0x41, 2, 0xfd, 0x0f, 0xfd, 0x80, 2, 0x0b],
];

/** The fastest core build the WebAssembly engine at hand can run. */
export function coreBuildFor(validate: (bytes: Uint8Array<ArrayBuffer>) => boolean): CoreBuild {
  if (validate(new Uint8Array(RELAXED_SIMD_PROBE))) return 'relaxedsimd-lstm';
  if (validate(new Uint8Array(SIMD_PROBE))) return 'simd-lstm';
  return 'lstm';
}

/** The engine's files as the build ships them beside the page (see scripts/ocrAssets.ts). */
function bundledOcrPaths(base: string = document.baseURI): OcrPaths {
  const build = coreBuildFor((bytes) => WebAssembly.validate(bytes));
  return {
    workerPath: new URL('ocr/worker.min.js', base).href,
    // A file rather than a folder, so the worker loads this build instead of its own pick,
    // which is always a core with the WebAssembly inlined.
    corePath: new URL(`ocr/tesseract-core-${build}.js`, base).href,
    langPath: new URL('ocr/', base).href.replace(/\/$/, ''),
    gzip: false,
  };
}

/** One recogniser of the engine, as far as a reading uses it. */
export type Recogniser = {
  reinitialize(lang: string): Promise<unknown>;
  recognize(image: string): Promise<{ data: { text?: unknown } }>;
  terminate(): Promise<unknown>;
};

/** Makes a recogniser with no language loaded yet. */
export type OcrLibrary = {
  createRecogniser(options: Record<string, unknown>): Promise<Recogniser>;
};

// The engine's code loads here, on the first reading, never with the first screen.
async function loadTesseract(): Promise<OcrLibrary> {
  const { createWorker, OEM, PSM } = await import('tesseract.js');
  return {
    async createRecogniser(options) {
      const worker = await createWorker([], OEM.LSTM_ONLY, options);
      return {
        async reinitialize(lang) {
          await worker.reinitialize(lang, OEM.LSTM_ONLY);
          // One block of text, said outright rather than left to the engine's default, so each
          // amount stays on the line of its label as the native command reads with `--psm 6`.
          return worker.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK });
        },
        recognize: (image) => worker.recognize(image),
        terminate: () => worker.terminate(),
      };
    },
  };
}

/** How long a reading may take before it counts as failed. */
const READING_LIMIT_MS = 60_000;

/**
 * The tesseract.js engine, loaded on its first reading. Every reading gets a recogniser of its
 * own, ended afterwards whatever happened, so nothing heavy stays in memory between bills.
 */
export function tesseractEngine(
  paths: () => OcrPaths,
  load: () => Promise<OcrLibrary> = loadTesseract,
  limitMs: number = READING_LIMIT_MS,
): OcrEngine {
  return {
    async recognize(image) {
      const picture = Promise.resolve(image);
      // Awaited only once the recogniser is ready; a picture that fails before then is no
      // stray rejection but the reading's own failure.
      picture.catch(() => undefined);
      const library = await load();
      // The recogniser starts without a language and is given the model afterwards: a model
      // that fails to load while the recogniser is being made leaves it hanging and out of our
      // reach, whereas a failed reinitialise rejects and the recogniser can still be ended.
      const made = library.createRecogniser({
        ...paths(),
        // The model is served with the app; a second copy in IndexedDB would only cost space.
        cacheMethod: 'none',
        workerBlobURL: false,
        // Without a handler the engine rethrows every failure as an uncaught error.
        errorHandler: () => undefined,
      });
      // A core that cannot load its WebAssembly never answers at all; the scan must still end.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error('The OCR engine did not answer in time.')),
          limitMs,
        );
      });
      let recogniser: Recogniser | null = null;
      try {
        recogniser = await Promise.race([made, expired]);
        await Promise.race([recogniser.reinitialize('eng'), expired]);
        const ready = await Promise.race([picture, expired]);
        const { data } = await Promise.race([recogniser.recognize(ready), expired]);
        return typeof data.text === 'string' ? data.text : '';
      } finally {
        clearTimeout(timer);
        if (recogniser) await recogniser.terminate().catch(() => undefined);
        // One that turns up after the reading gave up is ended as soon as it does.
        else
          made
            .then(
              (r) => r.terminate(),
              () => undefined,
            )
            .catch(() => undefined);
      }
    },
  };
}

let bundled: OcrEngine | null = null;

/** The engine the app reads bills with, from its own files. */
export function appOcrEngine(): OcrEngine {
  bundled ??= tesseractEngine(() => bundledOcrPaths());
  return bundled;
}
