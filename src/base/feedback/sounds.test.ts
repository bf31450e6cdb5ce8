/*
 * Runs the sound player over a fake audio context and checks the graph it builds: which nodes are
 * made, how they are connected, and when they start and stop. The options of `createSoundPlayer`
 * stand in for the platform's audio, the network and randomness, so results are repeatable. The
 * cases go from the switch and the making of the output, through the synthesised tones and the
 * tear noise, to the recorded samples and their fallback. Expected times are offsets from the
 * fake's clock, which reads 10.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSoundPlayer, fillPaperTear, type FetchFile } from './sounds';
import { FakeAudioContext, type FakeOscillator } from '../../testing/fakeAudio';

/**
 * The body is the URL's own bytes, so the decoded data still tells which file it came from.
 */
const served: FetchFile = (url) =>
  Promise.resolve({
    ok: true,
    arrayBuffer: () => Promise.resolve(new TextEncoder().encode(url).buffer),
  });

const on = () => true;

/**
 * One fake serves as both live output and decoder, so nodes from either use show up on the same
 * object. `wake` is left to its default because `prepareOutput` alone calls it, and the tests of
 * that build their own player.
 */
function player(audio: FakeAudioContext | null, fetchFile: FetchFile = served, sounds = on) {
  return createSoundPlayer({
    on: sounds,
    output: () => audio,
    decoder: () => audio,
    fetchFile,
    random: seeded(7),
  });
}

// A small deterministic generator (mulberry32) so noise tests are repeatable.
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` reads the 32 bits as unsigned, so dividing by 2^32 gives a value from 0 up to but
    // not including 1, the range of `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Two decimals hide floating-point error in products such as 523.25 × 4.2 = 2197.65.
 */
function partials(oscillators: FakeOscillator[]) {
  return oscillators.map((o) => Math.round(o.frequency.value * 100) / 100);
}

describe('switch and output', () => {
  it.each(['playChime', 'playTick', 'playDelete', 'playIncome', 'playExpense'] as const)(
    '%s makes no sound while sounds are off',
    (name) => {
      const audio = new FakeAudioContext();
      player(audio, served, () => false)[name]();
      expect(audio.silent).toBe(true);
    },
  );

  it('does nothing and throws nothing without an audio output', () => {
    const sounds = createSoundPlayer({
      on,
      output: () => {
        throw new Error('no audio');
      },
    });
    expect(() => sounds.playChime()).not.toThrow();
    expect(() => createSoundPlayer({ on, output: () => null }).playDelete()).not.toThrow();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with sounds on %s, preparing makes the live output %i times', async (soundsOn, made) => {
    const output = vi.fn(() => new FakeAudioContext());
    await createSoundPlayer({
      on: () => soundsOn,
      output,
      wake: () => Promise.resolve(),
    }).prepareOutput();
    expect(output).toHaveBeenCalledTimes(made);
  });

  it('makes the live output only once the audio is awake, and not if sounds went off meanwhile', async () => {
    const output = vi.fn(() => new FakeAudioContext());
    let awake = () => {};
    const wake = () => new Promise<void>((resolve) => (awake = resolve));
    const sounds = createSoundPlayer({ on, output, wake });
    // `prepareOutput` runs synchronously as far as `await wake()`, and a promise's executor runs
    // at once, so `awake` already holds the resolver when the call returns.
    const first = sounds.prepareOutput();
    expect(output).not.toHaveBeenCalled();
    awake();
    await first;
    expect(output).toHaveBeenCalledTimes(1);

    const output2 = vi.fn(() => new FakeAudioContext());
    let soundsOn = true;
    const later = createSoundPlayer({ on: () => soundsOn, output: output2, wake }).prepareOutput();
    // The switch changes between the two checks in `prepareOutput`: the first saw it on, the
    // second, after waking, sees it off.
    soundsOn = false;
    awake();
    await later;
    expect(output2).not.toHaveBeenCalled();
  });

  it('still makes the output when waking the audio fails', async () => {
    const output = vi.fn(() => new FakeAudioContext());
    await createSoundPlayer({
      on,
      output,
      wake: () => Promise.reject(new Error('refused')),
    }).prepareOutput();
    expect(output).toHaveBeenCalledTimes(1);
  });

  it('resumes a suspended output before sounding', () => {
    const audio = new FakeAudioContext({ state: 'suspended' });
    player(audio).playTick();
    expect(audio.resumeCalls).toBe(1);
    player(audio).playTick();
    // The count stays at 1: `withOutput` resumes a context only if its state is neither running
    // nor closed.
    expect(audio.resumeCalls).toBe(1);
  });
});

