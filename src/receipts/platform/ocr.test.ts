/*
 * Drives the two reading engines with hand-made libraries and workers, which log each step into
 * one list, so the tests can check the order of steps and the ending of recognisers as well as the
 * text. Each test builds its fake from a small script of failures, makes an engine on it, calls
 * recognize and compares the log. The worker tests run on the real keptEngine, so its keeping and
 * letting go are tested along with them. Tests of time limits use fake timers, and the last group
 * checks the choice of core build alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  coreBuildFor,
  keptEngine,
  workerEngine,
  type OcrReply,
  type OcrRequest,
  type OcrWorker,
} from './ocr';
import { tesseractEngine, type OcrLibrary, type TesseractWorker } from './tesseractEngine';

/**
 * A step left out succeeds. 'reject' fails that step at once, while 'hang' leaves it pending: a
 * hanging read for good, a hanging creation until releaseLate is called.
 */
type Script = { create?: 'hang' | 'reject'; model?: 'reject'; read?: 'hang' | 'reject' };

// A stand-in for the engine's library that records what happened to its recognisers.
function library(script: Script) {
  const events: string[] = [];
  // Does nothing until a hanging creation puts its own resolve here.
  let release: (r: TesseractWorker) => void = () => undefined;
  const recogniser: TesseractWorker = {
    reinitialize: (lang) => {
      events.push(`model ${lang}`);
      return script.model ? Promise.reject(new Error('no model')) : Promise.resolve();
    },
    recognize: () => {
      if (script.read === 'hang') return new Promise(() => undefined);
      if (script.read) return Promise.reject(new Error('unreadable'));
      return Promise.resolve({ data: { text: 'TOTAL 12.50' } });
    },
    // Logged at the call rather than when the promise settles, so the log shows that ending was
    // asked for.
    terminate: () => (events.push('ended'), Promise.resolve()),
  };
  const lib: OcrLibrary = {
    createRecogniser: () => {
      events.push('made');
      if (script.create === 'reject') return Promise.reject(new Error('no core'));
      if (script.create === 'hang') return new Promise((resolve) => (release = resolve));
      return Promise.resolve(recogniser);
    },
  };
  // releaseLate looks release up when called, so it reaches the resolve stored by a creation that
  // began after this object was returned.
  return { lib, events, releaseLate: () => release(recogniser) };
}

const paths = () => ({ langPath: '/ocr', gzip: false });

