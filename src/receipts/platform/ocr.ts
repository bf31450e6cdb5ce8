/**
 * Turns an image (a data URL) into its recognised plain text, lines separated by line breaks.
 * The image may still be on its way: the engine gets ready meanwhile and reads it once it is.
 */
export type OcrEngine = { recognize(image: string | Promise<string>): Promise<string> };

/**
 * The core builds the app ships, by the WebAssembly extensions they need, most capable first.
 * Each is a loader with its WebAssembly kept apart (see scripts/ocrAssets.ts): the page compiles
 * the WebAssembly while it streams in, instead of a worker first decoding a Base64 copy of it a
 * third larger, and only these three are shipped.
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

/** One recogniser of the engine, as far as a reading uses it. */
export type Recogniser = {
  loadModel(): Promise<unknown>;
  read(image: string): Promise<string>;
  end(): Promise<unknown>;
};

/** How long a reading may take before it counts as failed. */
const READING_LIMIT_MS = 60_000;

/**
 * Reads every picture with a recogniser of its own, ended afterwards whatever happened, so
 * nothing heavy stays in memory between bills.
 */
export function freshRecogniserEngine(
  make: () => Promise<Recogniser>,
  limitMs: number = READING_LIMIT_MS,
): OcrEngine {
  return {
    async recognize(image) {
      const picture = Promise.resolve(image);
      // Awaited only once the recogniser is ready; a picture that fails before then is no
      // stray rejection but the reading's own failure.
      picture.catch(() => undefined);
      const made = make();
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
        await Promise.race([recogniser.loadModel(), expired]);
        const ready = await Promise.race([picture, expired]);
        return await Promise.race([recogniser.read(ready), expired]);
      } finally {
        clearTimeout(timer);
        if (recogniser) await recogniser.end().catch(() => undefined);
        // One that turns up after the reading gave up is ended as soon as it does.
        else
          made
            .then(
              (r) => r.end(),
              () => undefined,
            )
            .catch(() => undefined);
      }
    },
  };
}

/** The engine a recogniser starts from: the compiled core and the English model's bytes. */
export type EngineParts = { module: WebAssembly.Module; model: ArrayBuffer };

/** What the page tells a recogniser's worker. */
export type OcrRequest =
  | { type: 'start'; core: string }
  | ({ type: 'core' } & EngineParts)
  /** Read band `band` of the picture cut into `of` bands, each read by a recogniser of its own. */
  | { type: 'read'; image: string; band: number; of: number };

/** What a recogniser's worker answers. */
export type OcrReply =
  { type: 'ready' } | { type: 'text'; text: string } | { type: 'failed'; message: string };

/** Where a recogniser's worker finds the core's loader. */
export type EngineFiles = { core: string };

/** The part of a worker a recogniser uses. */
export type OcrWorker = Pick<
  Worker,
  'postMessage' | 'terminate' | 'addEventListener' | 'removeEventListener'
>;

// What a worker's message says, each part unchecked; an event that is no message says nothing.
function replyOf(event: Event): Partial<Record<'type' | 'text' | 'message', unknown>> {
  const data: unknown = event instanceof MessageEvent ? event.data : null;
  return typeof data === 'object' && data !== null ? data : {};
}

// The worker's next answer (the text read, or '' for being ready). A script that fails to load
// or a message that cannot be read shows as an error event rather than an answer.
function answer(worker: OcrWorker, expected: 'ready' | 'text') {
  return new Promise<string>((resolve, reject) => {
    const settle = (event: Event) => {
      worker.removeEventListener('message', settle);
      worker.removeEventListener('error', settle);
      worker.removeEventListener('messageerror', settle);
      const { type, text, message } = replyOf(event);
      if (type === expected) resolve(typeof text === 'string' ? text : '');
      else if (type === 'failed' && typeof message === 'string') reject(new Error(message));
      else reject(new Error('The OCR engine stopped unexpectedly.'));
    };
    worker.addEventListener('message', settle);
    worker.addEventListener('error', settle);
    worker.addEventListener('messageerror', settle);
  });
}

/** The engine's parts kept between readings, let go after a spell without any. */
export type KeptEngine = {
  get(): Promise<EngineParts>;
  idle(): void;
  /** Whether the parts are at hand, loaded and not yet let go. */
  kept(): boolean;
};

/**
 * Compiles the engine and fetches its model on the first reading and keeps them, as a phone keeps
 * an app's code and files in memory once it ran: every recogniser starts from them, on code
 * already warmed up by the readings before, and still reads the model in afresh. After `idleMs`
 * without a reading they are let go, so an app left open gives its memory back; the next reading
 * loads them again. A load that failed is tried again by the next reading.
 */