describe('synthesised tones', () => {
  it('schedules the chime as three bell tones with their envelopes', () => {
    const audio = new FakeAudioContext();
    player(audio).playChime();
    const oscillators = audio.oscillators;
    // Three steps of four partials each make 12 oscillators, created tone by tone. Index 3 is
    // therefore the top partial of the first tone and index 8 the fundamental of the third.
    expect(oscillators).toHaveLength(12);
    expect(partials(oscillators)).toEqual([
      523.25, 1046.5, 1569.75, 2197.65, 659.25, 1318.5, 1977.75, 2768.85, 783.99, 1567.98, 2351.97,
      3292.76,
    ]);
    expect(oscillators.every((o) => o.type === 'sine')).toBe(true);
    expect(oscillators.map((o) => o.startedAt)).toEqual(
      [10, 10.09, 10.18].flatMap((t) => [t, t, t, t]),
    );
    // Delay 0.18, duration 0.65 and the 0.05 s tail: the oscillator stops at 10.88, after its
    // envelope has reached its end at 10.83.
    expect(oscillators[8]?.stoppedAt).toBeCloseTo(10 + 0.18 + 0.65 + 0.05);

    // The first partial of the third tone: peak 0.23 at full level, 0.0001 after 0.65 s.
    const third = audio.gains[8]?.gain.events;
    expect(third?.map(([kind]) => kind)).toEqual(['set', 'linear', 'exp']);
    expect(third?.[0]).toEqual(['set', 0, 10.18]);
    expect(third?.[1]?.[1]).toBeCloseTo(0.23);
    expect(third?.[1]?.[2]).toBeCloseTo(10.186);
    // An exponential ramp cannot reach zero, so the envelope ends at a small positive level.
    expect(third?.[2]?.[1]).toBe(0.0001);
    expect(third?.[2]?.[2]).toBeCloseTo(10.83);
    // The inharmonic top partial of the first tone sits at 0.14 of its peak.
    expect(audio.gains[3]?.gain.events[1]?.[1]).toBeCloseTo(0.2 * 0.14);
    expect(oscillators[0]?.outputs[0]).toBe(audio.gains[0]);
    expect(audio.gains.every((g) => g.outputs[0] === audio.destination)).toBe(true);
  });

  it.each([
    ['playIncome', [783.99, 1174.66, 1567.98], [0, 0.08, 0.16]],
    ['playExpense', [415.3, 311.13], [0, 0.08]],
    ['playTick', [880], [0]],
  ] as const)('%s plays its figure', (name, bases, delays) => {
    const audio = new FakeAudioContext();
    player(audio)[name]();
    // Each tone makes four oscillators starting with multiple 1, so every fourth one carries the
    // frequency given in the step.
    const firstPartials = audio.oscillators.filter((_, i) => i % 4 === 0);
    expect(partials(firstPartials)).toEqual(bases);
    expect(firstPartials.map((o) => (o.startedAt ?? 0) - 10)).toEqual(
      delays.map((d) => expect.closeTo(d)),
    );
  });
});

