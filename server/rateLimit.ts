import { LruMap } from './lruMap';

export type RateLimitSettings = {
  /** Requests a client may make in a burst. */
  capacity: number;
  /** How long an empty bucket takes to fill again, in milliseconds. */
  refillMs: number;
  /** Clients remembered at once; the least recently seen are forgotten first. */
  maxClients: number;
};

/** Thirty requests a minute per client. */
export const DEFAULT_RATE_LIMIT: RateLimitSettings = {
  capacity: 30,
  refillMs: 60_000,
  maxClients: 10_000,
};

export type RateDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

type Bucket = { tokens: number; at: number };

/** A token bucket per client key; `take` spends one token or says how long to wait for the next. */
export function createRateLimiter(
  settings: RateLimitSettings = DEFAULT_RATE_LIMIT,
  now: () => number = Date.now,
): (client: string) => RateDecision {
  const buckets = new LruMap<string, Bucket>(settings.maxClients);
  const perMs = settings.capacity / settings.refillMs;
  return (client) => {
    const t = now();
    const previous = buckets.get(client);
    const elapsed = previous ? Math.max(0, t - previous.at) : 0;
    const tokens = previous
      ? Math.min(settings.capacity, previous.tokens + elapsed * perMs)
      : settings.capacity;
    if (tokens < 1) {
      buckets.set(client, { tokens, at: t });
      return {
        allowed: false,
        retryAfterSeconds: Math.max(1, Math.ceil((1 - tokens) / perMs / 1000)),
      };
    }
    buckets.set(client, { tokens: tokens - 1, at: t });
    return { allowed: true };
  };
}
