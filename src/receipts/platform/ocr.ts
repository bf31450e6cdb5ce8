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
export function bundledOcrPaths(base: string = document.baseURI): OcrPaths {
  return {
    workerPath: new URL('ocr/worker.min.js', base).href,
    corePath: new URL('ocr/core/', base).href,
    langPath: new URL('ocr/', base).href.replace(/\/$/, ''),
    gzip: false,
  };
}

/**
 * The tesseract.js engine, loaded on its first reading. Every reading gets a recogniser of its
 * own, ended afterwards whatever happened, so nothing heavy stays in memory between bills.
 */
export function tesseractEngine(paths: () => OcrPaths): OcrEngine {
  return {
    async recognize(image) {
      const { createWorker, OEM } = await import('tesseract.js');
      // The recogniser starts without a language and is given the model afterwards: a model
      // that fails to load while the recogniser is being made leaves it hanging and out of our
      // reach, whereas a failed reinitialise rejects and the recogniser can still be ended.
      const worker = await createWorker([], OEM.LSTM_ONLY, {
        ...paths(),
        // The model is served with the app; a second copy in IndexedDB would only cost space.
        cacheMethod: 'none',
        workerBlobURL: false,
        // Without a handler the engine rethrows every failure as an uncaught error.
        errorHandler: () => undefined,
      });
      try {
        await worker.reinitialize('eng', OEM.LSTM_ONLY);
        const { data } = await worker.recognize(image);
        return typeof data.text === 'string' ? data.text : '';
      } finally {
        await worker.terminate().catch(() => undefined);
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