describe('tesseractEngine', () => {
  // Done here rather than in each test, so a test that fails halfway does not leave its fake clock
  // to the next one.
  afterEach(() => vi.useRealTimers());

  it('reads with a fresh recogniser each time and ends it afterwards', async () => {
    const { lib, events } = library({});
    const engine = tesseractEngine(paths, () => Promise.resolve(lib));
    // The picture is never decoded: the fake recogniser gives the same text for any image.
    expect(await engine.recognize('data:image/jpeg;base64,AA')).toBe('TOTAL 12.50');
    await engine.recognize('data:image/jpeg;base64,AA');
    expect(events).toEqual(['made', 'model eng', 'ended', 'made', 'model eng', 'ended']);
  });

  it('gets the recogniser ready while the picture is on its way, then reads the picture', async () => {
    const { lib, events } = library({});
    const engine = tesseractEngine(paths, () => Promise.resolve(lib));
    let deliver: (image: string) => void = () => undefined;
    // A promise runs its executor at once, so deliver is already the real resolve when recognize
    // gets the promise.
    const reading = engine.recognize(new Promise((resolve) => (deliver = resolve)));
    // The picture is still undelivered here, so reaching this log proves that making the
    // recogniser and loading the model do not wait for it.
    await vi.waitFor(() => expect(events).toEqual(['made', 'model eng']));
    deliver('data:image/jpeg;base64,AA');
    expect(await reading).toBe('TOTAL 12.50');
    expect(events).toEqual(['made', 'model eng', 'ended']);
  });

  it('ends the recogniser when the picture never comes', async () => {
    const { lib, events } = library({});
    const engine = tesseractEngine(paths, () => Promise.resolve(lib));
    // The picture has failed before the reading starts, yet the failure only counts once the model
    // is loaded, which is why the log below still holds 'model eng'.
    await expect(engine.recognize(Promise.reject(new Error('bad photo')))).rejects.toThrow(
      'bad photo',
    );
    expect(events).toEqual(['made', 'model eng', 'ended']);
  });

  // Each row gives a name, the script and the expected log. When creation itself fails there is no
  // recogniser to end, so that log stops at 'made'.
  it.each([
    ['the model cannot load', { model: 'reject' }, ['made', 'model eng', 'ended']],
    ['the picture cannot be read', { read: 'reject' }, ['made', 'model eng', 'ended']],
    ['the core cannot load', { create: 'reject' }, ['made']],
  ] as const)('fails when %s, ending what was made', async (_case, script, events) => {
    const made = library(script);
    const engine = tesseractEngine(paths, () => Promise.resolve(made.lib));
    await expect(engine.recognize('x')).rejects.toThrow();
    expect(made.events).toEqual(events);
  });

  it('gives up on an engine that never answers and ends its recogniser when it turns up', async () => {
    vi.useFakeTimers();
    const made = library({ create: 'hang' });
    const engine = tesseractEngine(paths, () => Promise.resolve(made.lib), 1000);
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it and be reported as unhandled.
    const reading = expect(engine.recognize('x')).rejects.toThrow('did not answer in time');
    await vi.advanceTimersByTimeAsync(1000);
    await reading;
    made.releaseLate();
    await vi.runAllTimersAsync();
    // The late recogniser is ended straight away without loading a model, so 'model eng' is
    // missing.
    expect(made.events).toEqual(['made', 'ended']);
  });

  it('gives up on a reading that never ends and ends the recogniser', async () => {
    vi.useFakeTimers();
    const made = library({ read: 'hang' });
    const engine = tesseractEngine(paths, () => Promise.resolve(made.lib), 1000);
    const reading = expect(engine.recognize('x')).rejects.toThrow('did not answer in time');
    await vi.advanceTimersByTimeAsync(1000);
    await reading;
    expect(made.events).toEqual(['made', 'model eng', 'ended']);
  });
});

/**
 * 'fail' is an answer saying so and 'crash' an error event, both arriving after the message was
 * posted; 'uncloneable' throws from postMessage itself.
 */
type WorkerScript = {
  start?: 'fail' | 'crash' | 'uncloneable';
  read?: 'fail' | 'crash';
  /** What each band's worker reads (the first band answers last), and the band that fails. */
  bands?: { texts: string[]; failing?: number };
};

const FILES = { core: '/ocr/core.js' };

// A stand-in for the recogniser's worker that answers as the real one does, or fails as told.
function workers(script: WorkerScript = {}) {
  const events: string[] = [];
  let compiles = 0;
  const module = {} as WebAssembly.Module; // only handed on, never run
  const model = new ArrayBuffer(4);
  // Counts the loads and gives the same module and model each time, so a worker can check by
  // identity what it was handed.
  const compile = () => (compiles++, Promise.resolve({ module, model }));
  const spawn = (): OcrWorker => {
    // Each worker has a target of its own, so one band's answer cannot settle another band's wait.
    const target = new EventTarget();
    // Answers only after the posting call has returned, as a real worker would; `later` puts the
    // answer behind those sent as microtasks. A crash is a plain event without data, which the
    // engine takes for an unexpected stop.
    const send = (how: WorkerScript['read'], reply: OcrReply, later = false) =>
      (later ? (f: () => void) => setTimeout(f, 0) : queueMicrotask)(() =>
        target.dispatchEvent(
          how === 'crash'
            ? new Event('error')
            : new MessageEvent('message', {
                data: how === 'fail' ? { type: 'failed', message: 'broken' } : reply,
              }),
        ),
      );
    events.push('worker');
    return {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      postMessage(message: OcrRequest) {
        if (message.type === 'start') {
          events.push(message.core === FILES.core ? 'start' : 'start elsewhere');
        } else if (message.type === 'core') {
          // Thrown before the hand-over is logged, so this case's log goes from 'start' to
          // 'ended'.
          if (script.start === 'uncloneable') throw new DOMException('no copy', 'DataCloneError');
          events.push(
            message.module === module && message.model === model
              ? 'the compiled core'
              : 'another core',
          );
          send(script.start, { type: 'ready' });
        } else if (script.bands) {
          const { texts, failing } = script.bands;
          // Bands count from 0 and are logged from 1: band 0 of 2 reads as 'a 1/2'.
          events.push(`read ${message.image} ${message.band + 1}/${message.of}`);
          const text = texts[message.band] ?? '';
          // Only band 0 makes the last argument true, so the top band answers after the others and
          // a join by order of arrival would show.
          send(
            failing === message.band ? 'fail' : undefined,
            { type: 'text', text },
            !message.band,
          );
        } else {
          events.push(`read ${message.image}`);
          send(script.read, { type: 'text', text: 'TOTAL 12.50' });
        }
      },
      terminate: () => void events.push('ended'),
    };
  };
  // A default core is made anew for each engine, so nothing is kept from one test to another,
  // while the compile count belongs to the workers() call.
  const engine = (core = keptEngine(compile, 60_000), bands = 1) =>
    workerEngine(FILES, core, spawn, { bands });
  return { events, compile, engine, compiles: () => compiles };
}

