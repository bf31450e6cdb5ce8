/*
 * Covers the text list, the shuffle, and the picking that carries a place in the shuffle from one
 * start to the next through a store. Most picking cases inject a constant random source and a list
 * of four, which makes each new order predictable. They then compare both the returned places and
 * what the store holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { THOUGHTS } from './thoughtList';
import {
  THOUGHT_COUNT,
  pickThoughts,
  restoreThoughtSeq,
  shuffledOrder,
  thoughtTexts,
  type ThoughtSeq,
} from './thoughts';

/** A store in memory that keeps what was written, as localStorage would. */
function memoryStore(initial: unknown) {
  const held = { value: initial };
  return {
    held,
    read: () => held.value,
    // The JSON round trip keeps a detached copy, so later changes to the sequence object cannot
    // alter what was stored.
    write: (seq: ThoughtSeq) => {
      held.value = JSON.parse(JSON.stringify(seq)) as unknown;
    },
  };
}

/**
 * Sorts a copy, since sorting in place would disturb the order under test. Once sorted, each value
 * must equal its index, which rules out repeats and gaps.
 */
const isPermutation = (order: readonly number[], n: number) =>
  order.length === n && [...order].sort((a, b) => a - b).every((v, i) => v === i);

// Always picks the first remaining entry, so each shuffle of three is [1, 2, 0].
const fixedRandom = () => 0;

describe('the thought list', () => {
  it('holds 185 plain ASCII thoughts of 22 to 69 characters and one to three sentences', () => {
    expect(THOUGHTS).toHaveLength(185);
    expect(THOUGHT_COUNT).toBe(THOUGHTS.length);
    expect(new Set(THOUGHTS).size).toBe(185);
    const misfits = THOUGHTS.filter((t) => {
      // Splits at the space after a closing mark, so "Missed a day? Today is still wide open."
      // counts as two.
      const sentences = t.split(/(?<=[.!?])\s+/).length;
      const plain = /^[\x20-\x7e]+$/.test(t) && !t.includes('(');
      return !plain || t.length < 22 || t.length > 69 || sentences > 3 || t !== t.trim();
    });
    expect(misfits).toEqual([]);
  });
});

describe('shuffledOrder', () => {
  it('swaps each position from the end with a randomly chosen one at or before it', () => {
    // Draws of 0.99 pick the position itself, 0 picks the first one.
    const draws = [0, 0.99, 0];
    // From [0, 1, 2, 3], the first draw swaps the ends to [3, 1, 2, 0], the second leaves position
    // 2 alone, and the third swaps the first two, giving [1, 3, 2, 0].
    let i = 0;
    expect(shuffledOrder(4, () => draws[i++] ?? 0)).toEqual([1, 3, 2, 0]);
    expect(isPermutation(shuffledOrder(185), 185)).toBe(true);
  });
});

describe('pickThoughts', () => {
  it('on a first start takes three from a fresh shuffle and stores it at position 3', () => {
    const store = memoryStore(null);
    const picked = pickThoughts(3, store);
    const seq = store.held.value as ThoughtSeq;
    expect(isPermutation(seq.order, THOUGHTS.length)).toBe(true);
    expect(seq.pos).toBe(3);
    expect(picked).toEqual(seq.order.slice(0, 3));
  });

  it('at position 184 of 185 takes the last of the old order, then two of a new one', () => {
    // The order counts down from 184, so its last entry, at position 184, is 0. The fixed source
    // makes the replacement shuffle repeatable, so `next` can be computed separately.
    const order = Array.from({ length: 185 }, (_, i) => 184 - i);
    const store = memoryStore({ order, pos: 184 });
    const picked = pickThoughts(3, store, fixedRandom);
    const next = shuffledOrder(185, fixedRandom);
    expect(picked).toEqual([0, next[0], next[1]]);
    expect(store.held.value).toEqual({ order: next, pos: 2 });
  });

  it('goes on from a stored sequence where the last start left off', () => {
    const store = memoryStore({ order: [3, 1, 0, 2], pos: 1 });
    expect(pickThoughts(2, store, fixedRandom, 4)).toEqual([1, 0]);
    expect(store.held.value).toEqual({ order: [3, 1, 0, 2], pos: 3 });
  });

  it.each([
    ['an order of the wrong length', { order: [0, 1, 2], pos: 0 }],
    ['an order that is not a list', { order: 'nope', pos: 0 }],
    ['an order with repeats', { order: [0, 0, 1, 2], pos: 0 }],
    ['an order with entries out of range', { order: [0, 1, 2, 7], pos: 0 }],
    ['a position that is not a whole number', { order: [3, 2, 1, 0], pos: 'x' }],
    ['a negative position', { order: [3, 2, 1, 0], pos: -1 }],
    ['text that is not a sequence', 'garbage'],
  ])('starts a new shuffle over %s', (_, stored) => {
    const store = memoryStore(stored);
    // With the fixed source a new shuffle of four is [1, 2, 3, 0]. None of the stored orders
    // begins that way, so going on from a rejected one would show in the result.
    const fresh = shuffledOrder(4, fixedRandom);
    expect(pickThoughts(3, store, fixedRandom, 4)).toEqual(fresh.slice(0, 3));
    expect(store.held.value).toEqual({ order: fresh, pos: 3 });
  });

  it('still gives its thoughts when the store refuses to write', () => {
    const store = {
      read: () => ({ order: [0, 1, 2, 3], pos: 0 }),
      write: () => undefined,
    };
    expect(pickThoughts(3, store, fixedRandom, 4)).toEqual([0, 1, 2]);
  });

  it('gives the texts at the picked places', async () => {
    expect(await thoughtTexts([2, 0])).toEqual([THOUGHTS[2], THOUGHTS[0]]);
  });

  it('restores a sound stored sequence as it was', () => {
    // Position 2 equals the length and is still accepted: it means the order is used up, and the
    // next pick then shuffles anew. Unknown fields are dropped.
    expect(restoreThoughtSeq({ order: [1, 0], pos: 2, extra: 1 }, 2)).toEqual({
      order: [1, 0],
      pos: 2,
    });
  });
});
