/** Where the engine finds its worker, core builds and English model. */
export type OcrPaths = {
  workerPath?: string;
  corePath?: string;
  langPath: string;
  /** Whether the model file under `langPath` is gzipped. */
  gzip: boolean;
};

/** Turns an image (a data URL) into its recognised plain text, lines separated by line breaks. */
export type OcrEngine = { recognize(image: string): Promise<string> };

/** The engine's files as the build ships them beside the page (see scripts/ocrAssets.ts). */
function bundledOcrPaths(base: string = document.baseURI): OcrPaths {
  return {
    workerPath: new URL('ocr/worker.min.js', base).href,
    corePath: new URL('ocr/core/', base).href,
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
        const { data } = await Promise.race([recogniser.recognize(image), expired]);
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
