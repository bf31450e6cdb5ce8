/*
 * Plays two tabs in one process: two owners made by channelOwnership talk over an in-memory bus,
 * and a shared `order` list records who holds, waits and stops. Fake timers step through the
 * listening time, so each stage can be checked before the next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelOwnership, type Channel } from './tabOwnership';

/** Channels of one bus: a message reaches every other channel, never its sender. */
function bus() {
  const members: FakeChannel[] = [];
  class FakeChannel implements Channel {
    onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
    constructor() {
      members.push(this);
    }
    postMessage(data: unknown): void {
      for (const other of members)
        if (other !== this)
          queueMicrotask(() => other.onmessage?.(new MessageEvent('message', { data })));
    }
  }
  return (): Channel => new FakeChannel();
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('channelOwnership, where Web Locks are missing', () => {
  it('lets the first tab hold the data and the second take it over once the first has stopped', async () => {
    vi.useFakeTimers();
    // channelOwnership adds a `pagehide` listener to the global as it is created, so the stub has
    // to stand before either owner is made.
    vi.stubGlobal('addEventListener', () => undefined);
    const channel = bus();
    const first = channelOwnership(channel());
    const second = channelOwnership(channel());
    const order: string[] = [];
    first.onHandOver(async () => {
      order.push('first writes and stops');
    });

    const firstHolds = first.acquire(() => order.push('first waits'));
    // 300 ms outlasts the 250 ms an owner listens for an answer; nobody replies "here", so the
    // first takes the data without waiting.
    await vi.advanceTimersByTimeAsync(300);
    await firstHolds;
    order.push('first holds');

    const secondHolds = second
      .acquire(() => order.push('second waits'))
      .then(() => order.push('second holds'));
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(['first holds', 'second waits']);

    second.takeOver();
    await vi.advanceTimersByTimeAsync(10);
    await secondHolds;
    expect(order).toEqual([
      'first holds',
      'second waits',
      'first writes and stops',
      'second holds',
    ]);
  });
});