describe('paper tear', () => {
  it('plays a fresh 0.44 s buffer through the filter chain', () => {
    const audio = new FakeAudioContext();
    player(audio).playDelete();
    // The expected length rests on the fake's rate of 8000 Hz: 8000 × 0.44 = 3520 samples.
    expect(audio.buffers[0]?.data).toHaveLength(Math.floor(8000 * 0.44));
    const [highPass, bandPass] = audio.filters;
    expect([highPass?.type, highPass?.frequency.value]).toEqual(['highpass', 1400]);
    expect([bandPass?.type, bandPass?.frequency.value, bandPass?.Q.value]).toEqual([
      'bandpass',
      3200,
      0.6,
    ]);
    const source = audio.sources[0];
    expect(source?.outputs[0]).toBe(highPass);
    expect(highPass?.outputs[0]).toBe(bandPass);
    expect(bandPass?.outputs[0]).toBe(audio.gains[0]);
    expect(audio.gains[0]?.gain.value).toBe(0.5);
    expect(audio.gains[0]?.outputs[0]).toBe(audio.destination);
    expect(source?.started?.when).toBe(10);
    expect(source?.stoppedAt).toBeCloseTo(10.49);
  });

  it('crackles near the start, then fades to the noise floor', () => {
    const rate = 44100;
    const data = new Float32Array(Math.floor(rate * 0.44));
    fillPaperTear(data, rate, seeded(42));
    const fade = (i: number) => (1 - i / data.length) ** 1.4;
    // No burst starts past 90 % of the buffer or lasts past 21 ms, so the end is noise alone.
    const lastBurstEnd = Math.floor(data.length * 0.9) + Math.ceil(rate * 0.021);
    // Collects the offending indices so that a failure shows where the bound broke. The extra 1e-7
    // allows for rounding to 32-bit floats.
    const outOfBounds = [...data].flatMap((v, i) =>
      !Number.isFinite(v) || (i > lastBurstEnd && Math.abs(v) > 0.04 * fade(i) + 1e-7) ? [i] : [],
    );
    expect(outOfBounds).toEqual([]);
    const energy = (from: number, to: number) =>
      data.slice(from, to).reduce((sum, v) => sum + v * v, 0);
    const half = data.length / 2;
    // Two effects favour the first half: raising the draw to the power 1.7 pulls burst starts
    // towards 0, and the closing fade lowers the later samples.
    expect(energy(0, half)).toBeGreaterThan(10 * energy(half, data.length));
    expect(Math.max(...data.map(Math.abs))).toBeGreaterThan(0.3);
  });

  it('shapes each burst with the squared decay and the whole with the fade', () => {
    // With every draw at 0 all 64 bursts start at 0 with the shortest length and least amplitude.
    const rate = 1000;
    const data = new Float32Array(440);
    fillPaperTear(data, rate, () => 0);
    // 1000 × 0.003 gives bursts of 3 samples. A draw of 0 becomes noise of -1, so the bursts add
    // up: sample 0 is -0.04 - 64 × 0.35 = -22.44, and sample 3, the first past them, is just the
    // faded -0.04.
    const burst = Math.max(2, Math.floor(rate * 0.003));
    const fade = (i: number) => (1 - i / data.length) ** 1.4;
    const expected = (i: number) =>
      (-0.04 - (i < burst ? 64 * 0.35 * (1 - i / burst) ** 2 : 0)) * fade(i);
    for (const i of [0, 1, 2, 3, 100, 439]) expect(data[i]).toBeCloseTo(expected(i), 3);
  });

  it('keeps a one-sample buffer at the lowest rates', () => {
    // 1 × 0.44 rounds down to 0 samples, which `playPaperTear` raises to 1.
    const audio = Object.assign(new FakeAudioContext(), { sampleRate: 1 });
    player(audio).playDelete();
    expect(audio.buffers[0]?.data).toHaveLength(1);
  });
});