/**
 * The loader is named as soon as the worker is made; the core follows once the kept parts have
 * loaded.
 */
const STARTED = ['worker', 'start', 'the compiled core'];

describe('workerEngine', () => {
  afterEach(() => vi.useRealTimers());

  it('compiles the core once and reads each picture in a worker of its own, ended afterwards', async () => {
    const made = workers();
    const engine = made.engine();
    expect(await engine.recognize('a')).toBe('TOTAL 12.50');
    expect(await engine.recognize(Promise.resolve('b'))).toBe('TOTAL 12.50');
    expect(made.compiles()).toBe(1);
    expect(made.events).toEqual([...STARTED, 'read a', 'ended', ...STARTED, 'read b', 'ended']);
  });

  it.each([
    ['cannot load the model', { start: 'fail' }, [...STARTED, 'ended']],
    ['cannot be handed the core', { start: 'uncloneable' }, ['worker', 'start', 'ended']],
    ['stops while starting', { start: 'crash' }, [...STARTED, 'ended']],
    ['cannot read the picture', { read: 'fail' }, [...STARTED, 'read x', 'ended']],
    ['stops while reading', { read: 'crash' }, [...STARTED, 'read x', 'ended']],
  ] as const)('fails when the worker %s, and ends it', async (_case, script, events) => {
    const made = workers(script);
    await expect(made.engine().recognize('x')).rejects.toThrow();
    expect(made.events).toEqual(events);
  });

  it('ends the worker when the picture never comes', async () => {
    const made = workers();
    await expect(made.engine().recognize(Promise.reject(new Error('bad photo')))).rejects.toThrow(
      'bad photo',
    );
    expect(made.events).toEqual([...STARTED, 'ended']);
  });

  it('ends the worker when the core cannot be compiled, and compiles again next time', async () => {
    const made = workers();
    let broken = true;
    // Looks at `broken` on each call, so the same engine fails first and succeeds later, provided
    // the failed load was not kept.
    const compile = () => (broken ? Promise.reject(new Error('no core')) : made.compile());
    const engine = made.engine(keptEngine(compile, 60_000));
    await expect(engine.recognize('x')).rejects.toThrow('no core');
    expect(made.events).toEqual(['worker', 'start', 'ended']);
    broken = false;
    expect(await engine.recognize('x')).toBe('TOTAL 12.50');
  });

  it('lets the compiled core go after a spell without readings', async () => {
    vi.useFakeTimers();
    const made = workers();
    const engine = made.engine();
    await engine.recognize('a');
    // The first reading sets the parts to go at 60 s. The second, at 59 s, moves that to 119 s,
    // which the next 60 s reach, so the third reading compiles again.
    await vi.advanceTimersByTimeAsync(59_000);
    await engine.recognize('b');
    expect(made.compiles()).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    await engine.recognize('c');
    expect(made.compiles()).toBe(2);
  });
});

