// Renders the three sound samples the app plays in place of its synthesised chime, tick and
// paper tear: our own synthesis, a little richer than the live forms (a room tail, a wooden
// body, a longer tear), written as MP3 under public/sounds/. Seeded, so a render is repeatable.
//   npx tsx scripts/renderSounds.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44_100;

/** The file, its silent head (the app starts playing past it) and how it is made. */
export const SOUND_FILES = [
  { file: 'done-chime.mp3', head: 0.092, render: chime },
  { file: 'tick.mp3', head: 0.065, render: tick },
  { file: 'delete-paper.mp3', head: 0.065, render: paperTear },
] as const;

// The MP3 encoder's own delay, which already adds to the silent head.
const ENCODER_DELAY_S = 1105 / SAMPLE_RATE;

/** A small seeded generator (mulberry32), so noise is the same on every render. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Overtone = { ratio: number; level: number };
const BELL: readonly Overtone[] = [
  { ratio: 1, level: 1 },
  { ratio: 2, level: 0.45 },
  { ratio: 3, level: 0.28 },
  { ratio: 4.2, level: 0.14 },
];

// Adds one struck tone: a 6 ms rise, then an exponential fall to silence over `length` seconds.
function addTone(
  out: Float32Array,
  freq: number,
  at: number,
  length: number,
  peak: number,
  partials: readonly Overtone[] = BELL,
): void {
  const start = Math.round(at * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  const rise = 0.006 * SAMPLE_RATE;
  for (let i = 0; i < count && start + i < out.length; i++) {
    const envelope = i < rise ? i / rise : Math.exp((-7 * (i - rise)) / (count - rise));
    let sum = 0;
    for (const p of partials)
      sum += p.level * Math.sin((2 * Math.PI * freq * p.ratio * i) / SAMPLE_RATE);
    out[start + i] = (out[start + i] ?? 0) + peak * envelope * sum;
  }
}

// A few soft, decaying echoes standing in for a small room.
function addRoom(out: Float32Array, delays: readonly number[], gain: number): void {
  const dry = out.slice();
  for (const [n, delay] of delays.entries()) {
    const shift = Math.round(delay * SAMPLE_RATE);
    const g = gain ** (n + 1);
    for (let i = shift; i < out.length; i++) out[i] = (out[i] ?? 0) + g * (dry[i - shift] ?? 0);
  }
}

function silence(head: number, body: number): Float32Array {
  return new Float32Array(Math.round((head + body) * SAMPLE_RATE));
}

const leadIn = (head: number) => Math.max(0, head - ENCODER_DELAY_S);

/** The completion chime: a rising C–E–G with a short room tail. */
export function chime(head: number): Float32Array {
  const t = leadIn(head);
  const out = silence(t, 1.1);
  addTone(out, 523.25, t, 0.55, 0.2);
  addTone(out, 659.25, t + 0.09, 0.55, 0.19);
  addTone(out, 783.99, t + 0.18, 0.8, 0.23);
  addRoom(out, [0.043, 0.071, 0.113], 0.22);
  return out;
}

/** The tick: a short 880 Hz knock over a damped wooden body. */
export function tick(head: number): Float32Array {
  const t = leadIn(head);
  const out = silence(t, 0.22);
  addTone(out, 880, t, 0.16, 0.1);
  addTone(out, 220, t, 0.05, 0.12, [{ ratio: 1, level: 1 }]);
  return out;
}

/** The paper tear: crackling noise bursts crowding the start, bright and fading. */
export function paperTear(head: number, random: () => number = seededRandom(0x7ea7)): Float32Array {
  const t = leadIn(head);
  const out = silence(t, 0.5);
  const start = Math.round(t * SAMPLE_RATE);
  const length = out.length - start;
  const body = new Float32Array(length);
  for (let i = 0; i < length; i++) body[i] = (random() * 2 - 1) * 0.04;
  for (let burst = 0; burst < 80; burst++) {
    const at = Math.floor(random() ** 1.7 * length * 0.9);
    const span = Math.max(2, Math.floor(SAMPLE_RATE * (0.003 + random() * 0.018)));
    const amplitude = 0.35 + random() * 0.6;
    for (let n = 0; n < span && at + n < length; n++) {
      body[at + n] = (body[at + n] ?? 0) + (random() * 2 - 1) * amplitude * (1 - n / span) ** 2;
    }
  }
  // A first difference takes the low rumble out, as the live form's high-pass does.
  let previous = 0;
  for (let i = 0; i < length; i++) {
    const x = body[i] ?? 0;
    out[start + i] = 0.3 * (x - previous) * (1 - i / length) ** 1.4;
    previous = x;
  }
  return out;
}

/** Scales a render to peak at 0.9 and encodes it as mono MP3. */
export function encodeMp3(samples: Float32Array, kbps = 96): Uint8Array {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? (0.9 / peak) * 0x7fff : 0;
  const pcm = Int16Array.from(samples, (s) => Math.round(s * scale));
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts = [encoder.encodeBuffer(pcm), encoder.flush()];
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}

/** Every sample file's name and bytes, as this script renders them. */
export function renderSoundFiles(): { file: string; bytes: Uint8Array }[] {
  return SOUND_FILES.map(({ file, head, render }) => ({ file, bytes: encodeMp3(render(head)) }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = fileURLToPath(new URL('../public/sounds/', import.meta.url));
  for (const { file, bytes } of renderSoundFiles()) {
    writeFileSync(join(dir, file), bytes);
    console.log(`${file}  ${bytes.length} bytes`);
  }
}
