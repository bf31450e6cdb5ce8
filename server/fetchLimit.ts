/** How many page fetches may run at once, and how many wait, for how long, before the service says it is busy. */
export type FetchLimits = { inFlight: number; queued: number; waitMs: number };

/**
 * Enough at once for one person's checklist of links to get every title, few enough that a
 * flood of requests from many addresses cannot hold hundreds of pages in memory.
 */
export const DEFAULT_FETCH_LIMITS: FetchLimits = { inFlight: 16, queued: 300, waitMs: 5000 };

type Waiting = { start: () => void; timer: ReturnType<typeof setTimeout> };

/** Thrown to a task's caller when it could not start within the limits. */
export class FetchBusy extends Error {
  constructor() {
    super('busy');
  }
}

/** Runs tasks at most `inFlight` at a time, first come first served; a task that cannot start is refused with FetchBusy. */
export function createFetchLimiter(limits: FetchLimits) {
  let running = 0;
  const queue: Waiting[] = [];

  function next(): void {
    const waiting = queue.shift();
    if (!waiting) return;
    clearTimeout(waiting.timer);
    waiting.start();
  }

  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (running < limits.inFlight) running += 1;
      else {
        if (queue.length >= limits.queued) throw new FetchBusy();
        await new Promise<void>((resolve, reject) => {
          const waiting: Waiting = {
            // The slot passes straight to the waiter, so no newcomer can take it in between.
            start: () => {
              running += 1;
              resolve();
            },
            timer: setTimeout(() => {
              queue.splice(queue.indexOf(waiting), 1);
              reject(new FetchBusy());
            }, limits.waitMs),
          };
          queue.push(waiting);
        });
      }
      try {
        return await task();
      } finally {
        running -= 1;
        next();
      }
    },
  };
}