describe('recorded samples', () => {
  it.each([
    ['playChime', 'sounds/done-chime.mp3', 0.092, 0.9],
    ['playTick', 'sounds/tick.mp3', 0.065, 0.85],
    ['playDelete', 'sounds/delete-paper.mp3', 0.065, 0.9],
  ] as const)('%s plays its loaded sample from the offset', async (name, file, offset, gain) => {
    const audio = new FakeAudioContext();
    const sounds = player(audio);
    await sounds.loadSoundSamples();
    sounds[name]();
    // No oscillator and no newly created buffer means that neither the tones nor the tear were
    // synthesised beside the sample.
    expect(audio.oscillators).toHaveLength(0);
    expect(audio.buffers).toHaveLength(0);
    const source = audio.sources[0];
    expect(source?.buffer).toMatchObject({ label: file });
    expect(source?.started).toEqual({ when: 10, offset });
    expect(source?.outputs[0]).toBe(audio.gains[0]);
    expect(audio.gains[0]?.gain.value).toBe(gain);
    expect(audio.gains[0]?.outputs[0]).toBe(audio.destination);
  });

  it('falls back to the synthesised sound when the sample will not play', async () => {
    // Starting the buffer source fails, so `playSample` returns false and the chime's 12
    // oscillators are made instead.
    const audio = new FakeAudioContext({ failBufferStart: true });
    const sounds = player(audio);
    await sounds.loadSoundSamples();
    sounds.playChime();
    expect(audio.oscillators).toHaveLength(12);
  });

  it('uses the synthesised sound until the sample has arrived', () => {
    const audio = new FakeAudioContext();
    const sounds = player(audio);
    // Without an await, the tick plays before any sample has been stored, since storing one waits
    // for the fetch and the decoding.
    void sounds.loadSoundSamples();
    sounds.playTick();
    expect(audio.oscillators).toHaveLength(4);
  });

  it.each([
    [
      'a missing file',
      () => Promise.resolve({ ok: false, arrayBuffer: () => Promise.reject(new Error('no body')) }),
    ],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('leaves the synthesised sound after %s', async (_, fetchFile) => {
    const audio = new FakeAudioContext();
    const sounds = player(audio, fetchFile);
    await expect(sounds.loadSoundSamples()).resolves.toBeUndefined();
    sounds.playChime();
    expect(audio.oscillators).toHaveLength(12);
  });

  it('leaves an undecodable sample unloaded and keeps the others', async () => {
    const audio = new FakeAudioContext({
      decode: (data) => {
        // The data is the URL's bytes from `served`, so this refuses the tick file alone.
        const text = new TextDecoder().decode(data);
        return text.includes('tick')
          ? Promise.reject(new DOMException('bad data', 'EncodingError'))
          : Promise.resolve({ getChannelData: () => new Float32Array(1) });
      },
    });
    const sounds = player(audio);
    await sounds.loadSoundSamples();
    sounds.playTick();
    sounds.playChime();
    // Four oscillators are the synthesised tick; the one source is the chime's sample.
    expect(audio.oscillators).toHaveLength(4);
    expect(audio.sources).toHaveLength(1);
  });

  it('loads once per run, but only counts a run that could decode', async () => {
    let audio: FakeAudioContext | null = null;
    const fetchFile = vi.fn(served);
    const sounds = createSoundPlayer({ on, output: () => audio, decoder: () => audio, fetchFile });
    // With no decoder the call returns before `loadStarted` is set, so the next one still loads.
    // The third finds the flag set, which is why each file is fetched once.
    await sounds.loadSoundSamples();
    expect(fetchFile).not.toHaveBeenCalled();
    audio = new FakeAudioContext();
    await sounds.loadSoundSamples();
    await sounds.loadSoundSamples();
    expect(fetchFile.mock.calls.map(([url]) => url).sort()).toEqual([
      'sounds/delete-paper.mp3',
      'sounds/done-chime.mp3',
      'sounds/tick.mp3',
    ]);
  });

  it('decodes without making the live output, which the first sound makes', async () => {
    const audio = new FakeAudioContext();
    const output = vi.fn(() => audio);
    const sounds = createSoundPlayer({ on, output, decoder: () => audio, fetchFile: served });
    await sounds.loadSoundSamples();
    expect(output).not.toHaveBeenCalled();
    sounds.playChime();
    expect(output).toHaveBeenCalledTimes(1);
    expect(audio.sources[0]?.buffer).toMatchObject({ label: 'sounds/done-chime.mp3' });
  });
});
