// One recogniser, for one reading: a classic worker (the engine's core is a classic script, loaded
// with importScripts) that is handed the core's WebAssembly already compiled by the page, so it
// starts on code the page has kept warm, and a copy of the English model's bytes, which it reads
// in; then it reads one picture, or its band of it, and says what it read. The page ends the
// worker afterwards, and with it everything the reading made.
// The file is built as a worker script of its own, with the picture rules bundled in.
import { greyLevels, pgmFile, readingBands, readingSize, whitenDarkSurround } from '../billPicture';
import type { EngineParts, OcrReply, OcrRequest } from './ocr';

/** The engine's API object, as far as a reading uses it. */
type BaseApi = {
  Init(dataPath: string | null, language: string, engineMode: number): number;
  SetVariable(name: string, value: string): boolean;
  SetImageFile(exifOrientation: number, angle: number): number;
  SetImage(
    pixels: number,
    width: number,
    height: number,
    bytesPerPixel: 1,
    bytesPerLine: number,
  ): void;
  Recognize(monitor: null): number;
  GetUTF8Text(): string;
  End(): void;
};

type Core = {
  FS: { writeFile(path: string, data: Uint8Array): void };
  TessBaseAPI: new () => BaseApi;
  destroy(object: BaseApi): void;
  _malloc(size: number): number;
  _free(pointer: number): void;
};

type CoreOptions = {
  instantiateWasm(
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
  ): object;
  TesseractProgress(percent: number): void;
};

type WorkerScope = {
  importScripts(...urls: string[]): void;
  postMessage(message: OcrReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OcrRequest>) => void): void;
  TesseractCore?: (options: CoreOptions) => Promise<Core>;
  OffscreenCanvas?: typeof OffscreenCanvas;
};

// Not yet in the app's library types: the browser's own Base64 decoder, where it has one.
type Base64Decoder = { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

// The app's DOM types describe a window; this file runs as a dedicated worker instead.
const scope = globalThis as unknown as WorkerScope;

/** The neural (LSTM) recogniser only, and one block of text, as the native command's `--psm 6`. */
const LSTM_ONLY = 1;
const SINGLE_BLOCK = '6';
/** The picture comes from a canvas, which writes no orientation of its own: it stands upright. */
const UPRIGHT = 1;

async function prepare(files: Extract<OcrRequest, { type: 'start' }>) {
  scope.importScripts(files.core);
  const factory = scope.TesseractCore;
  if (!factory) throw new Error('The OCR core did not load.');
  const { module, model } = await handedOver;
  let memory: WebAssembly.Memory | undefined;
  const core = await factory({
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(module, imports).then((instance) => {
        // The core names neither for us: its memory is the one memory it exports or imports.
        memory = [...Object.values(instance.exports), ...Object.values(imports.env ?? {})].find(
          (e) => e instanceof WebAssembly.Memory,
        );
        done(instance, module);
      }, fail);
      return {};
    },
    TesseractProgress: () => undefined,
  });
  core.FS.writeFile('eng.traineddata', new Uint8Array(model));
  const api = new core.TessBaseAPI();
  if (api.Init(null, 'eng', LSTM_ONLY) !== 0) throw new Error('The OCR model could not be read.');
  api.SetVariable('tessedit_pageseg_mode', SINGLE_BLOCK);
  // A line read poorly is not read again as white on black: bills print dark on light, and the
  // second try cost about a twentieth of every reading without changing what a real bill read.
  api.SetVariable('tessedit_do_invert', '0');
  return { core, api, memory };
}

type Engine = Awaited<ReturnType<typeof prepare>>;
/** A picture decoded for the engine, or the stored file for the engine to decode itself. */
type Picture = { grey: Uint8Array; width: number; height: number } | { file: Uint8Array };

// Grey pixels are copied straight into the engine's memory, which it copies again as it starts.
function setPicture({ core, api, memory }: Engine, picture: Picture): () => void {
  if ('grey' in picture && memory) {
    const { grey, width, height } = picture;
    const pointer = core._malloc(grey.length);
    // Viewed after the allocation, which may have grown the memory.
    new Uint8Array(memory.buffer, pointer, grey.length).set(grey);
    api.SetImage(pointer, width, height, 1, width);
    return () => core._free(pointer);
  }
  // A core that keeps its memory out of reach reads the grey picture from a file instead.
  const file =
    'file' in picture ? picture.file : pgmFile(picture.grey, picture.width, picture.height);
  core.FS.writeFile('/input', file);
  if (api.SetImageFile(UPRIGHT, 0) === 1) throw new Error('The picture could not be read.');
  return () => undefined;
}

/**
 * The part of the picture this recogniser reads: band `band` of the picture cut into at most
 * `of` (see readingBands), or nothing when the picture has fewer bands. A picture the engine
 * decodes itself is not cut: the first recogniser reads it whole.
 */
function bandOf(picture: Picture, band: number, of: number): Picture | null {
  if (!('grey' in picture)) return band === 0 ? picture : null;
  const { grey, width, height } = picture;
  const part = readingBands(grey, width, height, of)[band];
  if (!part) return null;
  const rows = grey.subarray(part.top * width, (part.top + part.height) * width);
  return { grey: rows, width, height: part.height };
}

function pictureBytes(image: string): Uint8Array<ArrayBuffer> {
  const base64 = image.slice(image.indexOf(',') + 1);
  const native = (Uint8Array as Base64Decoder).fromBase64;
  return native ? native(base64) : Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * The picture as the engine reads it: decoded by the browser, enlarged, in grey and with a dark
 * surround painted out (see billPicture.ts), ready to be copied into the engine. Where
 * the worker cannot draw, the engine decodes the picture itself, as it is.
 */
async function readingPicture(image: string): Promise<Picture> {
  const bytes = pictureBytes(image);
  const Canvas = scope.OffscreenCanvas;
  if (!Canvas) return { file: bytes };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes]));
  } catch {
    throw new Error('The picture could not be read.');
  }
  const { width, height } = readingSize(bitmap.width, bitmap.height);
  // Plain (bilinear) enlarging: a finer resampling takes longer and reads no better.
  const sized = await createImageBitmap(bitmap, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'low',
  });
  bitmap.close();
  const canvas = new Canvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return { file: bytes };
  context.drawImage(sized, 0, 0);
  sized.close();
  const grey = greyLevels(context.getImageData(0, 0, width, height).data);
  whitenDarkSurround(grey, width, height);
  return { grey, width, height };
}

function fail(error: unknown) {
  scope.postMessage({
    type: 'failed',
    message: error instanceof Error ? error.message : String(error),
  });
}

let handOver: (parts: EngineParts) => void = () => undefined;
const handedOver = new Promise<EngineParts>((resolve) => (handOver = resolve));
let ready: ReturnType<typeof prepare> | null = null;

scope.addEventListener('message', ({ data }) => {
  if (data.type === 'start') {
    ready = prepare(data);
    ready.then(() => scope.postMessage({ type: 'ready' }), fail);
    return;
  }
  if (data.type === 'core') return handOver(data);
  if (!ready) return fail(new Error('The OCR engine was asked to read before it started.'));
  Promise.all([ready, readingPicture(data.image)])
    .then(([engine, whole]) => {
      const picture = bandOf(whole, data.band, data.of);
      if (!picture) return scope.postMessage({ type: 'text', text: '' });
      const { core, api } = engine;
      const release = setPicture(engine, picture);
      api.Recognize(null);
      release();
      const text = api.GetUTF8Text();
      api.End();
      core.destroy(api);
      scope.postMessage({ type: 'text', text });
    })
    .catch(fail);
});
