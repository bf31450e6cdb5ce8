/*
 * Stands in for the browser's audio output without making sound. The context creates nodes and
 * files each one in a list by kind, and the nodes note their connections, start and stop times,
 * and parameter changes. A test runs the sound code against the context, then reads those lists in
 * creation order. Time stands still unless the test changes it, so scheduled times can be compared
 * exactly.
 */
import type {
  AudioNodeLike,
  AudioOutput,
  AudioParamLike,
  BufferSourceLike,
  FilterLike,
  GainLike,
  OscillatorLike,
  SoundBuffer,
} from '../base/feedback/audioOutput';

/**
 * Times are kept as passed in, on the context's clock, and events stay in call order rather than
 * sorted by time.
 */
export type ParamEvent = readonly [kind: 'set' | 'linear' | 'exp', value: number, time: number];

/**
 * Scheduling only adds to the events; value changes only by direct assignment, so the two ways of
 * setting a parameter can be told apart.
 */
export class FakeParam implements AudioParamLike {
  value = 0;
  readonly events: ParamEvent[] = [];
  setValueAtTime(value: number, time: number): void {
    this.events.push(['set', value, time]);
  }
  linearRampToValueAtTime(value: number, time: number): void {
    this.events.push(['linear', value, time]);
  }
  exponentialRampToValueAtTime(value: number, time: number): void {
    this.events.push(['exp', value, time]);
  }
}

export class FakeNode implements AudioNodeLike {
  readonly outputs: AudioNodeLike[] = [];
  /**
   * Returns the destination, as Web Audio does, so calls can be chained: a.connect(b).connect(c)
   * records b on a and c on b.
   */
  connect(destination: AudioNodeLike): AudioNodeLike {
    this.outputs.push(destination);
    return destination;
  }
}

export class FakeOscillator extends FakeNode implements OscillatorLike {
  /**
   * A browser oscillator begins as a sine, so finding "sine" here shows that the code under test
   * set it.
   */
  type: OscillatorType = 'square';
  readonly frequency = new FakeParam();
  /**
   * Null means never started; a call without a time records 0, so compare with null rather than
   * testing for truth.
   */
  startedAt: number | null = null;
  stoppedAt: number | null = null;
  start(when = 0): void {
    this.startedAt = when;
  }
  stop(when = 0): void {
    this.stoppedAt = when;
  }
}

export class FakeGain extends FakeNode implements GainLike {
  /**
   * Starts at 0 like the other fake parameters, where a real gain node starts at 1.
   */
  readonly gain = new FakeParam();
}

export class FakeFilter extends FakeNode implements FilterLike {
  type: BiquadFilterType = 'lowpass';
  readonly frequency = new FakeParam();
  readonly Q = new FakeParam();
}

export class FakeBuffer implements SoundBuffer {
  readonly data: Float32Array;
  constructor(
    length: number,
    readonly label = '',
  ) {
    this.data = new Float32Array(length);
  }
  getChannelData(): Float32Array {
    // Hands out the same array each time, so samples written by the code under test can be read
    // back from data.
    return this.data;
  }
}

export class FakeBufferSource extends FakeNode implements BufferSourceLike {
  buffer: SoundBuffer | null = null;
  started: { when: number; offset: number } | null = null;
  stoppedAt: number | null = null;
  constructor(private readonly failStart: boolean) {
    super();
  }
  start(when = 0, offset = 0): void {
    // Throws before anything is recorded, so a refused source keeps started at null but remains in
    // the context's list.
    if (this.failStart) throw new Error('start refused');
    this.started = { when, offset };
  }
  stop(when = 0): void {
    this.stoppedAt = when;
  }
}

export type FakeAudioOptions = {
  state?: AudioContextState;
  /** Decodes a file's bytes, by default into a buffer labelled with their text. */
  decode?: (data: ArrayBuffer) => Promise<SoundBuffer>;
  /** Makes every buffer source refuse to start, as a broken output would. */
  failBufferStart?: boolean;
};

/** An audio output that records every node it makes and every call on them. */
export class FakeAudioContext implements AudioOutput {
  /**
   * Not zero, so a time scheduled without adding the current time stands out.
   */
  currentTime = 10;
  readonly sampleRate = 8000;
  state: AudioContextState;
  readonly destination = new FakeNode();
  readonly oscillators: FakeOscillator[] = [];
  readonly gains: FakeGain[] = [];
  readonly filters: FakeFilter[] = [];
  readonly buffers: FakeBuffer[] = [];
  readonly sources: FakeBufferSource[] = [];
  resumeCalls = 0;
  private readonly decode: (data: ArrayBuffer) => Promise<SoundBuffer>;
  private readonly failBufferStart: boolean;

  constructor(options: FakeAudioOptions = {}) {
    this.state = options.state ?? 'running';
    this.failBufferStart = options.failBufferStart ?? false;
    this.decode =
      options.decode ??
      ((data) => Promise.resolve(new FakeBuffer(1, new TextDecoder().decode(data))));
  }

  resume(): Promise<void> {
    this.resumeCalls++;
    // The state changes at once, before the returned promise is awaited.
    this.state = 'running';
    return Promise.resolve();
  }
  createOscillator(): FakeOscillator {
    return this.track(this.oscillators, new FakeOscillator());
  }
  createGain(): FakeGain {
    return this.track(this.gains, new FakeGain());
  }
  createBiquadFilter(): FakeFilter {
    return this.track(this.filters, new FakeFilter());
  }
  /**
   * The channel count is ignored: each buffer has one array of samples.
   */
  createBuffer(_channels: number, length: number): FakeBuffer {
    return this.track(this.buffers, new FakeBuffer(length));
  }
  createBufferSource(): FakeBufferSource {
    return this.track(this.sources, new FakeBufferSource(this.failBufferStart));
  }
  decodeAudioData(data: ArrayBuffer): Promise<SoundBuffer> {
    // Decoded buffers don't enter the buffers list, which holds only those made by createBuffer.
    return this.decode(data);
  }

  /** Whether anything at all was made to sound. */
  get silent(): boolean {
    // Creation is what counts, not starting: a source whose start was refused still makes this
    // false.
    return this.oscillators.length === 0 && this.sources.length === 0;
  }

  private track<T>(list: T[], node: T): T {
    list.push(node);
    return node;
  }
}
