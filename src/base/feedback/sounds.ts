import {
  platformAudioOutput,
  platformSoundDecoder,
  wakeAudioService,
  type AudioOutput,
  type SoundBuffer,
  type SoundDecoder,
} from './audioOutput';

/** One synthesised note: frequency (Hz), delay after now (s), duration (s), peak level. */
type ToneStep = readonly [frequency: number, delay: number, duration: number, peak: number];

// A bell-like timbre: the fundamental, two harmonics and a slightly inharmonic fourth partial.
const PARTIALS = [
  [1, 1],
  [2, 0.45],
  [3, 0.28],
  [4.2, 0.14],
] as const;

const CHIME: readonly ToneStep[] = [
  [523.25, 0, 0.5, 0.2],
  [659.25, 0.09, 0.5, 0.19],
  [783.99, 0.18, 0.65, 0.23],
];
const INCOME: readonly ToneStep[] = [
  [783.99, 0, 0.4, 0.16],
  [1174.66, 0.08, 0.5, 0.15],
  [1567.98, 0.16, 0.4, 0.08],
];
const EXPENSE: readonly ToneStep[] = [
  [415.3, 0, 0.32, 0.13],
  [311.13, 0.08, 0.4, 0.11],
];
const TICK: readonly ToneStep[] = [[880, 0, 0.18, 0.08]];

const TEAR_SECONDS = 0.44;
const TEAR_BURSTS = 64;
const TAIL_SECONDS = 0.05;

type SampleName = 'delete' | 'done' | 'tick';
type Sample = { name: SampleName; file: string; offset: number; gain: number };

// Relative paths: fetch resolves them against the page's base, so the files are found wherever
// the build is served from (the bundle uses a relative base).
const SAMPLES: readonly Sample[] = [
  { name: 'delete', file: 'sounds/delete-paper.mp3', offset: 0.065, gain: 0.9 },
  { name: 'done', file: 'sounds/done-chime.mp3', offset: 0.092, gain: 0.9 },
  { name: 'tick', file: 'sounds/tick.mp3', offset: 0.065, gain: 0.85 },
];

export type FetchFile = (url: string) => Promise<Pick<Response, 'ok' | 'arrayBuffer'>>;

export type SoundPlayerOptions = {
  /** Whether sounds are on, asked at every sound; off unless given. */
  on?: () => boolean;
  output?: () => AudioOutput | null;
  /** Decodes the samples, so loading them leaves the live output unmade until a sound plays. */
  decoder?: () => SoundDecoder | null;
  /** Readies the platform's audio before the live output is made; resolves when it is worth it. */
  wake?: () => Promise<void>;
  fetchFile?: FetchFile;
  random?: () => number;
};

export type SoundPlayer = {
  /** Starts loading the optional recorded samples once per run; never rejects. */
  loadSoundSamples(): Promise<void>;
  /**
   * Makes the live output while sounds are on, once the platform's audio service is awake: made
   * cold, it held the main thread for 50–90 ms. Asked for once the page is idle after start-up,
   * so the first tap that wants a sound finds it ready. Never rejects.
   */
  prepareOutput(): Promise<void>;
  /** The completion chime. */
  playChime(): void;
  /** The tick for something added. */
  playTick(): void;
  /** The paper tear for something deleted. */
  playDelete(): void;
  /** The rising figure for money in. */
  playIncome(): void;
  /** The falling figure for money out. */
  playExpense(): void;
};

function tone(
  out: AudioOutput,
  frequency: number,
  t0: number,
  duration: number,
  peak = 0.18,
): void {
  for (const [multiple, level] of PARTIALS) {
    const osc = out.createOscillator();
    const gain = out.createGain();
    osc.type = 'sine';
    osc.frequency.value = frequency * multiple;
    gain.gain.setValueAtTime(0, t0);
    gain.gain.linearRampToValueAtTime(peak * level, t0 + 0.006);
    gain.gain.exponentialRampToValueAtTime(0.0001, t0 + duration);
    osc.connect(gain);
    gain.connect(out.destination);
    osc.start(t0);
    osc.stop(t0 + duration + TAIL_SECONDS);
  }
}

function playTones(out: AudioOutput, steps: readonly ToneStep[]): void {
  const now = out.currentTime;
  for (const [frequency, delay, duration, peak] of steps) {
    tone(out, frequency, now + delay, duration, peak);
  }
}

