import { logDiagnostic } from '../base/log';

/** How many thoughts the list holds; the list itself loads apart from the first screen's code. */
export const THOUGHT_COUNT = 185;

/** The device's place in its shuffled run through the thoughts. */
export type ThoughtSeq = { order: number[]; pos: number };

/** Where the sequence is kept between starts; reading gives whatever was stored, or nothing. */
export type ThoughtSeqStore = { read: () => unknown; write: (seq: ThoughtSeq) => void };

/** A uniformly random order of 0 … n − 1 by Fisher–Yates: from the end, swap each with one at or before it. */
export function shuffledOrder(n: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let t = n - 1; t >= 1; t--) {
    const r = Math.floor(random() * (t + 1));
    const held = order[t] ?? t;
    order[t] = order[r] ?? r;
    order[r] = held;
  }
  return order;
}

/**
 * A stored sequence for a list of `n` thoughts, or null when it cannot be used: absent, not a
 * permutation of 0 … n − 1 (another version's list, or damaged), or with a position that is not
 * a whole number from 0.
 */
export function restoreThoughtSeq(value: unknown, n: number): ThoughtSeq | null {
  if (typeof value !== 'object' || value === null) return null;
  const { order, pos } = value as Record<string, unknown>;
  if (!Array.isArray(order) || order.length !== n) return null;
  const seen = new Set<number>();
  for (const entry of order) {
    if (!Number.isInteger(entry) || entry < 0 || entry >= n || seen.has(entry)) return null;
    seen.add(entry);
  }
  if (!Number.isInteger(pos) || (pos as number) < 0) return null;
  return { order: order as number[], pos: pos as number };
}

/**
 * Takes the places in the thought list of the next `count` thoughts of the device's shuffled
 * order, starting a new shuffle when none is stored or one runs out, and stores the advanced
 * sequence. Call it once per start.
 */
export function pickThoughts(
  count: number,
  store: ThoughtSeqStore,
  random: () => number = Math.random,
  n: number = THOUGHT_COUNT,
): number[] {
  const fresh = (): ThoughtSeq => ({ order: shuffledOrder(n, random), pos: 0 });
  let seq = restoreThoughtSeq(store.read(), n) ?? fresh();
  const picked: number[] = [];
  for (let i = 0; i < count && n > 0; i++) {
    if (seq.pos >= seq.order.length) seq = fresh();
    picked.push(seq.order[seq.pos] ?? 0);
    seq = { order: seq.order, pos: seq.pos + 1 };
  }
  store.write(seq);
  return picked;
}

/**
 * The texts of the thoughts at the given places. A list that cannot be loaded (an old copy of
 * the app offline) gives no thoughts rather than a broken screen.
 */
export function thoughtTexts(places: readonly number[]): Promise<string[]> {
  return import('./thoughtList').then(
    ({ THOUGHTS }) => places.map((i) => THOUGHTS[i] ?? '').filter(Boolean),
    (error: unknown) => {
      logDiagnostic('thought list', error);
      return [];
    },
  );
}
