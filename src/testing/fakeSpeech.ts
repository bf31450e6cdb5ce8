import type {
  NativeSpeech,
  NativeStart,
  Recogniser,
  RecogniserConstructor,
  RecogniserResultEvent,
} from '../voice/speech';

/** How one native recognition ends: heard alternatives, or a failure thrown with that message. */
export type FakeListen = { matches: readonly string[] } | { fails: string };

export type FakeNativeOptions = {
  /** The availability answer; "throws" makes the question itself fail. */
  available?: boolean | 'throws';
  /** Permission states answered by each check in turn; the last repeats. */
  permissions?: readonly (string | 'throws')[];
  /** How each recognition ends, in turn; past the list it hears nothing. */
  listens?: readonly FakeListen[];
};

/** A fake speech plugin that records every call made to it. */
export type FakeNativeSpeech = NativeSpeech & {
  calls: string[];
  starts: NativeStart[];
};

/** The phone bridge's speech plugin, scripted. */
export function fakeNativeSpeech(options: FakeNativeOptions = {}): FakeNativeSpeech {
  const { available = true, permissions = ['granted'], listens = [] } = options;
  let checks = 0;
  const calls: string[] = [];
  const starts: NativeStart[] = [];
  return {
    calls,
    starts,
    async available() {
      calls.push('available');
      if (available === 'throws') throw new Error('not implemented');
      return available;
    },
    async checkPermission() {
      calls.push('checkPermission');
      const state = permissions[Math.min(checks++, permissions.length - 1)] ?? 'granted';
      if (state === 'throws') throw new Error('permission check failed');
      return state;
    },
    async requestPermission() {
      calls.push('requestPermission');
    },
    async start(options) {
      calls.push('start');
      starts.push(options);
      const listen = listens[starts.length - 1] ?? { matches: [] };
      if ('fails' in listen) throw new Error(listen.fails);
      return listen.matches;
    },
    async stop() {
      calls.push('stop');
    },
    async removeAllListeners() {
      calls.push('removeAllListeners');
    },
  };
}

/** A browser recogniser whose result, end and error the test fires by hand. */
export type FakeRecogniser = Recogniser & {
  started: boolean;
  stopped: boolean;
  hear(text: string): void;
  end(): void;
  fail(code: string): void;
};

/** A recogniser class for tests; every instance made is kept, newest last. */
export function fakeRecogniserClass(opts: { throwsOnStart?: boolean } = {}): {
  Recogniser: RecogniserConstructor;
  made: FakeRecogniser[];
} {
  const made: FakeRecogniser[] = [];
  class Fake implements FakeRecogniser {
    lang = '';
    interimResults = true;
    maxAlternatives = 5;
    onresult: ((event: RecogniserResultEvent) => void) | null = null;
    onend: (() => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    started = false;
    stopped = false;
    constructor() {
      made.push(this);
    }
    start() {
      if (opts.throwsOnStart) throw new Error('recognition has already started');
      this.started = true;
    }
    stop() {
      this.stopped = true;
    }
    hear(text: string) {
      this.onresult?.({ results: [[{ transcript: text }]] });
    }
    end() {
      this.onend?.();
    }
    fail(code: string) {
      this.onerror?.({ error: code });
      this.onend?.();
    }
  }
  return { Recogniser: Fake, made };
}
