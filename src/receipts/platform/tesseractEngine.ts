import { freshRecogniserEngine, type OcrEngine } from './ocr';

/** Where tesseract.js finds the English model (a folder or an address), and its worker if not its own. */
export type OcrPaths = {
  workerPath?: string;
  corePath?: string;
  langPath: string;
  /** Whether the model file under `langPath` is gzipped. */
  gzip: boolean;
};

/** One recogniser of tesseract.js, as far as a reading uses it. */
export type TesseractWorker = {
  reinitialize(lang: string): Promise<unknown>;
  recognize(image: string): Promise<{ data: { text?: unknown } }>;
  terminate(): Promise<unknown>;
};

/** Makes a tesseract.js recogniser with no language loaded yet. */
export type OcrLibrary = {
  createRecogniser(options: Record<string, unknown>): Promise<TesseractWorker>;
};

// Loaded on the first reading; only Node's tools read with it (the app has its own worker).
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

/**
 * The same engine through tesseract.js, as Node's tests and benchmark read with it: a fresh
 * tesseract.js recogniser per reading, given the model and ended afterwards.
 */
export function tesseractEngine(
  paths: () => OcrPaths,
  load: () => Promise<OcrLibrary> = loadTesseract,
  limitMs?: number,
): OcrEngine {
  return freshRecogniserEngine(async () => {
    const library = await load();
    // The recogniser starts without a language and is given the model afterwards: a model
    // that fails to load while the recogniser is being made leaves it hanging and out of our
    // reach, whereas a failed reinitialise rejects and the recogniser can still be ended.
    const worker = await library.createRecogniser({
      ...paths(),
      // The model is read from its file; a second copy in a cache would only cost space.
      cacheMethod: 'none',
      workerBlobURL: false,
      // Without a handler the engine rethrows every failure as an uncaught error.
      errorHandler: () => undefined,
    });
    return {
      loadModel: () => worker.reinitialize('eng'),
      async read(image) {
        const { data } = await worker.recognize(image);
        return typeof data.text === 'string' ? data.text : '';
      },
      end: () => worker.terminate(),
    };
  }, limitMs);
}
