/** The timers a host sets, given so that tests can run them on a clock of their own. */
export type Timers = {
  setTimeout: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimeout: (id: ReturnType<typeof setTimeout>) => void;
};

/** The page as far as a host watches it: whether it is shown, and when that changes. */
export type VisibilityHost = {
  visibilityState: string;
  addEventListener(type: 'visibilitychange', fn: () => void): void;
  removeEventListener(type: 'visibilitychange', fn: () => void): void;
};

/** The clock and the page a host keeps in step with; there is no page outside a browser. */
export type PageChannels = {
  timers: Timers;
  now: () => number;
  page: VisibilityHost | undefined;
};

/** The running page's own timers, clock and document. */
export const pageChannels = (): PageChannels => ({
  timers: globalThis,
  now: Date.now,
  page: globalThis.document,
});