describe('a reading in bands', () => {
  const inBands = (bands: WorkerScript['bands']) => {
    const made = workers({ bands });
    return { made, engine: made.engine(keptEngine(made.compile, 60_000), 2) };
  };

  it('reads the bands side by side and puts their texts back top to bottom', async () => {
    const { made, engine } = inBands({ texts: ['SHOP SDN BHD', 'TOTAL 12.50\n'] });
    // The first text has no line break at its end, so one is put between the two; the second keeps
    // its own.
    expect(await engine.recognize('a')).toBe('SHOP SDN BHD\nTOTAL 12.50\n');
    expect(made.events.filter((e) => e.startsWith('read'))).toEqual(['read a 1/2', 'read a 2/2']);
    expect(made.events.filter((e) => e === 'ended')).toHaveLength(2);
  });

  it('reads a picture left whole by its first band alone', async () => {
    const { engine } = inBands({ texts: ['TOTAL 12.50\n', ''] });
    // An empty text adds no line break, so the result is the first band's text unchanged.
    expect(await engine.recognize('a')).toBe('TOTAL 12.50\n');
  });

  it('fails when one band cannot be read, and ends every worker', async () => {
    const { made, engine } = inBands({ texts: ['SHOP\n', 'TOTAL 12.50\n'], failing: 1 });
    await expect(engine.recognize('a')).rejects.toThrow('broken');
    // Band 1 fails while band 0 has yet to answer, and both workers are still ended.
    expect(made.events.filter((e) => e === 'ended')).toHaveLength(2);
  });
});

describe('a recogniser made ahead of its reading', () => {
  afterEach(() => vi.useRealTimers());

  it('is made only once the engine is at hand, and the next reading takes it', async () => {
    const made = workers();
    const engine = made.engine();
    engine.prepare();
    // Nothing has been loaded yet, so prepare makes no worker and starts no load; the reading
    // below brings the parts in.
    expect(made.events).toEqual([]);
    expect(made.compiles()).toBe(0);
    await engine.recognize('a');
    // Emptied in place, because the fake workers go on writing to this same array.
    made.events.length = 0;
    engine.prepare();
    await vi.waitFor(() => expect(made.events).toEqual(STARTED));
    expect(await engine.recognize('b')).toBe('TOTAL 12.50');
    // One set of start steps for both calls: the reading took the prepared worker instead of
    // making another.
    expect(made.events).toEqual([...STARTED, 'read b', 'ended']);
  });

  // The first row calls the function prepare returned; the second ignores it and lets the default
  // waiting time of two minutes run out.
  it.each([
    ['when no reading comes', (end: () => void) => end()],
    ['on its own after a while', () => vi.advanceTimersByTime(120_000)],
  ])('is ended %s, and the next reading makes its own', async (_case, ending) => {
    vi.useFakeTimers();
    const made = workers();
    const engine = made.engine();
    await engine.recognize('a');
    made.events.length = 0;
    const end = engine.prepare();
    // Moving the clock by nothing still lets pending promises run, so the core is handed over
    // before the worker is ended.
    await vi.advanceTimersByTimeAsync(0);
    ending(end);
    await vi.advanceTimersByTimeAsync(0);
    expect(made.events).toEqual([...STARTED, 'ended']);
    await engine.recognize('b');
    expect(made.events).toEqual([...STARTED, 'ended', ...STARTED, 'read b', 'ended']);
  });
});

describe('coreBuildFor', () => {
  // A stand-in for the browser's WebAssembly that knows the extensions it is given: the probe of
  // relaxed SIMD is told apart by its relaxed_swizzle opcode (fd 80 02), plain SIMD by fd.
  const engineWith = (extensions: string[]) => (bytes: Uint8Array<ArrayBuffer>) => {
    const code = [...bytes].join(' ');
    // Asked first, because the relaxed probe holds the byte 253 as well and would otherwise pass
    // for plain SIMD.
    if (code.includes('253 128 2')) return extensions.includes('relaxed-simd');
    return !code.includes('253') || extensions.includes('simd');
  };

  // With both extensions the relaxed build wins; with none both probes fail, which leaves 'lstm'.
  it.each([
    [['simd', 'relaxed-simd'], 'relaxedsimd-lstm'],
    [['simd'], 'simd-lstm'],
    [[], 'lstm'],
  ])('with %j picks the %s build', (extensions, build) => {
    expect(coreBuildFor(engineWith(extensions))).toBe(build);
  });

  it('probes with modules this runtime checks as it should', () => {
    // Node's WebAssembly has SIMD; each probe is a well-formed module either way.
    expect(coreBuildFor((bytes) => WebAssembly.validate(bytes))).not.toBe('lstm');
  });
});
