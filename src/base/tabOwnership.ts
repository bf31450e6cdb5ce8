import { logDiagnostic } from './log';

/**
 * One tab at a time holds the data, so two tabs never write over each other's changes. The
 * holder hands the data over when another tab asks: it writes what is pending, stops, and only
 * then lets go.
 */
export type TabOwnership = {
  /**
   * Settles once this tab holds the data. `onWaiting` runs when another tab holds it; this tab
   * then waits until that one lets go (it closes, or hands over after `takeOver`).
   */
  acquire(onWaiting: () => void): Promise<void>;
  /** Asks the tab that holds the data to hand it over. */
  takeOver(): void;
  /** What the holder does before it lets go: write what is pending and stop. */
  onHandOver(handler: () => Promise<void>): void;
};

/** The part of a BroadcastChannel the agreement uses. */
export type Channel = {
  postMessage(data: unknown): void;
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
};

const LOCK_NAME = 'dovetal-data';
const CHANNEL_NAME = 'dovetal-data';

type Message = { type: 'hand-over' | 'who' | 'here' | 'released' };

const isMessage = (v: unknown): v is Message =>
  typeof v === 'object' &&
  v !== null &&
  'type' in v &&
  ['hand-over', 'who', 'here', 'released'].includes(String(v.type));

/** Web Locks hold the data; the channel carries the request to hand it over. */
export function lockOwnership(locks: LockManager, channel: Channel | null): TabOwnership {
  let release: (() => void) | null = null;
  let handOver: () => Promise<void> = () => Promise.resolve();
  let handing = false;

  const letGo = () => {
    const done = release;
    release = null;
    handing = false;
    done?.();
  };

  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isMessage(event.data) || event.data.type !== 'hand-over' || !release || handing) return;
      handing = true;
      handOver().then(letGo, (error: unknown) => {
        logDiagnostic('hand over', error);
        letGo();
      });
    };
  }

  return {
    acquire(onWaiting) {
      return new Promise<void>((resolve, reject) => {
        // Held until the tab hands over or closes; the browser frees it with the tab.
        const hold = () =>
          new Promise<void>((held) => {
            release = held;
            resolve();
          });
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            if (lock) return hold();
            onWaiting();
            locks.request(LOCK_NAME, hold).catch(reject);
            return undefined;
          })
          .catch(reject);
      });
    },
    takeOver() {
      channel?.postMessage({ type: 'hand-over' } satisfies Message);
    },
    onHandOver(handler) {
      handOver = handler;
    },
  };
}

// How long a starting tab listens for a holder before it takes the data itself.
const ANSWER_MS = 250;

/** Without Web Locks: the tabs agree over the channel alone. */
export function channelOwnership(
  channel: Channel,
  timers: Pick<typeof globalThis, 'setTimeout'> = globalThis,
): TabOwnership {
  let holding = false;
  let heard = false;
  let waiting: (() => void) | null = null;
  let handOver: () => Promise<void> = () => Promise.resolve();
  const post = (type: Message['type']) => channel.postMessage({ type } satisfies Message);

  const take = () => {
    holding = true;
    const done = waiting;
    waiting = null;
    done?.();
  };

  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (!isMessage(event.data)) return;
    switch (event.data.type) {
      case 'who':
        if (holding) post('here');
        break;
      case 'here':
        heard = true;
        break;
      case 'released':
        if (waiting) take();
        break;
      case 'hand-over':
        if (!holding) break;
        holding = false;
        handOver()
          .catch((error: unknown) => logDiagnostic('hand over', error))
          .finally(() => post('released'));
        break;
    }
  };
  addEventListener('pagehide', () => {
    if (holding) post('released');
  });

  return {
    acquire(onWaiting) {
      return new Promise<void>((resolve) => {
        waiting = resolve;
        heard = false;
        post('who');
        timers.setTimeout(() => {
          if (!heard) take();
          else onWaiting();
        }, ANSWER_MS);
      });
    },
    takeOver() {
      post('hand-over');
    },
    onHandOver(handler) {
      handOver = handler;
    },
  };
}

/** Every tab holds the data where the platform offers no way to agree. */
const soleOwnership: TabOwnership = {
  acquire: () => Promise.resolve(),
  takeOver: () => undefined,
  onHandOver: () => undefined,
};

/** The page's ownership: Web Locks where present, else a channel, else this tab alone. */
export function pageOwnership(): TabOwnership {
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return lockOwnership(locks, channel);
  if (channel) return channelOwnership(channel);
  return soleOwnership;
}