/** Fills a buffer with the paper-tear noise: a hiss with crackles crowding its start, fading out. */
export function fillPaperTear(data: Float32Array, sampleRate: number, random: () => number): void {
  const length = data.length;
  for (let i = 0; i < length; i++) data[i] = (random() * 2 - 1) * 0.04;
  for (let b = 0; b < TEAR_BURSTS; b++) {
    const start = Math.floor(random() ** 1.7 * length * 0.9);
    const burst = Math.max(2, Math.floor(sampleRate * (0.003 + random() * 0.018)));
    const amplitude = 0.35 + random() * 0.6;
    for (let n = 0; n < burst && start + n < length; n++) {
      const envelope = (1 - n / burst) ** 2;
      data[start + n] = (data[start + n] ?? 0) + (random() * 2 - 1) * amplitude * envelope;
    }
  }
  for (let i = 0; i < length; i++) data[i] = (data[i] ?? 0) * (1 - i / length) ** 1.4;
}

function playPaperTear(out: AudioOutput, random: () => number): void {
  const length = Math.max(1, Math.floor(out.sampleRate * TEAR_SECONDS));
  const buffer = out.createBuffer(1, length, out.sampleRate);
  fillPaperTear(buffer.getChannelData(0), out.sampleRate, random);
  const source = out.createBufferSource();
  source.buffer = buffer;
  const highPass = out.createBiquadFilter();
  highPass.type = 'highpass';
  highPass.frequency.value = 1400;
  const bandPass = out.createBiquadFilter();
  bandPass.type = 'bandpass';
  bandPass.frequency.value = 3200;
  bandPass.Q.value = 0.6;
  const gain = out.createGain();
  gain.gain.value = 0.5;
  source.connect(highPass);
  highPass.connect(bandPass);
  bandPass.connect(gain);
  gain.connect(out.destination);
  const now = out.currentTime;
  source.start(now);
  source.stop(now + TEAR_SECONDS + TAIL_SECONDS);
}

/** A set of sounds over one audio output; the shell makes the app's one with its switch. */
export function createSoundPlayer(options: SoundPlayerOptions = {}): SoundPlayer {
  const soundsOn = options.on ?? (() => false);
  const output = options.output ?? platformAudioOutput;
  const decoder = options.decoder ?? platformSoundDecoder;
  const wake = options.wake ?? wakeAudioService;
  const fetchFile: FetchFile = options.fetchFile ?? ((url) => fetch(url));
  const random = options.random ?? Math.random;
  const samples = new Map<SampleName, SoundBuffer>();
  let loadStarted = false;

  function availableOutput(): AudioOutput | null {
    try {
      return output();
    } catch {
      return null;
    }
  }

  function availableDecoder(): SoundDecoder | null {
    try {
      return decoder();
    } catch {
      return null;
    }
  }

  function playSample(out: AudioOutput, name: SampleName): boolean {
    const buffer = samples.get(name);
    const sample = SAMPLES.find((s) => s.name === name);
    if (!buffer || !sample) return false;
    try {
      const source = out.createBufferSource();
      source.buffer = buffer;
      const gain = out.createGain();
      gain.gain.value = sample.gain;
      source.connect(gain);
      gain.connect(out.destination);
      source.start(out.currentTime, sample.offset);
      return true;
    } catch {
      return false;
    }
  }

  // Every sound goes through here: silent while sounds are off or without output, never throws.
  function withOutput(play: (out: AudioOutput) => void): void {
    if (!soundsOn()) return;
    const out = availableOutput();
    if (!out) return;
    try {
      // Web views suspend audio until the page has been touched.
      if (out.state !== 'running' && out.state !== 'closed') out.resume().catch(() => undefined);
      play(out);
    } catch {
      // Feedback is best-effort; the action that asked for it goes on.
    }
  }

  function withSampleOr(name: SampleName, synthesise: (out: AudioOutput) => void): void {
    withOutput((out) => {
      if (!playSample(out, name)) synthesise(out);
    });
  }

  async function loadSample(decoding: SoundDecoder, sample: Sample): Promise<void> {
    try {
      const response = await fetchFile(sample.file);
      if (!response.ok) return;
      samples.set(sample.name, await decoding.decodeAudioData(await response.arrayBuffer()));
    } catch {
      // A missing or undecodable file leaves the synthesised sound in place.
    }
  }

  return {
    async loadSoundSamples() {
      if (loadStarted) return;
      const decoding = availableDecoder();
      if (!decoding) return;
      loadStarted = true;
      await Promise.all(SAMPLES.map((sample) => loadSample(decoding, sample)));
    },
    async prepareOutput() {
      if (!soundsOn()) return;
      await wake().catch(() => undefined);
      // Sounds may have been turned off meanwhile.
      if (soundsOn()) availableOutput();
    },
    playChime: () => withSampleOr('done', (out) => playTones(out, CHIME)),
    playTick: () => withSampleOr('tick', (out) => playTones(out, TICK)),
    playDelete: () => withSampleOr('delete', (out) => playPaperTear(out, random)),
    playIncome: () => withOutput((out) => playTones(out, INCOME)),
    playExpense: () => withOutput((out) => playTones(out, EXPENSE)),
  };
}