export function keptEngine(load: () => Promise<EngineParts>, idleMs: number): KeptEngine {
  let kept: Promise<EngineParts> | null = null;
  let loaded: Promise<EngineParts> | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    get() {
      clearTimeout(timer);
      const compiling = (kept ??= load());
      compiling.then(
        () => {
          if (kept === compiling) loaded = compiling;
        },
        () => {
          if (kept === compiling) kept = null;
        },
      );
      return compiling;
    },
    idle() {
      clearTimeout(timer);
      timer = setTimeout(() => (kept = loaded = null), idleMs);
    },
    kept: () => loaded !== null && loaded === kept,
  };
}

/** An engine that can also make the recogniser of a reading about to come ahead of it. */
export type PreparingEngine = OcrEngine & {
  /**
   * Makes the next reading's recogniser now, when the engine is at hand (never downloading it),
   * so it has read the model in by the time the picture comes; gives the way to end it should no
   * reading come. It is ended on its own after `spareMs` without one.
   */
  prepare(): () => void;
};

/** How long a recogniser made ahead waits for its reading. */
const SPARE_FOR_MS = 2 * 60_000;

/** How a worker engine reads: into how many bands a picture is cut, and its time limits. */
export type WorkerEngineOptions = { bands?: number; limitMs?: number; spareMs?: number };

/**
 * Recognisers that each live in a worker of their own for one reading. The worker loads the
 * core's loader itself, is handed the kept compiled core and a copy of the model's bytes, reads
 * the model in, reads its part of the one picture and is ended afterwards. With `bands` above
 * one, a reading is that many workers side by side, each reading one band of the picture's
 * rows on a core of its own (see readingBands), their texts put back together top to bottom.
 */
export function workerEngine(
  files: EngineFiles,
  core: KeptEngine,
  spawn: () => OcrWorker,
  { bands = 1, limitMs = READING_LIMIT_MS, spareMs = SPARE_FOR_MS }: WorkerEngineOptions = {},
): PreparingEngine {
  const makeOne = (band: number): Recogniser => {
    const worker = spawn();
    const ready = answer(worker, 'ready');
    // Handled through loadModel; a worker ended before it is asked is no stray rejection.
    ready.catch(() => undefined);
    // Told its loader at once, so it loads it while the page compiles the core and fetches the
    // model (the first reading of a run) or takes them out of keeping.
    worker.postMessage({ type: 'start', ...files } satisfies OcrRequest);
    let loading: Promise<string> | null = null;
    return {
      // The model goes as a copy: the page keeps its own for the next reading. Asked once, by
      // whichever comes first of the reading and the making ahead.
      loadModel: () =>
        (loading ??= core.get().then((parts) => {
          worker.postMessage({ type: 'core', ...parts } satisfies OcrRequest);
          return ready;
        })),
      async read(image) {
        const text = answer(worker, 'text');
        worker.postMessage({ type: 'read', image, band, of: bands } satisfies OcrRequest);
        return text;
      },
      end: async () => worker.terminate(),
    };
  };
  const make = (): Recogniser => {
    const group = Array.from({ length: bands }, (_, band) => makeOne(band));
    return {
      loadModel: () => Promise.all(group.map((r) => r.loadModel())),
      async read(image) {
        const texts = await Promise.all(group.map((r) => r.read(image)));
        // Each band's lines go on from where the band above ended.
        return texts.reduce((all, text) =>
          all === '' || text === '' || all.endsWith('\n') ? all + text : `${all}\n${text}`,
        );
      },
      end: () => Promise.all(group.map((r) => r.end())),
    };
  };
  let spare: { recogniser: Recogniser; timer: ReturnType<typeof setTimeout> } | null = null;
  const endSpare = (recogniser: Recogniser) => {
    if (spare?.recogniser !== recogniser) return;
    clearTimeout(spare.timer);
    spare = null;
    void recogniser.end().catch(() => undefined);
    core.idle();
  };
  const engine = freshRecogniserEngine(async () => {
    const taken = spare?.recogniser;
    if (!taken) return make();
    clearTimeout(spare?.timer);
    spare = null;
    return taken;
  }, limitMs);
  return {
    async recognize(image) {
      try {
        return await engine.recognize(image);
      } finally {
        core.idle();
      }
    },
    prepare() {
      if (spare || !core.kept()) return () => undefined;
      const recogniser = make();
      spare = { recogniser, timer: setTimeout(() => endSpare(recogniser), spareMs) };
      // A model that fails to load fails the reading that takes this recogniser.
      recogniser.loadModel().catch(() => undefined);
      return () => endSpare(recogniser);
    },
  };
}

