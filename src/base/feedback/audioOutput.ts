// The slice of Web Audio the sounds use. A real AudioContext fits it; so does a test fake.

export type AudioParamLike = {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  linearRampToValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
};

export type AudioNodeLike = { connect(destination: AudioNodeLike): unknown };

export type OscillatorLike = AudioNodeLike & {
  type: OscillatorType;
  frequency: AudioParamLike;
  start(when?: number): void;
  stop(when?: number): void;
};

export type GainLike = AudioNodeLike & { gain: AudioParamLike };

export type FilterLike = AudioNodeLike & {
  type: BiquadFilterType;
  frequency: AudioParamLike;
  Q: AudioParamLike;
};

export type SoundBuffer = { getChannelData(channel: number): Float32Array };

export type BufferSourceLike = AudioNodeLike & {
  buffer: SoundBuffer | null;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
};

export type AudioOutput = {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: AudioContextState | 'interrupted';
  readonly destination: AudioNodeLike;
  resume(): Promise<void>;
  createOscillator(): OscillatorLike;
  createGain(): GainLike;
  createBiquadFilter(): FilterLike;
  createBuffer(channels: number, length: number, sampleRate: number): SoundBuffer;
  createBufferSource(): BufferSourceLike;
  decodeAudioData(data: ArrayBuffer): Promise<SoundBuffer>;
};

/** What turns a sample file into a playable buffer; no live output is needed for it. */
export type SoundDecoder = Pick<AudioOutput, 'decodeAudioData'>;

type AudioContextConstructor = new () => AudioContext;
type OfflineContextConstructor = new (
  channels: number,
  length: number,
  sampleRate: number,
) => OfflineAudioContext;

let shared: AudioOutput | null = null;

/** The app's one audio context, created on first use; null where the platform has no audio output. */
export function platformAudioOutput(): AudioOutput | null {
  if (shared) return shared;
  // Older WebKit web views only offer the prefixed constructor.
  const scope: {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  } = globalThis;
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) return null;
  try {
    const context: AudioOutput = new Context();
    shared = context;
  } catch {
    // Browsers cap the number of contexts; a later sound may try again.
    return null;
  }
  return shared;
}

/**
 * Starts the platform's audio service without holding the main thread, where the platform can:
 * listing the media devices does it over an asynchronous call, after which making the live
 * context takes a few milliseconds instead of tens. Never rejects.
 */
export async function wakeAudioService(): Promise<void> {
  // Not every web view has the media devices, nor a navigator at all in a worker or a test.
  const scope: { navigator?: { mediaDevices?: Partial<Pick<MediaDevices, 'enumerateDevices'>> } } =
    globalThis;
  const devices = scope.navigator?.mediaDevices;
  if (typeof devices?.enumerateDevices !== 'function') return;
  try {
    await devices.enumerateDevices();
  } catch {
    // A page the platform refuses the list still makes its output, only more slowly.
  }
}

// The rate most phones' outputs run at; a buffer at another rate is resampled as it plays.
const DECODE_RATE = 48_000;

let decoder: SoundDecoder | null = null;

/**
 * A context that only decodes, for loading samples at start-up: making the live context starts
 * the platform's audio service, a main-thread stall of 50–90 ms on a cold start, which belongs
 * to the first sound rather than to the first frame. Buffers it makes play in any context.
 */
export function platformSoundDecoder(): SoundDecoder | null {
  if (decoder) return decoder;
  const scope: {
    OfflineAudioContext?: OfflineContextConstructor;
    webkitOfflineAudioContext?: OfflineContextConstructor;
  } = globalThis;
  const Context = scope.OfflineAudioContext ?? scope.webkitOfflineAudioContext;
  if (!Context) return null;
  try {
    decoder = new Context(1, 1, DECODE_RATE);
  } catch {
    return null;
  }
  return decoder;
}