/** How long the compiled engine and the model are kept without a reading. */
const KEPT_FOR_MS = 5 * 60_000;

// The engine's files as the build ships them beside the page (see scripts/ocrAssets.ts), with
// the core build this browser runs best.
function bundledFiles(base: string = document.baseURI) {
  const build = coreBuildFor((bytes) => WebAssembly.validate(bytes));
  return {
    wasm: new URL(`ocr/tesseract-core-${build}.wasm`, base).href,
    core: new URL(`ocr/tesseract-core-${build}.js`, base).href,
    // Served as it is, never recompressed (see scripts/ocrAssets.ts).
    model: new URL('ocr/eng.traineddata', base).href,
  };
}

/** How far the engine's download has got, in bytes; `total` counts only the files of known size. */
export type DownloadProgress = { loaded: number; total: number };

type Watcher = (progress: DownloadProgress) => void;
const watchers = new Set<Watcher>();
let downloading: AbortController | null = null;

/** Tells `watch` how the engine's download goes, while one runs; gives the way to stop telling. */
export function watchEngineDownload(watch: Watcher): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

/** Stops the engine's download, if one runs; the reading waiting for it fails, the next tries again. */
export function cancelEngineDownload() {
  downloading?.abort();
}

// The response as it streams in, each chunk counted; a file sent compressed counts no total,
// since its stated length is not the length read.
function counted(response: Response, count: (loaded: number, total: number) => void): Response {
  const body = response.body;
  if (!body) return response;
  const stated = Number(response.headers.get('content-length'));
  const total = response.headers.get('content-encoding') || !(stated > 0) ? 0 : stated;
  let loaded = 0;
  count(0, total);
  const reader = body.getReader();
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) return controller.close();
      loaded += value.byteLength;
      count(loaded, total);
      controller.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return new Response(stream, { status: response.status, headers: response.headers });
}

// One tally over the files of one download, told to the watchers as it changes.
function tally() {
  const files = new Map<string, { loaded: number; total: number }>();
  return (file: string) => (loaded: number, total: number) => {
    files.set(file, { loaded, total });
    let sum = { loaded: 0, total: 0 };
    for (const f of files.values())
      sum = { loaded: sum.loaded + (f.total ? f.loaded : 0), total: sum.total + f.total };
    for (const watch of watchers) watch(sum);
  };
}

async function fetchModel(
  model: string,
  signal: AbortSignal,
  count: (loaded: number, total: number) => void,
): Promise<ArrayBuffer> {
  const response = await fetch(model, { signal });
  if (!response.ok) throw new Error(`The OCR model could not be loaded (${response.status}).`);
  return counted(response, count).arrayBuffer();
}

async function compileCore(
  wasm: string,
  signal: AbortSignal,
  count: (loaded: number, total: number) => void,
): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(
      fetch(wasm, { signal }).then((r) => counted(r, count)),
    );
  } catch {
    // A cancelled download is not tried again.
    signal.throwIfAborted();
    // Compiling as it streams in needs the file served as WebAssembly; otherwise from its bytes.
    const response = await fetch(wasm, { signal });
    if (!response.ok) throw new Error(`The OCR core could not be loaded (${response.status}).`);
    return WebAssembly.compile(await counted(response, count).arrayBuffer());
  }
}

let bundled: PreparingEngine | null = null;

/** The engine the app reads bills with, from its own files. */
export function appOcrEngine(): PreparingEngine {
  if (bundled) return bundled;
  const { wasm, model, core } = bundledFiles();
  const load = async () => {
    const controller = new AbortController();
    downloading = controller;
    const count = tally();
    try {
      const [module, bytes] = await Promise.all([
        compileCore(wasm, controller.signal, count('core')),
        fetchModel(model, controller.signal, count('model')),
      ]);
      return { module, model: bytes };
    } finally {
      if (downloading === controller) downloading = null;
    }
  };
  bundled = workerEngine(
    { core },
    keptEngine(load, KEPT_FOR_MS),
    () => new Worker(new URL('./ocrWorker.ts', import.meta.url), { name: 'ocr' }),
    // Two bands read side by side where the reading can have two cores with the page beside
    // them; one otherwise, as each band's recogniser holds a model of its own in memory.
    { bands: navigator.hardwareConcurrency >= 4 ? 2 : 1 },
  );
  return bundled;
}
